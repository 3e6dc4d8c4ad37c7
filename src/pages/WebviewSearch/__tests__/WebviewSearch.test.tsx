/*
 * Mounts the marketplace screen above Search on a navigation stack and checks what its web view is
 * given, how going back behaves and when an inquiry is posted. The web view is a mock, so the
 * tests play the page's part by firing navigation and load events at it, then read the outcome
 * from props, spies and the stack. Posted inquiries land in a shared list through a request
 * handler, and a shared flag turns its reply into a refusal; both are reset before each test.
 * Tests run with a signed-in customer unless they pass a store of their own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import * as WebViewModule from 'react-native-webview';

import { captureBackKey } from '../../../../jest/backKey';
import {
  CUSTOMER_ID,
  currentRoute,
  renderStack,
  server,
  settle,
  stackNames,
  startFakeBackEnd,
  testStore,
} from '../../../../jest/screenHarness';
import { i18n, setI18nConfig } from '../../../i18n';
import type { MarketplaceType } from '../../../navigation/routes';
import type { AppStore } from '../../../store';
import { setCrmBaseUrl } from '../../../store/appSlice';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { WebviewSearch } from '..';

/**
 * The mock adds a function that the package's own types lack, hence the cast through unknown. Its
 * handle carries the goBack that the tests count.
 */
const webViewMock = WebViewModule as unknown as { __lastHandle(): { goBack: jest.Mock } };

const CRM = 'http://crm.test';
const START_1688 = 'https://m.1688.com/offer/123456.html';
const clues: unknown[] = [];
/**
 * The handler reads this when a request arrives, so a test has to set it before it presses the
 * query button.
 */
let refuseClue = false;

startFakeBackEnd();
beforeAll(() => {
  server.use(
    http.post(`${CRM}/api/createClue`, async ({ request }) => {
      // The body is recorded before the reply is chosen, so a refused inquiry counts as sent too.
      // Both replies are HTTP 200; the refusal is told by resp_code in the body alone.
      clues.push(await request.json());
      return refuseClue
        ? HttpResponse.json({ resp_code: 1, resp_msg: 'CRM refused' })
        : HttpResponse.json({ resp_code: 0, datas: null });
    }),
  );
});
beforeEach(() => {
  setI18nConfig('th', false);
  // Emptied in place, because the request handler pushes into this same array.
  clues.length = 0;
  refuseClue = false;
});

function marketplaceStore(guest = false): AppStore {
  const store = testStore({ guest });
  // The screen posts to the address held in the store, so it must equal the one the handler
  // listens on.
  store.dispatch(setCrmBaseUrl(CRM));
  // The inquiry takes its userId and contactInfo from this record; a guest store goes without it.
  if (!guest) store.dispatch(setUserInfo({ id: CUSTOMER_ID, username: '0812345678' }));
  return store;
}

/** Opens the page from the search, as its tile does, once the app is up. */
async function openMarketplace(
  url: string,
  type: MarketplaceType | string,
  store = marketplaceStore(),
) {
  // Search lies underneath, so the marketplace screen has somewhere to go back to.
  const view = renderStack({
    store,
    screens: { WebviewSearch },
    stack: [{ name: 'Search', params: { type: 'Product' } }],
  });
  act(() => navigationRef.navigate('WebviewSearch', { url, type }));
  await settle();
  return view;
}

const webView = () => screen.getByTestId('WebView');

function showPage(url: string, canGoBack = false) {
  // Stands in for the customer browsing: the screen learns its current address and whether there
  // is page history from this event alone, not from the start address.
  act(() => {
    fireEvent(webView(), 'navigationStateChange', { url, canGoBack, loading: false, title: '' });
  });
}

function loadPage(url: string) {
  act(() => {
    fireEvent(webView(), 'load', { nativeEvent: { url, loading: false, canGoBack: false } });
  });
}

const pressQuery = async () => {
  fireEvent.press(screen.getByText(i18n.t('WebviewSearch.getQuery')));
  await settle();
};

