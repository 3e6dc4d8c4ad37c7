// Stand-in for @gorhom/bottom-sheet in screen tests: a sheet shows its backdrop,
// handle and content while presented and nothing once closed, so a test can
// see whether it opened or closed without running the sheet's animations.
import { useImperativeHandle, useState, type ComponentType, type ReactNode, type Ref } from 'react';

interface SheetProps {
  ref?: Ref<{ present(): void; close(): void }>;
  children?: ReactNode;
  backdropComponent?: ComponentType<object>;
  handleComponent?: ComponentType<object> | null;
}

export function BottomSheetModal({
  ref,
  children,
  backdropComponent: Backdrop,
  handleComponent: Handle,
}: SheetProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ present: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  if (!open) return null;
  return (
    <>
      {Backdrop ? <Backdrop /> : null}
      {Handle ? <Handle /> : null}
      {children}
    </>
  );
}

export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
