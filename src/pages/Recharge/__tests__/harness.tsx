// Recharge in a small app for its tests: the wallet and the service's web page
// (stand-ins) under the recharge screen, the store of a signed-in customer in
// Thai baht, and a back end answered by msw from a script the test sets.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http } from 'msw';
import { setupServer } from 'msw/node';

import {
  answerFrom,
  nth,
  PAY_TIPS,
  timesSinceLast,
  type Answer,
  type SentRequest,
} from '../../../../jest/scriptedReplies';

import type { UserCoupon } from '../../../api/account';
import { i18n } from '../../../i18n';
import { createAppStore, type AppStore } from '../../../store';
import { setAppBaseUrl, setAppConfig, setLanguage, setUUID } from '../../../store/appSlice';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { timestampFormat } from '../../../utils/timeFormat';
import { ParamsStandIn, renderAppShell } from '../../../../jest/appShell';
import { navigationRef } from '../../../utils/navigationRef';
import { Recharge } from '..';

export { advance, panel, settle } from '../../../../jest/fakeClock';
export type { Answer, SentRequest } from '../../../../jest/scriptedReplies';

/**
 * The store's base URL and the handlers below share this host; if they differed, requests would
 * match no handler.
 */
export const MAIN = 'http://main.test';
const DAY = 24 * 3600 * 1000;

/** A recharge coupon valid from yesterday to tomorrow, with no threshold. */
export function rechargeCoupon(fields: Partial<UserCoupon> & Pick<UserCoupon, 'id'>): UserCoupon {
  // `fields` comes last, so a caller can replace any default, as the expired coupon does with both
  // times. In mode 0 the amount is taken off the price; in mode 1 it is the percentage left to
  // pay, so 90 on 1000 leaves 900.
  return {
    status: 0,
    startTime: timestampFormat(Date.now() - DAY).ymDayTime,
    endTime: timestampFormat(Date.now() + DAY).ymDayTime,
    couponType: 1,
    mode: 0,
    preferentialAmount: 10,
    satisfactionReductionPrice: 0,
    couponName: `coupon ${fields.id}`,
    ...fields,
  };
}

/** The back end's recharge coupons: the cases of the seed. */
export const COUPONS = {
  percent90: rechargeCoupon({ id: 901, mode: 1, preferentialAmount: 90, couponName: '9折' }),
  fixed50: rechargeCoupon({ id: 902, preferentialAmount: 50, couponName: '减50' }),
  fixed2000: rechargeCoupon({ id: 903, preferentialAmount: 2000, couponName: '减2000' }),
  expired: rechargeCoupon({
    id: 904,
    startTime: timestampFormat(Date.now() - 10 * DAY).ymDayTime,
    endTime: timestampFormat(Date.now() - DAY).ymDayTime,
  }),
  above1000: rechargeCoupon({ id: 905, preferentialAmount: 100, satisfactionReductionPrice: 1500 }),
};

/**
 * Amounts, platforms and coupons each have one answer, used for every request. `pay` and `checks`
 * are lists, worked through in the order of the calls.
 */
export interface Script {
  amounts: Answer;
  platforms: Answer;
  coupons: Answer;
  pay: Answer[];
  checks: Answer[];
}

/**
 * The order matters to the tests: the first entry is the screen's default and the second is the
 * one picked on the wheel.
 */
export const PLATFORMS = [
  { platform: 'wxpay', name: 'WeChat Pay' },
  { platform: 'alipay_app', name: 'Alipay' },
  { platform: 'ksher_promptpay', name: 'PromptPay (Ksher)' },
  { platform: 'unknown_pay', name: 'Other' },
];

/**
 * Status 100 means the order still waits, while a check answering 200 means paid. The order number
 * is part of `payMark`, so two orders have different QR images.
 */
export const waitingPayOrder = (orderNo = 'R1') => ({
  orderNo,
  orderStatus: 100,
  payType: 'wxpay',
  payMark: `${MAIN}/static/qr-${orderNo}.png`,
});

/**
 * Builds new answer objects on each call, so a test may overwrite parts of its script without
 * changing the next one. The presets are numbered from 1: `100` gets id 1 and `2000` gets id 5.
 */
export function defaultScript(): Script {
  return {
    amounts: {
      datas: ['100', '300', '500', '1000', '2000'].map((value, n) => ({
        id: n + 1,
        name: value,
        value,
      })),
    },
    platforms: { datas: PLATFORMS },
    coupons: { datas: Object.values(COUPONS) },
    pay: [{ datas: waitingPayOrder() }],
    checks: [{ datas: 100 }],
  };
}

/**
 * The handlers and the tests share this one object. Handlers read the script when a request
 * arrives, so a test can change an answer halfway through.
 */
export const backEnd: { script: Script; sent: SentRequest[] } = {
  script: defaultScript(),
  sent: [],
};

/**
 * `backEnd.sent` is looked up on each request and not kept, because a reset puts a new array in
 * its place.
 */
const answer = (request: Request, pick: (count: number) => Answer) =>
  answerFrom(backEnd.sent, request, pick);

/**
 * The coupon list is cloned for each answer, so changes to an answered list cannot reach the
 * shared `COUPONS`. The two POST handlers pass the call's count on to choose from their lists.
 */
