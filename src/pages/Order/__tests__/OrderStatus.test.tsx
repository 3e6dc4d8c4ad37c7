/*
 * Tests the order list at two levels: the query builder alone, with plain values, and the whole
 * screen against a local back end. The screen tests sign in, open the screen, act on it through
 * tabs, the filter sheet or the list's end, and then compare the list requests the back end
 * recorded. Most checks are therefore about which requests went out and how many. The settle calls
 * between steps give requests and drawing time to finish before the next look.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { settle } from '../../../../jest/settle';
import {
  renderStackApp,
  signInSeededCustomer,
  stackRoutes,
  storeFor,
} from '../../../../jest/stackHarness';
import { LIST_ORDERS } from '../../../../backend-stub/lib/seed/orderList.mjs';
import { i18n, type MessageKey } from '../../../i18n';
import type { AppState } from '../../../store/appSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { OrderStatus } from '../index';
import { orderListQuery } from '../orderTabs';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

/**
 * Returns a function, and each test calls it anew to reach the back end and its addresses.
 */
const stub = startLocalBackEnd();
const LIST_PATH = '/app/order/serviceOrderList';

/** The list requests in the order they were sent. */
const listRequests = () =>
  stub()
    .requests()
    .filter((r) => r.path === LIST_PATH)
    .sort((a, b) => a.startedAt - b.startedAt);
/**
 * Looks the label up when called, not when the file loads, so it follows the language in use at
 * that moment.
 */
const text = (key: MessageKey) => i18n.t(key);

/**
 * The params go to the Order route and can name the first tab; the app argument fills store state
 * such as the countdown settings. Left out, no countdown settings are passed.
 */
async function openOrders(params?: object, app: Partial<AppState> = {}) {
  const { urls } = stub();
  const store = storeFor(urls, 'th', app);
  // Signing in comes before the drawing, because the screen sends its first list request as soon
  // as it has focus.
  await signInSeededCustomer(store, urls.main);
  renderStackApp({
    store,
    screens: { Order: OrderStatus as never },
    stack: [{ name: 'BottomTabs' }, { name: 'Order', params }],
  });
  await settle(300);
}

/** The tab list's FlatList, found by its tab's label. */
const tabList = (key: MessageKey) => screen.getByTestId(`order-list-${text(key)}`);

async function showTab(key: MessageKey) {
  // The label can stand on the screen more than once, so the first match is pressed.
  fireEvent.press(screen.getAllByText(text(key))[0] as never);
  await settle(300);
}

async function reachEnd(key: MessageKey) {
  // The handler is called directly, as no real scrolling takes place in the test. It changes
  // state, hence the act around it.
  await act(async () => {
    tabList(key).props.onEndReached({ distanceFromEnd: 0 });
  });
  await settle(200);
}

/** Opens the sheet, chooses the completion time from 1 to 31 March 2024, and confirms. */
async function filterByCompletionInMarch() {
  fireEvent.press(screen.getByTestId('order-filter-open'));
  fireEvent.press(screen.getByText(text('Order.finishTime')));
  fireEvent.press(screen.getByTestId('filter-start-day'));
  // Months count from 0 in a Date, so 2 is March. The picker gives only a day; the requests
  // checked below carry 00:00:00 for the start and 23:59:59 for the end.
  fireEvent(screen.getByTestId('filter-start-picker'), 'confirm', new Date(2024, 2, 1));
  fireEvent.press(screen.getByTestId('filter-end-day'));
  fireEvent(screen.getByTestId('filter-end-picker'), 'confirm', new Date(2024, 2, 31));
  fireEvent.press(screen.getByText(text('Button.confirmed')));
  await settle(300);
}

describe('the order list query', () => {
  const paging = { pageNo: 1, pageSize: 10 };
  // All four time fields are expected in every query. Each case spreads these first and then
  // overwrites the pair its filter fills.
  const empty = { startCreateTime: '', endCreateTime: '', startFinishTime: '', endFinishTime: '' };
  // The cases cover the three values of orderTimeType: 0 fills no pair, 1 the creation times and 2
  // the completion times.
  it.each([
    {
      name: 'no filter: the time fields empty and no type',
      status: 100 as const,
      filter: undefined,
      query: { ...paging, status: 100, ...empty },
    },
    {
      name: 'the type all is sent as an empty text',
      status: '' as const,
      filter: { orderType: '' as const, orderTimeType: 0 as const, startTime: '', endTime: '' },
      query: { ...paging, status: '', type: '', ...empty },
    },
    {
      name: 'a creation range',
      status: 101 as const,
      filter: {
        orderType: 'ABOARD_SALE' as const,
        orderTimeType: 1 as const,
        startTime: '2024-03-01 00:00:00',
        endTime: '2024-03-31 23:59:59',
      },
      query: {
        ...paging,
        status: 101,
        type: 'ABOARD_SALE',
        ...empty,
        startCreateTime: '2024-03-01 00:00:00',
        endCreateTime: '2024-03-31 23:59:59',
      },
    },
    {
      name: 'a completion range from 1 to 31 March 2024',
      status: 102 as const,
      filter: {
        orderTimeType: 2 as const,
        startTime: '2024-03-01 00:00:00',
        endTime: '2024-03-31 23:59:59',
      },
      query: {
        ...paging,
        status: 102,
        type: undefined,
        ...empty,
        startFinishTime: '2024-03-01 00:00:00',
        endFinishTime: '2024-03-31 23:59:59',
      },
    },
  ])('$name', ({ status, filter, query }) => {
    // toEqual treats a key holding undefined like a missing one, so the cases without a type
    // accept either form.
    expect(orderListQuery(status, filter, paging)).toEqual(query);
  });
});

