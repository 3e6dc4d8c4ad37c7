import { useCallback, useEffect, useRef, useState } from 'react';

import { anyRecords, readList, type RecordReader } from '../api/models/read';
import type { PageQuery, PageResult, RequestDescriptor } from '../api/types';
import { useRequest } from './useRequest';
import { useMountedRef } from './useMountedRef';

export const DEFAULT_PAGE_SIZE = 20;

type Params = Record<string, unknown>;

/** A request family function of a paged endpoint. */
export type PagedRequestFn<TRecord> = (
  params: Params & PageQuery,
) => RequestDescriptor<PageResult<TRecord> | null | undefined>;

export interface PaginationRequest {
  /** The caller's request parameters, kept for the following pages. */
  params?: Params;
  /** Empties the list and starts again from page 1. */
  isRefresh?: boolean;
}

export interface PaginationOptions<TRecord> {
  /** While empty nothing is asked. */
  requestFn?: PagedRequestFn<TRecord> | null;
  /** Reads the records of a page; the list holds only what it read. */
  reader?: RecordReader<TRecord>;
  /** The caller's list; the loader writes it only through `setData`. */
  data: readonly TRecord[];
  setData: (records: TRecord[]) => void;
}

export interface Pagination {
  /** The number of the next page to ask. */
  page: number;
  size: number;
  total: number;
  loading: boolean;
  /** An empty page has come back; only a refresh asks again. */
  isEnd: boolean;
  /** Records the call and returns at once; the page is asked when nothing is loading. */
  handleRequest: (request?: PaginationRequest) => void;
}

interface Pending {
  params: Params;
  isRefresh: boolean;
}

/**
 * The page loader of the endless lists: one page after another, appended to
 * the caller's list, until a page comes back empty. At most one request is in
 * flight; calls made meanwhile are served right after its reply.
 */
export function usePagination<TRecord>({
  requestFn,
  reader,
  data,
  setData,
}: PaginationOptions<TRecord>): Pagination {
  const request = useRequest();
  const [page, setPage] = useState(1);
  const [size, setSize] = useState(DEFAULT_PAGE_SIZE);
  const [total, setTotal] = useState(DEFAULT_PAGE_SIZE);
  const [loading, setLoading] = useState(false);
  const [isEnd, setIsEnd] = useState(false);
  const [pending, setPending] = useState<Pending | null>(null);
  const lastParams = useRef<Params>({});

  // The list as last written, so that two writes before a render build on each other.
  const list = useRef(data);
  list.current = data;
  const write = useRef(setData);
  write.current = setData;
  const readRecords = useRef(reader);
  readRecords.current = reader;

  // A refresh starts a new generation; replies of an older one are not applied.
  const generation = useRef(0);
  const mounted = useMountedRef();

  const replaceList = useCallback((records: TRecord[]) => {
    list.current = records;
    write.current(records);
  }, []);

  const handleRequest = useCallback(
    ({ params, isRefresh = false }: PaginationRequest = {}) => {
      if (isRefresh) {
        generation.current += 1;
        replaceList([]);
        setIsEnd(false);
        setPage(1);
      }
      if (params !== undefined) lastParams.current = params;
      setPending((earlier) => ({
        params: lastParams.current,
        // A refresh that has not been sent yet stays a refresh.
        isRefresh: isRefresh || (earlier?.isRefresh ?? false),
      }));
    },
    [replaceList],
  );

  useEffect(() => {
    if (loading || isEnd || !requestFn || pending === null) return;
    const sent = generation.current;
    const askedPage = page;
    const { params, isRefresh } = pending;
    setPending(null);
    setLoading(true);
    const current = () => mounted.current && generation.current === sent;
    request(requestFn({ ...params, pageNo: askedPage, pageSize: size }))
      .then((reply) => {
        if (!mounted.current) return;
        setLoading(false);
        if (!current()) return;
        const result = reply.data?.datas;
        const entries: unknown[] = Array.isArray(result?.records) ? result.records : [];
        // Only an empty page ends the list; a page of unreadable entries adds nothing.
        if (!result || entries.length === 0) {
          setIsEnd(true);
          return;
        }
        setPage(askedPage + 1);
        if (typeof result.size === 'number' && result.size > 0) setSize(result.size);
        if (typeof result.total === 'number') setTotal(result.total);
        const records = readList(entries, readRecords.current ?? anyRecords<TRecord>());
        replaceList(isRefresh ? [...records] : [...list.current, ...records]);
      })
      .catch((error: unknown) => {
        // The client has told the customer; the same page is asked again next time.
        console.log('page not loaded', error);
        if (mounted.current) setLoading(false);
      });
  }, [loading, isEnd, requestFn, pending, page, size, request, replaceList, mounted]);

  return { page, size, total, loading, isEnd, handleRequest };
}
