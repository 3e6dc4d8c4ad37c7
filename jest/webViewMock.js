// Stand-in for react-native-webview. It renders a View (testID "WebView") that
// carries the props; tests fire "load", "message" and "navigationStateChange"
// on it with a nativeEvent, and read the commands a screen gave through
// __lastHandle() (goBack, injectJavaScript, ... are jest.fn()).
const React = require('react');
const { View } = require('react-native');

let lastHandle = null;

function makeHandle() {
  return {
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
    postMessage: jest.fn(),
    requestFocus: jest.fn(),
    clearCache: jest.fn(),
  };
}

const WebView = React.forwardRef(function WebView(props, ref) {
  const [handle] = React.useState(makeHandle);
  const [loading, setLoading] = React.useState(Boolean(props.startInLoadingState));
  lastHandle = handle;
  React.useImperativeHandle(ref, () => handle, [handle]);

  const { onLoad, onLoadEnd, onLoadStart, renderLoading, startInLoadingState } = props;
  return React.createElement(
    View,
    {
      ...props,
      testID: props.testID ?? 'WebView',
      onLoadStart: (event) => {
        if (startInLoadingState) setLoading(true);
        onLoadStart?.(event);
      },
      onLoad: (event) => {
        setLoading(false);
        onLoad?.(event);
        onLoadEnd?.(event);
      },
    },
    loading ? (renderLoading ?? (() => null))() : null,
  );
});

module.exports = {
  __esModule: true,
  default: WebView,
  WebView,
  /** The commands of the web view rendered last. */
  __lastHandle: () => lastHandle,
};
