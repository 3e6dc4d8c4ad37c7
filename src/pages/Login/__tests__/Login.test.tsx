/*
 * Drives the sign-in screen inside a small navigation stack against a local back end, and judges
 * each step by visible text and the current route. Tests start from openLogin, which waits for the
 * platform bar, then type, tick and press through the short helpers. They cover the phone rules
 * per dialling code, the consent sheet that stands before the next step, the agreement pages, the
 * close glyph and the other-login bar. The bottom sheet is mocked, so a sheet that is closed has
 * no content in the tree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type { ReactNode, Ref } from 'react';

import { setAppConfig, setTelCode } from '../../../store/appSlice';
import { SETTLE_DELAY_MS } from '../../../components/base/LumoPicker/wheelSettle';
import { navigationRef } from '../../../utils/navigationRef';
import {
  currentRoute,
  loggedEvents,
  renderSignIn,
  stackRoutes,
  storeOn,
  signInBackEnd,
} from './signInHarness';

// The platform sheet as a stand-in that shows its content exactly while presented.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this mock above the imports, so the factory has to load React itself instead of
  // using a variable of the module.
  const React = jest.requireActual<typeof ReactModule>('react');
  function BottomSheetModal(props: {
    children?: ReactNode;
    ref?: Ref<unknown>;
    handleComponent?: () => ReactNode;
  }) {
    const [open, setOpen] = React.useState(false);
    // Gives the ref the two calls that the mock supports, present and close, both of which just
    // switch the open state.
    React.useImperativeHandle(props.ref, () => ({
      present: () => setOpen(true),
      close: () => setOpen(false),
    }));
    // Rendering nothing while closed is what lets a null query for SHEET_TITLE prove that the
    // sheet is shut.
    if (!open) return null;
    return React.createElement(React.Fragment, null, props.handleComponent?.(), props.children);
  }
  const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => children;
  return { BottomSheetModal, BottomSheetModalProvider };
});

/**
 * Called at the top level because it registers beforeEach and afterEach hooks. The back end itself
 * is read through backEnd() inside the tests.
 */
const { backEnd } = signInBackEnd();

const PHONE_FIELD = '输入你的手机号码';
const SHEET_TITLE = '请阅读并同意以下条款';

/**
 * By default Login is pushed on top of BottomTabs, so there is a screen to go back to; with alone
 * it is the root of the stack.
 */
async function openLogin(alone = false) {
  const store = storeOn(backEnd().urls.main);
  const view = await renderSignIn(
    alone ? [{ name: 'Login' }] : [{ name: 'BottomTabs' }, { name: 'Login' }],
    store,
  );
  // The other-login bar has loaded the platforms.
  await screen.findByTestId('third-party-4');
  return view;
}

const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(PHONE_FIELD), text);
/**
 * The async act also lets promise work started by the press finish before the test goes on.
 */
const pressNext = () => act(async () => fireEvent.press(screen.getByText('下一步')));
const tickConsent = () => act(async () => fireEvent.press(screen.getByRole('checkbox')));
/**
 * Hidden elements are included because the box is also read after the code step has opened on top
 * of the sign-in screen.
 */
const consentTicked = () =>
  screen.getByRole('checkbox', { includeHiddenElements: true }).props.accessibilityState?.checked;
/**
 * Limits the search to the sheet, so a press cannot land on the same words in the page behind it.
 */
const sheet = () => within(screen.getByTestId('agreement-sheet'));

