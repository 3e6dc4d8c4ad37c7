import {
  createScrollState,
  nearestRow,
  settleTimer,
  type WheelScroll,
  type WheelScrollOptions,
} from './wheelScroll';

/**
 * Quiet time after the last scroll event. The browser's scroll view reports
 * neither the end of a drag nor the end of a momentum scroll, so the wheel
 * settles once scrolling has been idle this long.
 */
export const SETTLE_DELAY_MS = 120;

/** Web: settles after scrolling goes idle, holding off while a finger is on the wheel. */
export function createWheelScroll({ itemHeight, count, settle }: WheelScrollOptions): WheelScroll {
  const state = createScrollState();
  let touching = false;
  // Offset of the row last settled on or placed; the snap's own scroll events end there.
  let restingY = 0;

  const { cancel, arm } = settleTimer(state, SETTLE_DELAY_MS, () => settleNow());
  const settleNow = () => {
    cancel();
    state.isUp = false;
    state.isScroll = false;
    if (count() === 0) return;
    restingY = state.selectIndex * itemHeight;
    settle(state.selectIndex);
  };

  return {
    state,
    place(index) {
      cancel();
      state.selectIndex = index;
      state.scrollY = index * itemHeight;
      restingY = state.scrollY;
    },
    onScroll(offset) {
      state.scrollY = offset;
      state.selectIndex = nearestRow(offset, itemHeight, count());
      if (touching) return;
      // Arriving back on the resting row (the end of a snap) needs no further settle.
      if (Math.abs(offset - restingY) < 1) cancel();
      else arm();
    },
    onScrollBeginDrag() {},
    onScrollEndDrag() {},
    onMomentumScrollBegin() {},
    onMomentumScrollEnd() {},
    onTouchStart() {
      touching = true;
      cancel();
    },
    onTouchEnd() {
      touching = false;
      state.isUp = true;
      arm();
    },
    dispose: cancel,
  };
}
