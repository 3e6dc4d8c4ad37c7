/*
 * Follows a pay order from the pay reply to its end on a fake clock, checking when status checks
 * go out, which panel shows and how often success is reported. Most tests script the replies, call
 * `openAndPay`, then move time with `advance` and let pending replies land with `settle`. Check
 * times are counted from the arrival of the last pay request, so a second pay request shifts the
 * zero point for the earlier checks too. The rule behind the numbers is that the next check leaves
 * 5000 ms after the previous answer, not on a fixed beat.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n, setI18nConfig } from '../../../i18n';
import { logAnalyticsEvent } from '../../../platform/analytics';
import { navigationRef } from '../../../utils/navigationRef';
import {
  advance,
  backEnd,
  captureAppState,
  checks,
  checkTimes,
  layOut,
  panel,
  payRequests,
  releaseAppState,
  renderCashier,
  resetBackEnd,
  server,
  settle,
  stackNames,
  waitingPayOrder,
  type Answer,
} from './harness';
import { dragSheetsDown } from '../../../../jest/sheetStandIn';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));
// The analytics call is replaced by a bare mock whose recorded calls `paySuccessLogs` counts.
jest.mock('../../../platform/analytics', () => ({ logAnalyticsEvent: jest.fn() }));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // These three stay real so that promise and network work can go on while the clock stands still;
  // faking them could leave the scripted replies hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  resetBackEnd();
});
afterEach(() => {
  // Gives `addEventListener` its earlier implementation back if a test captured the app state;
  // otherwise it does nothing.
  releaseAppState();
  server.resetHandlers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the analytics mock's recorded calls, so each test counts successes from zero.
  jest.clearAllMocks();
});

/**
 * Success is reported by two routes: this counts the analytics calls, and `eventCopies` counts the
 * copies posted to the back end. Checking both catches a report that is lost or doubled on one
 * route only.
 */
const paySuccessLogs = () =>
  jest.mocked(logAnalyticsEvent).mock.calls.filter(([name]) => name === 'pay_success').length;
const eventCopies = () => backEnd.events.filter((name) => name === 'pay_success').length;
/**
 * Found by its text, which is enough for pressing; the enabled and disabled assertions look the
 * button up by role instead.
 */
const payButton = () => screen.getByText(i18n.t('Settlement.confirmPay'));

/** Opens the cashier, lets it load and presses pay; the clock starts at the pay reply. */
async function openAndPay() {
  renderCashier();
  layOut();
  // Pay is disabled until a platform is chosen, so a press before the list has arrived would send
  // nothing.
  await waitFor(() => expect(screen.getByText('WeChat Pay')).toBeOnTheScreen());
  fireEvent.press(payButton());
  await settle();
}

