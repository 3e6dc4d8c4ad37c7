import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useMountedRef } from './useMountedRef';

/** What a request asked with, checked again when its answer arrives. */
export interface Visit {
  /**
   * The screen is still mounted, still shows the params the request was made
   * with, and no newer visit was begun on this hook: the answer may be shown.
   */
  shows: () => boolean;
  /**
   * As `shows`, and the screen is also the focused one: the answer may
   * navigate, open a sheet or start playback.
   */
  leads: () => boolean;
}

export interface StillHere {
  /** Begins a visit before an `await`; a later `begin` supersedes it. */
  begin: () => Visit;
  /** Ends every visit begun so far, e.g. when the screen leaves its record. */
  drop: () => void;
}

/**
 * One check for the answers that arrive late: a screen begins a visit before it
 * awaits and asks the visit afterwards, instead of keeping a flag of its own.
 * `key` names the record the screen shows (an order id, an article id); visits
 * begun for another key no longer count once the key has changed.
 */
export function useStillHere(key?: unknown): StillHere {
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const generation = useRef(0);
  const currentKey = useRef<unknown>(key);

  useEffect(() => {
    if (Object.is(currentKey.current, key)) return;
    currentKey.current = key;
    generation.current += 1;
  }, [key]);

  const begin = useCallback((): Visit => {
    generation.current += 1;
    const mine = generation.current;
    const askedFor = currentKey.current;
    const shows = () =>
      mounted.current && mine === generation.current && Object.is(askedFor, currentKey.current);
    return { shows, leads: () => shows() && navigation.isFocused() };
  }, [mounted, navigation]);

  const drop = useCallback(() => {
    generation.current += 1;
  }, []);

  return { begin, drop };
}
