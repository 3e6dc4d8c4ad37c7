/*
 * Runs the order screen against an msw server and checks how coupons change the amount due, the
 * lock request and the amount given to the cashier. The handlers answer from the mutable `reply`,
 * so a test can change the order or the coupon list between two loads, and they write what arrives
 * into `locks` and `couponRequests`. A test usually opens the order, acts on the picker or
 * reloads, reads the bar and the coupon row, then pays and inspects the recorded lock. This shared
 * state is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import type { UserCoupon } from '../../../api/account';
import { setI18nConfig } from '../../../i18n';
import type { AppStore } from '../../../store';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { timestampFormat } from '../../../utils/timeFormat';
import { guestStore } from '../../Account/__tests__/harness';
import {
  barAmount,
  cashierParams,
  openOrder,
  pressPay,
  pullToRefresh,
  stackRoutes,
  text,
} from './harness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../Account/__tests__/sheetStandIn'));

const MAIN = 'http://main.test';
const SERVICE_NO = 'SO1';
const DAY = 24 * 3600 * 1000;
/**
 * Coupon times are text relative to the present, so the fixtures stay inside their validity window
 * whenever the tests run.
 */
const moment = (offsetMs: number) => timestampFormat(Date.now() + offsetMs).ymDayTime;

const coupon = (fields: Partial<UserCoupon>): UserCoupon => ({
  id: 1,
  status: 0,
  startTime: moment(-DAY),
  endTime: moment(30 * DAY),
  couponType: 1,
  mode: 0,
  preferentialAmount: 50,
  maxReductionPrice: 0,
  satisfactionReductionPrice: 0,
  ...fields,
});
/**
 * In mode 1 the figure is the percentage still to pay: 90 turns 1000.00 into 900.00, which is
 * 100.00 off.
 */
const PERCENT = coupon({ id: 11, mode: 1, preferentialAmount: 90, couponName: 'ten off' });
/**
 * Mode 0 comes from the defaults and takes the figure itself off: 1000.00 - 50 = 950.00, so on
 * this order it loses to PERCENT.
 */
const FIXED = coupon({ id: 12, preferentialAmount: 50, couponName: 'fifty off' });
/**
 * Paying 100 per cent leaves 1000.00 as it was: the coupon is usable and counted in the row, yet
 * has no gain.
 */
const NOTHING_OFF = coupon({ id: 13, mode: 1, preferentialAmount: 100, couponName: 'nothing' });

/**
 * Stage 1 is where the screen offers coupons. The type A6 ends up in the scene name that the
 * coupon request and the lock carry, COUPON_SERVICE_ORDER_A6.
 */
const firstPayment = {
  serviceNo: SERVICE_NO,
  serviceType: 'A6',
  status: 100,
  serviceStatus: 1,
  currency: 'THB',
  predictTotalFeeShow: '1000.00',
  predictPaymentFeeShow: '1000.00',
  serviceItemsList: [],
  serviceOrderPlanList: [],
};

/** What the back end answers; tests change it between loads. */
const reply: {
  order: object;
  coupons: UserCoupon[] | 'fail';
} = { order: firstPayment, coupons: [] };
/**
 * One entry for each lock request: the coupon id of the query beside the whole JSON body, because
 * the id is sent in both places.
 */
const locks: Record<string, unknown>[] = [];
const couponRequests: string[] = [];

const server = setupServer(
  http.get(`${MAIN}/app/order/serviceOrderDetail`, () =>
    HttpResponse.json({ resp_code: 0, datas: reply.order }),
  ),
  http.get(`${MAIN}/app/public/serviceStatus`, () =>
    HttpResponse.json({ resp_code: 0, datas: [{ status: 100, value: 'waiting' }] }),
  ),
  http.get(`${MAIN}/app/userAccount/getUserCouponByScence`, ({ request }) => {
    couponRequests.push(new URL(request.url).searchParams.get('couponScence') ?? '');
    // A failure is still an HTTP 200; only resp_code 1 and the null datas tell the client that it
    // went wrong.
    return reply.coupons === 'fail'
      ? HttpResponse.json({ resp_code: 1, resp_msg: 'coupons are down', datas: null })
      : HttpResponse.json({ resp_code: 0, datas: structuredClone(reply.coupons) });
  }),
  http.post(`${MAIN}/app/order/lockServiceOrder`, async ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams);
    locks.push({ query: query.userCouponId, body: (await request.json()) as object });
    return HttpResponse.json({ resp_code: 0, datas: null });
  }),
);
// A request without a handler counts as an error, so a new call made by the screen needs a handler
// here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let store: AppStore;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  store = guestStore(MAIN);
  store.dispatch(setToken('token-1'));
  store.dispatch(setUserInfo({ id: 7 }));
  reply.order = firstPayment;
  reply.coupons = [PERCENT, FIXED];
  // The arrays are emptied in place because the handlers hold on to these same two arrays.
  locks.length = 0;
  couponRequests.length = 0;
});
afterEach(async () => {
  // Gives late answers 20 ms to settle inside act while the console mock is still there; only then
  // are the mocks restored.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  jest.restoreAllMocks();
});

