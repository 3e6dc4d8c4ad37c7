/*
 * Checks what the web view component gives to a page and what it lets back out to its caller. Each
 * test renders it over a real store, fires load, message or navigation events at the web view's
 * test double, and reads the double's props or the scripts injected through its handle. Context
 * scripts are also run against a small fake `window`, so the tests compare what a page would
 * receive and not the script's wording. Nothing loads by itself: a script tied to a load appears
 * only after `loadPage`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import * as WebViewModule from 'react-native-webview';
import { Provider } from 'react-redux';

import type { WebViewHandle } from '../../../platform/webView';
import { createAppStore, type RootState } from '../../../store';
import { initialAppState } from '../../../store/appSlice';
import { setToken } from '../../../store/userSlice';
import { CommonWebview, type CommonWebviewProps } from '..';
import { sealed } from '../../../../jest/pageBridge';

/**
 * The cast is needed because `__lastHandle` belongs to the test double and is absent from the
 * library's types.
 */
const { __lastHandle } = WebViewModule as unknown as {
  __lastHandle(): { injectJavaScript: jest.Mock; goBack: jest.Mock };
};

const H5 = 'https://h5.example.com';
const bases = {
  h5Domain: H5,
  tevBaseUrl: 'https://tev.example.com',
  shareBaseUrl: 'https://share.example.com/share',
  appBaseUrl: 'https://api.example.com',
};

/**
 * The spread replaces whole keys: passing `userInfo: null` removes the customer id instead of
 * merging with it.
 */
function makeStore(user: Partial<RootState['user']> = {}) {
  return createAppStore({
    app: { ...initialAppState, ...bases, language: 'th', site: 'th' },
    user: { token: 'token-1', userInfo: { id: 10001 }, ...user },
  });
}

/**
 * `props` is spread after the default address, so a test can replace `uri`. Pass a store only when
 * the test must dispatch to it or needs another user.
 */
function renderWebview(props: Partial<CommonWebviewProps> = {}, store = makeStore()) {
  const ref = createRef<WebViewHandle>();
  const view = render(
    <Provider store={store}>
      <CommonWebview ref={ref} uri={`${H5}/quotation/share`} {...props} />
    </Provider>,
  );
  return { ...view, ref, store };
}

/**
 * Only the event carries the address of the loaded page; it may differ from the `uri` prop, which
 * is how a followed link is played.
 */
function loadPage(url: string) {
  act(() => {
    fireEvent(screen.getByTestId('WebView'), 'load', {
      nativeEvent: { url, loading: false, canGoBack: false, title: '' },
    });
  });
}

/**
 * Reads the calls made so far, so ask after the load in question. Scripts pile up over several
 * loads.
 */
const injected = () => __lastHandle().injectJavaScript.mock.calls.map(([script]) => String(script));

/** Runs an injected script in a page of `origin`; answers what its `webviewEval` received. */
function runInPage(script: string, origin: string): unknown[][] {
  const webviewEval = jest.fn();
  const page = { location: { origin }, webviewEval };
  // The parameter named `window` hides the global one, so the script sees only the fake page's
  // origin and callback.
  new Function('window', script)(page);
  // One inner array per call, holding its arguments; an empty outer array means the page was
  // handed nothing.
  return webviewEval.mock.calls;
}

