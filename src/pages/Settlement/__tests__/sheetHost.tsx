// Stand-in for @gorhom/bottom-sheet in the cashier's tests: a sheet shows its
// backdrop and content while presented. `dragDown` closes every open sheet as
// the customer's drag would, without running any of the screen's actions.
import {
  useEffect,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';

interface SheetProps {
  ref?: Ref<{ present(): void; close(): void }>;
  children?: ReactNode;
  backdropComponent?: ComponentType<object>;
  snapPoints?: readonly (number | string)[];
  enablePanDownToClose?: boolean;
}

const openSheets = new Set<() => void>();
/** The props the last presented sheet was given. */
export const lastSheet: { props: Omit<SheetProps, 'ref' | 'children'> | null } = { props: null };

export function dragDown(): void {
  for (const close of [...openSheets]) close();
}

export function BottomSheetModal({
  ref,
  children,
  backdropComponent: Backdrop,
  ...props
}: SheetProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ present: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOpen(false);
    openSheets.add(close);
    return () => {
      openSheets.delete(close);
    };
  }, [open]);
  if (!open) return null;
  lastSheet.props = props;
  return (
    <>
      {Backdrop ? <Backdrop /> : null}
      {children}
    </>
  );
}

export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
