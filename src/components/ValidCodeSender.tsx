import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import type { VerifyCodeType } from '../api/records';
import { sendValidateCode } from '../api/user';
import { useFirebaseEvent } from '../hooks/useFirebaseEvent';
import { phoneValidatorFor } from '../hooks/usePhoneValidateFn';
import { useRequest } from '../hooks/useRequest';
import { i18n } from '../i18n';
import { useAppSelector } from '../store';
import { appColors } from '../utils/appColors';

/** Seconds before another code can be asked for. */
export const RESEND_SECONDS = 60;

export interface ValidCodeSenderHandle {
  /** Does what a tap does. */
  send(): void;
}

export interface ValidCodeSenderProps {
  type: VerifyCodeType;
  /** National phone number that receives the code. */
  username: string;
  /** The dialling code of `username`; the one picked on the sign-in screens when absent. */
  telCode?: string;
  /** Merged into both texts; the ready / counting colour wins. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<ValidCodeSenderHandle>;
}

/** Asks for an SMS code and counts down until another may be asked for. */
export function ValidCodeSender({ type, username, telCode, style, ref }: ValidCodeSenderProps) {
  const appTelCode = useAppSelector((state) => state.app.telCode);
  const dialCode = telCode ?? appTelCode;
  const request = useRequest();
  const toast = useToast();
  const toastRef = useRef(toast);
  toastRef.current = toast;
  const { sendFirebaseMessage } = useFirebaseEvent();
  const [seconds, setSeconds] = useState(0);
  const [sentOnce, setSentOnce] = useState(false);
  // Read by send() so that two sends before a redraw still see the countdown.
  const secondsLeft = useRef(0);

  useEffect(() => {
    secondsLeft.current = seconds;
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((left) => Math.max(left - 1, 0)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const send = useCallback(() => {
    if (secondsLeft.current > 0) return;
    if (!phoneValidatorFor(dialCode)(username)) {
      toastRef.current.show(i18n.t('LoginBind.errorPhone'));
      return;
    }
    secondsLeft.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    setSentOnce(true);
    if (username === '' || dialCode === '') return;
    sendFirebaseMessage('get_verify_code');
    request(sendValidateCode({ type, username, telCode: dialCode })).catch((error: unknown) => {
      console.log('code request failed', error);
    });
  }, [dialCode, request, sendFirebaseMessage, type, username]);

  useImperativeHandle(ref, () => ({ send }), [send]);

  const colour = { color: seconds > 0 ? appColors.BlackLight : appColors.Blue };
  return (
    <Pressable
      accessibilityRole="button"
      testID="valid-code-sender"
      style={styles.row}
      onPress={send}
    >
      <Text style={[style, colour]}>
        {i18n.t(sentOnce ? 'ValidCodeSender.resend' : 'ValidCodeSender.sendValidCode')}
      </Text>
      {seconds > 0 ? <Text style={[style, colour]}>{`(${seconds}s)`}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
