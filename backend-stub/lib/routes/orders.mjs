/** Service-order and quote-order families. */
import { fail, ok } from '../envelope.mjs';
import { orderStatusName, orderTypeName, serviceTypeName } from '../labels.mjs';
import {
  couponDeduction,
  couponThreshold,
  feeFields,
  predictFees,
  toAmount,
} from '../orderMath.mjs';
import { paginate } from '../paging.mjs';
import {
  PAY_PLATFORMS,
  amountDue,
  countCheck,
  openPayOrder,
  payOrderResult,
  pollStatus,
  settle,
} from '../payments.mjs';
import { dayStamp, formatTime, parseTime } from '../time.mjs';
import { intIn, isText } from '../validate.mjs';
import { omit } from '../records.mjs';
import { checkQuoteOrderBody } from './quotation.mjs';

/**
 * The array order is also the order of the rows in the status summary, and orderList refuses a
 * status outside it. In this module new orders start at 104 and a cancelled order ends at 103.
 */
const ORDER_STATUSES = [104, 100, 101, 102, 103];
/**
 * Subtracting a from b puts the later createTime first.
 */
const byNewest = (a, b) => parseTime(b.createTime) - parseTime(a.createTime);

/**
 * Filtering gives a new array, so callers may sort it without reordering ctx.state.orders. The
 * elements are still the stored objects.
 */
const ownOrders = (ctx) => ctx.state.orders.filter((o) => o.userId === ctx.user.id);
/**
 * Returns the stored order itself, so what cancelOrder, lockOrder and payOrder write to it stays
 * in the state. An order of another user is reported like one that does not exist.
 */
const findOrder = (ctx, serviceNo) => ownOrders(ctx).find((o) => o.serviceNo === String(serviceNo));

/**
 * The short form for lists. Only a null or undefined actualTotalFeeShow falls back to the
 * predicted total; an actual fee of 0 is shown as 0.
 */
function listItem(ctx, order) {
  return {
    serviceNo: order.serviceNo,
    serviceType: order.serviceType,
    typeStr: orderTypeName(ctx.lang, order.orderType),
    status: order.status,
    statusStr: orderStatusName(ctx.lang, order.status),
    serviceStatus: order.serviceStatus,
    createTime: order.createTime,
    quoteTime: order.quoteTime,
    imageUrls: order.serviceItemsList.map((i) => i.imageUrl).join(','),
    payLeft: order.payLeft,
    spreadFee: order.spreadFee,
    actualTotalFee: order.actualTotalFeeShow ?? order.predictTotalFeeShow,
    currency: order.currency,
  };
}

/**
 * The raw orderType and the owner are dropped, and typeStr carries the label of the type instead.
 * The labels come after the spread so that they win over stored fields of the same name.
 */
function detail(ctx, order) {
  return {
    ...omit(order, 'userId', 'orderType'),
    serviceTypeStr: serviceTypeName(ctx.lang, order.serviceType),
    statusStr: orderStatusName(ctx.lang, order.status),
    typeStr: orderTypeName(ctx.lang, order.orderType),
  };
}

/**
 * Sorts the given list in place, so pass a filtered copy and never ctx.state.orders itself.
 * Sorting has to come before paging, or each page would be newest-first only within itself.
 */
function pageOf(ctx, list) {
  const page = paginate(list.sort(byNewest), ctx.query, 20);
  return ok({ ...page, records: page.records.map((o) => listItem(ctx, o)) });
}

/**
 * Matches any part of the number. The needle is upper-cased because the numbers made by
 * nextServiceNo start with "SO", so "so" finds them too.
 */
function searchOrderNo(ctx) {
  const needle = String(ctx.query.serviceNo).trim().toUpperCase();
  return pageOf(
    ctx,
    ownOrders(ctx).filter((o) => o.serviceNo.includes(needle)),
  );
}

/**
 * Both bounds are inclusive and either may be missing. With no bound at all even an unreadable
 * time passes, so an order whose finishTime does not parse stays in an unfiltered list and drops
 * out once a finish bound is given.
 */
