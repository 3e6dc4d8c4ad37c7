/**
 * Pay orders of the cashier and of wallet recharges. A platform payment is
 * confirmed by the dev route, by the status check that the payment controls
 * name (the third by default), or, when configured, on the first status check
 * made after `autoPayMs`.
 */
import { checkConfirms } from './payControls.mjs';
import { formatAmount, toAmount, toCents } from './orderMath.mjs';
import { formatTime } from './time.mjs';

/** A platform the app has no glyph for: paid outside the app, without a QR code. */
export const OTHER_PAY_PLATFORM = 'bank_transfer';

export const PAY_PLATFORMS = [
  'wxpay',
  'alipay_app',
  'alipay_h5',
  'ksher_promptpay',
  'lianlian_promptpay',
  OTHER_PAY_PLATFORM,
];

/** The pay types the app shows a QR code for. */
export const QR_PAY_TYPES = ['alipay', 'wxpay', 'ksher_promptpay', 'lianlian_promptpay'];

/** How a platform is paid: Alipay's two entries share one QR type. */
export function payTypeOf(platform) {
  return platform.startsWith('alipay') ? 'alipay' : platform;
}

/** The amount due at an order's payment stage, in cents; 0 when nothing is due. */
export function amountDue(order) {
  switch (Number(order.serviceStatus)) {
    case 1:
    case 2:
      return toCents(order.predictPaymentFeeShow || 0);
    case 4:
      return toCents(order.spreadFee || 0);
    case 102:
    case 202:
      return toCents(order.prepaidFee || 0);
    case 302:
      return toCents(order.lastFee || 0);
    default:
      return 0;
  }
}

function nextNumber(state, prefix, counter, now) {
  const n = state.nextId[counter]++;
  return `${prefix}${formatTime(now).replace(/\D/g, '').slice(0, 8)}${String(n).padStart(5, '0')}`;
}

export function addBill(state, userId, type, changeType, cents, now) {
  state.bills.push({
    id: state.nextId.bill++,
    userId,
    type,
    changeType,
    changeAmount: toAmount(cents),
    createTime: formatTime(now),
  });
}

/** A new pay order; any earlier open one of the same order is closed. */
export function openPayOrder(
  state,
  {
    userId,
    kind,
    payType,
    amountCents,
    balanceCents = 0,
    creditCents = 0,
    serviceNo = null,
    couponId = null,
    qrBase,
    now,
  },
) {
  if (serviceNo) {
    for (const open of state.payOrders) {
      if (open.serviceNo === serviceNo && open.status === 100) open.status = 0;
    }
  }
  const orderNo = nextNumber(state, 'P', 'payOrder', now);
  const payOrder = {
    orderNo,
    userId,
    kind,
    serviceNo,
    couponId,
    platform: payType,
    payType: payTypeOf(payType),
    amountCents,
    balanceCents,
    creditCents,
    status: 100,
    createdAt: now,
    checks: 0,
    payMark: QR_PAY_TYPES.includes(payTypeOf(payType)) ? `${qrBase}/static/qr-${orderNo}.png` : '',
  };
  state.payOrders.push(payOrder);
  return payOrder;
}

export function payOrderResult(payOrder) {
  return {
    orderNo: payOrder.orderNo,
    orderStatus: payOrder.status,
    payType: payOrder.payType,
    payMark: payOrder.status === 100 ? payOrder.payMark : '',
    amount: formatAmount(payOrder.amountCents),
  };
}

function advanceOrder(order, payType, now) {
  const stage = Number(order.serviceStatus);
  if (stage === 1 || stage === 2 || stage === 302) {
    order.status = 101;
    order.serviceStatus = 3;
    order.isCancel = true;
    order.payTime = formatTime(now);
    order.payType = payType;
    const paidStep = order.serviceOrderPlanList.find(
      (step) => step.isShow === 1 && step.complete === 0,
    );
    if (paidStep) {
      paidStep.complete = 1;
      paidStep.updateTime = formatTime(now);
    }
  } else if (stage === 4) {
    order.serviceStatus = 5;
    order.payLeft = 0;
    order.spreadFee = 0;
  } else if (stage === 102 || stage === 202) {
    order.serviceStatus = 302;
    order.lastFee = toAmount(toCents(order.predictPaymentFeeShow) - toCents(order.prepaidFee));
    order.isCancel = true;
  }
}

/** Applies a completed payment: balance, bills, coupon and the order's stage. */
export function settle(state, payOrder, now) {
  if (payOrder.status !== 100) return;
  const user = state.users.find((u) => u.id === payOrder.userId);
  payOrder.status = 200;
  payOrder.paidAt = now;
  if (!user) return;
  if (payOrder.balanceCents > 0) {
    user.balance = toAmount(toCents(user.balance) - payOrder.balanceCents);
    addBill(state, user.id, 2, 2, payOrder.balanceCents, now);
  }
  if (payOrder.kind === 'recharge') {
    user.balance = toAmount(toCents(user.balance) + payOrder.creditCents);
    addBill(state, user.id, 3, 1, payOrder.creditCents, now);
  }
  if (payOrder.couponId !== null) {
    const coupon = state.coupons.find((c) => c.id === payOrder.couponId && c.userId === user.id);
    if (coupon) coupon.status = 1;
  }
  if (payOrder.kind === 'order') {
    const order = state.orders.find(
      (o) => o.serviceNo === payOrder.serviceNo && o.userId === user.id,
    );
    if (order) {
      const method =
        payOrder.balanceCents > 0 ? (payOrder.amountCents > 0 ? 'compose' : 'balance') : 'platform';
      advanceOrder(order, method, now);
    }
  }
}

/** Counts one more status check of a pay order; answers its number, from 1. */
export function countCheck(payOrder) {
  payOrder.checks = (payOrder.checks ?? 0) + 1;
  return payOrder.checks;
}

/**
 * Status of a pay order as the cashier polls it, for its `nth` check: the
 * check the controls name confirms the payment, and so does the clock once
 * `autoPayMs` (when not negative) has passed since the pay order was made.
 */
export function pollStatus(state, payOrder, now, { autoPayMs, controls, nth }) {
  const byClock =
    Number.isFinite(autoPayMs) && autoPayMs >= 0 && now - payOrder.createdAt >= autoPayMs;
  const byCount = controls !== undefined && nth !== undefined && checkConfirms(controls, nth);
  if (payOrder.status === 100 && (byClock || byCount)) settle(state, payOrder, now);
  return payOrder.status === 200 ? 200 : 100;
}
