import { useEffect, useRef, useState } from 'react';

import type { ServiceOrderListItem } from '../../api/models/serviceOrder';
import { useAppSelector } from '../../store';
import { countdownOf } from './countdown';

const TICK_MS = 1000;

/**
 * The card's countdown text. It is worked out once the card is shown, on the
 * order as it was then, and again every second while less than a day is left;
 * at the deadline `onExpired` runs once. The one pending timer is cleared when
 * the card goes.
 */
export function useCountdown(order: ServiceOrderListItem, onExpired: () => void): string {
  const config = useAppSelector((state) => state.app.countdownConfig);
  const [text, setText] = useState('');
  // The order and dictionaries as they were when the card was first shown.
  const start = useRef({ order, config });
  const expired = useRef(onExpired);
  expired.current = onExpired;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      timer = undefined;
      const state = countdownOf(start.current.order, start.current.config, Date.now());
      setText(state.text);
      if (state.ticking) timer = setTimeout(run, TICK_MS);
      else if (state.expired) expired.current();
    };
    run();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return text;
}
