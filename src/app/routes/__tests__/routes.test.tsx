/*
 * Checks the route tables against the real navigators: which screens load lazily, the registration
 * order, and the header and title each route ends up with. Tests mount the whole stack in its
 * providers through `openRoutes`, then navigate with the shared `navigationRef` and read state and
 * options back from it. Lazy screens must pass `screenLoaded` before their options are read,
 * because a screen may set its own title when it draws.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { loadLazyCode } from '../../../../jest/lazyCode';
import { TestMenuProvider } from '../../../../jest/menuHost';
import { settle } from '../../../../jest/settle';
import { i18n, setI18nConfig, type MessageKey } from '../../../i18n';
import {
  STACK_ROUTE_NAMES,
  TAB_ROUTE_NAMES,
  type RootStackParamList,
} from '../../../navigation/routes';
import { createAppStore } from '../../../store';
import { setAppBaseUrl, setLanguage } from '../../../store/appSlice';
import { appColors } from '../../../utils/appColors';
import { navigationRef } from '../../../utils/navigationRef';
import { BottomTabs } from '../BottomTabs';
import { screenFor } from '../routeScreens';
import { SCREENS } from '../screens';
import { StackRoutes } from '../StackRoutes';
import { STACK_TABLE, TAB_TABLE } from '../stackTable';

/**
 * Set as the app's base URL in `renderRoutes`, so requests to it reach the mock server.
 */
const MAIN = 'http://main.test';
/**
 * Every call to the main host succeeds with null data, so screens draw without content.
 */
