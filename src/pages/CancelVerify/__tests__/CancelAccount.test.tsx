/*
 * Tests the two cancellation screens inside a small app against a local back end. Each test starts
 * signed in, in Thai, with a fresh store. The warning tests cover the server's text, the sheet and
 * the way on; the check tests cover the dialling code, the refusals and a full cancellation.
 * Results are read from the screen, the navigation stack, the store, the requests received and the
 * back end's own user record, so a refused attempt is shown to have changed nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { AppConfig } from '../../../api/records';
import { SETTLE_DELAY_MS } from '../../../components/base/LumoPicker/wheelSettle';
import { i18n, setI18nConfig } from '../../../i18n';
import { LOCAL_USER_INFO, LOCAL_USER_TOKEN } from '../../../storage';
import type { AppStore } from '../../../store';
import { setAppConfig } from '../../../store/appSlice';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import {
  CUSTOMER,
  DEV_SMS_CODE,
  renderScreens,
  signedInStore,
  stackNames,
  VISITOR_ID,
} from '../../Account/__tests__/harness';
import { CancelAccount } from '../../CancelAccount';
import { CancelVerify } from '../index';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../Account/__tests__/sheetStandIn'));

/**
 * The map belongs to the mocked SecureStore and is not in the module's types, hence the cast
 * through unknown. It lets a test see directly whether the token is still stored.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * Returns a getter, so the tests call backEnd() at the moment they need its URLs, requests or
 * state.
 */
const backEnd = startLocalBackEnd({ smsResendMs: 0 });

/**
 * Only Thai has a tip, matching the language set before each test; the Chinese entry is left
 * empty.
 */
const warning: AppConfig = {
  th: {
    bannerButton: [],
    tipsConfig: [
      {
        position: 'ACCOUNT_CANCELLATION',
        title: 'ลบบัญชีถาวร',
        describe: 'ยอดเงินและคูปองจะหายไป',
      },
    ],
  },
  zh: { bannerButton: [], tipsConfig: [] },
};

let store: AppStore;
beforeEach(async () => {
  // Keeps the screens' logged refusals out of the test output; restoreAllMocks brings the real
  // console.log back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  store = await signedInStore(backEnd().urls.main);
});
afterEach(() => jest.restoreAllMocks());

/** The queries the back end received for `path`. */
const queriesTo = (path: string) =>
  backEnd()
    .requests()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.query);

/**
 * Looks the user up again on each call, so an assertion sees the record as it is after the
 * cancellation and not an earlier copy.
 */
const customer = () =>
  (backEnd().state.users as { id: number; cancelled: boolean }[]).find(
    (user) => user.id === CUSTOMER.id,
  )!;

describe('the cancellation warning', () => {
  function openWarning() {
    renderScreens({
      store,
      screens: { CancelAccount },
      stack: [{ name: 'BottomTabs' }, { name: 'Config' }, { name: 'CancelAccount' }],
    });
  }
  // The page and the sheet use the same label. While the sheet is open, index 0 is the page's
  // button and index 1 the sheet's; while it is closed, only index 0 exists.
  const confirmButtons = () => screen.getAllByText(i18n.t('CancelAccount.confirmLogout'));

  it('shows the server warning of the current language', () => {
    store.dispatch(setAppConfig(warning));
    openWarning();
    expect(screen.getByText('ลบบัญชีถาวร')).toBeOnTheScreen();
    expect(screen.getByText('ยอดเงินและคูปองจะหายไป')).toBeOnTheScreen();
  });

  it('without a warning shows only the glyph and the buttons', () => {
    openWarning();
    // The pattern matches text of at least one character, so the three entries are all the text on
    // the screen: a leftover title or description would make the list longer.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      expect.anything(), // the glyph
      i18n.t('Button.cancel'),
      i18n.t('CancelAccount.confirmLogout'),
    ]);
  });

  it('goes back on Cancel', () => {
    openWarning();
    fireEvent.press(screen.getByText(i18n.t('Button.cancel')));
    expect(stackNames()).toEqual(['BottomTabs', 'Config']);
  });

  // Index 1 is the sheet's Cancel, because the page's own Cancel comes first. Each way of closing
  // is a function, so it looks up its element only after the sheet is open.
  it.each([
    ['its cancel button', () => fireEvent.press(screen.getAllByText(i18n.t('Button.cancel'))[1]!)],
    [
      'a touch on the backdrop',
      () => fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd'),
    ],
  ])('the confirmation sheet closes on %s without going on', (_name, close) => {
    openWarning();
    fireEvent.press(confirmButtons()[0]!);
    expect(screen.getByText(i18n.t('CancelAccount.modalTitle'))).toBeOnTheScreen();

    close();
    expect(screen.queryByText(i18n.t('CancelAccount.modalTitle'))).toBeNull();
    expect(stackNames()).toEqual(['BottomTabs', 'Config', 'CancelAccount']);
  });

  it('goes on to the SMS check from the sheet', () => {
    openWarning();
    fireEvent.press(confirmButtons()[0]!);
    fireEvent.press(confirmButtons()[1]!);
    expect(screen.queryByText(i18n.t('CancelAccount.modalTitle'))).toBeNull();
    expect(stackNames()).toEqual(['BottomTabs', 'Config', 'CancelAccount', 'CancelVerify']);
  });
});