function inRange(value, from, to) {
  if (!from && !to) return true;
  const at = parseTime(value);
  if (Number.isNaN(at)) return false;
  return (!from || at >= parseTime(from)) && (!to || at <= parseTime(to));
}

function orderList(ctx) {
  const q = ctx.query;
  // An empty status means no filter. Without this test Number('') would give 0, which is not a
  // known status, and the request would be refused.
  const status = q.status === undefined || q.status === '' ? null : Number(q.status);
  if (status !== null && !ORDER_STATUSES.includes(status))
    return fail(ctx.t('badParam', { name: 'status' }));
  // Bad bounds are refused here because inRange compares against them directly: a comparison with
  // NaN is false, so a typing error would look like an empty result.
  for (const name of ['startCreateTime', 'endCreateTime', 'startFinishTime', 'endFinishTime']) {
    if (q[name] && Number.isNaN(parseTime(q[name]))) return fail(ctx.t('badParam', { name }));
  }
  const list = ownOrders(ctx).filter(
    (o) =>
      (status === null || o.status === status) &&
      (!q.type || o.orderType === q.type) &&
      inRange(o.createTime, q.startCreateTime, q.endCreateTime) &&
      inRange(o.finishTime, q.startFinishTime, q.endFinishTime),
  );
  return pageOf(ctx, list);
}

/**
 * Statuses without orders are still listed, with a count of 0, so the answer has the same rows for
 * each user.
 */
function statusSummary(ctx) {
  const orders = ownOrders(ctx);
  return ok(
    ORDER_STATUSES.map((status) => ({
      status,
      count: orders.filter((o) => o.status === status).length,
    })),
  );
}

function orderDetail(ctx) {
  const order = findOrder(ctx, ctx.query.serviceNo);
  return order ? ok(detail(ctx, order)) : fail(ctx.t('orderNotFound'));
}

/**
 * Only orders at 104 or 100 can be cancelled, and only once. The order stays in the state at 103,
 * the one status deleteOrder accepts.
 */
function cancelOrder(ctx) {
  const order = findOrder(ctx, ctx.query.serviceNo);
  if (!order) return fail(ctx.t('orderNotFound'));
  if (order.isCancel || (order.status !== 104 && order.status !== 100))
    return fail(ctx.t('cannotCancel'));
  order.status = 103;
  order.serviceStatus = 0;
  order.isCancel = true;
  // Pay orders of this service order that are still at 100 are set to 0 along with it; those with
  // another status keep it.
  for (const payOrder of ctx.state.payOrders) {
    if (payOrder.serviceNo === order.serviceNo && payOrder.status === 100) payOrder.status = 0;
  }
  return ok(null);
}

/**
 * Needs status 103, so a live order has to be cancelled first. The list is replaced by a new
 * array, so a reference taken earlier to ctx.state.orders would still hold the order. Its pay
 * orders and lock entries are left in place.
 */
function deleteOrder(ctx) {
  const order = findOrder(ctx, ctx.query.serviceNo);
  if (!order) return fail(ctx.t('orderNotFound'));
  if (order.status !== 103) return fail(ctx.t('cannotDelete'));
  ctx.state.orders = ctx.state.orders.filter((o) => o !== order);
  return ok(null);
}

/** Whether a coupon may be used on an order now, by the same rules the app applies. */
function couponFits(ctx, coupon, order, scene) {
  const now = ctx.now;
  if (coupon.status !== 0 || !coupon.scenes.includes(scene)) return false;
  // Both ends are exclusive. The test is written as a negated "inside" check so that a time that
  // parses to NaN makes the coupon unusable instead of letting it through.
  if (!(parseTime(coupon.startTime) < now && now < parseTime(coupon.endTime))) return false;
  // A null threshold means the coupon does not fit this order. A coupon without a
  // satisfactionReductionPrice has a minimum of 0.
  const threshold = couponThreshold(coupon, order);
  return threshold !== null && threshold >= Number(coupon.satisfactionReductionPrice ?? 0);
}

/**
 * When several values differ, the order here decides which name is reported.
 */
const LOCK_FIELDS = ['serviceNo', 'userCouponId', 'couponScence'];

