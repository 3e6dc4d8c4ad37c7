// The cashier in a small app for its tests: the store, the toast provider and a
// stack of the order detail (a stand-in) under the cashier, with the back end
// answered by msw from a script the test sets.
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppState, type AppStateStatus } from 'react-native';

import {
  answerFrom,
  nth,
  PAY_TIPS,
  timesSinceLast,
  type Answer,
  type SentRequest,
} from '../../../../jest/scriptedReplies';

import { createAppStore, type AppStore } from '../../../store';
import { setAppBaseUrl, setAppConfig, setLanguage, setUUID } from '../../../store/appSlice';
import { setToken } from '../../../store/userSlice';
import { ParamsStandIn, renderAppShell } from '../../../../jest/appShell';
import { navigationRef } from '../../../utils/navigationRef';
import { Settlement } from '../index';

export { advance, panel, settle } from '../../../../jest/fakeClock';
export type { Answer, SentRequest } from '../../../../jest/scriptedReplies';

export const MAIN = 'http://main.test';
export const SERVICE_NO = 'SO2026011500002';

export interface Script {
  account: Answer;
  platforms: Answer;
  /** The answers to the pay requests, in order; the last one repeats. */
  pay: Answer[];
  /** The answers to the status checks, in order; the last one repeats. */
  checks: Answer[];
}

export const PLATFORMS = [
  { platform: 'wxpay', name: 'WeChat Pay' },
  { platform: 'alipay_app', name: 'Alipay' },
  { platform: 'ksher_promptpay', name: 'PromptPay (Ksher)' },
];

export const waitingPayOrder = (orderNo = 'P1', payType = 'wxpay') => ({
  orderNo,
  orderStatus: 100,
  payType,
  payMark: `${MAIN}/static/qr-${orderNo}.png`,
});

export function defaultScript(): Script {
  return {
    account: { datas: { currency: 'THB', balance: 2350 } },
    platforms: { datas: PLATFORMS },
    pay: [{ datas: waitingPayOrder() }],
    checks: [{ datas: 100 }],
  };
}

export const backEnd: { script: Script; sent: SentRequest[]; events: string[] } = {
  script: defaultScript(),
  sent: [],
  events: [],
};

const answer = (request: Request, pick: (count: number) => Answer) =>
  answerFrom(backEnd.sent, request, pick);

export const server = setupServer(
  http.get(`${MAIN}/app/userAccount/getUserAccountDetail`, ({ request }) =>
    answer(request, () => backEnd.script.account),
  ),
  http.get(`${MAIN}/app/public/thirdPlatformList`, ({ request }) =>
    answer(request, () => backEnd.script.platforms),
  ),
  http.post(`${MAIN}/app/order/payServiceOrder`, ({ request }) =>
    answer(request, (count) => nth(backEnd.script.pay, count)),
  ),
  http.post(`${MAIN}/app/userAccount/getOrderStatus`, ({ request }) =>
    answer(request, (count) => nth(backEnd.script.checks, count)),
  ),
  http.post(`${MAIN}/api-user/public/event/save`, async ({ request }) => {
    const body = (await request.json()) as { name?: string };
    backEnd.events.push(String(body.name));
    return HttpResponse.json({ resp_code: 0, datas: null });
  }),
);

/** Starts every test with the default script and empty records. */
export function resetBackEnd(): void {
  backEnd.script = defaultScript();
  backEnd.sent = [];
  backEnd.events = [];
}

export const sentTo = (path: string) => backEnd.sent.filter((sent) => sent.path === path);
export const checks = () => sentTo('/app/userAccount/getOrderStatus');
export const payRequests = () => sentTo('/app/order/payServiceOrder');

/** The times of the status checks, counted from the arrival of the last pay request. */
export const checkTimes = () =>
  timesSinceLast(backEnd.sent, '/app/order/payServiceOrder', '/app/userAccount/getOrderStatus');

export function cashierStore(): AppStore {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  store.dispatch(setLanguage('th'));
  store.dispatch(setUUID('visitor-cashier-0001'));
  store.dispatch(setToken('token-of-the-customer'));
  store.dispatch(setAppConfig(PAY_TIPS));
  return store;
}

export function renderCashier({
  params = { serviceNo: SERVICE_NO, amount: 3456.45 },
  store = cashierStore(),
}: { params?: object; store?: AppStore } = {}) {
  renderAppShell({
    store,
    stack: [
      { name: 'OrderDetails', params: { OrderId: SERVICE_NO } },
      { name: 'Settlement', params },
    ],
    screens: { Settlement: Settlement as never },
    standIn: ParamsStandIn,
  });
  return store;
}

/** Lays the cashier's view out at a size, as the platform does when it shows and on a resize. */
export function layOut(width = 390, height = 800): void {
  fireEvent(screen.getByTestId('settlement'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

export const stackNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

let releaseListeners: (() => void) | null = null;

/**
 * Catches the app-state listeners so a test can send the app to the background
 * and back. React Native's Jest preset makes `addEventListener` a mock of its
 * own; `releaseAppState` gives it back its implementation.
 */
export function captureAppState(): (state: AppStateStatus) => void {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const mock = jest.mocked(AppState.addEventListener);
  const previous = mock.getMockImplementation();
  mock.mockImplementation((type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  releaseListeners = () => {
    if (previous) mock.mockImplementation(previous);
  };
  return (state) => {
    for (const listener of [...listeners]) listener(state);
  };
}

export function releaseAppState(): void {
  releaseListeners?.();
  releaseListeners = null;
}
