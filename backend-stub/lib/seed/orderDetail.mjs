/**
 * Orders and coupons for the order detail screen: the payment stages the main
 * seed lacks, orders whose amounts the coupon rules are checked on, and records
 * with the odd values a real back end sends (unknown codes, texts that are not
 * JSON, videos among the receipt photos).
 */
import { DAY, HOUR, formatTime } from '../time.mjs';
import { CUSTOMER_ID } from './orders.mjs';

/** The orders of this file, by the case they stand for. */
export const DETAIL_ORDERS = Object.freeze({
  firstPayment: 'SO2026011517001',
  firstPaymentSmall: 'SO2026011517002',
  belowThreshold: 'SO2026011517003',
  atThreshold: 'SO2026011517004',
  actualWithCoupon: 'SO2026011517005',
  continuedPrepayment: 'SO2026011517006',
  paymentOfRest: 'SO2026011517007',
  unknownCodes: 'SO2026011517008',
});

/** Coupons of this file; the A6 three serve the browser run. */
export const DETAIL_COUPONS = Object.freeze({
  a6Percent: 1761,
  a6PercentCapped: 1762,
  a6Fixed: 1763,
});

/**
 * Spread under the given parts so that an omitted one adds 0 to the sum instead of turning it into
 * NaN. It has no total key on purpose: with one, the ?? in fees() would take that value and skip
 * the sum.
 */
const ZERO_FEES = {
  purchase: 0,
  china: 0,
  international: 0,
  last: 0,
  service: 0,
  supplies: 0,
  tax: 0,
};

/** Fee fields written as plain decimal numbers, the total their sum. */
function fees(predicted, actual = null) {
  // Amounts here are in baht with decimals, while makeOrder in orders.mjs calculates in
  // hundredths. The two kinds of input must not be mixed.
  const p = { ...ZERO_FEES, ...predicted };
  // Rounding to whole hundredths removes the noise of floating-point addition. For example 400 +
  // 60 + 20 + 19.99 must give exactly 499.99, because the threshold cases differ by a single
  // hundredth.
  const total = (f) =>
    Math.round(
      (f.purchase + f.china + f.international + f.last + f.service + f.supplies + f.tax) * 100,
    ) / 100;
  // The parts do not all appear in both sets of fields: china is only in
  // predictShippingFeeUserShow, and supplies only in predictSuppliesFeeShow. Adding up one set can
  // therefore fall short of the total, which counts all seven parts.
  const record = {
    predictTotalFeeShow: p.total ?? total(p),
    predictPurchaseFeeShow: p.purchase,
    predictServiceFeeShow: p.service,
    predictInternationalShippingFeeShow: p.international,
    predictLastShippingFeeShow: p.last,
    predictSuppliesFeeShow: p.supplies,
    predictTaxFeeShow: p.tax,
    predictPurchaseFeeUserShow: p.purchase,
    predictShippingFeeUserShow: p.china,
    predictInternationalShippingFeeUserShow: p.international,
    predictLastShippingFee: p.last,
    predictServiceFeeUserShow: p.service,
    predictTaxFeeUserShow: p.tax,
  };
  // Without actual fees the record has no actual fee keys at all, which a reader can tell apart
  // from fees of 0.
  if (actual === null) return record;
  // Parts not named in actual keep their predicted value, so a spec may list only what changed. An
  // explicit total in predicted would carry over as well, and would replace the sum of the actual
  // parts unless actual brings its own.
  const a = { ...p, ...actual };
  return {
    ...record,
    actualTotalFeeShow: a.total ?? total(a),
    actualPurchaseFeeShow: a.purchase,
    actualServiceFeeShow: a.service,
    actualInternationalShippingFeeShow: a.international,
    actualLastShippingFeeShow: a.last,
    actualSuppliesFeeShow: a.supplies,
    actualTaxFeeShow: a.tax,
    actualPurchaseFeeUserShow: a.purchase,
    actualShippingFeeUserShow: a.china,
    actualInternationalShippingFeeUserShow: a.international,
    actualLastShippingFee: a.last,
    actualServiceFeeUserShow: a.service,
    actualTaxFeeUserShow: a.tax,
  };
}