/**
 * Tests read the bar right after this without waiting, so they rely on the number appearing no
 * sooner than the coupon choice.
 */
async function showOrder() {
  openOrder(SERVICE_NO, { store });
  await screen.findByText(SERVICE_NO);
}

/**
 * The title is the first text of the row and the content the second, hence index 1. A missing row
 * makes getByTestId throw, so absence has to be checked with queryByTestId instead.
 */
const couponRow = () =>
  within(screen.getByTestId('coupon-row')).getAllByText(/./)[1]?.props.children;

async function openPicker() {
  fireEvent.press(within(screen.getByTestId('coupon-row')).getByText(text('Coupon.title')));
  await screen.findByTestId('coupon-modal');
  // The list counts as settled once the loading image is gone, which holds for a failed load as
  // well as for a good one.
  await waitFor(() => expect(screen.queryByTestId('ListLoading.image')).toBeNull());
}

/** Presses the choice glyph beside the coupon card at this place of the list. */
function pick(place: number) {
  // Places count from 0 in the order shown. A place past the end gives undefined, and the throw
  // below then names that place.
  const choice = screen.getAllByRole('radio')[place];
  if (!choice) throw new Error(`no choice at ${place}`);
  fireEvent.press(choice);
}

/**
 * Index of FIXED in the list set by beforeEach, [PERCENT, FIXED]; changing that order means
 * changing this number.
 */
const FIXED_PLACE = 1;

