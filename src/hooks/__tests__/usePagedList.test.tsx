/*
 * Drives the paged list hook against a fake back end that holds each request until the test
 * answers it, so replies can be delayed, refused or delivered out of order. A test triggers a
 * load, `flush` lets the request reach the `pending` queue, and `answer` takes it off and waits
 * until the hook has applied the reply. The last block calls `applyPageReply` directly, without a
 * hook or server, to fix how one reply changes the rows and the paging.
 */
import { act, renderHook } from '@testing-library/react-native';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { PageQuery } from '../../api/types';
import { createAppStore } from '../../store';
import { setAppBaseUrl } from '../../store/appSlice';
import { applyPageReply, firstPageState } from '../pageState';
import { usePagedList } from '../usePagedList';

const MAIN = 'http://main.test';
const LIST = `${MAIN}/list`;

interface Row {
  id: string;
}

/** A request the fake back end holds until the test answers it. */
interface Pending {
  pageNo: number;
  pageSize: number;
  answer: (body: object) => void;
}

/**
 * Open requests in order of arrival. The server handler adds to it and `answer` removes from it,
 * so its length shows whether a load really sent something.
 */
let pending: Pending[] = [];
/**
 * A reply with a non-zero `resp_code` travels as an ordinary HTTP 200, so the failure has to be
 * recognised from the body.
 */
