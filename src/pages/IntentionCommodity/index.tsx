/*
 * Lets a customer fill in a product request and sends it, then reports the outcome in a sheet.
 * Route params are merged into the form state on focus, the cells write single fields through
 * setField, and handleSend checks the form, posts it and opens the sheet. After a success the send
 * promise stays open until a timer, the sheet's back action or unmounting ends it, which keeps the
 * press guard held. The pending timer lives in a ref shared by returnLater, goBack and the unmount
 * cleanup, so a waiting return can be called off.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useToast } from 'react-native-toast-notifications';

import { createCommunication } from '../../api/message';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { Stepper } from '../../components/base/Stepper';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';
import { IntentionBaseInfo } from './IntentionBaseInfo';
import {
  communicationOf,
  emptyIntentionForm,
  intentionParamsOf,
  missingOf,
  quantityOf,
  withParams,
  type IntentionForm,
} from './intentionForm';
import { IntentionInputCell } from './IntentionInputCell';
import { IntentionResultModal } from './IntentionResultModal';

type Props = NativeStackScreenProps<RootStackParamList, 'IntentionCommodity'>;

/** How long the success sheet shows before the screen goes back by itself. */
export const INTENTION_RETURN_MS = 2000;
/**
 * Set as the status only after the request has resolved; with the initial 0 the result sheet gets
 * success as false.
 */
const SENT = 200;

/**
 * A function rather than a constant, so the translation is looked up on each render and not once
 * at module load.
 */
const optional = (key: 'Message.options' | 'Message.optional') => `(${i18n.t(key)})`;

