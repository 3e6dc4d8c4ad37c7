/** The seeded customer's service orders, quotations, coupons, bills and addresses. */
import { feeFields, predictFees, toAmount } from '../orderMath.mjs';
import { DAY, HOUR, formatTime } from '../time.mjs';
import { omit } from '../records.mjs';

/**
 * Every seeded record that belongs to this customer carries this id, including those of the
 * message and order detail seeds, which import it from here.
 */
export const CUSTOMER_ID = 10001;

/**
 * Builds one order line. price and weight are working values for the fee calculation, and
 * makeOrder takes them out again before the line goes into the order.
 */
export function item(product, sku, quantity, image, extra = {}) {
  // A receipt photo is added only when something was received. Passing received: 0 gives the same
  // result as leaving it out: a count of 0 and no imageUrls. The photo list is JSON text, not an
  // array.
  return {
    imageUrl: sku.image,
    productName: product.productName,
    collectionAttribute: sku.collectionAttribute,
    purchaseFeeShow: sku.price,
    price: sku.price,
    weight: sku.weight,
    quantity,
    purchaseCount: extra.bought ?? quantity,
    receiptCount: extra.received ?? 0,
    serviceStatus: extra.itemStatus ?? 0,
    imageUrls: extra.received
      ? JSON.stringify([{ url: image(`receipt-${sku.id}.png`) }])
      : undefined,
    purchaseUrl: sku.purchaseUrl,
    skuCode: sku.skuCode,
  };
}

/**
 * Returns six steps: the five the customer can see and one internal step. times must hold five
 * entries in the order of the titles.
 */
function planSteps(status, times) {
  // Gives the last step reached for each status: only the first for 104 and 100, up to the third
  // for 101, all five for 102. Status 103 also stops at the first. A status missing from the table
  // compares with undefined, which is false, so no step would count as reached.
  const reached = (n) =>
    status === 103 ? n === 0 : n <= { 104: 0, 100: 0, 101: 2, 102: 4 }[status];
  const titles = [
    '订单已提交 · สร้างคำสั่งซื้อแล้ว',
    '已付款 · ชำระเงินแล้ว',
    '采购中 · กำลังจัดซื้อ',
    '国际运输中 · อยู่ระหว่างขนส่งระหว่างประเทศ',
    '已签收 · ได้รับสินค้าแล้ว',
  ];
  // A reached step without a time of its own shows the creation time. The tracking number needs
  // the fourth step, which only status 102 reaches, so order SO2026011500005 with status 101 shows
  // none even though it has a shippedAgo.
  const steps = titles.map((title, n) => ({
    isShow: 1,
    complete: reached(n) ? 1 : 0,
    title,
    updateTime: reached(n) ? (times[n] ?? times[0]) : '',
    content:
      n === 3 && reached(3)
        ? { logisticsNoList: [{ expressName: 'Kerry Express', logisticsNo: 'KEX8812345601TH' }] }
        : {},
  }));
  // An internal step the customer never sees.
  steps.splice(2, 0, {
    isShow: 0,
    complete: 1,
    title: '内部审核 · ตรวจสอบภายใน',
    updateTime: times[0],
    content: {},
  });
  // The internal step goes in after the map because reached and times count only the five visible
  // steps. Inserting it earlier would shift every later index by one.
  return steps;
}

/**
 * Turns a spec into a full order, and is also used by orderList.mjs, which changes some fields of
 * the result afterwards. Ages are in hours. Amounts are in hundredths until feeFields and toAmount
 * convert them, so actualExtra: 8550 means 85.50, but discount is given in baht and multiplied by
 * 100 here.
 */