describe('what a marketplace page gets from the app', () => {
  it.each<[string, string]>([
    ['ALI_ALIBABA', 'https://m.alibaba.com/'],
    ['ALI_1688', START_1688],
    ['ALI_EXPRESS', 'https://m.aliexpress.com/'],
    ['', 'https://m.example.com/'],
  ])('%s: its overlay script at most, no messaging, and only web pages load', async (type, url) => {
    await openMarketplace(url, type);
    const props = webView().props;
    expect(props.source).toEqual({ uri: url, headers: { 'Cache-Control': 'no-cache' } });
    // The web view library passes an address outside the whitelist to the system through Linking.
    // Letting every origin match leaves the decision to the load check instead.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.startInLoadingState).toBe(true);

    // The spy goes on after mounting and before the load event, so it sees just the scripts that
    // loading brings.
    const injectJavaScript = jest.spyOn(webViewMock.__lastHandle(), 'injectJavaScript' as never);
    loadPage(url);
    const scripts = (injectJavaScript.mock.calls as unknown as [string][]).map(([s]) => s);
    // An own page would be handed the token; a marketplace page never is.
    expect(scripts.join('\n')).not.toContain('webviewEval');
    expect(scripts.join('\n')).not.toContain('tok-1');
    // These two types have an overlay script. The AliExpress row and the row without a type have
    // none, so nothing at all may be injected there.
    if (type === 'ALI_ALIBABA' || type === 'ALI_1688') expect(scripts).toHaveLength(1);
    else expect(scripts).toHaveLength(0);
  });

  it('does not hand the app context even to a page under one of the app own origins', async () => {
    const store = marketplaceStore();
    // AliExpress has no overlay script, so any injection seen here could only be the app context.
    await openMarketplace('https://m.mivora.test/offer/1.html', 'ALI_EXPRESS', store);
    const injectJavaScript = jest.spyOn(webViewMock.__lastHandle(), 'injectJavaScript' as never);
    loadPage('https://m.mivora.test/offer/1.html');
    expect(injectJavaScript).not.toHaveBeenCalled();
  });

  it.each([
    'intent://offer/123#Intent;scheme=wireless1688;package=com.alibaba.wireless;end',
    'wireless1688://offer/123',
    'javascript:alert(document.cookie)',
    'tel:+8657188888888',
  ])('refuses to load or hand on %s', async (url) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await openMarketplace(START_1688, 'ALI_1688');
    // The prop is called directly, as the web view does before a load; false stops the load.
    const shouldStart = webView().props.onShouldStartLoadWithRequest as (event: object) => boolean;
    expect(shouldStart({ url, isTopFrame: true, navigationType: 'click' })).toBe(false);
    // An ordinary product address passes, which shows that the check does not simply refuse
    // everything.
    expect(shouldStart({ url: 'https://m.1688.com/offer/2.html', isTopFrame: true })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a new window of the page opens a web page in the same view and hands nothing on', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await openMarketplace(START_1688, 'ALI_1688');
    const injectJavaScript = jest.spyOn(webViewMock.__lastHandle(), 'injectJavaScript' as never);
    const openWindow = webView().props.onOpenWindow as (event: object) => void;
    // The refused target comes first, so the single injection counted afterwards belongs to the
    // web page alone.
    openWindow({ nativeEvent: { targetUrl: 'intent://offer/1#Intent;scheme=wireless1688;end' } });
    expect(injectJavaScript).not.toHaveBeenCalled();
    openWindow({ nativeEvent: { targetUrl: 'https://m.1688.com/offer/2.html' } });
    expect(injectJavaScript).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws no web view for a start address that is not a web page', async () => {
    await openMarketplace('javascript:alert(1)', 'ALI_1688');
    expect(screen.queryByTestId('WebView')).toBeNull();
  });
});

