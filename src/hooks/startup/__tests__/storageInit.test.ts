/*
 * Runs the start-up restore against a local back end, with mocked device storage and a real store
 * and request client. A test first puts into storage what an earlier run would have left, then
 * runs the restore and inspects the store, the storage and the requests the back end received. The
 * token lives in SecureStore and the other keys in AsyncStorage, so both are emptied before a
 * test. Some tests wrap the client to record or replace chosen requests, or hold back storage
 * reads, to check the order of the steps and not just their outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { createRequestClient, type RequestClient } from '../../../api/client';
import { getIP } from '../../../api/public';
import type { RequestDescriptor } from '../../../api/types';
import type { AppConfig } from '../../../api/records';
import { loginByPassword } from '../../../api/user';
import { i18n, setI18nConfig } from '../../../i18n';
import { createAppStore } from '../../../store';
import { setAppBaseUrl } from '../../../store/appSlice';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { createVisitorIdFunctions } from '../../useUUID';
import { IP_WAIT_MS, storageInit } from '../storageInit';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';

const backEnd = startLocalBackEnd();
const secure = SecureStore as unknown as { __reset(): void };
/**
 * A zero timeout fires after the promise callbacks already queued, so store updates and writes
 * started without an await get a turn. It does not wait for a network reply; tests that need one
 * use waitFor.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__reset();
  // Translations start in Chinese, so a Thai text seen later proves that the restore itself
  // switched the language.
  setI18nConfig('zh', false);
  // The public IP page is not part of these tests; its failure is only logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds one store, client and visitor-id helper per test. Calling restore twice therefore acts on
 * the same store and the same device storage, which the tests about repeated starts rely on.
 */
function setup() {
  const stub = backEnd();
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(stub.urls.main));
  const deps = {
    getState: store.getState,
    toast: jest.fn<void, [string]>(),
    translate: (key: Parameters<typeof i18n.t>[0]) => i18n.t(key),
    showServiceError: jest.fn(),
    // As the app's client does: the store forgets the sign-in.
    signOut: jest.fn(() => {
      store.dispatch(setUserInfo(null));
      store.dispatch(setToken(''));
    }),
  };
  const request: RequestClient = createRequestClient(stub.urls.main, deps);
  const visitor = createVisitorIdFunctions(store.dispatch, store.getState);
  const restore = async () => {
    const done = jest.fn();
    await storageInit(
      { request, dispatch: store.dispatch, getState: store.getState, visitor },
      done,
    );
    await flush();
    return done;
  };
  return { stub, store, request, deps, restore };
}

interface Sent {
  url: string;
  language: string;
  token: string;
  userId: unknown;
}

/**
 * The client, with a record of the store as each request left, and a way to
 * answer chosen requests in place of the network.
 */
function watched(
  request: RequestClient,
  getState: ReturnType<typeof setup>['store']['getState'],
  answer: (descriptor: RequestDescriptor<unknown, unknown>) => Promise<never> | null = () => null,
) {
  const sent: Sent[] = [];
  const client = ((descriptor: RequestDescriptor<unknown, unknown>) => {
    // The state is read before the request is passed on, so the record shows what the store held
    // at that moment and not what a reply changed later.
    const { app, user } = getState();
    sent.push({
      url: descriptor.url ?? descriptor.baseURL ?? '',
      language: app.language,
      token: user.token,
      userId: user.userInfo?.id,
    });
    // A null answer means the request goes to the real client; a promise takes the place of the
    // network.
    return answer(descriptor) ?? request(descriptor);
  }) as RequestClient;
  // The wrapper is a bare function cast to the client type, so the two base-URL methods have to be
  // carried over by hand.
  client.getBaseURL = request.getBaseURL;
  client.setBaseURL = request.setBaseURL;
  return { client, sent };
}

/**
 * Returns a token the back end accepts without putting it in the store. The tests write it to
 * SecureStore themselves, so it can reach the state only through the restore.
 */
async function signInOnStub(request: RequestClient): Promise<string> {
  const reply = await request(
    loginByPassword({ username: '0812345678', password: 'abc12345', site: 'th' }),
  );
  return reply.data.datas.access_token;
}

