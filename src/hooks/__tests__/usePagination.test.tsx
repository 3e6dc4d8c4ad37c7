// The page loader against a scripted endpoint: every request waits until the
// test answers it, so replies can be late, fail or cross a refresh.
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useState, type ReactNode } from 'react';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { PageQuery, PageResult, RequestDescriptor } from '../../api/types';
import { createAppStore } from '../../store';
import { setAppBaseUrl } from '../../store/appSlice';
import { usePagination, type PaginationRequest } from '../usePagination';

const MAIN = 'http://main.test';

interface Row {
  id: string;
}

interface Sent {
  pageNo: string | null;
  pageSize: string | null;
  q: string | null;
}

/** What the test answers a request with: that many records, or a failed envelope. */
type Reply = number | 'fail';

/**
 * `sent` keeps the full history for checking the order of requests, while `waiting` holds only
 * those without a reply. Both are filled by the handler and replaced before each test.
 */
let sent: Sent[] = [];
let waiting: { sent: Sent; answer: (reply: Reply) => void }[] = [];

const server = setupServer(
  http.get(`${MAIN}/list`, async ({ request }) => {
    const url = new URL(request.url);
    const query: Sent = {
      pageNo: url.searchParams.get('pageNo'),
      pageSize: url.searchParams.get('pageSize'),
      q: url.searchParams.get('q'),
    };
    // Recorded before the wait, so a request counts as asked even while its reply is held back.
    sent.push(query);
    const reply = await new Promise<Reply>((answer) => waiting.push({ sent: query, answer }));
    if (reply === 'fail') return HttpResponse.json({ resp_code: 1, resp_msg: 'busy' });
    // The id holds the search text, page and position: `bag-1-0` is the first row of page 1 for
    // "bag". It shows which query filled the list.
    const records = Array.from({ length: reply }, (_, n) => ({
      id: `${query.q}-${query.pageNo}-${n}`,
    }));
    // `pages` and `total` stay at 9 and 180 whatever the steps do. An end reported on page 3
    // therefore comes from the empty page and not from these counts.
    return HttpResponse.json({
      resp_code: 0,
      datas: { records, current: Number(query.pageNo), size: 20, pages: 9, total: 180 },
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
  waiting = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The paging fields arrive merged with the search params in one object. The cast changes the type
 * alone, nothing is converted here.
 */
function listRequest(
  params: Record<string, unknown> & PageQuery,
): RequestDescriptor<PageResult<Row>> {
  return { url: '/list', method: 'get', params: params as Record<string, string | number> };
}

function renderLoader() {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ToastProvider>
      <Provider store={store}>{children}</Provider>
    </ToastProvider>
  );
  return renderHook(
    () => {
      // The rows live in the caller's state and the loader gets them with their setter, so the
      // test component has to own them as a screen would.
      const [data, setData] = useState<Row[]>([]);
      return { data, ...usePagination({ requestFn: listRequest, data, setData }) };
    },
    { wrapper },
  );
}

/**
 * Real time passes here, so a request can reach the handler, or a reply can be applied, before the
 * test goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));

/**
 * One move of a scripted scenario: call the loader, or answer the oldest waiting request. `call()`
 * with no request stands for asking for more with the current query.
 */
type Step = { call: PaginationRequest | undefined } | { answer: Reply };

const call = (request?: PaginationRequest): Step => ({ call: request });
const answer = (reply: Reply): Step => ({ answer: reply });

interface Expected {
  /** pageNo and q of every request, in order. */
  asked: [number, string][];
  /** How many rows the list holds and the label of the first one. */
  rows: number;
  first?: string;
  /**
   * The page the loader would ask for next. It rises after a page with records: 20 rows on page 1
   * give 2. An empty or failed page leaves it where it was.
   */
  page: number;
  /**
   * Only an empty page sets the end. A short one does not: after 20 and then 5 rows the list holds
   * 25 and is still open.
   */
  isEnd: boolean;
}

const search = { params: { q: 'bag' } };

describe('usePagination', () => {
  // In the refresh-during-a-request case the first `answer(20)` goes to the old "bag" request and
  // its rows are dropped. The next 20 and the last 3 belong to "cup", which makes 23 rows and
  // leaves page 3 as the next. In the first case the fourth call comes after the end and adds no
  // request.
  it.each<[string, Step[], Expected]>([
    [
      '20, 20, then an empty page: three requests, then the end',
      [call(search), answer(20), call(), answer(20), call(), answer(0), call()],
      {
        asked: [
          [1, 'bag'],
          [2, 'bag'],
          [3, 'bag'],
        ],
        rows: 40,
        first: 'bag-1-0',
        page: 3,
        isEnd: true,
      },
    ],
    [
      'exactly 20 records: two requests',
      [call(search), answer(20), call(), answer(0)],
      {
        asked: [
          [1, 'bag'],
          [2, 'bag'],
        ],
        rows: 20,
        page: 2,
        isEnd: true,
      },
    ],
    [
      'a failure: the same page is asked again and the list stays',
      [call(search), answer(20), call(), answer('fail'), call(), answer(5)],
      {
        asked: [
          [1, 'bag'],
          [2, 'bag'],
          [2, 'bag'],
        ],
        rows: 25,
        page: 3,
        isEnd: false,
      },
    ],
    [
      'a call during a request is served right after the reply, for the next page',
      [call(search), call(), answer(20), answer(20)],
      {
        asked: [
          [1, 'bag'],
          [2, 'bag'],
        ],
        rows: 40,
        page: 3,
        isEnd: false,
      },
    ],
    [
      'a refresh during a request whose old reply comes late: the new query from page 1',
      [
        call(search),
        call({ params: { q: 'cup' }, isRefresh: true }),
        answer(20),
        answer(20),
        call(),
        answer(3),
      ],
      {
        asked: [
          [1, 'bag'],
          [1, 'cup'],
          [2, 'cup'],
        ],
        rows: 23,
        first: 'cup-1-0',
        page: 3,
        isEnd: false,
      },
    ],
    [
      'a refresh after the end asks again from page 1 and replaces the list',
      [call(search), answer(20), call(), answer(0), call({ isRefresh: true }), answer(4)],
      {
        asked: [
          [1, 'bag'],
          [2, 'bag'],
          [1, 'bag'],
        ],
        rows: 4,
        first: 'bag-1-0',
        page: 2,
        isEnd: false,
      },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { result } = renderLoader();
    for (const step of steps) {
      // A call step may hold `undefined`, so the key's presence decides the kind of step, not its
      // value.
      if ('call' in step) {
        act(() => result.current.handleRequest(step.call));
      } else {
        await settle();
        // Takes the oldest request first, so a reply to an outdated query is delivered before the
        // reply to the one that replaced it.
        const next = waiting.shift();
        if (!next) throw new Error('no request is waiting for an answer');
        next.answer(step.answer);
      }
      // A queued call sends its request only after the running one is answered, so each step needs
      // time to finish before the next.
      await settle();
    }

    // Comparing the whole list in order catches repeated and surplus requests as well as wrong
    // pages.
    expect(sent.map((s) => [Number(s.pageNo), s.q])).toEqual(expected.asked);
    expect(result.current.data).toHaveLength(expected.rows);
    if (expected.first) expect(result.current.data[0]?.id).toBe(expected.first);
    expect(result.current.page).toBe(expected.page);
    expect(result.current.isEnd).toBe(expected.isEnd);
    expect(result.current.loading).toBe(false);
    // No request may be left open, or the scenario sent one more than its script answered.
    expect(waiting).toHaveLength(0);
  });

  it('a call without params keeps the last ones; the paging fields win over same-named params', async () => {
    const { result } = renderLoader();
    // The caller's 9 and 3 must lose to the loader's own 1 and 20, while `q` passes through. The
    // second call gives no params and must still send "bag", now for page 2.
    act(() => result.current.handleRequest({ params: { q: 'bag', pageNo: 9, pageSize: 3 } }));
    await settle();
    waiting.shift()?.answer(20);
    await settle();
    act(() => result.current.handleRequest());
    await settle();

    expect(sent).toEqual([
      { pageNo: '1', pageSize: '20', q: 'bag' },
      { pageNo: '2', pageSize: '20', q: 'bag' },
    ]);
    // The page 2 request is still open; answering it lets the loader finish inside the test.
    waiting.shift()?.answer(0);
    await settle();
  });

  it('asks nothing before the first call, and nothing while there is no request function', async () => {
    const store = createAppStore();
    store.dispatch(setAppBaseUrl(MAIN));
    const { result } = renderHook(
      () => {
        const [data, setData] = useState<Row[]>([]);
        // Without a request function the call below must neither send anything nor leave the
        // loader in its loading state.
        return usePagination({ requestFn: null, data, setData });
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <Provider store={store}>{children}</Provider>
        ),
      },
    );
    await settle();
    act(() => result.current.handleRequest(search));
    await settle();
    expect(sent).toEqual([]);
    expect(result.current).toMatchObject({ page: 1, size: 20, total: 20, loading: false });
  });
});