describe('going back', () => {
  let pressBackKey: () => boolean;
  beforeEach(() => {
    pressBackKey = captureBackKey();
  });

  it('the back key walks the page history, then closes the screen; both consume the press', async () => {
    await openMarketplace('https://m.1688.com/', 'ALI_1688');
    showPage(START_1688, true);
    expect(pressBackKey()).toBe(true);
    expect(webViewMock.__lastHandle().goBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Search', 'WebviewSearch']);

    // The page history is used up now, so the same key has to close the screen.
    showPage('https://m.1688.com/', false);
    expect(pressBackKey()).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['Search']));
    // Still one call in total: the second press went to the stack and not to the web view.
    expect(webViewMock.__lastHandle().goBack).toHaveBeenCalledTimes(1);
  });

  it("the header's back button follows the same rule", async () => {
    await openMarketplace('https://m.1688.com/', 'ALI_1688');
    showPage(START_1688, true);
    fireEvent.press(screen.getByTestId('nav-back-button'));
    expect(webViewMock.__lastHandle().goBack).toHaveBeenCalledTimes(1);
    showPage('https://m.1688.com/', false);
    fireEvent.press(screen.getByTestId('nav-back-button'));
    await waitFor(() => expect(stackNames()).toEqual(['Search']));
  });
});

describe('the inquiry', () => {
  it.each<[string, string, string]>([
    ['before any page has loaded', 'ALI_1688', ''],
    ['on a start page', 'ALI_ALIBABA', 'https://m.alibaba.com/'],
    ['on a 1688 address with letters after /offer/', 'ALI_1688', 'https://m.1688.com/offer/abc'],
  ])('%s asks for a product page and sends nothing', async (_name, type, page) => {
    await openMarketplace('https://m.example.com/', type);
    // The first row fires no event, so the screen knows no current page even though a start
    // address was opened. The other two rows report addresses that fail their type's rule: one
    // lacks "detail", the other has no digits after /offer/.
    if (page !== '') showPage(page);
    await pressQuery();
    expect(screen.getByText(i18n.t('WebviewSearch.detailTip'))).toBeOnTheScreen();
    expect(clues).toEqual([]);
    expect(stackNames()).toEqual(['Search', 'WebviewSearch']);
  });

  it('a guest is sent to sign-in with this page as the return, then sends from the page he came back to', async () => {
    const store = marketplaceStore(true);
    await openMarketplace('https://m.1688.com/', 'ALI_1688', store);
    showPage(START_1688);
    await pressQuery();

    expect(currentRoute()?.name).toBe('Login');
    // The return names the start page from the params, not the product page being viewed.
    expect(store.getState().app.loginRouter).toEqual({
      routeName: 'WebviewSearch',
      params: { url: 'https://m.1688.com/', type: 'ALI_1688' },
    });
    expect(clues).toEqual([]);

    // Signed in, the sign-in screens return to the open marketplace page.
    act(() => {
      store.dispatch(setToken('tok-1'));
      store.dispatch(setUserInfo({ id: CUSTOMER_ID, username: '0812345678' }));
      // With pop, navigation goes back to the marketplace screen already in the stack instead of
      // pushing a second one.
      navigationRef.navigate('WebviewSearch', store.getState().app.loginRouter.params, {
        pop: true,
      });
    });
    await settle();
    expect(stackNames()).toEqual(['Search', 'WebviewSearch']);
    await pressQuery();

    // No page event was fired after signing in, yet the product address is sent: the screen stayed
    // mounted under the sign-in and kept its current page.
    expect(clues).toEqual([
      {
        detailData: JSON.stringify({ purchaseUrl: START_1688 }),
        source: 'PRODUCT_INQUIRY',
        userId: CUSTOMER_ID,
        contactInfo: '0812345678',
      },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['Search']));
    expect(screen.getByText(i18n.t('WebviewSearch.success'))).toBeOnTheScreen();
  });

  it('a refused inquiry keeps the page open for another try; a second press while sending sends nothing', async () => {
    refuseClue = true;
    await openMarketplace('https://m.aliexpress.com/', 'ALI_EXPRESS');
    showPage('https://m.aliexpress.com/item/1005001.html');
    fireEvent.press(screen.getByText(i18n.t('WebviewSearch.getQuery')));
    // Pressed again without waiting, while the first request is still under way.
    fireEvent.press(screen.getByText(i18n.t('WebviewSearch.getQuery')));
    await settle();

    // The handler records refused requests as well, so one entry proves that the second press
    // never reached the server.
    expect(clues).toHaveLength(1);
    expect(screen.getByText('CRM refused')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Search', 'WebviewSearch']);
  });
});
