/*
 * Checks the password change from its pure rules up to the whole flow against a local back end,
 * while a recorder copies each change body on its way there. Every test gets a newly signed-in
 * store, and the clock is faked only after that sign-in. The screen tests type into a real
 * navigation stack, and the successful ones share one check of toast, delay and sign-out. What the
 * server really holds afterwards is proved by trying to sign in with the old or the new password.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';

import { createRequestClient } from '../../../api/client';
import { loginByPassword } from '../../../api/user';
import { i18n, setI18nConfig } from '../../../i18n';
import { LOCAL_USER_INFO } from '../../../storage';
import type { AppStore } from '../../../store';
import { setTelCode } from '../../../store/appSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import {
  CUSTOMER,
  DEV_SMS_CODE,
  renderScreens,
  signedInStore,
  stackNames,
  VISITOR_ID,
} from '../../Account/__tests__/harness';
import {
  Password,
  passwordChangeBody,
  passwordFormProblem,
  SIGN_OUT_DELAY_MS,
  type PasswordForm,
} from '../index';

const backEnd = startLocalBackEnd({ smsResendMs: 0 });

// Reads the change requests on their way to the back end, which answers them itself.
const changeBodies: unknown[] = [];
/**
 * Only the change request is intercepted, and it still goes on to the back end, so the recorder
 * never decides an outcome.
 */
const recorder = setupServer(
  http.post('*/app/userAccount/changePassword', async ({ request }) => {
    // A body can be read only once, so a clone is read and the original stays intact for the back
    // end.
    changeBodies.push(await request.clone().json());
    return passthrough();
  }),
);
beforeAll(() => recorder.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => recorder.close());

const NEW_PASSWORD = 'newpass99';