/** The lock carries its values twice, in the query and in the body; the first that differs. */
const lockMismatch = (ctx) =>
  LOCK_FIELDS.find((name) => String(ctx.body[name] ?? '') !== String(ctx.query[name] ?? ''));

/**
 * Fixes the coupon choice and the predicted payment before payOrder. Every refusal comes before
 * the first write, so a failed lock leaves the order as it was. The payment is worked out from the
 * total each time, not from the previous payment, so locking again replaces the discount and does
 * not add to it.
 */
function lockOrder(ctx) {
  const { serviceNo, userCouponId, couponScence } = ctx.query;
  const mismatch = lockMismatch(ctx);
  if (mismatch) return fail(ctx.t('badParam', { name: mismatch }));
  const order = findOrder(ctx, serviceNo);
  if (!order) return fail(ctx.t('orderNotFound'));
  // Only stages 1 and 102 can be locked. payOrder moves them on to 2 and 202 when money is still
  // to come, and from then on a lock is refused.
  const stage = Number(order.serviceStatus);
  if (stage !== 1 && stage !== 102) return fail(ctx.t('cannotLock'));
  // The scene must belong to the type of the order: an A4 order takes only
  // COUPON_SERVICE_ORDER_A4.
  if (couponScence !== `COUPON_SERVICE_ORDER_${order.serviceType}`)
    return fail(ctx.t('badParam', { name: 'couponScence' }));
  let discountCents = 0;
  // Locking without a coupon clears the one chosen by an earlier lock.
  if (userCouponId === undefined || userCouponId === '') {
    order.userCouponId = null;
    order.couponName = '';
  } else {
    const coupon = ctx.state.coupons.find(
      (c) => String(c.id) === String(userCouponId) && c.userId === ctx.user.id,
    );
    // Coupons count only at stage 1; at stage 102 a request that names one is refused.
    if (!coupon || stage !== 1 || !couponFits(ctx, coupon, order, couponScence))
      return fail(ctx.t('couponUnavailable'));
    discountCents = couponDeduction(coupon, order);
    order.userCouponId = coupon.id;
    order.couponName = coupon.couponName;
  }
  order.predictDiscountFee = toAmount(discountCents);
  // The subtraction is done in whole cents: a total of 250 with a discount of 3000 gives 25000 -
  // 3000 = 22000. Rounding is needed because a product such as 19.99 * 100 falls just below 1999
  // in floating point.
  order.predictPaymentFeeShow = toAmount(
    Math.round(order.predictTotalFeeShow * 100) - discountCents,
  );
  // Multiplying by 30 gives 30 percent in cents: a payment of 220 gives 6600. It reads
  // predictPaymentFeeShow, so it must follow the assignment above.
  if (stage === 102) order.prepaidFee = toAmount(Math.round(order.predictPaymentFeeShow * 30));
  order.couponScence = couponScence;
  // Each successful lock adds an entry, so repeated locks of one order are all kept.
  ctx.state.locks.push({
    serviceNo: order.serviceNo,
    userCouponId: order.userCouponId,
    couponScence,
    at: ctx.now,
  });
  return ok(null);
}

/**
 * The order decides which field is named first when several differ.
 */
const PAY_FIELDS = ['platform', 'serviceNo', 'useBalance'];

/** The name of the first pay field whose body value differs from the query's, or null. */
function payBodyMismatch(query, body) {
  // A body that is null, an array or plain text is treated as empty, so it is refused with the
  // name of the first field.
  const record = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const differs = (name) => {
    const value = record[name];
    // Only strings and numbers can match: 1 equals the query's "1", while true becomes null and
    // never equals a string.
    return (
      (typeof value === 'string' || typeof value === 'number' ? String(value) : null) !==
      String(query[name])
    );
  };
  return PAY_FIELDS.find(differs) ?? null;
}

/**
 * Opens a pay order for what is due, taking part or all of it from the balance if asked. The
 * service stage moves on only after the pay order has been opened.
 */
