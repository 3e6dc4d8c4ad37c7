/*
 * Exercises the scroll logic of a wheel without rendering it: the tests call the event handlers by
 * hand, move the fake clock and look at the row given to settle. Three ways of detecting the end
 * of a gesture are covered: a short timer after release on phones other than Android, the end of
 * the momentum scroll on Android, and an idle timer on the web. The web variant is imported by its
 * full file name, so both run side by side in one test process. Throughout, offsets are turned
 * into rows by rounding and are held within the list.
 */
import { Platform } from 'react-native';

import { nearestRow } from '../wheelScroll';
import { createWheelScroll as createNativeWheel, SETTLE_DELAY_MS } from '../wheelSettle';
import {
  createWheelScroll as createWebWheel,
  SETTLE_DELAY_MS as WEB_IDLE_MS,
} from '../wheelSettle.web';

const ITEM = 40;

/**
 * The parameter has the type of the native factory, so passing the web one also makes the compiler
 * check that the two fit the same signature. The row count is handed over as a function, which
 * lets a wheel ask for it when needed.
 */
function setup(create: typeof createNativeWheel, count = 10) {
  const settle = jest.fn();
  const wheel = create({ itemHeight: ITEM, count: () => count, settle });
  return { wheel, settle };
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the replaced platform name of the Android suite, so the other
// suites see the usual one again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// With ten rows the result stays within 0 to 9: 61 / 40 is 1.525 and gives 2, while 999 is held to
// 9. An offset that is not a number falls back to row 0.
describe('nearestRow', () => {
  it.each([
    [0, 0],
    [19.9, 0],
    [20, 1], // exactly half-way goes to the later row
    [61, 2],
    [-35, 0], // bounced past the top
    [999, 9], // past the last row
    [Number.NaN, 0],
  ])('offset %p lies on row %p of ten', (offset, row) => {
    expect(nearestRow(offset, ITEM, 10)).toBe(row);
  });

  it('has row 0 for an empty list', () => {
    expect(nearestRow(120, ITEM, 0)).toBe(0);
  });
});

describe('phone wheel other than Android', () => {
  it('settles once, on the nearer row, 30 ms after the last scroll that followed the release', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onScrollBeginDrag();
    wheel.onScroll(50);
    wheel.onScrollEndDrag();
    // Deceleration keeps the settle waiting.
    for (const offset of [70, 85, 93]) {
      // Each pause is one millisecond short of the delay. Together they make 87 ms, well over 30,
      // so the absence of a settle shows that a scroll event restarts the wait.
      jest.advanceTimersByTime(SETTLE_DELAY_MS - 1);
      wheel.onScroll(offset);
    }
    expect(settle).not.toHaveBeenCalled();

    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(settle).toHaveBeenCalledTimes(1);
    // The last offset, 93, is 2.325 rows and gives row 2; the release offset of 50 would have
    // given 1.
    expect(settle).toHaveBeenCalledWith(2);
    expect(wheel.state).toMatchObject({ isUp: false, isScroll: false, timer: null });
  });

  it('does not settle again on the scroll events of its own snap', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onScroll(93);
    wheel.onScrollEndDrag();
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    // Offsets 85 and 80 stand for the animated snap from 93 to row 2. Were they taken as a new
    // gesture, a wheel would settle, snap and settle again.
    wheel.onScroll(85);
    wheel.onScroll(80);
    jest.runOnlyPendingTimers();
    expect(settle).toHaveBeenCalledTimes(1);
  });

  it('settles a tap without movement on the row already under the band', () => {
    const { wheel, settle } = setup(createNativeWheel);
    // Placing sets the row without a scroll event, so the release has to fall back on the position
    // remembered from it.
    wheel.place(4);
    wheel.onScrollEndDrag();
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(settle).toHaveBeenCalledWith(4);
  });

  it('settles a tap that starts no drag 30 ms later, where the wheel stands', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.place(6);
    wheel.onTouchStart();
    // However long the finger rests, nothing settles; the wait begins when the touch ends.
    jest.advanceTimersByTime(SETTLE_DELAY_MS * 5);
    expect(settle).not.toHaveBeenCalled();
    wheel.onTouchEnd();
    jest.advanceTimersByTime(SETTLE_DELAY_MS - 1);
    expect(settle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(settle.mock.calls).toEqual([[6]]);
  });

  it('settles a drag once, whether its touch or its drag ends first', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onTouchStart();
    wheel.onScrollBeginDrag();
    wheel.onScroll(118);
    wheel.onTouchEnd();
    wheel.onScrollEndDrag();
    wheel.onScroll(121);
    jest.runOnlyPendingTimers();
    // Comparing the whole call list pins the number of calls as well as the row. Both 118 and 121
    // round to row 3, so the result does not hang on which event came last.
    expect(settle.mock.calls).toEqual([[3]]);
  });

  it('holds the settle while a finger is back on the wheel', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onScroll(90);
    wheel.onScrollEndDrag();
    // A new drag must call off the settle started by the release before it. Offset 90 would have
    // settled on row 2; after the second release 100, exactly half-way, gives row 3.
    wheel.onScrollBeginDrag();
    wheel.onScroll(100);
    jest.advanceTimersByTime(SETTLE_DELAY_MS * 5);
    expect(settle).not.toHaveBeenCalled();

    wheel.onScrollEndDrag();
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(settle).toHaveBeenCalledWith(3);
  });

  // No release is sent, and outside Android the momentum events alone must neither start nor
  // finish a settle.
  it('ignores momentum events', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onMomentumScrollBegin();
    wheel.onScroll(40);
    wheel.onMomentumScrollEnd();
    jest.runOnlyPendingTimers();
    expect(settle).not.toHaveBeenCalled();
  });

  it('drops a pending settle when disposed', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onScrollEndDrag();
    wheel.dispose();
    jest.runOnlyPendingTimers();
    expect(settle).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never reports a row of an empty list', () => {
    // Row 0 is what nearestRow gives for an empty list, yet no such row exists, so the wheel has
    // to check the count before it reports.
    const { wheel, settle } = setup(createNativeWheel, 0);
    wheel.onScroll(80);
    wheel.onScrollEndDrag();
    jest.runOnlyPendingTimers();
    expect(settle).not.toHaveBeenCalled();
  });
});

