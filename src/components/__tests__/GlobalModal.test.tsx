/*
 * Tests the status overlay driven by the modal slice and the status block it shows, which is also
 * rendered directly. A mock server answers the app's requests and logs each path, so the tests can
 * tell whether the restore ran. The setup function renders the content beside a three-screen
 * navigator with a fresh store, and the tests then read the store, the stack and the request log.
 * The log is shared by the whole module and has to be emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Image, Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../../i18n';
import { createAppStore } from '../../store';
import { setAppBaseUrl, setAppConfig, setLanguage } from '../../store/appSlice';
import { setModalType, setModalVisible } from '../../store/modalSlice';
import { navigationRef } from '../../utils/navigationRef';
import { CommonGlobalBlock } from '../CommonGlobalBlock';
import { GlobalModal } from '../GlobalModal';

const MAIN = 'http://main.test';
/**
 * The server handler holds on to this array, so it is emptied in place through its length and
 * never replaced.
 */
const requests: string[] = [];
const tiles = [
  { name: 'https://m.1688.test/', platform: 'ALI_1688', openIdField: '1688.png' },
  { name: 'https://m.alibaba.test/', platform: 'ALI_ALIBABA', openIdField: 'alibaba.png' },
];
const server = setupServer(
  http.all(`${MAIN}/*`, ({ request }) => {
    const url = new URL(request.url);
    // The host is left out, so a log entry reads like
    // '/api-user/public/thirdPlatformList?site=th&type=purchase'.
    requests.push(`${url.pathname}${url.search}`);
    if (url.pathname === '/api-user/public/thirdPlatformList')
      return HttpResponse.json({ resp_code: 0, datas: tiles });
    // Every other path under the base address gets a successful empty list, so the restore's
    // requests are answered without a handler for each.
    return HttpResponse.json({ resp_code: 0, datas: [] });
  }),
);
// With bypass, a request that matches no handler is passed on instead of being reported as a
// warning or an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  requests.length = 0;
  setI18nConfig('th', false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
/**
 * Each call makes a new component type, so the navigator's screens are mounted anew whenever the
 * tree is built again.
 */
const screenOf = (name: string) => () => <Text>{`screen ${name}`}</Text>;

function setup(children: React.ReactNode) {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  store.dispatch(setLanguage('th'));
  store.dispatch(
    setAppConfig({
      th: {
        tipsConfig: [{ position: 'PUBLIC_SEARCH', title: 'ค้นหาจากตลาด' }],
        bannerButton: [],
      },
    }),
  );
  // The tree is a function of its content, so a rerender keeps the same store, providers and
  // navigation ref and swaps only what stands beside the navigator.
  const tree = (content: React.ReactNode) => (
    <ToastProvider placement="center">
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="BottomTabs" component={screenOf('BottomTabs')} />
            <Stack.Screen name="Goods" component={screenOf('Goods')} />
            <Stack.Screen name="WebviewSearch" component={screenOf('WebviewSearch')} />
          </Stack.Navigator>
          {content}
        </NavigationContainer>
      </Provider>
    </ToastProvider>
  );
  render(tree(children));
  // The show method is added to the store object itself, so the tests use one value for
  // dispatching, reading state and changing the content.
  return Object.assign(store, {
    show: (content: React.ReactNode) => screen.rerender(tree(content)),
  });
}

function raise(store: ReturnType<typeof createAppStore>, type: string) {
  act(() => {
    // The type is set before the overlay becomes visible, and both dispatches share one act(), so
    // the checks see the finished state.
    store.dispatch(setModalType(type));
    store.dispatch(setModalVisible(true));
  });
}

describe('the global status overlay', () => {
  it.each([
    ['networkError', 'CommonGlobalBlock.networkError'],
    ['serviceError', 'CommonGlobalBlock.serviceError'],
  ])(
    '"%s": refresh restores again, hides the overlay and leaves only the tab screen',
    async (type) => {
      const store = setup(<GlobalModal />);
      // Goods is put on top of BottomTabs first. Without it the stack check after the refresh
      // would hold even if nothing had been reset.
      act(() => navigationRef.navigate('Goods'));
      expect(await screen.findByText('screen Goods')).toBeOnTheScreen();

      raise(store, type);
      fireEvent.press(screen.getByText('รีเฟรช'));

      expect(store.getState().modal.modalVisible).toBe(false);
      // Hiding changes the visible flag alone; the type of the last raise remains in the store.
      expect(store.getState().modal.modalType).toBe(type);
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomTabs']);
      // The restore runs again with its requests.
      await waitFor(() => expect(requests.some((r) => r.includes('PAY_CANCEL_HOUR'))).toBe(true));
    },
  );

  it('a raise while shown changes the block; "noOpen" back only hides it', () => {
    const store = setup(<GlobalModal />);
    raise(store, 'serviceError');
    expect(screen.getByTestId('global-block-serviceError')).toBeOnTheScreen();
    raise(store, 'noOpen');
    expect(screen.getByTestId('global-block-noOpen')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('กลับ'));
    expect(store.getState().modal.modalVisible).toBe(false);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomTabs']);
  });
});

describe('status blocks', () => {
  // The name 'toString' is inherited by every plain object, so a lookup by type that did not check
  // for own keys would find a function instead of nothing.
  it.each(['', 'unknown', 'toString'])('type %j draws an empty block', (type) => {
    setup(<CommonGlobalBlock type={type} />);
    expect(screen.queryByTestId('global-block-artwork')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['networkError', 'serviceError', 'noOpen', 'noOrderResult', 'searchOrder', 'cartEmpty'])(
    '"%s" draws its picture from the app, with no image loaded from a server',
    (type) => {
      setup(<CommonGlobalBlock type={type} />);
      expect(screen.getByTestId('global-block-artwork')).toBeOnTheScreen();
      // Looking for the Image component itself catches a picture from any source, whatever its
      // test id.
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    },
  );

  it('a refresh given by the owner replaces the restore and the reset', () => {
    const onRefresh = jest.fn();
    const store = setup(<CommonGlobalBlock type="networkError" onRefresh={onRefresh} />);
    fireEvent.press(screen.getByText('รีเฟรช'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
    expect(store.getState().modal.modalVisible).toBe(false);
  });

  it('a block given its own refresh runs only that: no restore, and the screen stays', async () => {
    const onRefresh = jest.fn();
    setup(<CommonGlobalBlock type="networkError" onRefresh={onRefresh} />);
    // With Goods on top, a reset of the stack would show, since the list of routes below would
    // shrink to BottomTabs.
    act(() => navigationRef.navigate('Goods'));
    expect(await screen.findByText('screen Goods')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('รีเฟรช'));

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'BottomTabs',
      'Goods',
    ]);
    // The empty async act() gives queued promise work a turn, so a request started by the press
    // has a chance to reach the log before it is checked.
    await act(async () => undefined);
    expect(requests).toEqual([]);
  });

  it('"emptyData" shows the no-data glyph and its text, not a picture', () => {
    setup(<CommonGlobalBlock type="emptyData" />);
    expect(screen.queryByTestId('global-block-artwork')).toBeNull();
    expect(screen.getByText('หาข้อมูลไม่พบ')).toBeOnTheScreen();
  });

  it('"search" shows the tip and the tiles, fetched again for each new "search"', async () => {
    // Only the tile request is counted, so other calls in the log cannot disturb the numbers.
    const listed = () => requests.filter((r) => r.startsWith('/api-user/public/thirdPlatformList'));
    const store = setup(<CommonGlobalBlock type="search" />);
    expect(screen.getByText('ค้นหาจากตลาด')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
    expect(listed()).toEqual(['/api-user/public/thirdPlatformList?site=th&type=purchase']);

    // The block stays mounted while its type changes. Passing through another type makes the
    // second "search" a change again, and the count rises from one to two.
    store.show(<CommonGlobalBlock type="noResult" />);
    store.show(<CommonGlobalBlock type="search" />);
    await waitFor(() => expect(listed()).toHaveLength(2));

    // The second tile is pressed, so the expected address and platform are those of the second
    // entry in the tiles list. A handler tied to the first tile would fail here.
    fireEvent.press(screen.getAllByRole('button')[1]!);
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'WebviewSearch',
        params: { url: 'https://m.alibaba.test/', type: 'ALI_ALIBABA' },
      }),
    );
  });
});
