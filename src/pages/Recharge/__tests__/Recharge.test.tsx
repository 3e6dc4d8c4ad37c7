/*
 * Drives the whole recharge screen the way a customer would and checks three things: what it
 * shows, what it sends to the scripted back end, and where navigation ends up. A test first sets
 * `backEnd.script` where the defaults don't suit, then opens the screen, acts through the harness
 * helpers and reads the results back from the screen, the list of sent requests or the route
 * stack. Time is faked, so the status polling moves on when a test advances the clock. The script,
 * the sent requests and the analytics mock are shared by the tests and have to be put back between
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dragSheetsDown } from '../../../../jest/sheetStandIn';
import { SETTLE_DELAY_MS } from '../../../components/base/LumoPicker/wheelSettle';
import { i18n, setI18nConfig } from '../../../i18n';
import { logAnalyticsEvent } from '../../../platform/analytics';
import { navigationRef } from '../../../utils/navigationRef';
import { captureAppState, releaseAppState } from '../../Settlement/__tests__/harness';
import {
  advance,
  backEnd,
  checks,
  checkTimes,
  choosePreset,
  couponAsks,
  discountShown,
  layOut,
  offered,
  openCoupons,
  panel,
  payableShown,
  payButton,
  payRequests,
  pickCoupon,
  FROM_A_WEB_PAGE,
  rechargeStore,
  renderRecharge,
  resetBackEnd,
  sentTo,
  server,
  settle,
  stackNames,
  typePrice,
  waitingPayOrder,
} from './harness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));
// A bare mock function is enough here: the polling test asserts that a paid recharge logs no
// analytics event.
jest.mock('../../../platform/analytics', () => ({ logAnalyticsEvent: jest.fn() }));

// A request without a handler raises an error, so a wrong path or base URL shows up as a failure
// and does not reach a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // The timers and the date are faked so that polling can be stepped by hand. These three stay
  // real because promise and stream work behind the mocked requests needs them to progress while
  // the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The screen logs loads that fail, and some tests cause failures on purpose; the spy keeps that
  // out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests look texts up with the same `i18n.t` keys as the screen, so the language has to be
  // set before anything renders.
  setI18nConfig('th', false);
  resetBackEnd();
});
// Restoring brings back `console.log`. Clearing is for the analytics mock, which lives as long as
// the file: calls left from one test would break a later `not.toHaveBeenCalled`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Rendering alone loads nothing: the screen starts its load from a layout event, which `layOut`
 * fires. The wait ends once the preset amounts have arrived, so `choosePreset` finds its buttons
 * afterwards.
 */
async function openRecharge() {
  renderRecharge();
  layOut();
  await waitFor(() => expect(screen.getByTestId('recharge-amount-1000')).toBeOnTheScreen());
}

/** Picks a coupon in the picker, then closes it by its backdrop. */
async function chooseCoupon(id: number) {
  // The list is fetched on opening, so it has to settle before a card can be pressed. Picking
  // leaves the picker open, which is why the backdrop is touched next; the last backdrop in the
  // tree is the one used.
  openCoupons();
  await settle();
  pickCoupon(id);
  fireEvent(screen.getAllByTestId('bottom-modal-backdrop').at(-1)!, 'touchEnd');
}

/**
 * A function and not a stored element, so each use reads the field as last rendered.
 */
const field = () => screen.getByPlaceholderText(i18n.t('Recharge.enterPrice'));
const presetSelected = (value: string) =>
  screen.getByTestId(`recharge-amount-${value}`).props.accessibilityState.selected as boolean;

/**
 * Each variant has a key of its own, which is what `run` tests with `in` to tell the steps apart.
 */
type Step = { preset: string } | { type: string } | { coupon: number } | { noCoupon: true };

/**
 * Carries out one step and lets the screen settle, so the next step acts on the updated state.
 * Taking a coupon away goes through the picker's own button, not its backdrop, because the
 * backdrop keeps the choice.
 */
async function run(step: Step) {
  if ('preset' in step) choosePreset(step.preset);
  else if ('type' in step) typePrice(step.type);
  else if ('coupon' in step) await chooseCoupon(step.coupon);
  else {
    openCoupons();
    await settle();
    fireEvent.press(screen.getByText(i18n.t('Order.notUseCoupon')));
  }
  await settle();
}

