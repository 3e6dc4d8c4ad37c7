/*
 * Drives the account tab through rendered screens, with a mock server answering its requests and
 * the app restart replaced by a mock. The tests cover the guest view, the signed-in panels with
 * their reloads, and the language switch, then check `orderCountsOf` directly. The tests share the
 * list of requested paths, the current order summary reply, the restart mock and the translation
 * instance. The hooks put the list, the mock and the instance back before each test, while a test
 * that signs in registers its replies before it opens the tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';

import { SETTLE_DELAY_MS } from '../../../components/base/LumoPicker/wheelSettle';
import { i18n, setI18nConfig } from '../../../i18n';
import { restartApp } from '../../../platform/restart';
import { LOCAL_APP_LANGUAGE } from '../../../storage';
import type { AppStore } from '../../../store';
import { setLanguage } from '../../../store/appSlice';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { Account } from '../index';
import { orderCountsOf } from '../OrderStatusGrid';
import { navigationRef } from '../../../utils/navigationRef';
import { guestStore, renderScreens, stackNames } from './harness';

const MAIN = 'http://main.test';
const server = setupServer();
const requested: string[] = [];
// The event fires before a handler is looked up, so a request that nothing answers is recorded
// too. Only the path is kept, without host or query, and the comparisons below rely on that.
server.events.on('request:start', ({ request }) => {
  requested.push(new URL(request.url).pathname);
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const restart = restartApp as jest.MockedFunction<typeof restartApp>;

// Clearing the restart mock drops its recorded calls, not its implementation, so the
// implementation is set again: one language test replaces it. The locale lives in a module-wide
// instance and some tests leave it Chinese, hence the return to Thai. The array is emptied in
// place because the request listener holds that same array.
beforeEach(() => {
  requested.length = 0;
  restart.mockClear();
  restart.mockImplementation(async () => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
});
afterEach(async () => {
  // The list lays out its cells on a timer of its own; let it finish before the tree goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.restoreAllMocks();
});

/**
 * The stored nickname differs from the one the mocked detail reply carries, so a test can tell
 * which of the two is on screen.
 */
function signedIn(): AppStore {
  const store = guestStore(MAIN);
  store.dispatch(setToken('token-1'));
  store.dispatch(setUserInfo({ id: 7, nickname: 'stored name', mobile: '13812345678' }));
  return store;
}

/**
 * The given fields are spread last, so a test can override the default currency and balance as
 * well as add to them.
 */
const detail = (fields: object) =>
  http.get(`${MAIN}/app/userAccount/getUserAccountDetail`, () =>
    HttpResponse.json({ resp_code: 0, datas: { currency: 'THB', balance: 0, ...fields } }),
  );

/** Answers the order summary with whatever `summary.reply` holds at that moment. */
const summary: { reply: object } = { reply: { resp_code: 0, datas: [] } };
/**
 * Sets the reply as well as building the handler, so no test starts with the reply an earlier one
 * left. Later changes go through `summary.reply` and need no new handler.
 */
const summaries = (reply: object) => {
  summary.reply = reply;
  return http.get(`${MAIN}/app/order/orderStatusSummary`, () => HttpResponse.json(summary.reply));
};

function openAccount(store: AppStore) {
  return renderScreens({ store, screens: { Account }, tab: 'Account' });
}

/** The pull-to-refresh control of the tab. */
function refreshControl() {
  // Reads the control from the list's current props, so call it again after each change: a result
  // kept from before still shows the old `refreshing`. Calling its `onRefresh` stands in for the
  // pull gesture.
  return (screen.getByTestId('account-list').props as { refreshControl: ReactElement })
    .refreshControl.props as { refreshing: boolean; onRefresh: () => void };
}

/**
 * Lists the badges in tree order. `getByText` needs exactly one match, so a badge with no text, or
 * with two, fails here instead of being skipped.
 */
function badgeTexts(): string[] {
  return screen
    .queryAllByTestId('LumoBadge')
    .map((badge) => within(badge).getByText(/./).props.children as string);
}

function cell(label: Parameters<typeof i18n.t>[0]) {
  return screen.getByTestId(`order-cell-${label}`);
}

describe('the account tab for a guest', () => {
  it('shows the sign-in prompts and the default avatar, asks the server nothing and ends a pull at once', async () => {
    openAccount(guestStore(MAIN));

    expect(screen.getByText(i18n.t('Personal.loginRegister'))).toBeOnTheScreen();
    expect(screen.getByText(i18n.t('Personal.pleaseLoginFirst'))).toBeOnTheScreen();
    expect(screen.getByTestId('account-avatar').props.source).toEqual({
      uri: expect.stringMatching(/\/logoAvatar\.png$/),
    });
    expect(badgeTexts()).toEqual([]);

    act(() => refreshControl().onRefresh());
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    // Checked after the pull has ended, so it covers both the opening of the tab and the refresh.
    expect(requested).toEqual([]);
  });

  // Each target is a function because the table is built before anything is rendered; the lookup
  // has to wait until the tab is open.
  it.each([
    ['the profile panel', () => screen.getByTestId('account-profile')],
    ['the wallet row', () => screen.getByText(i18n.t('Personal.wallet'))],
    ['the settings row', () => screen.getByText(i18n.t('Personal.config'))],
    ['an order cell', () => cell('OrderTopNav.waitPay')],
  ])('%s leads to sign-in', (_name, target) => {
    openAccount(guestStore(MAIN));
    fireEvent.press(target());
    expect(stackNames()).toEqual(['BottomTabs', 'Login']);
  });

  it('opens the help centre without signing in', () => {
    openAccount(guestStore(MAIN));
    fireEvent.press(screen.getByText(i18n.t('Personal.help')));
    expect(stackNames()).toEqual(['BottomTabs', 'HelpCenter']);
  });
});

