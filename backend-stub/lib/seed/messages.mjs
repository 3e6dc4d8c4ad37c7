/**
 * The message centre's seed beyond the first few messages: a feed of quotation
 * messages over two pages, service messages over three pages with one message
 * of every push type, activities and notices, and the quotations they open.
 */
import { CUSTOMER_ID } from './orders.mjs';
import { DAY, HOUR, formatTime } from '../time.mjs';

/** Ids that hold "&", "#" and Thai letters, so that a page address must encode them. */
export const TRICKY_SELECTION_UUID = 'sel-โปร&x=1#ลด';
/**
 * Put raw into a query string, this number would break apart: "&userId=10002" would read as a
 * second parameter and "#top" as the fragment, leaving only "Q-ราคา" as the number.
 */
export const TRICKY_QUOTE_NO = 'Q-ราคา&userId=10002#top';
/** Opening this message is refused. */
export const REFUSED_MESSAGE_ID = 730;
/** Older unread service messages that no list holds any more: the tile's count passes 99. */
export const SERVICE_BACKLOG = 100;

/**
 * Shared by message 713, whose picture list is empty, and by a quotation without items or total,
 * so both ends of the link show the empty case.
 */
const QUOTE_EMPTY = 'Q2026011500002';
/**
 * Its quotation has no `currency` key at all, though it does have a total and three items.
 */
const QUOTE_NO_CURRENCY = 'Q2026011500003';

/**
 * Returns one flat array in which `listType` tells the lists apart. Ids run from 711 to 747
 * without gaps or repeats; the generated rows count up from a base id, so lengthening one of those
 * runs would collide with the ids after it.
 */