describe('the default coupon of the first payment', () => {
  it('takes the best coupon: 90 per cent of 1000.00 leaves 900.00', async () => {
    await showOrder();
    expect(barAmount()).toBe('900.00');
    expect(couponRow()).toBe('ten off');
    expect(couponRequests).toEqual(['COUPON_SERVICE_ORDER_A6']);
  });

  it('does not select a best coupon that takes nothing off, and locks without one', async () => {
    reply.coupons = [NOTHING_OFF];
    await showOrder();
    expect(barAmount()).toBe('1000.00');
    // With nothing selected the row falls back to the count of usable coupons, here 1.
    expect(couponRow()).toBe('1张可用');

    pressPay('Order.pay');
    await screen.findByTestId('screen-Settlement');
    // The empty text is expected in the query too: a parameter left out would be recorded as
    // undefined and fail here.
    expect(locks).toEqual([{ query: '', body: expect.objectContaining({ userCouponId: '' }) }]);
  });

  it('after a failed coupon request asks the total and keeps the count', async () => {
    await showOrder();
    expect(barAmount()).toBe('900.00');
    reply.coupons = 'fail';
    // The reload finds the order but no coupons: the discount goes, so 900.00 becomes 1000.00,
    // while the count of 2 comes from the earlier list.
    await pullToRefresh();
    await waitFor(() => expect(barAmount()).toBe('1000.00'));
    expect(couponRow()).toBe('2张可用');
  });

  it('selects the best again when the customer comes back after choosing another', async () => {
    await showOrder();
    await openPicker();
    pick(FIXED_PLACE);
    expect(barAmount()).toBe('950.00');
    expect(couponRow()).toBe('fifty off');

    // To another screen and back to this one.
    act(() => navigationRef.navigate('Settlement', { serviceNo: 'elsewhere', amount: 0 }));
    act(() => navigationRef.goBack());
    // The going back must land on the same OrderDetails route; a second copy of the screen would
    // select the best coupon simply by being new.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Previous', 'OrderDetails']);
    await waitFor(() => expect(barAmount()).toBe('900.00'));
    expect(couponRow()).toBe('ten off');
  });

  it('locks with no coupon after the no-coupon button', async () => {
    await showOrder();
    await openPicker();
    fireEvent.press(screen.getByText(text('Order.notUseCoupon')));
    // Checked without waiting: the button closes the sheet in the same step that clears the
    // coupon.
    expect(screen.queryByTestId('coupon-modal')).toBeNull();
    expect(barAmount()).toBe('1000.00');
    expect(couponRow()).toBe('2张可用');

    pressPay('Order.pay');
    await screen.findByTestId('screen-Settlement');
    expect(locks).toEqual([
      {
        query: '',
        body: { userCouponId: '', serviceNo: SERVICE_NO, couponScence: 'COUPON_SERVICE_ORDER_A6' },
      },
    ]);
    expect(cashierParams()).toEqual({ serviceNo: SERVICE_NO, amount: 1000 });
  });

  it('hands the cashier the amount shown at the press, not the one after the reload', async () => {
    await showOrder();
    await openPicker();
    pick(FIXED_PLACE);
    // A pick leaves the sheet open, so it is closed through the backdrop's touch handler before
    // paying.
    act(() => screen.getAllByTestId('bottom-modal-backdrop')[0]?.props.onTouchEnd());
    expect(barAmount()).toBe('950.00');

    pressPay('Order.pay');
    await screen.findByTestId('screen-Settlement');
    expect(locks.map((lock) => lock.query)).toEqual(['12']);
    // A reload selects the best coupon again, which would give 900; 950 therefore shows that the
    // amount was fixed at the press.
    expect(cashierParams()).toEqual({ serviceNo: SERVICE_NO, amount: 950 });
  });

  it('locks a later stage with no coupon, even after a first-payment load chose one', async () => {
    await showOrder();
    expect(couponRow()).toBe('ten off');
    // Stage 102 asks for prepaidFee, 300, not for the total. The order itself names coupon 11, and
    // the lock must still go out with an empty id.
    reply.order = { ...firstPayment, serviceStatus: 102, prepaidFee: 300, userCouponId: 11 };
    await pullToRefresh();
    await waitFor(() => expect(barAmount()).toBe('300.00'));
    expect(screen.queryByTestId('coupon-row')).toBeNull();

    pressPay('Order.prepay');
    await screen.findByTestId('screen-Settlement');
    expect(locks.map((lock) => lock.query)).toEqual(['']);
    expect(cashierParams()).toEqual({ serviceNo: SERVICE_NO, amount: 300 });
  });
});

