/*
 * Drives the search screen in a stack against a local back end, and checks its two mode functions
 * on their own. Screen tests open the page with a route type, type into the box, press the search
 * button and then compare the rows shown with the requests logged. Timing matters throughout:
 * fixed waits let replies arrive, and delayed answers hold a reply back so that a second action
 * lands before it. Order tests sign in before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { TextInput } from 'react-native';

import { LIST_ORDERS } from '../../../../backend-stub/lib/seed/orderList.mjs';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { settle } from '../../../../jest/settle';
import {
  renderStackApp,
  signInSeededCustomer,
  stackRoutes,
  storeFor,
} from '../../../../jest/stackHarness';
import { CommonGlobalBlock } from '../../../components/CommonGlobalBlock';
import { i18n } from '../../../i18n';
import { navigationRef } from '../../../utils/navigationRef';
import type { AppStore } from '../../../store';
import { blockTypeOf, Search, searchModeOf } from '../index';

const stub = startLocalBackEnd();
const GOODS = '/product/public/getGoodsList';
const ORDERS = '/app/order/searchOrderNo';
const BOWLS = 'ถ้วยเซรามิก';

/**
 * Placeholder texts by page position. The tests expect the first in product mode and the second in
 * order mode, so they tell which mode the box is in.
 */
const TIPS = {
  th: {
    tipsConfig: [
      { position: 'PUBLIC_SEARCH', title: 'ค้นหาสินค้าหรือวางลิงก์', describe: '', icon: '' },
      { position: 'SERVICE_ORDER_LIST_SEARCH', title: 'ค้นหาเลขคำสั่งซื้อ', describe: '', icon: '' },
    ],
  },
};

/**
 * Sorted by start time, so that lists of page numbers and names can be compared in the order of
 * asking even when an answer was delayed.
 */
const requestsOf = (path: string) =>
  stub()
    .requests()
    .filter((r) => r.path === path)
    .sort((a, b) => a.startedAt - b.startedAt);

/**
 * `type` is unknown on purpose, as one test opens the screen with a mode it does not know. The
 * sign-in comes before rendering, so the screen starts with the customer's session. BottomTabs
 * lies beneath the search page.
 */
async function openSearch(type: unknown, { signedIn = false } = {}): Promise<AppStore> {
  const { urls } = stub();
  const store = storeFor(urls, 'th', { appConfig: TIPS as never });
  if (signedIn) await signInSeededCustomer(store, urls.main);
  renderStackApp({
    store,
    screens: { Search: Search as never },
    stack: [{ name: 'BottomTabs' }, { name: 'Search', params: { type } }],
  });
  await settle(200);
  return store;
}

const box = () => screen.UNSAFE_getByType(TextInput);

/**
 * For tests that need no control over the reply's timing: it returns after 300 ms, when an
 * undelayed answer is expected to be in. Tests that act during a request type and press by
 * themselves.
 */
async function search(text: string) {
  fireEvent.changeText(box(), text);
  fireEvent.press(screen.getByText(i18n.t('CommonHeader.search')));
  await settle(300);
}

/** The names of the products the list shows; none while placeholders stand in. */
const shownNames = () =>
  (screen.getByTestId('ProductItemList').props.data as unknown[]).flatMap((row) =>
    typeof row === 'object' && row !== null && 'productName' in row
      ? [String(row.productName)]
      : [],
  );

/**
 * Calls the list's handler directly, since no real scrolling happens in the test runtime. The wait
 * leaves time for a next page to load.
 */
async function reachEnd() {
  await act(async () => {
    screen.getByTestId('ProductItemList').props.onEndReached({ distanceFromEnd: 0 });
  });
  await settle(300);
}

describe('the search blocks', () => {
  // The second column is true before a search and false after one without results. The empty block
  // name of `other` gives the test ID `global-block-` used in the last test.
  it.each([
    ['Product', true, 'search'],
    ['Product', false, 'noResult'],
    ['Order', true, 'searchOrder'],
    ['Order', false, 'noOrderResult'],
    ['other', true, ''],
    ['other', false, ''],
  ] as const)('%s mode, not yet searched %s: the %p block', (mode, notSearched, block) => {
    expect(blockTypeOf(mode, notSearched)).toBe(block);
  });

  // Covers null, objects and arrays as well as texts: a route parameter of any shape must map to
  // one of the three modes without throwing.
  it('any route type is a search mode', () => {
    fc.assert(
      fc.property(fc.anything(), (type) => {
        expect(['Product', 'Order', 'other']).toContain(searchModeOf(type));
      }),
    );
  });
});