describe('the account tab signed in', () => {
  it('shows the stored record, then the account detail with the mobile masked', async () => {
    server.use(
      detail({ nickname: 'Nok', mobile: '13812345678', headImgUrl: 'http://img.test/nok.png' }),
      summaries({ resp_code: 0, datas: [] }),
    );
    openAccount(signedIn());

    // Looked up without waiting, while the detail reply is still on its way; the next line waits
    // for the fetched name to replace it.
    expect(screen.getByText('stored name')).toBeOnTheScreen();
    expect(await screen.findByText('Nok')).toBeOnTheScreen();
    // Eleven digits keep the first three and the last four: 13812345678 becomes 138, four stars,
    // 5678.
    expect(screen.getByText('138****5678')).toBeOnTheScreen();
    expect(screen.getByTestId('account-avatar').props.source).toEqual({
      uri: 'http://img.test/nok.png',
    });

    fireEvent.press(screen.getByTestId('account-profile'));
    expect(stackNames()).toEqual(['BottomTabs', 'PersonalInfo']);
  });

  it('shows a ten-digit Thai number unmasked', async () => {
    server.use(detail({ nickname: 'Nok', mobile: '0812345678' }), summaries({ datas: [] }));
    openAccount(signedIn());
    expect(await screen.findByText('0812345678')).toBeOnTheScreen();
  });

  it('loads each panel once when the tab opens, and once more each time it regains focus', async () => {
    server.use(detail({ nickname: 'Nok' }), summaries({ resp_code: 0, datas: [] }));
    openAccount(signedIn());
    const asked = () => ({
      detail: requested.filter((path) => path === '/app/userAccount/getUserAccountDetail').length,
      summary: requested.filter((path) => path === '/app/order/orderStatusSummary').length,
    });
    expect(await screen.findByText('Nok')).toBeOnTheScreen();
    // Gives a surplus request time to show up. Counting as soon as the name appears could miss a
    // second load that starts a little later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked()).toEqual({ detail: 1, summary: 1 });

    // Opening another screen takes the focus from the tab and going back returns it, which must
    // raise both counts from 1 to 2.
    act(() => navigationRef.navigate('HelpCenter'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(asked()).toEqual({ detail: 2, summary: 2 }));
  });

  it('keeps the order counts of the latest successful load: a status left out counts 0, a failure changes nothing', async () => {
    server.use(
      detail({ nickname: 'Nok' }),
      summaries({
        resp_code: 0,
        datas: [
          { status: 100, count: 3 },
          { status: 101, count: 120 },
        ],
      }),
    );
    openAccount(signedIn());
    // Status 100 feeds the first badge and 101 the second; a count of 120 is shown as 99+.
    await waitFor(() => expect(badgeTexts()).toEqual(['3', '99+']));

    // The next load leaves the in-progress status out: its badge goes.
    summary.reply = {
      resp_code: 0,
      datas: [
        { status: 100, count: 1 },
        { status: 104, count: 2 },
      ],
    };
    act(() => refreshControl().onRefresh());
    // Status 101 is now missing and counts 0, which shows no badge; the count of 2 under status
    // 104 belongs to neither cell.
    await waitFor(() => expect(badgeTexts()).toEqual(['1']));
    // The first pull must be over before the next starts, or the check that `refreshing` is true
    // could pass on the old one.
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));

    // A failed load keeps what the last successful one showed, and still ends the pull.
    summary.reply = { resp_code: 1, resp_msg: 'busy' };
    act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(await screen.findByText('busy')).toBeOnTheScreen();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(badgeTexts()).toEqual(['1']);
  });

  it.each([
    ['OrderTopNav.waitPay', () => cell('OrderTopNav.waitPay')],
    ['OrderTopNav.processing', () => cell('OrderTopNav.processing')],
    ['OrderTopNav.completed', () => cell('OrderTopNav.completed')],
    ['OrderTopNav.all', () => screen.getByText(i18n.t('OrderTopNav.all'))],
  ] as const)('opens the order tab titled %s in the current language', async (key, target) => {
    server.use(detail({}), summaries({ datas: [] }));
    const store = signedIn();
    // The store and the translation instance are set separately, since `setI18nConfig` does not
    // touch the store. The order screen receives the translated title as its param, not the key,
    // so the expected value is looked up under the same locale.
    store.dispatch(setLanguage('zh'));
    setI18nConfig('zh', false);
    openAccount(store);

    fireEvent.press(target());

    expect(stackNames()).toEqual(['BottomTabs', 'Order']);
    expect(screen.getByTestId('screen-Order')).toHaveTextContent(
      `Order ${JSON.stringify({ initialRouteName: i18n.t(key) })}`,
    );
    // The press comes right after rendering, so this keeps the test, and with it the registered
    // handlers, alive until the summary request has gone out.
    await waitFor(() => expect(requested).toContain('/app/order/orderStatusSummary'));
  });
});

