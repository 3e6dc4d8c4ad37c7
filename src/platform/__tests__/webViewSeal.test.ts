/*
 * Runs the script built by bridgeSealScript against fake pages and checks which messages reach the
 * app with the token in front. A page is a plain object with an origin and a recording bridge, so
 * no web view is needed. The seal tests share one token and one script made for two own origins;
 * the last test checks newBridgeToken alone.
 */
import { bridgeSealScript, newBridgeToken } from '../webView';

const OWN = 'https://h5.example.com';

interface PageWindow {
  location: { origin: string };
  ReactNativeWebView?: { postMessage: (data: string) => void; __sealed?: boolean };
}

/** A page of `origin` with the web view's own bridge, which records what reaches the app. */
function page(origin: string) {
  const received: string[] = [];
  const bridge = { postMessage: (data: string) => void received.push(data) };
  const window: PageWindow = { location: { origin }, ReactNativeWebView: bridge };
  const run = (script: string) => {
    // The parameter shadows the global `window`, so the script sees this page only where it goes
    // through that name.
    new Function('window', script)(window);
  };
  // Looks the bridge up at call time, so a bridge replaced by the script is the one used.
  const postFromPage = (data: string) => window.ReactNativeWebView?.postMessage(data);
  return { window, bridge, received, run, postFromPage };
}

describe('the sealed bridge', () => {
  const token = newBridgeToken();
  const script = bridgeSealScript(token, [OWN, 'https://tev.example.com']);

  it('makes every message of an own page carry the token, once even when run twice', () => {
    const own = page(OWN);
    own.run(script);
    own.run(script);
    own.postFromPage('{"type":"goBack"}');
    expect(own.received).toEqual([`${token}{"type":"goBack"}`]);
  });

  it('leaves a page of another origin unsealed', () => {
    const other = page('https://evil.test');
    other.run(script);
    other.postFromPage('x');
    expect(other.received).toEqual(['x']);
  });

  it('a frame of another origin, with a bridge of its own, cannot add the token', () => {
    const own = page(OWN);
    own.run(script);
    // The old Android bridge sits in every frame; this frame's script never ran the seal.
    const frame = page('https://evil.test');
    frame.run(script);
    frame.bridge.postMessage('{"type":"replace","routeName":"Coupon"}');
    expect(frame.received[0]?.startsWith(token)).toBe(false);
  });

  it('seals the bridge object itself where the page cannot replace it', () => {
    const own = page(OWN);
    const bridge = own.bridge;
    // Assigning a new bridge to the window now fails, but the bridge's own postMessage can still
    // be changed.
    Object.defineProperty(own.window, 'ReactNativeWebView', { value: bridge, writable: false });
    own.run(script);
    own.postFromPage('y');
    expect(own.received).toEqual([`${token}y`]);
  });

  it('a new token for every web view, none the beginning of another', () => {
    const tokens = new Set(Array.from({ length: 200 }, newBridgeToken));
    expect(tokens.size).toBe(200);
    // With one fixed length of 33 characters, two different tokens can't be prefixes of each
    // other.
    for (const one of tokens) expect(one).toMatch(/^[A-Za-z0-9_-]{32}:$/);
  });
});
