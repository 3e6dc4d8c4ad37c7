import { useCallback, useEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import {
  AppWebView,
  type PageHandover,
  type WebViewHandle,
  type WebViewLoadRequest,
  type WebViewMessage,
  type WebViewNavigationState,
} from '../../platform/webView';
import type { RootState } from '../../store';
import { appColors } from '../../utils/appColors';
import { ownWebOriginOf, ownWebOrigins, type WebBases } from './webOrigin';
import { webviewContextJson } from './webviewContext';

export type {
  WebViewHandle,
  WebViewLoadRequest,
  WebViewMessage,
  WebViewNavigationState,
} from '../../platform/webView';
export { ownWebOriginOf, ownWebOrigins, parseWebOrigin, type WebBases } from './webOrigin';
export {
  buildWebviewContext,
  webviewContextJson,
  type WebviewContext,
  type WebviewContextData,
} from './webviewContext';

export interface CommonWebviewProps {
  uri: string;
  webviewStyle?: StyleProp<ViewStyle>;
  /** Run after each page load instead of handing over the app context; "" counts as none. */
  customJavascript?: string;
  baseURL?: string;
  otherInfo?: unknown;
  startInLoadingState?: boolean;
  /**
   * The page is an outside one (a marketplace): it never gets the app context,
   * whatever its origin, and its messages are not sealed for the app.
   */
  noAppContext?: boolean;
  /** Passed to the platform web view (see `AppWebViewProps`). */
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onOpenWindow?: (request: WebViewLoadRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onMessage?: (message: WebViewMessage) => void;
  ref?: Ref<WebViewHandle>;
}

// The first request for the page skips caches, so a page changed on the server shows at once.
const NO_CACHE = { 'Cache-Control': 'no-cache' };

function LoadingView() {
  return (
    <View style={styles.loading} testID="CommonWebview.loading">
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

const renderLoading = () => <LoadingView />;

interface Handover {
  noAppContext: boolean;
  customJavascript: string | undefined;
  contextJson: string;
  bases: WebBases;
}

/**
 * The app's one web view. After each page load it runs the caller's script,
 * or hands the app context to `webviewEval` of the service's own pages; pages
 * of any other origin, and every page of a view marked `noAppContext`, get
 * nothing but the caller's script.
 */
export function CommonWebview({
  uri,
  webviewStyle,
  customJavascript,
  baseURL,
  otherInfo,
  startInLoadingState = false,
  noAppContext = false,
  originWhitelist,
  onShouldStartLoadWithRequest,
  onOpenWindow,
  onNavigationStateChange,
  onMessage,
  ref,
}: CommonWebviewProps) {
  const store = useStore<RootState>();
  // Read on every render, not subscribed: a page gets the values of the latest render.
  const state = store.getState();
  const current: Handover = {
    noAppContext,
    customJavascript,
    contextJson: webviewContextJson(state, { baseURL, otherInfo }),
    bases: state.app,
  };
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });

  const handlePageLoad = useCallback((url: string): PageHandover | null => {
    const { noAppContext: outside, customJavascript: script, contextJson, bases } = latest.current;
    if (typeof script === 'string' && script !== '') return { script };
    if (outside) return null;
    const origin = ownWebOriginOf(url, bases);
    if (origin === null) return null;
    return { call: { name: 'webviewEval', argument: contextJson, origin } };
  }, []);

  return (
    <AppWebView
      ref={ref}
      uri={uri}
      headers={NO_CACHE}
      style={webviewStyle}
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      onPageLoad={handlePageLoad}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
      sealedOrigins={noAppContext ? undefined : ownWebOrigins(state.app)}
      originWhitelist={originWhitelist}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.White,
  },
  loadingText: { fontSize: 14, color: appColors.Gray },
});
