/*
 * Runs the settings screen in a small app with a store signed in against a local back end. Each
 * test gets a new store holding the sign-out tips, then opens the screen above the tab screen; the
 * sheet tests must open the sheet before they touch anything in it. Outcomes are read from the
 * navigation stack, the store, the device's storage and the back end's request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { AppConfig } from '../../../api/records';
import { i18n, setI18nConfig } from '../../../i18n';
import { LOCAL_USER_INFO, LOCAL_USER_TOKEN } from '../../../storage';
import type { AppStore } from '../../../store';
import { setAppBaseUrl, setAppConfig, setLanguage } from '../../../store/appSlice';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import {
  renderScreens,
  signedInStore,
  stackNames,
  VISITOR_ID,
} from '../../Account/__tests__/harness';
import { Config } from '../index';

/**
 * The cast reaches a map that the module's own types do not declare, so a test can check directly
 * that a key is gone.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../Account/__tests__/sheetStandIn'));

const backEnd = startLocalBackEnd();

/**
 * The two languages carry different texts for the same position, so a tip in the wrong language
 * cannot pass.
 */
const tips: AppConfig = {
  th: {
    bannerButton: [],
    tipsConfig: [{ position: 'LOGOUT', title: 'ออกจากระบบไหม', describe: 'คุณจะต้องเข้าสู่ระบบใหม่' }],
  },
  zh: {
    bannerButton: [],
    tipsConfig: [{ position: 'LOGOUT', title: '确定退出吗', describe: '退出后需要重新登录' }],
  },
};

let store: AppStore;
// The order counts: signing in needs the running back end, and the tips must go into the store
// that this sign-in returns.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  store = await signedInStore(backEnd().urls.main);
  store.dispatch(setAppConfig(tips));
});
afterEach(() => jest.restoreAllMocks());

function openSettings() {
  renderScreens({
    store,
    screens: { Config },
    stack: [{ name: 'BottomTabs' }, { name: 'Config' }],
  });
}

async function openSheet() {
  fireEvent.press(screen.getByText(i18n.t('Personal.accountSignOut')));
  await screen.findByText(i18n.t('Config.confirmLoginOut'));
}

/** Where the customer stands after signing out: signed out on the device, a new visitor, the tab screen. */
async function expectSignedOut() {
  // The stack is reset as the last step of signing out, after the token, the user and the visitor
  // id have changed, so once it shows the tab screen alone the store can be checked without
  // waiting.
  await waitFor(() => expect(stackNames()).toEqual(['BottomTabs']));
  expect(store.getState().user).toEqual({ token: '', userInfo: null });
  expect(store.getState().app.UUID).not.toBe(VISITOR_ID);
  expect(store.getState().app.UUID).toMatch(/^[A-Za-z0-9_-]{21}$/);
  // Storage is polled because its writes may end after the reset. The token's key is removed,
  // while the user's key stays and holds the text "null".
  await waitFor(async () => {
    expect(secureItems.has(LOCAL_USER_TOKEN)).toBe(false);
    expect(await AsyncStorage.getItem(LOCAL_USER_INFO)).toBe('null');
  });
}

describe('settings', () => {
  it.each([
    ['Personal.changePassword', 'Password'],
    ['Personal.cancelAccount', 'CancelAccount'],
    ['Personal.aboutUs', 'AboutUs'],
  ] as const)('the row %s opens %s', (title, route) => {
    openSettings();
    fireEvent.press(screen.getByText(i18n.t(title)));
    expect(stackNames()).toEqual(['BottomTabs', 'Config', route]);
  });

  it.each([
    ['th', 'ออกจากระบบไหม', 'คุณจะต้องเข้าสู่ระบบใหม่'],
    ['zh', '确定退出吗', '退出后需要重新登录'],
  ] as const)(
    'the sign-out sheet shows the server tip of the language in force (%s)',
    async (language, title, text) => {
      // The same pair that switchLanguage sets, so i18n and the store name one language before the
      // screen first renders.
      store.dispatch(setLanguage(language));
      setI18nConfig(language, false);
      openSettings();
      await openSheet();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  // Each way of closing is a function, because its element can be looked up only once the sheet is
  // open.
  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByText(i18n.t('Button.cancel')))],
    [
      'a touch on the backdrop',
      () => fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd'),
    ],
  ])('the sheet closes on %s and nothing changes', async (_name, close) => {
    openSettings();
    await openSheet();
    close();

    expect(screen.queryByText(i18n.t('Config.confirmLoginOut'))).toBeNull();
    expect(store.getState().user.token).not.toBe('');
    expect(stackNames()).toEqual(['BottomTabs', 'Config']);
    // The request log shows that closing the sheet sent no sign-out, which the unchanged store
    // alone would not prove.
    expect(
      backEnd()
        .requests()
        .map((entry) => entry.path),
    ).not.toContain('/api-uaa/oauth/remove/token');
  });

  it('signs out: the server ends the sign-in, the device forgets it, a new visitor lands on the tab screen', async () => {
    // Read before signing out and checked at the end, so the test cannot pass on a store that was
    // never signed in.
    const token = store.getState().user.token;
    openSettings();
    await openSheet();
    fireEvent.press(screen.getByText(i18n.t('Config.confirmLoginOut')));

    await expectSignedOut();
    const removal = backEnd()
      .requests()
      .find((entry) => entry.path === '/api-uaa/oauth/remove/token');
    expect(removal?.status).toBe(200);
    // The old token no longer opens the account.
    const stub = backEnd().state as { sessions: Record<string, unknown> };
    expect(Object.keys(stub.sessions)).toHaveLength(0);
    expect(token).not.toBe('');
  });

  // The sign-in is made in beforeEach while the server can be reached; only what follows the
  // change of address meets the dead port.
  it('signs out offline too: the failure is reported, the device still forgets the sign-in', async () => {
    // Nothing listens there: the device cannot reach the server.
    store.dispatch(setAppBaseUrl('http://127.0.0.1:9'));
    openSettings();
    await openSheet();
    fireEvent.press(screen.getByText(i18n.t('Config.confirmLoginOut')));

    await expectSignedOut();
    // A send that did not get through is told by a toast, not by the full-screen overlay.
    expect(await screen.findByText(i18n.t('Request.unreachable'))).toBeOnTheScreen();
    expect(store.getState().modal).toMatchObject({ modalVisible: false });
  });
});
