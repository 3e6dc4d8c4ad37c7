// The platform sheet as a stand-in that shows its handle, backdrop and content
// exactly while presented, and remembers what each sheet was handed, so a test
// can read whether a sheet may be swiped away.
import {
  Fragment,
  createElement,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, View } from 'react-native';

export const sheetProps: Record<string, unknown>[] = [];

interface StandInProps {
  children?: ReactNode;
  ref?: Ref<unknown>;
  handleComponent?: () => ReactNode;
  backdropComponent?: (props: object) => ReactNode;
  [prop: string]: unknown;
}

export function BottomSheetModal(props: StandInProps) {
  const [open, setOpen] = useState(false);
  sheetProps.push(props);
  useImperativeHandle(props.ref, () => ({
    present: () => setOpen(true),
    close: () => setOpen(false),
  }));
  if (!open) return null;
  return createElement(
    Fragment,
    null,
    props.backdropComponent?.({}),
    createElement(View, { testID: 'sheet-handle' }, props.handleComponent?.()),
    props.children,
  );
}

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => children;

/** The sheet's own scroll view scrolls like any other here. */
export const BottomSheetScrollView = ScrollView;