describe('CommonWebview', () => {
  it('loads the page without cache and hands an own page the app context in the documented order', () => {
    renderWebview({ baseURL: 'https://api.example.com', otherInfo: { quoteNo: 'Q1' } });

    expect(screen.getByTestId('WebView').props.source).toEqual({
      uri: `${H5}/quotation/share`,
      headers: { 'Cache-Control': 'no-cache' },
    });
    loadPage(`${H5}/quotation/share`);

    const [script] = injected();
    // One load gives exactly one script. The text below is compared as a string, so the order of
    // the keys counts as well as their values.
    expect(injected()).toHaveLength(1);
    expect(runInPage(String(script), H5)).toEqual([
      [
        '{"origin":"","data":{"accessToken":"token-1","platformType":"app","language":"th",' +
          '"thirdCustomerId":10001,"site":"th","baseURL":"https://api.example.com",' +
          '"otherInfo":{"quoteNo":"Q1"}}}',
      ],
    ]);
  });

  // A missing token is still sent, as an empty string, whereas a missing customer id drops its key
  // altogether.
  it('signed out, without baseURL and otherInfo: an empty token and none of the optional keys', () => {
    renderWebview({}, makeStore({ token: '', userInfo: null }));
    loadPage(`${H5}/`);

    const [call] = runInPage(String(injected()[0]), H5);
    expect(call).toEqual([
      '{"origin":"","data":{"accessToken":"","platformType":"app","language":"th","site":"th"}}',
    ]);
  });

  it('hands quotes, backslashes and line breaks in otherInfo to the page unchanged', () => {
    const otherInfo = { note: `it's "quoted" \\ back\nslash\u2028line</script>` };
    renderWebview({ otherInfo });
    loadPage(`${H5}/`);

    const [call] = runInPage(String(injected()[0]), H5);
    expect(JSON.parse(String(call?.[0])).data.otherInfo).toEqual(otherInfo);
  });

  // The look-alike host begins with the full text of the own origin, so comparing prefixes would
  // accept it. The last case differs in the scheme alone.
  it.each([
    ['another site', 'https://evil.test/'],
    ['a look-alike host', 'https://h5.example.com.evil.test/'],
    ['an own host on another scheme', 'http://h5.example.com/'],
  ])('gives %s no context', (_title, url) => {
    renderWebview({ uri: url });
    loadPage(url);

    expect(injected()).toEqual([]);
  });

  it('stops handing over the context once a link leads from an own page to another site', () => {
    renderWebview();
    loadPage(`${H5}/`);
    loadPage('https://evil.test/landing');

    // The count covers both loads: one script from the own page and none added by the second.
    expect(injected()).toHaveLength(1);
  });

  // Injection and execution are separate moments, so the check made at load time is not enough;
  // the script compares the origin again when it runs.
  it('the context script itself does nothing on a page that is no longer of the own origin', () => {
    renderWebview();
    loadPage(`${H5}/`);

    // The web view moved on before the script ran.
    expect(runInPage(String(injected()[0]), 'https://evil.test')).toEqual([]);
  });

  it('runs a caller script instead of the context, on own pages and any other', () => {
    renderWebview({ customJavascript: 'window.scan();' });
    loadPage(`${H5}/`);
    // The second page is of a foreign origin, where the context would be withheld; the caller's
    // script still runs there. The exact list also shows that no context was added on the own
    // page.
    loadPage('https://m.1688.test/offer/1.html');

    expect(injected()).toEqual(['window.scan();', 'window.scan();']);
  });

  it('an empty caller script counts as none', () => {
    renderWebview({ customJavascript: '' });
    loadPage(`${H5}/`);

    expect(runInPage(String(injected()[0]), H5)).toHaveLength(1);
  });

  it('a page that loads after a redraw gets the values of that redraw', () => {
    const store = makeStore();
    const { rerender } = renderWebview({}, store);
    act(() => {
      store.dispatch(setToken('token-2'));
    });
    // The same store and tree position keep the component mounted, so this is a redraw and not a
    // new web view. The load must follow it to pick up both new values.
    rerender(
      <Provider store={store}>
        <CommonWebview uri={`${H5}/`} otherInfo="later" />
      </Provider>,
    );
    loadPage(`${H5}/`);

    const [call] = runInPage(String(injected()[0]), H5);
    expect(JSON.parse(String(call?.[0])).data).toMatchObject({
      accessToken: 'token-2',
      otherInfo: 'later',
    });
  });

  it('covers the page with "Loading..." while it loads, when asked to', () => {
    renderWebview({ startInLoadingState: true });
    expect(screen.getByText('Loading...')).toBeTruthy();

    loadPage(`${H5}/`);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('passes messages and navigation states through only to callers that listen', () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const { rerender, store } = renderWebview();
    // A function, because the props must be looked up afresh after the redraw.
    const webView = () => screen.getByTestId('WebView');
    expect(webView().props.onMessage).toBeUndefined();
    expect(webView().props.onNavigationStateChange).toBeUndefined();

    rerender(
      <Provider store={store}>
        <CommonWebview
          uri={`${H5}/`}
          onMessage={onMessage}
          onNavigationStateChange={onNavigationStateChange}
        />
      </Provider>,
    );
    // An own page's message has to carry the page token, which `sealed` supplies from the rendered
    // web view. The caller gets the plain text back.
    fireEvent(webView(), 'message', {
      nativeEvent: { data: sealed(webView(), '{"type":"goBack"}'), url: `${H5}/a` },
    });
    fireEvent(webView(), 'navigationStateChange', {
      url: `${H5}/b`,
      canGoBack: true,
      loading: false,
      title: 'B',
      navigationType: 'click',
    });

    expect(onMessage).toHaveBeenCalledWith({ data: '{"type":"goBack"}', url: `${H5}/a` });
    // `navigationType` was in the event but is not passed on; callers get these four fields.
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: `${H5}/b`,
      canGoBack: true,
      loading: false,
      title: 'B',
    });
  });

  it('seals the bridge of own pages only for callers that listen, and passes other sites on as they are', () => {
    const onMessage = jest.fn();
    // Silences the console and records the notice about the ignored message.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWebview({ onMessage });
    const webView = screen.getByTestId('WebView');
    const script: string = webView.props.injectedJavaScriptBeforeContentLoaded;
    expect(script).toContain(JSON.stringify(H5));

    fireEvent(webView, 'message', { nativeEvent: { data: 'unsealed', url: `${H5}/a` } });
    fireEvent(webView, 'message', {
      nativeEvent: { data: 'outside', url: 'https://m.1688.test/' },
    });

    // Comparing the full call list proves two things: the own page's message without a token was
    // dropped, and the outside one arrived unchanged.
    expect(onMessage.mock.calls).toEqual([[{ data: 'outside', url: 'https://m.1688.test/' }]]);
    expect(log).toHaveBeenCalledWith('web view: a message without the page token was ignored');
    log.mockRestore();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s seals the page again after each load %i time(s)', (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWebview({ onMessage: jest.fn() });
    const script: string =
      screen.getByTestId('WebView').props.injectedJavaScriptBeforeContentLoaded;
    loadPage(`${H5}/a`);
    loadPage(`${H5}/b`);
    // On Android two loads give 2 * 1 = 2 copies, on iOS 2 * 0 = 0. The filter is needed because
    // each load of an own page also injects the context script.
    expect(injected().filter((text) => text === script)).toHaveLength(2 * times);
  });

  it('drops messages that the web view reports from a sub-frame', () => {
    const onMessage = jest.fn();
    renderWebview({ onMessage });
    // The address is an own one, so the sub-frame flag is what sets this message apart.
    fireEvent(screen.getByTestId('WebView'), 'message', {
      nativeEvent: { data: '{"type":"goBack"}', url: H5, isMainFrame: false },
    });

    expect(onMessage).not.toHaveBeenCalled();
  });

  it('gives the caller the web view commands through its reference', () => {
    const { ref } = renderWebview();
    ref.current?.goBack();
    ref.current?.injectJavaScript('history.length');

    expect(__lastHandle().goBack).toHaveBeenCalledTimes(1);
    // No load was fired, so the caller's command is the only script in the list.
    expect(injected()).toEqual(['history.length']);
  });

  it('marked as an outside page, an own page gets only the caller script: no context and no sealed bridge', () => {
    renderWebview({ noAppContext: true, onMessage: jest.fn() });
    expect(
      screen.getByTestId('WebView').props.injectedJavaScriptBeforeContentLoaded,
    ).toBeUndefined();
    loadPage(`${H5}/quotation/share`);
    expect(injected()).toEqual([]);

    // A second render in the same test; `screen` follows the latest one, so the load below reaches
    // this web view.
    renderWebview({ noAppContext: true, customJavascript: 'hideOverlays();' });
    loadPage(`${H5}/quotation/share`);
    expect(injected()).toEqual(['hideOverlays();']);
  });

  it('hands its origin list and load check to the platform web view, with the address asked about', () => {
    const check = jest.fn((request: { url: string; isTopFrame: boolean }) =>
      request.url.startsWith('https:'),
    );
    renderWebview({ originWhitelist: ['*'], onShouldStartLoadWithRequest: check });
    const props = screen.getByTestId('WebView').props;
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x', isTopFrame: false })).toBe(
      false,
    );
    // A request that does not say which frame it is for is reported to the check as the top frame,
    // as the second recorded call shows.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://a.example/' })).toBe(true);
    expect(check.mock.calls).toEqual([
      [{ url: 'intent://x', isTopFrame: false }],
      [{ url: 'https://a.example/', isTopFrame: true }],
    ]);
  });

  it('without a load check leaves the platform web view its own', () => {
    renderWebview();
    const props = screen.getByTestId('WebView').props;
    expect(props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(props.originWhitelist).toBeUndefined();
  });
});
