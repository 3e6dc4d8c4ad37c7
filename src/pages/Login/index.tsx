/*
 * Collects a phone number or a platform choice and holds it back until the customer has accepted
 * the agreement. Both routes meet in go, which stores the choice in a ref and then either calls
 * proceed or opens the agreement dialog. Submitting the dialog ticks the consent state and resumes
 * the stored choice. The phone route starts at the button, which validates the form; the form's
 * onValid then passes the checked number to go. The link to password sign-in navigates directly
 * and takes no part in this.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { ThirdPlatform } from '../../api/records';
import {
  Agreement,
  AgreementLinks,
  agreementPageParams,
  type AgreementHandle,
  type AgreementName,
} from '../../components/Agreement';
import { BottomModalClose } from '../../components/base/BottomModal';
import { LumoCheckbox } from '../../components/base/LumoCheckbox';
import { LumoIcon } from '../../components/base/LumoIcon';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import {
  CommonValidateInputs,
  type CommonValidateInputsHandle,
  type ValidateInputField,
} from '../../components/CommonValidateInputs';
import { TelCodeSelection } from '../../components/TelCodeSelection';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { REGISTER_LOGIN, useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { usePhoneValidateFn } from '../../hooks/usePhoneValidateFn';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { getRemoteImagePath } from '../../utils';
import { appColors } from '../../utils/appColors';
import { ThirdParty } from './ThirdParty';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** How the customer goes on once consent is given: by SMS code, or by a listed platform. */
type SignInWay = { by: 'phone' } | { by: 'platform'; platform: string };

