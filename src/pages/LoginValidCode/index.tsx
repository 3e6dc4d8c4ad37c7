/*
 * Requests an SMS code on opening and signs the user in with the digits typed. ValidCode owns the
 * digits it displays and reports each change; a copy in a ref lets the button submit them at any
 * time, while the sixth digit submits by itself. Both ways go through the same guarded submit
 * function, which sends the code and passes the reply to the completion hook. The route supplies
 * the phone number and type, the store the dialling code and site.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loginByCode } from '../../api/user';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { ValidCodeSender, type ValidCodeSenderHandle } from '../../components/ValidCodeSender';
import { SignInFrame } from '../../components/SignInFrame';
import { codeSignInBody, verifyCodeTypeOf } from '../../hooks/signInBody';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { useSignInCompletion } from '../../hooks/useSignInCompletion';
import { useUUID } from '../../hooks/useUUID';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';
import { CODE_LENGTH, ValidCode } from './ValidCode';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginValidCode'>;

/** Sign-in (or registration) with the SMS code sent to the number typed on the sign-in screen. */
export function LoginValidCode({ route }: Props) {
  const { phone } = route.params;
  // Null when the route's type isn't usable here: then no sender is rendered, no code is requested
  // and submit does nothing.
  const type = verifyCodeTypeOf(route.params.type);
  const telCode = useAppSelector((state) => state.app.telCode);
  const site = useAppSelector((state) => state.app.site);
  const request = useRequest();
  const { getUUID } = useUUID();
  const completeSignIn = useSignInCompletion();
  const sender = useRef<ValidCodeSenderHandle>(null);
  // A ref, since nothing drawn by this component depends on the digits; the button reads the
  // latest value when pressed.
  const code = useRef('');
  // One submission at a time, whether from the sixth digit or the button.
  const { run, running } = usePressGuard();

  // Effects run after refs are attached, so the sender's handle is there on the first run. It is
  // rendered only for a non-null type, which is why the same condition guards the call. A new
  // phone or type sends again.
  useEffect(() => {
    if (phone && type !== null) sender.current?.send();
  }, [phone, type]);

  // Takes the digits as an argument, so the sixth digit and the button can share it without
  // relying on a render in between.
  const submit = useCallback(
    (entered: string) =>
      run(async () => {
        // With any of these missing the action ends quietly, without a request. An incomplete code
        // of one to five digits does pass.
        if (!entered || !phone || type === null || !telCode || !site) return;
        try {
          const uuid = await getUUID();
          const reply = await request(
            loginByCode(
              codeSignInBody({
                type,
                code: entered,
                telCode,
                site: String(site),
                mobile: phone,
                username: phone,
                registerType: 1,
                uuid,
              }),
            ),
          );
          await completeSignIn(reply.data.datas);
        } catch (error) {
          // The digits and the screen stay as they are, so the user can correct the code or press
          // the button again.
          console.log('sign-in by code failed', error);
        }
      }),
    [completeSignIn, getUUID, phone, request, run, site, telCode, type],
  );

  // The ref is written first, so it also holds shorter codes: "12345" is only stored, "123456" is
  // stored and submitted.
  const onChangeCode = (text: string) => {
    code.current = text;
    if (text.length === CODE_LENGTH) void submit(text);
  };

  return (
    <SignInFrame
      title={i18n.t('LoginValidCode.inputValidCode')}
      subTitle={`${i18n.t('LoginValidCode.sendCode')} ${phone}`}
    >
      <ValidCode onChangeText={onChangeCode} />
      <View style={styles.senderRow}>
        <Text style={styles.senderText}>{i18n.t('LoginValidCode.noGetValid')}</Text>
        {type === null ? null : (
          <ValidCodeSender ref={sender} type={type} username={phone} style={styles.senderText} />
        )}
      </View>
      <CommonSubmitButton
        wrapStyle={styles.button}
        title={i18n.t('LoginIndex.next')}
        loading={running}
        onPress={() => void submit(code.current)}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  senderRow: { marginTop: 42, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  senderText: { fontSize: 14, color: appColors.BlackLight },
  button: { marginTop: 38 },
});