function payOrder(ctx) {
  const { platform, serviceNo, useBalance } = ctx.query;
  const mismatch = payBodyMismatch(ctx.query, ctx.body);
  if (mismatch) return fail(ctx.t('badParam', { name: mismatch }));
  const order = findOrder(ctx, serviceNo);
  if (!order) return fail(ctx.t('orderNotFound'));
  if (!PAY_PLATFORMS.includes(platform)) return fail(ctx.t('badPlatform'));
  // Query values are text, so these are compared as strings.
  if (useBalance !== '0' && useBalance !== '1')
    return fail(ctx.t('badParam', { name: 'useBalance' }));
  const due = amountDue(order);
  if (due <= 0 || order.status === 103 || order.status === 102) return fail(ctx.t('nothingToPay'));
  // The balance share stays between 0 and the amount due, in cents. With 22000 due and a balance
  // of 50, 5000 comes from the balance and 17000 is left for the platform; a negative balance
  // gives 0.
  const balanceCents =
    useBalance === '1' ? Math.max(0, Math.min(due, Math.round(ctx.user.balance * 100))) : 0;
  const stage = Number(order.serviceStatus);
  // The coupon goes along only at stages 1 and 2, where the lock's coupon applies; a payment at a
  // later stage carries null.
  const pay = openPayOrder(ctx.state, {
    userId: ctx.user.id,
    kind: 'order',
    payType: platform,
    amountCents: due - balanceCents,
    balanceCents,
    serviceNo: order.serviceNo,
    couponId: stage === 1 || stage === 2 ? order.userCouponId : null,
    qrBase: ctx.urls.main,
    now: ctx.now,
  });
  // When the balance covers everything there is nothing to wait for, so the pay order is settled
  // at once. Otherwise stage 1 becomes 2 and 102 becomes 202; a further attempt at 2 or 202 leaves
  // the stage alone.
  if (pay.amountCents === 0) {
    settle(ctx.state, pay, ctx.now);
  } else if (stage === 1) {
    order.serviceStatus = 2;
  } else if (stage === 102) {
    order.serviceStatus = 202;
  }
  return ok(payOrderResult(pay));
}

/** Counts the check and answers the status; the controls say which check confirms. */
function payStatus(ctx) {
  const pay = ctx.state.payOrders.find(
    (p) => p.orderNo === String(ctx.query.orderNo) && p.userId === ctx.user.id,
  );
  if (!pay) return fail(ctx.t('payOrderNotFound'));
  // The check must be counted before the poll, which needs its number to pick the outcome.
  const nth = countCheck(pay);
  return ok(
    pollStatus(ctx.state, pay, ctx.now, {
      autoPayMs: ctx.app.options.autoPayMs,
      controls: ctx.app.payControls,
      nth,
    }),
  );
}

/**
 * Each call uses up a number, so call it once per order. Service and quote orders share the
 * counter: 7 gives the ending 90007, and from 10000 on the ending grows to six digits.
 */
function nextServiceNo(state, now) {
  return `SO${dayStamp(now)}${String(90000 + state.nextId.order++).padStart(5, '0')}`;
}

/**
 * Checks the whole form before it touches the order list, so a refused form leaves no order and
 * uses no number. The fees are predicted here from the submitted items.
 */
