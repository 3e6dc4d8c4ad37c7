/*
 * Checks where the e-mail step leads: to the code screen when the address has a bound phone, to
 * the binding screen when it has none, and nowhere when the address fails validation. The cases
 * type an address, press the button and read the current route or the requests received by the
 * harness back end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../utils/navigationRef';
import {
  currentRoute,
  renderSignIn,
  storeOn,
  signInBackEnd,
} from '../../Login/__tests__/signInHarness';

const { backEnd } = signInBackEnd();

const EMAIL = '输入你的邮箱';

async function openEmailSignIn() {
  return renderSignIn(
    [{ name: 'BottomTabs' }, { name: 'Login' }, { name: 'LoginEmail' }],
    storeOn(backEnd().urls.main),
  );
}

const next = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '下一步' })));

describe('sign-in by e-mail', () => {
  it('sends the code to the phone bound to the address, and keeps the address on coming back', async () => {
    await openEmailSignIn();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), 'customer@example.com');
    await next();

    // This number was never typed in the test; it can only come from the lookup by address.
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'LoginValidCode',
        params: { phone: '0812345678', type: 3 },
      }),
    );
    // Going back shows the same screen again, so the field must still hold its text.
    await act(async () => navigationRef.goBack());
    expect(screen.getByPlaceholderText(EMAIL)).toHaveDisplayValue('customer@example.com');
  });

  it('binds a phone first when the address has none', async () => {
    await openEmailSignIn();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), 'new@example.com');
    await next();
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'LoginBind',
        params: { email: 'new@example.com', type: 4 },
      }),
    );
  });

  // The first row breaks the required rule, the second the format rule, as its domain has no dot.
  it.each([
    ['', '邮箱不能为空'],
    ['customer@example', '邮箱格式错误'],
  ])('"%s" shows "%s" and looks nothing up', async (text, message) => {
    await openEmailSignIn();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), text);
    await next();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Read after the message has appeared, when validation is known to have finished.
    expect(
      backEnd()
        .requests()
        .map((r) => r.path),
    ).not.toContain('/api-uaa/oauth/getMobileByEmail');
  });
});
