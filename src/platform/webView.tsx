import 'react-native-get-random-values';

import { nanoid } from 'nanoid';
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview/lib/WebView';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { parseWebOrigin } from '../utils/origin';

/** The two commands of the platform web view that the app uses. */
interface NativeWebViewCommands {
  goBack(): void;
  injectJavaScript(script: string): void;
}

// The library forwards its ref to these commands, but its typing does not say so.
const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & { ref?: Ref<NativeWebViewCommands> }
>;

/** What the web view tells about the page it shows. */
export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
  loading: boolean;
  title: string;
}

/** An address the web view is about to load, asked before it does. */
export interface WebViewLoadRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

/** A text that a page posted to the app. */
export interface WebViewMessage {
  data: string;
  /** The address (or only the origin) of the page that posted it, as the web view reports it. */
  url: string;
}

/** A call of a page's global function with one text argument, made only while the page has `origin`. */
export interface PageFunctionCall {
  name: string;
  argument: string;
  origin: string;
}

/**
 * What to hand a page once it has loaded. Phones run `script` (or, without
 * one, make `call`); the web build can only make `call`.
 */
export interface PageHandover {
  script?: string;
  call?: PageFunctionCall;
}

export interface WebViewHandle {
  /** One step back in the page history. */
  goBack(): void;
  /** Runs a script in the page shown now. */
  injectJavaScript(script: string): void;
  /** Calls a global function of the page with one text argument, if the page still has `pageOrigin`. */
  callPageFunction(name: string, argument: string, pageOrigin: string): void;
}

export interface AppWebViewProps {
  uri: string;
  /** Extra headers of the first request for `uri`. */
  headers?: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  startInLoadingState?: boolean;
  /** The view that covers the page while it loads. */
  renderLoading?: () => ReactElement;
  /** Called after each load of a page in the main frame, with its address. */
  onPageLoad?: (url: string) => PageHandover | null;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onMessage?: (message: WebViewMessage) => void;
  /**
   * Origins whose pages may message the app only through the sealed bridge: a
   * message reported from one of them counts only when it carries this web
   * view's token, which a frame of any other origin cannot read. Messages
   * reported from other origins pass unchanged, for the caller to judge.
   */
  sealedOrigins?: readonly string[];
  /**
   * Origins the web view loads itself; any other address it hands to the
   * system (another app or the browser) before `onShouldStartLoadWithRequest`
   * is asked. ["*"] lets every address reach that check.
   */
  originWhitelist?: readonly string[];
  /** Asked before each load; false stops it, and the address goes nowhere. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /**
   * Asked when the page opens a new window (a `target=_blank` link,
   * `window.open`): true loads the address in this view, where the load check
   * runs again; false drops it. Without it, Android's web view opens a bare
   * window of its own that hands the address to the system past every check.
   */
  onOpenWindow?: (request: WebViewLoadRequest) => boolean;
  ref?: Ref<WebViewHandle>;
}

/**
 * A text as a script string literal: JSON escapes quotes, backslashes and line
 * breaks; the two line separators that old engines reject in literals are escaped too.
 */
export function toScriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A script that calls `window[name](argument)`, but only on a page of `origin`. */
export function pageFunctionCallScript({ name, argument, origin }: PageFunctionCall): string {
  return `(function () {
  if (window.location.origin !== ${toScriptString(origin)}) return;
  var call = window[${toScriptString(name)}];
  if (typeof call === 'function') call(${toScriptString(argument)});
})();
true;`;
}

/** A script that leaves the page shown for `url`, in the same view. */
export function openInPlaceScript(url: string): string {
  return `window.location.assign(${toScriptString(url)});
true;`;
}

function toNavigationState(event: WebViewNavigation): WebViewNavigationState {
  return {
    url: typeof event.url === 'string' ? event.url : '',
    canGoBack: event.canGoBack === true,
    loading: event.loading === true,
    title: typeof event.title === 'string' ? event.title : '',
  };
}

/**
 * The main-frame script that seals the bridge on a page of `origins`: it wraps
 * `ReactNativeWebView.postMessage` so that every message the page posts starts
 * with `token`. Frames of other origins cannot reach the wrapper or the token,
 * so a message without it did not come from the page itself (old Android web
 * views report every frame's message with the top page's address).
 */
export function bridgeSealScript(token: string, origins: readonly string[]): string {
  return `(function () {
  var origins = ${JSON.stringify(origins)};
  if (origins.indexOf(window.location.origin) < 0) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || bridge.__sealed === true || typeof bridge.postMessage !== 'function') return;
  var post = bridge.postMessage;
  var token = ${toScriptString(token)};
  var sealed = {
    __sealed: true,
    postMessage: function (data) {
      post.call(bridge, token + String(data));
    },
    injectedObjectJson: bridge.injectedObjectJson,
  };
  try {
    window.ReactNativeWebView = sealed;
  } catch (error) {}
  if (window.ReactNativeWebView !== sealed) {
    try {
      bridge.postMessage = sealed.postMessage;
      bridge.__sealed = true;
    } catch (error) {}
  }
})();
true;`;
}

