/*
 * Turns a phone number and an SMS code into a signed-in session for the e-mail address given in
 * the route. The two fields are mirrored in state, which feeds the code sender, the rebuilt field
 * list and the sign-in request. The button validates the form, and onValid starts bind. bind runs
 * under the press guard: it gets the UUID, builds the body, sends it and hands the reply to the
 * shared sign-in completion.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { loginByCode } from '../../api/user';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import {
  CommonValidateInputs,
  type CommonValidateInputsHandle,
  type ValidateInputField,
} from '../../components/CommonValidateInputs';
import { SignInFrame } from '../../components/SignInFrame';
import { TelCodeSelection } from '../../components/TelCodeSelection';
import { ValidCodeSender } from '../../components/ValidCodeSender';
import { codeSignInBody, verifyCodeTypeOf } from '../../hooks/signInBody';
import { usePhoneValidateFn } from '../../hooks/usePhoneValidateFn';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { useSignInCompletion } from '../../hooks/useSignInCompletion';
import { useUUID } from '../../hooks/useUUID';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginBind'>;

/** Binds a phone number to an e-mail sign-in with an SMS code, signing in (or registering) at once. */
export function LoginBind({ route }: Props) {
  const { email } = route.params;
  // May be null; then no code sender is rendered and bind returns before sending anything.
  const type = verifyCodeTypeOf(route.params.type);
  const telCode = useAppSelector((state) => state.app.telCode);
  const site = useAppSelector((state) => state.app.site);
  const validatePhone = usePhoneValidateFn();
  const request = useRequest();
  const { getUUID } = useUUID();
  const completeSignIn = useSignInCompletion();
  const form = useRef<CommonValidateInputsHandle>(null);
  // The sender needs the number while it is still being typed, before the form has validated
  // anything, so form values alone would come too late.
  const [phone, setPhone] = useState('');
  const [validCode, setValidCode] = useState('');
  // One guard covers the whole task: bind runs through it, and its running flag gives the button
  // its loading state.
  const submit = usePressGuard();

  // Both texts are dependencies, so typing in either field rebuilds both definitions; the
  // defaultValue entries keep the other field's text in step.
  const formData = useMemo<ValidateInputField[]>(
    () => [
      {
        name: 'phone',
        placeholder: i18n.t('LoginBind.phonePlaceholder'),
        kind: 'phone',
        rules: {
          required: i18n.t('LoginBind.phoneRequired'),
          validate: (text) => validatePhone(text) || i18n.t('LoginBind.errorPhone'),
        },
        clearable: true,
        suffix: <TelCodeSelection />,
        defaultValue: phone,
        onChangeText: setPhone,
        textStyle: styles.fieldText,
      },
      {
        name: 'validCode',
        placeholder: i18n.t('LoginBind.validCodePlaceholder'),
        kind: 'code',
        rules: { required: i18n.t('LoginBind.validCodeRequired') },
        clearable: true,
        // No code goes out until the customer asks for one.
        suffix:
          type === null ? undefined : (
            <ValidCodeSender type={type} username={phone} style={styles.sender} />
          ),
        defaultValue: validCode,
        onChangeText: setValidCode,
        textStyle: styles.fieldText,
        wrapStyle: styles.codeField,
      },
    ],
    [phone, type, validCode, validatePhone],
  );

  // Ignores the values onValid offers and reads the mirrored state, which follows the fields
  // through onChangeText.
  const bind = () =>
    submit.run(async () => {
      // Besides stopping the request, this narrows type to a non-null value for the body below.
      if (type === null) return;
      try {
        const uuid = await getUUID();
        // The typed phone goes in as mobile and the route's address as username, so one request
        // carries both sides of the binding.
        const body = codeSignInBody({
          type,
          code: validCode,
          telCode,
          site: String(site),
          mobile: phone,
          username: email,
          registerType: 2,
          uuid,
        });
        // If this rejects, the keyboard stays up and the completion is skipped, so the customer
        // can correct the code in place.
        const reply = await request(loginByCode(body));
        Keyboard.dismiss();
        // Awaited so that the guarded task lasts until the completion has finished, not just until
        // the reply is in.
        await completeSignIn(reply.data.datas);
      } catch (error) {
        // A rejection from the steps above ends here; the typed texts stay in state for another
        // try.
        console.log('phone binding failed', error);
      }
    });

  return (
    <SignInFrame title={i18n.t('LoginBind.title')} subTitle={i18n.t('LoginBind.subTitle')}>
      <CommonValidateInputs ref={form} formData={formData} onValid={() => void bind()} />
      <CommonSubmitButton
        wrapStyle={styles.button}
        title={i18n.t('LoginIndex.next')}
        loading={submit.running}
        onPress={() => void form.current?.validate()}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  fieldText: { fontSize: 15 },
  codeField: { marginTop: 5 },
  sender: { fontSize: 14, color: appColors.Blue },
  button: { marginTop: 10 },
});
