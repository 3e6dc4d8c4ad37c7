/*
 * Tests the validating form, mostly by importing its implementation directly; the last test goes
 * through the lazily loaded entry instead. An owner passes a formData list and calls validate()
 * through a ref, and the form answers with onValid and the values, or with onInvalid and the
 * errors by field name. Further tests cover the reset that a new list causes, the clear glyph and
 * the keyboard settings of the field kinds. Validation is asynchronous, so its calls are awaited
 * inside act before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, Suspense, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { loadLazyCode } from '../../../jest/lazyCode';
import { CommonValidateInputs as LazyValidateInputs } from '../CommonValidateInputs';
import {
  CommonValidateInputs,
  type CommonValidateInputsHandle,
  type ValidateInputField,
} from '../CommonValidateInputsForm';

// Glyph fonts count as loaded, so icons draw at once instead of after an untracked update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Accepts nine digits with an optional leading 0: 0812345678 passes, 12ab does not. An empty text
 * fails as well, which lets the tests see whether required is checked first.
 */
const thaiMobile = (value: string) => /^0?\d{9}$/.test(value) || 'Enter a Thai mobile number';

/**
 * The invite field has no rules, so it shows how unchecked fields turn up in values and error
 * lines.
 */
const phoneAndPassword: ValidateInputField[] = [
  {
    name: 'phone',
    placeholder: 'Phone',
    rules: { required: 'Phone is required', validate: thaiMobile },
  },
  { name: 'password', placeholder: 'Password', rules: { required: 'Password is required' } },
  { name: 'invite', placeholder: 'Invite code' },
];

/**
 * Renders the form with fresh mocks and returns them with a validate function that callers must
 * await.
 */
function renderForm(formData: ValidateInputField[]) {
  const ref = createRef<CommonValidateInputsHandle>();
  const onValid = jest.fn();
  const onInvalid = jest.fn();
  render(
    <CommonValidateInputs ref={ref} formData={formData} onValid={onValid} onInvalid={onInvalid} />,
  );
  // ref.current is read at call time, after the form has mounted. act also covers the state
  // updates that draw the error lines.
  const validate = () => act(() => ref.current!.validate());
  return { validate, onValid, onInvalid };
}

