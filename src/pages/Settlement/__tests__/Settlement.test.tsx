/*
 * Renders the cashier against a scripted back end and checks what it shows, what it sends when pay
 * is pressed, and how it reads route params and replies. A test sets `backEnd.script`, renders,
 * then calls `layOut`, because the screen loads on its layout event and not on mount. Requests are
 * recorded in `backEnd.sent`, which `sentTo` and `payRequests` filter for the assertions. Real
 * timers run here, so waits are either `waitFor` or a short real delay. The last group calls the
 * reading functions directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { i18n, setI18nConfig } from '../../../i18n';
import { appColors } from '../../../utils/appColors';
import { accountOf, payPlatformsOf, settlementParamsOf } from '../replies';
import {
  backEnd,
  layOut,
  panel,
  payRequests,
  PLATFORMS,
  renderCashier,
  resetBackEnd,
  sentTo,
  server,
  SERVICE_NO,
  waitingPayOrder,
} from './harness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

// A request that matches no handler raises an error, so a wrong path or method shows up instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The script and the records are module state shared by the tests; without the reset, one test's
// requests would be counted in the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  resetBackEnd();
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * Looked up by role, since the enabled and disabled assertions need the accessible button and not
 * the text inside it.
 */
const payButton = () => screen.getByRole('button', { name: i18n.t('Settlement.confirmPay') });
const row = (code: string) => screen.getByTestId(`pay-platform-${code}`);
/** The glyph (the app's name for it) drawn in a platform row, or null. */
const glyphIn = (code: string) => {
  // Size 30 singles out the platform glyph: the chosen and unchosen marks of a row are drawn at
  // size 20.
  const [icon] = within(row(code)).UNSAFE_queryAllByProps({ size: 30 });
  return icon ? { name: icon.props.name as string, color: icon.props.color as string } : null;
};
/** How many rows show the chosen mark. */
const chosenMarks = () => screen.UNSAFE_queryAllByProps({ name: 'roundChecked' }).length;

/**
 * The second wait is needed because a recorded request does not yet mean rendered rows. It looks
 * for "WeChat Pay", so a test whose first list lacks that name has to do its own waiting.
 */
async function openLoaded(options: Parameters<typeof renderCashier>[0] = {}) {
  renderCashier(options);
  layOut();
  await waitFor(() => expect(sentTo('/app/public/thirdPlatformList')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('WeChat Pay')).toBeOnTheScreen());
}

