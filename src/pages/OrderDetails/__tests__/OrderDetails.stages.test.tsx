/*
 * Drives the order screen against a local back end with seeded orders, whose state and request log
 * the tests can read and change. The first block walks through the payment stages and checks
 * button, amount, coupon row, lock and cashier. The later blocks delay chosen answers, move or
 * press while they are held, and then check that late answers have no effect and that nothing is
 * sent twice. These timing tests use real timers, so their waits must stay longer than the delays
 * they ask for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { setI18nConfig, type MessageKey } from '../../../i18n';
import type { AppStore } from '../../../store';
import { priceText } from '../../../utils/formatPrice';
import { navigationRef } from '../../../utils/navigationRef';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { localiseText } from '../../../../backend-stub/lib/texts.mjs';
import { signedInStore } from '../../Account/__tests__/harness';
import {
  barAmount,
  barButton,
  cashierParams,
  openOrder,
  pressPay,
  pullToRefresh,
  stackNames,
  text,
} from './harness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../Account/__tests__/sheetStandIn'));

/**
 * This gives a function, not the back end itself; it is called inside hooks, tests and helpers,
 * not while the module loads.
 */
const backEnd = startLocalBackEnd();
const DETAIL = '/app/order/serviceOrderDetail';

type SeedOrder = Record<string, unknown> & { serviceNo: string };
/**
 * Returns the object in the back end's own state, not a copy, so changing it alters what later
 * requests answer. The cast hides the undefined that an unknown number gives.
 */
const seeded = (serviceNo: string) =>
  (backEnd().state.orders as SeedOrder[]).find(
    (order) => order.serviceNo === serviceNo,
  ) as SeedOrder;
/**
 * Tests compare exact counts, such as one lock, so they rely on a log that holds only the requests
 * of the running test.
 */
const requestsTo = (path: string) =>
  backEnd()
    .requests()
    .filter((r) => r.path === path);
const LOCK = '/app/order/lockServiceOrder';
const locks = () => requestsTo(LOCK);
/**
 * Real time passes inside act, so state updates from answers that land meanwhile are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

let store: AppStore;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  store = await signedInStore(backEnd().urls.main);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the order and waits for its first load. */
async function showOrder(serviceNo: string) {
  openOrder(serviceNo, { store });
  await screen.findByText(serviceNo);
}

/**
 * Null means that there is no row at all, which a test can tell from a row with empty content.
 */
const couponRowText = () => {
  const row = screen.queryByTestId('coupon-row');
  if (row === null) return null;
  // The title and the content; the arrow glyph comes after them.
  const [title, content] = within(row).getAllByText(/./);
  return `${title?.props.children} | ${content?.props.children}`;
};

// The back end answers in the language asked for: the Thai half of its pairs.
const A6_BEST = localiseText('到家订单9折 · ส่งถึงบ้านลด 10%', 'th');