describe('the language switch', () => {
  /** Opens the picker and leaves the wheel on row `index`. */
  async function pickRow(index: number) {
    fireEvent.press(screen.getByText(i18n.t('Personal.language')));
    fireEvent(screen.getByTestId('lumo-picker-wheel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
    });
    const wheel = screen.getByTestId('lumo-picker-wheel-scroll');
    // Rows are taken as 40 high: row 0 rests at offset 0, row 1 at 40. In these tests row 0 is
    // Chinese and row 1 Thai.
    const y = index * 40;
    fireEvent(wheel, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y } } });
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y } } });
    // The wheel settles on a timer after the last scroll event; the extra 10 ms let it fire before
    // a button is pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS + 10)));
  }

  function chineseGuest() {
    const store = guestStore(MAIN);
    store.dispatch(setLanguage('zh'));
    setI18nConfig('zh', false);
    return store;
  }

  it('restarts the app only once the device holds the new language', async () => {
    // A slow storage shows whether the restart waits for the write.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      // The write goes through `multiSet` because `setItem` is the function being replaced here,
      // and calling it would re-enter this mock.
      await new Promise((resolve) => setTimeout(resolve, 30));
      await AsyncStorage.multiSet([[key, value]]);
    });
    // The starting text tells a restart that never ran apart from one that found nothing stored,
    // which would read as null.
    let storedAtRestart: string | null = 'not restarted';
    restart.mockImplementation(async () => {
      storedAtRestart = await AsyncStorage.getItem(LOCAL_APP_LANGUAGE);
    });
    const store = chineseGuest();
    openAccount(store);
    expect(screen.getByText('简体中文')).toBeOnTheScreen();

    await pickRow(1);
    // The button is found by its Chinese text because the locale changes only once the choice is
    // confirmed.
    fireEvent.press(screen.getByText('确认'));

    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // At the app's start: not at the link that first opened the app.
    expect(restart).toHaveBeenCalledWith('language changed', { atStart: true });
    expect(storedAtRestart).toBe('th');
    expect(store.getState().app.language).toBe('th');
    expect(i18n.locale).toBe('th');
    expect(screen.getByText('ภาษาไทย')).toBeOnTheScreen();
  });

  it('restarts also for the language already in force', async () => {
    const store = chineseGuest();
    openAccount(store);
    await pickRow(0);
    fireEvent.press(screen.getByText('确认'));

    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(LOCAL_APP_LANGUAGE)).toBe('zh');
    expect(store.getState().app.language).toBe('zh');
  });

  it('changes nothing on Cancel', async () => {
    const store = chineseGuest();
    openAccount(store);
    // The wheel is moved to Thai first, so the test shows that a choice already made is dropped,
    // not merely that an untouched picker has no effect.
    await pickRow(1);
    fireEvent.press(screen.getByText('取消'));

    expect(screen.queryByText('确认')).toBeNull();
    expect(screen.getByText('简体中文')).toBeOnTheScreen();
    expect(store.getState().app.language).toBe('zh');
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('orderCountsOf', () => {
  it.each([
    [
      'both statuses',
      [
        { status: 100, count: 3 },
        { status: 101, count: 2 },
      ],
      3,
      2,
    ],
    [
      'a status left out counts 0',
      [
        { status: 100, count: 3 },
        { status: 104, count: 2 },
      ],
      3,
      0,
    ],
    ['status and count as text', [{ status: '101', count: '5' }], 0, 5],
    ['not a list', { status: 100, count: 3 }, 0, 0],
    [
      'nonsense counts',
      [
        { status: 100, count: -4 },
        { status: 101, count: 'many' },
      ],
      0,
      0,
    ],
  ])('%s', (_name, datas, waitPay, processing) => {
    expect(orderCountsOf(datas)).toEqual({ waitPay, processing });
  });

  // Feeds arbitrary values, among them null, nested objects and odd numbers. An exception fails
  // the property by itself, so "never throws" needs no assertion of its own. The keys are sorted
  // so that their order in the result does not matter.
  it('never throws and always answers two whole, non-negative counts', () => {
    fc.assert(
      fc.property(fc.anything(), (datas) => {
        const counts = orderCountsOf(datas);
        expect(Object.keys(counts).sort()).toEqual(['processing', 'waitPay']);
        for (const count of Object.values(counts)) {
          expect(Number.isInteger(count) && count >= 0).toBe(true);
        }
      }),
    );
  });
});
