import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { i18n, setI18nConfig } from '../../../i18n';
import { setGlobalLoginTipClose, setPermissionsDesc } from '../../../store/appSlice';
import { setOpenPushVisible, setPermissionVisible } from '../../../store/modalSlice';
import { setToken } from '../../../store/userSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { CameraPermission, type CameraPermissionHandle } from '../CameraPermission';
import { LoginTip } from '../LoginTip';
import { OpenPush } from '../OpenPush';
import { renderOverlays, routeNames, storeWithTips } from './harness';
import { sheetProps } from './sheetStandIn';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('./sheetStandIn'));

const openSettings = jest.mocked(Linking.openSettings);

beforeEach(() => {
  sheetProps.length = 0;
  // Resets the call count and a rejection or implementation left by one test, then lets the
  // settings open without error.
  openSettings.mockReset().mockResolvedValue(undefined);
  // Thai matches both the tips that storeWithTips stores and the button texts searched for below.
  setI18nConfig('th', false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both tips go into the store together, so each overlay has to pick its own by position rather
 * than take the first.
 */
const TIPS = [
  { position: 'PUSH', title: 'เปิดการแจ้งเตือน', describe: 'รับข่าวสารคำสั่งซื้อ' },
  { position: 'LOGIN_TIPS', title: 'เข้าสู่ระบบ', describe: 'เข้าสู่ระบบเพื่อดูราคา' },
];

describe('the push prompt', () => {
  // The presses are wrapped in functions because the table is built before anything is rendered;
  // the lookup runs only when close() is called.
  it.each([
    ['its button', () => fireEvent.press(screen.getByText('ตกลง'))],
    ['its close glyph', () => fireEvent.press(screen.getByTestId('bottom-modal-close-right'))],
  ])('follows its flag with the PUSH tip, and %s only closes it', (_way, close) => {
    const { store } = renderOverlays(<OpenPush />, storeWithTips(TIPS));
    expect(screen.queryByTestId('open-push-sheet')).toBeNull();

    act(() => {
      store.dispatch(setOpenPushVisible(true));
    });
    const sheet = within(screen.getByTestId('open-push-sheet'));
    expect(sheet.getByText('เปิดการแจ้งเตือน')).toBeOnTheScreen();
    expect(sheet.getByText('รับข่าวสารคำสั่งซื้อ')).toBeOnTheScreen();
    expect(sheetProps.at(-1)).toMatchObject({ enablePanDownToClose: false, snapPoints: [220] });
    // A touch on the backdrop has to leave the sheet open, just as swiping does.
    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    expect(screen.getByTestId('open-push-sheet')).toBeOnTheScreen();

    close();
    expect(screen.queryByTestId('open-push-sheet')).toBeNull();
    expect(store.getState().modal.openPushVisible).toBe(false);
    // The stack is unchanged, so neither way of closing leads to another page.
    expect(routeNames()).toEqual(['BottomTabs']);
  });

  it('closes when its flag goes false from elsewhere', () => {
    const { store } = renderOverlays(<OpenPush />, storeWithTips(TIPS));
    act(() => {
      store.dispatch(setOpenPushVisible(true));
    });
    // A separate act, so the sheet is really presented before the flag falls; in one batch the
    // component would see only the final false.
    act(() => {
      store.dispatch(setOpenPushVisible(false));
    });
    expect(screen.queryByTestId('open-push-sheet')).toBeNull();
  });
});

describe('the login tip', () => {
  it('shows signed out with the LOGIN_TIPS texts; its button opens Login and hides it for the run', async () => {
    const { store } = renderOverlays(<LoginTip />, storeWithTips(TIPS));
    const bar = within(screen.getByTestId('login-tip'));
    expect(bar.getByText('เข้าสู่ระบบเพื่อดูราคา')).toBeOnTheScreen();

    // The press both navigates and updates the store; the async act lets the new screen settle
    // before the checks.
    await act(async () => fireEvent.press(bar.getByText('เข้าสู่ระบบ')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(store.getState().app.globalLoginTipClose).toBe(true);
    expect(screen.queryByTestId('login-tip')).toBeNull();

    // Other screens of the same run show no bar either.
    await act(async () => navigationRef.navigate('Goods'));
    // The mark lives in the store and not in a screen, so changing the route doesn't bring the bar
    // back.
    expect(screen.queryByTestId('login-tip')).toBeNull();
  });

  it('its close glyph hides it without navigating; a new start shows it again', () => {
    const first = renderOverlays(<LoginTip />, storeWithTips(TIPS));
    fireEvent.press(screen.getByTestId('login-tip-close'));
    expect(screen.queryByTestId('login-tip')).toBeNull();
    expect(routeNames()).toEqual(['BottomTabs']);
    // The first app is removed before the second renders, so the lookups below can't find two
    // trees and the navigation reference has one container.
    first.unmount();

    // storeWithTips makes a fresh store, in which the closed mark is not set: this is what stands
    // for a new start.
    renderOverlays(<LoginTip />, storeWithTips(TIPS));
    expect(screen.getByTestId('login-tip')).toBeOnTheScreen();
  });

  it('hides while signed in and comes back on sign-out unless it was closed', () => {
    const store = storeWithTips(TIPS);
    // Signed in before the first render, so the bar must not appear even at the start.
    store.dispatch(setToken('token-1'));
    renderOverlays(<LoginTip />, store);
    expect(screen.queryByTestId('login-tip')).toBeNull();

    act(() => {
      store.dispatch(setToken(''));
    });
    expect(screen.getByTestId('login-tip')).toBeOnTheScreen();

    // All three changes land before the next check: the customer ends up signed out again, so only
    // the closed mark can keep the bar hidden.
    act(() => {
      store.dispatch(setGlobalLoginTipClose(true));
      store.dispatch(setToken('token-2'));
      store.dispatch(setToken(''));
    });
    expect(screen.queryByTestId('login-tip')).toBeNull();
  });

  it('works without a tip: empty texts, the button still opens Login', async () => {
    renderOverlays(<LoginTip />, storeWithTips([]));
    // Without a tip the button has no label, so it is found by its role and an empty name.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});

describe('the permission sheet', () => {
  /** What a screen does when a photo permission is missing. */
  function askForPhotos(store: ReturnType<typeof storeWithTips>) {
    // The flag and the texts are set in one act, so the sheet is checked only once both are in the
    // store.
    act(() => {
      store.dispatch(setPermissionVisible(true));
      store.dispatch(
        setPermissionsDesc({
          title: i18n.t('CameraPermission.photoTitle'),
          desc: i18n.t('CameraPermission.photoDesc'),
        }),
      );
    });
  }

  it('shows the texts its opener stored, with the settings and cancel buttons', () => {
    const { store } = renderOverlays(<CameraPermission />);
    expect(screen.queryByTestId('camera-permission-sheet')).toBeNull();
    askForPhotos(store);

    const sheet = within(screen.getByTestId('camera-permission-sheet'));
    expect(sheet.getByText('อนุญาติให้เข้าถึงอัลบั้มรูปภาพ')).toBeOnTheScreen();
    expect(sheet.getByText('อ่านอัลบั้มของคุณ เพื่อแก้ไขข้อมูลส่วนตัวให้กับคุณ')).toBeOnTheScreen();
    expect(sheet.getByText('ไปที่การตั้งค่า')).toBeOnTheScreen();
    expect(sheet.getByText('ยกเลิก')).toBeOnTheScreen();
    // As with the push prompt, swiping is off; this sheet is taller, 280 against 220.
    expect(sheetProps.at(-1)).toMatchObject({ enablePanDownToClose: false, snapPoints: [280] });
    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    expect(screen.getByTestId('camera-permission-sheet')).toBeOnTheScreen();
  });

  // Both ways out have to do the same clean-up, so they share one test.
  it.each([
    ['"Button.cancel"', () => fireEvent.press(screen.getByText('ยกเลิก'))],
    ['the close glyph', () => fireEvent.press(screen.getByTestId('bottom-modal-close-right'))],
  ])('%s closes it and empties the texts without opening the settings', (_way, close) => {
    const { store } = renderOverlays(<CameraPermission />);
    askForPhotos(store);
    close();
    expect(screen.queryByTestId('camera-permission-sheet')).toBeNull();
    expect(store.getState().modal.permissionVisible).toBe(false);
    // The texts are emptied on closing, so the next opener doesn't inherit the wording of this
    // one.
    expect(store.getState().app.permissions).toEqual({ title: '', desc: '' });
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('"CameraPermission.confirm" closes it before the settings open', async () => {
    const { store } = renderOverlays(<CameraPermission />);
    askForPhotos(store);
    // Starts undefined, so the check for true also fails if the settings were never opened.
    let closedWhenOpened: boolean | undefined;
    // The order can't be seen after the press, so the mock reads the flag at the very moment the
    // settings are asked for.
    openSettings.mockImplementation(async () => {
      closedWhenOpened = !store.getState().modal.permissionVisible;
    });

    await act(async () => fireEvent.press(screen.getByText('ไปที่การตั้งค่า')));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(closedWhenOpened).toBe(true);
    expect(screen.queryByTestId('camera-permission-sheet')).toBeNull();
    expect(store.getState().app.permissions).toEqual({ title: '', desc: '' });
  });

  it('a settings page that does not open is only logged', async () => {
    // The rejection stands for a device that can't show its settings; the press must still lower
    // the flag and not fail the test.
    openSettings.mockRejectedValue(new Error('no settings'));
    const { store } = renderOverlays(<CameraPermission />);
    askForPhotos(store);
    await act(async () => fireEvent.press(screen.getByText('ไปที่การตั้งค่า')));
    expect(store.getState().modal.permissionVisible).toBe(false);
  });

  it('open() on its reference presents it', () => {
    const ref = createRef<CameraPermissionHandle>();
    renderOverlays(<CameraPermission ref={ref} />);
    // No flag is raised here: the reference alone has to present the sheet.
    act(() => ref.current?.open());
    expect(screen.getByTestId('camera-permission-sheet')).toBeOnTheScreen();
  });
});
