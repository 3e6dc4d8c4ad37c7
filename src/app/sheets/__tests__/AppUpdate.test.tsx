/*
 * Runs the update sheet and the download bar against a real store, with the bottom-sheet library,
 * the over-the-air updater and link opening replaced by controllable doubles. Most sheet tests go
 * through `showUpdate`, which stores an offer, mounts both components and only then raises the
 * sheet; they press a button and check the store, the doubles and what is still drawn. The
 * accepted-package test also takes the progress callback handed to the updater and calls it by
 * hand, so one store carries the state from sheet to bar. Address checking and the bar's range are
 * also tested as plain functions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { Linking } from 'react-native';

import { setI18nConfig } from '../../../i18n';
import { otaUpdates, type SyncCallbacks } from '../../../platform/updates';
import { setAppUpdateInfo, type AppUpdateInfo } from '../../../store/appSlice';
import { setAppUpdateVisible } from '../../../store/modalSlice';
import { AppUpdate } from '../AppUpdate';
import { isStoreLink } from '../../../utils/webLink';
import { AppUpdateBar, barProgress } from '../AppUpdateBar';
import { renderOverlays, storeWithTips } from './harness';
import { sheetProps } from './sheetStandIn';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('./sheetStandIn'));
jest.mock('../../../platform/updates', () => ({
  otaUpdates: { sync: jest.fn(), checkForPackage: jest.fn() },
}));

const sync = jest.mocked(otaUpdates.sync);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  sheetProps.length = 0;
  // The reset also clears recorded calls, so `mock.calls[0]` belongs to the running test.
  sync.mockReset().mockResolvedValue(undefined);
  // Puts back a successful open after the test that makes it reject.
  openURL.mockReset().mockResolvedValue(true);
  // The button labels below are matched as literal Chinese text, so the language has to be fixed
  // first.
  setI18nConfig('zh', false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const UPDATE = '立即更新';
const LATER = '稍后再说';

/**
 * Progress starts at 0, which keeps the bar hidden until a test reports some. `isForce` and
 * `isHot` are left to each test, as they decide the buttons and the update path.
 */
const offer: Partial<AppUpdateInfo> = {
  title: 'Mivora 2.4.0',
  version: '2.4.0',
  description: '更快的结算',
  downloadUrl: 'https://store.example/mivora',
  progress: 0,
};

/** The sheet and the bar as the root mounts them, with the check's decision in the store. */
function showUpdate(info: Partial<AppUpdateInfo>) {
  const store = storeWithTips();
  store.dispatch(setAppUpdateInfo({ ...offer, ...info }));
  const view = renderOverlays(
    <>
      <AppUpdate />
      <AppUpdateBar />
    </>,
    store,
  );
  // Raised after mounting, so the visibility effect finds the sheet's ref set when it calls
  // `present`.
  act(() => {
    store.dispatch(setAppUpdateVisible(true));
  });
  return view;
}

/**
 * A function, so each use searches the current tree; it throws when the sheet is not drawn.
 */
const sheet = () => within(screen.getByTestId('app-update-sheet'));

