// The marketplace browser on the web-view adapter's Jest stand-in, which runs
// none of the library's own logic: the props handed to it are what is checked.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import * as WebViewModule from 'react-native-webview';

import { renderStackApp, stackRoutes, storeFor } from '../../../../jest/stackHarness';
import { settings } from '../../../config/settings';
import { i18n } from '../../../i18n';
import { GoodsPurchaseLink } from '../../GoodsPurchaseLink';
import { GoodsWebview } from '..';

const webViewMock = WebViewModule as unknown as {
  __lastHandle(): { goBack: jest.Mock; injectJavaScript: jest.Mock };
};

type Listener = () => boolean | null | undefined;
/**
 * The back handlers registered at the moment, oldest first; `pressBack` relies on this order.
 */
let listeners: Listener[] = [];
beforeEach(() => {
  listeners = [];
  // Handlers are collected instead of reaching the platform. `remove` filters by identity, so a
  // handler that a screen has taken off no longer sees a press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener as Listener);
    return { remove: () => (listeners = listeners.filter((entry) => entry !== listener)) };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** As the system does: the latest handler first, until one consumes the press. */
function pressBack(): boolean {
  // `reverse` works in place, hence the copy. `some` stops at the first handler that returns true,
  // so older ones are not called after the press is consumed.
  let consumed = false;
  act(() => {
    consumed = [...listeners].reverse().some((listener) => listener() === true);
  });
  return consumed;
}

/**
 * Puts the link screen below the browser with params of its own, so that a test can check they
 * survive the return.
 */
function openBrowser() {
  renderStackApp({
    store: storeFor({ main: 'http://main.test', crm: 'http://crm.test', web: 'http://web.test' }),
    screens: { GoodsPurchaseLink, GoodsWebview },
    stack: [
      { name: 'BottomTabs' },
      { name: 'GoodsPurchaseLink', params: { index: 0, subIndex: 1 } },
      { name: 'GoodsWebview' },
    ],
  });
}

/**
 * Looked up anew on each call, so the props are those of the latest render.
 */
const web = () => screen.getByTestId('WebView');
/**
 * Plays the event the web view sends on a page change. Only the address and `canGoBack` vary, as
 * these are what confirm and the ways back are tested with.
 */
const navigated = (url: string, canGoBack: boolean) =>
  act(() => {
    fireEvent(web(), 'navigationStateChange', {
      url,
      canGoBack,
      loading: false,
      title: '',
      navigationType: 'click',
    });
  });
const confirm = () => fireEvent.press(screen.getByTestId('GoodsWebview.confirm'));
const field = () => screen.getByPlaceholderText(i18n.t('GoodsPurchaseLink.inputPlace'));

describe('GoodsWebview', () => {
  it('opens the start page of the setting, covered by "Loading..." until it has loaded', () => {
    openBrowser();
    expect(web().props.source).toEqual({ uri: settings.marketplaceStartUrl });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    act(() => fireEvent(web(), 'load', { nativeEvent: { url: settings.marketplaceStartUrl } }));
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('the page gets nothing from the app: no script, no message handler', () => {
    openBrowser();
    // The page is loaded first, so that a script injected on load would also be caught by the last
    // check.
    act(() => fireEvent(web(), 'load', { nativeEvent: { url: settings.marketplaceStartUrl } }));
    const props = web().props as Record<string, unknown>;
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.injectedJavaScriptObject).toBeUndefined();
    expect(props.onMessage).toBeUndefined();
    expect(webViewMock.__lastHandle().injectJavaScript).not.toHaveBeenCalled();
  });

  it('every address reaches the load check, which lets only web pages load and opens nothing', () => {
    const open = jest.spyOn(Linking, 'openURL');
    // Spying on a function that is already a mock returns that mock with its earlier calls, so the
    // count is cleared before the screen opens.
    open.mockClear();
    openBrowser();
    const props = web().props as {
      originWhitelist?: string[];
      onShouldStartLoadWithRequest?: (request: object) => boolean;
    };
    // The library itself hands an address outside its whitelist to `Linking`. With '*' none is
    // outside, and the decision stays with the screen's own check.
    expect(props.originWhitelist).toEqual(['*']);
    // Each address is paired with its answer, so a failing comparison shows which one was judged
    // differently. The list mixes web pages with app links, a phone number, a script, a local
    // file, a blank page and an empty address.
    const answers = [
      'https://detail.1688.com/offer/1.html',
      'http://127.0.0.1:4016/offer/880001.html',
      'intent://offer/1#Intent;scheme=wireless1688;package=com.alibaba.wireless;end',
      'wireless1688://offer/1',
      'tel:+8657188888888',
      'javascript:alert(1)',
      'file:///etc/hosts',
      'about:blank',
      '',
    ].map((url) => [
      url,
      props.onShouldStartLoadWithRequest?.({ url, isTopFrame: true, navigationType: 'click' }),
    ]);
    // Only http and https pass; the plain http address shows that encryption is not required.
    expect(answers).toEqual([
      ['https://detail.1688.com/offer/1.html', true],
      ['http://127.0.0.1:4016/offer/880001.html', true],
      ['intent://offer/1#Intent;scheme=wireless1688;package=com.alibaba.wireless;end', false],
      ['wireless1688://offer/1', false],
      ['tel:+8657188888888', false],
      ['javascript:alert(1)', false],
      ['file:///etc/hosts', false],
      ['about:blank', false],
      ['', false],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it('a new window of the site opens a web page in the same view and hands nothing on', () => {
    const open = jest.spyOn(Linking, 'openURL');
    open.mockClear();
    openBrowser();
    const injectJavaScript = webViewMock.__lastHandle().injectJavaScript;
    const openWindow = web().props.onOpenWindow as (event: object) => void;
    // The app link goes first, while no script has been injected yet, so the single call counted
    // afterwards can only come from the web address.
    openWindow({ nativeEvent: { targetUrl: 'wireless1688://offer/1' } });
    expect(injectJavaScript).not.toHaveBeenCalled();
    openWindow({ nativeEvent: { targetUrl: 'https://detail.1688.com/offer/880001.html' } });
    expect(injectJavaScript).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('confirm hands the page shown back to the link screen, the one in the stack', async () => {
    openBrowser();
    navigated('https://detail.1688.com/offer/880001.html', true);
    confirm();
    // Lets the navigation and the updates it causes finish before the stack is read.
    await act(async () => undefined);
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'GoodsPurchaseLink']);
    // The address is merged into the params the link screen was opened with: `index` and
    // `subIndex` are still there.
    expect(stackRoutes()[1]?.params).toEqual({
      index: 0,
      subIndex: 1,
      purchaseUrl: 'https://detail.1688.com/offer/880001.html',
    });
    expect(field().props.value).toBe('https://detail.1688.com/offer/880001.html');
  });

  it('confirm before any page change hands back "", and the link screen keeps its text', async () => {
    // The stack starts at the link screen, because its field must hold typed text before the
    // browser is opened from its button.
    renderStackApp({
      store: storeFor({ main: 'http://main.test', crm: 'http://crm.test', web: 'http://web.test' }),
      screens: { GoodsPurchaseLink, GoodsWebview },
      stack: [{ name: 'BottomTabs' }, { name: 'GoodsPurchaseLink', params: {} }],
    });
    fireEvent.changeText(field(), 'https://typed.1688.com/1');
    fireEvent.press(screen.getByText(i18n.t('GoodsPurchaseLink.goAli')));
    await act(async () => undefined);
    // No page change has been fired, so the browser has no address to hand back yet.
    confirm();
    await act(async () => undefined);
    expect(stackRoutes().at(-1)).toEqual({
      name: 'GoodsPurchaseLink',
      params: { purchaseUrl: '' },
    });
    // The empty `purchaseUrl` does arrive, yet it must not wipe what the customer typed.
    expect(field().props.value).toBe('https://typed.1688.com/1');
  });

  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('GoodsWebview.back'))],
    ['the bar', () => fireEvent.press(screen.getByTestId('nav-back-button'))],
    ['the Android back key', () => expect(pressBack()).toBe(true)],
  ])('%s walks back through the pages, then leaves', async (_way, back) => {
    openBrowser();
    // With `canGoBack` true the press belongs to the page history: the web view goes back and the
    // screen stays.
    navigated('https://m.1688.com/offer/2.html', true);
    act(back);
    expect(webViewMock.__lastHandle().goBack).toHaveBeenCalledTimes(1);
    expect(stackRoutes().at(-1)?.name).toBe('GoodsWebview');

    // On the first page the same press leaves the screen. The `goBack` count staying at 1 shows
    // the web view was not asked again.
    navigated('https://m.1688.com/', false);
    act(back);
    await act(async () => undefined);
    expect(webViewMock.__lastHandle().goBack).toHaveBeenCalledTimes(1);
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'GoodsPurchaseLink']);
  });
});