/**
 * Finds the field by its placeholder, so placeholders within one form have to be unique.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('CommonValidateInputs', () => {
  // The messages object lists the complete set of expected errors; a field left out of it must
  // have none.
  it.each([
    {
      name: 'empty required fields show their required messages',
      phone: '',
      password: '',
      messages: { phone: 'Phone is required', password: 'Password is required' },
    },
    {
      name: 'a failed custom rule shows exactly its message',
      phone: '12ab',
      password: 'secret',
      messages: { phone: 'Enter a Thai mobile number' },
    },
    {
      name: 'an empty required field shows its required message, not the custom one',
      phone: '',
      password: 'secret',
      messages: { phone: 'Phone is required' },
    },
  ])('$name and does not call onValid', async ({ phone, password, messages }) => {
    const { validate, onValid, onInvalid } = renderForm(phoneAndPassword);
    type('Phone', phone);
    type('Password', password);

    await validate();

    expect(onValid).not.toHaveBeenCalled();
    expect(onInvalid).toHaveBeenCalledTimes(1);
    const errors = onInvalid.mock.calls[0][0] as Record<string, { message: string }>;
    // Reduces the errors to name and message, so phone 12ab becomes { phone: 'Enter a Thai mobile
    // number' }. An error for another field would break the equality.
    expect(Object.fromEntries(Object.entries(errors).map(([k, e]) => [k, e.message]))).toEqual(
      messages,
    );
    for (const message of Object.values(messages)) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
  });

  it('calls onValid once with every value, also of fields without rules', async () => {
    const { validate, onValid, onInvalid } = renderForm(phoneAndPassword);
    type('Phone', '0812345678');
    type('Password', 'secret');

    await validate();

    expect(onInvalid).not.toHaveBeenCalled();
    expect(onValid).toHaveBeenCalledTimes(1);
    // The invite field was not touched and still arrives, as an empty string and not undefined.
    expect(onValid).toHaveBeenCalledWith({ phone: '0812345678', password: 'secret', invite: '' });
  });

  it('treats anything but true from a custom rule as a failure', async () => {
    // The cast forces a plain false past the rule's type, which allows true or a message. It must
    // block onValid even though there is no text to show.
    const { validate, onValid } = renderForm([
      { name: 'code', placeholder: 'Code', rules: { validate: () => false as unknown as true } },
    ]);
    type('Code', '1234');
    await validate();
    expect(onValid).not.toHaveBeenCalled();
  });

  it('keeps the error line of a valid field empty at the same height', async () => {
    const { validate } = renderForm(phoneAndPassword);
    // Phone stays empty, so one field fails while the other two are valid.
    type('Password', 'secret');
    await validate();

    expect(screen.getByTestId('phone-error')).toHaveTextContent('Phone is required');
    // The line takes its height with or without a message, so fields below do not move when an
    // error appears.
    for (const name of ['phone', 'password', 'invite']) {
      expect(screen.getByTestId(`${name}-error`)).toHaveStyle({ height: 15, marginTop: 5 });
    }
    expect(screen.getByTestId('password-error')).toHaveTextContent('');
    expect(screen.getByTestId('invite-error')).toHaveTextContent('');
  });

  // The reset follows the new list, not changed entries: code has the same definition in both
  // lists and still loses its 9999.
  it('sets every field to its defaultValue when a new formData list arrives', () => {
    const view = (formData: ValidateInputField[]) => <CommonValidateInputs formData={formData} />;
    const { rerender } = render(
      view([
        { name: 'email', placeholder: 'E-mail', defaultValue: 'a@mivora.test' },
        { name: 'code', placeholder: 'Code' },
      ]),
    );
    type('E-mail', 'typed@mivora.test');
    type('Code', '9999');

    rerender(
      view([
        { name: 'email', placeholder: 'E-mail', defaultValue: 'b@mivora.test' },
        { name: 'code', placeholder: 'Code' },
      ]),
    );

    expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue('b@mivora.test');
    expect(screen.getByPlaceholderText('Code')).toHaveDisplayValue('');
  });

  it('checks the rules of the latest formData list', async () => {
    const ref = createRef<CommonValidateInputsHandle>();
    const onValid = jest.fn();
    // Name and default stay the same between the two lists, so just the rule can change the
    // outcome.
    const field = (validate: (value: string) => true | string): ValidateInputField[] => [
      { name: 'phone', placeholder: 'Phone', defaultValue: '123', rules: { validate } },
    ];
    const { rerender } = render(
      <CommonValidateInputs ref={ref} formData={field(() => true)} onValid={onValid} />,
    );
    rerender(
      <CommonValidateInputs ref={ref} formData={field(() => 'Too short')} onValid={onValid} />,
    );

    // A form that held on to the first list's rule would accept 123 and call onValid.
    await act(() => ref.current!.validate());

    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  describe('clear glyph', () => {
    /** An owner that mirrors the field and rebuilds the list on every change, as the sign-in screens do. */
    function Mirroring({ onMirror }: { onMirror: (text: string) => void }) {
      const [phone, setPhone] = useState('0812345678');
      // Each changed phone gives a new list, and a new list resets the field to its defaultValue.
      // That default is the text just typed, so typing 09 is not undone.
      const formData = useMemo<ValidateInputField[]>(
        () => [
          {
            name: 'phone',
            placeholder: 'Phone',
            clearable: true,
            defaultValue: phone,
            // The state must take the reported text before the list is rebuilt; an owner that kept
            // 0812345678 as default would bring it back after clearing.
            onChangeText: (text) => {
              setPhone(text);
              onMirror(text);
            },
          },
        ],
        [phone, onMirror],
      );
      return <CommonValidateInputs formData={formData} />;
    }

    it('reports the empty text, disappears, and the old text does not come back', () => {
      const onMirror = jest.fn();
      render(<Mirroring onMirror={onMirror} />);
      // A function and not a stored element, because the glyph comes and goes; it gives null while
      // the glyph is absent.
      const clear = () => screen.queryByTestId('phone-clear');

      fireEvent.press(clear()!);

      expect(onMirror).toHaveBeenLastCalledWith('');
      expect(screen.getByPlaceholderText('Phone')).toHaveDisplayValue('');
      expect(clear()).toBeNull();

      // Typing again brings the glyph back, so it depends on the present text.
      type('Phone', '09');
      expect(clear()).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Phone')).toHaveDisplayValue('09');
    });

    it('a drag that only ends on the glyph clears nothing', () => {
      const onMirror = jest.fn();
      render(<Mirroring onMirror={onMirror} />);
      // Sends the end of a touch without a press; clearing must hang on the press alone.
      fireEvent(screen.getByTestId('phone-clear'), 'touchEnd');
      expect(onMirror).not.toHaveBeenCalled();
      expect(screen.getByTestId('phone-clear')).toBeOnTheScreen();
    });

    it('is not drawn without clearable', () => {
      // The field has text, so the missing glyph is due to clearable and not to an empty value.
      render(<CommonValidateInputs formData={[{ name: 'phone', defaultValue: '0812345678' }]} />);
      expect(screen.queryByTestId('phone-clear')).toBeNull();
    });
  });

  describe('field kinds', () => {
    // Columns are the kind, its keyboard, and the autofill hints textContentType and autoComplete.
    // Capitalising and correcting are off for each kind listed.
    it.each([
      ['phone', 'phone-pad', 'telephoneNumber', 'tel-national'],
      ['code', 'number-pad', 'oneTimeCode', 'sms-otp'],
      ['email', 'email-address', 'emailAddress', 'email'],
      ['username', 'email-address', 'username', 'username'],
      ['password', 'default', 'password', 'current-password'],
      ['newPassword', 'default', 'newPassword', 'new-password'],
    ] as const)('a %s field keeps what is typed as it is', (kind, keyboard, content, autofill) => {
      render(<CommonValidateInputs formData={[{ name: 'f', kind, placeholder: 'F' }]} />);
      expect(screen.getByPlaceholderText('F').props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
        keyboardType: keyboard,
        textContentType: content,
        autoComplete: autofill,
      });
    });

    it('a keyboard of its own wins over the kind', () => {
      render(
        <CommonValidateInputs
          formData={[{ name: 'f', kind: 'phone', keyboardType: 'number-pad', placeholder: 'F' }]}
        />,
      );
      expect(screen.getByPlaceholderText('F').props.keyboardType).toBe('number-pad');
    });
  });

  it('loads its code with the first form shown and validates through the reference', async () => {
    const ref = createRef<CommonValidateInputsHandle>();
    const onInvalid = jest.fn();
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <LazyValidateInputs ref={ref} formData={phoneAndPassword} onInvalid={onInvalid} />
        </Suspense>
      </View>,
    );
    // Until the code has loaded, Suspense shows its fallback: there is no field to type into and
    // the ref is not set.
    await loadLazyCode();

    type('Password', 'secret');
    await act(() => ref.current!.validate());

    // Password was filled and invite has no rules, so phone is the one error, with the kind of
    // rule that failed beside its message.
    expect(onInvalid).toHaveBeenCalledWith({
      phone: { type: 'required', message: 'Phone is required' },
    });
  });
});
