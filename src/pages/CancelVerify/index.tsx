/*
 * Collects a phone number and an SMS code, cancels the account with them and signs out. The
 * dialling code, number and code live in this screen's state; the code sender gets the same
 * dialling code and number that the cancellation later submits. Confirming validates the number,
 * sends the request and signs out only after it succeeds. Each earlier stop leaves the customer on
 * the screen with the typed values in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { accountCancel } from '../../api/account';
import { LumoButton } from '../../components/base/LumoButton';
import { LumoIcon } from '../../components/base/LumoIcon';
import { LumoInput } from '../../components/base/LumoInput';
import type { LumoPickerController } from '../../components/base/LumoPicker';
import { accountStyles } from '../../components/accountStyles';
import { lumoFieldSettings } from '../../components/base/fieldKinds';
import { TelCodePicker } from '../../components/TelCodeSelection';
import { ValidCodeSender } from '../../components/ValidCodeSender';
import { CHINA_TEL_CODE, telCodeList } from '../../constants';
import { phoneValidatorFor } from '../../hooks/usePhoneValidateFn';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { useSignOut } from '../Config/useSignOut';

const styles = accountStyles.cancelVerify;
const buttonStyles = accountStyles.cancelAccount;

/**
 * Each code other than the Chinese one gets the Thai flag, so a third dialling code would need its
 * own case here.
 */
const flagOf = (telCode: string) => (telCode === CHINA_TEL_CODE ? 'china' : 'thailand');

/** Proves the account's phone with an SMS code and cancels the account. */
export function CancelVerify() {
  const navigation = useNavigation();
  const request = useRequest();
  const toast = useToast();
  const signOut = useSignOut();
  const { run } = usePressGuard();
  const picker = useRef<LumoPickerController | null>(null);
  // Not the code of the sign-in screens: the customer names the account's own.
  const [telCode, setTelCode] = useState(telCodeList[0]?.value ?? CHINA_TEL_CODE);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');

  // Checks only that both fields are filled. A malformed number still enables the button and is
  // caught by the phone check on pressing it.
  const ready = mobile !== '' && code !== '';

  // Naming cancelAccountNow before its declaration works because it is read on a press, after the
  // render has finished.
  const cancelAccount = () => run(cancelAccountNow);
  const cancelAccountNow = async () => {
    // The validator depends on the chosen dialling code: a Thai number passes under +66 but is
    // refused under +86, with a toast and no request.
    if (!phoneValidatorFor(telCode)(mobile)) {
      toast.show(i18n.t('LoginBind.errorPhone'));
      return;
    }
    // The disabled button already blocks an empty code; this check keeps the rule within the
    // function itself.
    if (code === '') {
      toast.show(i18n.t('LoginBind.validCodeRequired'));
      return;
    }
    try {
      // Type 5 is also what ValidCodeSender below is given, so the code is requested and used
      // under the same type.
      await request(accountCancel({ telCode, type: 5, mobile, code }));
    } catch (error) {
      console.log('account cancellation refused', error);
      return;
    }
    // Stands outside the try, so a failing sign-out is not logged as a refused cancellation. By
    // this point the account is already cancelled.
    await signOut('Login');
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      // A tap on a button while the keyboard is up presses it, instead of only closing the keyboard.
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.field}>
        <LumoInput
          round
          value={mobile}
          onChangeText={setMobile}
          placeholder={i18n.t('LoginBind.title')}
          {...lumoFieldSettings('phone')}
          afterInsert={
            <Pressable
              testID="cancel-verify-tel-code"
              accessibilityRole="button"
              style={styles.telCode}
              onPress={() => picker.current?.show()}
            >
              <View testID={`tel-code-flag-${flagOf(telCode)}`}>
                <LumoIcon name={flagOf(telCode)} size={16} />
              </View>
              <Text style={styles.telCodeText}>{telCode}</Text>
            </Pressable>
          }
        />
      </View>
      <View style={styles.field}>
        <LumoInput
          round
          value={code}
          onChangeText={setCode}
          placeholder={i18n.t('CancelAccount.enterMobileCode')}
          {...lumoFieldSettings('code')}
          afterInsert={<ValidCodeSender type={5} username={mobile} telCode={telCode} />}
        />
      </View>
      <LumoButton
        block
        round
        style={[styles.button, buttonStyles.button]}
        onPress={() => navigation.goBack()}
      >
        {i18n.t('Button.cancel')}
      </LumoButton>
      <LumoButton
        block
        round
        disabled={!ready}
        linearColor={appColors.White}
        color={appColors.BlackMiddle}
        style={buttonStyles.button}
        onPress={() => void cancelAccount()}
      >
        {i18n.t('CancelAccount.confirmLogout')}
      </LumoButton>

      <TelCodePicker
        refs={(controller) => {
          // The controller is kept in a ref, so receiving it causes no render; the dialling code
          // button calls show() on it.
          picker.current = controller;
        }}
        value={telCode}
        onConfirm={setTelCode}
      />
    </ScrollView>
  );
}
