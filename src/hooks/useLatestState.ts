import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface LatestState<T> {
  state: T;
  /** The state as the last change left it, also before React has redrawn. */
  current: () => T;
  /**
   * Changes the state from its latest value. Answers that arrive after the
   * screen has gone change nothing.
   */
  update: (change: (state: T) => T) => void;
}

/**
 * State for screens whose requests answer while the customer goes on typing:
 * each answer is applied to the form as it stands when the answer arrives.
 */
export function useLatestState<T>(initial: () => T): LatestState<T> {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const mounted = useMountedRef();

  const current = useCallback(() => latest.current, []);
  const update = useCallback(
    (change: (state: T) => T) => {
      if (!mounted.current) return;
      latest.current = change(latest.current);
      setState(latest.current);
    },
    [mounted],
  );

  return { state, current, update };
}