/** A product the customer wants the service's buyers to find, sent to the sister web system. */
export function IntentionCommodity({ navigation, route }: Props) {
  const request = useRequest();
  const toast = useToast();
  const guard = usePressGuard();
  const token = useAppSelector((state) => state.user.token);
  // Undefined when no user record is stored; communicationOf then leaves thirdCustomerId out of
  // the body.
  const customerId = useAppSelector((state) => state.user.userInfo?.id);
  const tevApiBaseUrl = useAppSelector((state) => state.app.tevApiBaseUrl);
  const [form, setForm] = useState<IntentionForm>(emptyIntentionForm);
  const [status, setStatus] = useState(0);
  const sheet = useRef<BottomModalRef>(null);
  // Keeps the promise's end next to the timer: cancelling the timer alone would leave handleSend
  // waiting forever and the guard held.
  const pendingReturn = useRef<{ timer: ReturnType<typeof setTimeout>; end: () => void } | null>(
    null,
  );

  // Cancels a waiting return and settles its promise. The ref is emptied before anything else, so
  // a second call finds null and cannot end the same return twice.
  const clearReturn = () => {
    const pending = pendingReturn.current;
    pendingReturn.current = null;
    if (pending === null) return;
    clearTimeout(pending.timer);
    pending.end();
  };

  /** Goes back after the thanks have shown; ends when the screen goes back or is left. */
  const returnLater = () =>
    new Promise<void>((end) => {
      clearReturn();
      const timer = setTimeout(() => {
        // The timer is spent from here on; with the ref emptied, the cleanup that runs when going
        // back unmounts the screen has nothing left to cancel.
        pendingReturn.current = null;
        end();
        sheet.current?.close();
        if (navigation.canGoBack()) navigation.goBack();
      }, INTENTION_RETURN_MS);
      pendingReturn.current = { timer, end };
    });
  // A return still pending when the screen has gone does nothing.
  useEffect(() => clearReturn, []);

  const params = route.params;
  // Runs on focus and again when params changes while focused. withParams overwrites link,
  // productName, attr and productImage, with undefined for a param left out, and keeps price,
  // quantity and remark; without params the form is untouched.
  useFocusEffect(
    useCallback(() => {
      const given = intentionParamsOf(params);
      if (given !== null) setForm((current) => withParams(current, given));
    }, [params]),
  );

  // The updater builds on the latest state, so two edits made before a render both survive, and K
  // ties the value's type to the chosen field.
  const setField = useCallback(
    <K extends keyof IntentionForm>(field: K, value: IntentionForm[K]) =>
      setForm((current) => ({ ...current, [field]: value })),
    [],
  );

  const goBack = () => {
    // Comes before the navigation: a timer left running could fire later and go back a second
    // time.
    clearReturn();
    sheet.current?.close();
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handleSend = () =>
    guard.run(async () => {
      // Checked before any request is made; a missing field only shows a toast and does not open
      // the sheet.
      const missing = missingOf(form);
      if (missing !== null) {
        toast.show(
          i18n.t(
            missing === 'productImage' ? 'Message.productImageEmpty' : 'Message.productNameEmpty',
          ),
        );
        return;
      }
      try {
        await request(createCommunication(communicationOf(form, customerId), token, tevApiBaseUrl));
      } catch (error) {
        // The client has shown the server's message; the form stays for another try.
        console.log('intention not sent', error);
        // status is not set on this path, so when a first send fails it is still 0 and the sheet
        // shows no success.
        sheet.current?.present();
        return;
      }
      sheet.current?.present();
      setStatus(SENT);
      // A sent form is done: the guard stays held until the screen goes back, so no second send goes out.
      await returnLater();
    });

  // Sends the form as it stands now, through the same checks and guard as the button, after
  // closing the sheet that reported the failure.
  const resend = () => {
    sheet.current?.close();
    void handleSend();
  };

  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView testID="intention-form" style={styles.scroll}>
        <View style={styles.card}>
          <IntentionBaseInfo
            productName={form.productName}
            productImage={form.productImage}
            onChange={setField}
          />
          <IntentionInputCell
            testID="intention-attr"
            title={`${i18n.t('Message.productModelAttr')}${optional('Message.options')}`}
            value={form.attr}
            placeholder={i18n.t('Message.enterProductModelAttr')}
            onChangeText={(text) => setField('attr', text)}
          />
          <IntentionInputCell
            testID="intention-link"
            title={`${i18n.t('Message.intentionPurchaseLink')}${optional('Message.options')}`}
            value={form.link}
            placeholder={i18n.t('Message.enterIntentionPurchaseLink')}
            onChangeText={(text) => setField('link', text)}
          />
          <IntentionInputCell
            testID="intention-price"
            title={i18n.t('Message.intentionPrice')}
            value={form.price}
            placeholder={i18n.t('Message.enterIntentionPrice')}
            onChangeText={(text) => setField('price', text)}
          />
          <IntentionInputCell
            title={i18n.t('Message.intentionNumber')}
            hiddenInput
            afterTitleInsert={
              <Stepper
                width={130}
                min={1}
                value={form.quantity}
                onChange={(value) => setField('quantity', quantityOf(value))}
              />
            }
          />
          <IntentionInputCell
            testID="intention-remark"
            title={`${i18n.t('Message.remark')}${optional('Message.optional')}`}
            border={false}
            multiline
            inputHeight={70}
            value={form.remark}
            placeholder={i18n.t('Message.remarkInfo')}
            onChangeText={(text) => setField('remark', text)}
          />
        </View>
        <View style={styles.send}>
          <CommonSubmitButton
            title={i18n.t('Button.send')}
            loading={guard.running}
            onPress={() => void handleSend()}
          />
        </View>
        <View style={styles.spacer} />
      </KeyboardAwareScrollView>
      <IntentionResultModal
        ref={sheet}
        success={status === SENT}
        onClose={() => sheet.current?.close()}
        onBack={goBack}
        onAfresh={resend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  scroll: { flex: 1 },
  card: {
    backgroundColor: appColors.White,
    borderRadius: 8,
    marginHorizontal: 13,
    marginTop: 10,
    paddingHorizontal: 13,
  },
  send: { marginHorizontal: 13, marginTop: 30 },
  spacer: { height: 30 },
});