const server = setupServer(
  http.all(`${MAIN}/*`, () => HttpResponse.json({ resp_code: 0, datas: null })),
);
// Requests to other hosts, such as a page's own address, pass through instead of raising an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  // Thai must be set before rendering: `openRoutes` waits for the Thai home label, and expected
  // titles are translated in the same language.
  setI18nConfig('th', false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back the console spies, including the `console.error` one that a single test adds.
afterEach(() => jest.restoreAllMocks());

// Params a caller would pass, for the routes whose screens read them.
const PARAMS: Partial<Record<keyof RootStackParamList, object>> = {
  LoginValidCode: { phone: '0812345678', type: 3 },
  LoginBind: { email: 'customer@example.com', type: 4 },
  SelectionCategoryList: { categoryList: [], index: 0 },
  Search: { type: 'Product' },
  Goods: { boutiqueProductId: 2001 },
  GoodsPurchaseMap: { origin: 1 },
  Webview: { uri: 'http://web.test/' },
  MessageList: { title: 'ข่าวสาร', type: 1 },
  OrderDetails: { OrderId: 'SO2026011500001' },
  OrderGoodsCertificate: { imageUrls: [] },
  Settlement: { serviceNo: 'SO2026011500001', amount: 10 },
  RenderHtml: { keyword: 'helpCenter', content: '<p>x</p>' },
  InformationDetail: { id: 1 },
  Newcomer: { step: 0 },
  WebviewSearch: { url: 'https://m.1688.test/', type: 'ALI_1688' },
};

function renderRoutes() {
  // A fresh store per render keeps state from leaking between tests.
  const store = createAppStore();
  // Host and language are set before the first draw, so screens never start with the store's
  // defaults.
  store.dispatch(setAppBaseUrl(MAIN));
  store.dispatch(setLanguage('th'));
  const tree: ReactElement = (
    <ToastProvider placement="center">
      <Provider store={store}>
        <BottomSheetModalProvider>
          <TestMenuProvider>
            <NavigationContainer ref={navigationRef}>
              <StackRoutes />
            </NavigationContainer>
          </TestMenuProvider>
        </BottomSheetModalProvider>
      </Provider>
    </ToastProvider>
  );
  render(tree);
  return store;
}

/** The routes on the home tab, once the tab view has settled its first showing inside act. */
async function openRoutes() {
  const store = renderRoutes();
  await screen.findAllByText('หน้าหลัก');
  // Waits 50 ms of real time inside `act`, so state updates from timers in that span are flushed
  // before the test goes on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return store;
}

// Route names come from the table here, so the typed overloads are set aside.
const navigateByName = (name: string, params?: object) =>
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
// A lazy screen registers its options once its code has loaded and it has drawn.
async function screenLoaded() {
  await loadLazyCode();
  // Fails here if a loading view is still up, rather than later on options not yet registered.
  expect(screen.queryByTestId('screen-loading')).toBeNull();
}
/**
 * No key gives an empty string, matching the `title: ''` that the stack's shared options set.
 */
const titleOf = (key: MessageKey | undefined) => (key ? i18n.t(key) : '');
// Screens that put the title their caller passed into the header.
const OWN_TITLES: Partial<Record<keyof RootStackParamList, string>> = {
  MessageList: 'ข่าวสาร',
};
/**
 * Route names from the bottom of the stack to the top.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('screen table', () => {
  const kindOf = (name: string): string => {
    // The cast only satisfies the type; the real name is looked up at run time.
    const shown = name === 'BottomTabs' ? BottomTabs : screenFor(name as 'Home');
    // Lazy and placeholder wrappers carry a `displayName` with a prefix; a plain component such as
    // `Home` falls back to its function name.
    const label = (shown as { displayName?: string }).displayName ?? shown.name;
    if (label.startsWith('Lazy(')) return 'lazy';
    if (label.startsWith('Placeholder(')) return 'placeholder';
    return label;
  };

  it.each([...STACK_ROUTE_NAMES, ...TAB_ROUTE_NAMES])(
    '%s loads its code with the app only if it is the tab screen, the first tab or a plain page',
    (name) => {
      // `SelectionFast` has no entry of its own and borrows `Selection`, hence the extra check. So
      // `Login` expects 'lazy' and `Coupon`, absent from `SCREENS`, expects 'placeholder'.
      const expected =
        name === 'BottomTabs' || name === 'Home'
          ? name
          : name in SCREENS || (name === 'SelectionFast' && 'Selection' in SCREENS)
            ? 'lazy'
            : 'placeholder';
      expect(kindOf(name)).toBe(expected);
    },
  );
});

describe('route tables', () => {
  it('registers every route in order and starts on the home tab', async () => {
    await openRoutes();
    expect(STACK_TABLE.map((r) => r.name)).toEqual([...STACK_ROUTE_NAMES]);
    // The table and the mounted navigator are compared separately, so a route lost while building
    // the navigator shows up too.
    expect(navigationRef.getRootState()?.routeNames).toEqual([...STACK_ROUTE_NAMES]);
    // The current route is the deepest focused one, so this is the tab inside `BottomTabs`, not
    // `BottomTabs` itself.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // `BottomTabs` is left out because it is already open at the start.
  it.each(STACK_TABLE.filter((r) => r.name !== 'BottomTabs'))(
    'opens $name with its header',
    async ({ name, header }) => {
      await openRoutes();
      act(() => navigateByName(name, PARAMS[name]));
      await screenLoaded();
      await settle();

      const root = navigationRef.getRootState();
      // Read from the root state, as the focused route may belong to a navigator nested in the
      // screen.
      expect(root?.routes[root.index]?.name).toBe(name);
      if (navigationRef.getCurrentRoute()?.name !== name) {
        // The screen holds a navigator of its own (the help centre's tabs), whose
        // options the ref reports: the stack's own header is read where it is drawn.
        const [shown] = screen.UNSAFE_root.findAll(
          (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
        ).slice(-1);
        if (header.kind === 'hidden') {
          // The order list draws its own header over its status tabs.
          expect(shown?.props.hidden).toBe(true);
          return;
        }
        // A screen with its own navigator may only have a hidden or default header; any other kind
        // fails here.
        expect(header.kind).toBe('default');
        expect(shown?.props).toMatchObject({
          hidden: false,
          title: titleOf(header.kind === 'default' ? header.title : undefined),
          color: appColors.Black,
        });
        // The checks below read the focused route's options, which here belong to the nested
        // navigator.
        return;
      }
      const options = navigationRef.getCurrentOptions() as Record<string, unknown>;
      if (header.kind === 'hidden') {
        expect(options.headerShown).toBe(false);
      } else {
        // Undefined also means shown, so only an explicit false fails.
        expect(options.headerShown).not.toBe(false);
        // A title set by the screen wins, then the table's. `MessageList` has none in the table
        // and expects 'ข่าวสาร' from its params; the newcomer route expects the empty default.
        expect(options.title).toBe(
          OWN_TITLES[name] ?? (header.kind === 'newcomer' ? '' : titleOf(header.title)),
        );
      }
      if (header.kind === 'common') expect(options.header).toEqual(expect.any(Function));
      if (header.kind === 'default') {
        // Tint and back button mode come from the stack's shared options, so this proves they are
        // merged with the route's own.
        expect(options.headerTintColor).toBe(appColors.Black);
        expect(options.headerBackButtonDisplayMode).toBe('minimal');
      }
    },
  );

  it.each(TAB_TABLE)('opens the $name tab with its title and tints', async ({ name, title }) => {
    await openRoutes();
    // Tabs are not stack routes, so the tab is reached through its parent with the `screen` param.
    act(() => navigationRef.navigate('BottomTabs', { screen: name }));
    await screenLoaded();

    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    const options = navigationRef.getCurrentOptions() as {
      title?: string;
      tabBarActiveTintColor?: string;
      tabBarInactiveTintColor?: string;
      tabBarIcon?: (p: { focused: boolean; color: string; size: number }) => ReactElement;
    };
    expect(options.title).toBe(i18n.t(title));
    expect(options.tabBarActiveTintColor).toBe(appColors.Orange);
    expect(options.tabBarInactiveTintColor).toBe(appColors.GrayDark);
    // Calls the icon function directly and reads the colour from the returned element without
    // drawing it.
    const icon = (focused: boolean) =>
      (
        options.tabBarIcon?.({ focused, color: appColors.GrayDark, size: 24 })?.props as {
          color?: string;
        }
      ).color;
    // Focus overrides the passed colour: grey goes in and orange comes out, while an unfocused
    // icon keeps the grey.
    expect(icon(true)).toBe(appColors.Orange);
    expect(icon(false)).toBe(appColors.GrayDark);
  });

  it('SelectionFast shows the selection screen as a stacked page', async () => {
    await openRoutes();
    act(() => navigationRef.navigate('SelectionFast'));
    // The page is pushed above the tabs; it does not switch to the `Selection` tab.
    expect(stackRoutes()).toEqual(['BottomTabs', 'SelectionFast']);
    // Checked before the lazy code is awaited, so the title must come from the table.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: i18n.t('Routes.Selection') });
    await screenLoaded();
    // Lets the screen finish loading before the test ends.
    await settle();
  });

  it('a name outside the tables changes nothing', async () => {
    // React Navigation logs an error in development when no navigator handles an action.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openRoutes();
    const before = navigationRef.getRootState();
    act(() => navigateByName('Nowhere'));
    // Compares the whole state, so a changed index, route or param would fail.
    expect(navigationRef.getRootState()).toEqual(before);
  });
});
