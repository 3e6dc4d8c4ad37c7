/*
 * Renders the page screen in a small navigator with a store made by the app's own factory, and
 * drives it through a mocked web view. Tests feed in page messages, address changes and back
 * presses, then read the outcome from the navigation stack, the store and the scripts given to the
 * web view. Upload tests send a file from disk to a server on this machine, so the request and the
 * returned address are checked end to end. The navigation ref and the mocks belong to the module,
 * so renderPage attaches the ref anew and the hooks clear the mocks between tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { BackHandler, Platform } from 'react-native';
import * as Permissions from 'react-native-permissions';
import * as WebViewModule from 'react-native-webview';
import { Provider } from 'react-redux';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { withPhoneFormData } from '../../../../jest/phoneFormData';
import { i18n, setI18nConfig } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/routes';
import { createAppStore, type AppStore } from '../../../store';
import { initialAppState } from '../../../store/appSlice';
import { Webview } from '..';
import { sealed } from '../../../../jest/pageBridge';

/**
 * The cast reaches a helper that the jest mock adds and the library's types do not declare. Its
 * handle records what the screen asks of the web view.
 */
const webViewMock = WebViewModule as unknown as {
  __lastHandle(): { injectJavaScript: jest.Mock; goBack: jest.Mock };
};
const picker = jest.mocked(launchImageLibraryAsync);
/**
 * `__setStatus` fixes the status of one permission for a test; `__reset` in beforeEach keeps a
 * blocked status from reaching the next test.
 */
const permissions = Permissions as unknown as {
  check: jest.Mock;
  __setStatus(permission: string, status: string): void;
  __reset(): void;
};

const H5 = 'https://h5.example.com';
/**
 * Shares its origin with H5, which makeStore sets as the own web domain, so a message from this
 * address passes the sender check.
 */
const PAGE = `${H5}/quotation/share?quoteNo=Q1`;
/**
 * Read through a call inside each test. The cancelled pick expects an empty request list although
 * earlier tests upload, so it relies on the record starting empty for each test.
 */
const backEnd = startLocalBackEnd();

// ---------------------------------------------------------------------------
// A small app: the page was opened from the message centre; the bridge may lead
// to a few stack routes and to a tab.

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();
/**
 * Stands in for the other screens: only the route names and params matter here, not what is drawn.
 */
const Blank = () => null;
/**
 * Nesting the tabs under one stack route makes a tab unreachable by a plain stack name, which is
 * the case stackTarget has to handle.
 */
function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Blank} />
      <Tabs.Screen name="Account" component={Blank} />
    </Tabs.Navigator>
  );
}

const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * Lists the root stack from bottom to top. An open tab appears as "BottomTabs", while
 * getCurrentRoute() names the tab itself; before the container is ready the list is empty.
 */
const stackNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * The default base serves tests that upload nothing; photo tests pass the address of a local
 * server. The user is signed in on purpose, so that an upload without a user proves something.
 */
function makeStore(appBaseUrl = 'https://api.example.com'): AppStore {
  return createAppStore({
    app: {
      ...initialAppState,
      language: 'th',
      h5Domain: H5,
      tevBaseUrl: 'https://tev.example.com',
      shareBaseUrl: 'https://share.example.com',
      appBaseUrl,
    },
    user: { token: 'secret-token', userInfo: { id: 10001 } },
  });
}

/** Shows the page opened from the message centre; `later`: opened once the app is up. */
function renderPage(store = makeStore(), uri = PAGE, { later = false } = {}) {
  // Back key tests need `later`: the page then adds its back handler after the navigator's own
  // one, and the latest handler is asked first.
  const routes = later
    ? [{ name: 'Message' as const }]
    : [{ name: 'Message' as const }, { name: 'Webview' as const, params: { uri } }];
  // The last route is on top: index 1 with the page already open, index 0 with the message centre
  // alone.
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator>
          <Stack.Screen name="Message" component={Blank} />
          <Stack.Screen name="Webview" component={Webview} />
          <Stack.Screen name="Coupon" component={Blank} />
          <Stack.Screen name="Goods" component={Blank} />
          <Stack.Screen name="BottomTabs" component={TabScreens} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (later) act(() => navigation.navigate('Webview', { uri }));
  return store;
}

