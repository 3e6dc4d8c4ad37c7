/**
 * The web build's web view is a frame: the page learns the app context from a
 * message addressed to its own origin, and only its own frame's messages from
 * an own origin reach the bridge.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import { Webview } from '../../pages/Webview';
import { createAppStore } from '../../store';
import { initialAppState } from '../../store/appSlice';
import { AppWebView, readFrameMessage } from '../webView.web';

// Every importer of the web view gets the web build's twin here.
jest.mock('../webView', () => jest.requireActual('../webView.web'));

/**
 * Also given to the store as h5Domain below, which makes this origin one of the app's own.
 */
const H5 = 'https://h5.example.com';
const PAGE = `${H5}/quotation/share?quoteNo=Q1`;

// ---------------------------------------------------------------------------
// A window that delivers "message" events, and frames whose windows record posts.

type Listener = (event: { source: unknown; origin: unknown; data: unknown }) => void;
let listeners: Listener[] = [];
/**
 * Both methods are typed as optional so that the tests can install them and delete them again.
 */
const win = window as unknown as {
  addEventListener?: (type: string, listener: Listener) => void;
  removeEventListener?: (type: string, listener: Listener) => void;
};

interface FakeFrame {
  contentWindow: { postMessage: jest.Mock };
}
/**
 * Filled in mount order, so frames[0] belongs to the first web view drawn and frames[1] to the
 * second.
 */
let frames: FakeFrame[] = [];
/**
 * The test renderer has no DOM, so a ref to a host element is null unless this function supplies
 * an object. An iframe gets a window whose postMessage records its calls; other elements keep
 * null.
 */
const createNodeMock = (element: ReactElement) => {
  if (element.type !== 'iframe') return null;
  const frame = { contentWindow: { postMessage: jest.fn() } };
  frames.push(frame);
  return frame;
};

/**
 * Walks a copy of the list, so a listener that unsubscribes during delivery cannot upset the loop.
 * Wrapping it in act applies the resulting state changes before the test goes on.
 */
function deliver(event: { source: unknown; origin: unknown; data: unknown }) {
  act(() => {
    for (const listener of [...listeners]) listener(event);
  });
}

/**
 * The iframe is a plain host element without a React Native component, so it is looked up by its
 * type name, and the cast gets that name past the type check.
 */
const frameElements = () => screen.UNSAFE_getAllByType('iframe' as never);
const loadFrame = (index = 0) => act(() => fireEvent(frameElements()[index]!, 'load'));

beforeEach(() => {
  listeners = [];
  frames = [];
  // Keeps listeners for "message" alone; other event types are dropped, so deliver reaches nothing
  // but message handlers.
  win.addEventListener = (type, listener) => {
    if (type === 'message') listeners.push(listener);
  };
  // Compares by identity, so a listener goes away only when the same function is passed that was
  // added.
  win.removeEventListener = (type, listener) => {
    if (type === 'message') listeners = listeners.filter((entry) => entry !== listener);
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  delete win.addEventListener;
  delete win.removeEventListener;
  jest.restoreAllMocks();
});

// ---------------------------------------------------------------------------

describe('readFrameMessage', () => {
  // An empty object is enough, because the window is only compared by identity and never called.
  const frame = {} as Window;

  // The accepted row shows the result's shape: the text unchanged, and the event's origin as url.
  // The last row has the right window and origin and fails only because its data is an object and
  // not a text.
  it.each([
    ['its own frame, a text', { source: frame, origin: H5, data: '{}' }, { data: '{}', url: H5 }],
    ['another window', { source: {}, origin: H5, data: '{}' }, null],
    ['no window at all', { source: null, origin: H5, data: '{}' }, null],
    ['a structured value', { source: frame, origin: H5, data: { type: 'goBack' } }, null],
  ])('a message from %s', (_title, event, expected) => {
    expect(readFrameMessage(event, frame)).toEqual(expected);
  });

  // Source and frame are both undefined here, so a bare equality check would match them. A missing
  // frame has to be refused on its own.
  it('takes nothing before the frame has a window', () => {
    expect(readFrameMessage({ source: undefined, origin: H5, data: '{}' }, undefined)).toBeNull();
  });
});

describe('AppWebView on the web', () => {
  it('gives each mounted frame only the messages of its own page, and lets go on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(
      <>
        <AppWebView uri={`${H5}/a`} onMessage={first} />
        <AppWebView uri={`${H5}/b`} onMessage={second} />
      </>,
      { createNodeMock },
    );
    // Both frames have the same origin, so the source window is the only thing that can tell their
    // messages apart.
    deliver({ source: frames[1]?.contentWindow, origin: H5, data: 'to b' });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ data: 'to b', url: H5 });

    view.unmount();
    // An empty list proves that both views removed the very listeners they had added; one left
    // behind would go on receiving messages after the unmount.
    expect(listeners).toEqual([]);
  });

  it('reports the address it was given once the frame has loaded, without a history', () => {
    const onNavigationStateChange = jest.fn();
    render(
      <AppWebView
        uri={PAGE}
        startInLoadingState
        onNavigationStateChange={onNavigationStateChange}
      />,
      { createNodeMock },
    );
    // The load event carries no address, so the reported url is the uri prop. The frame offers no
    // history or title here, hence canGoBack false and an empty title.
    loadFrame();

    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: PAGE,
      canGoBack: false,
      loading: false,
      title: '',
    });
  });
});

