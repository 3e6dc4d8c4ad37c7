// A small app around a screen under test: the app shell (jest/appShell.tsx) with
// the real route names, where every target is a plain screen showing its params.
// The back end is msw, scripted per test.
import { act, render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentType } from 'react';

import type { MessageRecord } from '../src/api/message';
import type { QuoteOrder } from '../src/api/quoteOrder';
import { stackHeaderLeft } from '../src/app/routes/headers';
import type { RootStackParamList } from '../src/navigation/routes';
import type { AppStore } from '../src/store';
import { AppShell, currentRoute, ParamsStandIn, stackNames } from './appShell';
import { storeOn } from './customerStore';

export const MAIN = 'http://main.test';
export const H5 = 'https://m.mivora.test';
export const TEV = 'https://tev.mivora.test/app';
export const CUSTOMER_ID = 10001;

type Query = Record<string, string>;

/** What the fake back end holds, how it answers, and what it was asked. */
export const backEnd = {
  /** Records per list type, in the order the pages give them. */
  lists: {} as Record<string, MessageRecord[]>,
  pageSize: 10,
  summary: {} as Record<string, unknown> | null,
  quoteOrders: {} as Record<string, Partial<QuoteOrder>>,
  /** Message ids whose opening is refused. */
  refusedReads: new Set<string>(),
  failList: false,
  /** Every request in order, as "path?query". */
  calls: [] as string[],
  events: [] as string[],
  /** Home rows: `datas` of each reply; a path in `refused` is answered with an error. */
  hotCategories: [] as object[],
  hotGoods: [] as object[],
  /** Exclusive goods by page; a page past the list is empty. */
  vipPages: [] as object[][],
  lastQuote: null as object | null,
  refused: new Set<string>(),
  /** Paths whose replies wait until the test releases them (`release`). */
  held: new Set<string>(),
};

type Waiting = { path: string; answer: () => void };
let waiting: Waiting[] = [];

/** Answers the held requests of `path` in the order they came, or only the `index`-th. */
export function release(path: string, index?: number) {
  const mine = waiting.filter((w) => w.path === path);
  const chosen = index === undefined ? mine : mine.slice(index, index + 1);
  waiting = waiting.filter((w) => !chosen.includes(w));
  for (const w of chosen) w.answer();
}

export function resetBackEnd() {
  backEnd.lists = {};
  backEnd.pageSize = 10;
  backEnd.summary = {};
  backEnd.quoteOrders = {};
  backEnd.refusedReads = new Set();
  backEnd.failList = false;
  backEnd.calls = [];
  backEnd.events = [];
  backEnd.hotCategories = [];
  backEnd.hotGoods = [];
  backEnd.vipPages = [];
  backEnd.lastQuote = null;
  backEnd.refused = new Set();
  backEnd.held = new Set();
  for (const w of waiting) w.answer();
  waiting = [];
}

function note(request: Request): Query {
  const url = new URL(request.url);
  const query = Object.fromEntries(
    [...url.searchParams].filter(([name]) => name !== 'access_token' && name !== 'userId'),
  );
  const text = new URLSearchParams(query).toString();
  backEnd.calls.push(`${url.pathname}${text ? `?${text}` : ''}`);
  return query;
}

const refused = (message: string) => HttpResponse.json({ resp_code: 7, resp_msg: message });

/** The reply at once, or, while `path` is held, once the test releases it. */
function heldOr(path: string, reply: () => Response): Response | Promise<Response> {
  if (!backEnd.held.has(path)) return reply();
  return new Promise<Response>((resolve) => {
    waiting.push({ path, answer: () => resolve(reply()) });
  });
}

/** A home-row reply: refused, held until released, or `datas` as the test set it (read when answered). */
function homeRow(path: string, datas: () => unknown) {
  return http.get(`${MAIN}${path}`, ({ request }) => {
    note(request);
    const reply = () =>
      backEnd.refused.has(path)
        ? refused(`${path} refused`)
        : HttpResponse.json({ resp_code: 0, datas: datas() });
    if (!backEnd.held.has(path)) return reply();
    const snapshot = datas();
    return new Promise<Response>((resolve) => {
      waiting.push({
        path,
        answer: () =>
          resolve(
            backEnd.refused.has(path)
              ? refused(`${path} refused`)
              : HttpResponse.json({ resp_code: 0, datas: snapshot }),
          ),
      });
    });
  });
}