describe('status polling of the pay order', () => {
  it.each<{
    name: string;
    pay: Answer;
    checks: Answer[];
    /** How long the clock runs after the pay reply. */
    run: number;
    /**
     * Milliseconds from the pay request to each check. With a first answer delayed by 6000, the
     * check sent at 5000 is answered at 11000, so the next goes out at 16000.
     */
    times: number[];
    shown: ReturnType<typeof panel>;
    /**
     * Expected count for the analytics calls and for the back end's copies alike.
     */
    events: number;
  }>([
    {
      name: 'a pay reply of 200 opens on success and asks nothing',
      pay: { datas: { orderNo: 'P1', orderStatus: 200, payType: 'wxpay', payMark: '' } },
      checks: [{ datas: 100 }],
      run: 30000,
      times: [],
      shown: 'success',
      events: 1,
    },
    {
      name: 'three checks 5000 ms after each answer, success after the third',
      pay: { datas: waitingPayOrder() },
      checks: [{ datas: 100 }, { datas: 100 }, { datas: 200 }],
      run: 40000,
      times: [5000, 10000, 15000],
      shown: 'success',
      events: 1,
    },
    {
      name: 'a check that answers after 6000 ms is not overlapped by the next',
      pay: { datas: waitingPayOrder() },
      checks: [{ datas: 100, delay: 6000 }, { datas: 100 }, { datas: 200 }],
      run: 40000,
      times: [5000, 16000, 21000],
      shown: 'success',
      events: 1,
    },
    {
      // On a fixed beat the second check would read 200 at 10000 ms and the slow
      // first one land its 100 after it.
      name: 'a slow 100 and a quick 200 end on success with one event',
      pay: { datas: waitingPayOrder() },
      checks: [{ datas: 100, delay: 6000 }, { datas: 200 }, { datas: 100 }],
      run: 40000,
      times: [5000, 16000],
      shown: 'success',
      events: 1,
    },
    {
      name: 'a failed check is followed by the next one 5000 ms later',
      pay: { datas: waitingPayOrder() },
      checks: [{ fail: true }, { datas: 200 }],
      run: 30000,
      times: [5000, 10000],
      shown: 'success',
      events: 1,
    },
    {
      name: 'an unknown status keeps polling',
      pay: { datas: waitingPayOrder() },
      checks: [{ datas: 300 }, { datas: 300 }, { datas: 200 }],
      run: 30000,
      times: [5000, 10000, 15000],
      shown: 'success',
      events: 1,
    },
    {
      name: 'a pay type without a QR code shows the failure panel until a check reads 200',
      pay: { datas: { orderNo: 'P1', orderStatus: 100, payType: 'bank_transfer', payMark: '' } },
      checks: [{ datas: 100 }, { datas: 200 }],
      run: 30000,
      times: [5000, 10000],
      shown: 'success',
      events: 1,
    },
  ])('$name', async ({ pay, checks: answers, run, times, shown, events }) => {
    backEnd.script.pay = [pay];
    backEnd.script.checks = answers;
    await openAndPay();
    // Each run lasts well past the last expected check, for instance 40000 ms against 15000, so
    // polling that went on after success would add entries to the times.
    await advance(run);

    expect(checkTimes()).toEqual(times);
    // `every` also holds for an empty list; in the case without checks it is the comparison of
    // times above that proves none was sent.
    expect(checks().every((sent) => sent.query.orderNo === 'P1')).toBe(true);
    expect(panel()).toBe(shown);
    expect(paySuccessLogs()).toBe(events);
    expect(eventCopies()).toBe(events);
  });

  it('keeps the QR code while waiting and switches to success on the poll that reads 200', async () => {
    backEnd.script.checks = [{ datas: 100 }, { datas: 200 }];
    await openAndPay();
    expect(panel()).toBe('qr');
    expect(screen.getByTestId('pay-qrcode-image').props.source).toEqual({
      uri: waitingPayOrder().payMark,
    });
    // Stops 100 ms short of the second check at 10000 ms; the first one, at 5000, has already read
    // 100. The next 200 ms step over the boundary.
    await advance(9900);
    expect(panel()).toBe('qr');
    await advance(200);
    expect(panel()).toBe('success');
  });

  it('pay again drops late answers for the old pay order and polls the new one', async () => {
    // P1 and P2 differ only in order number and QR image, which lets the checks be told apart by
    // the order they ask about.
    backEnd.script.pay = [{ datas: waitingPayOrder('P1') }, { datas: waitingPayOrder('P2') }];
    // The old pay order's first check is slow and would read 200.
    backEnd.script.checks = [{ datas: 100 }, { datas: 200, delay: 4000 }, { datas: 100 }];
    await openAndPay();
    // The customer says he has paid; the check reads 100 and the failure panel shows.
    fireEvent.press(screen.getByText(i18n.t('Recharge.completePay')));
    await settle();
    expect(panel()).toBe('failure');
    // The next check of P1 goes out 5000 ms later and is slow; meanwhile he pays again.
    await advance(5000);
    // The first P1 check is the customer's own, the second the poll 5000 ms after it. That second
    // one is still unanswered when pay again is pressed.
    expect(checks().map((sent) => sent.query.orderNo)).toEqual(['P1', 'P1']);
    fireEvent.press(screen.getByText(i18n.t('Recharge.afreshPay')));
    await settle();
    expect(panel()).toBe('qr');
    // 4500 ms lies between two events: the late P1 answer lands 4000 ms after its check, and the
    // first P2 check leaves 5000 ms after the new pay request.
    await advance(4500);
    // The late 200 of P1 changed nothing.
    expect(panel()).toBe('qr');
    expect(paySuccessLogs()).toBe(0);
    // Brings the clock to 14500 ms after the second pay request, past the P2 checks at 5000 and
    // 10000 but short of the one due at 15000.
    await advance(10000);
    expect(checks().map((sent) => sent.query.orderNo)).toEqual(['P1', 'P1', 'P2', 'P2']);
    // The P1 checks were sent before the last pay request, so their times come out as numbers with
    // no fixed meaning here; only those of P2 are pinned.
    expect(checkTimes()).toEqual([expect.any(Number), expect.any(Number), 5000, 10000]);
  });

  it('a refused pay request opens no sheet and keeps the earlier pay order polled', async () => {
    backEnd.script.pay = [{ datas: waitingPayOrder('P1') }, { fail: true }];
    backEnd.script.checks = [{ datas: 100 }, { datas: 200 }];
    await openAndPay();
    // The sheet is shut first, so that finding it closed afterwards shows the refused request did
    // not open it.
    dragSheetsDown();
    await advance(2000);
    fireEvent.press(payButton());
    await settle();

    expect(screen.getByText('refused by the test')).toBeOnTheScreen();
    expect(panel()).toBe('closed');
    expect(screen.getByRole('button', { name: i18n.t('Settlement.confirmPay') })).toBeEnabled();
    await advance(8100);
    expect(checks().map((sent) => sent.query.orderNo)).toEqual(['P1', 'P1']);
    // Counted from the refused request at 2000 ms: the checks due 5000 and 10000 ms after the
    // first one appear as 3000 and 8000. The refusal did not restart the wait.
    expect(checkTimes()).toEqual([3000, 8000]);
    // The earlier pay order's 200 is the cashier's success.
    expect(paySuccessLogs()).toBe(1);
    expect(screen.getByRole('button', { name: i18n.t('Settlement.confirmPay') })).toBeDisabled();
  });
});