function createServiceOrder(ctx) {
  const {
    internationalShippingType,
    serviceType,
    userWarehouseId,
    targetWarehouseId,
    serviceOrderFormItems,
    userRemark = '',
  } = ctx.body;
  // Object.hasOwn keeps inherited names such as "toString" from passing as a shipping type.
  if (!Object.hasOwn(ctx.state.purchaseBase.delivery, internationalShippingType))
    return fail(ctx.t('badShipping'));
  if (serviceType !== 'A4' && serviceType !== 'A6')
    return fail(ctx.t('badParam', { name: 'serviceType' }));
  // The service type decides the kind of warehouse: A4 needs warehouseType 0, A6 needs 1.
  const wanted = serviceType === 'A4' ? 0 : 1;
  const warehouse = ctx.state.warehouses.find(
    (w) => w.userId === ctx.user.id && String(w.id) === String(userWarehouseId),
  );
  if (!warehouse || warehouse.warehouseType !== wanted) return fail(ctx.t('badWarehouse'));
  // The target is optional, but when sent it must equal the warehouseId of the chosen record,
  // which is a different field from the id matched above.
  if (
    targetWarehouseId !== undefined &&
    String(targetWarehouseId) !== String(warehouse.warehouseId)
  )
    return fail(ctx.t('badWarehouse'));
  if (!Array.isArray(serviceOrderFormItems) || serviceOrderFormItems.length === 0)
    return fail(ctx.t('emptyItems'));
  if (!isText(userRemark, 500)) return fail(ctx.t('badParam', { name: 'userRemark' }));
  const items = [];
  // The entries have the form "user id:form item id", so an item issued to one user is unknown for
  // another. With no list at all, each item is refused.
  const issued = new Set(ctx.state.formItemIds ?? []);
  for (const item of serviceOrderFormItems) {
    const quantity = intIn(item?.quantity, 1, 100000);
    // The predicted fee wins over price. A null item gives NaN here and is refused below instead
    // of throwing.
    const price = Number(item?.predictPurchaseFee ?? item?.price);
    if (quantity === null || !Number.isFinite(price) || price < 0)
      return fail(ctx.t('badParam', { name: 'serviceOrderFormItems' }));
    // The form sends back the items it was given, their open kind set to "NORMAL".
    if (!isText(item.itemType, 40) || item.itemType.trim() === '')
      return fail(ctx.t('badParam', { name: 'itemType' }));
    if (!issued.has(`${ctx.user.id}:${item.formItemId}`)) return fail(ctx.t('unknownFormItem'));
    // The item is rebuilt field by field, so extra fields from the form are not stored. A weight
    // that is missing, 0 or not a number becomes 0.5.
    items.push({
      imageUrl: String(item.mainImage ?? ''),
      productName: String(item.productName ?? ''),
      collectionAttribute: String(item.collectionAttribute ?? ''),
      purchaseFeeShow: price,
      price,
      weight: Number(item.weight) || 0.5,
      quantity,
      purchaseCount: quantity,
      receiptCount: 0,
      serviceStatus: 0,
      purchaseUrl: String(item.purchaseUrl ?? ''),
      skuCode: item.skuCode,
      itemType: item.itemType,
    });
  }
  // Only A6 orders are predicted with the last-mile part.
  const lastMile = serviceType === 'A6';
  const predicted = predictFees(items, { shippingType: internationalShippingType, lastMile });
  const now = ctx.now;
  // The price and weight served only the fee prediction and are left out of the stored items. With
  // serviceStatus 0 the order cannot be locked yet; lockOrder waits for stage 1.
  const order = {
    userId: ctx.user.id,
    serviceNo: nextServiceNo(ctx.state, now),
    serviceType,
    orderType: 'ABOARD_WAREHOUSE_REPLENISHMENT',
    // The service quotes the order before it can be paid.
    status: 104,
    serviceStatus: 0,
    isCancel: false,
    currency: ctx.user.currency,
    createTime: formatTime(now),
    userRemark,
    internationalShippingType,
    targetAddress: warehouse.address ?? '',
    serviceItemsList: items.map((item) => omit(item, 'price', 'weight')),
    serviceOrderPlanList: [
      {
        isShow: 1,
        complete: 1,
        title: '订单已提交 · สร้างคำสั่งซื้อแล้ว',
        updateTime: formatTime(now),
        content: {},
      },
      { isShow: 1, complete: 0, title: '已付款 · ชำระเงินแล้ว', updateTime: '', content: {} },
      { isShow: 1, complete: 0, title: '采购中 · กำลังจัดซื้อ', updateTime: '', content: {} },
    ],
    userCouponId: null,
    couponName: '',
    predictDiscountFee: 0,
    ...feeFields(predicted),
    predictPaymentFeeShow: toAmount(predicted.total),
    actualPaymentFeeShow: 0,
    spreadFee: 0,
    payLeft: 0,
    prepaidFee: 0,
    lastFee: 0,
  };
  ctx.state.orders.push(order);
  return ok({ serviceNo: order.serviceNo });
}

