import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { AppConfig, UserInfo } from '../../api/records';
import { createAppStore } from '..';
import * as app from '../appSlice';
import * as modal from '../modalSlice';
import * as user from '../userSlice';

/**
 * The double cast reaches `__reset`, which the test's SecureStore offers beside the functions used
 * below; it empties the protected store.
 */
const secure = SecureStore as unknown as { __reset(): void };
/**
 * A dispatch returns no promise for its write, so this waits one timer turn: promise callbacks
 * already queued, and those they queue in turn, run before the timer fires. It suffices only while
 * the storage calls settle without timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const config: AppConfig = {
  th: { tipsConfig: [{ position: 'PUSH', title: 'เปิดการแจ้งเตือน' }], bannerButton: [] },
  zh: { tipsConfig: [], bannerButton: [] },
};
const customer: UserInfo = { id: 7, username: 'somchai', currency: 'THB' };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__reset();
  // Comes last so that calls made by the two resets are dropped as well; the assertions on
  // `mock.calls` need an empty record.
  jest.clearAllMocks();
});

describe('write-through to device storage', () => {
  it('every action of the three slices changes its field, and exactly five write storage', async () => {
    const store = createAppStore();
    const actions = [
      app.setSite('th'),
      app.setLanguage('th'),
      app.setTelCode('+86'),
      app.setAppConfig(config),
      app.setGlobalLoginTipClose(true),
      app.setAppUpdateInfo({ title: 'v2' }),
      app.setMessageCount(3),
      app.setAppBaseUrl('https://api.example.test'),
      app.setTevBaseUrlUrl('https://tev.example.test'),
      app.setShareBaseUrl('https://share.example.test'),
      app.setTevApiBaseUrl('https://tev-api.example.test'),
      app.setH5Domain('https://m.example.test'),
      app.setCrmBaseUrl('https://crm.example.test'),
      app.setPermissionsDesc({ title: 't', desc: 'd' }),
      app.setCountdownConfig({ PAY_CANCEL_HOUR: { name: '24' }, QUOTE_CANCEL_HOUR: {} }),
      app.setLoginRouter({ routeName: 'Quotation', params: { submit: true } }),
      app.setUUID('visitor-1'),
      app.setIP('203.0.113.7'),
      modal.setModalType('networkError'),
      modal.setModalVisible(true),
      modal.setAgreementUpdateVisible(true),
      modal.setAppUpdateVisible(true),
      modal.setOpenPushVisible(true),
      modal.setPermissionVisible(true),
      modal.setQueryQuotationVisible(true),
      user.setToken('token-abc'),
      user.setUserInfo(customer),
    ];
    // Every reducer of every slice is in the list.
    const reducerCount =
      Object.keys(app.appSlice.actions).length +
      Object.keys(modal.modalSlice.actions).length +
      Object.keys(user.userSlice.actions).length;
    // 18 app, 7 modal and 2 user reducers make 27. Adding a reducer without an action in the list
    // above breaks this line, which forces a decision on whether its value is persisted.
    expect(actions).toHaveLength(reducerCount);

    for (const action of actions) store.dispatch(action);
    await flush();

    // The reducers have run by the time `dispatch` returns; the `flush` above matters only for the
    // storage assertions below.
    const state = store.getState();
    expect(state.app).toMatchObject({
      telCode: '+86',
      messageCount: 3,
      tevBaseUrl: 'https://tev.example.test',
      loginRouter: { routeName: 'Quotation', params: { submit: true } },
    });
    expect(state.modal.queryQuotationVisible).toBe(true);
    expect(state.user).toEqual({ token: 'token-abc', userInfo: customer });

    const plainWrites = jest.mocked(AsyncStorage.setItem).mock.calls;
    // The comparison covers order and number, so one extra plain write fails it. Site and language
    // are stored as bare text, config and user as JSON. The fifth write, the token, goes to the
    // protected store checked next.
    expect(plainWrites).toEqual([
      ['LOCAL_APP_SITE', 'th'],
      ['LOCAL_APP_LANGUAGE', 'th'],
      ['LOCAL_APP_CONFIG', JSON.stringify(config)],
      ['LOCAL_USER_INFO', JSON.stringify(customer)],
    ]);
    // The token never reaches plain storage.
    expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([
      ['LOCAL_USER_TOKEN', 'token-abc'],
    ]);
  });

  it('sign-out deletes the token and stores the text "null" for the user', async () => {
    const store = createAppStore();
    store.dispatch(user.setToken('token-abc'));
    store.dispatch(user.setUserInfo(customer));
    store.dispatch(user.setUserInfo(null));
    store.dispatch(user.setToken(''));
    await flush();

    // `setUserInfo(null)` is written as JSON, giving the four characters `null` rather than
    // removing the key; `getLocal` parses that back to null.
    expect(await AsyncStorage.getItem('LOCAL_USER_INFO')).toBe('null');
    // The empty token takes the delete path of `writeToken`, so the key is gone instead of holding
    // an empty text.
    expect(await SecureStore.getItemAsync('LOCAL_USER_TOKEN')).toBeNull();
    expect(await AsyncStorage.getItem('LOCAL_USER_TOKEN')).toBeNull();
  });

  it('a failed write is only logged and the new value stays in the store', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next `setItem` rejects; the language write below is the one that uses it up.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const store = createAppStore();
    store.dispatch(app.setLanguage('zh'));
    await flush();

    expect(store.getState().app.language).toBe('zh');
    expect(warn).toHaveBeenCalledWith(
      'storage: cannot write',
      'LOCAL_APP_LANGUAGE',
      expect.any(Error),
    );
    warn.mockRestore();
  });
});

describe('app slice', () => {
  it('merges a partial update into appUpdateInfo', () => {
    const store = createAppStore();
    store.dispatch(
      app.setAppUpdateInfo({
        title: 'New',
        description: 'Fixes',
        downloadUrl: 'https://store.test',
      }),
    );
    store.dispatch(app.setAppUpdateInfo({ isOnce: true }));
    store.dispatch(app.setAppUpdateInfo({ progress: 40 }));

    // Each dispatch changes only the fields it names: `isOnce` survives the later `progress: 40`,
    // and `version` keeps its initial empty text.
    expect(store.getState().app.appUpdateInfo).toEqual({
      title: 'New',
      version: '',
      description: 'Fixes',
      downloadUrl: 'https://store.test',
      progress: 40,
      isForce: false,
      isHot: false,
      isOnce: true,
    });
  });

  it('starts on the Thai market, Chinese language and the Thai dialling code', () => {
    const { app: state } = createAppStore().getState();
    // Site and language are independent: the market is `th` while the texts start in `zh`.
    expect([state.site, state.language, state.telCode]).toEqual(['th', 'zh', '+66']);
    expect(state.appConfig).toEqual({
      th: { bannerButton: [], tipsConfig: [] },
      zh: { bannerButton: [], tipsConfig: [] },
    });
  });
});