const refused = { resp_code: 5, resp_msg: 'busy' };
const server = setupServer(
  http.get(LIST, ({ request }) => {
    const query = new URL(request.url).searchParams;
    // The promise stays unresolved until the stored `answer` runs; that is what keeps the request
    // open.
    return new Promise<Response>((resolve) => {
      pending.push({
        pageNo: Number(query.get('pageNo')),
        pageSize: Number(query.get('pageSize')),
        answer: (body) => resolve(HttpResponse.json(body)),
      });
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  pending = [];
  // The hook logs each failed page; the tests read the failures from its state.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A request a failed test left open is answered, so nothing waits for the client's time-out.
afterEach(() => {
  for (const request of pending) request.answer(refused);
  jest.restoreAllMocks();
});

/**
 * The id carries the page and the position, so `rows(2)` gives p2-0 and p2-1 and a wrong order or
 * a mixed-in page shows in the ids.
 */
const rows = (page: number, count = 2): Row[] =>
  Array.from({ length: count }, (_, n) => ({ id: `p${page}-${n}` }));
/**
 * `pages` is the number of the last page and `size` the page size the server reports. The hook
 * takes over both, so tests vary them to steer the next request.
 */
const pageReply = (current: number, pages: number, records = rows(current), size = 10) => ({
  resp_code: 0,
  datas: { current, pages, size, records },
});

/**
 * Each call builds its own store, so no state passes between tests. The base URL must be set
 * before the hook loads, since the request names only the path `/list` and the server listens
 * under `MAIN`.
 */
function setup() {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ToastProvider>
      <Provider store={store}>{children}</Provider>
    </ToastProvider>
  );
  // Created once per setup, outside the render callback, so the hook receives the same function on
  // each render.
  const makeRequest = (paging: PageQuery) => ({ url: '/list', params: { ...paging } });
  return renderHook(() => usePagedList<Row>(makeRequest), { wrapper });
}

/** Lets msw see the request that a load has just sent. */
async function flush() {
  // The request and its reply cross several asynchronous steps, so a single turn of the event loop
  // may not be enough. Running them inside `act` lets React apply the resulting state updates
  // before the test reads them.
  await act(async () => {
    for (let n = 0; n < 5; n += 1) await new Promise<void>((done) => setImmediate(done));
    // The client's toast of a refused page shows on the next animation frame.
    await new Promise<void>((done) => setTimeout(done, 10));
  });
}

/** Answers the oldest request still open and lets the hook apply it. */
async function answer(body: object, pageNo?: number) {
  // The request must have reached the handler before the queue is searched; the second flush,
  // after the reply, lets the hook take it in.
  await flush();
  const index = pageNo === undefined ? 0 : pending.findIndex((p) => p.pageNo === pageNo);
  const [request] = pending.splice(index, 1);
  if (!request) throw new Error(`no open request for page ${pageNo ?? 'any'}`);
  request.answer(body);
  await flush();
}

const ids = (result: { current: { records: Row[] } }) => result.current.records.map((r) => r.id);

describe('a list that pages by itself', () => {
  it('one page: the end mark shows and reaching the end asks nothing', async () => {
    const { result } = setup();
    // Before any load the list already reports loading, while `answered` is false. That keeps
    // "nothing yet" apart from "nothing found".
    expect(result.current).toMatchObject({ loading: true, answered: false, isEnd: false });

    // `void` drops the promise, so `act` stays synchronous and returns while the request is still
    // open.
    act(() => void result.current.load());
    await answer(pageReply(1, 1));
    expect(ids(result)).toEqual(['p1-0', 'p1-1']);
    expect(result.current).toMatchObject({ loading: false, answered: true, isEnd: true });

    // Page 1 of 1 was the last, so this call must leave the queue empty.
    act(() => result.current.loadMore());
    await flush();
    expect(pending).toHaveLength(0);
  });

  it('three pages are appended in order, asked with the size of the last reply, then nothing more', async () => {
    const { result } = setup();
    act(() => void result.current.load());
    await flush();
    expect(pending[0]).toMatchObject({ pageNo: 1, pageSize: 10 });
    // The first request asked for 10 rows, but this reply reports a size of 2. Pages 2 and 3 must
    // then be asked with 2.
    await answer(pageReply(1, 3, rows(1), 2));

    for (const page of [2, 3]) {
      act(() => result.current.loadMore());
      await flush();
      expect(pending[0]).toMatchObject({ pageNo: page, pageSize: 2 });
      await answer(pageReply(page, 3, rows(page), 2));
    }
    expect(ids(result)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
    expect(result.current.isEnd).toBe(true);

    act(() => result.current.loadMore());
    await flush();
    expect(pending).toHaveLength(0);
  });

  it('a failed page stops the indicators and keeps the rows and paging', async () => {
    const { result } = setup();
    act(() => void result.current.load());
    await answer(pageReply(1, 3));
    act(() => result.current.loadMore());
    await answer(refused);
    expect(ids(result)).toEqual(['p1-0', 'p1-1']);
    // The page number moves only when a page arrives. It is still 1 after the failure, so the next
    // call asks for 1 + 1 = 2 again.
    expect(result.current.pageState).toEqual({ pageNo: 1, pageSize: 10, total: 3 });
    expect(result.current).toMatchObject({ loading: false, refreshing: false });

    // The next end of the list asks the same page again.
    act(() => result.current.loadMore());
    await flush();
    expect(pending.map((p) => p.pageNo)).toEqual([2]);
    await answer(pageReply(2, 3));
  });

  it('a failed first load still counts as answered, so the empty block may show', async () => {
    const { result } = setup();
    act(() => void result.current.load());
    await flush();
    expect(result.current.answered).toBe(false);
    await answer(refused);
    expect(result.current).toMatchObject({ answered: true, loading: false, records: [] });
    // A refused first page says nothing about the list's length, so the end mark must stay off.
    expect(result.current.isEnd).toBe(false);
  });

  it('a pull after three pages shows its indicator and shrinks the list back to page 1', async () => {
    const { result } = setup();
    act(() => void result.current.load());
    await answer(pageReply(1, 3));
    for (const page of [2, 3]) {
      act(() => result.current.loadMore());
      await answer(pageReply(page, 3));
    }
    act(() => void result.current.refresh());
    // Checked before any reply, because the indicator has to show as soon as the pull starts.
    expect(result.current.refreshing).toBe(true);
    // Six rows are on the list here. The single fresh row replaces them all, and with page 1 of 3
    // the end mark is off again.
    await answer(pageReply(1, 3, [{ id: 'fresh' }]));
    expect(ids(result)).toEqual(['fresh']);
    expect(result.current).toMatchObject({ refreshing: false, isEnd: false });
  });

  it('a late page 3 that lands after a pull is dropped; the fresh page 1 stands alone', async () => {
    const { result } = setup();
    act(() => void result.current.load());
    await answer(pageReply(1, 3));
    act(() => result.current.loadMore());
    await answer(pageReply(2, 3));
    act(() => result.current.loadMore());
    await flush();
    act(() => void result.current.refresh());
    await flush();
    // Both requests are open at once: the refresh does not wait for page 3.
    expect(pending.map((p) => p.pageNo)).toEqual([3, 1]);

    // Answered in reverse order, so the outdated page 3 arrives last, when applying it would
    // append old rows to the fresh list.
    await answer(pageReply(1, 3, [{ id: 'fresh' }]), 1);
    await answer(pageReply(3, 3), 3);
    expect(ids(result)).toEqual(['fresh']);
    expect(result.current.pageState.pageNo).toBe(1);

    // Paging goes on from the fresh page.
    act(() => result.current.loadMore());
    await flush();
    expect(pending.map((p) => p.pageNo)).toEqual([2]);
    await answer(pageReply(2, 3));
  });

  it('an end-of-list event while a load runs is ignored; a focus load always goes out', async () => {
    const { result } = setup();
    act(() => void result.current.load());
    await answer(pageReply(1, 3));
    act(() => result.current.loadMore());
    // The first call is still loading page 2; without the guard this one would ask for page 2
    // twice and append its rows double.
    act(() => result.current.loadMore());
    await flush();
    expect(pending.map((p) => p.pageNo)).toEqual([2]);

    act(() => void result.current.load());
    await flush();
    expect(pending.map((p) => p.pageNo)).toEqual([2, 1]);
    // Page 2 was overtaken by the newer load, so its rows are dropped even though it is answered
    // first.
    await answer(pageReply(2, 3), 2);
    await answer(pageReply(1, 3), 1);
    expect(ids(result)).toEqual(['p1-0', 'p1-1']);
  });

  it('load resolves once its page is applied, so a caller can run the next step after it', async () => {
    const { result } = setup();
    let done = false;
    act(() => {
      void result.current.load().then(() => {
        done = true;
      });
    });
    await flush();
    // The request has gone out but has no reply, so the promise must still be pending.
    expect(done).toBe(false);
    await answer(pageReply(1, 1));
    expect(done).toBe(true);
  });
});

describe('applying a page reply', () => {
  // Columns: label, page asked, reply data, expected ids, page number and total. The list starts
  // with the row `o` and the reply brings `n`, so the ids tell replacing from appending.
  it.each([
    ['page 1 replaces', 1, { current: 1, pages: 2, size: 10, records: [{ id: 'n' }] }, ['n'], 1, 2],
    [
      'a later page appends',
      2,
      { current: 2, pages: 2, size: 10, records: [{ id: 'n' }] },
      ['o', 'n'],
      2,
      2,
    ],
    ['no records: an empty page', 1, { current: 1, pages: 1 }, [], 1, 1],
    ['no current: the page asked', 2, { pages: 4, records: [] }, ['o'], 2, 4],
    ['no pages: the list ends here', 2, { current: 2, records: [] }, ['o'], 2, 2],
  ])('%s', (_name, asked, datas, expected, pageNo, total) => {
    const result = applyPageReply([{ id: 'o' }], firstPageState(), asked, datas);
    expect(result?.records.map((r) => r.id)).toEqual(expected);
    // The size is 10 in each case: the reply says 10, or leaves it out and the first page's size
    // stays. A missing `pages` makes the current page the last one, 2 of 2.
    expect(result?.pageState).toEqual({ pageNo, pageSize: 10, total });
  });

  it('a reply without a page record is unusable', () => {
    expect(applyPageReply([], firstPageState(), 1, null)).toBeNull();
    // An array is an object to JavaScript too, so it needs its own refusal.
    expect(applyPageReply([], firstPageState(), 1, [1, 2])).toBeNull();
  });

  // `fc.anything()` produces values of any shape, such as null, strings, fractions or nested
  // objects. Null is an accepted outcome; otherwise the fields must be usable for the next
  // request.
  it('any server reply gives whole-number paging and a list, or null', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 50 }), fc.anything(), (asked, datas) => {
        const result = applyPageReply([], firstPageState(), asked, datas);
        if (result === null) return;
        expect(Array.isArray(result.records)).toBe(true);
        const { pageNo, pageSize, total } = result.pageState;
        expect(Number.isInteger(pageNo) && pageNo >= 1).toBe(true);
        expect(Number.isInteger(pageSize) && pageSize >= 1).toBe(true);
        expect(Number.isInteger(total) && total >= 0).toBe(true);
      }),
    );
  });
});
