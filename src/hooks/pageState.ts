/**
 * Paging of the lists that page by themselves (messages, orders, bills,
 * coupons): they ask with `pageNo` and `pageSize` and read `current`, `size`
 * and `pages` of the reply.
 */

import { anyRecords, appendNew, type RecordReader } from '../api/models/read';

export interface PageState {
  /** The page last loaded (the reply's `current`). */
  pageNo: number;
  /** Sent with the next request (the reply's `size`). */
  pageSize: number;
  /** Number of pages (the reply's `pages`, not a count of records). */
  total: number;
}

export const DEFAULT_PAGE_SIZE = 10;

export function firstPageState(pageSize = DEFAULT_PAGE_SIZE): PageState {
  return { pageNo: 1, pageSize, total: 1 };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown, min: number): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= min ? n : undefined;
}

export interface AppliedPage<T> {
  records: T[];
  pageState: PageState;
}

/**
 * The rows and paging after the reply to page `asked`: page 1 replaces the
 * rows, a later page is appended. Records are read by the list's `reader`, and
 * in a list with a row key a record already shown is not appended again (a
 * message that arrives between two loads pushes the last record of page 1 onto
 * page 2). A reply without a page record is unusable
 * (null), so the caller keeps what it had. A missing `current` counts as the
 * page asked, a missing `size` keeps the size, and a missing `pages` ends the
 * list at this page rather than asking pages that may not exist.
 */
export function applyPageReply<T>(
  rows: readonly T[],
  state: PageState,
  asked: number,
  datas: unknown,
  reader: RecordReader<T> = anyRecords<T>(),
): AppliedPage<T> | null {
  if (!isRecord(datas)) return null;
  const entries: unknown[] = Array.isArray(datas.records) ? datas.records : [];
  const pageNo = wholeNumber(datas.current, 1) ?? asked;
  const pageSize = wholeNumber(datas.size, 1) ?? state.pageSize;
  const total = wholeNumber(datas.pages, 0) ?? pageNo;
  return {
    records: appendNew(asked === 1 ? [] : rows, entries, reader),
    pageState: { pageNo, pageSize, total },
  };
}

/** Whether a list with these rows shows its end mark: rows exist and the last page is in. */
export function isListEnd(rowCount: number, state: PageState): boolean {
  return rowCount > 0 && state.pageNo >= state.total;
}