/**
 * getByTestId throws when no web view is shown, so a helper cannot fire an event at nothing and
 * let a test pass.
 */
const webView = () => screen.getByTestId('WebView');

/**
 * Loads nothing; it only reports a navigation as the web view would. The screen takes both values
 * from this event: the address for the check after an upload, and canGoBack for the back key.
 */
function showPage(url: string, canGoBack = false) {
  act(() => {
    fireEvent(webView(), 'navigationStateChange', {
      url,
      canGoBack,
      loading: false,
      title: '',
      navigationType: 'click',
    });
  });
}

/** A message as the page's own script posts it, through the sealed bridge. */
function post(message: unknown, url = PAGE) {
  // A string goes out as it is, so that a text which is not JSON can be sent; anything else is
  // serialised first.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => {
    // `url` is the sender address the web view reports. It is independent of showPage, so a test
    // about a page that moved has to set both.
    fireEvent(webView(), 'message', { nativeEvent: { data: sealed(webView(), data), url } });
  });
}

/** Runs the scripts given to the web view in a page of `origin`; answers the calls of `name`. */
function pageCalls(name: string, origin: string): unknown[][] {
  // Each call replays all scripts injected so far against a new mock, so asking twice, as waitFor
  // does, does not add up the counts. A script finds the origin and the function only through the
  // `window` passed in.
  const fn = jest.fn();
  for (const [script] of webViewMock.__lastHandle().injectJavaScript.mock.calls) {
    new Function('window', String(script))({ location: { origin }, [name]: fn });
  }
  return fn.mock.calls;
}

/**
 * These are functions because beforeEach sets the language after the module and the it.each tables
 * are built; a constant would hold texts looked up too early.
 */
const photoTexts = () => ({
  title: i18n.t('CameraPermission.photoTitle'),
  desc: i18n.t('CameraPermission.photoDesc'),
});
const cameraTexts = () => ({
  title: i18n.t('CameraPermission.cameraTitle'),
  desc: i18n.t('CameraPermission.cameraDesc'),
});
const uploadingText = () => `${i18n.t('Request.upLoading')}...`;