/**
 * One request writes three records: the quote, a service order of type A1 and a message. The quote
 * number links them, as quoteOrderNo on the order and as jumpId in the message. All checks come
 * first, so a refusal writes none of them.
 */
function createQuoteOrder(ctx) {
  // A truthy result is the finished refusal and is returned as it is.
  const refused = checkQuoteOrderBody(ctx);
  if (refused) return refused;
  const {
    internationalShippingType,
    quoteOrderItemList,
    userRemark = '',
    userWarehouseAddress,
  } = ctx.body;
  const lastShippingType = intIn(ctx.body.lastShippingType, 0, 2);
  if (lastShippingType === null) return fail(ctx.t('badParam', { name: 'lastShippingType' }));
  if (!Object.hasOwn(ctx.state.purchaseBase.delivery, internationalShippingType))
    return fail(ctx.t('badShipping'));
  if (!Array.isArray(quoteOrderItemList) || quoteOrderItemList.length === 0)
    return fail(ctx.t('emptyItems'));
  if (!isText(userRemark, 500)) return fail(ctx.t('badParam', { name: 'userRemark' }));
  const items = [];
  for (const row of quoteOrderItemList) {
    if (!row || typeof row !== 'object')
      return fail(ctx.t('badParam', { name: 'quoteOrderItemList' }));
    // One non-blank name, picture or link is enough to describe a row; a row with none of them is
    // refused as empty.
    const described = ['productName', 'imageUrl', 'purchaseUrl'].some(
      (f) => isText(row[f], 2000) && row[f].trim() !== '',
    );
    if (!described) return fail(ctx.t('emptyItems'));
    // The count is taken from purchaseCount, then quantity, and is 1 when both are missing.
    const count = intIn(row.purchaseCount ?? row.quantity ?? 1, 1, 100000);
    if (count === null) return fail(ctx.t('badParam', { name: 'purchaseCount' }));
    // The fee the user sent is kept only as a prediction. The quoted and actual fees stay null.
    items.push({
      productName: String(row.productName ?? ''),
      imageUrl: String(row.imageUrl ?? ''),
      collectionAttribute: String(row.collectionAttribute ?? ''),
      purchaseUrl: String(row.purchaseUrl ?? ''),
      purchaseCount: count,
      packageCount: count,
      predictPurchaseFee: Number(row.purchaseFee) || 0,
      purchaseFee: null,
      actualPurchaseFee: null,
    });
  }
  let targetAddress = '';
  // Type 0 needs no address, and any that was sent is ignored. Types 1 and 2 need a non-blank
  // addressee, mobile and detail.
  if (lastShippingType > 0) {
    const a = userWarehouseAddress;
    if (
      !a ||
      typeof a !== 'object' ||
      !['addressee', 'mobile', 'detail'].every((f) => isText(a[f], 300) && a[f].trim() !== '')
    ) {
      return fail(ctx.t('addressIncomplete'));
    }
    // Missing optional parts are dropped before joining, so they leave no double spaces.
    targetAddress = [a.detail, a.area, a.city, a.province, a.postalCode].filter(Boolean).join(' ');
  }
  const state = ctx.state;
  const now = ctx.now;
  // Quotes have their own counter, apart from the one in nextServiceNo.
  const quoteOrderNo = `Q${dayStamp(now)}${String(90000 + state.nextId.quote++).padStart(5, '0')}`;
  state.quoteOrders.push({
    userId: ctx.user.id,
    quoteOrderNo,
    createTime: formatTime(now),
    currency: ctx.user.currency,
    internationalShippingType,
    userRemark,
    lastShippingType,
    targetAddress,
    showTotalPrice: '',
    quoteOrderItemList: items,
  });
  // The quotation waits for the service as an order of its own.
  state.orders.push({
    userId: ctx.user.id,
    serviceNo: nextServiceNo(state, now),
    serviceType: 'A1',
    orderType: 'ABOARD_WAREHOUSE_REPLENISHMENT',
    status: 104,
    serviceStatus: 0,
    isCancel: false,
    currency: ctx.user.currency,
    createTime: formatTime(now),
    userRemark,
    internationalShippingType,
    targetAddress,
    quoteOrderNo,
    serviceItemsList: items.map((i) => ({
      imageUrl: i.imageUrl,
      productName: i.productName,
      collectionAttribute: i.collectionAttribute,
      purchaseFeeShow: 0,
      serviceStatus: 104,
      quantity: i.purchaseCount,
      purchaseCount: 0,
      receiptCount: 0,
    })),
    serviceOrderPlanList: [
      {
        isShow: 1,
        complete: 1,
        title: '报价请求已提交 · ส่งคำขอใบเสนอราคาแล้ว',
        updateTime: formatTime(now),
        content: {},
      },
    ],
    userCouponId: null,
    couponName: '',
    ...feeFields({}),
    predictPaymentFeeShow: 0,
    actualPaymentFeeShow: 0,
    spreadFee: 0,
    payLeft: 0,
    prepaidFee: 0,
    lastFee: 0,
  });
  // The picture addresses travel as one comma-separated string inside JSON text; rows without a
  // picture are skipped.
  state.messages.push({
    id: state.nextId.message++,
    userId: ctx.user.id,
    listType: 5,
    pushType: 11,
    title: ctx.lang === 'zh' ? '报价请求已收到' : 'ได้รับคำขอใบเสนอราคาแล้ว',
    content: '',
    data: JSON.stringify({
      urls: items
        .map((i) => i.imageUrl)
        .filter(Boolean)
        .join(','),
    }),
    jumpId: quoteOrderNo,
    isRead: 0,
    createTime: formatTime(now),
  });
  return ok({ quoteOrderNo });
}