describe('the payment stages', () => {
  // A bar or coupon row may be a function of the order, because the table is built before a test
  // can read the seeds. A null button means nothing to pay; a null lock beside a button means that
  // paying goes to the cashier without a lock.
  type Row = [
    stage: string,
    serviceNo: string,
    button: MessageKey | null,
    bar: string | ((order: SeedOrder) => string),
    couponRow: string | ((order: SeedOrder) => string) | null,
    lock: { userCouponId: string; couponScence: string } | null,
  ];
  // Formats the seeded figure with priceText when the test runs, so these rows follow the seed
  // data instead of repeating its numbers.
  const field = (name: string) => (order: SeedOrder) => priceText(order[name]);
  // The stage in the first column only names the test; the screen takes it from the seeded order.
  // Stage 1 locks with the best coupon and stage 102 with an empty id. Stages 2, 4, 202 and 302
  // pay without a lock, and stage 2 shows the coupon name stored on the order.
  const rows: Row[] = [
    ['0', 'SO2026011500001', null, '0.00', null, null],
    [
      '1',
      'SO2026011517001',
      'Order.pay',
      '931.50',
      A6_BEST,
      { userCouponId: '1761', couponScence: 'COUPON_SERVICE_ORDER_A6' },
    ],
    [
      '2',
      'SO2026011500008',
      'Order.continuePay',
      field('predictPaymentFeeShow'),
      (order) => localiseText(String(order.couponName), 'th'),
      null,
    ],
    ['3', 'SO2026011500004', null, field('predictPaymentFeeShow'), null, null],
    ['4', 'SO2026011500005', 'Order.payDiff', '85.50', null, null],
    ['5', 'SO2026011517005', null, '1629.50', null, null],
    [
      '102',
      'SO2026011500003',
      'Order.prepay',
      field('prepaidFee'),
      null,
      { userCouponId: '', couponScence: 'COUPON_SERVICE_ORDER_A6' },
    ],
    ['202', 'SO2026011517006', 'Order.continuePay', '332.18', null, null],
    ['302', 'SO2026011517007', 'Order.continuePayEnd', '410.99', null, null],
  ];

  it.each(rows)(
    'stage %s (%s): button, amount, coupon row, lock and the amount handed to the cashier',
    async (_stage, serviceNo, button, bar, couponRow, lock) => {
      await showOrder(serviceNo);
      const order = seeded(serviceNo);
      const amount = typeof bar === 'function' ? bar(order) : bar;

      expect(barAmount()).toBe(amount);
      expect(barButton()).toBe(button === null ? null : text(button));
      const row = typeof couponRow === 'function' ? couponRow(order) : couponRow;
      expect(couponRowText()).toBe(row === null ? null : `${text('Coupon.title')} | ${row}`);
      // Without a button the checks end here, since there is nothing to press.
      if (button === null) return;

      pressPay(button);
      await screen.findByTestId('screen-Settlement');
      // The cashier gets a number, not the text shown: "931.50" becomes 931.5.
      expect(cashierParams()).toEqual({ serviceNo, amount: Number(amount) });
      // For a null lock the empty list is a check of its own: paying must not send a lock request.
      expect(locks().map((r) => [r.query.userCouponId, r.query.couponScence])).toEqual(
        lock === null ? [] : [[lock.userCouponId, lock.couponScence]],
      );
    },
  );

  it('a completed order has no action bar; a cancelled one only the delete button', async () => {
    await showOrder('SO2026011500006');
    // Stages without a button still keep the bar and its amount, as stage 0 does with 0.00; a
    // completed order drops the whole bar.
    expect(screen.queryByTestId('order-submit-bar')).toBeNull();
    expect(screen.getByTestId('order-status-card')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('a cancelled order offers only the delete button', async () => {
    await showOrder('SO2026011500007');
    expect(barButton()).toBe(text('Order.delete'));
    expect(screen.getByTestId('order-status-card')).toHaveStyle({ backgroundColor: '#43CF7C' });
  });

  it.each([
    ['SO2026011500002', true],
    ['SO2026011500004', false],
  ])('the cancel link of %s shows: %p', async (serviceNo, shown) => {
    await showOrder(serviceNo);
    expect(screen.queryByText(text('Order.cancelOrder')) !== null).toBe(shown);
  });
});

describe('loads and presses that overlap', () => {
  // Must be awaited before the load it is meant for, otherwise that load may overtake it and go
  // undelayed.
  const hold = (ms: number) => axios.post(`${backEnd().urls.main}/__delay?path=${DETAIL}&ms=${ms}`);

  it('drops a slow load that answers after a newer one', async () => {
    const serviceNo = 'SO2026011517001';
    // The first answer is held for 700 ms. The order is changed after 200 ms and the refresh then
    // gets the cancelled order, so the held answer arrives last, with old data.
    await hold(700);
    openOrder(serviceNo, { store });
    // The held reply is worked out now, while the order still waits for payment.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    Object.assign(seeded(serviceNo), { status: 103, serviceStatus: 0, isCancel: true });

    await pullToRefresh();
    await screen.findByText(serviceNo);
    expect(barButton()).toBe(text('Order.delete'));

    // 200 + 800 ms is more than the 700 ms of the delay, so the old answer has landed by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // Two requests prove that the old load was really sent, so the unchanged button means that its
    // answer was dropped.
    expect(requestsTo(DETAIL)).toHaveLength(2);
    expect(barButton()).toBe(text('Order.delete'));
    expect(screen.queryByText(text('Order.cancelOrder'))).toBeNull();
  });

  it('ends the pull-to-refresh indicator also when its load is dropped', async () => {
    await showOrder('SO2026011500004');
    await hold(500);
    const scroll = screen.getByTestId('order-details-scroll');
    // Reads the props on each call, because the refresh control is replaced as the screen renders.
    const refreshing = () =>
      (scroll.props.refreshControl.props as { refreshing: boolean }).refreshing;
    // Not awaited yet: the indicator has to be seen while the held load is still running.
    const pulled = pullToRefresh();
    await waitFor(() => expect(refreshing()).toBe(true));
    // A newer load starts on the next focus.
    act(() => navigationRef.navigate('Settlement', { serviceNo: 'x', amount: 0 }));
    act(() => navigationRef.goBack());
    await pulled;
    await waitFor(() => expect(refreshing()).toBe(false));
  });

  it('a double press on pay sends one lock and opens one cashier', async () => {
    await showOrder('SO2026011517001');
    pressPay('Order.pay');
    // Comes before anything is awaited, so the second press falls while the first one is still at
    // work.
    pressPay('Order.pay');
    await screen.findByTestId('screen-Settlement');
    // Leaves time for a second lock or a second cashier to show up, were there one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(locks()).toHaveLength(1);
    expect(stackNames()).toEqual(['Previous', 'OrderDetails', 'Settlement']);
  });
});

describe('answers that land after the customer moved on', () => {
  // Like `hold` above, but for a chosen path. It is called after the order has loaded, so the
  // first load is not the one delayed.
  const holdNext = (path: string, ms: number) =>
    axios.post(`${backEnd().urls.main}/__delay?path=${path}&ms=${ms}`);
  const ANOTHER = 'SO2026011500005';
  // Opens the route that is already on top, so the same screen gets a new order number and the
  // stack keeps its two entries.
  const showAnother = () => NavigationUtil.to('OrderDetails', { OrderId: ANOTHER });

  const back = () => navigationRef.goBack();
  const openCertificate = () => navigationRef.navigate('OrderGoodsCertificate', { imageUrls: [] });
  const FIRST = { stage: 'first payment', serviceNo: 'SO2026011517001', button: 'Order.pay' };
  const PREPAY = { stage: 'prepayment', serviceNo: 'SO2026011500003', button: 'Order.prepay' };
  const THE_LOCK = { held: LOCK, heldName: 'the lock' };
  const THE_RELOAD = { held: DETAIL, heldName: 'the reload after the lock' };
  // Each row pairs a held request with a move made while it is pending. The stack is what that
  // move alone leaves behind; a late answer must add nothing to it.
  it.each<{
    stage: string;
    serviceNo: string;
    button: string;
    held: string;
    heldName: string;
    moved: string;
    move: () => void;
    stack: string[];
  }>([
    { ...FIRST, ...THE_LOCK, moved: 'a back press', move: back, stack: ['Previous'] },
    { ...PREPAY, ...THE_LOCK, moved: 'a back press', move: back, stack: ['Previous'] },
    { ...FIRST, ...THE_RELOAD, moved: 'a back press', move: back, stack: ['Previous'] },
    {
      ...FIRST,
      ...THE_LOCK,
      moved: 'another screen opened',
      move: openCertificate,
      stack: ['Previous', 'OrderDetails', 'OrderGoodsCertificate'],
    },
    {
      ...FIRST,
      ...THE_LOCK,
      moved: 'a notification showed another order',
      move: showAnother,
      stack: ['Previous', 'OrderDetails'],
    },
  ])(
    'at the $stage, $heldName answers after $moved and opens no cashier',
    async ({ serviceNo, button, held, move, stack }) => {
      await showOrder(serviceNo);
      await holdNext(held, 600);
      pressPay(button as MessageKey);
      // The lock has gone out (and, when the reload is held, answered).
      await wait(held === LOCK ? 100 : 300);
      act(move);

      // 900 ms outlasts the 600 ms delay, so the held answer arrives before the checks.
      await wait(900);
      expect(locks()).toHaveLength(1);
      expect(stackNames()).toEqual(stack);
      // Undefined here means that no cashier route exists whose params could be read.
      expect(cashierParams()).toBeUndefined();
    },
  );

  it("another order number shows that order at once, without the old one's figures and coupon", async () => {
    await showOrder('SO2026011517001');
    expect(couponRowText()).not.toBeNull();
    // The delay keeps the new order from arriving, so the checks right after the switch see the
    // screen between the two orders.
    await holdNext(DETAIL, 500);
    act(showAnother);

    // While the new order loads, nothing of the old one is on show.
    expect(screen.queryByText('SO2026011517001')).toBeNull();
    expect(screen.getByTestId('order-bar-amount')).toHaveTextContent('0.00');
    expect(barButton()).toBeNull();
    expect(couponRowText()).toBeNull();

    // The answer is held for 500 ms, so the default limit of one second is raised to leave room
    // for slow runs.
    await screen.findByText(ANOTHER, {}, { timeout: 2000 });
    expect(barAmount()).toBe('85.50');
    expect(barButton()).toBe(text('Order.payDiff'));
    expect(stackNames()).toEqual(['Previous', 'OrderDetails']);
  });

  it('an answer for the old order that lands after the switch is dropped', async () => {
    await showOrder('SO2026011517001');
    await holdNext(DETAIL, 700);
    await pullToRefresh();
    act(showAnother);
    await screen.findByText(ANOTHER);

    await wait(900);
    // The refresh of the old order was sent before the switch but stands last in the log, so its
    // answer came after the one for the new order.
    expect(requestsTo(DETAIL).map((r) => r.query.serviceNo)).toEqual([
      'SO2026011517001',
      ANOTHER,
      'SO2026011517001',
    ]);
    expect(screen.getByText(ANOTHER)).toBeOnTheScreen();
    expect(screen.queryByText('SO2026011517001')).toBeNull();
    expect(barButton()).toBe(text('Order.payDiff'));
  });
});

describe('cancelling and deleting', () => {
  // Looks the button up at each press, so it throws when the sheet is not open.
  const confirm = () => screen.getByText(text('Button.confirmed'));

  it('cancelling closes the sheet before asking, then shows the cancelled order', async () => {
    await showOrder('SO2026011500002');
    fireEvent.press(screen.getByText(text('Order.cancelOrder')));
    fireEvent.press(confirm());
    expect(screen.queryByTestId('confirm-Order.confirmCancelOrder')).toBeNull();
    // The link cannot open the sheet again while the cancellation runs.
    fireEvent.press(screen.getByText(text('Order.cancelOrder')));
    expect(screen.queryByTestId('confirm-Order.confirmCancelOrder')).toBeNull();

    await waitFor(() => expect(barButton()).toBe(text('Order.delete')));
    expect(requestsTo('/app/order/cancelServiceOrder')).toHaveLength(1);
    // Reads the back end's state, so the screen is not trusted alone for the new status.
    expect(seeded('SO2026011500002').status).toBe(103);
  });

  it('a refused cancellation does not load the order again', async () => {
    // The link shows, but the server refuses: the order is already in progress.
    seeded('SO2026011500004').isCancel = false;
    await showOrder('SO2026011500004');
    // Counting from here leaves the first load out, so only a reload after the refusal would
    // change the number.
    const before = requestsTo(DETAIL).length;
    fireEvent.press(screen.getByText(text('Order.cancelOrder')));
    fireEvent.press(confirm());
    await waitFor(() => expect(requestsTo('/app/order/cancelServiceOrder')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requestsTo(DETAIL)).toHaveLength(before);
  });

  it('a double press on the delete confirm sends one deletion, then goes back without a reload', async () => {
    await showOrder('SO2026011500007');
    fireEvent.press(within(screen.getByTestId('order-submit-bar')).getByText(text('Order.delete')));
    fireEvent.press(confirm());
    // The delete sheet stays open while its request runs, so the button is still there for a
    // second press.
    fireEvent.press(confirm());
    await screen.findByTestId('screen-Previous');
    expect(stackNames()).toEqual(['Previous']);
    expect(requestsTo('/app/order/delServiceOrder')).toHaveLength(1);
    // The single detail request is the first load; a deleted order must not be asked for again.
    expect(requestsTo(DETAIL)).toHaveLength(1);
  });

  it('a refused deletion keeps the sheet and the screen', async () => {
    await showOrder('SO2026011500007');
    // Changed after the load, so the screen still offers the deletion while the server already
    // refuses it.
    seeded('SO2026011500007').status = 100;
    fireEvent.press(within(screen.getByTestId('order-submit-bar')).getByText(text('Order.delete')));
    fireEvent.press(confirm());
    await waitFor(() => expect(requestsTo('/app/order/delServiceOrder')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('confirm-Order.confirmDelete')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Previous', 'OrderDetails']);
  });
});