describe('the cashier', () => {
  it('shows the amount, the balance and the platforms, the first one chosen', async () => {
    await openLoaded();
    expect(screen.getByTestId('settlement-amount')).toHaveTextContent('THB 3456.45');
    expect(screen.getByTestId('settlement-balance')).toHaveTextContent(
      `${i18n.t('Wallet.availableBalance')} THB 2350.00`,
    );
    expect(chosenMarks()).toBe(1);
    expect(sentTo('/app/public/thirdPlatformList')[0]?.query).toMatchObject({
      site: 'th',
      type: 'pay_app',
    });
    fireEvent.press(payButton());
    await waitFor(() => expect(payRequests()).toHaveLength(1));
    // Query values arrive as strings, so the switched-off balance reads '0' here.
    expect(payRequests()[0]?.query).toMatchObject({ platform: 'wxpay', useBalance: '0' });
  });

  // The figures separate cutting from rounding: 1234.569 would round to 1234.57 and 99.999 to
  // 100.00. The sum 0.1 + 0.2 is held as 0.30000000000000004 and must still show 0.30.
  it.each([
    ['a three-decimal amount', 1234.569, 99.999, 'THB 1234.56', 'THB 99.99'],
    [
      'an amount that binary floating point cannot hold',
      0.1 + 0.2,
      10.005,
      'THB 0.30',
      'THB 10.00',
    ],
    ['a whole amount', 500, 0, 'THB 500.00', 'THB 0.00'],
  ])('cuts %s to two decimals, never rounding', async (_name, amount, balance, shown, left) => {
    backEnd.script.account = { datas: { currency: 'THB', balance } };
    await openLoaded({ params: { serviceNo: SERVICE_NO, amount } });
    expect(screen.getByTestId('settlement-amount')).toHaveTextContent(shown);
    expect(screen.getByTestId('settlement-balance')).toHaveTextContent(
      `${i18n.t('Wallet.availableBalance')} ${left}`,
    );
  });

  it('without the account shows the amount without currency and the balance without figures', async () => {
    // A failed account request must not stop the platform list from loading, which is why
    // `openLoaded` still succeeds and pay is enabled.
    backEnd.script.account = { fail: true };
    await openLoaded();
    expect(screen.getByTestId('settlement-amount')).toHaveTextContent('3456.45');
    expect(screen.getByTestId('settlement-balance')).toHaveTextContent(
      i18n.t('Wallet.availableBalance'),
    );
    expect(payButton()).toBeEnabled();
  });

  it.each([
    ['wxpay', { name: 'wechat', color: appColors.Green }],
    ['alipay_app', { name: 'alipay', color: '#5a9ef7' }],
    ['alipay_h5', { name: 'alipay', color: '#5a9ef7' }],
    ['ksher_promptpay', { name: 'promptpay', color: '#152475' }],
    ['lianlian_promptpay', { name: 'promptpay', color: '#152475' }],
    ['bank_transfer', null],
  ])('draws the row of %s with its glyph and its name', async (code, glyph) => {
    backEnd.script.platforms = { datas: [{ platform: code, name: `Platform ${code}` }] };
    renderCashier();
    layOut();
    // Waits on this row's own text, as the scripted list has no "WeChat Pay" for `openLoaded` to
    // find.
    await waitFor(() => expect(within(row(code)).getByText(`Platform ${code}`)).toBeOnTheScreen());
    expect(glyphIn(code)).toEqual(glyph);
    // Even without a glyph the row can be chosen and paid with.
    expect(payButton()).toBeEnabled();
  });

  it('an empty list leaves pay disabled, even with the balance switched on', async () => {
    backEnd.script.platforms = { datas: [] };
    renderCashier();
    layOut();
    await waitFor(() => expect(sentTo('/app/public/thirdPlatformList')).toHaveLength(1));
    // The balance alone is not enough to pay: with no platform in the list there is no code to
    // send.
    fireEvent(screen.getByTestId('settlement-use-balance'), 'valueChange', true);
    expect(payButton()).toBeDisabled();
    fireEvent.press(payButton());
    // An absence would pass at once, so the test gives a wrongly sent request 20 ms of real time
    // to be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(payRequests()).toHaveLength(0);
  });

  it('pays with the chosen platform and the balance switch, the same in query and body', async () => {
    await openLoaded();
    fireEvent.press(screen.getByText('Alipay'));
    fireEvent(screen.getByTestId('settlement-use-balance'), 'valueChange', true);
    fireEvent.press(payButton());
    await waitFor(() => expect(panel()).toBe('qr'));
    const [sent] = payRequests();
    expect(sent?.query).toMatchObject({
      platform: 'alipay_app',
      serviceNo: SERVICE_NO,
      useBalance: '1',
    });
    // The body keeps the switch as the number 1, while the query above carries it as the string
    // '1'.
    expect(sent?.body).toEqual({ platform: 'alipay_app', serviceNo: SERVICE_NO, useBalance: 1 });
  });

  it('a second press while the pay request is in flight sends nothing', async () => {
    // The 300 ms delay holds the request open long enough for the later presses to fall inside it.
    backEnd.script.pay = [{ datas: waitingPayOrder(), delay: 300 }];
    await openLoaded();
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await waitFor(() => expect(payButton()).toBeDisabled());
    fireEvent.press(payButton());
    await waitFor(() => expect(panel()).toBe('qr'));
    expect(payRequests()).toHaveLength(1);
    // The reply is a waiting order (status 100), not a paid one, so the button comes back for
    // another attempt.
    expect(payButton()).toBeEnabled();
  });

  it.each([
    ["still listed, the customer's platform stays chosen", [...PLATFORMS].reverse(), 'alipay_app'],
    [
      'gone from the list, the first one is chosen',
      [PLATFORMS[2]!, PLATFORMS[0]!],
      'ksher_promptpay',
    ],
  ])('loads again when its size changes; %s', async (_name, reloaded, paidWith) => {
    await openLoaded();
    fireEvent.press(screen.getByText('Alipay'));
    // A layout event of the same 390 by 800 size must not load again; the short wait gives a
    // second request time to appear.
    layOut();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sentTo('/app/userAccount/getUserAccountDetail')).toHaveLength(1);

    backEnd.script.platforms = { datas: reloaded };
    // Swapping width and height is a real size change, so both the account and the list are
    // fetched again.
    layOut(800, 390);
    await waitFor(() => expect(sentTo('/app/public/thirdPlatformList')).toHaveLength(2));
    await waitFor(() => expect(glyphIn('ksher_promptpay')).not.toBeNull());
    // The PromptPay row was already in the first list, so the wait above can pass early; this
    // pause lets the new list land before the choice is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(chosenMarks()).toBe(1);
    expect(screen.getByTestId(`pay-platform-chosen-${paidWith}`)).toBeOnTheScreen();
    fireEvent.press(payButton());
    await waitFor(() => expect(payRequests()).toHaveLength(1));
    expect(payRequests()[0]?.query.platform).toBe(paidWith);
  });
});

describe('reading what the cashier is given', () => {
  it('never throws on any route params or replies and yields values of the right kind', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (params, account, list) => {
        const read = settlementParamsOf(params);
        expect(typeof read.serviceNo).toBe('string');
        // `typeof null` is 'object', which is how a missing or unusable amount gets through this
        // check.
        expect(['number', 'string', 'object']).toContain(typeof read.amount);
        const figures = accountOf(account);
        expect(typeof figures.currency).toBe('string');
        const platforms = payPlatformsOf(list);
        expect(platforms.every((p) => typeof p.platform === 'string' && p.platform !== '')).toBe(
          true,
        );
        expect(platforms.every((p) => typeof p.name === 'string')).toBe(true);
      }),
    );
  });

  // A numeric service number becomes text, while a numeric string amount keeps its form, so
  // '12.50' does not turn into 12.5. Text that is no number, a negative amount and absent params
  // all give null, and an object as service number gives ''.
  it.each([
    [
      { serviceNo: 'SO1', amount: 12.5 },
      { serviceNo: 'SO1', amount: 12.5 },
    ],
    [
      { serviceNo: 7, amount: '12.50' },
      { serviceNo: '7', amount: '12.50' },
    ],
    [
      { serviceNo: {}, amount: 'abc' },
      { serviceNo: '', amount: null },
    ],
    [{ amount: -3 }, { serviceNo: '', amount: null }],
    [undefined, { serviceNo: '', amount: null }],
  ])('reads the params %j as %j', (params, expected) => {
    expect(settlementParamsOf(params)).toEqual(expected);
  });
});