export function buildMoreMessages(now, image) {
  // Ages are in hours before `now`, so a larger number means an older message, whenever the seed
  // is built.
  const at = (hoursAgo) => formatTime(now - hoursAgo * HOUR);
  // Gives one comma-joined text, not an array: `pictures(2005, 2007)` joins the addresses of
  // goods-2005-1.png and goods-2007-1.png. The same form serves the previews in `content` and the
  // `urls` inside `data`.
  const pictures = (...ids) => ids.map((id) => image(`goods-${id}-1.png`)).join(',');
  // A quotation preview in both languages: pictures, "|", the label, the colon and the amount.
  const both = (images, colon, amount) =>
    `${images}|报价总额${colon}${amount} · ${images}|ราคารวม${colon}${amount}`;
  // `fields` is spread last, so a caller can override any default and add keys such as `noticId`
  // or `refuseOpen`.
  const message = (fields) => ({
    userId: CUSTOMER_ID,
    data: '',
    jumpId: '',
    isRead: 0,
    ...fields,
  });
  // Some records come without a read mark at all.
  const unmarked = (fields) => {
    // `message` always sets `isRead: 0`, so the key has to be removed afterwards; leaving it out
    // of `fields` would only make the record unread.
    const record = message(fields);
    delete record.isRead;
    return record;
  };
  // No default `content`: 713 and 714 go without it and carry their pictures in `data`.
  const quote = (id, hoursAgo, fields) =>
    message({
      id,
      listType: 5,
      pushType: 10,
      title: '报价已完成 · ใบเสนอราคาพร้อมแล้ว',
      jumpId: 'Q2026011500001',
      createTime: at(hoursAgo),
      ...fields,
    });

  // Written newest first, from 1 to 50 hours old. The previews differ on purpose of form: 711 has
  // an ASCII colon, 712 is plain text without pictures or amount, the others have a full-width
  // colon. The generated rows run from ฿700.00 (n = 0, 2 × 350) to ฿2100.00 (n = 4), without a
  // thousands comma, and n = 2 shows goods 2004 twice.
  const feed = [
    quote(715, 1, {
      pushType: 8,
      title: '为您挑选的商品 · สินค้าที่คัดมาให้คุณ',
      content: '查看与您的询价相符的商品。 · ดูสินค้าที่ตรงกับคำขอใบเสนอราคาของคุณ',
      jumpId: TRICKY_SELECTION_UUID,
    }),
    quote(711, 21, { content: both(pictures(2003), ':', '฿99.00') }),
    quote(712, 22, { content: '报价已完成，请查看 · ใบเสนอราคาพร้อมแล้ว' }),
    quote(713, 23, {
      pushType: 11,
      title: '报价单 · ใบเสนอราคา',
      data: JSON.stringify({ urls: '' }),
      jumpId: QUOTE_EMPTY,
    }),
    quote(714, 24, {
      pushType: 11,
      title: '报价单 · ใบเสนอราคา',
      data: JSON.stringify({ urls: pictures(2005, 2007) }),
      jumpId: QUOTE_NO_CURRENCY,
    }),
    quote(716, 25, {
      content: both(pictures(2001), '：', '฿1,290.00'),
      jumpId: TRICKY_QUOTE_NO,
    }),
    ...[2001, 2003, 2004, 2005, 2007].map((goodsId, n) =>
      quote(717 + n, 30 + n * 5, {
        content: both(pictures(goodsId, 2004), '：', `฿${(n + 2) * 350}.00`),
      }),
    ),
  ];

  const service = (id, hoursAgo, fields) =>
    message({
      id,
      listType: 3,
      pushType: 3,
      title: '订单动态 · ความคืบหน้าคำสั่งซื้อ',
      content: '您的订单有新的进展 · คำสั่งซื้อของคุณมีความคืบหน้าใหม่',
      jumpId: 'SO2026011500005',
      createTime: at(hoursAgo),
      ...fields,
    });
  // The twelve generated rows cycle through three read states by `n % 3`: 732 has no mark, 733 is
  // read, 734 is unread, and so on to 743. Their ages go from 30 to 96 hours in steps of 6.
  const services = [
    service(722, 3, { isRead: 1, jumpId: 'SO2026011500002' }),
    service(723, 4, { pushType: 5, title: '优惠券到账 · ได้รับคูปอง', content: '' }),
    service(724, 6, {
      pushType: 6,
      title: '春节物流安排 · ประกาศการขนส่งช่วงตรุษจีน',
      content: '春节期间物流时效有调整，请查看公告。 · ช่วงตรุษจีนระยะเวลาขนส่งมีการปรับ โปรดดูประกาศ',
      noticId: 801,
    }),
    service(725, 7, {
      pushType: 8,
      title: '本周精选 · สินค้าคัดสรรประจำสัปดาห์',
      content: '本周为您精选的好物已上架。 · สินค้าคัดสรรประจำสัปดาห์นี้พร้อมแล้ว',
      jumpId: 'sel-7f3a9c21',
      isRead: 1,
    }),
    service(726, 8, {
      pushType: 10,
      title: '报价已完成 · ใบเสนอราคาพร้อมแล้ว',
      content: both(pictures(2001, 2004), '：', '฿1,290.00'),
      jumpId: 'Q2026011500001',
    }),
    service(727, 9, {
      pushType: 11,
      title: '报价单 · ใบเสนอราคา',
      content: '',
      data: JSON.stringify({ urls: pictures(2001, 2004) }),
      jumpId: 'Q2026011500001',
    }),
    service(728, 10, {
      pushType: 7,
      title: '系统通知 · แจ้งเตือนระบบ',
      content: '系统将于今晚 2:00 维护一小时。 · ระบบจะปิดปรับปรุง 1 ชั่วโมง เวลา 2:00 น. คืนนี้',
    }),
    service(729, 11, {
      pushType: 4,
      title: '余额变动 · ยอดเงินเปลี่ยนแปลง',
      content: '您的余额有一笔新的变动。 · ยอดเงินในกระเป๋าของคุณมีรายการใหม่',
      isRead: 1,
    }),
    service(REFUSED_MESSAGE_ID, 12, {
      title: '订单已关闭 · คำสั่งซื้อถูกปิดแล้ว',
      content: '您的订单已关闭。 · คำสั่งซื้อของคุณถูกปิดแล้ว',
      refuseOpen: true,
    }),
    unmarked({
      id: 731,
      listType: 3,
      pushType: 3,
      title: '订单已签收 · ได้รับสินค้าแล้ว',
      content: '订单 SO2026011500004 已签收。 · คำสั่งซื้อ SO2026011500004 ได้รับสินค้าแล้ว',
      jumpId: 'SO2026011500004',
      createTime: at(13),
    }),
    ...Array.from({ length: 12 }, (_, n) =>
      n % 3 === 0
        ? unmarked({
            id: 732 + n,
            listType: 3,
            pushType: 3,
            title: '物流更新 · อัปเดตการขนส่ง',
            content: '您的包裹已到达曼谷仓 · พัสดุถึงคลังกรุงเทพฯ แล้ว',
            jumpId: 'SO2026011500005',
            createTime: at(30 + n * 6),
          })
        : service(732 + n, 30 + n * 6, { isRead: n % 3 === 1 ? 1 : 0 }),
    ),
  ];

  const activities = [744, 745, 746].map((id, n) =>
    message({
      id,
      listType: 2,
      pushType: 5,
      title: '限时优惠 · โปรโมชั่นจำกัดเวลา',
      content: '服务费 9 折优惠进行中 · ลดค่าบริการ 10%',
      createTime: at(50 + n * 12),
    }),
  );

  // `noticId` 803 must match the id in `buildMoreNotices`, and 96 hours is the same age as the
  // four days given there.
  const notices = [
    message({
      id: 747,
      listType: 1,
      pushType: 6,
      title: '客服时间调整 · ปรับเวลาทำการฝ่ายบริการ',
      content: '客服时间调整为 9:00-20:00。 · ปรับเวลาทำการเป็น 9:00-20:00 น.',
      noticId: 803,
      createTime: at(96),
    }),
  ];

  // Joined list by list, not by time: the feed ends at 50 hours and the services start again at 3,
  // so a newest-first view across lists needs a sort.
  return [...feed, ...services, ...activities, ...notices];
}

