/*
 * Runs the code screen inside a navigation stack against a local back end and checks what the user
 * sees, which requests went out and what ended up in the store and on the device. Each test opens
 * the screen with a phone number, types through the hidden input and then reads the back end's
 * request log, the logged events and the stack. Timers are fake, so the resend countdown moves
 * only as Jest's clock does. The setup before each test clears storage, mocks and language, so
 * tests don't depend on each other's order.
 */
import { StackActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setI18nConfig } from '../../../i18n';
import { setLoginRouter } from '../../../store/appSlice';
import { appColors } from '../../../utils/appColors';
import { navigationRef } from '../../../utils/navigationRef';
import {
  currentRoute,
  loggedEvents,
  renderSignIn,
  stackRoutes,
  storeOn,
  type StackEntry,
} from '../../Login/__tests__/signInHarness';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';

/**
 * A getter, called inside the helpers and tests and not while the module loads.
 */
const backEnd = startLocalBackEnd();
const secure = SecureStore as unknown as { __reset(): void };

/**
 * This number already belongs to user 10001, so signing in with it logs "load_success"; NEW_PHONE
 * has no account and leads to "registration_success".
 */
const SEEDED_PHONE = '0812345678';
const NEW_PHONE = '0899999999';
/**
 * The code the local back end accepts; the tests use other digits, such as 654321, to be refused.
 */
const DEV_CODE = '123456';

beforeEach(async () => {
  // The three exempted functions stay real, so work queued through them goes on without the test
  // advancing the clock. With them faked, awaited replies could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  // Set after clearAllMocks and silenced because the screen logs each failed sign-in;
  // restoreAllMocks puts the real console.log back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secure.__reset();
  // The expected texts below are Chinese, so the language has to be fixed before anything renders.
  setI18nConfig('zh', false);
});
// Real timers come back even after a failing test, so no later code is left waiting on a clock
// nobody advances.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the log at the moment of the call, so inside waitFor each retry sees the requests that
 * have arrived since.
 */
const requestsTo = (path: string) =>
  backEnd()
    .requests()
    .filter((r) => r.path === path);

/** The tab screen, what lies between it and sign-in, the sign-in screen and the code screen. */
function openCodeScreen(phone: string, between: StackEntry[] = []) {
  // The last entry is the screen in front. Login lies beneath it as in real use, which lets the
  // tests check that both sign-in screens leave the stack.
  return renderSignIn(
    [
      { name: 'BottomTabs' },
      ...between,
      { name: 'Login' },
      { name: 'LoginValidCode', params: { phone, type: 3 } },
    ],
    storeOn(backEnd().urls.main),
  );
}

const typeCode = async (code: string) => {
  // changeText hands over the whole new text and does not append, so typing "6" after six digits
  // leaves one. The async act lets the state updates and promise callbacks that follow settle.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('valid-code-input'), code);
  });
};

/**
 * userInfo turning non-null is the sign that the sign-in went through; effects that come later,
 * such as navigation, need their own waitFor.
 */
const signedIn = (store: ReturnType<typeof storeOn>) =>
  waitFor(() => expect(store.getState().user.userInfo).not.toBeNull());

/** What the six cells show, "_" for an empty one. */
const cells = () =>
  Array.from({ length: 6 }, (_, index) => {
    // A cell that shows the cursor or nothing has no digit text, so the query gives null and the
    // cell counts as "_": two digits read "65____".
    const digit = within(screen.getByTestId(`valid-code-cell-${index}`)).queryByText(/^\d$/);
    return digit === null ? '_' : String(digit.props.children);
  }).join('');

