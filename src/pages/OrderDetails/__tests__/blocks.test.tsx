/*
 * Checks the parts of the order screen mostly in isolation: goods row, fee block, progress sheet,
 * coupon picker and coupon card. One block opens the full screen through an msw server to test
 * image proofs and navigation, and the last one feeds random records through the rules and the
 * rendered parts together. Raw fields usually pass through `normaliseServiceOrder` before they
 * reach a component. The picker and screen tests put their answers in `reply`, which keeps its
 * value from test to test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createRef, type ReactElement } from 'react';
import { ToastProvider } from 'react-native-toast-notifications';
import { StyleSheet, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';

import type { UserCoupon } from '../../../api/account';
import type { BottomModalRef } from '../../../components/base/BottomModal';
import { CouponItem } from '../../../components/CouponItem';
import { CouponModal } from '../../../components/CouponModal';
import { logisticsList } from '../../../constants';
import { i18n, setI18nConfig, type MessageKey } from '../../../i18n';
import type { AppStore } from '../../../store';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { getAvailableCoupon, getMaxCoupon } from '../../../utils/couponRules';
import { cashierAmount, payStageOf } from '../../../utils/payStage';
import { normaliseServiceOrder, type ServiceOrderRecord } from '../../../utils/serviceOrderRecord';
import { timestampFormat } from '../../../utils/timeFormat';
import { guestStore } from '../../Account/__tests__/harness';
import { filterField } from '../filterField';
import { GoodsItem } from '../GoodsItem';
import { OrderDetailsInfo, TransportMode } from '../OrderInfoBlocks';
import { OrderProgressModal } from '../OrderProgressModal';
import { OrderServiceFee } from '../OrderServiceFee';
import { OrderStatusCard } from '../OrderStatusCard';
import { OrderSubmitBar } from '../OrderSubmitBar';
import { openOrder, stackRoutes } from './harness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../Account/__tests__/sheetStandIn'));

const MAIN = 'http://main.test';
const DAY = 24 * 3600 * 1000;
/**
 * Translates at the time of the call, so the language that counts is the one in force then, not
 * the one at import.
 */
const t = (key: MessageKey) => i18n.t(key);

/**
 * Not reset by beforeEach, so a test that loads an order or coupons has to set its own part first.
 */
