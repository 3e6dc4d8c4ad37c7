/*
 * Builds the password sign-in form and offers a way over to signing in by code. The typed user
 * name steers both paths: an "@" in it picks the e-mail rule, otherwise the phone rule applies.
 * The submit button first validates the form, and only the form's onValid callback starts the
 * request, whose reply goes to the shared completion hook. The link skips form validation and
 * reads the user name straight from state, then chooses the next screen. Each path has its own
 * press guard.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { getMobileByEmail, loginByPassword } from '../../api/user';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import {
  CommonValidateInputs,
  type CommonValidateInputsHandle,
  type ValidateInputField,
} from '../../components/CommonValidateInputs';
import { SignInFrame } from '../../components/SignInFrame';
import { TelCodeSelection } from '../../components/TelCodeSelection';
import { readBoundMobile } from '../../hooks/signInReplies';
import { usePhoneValidateFn } from '../../hooks/usePhoneValidateFn';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { useSignInCompletion } from '../../hooks/useSignInCompletion';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { checkEmail } from '../../utils';
import { appColors } from '../../utils/appColors';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginPassword'>;

/** A user name with "@" is an e-mail address; anything else a phone number. */
export const isEmailName = (username: string): boolean => username.includes('@');

/** Sign-in with a phone number or e-mail address and a password. */
export function LoginPassword({ navigation }: Props) {
  // Kept in the store as app state and turned into a string when the request body is built.
  const site = useAppSelector((state) => state.app.site);
  const validatePhone = usePhoneValidateFn();
  const request = useRequest();
  const toast = useToast();
  const completeSignIn = useSignInCompletion();
  // Handle to the input form, needed because the submit button sits outside CommonValidateInputs
  // and has to trigger its validate() from there.
  const form = useRef<CommonValidateInputsHandle>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Separate guards, so a running lookup neither blocks the sign-in nor turns on the button's
  // loading state, which follows submit.running alone.
  const submit = usePressGuard();
  const lookup = usePressGuard();

  const byEmail = isEmailName(username);
  // Chosen anew on each render from the current text: "0812345678" gets the phone rule, and as
  // soon as "@" is typed the e-mail rule takes over.
  const usernameRule = byEmail ? checkEmail : validatePhone;

  // The fields carry the current values as defaultValue, so both texts are dependencies and the
  // array is rebuilt after each keystroke. It is also rebuilt when the rule changes, since the
  // validate closure would otherwise keep checking with the earlier one.
  const formData = useMemo<ValidateInputField[]>(
    () => [
      {
        name: 'username',
        placeholder: i18n.t('LoginPassword.usernamePlaceholder'),
        kind: 'username',
        rules: {
          required: i18n.t('LoginIndex.required'),
          // A passing rule yields true; a failing one falls through to the message, which the form
          // receives in place of true.
          validate: (text) => usernameRule(text) || i18n.t('LoginPassword.errorUsername'),
        },
        clearable: true,
        suffix: byEmail ? undefined : <TelCodeSelection />,
        defaultValue: username,
        onChangeText: setUsername,
        textStyle: styles.fieldText,
        wrapStyle: styles.username,
      },
      {
        name: 'password',
        placeholder: i18n.t('LoginPassword.passwordPlaceholder'),
        kind: 'password',
        secureTextEntry: true,
        rules: { required: i18n.t('LoginPassword.passwordRequired') },
        clearable: true,
        defaultValue: password,
        onChangeText: setPassword,
        textStyle: styles.fieldText,
        wrapStyle: styles.password,
      },
    ],
    [byEmail, password, username, usernameRule],
  );

  // Reached through the form's onValid, so it does no checks of its own on the two values.
  const signIn = () =>
    submit.run(async () => {
      Keyboard.dismiss();
      try {
        // The dialling code is not sent: in phone mode it only chooses the rule.
        const reply = await request(loginByPassword({ password, username, site: String(site) }));
        // Awaited inside the try, so a failure while completing the sign-in is caught here too,
        // and the guarded action ends only after completion.
        await completeSignIn(reply.data.datas);
      } catch (error) {
        console.log('sign-in by password failed', error);
      }
    });

  // A second tap during the lookup would open the next screen twice.
  const openCodeSignIn = () => lookup.run(openCodeSignInNow);
  // Declared after openCodeSignIn, which is fine because that function reads it only on a tap,
  // when this const has long been set.
  const openCodeSignInNow = async () => {
    // Only an e-mail name needs the back end: it is exchanged for the phone number bound to it,
    // while a valid phone number goes on directly.
    if (isEmailName(username)) {
      try {
        const reply = await request(getMobileByEmail({ email: username }));
        // An empty string means no number is bound. Then the e-mail address goes to LoginBind with
        // type 4; otherwise the bound number goes to LoginValidCode with type 3.
        const mobile = readBoundMobile(reply.data.datas);
        if (mobile !== '') navigation.navigate('LoginValidCode', { phone: mobile, type: 3 });
        else navigation.navigate('LoginBind', { email: username, type: 4 });
      } catch (error) {
        // A failed lookup leaves the user on this screen, with no navigation, so the link can be
        // tapped again.
        console.log('bound phone lookup failed', error);
      }
    } else if (validatePhone(username)) {
      navigation.navigate('LoginValidCode', { phone: username, type: 3 });
    } else {
      toast.show(i18n.t('LoginPassword.accountError'));
    }
  };

  return (
    <SignInFrame title={i18n.t('LoginPassword.login')}>
      <CommonValidateInputs ref={form} formData={formData} onValid={() => void signIn()} />
      <View style={styles.linkRow}>
        <Text accessibilityRole="link" style={styles.link} onPress={() => void openCodeSignIn()}>
          {i18n.t('LoginPassword.useValidCode')}
        </Text>
      </View>
      <CommonSubmitButton
        wrapStyle={styles.button}
        title={i18n.t('LoginPassword.login')}
        loading={submit.running}
        onPress={() => void form.current?.validate()}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  fieldText: { fontSize: 15 },
  username: { marginTop: 28 },
  password: { marginTop: 5 },
  linkRow: { marginTop: 5, marginLeft: 27, flexDirection: 'row' },
  link: { fontSize: 13, color: appColors.Blue },
  button: { marginTop: 24 },
});