describe('the amount and the coupon', () => {
  // Each row gives a name, the payable, the deduction and the steps. A percentage coupon of 90
  // leaves 90% of 1000, so 900.00 is paid and 100.00 deducted. A fixed 50 on 59.9 leaves 9.90. A
  // fixed 2000 on 300.5 deducts no more than the amount itself: 300.50 off, 0.00 to pay. The last
  // row types the same 1000 that was preset, and the coupon still goes, since any change of the
  // amount drops it.
  it.each<[string, string, string | undefined, Step[]]>([
    ['preset 500 then a typed 300', '300.00', undefined, [{ preset: '500' }, { type: '300' }]],
    ['the percentage coupon 90 on 1000', '900.00', '100.00', [{ preset: '1000' }, { coupon: 901 }]],
    ['the fixed 50 on 1000', '950.00', '50.00', [{ preset: '1000' }, { coupon: 902 }]],
    ['the fixed 50 on a typed 59.9', '9.90', '50.00', [{ type: '59.9' }, { coupon: 902 }]],
    ['the fixed 2000 on a typed 300.5', '0.00', '300.50', [{ type: '300.5' }, { coupon: 903 }]],
    [
      'no coupon again after one',
      '1000.00',
      undefined,
      [{ preset: '1000' }, { coupon: 901 }, { noCoupon: true }],
    ],
    [
      'a preset after a coupon drops it',
      '300.00',
      undefined,
      [{ type: '59.9' }, { coupon: 902 }, { preset: '300' }],
    ],
    [
      'a typed change after a coupon drops it',
      '1000.00',
      undefined,
      [{ preset: '1000' }, { coupon: 902 }, { type: '1000' }],
    ],
  ])('%s: pays %s, deduction %s', async (_name, payable, discount, steps) => {
    await openRecharge();
    // One after another on purpose: the order of the steps is what several rows test.
    for (const step of steps) await run(step);
    expect(payableShown()).toBe(payable);
    // The label is trimmed and joined with one space, just as the screen builds it. Without a
    // coupon there is no deduction line at all, hence `undefined`.
    expect(discountShown()).toBe(
      discount === undefined
        ? undefined
        : `${i18n.t('Recharge.includeDiscountPrice').trim()} ${discount}`,
    );
  });

  // Preset and typed text share one price in the screen, and a flag decides which of the two
  // controls shows it. The test goes from preset to typed and back, so both directions of that
  // switch are covered.
  it('a typed amount unmarks the preset and a preset empties the field', async () => {
    await openRecharge();
    choosePreset('500');
    expect(presetSelected('500')).toBe(true);
    expect(field().props.value).toBe('');
    typePrice('300');
    expect(presetSelected('500')).toBe(false);
    expect(field().props.value).toBe('300');
    choosePreset('1000');
    expect(field().props.value).toBe('');
    expect(presetSelected('1000')).toBe(true);
  });

  // Refused are text that is no number, zero, a negative amount and more than two decimals. One
  // decimal is accepted.
  it.each([
    ['abc', false],
    ['1.2.3', false],
    ['0', false],
    ['-5', false],
    ['10.005', false],
    ['10.5', true],
  ])('the typed text "%s" lets the customer pay: %s', async (text, payable) => {
    await openRecharge();
    typePrice(text);
    if (payable) {
      expect(payButton()).toBeEnabled();
      // The figure can be fixed here because `10.5` is the one row that may be paid; it is shown
      // with two decimals.
      expect(payableShown()).toBe('10.50');
    } else {
      expect(payButton()).toBeDisabled();
      expect(screen.getByTestId('recharge-no-price')).toHaveTextContent(
        i18n.t('Recharge.enterPrice'),
      );
    }
  });

  // The typed 999 differs from the preset 1000, so the coupon is dropped and the row returns to
  // its prompt.
  it('the coupon row shows the chosen coupon, or the call to choose one', async () => {
    await openRecharge();
    choosePreset('1000');
    await chooseCoupon(902);
    expect(screen.getByTestId('recharge-coupon')).toHaveTextContent('减50');
    typePrice('999');
    expect(screen.getByText(i18n.t('Recharge.selectCoupon'))).toBeOnTheScreen();
  });
});

