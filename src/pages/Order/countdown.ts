/**
 * The deadline countdown of an order waiting for payment or for a quotation.
 * The pairing of times and dictionaries is the service's: an order waiting for
 * payment counts from its quotation time by `QUOTE_CANCEL_HOUR`, one waiting for
 * a quotation from its creation time by `PAY_CANCEL_HOUR`.
 */
import type { ServiceOrderListItem } from '../../api/models/serviceOrder';
import { i18n } from '../../i18n';
import type { CountdownConfig } from '../../store/appSlice';
import { parseServerTime } from '../../utils/dateTime';
import { formatNumber } from '../../utils/timeFormat';

const HOUR_MS = 3600 * 1000;
/** The farthest moment a JavaScript date can hold. */
const LAST_MOMENT = 8.64e15;

export const ZERO_COUNTDOWN = '00:00:00';

/** What the card shows now, and what it does next. */
export interface CountdownState {
  text: string;
  /** Less than a day is left: the card counts again in a second. */
  ticking: boolean;
  /** The deadline has passed on an order that waits: the list should reload. */
  expired: boolean;
}

type CountdownOrder = Pick<ServiceOrderListItem, 'status' | 'createTime' | 'quoteTime'>;

/** Hours of a dictionary entry: a number or a numeric text; NaN when there is none. */
function hoursOf(name: unknown): number {
  if (typeof name === 'number') return name;
  if (typeof name !== 'string' || name.trim() === '') return Number.NaN;
  return Number(name);
}

/** Milliseconds left before the order's deadline; 0 for an order that does not wait; NaN when unknown. */
export function remainingMs(order: CountdownOrder, config: CountdownConfig, now: number): number {
  let start: unknown;
  let hours: number;
  if (order.status === 100) {
    start = order.quoteTime;
    hours = hoursOf(config.QUOTE_CANCEL_HOUR?.name);
  } else if (order.status === 104) {
    start = order.createTime;
    hours = hoursOf(config.PAY_CANCEL_HOUR?.name);
  } else {
    return 0;
  }
  const startMs = parseServerTime(start);
  if (startMs === undefined || !Number.isFinite(hours)) return Number.NaN;
  const deadline = startMs + hours * HOUR_MS;
  if (!Number.isFinite(deadline) || Math.abs(deadline) > LAST_MOMENT) return Number.NaN;
  return deadline - now;
}

/** The countdown of an order at `now`. */
export function countdownOf(
  order: CountdownOrder,
  config: CountdownConfig,
  now: number,
): CountdownState {
  const remaining = remainingMs(order, config, now);
  if (Number.isNaN(remaining)) return { text: ZERO_COUNTDOWN, ticking: false, expired: false };
  if (remaining <= 0) {
    const waiting = order.status === 100 || order.status === 104;
    return { text: ZERO_COUNTDOWN, ticking: false, expired: waiting };
  }
  const hoursLeft = remaining / HOUR_MS;
  const days = Math.floor(hoursLeft / 24);
  if (days >= 1) return { text: `${days}${i18n.t('Order.day')}`, ticking: false, expired: false };
  const hours = Math.floor(hoursLeft % 24);
  const minutes = Math.floor((remaining / 60000) % 60);
  const seconds = Math.floor((remaining / 1000) % 60);
  return {
    text: [hours, minutes, seconds].map(formatNumber).join(':'),
    ticking: true,
    expired: false,
  };
}
