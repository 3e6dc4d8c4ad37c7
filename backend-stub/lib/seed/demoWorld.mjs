/**
 * The demo's world on top of the seed the tests use: every category holds
 * goods, the seeded customer has a service order of every kind in every status
 * (with progress steps, tracking numbers and receipt photos where the order has
 * come that far), and quotations in every state with the messages that announce
 * them. Tests keep the plain seed; `npm run demo` and `npm run backend` add this.
 */
import { HOUR, formatTime } from '../time.mjs';
import { CUSTOMER_ID, item, makeOrder } from './orders.mjs';

export const ORDER_KINDS = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'];
export const ORDER_STATUSES = [104, 100, 101, 102, 103];
/** The numbers of the orders this file adds start so. */
export const DEMO_ORDER_PREFIX = 'SO20260116';

const ORDER_TYPES = {
  A1: 'ABOARD_WAREHOUSE_REPLENISHMENT',
  A2: 'ABOARD_WAREHOUSE_SALE',
  A3: 'SALE_RETURN',
  A4: 'ABOARD_WAREHOUSE_REPLENISHMENT',
  A5: 'GIFT_DELIVERY',
  A6: 'ABOARD_SALE',
};
const SHIPPING = ['land', 'ocean', 'land_fast', 'sky'];
/** The payment stage an order of each status stands at. */
const STAGE = { 104: 0, 100: 1, 101: 3, 102: 6, 103: 0 };

/**
 * A quotation's state as the customer sees it: 'empty' without goods, 'waiting'
 * before any price, 'quoted' with the service's prices, 'final' once every
 * item was bought at its final price, 'partly' in between.
 */
export function quoteState(quote) {
  const items = quote.quoteOrderItemList ?? [];
  if (items.length === 0) return 'empty';
  const has = (field) => items.filter((i) => i[field] !== null && i[field] !== undefined);
  if (has('actualPurchaseFee').length === items.length) return 'final';
  if (has('purchaseFee').length === items.length && has('actualPurchaseFee').length === 0)
    return 'quoted';
  if (has('purchaseFee').length === 0) return 'waiting';
  return 'partly';
}

/**
 * Spreads the goods without a category over every sub-category and every
 * category without sub-categories, so that no list of the catalogue is empty.
 */
function fillCategories(seed) {
  const targets = seed.categories.flatMap((c) =>
    c.subList.length > 0
      ? c.subList.map((s) => [c.categoryCode, s.categoryCode])
      : [[c.categoryCode, c.categoryCode]],
  );
  const placed = (p) =>
    targets.some(([, code]) => code === p.categoryCode) ||
    seed.categories.some((c) => c.categoryCode === p.categoryCode);
  seed.products
    .filter((p) => !placed(p))
    .forEach((product, n) => {
      const [parent, code] = targets[n % targets.length];
      product.categoryCode = code;
      product.parentCategoryCode = parent;
    });
}

function addOrders(seed, image, now) {
  const own = seed.orders.filter((o) => o.userId === CUSTOMER_ID);
  const goods = seed.products;
  let n = 0;
  for (const kind of ORDER_KINDS) {
    for (const status of ORDER_STATUSES) {
      if (own.some((o) => o.serviceType === kind && o.status === status)) continue;
      n += 1;
      const product = goods[(n * 7) % goods.length];
      const skus = product.skuGroups.flatMap((g) => g.secondSkuList);
      const sku = skus[n % skus.length];
      const arrived = status === 101 || status === 102;
      const count = 1 + (n % 4);
      const order = makeOrder(
        {
          serviceNo: `${DEMO_ORDER_PREFIX}${String(800 + n).padStart(5, '0')}`,
          serviceType: kind,
          orderType: ORDER_TYPES[kind],
          status,
          serviceStatus: STAGE[status],
          items: [
            item(product, sku, count, image, {
              itemStatus: status === 104 ? 104 : 0,
              received: arrived ? count : 0,
            }),
          ],
          shippingType: SHIPPING[n % SHIPPING.length],
          lastMile: kind === 'A6' || kind === 'A5',
          createdAgo: 24 + n * 9,
          quotedAgo: status === 104 ? undefined : 20 + n * 9,
          paidAgo: arrived ? 18 + n * 9 : undefined,
          shippedAgo: arrived ? 10 + n * 9 : undefined,
          finishedAgo: status === 102 ? 2 + n * 9 : undefined,
          payType: arrived ? ['platform', 'balance', 'compose'][n % 3] : undefined,
          remark: n % 3 === 0 ? '请拍照确认 · กรุณาถ่ายรูปยืนยัน' : '',
        },
        now,
        image,
      );
      if (status === 101) {
        // On its way inside China: the buying step is done and carries its tracking number.
        const buying = order.serviceOrderPlanList.find((s) => s.title.startsWith('采购中'));
        buying.complete = 1;
        buying.content = {
          logisticsNoList: [{ expressName: 'ZTO Express', logisticsNo: `ZT7730${1000 + n}` }],
        };
      }
      seed.orders.push(order);
    }
  }
}