describe("the recharge's coupon picker", () => {
  // Of the five scripted coupons, 904 has expired and 905 needs 1500, so an amount of 1000 leaves
  // 901, 902 and 903.
  it('asks the recharge scene on every opening and offers the valid coupons the amount reaches, the chosen one marked', async () => {
    await openRecharge();
    choosePreset('1000');
    openCoupons();
    await settle();
    expect(offered()).toEqual({ ids: [901, 902, 903], marked: [] });

    pickCoupon(902);
    await settle();
    expect(offered().marked).toEqual([902]);
    // Dragging the sheet down is neither a new choice nor a cancel, so 902 must still be marked on
    // the next opening. Two openings also mean two requests: the list is asked for afresh each
    // time.
    dragSheetsDown();
    openCoupons();
    await settle();
    expect(offered()).toEqual({ ids: [901, 902, 903], marked: [902] });
    expect(couponAsks().map((sent) => sent.query.couponScence)).toEqual([
      'COUPON_RECHARGE',
      'COUPON_RECHARGE',
    ]);
  });

  // `abc` is no valid price, so the picker gets no amount and sends no request at all. The
  // no-coupon button must still close it.
  it('offers nothing without an amount, and its no-coupon button still works', async () => {
    await openRecharge();
    typePrice('abc');
    openCoupons();
    await settle();
    expect(offered().ids).toEqual([]);
    expect(screen.getByTestId('coupon-modal-empty')).toBeOnTheScreen();
    expect(couponAsks()).toEqual([]);
    fireEvent.press(screen.getByText(i18n.t('Order.notUseCoupon')));
    expect(screen.queryByTestId('coupon-modal')).toBeNull();
  });

  // At 2000 coupon 905 passes its threshold of 1500 and is offered. The second load fails, and the
  // list kept from the first is filtered again for 1000, which removes 905.
  it('a failed reload keeps the last list, filtered for the new amount', async () => {
    await openRecharge();
    choosePreset('2000');
    openCoupons();
    await settle();
    expect(offered().ids).toEqual([901, 902, 903, 905]);
    dragSheetsDown();
    // Set after the first load has been answered, so just the second one fails.
    backEnd.script.coupons = { fail: true };
    choosePreset('1000');
    openCoupons();
    await settle();
    expect(offered().ids).toEqual([901, 902, 903]);
  });
});

