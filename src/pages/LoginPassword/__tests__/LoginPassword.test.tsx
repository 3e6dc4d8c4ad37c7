/*
 * Exercises password sign-in and its link to code sign-in through the rendered screen, with the
 * harness supplying back end, store and navigation. The first group covers the submit button:
 * accepted and refused credentials, and the rule that switches between phone and e-mail as the
 * user name changes. The second group covers the link, which needs a user name but no password.
 * Refused input is checked twice, by the message shown and by the absence of a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setTelCode } from '../../../store/appSlice';
import {
  currentRoute,
  loggedEvents,
  renderSignIn,
  stackRoutes,
  storeOn,
  signInBackEnd,
} from '../../Login/__tests__/signInHarness';

const { backEnd, requestsTo } = signInBackEnd();

/**
 * Placeholder texts serve as the field lookups and must match the Chinese translations.
 */
const USERNAME = '输入手机号或邮箱';
const PASSWORD = '输入您的登录密码';

async function openPasswordSignIn() {
  return renderSignIn(
    [{ name: 'BottomTabs' }, { name: 'Login' }, { name: 'LoginPassword' }],
    storeOn(backEnd().urls.main),
  );
}

/**
 * Replaces the whole text of the field instead of adding to it, so a second call for the same
 * field starts over.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const signIn = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '登录' })));
const pressCodeLink = () => act(async () => fireEvent.press(screen.getByText('使用验证码登录')));

describe('sign-in by password', () => {
  // Both user names belong to one account, so the two rows expect the same id 10001.
  it.each([
    ['a phone number', '0812345678'],
    ['an e-mail address', 'customer@example.com'],
  ])('signs in with %s and returns to the tab screen', async (_kind, username) => {
    const { store } = await openPasswordSignIn();
    type(USERNAME, username);
    type(PASSWORD, 'abc12345');
    await signIn();

    await waitFor(() => expect(store.getState().user.userInfo).toMatchObject({ id: 10001 }));
    expect(store.getState().user.token).not.toBe('');
    expect(loggedEvents()).toContain('load_success');
    // Compares the full stack: the sign-in screens must be gone, not merely covered, or going back
    // would return to them.
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs']));
  });

  it('masks the password', async () => {
    await openPasswordSignIn();
    expect(screen.getByPlaceholderText(PASSWORD).props.secureTextEntry).toBe(true);
    // Falsy instead of false, because a plain field may leave the prop undefined.
    expect(screen.getByPlaceholderText(USERNAME).props.secureTextEntry).toBeFalsy();
  });

  it('a wrong password keeps the screen, its texts and the signed-out state', async () => {
    const { store } = await openPasswordSignIn();
    type(USERNAME, '0812345678');
    type(PASSWORD, 'wrong123');
    await signIn();

    expect(await screen.findByText('账号或密码错误')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginPassword');
    // Compares the entire user state, so a token left without a record would also fail.
    expect(store.getState().user).toEqual({ token: '', userInfo: null });
    expect(screen.getByPlaceholderText(USERNAME)).toHaveDisplayValue('0812345678');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('wrong123');
    // An enabled button shows that the refused attempt has ended and another can start.
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });

  it('an "@" switches the user name to the e-mail rule without the dialling code, and back', async () => {
    await openPasswordSignIn();
    // The "@" selects the e-mail rule although the address is incomplete, so the submit below
    // fails on format and sends nothing.
    type(USERNAME, 'customer@');
    expect(screen.queryByTestId('tel-code-selection')).toBeNull();
    type(PASSWORD, 'abc12345');
    await signIn();
    expect(await screen.findByText('输入格式错误')).toBeOnTheScreen();
    expect(requestsTo('/api-uaa/oauth/loginByPassword')).toHaveLength(0);

    // Without the "@" the phone rule applies again, and the dialling code selector returns with
    // it.
    type(USERNAME, 'customer');
    expect(screen.getByTestId('tel-code-selection')).toBeOnTheScreen();
    // Both texts survive the change of rule.
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('abc12345');
  });

  it.each([
    ['+66', true],
    ['+86', false],
  ])('a ten-digit number under %s passes the phone rule: %s', async (telCode, passes) => {
    const { store } = await openPasswordSignIn();
    // Dispatched after the screen is open, so the phone rule has to follow the store and not the
    // code it started with.
    act(() => {
      store.dispatch(setTelCode(telCode));
    });
    type(USERNAME, '0812345678');
    type(PASSWORD, 'abc12345');
    await signIn();
    if (passes) {
      await waitFor(() => expect(requestsTo('/api-uaa/oauth/loginByPassword')).toHaveLength(1));
    } else {
      // Waiting for the message first keeps the zero count below from passing before validation
      // has run.
      expect(await screen.findByText('输入格式错误')).toBeOnTheScreen();
      expect(requestsTo('/api-uaa/oauth/loginByPassword')).toHaveLength(0);
    }
  });

  it('empty fields show their messages and send nothing', async () => {
    await openPasswordSignIn();
    await signIn();
    expect(await screen.findByText('输入内容不能为空')).toBeOnTheScreen();
    expect(screen.getByText('密码不能为空')).toBeOnTheScreen();
    expect(requestsTo('/api-uaa/oauth/loginByPassword')).toHaveLength(0);
  });
});

describe('the link to code sign-in', () => {
  // In the first row the expected phone differs from what was typed, as it comes from the lookup;
  // in the third the typed number is passed on. toMatchObject leaves other route properties, such
  // as the key, out of the comparison.
  it.each([
    [
      'an address with a bound phone',
      'customer@example.com',
      { name: 'LoginValidCode', params: { phone: '0812345678', type: 3 } },
    ],
    [
      'an address without one',
      'new@example.com',
      { name: 'LoginBind', params: { email: 'new@example.com', type: 4 } },
    ],
    [
      'a phone number',
      '0899999999',
      { name: 'LoginValidCode', params: { phone: '0899999999', type: 3 } },
    ],
  ])('with %s opens its step', async (_case, username, expected) => {
    await openPasswordSignIn();
    type(USERNAME, username);
    await pressCodeLink();
    await waitFor(() => expect(currentRoute()).toMatchObject(expected));
  });

  it('with text that is neither says so and sends nothing', async () => {
    await openPasswordSignIn();
    // Neither a phone number nor an address. The message differs from the one the submit button
    // gives for a bad format.
    type(USERNAME, 'somchai');
    await pressCodeLink();
    expect(await screen.findByText('输入账号格式错误')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginPassword');
    expect(requestsTo('/api-uaa/oauth/getMobileByEmail')).toHaveLength(0);
  });
});