/**
 * Builds an order line with the picture, price and link of one SKU. The price shown does not feed
 * the order's fees, which each spec states separately. imageUrls is passed through untouched, so a
 * spec can hand in text that is not JSON.
 */
function goods(product, n, count, extra = {}) {
  // n counts through the SKUs of all groups in turn: with two in the first group, n = 2 is the
  // first of the second group. An index past the end gives undefined, and reading its image then
  // throws.
  const sku = product.skuGroups.flatMap((g) => g.secondSkuList)[n];
  return {
    imageUrl: sku.image,
    productName: product.productName,
    collectionAttribute: sku.collectionAttribute,
    purchaseFeeShow: sku.price,
    quantity: count,
    purchaseCount: extra.bought ?? count,
    receiptCount: extra.received ?? 0,
    serviceStatus: extra.itemStatus ?? 0,
    imageUrls: extra.imageUrls,
    purchaseUrl: sku.purchaseUrl,
    skuCode: sku.skuCode,
  };
}

/** Steps of the progress sheet: [isShow, complete, title, hours ago, tracking numbers]. */
function plan(now, rows) {
  // A null in the hours column means the step has not happened and gives an empty updateTime.
  // Leaving it undefined would instead put NaN into the time calculation. Rows without tracking
  // numbers get an empty content object, so logisticsNoList is missing there, not empty.
  return rows.map(([isShow, complete, title, hoursAgo, numbers = []]) => ({
    isShow,
    complete,
    title,
    updateTime: hoursAgo === null ? '' : formatTime(now - hoursAgo * HOUR),
    content: numbers.length
      ? {
          logisticsNoList: numbers.map(([expressName, logisticsNo]) => ({
            expressName,
            logisticsNo,
          })),
        }
      : {},
  }));
}

const SUBMITTED = '订单已提交 · สร้างคำสั่งซื้อแล้ว';
const PAID = '已付款 · ชำระเงินแล้ว';
const BUYING = '采购中 · กำลังจัดซื้อ';
const CHINA_SHIPPING = '国内运输中 · อยู่ระหว่างขนส่งในจีน';
const INTERNATIONAL = '国际运输中 · อยู่ระหว่างขนส่งระหว่างประเทศ';
const DELIVERED = '已签收 · ได้รับสินค้าแล้ว';
/**
 * Used for A6 orders, and written out again in orders.mjs for last-mile orders, so a change has to
 * be made in both places.
 */
const HOME_ADDRESS = '99/12 ถนนสุขุมวิท แขวงคลองเตยเหนือ เขตวัฒนา กรุงเทพมหานคร 10110';
const WAREHOUSE_ADDRESS = 'Mivora 曼谷仓 · คลังสินค้า Mivora บางนา กรุงเทพมหานคร 10260';

/**
 * Turns a spec into the record of an order. Unlike makeOrder it calculates no fees: discounts,
 * payable sums, prepaid and remaining amounts come straight from the spec, so the spec has to keep
 * them consistent with each other.
 */
function order(now, spec) {
  // An absent age stays undefined, and JSON output then leaves the field out. Testing for
  // undefined and not for a falsy value keeps 0 usable as "just now".
  const at = (hoursAgo) => (hoursAgo === undefined ? undefined : formatTime(now - hoursAgo * HOUR));
  // actualDiscountFee is spread in only when the spec has it, so the key itself is absent
  // otherwise. The predicted payment falls back to the predicted total, which fits orders without
  // a coupon: the first one shows 800 + 120 + 60 + 55 = 1035. An order with a discount must give
  // payable itself.
  return {
    userId: CUSTOMER_ID,
    serviceNo: spec.serviceNo,
    serviceType: spec.serviceType,
    orderType: spec.orderType ?? 'ABOARD_WAREHOUSE_REPLENISHMENT',
    status: spec.status,
    serviceStatus: spec.serviceStatus,
    isCancel: spec.isCancel,
    currency: 'THB',
    createTime: at(spec.createdAgo),
    quoteTime: at(spec.quotedAgo),
    payTime: at(spec.paidAgo),
    finishTime: undefined,
    userRemark: spec.remark ?? '',
    payType: spec.payType,
    shipmentImageUrls: spec.shipmentImageUrls,
    internationalShippingType: spec.shippingType,
    targetAddress: spec.serviceType === 'A6' ? HOME_ADDRESS : WAREHOUSE_ADDRESS,
    serviceItemsList: spec.items,
    serviceOrderPlanList: spec.plan,
    userCouponId: spec.userCouponId ?? null,
    couponName: spec.couponName ?? '',
    predictDiscountFee: spec.predictDiscountFee ?? 0,
    ...(spec.actualDiscountFee === undefined ? {} : { actualDiscountFee: spec.actualDiscountFee }),
    ...spec.fees,
    predictPaymentFeeShow: spec.payable ?? spec.fees.predictTotalFeeShow,
    actualPaymentFeeShow: spec.actualPayable ?? 0,
    spreadFee: spec.spreadFee ?? 0,
    payLeft: 0,
    prepaidFee: spec.prepaidFee ?? 0,
    lastFee: spec.lastFee ?? 0,
  };
}