describe('paying', () => {
  // Opens the screen, runs the steps and presses pay, then lets the pay request be answered. With
  // the default script the QR panel is open on return and the first status check is still 5000 ms
  // away.
  const payWith = async (steps: Step[]) => {
    await openRecharge();
    for (const step of steps) await run(step);
    fireEvent.press(payButton());
    await settle();
  };

  // The price sent is the full `59.9` as text, not the 9.90 left to pay; the coupon travels beside
  // it as an id.
  it('sends the chosen platform, the amount as typed and the coupon, then shows the QR code', async () => {
    await payWith([{ type: '59.9' }, { coupon: 902 }]);
    expect(payRequests().map((sent) => sent.body)).toEqual([
      { currency: 'THB', payType: 'wxpay', price: '59.9', userCouponId: 902 },
    ]);
    expect(panel()).toBe('qr');
    // The QR image comes straight from the pay order's `payMark`.
    expect(screen.getByTestId('pay-qrcode-image').props.source).toEqual({
      uri: waitingPayOrder().payMark,
    });
  });

  // The body carries an explicit `null`, so the key is present even when no coupon was chosen.
  it('a preset without a coupon sends a null coupon', async () => {
    await payWith([{ preset: '500' }]);
    expect(payRequests()[0]?.body).toEqual({
      currency: 'THB',
      payType: 'wxpay',
      price: '500',
      userCouponId: null,
    });
  });

  // The wait starts at the answer, not at the request. The first check leaves at 5000 and is
  // answered 6000 later, at 11000, so the second leaves at 16000. That one is answered at once,
  // the third follows at 21000 and reads 200, which means paid.
  it('polls 5000 ms after each answer with one request in flight, then shows success', async () => {
    backEnd.script.checks = [{ datas: 100, delay: 6000 }, { datas: 100 }, { datas: 200 }];
    await payWith([{ preset: '1000' }]);
    await advance(40000);
    expect(checkTimes()).toEqual([5000, 16000, 21000]);
    expect(checks().every((sent) => sent.query.orderNo === 'R1')).toBe(true);
    expect(panel()).toBe('success');
    expect(payButton()).toBeDisabled();
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
    // Paid is final: no more checks.
    await advance(20000);
    expect(checks()).toHaveLength(3);
  });

  // Five minutes at one check per 5000 ms make 60 checks. A minute in the background adds none,
  // and coming back to the foreground asks at once without waiting for the interval, which makes
  // 61.
  it('keeps asking as long as the pay order waits, and not while the app is in the background', async () => {
    const setAppState = captureAppState();
    try {
      await payWith([{ preset: '1000' }]);
      await advance(5 * 60 * 1000, 1000);
      expect(checks()).toHaveLength(60);

      setAppState('background');
      await advance(60000, 1000);
      expect(checks()).toHaveLength(60);
      backEnd.script.checks = [{ datas: 200 }];
      setAppState('active');
      await settle();
      expect(checks()).toHaveLength(61);
      expect(panel()).toBe('success');
    } finally {
      // In `finally`, so that a failed expectation cannot leave the captured app state in place
      // for later tests.
      releaseAppState();
    }
  });

  // The customer's check at 2000 takes the place of the one due at 5000, and the next is counted
  // from it: 2000 + 5000 = 7000. An order still waiting shows the failure panel after such a
  // check, yet polling goes on and can turn it into success.
  it("the customer's own check replaces the pending one", async () => {
    backEnd.script.checks = [{ datas: 100 }, { datas: 200 }];
    await payWith([{ preset: '1000' }]);
    await advance(2000);
    fireEvent.press(screen.getByText(i18n.t('Recharge.completePay')));
    await settle();
    expect(panel()).toBe('failure');
    await advance(6000);
    expect(checkTimes()).toEqual([2000, 7000]);
    expect(panel()).toBe('success');
  });

  // The wallet lies at the bottom of the stack, so the two screens above it are popped. Its old
  // `from` param survives because the new params are merged in.
  it('"Button.back" after success lands in the open wallet, told to reload', async () => {
    backEnd.script.checks = [{ datas: 200 }];
    await payWith([{ preset: '1000' }]);
    await advance(5100);
    expect(panel()).toBe('success');
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    await settle();

    expect(stackNames()).toEqual(['Wellet']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'account', update: true });
  });

  // Closing the sheet does not stop the polling. The checks fall at 5000 and 10000, the second
  // reads paid, and that opens the sheet again by itself while the customer stays on the recharge
  // screen.
  it('a success read while the sheet is closed opens it on success; its close goes to the wallet', async () => {
    backEnd.script.checks = [{ datas: 100 }, { datas: 200 }];
    await payWith([{ preset: '1000' }]);
    dragSheetsDown();
    await advance(10100);

    expect(panel()).toBe('success');
    expect(stackNames()).toEqual(['Wellet', 'Webview', 'Recharge']);
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    await settle();
    expect(stackNames()).toEqual(['Wellet']);
  });

  // With no wallet below, it is pushed on top and the recharge screen stays mounted underneath.
  // Its state would therefore survive the trip, so the test checks that amount, coupon, sheet and
  // paid mark are all gone on return.
  it('opened from a web page, it can be paid twice in a row: back from the wallet starts a new recharge', async () => {
    // The second pay request gets another order number, so the checks can be told apart later.
    backEnd.script.pay = [{ datas: waitingPayOrder('R1') }, { datas: waitingPayOrder('R2') }];
    backEnd.script.checks = [{ datas: 200 }];
    renderRecharge(rechargeStore(), FROM_A_WEB_PAGE);
    layOut();
    await waitFor(() => expect(screen.getByTestId('recharge-amount-1000')).toBeOnTheScreen());
    await run({ preset: '1000' });
    await run({ coupon: 902 });
    fireEvent.press(payButton());
    await advance(5100);
    expect(panel()).toBe('success');
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    await settle();
    expect(stackNames()).toEqual(['Webview', 'Recharge', 'Wellet']);

    act(() => navigationRef.goBack());
    await settle();
    // A new recharge: no amount, no coupon, no sheet.
    expect(stackNames()).toEqual(['Webview', 'Recharge']);
    expect(panel()).toBe('closed');
    expect(payableShown()).toBe('');
    expect(screen.getByText(i18n.t('Recharge.selectCoupon'))).toBeOnTheScreen();
    expect(payButton()).toBeDisabled();

    typePrice('250');
    await settle();
    expect(payButton()).toBeEnabled();
    fireEvent.press(payButton());
    await settle();
    expect(panel()).toBe('qr');
    // The second body has no coupon although the first used 902, which shows that the reset
    // reached the request and not just the display.
    expect(payRequests().map((sent) => sent.body)).toEqual([
      expect.objectContaining({ price: '1000', userCouponId: 902 }),
      expect.objectContaining({ price: '250', userCouponId: null }),
    ]);
    await advance(5100);
    // One check per order, each with its own number: polling for R1 ended before R2 began.
    expect(checks().map((sent) => sent.query.orderNo)).toEqual(['R1', 'R2']);
    expect(panel()).toBe('success');
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    await settle();
    expect(stackNames()).toEqual(['Webview', 'Recharge', 'Wellet']);
  });

  // The check finds the order still waiting. The same button then closes the sheet and leaves the
  // stack as it was, because the move to the wallet depends on a paid status.
  it('"Button.back" before success only closes the sheet', async () => {
    await payWith([{ preset: '1000' }]);
    fireEvent.press(screen.getByText(i18n.t('Recharge.completePay')));
    await settle();
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    await settle();
    expect(panel()).toBe('closed');
    expect(stackNames()).toEqual(['Wellet', 'Webview', 'Recharge']);
  });

  // One check at 5000 proves that polling was running; once the screen is gone, 20000 ms more must
  // add none.
  it('leaving the screen stops the polling', async () => {
    await payWith([{ preset: '1000' }]);
    await advance(5100);
    expect(checks()).toHaveLength(1);
    dragSheetsDown();
    act(() => navigationRef.goBack());
    await settle();
    expect(stackNames()).toEqual(['Wellet', 'Webview']);
    await advance(20000);
    expect(checks()).toHaveLength(1);
  });

  // A refusal gives no pay order, so the sheet stays closed and there is nothing to poll. The
  // button has to be enabled again, and the second press gets the second scripted answer.
  it('a refused pay request only ends the sending; the customer may pay again', async () => {
    backEnd.script.pay = [{ fail: true }, { datas: waitingPayOrder('R2') }];
    await payWith([{ preset: '300' }]);
    expect(screen.getByText('refused by the test')).toBeOnTheScreen();
    expect(panel()).toBe('closed');
    expect(payButton()).toBeEnabled();
    await advance(10000);
    expect(checks()).toHaveLength(0);

    fireEvent.press(payButton());
    await settle();
    expect(panel()).toBe('qr');
  });

  // Both presses come before the delayed answer. Advancing 1500 ms passes the 1000 ms delay but
  // stays below the 5000 ms of the first status check.
  it('a second press while the pay request is in flight sends nothing', async () => {
    backEnd.script.pay = [{ datas: waitingPayOrder(), delay: 1000 }];
    await openRecharge();
    choosePreset('300');
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await advance(1500);
    expect(payRequests()).toHaveLength(1);
    expect(panel()).toBe('qr');
  });

  // An empty platform list blocks neither the load nor the payment; no glyph is drawn and the pay
  // type goes out as an empty string.
  it('without platforms the request goes out with an empty pay type', async () => {
    backEnd.script.platforms = { datas: [] };
    await payWith([{ preset: '300' }]);
    expect(payRequests()[0]?.body).toMatchObject({ payType: '' });
    expect(screen.queryByTestId(/^recharge-platform-/)).toBeNull();
  });
});

