/*
 * Shows the service-order form and sends it. All form values sit in one state object: rendering
 * uses `form`, while handlers and effects read `current()` and change it through `update`. One
 * effect loads the steps, addresses and transports, and another folds each change of the route
 * params into the goods held. A submit first stores the form items, builds the order from the
 * items in that reply, then deletes the ordered cart lines and opens the success sheet. The rules
 * for arrivals, destination and request bodies are the pure functions of purchaseForm.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
import { useToast } from 'react-native-toast-notifications';
import { useStore } from 'react-redux';

import {
  createServiceOrder,
  delShopCart,
  getPurchaseBase,
  getUserWarehouseAddress,
  getUserWarehouseList,
  putProductUserWarehouse,
} from '../../api/goods';
import type { WarehouseAddress } from '../../api/models/address';
import type { SkuGroup } from '../../api/models/catalogue';
import type { ShippingTypeKey } from '../../api/records';
import { serviceStatus } from '../../api/public';
import { LumoRadio } from '../../components/base/LumoRadio';
import { LumoTextarea } from '../../components/base/LumoTextarea';
import { CommonDashedLine } from '../../components/CommonDashedLine';
import { CommonStepIndicator } from '../../components/CommonStepIndicator';
import { GoodsTransInfo } from '../../components/GoodsTransInfo';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { useFooterBar } from '../../hooks/useFooterBar';
import { useLatestState } from '../../hooks/useLatestState';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { useSkuCountChange } from '../../hooks/useSkuCountChange';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import type { RootState } from '../../store';
import { appColors } from '../../utils/appColors';
import { shownTotals } from '../../utils/currencyTotals';
import { transportOptionsOf } from '../../utils/shippingTypes';
import { DeliveryChoicePills } from './DeliveryChoicePills';
import { GoodsPurchaseFee, type GoodsPurchaseFeeRef } from './GoodsPurchaseFee';
import { GoodsPurchaseFooter } from './GoodsPurchaseFooter';
import { GoodsPurchaseList } from './GoodsPurchaseList';
import { GoodsPurchaseSubmit, type GoodsPurchaseSubmitRef } from './GoodsPurchaseSubmit';
import {
  arrive,
  buildFormItems,
  buildOrderRequest,
  destinationOf,
  displayTypeOf,
  firstEntry,
  formCurrency,
  formTotals,
  stepLabels,
  submitProblem,
  withItemTypes,
  type DeliveryChoice,
} from './purchaseForm';

type Props = NativeStackScreenProps<RootStackParamList, 'GoodsPurchase'>;

/**
 * Contains the two fields of `HeldGoods`, so the whole state can be handed to `arrive`.
 */
interface PurchaseFormState {
  groups: SkuGroup[];
  cartSkuIds: string;
  choice: DeliveryChoice;
  /**
   * Null means either not loaded yet or no entry; the form treats both as no address.
   */
  ownAddress: WarehouseAddress | null;
  warehouse: WarehouseAddress | null;
  steps: string[];
  shippingKeys: ShippingTypeKey[];
  /**
   * Stays '' until the customer picks a transport, and a submit is refused while it is ''.
   */
  shippingKey: ShippingTypeKey | '';
  remark: string;
}

const initialForm = (): PurchaseFormState => ({
  groups: [],
  cartSkuIds: '',
  choice: 1,
  ownAddress: null,
  warehouse: null,
  steps: [],
  shippingKeys: [],
  shippingKey: '',
  remark: '',
});

/**
 * typeof gives 'object' for null and for arrays as well, so both are excluded by hand before a
 * value is spread or read by key.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The service-order form: chosen goods become a purchase order shipped to the
 * customer's own address ("A6") or to his company warehouse ("A4").
 */
