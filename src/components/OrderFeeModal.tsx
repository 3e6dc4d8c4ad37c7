/*
 * Draws a sheet that breaks an order's fees into rows, with an optional coupon line under them. A
 * constant table pairs each row's title with two order fields, and the stage in `serviceStatus`
 * decides which of the two is read. The coupon line is worked out apart from the table, because at
 * the first payment its amount comes from the caller's coupon and not from the order. No state is
 * kept here: rows and deduction are derived again from the props on each render, and the large
 * total is the caller's `amountFee`, not a sum of the rows.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserCoupon } from '../api/account';
import type { ServiceOrderDetail } from '../api/models/serviceOrder';
import { i18n, type MessageKey } from '../i18n';
import { appColors } from '../utils/appColors';
import { priceText } from '../utils/formatPrice';
import { feeText } from '../utils/serviceOrderRecord';
import type { BottomModalRef } from './base/BottomModal';
import { DimmedSheet } from './DimmedSheet';
import { LumoIcon } from './base/LumoIcon';
import { LumoTag } from './base/LumoTag';
import { OrderDetailsCell } from './OrderDetailsCell';

/**
 * Any field may be absent, so the code below has to cope with undefined amounts, currency and
 * stage.
 */
type FeeOrder = Partial<Omit<ServiceOrderDetail, 'serviceItemsList' | 'serviceOrderPlanList'>>;
/**
 * Tying the table's field names to the order type makes a misspelt one a compile error.
 */
type FeeField = keyof FeeOrder;

interface FeeSheetRow {
  /**
   * Also serves as the React key of the row, so two rows must not share a title.
   */
  title: MessageKey;
  predicted: FeeField;
  actual: FeeField;
  /** Shown for this kind of service only. */
  only?: string;
  /**
   * When set, `priceText` formats the amount and the currency is put in front here; otherwise
   * `feeText` receives both.
   */
  twoDecimals?: boolean;
}

/** The customer's side of the fees, in the sheet's order. */
const FEE_SHEET_ROWS: readonly FeeSheetRow[] = [
  {
    title: 'Order.purchaseFee',
    predicted: 'predictPurchaseFeeUserShow',
    actual: 'actualPurchaseFeeUserShow',
  },
  {
    title: 'Order.ShippingWithinChina',
    predicted: 'predictShippingFeeUserShow',
    actual: 'actualShippingFeeUserShow',
  },
  {
    title: 'Order.InternationalShipping',
    predicted: 'predictInternationalShippingFeeUserShow',
    actual: 'actualInternationalShippingFeeUserShow',
  },
  {
    title: 'Order.shippingThailand',
    predicted: 'predictLastShippingFee',
    actual: 'actualLastShippingFee',
    only: 'A6',
    twoDecimals: true,
  },
  {
    title: 'Order.serviceFee',
    predicted: 'predictServiceFeeUserShow',
    actual: 'actualServiceFeeUserShow',
  },
  { title: 'Order.VAT', predicted: 'predictTaxFeeUserShow', actual: 'actualTaxFeeUserShow' },
];

/** Stages whose amounts are still the predicted ones. */
export function showsPredictedFees(serviceStatus: unknown): boolean {
  // A numeric string works like a number. Undefined becomes NaN and null becomes 0, which fail
  // both ranges and so select the actual amounts. For example 2 and 104 are predicted stages,
  // while 4, 101 and 303 are not.
  const stage = Number(serviceStatus);
  return (stage >= 1 && stage <= 3) || (stage >= 102 && stage <= 302);
}

/**
 * The coupon line's deduction, or undefined for no line. At the first payment
 * it is the coupon the screen applies to the bar's amount (none selected: no
 * line, whatever coupon an earlier lock left on the order); at later stages the
 * server's deduction for the coupon in force.
 */
export function couponLineAmount(
  details: FeeOrder,
  selectedCoupon: Pick<UserCoupon, 'discountPrice'> | null | undefined,
): unknown {
  // A chosen coupon without a `discountPrice` counts as 0, which still draws the line; only
  // undefined hides it.
  if (details.serviceStatus === 1) {
    return selectedCoupon === null || selectedCoupon === undefined
      ? undefined
      : (selectedCoupon.discountPrice ?? 0);
  }
  if (details.userCouponId === undefined || details.userCouponId === null) return undefined;
  // The same stage test as for the fee rows, so the deduction and the fees above it come from the
  // same side, predicted or actual.
  return showsPredictedFees(details.serviceStatus)
    ? details.predictDiscountFee
    : details.actualDiscountFee;
}

