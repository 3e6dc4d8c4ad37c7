/*
 * Mounts the whole app through `AppWrap` against a mock server and a NetInfo the tests steer, then
 * checks start-up, recovery from the network block and screen-view logging. A test flips the
 * connection, the app asks the server for its bases, and the outcome is read from the drawn texts,
 * the Redux store and the recorded request paths. The store and the path list live for the whole
 * run, so order matters: the first test relies on no base being stored and no request made yet.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { settings } from '../../config/settings';
import { store } from '../../store';
import { setAppBaseUrl } from '../../store/appSlice';
import { navigationRef } from '../../utils/navigationRef';
import { AppWrap } from '../AppWrap';
import { settle } from '../../../jest/settle';

const netInfo = NetInfo as unknown as {
  __setConnected(value: boolean | null): void;
  __setState(state: { isConnected: boolean | null; type: string }): void;
  __reset(): void;
};
/**
 * Never emptied between tests, so later checks compare against a length taken beforehand.
 */
const requests: string[] = [];
// The home tab loads its rows one after the other and draws its lists in batches.
const HOME_AT_REST_MS = 300;

const server = setupServer(
  http.all(`${settings.bootstrapBaseUrl}/*`, ({ request }) => {
    const url = new URL(request.url);
    requests.push(url.pathname);
    // Any dictionary code but PAY_CANCEL_HOUR gets the bases; that one falls through to the empty
    // list below.
    if (
      url.pathname === '/app/public/getDicByCode' &&
      url.searchParams.get('code') !== 'PAY_CANCEL_HOUR'
    ) {
      const { appBaseUrl, tevBaseUrl, shareBaseUrl, tevApiBaseUrl, h5Domain, crmBaseUrl } =
        settings.fallbackBaseUrls;
      const value = [
        appBaseUrl,
        tevBaseUrl,
        shareBaseUrl,
        tevApiBaseUrl,
        h5Domain,
        crmBaseUrl,
      ].join('|');
      return HttpResponse.json({ resp_code: 0, datas: [{ id: 1, name: 'bases', value }] });
    }
    return HttpResponse.json({ resp_code: 0, datas: [] });
  }),
  http.get(`${settings.publicIpUrl}`, () => HttpResponse.text('"203.0.113.9"')),
);

// A request that no handler matches is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(() => {
  netInfo.__reset();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('stays on the splash while offline, raising the network overlay, and comes up once connected', async () => {
    render(<AppWrap />);
    act(() => netInfo.__setConnected(false));

    expect(store.getState().modal).toMatchObject({ modalType: 'networkError', modalVisible: true });
    expect(store.getState().app.appBaseUrl).toBe('');
    expect(screen.queryByText('หน้าหลัก')).toBeNull();
    expect(requests).toEqual([]);
    // The customer is told why nothing happens: the network block stands over the splash.
    expect(screen.getByTestId('startup-status')).toBeTruthy();
    expect(screen.getByText('เครือข่ายล้มเหลว')).toBeTruthy();
    // The splash goes although the tree is not drawn, because `StartupStatus` hides it once its
    // block shows; otherwise the block would stay covered.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();

    act(() => netInfo.__setConnected(true));

    expect((await screen.findAllByText('หน้าหลัก')).length).toBeGreaterThan(0);
    expect(store.getState().app.appBaseUrl).toBe(settings.fallbackBaseUrls.appBaseUrl);
    expect(store.getState().app.IP).toBe('203.0.113.9');
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    // The overlay stays until its refresh button is pressed.
    expect(store.getState().modal.modalVisible).toBe(true);

    // A later network change that sets the same bases does not restore again.
    const before = requests.length;
    act(() => netInfo.__setState({ isConnected: true, type: 'cellular' }));
    await waitFor(() => expect(requests.length).toBe(before + 1));
    // The one new request asks for the bases; an equal `appBaseUrl` leaves the effect in `App`
    // that restores the state unfired.
    expect(requests.slice(before)).toEqual(['/app/public/getDicByCode']);
    await settle(HOME_AT_REST_MS);
  });
});

describe('the network block before the tree is drawn', () => {
  it('its refresh asks for the bases again, and the tab screen follows', async () => {
    // A launch that has not learnt its bases yet.
    store.dispatch(setAppBaseUrl(''));
    // With a base still stored, `App` would start restoring at once instead of waiting for the
    // refresh.
    render(<AppWrap />);
    act(() => netInfo.__setConnected(false));
    expect(screen.getByTestId('startup-status')).toBeTruthy();

    // Pressed while NetInfo still says offline, so the bases are asked for by the button itself,
    // not by a connection change.
    fireEvent.press(screen.getByText('รีเฟรช'));

    expect((await screen.findAllByText('หน้าหลัก')).length).toBeGreaterThan(0);
    expect(store.getState().app.appBaseUrl).toBe(settings.fallbackBaseUrls.appBaseUrl);
    expect(screen.queryByTestId('startup-status')).toBeNull();
    await settle(HOME_AT_REST_MS);
  });
});

describe('screen views', () => {
  const analytics = jest.requireMock('@react-native-firebase/analytics') as {
    logScreenView: jest.Mock;
  };
  const logged = () =>
    analytics.logScreenView.mock.calls.map(
      ([, params]) => (params as { screen_name: string }).screen_name,
    );

  it('logs each new focused route once, not the first screen at start', async () => {
    // Drops calls the earlier tests may have left on the shared mock.
    analytics.logScreenView.mockClear();
    render(<AppWrap />);
    act(() => netInfo.__setConnected(true));
    expect((await screen.findAllByText('หน้าหลัก')).length).toBeGreaterThan(0);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // `onReady` only remembers the first route's name; logging starts with the next change of
    // name.
    expect(logged()).toEqual([]);

    act(() => navigationRef.navigate('Goods', { boutiqueProductId: 2001 }));
    // Changes the navigation state but not the focused name, so `onStateChange` logs nothing.
    act(() => navigationRef.setParams({ goodsId: 7 } as never));
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('BottomTabs', { screen: 'Account' }));
    act(() => navigationRef.navigate('BottomTabs', { screen: 'Home' }));

    // Five actions give four entries: opening Goods, going back to Home, then Account and Home.
    // The tabs appear by their own names, not as BottomTabs, since `currentRouteName` descends to
    // the deepest focused route.
    expect(logged()).toEqual(['Goods', 'Home', 'Account', 'Home']);
    await settle(HOME_AT_REST_MS);
  });
});