export function buildDetailOrders(products, image, now) {
  // Products are taken by position, with the third and sixth skipped, so the product seed needs at
  // least eight entries in a stable order.
  const [bag, cup, , buds, lamp, , bedding, mouse] = products;
  // Produces JSON text, not an array, because the order fields that hold photos are strings to be
  // parsed by the reader.
  const photos = (names) => JSON.stringify(names.map((name) => ({ url: image(name) })));
  // The plan of an order whose payment step is still open: only the submission and the hidden
  // internal check are complete. The continued prepayment uses it too, although that order already
  // has a payTime.
  const waiting = (hoursAgo) =>
    plan(now, [
      [1, 1, SUBMITTED, hoursAgo],
      [0, 1, '内部审核', hoursAgo],
      [1, 0, PAID, null],
      [1, 0, BUYING, null],
    ]);
  // The four orders made here differ only in number, service type, fees and goods, so a difference
  // in how coupons apply to them can only come from those.
  const firstPayment = (serviceNo, serviceType, predicted, items) => ({
    serviceNo,
    serviceType,
    status: 100,
    serviceStatus: 1,
    isCancel: false,
    items,
    shippingType: 'land',
    createdAgo: 6,
    quotedAgo: 2,
    remark: '请仔细包装 · กรุณาแพ็คให้ดี',
    plan: waiting(6),
    fees: fees(predicted),
  });
  // The two threshold orders total 499.99 and 500, on either side of the 500 that coupon 1705 asks
  // for. The order with a coupon is predicted at 1200 + 60 + 30 + 300 + 84 = 1674, payable 1574
  // after the discount of 100. Its actual international fee of 355.5 raises these to 1729.5 and
  // 1629.5. The prepaid 332.18 is 30% of 1107.26, rounded. These sums are typed in, so changing a
  // fee means working them out again.
  const specs = [
    firstPayment(
      DETAIL_ORDERS.firstPayment,
      'A6',
      { purchase: 800, international: 120, last: 60, tax: 55 },
      [goods(bedding, 0, 2), goods(mouse, 0, 1)],
    ),
    firstPayment(
      DETAIL_ORDERS.firstPaymentSmall,
      'A6',
      { purchase: 7.15, international: 1.2, last: 1.5, tax: 0.5 },
      [goods(mouse, 1, 1)],
    ),
    firstPayment(
      DETAIL_ORDERS.belowThreshold,
      'A4',
      { purchase: 400, international: 60, service: 20, tax: 19.99 },
      [goods(cup, 0, 4)],
    ),
    firstPayment(
      DETAIL_ORDERS.atThreshold,
      'A4',
      { purchase: 400, international: 60, service: 20, tax: 20 },
      [goods(cup, 1, 4)],
    ),
    {
      serviceNo: DETAIL_ORDERS.actualWithCoupon,
      serviceType: 'A1',
      status: 101,
      serviceStatus: 5,
      isCancel: true,
      items: [
        goods(lamp, 0, 2, {
          received: 2,
          imageUrls: photos(['receipt-video-1.mp4', 'receipt-lamp-1.png']),
        }),
        goods(bag, 0, 1, { received: 1, imageUrls: 'not json [' }),
      ],
      shippingType: 'sky',
      createdAgo: 10 * 24,
      quotedAgo: 10 * 24 - 1,
      paidAgo: 10 * 24 - 2,
      payType: 'platform',
      shipmentImageUrls: photos([1, 2, 3, 4, 5].map((n) => `shipment-proof-${n}.png`)),
      userCouponId: 501,
      couponName: '满500减100 · ซื้อครบ 500 ลด 100',
      predictDiscountFee: 100,
      actualDiscountFee: 100,
      plan: plan(now, [
        [1, 1, SUBMITTED, 240],
        [1, 2, PAID, 238],
        [0, 1, '内部审核', 237],
        [1, 1, CHINA_SHIPPING, 200, [['顺丰速运 SF Express', 'SF1402277051234']]],
        [
          1,
          1,
          INTERNATIONAL,
          120,
          [
            ['Kerry Express', 'KEX8812345602TH'],
            ['Flash Express', 'TH0123456789A'],
          ],
        ],
        [0, 0, '清关中 · อยู่ระหว่างศุลกากร', null],
        [1, 0, DELIVERED, null],
      ]),
      fees: fees(
        { purchase: 1200, service: 60, china: 30, international: 300, tax: 84 },
        { purchase: 1200, service: 60, china: 30, international: 355.5, tax: 84 },
      ),
      payable: 1574,
      actualPayable: 1629.5,
    },
    {
      serviceNo: DETAIL_ORDERS.continuedPrepayment,
      serviceType: 'A6',
      status: 100,
      serviceStatus: 202,
      isCancel: false,
      items: [goods(buds, 0, 2)],
      shippingType: 'land_fast',
      createdAgo: 30,
      quotedAgo: 28,
      paidAgo: 27,
      payType: 'balance',
      plan: waiting(30),
      fees: fees({ purchase: 918, international: 65, last: 60, tax: 64.26 }),
      prepaidFee: 332.18,
    },
    {
      serviceNo: DETAIL_ORDERS.paymentOfRest,
      serviceType: 'A6',
      status: 101,
      serviceStatus: 302,
      isCancel: true,
      items: [goods(lamp, 1, 1, { received: 1 })],
      shippingType: 'ocean',
      createdAgo: 5 * 24,
      quotedAgo: 5 * 24 - 1,
      paidAgo: 4 * 24,
      payType: 'compose',
      plan: plan(now, [
        [1, 1, SUBMITTED, 120],
        [1, 1, PAID, 96],
        [1, 0, BUYING, null],
      ]),
      fees: fees({ purchase: 459, international: 35, last: 60, tax: 32.13 }),
      lastFee: 410.99,
    },
    {
      serviceNo: DETAIL_ORDERS.unknownCodes,
      serviceType: 'A5',
      orderType: 'GIFT_DELIVERY',
      status: 101,
      serviceStatus: 3,
      isCancel: true,
      items: [goods(bag, 1, 3, { itemStatus: 104 })],
      shippingType: 'rail',
      createdAgo: 48,
      quotedAgo: 47,
      paidAgo: 46,
      payType: 'crypto',
      shipmentImageUrls: photos(['shipment-unknown.png']),
      plan: plan(now, [
        [1, 1, SUBMITTED, 48],
        [1, 1, PAID, 46],
      ]),
      fees: fees({ supplies: 45.5 }),
    },
  ];
  // All orders share one now, so their ages relative to each other stay exact.
  return specs.map((spec) => order(now, spec));
}

