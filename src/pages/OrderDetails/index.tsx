/*
 * Renders one service order and runs its payment, deletion and cancellation. useOrderDetails
 * supplies the view and its load function. Focus, a pull, a successful lock and a successful
 * cancellation call load, and the new view flows down into the cards, the submit bar and the
 * bottom sheets. Choosing or dropping a coupon changes that same view locally, so the next payment
 * uses the fees and coupon on display. Paying may lock the order first, then reloads it and hands
 * the number and amount to the cashier.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cancelServiceOrder, delServiceOrder, lockServiceOrder } from '../../api/serviceOrder';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { CommonStepIndicator } from '../../components/CommonStepIndicator';
import { CouponModal } from '../../components/CouponModal';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { useStillHere } from '../../hooks/useStillHere';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { couponScene } from '../../utils/couponRules';
import { cashierAmount, payStageOf } from '../../utils/payStage';
import { CouponRow } from './CouponRow';
import { OrderGoodsItem } from './GoodsItem';
import { OrderCancelModal, OrderDeleteModal } from './OrderConfirmModals';
import { OrderGoodsModal } from './OrderGoodsModal';
import { OrderDetailsInfo, TransportMode } from './OrderInfoBlocks';
import { OrderProgressModal } from './OrderProgressModal';
import { OrderServiceFee } from './OrderServiceFee';
import { OrderStatusCard } from './OrderStatusCard';
import { OrderSubmitBar } from './OrderSubmitBar';
import { orderIdOf, useOrderDetails } from './useOrderDetails';

/** One service order: its steps, progress, goods, transport, fees, and the payment of its stage. */
export function OrderDetails() {
  const navigation = useNavigation();
  const route = useRoute();
  // A missing, blank or non-string param becomes undefined: the number 42 or "  " gives no order,
  // load returns at once and the initial view stays. Any other string is kept as it is, untrimmed.
  const orderId = orderIdOf((route.params as { OrderId?: unknown } | undefined)?.OrderId);
  const request = useRequest();
  const { view, load, changeCoupon, dropCoupon } = useOrderDetails(orderId);
  const { order } = view;
  // This state lives outside the keyed tree below, so a change of order does not reset it; a press
  // on a goods row sets it before the sheet opens.
  const [detailsIndex, setDetailsIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Each action has its own guard because its running flag drives a different control: pay the
  // submit bar, deletion the delete sheet, cancellation the link that opens the cancel sheet.
  const pay = usePressGuard();
  // Kept apart from the tracker inside useOrderDetails, whose begin runs on every load for an
  // order, including the reload in the middle of a payment.
  const payment = useStillHere(orderId);
  const deletion = usePressGuard();
  const cancellation = usePressGuard();

  const progressSheet = useRef<BottomModalRef>(null);
  const goodsSheet = useRef<BottomModalRef>(null);
  const couponSheet = useRef<BottomModalRef>(null);
  const deleteSheet = useRef<BottomModalRef>(null);
  const cancelSheet = useRef<BottomModalRef>(null);

  // Every focus loads the order, and so does another order number while the
  // screen is shown. A screen whose code loads lazily mounts after its first
  // focus event, so the focus effect (which also runs when the screen mounts
  // focused) does the loads.
  useFocusEffect(
    useCallback(() => {
      // load gets a new identity when orderId changes, which is what makes this effect run again.
      // A dependency of load that changed on every render would cause repeated loads while the
      // screen is focused.
      void load();
    }, [load]),
  );

  const handleRefresh = useCallback(async () => {
    // No finally is needed: load catches its request failures and resolves, so the indicator also
    // stops after a failed pull. If load began to reject, the indicator would stay on.
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  // This can be undefined, hence the optional chaining below: without a stage there is no lock and
  // no coupon row.
  const stage = payStageOf(order.serviceStatus);
  const serviceNo = order.serviceNo ?? '';

  // The values of the order as shown at the press: the reload after the lock does not change them.
  const handlePay = () =>
    pay.run(async () => {
      const amount = cashierAmount(order);
      // Begun before the first await, so that leaving during either the lock or the reload is
      // noticed.
      const visit = payment.begin();
      if (stage?.locksFirst) {
        try {
          await request(
            lockServiceOrder({
              couponScence: couponScene(order.serviceType),
              serviceNo,
              userCouponId: view.coupon?.id ?? '',
            }),
          );
        } catch {
          // A failed lock ends the payment here, before the cashier; the order and chosen coupon
          // stay as shown.
          return;
        }
        // Once the order has left service status 1, this reload clears the chosen coupon from the
        // view. load also resolves when it fails, so a failed reload does not keep the customer
        // from the cashier.
        await load();
        // The customer may have gone back, or to another order, while the lock ran.
        if (!visit.leads()) return;
      }
      navigation.navigate('Settlement', { serviceNo, amount });
    });

  const handleDelete = () =>
    deletion.run(async () => {
      try {
        await request(delServiceOrder({ serviceNo }));
      } catch {
        // After a failure the screen stays open, and this handler leaves the sheet alone.
        return;
      }
      // The order is gone: reloading it would only report a failure.
      navigation.goBack();
    });

  const handleCancel = () =>
    cancellation.run(async () => {
      // Closed before the request starts, so the link on the page can be pressed again while it
      // runs; openCancelSheet covers that gap by checking the running flag.
      cancelSheet.current?.close();
      try {
        await request(cancelServiceOrder({ serviceNo }));
      } catch {
        return;
      }
      // Brings in the order's new status, from which the title, steps and remaining actions
      // follow.
      await load();
    });

  const openCancelSheet = () => {
    if (!cancellation.running) cancelSheet.current?.present();
  };

  const couponRow = () => {
    if (stage?.couponRow === 'choosable') {
      return (
        <CouponRow
          couponName={view.coupon?.couponName}
          count={view.couponCount}
          onPress={() => couponSheet.current?.present()}
        />
      );
    }
    // dropCoupon writes null here, and a record may lack the field altogether; both count as no
    // coupon.
    const inForce = order.userCouponId !== undefined && order.userCouponId !== null;
    // The name comes from the order, not from view.coupon, which load sets to null for every stage
    // after the first payment.
    if (stage?.couponRow === 'readOnly' && inForce) {
      return <CouponRow couponName={order.couponName} count={view.couponCount} />;
    }
    return null;
  };

  return (
    // Another order starts afresh: no figure, choice or open sheet of the last one stays.
    <SafeAreaView
      key={orderId}
      style={styles.page}
      edges={['bottom', 'left', 'right']}
      testID="order-details"
    >
      <ScrollView
        style={styles.scroll}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />
        }
        testID="order-details-scroll"
      >
        <View style={styles.steps}>
          <CommonStepIndicator
            labels={view.steps.map((step) => step.value)}
            currentStep={view.currentStep}
          />
        </View>
        <Pressable onPress={() => progressSheet.current?.present()} testID="order-progress">
          <OrderStatusCard item={view.currentPlan} nextItem={view.nextPlan} status={order.status} />
        </Pressable>
        <View style={styles.goods}>
          {order.serviceItemsList.map((item, index) => (
            <Pressable
              key={index}
              testID={`order-goods-${index}`}
              onPress={() => {
                // Set in the same press as the opening, so the sheet gets the pressed row: the
                // third item passes index 2.
                setDetailsIndex(index);
                goodsSheet.current?.present();
              }}
            >
              <OrderGoodsItem item={item} currency={order.currency} />
            </Pressable>
          ))}
        </View>
        <TransportMode item={order} />
        <OrderDetailsInfo item={order} />
        <OrderServiceFee item={order} />
        {order.isCancel === true ? null : (
          <Pressable onPress={openCancelSheet} style={styles.cancel} testID="order-cancel-link">
            <Text style={styles.cancelText}>{i18n.t('Order.cancelOrder')}</Text>
          </Pressable>
        )}
      </ScrollView>

      {couponRow()}
      {order.status === 102 ? null : (
        <OrderSubmitBar
          details={order}
          onPress={() => void handlePay()}
          onDelete={() => deleteSheet.current?.present()}
          paying={pay.running}
          selectedCoupon={view.coupon}
        />
      )}

      <OrderProgressModal
        ref={progressSheet}
        details={order}
        onClose={() => progressSheet.current?.close()}
      />
      <OrderGoodsModal
        ref={goodsSheet}
        details={order}
        detailsIndex={detailsIndex}
        onClose={() => goodsSheet.current?.close()}
      />
      <CouponModal
        ref={couponSheet}
        details={order}
        onChange={changeCoupon}
        onCancel={() => {
          // Puts the payment fee back to the order's total and clears the coupon, so a later lock
          // sends an empty userCouponId.
          dropCoupon();
          couponSheet.current?.close();
        }}
        onClose={() => couponSheet.current?.close()}
      />
      <OrderDeleteModal
        ref={deleteSheet}
        busy={deletion.running}
        onConfirm={() => void handleDelete()}
        onCancel={() => deleteSheet.current?.close()}
      />
      <OrderCancelModal
        ref={cancelSheet}
        onConfirm={() => void handleCancel()}
        onCancel={() => cancelSheet.current?.close()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  scroll: { flex: 1, backgroundColor: appColors.GrayMiddle },
  steps: { backgroundColor: appColors.White, paddingVertical: 20 },
  goods: { marginTop: 10 },
  cancel: { alignSelf: 'center', padding: 20 },
  cancelText: { fontSize: 14, color: appColors.Gray },
});
