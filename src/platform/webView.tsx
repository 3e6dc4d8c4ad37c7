import {
  useCallback,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview/lib/WebView';
import type {
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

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

function toNavigationState(event: WebViewNavigation): WebViewNavigationState {
  return {
    url: typeof event.url === 'string' ? event.url : '',
    canGoBack: event.canGoBack === true,
    loading: event.loading === true,
    title: typeof event.title === 'string' ? event.title : '',
  };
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
  ref,
}: AppWebViewProps) {
  const webView = useRef<NativeWebViewCommands>(null);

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
      const handover = onPageLoad?.(typeof url === 'string' ? url : '');
      if (!handover) return;
      const script = handover.script ?? (handover.call && pageFunctionCallScript(handover.call));
      if (script) webView.current?.injectJavaScript(script);
    },
    [onPageLoad],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      if (typeof data !== 'string' || fromSubFrame(event.nativeEvent)) return;
      onMessage?.({ data, url: typeof url === 'string' ? url : '' });
    },
    [onMessage],
  );

  const handleNavigationStateChange = useCallback(
    (event: WebViewNavigation) => onNavigationStateChange?.(toNavigationState(event)),
    [onNavigationStateChange],
  );

  return (
    <NativeWebView
      ref={webView}
      source={headers ? { uri, headers } : { uri }}
      style={style}
      javaScriptEnabled
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      onLoad={handleLoad}
      // Messaging is switched on only for callers that listen.
      onMessage={onMessage ? handleMessage : undefined}
      onNavigationStateChange={onNavigationStateChange ? handleNavigationStateChange : undefined}
    />
  );
}
