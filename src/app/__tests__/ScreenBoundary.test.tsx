/*
 * Drives the screen boundary through a real stack navigator, with failures staged by a loader that
 * rejects and by components that throw. Code that fails to load must show the network block and be
 * retried in place, while a drawing error must show the service block and lead back to the tabs.
 * `renderStack` builds a new store for each call, but `navigationRef`, `requests` and the reload
 * mock are shared, so the last two are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../../i18n';
import { reloadForNewCode } from '../../platform/staleCode';
import { createAppStore } from '../../store';
import { setAppBaseUrl, setLanguage } from '../../store/appSlice';
import { NavigationUtil, type RouteEntry } from '../../utils/NavigationUtil';
import { navigationRef } from '../../utils/navigationRef';
import { lazyScreen } from '../routes/lazyScreen';
import { ScreenBoundary, ScreenFallback, screenLayout, SPINNER_DELAY_MS } from '../ScreenBoundary';

// False means that no page reload took place, so the boundary's refresh goes on to retry the
// import.
jest.mock('../../platform/staleCode', () => ({ reloadForNewCode: jest.fn(() => false) }));
const reload = jest.mocked(reloadForNewCode);

const MAIN = 'http://main.test';
const requests: string[] = [];
const server = setupServer(
  http.all(`${MAIN}/*`, ({ request }) => {
    requests.push(new URL(request.url).pathname);
    return HttpResponse.json({ resp_code: 0, datas: [] });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  requests.length = 0;
  // `mockReset` also drops the return value, so false has to be set again.
  reload.mockReset().mockReturnValue(false);
  setI18nConfig('th', false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The texts tell the two block types apart: the first belongs to code that did not load, the
 * second to other errors. They match only while the language is Thai.
 */
const NETWORK_ERROR = 'เครือข่ายล้มเหลว';
const SERVICE_ERROR = 'เกิดข้อผิดพลาด';
const REFRESH = 'รีเฟรช';

const Tabs = () => <Text>tab screen</Text>;
const Orders = () => <Text>order list</Text>;

/** A loader whose first `failures` imports reject, as a chunk that does not arrive. */
function flakyImport(failures: number) {
  // The running call is already counted in `mock.calls`, hence `<=`. With `failures` 1, call 1
  // rejects (1 <= 1) and call 2 resolves (2 <= 1 is false).
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures)
      throw new Error('Loading module /_expo/orders.js failed');
    return { Orders };
  });
  return load;
}

/**
 * `outerBoundary` adds a boundary around the navigator, as `App` does, for errors thrown outside
 * the screens' own boundaries.
 */
function renderStack(routes: RouteEntry[], options: { outerBoundary?: boolean } = {}) {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  store.dispatch(setLanguage('th'));
  // `BottomTabs` comes first, which makes it the initial route, and it must keep this name because
  // the boundary's reset goes to it.
  const stack = NavigationUtil.createStackNav(
    [{ name: 'BottomTabs', screen: Tabs }, ...routes],
    {},
    { screenLayout },
  );
  const tree: ReactElement = (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        {options.outerBoundary ? <ScreenBoundary name="App">{stack}</ScreenBoundary> : stack}
      </NavigationContainer>
    </Provider>
  );
  render(tree);
  return store;
}

async function open(name: string) {
  // The async `act` lets the lazy import settle and the result be drawn before the test goes on.
  await act(async () => navigationRef.navigate(name));
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('a screen whose code fails to load', () => {
  it('shows the network block; refresh loads it again and shows the screen', async () => {
    const load = flakyImport(1);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack([{ name: 'Orders', screen: lazyScreen(load, 'Orders') }]);
    await open('Orders');

    expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
    expect(screen.queryByText('order list')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText(REFRESH)));

    expect(screen.getByText('order list')).toBeOnTheScreen();
    // One failed import on opening and one from `error.retry()`.
    expect(load).toHaveBeenCalledTimes(2);
    // The retry path leaves the stack alone; only other errors reset it to the tabs.
    expect(routeNames()).toEqual(['BottomTabs', 'Orders']);
    // Refresh here only retries the screen: the app state is not restored again.
    expect(requests).toEqual([]);
  });

  // Each row gives the title, what `reloadForNewCode` returns, and the number of imports expected
  // at the end.
  it.each([
    ['in a browser, reloads the page', true, 2],
    ['on a phone, tries once more', false, 3],
  ])('failing again, refresh %s', async (_, reloads, imports) => {
    reload.mockReturnValue(reloads);
    // Two failures cover the opening and the first refresh, so a third import would succeed.
    const load = flakyImport(2);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack([{ name: 'Orders', screen: lazyScreen(load, 'Orders') }]);
    await open('Orders');
    await act(async () => fireEvent.press(screen.getByText(REFRESH)));
    expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
    // On the first refresh `retried` is still false, so the reload is not even asked for.
    expect(reload).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText(REFRESH)));

    expect(reload).toHaveBeenCalledTimes(1);
    // When the reload returns true, refresh ends before `retry()` and the count stays at 2; when
    // it returns false, a third import runs and the order list appears.
    expect(load).toHaveBeenCalledTimes(imports);
    expect(screen.queryByText('order list') !== null).toBe(!reloads);
  });
});

describe('a screen that fails while drawing', () => {
  function Broken(): ReactElement {
    throw new Error('cannot read the order');
  }

  it('shows the service block, logs the error, and refresh leaves it for the tab screen', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack([{ name: 'Broken', screen: Broken }]);
    await open('Broken');

    expect(screen.getByText(SERVICE_ERROR)).toBeOnTheScreen();
    // These are the three arguments of `componentDidCatch`. React may log the error as well, so
    // the check looks for a matching call rather than a call count.
    expect(logged).toHaveBeenCalledWith(
      'Broken failed:',
      expect.objectContaining({ message: 'cannot read the order' }),
      expect.any(String),
    );

    await act(async () => fireEvent.press(screen.getByText(REFRESH)));

    expect(routeNames()).toEqual(['BottomTabs']);
    expect(screen.getByText('tab screen')).toBeOnTheScreen();
    expect(screen.queryByText(SERVICE_ERROR)).toBeNull();
  });

  it('outside a screen (its header) still shows the block, and refresh returns to the tab screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The navigator draws the header outside the element that `screenLayout` wraps, so the error
    // passes the screen's boundary and reaches the outer one.
    const header = () => {
      throw new Error('no title');
    };
    renderStack([{ name: 'Orders', screen: Orders, options: { header } }], {
      outerBoundary: true,
    });
    await open('Orders');
    expect(screen.getByText(SERVICE_ERROR)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText(REFRESH)));

    expect(routeNames()).toEqual(['BottomTabs']);
    expect(screen.getByText('tab screen')).toBeOnTheScreen();
  });
});

describe('the loading page', () => {
  it('stays plain white at first and shows a spinner only after a short delay', () => {
    jest.useFakeTimers();
    try {
      render(<ScreenFallback />);
      const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
      // At 299 ms the timer has not fired; the one further millisecond below reaches the 300 of
      // `SPINNER_DELAY_MS`.
      act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
      expect(spinners()).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(spinners()).toBe(1);
    } finally {
      // In `finally`, so that a failed check does not leave fake timers on for whatever runs next.
      jest.useRealTimers();
    }
  });
});
