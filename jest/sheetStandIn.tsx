// Stand-in for @gorhom/bottom-sheet in screen tests: a sheet shows its backdrop
// and content exactly while presented, and `dragSheetsDown` closes the open
// sheets that may be swiped away, as the customer's downward drag would.
// Sheets are drawn in line, inside their owner's screen, so `sheetsOpened` tells
// which sheets were presented during the test and over which route.
// Use: jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('<path>/jest/sheetStandIn')).
import { act } from '@testing-library/react-native';
import {
  Children,
  Fragment,
  createElement,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView } from 'react-native';

import { navigationRef } from '../src/utils/navigationRef';

interface StandInProps {
  children?: ReactNode;
  ref?: Ref<unknown>;
  enablePanDownToClose?: boolean;
  backdropComponent?: (props: object) => ReactNode;
  onDismiss?: () => void;
}

const swipeable = new Set<() => void>();

/** A presentation of a sheet: its content's test id, and the route focused at that moment. */
export interface SheetOpening {
  sheet: string | undefined;
  over: string | undefined;
}

const openings: (SheetOpening & { test: string | undefined })[] = [];
const currentTest = () => expect.getState().currentTestName;

/** The test id of the sheet's first content element that has one. */
function sheetName(children: ReactNode): string | undefined {
  for (const child of Children.toArray(children)) {
    if (!isValidElement(child)) continue;
    const { testID } = child.props as { testID?: unknown };
    if (typeof testID === 'string') return testID;
  }
  return undefined;
}

/** The sheets presented during the running test, in order, each with the route it opened over. */
export function sheetsOpened(): SheetOpening[] {
  return openings
    .filter((o) => o.test === currentTest())
    .map(({ sheet, over }) => ({ sheet, over }));
}

export function BottomSheetModal(props: StandInProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(props.ref, () => ({
    present: () => {
      const over = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
      openings.push({ sheet: sheetName(props.children), over, test: currentTest() });
      setOpen(true);
    },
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