export interface OrderFeeModalProps {
  ref?: Ref<BottomModalRef>;
  details: FeeOrder;
  /** The amount the action bar shows. */
  amountFee: number | string;
  /** The coupon the screen applies at the first payment, or null for none. */
  selectedCoupon?: Pick<UserCoupon, 'discountPrice'> | null;
  onClose: () => void;
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const SNAP_POINTS = ['60%'];

/** The breakdown of an order's fees, as the customer pays them. */
export function OrderFeeModal({
  ref,
  details,
  amountFee,
  selectedCoupon,
  onClose,
}: OrderFeeModalProps) {
  const predicted = showsPredictedFees(details.serviceStatus);
  // Reads `status`, a different field from the `serviceStatus` that picks the amounts.
  const quoting = details.status === 104;
  const currency = details.currency ?? '';
  const deduction = couponLineAmount(details, selectedCoupon);
  // Rows without `only` stay for every order. The one marked 'A6' is dropped for any other service
  // type, a missing one included, which leaves five rows.
  const rows = FEE_SHEET_ROWS.filter(
    (row) => row.only === undefined || row.only === details.serviceType,
  );

  // At stage 2 the first row reads `predictPurchaseFeeUserShow`; at stage 4 it reads
  // `actualPurchaseFeeUserShow`.
  const value = (row: FeeSheetRow) => {
    const amount = details[predicted ? row.predicted : row.actual];
    return row.twoDecimals ? `${currency} ${priceText(amount)}` : feeText(currency, amount);
  };

  // While quoting, only the row at index 0, the purchase fee, shows its amount; the others show a
  // tag instead. This relies on the purchase fee staying first in the table and on it having no
  // `only` filter.
  return (
    <DimmedSheet ref={ref} snapPoints={SNAP_POINTS} onClose={onClose}>
      <ScrollView style={styles.body} testID="order-fee-modal">
        <Text style={styles.total}>{`${currency} ${priceText(amountFee)}`}</Text>
        <Text style={styles.totalLabel}>{i18n.t('Order.totalSumAmount')}</Text>
        <View style={styles.note}>
          <LumoIcon name="roundWarn" size={16} color={appColors.Orange} />
          <Text style={styles.noteText}>{i18n.t('Order.feeDesc')}</Text>
        </View>
        {rows.map((row, index) => (
          <OrderDetailsCell
            key={row.title}
            titleColor={appColors.BlackMiddle}
            title={`${quoting ? i18n.t('Order.expected') : ''}${i18n.t(row.title)}:`}
            content={
              quoting && index > 0 ? (
                <View style={styles.tag}>
                  <LumoTag
                    size="large"
                    color={appColors.GrayLight}
                    textColor={appColors.Gray}
                    name={i18n.t('Order.confirmAfterQuotation')}
                  />
                </View>
              ) : (
                value(row)
              )
            }
          />
        ))}
        {deduction === undefined ? null : (
          <View style={styles.couponRow}>
            <OrderDetailsCell
              titleColor={appColors.BlackMiddle}
              title={`${i18n.t('Coupon.title')}:`}
              content={`- ${currency} ${priceText(deduction)}`}
            />
          </View>
        )}
      </ScrollView>
    </DimmedSheet>
  );
}

/**
 * `noteText` takes the width left beside the icon, so a long note wraps inside its box.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 15 },
  total: {
    fontSize: 24,
    fontWeight: '500',
    color: appColors.Orange,
    textAlign: 'center',
    minHeight: 30,
  },
  totalLabel: { fontSize: 12, color: appColors.Gray, textAlign: 'center', marginTop: 5 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: appColors.OrangeOpacity,
    borderRadius: 4,
    padding: 8,
    margin: 20,
  },
  noteText: { flex: 1, fontSize: 13, color: appColors.Orange, marginLeft: 6 },
  tag: { alignItems: 'flex-end' },
  couponRow: { borderTopWidth: 1, borderTopColor: appColors.GrayBorder, marginTop: 5 },
});
