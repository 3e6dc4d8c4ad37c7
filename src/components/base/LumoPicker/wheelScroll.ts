/** What a wheel remembers about its scrolling, for its whole life. */
export interface WheelScrollState {
  /** The pending settle timer. */
  timer: ReturnType<typeof setTimeout> | null;
  /** The finger has been lifted since the last settle. */
  isUp: boolean;
  /** A momentum scroll has begun since the last settle. */
  isScroll: boolean;
  /** The last scroll offset. */
  scrollY: number;
  /** The row under the selection band. */
  selectIndex: number;
}

export interface WheelScrollOptions {
  itemHeight: number;
  /** The number of rows at this moment. */
  count: () => number;
  /** Report the row and snap to it. */
  settle: (index: number) => void;
}

/** The scroll events a wheel forwards, and its own placing and clean-up. */
export interface WheelScroll {
  readonly state: WheelScrollState;
  /** The wheel was put on a row without a gesture (its default at layout). */
  place(index: number): void;
  onScroll(offset: number): void;
  onScrollBeginDrag(): void;
  onScrollEndDrag(): void;
  onMomentumScrollBegin(): void;
  onMomentumScrollEnd(): void;
  onTouchStart(): void;
  onTouchEnd(): void;
  /** Drops a pending settle; called when the wheel goes away. */
  dispose(): void;
}

/** The row whose centre is nearest the offset (half-way goes to the later row), kept within the list. */
export function nearestRow(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || !(itemHeight > 0) || !Number.isFinite(offset)) return 0;
  const row = Math.round(offset / itemHeight);
  return Math.min(Math.max(row, 0), count - 1);
}

export function createScrollState(): WheelScrollState {
  return { timer: null, isUp: false, isScroll: false, scrollY: 0, selectIndex: 0 };
}

/** The wheel's one pending settle: `arm` (re)starts it, `cancel` drops it. */
export function settleTimer(state: WheelScrollState, delayMs: number, onSettle: () => void) {
  const cancel = () => {
    if (state.timer !== null) clearTimeout(state.timer);
    state.timer = null;
  };
  const arm = () => {
    cancel();
    state.timer = setTimeout(onSettle, delayMs);
  };
  return { cancel, arm };
}
