/*
 * Renders the quotation request form and sends it, keeping what the customer enters in one form
 * record that the handlers change through update and the helpers of quotationForm. At the start
 * and on new route params, handleInitData receives the callbacks with which it can fill that
 * record or send values stored before sign-in. The send button checks a snapshot of the form, then
 * sends it through createOrder or stores it as the sign-in return. createOrder records the outcome
 * in resultCode and opens the result sheet, whose callbacks retry, close or leave the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useToast } from 'react-native-toast-notifications';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { createQuoteOrder } from '../../api/quoteOrder';
import type { LastShippingTypeCode } from '../../api/quoteOrder';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { OutlineButton } from '../../components/OutlineButton';
import { LumoTextarea } from '../../components/base/LumoTextarea';
import { CommonDashedLine } from '../../components/CommonDashedLine';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { GoodsTransInfo } from '../../components/GoodsTransInfo';
import { messageStyles } from '../../components/messageStyles';
import { useAppLogin } from '../../hooks/useAppLogin';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { useLatestState } from '../../hooks/useLatestState';
import { LOGIN_TIP_ROOM, useLoginTipShown } from '../../hooks/useLoginTipShown';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n, type MessageKey } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, type RootState } from '../../store';
import { setLoginRouter } from '../../store/appSlice';
import { appColors } from '../../utils/appColors';
import {
  PICKUP_MODES,
  addedRow,
  buildQuoteRequest,
  initialForm,
  resumeParams,
  sendValuesOf,
  validateQuotation,
  withRowChange,
  withoutRow,
  type QuotationForm,
  type QuoteSendValues,
  type RowField,
} from './quotationForm';
import { ChoicePills } from './ChoicePills';
import { QuotationResultModal } from './QuotationResultModal';
import { QuoteProductItem } from './QuoteProductItem';
import { handleInitData, type StartupDeps } from './startup';

type Props = NativeStackScreenProps<RootStackParamList, 'Quotation'>;

/**
 * Dispatched to clear a stored sign-in return. Its params carry no submit flag, so resumedSendOf
 * answers null for it and nothing is sent again.
 */
const NO_RETURN = { routeName: '', params: {} };

/**
 * The order of the buttons comes from PICKUP_MODES, not from this table. The Record type makes a
 * code without a label a compile error.
 */
const PICKUP_LABELS: Record<LastShippingTypeCode, MessageKey> = {
  1: 'Quotation.deliveryHome',
  2: 'Quotation.selfGetGoods',
  0: 'Quotation.stagingWarehouse',
};

/**
 * Positions count from 0 and titles from 1, so index 0 ends in 1. The text is looked up on each
 * call rather than once when the module loads.
 */
const rowTitle = (index: number) => `${i18n.t('Quotation.product')}${index + 1}`;