beforeEach(() => {
  setI18nConfig('th', false);
  // mockClear forgets calls but keeps results queued with mockResolvedValueOnce, so a test that
  // queues a photo must also use it up.
  picker.mockClear();
  permissions.check.mockClear();
  permissions.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back Platform.OS, which the Android upload test replaces; the iOS tests after it
// depend on that.
afterEach(() => jest.restoreAllMocks());

// ---------------------------------------------------------------------------

describe('the page bridge obeys own pages', () => {
  it('"navigate" opens the route with its params on top of the page', async () => {
    renderPage();
    post({ type: 'navigate', routeName: 'Goods', params: { boutiqueProductId: 7 } });

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Goods'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ boutiqueProductId: 7 });
    expect(stackNames()).toEqual(['Message', 'Webview', 'Goods']);
  });

  // stackTarget turns "Account" into the route "BottomTabs" with the params { screen: 'Account',
  // params: {} }, hence the different names in the two checks.
  it('"navigate" to a tab reaches it inside the tab screen', async () => {
    renderPage();
    post({ type: 'navigate', routeName: 'Account', params: {} });

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Account'));
    expect(stackNames()).toEqual(['Message', 'Webview', 'BottomTabs']);
  });

  it('"replace" leaves no page behind: going back returns to the screen that opened it', async () => {
    renderPage();
    post({ type: 'replace', routeName: 'Coupon' });

    await waitFor(() => expect(stackNames()).toEqual(['Message', 'Coupon']));
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Message');
  });

  it('"goBack" leaves the page, whatever its own history holds', async () => {
    renderPage();
    // Gives the web view a history to step through, so the test can tell leaving the screen from
    // going back one page.
    showPage(`${H5}/second`, true);
    post({ type: 'goBack' }, `${H5}/second`);

    await waitFor(() => expect(stackNames()).toEqual(['Message']));
    expect(webViewMock.__lastHandle().goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['cameraPermissionModel', cameraTexts],
    ['photoPermissionModel', photoTexts],
  ])('"%s" opens the permission sheet with its texts', (type, texts) => {
    const store = renderPage();
    post({ type });

    expect(store.getState().modal.permissionVisible).toBe(true);
    expect(store.getState().app.permissions).toEqual(texts());
  });
});

describe('the page bridge ignores', () => {
  const goods = { type: 'navigate', routeName: 'Goods', params: {} };

  // The first four rows send a malformed request from an own address; the other six send a valid
  // one from an address that is not own. Scheme, host and port must all match: port 8443 differs
  // from the https default of 443, and in the user info row the real host is what follows the "@".
  it.each([
    ['a text that is not JSON', '{type: navigate', PAGE],
    ['an unknown type', { type: 'openUrl', url: 'https://evil.test' }, PAGE],
    ['a route the app does not have', { type: 'navigate', routeName: 'Evil' }, PAGE],
    ['params that are not a record', { ...goods, params: 'x' }, PAGE],
    ['a message from another site', goods, 'https://evil.test/page'],
    ['a message from a look-alike host', goods, 'https://h5.example.com.evil.test/'],
    ['a message from an own host on another port', goods, 'https://h5.example.com:8443/'],
    ['a message from an own host over plain http', goods, 'http://h5.example.com/'],
    ['a message with user info in the sender address', goods, 'https://h5.example.com@evil.test/'],
    ['a message whose sender the web view does not name', goods, ''],
  ])('%s', (_title, message, url) => {
    const store = renderPage();
    const before = store.getState();
    post(message, url);

    expect(stackNames()).toEqual(['Message', 'Webview']);
    // Compares identity, not content: the root state stays the same object only if no slice
    // changed.
    expect(store.getState()).toBe(before);
  });

  it.each([
    // Old Android web views report a frame's message with the top page's address.
    ['without the page token, as a frame of another site inside the page posts it', ''],
    ['with the token of another web view', `${'x'.repeat(32)}:`],
  ])('a message from an own address %s', (_title, prefix) => {
    renderPage();
    // The request is valid and the address is own, so the prefix is the only ground for refusal.
    // It is written by hand because post() would add the right token.
    const data = JSON.stringify({ type: 'replace', routeName: 'Coupon' });
    act(() => {
      fireEvent(webView(), 'message', { nativeEvent: { data: prefix + data, url: PAGE } });
    });

    expect(stackNames()).toEqual(['Message', 'Webview']);
  });

  it('a page of another site reached by a link from an own page', () => {
    renderPage();
    showPage('https://evil.test/landing', true);
    post({ type: 'replace', routeName: 'Coupon' }, 'https://evil.test/landing');
    post({ type: 'goBack' }, 'https://evil.test/landing');

    expect(stackNames()).toEqual(['Message', 'Webview']);
  });

  it.each([
    ['without a key', { type: 'askPermission' }],
    ['with another key', { type: 'askPermission', permissionKey: 'CAMERA' }],
  ])('"askPermission" %s: no picker, no sheet', async (_title, message) => {
    const store = renderPage();
    post(message);
    // Lets pending promises settle, so that a wrongly started photo request would have reached the
    // permission check or the picker before the checks below.
    await act(async () => undefined);

    expect(picker).not.toHaveBeenCalled();
    expect(permissions.check).not.toHaveBeenCalled();
    expect(store.getState().modal.permissionVisible).toBe(false);
  });
});

describe('a photo for the page', () => {
  let folder: string;
  let photoUri: string;
  // Kept while the file loads, before a hook swaps the global, so afterEach can restore the
  // genuine class.
  const NodeFormData = globalThis.FormData;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'mivora-photo-'));
    // 8 bytes and 64 bytes of filler make 72, the length the upload test expects to download
    // again.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(64, 7),
    ]);
    writeFileSync(join(folder, 'photo.png'), png);
    photoUri = pathToFileURL(join(folder, 'photo.png')).href;
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  beforeEach(() => {
    // The phone's FormData reads the picked file from its address.
    globalThis.FormData = withPhoneFormData(() => globalThis.FormData);
  });
  afterEach(() => {
    globalThis.FormData = NodeFormData;
  });

  // Queues one answer and must run before askForPhoto. The address points to the file on disk, so
  // the upload sends real bytes.
  const pickPhoto = () =>
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: photoUri, fileName: 'photo.png', mimeType: 'image/png', width: 8, height: 8 },
      ],
    });
  const askForPhoto = () => post({ type: 'askPermission', permissionKey: 'PHOTO_LIBRARY' });

  it('on Android picks one photo at once, uploads it bare to the main base and hands the page its address', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // sendPhoto uploads to the appBaseUrl of the store, so this address has to be in the store
    // before the page asks.
    const main = backEnd().urls.main;
    renderPage(makeStore(main));
    pickPhoto();
    askForPhoto();

    await waitFor(() => expect(pageCalls('onRecvicePermissionMessage', H5)).toHaveLength(1));
    expect(permissions.check).not.toHaveBeenCalled();
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.5,
      }),
    );
    // The page receives the address as its single argument. Downloading from it shows that the
    // stored file is the picked one in full length.
    const [[address]] = pageCalls('onRecvicePermissionMessage', H5) as [[string]];
    const stored = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    expect(stored.data.byteLength).toBe(72);

    const upload = backEnd()
      .requests()
      .find((request) => request.path === '/api-file/files-anon');
    // The store holds a token and a user, so a null userId shows that the upload went out without
    // the sign-in.
    expect(upload).toMatchObject({ method: 'POST', status: 200, userId: null });
    expect(upload?.query).toEqual({ platform: 'tev' });
    expect(screen.queryByText(uploadingText())).toBeNull();
    // A page that is not of the own origin by the time the script runs is not called.
    expect(pageCalls('onRecvicePermissionMessage', 'https://evil.test')).toEqual([]);
  });

  it('on iOS with photo access blocked explains it in the permission sheet and never opens the picker', async () => {
    // The check then fails, and sendPhoto opens the sheet and returns before it gets to the
    // picker.
    permissions.__setStatus('ios.permission.PHOTO_LIBRARY', 'blocked');
    const store = renderPage();
    askForPhoto();

    await waitFor(() => expect(store.getState().modal.permissionVisible).toBe(true));
    expect(store.getState().app.permissions).toEqual(photoTexts());
    expect(picker).not.toHaveBeenCalled();
  });

  it('on iOS asks for the library first, then picks', async () => {
    renderPage(makeStore(backEnd().urls.main));
    pickPhoto();
    askForPhoto();

    await waitFor(() => expect(pageCalls('onRecvicePermissionMessage', H5)).toHaveLength(1));
    expect(permissions.check).toHaveBeenCalledWith('ios.permission.PHOTO_LIBRARY');
  });

  it('a cancelled pick shows nothing, sends nothing and calls nothing', async () => {
    renderPage(makeStore(backEnd().urls.main));
    // No photo is queued, so the picker mock gives its default answer, and the screen has to stop
    // before the overlay and the upload.
    askForPhoto();

    await waitFor(() => expect(picker).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByText(uploadingText())).toBeNull();
    expect(backEnd().requests()).toEqual([]);
    expect(webViewMock.__lastHandle().injectJavaScript).not.toHaveBeenCalled();
  });

  describe('against a main base that holds its answer', () => {
    let server: Server;
    let base: string;
    // Answers wait here until a test sends them, which leaves time to look at the screen during an
    // upload. Each test shifts its own answer off, so the next one can again wait for exactly one.
    const held: ServerResponse[] = [];

    beforeAll(async () => {
      server = createServer((_request, response) => held.push(response));
      // Port 0 lets the system choose a free port, so the base address can be built only once the
      // server listens.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    // close() calls back only when the open connections have ended, so an answer left in `held`
    // would stall this hook.
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('a failing upload shows the overlay only while it runs, and the page is not called', async () => {
      renderPage(makeStore(base));
      pickPhoto();
      askForPhoto();

      expect(await screen.findByText(uploadingText())).toBeTruthy();
      await waitFor(() => expect(held).toHaveLength(1));
      // Ends the upload with an error; the overlay must go all the same, which the `finally` in
      // sendPhoto sees to.
      held.shift()?.writeHead(500).end();

      await waitFor(() => expect(screen.queryByText(uploadingText())).toBeNull());
      expect(webViewMock.__lastHandle().injectJavaScript).not.toHaveBeenCalled();
    });

    it('a page that moved to another site during the upload gets no address', async () => {
      renderPage(makeStore(base));
      pickPhoto();
      askForPhoto();
      await waitFor(() => expect(held).toHaveLength(1));

      // The page moves while the answer is still held, so the origin differs by the time the
      // upload ends. The answer itself is a success with a path, which leaves the origin as the
      // only reason not to call the page.
      showPage('https://evil.test/landing');
      held
        .shift()
        ?.writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ resp_code: 0, path: `${base}/files/a.png` }));

      // The overlay goes only after sendPhoto has passed the point where it would call the page,
      // so the check below does not come too early.
      await waitFor(() => expect(screen.queryByText(uploadingText())).toBeNull());
      expect(webViewMock.__lastHandle().injectJavaScript).not.toHaveBeenCalled();
    });
  });
});