describe('the app-update sheet', () => {
  it('shows the offer: title, "v" and the version, description', () => {
    showUpdate({ isForce: false, isHot: true });
    expect(sheet().getByText('Mivora 2.4.0')).toBeOnTheScreen();
    expect(sheet().getByText('v2.4.0')).toBeOnTheScreen();
    expect(sheet().getByText('更快的结算')).toBeOnTheScreen();
  });

  it('shows "v" alone for an empty version', () => {
    showUpdate({ version: '', isForce: false, isHot: true });
    // A string matcher compares the whole text, so "v2.4.0" would not pass here.
    expect(sheet().getByText('v')).toBeOnTheScreen();
  });

  it('a forced store update has no later button, cannot be put away, and stays after opening the store', async () => {
    const { store } = showUpdate({ isForce: true, isHot: false });
    expect(sheet().queryByText(LATER)).toBeNull();
    expect(sheetProps.at(-1)).toMatchObject({ enablePanDownToClose: false, detached: true });
    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    expect(screen.getByTestId('app-update-sheet')).toBeOnTheScreen();

    // The async `act` lets the promise behind the press settle before the checks run.
    await act(async () => fireEvent.press(sheet().getByText(UPDATE)));
    expect(openURL).toHaveBeenCalledWith('https://store.example/mivora');
    expect(sync).not.toHaveBeenCalled();
    expect(store.getState().modal.appUpdateVisible).toBe(true);
    expect(screen.getByTestId('app-update-sheet')).toBeOnTheScreen();
  });

  it('a store page that cannot be opened leaves the customer on the sheet', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    const { store } = showUpdate({ isForce: true, isHot: false });
    await act(async () => fireEvent.press(sheet().getByText(UPDATE)));
    expect(store.getState().modal.appUpdateVisible).toBe(true);
    expect(screen.getByTestId('app-update-sheet')).toBeOnTheScreen();
  });

  it.each([
    ['https://store.example/mivora', true],
    ['HTTP://store.example/mivora', true],
    ['market://details?id=th.mivora.app', true],
    ['itms-apps://apps.apple.com/app/id1234567890', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript://%0aalert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['file:///data/data/th.mivora.app/shared_prefs', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['market://details?id=a b', false],
    ['', false],
  ])('a store update to %s is opened: %s', async (downloadUrl, opened) => {
    const { store } = showUpdate({ isForce: true, isHot: false, downloadUrl });
    await act(async () => fireEvent.press(sheet().getByText(UPDATE)));
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (!opened) {
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('was not opened'));
    }
    // Forced: the customer stays on the sheet either way.
    expect(store.getState().modal.appUpdateVisible).toBe(true);
    expect(screen.getByTestId('app-update-sheet')).toBeOnTheScreen();
  });

  it('any download address from the server is judged without throwing, and only those schemes pass', () => {
    const address = fc.oneof(
      fc.webUrl(),
      fc.string().map((rest) => `market://${rest}`),
      fc.string().map((rest) => `itms-apps://${rest}`),
      fc.string(),
      fc.anything(),
    );
    // Checks one direction only: whatever passes has a listed scheme, not that every address with
    // such a scheme passes. `fc.anything()` adds values that are not strings, hence
    // `String(value)`.
    fc.assert(
      fc.property(address, (value) => {
        const passes = isStoreLink(value);
        expect(typeof passes).toBe('boolean');
        if (passes) expect(String(value)).toMatch(/^(https?|market|itms-apps):\/\//i);
      }),
    );
  });

  it('an optional package put off with "later" closes and is marked for this run, the offer kept', () => {
    const { store } = showUpdate({ isForce: false, isHot: true, isOnce: false });
    fireEvent.press(sheet().getByText(LATER));

    expect(screen.queryByTestId('app-update-sheet')).toBeNull();
    expect(store.getState().modal.appUpdateVisible).toBe(false);
    // Comparing the whole object shows that `{ isOnce: true }` is merged into the offer rather
    // than replacing it.
    expect(store.getState().app.appUpdateInfo).toEqual({
      ...offer,
      isForce: false,
      isHot: true,
      isOnce: true,
    });
    expect(sync).not.toHaveBeenCalled();
  });

  it.each([
    ['optional', false],
    ['forced', true],
  ])(
    'an accepted %s package closes the sheet and the bar follows the download',
    async (_kind, isForce) => {
      showUpdate({ isForce, isHot: true });
      expect(sheet().queryByText(LATER) === null).toBe(isForce);

      await act(async () => fireEvent.press(sheet().getByText(UPDATE)));
      expect(sync).toHaveBeenCalledTimes(1);
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.queryByTestId('app-update-sheet')).toBeNull();

      // The updater's double downloads nothing, so the test takes the callbacks it received and
      // plays the download itself.
      const { onProgress } = sync.mock.calls[0]?.[0] as SyncCallbacks;
      expect(screen.queryByTestId('app-update-bar')).toBeNull();
      // The updater reports a fraction while the store keeps a per cent: 0.5 becomes 50, drawn as
      // a width of "50%". A report of 1 becomes 100, which is outside the drawn range, so the bar
      // goes away.
      act(() => onProgress(0.5));
      expect(screen.getByTestId('app-update-bar-fill')).toHaveStyle({ width: '50%' });
      act(() => onProgress(1));
      expect(screen.queryByTestId('app-update-bar')).toBeNull();
    },
  );
});

describe('the update bar', () => {
  // Both ends are excluded: 0 and 100 draw nothing, 1 and 99 do. Numeric strings are converted, so
  // '1' gives the number 1, while '' converts to 0 and 'abc' to NaN, and both give null.
  it.each([
    [0, null],
    ['0', null],
    [1, 1],
    ['1', 1],
    [99, 99],
    [100, null],
    [Number.NaN, null],
    ['abc', null],
    ['', null],
    [-5, null],
    [undefined, null],
  ])('progress %j draws %j', (progress, drawn) => {
    expect(barProgress(progress)).toBe(drawn);
  });

  it('is a white track at the top inset with an orange fill of the per cent', () => {
    const store = storeWithTips();
    // Set directly in the store, 1 means one per cent, unlike the 1 passed to `onProgress`, which
    // means complete.
    store.dispatch(setAppUpdateInfo({ progress: 1 }));
    renderOverlays(<AppUpdateBar />, store);
    expect(screen.getByTestId('app-update-bar')).toHaveStyle({
      position: 'absolute',
      height: 5,
      backgroundColor: '#ffffff',
      left: 0,
      right: 0,
    });
    expect(screen.getByTestId('app-update-bar-fill')).toHaveStyle({
      width: '1%',
      backgroundColor: '#FA4E04',
    });
  });
});