export function buildMoreNotices(now) {
  return [
    {
      id: 803,
      title: '客服时间调整 · ปรับเวลาทำการฝ่ายบริการ',
      createTime: formatTime(now - 4 * DAY),
      content:
        '<p>客服在线时间调整为每天 9:00-20:00。</p><p>ฝ่ายบริการลูกค้าเปิดให้บริการทุกวัน เวลา 9:00-20:00 น.</p>',
    },
  ];
}

/** The quotations that the quote-sheet messages open besides the first one. */
export function buildMoreQuoteOrders(products, now) {
  // Picked by position (third, fifth and seventh), so reordering `products` changes the goods
  // quoted, and fewer than seven makes `item` throw.
  const [, , box, , lamp, , bedding] = products;
  // Takes the first SKU of the first group, which therefore must not be empty. `fee` fills both
  // the predicted and the quoted fee, while the actual one stays null.
  const item = (product, count, fee) => ({
    productName: product.productName,
    imageUrl: product.mainImage,
    collectionAttribute: product.skuGroups[0].secondSkuList[0].collectionAttribute,
    purchaseUrl: product.purchaseUrl,
    purchaseCount: count,
    packageCount: count,
    predictPurchaseFee: fee,
    purchaseFee: fee,
    actualPurchaseFee: null,
  });
  // `showTotalPrice` is fixed text, not a sum of the items, so editing an item leaves it
  // unchanged.
  return [
    {
      userId: CUSTOMER_ID,
      quoteOrderNo: QUOTE_EMPTY,
      createTime: formatTime(now - 40 * HOUR),
      currency: 'THB',
      internationalShippingType: 'ocean',
      userRemark: '',
      lastShippingType: 0,
      targetAddress: '',
      showTotalPrice: '',
      quoteOrderItemList: [],
    },
    {
      userId: CUSTOMER_ID,
      quoteOrderNo: QUOTE_NO_CURRENCY,
      createTime: formatTime(now - 50 * HOUR),
      internationalShippingType: 'sky',
      userRemark: '先报价 · ขอราคาก่อน',
      lastShippingType: 0,
      targetAddress: '',
      showTotalPrice: '1,970.00',
      quoteOrderItemList: [item(box, 5, 95), item(lamp, 2, 270.5), item(bedding, 1, 650)],
    },
  ];
}

/** The selection page that the feed's tricky message opens. */
export function buildMoreSelectionPages() {
  // Uses the same constant as message 715's `jumpId`, so the two cannot drift apart.
  return [
    {
      uuid: TRICKY_SELECTION_UUID,
      title: '为您挑选 · คัดมาเพื่อคุณ',
      productIds: [2003, 2005],
    },
  ];
}
