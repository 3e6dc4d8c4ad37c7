import type { TextInputProps } from 'react-native';

/** Text fields whose content the system must leave as typed. */
export type FieldKind = 'phone' | 'code' | 'email' | 'username' | 'password' | 'newPassword';

export type FieldSettings = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'textContentType' | 'autoComplete'
>;

// No capital letter or correction slips in ("Abc@…" finds no account), each field
// gets its keyboard, and autofill knows what the field holds: phones then offer
// the SMS code that just came in, and password managers the saved sign-in.
const plain = { autoCapitalize: 'none', autoCorrect: false } as const;

export const FIELD_KINDS: Readonly<Record<FieldKind, FieldSettings>> = {
  phone: {
    ...plain,
    keyboardType: 'phone-pad',
    textContentType: 'telephoneNumber',
    autoComplete: 'tel-national',
  },
  code: {
    ...plain,
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'sms-otp',
  },
  email: {
    ...plain,
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
    autoComplete: 'email',
  },
  username: {
    ...plain,
    keyboardType: 'email-address',
    textContentType: 'username',
    autoComplete: 'username',
  },
  password: {
    ...plain,
    keyboardType: 'default',
    textContentType: 'password',
    autoComplete: 'current-password',
  },
  newPassword: {
    ...plain,
    keyboardType: 'default',
    textContentType: 'newPassword',
    autoComplete: 'new-password',
  },
};

/** The same settings for `LumoInput`, which names the keyboard `type`. */
export function lumoFieldSettings(kind: FieldKind) {
  const { keyboardType, ...rest } = FIELD_KINDS[kind];
  return { ...rest, type: keyboardType };
}
