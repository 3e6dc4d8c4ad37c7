// The end of a sign-in when the server answers badly: the app is signed in only
// with a token and a user record, never with one of them alone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { setI18nConfig } from '../../../i18n';
import {
  currentRoute,
  loggedEvents,
  renderSignIn,
  storeOn,
} from '../../Login/__tests__/signInHarness';

const MAIN = 'http://main.test';
const TOKEN = 'token-abc';
const server = setupServer();
/**
 * Paths of the requests made in the current test, in order. Tests use it to prove that a request
 * was made, or that it was not.
 */
const sent: string[] = [];
const logged: unknown[][] = [];

// A request without a handler counts as an error, so each test must register an answer for every
// endpoint its flow reaches.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, because the log spy and the request listener write to these same arrays.
  sent.length = 0;
  logged.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
  setI18nConfig('zh', false);
  await AsyncStorage.clear();
  // The cast reaches a __reset method that the module's own types do not declare; it keeps a token
  // stored by one test out of the next.
  (SecureStore as unknown as { __reset(): void }).__reset();
  // Defaults for a sign-in that gets a token. Handlers added later by a test are tried first, so a
  // test can replace one of these. The user record and the push binding have no default here.
  server.use(
    http.post(`${MAIN}/api-uaa/oauth/loginByPassword`, () =>
      HttpResponse.json({ resp_code: 0, datas: { access_token: TOKEN, isLogin: 1 } }),
    ),
    http.post(`${MAIN}/api-user/public/event/save`, () => HttpResponse.json({ resp_code: 0 })),
    // The sign-in screen below in the stack lists the other ways in.
    http.get(`${MAIN}/app/public/thirdPlatformList`, () =>
      HttpResponse.json({ resp_code: 0, datas: [] }),
    ),
  );
  // request:start fires before a handler answers, so refused requests are recorded too. Only the
  // pathname is kept, without host or query.
  server.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname);
  });
});
// The defaults were added with server.use, so resetHandlers removes them as well. A listener left
// behind would record each path of the next test twice.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});

const okUser = http.get(`${MAIN}/app/userAccount/userInfo`, () =>
  HttpResponse.json({ resp_code: 0, datas: { id: 7, mobile: '0812345678' } }),
);
const okPush = http.get(`${MAIN}/api-user/user/setPush`, () => HttpResponse.json({ resp_code: 0 }));

/**
 * Opens the password screen above the tab and sign-in screens, fills it in and presses the button.
 * The sign-in may still be running when this returns, so callers wait for its effects.
 */
async function signInByPassword() {
  const view = await renderSignIn(
    [{ name: 'BottomTabs' }, { name: 'Login' }, { name: 'LoginPassword' }],
    storeOn(MAIN),
  );
  fireEvent.changeText(screen.getByPlaceholderText('输入手机号或邮箱'), '0812345678');
  fireEvent.changeText(screen.getByPlaceholderText('输入您的登录密码'), 'abc12345');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '登录' })));
  return view;
}

describe('the sign-in completion', () => {
  // Both replies arrive with HTTP 200: one refuses through resp_code 1, the other reports success
  // with resp_code 0 but carries a null record.
  it.each([
    [
      'a refused user record',
      http.get(`${MAIN}/app/userAccount/userInfo`, () =>
        HttpResponse.json({ resp_code: 1, resp_msg: '用户不存在' }),
      ),
    ],
    [
      'an empty user record',
      http.get(`${MAIN}/app/userAccount/userInfo`, () =>
        HttpResponse.json({ resp_code: 0, datas: null }),
      ),
    ],
  ])('after %s clears the token again, reports no success and stays', async (_case, user) => {
    server.use(okPush, user);
    const { store } = await signInByPassword();

    // Waiting for this request first shows that the flow got past the token; a signed-out store
    // alone would also match a sign-in that never started.
    await waitFor(() => expect(sent).toContain('/app/userAccount/userInfo'));
    await waitFor(() => expect(screen.getByRole('button', { name: '登录' })).toBeEnabled());
    expect(store.getState().user).toEqual({ token: '', userInfo: null });
    // Secure storage is read asynchronously and apart from the store, so its cleared token is
    // polled for rather than read once.
    await waitFor(async () =>
      expect(await SecureStore.getItemAsync('LOCAL_USER_TOKEN')).toBeNull(),
    );
    expect(loggedEvents()).not.toContain('load_success');
    expect(currentRoute()?.name).toBe('LoginPassword');
  });

  it('goes on when the push binding fails', async () => {
    // Only the push binding is refused; the user record is good, so the sign-in must still end
    // with both token and record in the store.
    server.use(
      http.get(`${MAIN}/api-user/user/setPush`, () =>
        HttpResponse.json({ resp_code: 1, resp_msg: '绑定失败' }),
      ),
      okUser,
    );
    const { store } = await signInByPassword();

    await waitFor(() => expect(store.getState().user.userInfo).toMatchObject({ id: 7 }));
    expect(store.getState().user.token).toBe(TOKEN);
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabs'));
    expect(loggedEvents()).toContain('load_success');
  });

  it('stores nothing from a reply without an access token', async () => {
    // Replaces the default reply with one lacking access_token. okUser stays registered, so a user
    // request made anyway would be answered and show up in sent.
    server.use(
      http.post(`${MAIN}/api-uaa/oauth/loginByPassword`, () =>
        HttpResponse.json({ resp_code: 0, datas: { isLogin: 1 } }),
      ),
      okPush,
      okUser,
    );
    const { store } = await signInByPassword();

    await waitFor(() => expect(screen.getByRole('button', { name: '登录' })).toBeEnabled());
    await waitFor(() => expect(sent).toContain('/api-uaa/oauth/loginByPassword'));
    expect(store.getState().user).toEqual({ token: '', userInfo: null });
    expect(sent).not.toContain('/app/userAccount/userInfo');
    expect(currentRoute()?.name).toBe('LoginPassword');
  });

  // isLogin selects the event: 1 gives load_success, 2 gives registration_success, and 3 gives
  // neither, though the customer is signed in all the same.
  it.each([
    [1, ['load_success']],
    [2, ['registration_success']],
    [3, []],
  ])('isLogin %d reports %j and still opens the tab screen', async (isLogin, events) => {
    server.use(
      http.post(`${MAIN}/api-uaa/oauth/loginByPassword`, () =>
        HttpResponse.json({ resp_code: 0, datas: { access_token: TOKEN, isLogin } }),
      ),
      okPush,
      okUser,
    );
    await signInByPassword();
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomTabs'));
    // Comparing the whole filtered list also catches an event logged twice or both events logged
    // together.
    expect(loggedEvents().filter((name) => name.endsWith('_success'))).toEqual(events);
  });

  it('never logs the password or the token', async () => {
    // The refused user record makes the sign-in fail after the token has arrived, so both password
    // and token are in play when something is logged.
    server.use(
      okPush,
      http.get(`${MAIN}/app/userAccount/userInfo`, () =>
        HttpResponse.json({ resp_code: 1, resp_msg: '用户不存在' }),
      ),
    );
    await signInByPassword();
    // Without an entry in logged, the two checks below would pass on an empty list.
    await waitFor(() => expect(logged.length).toBeGreaterThan(0));
    // An Error's message is not enumerable and JSON.stringify would drop it; the replacer copies
    // it in so that a secret inside a message is found too.
    const text = JSON.stringify(logged, (_key, value: unknown) =>
      value instanceof Error ? { ...value, message: value.message } : value,
    );
    expect(text).not.toContain('abc12345');
    expect(text).not.toContain(TOKEN);
  });
});

