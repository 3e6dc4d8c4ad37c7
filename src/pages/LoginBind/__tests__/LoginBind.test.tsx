/*
 * Drives the phone binding screen through its visible fields and buttons, against the back end and
 * store supplied by the shared sign-in harness. openBinding starts each case on that screen with
 * an e-mail address already in the route. The cases then look at three places: the requests that
 * went out, the user state in the store, and the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLoginRouter } from '../../../store/appSlice';
import {
  currentRoute,
  loggedEvents,
  renderSignIn,
  storeOn,
  signInBackEnd,
} from '../../Login/__tests__/signInHarness';

/**
 * backEnd is called inside openBinding and not while the module loads, so a test takes the address
 * in force when it runs.
 */
const { backEnd, requestsTo } = signInBackEnd();

/**
 * The fields are found by their placeholders, so these texts must match the Chinese translations
 * exactly.
 */
const PHONE = '输入您的手机号码';
const CODE = '输入验证码';
const NEW_EMAIL = 'new@example.com';

/**
 * The params are the ones the e-mail step passes when an address has no bound phone.
 */
async function openBinding() {
  return renderSignIn(
    [
      { name: 'BottomTabs' },
      { name: 'Login' },
      { name: 'LoginEmail' },
      { name: 'LoginBind', params: { email: NEW_EMAIL, type: 4 } },
    ],
    storeOn(backEnd().urls.main),
  );
}

/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const tapSender = () => act(async () => fireEvent.press(screen.getByTestId('valid-code-sender')));
const next = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '下一步' })));

describe('binding a phone to an e-mail sign-in', () => {
  it('sends a code only when asked, then registers the phone with the address and signs in', async () => {
    const { store } = await openBinding();
    // Sets a return target before signing in; the end of the test expects this route, with goodsId
    // 3, to be the current one.
    act(() => {
      store.dispatch(setLoginRouter({ routeName: 'Goods', params: { goodsId: 3 } }));
    });
    // Checked before anything is pressed, so a code sent merely by opening the screen would fail
    // here.
    expect(requestsTo('/api-user/register/sendValidateCode')).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '0899999999');
    await tapSender();
    await waitFor(() => expect(requestsTo('/api-user/register/sendValidateCode')).toHaveLength(1));
    // Query values travel as text, hence '4' although the route param is the number 4.
    expect(requestsTo('/api-user/register/sendValidateCode')[0]?.query).toEqual({
      type: '4',
      username: '0899999999',
      telCode: '+66',
    });

    fireEvent.changeText(screen.getByPlaceholderText(CODE), '123456');
    await next();

    await waitFor(() =>
      expect(store.getState().user.userInfo).toMatchObject({
        mobile: '0899999999',
        email: NEW_EMAIL,
      }),
    );
    expect(loggedEvents()).toContain('registration_success');
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'Goods', params: { goodsId: 3 } }),
    );
  });

  // No code is requested first. The existing account shows in id 10001 and in the login event,
  // where a new phone reports registration_success.
  it('binds the address to a phone that already has an account', async () => {
    const { store } = await openBinding();
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '0812345678');
    fireEvent.changeText(screen.getByPlaceholderText(CODE), '123456');
    await next();
    await waitFor(() =>
      expect(store.getState().user.userInfo).toMatchObject({ id: 10001, email: NEW_EMAIL }),
    );
    expect(loggedEvents()).toContain('load_success');
  });

  it('a wrong code keeps the screen with its texts', async () => {
    const { store } = await openBinding();
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '0812345678');
    fireEvent.changeText(screen.getByPlaceholderText(CODE), '000000');
    await next();
    expect(await screen.findByText('验证码错误')).toBeOnTheScreen();
    expect(store.getState().user.token).toBe('');
    expect(currentRoute()?.name).toBe('LoginBind');
    expect(screen.getByPlaceholderText(PHONE)).toHaveDisplayValue('0812345678');
    expect(screen.getByPlaceholderText(CODE)).toHaveDisplayValue('000000');
  });

  it('empty fields show their messages and send nothing', async () => {
    await openBinding();
    await next();
    // Both messages appear after one press, so validation does not stop at the first empty field.
    expect(await screen.findByText('手机号不能为空')).toBeOnTheScreen();
    expect(screen.getByText('验证码不能为空')).toBeOnTheScreen();
    expect(requestsTo('/api-uaa/oauth/loginByCode')).toHaveLength(0);
  });

  it('a phone cleared with its clear glyph stays empty and the sender refuses it', async () => {
    await openBinding();
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '0812345678');
    await act(async () => fireEvent.press(screen.getByTestId('phone-clear')));
    // Typing the code makes the screen rebuild its field list, a moment at which a stale phone
    // value could come back.
    fireEvent.changeText(screen.getByPlaceholderText(CODE), '12');

    expect(screen.getByPlaceholderText(PHONE)).toHaveDisplayValue('');
    await tapSender();
    expect(await screen.findByText('手机格式不正确')).toBeOnTheScreen();
    expect(requestsTo('/api-user/register/sendValidateCode')).toHaveLength(0);
  });
});