export function makeOrder(spec, now, image) {
  const at = (hoursAgo) => (hoursAgo === undefined ? undefined : formatTime(now - hoursAgo * HOUR));
  // Needs the items with their price and weight still present, so it works on spec.items and not
  // on the trimmed list stored in the order.
  const predicted = predictFees(spec.items, {
    shippingType: spec.shippingType,
    lastMile: spec.lastMile,
  });
  // An actualExtra of 0 still counts as settled: the actual fees then equal the predicted ones, as
  // in SO2026011500006. Only a missing value means there are no actual fees, so a truthiness test
  // would merge the two cases. The extra goes into both purchase and total to keep the parts in
  // line with the sum.
  const actual =
    spec.actualExtra === undefined
      ? null
      : {
          ...predicted,
          purchase: predicted.purchase + spec.actualExtra,
          total: predicted.total + spec.actualExtra,
        };
  const fees = feeFields(predicted, actual);
  // Payment and purchasing share paidAgo, hence the repeated entry. Removing it would move the
  // shipping and delivery times to the wrong steps.
  const times = [
    at(spec.createdAgo),
    at(spec.paidAgo),
    at(spec.paidAgo),
    at(spec.shippedAgo),
    at(spec.finishedAgo),
  ];
  // isCancel gets the opposite of this, so true there means that the order can no longer be
  // cancelled. Only 104 and 100 leave cancelling open.
  const cancellable = spec.status === 104 || spec.status === 100;
  // status and serviceStatus both use the value 102 for different things: status 102 brings the
  // shipment photo, serviceStatus 102 the prepaid 30%. The remaining 70% appears under
  // serviceStatus 302, and both shares are rounded to whole hundredths. spreadFee needs
  // serviceStatus 4 and an extra above 0, while payLeft looks at serviceStatus alone. A discount
  // of 50 lowers the predicted payment by 5000 hundredths before conversion.
  return {
    userId: CUSTOMER_ID,
    serviceNo: spec.serviceNo,
    serviceType: spec.serviceType,
    orderType: spec.orderType,
    status: spec.status,
    serviceStatus: spec.serviceStatus,
    isCancel: !cancellable,
    currency: 'THB',
    createTime: at(spec.createdAgo),
    quoteTime: at(spec.quotedAgo),
    payTime: at(spec.paidAgo),
    finishTime: at(spec.finishedAgo),
    userRemark: spec.remark ?? '',
    payType: spec.payType,
    shipmentImageUrls:
      spec.status === 102
        ? JSON.stringify([{ url: image(`shipment-${spec.serviceNo}.png`) }])
        : undefined,
    internationalShippingType: spec.shippingType,
    targetAddress: spec.lastMile
      ? '99/12 ถนนสุขุมวิท แขวงคลองเตยเหนือ เขตวัฒนา กรุงเทพมหานคร 10110'
      : 'Mivora 曼谷仓 · คลังสินค้า Mivora บางนา กรุงเทพมหานคร 10260',
    serviceItemsList: spec.items.map((item) => omit(item, 'price', 'weight')),
    serviceOrderPlanList: planSteps(spec.status, times),
    userCouponId: spec.userCouponId ?? null,
    couponName: spec.couponName ?? '',
    predictDiscountFee: spec.discount ?? 0,
    actualDiscountFee: actual ? (spec.discount ?? 0) : undefined,
    ...fees,
    predictPaymentFeeShow: toAmount(predicted.total - Math.round((spec.discount ?? 0) * 100)),
    actualPaymentFeeShow: actual ? toAmount(actual.total) : 0,
    spreadFee: spec.actualExtra && spec.serviceStatus === 4 ? toAmount(spec.actualExtra) : 0,
    payLeft: spec.serviceStatus === 4 ? 1 : 0,
    prepaidFee: spec.serviceStatus === 102 ? toAmount(Math.round(predicted.total * 0.3)) : 0,
    lastFee: spec.serviceStatus === 302 ? toAmount(Math.round(predicted.total * 0.7)) : 0,
  };
}

