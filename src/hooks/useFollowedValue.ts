import { useState } from 'react';

/**
 * A value worked out again whenever `source` changes (by identity), from the new
 * source and the value so far; between changes it stays. `follow` may return the
 * previous value to leave it as it was. Taken while rendering, so the new value
 * is drawn at once.
 */
export function useFollowedValue<S, T>(
  source: S,
  follow: (source: S, previous: T) => T,
  initial: T,
): T {
  const [state, setState] = useState(() => ({ source, value: follow(source, initial) }));
  if (!Object.is(state.source, source)) {
    const value = follow(source, state.value);
    setState({ source, value });
    return value;
  }
  return state.value;
}