describe("the customer's own check", () => {
  it('before paying shows the failure panel, moves the next poll 5000 ms after it, and a later 200 shows success', async () => {
    backEnd.script.checks = [{ datas: 100 }, { datas: 100 }, { datas: 200 }];
    await openAndPay();
    await advance(2000);
    // Pressed at 2000 ms, this check replaces the one due at 5000. Its answer starts a new wait,
    // giving 7000 and then 12000.
    fireEvent.press(screen.getByText(i18n.t('Recharge.completePay')));
    await settle();

    expect(panel()).toBe('failure');
    expect(screen.getByText('ยังไม่ได้รับการชำระเงิน')).toBeOnTheScreen();
    await advance(20000);
    expect(checkTimes()).toEqual([2000, 7000, 12000]);
    expect(panel()).toBe('success');
    expect(paySuccessLogs()).toBe(1);
  });

  it('while a check is in flight sends nothing more; the answer in flight counts as his', async () => {
    // The first check leaves at 5000 ms and is answered at 8000, so the press at 6000 falls while
    // it is in flight.
    backEnd.script.checks = [{ datas: 100, delay: 3000 }, { datas: 200 }];
    await openAndPay();
    await advance(6000);
    expect(checks()).toHaveLength(1);
    fireEvent.press(screen.getByText(i18n.t('Recharge.completePay')));
    await settle();
    expect(checks()).toHaveLength(1);
    // The press alone does not change the panel; the failure panel waits for the answer, which
    // lands at 8000 ms.
    expect(panel()).toBe('qr');

    await advance(2000);
    expect(panel()).toBe('failure');
    await advance(5000);
    // The second check leaves 5000 ms after the answer at 8000, not after the press at 6000.
    expect(checkTimes()).toEqual([5000, 13000]);
    expect(panel()).toBe('success');
  });
});

