import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps, PageFunctionCall, WebViewHandle, WebViewMessage } from './webView';

export type {
  AppWebViewProps,
  PageFunctionCall,
  PageHandover,
  WebViewHandle,
  WebViewLoadRequest,
  WebViewMessage,
  WebViewNavigationState,
} from './webView';

/**
 * The text that carries a call of a page function into the frame: a page of
 * another origin cannot be scripted from here, so it is told by a message and
 * makes the call itself.
 */
export function framePageCallData({ name, argument }: PageFunctionCall): string {
  return JSON.stringify({ function: name, argument });
}

/**
 * Posts a page function call to the frame, addressed to `call.origin` only: if
 * the frame has moved to another origin in the meantime, the browser drops it.
 */
export function postPageCall(frameWindow: Window | null | undefined, call: PageFunctionCall): void {
  if (!frameWindow) return;
  try {
    frameWindow.postMessage(framePageCallData(call), call.origin);
  } catch (error) {
    console.log('web view: message to the page not sent', error);
  }
}

/** The parts of a window "message" event that are read. */
export interface FrameMessageEvent {
  source: unknown;
  origin: unknown;
  data: unknown;
}

/**
 * A window message as a page message, when it was posted by this frame's page
 * (every mounted web-view screen listens on the same window) and is a text.
 * The sender's origin goes along for the caller to judge.
 */
export function readFrameMessage(
  event: FrameMessageEvent,
  frameWindow: Window | null | undefined,
): WebViewMessage | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (typeof event.data !== 'string' || typeof event.origin !== 'string') return null;
  return { data: event.data, url: event.origin };
}

/**
 * The web build's web view: a frame. It cannot send request headers, run
 * scripts in the page or move in the page history; page function calls and
 * page messages go by `postMessage`. The browser alone decides what the frame
 * loads, so the origin list and the load check do not apply here; a frame
 * cannot open another app.
 */
export function AppWebView({
  uri,
  style,
  startInLoadingState = false,
  renderLoading,
  onPageLoad,
  onNavigationStateChange,
  onMessage,
  ref,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(startInLoadingState);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack: () => undefined,
      injectJavaScript: () => undefined,
      callPageFunction: (name, argument, origin) =>
        postPageCall(frame.current?.contentWindow, { name, argument, origin }),
    }),
    [],
  );

  const handleLoad = useCallback(() => {
    setLoading(false);
    // The frame's own address is hidden from another origin: the one it was given stands in.
    onNavigationStateChange?.({ url: uri, canGoBack: false, loading: false, title: '' });
    const call = onPageLoad?.(uri)?.call;
    if (call) postPageCall(frame.current?.contentWindow, call);
  }, [uri, onPageLoad, onNavigationStateChange]);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      const message = readFrameMessage(event, frame.current?.contentWindow);
      if (message) onMessage(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={[styles.container, style]}>
      <iframe ref={frame} src={uri} title={uri} onLoad={handleLoad} style={frameStyle} />
      {loading && renderLoading ? renderLoading() : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
