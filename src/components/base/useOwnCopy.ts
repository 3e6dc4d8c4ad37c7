import { useCallback, useState } from 'react';

/**
 * A value the control keeps for itself: it starts as `source`, is taken again
 * whenever `source` changes, and the user's action may set it in between. So a
 * control works whether or not its owner feeds the new value back.
 */
export function useOwnCopy<T>(source: T): [T, (next: T) => void] {
  const [state, setState] = useState({ source, copy: source });
  const setCopy = useCallback(
    (next: T) => setState((current) => ({ source: current.source, copy: next })),
    [],
  );
  if (!Object.is(state.source, source)) {
    // Taken while rendering rather than in an effect, so the new value is drawn at once.
    setState({ source, copy: source });
    return [source, setCopy];
  }
  return [state.copy, setCopy];
}
