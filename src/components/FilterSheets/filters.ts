/**
 * The two filters the filter sheets hand over, and how a day becomes the
 * texts of a range. A day is a local calendar day written "YYYY-MM-DD".
 */
import type { BalanceRecordType } from '../../api/account';
import type { OrderTypeCode } from '../../api/models/serviceOrder';
import { parseServerTime } from '../../utils/dateTime';
import { timestampFormat } from '../../utils/timeFormat';

/** 0 or absent: no range; 1 the creation time; 2 the completion time. */
export type OrderTimeType = 0 | 1 | 2;

export interface OrderFilter {
  /** "" for all types; absent until one is chosen. */
  orderType?: OrderTypeCode | '';
  orderTimeType?: OrderTimeType;
  /** "YYYY-MM-DD 00:00:00", or "". */
  startTime?: string;
  /** "YYYY-MM-DD 23:59:59", or "". */
  endTime?: string;
}

/** A bill type; 0 never comes from the sheet, which writes "all" as "". */
export type BillType = Exclude<BalanceRecordType, 0>;

export interface BalanceFilter {
  /** "" for all types; absent until one is chosen. */
  type?: BillType | '';
  /** Not chosen in the sheet: carried over from the kept filter, 0 after a reset. */
  timeType?: number;
  startTime?: string;
  endTime?: string;
}

/** The day of a range text: the part before the first blank, or "". */
export function dayOfTime(time: unknown): string {
  if (typeof time !== 'string') return '';
  return time.split(' ')[0] ?? '';
}

/** The start of a range from its day; "" without a day. */
export const rangeStart = (day: string): string => (day === '' ? '' : `${day} 00:00:00`);

/** The end of a range from its day; "" without a day. */
export const rangeEnd = (day: string): string => (day === '' ? '' : `${day} 23:59:59`);

/** The local midnight of a day, or undefined for "" or a text that is no day. */
export function dayToDate(day: string): Date | undefined {
  const moment = day === '' ? undefined : parseServerTime(day);
  return moment === undefined ? undefined : new Date(moment);
}

/** The local day of a picked date, as "YYYY-MM-DD". */
export const dateToDay = (date: Date): string => timestampFormat(date.getTime()).ymDay;
