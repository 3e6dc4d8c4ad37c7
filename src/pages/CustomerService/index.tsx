/*
 * Loads the customer-service contacts when the page is laid out and shows them as a QR picture
 * with its caption, two buttons and an e-mail line. The reply goes through `contactTextsOf` into a
 * single state value, which the picture, both buttons and the mail line read. That value starts
 * with empty texts and changes only when a reply holds contacts, so the page can be drawn before
 * the reply and after a failed request too.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { getHelpCenterCustomer } from '../../api/help';
import { accountStyles } from '../../components/accountStyles';
import { LumoIcon } from '../../components/base/LumoIcon';
import { useCameraRollSave } from '../../hooks/useCameraRollSave';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { appColors } from '../../utils/appColors';
import { contactTextsOf, EMPTY_CONTACTS, type ContactTexts } from './contacts';

const styles = accountStyles.customerService;

/** How to reach customer service: a QR code to save, an account to copy, an e-mail address. */
export function CustomerService() {
  const request = useRequest();
  const toast = useToast();
  const { save } = useCameraRollSave();
  // A press while a save runs saves nothing more; one after it saves again.
  const saving = usePressGuard();
  const [contacts, setContacts] = useState<ContactTexts>(EMPTY_CONTACTS);

  // A failed or empty reply leaves the contacts of an earlier one in place, because the state is
  // set in one step and only from a usable reply.
  const getCustomer = useCallback(async () => {
    try {
      const reply = await request(getHelpCenterCustomer());
      const texts = contactTextsOf(reply.data?.datas);
      if (texts !== null) setContacts(texts);
    } catch (error) {
      // The error ends here: `onLayout` drops the promise with `void`, so a rejection let through
      // would go unhandled.
      console.log('contacts not loaded', error);
    }
  }, [request]);

  const copyAccount = async () => {
    // The toast waits for the outcome of the copy, so no success is reported when `copyText` gives
    // false.
    if (await copyText(contacts.link)) toast.show(i18n.t('GoodsComponents.copySuccess'));
  };

  // The root's layout event starts the load. It fires after mounting and again when the size of
  // the view changes, as on a rotation, and each time the contacts are asked for anew.
  return (
    <View testID="CustomerService" style={styles.page} onLayout={() => void getCustomer()}>
      <View style={styles.qrBlock}>
        {contacts.qrCode !== '' ? (
          <Image
            testID="CustomerService.qrCode"
            source={{ uri: contacts.qrCode }}
            style={styles.qrCode}
          />
        ) : null}
        {contacts.caption !== '' ? <Text style={styles.caption}>{contacts.caption}</Text> : null}
        <View style={local.buttons}>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [local.button, local.outlined, pressed && local.pressed]}
            onPress={() => void saving.run(() => save(contacts.qrCode))}
          >
            <Text style={local.outlinedText}>{i18n.t('Recharge.saveQrcode')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [local.button, local.filled, pressed && local.pressed]}
            onPress={() => void copyAccount()}
          >
            <Text style={local.filledText}>{i18n.t('HelpCenter.copyAccount')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={local.mailLine}>
        <LumoIcon name="email" size={15} color={appColors.BlackLight} />
        <Text style={styles.email}>
          {'Email: '}
          {contacts.mail}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both buttons have `flex: 1` and so share the row equally. The border sits in the common `button`
 * style to give the outlined and the filled one the same size; radius 20 is half of height 40,
 * which makes the ends round.
 */
const local = StyleSheet.create({
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 25, paddingHorizontal: 10 },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: appColors.Orange,
  },
  outlined: { backgroundColor: appColors.White },
  filled: { backgroundColor: appColors.Orange },
  pressed: { opacity: 0.85 },
  outlinedText: { fontSize: 14, color: appColors.Orange },
  filledText: { fontSize: 14, color: appColors.White },
  mailLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    gap: 6,
  },
});