/** The request for a quotation: product rows, transport, pickup and address, remark. */
export function Quotation({ navigation, route }: Props) {
  const request = useRequest();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { checkLogin } = useAppLogin();
  const { sendFirebaseMessage } = useFirebaseEvent();
  const tipShown = useLoginTipShown();
  const guard = usePressGuard();
  const sheet = useRef<BottomModalRef>(null);
  const { state: form, current, update } = useLatestState<QuotationForm>(initialForm);

  // Read from the store at the moment of the call. useStore does not subscribe, so a change of
  // site alone does not render the form again through it.
  const site = useCallback(() => String(store.getState().app.site), [store]);

  /** Sends a quotation and shows the outcome; true when the service took it. */
  const createOrder = useCallback(
    async (values: QuoteSendValues): Promise<boolean> => {
      // Clears the 200 of an earlier send first; otherwise a failed send would show as a success
      // and closing the sheet would leave the screen.
      update((f) => ({ ...f, resultCode: 0 }));
      let sent = false;
      try {
        // A rejected request jumps to the catch, so sent stays false and resultCode stays 0. For
        // pickup mode 0 the body carries a null address, whatever the form holds.
        await request(createQuoteOrder(buildQuoteRequest(values, site())));
        sent = true;
        update((f) => ({ ...f, resultCode: 200 }));
        dispatch(setLoginRouter(NO_RETURN));
      } catch (error) {
        // The client has told the customer why.
        console.log('quotation not sent', error);
      }
      // Reached after success and failure alike; the sheet tells them apart by resultCode.
      sheet.current?.present();
      return sent;
    },
    [dispatch, request, site, update],
  );

  // Refreshed on every render so that the start-up effect can reach the newest functions without
  // naming them as dependencies. As dependencies, any change of their identity would run the
  // start-up again.
  const latest = useRef({ request, createOrder, guard });
  latest.current = { request, createOrder, guard };

  useEffect(() => {
    const deps: StartupDeps = {
      request: latest.current.request,
      token: () => store.getState().user.token,
      site,
      update,
      // Reads and clears in one step, so a second run of the effect cannot pick up the same stored
      // quotation and send it twice.
      takeStoredRouter: () => {
        const stored = store.getState().app.loginRouter;
        dispatch(setLoginRouter(NO_RETURN));
        return stored;
      },
      // Looks up guard and createOrder when called, not when the effect ran, and passes through
      // the same guard as the send button.
      resumeSend: (values) => latest.current.guard.run(() => latest.current.createOrder(values)),
    };
    void handleInitData(deps, route.params);
  }, [route.params, dispatch, site, store, update]);

  // A stored resume never outlives the form.
  useEffect(() => () => void dispatch(setLoginRouter(NO_RETURN)), [dispatch]);

  // With a first row of name "Cup", count 3 and showDetail true, the new row has an empty name,
  // count 1 and showDetail true.
  const handleAddProduct = () => update((f) => ({ ...f, rows: [...f.rows, addedRow(f.rows[0])] }));
  // Removing index 1 of three rows keeps the first and third. A single row is kept, so this
  // handler never empties the list.
  const handleReduceProduct = useCallback(
    (index: number) => update((f) => ({ ...f, rows: withoutRow(f.rows, index) })),
    [update],
  );
  // A change of purchaseCount to 4 also sets quantity to 4; other fields change alone.
  const handleChange = useCallback(
    (index: number, field: RowField, value: unknown) =>
      update((f) => ({ ...f, rows: withRowChange(f.rows, index, field, value) })),
    [update],
  );

  const handleSubmit = () =>
    guard.run(async () => {
      // One snapshot is checked and then sent or stored, so edits made meanwhile cannot slip in
      // unchecked.
      const values = sendValuesOf(current());
      // The last gap found wins: if row 1 lacks a picture and row 2 a name, the message is about
      // the name. Address gaps are reported only once the rows are complete, and not for mode 0.
      const problem = validateQuotation(values.rows, values.pickupMode, values.address);
      if (problem !== null) {
        toast.show(i18n.t(problem));
        return;
      }
      // Logged before the sign-in check, so an attempt that has to wait for sign-in counts too.
      sendFirebaseMessage('get_quotation');
      if (checkLogin()) {
        if (await createOrder(values)) sendFirebaseMessage('get_quotation_success');
      } else {
        // Sign-in brings the form back with these values and it sends itself.
        dispatch(setLoginRouter({ routeName: 'Quotation', params: resumeParams(values, true) }));
      }
    });

  // Takes the values from the form again rather than reusing those of the failed send.
  const handleAfresh = () => guard.run(() => createOrder(sendValuesOf(current())));

  const handleBack = () => {
    sheet.current?.close();
    navigation.goBack();
  };

  // Leaves the screen only after a successful send; after a failure the customer stays with the
  // entries intact.
  const handleSheetBlur = () => {
    sheet.current?.close();
    if (current().resultCode === 200) navigation.goBack();
  };

  // origin comes after the spread, so an extra field of that name in the address cannot replace
  // it.
  const openMap = () =>
    navigation.navigate('GoodsPurchaseMap', { ...current().address, origin: 2 });

  const pickup = form.pickupPoint;
  // One non-empty line is enough to show the block. The type check is needed because
  // addressOfEntry copies values of any type; the initial empty address gives false.
  const showPickupPoint = [pickup.addressee, pickup.mobile, pickup.address].some(
    (line) => typeof line === 'string' && line !== '',
  );

  // Mode 1 shows the delivery address, mode 2 the pickup point if it has text, and mode 0 neither.
  // The submit area adds the bottom inset to its padding: an inset of 34 gives 49.
  return (
    <View testID="quotation-screen" style={styles.page}>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, tipShown && styles.tipRoom]}
      >
        {form.rows.map((item, index) => (
          <QuoteProductItem
            // Rows have no identity of their own; a row is its position in the list.
            key={index}
            item={item}
            title={rowTitle(index)}
            index={index}
            currency={form.currency}
            onReduce={handleReduceProduct}
            onChange={handleChange}
          />
        ))}
        <OutlineButton block tone="grey" icon="add" style={styles.add} onPress={handleAddProduct}>
          {i18n.t('Quotation.addProduct')}
        </OutlineButton>
        <View style={styles.section}>
          <Text style={styles.caption}>{i18n.t('Quotation.transportMode')}</Text>
          <ChoicePills
            value={form.transport}
            choices={form.transportOptions.map((key) => ({
              value: key,
              label: i18n.t(`GoodsPurchase.${key}`),
            }))}
            onChange={(transport) => update((f) => ({ ...f, transport }))}
          />
          <Text style={[styles.caption, styles.captionGap]}>
            {i18n.t('Quotation.shoppingMode')}
          </Text>
          <ChoicePills
            value={form.pickupMode}
            choices={PICKUP_MODES.map((mode) => ({
              value: mode,
              label: i18n.t(PICKUP_LABELS[mode]),
            }))}
            onChange={(pickupMode) => update((f) => ({ ...f, pickupMode }))}
          />
          <View style={styles.dashed}>
            <CommonDashedLine />
          </View>
          {form.pickupMode === 1 ? (
            <GoodsTransInfo
              type={form.displayType}
              customAddress={form.address}
              onAddressUpdate={openMap}
            />
          ) : null}
          {form.pickupMode === 2 && showPickupPoint ? (
            <GoodsTransInfo type={5} customAddress={pickup} />
          ) : null}
        </View>
        <View style={styles.section}>
          <Text style={styles.caption}>
            {`${i18n.t('GoodsPurchase.remark')}（${i18n.t('Message.optional')}）`}
          </Text>
          <View style={styles.remark}>
            <LumoTextarea
              height={76}
              value={form.remark}
              placeholder={i18n.t('Quotation.enterRemarkContent')}
              onChangeText={(remark) => update((f) => ({ ...f, remark }))}
            />
          </View>
          <Text style={styles.tip}>{i18n.t('Quotation.tip')}</Text>
        </View>
      </KeyboardAwareScrollView>
      <View style={[messageStyles.quotation.submitArea, { paddingBottom: 15 + insets.bottom }]}>
        <CommonSubmitButton
          title={i18n.t('Button.send')}
          loading={guard.running}
          onPress={() => void handleSubmit()}
        />
      </View>
      <QuotationResultModal
        ref={sheet}
        success={form.resultCode === 200}
        onClose={handleSheetBlur}
        onAfresh={() => void handleAfresh()}
        onBack={handleBack}
      />
    </View>
  );
}

/**
 * tipRoom follows scroll in the style array and replaces its paddingBottom instead of adding to
 * it, which is why it repeats the 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  scroll: { paddingBottom: 20 },
  // The sign-in bar lies over the bottom of the form: the last fields scroll above it.
  tipRoom: { paddingBottom: 20 + LOGIN_TIP_ROOM },
  add: { marginHorizontal: 10, marginBottom: 10 },
  section: {
    backgroundColor: appColors.White,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 15,
    borderRadius: 10,
  },
  caption: { fontSize: 15, color: appColors.BlackMiddle, marginBottom: 10 },
  captionGap: { marginTop: 15 },
  dashed: { marginTop: 15 },
  remark: { marginBottom: 8 },
  tip: { fontSize: 12, color: appColors.Gray, lineHeight: 18 },
});