export const server = setupServer(
  http.get(`${MAIN}/app/message/getMessageList`, ({ request }) => {
    const query = note(request);
    if (backEnd.failList) return refused('list refused');
    const all = backEnd.lists[query.type ?? ''] ?? [];
    const size = backEnd.pageSize;
    const current = Number(query.pageNo);
    return HttpResponse.json({
      resp_code: 0,
      datas: {
        current,
        size,
        pages: Math.max(1, Math.ceil(all.length / size)),
        records: all.slice((current - 1) * size, current * size),
      },
    });
  }),
  http.get(`${MAIN}/app/message/getUserMessageSummary`, ({ request }) => {
    note(request);
    return HttpResponse.json({ resp_code: 0, datas: backEnd.summary });
  }),
  http.get(`${MAIN}/app/message/getUserMessage`, ({ request }) => {
    const query = note(request);
    return heldOr('/app/message/getUserMessage', () =>
      backEnd.refusedReads.has(query.messageId ?? '')
        ? refused('ข้อความนี้เปิดไม่ได้')
        : HttpResponse.json({ resp_code: 0, datas: null }),
    );
  }),
  http.get(`${MAIN}/app/public/getQuoteOrder`, ({ request }) => {
    const query = note(request);
    return heldOr('/app/public/getQuoteOrder', () => {
      const order = backEnd.quoteOrders[query.quoteOrderNo ?? ''];
      return order ? HttpResponse.json({ resp_code: 0, datas: order }) : refused('no quotation');
    });
  }),
  homeRow('/app/public/getHotCategory', () => ({ category: backEnd.hotCategories })),
  homeRow('/product/public/getPopularGoodsList', () => ({ records: backEnd.hotGoods })),
  homeRow('/app/home/getLastQuoteOrder', () => backEnd.lastQuote),
  http.get(`${MAIN}/product/public/getExclusiveGoodsList`, ({ request }) => {
    const query = note(request);
    const path = '/product/public/getExclusiveGoodsList';
    if (backEnd.refused.has(path)) return refused(`${path} refused`);
    const page = Number(query.pageNo ?? 1);
    const records = backEnd.vipPages[page - 1] ?? [];
    return HttpResponse.json({
      resp_code: 0,
      datas: { records, current: page, size: 20, total: 20 * backEnd.vipPages.length },
    });
  }),
  // The home tab's update check on every focus: no update is offered.
  http.get(`${MAIN}/app/public/getAppVersionInfoNew`, ({ request }) => {
    note(request);
    return HttpResponse.json({ resp_code: 0, datas: null });
  }),
  http.post(`${MAIN}/api-user/public/event/save`, async ({ request }) => {
    const body = (await request.json()) as { eventName?: string };
    backEnd.events.push(body.eventName ?? '');
    return HttpResponse.json({ resp_code: 0 });
  }),
);

/**
 * Starts the fake back end for a test file and gives every test a fresh one;
 * the app's own diagnostic logs of refused requests stay out of the output.
 */
export function startFakeBackEnd() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    resetBackEnd();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** A store aimed at the fake back end, in Thai; signed in unless `guest`. */
export function testStore({ guest = false, h5 = H5 } = {}): AppStore {
  return storeOn(MAIN, {
    h5Domain: h5,
    tevBaseUrl: TEV,
    language: 'th',
    uuid: 'visitor-1',
    ...(guest ? {} : { token: 'tok-1', userInfo: { id: CUSTOMER_ID, isOrderNew: 1 } }),
  });
}

// The app's own back button, as the route table gives every stack route.
const appStackOptions = ({
  navigation,
}: {
  navigation: { goBack(): void; canGoBack(): boolean };
}) => ({ headerLeft: stackHeaderLeft(() => navigation.goBack(), navigation.canGoBack()) });
const TARGETS = [
  'Message',
  'MessageList',
  'OrderDetails',
  'Wellet',
  'Coupon',
  'RenderHtml',
  'Webview',
  'Quotation',
  'BottomTabs',
  'SelectionFast',
  'SelectionProductList',
  'Goods',
  'Newcomer',
  'Search',
  'Login',
] as const;

export interface HarnessOptions {
  store?: AppStore;
  /** The screens under test by route name; the others are stand-ins. */
  screens: Partial<Record<keyof RootStackParamList, ComponentType<never> | ComponentType>>;
  /** The stack at the start, bottom first. */
  stack: { name: keyof RootStackParamList; params?: object }[];
}

export function renderStack({ store = testStore(), screens, stack }: HarnessOptions) {
  const names = [
    ...new Set([
      ...stack.map((r) => r.name),
      ...(Object.keys(screens) as (keyof RootStackParamList)[]),
      ...TARGETS,
    ]),
  ];
  const utils = render(
    <AppShell
      store={store}
      screens={screens}
      stack={stack}
      standIns={names}
      standIn={ParamsStandIn}
      screenOptions={appStackOptions}
      toast={{}}
    />,
  );
  return { ...utils, store };
}

/** Lets pending replies and the renders they cause run. */
export async function settle() {
  await act(async () => {
    // Lists draw their further rows in batches after a short timer, and a batch
    // can schedule the next (a row holding a list of its own); let two run here.
    for (let round = 0; round < 2; round += 1) {
      for (let n = 0; n < 8; n += 1) await new Promise<void>((resolve) => setImmediate(resolve));
      await new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS));
    }
  });
}

const LIST_BATCH_MS = 60;

/**
 * Lets every list finish drawing inside act. Call it from an afterEach inside
 * the test file's describe, which runs before the root hooks that check the
 * console: a list's last batch timer then cannot land after the test.
 */
export async function settleLists() {
  for (let n = 0; n < 3; n += 1) await settle();
}

export { currentRoute, stackNames };

/** A message record with the fields every test needs. */
export function message(fields: Partial<MessageRecord> & Pick<MessageRecord, 'id' | 'pushType'>) {
  return {
    title: `message ${fields.id}`,
    content: `text of ${fields.id}`,
    createTime: '2026-01-15 09:05:07',
    ...fields,
  } as MessageRecord;
}
