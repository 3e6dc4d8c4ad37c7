import { Platform } from 'react-native';

import {
  createScrollState,
  nearestRow,
  settleTimer,
  type WheelScroll,
  type WheelScrollOptions,
} from './wheelScroll';

/** Quiet time after the last scroll event that followed the release. */
export const SETTLE_DELAY_MS = 30;

/**
 * Phones: on Android the wheel settles when its momentum scroll ends; elsewhere
 * it settles once scrolling has been quiet for a moment after the finger is lifted.
 */
export function createWheelScroll({ itemHeight, count, settle }: WheelScrollOptions): WheelScroll {
  const state = createScrollState();
  const android = () => Platform.OS === 'android';

  const { cancel, arm } = settleTimer(state, SETTLE_DELAY_MS, () => settleNow());
  const settleNow = () => {
    cancel();
    state.isUp = false;
    state.isScroll = false;
    if (count() > 0) settle(state.selectIndex);
  };

  return {
    state,
    place(index) {
      cancel();
      state.isUp = false;
      state.isScroll = false;
      state.selectIndex = index;
      state.scrollY = index * itemHeight;
    },
    onScroll(offset) {
      state.scrollY = offset;
      state.selectIndex = nearestRow(offset, itemHeight, count());
      if (!android() && state.isUp) arm();
    },
    onScrollBeginDrag() {
      // A finger back on the wheel holds the settle until it is lifted again.
      if (android()) return;
      cancel();
      state.isUp = false;
    },
    onScrollEndDrag() {
      if (android()) return;
      state.isUp = true;
      arm();
    },
    onMomentumScrollBegin() {
      if (android()) state.isScroll = true;
    },
    onMomentumScrollEnd() {
      if (android() && state.isScroll) settleNow();
    },
    // A tap without movement starts no drag, so the finger's own touch events
    // hold and start the settle as well.
    onTouchStart() {
      if (android()) return;
      cancel();
      state.isUp = false;
    },
    onTouchEnd() {
      if (android()) return;
      state.isUp = true;
      arm();
    },
    dispose: cancel,
  };
}