/** Entry of every sign-in: a phone number for the SMS code, consent, and the other ways in. */
export function Login({ navigation }: Props) {
  const validatePhone = usePhoneValidateFn();
  const tip = useGetAppConfigTips(REGISTER_LOGIN);
  const { sendFirebaseMessage } = useFirebaseEvent();
  // Mirrors the field's text, because the agreement dialog and the platform list act outside the
  // form's onValid and get no values from it.
  const [phone, setPhone] = useState('');
  // While true, presses skip the dialog; unticking the box brings it back for the next press.
  const [consent, setConsent] = useState(false);
  // A ref is enough: the choice is read when the dialog is submitted and shows nowhere on screen,
  // so changing it needs no render.
  const way = useRef<SignInWay>({ by: 'phone' });
  const form = useRef<CommonValidateInputsHandle>(null);
  const agreement = useRef<AgreementHandle>(null);

  // Once per visit, whatever the client does meanwhile.
  const logOpen = useRef(sendFirebaseMessage);
  // The effect reads the ref instead of the hook's function, so the empty dependency list holds
  // even if a later render gets a different function.
  useEffect(() => {
    logOpen.current('open_login');
  }, []);

  // A keystroke changes phone and so rebuilds the list; defaultValue then carries the text typed
  // so far, e.g. '081', into the new field definition.
  const formData = useMemo<ValidateInputField[]>(
    () => [
      {
        name: 'phone',
        placeholder: i18n.t('LoginIndex.placeholder'),
        kind: 'phone',
        keyboardType: 'number-pad',
        rules: {
          required: i18n.t('LoginIndex.required'),
          // A falsy check result is replaced by the error text, so a failed check turns into the
          // message to show.
          validate: (text) => validatePhone(text) || i18n.t('LoginIndex.phoneValidError'),
        },
        clearable: true,
        suffix: <TelCodeSelection />,
        defaultValue: phone,
        onChangeText: setPhone,
        textStyle: styles.fieldText,
        wrapStyle: styles.field,
      },
    ],
    // A new dialling code brings a new rule, which applies at the next submit.
    [phone, validatePhone],
  );

  // Takes the number as an argument, so the caller decides its source: onValid hands over the
  // validated value, the dialog the mirrored state.
  const proceed = (chosen: SignInWay, number: string) => {
    if (chosen.by === 'phone') navigation.navigate('LoginValidCode', { phone: number, type: 3 });
    // Of the listed platforms only e-mail has a sign-in of its own.
    else if (chosen.platform === 'mail') navigation.navigate('LoginEmail');
  };

  // The choice is stored before consent is looked at, because the dialog's onSubmit later reads it
  // from the ref. Pressing another way after leaving the dialog overwrites the old choice, so the
  // last press is the one resumed.
  const go = (chosen: SignInWay, number: string) => {
    way.current = chosen;
    if (consent) proceed(chosen, number);
    else agreement.current?.open();
  };

  const openAgreement = (name: AgreementName) =>
    navigation.navigate('RenderHtml', agreementPageParams(name));

  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <BottomModalClose
          left={<LumoIcon name="close" size={20} color={appColors.Black} />}
          leftPress={() => {
            // After a password change or a cancellation sign-in is the only screen.
            if (navigation.canGoBack()) navigation.goBack();
            else navigation.reset({ index: 0, routes: [{ name: 'BottomTabs' }] });
          }}
          hiddenRightClose
        />
        <Image source={{ uri: getRemoteImagePath('loginBg.png') }} style={styles.background} />
        <View style={styles.content}>
          <Image source={{ uri: getRemoteImagePath('logo.png') }} style={styles.logo} />
          <Text style={styles.subtitle}>{tip?.title ?? ''}</Text>
          <Text style={styles.info}>{i18n.t('LoginIndex.info')}</Text>
          <CommonValidateInputs
            ref={form}
            formData={formData}
            onValid={(values) => {
              Keyboard.dismiss();
              go({ by: 'phone' }, values.phone ?? '');
            }}
          />
          <CommonSubmitButton
            title={i18n.t('LoginIndex.next')}
            onPress={() => void form.current?.validate()}
          />
          <View style={styles.consent}>
            <LumoCheckbox.Item checked={consent} onChange={setConsent} alignItems="flex-start">
              <AgreementLinks
                lead={i18n.t('LoginIndex.protocol')}
                style={styles.protocol}
                onOpen={openAgreement}
              />
            </LumoCheckbox.Item>
          </View>
          <Pressable
            accessibilityRole="link"
            style={styles.usePassword}
            onPress={() => navigation.navigate('LoginPassword')}
          >
            <Text style={styles.usePasswordText}>{i18n.t('LoginIndex.usePassword')}</Text>
            <LumoIcon name="right" size={14} color={appColors.Blue} />
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
      <ThirdParty
        onPress={(entry: ThirdPlatform) => go({ by: 'platform', platform: entry.platform }, phone)}
      />
      <Agreement
        ref={agreement}
        onSubmit={() => {
          // The new consent value arrives with the next render. Calling go from here would still
          // see consent as false and open the dialog again, which is why proceed is called
          // directly.
          setConsent(true);
          // For the phone way this number has already passed the form's rules, since go was
          // reached through onValid; the platform way does not use it.
          proceed(way.current, phone);
        }}
      />
    </View>
  );
}

/**
 * The background is positioned absolutely, so it takes no room in the scroll content and the later
 * siblings are laid out as if it were absent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  scroll: { paddingBottom: 120 },
  background: { position: 'absolute', top: 110, right: 0, width: 165, height: 200 },
  content: { marginHorizontal: 33, marginTop: 20 },
  logo: { width: 144, height: 52 },
  subtitle: { marginTop: 8, fontSize: 13, color: appColors.Gray },
  info: { marginTop: 90, fontSize: 13, color: appColors.BlackLight },
  field: { marginTop: 13 },
  fieldText: { fontSize: 15 },
  consent: { marginTop: 20 },
  protocol: { fontSize: 13, lineHeight: 23, color: appColors.BlackLight },
  usePassword: {
    marginTop: 100,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  usePasswordText: { fontSize: 13, color: appColors.Blue },
});