let store: AppStore;
beforeEach(async () => {
  // Emptied in place, because the recorder's handler keeps pushing into this same array.
  changeBodies.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  // Signing in talks to the back end, so it finishes before the clock is faked below.
  store = await signedInStore(backEnd().urls.main);
  // The timers of the screen are driven by the test; the network is not.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Real timers must be back before the next test's sign-in starts.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Two screens lie beneath the password screen, so a test can leave it during the delay and can
 * tell a plain step back from the reset to sign-in.
 */
function openPasswordChange() {
  renderScreens({
    store,
    screens: { Password },
    stack: [{ name: 'BottomTabs' }, { name: 'Config' }, { name: 'Password' }],
  });
}

/**
 * Finds the field by its translated placeholder, so the field must be mounted: the old password
 * and the code are each present only in their own mode.
 */
const type = (placeholder: Parameters<typeof i18n.t>[0], text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(i18n.t(placeholder)), text);

function typeNewPassword(password = NEW_PASSWORD, confirmation = password) {
  type('ChangePassword.enterNewPassword', password);
  type('ChangePassword.enterConfirmPassword', confirmation);
}

const confirm = () => fireEvent.press(screen.getByText(i18n.t('Button.confirm')));

/** Whether the back end lets the customer in with `password`. */
async function signsInWith(password: string): Promise<boolean> {
  // A separate client with inert callbacks: a refused sign-in here shows no toast and does not
  // sign the tested store out.
  const client = createRequestClient(backEnd().urls.main, {
    getState: store.getState,
    toast: () => undefined,
    translate: (key) => key,
    showServiceError: () => undefined,
    signOut: () => undefined,
  });
  // Any rejection counts as not let in, whatever its cause.
  return client(loginByPassword({ username: CUSTOMER.mobile, password, site: 'th' })).then(
    () => true,
    () => false,
  );
}

/** The success toast, then the sign-out once the delay has passed even though the screen was left. */
async function expectSignOutAfterDelay() {
  expect(await screen.findByText(i18n.t('Password.revisePasswordBackLogin'))).toBeOnTheScreen();
  // Leaves the screen during the wait, which shows that the pending sign-out does not depend on
  // the screen staying mounted.
  act(() => navigationRef.goBack());
  expect(stackNames()).toEqual(['BottomTabs', 'Config']);

  // At 1999 ms the customer must still hold a token, and no token removal may have been requested;
  // the one remaining millisecond below sets off the sign-out.
  act(() => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1));
  expect(store.getState().user.token).not.toBe('');
  expect(
    backEnd()
      .requests()
      .map((entry) => entry.path),
  ).not.toContain('/api-uaa/oauth/remove/token');

  act(() => jest.advanceTimersByTime(1));
  await waitFor(() => expect(stackNames()).toEqual(['Login']));
  expect(store.getState().user).toEqual({ token: '', userInfo: null });
  expect(store.getState().app.UUID).toBe(VISITOR_ID);
  // The stored user is the JSON text for null, not a missing key, which getItem would report as
  // null itself.
  expect(await AsyncStorage.getItem(LOCAL_USER_INFO)).toBe('null');
}

describe('the password change rules', () => {
  // A form that passes in password mode. Cases that override only the new password also leave the
  // confirmation different, so they show that the earlier rules win over the mismatch.
  const form = (fields: Partial<PasswordForm>): PasswordForm => ({
    verifyType: 2,
    oldPassword: 'abc12345',
    code: '',
    newPassword: NEW_PASSWORD,
    confirmPassword: NEW_PASSWORD,
    ...fields,
  });

  // The cases pin the order as well as the rules: 'a1!' is both short and badly composed and must
  // report the composition, while 'abc1234' is well composed but one character under the minimum
  // of 8.
  it.each([
    ['old password empty', { oldPassword: '' }, 'Password.oldPasswordEmpty'],
    [
      'code empty in SMS mode, an old password typed',
      { verifyType: 1, code: '' },
      'Password.enterVerifyCode',
    ],
    ['new password empty', { newPassword: '' }, 'Password.newPasswordEmpty'],
    ['letters only, long enough', { newPassword: 'abcdefghij' }, 'Password.passwordRule'],
    ['a punctuation mark, short', { newPassword: 'a1!' }, 'Password.passwordRule'],
    ['seven letters and digits', { newPassword: 'abc1234' }, 'Password.passwordLength'],
    ['confirmation differs', { confirmPassword: 'newpass98' }, 'Password.passwordNotIdentical'],
    ['SMS mode ignores the old password', { verifyType: 1, oldPassword: '', code: '1' }, null],
    ['password mode ignores the code', { code: '' }, null],
  ] as const)('%s', (_name, fields, problem) => {
    expect(passwordFormProblem(form(fields))).toBe(problem);
  });

  it('sends no old password when the change is proved by an SMS code', () => {
    const account = { mobile: CUSTOMER.mobile, telCode: CUSTOMER.telCode };
    expect(passwordChangeBody(form({ verifyType: 1, code: '123456' }), account)).toEqual({
      codeType: '2',
      mobile: CUSTOMER.mobile,
      telCode: CUSTOMER.telCode,
      verifyType: 1,
      newPassword: NEW_PASSWORD,
      oldPassword: '',
      code: '123456',
    });
    expect(passwordChangeBody(form({}), account).oldPassword).toBe('abc12345');
  });
});

describe('the password change screen', () => {
  it('by the old password: changes it, and 2000 ms later only sign-in is left, the visitor kept', async () => {
    openPasswordChange();
    type('ChangePassword.enterOldPassword', CUSTOMER.password);
    typeNewPassword();
    confirm();

    await expectSignOutAfterDelay();
    // Both directions matter: the new password works and the old one has stopped working.
    expect(await signsInWith(NEW_PASSWORD)).toBe(true);
    expect(await signsInWith(CUSTOMER.password)).toBe(false);
  });

  it('by an SMS code: asks the code for the account phone and never sends the old password', async () => {
    // The sign-in screens use another dialling code; the account's own is the one that counts.
    store.dispatch(setTelCode('+86'));
    openPasswordChange();
    // Typed in password mode and then hidden by the switch; the recorded body below must still
    // carry an empty old password.
    type('ChangePassword.enterOldPassword', 'typed-before-switching');
    fireEvent.press(screen.getByText(i18n.t('ChangePassword.verifyCode')));

    const codeInput = screen.getByPlaceholderText(
      `${CUSTOMER.mobile.slice(-4)}${i18n.t('ChangePassword.lastNumberCode')}`,
    );
    fireEvent.press(screen.getByTestId('valid-code-sender'));
    // Waits until the code request is logged, and checks that it names the account's dialling
    // code, not the one just put in the store.
    await waitFor(() =>
      expect(
        backEnd()
          .requests()
          .filter((entry) => entry.path === '/api-user/register/sendValidateCode')
          .map((entry) => entry.query),
      ).toEqual([
        expect.objectContaining({
          type: '2',
          username: CUSTOMER.mobile,
          telCode: CUSTOMER.telCode,
        }),
      ]),
    );
    fireEvent.changeText(codeInput, DEV_SMS_CODE);
    typeNewPassword();
    confirm();

    await expectSignOutAfterDelay();
    // Comparing the whole array also proves that the change was sent exactly once.
    expect(changeBodies).toEqual([
      {
        codeType: '2',
        mobile: CUSTOMER.mobile,
        telCode: CUSTOMER.telCode,
        verifyType: 1,
        newPassword: NEW_PASSWORD,
        oldPassword: '',
        code: DEV_SMS_CODE,
      },
    ]);
    expect(await signsInWith(NEW_PASSWORD)).toBe(true);
  });

  it('keeps each mode its own input', () => {
    openPasswordChange();
    type('ChangePassword.enterOldPassword', 'old-typed');
    fireEvent.press(screen.getByText(i18n.t('ChangePassword.verifyCode')));
    const code = screen.getByPlaceholderText(
      `${CUSTOMER.mobile.slice(-4)}${i18n.t('ChangePassword.lastNumberCode')}`,
    );
    expect(code).toHaveDisplayValue('');
    fireEvent.changeText(code, '42');

    // Switching back mounts the old-password field again; its text survives because it lives in
    // the form state, not in the input.
    fireEvent.press(screen.getByText(i18n.t('ChangePassword.oldPassword')));
    expect(
      screen.getByPlaceholderText(i18n.t('ChangePassword.enterOldPassword')),
    ).toHaveDisplayValue('old-typed');
    expect(
      screen.getByPlaceholderText(i18n.t('ChangePassword.enterOldPassword')).props.secureTextEntry,
    ).toBe(true);
  });

  it('shows the rule a form breaks and sends nothing', async () => {
    openPasswordChange();
    type('ChangePassword.enterOldPassword', CUSTOMER.password);
    // The new password meets the composition and length rules, so the confirmation, differing in
    // its last digit, is the only rule broken.
    typeNewPassword(NEW_PASSWORD, 'newpass98');
    confirm();

    expect(await screen.findByText(i18n.t('Password.passwordNotIdentical'))).toBeOnTheScreen();
    expect(changeBodies).toEqual([]);
  });

  it('stays signed in when the server refuses the old password', async () => {
    openPasswordChange();
    type('ChangePassword.enterOldPassword', 'wrong1234');
    typeNewPassword();
    confirm();

    // The recorder notes the body before the back end has answered, so a second wait looks for the
    // request in the back end's own log.
    await waitFor(() => expect(changeBodies).toHaveLength(1));
    await waitFor(() =>
      expect(
        backEnd()
          .requests()
          .find((entry) => entry.path === '/app/userAccount/changePassword'),
      ).toBeDefined(),
    );
    // Twice the delay, 4000 ms, would have set off any sign-out scheduled by mistake.
    act(() => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS * 2));
    expect(screen.queryByText(i18n.t('Password.revisePasswordBackLogin'))).toBeNull();
    expect(stackNames()).toEqual(['BottomTabs', 'Config', 'Password']);
    expect(store.getState().user.token).not.toBe('');
    expect(await signsInWith(CUSTOMER.password)).toBe(true);
  });
});