describe('the Webview screen in the web build', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Blank = () => null;
  const navigation = createNavigationContainerRef<RootStackParamList>();

  // Opens the screen as the second route, above Message, with a store whose domains, token and
  // user id return in the checks below. Without createNodeMock the frame's ref would be null and
  // no post could be recorded.
  function renderPage(uri = PAGE) {
    const store = createAppStore({
      app: {
        ...initialAppState,
        language: 'zh',
        h5Domain: H5,
        tevBaseUrl: 'https://tev.example.com',
        shareBaseUrl: 'https://share.example.com',
        appBaseUrl: 'https://api.example.com',
      },
      user: { token: 'secret-token', userInfo: { id: 10001 } },
    });
    render(
      <Provider store={store}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: 1,
            routes: [{ name: 'Message' }, { name: 'Webview', params: { uri } }],
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="Message" component={Blank} />
            <Stack.Screen name="Webview" component={Webview} />
            <Stack.Screen name="Goods" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
      { createNodeMock },
    );
  }

  // The message a page sends to open another screen. Goods is registered in the stack above as a
  // blank component, so the navigation has somewhere to land.
  const goods = JSON.stringify({ type: 'navigate', routeName: 'Goods', params: { goodsId: 1 } });

  // A reload gives the frame a fresh document that knows nothing of an earlier post, so two loads
  // have to produce two posts.
  it('on every load posts the context to the page, addressed to its own origin and no other', () => {
    renderPage();
    loadFrame();
    loadFrame();

    const posts = frames[0]?.contentWindow.postMessage.mock.calls ?? [];
    expect(posts).toHaveLength(2);
    for (const [data, targetOrigin] of posts) {
      expect(targetOrigin).toBe(H5);
      // The payload is JSON inside JSON: the outer text names the function, and its argument is
      // again a text that needs a second parse. The user id 10001 from the store comes out as
      // thirdCustomerId.
      const { function: name, argument } = JSON.parse(String(data));
      expect(name).toBe('webviewEval');
      expect(JSON.parse(argument)).toEqual({
        origin: '',
        data: {
          accessToken: 'secret-token',
          platformType: 'app',
          language: 'zh',
          thirdCustomerId: 10001,
          site: 'th',
          baseURL: 'https://api.example.com',
        },
      });
    }
  });

  // The context contains the access token, so for a page outside the app's own origins the post
  // has to be left out altogether.
  it('posts nothing into a frame of another site', () => {
    renderPage('https://evil.test/page');
    loadFrame();

    expect(frames[0]?.contentWindow.postMessage).not.toHaveBeenCalled();
  });

  it('obeys its own frame when the message comes from an own origin', async () => {
    renderPage();
    deliver({ source: frames[0]?.contentWindow, origin: H5, data: goods });

    // Waits, as the route change need not be finished when deliver returns.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Goods'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ goodsId: 1 });
  });

  // Sources are given as functions because the table is built before a test renders, when frames
  // is still empty. The look-alike origin begins with the full text of the own one, so comparing
  // prefixes would accept it; origins have to match as a whole.
  it.each([
    ['from its frame, but another origin', () => frames[0]?.contentWindow, 'https://evil.test'],
    ['from its frame, a look-alike origin', () => frames[0]?.contentWindow, `${H5}.evil.test`],
    ['from another window, an own origin', () => ({}), H5],
    ['from the app window itself', () => window, H5],
  ])('ignores a message %s', (_title, source, origin) => {
    renderPage();
    // Sends the same goods message that navigates in the test above, so only the source or the
    // origin can be the reason it is ignored.
    deliver({ source: source(), origin, data: goods });

    expect(navigation.getCurrentRoute()?.name).toBe('Webview');
  });
});
