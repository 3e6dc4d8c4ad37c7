import { useCallback, useEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import {
  AppWebView,
  type PageHandover,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewNavigationState,
} from '../../platform/webView';
import type { RootState } from '../../store';
import { appColors } from '../../utils/appColors';
import { ownWebOriginOf, ownWebOrigins, type WebBases } from './webOrigin';
import { webviewContextJson } from './webviewContext';

export type { WebViewHandle, WebViewMessage, WebViewNavigationState } from '../../platform/webView';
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
  customJavascript: string | undefined;
  contextJson: string;
  bases: WebBases;
}

/**
 * The app's one web view. After each page load it runs the caller's script,
 * or hands the app context to `webviewEval` of the service's own pages; pages
 * of any other origin get nothing.
 */
export function CommonWebview({
  uri,
  webviewStyle,
  customJavascript,
  baseURL,
  otherInfo,
  startInLoadingState = false,
  onNavigationStateChange,
  onMessage,
  ref,
}: CommonWebviewProps) {
  const store = useStore<RootState>();
  // Read on every render, not subscribed: a page gets the values of the latest render.
  const state = store.getState();
  const current: Handover = {
    customJavascript,
    contextJson: webviewContextJson(state, { baseURL, otherInfo }),
    bases: state.app,
  };
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });

  const handlePageLoad = useCallback((url: string): PageHandover | null => {
    const { customJavascript: script, contextJson, bases } = latest.current;
    if (typeof script === 'string' && script !== '') return { script };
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
      sealedOrigins={ownWebOrigins(state.app)}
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