describe('Android wheel', () => {
  // Runs after the outer hook and before a test creates its wheel, so the platform name is in
  // place whether it is read at creation or later.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('settles at the end of the momentum scroll, not on a timer', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onScroll(30);
    wheel.onScrollEndDrag();
    // If the release had started a timer, this would fire it.
    jest.runOnlyPendingTimers();
    expect(settle).not.toHaveBeenCalled();

    wheel.onMomentumScrollBegin();
    wheel.onScroll(139);
    wheel.onMomentumScrollEnd();
    // 139 / 40 is 3.475, so row 3 is reported, directly from the momentum end with no clock step
    // in between.
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith(3);
  });

  it('leaves a tap to the momentum events, which a tap does not start', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onTouchStart();
    wheel.onTouchEnd();
    jest.runOnlyPendingTimers();
    expect(settle).not.toHaveBeenCalled();
  });

  // The end counts only after its beginning has been seen, so a stray end event reports nothing
  // even though the wheel has moved.
  it('does not settle on a momentum end without its beginning', () => {
    const { wheel, settle } = setup(createNativeWheel);
    wheel.onScroll(139);
    wheel.onMomentumScrollEnd();
    expect(settle).not.toHaveBeenCalled();
  });
});

describe('web wheel', () => {
  it('settles on the nearest row once scrolling has been idle, without any drag or momentum events', () => {
    const { wheel, settle } = setup(createWebWheel);
    // Four scroll events, each followed by a pause one millisecond too short, keep restarting the
    // idle wait. The last one, 101, is 2.525 rows and gives row 3.
    for (const offset of [10, 40, 70, 101]) {
      wheel.onScroll(offset);
      jest.advanceTimersByTime(WEB_IDLE_MS - 1);
    }
    expect(settle).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith(3);
  });

  it('takes the scroll events of its own snap, ending on the row, as no new gesture', () => {
    const { wheel, settle } = setup(createWebWheel);
    wheel.onScroll(101);
    jest.advanceTimersByTime(WEB_IDLE_MS);
    // The animated snap from 101 to 120.
    wheel.onScroll(110);
    wheel.onScroll(118);
    wheel.onScroll(120);
    // Three full idle periods would be ample for a second settle. None comes, because the
    // scrolling stopped on the row already settled on.
    jest.advanceTimersByTime(WEB_IDLE_MS * 3);
    expect(settle).toHaveBeenCalledTimes(1);
  });

  it('takes the scroll event of the placing at layout as no gesture', () => {
    const { wheel, settle } = setup(createWebWheel);
    wheel.place(5);
    // Row 5 lies at 5 × 40 = 200, so this event only echoes the placing and must not be reported
    // as a choice by the user.
    wheel.onScroll(200);
    jest.advanceTimersByTime(WEB_IDLE_MS * 3);
    expect(settle).not.toHaveBeenCalled();
  });

  it('waits for a touching finger to lift, then settles (also after a tap)', () => {
    const { wheel, settle } = setup(createWebWheel);
    wheel.place(2);
    wheel.onTouchStart();
    wheel.onScroll(130);
    // Idle time does not count while the finger is down, even though the wheel has moved to 130,
    // nearest to row 3.
    jest.advanceTimersByTime(WEB_IDLE_MS * 5);
    expect(settle).not.toHaveBeenCalled();

    wheel.onTouchEnd();
    jest.advanceTimersByTime(WEB_IDLE_MS);
    expect(settle).toHaveBeenCalledWith(3);

    wheel.onTouchStart();
    wheel.onTouchEnd();
    jest.advanceTimersByTime(WEB_IDLE_MS);
    expect(settle).toHaveBeenLastCalledWith(3);
    // The tap settles again on the same row 3, so a touch is reported even when the wheel did not
    // move.
    expect(settle).toHaveBeenCalledTimes(2);
  });

  it('clamps to the first and last rows', () => {
    const { wheel, settle } = setup(createWebWheel);
    wheel.onScroll(-60);
    jest.advanceTimersByTime(WEB_IDLE_MS);
    wheel.onScroll(5000);
    jest.advanceTimersByTime(WEB_IDLE_MS);
    // -60 is held to row 0 and 5000, which would be row 125, to row 9, the last of ten.
    expect(settle.mock.calls).toEqual([[0], [9]]);
  });

  it('drops its idle timer when disposed', () => {
    const { wheel, settle } = setup(createWebWheel);
    wheel.onScroll(80);
    wheel.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.runOnlyPendingTimers();
    expect(settle).not.toHaveBeenCalled();
  });
});
