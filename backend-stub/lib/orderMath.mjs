/** Order amounts, worked in whole satang (cents) so sums stay exact. */

export const toCents = (amount) => Math.round(Number(amount) * 100);
export const toAmount = (cents) => Math.round(cents) / 100;
export const formatAmount = (cents) =>
  (Math.round(cents) / 100).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });

const SERVICE_RATE = 0.05;
const TAX_RATE = 0.07;
const CHINA_SHIPPING = 3000;
const SUPPLIES = 1500;
const INTERNATIONAL_PER_KG = { ocean: 3500, land: 5000, land_fast: 6500, sky: 18000 };

/**
 * Predicted fee lines of an order from its goods, transport and destination.
 * `items` carry a unit `price` and a `quantity`; `weight` per unit in kg.
 */
export function predictFees(items, { shippingType = 'land', lastMile = false } = {}) {
  const purchase = items.reduce(
    (sum, item) => sum + toCents(item.price) * Number(item.quantity || 0),
    0,
  );
  const weightKg = items.reduce(
    (sum, item) => sum + Number(item.weight || 0.5) * Number(item.quantity || 0),
    0,
  );
  const international = Math.round(
    Math.max(1, weightKg) * (INTERNATIONAL_PER_KG[shippingType] ?? 5000),
  );
  const service = Math.round(purchase * SERVICE_RATE);
  const tax = Math.round(purchase * TAX_RATE);
  const last = lastMile ? 6000 : 0;
  const total = purchase + CHINA_SHIPPING + international + service + tax + SUPPLIES + last;
  return {
    purchase,
    china: CHINA_SHIPPING,
    international,
    service,
    tax,
    supplies: SUPPLIES,
    last,
    total,
  };
}

/**
 * The predicted and actual fee fields of a service-order record. An amount not
 * known yet is left out (the app reads an absent amount, never a null one).
 */
export function feeFields(predicted, actual = null) {
  const a = actual ?? {};
  const show = (cents) => (cents === undefined || cents === null ? undefined : toAmount(cents));
  return {
    predictTotalFeeShow: show(predicted.total),
    actualTotalFeeShow: show(a.total),
    predictPurchaseFeeShow: show(predicted.purchase),
    actualPurchaseFeeShow: show(a.purchase),
    predictServiceFeeShow: show(predicted.service),
    actualServiceFeeShow: show(a.service),
    predictInternationalShippingFeeShow: show(predicted.international),
    actualInternationalShippingFeeShow: show(a.international),
    predictLastShippingFeeShow: show(predicted.last),
    actualLastShippingFeeShow: show(a.last),
    predictSuppliesFeeShow: show(predicted.supplies),
    actualSuppliesFeeShow: show(a.supplies),
    predictTaxFeeShow: show(predicted.tax),
    actualTaxFeeShow: show(a.tax),
    predictPurchaseFeeUserShow: show(predicted.purchase),
    actualPurchaseFeeUserShow: show(a.purchase),
    predictShippingFeeUserShow: show(predicted.china),
    actualShippingFeeUserShow: show(a.china),
    predictInternationalShippingFeeUserShow: show(predicted.international),
    actualInternationalShippingFeeUserShow: show(a.international),
    predictLastShippingFee: show(predicted.last),
    actualLastShippingFee: show(a.last),
    predictServiceFeeUserShow: show(predicted.service),
    actualServiceFeeUserShow: show(a.service),
    predictTaxFeeUserShow: show(predicted.tax),
    actualTaxFeeUserShow: show(a.tax),
  };
}

/** The amount a coupon takes off an order, by the coupon rules the app also applies. */
export function couponDeduction(coupon, order) {
  const stage = Number(order.serviceStatus);
  const pickAmount = () => {
    switch (Number(coupon.couponType)) {
      case 1:
        if (stage === 0 || stage === 1) return order.predictTotalFeeShow;
        if (stage === 4) return order.spreadFee;
        return order.actualPaymentFeeShow || order.predictPaymentFeeShow;
      case 5:
        return stage > 4 ? order.actualPurchaseFeeShow : order.predictPurchaseFeeShow;
      case 7:
        return stage > 4
          ? order.actualInternationalShippingFeeShow
          : order.predictInternationalShippingFeeShow;
      case 8:
        return stage > 4 ? order.actualServiceFeeShow : order.predictServiceFeeShow;
      default:
        return 0;
    }
  };
  const base = toCents(pickAmount() || 0);
  if (base <= 0) return 0;
  const raw = coupon.mode
    ? Math.round((base * (100 - Number(coupon.preferentialAmount))) / 100)
    : toCents(coupon.preferentialAmount);
  let deduction = Math.min(raw, base);
  if (Number(coupon.maxReductionPrice))
    deduction = Math.min(deduction, toCents(coupon.maxReductionPrice));
  return Math.max(0, deduction);
}

/** Threshold amount of a coupon's type, always the predicted one. */
export function couponThreshold(coupon, order) {
  const field = {
    1: 'predictTotalFeeShow',
    5: 'predictPurchaseFeeShow',
    7: 'predictInternationalShippingFeeShow',
    8: 'predictServiceFeeShow',
  }[Number(coupon.couponType)];
  return field ? Number(order[field] ?? 0) : null;
}