export function buildOrders(products, image, now) {
  // The order of the product seed decides which goods each order holds, and all eight must exist.
  const [bag, cup, box, buds, lamp, bricks, bedding, mouse] = products;
  // Counts through the SKUs of all groups as one list, so sku(cup, 2) is the third SKU of the cup,
  // whichever group holds it.
  const sku = (product, n = 0) => product.skuGroups.flatMap((g) => g.secondSkuList)[n];
  // Other seeds refer to these numbers as text: the service messages open SO2026011500002, 4 and
  // 5, so renaming an order breaks those jumps. SO2026011500008 repeats the name and amount of
  // coupon 503 by hand, and both have to change together.
  const specs = [
    {
      serviceNo: 'SO2026011500001',
      serviceType: 'A1',
      orderType: 'ABOARD_WAREHOUSE_REPLENISHMENT',
      status: 104,
      serviceStatus: 0,
      items: [item(bag, sku(bag), 2, image, { itemStatus: 104 })],
      shippingType: 'land',
      createdAgo: 3,
      remark: '需要黑色，请帮忙确认库存 / ต้องการสีดำ',
    },
    {
      serviceNo: 'SO2026011500002',
      serviceType: 'A4',
      orderType: 'ABOARD_WAREHOUSE_REPLENISHMENT',
      status: 100,
      serviceStatus: 1,
      items: [item(cup, sku(cup), 10, image), item(cup, sku(cup, 2), 5, image)],
      shippingType: 'ocean',
      createdAgo: 5,
      quotedAgo: 2,
    },
    {
      serviceNo: 'SO2026011500003',
      serviceType: 'A6',
      orderType: 'ABOARD_SALE',
      status: 100,
      serviceStatus: 102,
      items: [item(bedding, sku(bedding), 3, image)],
      shippingType: 'land_fast',
      lastMile: true,
      createdAgo: 8,
      quotedAgo: 4,
    },
    {
      serviceNo: 'SO2026011500004',
      serviceType: 'A2',
      orderType: 'ABOARD_WAREHOUSE_SALE',
      status: 101,
      serviceStatus: 3,
      items: [item(buds, sku(buds), 4, image, { received: 0 })],
      shippingType: 'sky',
      createdAgo: 72,
      quotedAgo: 70,
      paidAgo: 69,
      payType: 'balance',
    },
    {
      serviceNo: 'SO2026011500005',
      serviceType: 'A4',
      orderType: 'ABOARD_WAREHOUSE_REPLENISHMENT',
      status: 101,
      serviceStatus: 4,
      items: [item(lamp, sku(lamp), 6, image, { received: 6 })],
      shippingType: 'land',
      createdAgo: 120,
      quotedAgo: 118,
      paidAgo: 117,
      shippedAgo: 40,
      payType: 'compose',
      actualExtra: 8550,
    },
    {
      serviceNo: 'SO2026011500006',
      serviceType: 'A5',
      orderType: 'GIFT_DELIVERY',
      status: 102,
      serviceStatus: 6,
      items: [
        item(bricks, sku(bricks), 2, image, { received: 2 }),
        item(mouse, sku(mouse, 1), 1, image, { received: 1 }),
      ],
      shippingType: 'land',
      lastMile: true,
      createdAgo: 20 * 24,
      quotedAgo: 20 * 24 - 2,
      paidAgo: 20 * 24 - 3,
      shippedAgo: 12 * 24,
      finishedAgo: 7 * 24,
      payType: 'platform',
      actualExtra: 0,
    },
    {
      serviceNo: 'SO2026011500007',
      serviceType: 'A3',
      orderType: 'SALE_RETURN',
      status: 103,
      serviceStatus: 0,
      items: [item(box, sku(box, 1), 8, image)],
      shippingType: 'ocean',
      createdAgo: 30 * 24,
    },
    {
      serviceNo: 'SO2026011500008',
      serviceType: 'A6',
      orderType: 'ABOARD_SALE',
      status: 100,
      serviceStatus: 2,
      items: [item(mouse, sku(mouse), 3, image)],
      shippingType: 'land',
      lastMile: true,
      createdAgo: 10,
      quotedAgo: 6,
      userCouponId: 503,
      couponName: '国际运费立减 50 · ลดค่าขนส่ง 50 บาท',
      discount: 50,
    },
  ];
  return specs.map((spec) => makeOrder(spec, now, image));
}