/**
 * A quote of another user gives the same answer as an unknown number, and the owner's id is left
 * out of the reply.
 */
function getQuoteOrder(ctx) {
  const quote = ctx.state.quoteOrders.find(
    (q) => q.quoteOrderNo === String(ctx.query.quoteOrderNo) && q.userId === ctx.user.id,
  );
  if (!quote) return fail(ctx.t('quoteNotFound'));
  return ok(omit(quote, 'userId'));
}

/**
 * Keys join the method and the path. The handlers rely on the fields listed under need: without
 * serviceNo, for example, searchOrderNo would look for the text "UNDEFINED". Handlers marked with
 * query args read ctx.query, while the two create handlers read ctx.body.
 */
export const orderRoutes = {
  'GET /app/order/searchOrderNo': { need: ['serviceNo'], handler: searchOrderNo },
  'GET /app/order/serviceOrderList': { handler: orderList },
  'GET /app/order/orderStatusSummary': { handler: statusSummary },
  'GET /app/order/serviceOrderDetail': { need: ['serviceNo'], handler: orderDetail },
  // These five carry their values in the URL query (the first three also as a body).
  'POST /app/order/cancelServiceOrder': {
    args: 'query',
    need: ['serviceNo'],
    handler: cancelOrder,
  },
  'POST /app/order/lockServiceOrder': {
    args: 'query',
    need: ['serviceNo', 'couponScence'],
    handler: lockOrder,
  },
  'POST /app/order/payServiceOrder': {
    args: 'query',
    need: ['platform', 'serviceNo', 'useBalance'],
    handler: payOrder,
  },
  'POST /app/userAccount/getOrderStatus': {
    args: 'query',
    body: 'none',
    need: ['orderNo'],
    handler: payStatus,
  },
  'POST /app/order/delServiceOrder': {
    args: 'query',
    body: 'none',
    need: ['serviceNo'],
    handler: deleteOrder,
  },
  'POST /app/order/createServiceOrder': {
    need: ['internationalShippingType', 'serviceType', 'userWarehouseId', 'serviceOrderFormItems'],
    logBody: true,
    handler: createServiceOrder,
  },
  'POST /app/order/createQuoteOrder': {
    need: ['internationalShippingType', 'quoteOrderItemList'],
    logBody: true,
    handler: createQuoteOrder,
  },
  'GET /app/public/getQuoteOrder': { need: ['quoteOrderNo'], handler: getQuoteOrder },
};