describe('polling and the life of the cashier', () => {
  it('stops when the cashier is left, even for an answer in flight', async () => {
    // The answer is a 200 on purpose: it would be reported as a success at 8000 ms if leaving at
    // 6000 did not cut it off.
    backEnd.script.checks = [{ datas: 200, delay: 3000 }];
    await openAndPay();
    await advance(6000);
    expect(checks()).toHaveLength(1);
    act(() => navigationRef.goBack());
    await advance(30000);

    expect(stackNames()).toEqual(['OrderDetails']);
    expect(checks()).toHaveLength(1);
    expect(paySuccessLogs()).toBe(0);
    expect(eventCopies()).toBe(0);
  });

  it('goes on after the sheet is dragged down, and stops once the cashier is left', async () => {
    await openAndPay();
    dragSheetsDown();
    expect(panel()).toBe('closed');
    await advance(10100);
    expect(checkTimes()).toEqual([5000, 10000]);
    act(() => navigationRef.goBack());
    // Thirty seconds would fit several more checks, so a count that stays at two shows that
    // leaving ended the polling.
    await advance(30000);
    expect(checks()).toHaveLength(2);
  });

  it('sends nothing while the app is in the background and one check at once on its return', async () => {
    // Has to come before the cashier is rendered, as only listeners added after the capture are
    // reached by `setAppState`.
    const setAppState = captureAppState();
    await openAndPay();
    await advance(2000);
    act(() => setAppState('background'));
    await advance(20000);
    expect(checks()).toHaveLength(0);
    // iOS's "inactive" (a system dialog) does not count as a return.
    act(() => setAppState('inactive'));
    await advance(1000);
    expect(checks()).toHaveLength(0);
    act(() => setAppState('active'));
    await settle();
    await advance(5000);
    // The return comes at 2000 + 20000 + 1000 = 23000 ms and checks at once; the normal 5000 ms
    // wait then leads to 28000.
    expect(checkTimes()).toEqual([23000, 28000]);
  });

  it('keeps the pay button disabled after success, also once the sheet is closed', async () => {
    backEnd.script.checks = [{ datas: 200 }];
    await openAndPay();
    await advance(5000);
    expect(panel()).toBe('success');
    dragSheetsDown();
    expect(screen.getByRole('button', { name: i18n.t('Settlement.confirmPay') })).toBeDisabled();
    // Pressing the disabled button tests the behaviour and not just the look: the count of pay
    // requests must stay at one.
    fireEvent.press(payButton());
    await settle();
    expect(payRequests()).toHaveLength(1);
  });

  it('"Button.back" on success closes the sheet and returns to the order detail', async () => {
    backEnd.script.pay = [{ datas: { orderNo: 'P1', orderStatus: 200, payType: 'wxpay' } }];
    await openAndPay();
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    await settle();
    // The same close action on an order not yet paid would leave the cashier on the stack; it goes
    // back here because the status is paid.
    expect(stackNames()).toEqual(['OrderDetails']);
  });

  it('the backdrop while waiting closes the sheet only; the cashier stays and polls on', async () => {
    await openAndPay();
    // The backdrop answers to the end of a touch, not to a press event.
    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    await settle();
    expect(panel()).toBe('closed');
    expect(stackNames()).toEqual(['OrderDetails', 'Settlement']);
    await advance(5000);
    expect(checks()).toHaveLength(1);
  });
});