describe('the search screen', () => {
  // Lets work a test has left pending run out before the next test starts.
  afterEach(async () => {
    for (let n = 0; n < 3; n += 1) await settle();
  });

  it('opens in product mode with the keyboard, the search tip and the marketplace tiles', async () => {
    await openSearch('Product');
    expect(box().props).toMatchObject({ autoFocus: true, placeholder: 'ค้นหาสินค้าหรือวางลิงก์' });
    const block = screen.getByTestId('global-block-search');
    expect(within(block).getAllByRole('button')).toHaveLength(3);
  });

  it('a double tap on the marketplace tiles opens one marketplace page', async () => {
    await openSearch('Product');
    // Once the marketplace page covers the search screen, its tiles count as hidden and a plain
    // query would miss them. Looking them up anew for each press also avoids holding an outdated
    // element.
    const tiles = () =>
      within(
        screen.getByTestId('global-block-search', { includeHiddenElements: true }),
      ).getAllByRole('button', { includeHiddenElements: true });
    fireEvent.press(tiles()[0]!);
    // The later taps land while the marketplace page is coming in.
    fireEvent.press(tiles()[0]!);
    await settle(100);
    // A different tile this time: the guard must hold for the group, not just for the tile pressed
    // first.
    fireEvent.press(tiles()[1]!);
    await settle(100);
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Search', 'WebviewSearch']);
  });

  it('finds products by a Thai name; the result line tells the total found, not the count loaded', async () => {
    const store = await openSearch('Product');
    await search(BOWLS);
    await waitFor(() => expect(shownNames()).toHaveLength(20));
    expect(requestsOf(GOODS).map((r) => r.query)).toEqual([
      expect.objectContaining({ productName: BOWLS, pageNo: '1', pageSize: '20' }),
    ]);
    // The total is 24 while 20 rows are loaded, so a line built from the row count would fail
    // here.
    expect(screen.getByTestId('search-result-line').props.children).toBe(
      `${i18n.t('Search.result1')} 24 ${i18n.t('Search.result2')}`,
    );
    expect(screen.getByTestId('ProductItemList').props.data).toHaveLength(20);
    const events = stub().state.events as { name: string }[];
    expect(events.map((e) => e.name)).toContain('search_success');

    // The prompt opens only once every result has been scrolled through.
    await reachEnd();
    // The second page can add only the remaining 4 of 24 products, yet the prompt is still closed.
    // It takes another arrival at the end, which asks for page 3, to open it.
    expect(store.getState().modal.queryQuotationVisible).toBe(false);
    await reachEnd();
    expect(requestsOf(GOODS).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(store.getState().modal.queryQuotationVisible).toBe(true);
  });

  it('the end of the placeholders shown while the first page loads asks no further page', async () => {
    const store = await openSearch('Product');
    // The answer is held for 400 ms and the end is reached about 50 ms after the press, so the
    // list still shows placeholders at that moment.
    stub().next({ path: GOODS, answer: 'delay', ms: 400 });
    fireEvent.changeText(box(), BOWLS);
    fireEvent.press(screen.getByText(i18n.t('CommonHeader.search')));
    await settle(50);
    await reachEnd();
    await waitFor(() => expect(shownNames()).toHaveLength(20), { timeout: 4000 });
    // Extra time for a wrongly asked second page to show up in the log before the list of pages is
    // checked.
    await settle(300);
    expect(requestsOf(GOODS).map((r) => r.query.pageNo)).toEqual(['1']);
    expect(store.getState().modal.queryQuotationVisible).toBe(false);
  });

  it('an empty text searches with an empty product name', async () => {
    await openSearch('Product');
    await search('');
    expect(requestsOf(GOODS)[0]?.query.productName).toBe('');
  });

  it('a name without results shows the inquiry form; its callback brings back the tiles', async () => {
    await openSearch('Product');
    await search('ไม่มีสินค้านี้');
    const block = screen.UNSAFE_getByType(CommonGlobalBlock);
    expect(block.props.type).toBe('noResult');
    expect(screen.queryByTestId('global-block-search')).toBeNull();
    // Calls the callback the screen handed to the block, which stands for finishing the inquiry
    // without filling in the form.
    await act(async () => block.props.callback());
    await settle(200);
    expect(screen.getByTestId('global-block-search')).toBeTruthy();
    expect(box().props.value).toBe('');
  });

  it('two quick searches show only the second text’s results', async () => {
    await openSearch('Product');
    // Holds the first answer for 800 ms; the second search is pressed after about 100 ms, well
    // within that time.
    stub().next({ path: GOODS, answer: 'delay', ms: 800 });
    fireEvent.changeText(box(), '陶瓷碗');
    fireEvent.press(screen.getByText(i18n.t('CommonHeader.search')));
    await settle(100);
    await search('宠物玩具');
    // The first reply comes late; the second search is asked once it is in.
    await waitFor(() => expect(shownNames().length).toBeGreaterThan(0), { timeout: 4000 });
    await settle(300);
    // `every` is true for an empty list, so the wait for at least one name above is what gives
    // this check its meaning.
    expect(shownNames().every((name) => name.includes('宠物玩具'))).toBe(true);
    expect(requestsOf(GOODS).map((r) => r.query.productName)).toEqual(['陶瓷碗', '宠物玩具']);
  });

  it('an order number search shows the matching numbers; a row opens that order', async () => {
    await openSearch('Order', { signedIn: true });
    expect(screen.getByTestId('global-block-searchOrder')).toBeTruthy();
    expect(box().props.placeholder).toBe('ค้นหาเลขคำสั่งซื้อ');
    // This number matches two orders. The row pressed below is one of them, and its own number,
    // not the searched text, must become the route's `OrderId`.
    await search(LIST_ORDERS.searchTwo);
    expect(requestsOf(ORDERS)[0]?.query).toMatchObject({ serviceNo: LIST_ORDERS.searchTwo });
    const rows = screen.getAllByTestId('ProductItemList.Cell');
    expect(rows).toHaveLength(2);
    fireEvent.press(screen.getByText(LIST_ORDERS.differenceWithoutAmount));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'OrderDetails',
      params: { OrderId: LIST_ORDERS.differenceWithoutAmount },
    });
  });

  it.each([
    ['after its rows have come', 0],
    ['while its answer is on its way', 400],
  ])(
    'an order search that becomes a product search %s starts empty, with the marketplace tiles',
    async (_case, late) => {
      await openSearch('Order', { signedIn: true });
      if (late > 0) stub().next({ path: ORDERS, answer: 'delay', ms: late });
      fireEvent.changeText(box(), LIST_ORDERS.searchTwo);
      fireEvent.press(screen.getByText(i18n.t('CommonHeader.search')));
      // With a delay of 400 ms, 50 ms leaves the answer still on its way; without one, 300 ms is
      // enough for both rows to arrive.
      await settle(late > 0 ? 50 : 300);
      if (late === 0) expect(screen.getAllByTestId('ProductItemList.Cell')).toHaveLength(2);

      act(() => navigationRef.setParams({ type: 'Product' }));
      // Outlasts the delayed answer: 400 + 300 = 700 ms. Rows that arrive after the switch must
      // not bring the list back.
      await settle(late + 300);
      // Still the one request from before the switch, so changing the mode does not search for the
      // old text again.
      expect(requestsOf(ORDERS)).toHaveLength(1);
      expect(screen.queryByTestId('ProductItemList')).toBeNull();
      expect(screen.getByTestId('global-block-search')).toBeTruthy();
      expect(box().props).toMatchObject({ value: '', placeholder: 'ค้นหาสินค้าหรือวางลิงก์' });
    },
  );

  it('an order number nobody has shows the no-result block', async () => {
    await openSearch('Order', { signedIn: true });
    await search('ZZ404');
    expect(screen.getByTestId('global-block-noOrderResult')).toBeTruthy();
  });

  it('a mode other than the two searches nothing and shows an empty block', async () => {
    await openSearch('Shop');
    await search('x');
    // Both paths are checked, since an unknown mode could otherwise fall through to either kind of
    // search.
    expect(requestsOf(GOODS)).toHaveLength(0);
    expect(requestsOf(ORDERS)).toHaveLength(0);
    expect(screen.getByTestId('global-block-')).toBeTruthy();
  });
});