async function advanceSeconds(seconds: number) {
  // One second per act, so React renders between ticks. A single jump would miss ticks if the
  // countdown arms the next one only after a render.
  for (let n = 0; n < seconds; n += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('sign-in by SMS code', () => {
  it('asks for the code on opening, counts down 60 seconds and signs in at the sixth digit', async () => {
    const { store } = await openCodeScreen(SEEDED_PHONE);

    // The code goes out without a tap, once.
    await waitFor(() => expect(requestsTo('/api-user/register/sendValidateCode')).toHaveLength(1));
    // The type is the string "3" although the route param is the number 3, because it travels in
    // the query string. The dialling code comes from the store, not from the route.
    expect(requestsTo('/api-user/register/sendValidateCode')[0]?.query).toMatchObject({
      type: '3',
      username: SEEDED_PHONE,
      telCode: '+66',
    });
    expect(loggedEvents()).toContain('get_verify_code');
    expect(screen.getByText('重发')).toHaveStyle({ color: appColors.BlackLight });
    expect(screen.getByText('(60s)')).toBeOnTheScreen();

    await advanceSeconds(1);
    expect(screen.getByText('(59s)')).toBeOnTheScreen();
    // A tap during the countdown does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('valid-code-sender')));
    await advanceSeconds(1);
    expect(screen.getByText('(58s)')).toBeOnTheScreen();
    expect(requestsTo('/api-user/register/sendValidateCode')).toHaveLength(1);

    // 1 + 1 + 58 makes the full 60 seconds: the counter text is gone and the resend label turns
    // from grey to blue.
    await advanceSeconds(58);
    expect(screen.queryByText(/^\(\d+s\)$/)).toBeNull();
    expect(screen.getByText('重发')).toHaveStyle({ color: appColors.Blue });

    await typeCode(DEV_CODE);
    await signedIn(store);

    const { user } = store.getState();
    expect(user.token).not.toBe('');
    expect(user.userInfo).toMatchObject({ id: 10001, mobile: SEEDED_PHONE });
    // Storage is written asynchronously. Until the key exists, "null" parses to null, the match
    // fails and waitFor tries again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('LOCAL_USER_INFO')) ?? 'null')).toMatchObject({
        id: 10001,
      }),
    );
    expect(await SecureStore.getItemAsync('LOCAL_USER_TOKEN')).toBe(user.token);
    // The new sign-in is bound to push delivery with its own token.
    expect(requestsTo('/api-user/user/setPush')).toEqual([
      expect.objectContaining({ status: 200, userId: 10001 }),
    ]);
    await waitFor(() => expect(loggedEvents()).toContain('load_success'));
    expect(loggedEvents()).not.toContain('registration_success');
    // Back on the tab screen, the sign-in screens gone.
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs']));
  });

  it('registers a new number and returns to the stored route already on the stack', async () => {
    // Goods lies on the stack with goodsId 1, while the stored return route asks for goodsId 7.
    // The existing entry must take the new params; a second Goods on top would fail the exact
    // comparison below.
    const { store } = await openCodeScreen(NEW_PHONE, [{ name: 'Goods', params: { goodsId: 1 } }]);
    // Stored before the code is typed, as the sixth digit starts the sign-in whose end uses this
    // route.
    act(() => {
      store.dispatch(setLoginRouter({ routeName: 'Goods', params: { goodsId: 7 } }));
    });

    await typeCode(DEV_CODE);
    await signedIn(store);

    expect(store.getState().user.userInfo).toMatchObject({ mobile: NEW_PHONE });
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        { name: 'BottomTabs', params: undefined },
        { name: 'Goods', params: { goodsId: 7 } },
      ]),
    );
    expect(loggedEvents()).toContain('registration_success');
    expect(loggedEvents()).not.toContain('load_success');
    // The return route stays for the sign-in gate to reset.
    expect(store.getState().app.loginRouter.routeName).toBe('Goods');
  });

  it('opens a stored route that is not on the stack with its params', async () => {
    const { store } = await openCodeScreen(SEEDED_PHONE);
    act(() => {
      store.dispatch(setLoginRouter({ routeName: 'Goods', params: { boutiqueProductId: 42 } }));
    });
    await typeCode(DEV_CODE);
    await signedIn(store);
    await waitFor(() => expect(currentRoute()?.name).toBe('Goods'));
    expect(currentRoute()?.params).toEqual({ boutiqueProductId: 42 });
  });

  // Three submissions in all: 654321 and 651234 are refused, 123456 is accepted. The single "6" in
  // between sends nothing, which the final count of 3 confirms.
  it('a refused code keeps the screen and the digits; a tap on the third cell leaves two', async () => {
    const { store } = await openCodeScreen(SEEDED_PHONE);
    await typeCode('654321');

    expect(await screen.findByText('验证码错误')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginValidCode');
    expect(store.getState().user.token).toBe('');
    expect(cells()).toBe('654321');

    // Cell index 2 is the third cell: the code is cut to slice(0, 2), so "654321" becomes "65".
    await act(async () => fireEvent.press(screen.getByTestId('valid-code-cell-2')));
    expect(cells()).toBe('65____');

    // Back to six digits: the code is sent again.
    await typeCode('651234');
    await waitFor(() => expect(requestsTo('/api-uaa/oauth/loginByCode')).toHaveLength(2));
    await typeCode('6');
    await typeCode(DEV_CODE);
    await signedIn(store);
    expect(requestsTo('/api-uaa/oauth/loginByCode')).toHaveLength(3);
  });

  it('the sixth digit does not send the code again while a sign-in is running', async () => {
    const { store } = await openCodeScreen(SEEDED_PHONE);
    // All three events share one act with no wait between them, so the second full code arrives
    // while the first sign-in is still pending. The screen's guard has to drop it, hence one
    // request.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('valid-code-input'), DEV_CODE);
      fireEvent.press(screen.getByTestId('valid-code-cell-5'));
      fireEvent.changeText(screen.getByTestId('valid-code-input'), DEV_CODE);
    });
    await signedIn(store);
    expect(requestsTo('/api-uaa/oauth/loginByCode')).toHaveLength(1);
  });

  it('the button sends the digits typed so far, and nothing when there are none', async () => {
    await openCodeScreen(SEEDED_PHONE);
    // With no digits the submit handler returns before building a request.
    await act(async () => fireEvent.press(screen.getByText('下一步')));
    expect(requestsTo('/api-uaa/oauth/loginByCode')).toHaveLength(0);

    // Five digits don't trigger the automatic submission, but the button has no length check and
    // sends them; the back end then refuses.
    await typeCode('12345');
    expect(requestsTo('/api-uaa/oauth/loginByCode')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('下一步')));
    await waitFor(() => expect(requestsTo('/api-uaa/oauth/loginByCode')).toHaveLength(1));
    expect(await screen.findByText('验证码错误')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginValidCode');
  });

  it('a number that fails the rule of the dialling code is refused before anything is sent', async () => {
    await openCodeScreen('12345');
    expect(await screen.findByText('手机格式不正确')).toBeOnTheScreen();
    // Exactly one message, so the automatic send on opening reports the bad number once and not on
    // each render.
    expect(screen.getAllByText('手机格式不正确')).toHaveLength(1);
    expect(requestsTo('/api-user/register/sendValidateCode')).toHaveLength(0);
    expect(loggedEvents()).not.toContain('get_verify_code');
    // The label is still the initial one, in the active colour: with nothing sent, no countdown
    // may start.
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: appColors.Blue });
    expect(screen.queryByText(/^\(\d+s\)$/)).toBeNull();
  });

  it('a refused code request still starts the countdown and is still reported', async () => {
    // The back end refuses a second code for the same number within a minute.
    await openCodeScreen(SEEDED_PHONE);
    await waitFor(() => expect(requestsTo('/api-user/register/sendValidateCode')).toHaveLength(1));
    await act(async () => {
      // push adds a second code screen for the same number even though one is already in front,
      // and that screen's opening request is the one refused.
      navigationRef.dispatch(StackActions.push('LoginValidCode', { phone: SEEDED_PHONE, type: 3 }));
    });
    await waitFor(() => expect(requestsTo('/api-user/register/sendValidateCode')).toHaveLength(2));
    // The refusal comes in the body of an HTTP 200 reply, so the status alone doesn't tell success
    // from failure.
    expect(requestsTo('/api-user/register/sendValidateCode')[1]?.status).toBe(200);
    expect(await screen.findByText('验证码发送过于频繁，请稍后再试')).toBeOnTheScreen();
    expect(loggedEvents().filter((name) => name === 'get_verify_code')).toHaveLength(2);
    // Both code screens may be mounted at once, so more than one counter can match.
    expect(screen.getAllByText('(60s)').length).toBeGreaterThan(0);
  });
});