describe('a sign-in that cannot complete', () => {
  const FAILED = '请求失败，请稍后重试';
  const okCode = http.post(`${MAIN}/api-user/register/sendValidateCode`, () =>
    HttpResponse.json({ resp_code: 0 }),
  );
  // Gives both sign-in endpoints the same reply, so a case need not know which one its screen
  // calls.
  const answerSignIn = (body: () => Response) => [
    http.post(`${MAIN}/api-uaa/oauth/loginByPassword`, body),
    http.post(`${MAIN}/api-uaa/oauth/loginByCode`, body),
  ];

  // Each key is a route name and its function drives that screen up to the sign-in request; the
  // same key later serves as the route expected to stay open.
  const screens = {
    LoginPassword: signInByPassword,
    LoginValidCode: async () => {
      const view = await renderSignIn(
        [
          { name: 'BottomTabs' },
          { name: 'Login' },
          { name: 'LoginValidCode', params: { phone: '0812345678', type: 3 } },
        ],
        storeOn(MAIN),
      );
      // No button is pressed here: entering the sixth digit completes the code and is the last
      // step of this case.
      await act(async () => fireEvent.changeText(screen.getByTestId('valid-code-input'), '123456'));
      return view;
    },
    LoginBind: async () => {
      const view = await renderSignIn(
        [
          { name: 'BottomTabs' },
          { name: 'Login' },
          { name: 'LoginBind', params: { email: 'new@example.com', type: 4 } },
        ],
        storeOn(MAIN),
      );
      fireEvent.changeText(screen.getByPlaceholderText('输入您的手机号码'), '0899999999');
      fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '123456');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '下一步' })));
      return view;
    },
  } as const;

  // Functions rather than ready responses, because a response body can be read only once and each
  // request needs a fresh one.
  const replies = {
    'an empty body': () => new HttpResponse(null, { status: 200 }),
    'no access token': () => HttpResponse.json({ resp_code: 0, datas: { isLogin: 1 } }),
  } as const;
  // Pairs every screen with every reply: 3 screens times 2 replies give 6 cases.
  const cases = (Object.keys(screens) as (keyof typeof screens)[]).flatMap((name) =>
    (Object.keys(replies) as (keyof typeof replies)[]).map((reply) => [name, reply] as const),
  );

  it.each(cases)('%s answered with %s says the request failed and stays', async (name, reply) => {
    server.use(okCode, okPush, okUser, ...answerSignIn(replies[reply]));
    const { store } = await screens[name]();

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    // One failure must show one message; a second toast with the same text would make this 2.
    expect(screen.getAllByText(FAILED)).toHaveLength(1);
    expect(store.getState().user).toEqual({ token: '', userInfo: null });
    expect(sent).not.toContain('/app/userAccount/userInfo');
    expect(currentRoute()?.name).toBe(name);
  });

  it('an empty user record says the request failed once', async () => {
    // The default sign-in reply does carry a token here, so the failure comes from the user
    // record, one step later than in the cases above.
    server.use(
      okPush,
      http.get(`${MAIN}/app/userAccount/userInfo`, () =>
        HttpResponse.json({ resp_code: 0, datas: null }),
      ),
    );
    await signInByPassword();
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getAllByText(FAILED)).toHaveLength(1);
  });
});