const reply: { order: object; coupons: UserCoupon[] | 'fail' } = { order: {}, coupons: [] };
const couponRequests: string[] = [];
const server = setupServer(
  http.get(`${MAIN}/app/order/serviceOrderDetail`, () =>
    HttpResponse.json({ resp_code: 0, datas: reply.order }),
  ),
  http.get(`${MAIN}/app/public/serviceStatus`, () =>
    HttpResponse.json({ resp_code: 0, datas: [] }),
  ),
  http.get(`${MAIN}/app/userAccount/getUserCouponByScence`, ({ request }) => {
    couponRequests.push(new URL(request.url).searchParams.get('couponScence') ?? '');
    return reply.coupons === 'fail'
      ? HttpResponse.json({ resp_code: 1, resp_msg: 'down', datas: null })
      : HttpResponse.json({ resp_code: 0, datas: structuredClone(reply.coupons) });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let store: AppStore;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  store = guestStore(MAIN);
  store.dispatch(setToken('token-1'));
  store.dispatch(setUserInfo({ id: 7 }));
  // Emptied in place, since the handler writes to this same array and the picker tests compare its
  // whole content.
  couponRequests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Components take a normalised record, so fixtures can leave fields out and still have lists where
 * lists are expected.
 */
const order = (fields: object): ServiceOrderRecord => normaliseServiceOrder(fields);

/**
 * Supplies toast and store. The long duration keeps a toast on show until the test looks for it,
 * and the store is read at each call, so it is the one made for the running test.
 */
function withProviders(element: ReactElement) {
  return (
    <ToastProvider placement="center" duration={60000}>
      <Provider store={store}>{element}</Provider>
    </ToastProvider>
  );
}

describe('the goods row', () => {
  // Both counts are given and differ, so the text tells which was read: status 104 counts
  // quantity, 5, while 0 or a missing status counts purchaseCount, 3.
  it.each([
    ['th', 104, '5 ชิ้น'],
    ['th', 0, '3 ชิ้น'],
    ['th', undefined, '3 ชิ้น'],
    ['zh', 104, '5 件'],
    ['zh', undefined, '3 件'],
  ] as const)('in %s an item at status %p counts %s', (language, serviceStatus, count) => {
    setI18nConfig(language, false);
    render(<GoodsItem item={{ serviceStatus, quantity: 5, purchaseCount: 3 }} currency="THB" />);
    expect(screen.getByText(count)).toBeOnTheScreen();
  });
});

describe('filterField', () => {
  // Taken while the block is set up, as is the translated label in the table below, so both are in
  // the same language and can be compared.
  const list = logisticsList();
  // Without names the label and value fields are used. The match is strict, so the number 1 does
  // not find the text '1', and a value that is not found gives an empty text, not undefined.
  it.each<[string, unknown, readonly object[], string | undefined, string | undefined, string]>([
    ['a known shipping type', 'land', list, undefined, undefined, t('Order.land')],
    ['a type outside the list', 'rail', list, undefined, undefined, ''],
    ['the same value of another kind', 1, [{ label: 'one', value: '1' }], undefined, undefined, ''],
    ['fields of other names', 7, [{ name: 'seven', id: 7 }], 'name', 'id', 'seven'],
    ['no value', undefined, list, undefined, undefined, ''],
  ])('%s', (_name, value, select, labelName, labelValue, expected) => {
    expect(filterField(value, select, labelName, labelValue)).toBe(expected);
  });
});

describe('the fee block', () => {
  // Each predicted figure differs from its actual one, so a text such as THB 21 shows at once
  // which of the two was used.
  const fees = {
    currency: 'THB',
    predictPurchaseFeeShow: 100,
    actualPurchaseFeeShow: 101,
    predictServiceFeeShow: 5,
    actualServiceFeeShow: 6,
    predictInternationalShippingFeeShow: 20,
    actualInternationalShippingFeeShow: 21,
    predictLastShippingFeeShow: 30,
    actualLastShippingFeeShow: 31,
    predictSuppliesFeeShow: 7,
    actualSuppliesFeeShow: 8,
    predictTaxFeeShow: 9,
    actualTaxFeeShow: 10,
    predictTotalFeeShow: 171.5,
    actualTotalFeeShow: 180,
    spreadFee: -12.5,
    predictDiscountFee: 3,
    actualDiscountFee: 0,
  };
  // Turns the test ids back into message keys: fee-row-Order.VAT gives Order.VAT. Rows come in
  // screen order, and no rows give an empty list.
  const rowTitles = () =>
    screen.queryAllByTestId(/^fee-row-/).map((row) => row.props.testID.slice('fee-row-'.length));

  // The fixture has a figure for each fee, so it is the order's kind that decides the rows. Lists
  // are compared whole, which pins down the order of the rows and rules out extra ones.
  it.each<[string, MessageKey[]]>([
    ['A1', ['Order.purchaseFee', 'Order.serviceFee', 'Order.orderTotalAmount']],
    ['A2', ['Order.serviceFee', 'Order.orderTotalAmount']],
    ['A3', ['Order.serviceFee', 'Order.orderTotalAmount']],
    [
      'A4',
      [
        'Order.purchaseFee',
        'Order.InternationalShipping',
        'Order.VAT',
        'Order.refundAmount',
        'Order.orderTotalAmount',
      ],
    ],
    ['A5', ['Order.consume', 'Order.orderTotalAmount']],
    [
      'A6',
      [
        'Order.purchaseFee',
        'Order.InternationalShipping',
        'Order.shippingThailand',
        'Order.VAT',
        'Order.orderTotalAmount',
      ],
    ],
  ])('an order of kind %s has its rows', (serviceType, titles) => {
    render(<OrderServiceFee item={order({ ...fees, serviceType, serviceStatus: 1 })} />);
    expect(rowTitles()).toEqual(titles);
  });

  it('adds the coupon row, in its place, only for a granted deduction', () => {
    const view = render(
      <OrderServiceFee item={order({ ...fees, serviceType: 'A6', serviceStatus: 1 })} />,
    );
    // The predicted discount is already 3 here, but the actual one is 0, so no row appears: the
    // actual discount decides.
    expect(rowTitles()).not.toContain('Coupon.title');
    view.rerender(
      <OrderServiceFee
        item={order({ ...fees, serviceType: 'A6', serviceStatus: 1, actualDiscountFee: 2.5 })}
      />,
    );
    // With an actual discount of 2.5 the row stands between the Thai shipping and the VAT, and it
    // shows both figures, 2.50 and 3.00.
    expect(rowTitles()).toEqual([
      'Order.purchaseFee',
      'Order.InternationalShipping',
      'Order.shippingThailand',
      'Coupon.title',
      'Order.VAT',
      'Order.orderTotalAmount',
    ]);
    const coupon = within(screen.getByTestId('fee-row-Coupon.title'));
    expect(coupon.getByText('THB 2.50')).toBeOnTheScreen();
    expect(coupon.getByText('THB 3.00')).toBeOnTheScreen();
  });

  // The first text of a row is its title, so it is cut off and amounts and labels are left, in
  // turn.
  const linesOf = (title: MessageKey) =>
    within(screen.getByTestId(`fee-row-${title}`))
      .getAllByText(/./)
      .map((node) => node.props.children as string)
      .slice(1);

  // Of the stages listed, only 4, 5 and 6 show the actual figures. Each case is a fresh mount, so
  // stage 0 starts without them; the test after this one shows how it differs on a block already
  // on screen.
  it.each([
    [0, false],
    [1, false],
    [3, false],
    [4, true],
    [5, true],
    [6, true],
    [102, false],
    [202, false],
    [302, false],
  ])('at stage %p the actual lines show: %p', (serviceStatus, shown) => {
    render(<OrderServiceFee item={order({ ...fees, serviceType: 'A4', serviceStatus })} />);
    // When the actual figure shows, it comes first, 21 before the predicted 20.
    expect(linesOf('Order.InternationalShipping')).toEqual(
      shown
        ? ['THB 21', t('Order.actual'), 'THB 20', t('Order.expected')]
        : ['THB 20', t('Order.expected')],
    );
    // The purchase fee has one line whatever the stage, and the refund row its plain amount.
    expect(linesOf('Order.purchaseFee')).toEqual(['THB 100', t('Order.actual')]);
    expect(
      within(screen.getByTestId('fee-row-Order.refundAmount')).getByText('THB -12.5'),
    ).toBeOnTheScreen();
  });

  // Stage 4 turns the actual lines on, stage 0 leaves them as they were and stage 1 turns them
  // off. The same mounted block must be rerendered for this, since a new one would have nothing to
  // keep.
  it('keeps the actual lines through a stage that says nothing of them', () => {
    const view = render(
      <OrderServiceFee item={order({ ...fees, serviceType: 'A5', serviceStatus: 4 })} />,
    );
    view.rerender(
      <OrderServiceFee item={order({ ...fees, serviceType: 'A5', serviceStatus: 0 })} />,
    );
    // Two amounts with their two labels make four texts; without the actual pair two remain.
    expect(linesOf('Order.consume')).toHaveLength(4);
    view.rerender(
      <OrderServiceFee item={order({ ...fees, serviceType: 'A5', serviceStatus: 1 })} />,
    );
    expect(linesOf('Order.consume')).toHaveLength(2);
  });
});

describe('the progress sheet', () => {
  // Four steps, of which two are to be shown: the second is hidden by isShow 0 and the third is
  // not reached, complete 0. The last has complete 2, which counts as reached just like 1.
  const plan = [
    { isShow: 1, complete: 1, title: 'submitted', updateTime: '2026-01-10 09:08:07' },
    { isShow: 0, complete: 1, title: 'internal' },
    { isShow: 1, complete: 0, title: 'ahead' },
    {
      isShow: 1,
      complete: 2,
      title: 'shipped',
      updateTime: '2026-01-12 10:00:00',
      content: {
        logisticsNoList: [
          { expressName: 'Kerry', logisticsNo: 'KEX1' },
          { expressName: 'Flash', logisticsNo: 'TH0123456789A' },
        ],
      },
    },
  ];

  it('numbers the reached steps shown, draws lines under all but the last and copies a number', async () => {
    const sheet = createRef<BottomModalRef>();
    render(
      withProviders(
        <OrderProgressModal
          ref={sheet}
          details={order({ serviceOrderPlanList: plan })}
          onClose={() => undefined}
        />,
      ),
    );
    // The sheet is opened through its ref, as its parent would do it, inside act because this
    // changes state.
    act(() => sheet.current?.present());

    const steps = screen.getAllByTestId('progress-step');
    // Numbers count the steps shown, not the places in the plan: the fourth entry gets number 2.
    expect(steps.map((step) => within(step).getAllByText(/./)[0]?.props.children)).toEqual([1, 2]);
    expect(within(steps[0]!).getByText('submitted')).toBeOnTheScreen();
    expect(within(steps[0]!).getByText('2026-01-10 09:08:07')).toBeOnTheScreen();
    expect(within(steps[1]!).getByText('shipped')).toBeOnTheScreen();
    // Two steps need one line between them, and the next check places it under the first.
    expect(screen.getAllByTestId('progress-line')).toHaveLength(1);
    expect(within(steps[0]!).queryByTestId('progress-line')).not.toBeNull();

    // The copy ids count from 0, so copy-1 belongs to the second parcel, TH0123456789A.
    fireEvent.press(within(steps[1]!).getByTestId('copy-1'));
    await screen.findByText(t('GoodsComponents.copySuccess'));
    expect(await Clipboard.getStringAsync()).toBe('TH0123456789A');
  });

  it('keeps the steps it shows when a later order has no plan', () => {
    const sheet = createRef<BottomModalRef>();
    const view = render(
      withProviders(
        <OrderProgressModal
          ref={sheet}
          details={order({ serviceOrderPlanList: plan })}
          onClose={() => undefined}
        />,
      ),
    );
    act(() => sheet.current?.present());
    // The new order has no plan, which normalises to a list without steps. The sheet, still
    // mounted and open, must keep the two steps it had.
    view.rerender(
      withProviders(
        <OrderProgressModal ref={sheet} details={order({})} onClose={() => undefined} />,
      ),
    );
    expect(screen.getAllByTestId('progress-step')).toHaveLength(2);
  });
});

describe('the blocks on the screen', () => {
  // Five proofs, more than the three the row has room for, so the cut in the row can be told from
  // the full list given to the viewer.
  const proofs = [1, 2, 3, 4, 5].map((n) => ({ url: `https://img.test/proof-${n}.png` }));
  // Image lists are JSON text inside the record, as the screen expects them. The three items cover
  // a list that begins with a video, one with a photo and a text that cannot be parsed.
  const detail = {
    serviceNo: 'SO9',
    serviceType: 'A4',
    status: 101,
    serviceStatus: 3,
    currency: 'THB',
    payType: 'platform',
    shipmentImageUrls: JSON.stringify(proofs),
    serviceItemsList: [
      {
        productName: 'video first',
        purchaseCount: 2,
        receiptCount: 2,
        imageUrls: JSON.stringify([
          { url: 'https://img.test/unbox.mp4' },
          { url: 'https://img.test/a.png' },
        ]),
      },
      {
        productName: 'photo first',
        imageUrls: JSON.stringify([{ url: 'https://img.test/b.png' }]),
      },
      { productName: 'broken', imageUrls: 'not json [' },
    ],
    serviceOrderPlanList: [],
  };

  async function show(fields: object = {}) {
    reply.order = { ...detail, ...fields };
    // An older viewer lies under the order screen, so a test can tell a newly pushed viewer from a
    // return to the old one.
    openOrder('SO9', {
      store,
      below: [{ name: 'OrderGoodsCertificate', params: { imageUrls: ['old'] } }],
    });
    await screen.findByText('SO9');
  }

  it('shows three proofs and pushes a new viewer with all five', async () => {
    await show();
    const row = screen.getByTestId('shipment-proof');
    expect(within(row).getAllByTestId('ImageMask')).toHaveLength(3);
    fireEvent.press(row);
    await waitFor(() => expect(stackRoutes()).toHaveLength(3));
    // The old viewer keeps its params and a third route is added: opening by push, not by
    // navigating to a route of the same name that is already there.
    expect(stackRoutes()).toEqual([
      { name: 'OrderGoodsCertificate', params: { imageUrls: ['old'] } },
      { name: 'OrderDetails', params: { OrderId: 'SO9' } },
      { name: 'OrderGoodsCertificate', params: { imageUrls: proofs.map((p) => p.url) } },
    ]);
  });

  // The row needs both a pay method and a list that can be parsed. With either missing, the title
  // must go as well as the pictures.
  it.each([
    ['no pay method', { payType: null }],
    ['proofs that are not JSON', { shipmentImageUrls: '{oops' }],
  ])('has no proof row with %s', async (_name, fields) => {
    await show(fields);
    expect(screen.queryByTestId('shipment-proof')).toBeNull();
    expect(screen.queryByText(`${t('Order.outputCertificate')}:`)).toBeNull();
  });

  // A video cannot be drawn as a thumbnail, so a play picture stands for it; a photo is shown
  // itself, and unreadable JSON gives no thumbnail. The React Native jest preset turns a bundled
  // image into an object with testUri, hence the first matcher.
  it.each([
    [0, { testUri: expect.stringContaining('play.png') }],
    [1, { uri: 'https://img.test/b.png' }],
    [2, null],
  ])('the goods sheet of item %p shows its receipt thumbnail', async (index, source) => {
    await show();
    fireEvent.press(screen.getByTestId(`order-goods-${index}`));
    const sheet = await screen.findByTestId('order-goods-modal');
    const thumbnail = within(sheet).queryByTestId('receipt-thumbnail');
    if (source === null) {
      expect(thumbnail).toBeNull();
      return;
    }
    expect(within(thumbnail!).getByTestId('ImageMask.image').props.source).toEqual(source);
  });

  it('the receipt thumbnail closes the sheet and opens the viewer with every photo', async () => {
    await show();
    fireEvent.press(screen.getByTestId('order-goods-0'));
    fireEvent.press(await screen.findByTestId('receipt-thumbnail'));
    // The sheet closes in the same step as the press, before the navigation is waited for.
    expect(screen.queryByTestId('order-goods-modal')).toBeNull();
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'OrderGoodsCertificate',
        params: { imageUrls: ['https://img.test/unbox.mp4', 'https://img.test/a.png'] },
      }),
    );
  });

  it('shows an unknown shipping type and pay method as empty values', async () => {
    await show({ internationalShippingType: 'rail', payType: 'crypto' });
    for (const id of ['transport-mode', 'pay-method']) {
      // Searches by host type, so each text counts once; the Text component around it would
      // otherwise be found too.
      const texts = screen.getByTestId(id).findAll((node) => (node.type as unknown) === 'Text');
      // The row keeps its title, and an unknown code becomes an empty value instead of the raw
      // word or a crash.
      expect(texts.map((node) => node.props.children)).toEqual([expect.any(String), '']);
    }
  });
});

