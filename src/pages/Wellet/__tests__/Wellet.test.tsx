/*
 * Runs the wallet screen against a local back end with a seeded customer and judges it by what it
 * shows and which requests it sent. The back end logs requests with their start and answer times,
 * so the tests can check order as well as content. Balances, delays and failures must be arranged
 * before the wallet opens, because opening it starts the requests. The query builder for the bill
 * list is tested on its own first, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { settle } from '../../../../jest/settle';
import { renderStackApp, signInSeededCustomer, storeFor } from '../../../../jest/stackHarness';
import { i18n } from '../../../i18n';
import { navigationRef } from '../../../utils/navigationRef';
import { Wellet } from '../index';
import { billQuery } from '../billQuery';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

/**
 * A function and not the back end itself, so the helpers call it when they run.
 */
const stub = startLocalBackEnd();
const BILLS = '/app/userAccount/balanceRecordList';
const ACCOUNT = '/app/userAccount/getUserAccountDetail';
const COUPONS = '/app/userAccount/getUserCouponPage';

/**
 * Sorted by start time, so the result shows the order in which the screen asked.
 */
const sent = (paths: string[]) =>
  stub()
    .requests()
    .filter((r) => paths.includes(r.path))
    .sort((a, b) => a.startedAt - b.startedAt);

/**
 * Changes the signed-in customer's record directly in the back end's state. Call it before the
 * wallet opens, or the account may already have been read.
 */
function setBalance(balance: number) {
  const users = stub().state.users as { id: number; balance: number }[];
  const customer = users.find((user) => user.id === 10001);
  if (customer) customer.balance = balance;
}

async function openWallet() {
  const { urls } = stub();
  const store = storeFor(urls);
  await signInSeededCustomer(store, urls.main);
  renderStackApp({
    store,
    screens: { Wellet: Wellet as never },
    stack: [{ name: 'BottomTabs' }, { name: 'Wellet' }],
  });
  await settle(400);
}

const billList = () => screen.getByTestId('bill-list');

/**
 * Calls the list's end handler directly, since nothing is laid out or scrolled in a test, then
 * waits for the page it may ask for.
 */
async function reachEnd() {
  await act(async () => {
    billList().props.onEndReached({ distanceFromEnd: 0 });
  });
  await settle(200);
}

/** Opens the sheet, chooses the type and a day range, and confirms. */
async function filterBills(typeLabel: string, start: Date, end: Date) {
  fireEvent.press(screen.getByTestId('bill-filter-open'));
  fireEvent.press(within(screen.getByTestId('bill-filter-type')).getByText(typeLabel));
  // A day is chosen in two steps: the press opens the picker, and its confirm event carries the
  // date. Nothing is expected to be asked until the sheet itself is confirmed.
  fireEvent.press(screen.getByTestId('filter-start-day'));
  fireEvent(screen.getByTestId('filter-start-picker'), 'confirm', start);
  fireEvent.press(screen.getByTestId('filter-end-day'));
  fireEvent(screen.getByTestId('filter-end-picker'), 'confirm', end);
  fireEvent.press(screen.getByText(i18n.t('Button.confirmed')));
  await settle(400);
}

describe('the bill list query', () => {
  const paging = { pageNo: 2, pageSize: 10 };
  // The screen's filter names differ from the query's: timeType becomes dateType and startTime
  // becomes beginTime. The empty type turns into 0, an empty day is left out, and a timeType of 0
  // is kept, so zero must not be treated as missing.
  it.each([
    {
      name: 'nothing kept: all types as 0, nothing else',
      filter: {},
      query: { ...paging, type: 0 },
    },
    {
      name: 'the type all is sent as 0 and empty days are left out',
      filter: { type: '' as const, timeType: 0, startTime: '', endTime: '' },
      query: { ...paging, type: 0, dateType: 0 },
    },
    {
      name: 'a recharge from 1 to 31 May 2024',
      filter: {
        type: 3 as const,
        startTime: '2024-05-01 00:00:00',
        endTime: '2024-05-31 23:59:59',
      },
      query: {
        ...paging,
        type: 3,
        beginTime: '2024-05-01 00:00:00',
        endTime: '2024-05-31 23:59:59',
      },
    },
    {
      name: 'an open start of the range',
      filter: { type: 2 as const, timeType: 1, startTime: '', endTime: '2024-05-31 23:59:59' },
      query: { ...paging, type: 2, dateType: 1, endTime: '2024-05-31 23:59:59' },
    },
  ])('$name', ({ filter, query }) => {
    expect(billQuery(filter, paging)).toEqual(query);
  });
});

