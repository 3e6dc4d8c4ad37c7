/*
 * Checks that a guarded press handler runs one task at a time and that, with `untilTransitionEnd`,
 * it stays closed until the screen change is over. The first suite drives the hook with promises
 * the test settles by hand. The second puts it under a fake navigation context of two nested
 * screens, then counts listeners and pending hold timers to show that each way of ending a hold
 * also cleans up.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TRANSITION_HOLD_MS, usePressGuard } from '../usePressGuard';

/**
 * Lets a test decide when a task ends. A promise executor runs synchronously, so both functions
 * are assigned before the return, which is what the `!` assertions rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('usePressGuard', () => {
  it('runs one task for two presses that land before a re-render, and the next press after it ends', async () => {
    const { result } = renderHook(() => usePressGuard());
    const pending = deferred();
    const task = jest.fn(() => pending.promise);

    // Both presses read the same render's `run`, as two clicks in one task would.
    const { run } = result.current;
    let first!: Promise<void>;
    // Both calls sit in one `act`, so no render comes between them. A guard that looked only at
    // the rendered `running` value would let the second through.
    await act(async () => {
      first = run(task);
      void run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);

    // `first` is awaited inside `act` so that the state change after the task is rendered before
    // `running` is read.
    await act(async () => {
      pending.resolve();
      await first;
    });
    expect(result.current.running).toBe(false);

    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('frees the guard after a failed task without rejecting', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => usePressGuard());
    const failing = jest.fn(() => Promise.reject(new Error('offline')));

    await act(() => expect(result.current.run(failing)).resolves.toBeUndefined());
    expect(result.current.running).toBe(false);
    // A second run proves that the guard itself opened again, which `running` being false would
    // not show alone.
    await act(() => result.current.run(failing));
    expect(failing).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('ends quietly when the screen goes while the task runs', async () => {
    const { result, unmount } = renderHook(() => usePressGuard());
    const pending = deferred();
    let done!: Promise<void>;
    act(() => {
      done = result.current.run(() => pending.promise);
    });
    // The order matters: the screen goes first, so the task settles when there is no mounted
    // component left to update.
    unmount();
    pending.resolve();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('usePressGuard for a press that opens a screen', () => {
  type Listener = (event: { data?: { closing?: boolean } }) => void;
  interface FakeScreen {
    addListener(type: string, listener: Listener): () => void;
    getParent(): FakeScreen | undefined;
    emit(type: string, data?: { closing?: boolean }): void;
    count(): number;
  }

  /** A screen's navigation object that lets the test raise its events; `parent` is the entry that holds it. */
  function fakeScreen(parent?: FakeScreen): FakeScreen {
    // Unsubscribing leaves an empty set behind, so `count` adds up set sizes instead of counting
    // event types.
    const listeners = new Map<string, Set<Listener>>();
    return {
      addListener(type, listener) {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
        return () => listeners.get(type)?.delete(listener);
      },
      getParent: () => parent,
      emit(type, data) {
        // Loops over a copy, so a listener that unsubscribes during the event does not change who
        // receives it.
        for (const listener of [...(listeners.get(type) ?? [])]) listener({ data });
      },
      count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    };
  }

  /** A screen inside a tab of the stack entry `stackEntry`, with a button that pushes a page. */
  function renderGuard() {
    const stackEntry = fakeScreen();
    // The hook sees only `tab`; it can reach `stackEntry` through `getParent()`, and the chain
    // ends there.
    const tab = fakeScreen(stackEntry);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={tab as never}>{children}</NavigationContext.Provider>
    );
    const hook = renderHook(() => usePressGuard(), { wrapper });
    const push = jest.fn();
    const press = () =>
      act(async () => {
        // Not awaited, because the promise stays pending for the whole hold and `act` would never
        // finish.
        void hook.result.current.run(push, { untilTransitionEnd: true });
      });
    const listening = () => tab.count() + stackEntry.count();
    return { ...hook, push, press, tab, stackEntry, listening };
  }

  // React schedules timers of its own: count only the holds that were started and not cleared.
  let holds: Set<unknown>;
  beforeEach(() => {
    // Must come before the two captures below, so that the spies wrap the fake timers and
    // advancing the clock still fires them.
    jest.useFakeTimers();
    holds = new Set();
    const setTimer = global.setTimeout;
    const clearTimer = global.clearTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      const id = setTimer(() => {
        holds.delete(id);
        run();
      }, ms);
      // Told apart by duration alone; a timer that fires or is cleared leaves the set.
      if (ms === TRANSITION_HOLD_MS) holds.add(id);
      return id;
    }) as typeof setTimeout);
    jest.spyOn(global, 'clearTimeout').mockImplementation((id) => {
      holds.delete(id);
      clearTimer(id);
    });
  });
  afterEach(() => {
    // Spies are undone first. In the other order, restoring them would put the fake timer
    // functions back on `global`.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const holdTimersLeft = () => holds.size;

  it.each<[string, (screens: { tab: FakeScreen; stackEntry: FakeScreen }) => void]>([
    [
      'the stack entry that holds the screen is covered',
      ({ stackEntry }) => stackEntry.emit('transitionEnd', { closing: true }),
    ],
    ['the screen itself is covered', ({ tab }) => tab.emit('transitionEnd', { closing: true })],
    ['the screen is focused again', ({ tab }) => tab.emit('focus')],
  ])('holds until %s', async (_case, end) => {
    const guard = renderGuard();
    await guard.press();
    // The push has returned, but its screen is still coming in.
    await guard.press();
    expect(guard.push).toHaveBeenCalledTimes(1);
    // The end of this screen's own arrival is not the end of the push.
    await act(async () => guard.tab.emit('transitionEnd', { closing: false }));
    await guard.press();
    expect(guard.push).toHaveBeenCalledTimes(1);
    // One timer after three presses: the refused ones did not start holds of their own.
    expect(holdTimersLeft()).toBe(1);

    await act(async () => end(guard));
    expect(guard.listening()).toBe(0);
    expect(holdTimersLeft()).toBe(0);
    await guard.press();
    expect(guard.push).toHaveBeenCalledTimes(2);
  });

  it(`ends after ${TRANSITION_HOLD_MS} ms where no screen change is reported`, async () => {
    // No navigation provider here, so no event can end the hold and only the timer is left.
    const { result } = renderHook(() => usePressGuard());
    const push = jest.fn();
    const press = () =>
      act(async () => {
        void result.current.run(push, { untilTransitionEnd: true });
      });
    await press();
    // One millisecond short of the limit still refuses; the last one opens the guard.
    await act(() => jest.advanceTimersByTimeAsync(TRANSITION_HOLD_MS - 1));
    await press();
    expect(push).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await press();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('ends when the screen goes during the hold, leaving no timer or listener', async () => {
    const guard = renderGuard();
    let done!: Promise<void>;
    await act(async () => {
      done = guard.result.current.run(guard.push, { untilTransitionEnd: true });
    });
    // Three listeners over the two screens match the three events that end a hold in the table
    // above.
    expect([holdTimersLeft(), guard.listening()]).toEqual([1, 3]);
    guard.unmount();
    // The fake clock has not moved, so it is the unmount that settles the promise.
    await expect(done).resolves.toBeUndefined();
    expect(holdTimersLeft()).toBe(0);
    expect(guard.listening()).toBe(0);
  });
});