// The sheet must agree with the bar in two ways: its total equals the bar, and its fee lines less
// the coupon give the same figure. The lines are 600 + 100 + 150 + 50 + 60 + 40 = 1000, so the
// best coupon leaves 1000 - 100 = 900.00.
describe("the fee sheet of the bar's amount", () => {
  // A first payment whose customer-side fee lines make up its total of 1000.00.
  const withFeeLines = {
    ...firstPayment,
    predictPurchaseFeeUserShow: '600.00',
    predictShippingFeeUserShow: '100.00',
    predictInternationalShippingFeeUserShow: '150.00',
    predictLastShippingFee: 50,
    predictServiceFeeUserShow: '60.00',
    predictTaxFeeUserShow: '40.00',
    predictDiscountFee: 0,
  };

  /** Opens the sheet from the bar's amount; its total, fee lines and coupon line as figures. */
  function openFeeSheet() {
    fireEvent.press(screen.getByTestId('order-bar-amount'));
    const sheet = screen.getByTestId('order-fee-modal');
    // Drops the currency and a leading minus: "THB 900.00" gives 900. An empty text gives 0.
    const figure = (line: string) => Number(line.replace(/^-?\s*THB\s*/, ''));
    // The pattern needs THB at the very start, so the coupon line, which starts with a minus,
    // stays out. The first match is the total and the rest are fees.
    const lines = within(sheet)
      .getAllByText(/^THB /)
      .map((node) => String(node.props.children));
    const [coupon] = within(sheet).queryAllByText(/^- THB/);
    return {
      total: figure(lines[0] ?? ''),
      fees: lines.slice(1).map(figure),
      coupon: coupon === undefined ? null : String(coupon.props.children),
    };
  }

  // Columns: name, fields laid over the order, coupons served, a step to take before reading, the
  // expected bar and the expected coupon line. The last two rows carry a discount of 50 from an
  // earlier lock, which must reach neither figure.
  it.each<[string, object, UserCoupon[], (() => Promise<void>) | null, string, string | null]>([
    ['the best coupon applied', {}, [PERCENT, FIXED], null, '900.00', '- THB 100.00'],
    [
      'another coupon picked',
      {},
      [PERCENT, FIXED],
      async () => {
        await openPicker();
        pick(FIXED_PLACE);
        act(() => screen.getAllByTestId('bottom-modal-backdrop')[0]?.props.onTouchEnd());
      },
      '950.00',
      '- THB 50.00',
    ],
    [
      'no coupon, though an earlier lock left one on the order',
      { userCouponId: 12, predictDiscountFee: 50 },
      [PERCENT, FIXED],
      async () => {
        await openPicker();
        fireEvent.press(screen.getByText(text('Order.notUseCoupon')));
      },
      '1000.00',
      null,
    ],
    [
      'no usable coupon, though an earlier lock left one on the order',
      { userCouponId: 12, predictDiscountFee: 50 },
      [],
      null,
      '1000.00',
      null,
    ],
  ])('with %s agrees with the bar', async (_name, fields, coupons, step, bar, couponLine) => {
    reply.order = { ...withFeeLines, ...fields };
    reply.coupons = coupons;
    await showOrder();
    if (step !== null) await step();
    expect(barAmount()).toBe(bar);

    const sheet = openFeeSheet();
    expect(sheet.total.toFixed(2)).toBe(bar);
    expect(sheet.coupon).toBe(couponLine);
    const deduction = couponLine === null ? 0 : Number(couponLine.replace('- THB ', ''));
    // Adding in hundredths keeps binary rounding errors of decimal fees from piling up before the
    // comparison at two decimals.
    const sum = sheet.fees.reduce((total, fee) => total + fee * 100, 0) / 100;
    expect((sum - deduction).toFixed(2)).toBe(bar);
  });
});

describe('the coupon picker on the screen', () => {
  it('loads on every opening, and keeps the first list when a later load fails', async () => {
    await showOrder();
    await openPicker();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    act(() => screen.getAllByTestId('bottom-modal-backdrop')[0]?.props.onTouchEnd());
    expect(screen.queryByTestId('coupon-modal')).toBeNull();

    reply.coupons = 'fail';
    await openPicker();
    // One request came from the screen's own load and one from each of the two openings, the
    // failed one included.
    expect(couponRequests).toHaveLength(3);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('marks the coupon in force and keeps the sheet open after a pick', async () => {
    await showOrder();
    await openPicker();
    // Reads the radios anew on each call, so the second call sees the state after the pick.
    const checked = () =>
      screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked);
    expect(checked()).toEqual([true, false]);
    pick(FIXED_PLACE);
    expect(checked()).toEqual([false, true]);
    expect(screen.getByTestId('coupon-modal')).toBeOnTheScreen();
  });
});

describe('route params from outside', () => {
  // The generated params are undefined, an OrderId that is a number, null, empty or a list, or
  // random keys without a text OrderId. The empty string counts as no order number.
  it('asks for nothing without an order number of text', async () => {
    const requested: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      requested.push(request.url);
    };
    // Listens at the start of a request, so a call without a handler is recorded as well.
    server.events.on('request:start', listener);
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            fc.constant(undefined),
            fc.record({
              OrderId: fc.oneof(
                fc.integer(),
                fc.constant(null),
                fc.constant(''),
                fc.array(fc.string()),
              ),
            }),
            fc.dictionary(fc.string(), fc.anything()).filter((p) => typeof p.OrderId !== 'string'),
          ),
          async (params) => {
            const view = openOrder(null, { store, params: params as object });
            // One timer turn lets the effects of the first render run, so a request they make is
            // recorded before the screen goes.
            await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
            expect(stackRoutes().at(-1)?.name).toBe('OrderDetails');
            // Each of the 25 runs mounts a whole screen, so it is taken down before the next one.
            view.unmount();
          },
        ),
        { numRuns: 25 },
      );
    } finally {
      server.events.removeListener('request:start', listener);
    }
    expect(requested).toEqual([]);
  });
});