export function buildCoupons(now) {
  const at = (days) => formatTime(now + days * DAY);
  // One array is shared by every coupon that does not bring its own scenes, so changing it in
  // place on one coupon would change the others too.
  const orderScenes = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'].map((t) => `COUPON_SERVICE_ORDER_${t}`);
  // The fields come last and replace defaults whole: coupon 505 ends up with the recharge scene
  // only, not with that scene added to the order scenes.
  const coupon = (fields) => ({
    userId: CUSTOMER_ID,
    status: 0,
    startTime: at(-10),
    endTime: at(30),
    mode: 0,
    maxReductionPrice: 0,
    satisfactionReductionPrice: 0,
    scenes: orderScenes,
    ...fields,
  });
  // Coupon 502 leaves 90% to pay but is capped at 200, a limit reached at a purchase fee of 2000.
  // Coupon 506 ended yesterday and still has status 0, so expiry has to be read from endTime,
  // whereas 507 is marked as used by its status.
  return [
    coupon({
      id: 501,
      couponType: 1,
      preferentialAmount: 100,
      satisfactionReductionPrice: 500,
      couponName: '满500减100 · ซื้อครบ 500 ลด 100',
      remark: '全场订单可用 · ใช้ได้กับทุกคำสั่งซื้อ',
    }),
    coupon({
      id: 502,
      couponType: 5,
      mode: 1,
      preferentialAmount: 90,
      maxReductionPrice: 200,
      couponName: '采购费9折 · ลดค่าสินค้า 10%',
      remark: '最高减200 · ลดสูงสุด 200 บาท',
      endTime: at(5),
    }),
    coupon({
      id: 503,
      couponType: 7,
      preferentialAmount: 50,
      couponName: '国际运费立减 50 · ลดค่าขนส่ง 50 บาท',
      remark: '仅限国际运费 · เฉพาะค่าขนส่งระหว่างประเทศ',
    }),
    coupon({
      id: 504,
      couponType: 8,
      mode: 1,
      preferentialAmount: 95,
      couponName: '服务费95折 · ลดค่าบริการ 5%',
      remark: '新客专享 · สำหรับลูกค้าใหม่',
    }),
    coupon({
      id: 505,
      couponType: 1,
      preferentialAmount: 20,
      satisfactionReductionPrice: 300,
      couponName: '充值满300减20 · เติมครบ 300 ลด 20',
      remark: '仅限余额充值 · เฉพาะการเติมเงิน',
      scenes: ['COUPON_RECHARGE'],
    }),
    coupon({
      id: 506,
      couponType: 1,
      preferentialAmount: 300,
      satisfactionReductionPrice: 3000,
      couponName: '已过期 · หมดอายุแล้ว',
      remark: '',
      startTime: at(-40),
      endTime: at(-1),
    }),
    coupon({
      id: 507,
      status: 1,
      couponType: 1,
      preferentialAmount: 30,
      couponName: '已使用 · ใช้แล้ว',
      remark: '',
    }),
  ];
}

export function buildBills(now) {
  // Each row is type, changeType, amount in hundredths and age in days. Rows run from oldest to
  // newest, so ids rise with time, and a row added in the middle would renumber all after it. The
  // age of 0.2 days is 4.8 hours.
  const rows = [
    [3, 1, 300000, 40],
    [2, 2, 125050, 38],
    [3, 1, 50000, 30],
    [1, 1, 4500, 25],
    [2, 2, 89000, 21],
    [4, 2, 20000, 18],
    [3, 1, 100000, 12],
    [2, 2, 34500, 9],
    [1, 1, 12000, 6],
    [2, 2, 21000, 3],
    [3, 1, 200000, 1],
    [2, 2, 9950, 0.2],
  ];
  // The first row becomes id 601 and the last 612. Amounts stay positive, so the direction of a
  // change can only be read from type and changeType: 125050 becomes 1250.50 with changeType 2.
  return rows.map(([type, changeType, cents, daysAgo], n) => ({
    id: 601 + n,
    userId: CUSTOMER_ID,
    type,
    changeType,
    changeAmount: toAmount(cents),
    createTime: formatTime(now - daysAgo * DAY),
  }));
}

