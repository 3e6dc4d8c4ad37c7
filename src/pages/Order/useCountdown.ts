import { useEffect, useRef, useState } from 'react';

import type { ServiceOrderListItem } from '../../api/models/serviceOrder';
import { useAppSelector } from '../../store';
import { countdownOf, type CountdownState } from './countdown';

const TICK_MS = 1000;

/**
 * The countdown text of one card. Its timer changes the text without drawing
 * the card again: only `CountdownText` follows it.
 */
export interface CountdownClock {
  subscribe: (onChange: () => void) => () => void;
  text: () => string;
}

function createClock(first: string) {
  let text = first;
  const listeners = new Set<() => void>();
  return {
    subscribe(onChange: () => void) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    text: () => text,
    set(next: string) {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * The card's countdown. It is worked out when the card is first drawn, on the
 * order as it was then, and again every second while less than a day is left;
 * at the deadline `onExpired` runs once. The one pending timer is cleared when
 * the card goes.
 */
export function useCountdown(order: ServiceOrderListItem, onExpired: () => void): CountdownClock {
  const config = useAppSelector((state) => state.app.countdownConfig);
  // The order and dictionaries as they were when the card was first drawn.
  const [start] = useState(() => {
    const first = countdownOf(order, config, Date.now());
    return { order, config, first, clock: createClock(first.text) };
  });
  const expired = useRef(onExpired);
  expired.current = onExpired;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const after = (state: CountdownState) => {
      if (state.ticking) timer = setTimeout(tick, TICK_MS);
      else if (state.expired) expired.current();
    };
    const tick = () => {
      timer = undefined;
      const state = countdownOf(start.order, start.config, Date.now());
      start.clock.set(state.text);
      after(state);
    };
    after(start.first);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [start]);

  return start.clock;
}
