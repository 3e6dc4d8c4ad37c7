/**
 * The service's back office, played for tests and the demo: it quotes a
 * customer's quotation request. Quoting prices the quoted goods from the
 * catalogue, turns the order that waited for the quotation into one waiting for
 * its first payment, opens a selection page with the quoted SKUs, and tells the
 * customer: a quotation message and a selection-page message in the message
 * centre's feed, and a service message about the order.
 *
 *   POST /__backOffice?quoteNo=<quotation>   (without quoteNo: the newest one not quoted yet)
 */
import { ok } from './envelope.mjs';
import { sendJson } from './http.mjs';
import { feeFields, formatAmount, predictFees, toAmount, toCents } from './orderMath.mjs';
import { formatTime } from './time.mjs';

const QUOTED_STEPS = [
  '报价已完成 · เสนอราคาแล้ว',
  '已付款 · ชำระเงินแล้ว',
  '采购中 · กำลังจัดซื้อ',
  '国际运输中 · อยู่ระหว่างขนส่งระหว่างประเทศ',
];

const isQuoted = (quote) =>
  quote.quoteOrderItemList.length > 0 &&
  quote.quoteOrderItemList.every(
    (item) => item.purchaseFee !== null && item.purchaseFee !== undefined,
  );

/** The catalogue SKU a quoted row stands for: same product name, same attributes if given. */
function catalogueSku(state, item) {
  const product = [...state.products, ...(state.pageProducts ?? [])].find(
    (p) => p.productName === item.productName,
  );
  if (!product) return null;
  const skus = product.skuGroups.flatMap((group) =>
    group.secondSkuList.map((sku) => ({ group, sku })),
  );
  const found = skus.find(({ sku }) => sku.collectionAttribute === item.collectionAttribute);
  return { product, ...(found ?? skus[0]) };
}

/** A unit price for a row: the catalogue's, else the customer's own, else a round figure. */
function unitPrice(item, match) {
  if (match) return Number(match.sku.price);
  const wished = Number(item.predictPurchaseFee);
  return Number.isFinite(wished) && wished > 0 ? wished : 100;
}

/**
 * Quotes one quotation of the state; answers what it made, or a reason it made
 * nothing: 'not found' or 'already quoted'.
 */
export function quoteRequest(state, { quoteNo, now = Date.now() } = {}) {
  const quote =
    quoteNo === undefined || quoteNo === null || quoteNo === ''
      ? state.quoteOrders.filter((q) => !isQuoted(q) && q.quoteOrderItemList.length > 0).at(-1)
      : state.quoteOrders.find((q) => q.quoteOrderNo === quoteNo);
  if (!quote) return 'not found';
  if (isQuoted(quote)) return 'already quoted';

  const rows = quote.quoteOrderItemList.map((item) => {
    const match = catalogueSku(state, item);
    const price = unitPrice(item, match);
    item.purchaseFee = price;
    if (match && !item.collectionAttribute)
      item.collectionAttribute = match.sku.collectionAttribute;
    return { item, match, price, count: Number(item.purchaseCount) || 1 };
  });
  quote.showTotalPrice = formatAmount(
    rows.reduce((sum, row) => sum + toCents(row.price) * row.count, 0),
  );
  quote.quotedAt = formatTime(now);

  const order = state.orders.find(
    (o) => o.quoteOrderNo === quote.quoteOrderNo && o.userId === quote.userId,
  );
  if (order) {
    const predicted = predictFees(
      rows.map((row) => ({
        price: row.price,
        quantity: row.count,
        weight: row.match?.sku.weight ?? 0.5,
      })),
      { shippingType: quote.internationalShippingType, lastMile: quote.lastShippingType > 0 },
    );
    Object.assign(order, {
      status: 100,
      serviceStatus: 1,
      quoteTime: formatTime(now),
      serviceItemsList: rows.map(({ item, match, price, count }) => ({
        imageUrl: match?.sku.image ?? item.imageUrl,
        productName: item.productName,
        collectionAttribute: item.collectionAttribute,
        purchaseFeeShow: price,
        quantity: count,
        purchaseCount: count,
        receiptCount: 0,
        serviceStatus: 0,
        purchaseUrl: item.purchaseUrl,
        skuCode: match?.sku.skuCode,
      })),
      serviceOrderPlanList: [
        ...order.serviceOrderPlanList.map((step) => ({ ...step, complete: 1 })),
        ...QUOTED_STEPS.map((title, n) => ({
          isShow: 1,
          complete: n === 0 ? 1 : 0,
          title,
          updateTime: n === 0 ? formatTime(now) : '',
          content: {},
        })),
      ],
      ...feeFields(predicted),
      predictPaymentFeeShow: toAmount(predicted.total),
    });
  }

  const uuid = `sel-${quote.quoteOrderNo}`;
  state.selectionPages = state.selectionPages.filter((p) => p.uuid !== uuid);
  state.selectionPages.push({
    uuid,
    title: '报价商品 · สินค้าตามใบเสนอราคา',
    productIds: [],
    skus: rows
      .filter((row) => row.match)
      .map(({ match, count }) => ({
        boutiqueProductId: match.product.boutiqueProductId,
        skuId: match.sku.id,
        quantity: count,
      })),
  });

  const pictures = rows.map(({ item, match }) => match?.sku.image ?? item.imageUrl).filter(Boolean);
  const message = (fields) => {
    const record = {
      id: state.nextId.message++,
      userId: quote.userId,
      content: '',
      data: '',
      isRead: 0,
      createTime: formatTime(now),
      ...fields,
    };
    state.messages.push(record);
    return record;
  };
  const messages = [
    message({
      listType: 5,
      pushType: 11,
      title: '报价单 · ใบเสนอราคา',
      data: JSON.stringify({ urls: pictures.join(',') }),
      jumpId: quote.quoteOrderNo,
    }),
    message({
      listType: 5,
      pushType: 8,
      title: '报价商品已上架 · สินค้าตามใบเสนอราคาพร้อมสั่งซื้อ',
      content: '按报价下单 · สั่งซื้อตามราคาที่เสนอ',
      jumpId: uuid,
    }),
  ];
  if (order)
    messages.push(
      message({
        listType: 3,
        pushType: 3,
        title: '报价完成，请付款 · เสนอราคาแล้ว กรุณาชำระเงิน',
        content: `订单 ${order.serviceNo} 等待首付款 · คำสั่งซื้อ ${order.serviceNo} รอชำระงวดแรก`,
        jumpId: order.serviceNo,
      }),
    );
  return {
    quoteNo: quote.quoteOrderNo,
    serviceNo: order?.serviceNo ?? null,
    selectionUuid: uuid,
    messages: messages.map((m) => ({ id: m.id, listType: m.listType, pushType: m.pushType })),
  };
}

/** `POST /__backOffice` on the main port; true when it answered. */
export function serveBackOffice(app, req, res, url) {
  if (req.method !== 'POST' || url.pathname !== '/__backOffice') return false;
  req.resume();
  const done = quoteRequest(app.state, { quoteNo: url.searchParams.get('quoteNo') });
  if (typeof done === 'string') sendJson(res, 404, { resp_code: 404, resp_msg: done, datas: null });
  else sendJson(res, 200, ok(done));
  return true;
}
