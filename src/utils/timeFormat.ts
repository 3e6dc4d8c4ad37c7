/** A moment split into local calendar fields and the two texts the lists show. */
export interface TimestampParts {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Day of the month. */
  date: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Such as 2024-03-05. */
  ymDay: string;
  /** Such as 2024-03-05 07:08:09. */
  ymDayTime: string;
}

/** The value's text with a "0" before it when it has fewer than two characters (5 → "05", "" → "0"). */
export function formatNumber(value: number | string): string {
  const text = String(value);
  return text.length < 2 ? `0${text}` : text;
}

/**
 * Local calendar fields of a moment in milliseconds since the epoch (a number or
 * a numeric text); absent, 0 or empty means now.
 */
export function timestampFormat(moment?: number | string | null): TimestampParts {
  const ms = moment === undefined || moment === null || moment === '' ? 0 : Number(moment);
  const when = ms === 0 ? new Date() : new Date(ms);
  const year = when.getFullYear();
  const month = when.getMonth() + 1;
  const date = when.getDate();
  const hours = when.getHours();
  const minutes = when.getMinutes();
  const seconds = when.getSeconds();
  const ymDay = [year, month, date].map(formatNumber).join('-');
  const time = [hours, minutes, seconds].map(formatNumber).join(':');
  return { year, month, date, hours, minutes, seconds, ymDay, ymDayTime: `${ymDay} ${time}` };
}