describe('start-up restore', () => {
  it('a first start: new visitor id, Thai, the configuration fetched and stored', async () => {
    const { store, restore } = setup();
    const done = await restore();

    const { app, user } = store.getState();
    expect(done).toHaveBeenCalledTimes(1);
    expect(user).toEqual({ token: '', userInfo: null });
    expect(app.UUID).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(await AsyncStorage.getItem('LOCAL_UUID')).toBe(app.UUID);
    expect(app.language).toBe('th');
    expect(i18n.t('Routes.Home')).toBe('หน้าหลัก');
    expect(await AsyncStorage.getItem('LOCAL_APP_LANGUAGE')).toBe('th');
    expect(app.appConfig.th?.tipsConfig.length).toBeGreaterThan(0);
    expect(JSON.parse((await AsyncStorage.getItem('LOCAL_APP_CONFIG')) ?? 'null')).toEqual(
      app.appConfig,
    );
    // A countdown that was not loaded is an empty object, whose name converts to NaN and fails
    // this comparison.
    expect(Number(app.countdownConfig.PAY_CANCEL_HOUR.name)).toBeGreaterThan(0);
    expect(Number(app.countdownConfig.QUOTE_CANCEL_HOUR.name)).toBeGreaterThan(0);
  });

  it('a signed-in start keeps the stored visitor id, user, site, language and configuration', async () => {
    const { stub, store, request, restore } = setup();
    const token = await signInOnStub(request);
    const storedConfig: AppConfig = {
      zh: { tipsConfig: [{ position: 'PUSH', title: '开启通知' }], bannerButton: [] },
    };
    await SecureStore.setItemAsync('LOCAL_USER_TOKEN', token);
    await AsyncStorage.multiSet([
      ['LOCAL_USER_INFO', JSON.stringify({ id: 1, nickname: 'Somchai' })],
      ['LOCAL_APP_SITE', 'th'],
      ['LOCAL_APP_LANGUAGE', 'zh'],
      ['LOCAL_APP_CONFIG', JSON.stringify(storedConfig)],
      ['LOCAL_UUID', 'visitor-kept'],
    ]);

    await restore();

    const { app, user } = store.getState();
    // The stored record has id 1 while the back end knows this token as user 10001, so the result
    // shows that the stored record was kept and not fetched again.
    expect(user).toEqual({ token, userInfo: { id: 1, nickname: 'Somchai' } });
    // The restored sign-in is bound to push delivery with its own token.
    await waitFor(() =>
      expect(stub.requests()).toContainEqual(
        expect.objectContaining({ path: '/api-user/user/setPush', status: 200, userId: 10001 }),
      ),
    );
    expect(app.UUID).toBe('visitor-kept');
    expect(app.language).toBe('zh');
    expect(i18n.t('Routes.Home')).toBe('首页');
    // A stored configuration is used as it is, not fetched.
    expect(app.appConfig).toEqual(storedConfig);
  });

  it('a signed-in start without a stored visitor id keeps it empty', async () => {
    const { stub, store, request, restore } = setup();
    await SecureStore.setItemAsync('LOCAL_USER_TOKEN', await signInOnStub(request));
    await restore();
    // With a token present the restore only copies a stored visitor id and never generates one, so
    // the initial empty text remains.
    expect(store.getState().app.UUID).toBe('');
    await waitFor(() =>
      expect(stub.requests().map((r) => r.path)).toContain('/api-user/user/setPush'),
    );
  });

  it('a signed-out user gets a new visitor id at every start', async () => {
    const { store, restore } = setup();
    await restore();
    const first = store.getState().app.UUID;
    await restore();
    // Without a token the id stored by the first run is read but not used: a new one is generated
    // each time.
    expect(store.getState().app.UUID).not.toBe(first);
  });

  it('a failing dictionary and configuration still reach done and store nothing new', async () => {
    const { stub, store, deps } = setup();
    // The web-page server answers every request here with 404.
    const broken = createRequestClient(`${stub.urls.web}/missing`, deps);
    const visitor = createVisitorIdFunctions(store.dispatch, store.getState);
    const done = jest.fn();
    await storageInit(
      { request: broken, dispatch: store.dispatch, getState: store.getState, visitor },
      done,
    );
    await flush();

    expect(done).toHaveBeenCalledTimes(1);
    // These are the initial values. The failed answers skip the dispatch, so no half-filled
    // countdown pair reaches the store.
    expect(store.getState().app.countdownConfig).toEqual({
      PAY_CANCEL_HOUR: {},
      QUOTE_CANCEL_HOUR: {},
    });
    expect(store.getState().app.appConfig.th?.tipsConfig).toEqual([]);
    // An empty configuration must not be stored, or the next start would take it as the kept one
    // and not fetch again.
    expect(await AsyncStorage.getItem('LOCAL_APP_CONFIG')).toBeNull();
    // The steps after the failed ones still ran.
    expect(store.getState().app.language).toBe('th');
    expect(store.getState().app.UUID).not.toBe('');
    expect(console.log).toHaveBeenCalledWith(
      'countdown dictionaries not loaded',
      expect.anything(),
    );
  });

  it('reads the stored keys all at once and asks for the countdowns meanwhile', async () => {
    const { stub, store, request } = setup();
    await AsyncStorage.setItem('LOCAL_APP_LANGUAGE', 'zh');
    const getItem = jest.mocked(AsyncStorage.getItem);
    const ownGetItem = getItem.getMockImplementation();
    // Reads through multiGet because getItem is about to be replaced; using getItem here would
    // call the holding version again and never finish.
    const stored = async (key: string) => (await AsyncStorage.multiGet([key]))[0]?.[1] ?? null;
    const asked: string[] = [];
    const held: (() => void)[] = [];
    // Notes the key and leaves the read pending until the test calls the matching function in the
    // held list.
    getItem.mockImplementation((key: string) => {
      asked.push(key);
      return new Promise((resolve) => held.push(() => void stored(key).then(resolve)));
    });
    const visitor = createVisitorIdFunctions(store.dispatch, store.getState);
    const done = jest.fn();
    // Not awaited, because the restore cannot finish while its reads are held and the test would
    // hang.
    const restoring = storageInit(
      { request, dispatch: store.dispatch, getState: store.getState, visitor },
      done,
    );

    // With all reads pending, six keys can show up only if no read waits for another; reads made
    // in turn would stop at the first. The list is sorted because the order of the calls does not
    // matter.
    await waitFor(() =>
      // The token's read begins with the sign-out flag; its plain copy comes after that.
      expect([...asked].sort()).toEqual([
        'LOCAL_APP_CONFIG',
        'LOCAL_APP_LANGUAGE',
        'LOCAL_APP_SITE',
        'LOCAL_SIGNED_OUT',
        'LOCAL_USER_INFO',
        'LOCAL_UUID',
      ]),
    );
    await waitFor(() =>
      expect(stub.requests().filter((r) => r.path === '/app/public/getDicByCode')).toHaveLength(2),
    );
    expect(done).not.toHaveBeenCalled();

    // The original must be back before the held reads are released. The token's read goes on to a
    // further getItem call after the sign-out flag, and the holding version would leave that call
    // pending for good.
    getItem.mockImplementation(ownGetItem);
    held.forEach((answer) => answer());
    await restoring;
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.getState().app.language).toBe('zh');
  });

  it('a corrupted stored user or configuration counts as absent', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three kinds of bad value: "{" is not valid JSON, "null" parses but is not a record, and "en"
    // is not an accepted language code, so Thai is used.
    await AsyncStorage.multiSet([
      ['LOCAL_USER_INFO', '{'],
      ['LOCAL_APP_CONFIG', 'null'],
      ['LOCAL_APP_LANGUAGE', 'en'],
    ]);
    const { store, restore } = setup();
    await restore();
    expect(store.getState().user.userInfo).toBeNull();
    expect(store.getState().app.language).toBe('th');
    expect(store.getState().app.appConfig.th?.tipsConfig.length).toBeGreaterThan(0);
  });

  it('asks for the configuration with the restored language and sign-in', async () => {
    const { store, request } = setup();
    const token = await signInOnStub(request);
    await SecureStore.setItemAsync('LOCAL_USER_TOKEN', token);
    await AsyncStorage.multiSet([
      ['LOCAL_USER_INFO', JSON.stringify({ id: 10001 })],
      ['LOCAL_APP_LANGUAGE', 'th'],
    ]);
    const { client, sent } = watched(request, store.getState);
    await storageInit({
      request: client,
      dispatch: store.dispatch,
      getState: store.getState,
      visitor: createVisitorIdFunctions(store.dispatch, store.getState),
    });

    // Comparing the whole list also proves that the configuration is requested once. The values
    // hold only because token, user and language are dispatched before that request is made.
    expect(sent.filter((r) => r.url === '/app/public/getAppConfig')).toEqual([
      { url: '/app/public/getAppConfig', language: 'th', token, userId: 10001 },
    ]);
  });

  // The wait alone takes three seconds, so the test gets a ten-second limit in place of Jest's
  // default of five.
  it('waits for the public IP a short while only, and stores an address that comes later', async () => {
    const { store, request } = setup();
    let answerIp: (text: string) => void = () => undefined;
    const { client } = watched(request, store.getState, (descriptor) =>
      descriptor.baseURL === getIP().baseURL
        ? (new Promise((resolve) => {
            // Keeps the resolver, so the test decides when the IP page answers; until then the
            // lookup stays pending.
            answerIp = (text) => resolve({ status: 200, headers: {}, data: text } as never);
          }) as Promise<never>)
        : null,
    );
    const done = jest.fn();
    const started = Date.now();
    await storageInit(
      {
        request: client,
        dispatch: store.dispatch,
        getState: store.getState,
        visitor: createVisitorIdFunctions(store.dispatch, store.getState),
      },
      done,
    );

    expect(done).toHaveBeenCalledTimes(1);
    // With a wait of 3000 ms the accepted span is 2950 to just under 5500 ms: a little slack below
    // for timer rounding, more above for a slow machine.
    expect(Date.now() - started).toBeGreaterThanOrEqual(IP_WAIT_MS - 50);
    expect(Date.now() - started).toBeLessThan(IP_WAIT_MS + 2500);
    expect(store.getState().app.IP).toBe('');
    answerIp('var ip = "198.51.100.4";');
    await flush();
    // The time limit ends only the waiting. The lookup keeps its own callback, which parses the
    // late text and stores the address.
    expect(store.getState().app.IP).toBe('198.51.100.4');
  }, 10000);

  describe('a stored sign-in without a readable user record', () => {
    it.each([
      ['missing', null],
      ['unreadable', '{'],
    ])('%s: the record is asked for with the token and kept', async (_label, stored) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { stub, store, request, restore } = setup();
      const token = await signInOnStub(request);
      await SecureStore.setItemAsync('LOCAL_USER_TOKEN', token);
      // A null case writes nothing, so the key is truly absent; the other case leaves text that
      // cannot be parsed.
      if (stored !== null) await AsyncStorage.setItem('LOCAL_USER_INFO', stored);

      await restore();

      expect(store.getState().user.token).toBe(token);
      expect(store.getState().user.userInfo).toMatchObject({ id: 10001 });
      expect(stub.requests().filter((r) => r.path === '/app/userAccount/userInfo')).toHaveLength(1);
      // Push delivery is bound with the user known.
      await waitFor(() =>
        expect(stub.requests()).toContainEqual(
          expect.objectContaining({ path: '/api-user/user/setPush', userId: 10001 }),
        ),
      );
    });

    it('a token the server no longer knows signs out and binds no push delivery', async () => {
      const { stub, store, deps, restore } = setup();
      await SecureStore.setItemAsync('LOCAL_USER_TOKEN', 'token-from-an-old-sign-in');

      const done = await restore();

      expect(done).toHaveBeenCalledTimes(1);
      // The client makes this call when the user-record request is refused. The mock empties the
      // store, and the restore reads the token from the store again before binding push delivery,
      // so that step is skipped.
      expect(deps.signOut).toHaveBeenCalledWith({ newVisitorId: true });
      expect(store.getState().user).toEqual({ token: '', userInfo: null });
      expect(stub.requests().map((r) => r.path)).not.toContain('/api-user/user/setPush');
    });

    it('any other failure keeps the token, and the next start asks again', async () => {
      const { store, request } = setup();
      const token = await signInOnStub(request);
      await SecureStore.setItemAsync('LOCAL_USER_TOKEN', token);
      const { client, sent } = watched(request, store.getState, (descriptor) =>
        descriptor.url === '/app/userAccount/userInfo'
          ? Promise.reject(new Error('no connection'))
          : null,
      );
      // Both runs share these dependencies, and the token stays in SecureStore, so the second call
      // acts as the next start of the same device.
      const deps = {
        request: client,
        dispatch: store.dispatch,
        getState: store.getState,
        visitor: createVisitorIdFunctions(store.dispatch, store.getState),
      };

      await storageInit(deps);
      expect(store.getState().user).toEqual({ token, userInfo: null });
      await storageInit(deps);
      // One request per restore: the failure is not retried within a run, and since no record was
      // stored the second run asks again.
      expect(sent.filter((r) => r.url === '/app/userAccount/userInfo')).toHaveLength(2);
      expect(store.getState().user.token).toBe(token);
    });
  });
});
