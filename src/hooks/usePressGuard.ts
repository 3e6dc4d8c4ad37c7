import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface PressGuard {
  /**
   * Runs `task` unless an earlier one is still running; a press that lands while
   * one runs, even in the same task of the event loop, does nothing. Resolves
   * once `task` has ended (or at once when the press was ignored); never rejects:
   * a failure of `task` is the caller's to handle inside it.
   */
  run: (task: () => unknown) => Promise<void>;
  /** True while a task runs, for a loading look; the guard itself reads a ref. */
  running: boolean;
}

/**
 * Guards a submit: the ref flips synchronously on the first press, so two presses
 * that land before React re-renders send one request, not two.
 */
export function usePressGuard(): PressGuard {
  const busy = useRef(false);
  const mounted = useMountedRef();
  const [running, setRunning] = useState(false);

  const run = useCallback(
    async (task: () => unknown) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      try {
        await task();
      } catch (error) {
        console.log('guarded press failed', error);
      } finally {
        busy.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted],
  );

  return { run, running };
}