/** The token that opens every sealed message; one per mounted web view. */
export function newBridgeToken(): string {
  // A character that nanoid never produces ends the token, so none is a prefix of another.
  return `${nanoid(32)}:`;
}

// Newer web views say whether a message came from a sub-frame; such messages are dropped.
function fromSubFrame(event: object): boolean {
  const { isMainFrame, isTopFrame } = event as { isMainFrame?: unknown; isTopFrame?: unknown };
  return isMainFrame === false || isTopFrame === false;
}

/** The platform web view with page scripts on. */
export function AppWebView({
  uri,
  headers,
  style,
  startInLoadingState = false,
  renderLoading,
  onPageLoad,
  onNavigationStateChange,
  onMessage,
  sealedOrigins,
  originWhitelist,
  onShouldStartLoadWithRequest,
  onOpenWindow,
  ref,
}: AppWebViewProps) {
  const webView = useRef<NativeWebViewCommands>(null);
  const [token] = useState(newBridgeToken);
  const originsKey = sealedOrigins?.join(' ') ?? '';
  const sealScript = useMemo(
    () =>
      onMessage && originsKey !== '' ? bridgeSealScript(token, originsKey.split(' ')) : undefined,
    [onMessage, originsKey, token],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      injectJavaScript: (script) => webView.current?.injectJavaScript(script),
      callPageFunction: (name, argument, origin) =>
        webView.current?.injectJavaScript(pageFunctionCallScript({ name, argument, origin })),
    }),
    [],
  );

  const handleLoad = useCallback(
    (event: WebViewNavigationEvent) => {
      const url = event.nativeEvent.url;
      // Android can miss the document-start script on a new document; sealing twice does nothing.
      if (sealScript && Platform.OS === 'android') webView.current?.injectJavaScript(sealScript);
      const handover = onPageLoad?.(typeof url === 'string' ? url : '');
      if (!handover) return;
      const script = handover.script ?? (handover.call && pageFunctionCallScript(handover.call));
      if (script) webView.current?.injectJavaScript(script);
    },
    [onPageLoad, sealScript],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      if (typeof data !== 'string' || fromSubFrame(event.nativeEvent)) return;
      const sender = typeof url === 'string' ? url : '';
      const senderOrigin = parseWebOrigin(sender);
      if (senderOrigin !== null && originsKey.split(' ').includes(senderOrigin)) {
        if (!data.startsWith(token)) {
          console.log('web view: a message without the page token was ignored');
          return;
        }
        onMessage?.({ data: data.slice(token.length), url: sender });
        return;
      }
      onMessage?.({ data, url: sender });
    },
    [onMessage, originsKey, token],
  );

  const handleNavigationStateChange = useCallback(
    (event: WebViewNavigation) => onNavigationStateChange?.(toNavigationState(event)),
    [onNavigationStateChange],
  );

  const handleShouldStartLoad = useCallback(
    (event: ShouldStartLoadRequest) =>
      onShouldStartLoadWithRequest?.({
        url: typeof event.url === 'string' ? event.url : '',
        isTopFrame: event.isTopFrame !== false,
      }) ?? true,
    [onShouldStartLoadWithRequest],
  );
  const handleOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const { targetUrl } = event.nativeEvent as { targetUrl?: unknown };
      const url = typeof targetUrl === 'string' ? targetUrl : '';
      if (onOpenWindow?.({ url, isTopFrame: true }) === true) {
        webView.current?.injectJavaScript(openInPlaceScript(url));
      }
    },
    [onOpenWindow],
  );
  const whitelist = useMemo(
    () => (originWhitelist ? [...originWhitelist] : undefined),
    [originWhitelist],
  );

  return (
    <NativeWebView
      ref={webView}
      source={headers ? { uri, headers } : { uri }}
      style={style}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={sealScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      onLoad={handleLoad}
      // Messaging is switched on only for callers that listen.
      onMessage={onMessage ? handleMessage : undefined}
      onNavigationStateChange={onNavigationStateChange ? handleNavigationStateChange : undefined}
      originWhitelist={whitelist}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest ? handleShouldStartLoad : undefined
      }
      // Multiple windows stay on (turning them off exposes a known web-view
      // flaw); a new window is answered by the handler instead.
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow ? handleOpenWindow : undefined}
    />
  );
}