export const server = setupServer(
  http.get(`${MAIN}/app/public/getDicByCode`, ({ request }) =>
    answer(request, () => backEnd.script.amounts),
  ),
  http.get(`${MAIN}/app/public/thirdPlatformList`, ({ request }) =>
    answer(request, () => backEnd.script.platforms),
  ),
  http.get(`${MAIN}/app/userAccount/getUserCouponByScence`, ({ request }) =>
    answer(request, () => ({
      ...backEnd.script.coupons,
      datas: structuredClone(backEnd.script.coupons.datas),
    })),
  ),
  http.post(`${MAIN}/app/userAccount/createPayOrder`, ({ request }) =>
    answer(request, (count) => nth(backEnd.script.pay, count)),
  ),
  http.post(`${MAIN}/app/userAccount/getOrderStatus`, ({ request }) =>
    answer(request, (count) => nth(backEnd.script.checks, count)),
  ),
);

/**
 * Must run before each test: the lists of answers are picked by how many requests were sent, so
 * leftovers would shift the next test's answers as well as its counts.
 */
export function resetBackEnd(): void {
  backEnd.script = defaultScript();
  backEnd.sent = [];
}

/**
 * Filters the log as it stands at the call, in order of arrival, so it has to be called again
 * after further steps.
 */
export const sentTo = (path: string) => backEnd.sent.filter((sent) => sent.path === path);
export const payRequests = () => sentTo('/app/userAccount/createPayOrder');
export const checks = () => sentTo('/app/userAccount/getOrderStatus');
export const couponAsks = () => sentTo('/app/userAccount/getUserCouponByScence');

/** The times of the status checks, counted from the arrival of the last pay request. */
export const checkTimes = () =>
  timesSinceLast(
    backEnd.sent,
    '/app/userAccount/createPayOrder',
    '/app/userAccount/getOrderStatus',
  );

/**
 * A fresh store with a token and a user, since the screen reads the currency from the user and
 * sends it with the pay request.
 */
export function rechargeStore(): AppStore {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  store.dispatch(setLanguage('th'));
  store.dispatch(setUUID('visitor-recharge-0001'));
  store.dispatch(setToken('token-of-the-customer'));
  store.dispatch(setUserInfo({ id: 10001, currency: 'THB' }));
  store.dispatch(setAppConfig(PAY_TIPS));
  return store;
}

const WALLET_PAGE = { name: 'Webview', params: { uri: 'https://m.mivora.test/wallet' } };

/** The wallet, the page that opened recharge through its bridge, and recharge on top. */
export const UNDER_THE_WALLET = [{ name: 'Wellet', params: { from: 'account' } }, WALLET_PAGE];
/** A service page opened recharge, with no wallet below. */
export const FROM_A_WEB_PAGE = [WALLET_PAGE];

/**
 * The defaults are evaluated per call, so each render gets its own store unless one is passed.
 * `below` decides whether a wallet already lies under the recharge screen, and with it where a
 * paid recharge ends.
 */
export function renderRecharge(store = rechargeStore(), below = UNDER_THE_WALLET) {
  renderAppShell({
    store,
    stack: [...below, { name: 'Recharge' }],
    screens: { Recharge: Recharge as never },
    standIns: ['Wellet'],
    standIn: ParamsStandIn,
  });
  return store;
}

/**
 * Sends the layout event that starts the screen's load. Calling it again with another size, such
 * as a height of 480 for an open keyboard, starts a reload.
 */
export function layOut(width = 390, height = 800): void {
  fireEvent(screen.getByTestId('recharge'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * Names from the bottom of the stack to the top; an empty list as long as there is no navigation
 * state.
 */
export const stackNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

// ---------------------------------------------------------------------------
// What the customer does and sees.

export function choosePreset(value: string): void {
  fireEvent.press(screen.getByTestId(`recharge-amount-${value}`));
}

/**
 * The text replaces the field's whole content, as one change event does, so `typePrice('300')`
 * counts as a single change.
 */
export function typePrice(text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(i18n.t('Recharge.enterPrice')), text);
}

/**
 * Only opens the sheet; the coupons come with a request, so callers let it settle before they read
 * or pick.
 */
export const openCoupons = () => fireEvent.press(screen.getByText(i18n.t('Coupon.title')));

/** Picks a coupon in the open picker. */
export function pickCoupon(id: number): void {
  // Throws if the coupon is not offered, so a pick also proves that its card is there.
  fireEvent.press(screen.getByTestId(`coupon-item-${id}`));
}

/** The coupons the open picker offers, by id, and which one is marked. */
export function offered(): { ids: number[]; marked: number[] } {
  // Cards and radios are matched by position, which relies on one radio per card and no other
  // radios on the screen. The id is cut from the test id: `coupon-item-902` gives 902.
  const cards = screen.queryAllByTestId(/^coupon-item-/);
  const radios = screen.queryAllByRole('radio');
  const ids = cards.map((card) => Number(String(card.props.testID).slice('coupon-item-'.length)));
  return {
    ids,
    marked: ids.filter((_, n) => radios[n]?.props.accessibilityState?.checked === true),
  };
}

/** The footer's payable as shown ("" when it shows no figure). */
export function payableShown(): string {
  // The block is missing when the amount cannot be paid, and that reads as an empty string.
  const label = screen.queryByTestId('recharge-payable');
  if (label === null) return '';
  // The label may spread its figure over several text parts, so they are joined first and the
  // leading currency removed: `THB` and `900.00` read as `900.00`.
  return within(label)
    .getAllByText(/./)
    .map((part) => String(part.props.children))
    .join('')
    .replace(/^THB/, '');
}

/**
 * `undefined` when the line is absent, which is the case without a coupon or a valid amount.
 */
export const discountShown = () =>
  screen.queryByTestId('recharge-discount')?.props.children as string | undefined;

/**
 * Found by role, so enabled and disabled are read from the button itself and not from the text
 * inside it.
 */
export const payButton = () => screen.getByRole('button', { name: i18n.t('Order.pay') });