describe('the coupon picker alone', () => {
  // Valid from yesterday until tomorrow, with no minimum amount, so a test makes a coupon unusable
  // by overriding a single field.
  const usable = (fields: Partial<UserCoupon>): UserCoupon => ({
    id: 1,
    status: 0,
    startTime: timestampFormat(Date.now() - DAY).ymDayTime,
    endTime: timestampFormat(Date.now() + DAY).ymDayTime,
    couponType: 1,
    preferentialAmount: 10,
    satisfactionReductionPrice: 0,
    ...fields,
  });
  // A first payment of 100, the stage at which coupons may be applied.
  const details = (fields: object = {}) =>
    order({ serviceType: 'A4', serviceStatus: 1, predictTotalFeeShow: 100, ...fields });

  // Renders the sheet without the screen, opens it and returns the spies. Props of the caller come
  // last and win over the defaults.
  function openPicker(props: Partial<Parameters<typeof CouponModal>[0]>) {
    const sheet = createRef<BottomModalRef>();
    const handlers = { onChange: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() };
    render(withProviders(<CouponModal ref={sheet} {...handlers} {...props} />));
    act(() => sheet.current?.present());
    return handlers;
  }

  // The order may name a coupon that is spent or gone. No radio may then be checked, and the list
  // must still be drawn.
  it('marks nothing when the order names a coupon not in the list', async () => {
    reply.coupons = [usable({ id: 1 }), usable({ id: 2 })];
    openPicker({ details: details({ userCouponId: 999 }) });
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
  });

  it('shows the empty block when no coupon is usable, and the no-coupon button still works', async () => {
    // One coupon fails by its status and the other by its type, so the server's list is not empty
    // but the filtered one is.
    reply.coupons = [usable({ status: 1 }), usable({ couponType: 2 })];
    const { onCancel } = openPicker({ details: details() });
    await screen.findByTestId('coupon-modal-empty');
    expect(screen.getByText(t('CommonGlobalBlock.noDataFound'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('Order.notUseCoupon')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(couponRequests).toEqual(['COUPON_SERVICE_ORDER_A4']);
  });

  it('without an order or the recharge scene asks for nothing and stays whole', async () => {
    const { onCancel } = openPicker({ value: 505, amount: 300 });
    // Nothing is expected to happen, so there is no event to wait for; 20 ms gives an unwanted
    // request time to be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('coupon-modal-empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('Order.notUseCoupon')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(couponRequests).toEqual([]);
  });
});

describe("the coupon card's figure block", () => {
  const coupon = (fields: Partial<UserCoupon>) =>
    ({ id: 1, status: 0, startTime: '', endTime: '', couponType: 1, ...fields }) as UserCoupon;
  // The style can be a nested array, so it is flattened to get the size that finally applies.
  const fontSize = () =>
    (StyleSheet.flatten(screen.getByTestId('coupon-figure').props.style) as TextStyle).fontSize;

  // The longer text gets the smaller type: six characters are drawn at 30, seven at 22.
  it.each([
    ['100.00', 30, 100],
    ['5000.00', 22, 5000],
  ])('draws %s at size %s, keeping a margin in its block', (_shown, size, amount) => {
    render(<CouponItem item={coupon({ mode: 0, preferentialAmount: amount })} />);
    expect(fontSize()).toBe(size);
  });

  it('gives a long type name two lines instead of cutting it', () => {
    render(<CouponItem item={coupon({ couponTypeStr: 'คูปองส่วนลดทั้งออเดอร์' })} />);
    expect(screen.getByText('คูปองส่วนลดทั้งออเดอร์').props.numberOfLines).toBe(2);
  });
});

describe('the coupon card', () => {
  const card = (fields: Partial<UserCoupon>) =>
    ({
      id: 1,
      status: 0,
      startTime: '',
      endTime: '2026-03-01 23:59:59',
      couponType: 1,
      ...fields,
    }) as UserCoupon;

  // Mode 1 adds a percent sign, other figures get two decimals. 12.345 is cut to 12.34, where
  // rounding would give 12.35, so a discount is never shown larger than it is. A figure of 0 has
  // no percent sign, and a missing one is an empty text, not 0.
  it.each<[string, string, Partial<UserCoupon>]>([
    ['a percentage of 90', '90%', { mode: 1, preferentialAmount: 90 }],
    ['a fixed 50', '50.00', { mode: 0, preferentialAmount: 50 }],
    ['a fixed 12.345, cut', '12.34', { preferentialAmount: 12.345 }],
    ['a figure of 0', '0', { mode: 1, preferentialAmount: 0 }],
    ['no figure', '', { mode: 1 }],
  ])('%s shows "%s"', (_name, shown, fields) => {
    render(<CouponItem item={card(fields)} />);
    // The exact match matters: as a mere part, '0' would also be found in '90%'.
    expect(screen.getByTestId('coupon-figure')).toHaveTextContent(shown, { exact: true });
  });

  // The end time may be text or milliseconds. Months count from 0 in Date, so 2 is March, and the
  // parts are local time, which keeps the last day the same in other time zones.
  it.each([
    ['a date-time text', '2026-03-01 23:59:59'],
    ['an instant', new Date(2026, 2, 1, 23, 59, 59).getTime()],
  ])('ends its validity line on the last day, from %s', (_name, endTime) => {
    render(<CouponItem item={card({ endTime, couponName: 'c', remark: 'r' })} />);
    expect(screen.getByText('2026-03-01 前有效')).toBeOnTheScreen();
  });
});

describe('any order record', () => {
  const Stack = createNativeStackNavigator();
  // Fully random values rarely look like real data, so near misses are mixed in: broken JSON, a
  // url that is a number, an object where a list belongs and a date that does not exist.
  const field = fc.oneof(
    fc.anything(),
    fc.string(),
    fc.double(),
    fc.constantFrom('not json [', '[{"url":1}]', '{"url":"x"}', '2026-02-30 10:00:00'),
  );
  // Keys come from the list of names used by the code, so random values land in fields that are
  // read. A dictionary may leave a key out, which also covers missing fields.
  const record = fc.dictionary(
    fc.constantFrom(
      'serviceNo',
      'serviceType',
      'status',
      'serviceStatus',
      'currency',
      'createTime',
      'quoteTime',
      'payTime',
      'payType',
      'shipmentImageUrls',
      'internationalShippingType',
      'targetAddress',
      'userCouponId',
      'couponName',
      'isCancel',
      'predictTotalFeeShow',
      'predictPaymentFeeShow',
      'actualPaymentFeeShow',
      'spreadFee',
      'prepaidFee',
      'lastFee',
      'actualDiscountFee',
      'predictDiscountFee',
      'actualTotalFeeShow',
      'predictPurchaseFeeShow',
    ),
    field,
  );
  // Each list is either a random value, which tests the normalising, or an array of partly filled
  // entries, which gets through to the components that draw rows.
  const lists = fc.record({
    serviceItemsList: fc.oneof(
      field,
      fc.array(
        fc.dictionary(
          fc.constantFrom(
            'productName',
            'imageUrls',
            'serviceStatus',
            'quantity',
            'purchaseFeeShow',
          ),
          field,
        ),
      ),
    ),
    serviceOrderPlanList: fc.oneof(
      field,
      fc.array(
        fc.dictionary(
          fc.constantFrom('isShow', 'complete', 'title', 'updateTime', 'content'),
          field,
        ),
      ),
    ),
  });

  it('never throws through the stage table, the blocks, the fee block and the coupon rules', () => {
    fc.assert(
      fc.property(record, lists, (fields, listFields) => {
        const shown = normaliseServiceOrder({ ...fields, ...listFields });
        // Whatever came in, both must be arrays, because the code below indexes one and maps over
        // the other.
        expect(Array.isArray(shown.serviceItemsList)).toBe(true);
        expect(Array.isArray(shown.serviceOrderPlanList)).toBe(true);
        // The result is not looked at; the call only has to return without throwing for an odd
        // stage.
        payStageOf(shown.serviceStatus);
        // Text, NaN or infinity in the fee fields must not become the amount handed to the
        // cashier.
        expect(Number.isFinite(cashierAmount(shown))).toBe(true);
        // The coupon is a valid one, so whether it is usable depends on the random order. The
        // result may be empty, and picking the best from it must cope with that.
        const usable = getAvailableCoupon(
          [
            {
              id: 1,
              status: 0,
              startTime: Date.now() - DAY,
              endTime: Date.now() + DAY,
              couponType: 1,
              preferentialAmount: 10,
              satisfactionReductionPrice: 0,
            },
          ],
          shown,
        );
        getMaxCoupon(usable);
        function Blocks() {
          // An empty plan has no first step, so a bare one with an empty parcel list takes its
          // place and the status card is drawn in each run.
          const step = shown.serviceOrderPlanList[0] ?? { content: { logisticsNoList: [] } };
          return (
            <>
              <OrderStatusCard item={step} nextItem={step} status={shown.status} />
              {shown.serviceItemsList.map((item, index) => (
                <GoodsItem key={index} item={item} currency={shown.currency} />
              ))}
              <TransportMode item={shown} />
              <OrderDetailsInfo item={shown} />
              <OrderServiceFee item={shown} />
              <OrderSubmitBar
                details={shown}
                onPress={() => undefined}
                onDelete={() => undefined}
              />
            </>
          );
        }
        // A real screen inside the providers, so a block that uses navigation, toast or store
        // hooks finds what it needs, and a throw comes from the data.
        const view = render(
          withProviders(
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Blocks" component={Blocks} />
              </Stack.Navigator>
            </NavigationContainer>,
          ),
        );
        // Takes the tree down before the next of the 40 runs, so that trees do not pile up within
        // this one test.
        view.unmount();
      }),
      { numRuns: 40 },
    );
  });
});