export function buildQuoteOrders(products, now) {
  // Takes the first and the fourth product by position.
  const [bag, , , buds] = products;
  // The written total follows from the latest fee of each line, the actual one where it exists and
  // purchaseFee otherwise: 4 × 389 + 2 × 465 = 2486. It is a text that nothing recalculates, so a
  // changed count or fee needs a new total by hand.
  return [
    {
      userId: CUSTOMER_ID,
      quoteOrderNo: 'Q2026011500001',
      createTime: formatTime(now - 26 * HOUR),
      currency: 'THB',
      internationalShippingType: 'land',
      userRemark: '请尽快报价 · ขอใบเสนอราคาด่วน',
      lastShippingType: 1,
      targetAddress: '99/12 ถนนสุขุมวิท แขวงคลองเตยเหนือ เขตวัฒนา กรุงเทพมหานคร 10110',
      showTotalPrice: '2,486.00',
      quoteOrderItemList: [
        {
          productName: bag.productName,
          imageUrl: bag.mainImage,
          collectionAttribute: '黑色 ดำ / 30L',
          purchaseUrl: bag.purchaseUrl,
          purchaseCount: 4,
          packageCount: 4,
          predictPurchaseFee: 380,
          purchaseFee: 399,
          actualPurchaseFee: 389,
        },
        {
          productName: buds.productName,
          imageUrl: buds.mainImage,
          collectionAttribute: '白色 ขาว',
          purchaseUrl: buds.purchaseUrl,
          purchaseCount: 2,
          packageCount: 2,
          predictPurchaseFee: 450,
          purchaseFee: 465,
          actualPurchaseFee: null,
        },
      ],
    },
  ];
}

export function buildWarehouses() {
  // One address for each warehouseType, 0 to 2. In all three, address joins province, city and
  // detail by hand, so an edit to one part must be repeated there. Phone numbers and postcodes are
  // strings, which keeps their leading zeros.
  return [
    {
      id: 301,
      userId: CUSTOMER_ID,
      warehouseType: 0,
      warehouseId: 31,
      warehouseName: '广州白云集运仓 · คลังกวางโจว',
      addressee: '麦沃拉仓库 (MV10001)',
      mobile: '020-86001234',
      province: '广东省',
      city: '广州市',
      detail: '白云区太和镇大源北路 88 号 3 栋 MV10001',
      postalCode: '510540',
      address: '广东省 广州市 白云区太和镇大源北路 88 号 3 栋 MV10001',
      latitude: 23.3311,
      longitude: 113.3269,
    },
    {
      id: 302,
      userId: CUSTOMER_ID,
      warehouseType: 1,
      warehouseId: 0,
      warehouseName: '',
      addressee: 'สมชาย ใจดี',
      mobile: '0812345678',
      province: 'กรุงเทพมหานคร',
      city: 'วัฒนา',
      cityThId: 1039,
      detail: '99/12 ถนนสุขุมวิท แขวงคลองเตยเหนือ',
      postalCode: '10110',
      address: '99/12 ถนนสุขุมวิท แขวงคลองเตยเหนือ วัฒนา กรุงเทพมหานคร 10110',
      latitude: 13.7392,
      longitude: 100.5602,
    },
    {
      id: 303,
      userId: CUSTOMER_ID,
      warehouseType: 2,
      warehouseId: 33,
      warehouseName: 'จุดรับสินค้า Mivora บางนา',
      addressee: 'Mivora Pickup',
      mobile: '021234567',
      province: 'กรุงเทพมหานคร',
      city: 'บางนา',
      detail: '1/88 ถนนบางนา-ตราด กม.3',
      postalCode: '10260',
      address: '1/88 ถนนบางนา-ตราด กม.3 บางนา กรุงเทพมหานคร 10260',
      latitude: 13.6682,
      longitude: 100.634,
    },
  ];
}

/** The customer's saved own delivery address, as the map screen edits it. */
export function buildSavedAddress() {
  // Describes the same place as entry 302 of buildWarehouses, linked through
  // userWarehouseAddressId. City id, postcode, coordinates, recipient and phone number are
  // repeated, so both records must be edited together. addressFormat packs six address parts into
  // one text with "|" between them, so a part must not contain that sign.
  return {
    userId: CUSTOMER_ID,
    userWarehouseAddressId: 302,
    isValid: true,
    name: 'Sukhumvit 21',
    formattedAddress: '99/12 Sukhumvit Rd, Khlong Toei Nuea, Watthana, Bangkok 10110, Thailand',
    province: 'กรุงเทพมหานคร',
    city: 'วัฒนา',
    cityThId: 1039,
    postalCode: '10110',
    latitude: 13.7392,
    longitude: 100.5602,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
    detail: '99/12 ถนนสุขุมวิท แขวงคลองเตยเหนือ',
    addressFormat: 'Sukhumvit 21|99/12|Sukhumvit Rd|Khlong Toei Nuea|Watthana|Bangkok',
    addressee: 'สมชาย ใจดี',
    mobile: '0812345678',
    site: 'th',
    area: '',
  };
}
