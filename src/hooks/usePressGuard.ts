import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/**
 * How long a press that opened a screen holds its guard at most. Native stacks
 * report the end of the screen change well before; the web build and the tests
 * report none.
 */
export const TRANSITION_HOLD_MS = 1000;

export interface RunOptions {
  /**
   * The task opens a screen: the guard stays held until the screen change has
   * ended (the navigator's `transitionEnd` for this screen, or for the stack
   * entry that holds it), until this screen is focused again, or at the latest
   * after `TRANSITION_HOLD_MS`. A second tap during the animation opens nothing.
   */
  untilTransitionEnd?: boolean;
}

export interface PressGuard {
  /**
   * Runs `task` unless an earlier one is still running (or still held, see
   * `RunOptions`); a press that lands meanwhile, even in the same task of the
   * event loop, does nothing. Resolves once `task` has ended (or at once when
   * the press was ignored); never rejects: a failure of `task` is the caller's
   * to handle inside it.
   */
  run: (task: () => unknown, options?: RunOptions) => Promise<void>;
  /**
   * True while an asynchronous task runs, for a loading look; not during a
   * hold. The guard itself reads a ref.
   */
  running: boolean;
}

type Unsubscribe = () => void;

/** The events of a screen's navigation object that end a hold. */
interface ScreenEvents {
  addListener(
    type: 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ): Unsubscribe;
  addListener(type: 'focus', listener: () => void): Unsubscribe;
  getParent(): ScreenEvents | undefined;
}

// A screen is seldom nested deeper than a tab inside a top-tab inside the stack.
const MAX_LEVELS = 4;

/**
 * Guards a submit: the ref flips synchronously on the first press, so two presses
 * that land before React re-renders send one request, not two.
 */
export function usePressGuard(): PressGuard {
  const busy = useRef(false);
  const mounted = useMountedRef();
  const [running, setRunning] = useState(false);
  // Outside a screen (the overlay, a hook test) there is nothing to listen to: the timer ends the hold.
  const screen = useContext(NavigationContext) as unknown as ScreenEvents | undefined;
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const endHold = useRef<(() => void) | null>(null);
  const turn = useRef(0);

  useEffect(() => () => endHold.current?.(), []);

  // Listens before the task runs, so a screen change that ends at once is not missed.
  const beginHold = useCallback((onEnd: () => void) => {
    const stops: Unsubscribe[] = [];
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      for (const stop of stops.splice(0)) stop();
      if (endHold.current === end) endHold.current = null;
      onEnd();
    };
    endHold.current = end;
    const own = screenRef.current;
    // This screen is covered: its own entry, or the entry of the navigator it sits in.
    let level: ScreenEvents | undefined = own;
    for (let n = 0; level !== undefined && n < MAX_LEVELS; n += 1) {
      stops.push(
        level.addListener('transitionEnd', (event) => {
          if (event.data?.closing === true) end();
        }),
      );
      level = level.getParent();
    }
    if (own !== undefined) stops.push(own.addListener('focus', end));
    /** From now on the hold ends by itself at the latest after TRANSITION_HOLD_MS. */
    const bound = () => {
      if (ended) return;
      const timer = setTimeout(end, TRANSITION_HOLD_MS);
      stops.push(() => clearTimeout(timer));
    };
    return { bound, end };
  }, []);

  const run = useCallback(
    async (task: () => unknown, options: RunOptions = {}) => {
      if (busy.current) return;
      busy.current = true;
      const mine = (turn.current += 1);
      const free = () => {
        if (turn.current === mine) busy.current = false;
      };
      // The guard frees itself the moment the hold ends, not a promise turn later.
      const hold = options.untilTransitionEnd === true ? beginHold(free) : null;
      let waited = false;
      try {
        const result = task();
        if (result instanceof Promise) {
          waited = true;
          setRunning(true);
          await result;
        }
      } catch (error) {
        console.log('guarded press failed', error);
        hold?.end();
      } finally {
        if (waited && mounted.current) setRunning(false);
        if (hold === null) free();
        else if (mounted.current) hold.bound();
        else hold.end();
      }
    },
    [mounted, beginHold],
  );

  return { run, running };
}
