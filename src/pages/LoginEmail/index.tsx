/*
 * Looks up the phone bound to an e-mail address and picks the next screen from the answer. The
 * button validates the form, onValid passes the address to next, and next runs the lookup under
 * the press guard. The address has no state here: the form keeps the text and hands it over once
 * it is valid.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { getMobileByEmail } from '../../api/user';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import {
  CommonValidateInputs,
  type CommonValidateInputsHandle,
  type ValidateInputField,
} from '../../components/CommonValidateInputs';
import { SignInFrame } from '../../components/SignInFrame';
import { readBoundMobile } from '../../hooks/signInReplies';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { checkEmail } from '../../utils';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginEmail'>;

/** Sign-in by e-mail: the phone bound to the address gets the code, or a phone is bound first. */
export function LoginEmail({ navigation }: Props) {
  const request = useRequest();
  const form = useRef<CommonValidateInputsHandle>(null);
  // Its running flag puts the button in its loading state during the lookup.
  const submit = usePressGuard();

  // Built once, so the address stays in the field while the screen is open.
  const formData = useMemo<ValidateInputField[]>(
    () => [
      {
        name: 'email',
        placeholder: i18n.t('LoginEmail.emailPlaceholder'),
        kind: 'email',
        rules: {
          required: i18n.t('LoginEmail.emailRequired'),
          // A failed check is falsy and gives way to the message, which the form shows under this
          // rule.
          validate: (text) => checkEmail(text) || i18n.t('LoginEmail.errorEmail'),
        },
        clearable: true,
        textStyle: styles.fieldText,
      },
    ],
    [],
  );

  // Gets the address as an argument because the component keeps no copy to read.
  const next = (email: string) =>
    submit.run(async () => {
      Keyboard.dismiss();
      try {
        const reply = await request(getMobileByEmail({ email }));
        const mobile = readBoundMobile(reply.data.datas);
        // An empty string means no bound phone. For example, a lookup giving '0812345678' opens
        // the code screen with that number, while '' opens the binding screen with the address.
        if (mobile !== '') navigation.navigate('LoginValidCode', { phone: mobile, type: 3 });
        else navigation.navigate('LoginBind', { email, type: 4 });
      } catch (error) {
        // A failed lookup must not be taken for an address without a phone, so it navigates
        // nowhere and the customer stays here.
        console.log('bound phone lookup failed', error);
      }
    });

  return (
    <SignInFrame title={i18n.t('LoginEmail.title')} subTitle={i18n.t('LoginEmail.subTitle')}>
      <CommonValidateInputs
        ref={form}
        formData={formData}
        onValid={(values) => void next(values.email ?? '')}
      />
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
  button: { marginTop: 10 },
});
