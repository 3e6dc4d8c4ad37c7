// Stand-in for @gorhom/bottom-sheet in screen tests: a sheet shows its backdrop
// and content exactly while presented, and `dragSheetsDown` closes the open
// sheets that may be swiped away, as the customer's downward drag would.
// Use: jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('<path>/jest/sheetStandIn')).
import { act } from '@testing-library/react-native';
import {
  Fragment,
  createElement,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView } from 'react-native';

interface StandInProps {
  children?: ReactNode;
  ref?: Ref<unknown>;
  enablePanDownToClose?: boolean;
  backdropComponent?: (props: object) => ReactNode;
  onDismiss?: () => void;
}

const swipeable = new Set<() => void>();

export function BottomSheetModal(props: StandInProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(props.ref, () => ({
    present: () => setOpen(true),
    close: () => setOpen(false),
  }));
  const { enablePanDownToClose, onDismiss } = props;
  useEffect(() => {
    if (!open || !enablePanDownToClose) return undefined;
    const swipe = () => {
      setOpen(false);
      onDismiss?.();
    };
    swipeable.add(swipe);
    return () => {
      swipeable.delete(swipe);
    };
  }, [open, enablePanDownToClose, onDismiss]);
  if (!open) return null;
  return createElement(Fragment, null, props.backdropComponent?.({}), props.children);
}

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => children;

/** The sheet's own scroll view, as a plain one. */
export const BottomSheetScrollView = ScrollView;

/** Drags every open sheet down that allows it; sheets that do not stay. */
export function dragSheetsDown(): void {
  act(() => {
    for (const swipe of [...swipeable]) swipe();
  });
}
