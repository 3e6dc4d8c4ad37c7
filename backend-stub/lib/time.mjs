const pad = (n) => String(n).padStart(2, '0');

/** Server date-time text in local time: "YYYY-MM-DD HH:mm:ss". */
export function formatTime(ms) {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or a date alone) in local time; NaN when it is not one. */
export function parseTime(textValue) {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    String(textValue ?? '').trim(),
  );
  if (!match) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

/** Compact stamp for order numbers: "YYYYMMDD". */
export function dayStamp(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}
