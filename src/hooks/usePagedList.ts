import { useCallback, useEffect, useRef, useState } from 'react';

import type { RecordReader } from '../api/models/read';
import type { PageQuery, PageResult, RequestDescriptor } from '../api/types';
import { applyPageReply, firstPageState, isListEnd, type PageState } from './pageState';
import { useRequest } from './useRequest';

export type { PageState } from './pageState';

/** Makes the request of one page; the caller adds its own filters to the paging fields. */
export type PageRequest<T> = (paging: PageQuery) => RequestDescriptor<PageResult<T>>;

export interface PagedList<T> {
  records: T[];
  pageState: PageState;
  /** A page is being asked for, or no answer has come yet. */
  loading: boolean;
  /** Set by `refresh` until its page is in. */
  refreshing: boolean;
  /** The first answer or failure has come. */
  answered: boolean;
  /** Rows exist and the last page is in: the footer's end mark. */
  isEnd: boolean;
  /**
   * Loads a page (1 when none is given). Page 1 replaces the rows and takes
   * over from any load still running, whose reply is then dropped; a later
   * page is ignored while a load runs. Resolves once the page is applied or has
   * failed; never rejects (the client has already told the customer).
   */
  load: (pageNo?: number) => Promise<void>;
  /** Pull-to-refresh: shows the pull indicator and loads page 1. */
  refresh: () => Promise<void>;
  /**
   * End of the list reached: the next page, while one is left, nothing is
   * loading and rows are drawn.
   */
  loadMore: () => void;
}

interface ListState<T> {
  records: T[];
  pageState: PageState;
  loading: boolean;
  refreshing: boolean;
  answered: boolean;
}

/**
 * A list that pages by itself through `PageState`. Every load takes a ticket;
 * only the reply of the latest ticket is applied, so a late reply of an older
 * load can never land on top of a fresh first page.
 */
export function usePagedList<T>(
  makeRequest: PageRequest<T>,
  options: { pageSize?: number; reader?: RecordReader<T> } = {},
): PagedList<T> {
  const request = useRequest();
  const [state, setState] = useState<ListState<T>>(() => ({
    records: [],
    pageState: firstPageState(options.pageSize),
    loading: true,
    refreshing: false,
    answered: false,
  }));

  const { reader } = options;
  const latest = useRef({ request, makeRequest, reader });
  latest.current = { request, makeRequest, reader };
  // The rows and paging as last applied, read without waiting for a render.
  const applied = useRef({ records: state.records, pageState: state.pageState });
  const ticket = useRef(0);
  const running = useRef(false);

  useEffect(
    () => () => {
      // Replies that come after the screen has gone are dropped.
      ticket.current += 1;
    },
    [],
  );

  const load = useCallback(async (pageNo = 1) => {
    if (pageNo !== 1 && running.current) return;
    ticket.current += 1;
    const mine = ticket.current;
    running.current = true;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    const { pageSize } = applied.current.pageState;
    let datas: unknown;
    let failed = false;
    try {
      const reply = await latest.current.request(latest.current.makeRequest({ pageNo, pageSize }));
      datas = reply.data?.datas;
    } catch (error) {
      console.log('page not loaded', pageNo, error);
      failed = true;
    }
    if (mine !== ticket.current) return;
    running.current = false;
    const { records, pageState } = applied.current;
    const next = failed
      ? null
      : applyPageReply(records, pageState, pageNo, datas, latest.current.reader);
    if (next !== null) applied.current = next;
    setState({
      ...applied.current,
      loading: false,
      refreshing: false,
      answered: true,
    });
  }, []);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    return load(1);
  }, [load]);

  // The end of a list that draws no rows yet asks no page: the paging knows the
  // page count as soon as a first page is in, before its rows are drawn, and a
  // next page asked then would hold up a reload of page 1 (a card that has run out).
  const drawsRows = state.records.length > 0;
  const loadMore = useCallback(() => {
    if (!drawsRows || running.current) return;
    const { pageNo, total } = applied.current.pageState;
    if (pageNo < total) void load(pageNo + 1);
  }, [load, drawsRows]);

  return {
    ...state,
    isEnd: isListEnd(state.records.length, state.pageState),
    load,
    refresh,
    loadMore,
  };
}