function addQuotations(seed, now) {
  const at = (hoursAgo) => formatTime(now - hoursAgo * HOUR);
  const [, cup, box, , lamp, bricks, , mouse] = seed.products;
  const row = (product, count, prices = {}) => ({
    productName: product.productName,
    imageUrl: product.mainImage,
    collectionAttribute: product.skuGroups[0].secondSkuList[0].collectionAttribute,
    purchaseUrl: product.purchaseUrl,
    purchaseCount: count,
    packageCount: count,
    predictPurchaseFee: product.priceMin,
    purchaseFee: null,
    actualPurchaseFee: null,
    ...prices,
  });
  const quote = (quoteOrderNo, hoursAgo, fields) => ({
    userId: CUSTOMER_ID,
    quoteOrderNo,
    createTime: at(hoursAgo),
    currency: 'THB',
    internationalShippingType: 'land',
    userRemark: '',
    lastShippingType: 0,
    targetAddress: '',
    showTotalPrice: '',
    ...fields,
  });
  const quotes = [
    quote('Q2026011600101', 5, {
      userRemark: '请尽快 · ขอด่วน',
      quoteOrderItemList: [row(mouse, 20), row(cup, 12)],
    }),
    quote('Q2026011600102', 30, {
      internationalShippingType: 'ocean',
      showTotalPrice: '3,410.00',
      quoteOrderItemList: [
        row(box, 10, { purchaseFee: 95 }),
        row(bricks, 10, { purchaseFee: 246 }),
      ],
    }),
    quote('Q2026011600103', 200, {
      internationalShippingType: 'sky',
      lastShippingType: 1,
      targetAddress: '99/12 ถนนสุขุมวิท แขวงคลองเตยเหนือ เขตวัฒนา กรุงเทพมหานคร 10110',
      showTotalPrice: '1,098.00',
      quoteOrderItemList: [row(lamp, 4, { purchaseFee: 279, actualPurchaseFee: 274.5 })],
    }),
  ];
  seed.quoteOrders.push(...quotes);
  let id = seed.nextId.message;
  for (const [n, q] of quotes.entries()) {
    const pictures = q.quoteOrderItemList.map((i) => i.imageUrl).join(',');
    seed.messages.push({
      id: id++,
      userId: CUSTOMER_ID,
      listType: 5,
      pushType: n === 0 ? 11 : 10,
      title: n === 0 ? '报价单 · ใบเสนอราคา' : '报价已完成 · ใบเสนอราคาพร้อมแล้ว',
      content:
        n === 0
          ? ''
          : `${pictures}|报价总额：฿${q.showTotalPrice} · ${pictures}|ราคารวม：฿${q.showTotalPrice}`,
      data: n === 0 ? JSON.stringify({ urls: pictures }) : '',
      jumpId: q.quoteOrderNo,
      isRead: 0,
      createTime: q.createTime,
    });
  }
  seed.nextId.message = id;
}

/** Adds the demo's world to a fresh seed (changes it in place and answers it). */
export function addDemoWorld(seed, { image, now }) {
  fillCategories(seed);
  addOrders(seed, image, now);
  addQuotations(seed, now);
  return seed;
}
