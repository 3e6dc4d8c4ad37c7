// New windows of an outside page (a `target=_blank` link, `window.open`): the
// platform web view is handed to the page's check, never to the system.
import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Linking } from 'react-native';
import * as WebViewModule from 'react-native-webview';

import { parseWebOrigin } from '../../utils/origin';
import { WEB_PAGES_ONLY } from '../../utils/webLink';
import { AppWebView, openInPlaceScript } from '../webView';

/**
 * Comes from the mocked web view module, hence the cast. It is called anew at each use to get the
 * handle of the view rendered last.
 */
const lastHandle = (WebViewModule as unknown as { __lastHandle(): { injectJavaScript: jest.Mock } })
  .__lastHandle;

const START = 'https://m.1688.com/';

// Clears the calls counted on Linking.openURL and on the handles, which the checks for no call
// rely on.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown because the property test below also sends values that are not texts.
 */
function openWindow(targetUrl: unknown) {
  // Without a handler of its own, Android's web view hands the window to the system.
  expect(screen.getByTestId('WebView').props.onOpenWindow).toEqual(expect.any(Function));
  fireEvent(screen.getByTestId('WebView'), 'openWindow', { nativeEvent: { targetUrl } });
}

describe('a new window of an outside page', () => {
  it('keeps multiple windows on and answers them itself', () => {
    render(<AppWebView uri={START} {...WEB_PAGES_ONLY} />);
    const props = screen.getByTestId('WebView').props as Record<string, unknown>;
    // Leaving the prop out passes as well, since the library has multiple windows on by default.
    expect(props.setSupportMultipleWindows).not.toBe(false);
    expect(typeof props.onOpenWindow).toBe('function');
  });

  it('a web address opens in the same view', () => {
    render(<AppWebView uri={START} {...WEB_PAGES_ONLY} />);
    openWindow('https://detail.1688.com/offer/880001.html');
    expect(lastHandle().injectJavaScript).toHaveBeenCalledWith(
      openInPlaceScript('https://detail.1688.com/offer/880001.html'),
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The name uses %j, so the empty address shows as a pair of quotes in the test report.
  it.each([
    'intent://details?id=com.alibaba.wireless#Intent;scheme=wireless1688;end',
    'wireless1688://ma.m.1688.com/plugin?url=x',
    'market://details?id=com.alibaba.wireless',
    'javascript:alert(document.cookie)',
    'tel:+6621234567',
    'file:///sdcard/Download',
    '',
  ])('%j is neither loaded nor handed to the system', (targetUrl) => {
    render(<AppWebView uri={START} {...WEB_PAGES_ONLY} />);
    openWindow(targetUrl);
    expect(lastHandle().injectJavaScript).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('the page script that loads the address keeps it a single string', () => {
    // A quote, a backslash, the line separator U+2028 and a closing script tag: characters that
    // can end or alter a text placed inside script source.
    const url = 'https://m.1688.com/a"b\\c\u2028d</script>';
    const calls: string[] = [];
    // Runs the script for real with a fake window as its parameter. Bad quoting would give a
    // syntax error or a different address.
    new Function('window', openInPlaceScript(url))({
      location: { assign: (to: string) => void calls.push(to) },
    });
    expect(calls).toEqual([url]);
  });

  it('any address a page asks for never throws and loads only a web page', () => {
    render(<AppWebView uri={START} {...WEB_PAGES_ONLY} />);
    fc.assert(
      fc.property(fc.oneof(fc.webUrl(), fc.string(), fc.anything()), (targetUrl) => {
        // All runs share one rendered view, so without this an earlier load would count for every
        // later address.
        lastHandle().injectJavaScript.mockClear();
        openWindow(targetUrl);
        const loaded = lastHandle().injectJavaScript.mock.calls.length > 0;
        // Holds both ways: a web address must load, and anything parseWebOrigin turns down must
        // not. An exception in openWindow fails the property too.
        expect(loaded).toBe(parseWebOrigin(targetUrl) !== null);
        expect(Linking.openURL).not.toHaveBeenCalled();
      }),
    );
  });
});