describe('the Android back key', () => {
  type Listener = () => boolean | null | undefined;
  let listeners: Listener[];

  beforeEach(() => {
    listeners = [];
    // Collects the handlers instead of registering them, so that pressBack can play the system and
    // the last test can count them.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener as Listener);
      return {
        remove: () => {
          listeners = listeners.filter((entry) => entry !== listener);
        },
      };
    });
  });

  /** As the system does: the latest handler first, until one consumes the press. */
  function pressBack(): boolean {
    let consumed = false;
    act(() => {
      // With [navigator, page] the page is asked first, and `some` stops at the first true, so the
      // navigator is not asked. The array is copied because reverse() works in place.
      consumed = [...listeners].reverse().some((listener) => listener() === true);
    });
    return consumed;
  }

  it('steps back in the page history while there is one, then leaves the page', async () => {
    renderPage(makeStore(), PAGE, { later: true });
    showPage(`${H5}/second`, true);

    expect(pressBack()).toBe(true);
    expect(webViewMock.__lastHandle().goBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Message', 'Webview']);

    // The mocked goBack changes no page, so the end of the history has to be reported by hand
    // before the second press.
    showPage(PAGE, false);
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['Message']));
    // Still one call: the second press left the screen and did not touch the web view.
    expect(webViewMock.__lastHandle().goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the screen on top while the page is covered, and lets go on unmount', async () => {
    renderPage(makeStore(), PAGE, { later: true });
    // The page has a history here, so a handler still active under the covering screen would show
    // up as a goBack call.
    showPage(`${H5}/second`, true);
    post({ type: 'navigate', routeName: 'Goods', params: { goodsId: 1 } }, `${H5}/second`);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Goods'));

    // The navigator's own handler takes the press and closes the screen on top.
    pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['Message', 'Webview']));
    expect(webViewMock.__lastHandle().goBack).not.toHaveBeenCalled();

    // Counted once the page is on top again, so its handler is included; the reset removes the
    // page, and exactly one handler must go with it.
    const withPage = listeners.length;
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Message' }] }));
    await waitFor(() => expect(listeners).toHaveLength(withPage - 1));
  });
});