describe('the order list screen', () => {
  // The lists' last drawing batches land inside the test that caused them.
  afterEach(async () => {
    // Three rounds are used because one batch of rows can schedule another.
    for (let n = 0; n < 3; n += 1) await settle();
  });

  it.each([
    { name: 'without params: the waiting-for-payment tab', tab: undefined, status: '100' },
    {
      name: 'with the completed label: the completed tab',
      tab: 'OrderTopNav.completed',
      status: '102',
    },
    { name: 'with a label that is no tab: the first tab', tab: 'nope', status: '100' },
  ] as const)('opens $name and asks its orders once', async ({ tab, status }) => {
    // Tabs are named by their translated labels, so a known key is translated first, while "nope"
    // is passed as it stands to match no tab.
    await openOrders(
      tab === undefined ? undefined : { initialRouteName: tab === 'nope' ? tab : text(tab) },
    );
    // Comparing the whole list checks two things at once: the right status, and that no second
    // request was sent. The values are texts because they come from the address's query.
    expect(listRequests().map((r) => r.query.status)).toEqual([status]);
    expect(listRequests()[0]?.query).toMatchObject({ pageNo: '1', pageSize: '10' });
    // Without a filter the type is absent from the request, unlike the chosen type "all", which
    // the builder turns into an empty text.
    expect(listRequests()[0]?.query).not.toHaveProperty('type');
  });

  it('a filter confirmed on one tab narrows that tab only; the sheet still shows it on another tab', async () => {
    await openOrders({ initialRouteName: text('OrderTopNav.completed') });
    await filterByCompletionInMarch();
    // The first request came from opening the tab; the second is the one the filter caused.
    const [, filtered] = listRequests();
    expect(listRequests()).toHaveLength(2);
    expect(filtered?.query).toMatchObject({
      status: '102',
      startFinishTime: '2024-03-01 00:00:00',
      endFinishTime: '2024-03-31 23:59:59',
      startCreateTime: '',
      endCreateTime: '',
    });
    // Nothing the seed completed in March 2024.
    expect(
      within(tabList('OrderTopNav.completed')).getByTestId('global-block-emptyData'),
    ).toBeTruthy();

    // The filter lives in the params of the tab it was confirmed on, so this tab's first load has
    // an empty completion time.
    await showTab('OrderTopNav.all');
    expect(listRequests()).toHaveLength(3);
    expect(listRequests()[2]?.query).toMatchObject({ status: '', startFinishTime: '' });
    expect(listRequests()[2]?.query).not.toHaveProperty('type');
    fireEvent.press(screen.getByTestId('order-filter-open'));
    // The sheet keeps the chosen days apart from the tabs' params, which is why they show here
    // although this tab's list is not filtered.
    expect(within(screen.getByTestId('filter-start-day')).getByText('2024-03-01')).toBeTruthy();
    expect(within(screen.getByTestId('filter-end-day')).getByText('2024-03-31')).toBeTruthy();
    await settle(300);
  });

  it('after a filter, each focus of its tab asks exactly once, with the filter', async () => {
    await openOrders({ initialRouteName: text('OrderTopNav.completed') });
    await filterByCompletionInMarch();
    await showTab('OrderTopNav.canceled');
    await showTab('OrderTopNav.completed');
    const statuses = listRequests().map((r) => [r.query.status, r.query.startFinishTime]);
    // In order: the opening focus, the confirmed filter, the cancelled tab's focus and the return
    // to the completed tab. A filter that loaded twice, or a return that lost it, would change
    // this list.
    expect(statuses).toEqual([
      ['102', ''],
      ['102', '2024-03-01 00:00:00'],
      ['103', ''],
      ['102', '2024-03-01 00:00:00'],
    ]);
  });

  it('reaches pages 2 and 3 as the end comes, then asks no more and shows the end text', async () => {
    await openOrders();
    await reachEnd('OrderTopNav.waitPay');
    await reachEnd('OrderTopNav.waitPay');
    await reachEnd('OrderTopNav.waitPay');
    // The end was reported three times, yet only two more pages were asked for: after page 3 the
    // list knows it is complete.
    expect(listRequests().map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(
      within(tabList('OrderTopNav.waitPay')).getByText(text('ListLoading.noMore')),
    ).toBeTruthy();
    const rows = tabList('OrderTopNav.waitPay').props.data as { serviceNo: string }[];
    // With ten orders to a page, more than 20 rows means that the third page was added to the
    // first two and did not replace them.
    expect(rows.length).toBeGreaterThan(20);
    // A set drops repeats, so equal sizes show that no order is listed twice.
    expect(new Set(rows.map((row) => row.serviceNo)).size).toBe(rows.length);
  });

  it('an end met before the first page is drawn asks no page', async () => {
    // No dictionaries: no card runs out, so nothing else loads the list.
    const { urls } = stub();
    const store = storeFor(urls, 'th');
    await signInSeededCustomer(store, urls.main);
    // The delay of 800 ms keeps the first page out long enough to catch the list while it is still
    // empty.
    stub().next({ path: LIST_PATH, answer: 'delay', ms: 800 });
    renderStackApp({
      store,
      screens: { Order: OrderStatus as never },
      stack: [{ name: 'BottomTabs' }, { name: 'Order' }],
    });
    // The empty list's end, as a browser reports it while the first page comes in.
    const endOfEmptyList = await waitFor(() => {
      const list = tabList('OrderTopNav.waitPay');
      // A failed expectation makes waitFor try again, so the handler returned is one from a
      // drawing without rows.
      expect(list.props.data).toHaveLength(0);
      return list.props.onEndReached as () => void;
    });
    // The handler is called only after the first request has gone out, so a second request in the
    // list below could come only from the reported end.
    await waitFor(() => expect(listRequests()).toHaveLength(1), { timeout: 3000 });
    await settle(20);
    act(() => endOfEmptyList());
    await settle(300);
    expect(listRequests().map((r) => r.query.pageNo)).toEqual(['1']);
    // Once the rows are drawn, the end asks for the next page.
    await reachEnd('OrderTopNav.waitPay');
    expect(listRequests().map((r) => r.query.pageNo)).toEqual(['1', '2']);
  });

  it('a next page of the unfiltered list that answers after a filter was confirmed is dropped', async () => {
    await openOrders({ initialRouteName: text('OrderTopNav.all') });
    // Set after the first page has loaded, so the delay falls on the page 2 request that follows.
    stub().next({ path: LIST_PATH, answer: 'delay', ms: 1500 });
    await reachEnd('OrderTopNav.all');
    await filterByCompletionInMarch();
    // Longer than the 1500 ms delay, so the old answer has had time to arrive before the list is
    // checked.
    await settle(1800);
    // These are the first load, the delayed next page, and page 1 of the filtered list.
    expect(listRequests().map((r) => r.query.pageNo)).toEqual(['1', '2', '1']);
    // The March filter matches no seeded order, so a card found here would have come from the
    // unfiltered list.
    expect(within(tabList('OrderTopNav.all')).queryAllByTestId(/^order-card-SO/)).toHaveLength(0);
    expect(within(tabList('OrderTopNav.all')).getByTestId('global-block-emptyData')).toBeTruthy();
  });

  it('orders past their payment deadline on the first page reload the list once', async () => {
    // With these settings the cards can work out a deadline, and a seeded order already past it
    // asks for a reload at once.
    await openOrders(undefined, {
      countdownConfig: {
        PAY_CANCEL_HOUR: { name: '72' },
        QUOTE_CANCEL_HOUR: { name: '24' },
      },
    });
    await settle(1500);
    expect(screen.getByTestId(`order-card-${LIST_ORDERS.pastDeadline}`)).toBeTruthy();
    // One load and one reload. The expired order is still in the list after the reload, so this
    // also shows that it does not start a further round.
    expect(listRequests().map((r) => r.query.pageNo)).toEqual(['1', '1']);
  });

  it('the search box opens the order search, and a card its order detail', async () => {
    await openOrders();
    fireEvent.press(screen.getByTestId('order-search'));
    expect(stackRoutes().at(-1)).toEqual({ name: 'Search', params: { type: 'Order' } });
    // Goes back to the list first, since the card to press belongs to that screen. The call comes
    // from outside the components, so act takes in the state changes it causes.
    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(screen.getByTestId(`order-card-${LIST_ORDERS.quotedTwentyHoursAgo}`));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'OrderDetails',
      params: { OrderId: LIST_ORDERS.quotedTwentyHoursAgo },
    });
  });
});