describe('the cancellation check', () => {
  function openCheck() {
    renderScreens({
      store,
      screens: { CancelVerify },
      stack: [
        { name: 'BottomTabs' },
        { name: 'Config' },
        { name: 'CancelAccount' },
        { name: 'CancelVerify' },
      ],
    });
  }
  const phoneInput = () => screen.getByPlaceholderText(i18n.t('LoginBind.title'));
  const codeInput = () => screen.getByPlaceholderText(i18n.t('CancelAccount.enterMobileCode'));
  const confirm = () => fireEvent.press(screen.getByText(i18n.t('CancelAccount.confirmLogout')));

  // Drives the real picker: opens it, gives the wheel a layout, scrolls it and confirms. Rows
  // count as 40 high, so index 1 scrolls to offset 40, which selects +66. The wait runs 10 ms past
  // the settle delay, so the wheel has settled on the row before Confirm is pressed.
  async function pickTelCode(index: number) {
    fireEvent.press(screen.getByTestId('cancel-verify-tel-code'));
    fireEvent(screen.getByTestId('lumo-picker-wheel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
    });
    const wheel = screen.getByTestId('lumo-picker-wheel-scroll');
    const offset = { nativeEvent: { contentOffset: { x: 0, y: index * 40 } } };
    fireEvent(wheel, 'scrollEndDrag', offset);
    fireEvent.scroll(wheel, offset);
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS + 10)));
    fireEvent.press(screen.getByText(i18n.t('Button.confirm')));
  }

  it('opens on the mainland dialling code, whatever the sign-in screens use', () => {
    // The store's +66 is checked first, so the +86 found on the screen cannot have come from it.
    expect(store.getState().app.telCode).toBe('+66');
    openCheck();
    expect(screen.getByText('+86')).toBeOnTheScreen();
    expect(screen.getByTestId('tel-code-flag-china')).toBeOnTheScreen();
  });

  it('keeps the confirm button disabled until both the number and the code are typed', () => {
    openCheck();
    const button = () =>
      screen.getByRole('button', { name: i18n.t('CancelAccount.confirmLogout') });
    expect(button()).toBeDisabled();
    fireEvent.changeText(phoneInput(), CUSTOMER.mobile);
    expect(button()).toBeDisabled();
    fireEvent.changeText(codeInput(), DEV_SMS_CODE);
    expect(button()).toBeEnabled();
  });

  it('refuses a Thai number under the mainland code, in the sender and on confirm', async () => {
    openCheck();
    fireEvent.changeText(phoneInput(), CUSTOMER.mobile);
    fireEvent.press(screen.getByTestId('valid-code-sender'));
    expect(await screen.findByText(i18n.t('LoginBind.errorPhone'))).toBeOnTheScreen();

    fireEvent.changeText(codeInput(), DEV_SMS_CODE);
    confirm();
    // The refusal leaves nothing to wait for, so a short pause gives a wrongly sent request time
    // to arrive before both query lists are checked for being empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(queriesTo('/api-user/register/sendValidateCode')).toEqual([]);
    expect(queriesTo('/app/userAccount/logOff')).toEqual([]);
    expect(customer().cancelled).toBe(false);
  });

  it('stays when the server refuses the code', async () => {
    openCheck();
    await pickTelCode(1);
    fireEvent.changeText(phoneInput(), CUSTOMER.mobile);
    // A well-formed number under +66 passes the phone check, so the request does reach the server
    // and it is the code that gets refused.
    fireEvent.changeText(codeInput(), '000000');
    confirm();

    await waitFor(() => expect(queriesTo('/app/userAccount/logOff')).toHaveLength(1));
    // The request being received does not mean the answer was handled; the pause lets the screen
    // react before the test checks that it stayed and kept the token.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stackNames()).toEqual(['BottomTabs', 'Config', 'CancelAccount', 'CancelVerify']);
    expect(store.getState().user.token).not.toBe('');
    expect(customer().cancelled).toBe(false);
  });

  it('cancels the account with the SMS code: only sign-in is left, signed out, the visitor kept', async () => {
    openCheck();
    await pickTelCode(1);
    expect(screen.getByText('+66')).toBeOnTheScreen();
    expect(screen.getByTestId('tel-code-flag-thailand')).toBeOnTheScreen();

    fireEvent.changeText(phoneInput(), CUSTOMER.mobile);
    fireEvent.press(screen.getByTestId('valid-code-sender'));
    // The type is the string '5' here although the screen passes the number 5, because the back
    // end reads it from the query.
    await waitFor(() =>
      expect(queriesTo('/api-user/register/sendValidateCode')).toEqual([
        expect.objectContaining({ type: '5', username: CUSTOMER.mobile, telCode: '+66' }),
      ]),
    );
    fireEvent.changeText(codeInput(), DEV_SMS_CODE);
    confirm();

    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(customer().cancelled).toBe(true);
    // The session is emptied but the visitor id in the same store survives the sign-out.
    expect(store.getState().user).toEqual({ token: '', userInfo: null });
    expect(store.getState().app.UUID).toBe(VISITOR_ID);
    // Waits because the device storage may be cleared after the store. The token's entry is
    // removed, while the user info is overwritten with null, which reads back as the text 'null'.
    await waitFor(async () => {
      expect(secureItems.has(LOCAL_USER_TOKEN)).toBe(false);
      expect(await AsyncStorage.getItem(LOCAL_USER_INFO)).toBe('null');
    });
  });
});