describe('the wallet', () => {
  afterEach(async () => {
    // Gives requests still running time to finish, so that they do not reach into the next test.
    for (let n = 0; n < 3; n += 1) await settle();
  });

  it('on every focus asks the bills, then the account, then the coupon count, one after the other', async () => {
    await openWallet();
    // Moving to another screen and back gives the wallet a second focus without mounting it again.
    act(() => navigationRef.navigate('Search', { type: 'Product' }));
    await settle(200);
    act(() => navigationRef.goBack());
    await settle(400);
    const order = sent([BILLS, ACCOUNT, COUPONS]);
    expect(order.map((r) => r.path)).toEqual([BILLS, ACCOUNT, COUPONS, BILLS, ACCOUNT, COUPONS]);
    // A request may start only once the one before it has been answered; the right order of starts
    // alone would also allow them to overlap.
    for (let n = 1; n < order.length; n += 1) {
      expect(order[n]?.startedAt).toBeGreaterThanOrEqual(order[n - 1]?.answeredAt ?? 0);
    }
    // The values are texts because they are read back from the request's address.
    expect(order[0]?.query).toMatchObject({ pageNo: '1', pageSize: '10', type: '0' });
    expect(order[2]?.query).toMatchObject({ pageNo: '1', pageSize: '10', status: '0' });
  });

  it('shows the balance with two decimals once the account is in, and nothing before', async () => {
    setBalance(12.5);
    // The account is held back for 600 ms while opening waits 400, so the first look finds no
    // balance; the further 700 ms let the answer arrive.
    stub().next({ path: ACCOUNT, answer: 'delay', ms: 600 });
    await openWallet();
    expect(screen.getByTestId('wallet-balance').props.children).toBe('');
    await settle(700);
    expect(screen.getByTestId('wallet-balance').props.children).toBe('THB 12.50');
    expect(screen.getByText(new RegExp(`^\\d+${i18n.t('Wallet.sheets')}$`))).toBeTruthy();
  });

  it('writes money in with a plus in the brand colour and any other change as it comes', async () => {
    await openWallet();
    const rows = screen.getAllByTestId('bill-amount');
    const looks = rows.map((row) => {
      // Nested style lists are flattened and merged from left to right, so the last colour wins,
      // as it does on screen.
      const style = Object.assign({}, ...[row.props.style].flat(3)) as { color?: string };
      return { text: row.props.children as string, color: style.color };
    });
    const moneyIn = looks.filter((look) => look.text.startsWith('+'));
    const other = looks.filter((look) => !look.text.startsWith('+'));
    // Both groups must have rows, because the checks with "every" below would pass on an empty
    // list.
    expect(moneyIn.length).toBeGreaterThan(0);
    expect(other.length).toBeGreaterThan(0);
    expect(moneyIn.every((look) => look.color === '#FA4E04')).toBe(true);
    expect(other.every((look) => look.text.startsWith('-') && look.color !== '#FA4E04')).toBe(true);
  });

  it('asks pages 2 and 3 as the end comes, then no more', async () => {
    await openWallet();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    // The end is reached three times but only pages 2 and 3 are asked after the first, so the last
    // call must find the list complete.
    expect(sent([BILLS]).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(within(billList()).getByText(i18n.t('ListLoading.noMore'))).toBeTruthy();
  });

  it('a filter that matches nothing keeps the filter control; a reset brings the bills back', async () => {
    await openWallet();
    // Months count from 0, so this is 1 January 2020. Used for both ends, it has to widen to the
    // whole day, from 00:00:00 to 23:59:59, and lies before the seeded bills.
    const longAgo = new Date(2020, 0, 1);
    await filterBills(i18n.t('Wallet.balanceRecharge'), longAgo, longAgo);
    expect(sent([BILLS]).at(-1)?.query).toMatchObject({
      pageNo: '1',
      type: '3',
      beginTime: '2020-01-01 00:00:00',
      endTime: '2020-01-01 23:59:59',
    });
    expect(screen.getByTestId('global-block-emptyData')).toBeTruthy();
    // A focus reload and the next pages keep the filter.
    act(() => navigationRef.navigate('Search', { type: 'Product' }));
    await settle(200);
    act(() => navigationRef.goBack());
    await settle(400);
    expect(sent([BILLS]).at(-1)?.query).toMatchObject({
      type: '3',
      beginTime: '2020-01-01 00:00:00',
    });

    // The control can still be pressed although the list is empty; without it the customer could
    // not get out of a filter that matches nothing.
    fireEvent.press(screen.getByTestId('bill-filter-open'));
    fireEvent.press(screen.getByText(i18n.t('Button.reset')));
    fireEvent.press(screen.getByText(i18n.t('Button.confirmed')));
    await settle(400);
    expect(sent([BILLS]).at(-1)?.query).toMatchObject({ type: '0', dateType: '0' });
    // After a reset the day must be gone from the query altogether, not sent as an empty text.
    expect(sent([BILLS]).at(-1)?.query).not.toHaveProperty('beginTime');
    await waitFor(() => expect(screen.getAllByTestId('bill-row').length).toBeGreaterThan(0));
    expect(screen.getByTestId('bill-filter-open')).toBeTruthy();
  });

  it('with no bills and no filter kept the filter control does not show', async () => {
    // A failed first request leaves the list empty with no filter kept, the one state in which the
    // control is expected to be hidden.
    stub().next({ path: BILLS, answer: 'fail' });
    await openWallet();
    expect(screen.getByTestId('global-block-emptyData')).toBeTruthy();
    expect(screen.queryByTestId('bill-filter-open')).toBeNull();
    // The account and the coupons are still asked after the failed bills.
    expect(sent([BILLS, ACCOUNT, COUPONS]).map((r) => r.path)).toEqual([BILLS, ACCOUNT, COUPONS]);
  });
});