describe('the sign-in screen', () => {
  it('logs its opening once and asks the server for the sign-in platforms of the market', async () => {
    await openLogin();
    // The harness clears all mocks before each test, so this counts the openings of this render
    // alone.
    expect(loggedEvents().filter((name) => name === 'open_login')).toHaveLength(1);
    expect(
      backEnd()
        .requests()
        .filter((r) => r.path === '/app/public/thirdPlatformList')
        .map((r) => r.query),
    ).toEqual([{ site: 'th', type: 'login_app' }]);
  });

  it('shows the server subtitle under the logo, and nothing without one', async () => {
    const { store } = await openLogin();
    // Checked before the config arrives, which shows that the text found later comes from the
    // dispatched tipsConfig entry.
    expect(screen.queryByText('新用户首单立减')).toBeNull();
    act(() => {
      store.dispatch(
        setAppConfig({
          zh: {
            tipsConfig: [{ position: 'REGISTER_LOGIN', title: '新用户首单立减' }],
            bannerButton: [],
          },
        }),
      );
    });
    expect(screen.getByText('新用户首单立减')).toBeOnTheScreen();
  });

  it.each([
    ['an empty number', '+66', '', '输入内容不能为空'],
    ['nine digits under +66', '+66', '081234567', '手机格式错误'],
    ['ten digits under +86', '+86', '0812345678', '手机格式错误'],
  ])('%s shows its message and opens no sheet', async (_case, telCode, phone, message) => {
    const { store } = await openLogin();
    act(() => {
      store.dispatch(setTelCode(telCode));
    });
    typePhone(phone);
    await pressNext();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Looked up after the message has appeared, so the check has run by then and a sheet would
    // already be open.
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
  });

  it.each([
    ['ten digits under +66', '+66', '0812345678'],
    ['eleven digits from 138 under +86', '+86', '13812345678'],
  ])('%s asks for consent, and agreeing opens the code step', async (_case, telCode, phone) => {
    const { store } = await openLogin();
    act(() => {
      store.dispatch(setTelCode(telCode));
    });
    typePhone(phone);
    await pressNext();

    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
    // Asking for consent must not navigate; the route changes after the press on the agree button
    // below.
    expect(currentRoute()?.name).toBe('Login');
    await act(async () => fireEvent.press(sheet().getByText('同意并继续')));

    // Agreeing carries on with the step that was waiting, with the typed phone, and needs no
    // second press on the next button.
    expect(currentRoute()).toMatchObject({ name: 'LoginValidCode', params: { phone, type: 3 } });
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(consentTicked()).toBe(true);
  });

  it('with consent ticked goes straight to the code step', async () => {
    await openLogin();
    await tickConsent();
    typePhone('0812345678');
    await pressNext();
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(currentRoute()).toMatchObject({
      name: 'LoginValidCode',
      params: { phone: '0812345678', type: 3 },
    });
  });

  it('an agreement read from the sheet closes it and leaves consent to give', async () => {
    await openLogin();
    typePhone('0812345678');
    await pressNext();
    await act(async () => fireEvent.press(sheet().getByText('《隐私条款》')));

    expect(currentRoute()).toMatchObject({
      name: 'RenderHtml',
      params: { keyword: 'privacyPolicy', title: '隐私条款' },
    });
    // The sheet has to close before the agreement is read, otherwise it would lie over the page
    // that was opened.
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();

    await act(async () => navigationRef.goBack());
    // Reading an agreement is not agreeing to it: the box is still empty after coming back, and
    // the number kept in the field brings the sheet up again.
    expect(consentTicked()).toBe(false);
    await pressNext();
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
  });

  it('opens the service agreement from the consent row', async () => {
    await openLogin();
    await act(async () => fireEvent.press(screen.getByText('《服务协议》')));
    expect(currentRoute()).toMatchObject({
      name: 'RenderHtml',
      params: { keyword: 'serviceAgreement', title: '服务协议' },
    });
  });

  it('a typed number survives a change of dialling code and meets the new rule', async () => {
    await openLogin();
    // Ten digits pass under the starting code, as the test with consent ticked shows, but fail
    // under +86. The same text can therefore prove that the rule changed.
    typePhone('0812345678');

    // Pick "+86" on the dialling-code wheel.
    await act(async () => fireEvent.press(screen.getByTestId('tel-code-selection')));
    // The test renderer measures nothing, so the wheel gets its size from this event.
    fireEvent(screen.getByTestId('lumo-picker-wheel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
    });
    const wheel = screen.getByTestId('lumo-picker-wheel-scroll');
    // A whole drag that ends at offset 0 picks the first row of the wheel, which is +86 here.
    fireEvent(wheel, 'scrollBeginDrag');
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(wheel, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // Waits in real time until just past the settle delay, so the wheel has taken the new row
    // before the confirm button reads it.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS + 20)));
    await act(async () => fireEvent.press(screen.getByText('确认')));

    expect(screen.getByTestId('tel-code-selection')).toHaveTextContent('+86');
    expect(screen.getByPlaceholderText(PHONE_FIELD)).toHaveDisplayValue('0812345678');
    await pressNext();
    expect(await screen.findByText('手机格式错误')).toBeOnTheScreen();
  });

  it('opens password sign-in from its link', async () => {
    await openLogin();
    await act(async () => fireEvent.press(screen.getByText('使用密码登录')));
    expect(currentRoute()?.name).toBe('LoginPassword');
  });

  describe('the close glyph', () => {
    it('goes back to the screen that opened sign-in', async () => {
      await openLogin();
      await act(async () => fireEvent.press(screen.getByTestId('bottom-modal-close-left')));
      // The exact list shows that sign-in was removed from the stack and not merely covered by
      // another tab screen.
      expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs']);
    });

    it('opens the tab screen when sign-in is the only screen', async () => {
      // With nothing to go back to, the same single BottomTabs entry means that sign-in was
      // replaced.
      await openLogin(true);
      await act(async () => fireEvent.press(screen.getByTestId('bottom-modal-close-left')));
      expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs']);
    });
  });

  describe('the other-login bar (the back end lists google, mail, facebook, apple)', () => {
    it('opens e-mail sign-in from the mail entry, whatever its position, without checking the phone', async () => {
      await openLogin();
      // Consent is ticked so that the sheet stays out of the way. The phone is left empty, so a
      // missing error text shows that its check did not run.
      await tickConsent();
      await act(async () => fireEvent.press(screen.getByTestId('third-party-2')));
      expect(currentRoute()?.name).toBe('LoginEmail');
      expect(screen.queryByText('输入内容不能为空')).toBeNull();
    });

    // Positions 1, 3 and 4 are google, facebook and apple in the back end's order; mail is 2.
    it.each([1, 3, 4])('entry %d has no sign-in of its own and does nothing', async (position) => {
      await openLogin();
      await tickConsent();
      await act(async () => fireEvent.press(screen.getByTestId(`third-party-${position}`)));
      expect(currentRoute()?.name).toBe('Login');
    });

    it('without consent asks first, then goes on the way that was chosen', async () => {
      await openLogin();
      await act(async () => fireEvent.press(screen.getByTestId('third-party-2')));
      expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
      // The choice of mail has to outlive the sheet: agreeing leads to LoginEmail, not to the code
      // step that the next button would open.
      await act(async () => fireEvent.press(sheet().getByText('同意并继续')));
      await waitFor(() => expect(currentRoute()?.name).toBe('LoginEmail'));
    });
  });
});
