/*
 * Checks a guard that lets one asynchronous task run at a time. Tasks are held open with
 * `deferred`, so a test can press again, fail the task or unmount at a chosen moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressGuard } from '../usePressGuard';

/**
 * The promise executor runs synchronously, so both functions are set before the return; the `!`
 * marks tell the compiler so.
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
    await act(async () => {
      first = run(task);
      // `running` has not been re-rendered yet, so the guard cannot depend on that state to refuse
      // this press.
      void run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);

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

    // The caller gets a normal completion, so a press handler needs no catch of its own.
    await act(() => expect(result.current.run(failing)).resolves.toBeUndefined());
    expect(result.current.running).toBe(false);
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
    // The task outlives the component, so its end must cause no error although nobody shows
    // `running` any more.
    unmount();
    pending.resolve();
    await expect(done).resolves.toBeUndefined();
  });
});
