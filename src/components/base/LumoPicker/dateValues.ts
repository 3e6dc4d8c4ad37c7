/** Wheel order of the date picker: Chinese (year first), American (month first), British (day first). */
export type DateOrder = 'zh' | 'US' | 'UK';

/** A reported date: formatted text, or a time value in milliseconds. */
export type DateValue = string | number;

export interface ParsedDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** English three-letter abbreviation of the month. */
  enMonth: string;
}

/** The month abbreviations in calendar order, as the standard UTC date text writes them. */
export const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const ZH_MONTHS = EN_MONTHS.map((_name, index) => formatNumber(index + 1));

/** Two-digit padding of a single character: "5" gives "05", "12" and "123" stay. */
export function formatNumber(value: string | number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const EN_DAY = /^(\d{1,2}) ([A-Za-z]{3}),\s*(\d{4})$/;

function localDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  // Reject texts such as 2024-02-31 that the calendar would roll over.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** Reads a time value or a date text; a day written without a time is a day of the local calendar. */
function readDate(value: unknown): Date {
  if (value === undefined || value === null || value === '') return new Date();
  let date: Date | null = null;
  if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string') {
    const iso = ISO_DAY.exec(value.trim());
    const en = EN_DAY.exec(value.trim());
    if (iso) {
      date = localDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    } else if (en) {
      const month = EN_MONTHS.findIndex((name) => name.toLowerCase() === en[2]?.toLowerCase());
      date = month < 0 ? null : localDay(Number(en[3]), month + 1, Number(en[1]));
    } else {
      date = new Date(value);
    }
  } else if (value instanceof Date) {
    date = new Date(value.getTime());
  }
  // Something that is no date opens the wheels on today rather than on "NaN".
  return date === null || Number.isNaN(date.getTime()) ? new Date() : date;
}

/** The year, month, day and month abbreviation of a value; today when the value is empty. */
export function getParseDateValue(value?: unknown): ParsedDate {
  const date = readDate(value);
  const month = date.getMonth() + 1;
  return {
    year: date.getFullYear(),
    month,
    day: date.getDate(),
    enMonth: EN_MONTHS[month - 1] ?? 'Jan',
  };
}

/** The wheel texts of a day, in the wheel order of the format. */
export function dateToWheelValues(
  { year, month, day }: Pick<ParsedDate, 'year' | 'month' | 'day'>,
  format: DateOrder = 'zh',
): string[] {
  const dd = formatNumber(day);
  const mon = EN_MONTHS[month - 1] ?? 'Jan';
  if (format === 'US') return [mon, dd, String(year)];
  if (format === 'UK') return [dd, mon, String(year)];
  return [String(year), formatNumber(month), dd];
}

/** The initial wheel values of a value for the format. */
export function getParseDateArray(value?: unknown, format: DateOrder = 'zh'): string[] {
  return dateToWheelValues(getParseDateValue(value), format);
}

/** Positions of the year, month and day wheels for each order. */
export const DATE_WHEELS: Record<DateOrder, { year: number; month: number; day: number }> = {
  zh: { year: 0, month: 1, day: 2 },
  US: { year: 2, month: 0, day: 1 },
  UK: { year: 2, month: 1, day: 0 },
};

/** The year, month (1 to 12) and day that the wheel values stand for. */
export function wheelValuesToDate(values: readonly string[], format: DateOrder = 'zh') {
  const at = DATE_WHEELS[format];
  const monthText = values[at.month] ?? '';
  const month =
    format === 'zh' ? Number(monthText) : EN_MONTHS.findIndex((name) => name === monthText) + 1;
  return { year: Number(values[at.year]), month, day: Number(values[at.day]) };
}

/** The first day of the month that the wheel values select, as a date text. */
export function getValueMonthFirst(values: readonly string[], format: DateOrder = 'zh'): string {
  const { year, month } = wheelValuesToDate(values, format);
  if (format === 'zh') return `${year}-${formatNumber(month)}-01`;
  return `01 ${EN_MONTHS[month - 1] ?? 'Jan'},${year}`;
}

/** The number of days of the month of a date. */
export function getDateMaxDay(date: unknown): number {
  const { year, month } = getParseDateValue(date);
  return new Date(year, month, 0).getDate();
}

/** "01" up to the last day of the month of a date. */
export function getMonthDay(date: unknown): string[] {
  return Array.from({ length: getDateMaxDay(date) }, (_v, index) => formatNumber(index + 1));
}

/**
 * The reported value of the wheel values. With `valueFormat` "format": "2024-10-05"
 * in Chinese order, "05 Oct,2024" in both English orders. Otherwise a time value:
 * midnight UTC of the ISO day in Chinese order, the start of the local day in the English orders.
 */
export function getDateValueFormat(
  values: readonly string[],
  format: DateOrder = 'zh',
  valueFormat: string = 'format',
): DateValue {
  const { year, month, day } = wheelValuesToDate(values, format);
  const yyyy = String(year).padStart(4, '0');
  if (format === 'zh') {
    const text = `${yyyy}-${formatNumber(month)}-${formatNumber(day)}`;
    return valueFormat === 'format' ? text : Date.parse(text);
  }
  if (valueFormat === 'format') {
    return `${formatNumber(day)} ${EN_MONTHS[month - 1] ?? 'Jan'},${year}`;
  }
  return new Date(year, month - 1, day).getTime();
}