export function GoodsPurchase({ navigation, route }: Props) {
  const request = useRequest();
  const store = useStore<RootState>();
  const toast = useToast();
  const { sendFirebaseMessage } = useFirebaseEvent();
  const { barHeight } = useFooterBar();
  // Two separate guards, so that a running address lookup does not hold up a submit, nor the other
  // way round.
  const submitGuard = usePressGuard();
  const addressGuard = usePressGuard();
  const scroll = useRef<KeyboardAwareScrollViewRef>(null);
  const feeSheet = useRef<GoodsPurchaseFeeRef>(null);
  const successSheet = useRef<GoodsPurchaseSubmitRef>(null);
  const { state: form, current, update } = useLatestState<PurchaseFormState>(initialForm);
  // Set from the moment the order is sent; it stays set once the order exists.
  const [busy, setBusy] = useState(false);
  // A ref, because the submit handler must see the new value at once and nothing is rendered from
  // it. It is never reset, so one mounted form places at most one order.
  const ordered = useRef(false);

  // Holds the newest `request` without making it a dependency. Otherwise a new identity of that
  // function would run the loading effect again.
  const requestRef = useRef(request);
  requestRef.current = request;

  // Gives the goods the shape of a useState setter, which is what `useSkuCountChange` is handed. A
  // function change is applied to the goods held at that moment, not to those of an older render.
  const setGroups = useCallback(
    (change: SetStateAction<SkuGroup[]>) =>
      update((f) => ({ ...f, groups: typeof change === 'function' ? change(f.groups) : change })),
    [update],
  );
  const { onSkuCountChange, onSkuDelPurchaseUrl } = useSkuCountChange(setGroups);

  /** Company warehouse first, then the own address; a failed list keeps what is held. */
  const loadAddresses = useCallback(async () => {
    const send = requestRef.current;
    try {
      const reply = await send(getUserWarehouseList({ warehouseType: 0 }));
      // A successful but empty list stores null, so an entry that no longer exists disappears from
      // the form; only a failed request leaves the old one.
      update((f) => ({ ...f, warehouse: firstEntry(reply.data?.datas) }));
    } catch (error) {
      console.log('company warehouse not loaded', error);
    }
    // A block of its own, so that the own address is still asked for when the company warehouse
    // could not be loaded.
    try {
      const reply = await send(getUserWarehouseList({ warehouseType: 1 }));
      update((f) => ({ ...f, ownAddress: firstEntry(reply.data?.datas) }));
    } catch (error) {
      console.log('own address not loaded', error);
    }
  }, [update]);

  // Three independent loads, each with its own catch, so one failure leaves the other parts
  // usable. The dependencies must keep their identity between renders, or everything is requested
  // again.
  useEffect(() => {
    const send = requestRef.current;
    // The steps of the warehouse kind, whatever the destination.
    send(serviceStatus({ serviceType: 'A4' }))
      .then((reply) => update((f) => ({ ...f, steps: stepLabels(reply.data?.datas) })))
      .catch((error: unknown) => console.log('status steps not loaded', error));
    void loadAddresses();
    send(getPurchaseBase({ crossBorder: 0, site: String(store.getState().app.site) }))
      .then((reply) =>
        update((f) => ({ ...f, shippingKeys: transportOptionsOf(reply.data?.datas) })),
      )
      .catch((error: unknown) => console.log('transports not loaded', error));
  }, [loadAddresses, store, update]);

  // Runs on the first show and whenever the params change. It reads the goods through `current()`
  // and not from `form`: with `form.groups` as a dependency every changed count would run it
  // again, and a `skuList` in the params would overwrite the edit.
  useEffect(() => {
    const arrival = arrive(current(), route.params);
    update((f) => ({ ...f, groups: arrival.groups, cartSkuIds: arrival.cartSkuIds }));
    if (arrival.reloadAddresses) void loadAddresses();
  }, [route.params, current, update, loadAddresses]);

  const displayType = displayTypeOf(form.choice, form.ownAddress, form.warehouse);
  // Recomputed only when the goods change. Typing a remark keeps the same `groups` reference, so
  // the totals are reused. Two SKUs of 329 × 2 and 399 × 3 baht give one total of 1855.
  const totals = useMemo(
    () => shownTotals(formTotals(form.groups), formCurrency(form.groups)),
    [form.groups],
  );

  const handleAddressUpdate = useCallback(
    () =>
      void addressGuard.run(async () => {
        try {
          const reply = await requestRef.current(getUserWarehouseAddress());
          const saved: unknown = reply.data?.datas;
          // `origin` comes after the spread, so a field of that name in the saved address cannot
          // replace it. If the reply holds no record, the map opens with `origin` alone.
          navigation.navigate('GoodsPurchaseMap', { ...(isRecord(saved) ? saved : {}), origin: 1 });
        } catch (error) {
          // The client has told the customer; the map stays closed.
          console.log('saved address not loaded', error);
        }
      }),
    [addressGuard, navigation],
  );

  const handleSubmit = () =>
    void submitGuard.run(async () => {
      // Covers presses after the order has been placed, when the guarded run itself is already
      // over.
      if (ordered.current) return;
      // One snapshot serves the whole submit, so edits made while the requests run cannot make the
      // order differ from the form items already sent.
      const f = current();
      const problem = submitProblem(f.choice, f.ownAddress, f.warehouse, f.shippingKey);
      // Returns before `busy` is set, so the button stays usable while the customer completes the
      // form.
      if (problem !== null) {
        toast.show(i18n.t(problem));
        return;
      }
      const type = displayTypeOf(f.choice, f.ownAddress, f.warehouse);
      const destination = destinationOf(type, f.ownAddress, f.warehouse);
      // `submitProblem` has already ruled out both cases; the test narrows the types for the calls
      // below.
      if (destination === null || f.shippingKey === '') return;
      const formItems = buildFormItems(f.groups, destination);
      setBusy(true);
      const send = requestRef.current;
      try {
        // Has to come before the order, which is built from the items in this reply and not from
        // those sent.
        const reply = await send(putProductUserWarehouse(formItems));
        const order = buildOrderRequest({
          shippingKey: f.shippingKey,
          displayType: type,
          destination,
          site: String(store.getState().app.site),
          items: withItemTypes(reply.data?.datas),
          remark: f.remark,
        });
        await send(createServiceOrder(order));
      } catch (error) {
        // Nothing was ordered: the client has said why, and the form can be sent again.
        console.log('service order not created', error);
        // `ordered` is still false here, so the next press repeats the whole sequence, starting
        // with the form items.
        setBusy(false);
        return;
      }
      // Set before the cart clean-up, so that a failure there cannot open the way to a second
      // order.
      ordered.current = true;
      // '' means that the goods did not come from the cart, so there is nothing to delete.
      if (f.cartSkuIds !== '') {
        try {
          await send(delShopCart({ ids: f.cartSkuIds }));
        } catch (error) {
          // The order exists; the lines stay in the cart and the client has said so.
          console.log('ordered cart lines not deleted', error);
        }
      }
      // Reached whether or not the clean-up worked. `busy` is left on, so the footer stays in its
      // loading state behind the sheet.
      sendFirebaseMessage('purchase_success');
      successSheet.current?.open();
    });

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  // Because `warehouse` starts as null, the pills report no company warehouse until its list has
  // arrived. The goods list is left out while there are no groups.
  return (
    <View testID="GoodsPurchase" style={styles.page}>
      <KeyboardAwareScrollView
        ref={scroll}
        bottomOffset={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: barHeight + 10 }}
      >
        <View style={styles.card}>
          <CommonStepIndicator labels={form.steps} currentStep={0} />
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>{i18n.t('GoodsPurchase.trans')}</Text>
          <DeliveryChoicePills
            value={form.choice}
            noWarehouse={form.warehouse === null}
            onChange={(choice) => update((f) => ({ ...f, choice }))}
          />
          <View style={styles.dashed}>
            <CommonDashedLine />
          </View>
          <GoodsTransInfo
            type={displayType}
            warehouse={form.warehouse}
            customAddress={form.ownAddress}
            onAddressUpdate={handleAddressUpdate}
          />
        </View>
        {form.groups.length > 0 ? (
          <GoodsPurchaseList
            data={form.groups}
            onChange={onSkuCountChange}
            onDelPurchaseUrl={onSkuDelPurchaseUrl}
          />
        ) : null}
        <View style={styles.card}>
          <Text style={styles.title}>{i18n.t('GoodsPurchase.international')}</Text>
          <LumoRadio
            value={form.shippingKey}
            round
            checkedColor={appColors.OrangeOpacity}
            borderColor={appColors.Orange}
            textColor={appColors.Orange}
            onChange={(key) => update((f) => ({ ...f, shippingKey: key as ShippingTypeKey }))}
          >
            {form.shippingKeys.map((key) => (
              <LumoRadio.Button key={key} value={key} label={i18n.t(`GoodsPurchase.${key}`)} />
            ))}
          </LumoRadio>
          <Text style={[styles.title, styles.remarkTitle]}>{i18n.t('GoodsPurchase.remark')}</Text>
          <LumoTextarea
            height={60}
            value={form.remark}
            placeholder={i18n.t('Quotation.enterRemarkContent')}
            onChangeText={(remark) => update((f) => ({ ...f, remark }))}
            onFocus={() => scroll.current?.scrollToEnd()}
          />
        </View>
      </KeyboardAwareScrollView>
      <GoodsPurchaseFooter
        totals={totals}
        loading={busy}
        onCheckFee={() => feeSheet.current?.open()}
        onSubmit={handleSubmit}
      />
      <GoodsPurchaseFee ref={feeSheet} totals={totals} />
      <GoodsPurchaseSubmit ref={successSheet} onBack={handleBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 0,
    padding: 15,
    borderRadius: 10,
    backgroundColor: appColors.White,
  },
  title: { marginBottom: 10, fontSize: 15, fontWeight: 'bold', color: appColors.BlackMiddle },
  remarkTitle: { marginTop: 15 },
  dashed: { marginVertical: 12 },
});