describe('the platform', () => {
  /** Picks the platform of the wheel's second row and confirms it. */
  async function pickSecondPlatform() {
    fireEvent.press(screen.getByText(i18n.t('Recharge.rechargeMode')));
    await settle();
    // Test rendering does no real layout, so the wheel's size is supplied by hand.
    fireEvent(screen.getByTestId('lumo-picker-wheel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    const wheel = screen.getByTestId('lumo-picker-wheel-scroll');
    // An offset of 40 brings the second row into place. The clock then has to pass the settle
    // delay before the confirm button is pressed, or the wheel might still hold the first row.
    fireEvent(wheel, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
    fireEvent.press(screen.getByText(i18n.t('Button.confirm')));
    await settle();
  }

  // The back end's first platform is the default. The pay request must carry the picked one, not
  // that default.
  it('the first platform is chosen; the picker chooses another, which the pay request carries', async () => {
    await openRecharge();
    expect(screen.getByTestId('recharge-platform-wxpay')).toBeOnTheScreen();
    await pickSecondPlatform();
    expect(screen.getByTestId('recharge-platform-alipay_app')).toBeOnTheScreen();
    choosePreset('300');
    fireEvent.press(payButton());
    await settle();
    expect(payRequests().map((sent) => sent.body)).toEqual([
      expect.objectContaining({ payType: 'alipay_app', price: '300' }),
    ]);
  });

  // A layout of another height runs the load again, hence two platform requests. The reload must
  // not put the first platform back, and the typed amount has to survive too.
  it('a resize (the keyboard showing) reloads the platforms and keeps the one picked', async () => {
    await openRecharge();
    await pickSecondPlatform();
    typePrice('250');
    layOut(390, 480);
    await settle();
    expect(sentTo('/app/public/thirdPlatformList')).toHaveLength(2);
    expect(screen.getByTestId('recharge-platform-alipay_app')).toBeOnTheScreen();
    fireEvent.press(payButton());
    await settle();
    expect(payRequests()[0]?.body).toMatchObject({ payType: 'alipay_app', price: '250' });
    // Recharge names its platform only as the pay type.
    expect(payRequests()[0]?.body).not.toHaveProperty('platform');
  });
});