export function buildDetailCoupons(now) {
  // Counts in days, negative for the past, unlike the hour-based helper for orders.
  const at = (days) => formatTime(now + days * DAY);
  // By default a coupon is unused, started 10 days ago, ends in 30 days and has a single scene.
  // Going by the coupon names, mode 1 reads preferentialAmount as the percentage still to pay, so
  // 90 takes off 10%, and mode 0 takes off a fixed amount. A cap matters on larger orders: 10% of
  // 1035 is 103.5, and coupon 1762 limits that to 50.
  const coupon = (scene, fields) => ({
    userId: CUSTOMER_ID,
    status: 0,
    startTime: at(-10),
    endTime: at(30),
    mode: 0,
    maxReductionPrice: 0,
    satisfactionReductionPrice: 0,
    remark: '',
    scenes: [scene],
    ...fields,
  });
  const a4 = (fields) => coupon('COUPON_SERVICE_ORDER_A4', fields);
  // Kept apart from the A4 coupons by scene, so that the many edge cases there do not compete for
  // the A6 orders.
  const a6 = (fields) => coupon('COUPON_SERVICE_ORDER_A6', fields);
  const withoutThreshold = a4({
    id: 1712,
    couponType: 1,
    preferentialAmount: 30,
    couponName: '无门槛字段 · ไม่มีเงื่อนไข',
  });
  // The default of 0 has to be removed again to get a record with no threshold key. Together with
  // the 0 of most coupons and the null of 1711, this gives three ways of saying that there is no
  // threshold.
  delete withoutThreshold.satisfactionReductionPrice;
  // Includes coupons that must not be offered for an order: 1706 is expired and 1707 not yet
  // started while both have status 0, so only their dates tell, and 1708 is used. Coupon 1704
  // takes 5000 off the service fee, far above the 20 these orders charge. Coupon 1710 leaves 100%
  // to pay and so deducts nothing. 1714 stands before 1713, so neither list order nor id order
  // alone explains which one wins.
  return [
    a4({
      id: 1701,
      couponType: 1,
      mode: 1,
      preferentialAmount: 90,
      couponName: '全单9折 · ลด 10%',
    }),
    a4({
      id: 1702,
      couponType: 1,
      mode: 1,
      preferentialAmount: 90,
      maxReductionPrice: 50,
      couponName: '全单9折最高减50 · ลด 10% สูงสุด 50',
    }),
    a4({ id: 1703, couponType: 1, preferentialAmount: 50, couponName: '立减50 · ลด 50 บาท' }),
    a4({
      id: 1704,
      couponType: 8,
      preferentialAmount: 5000,
      couponName: '服务费立减5000 · ลดค่าบริการ 5000',
    }),
    a4({
      id: 1705,
      couponType: 1,
      preferentialAmount: 60,
      satisfactionReductionPrice: 500,
      couponName: '满500减60 · ครบ 500 ลด 60',
    }),
    a4({
      id: 1706,
      couponType: 1,
      preferentialAmount: 80,
      couponName: '已过期 · หมดอายุแล้ว',
      startTime: at(-20),
      endTime: at(-2),
    }),
    a4({
      id: 1707,
      couponType: 1,
      preferentialAmount: 80,
      couponName: '未生效 · ยังไม่เริ่ม',
      startTime: at(2),
      endTime: at(20),
    }),
    a4({
      id: 1708,
      status: 1,
      couponType: 1,
      preferentialAmount: 80,
      couponName: '已使用 · ใช้แล้ว',
    }),
    a4({ id: 1709, couponType: 2, preferentialAmount: 80, couponName: '充值券 · คูปองเติมเงิน' }),
    a4({
      id: 1710,
      couponType: 7,
      mode: 1,
      preferentialAmount: 100,
      couponName: '运费10折 · ไม่ลดค่าขนส่ง',
    }),
    // These two tie on the deduction; the one ending first wins, then the smaller id.
    a4({
      id: 1714,
      couponType: 7,
      preferentialAmount: 40,
      couponName: '运费减40 · ลด 40',
      endTime: at(8),
    }),
    a4({
      id: 1713,
      couponType: 7,
      preferentialAmount: 40,
      couponName: '运费减40 · ลด 40',
      endTime: at(12),
    }),
    withoutThreshold,
    a4({
      id: 1711,
      couponType: 1,
      preferentialAmount: 20,
      satisfactionReductionPrice: null,
      couponName: '门槛为空 · เงื่อนไขว่าง',
    }),
    a6({
      id: DETAIL_COUPONS.a6Percent,
      couponType: 1,
      mode: 1,
      preferentialAmount: 90,
      couponName: '到家订单9折 · ส่งถึงบ้านลด 10%',
    }),
    a6({
      id: DETAIL_COUPONS.a6PercentCapped,
      couponType: 1,
      mode: 1,
      preferentialAmount: 90,
      maxReductionPrice: 50,
      couponName: '到家订单9折最高减50 · ลด 10% สูงสุด 50',
    }),
    a6({
      id: DETAIL_COUPONS.a6Fixed,
      couponType: 1,
      preferentialAmount: 50,
      couponName: '到家订单立减50 · ส่งถึงบ้านลด 50 บาท',
    }),
  ];
}
