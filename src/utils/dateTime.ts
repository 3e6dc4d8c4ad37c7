/**
 * The back end writes moments as "YYYY-MM-DD HH:mm:ss" in local time (no zone),
 * sometimes as "YYYY-MM-DD" or as milliseconds. JavaScript engines read the text
 * forms differently through `new Date(text)`, so they are parsed here by hand.
 */

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;
const MILLISECONDS = /^\d{1,16}$/;

/** A local moment from its calendar fields, or undefined when a field rolls over. */
export function localMoment(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): number | undefined {
  const when = new Date(year, month - 1, day, hours, minutes, seconds);
  const same =
    when.getFullYear() === year &&
    when.getMonth() === month - 1 &&
    when.getDate() === day &&
    when.getHours() === hours &&
    when.getMinutes() === minutes &&
    when.getSeconds() === seconds;
  // A moment inside a daylight-saving gap does not exist; it reads as absent.
  return same ? when.getTime() : undefined;
}

/**
 * Milliseconds of a server moment: a finite number (milliseconds), a text of
 * digits (milliseconds), "YYYY-MM-DD" (local midnight) or "YYYY-MM-DD HH:mm[:ss]"
 * (local time). Anything else, and dates that roll over (2024-02-30), are absent.
 */
export function parseServerTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (MILLISECONDS.test(text)) return Number(text);
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return localMoment(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s));
}