describe('paid is final', () => {
  it('a pay-again reply that lands after the old pay order read paid changes nothing', async () => {
    // The second reply is held for 8000 ms, so the P1 poll, due 5000 ms after the customer's
    // check, reads 200 while the new order is still on its way.
    backEnd.script.pay = [
      { datas: waitingPayOrder('P1') },
      { datas: waitingPayOrder('P2'), delay: 8000 },
    ];
    backEnd.script.checks = [{ datas: 100 }, { datas: 200 }];
    await openAndPay();
    fireEvent.press(screen.getByText(i18n.t('Recharge.completePay')));
    await settle();
    expect(panel()).toBe('failure');

    // Pay again is held; meanwhile the customer pays the old QR code and the next poll reads it.
    fireEvent.press(screen.getByText(i18n.t('Recharge.afreshPay')));
    await advance(5100);
    expect(payRequests()).toHaveLength(2);
    expect(panel()).toBe('success');
    // The held reply lands.
    await advance(4000);
    // Proves the held reply really arrived, at 8000 of the 9100 ms passed so far; without this the
    // assertions below could pass merely because it was still pending.
    expect(payRequests()[1]?.answeredAt).toBeDefined();

    expect(panel()).toBe('success');
    expect(screen.getByRole('button', { name: i18n.t('Settlement.confirmPay') })).toBeDisabled();
    await advance(20000);
    // No check for P2 in another 20000 ms shows that the late order was not taken up for polling.
    expect(checks().map((sent) => sent.query.orderNo)).toEqual(['P1', 'P1']);
    expect(paySuccessLogs()).toBe(1);
    expect(eventCopies()).toBe(1);
  });
});

describe('a success read while the sheet is closed', () => {
  // Each entry brings its own way of closing the sheet. The last one also spends a status check,
  // since the failure panel shows only after the customer's check reads 100.
  it.each<[string, () => Promise<void>]>([
    [
      'dragged down',
      async () => {
        dragSheetsDown();
      },
    ],
    [
      'closed by its backdrop',
      async () => {
        fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
        await settle();
      },
    ],
    [
      'closed by "Button.back" of the failure panel',
      async () => {
        fireEvent.press(screen.getByText(i18n.t('Recharge.completePay')));
        await settle();
        fireEvent.press(screen.getByText(i18n.t('Button.back')));
        await settle();
      },
    ],
  ])('opens the sheet on success once, when it was %s', async (_name, closeSheet) => {
    backEnd.script.checks = [{ datas: 100 }, { datas: 100 }, { datas: 200 }];
    await openAndPay();
    await closeSheet();
    expect(panel()).toBe('closed');
    // Covers each way of closing: the first two read 200 on the check at 15000 ms, while the third
    // has used one answer at the start and reads it at 10000.
    await advance(16000);

    expect(panel()).toBe('success');
    expect(paySuccessLogs()).toBe(1);
    // A drag down now leaves it shut; the cashier stays until the customer leaves.
    dragSheetsDown();
    // Success opens the sheet a single time; after it is dragged down, no later event may present
    // it again or report a second success.
    await advance(20000);
    expect(panel()).toBe('closed');
    expect(stackNames()).toEqual(['OrderDetails', 'Settlement']);
    expect(paySuccessLogs()).toBe(1);
  });
});

describe('a pay reply without a usable pay order', () => {
  // Status checks ask by order number, so neither reply gives polling anything to ask about, even
  // where the status says waiting.
  it.each([
    ['no pay order at all', null],
    ['a waiting pay order without its number', { orderStatus: 100, payType: 'wxpay', payMark: '' }],
  ])('with %s shows the failure panel, asks nothing, and pay again works', async (_n, datas) => {
    backEnd.script.pay = [{ datas }, { datas: waitingPayOrder('P2') }];
    await openAndPay();
    expect(panel()).toBe('failure');
    // Two full polling waits pass, so a check sent without an order number would have been
    // recorded.
    await advance(10000);
    expect(checks()).toHaveLength(0);

    fireEvent.press(screen.getByText(i18n.t('Recharge.afreshPay')));
    await settle();
    expect(panel()).toBe('qr');
    await advance(5100);
    // Only P2 appears: the unusable first reply left no order behind that is still being polled.
    expect(checks().map((sent) => sent.query.orderNo)).toEqual(['P2']);
  });
});
