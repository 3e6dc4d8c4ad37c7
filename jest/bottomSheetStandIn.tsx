// Stand-in for @gorhom/bottom-sheet in screen tests: a sheet shows its backdrop
// and content while presented and nothing once closed, and counts how often it
// was presented and closed, without running the sheet's animations.
import { useImperativeHandle, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export const sheetCalls = { present: 0, close: 0 };

interface SheetProps {
  ref?: Ref<{ present(): void; close(): void }>;
  children?: ReactNode;
  backdropComponent?: ComponentType<object>;
}

export function BottomSheetModal({ ref, children, backdropComponent: Backdrop }: SheetProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        sheetCalls.present += 1;
        setOpen(true);
      },
      close: () => {
        sheetCalls.close += 1;
        setOpen(false);
      },
    }),
    [],
  );
  if (!open) return null;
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

export function BottomSheetScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
