/** Server texts, messages and notices (articles: articles.mjs; help pages: helpPages.mjs). */
import { CUSTOMER_ID } from './orders.mjs';
import { DAY, HOUR, formatTime } from '../time.mjs';

/**
 * Each entry holds the Chinese title, the Thai title and, optionally, the Chinese and Thai
 * descriptions, in that order. The keys become the `position` of the tips, and their order here is
 * the order of the list.
 */
const TIPS = {
  REGISTER_LOGIN: ['登录后即可一键采购中国好货', 'เข้าสู่ระบบเพื่อสั่งซื้อสินค้าจากจีนได้ในคลิกเดียว'],
  FIRST_ENTRY_APP: [
    '欢迎使用 Mivora',
    'ยินดีต้อนรับสู่ Mivora',
    '请阅读并同意《服务协议》和《隐私政策》，我们将依法保护您的个人信息。',
    'โปรดอ่านและยอมรับข้อตกลงการใช้บริการและนโยบายความเป็นส่วนตัว เราจะคุ้มครองข้อมูลส่วนบุคคลของคุณตามกฎหมาย',
  ],
  AGREEMENT_UPDATE: [
    '协议更新提示',
    'ข้อตกลงมีการปรับปรุง',
    '我们更新了《服务协议》和《隐私政策》，请阅读后继续使用。',
    'เราได้ปรับปรุงข้อตกลงการใช้บริการและนโยบายความเป็นส่วนตัว โปรดอ่านก่อนใช้งานต่อ',
  ],
  SEARCH_PRODUCT_DETAIL_LIST: ['搜索商品名称', 'ค้นหาชื่อสินค้า'],
  PUBLIC_SEARCH: ['输入商品名称或粘贴 1688 链接', 'พิมพ์ชื่อสินค้าหรือวางลิงก์ 1688'],
  PUBLIC_SEARCH_NULL: ['没有找到相关商品', 'ไม่พบสินค้าที่เกี่ยวข้อง'],
  LOGIN_TIPS: [
    '登录享新人专属优惠',
    'เข้าสู่ระบบรับส่วนลดสำหรับลูกค้าใหม่',
    '新用户注册即送优惠券',
    'สมัครใหม่รับคูปองทันที',
  ],
  PURCHASE_SUBMIT_SUCCESS: [
    '下单成功',
    'สั่งซื้อสำเร็จ',
    '客服将在 24 小时内为您确认订单',
    'เจ้าหน้าที่จะยืนยันคำสั่งซื้อภายใน 24 ชั่วโมง',
  ],
  PURCHASE_PREDICT_FEE_DESCRIBE: [
    '预估费用仅供参考，实际费用以采购结果为准',
    'ค่าใช้จ่ายโดยประมาณเพื่อการอ้างอิงเท่านั้น ยอดจริงขึ้นกับผลการจัดซื้อ',
  ],
  PUSH: ['开启通知', 'เปิดการแจ้งเตือน', '及时获取报价和物流消息', 'รับข่าวสารใบเสนอราคาและการขนส่งทันที'],
  SEARCH_NULL: ['没有找到相关订单', 'ไม่พบคำสั่งซื้อที่เกี่ยวข้อง'],
  SERVICE_ORDER_LIST_SEARCH: ['输入服务单号', 'กรอกหมายเลขคำสั่งซื้อ'],
  ACCOUNT_CANCELLATION: [
    '注销账号',
    'ยกเลิกบัญชี',
    '注销后，账号内的订单、余额和优惠券将无法恢复，请谨慎操作。',
    'เมื่อยกเลิกบัญชีแล้ว คำสั่งซื้อ ยอดเงิน และคูปองทั้งหมดจะไม่สามารถกู้คืนได้',
  ],
  LOGOUT: [
    '退出登录',
    'ออกจากระบบ',
    '退出后将无法接收订单消息，确定退出吗？',
    'หลังออกจากระบบจะไม่ได้รับข้อความคำสั่งซื้อ ยืนยันหรือไม่?',
  ],
  COUNPON_RULE: [
    '优惠券使用规则',
    'เงื่อนไขการใช้คูปอง',
    '每笔订单限用一张优惠券；优惠券需在有效期内使用，过期作废。',
    'ใช้คูปองได้ 1 ใบต่อคำสั่งซื้อ และต้องใช้ภายในระยะเวลาที่กำหนด',
  ],
  PAY_FAIL: [
    '支付失败',
    'ชำระเงินไม่สำเร็จ',
    '请检查支付账户后重试',
    'โปรดตรวจสอบบัญชีชำระเงินแล้วลองใหม่',
  ],
  PAY_SUCCESS: ['支付成功', 'ชำระเงินสำเร็จ'],
  CATEGORY_GOODS_NULL: ['该分类暂无商品', 'หมวดหมู่นี้ยังไม่มีสินค้า'],
  NOVICE_GUIDANCE_1: ['如何下单', 'วิธีสั่งซื้อ'],
  NOVICE_GUIDANCE_2: ['如何询价', 'วิธีขอใบเสนอราคา'],
  NOVICE_GUIDANCE_3: ['运费说明', 'ค่าขนส่ง'],
  NOVICE_GUIDANCE_4: ['售后保障', 'การรับประกัน'],
};

/**
 * Makes the tip list of one language; `buildAppConfig` calls it once for each.
 */
function tipsFor(lang, image) {
  return Object.entries(TIPS).map(([position, [zh, th, zhDescribe, thDescribe]]) => {
    // Thai is the fallback for every language other than 'zh'. An entry with titles only, such as
    // PAY_SUCCESS, leaves both descriptions undefined, and `??` turns that into an empty string so
    // that `describe` is always present.
    const tip = {
      position,
      title: lang === 'zh' ? zh : th,
      describe: (lang === 'zh' ? zhDescribe : thDescribe) ?? '',
    };
    // Only the guide tips get an `icon` key; the others lack it altogether. The picture number is
    // the last character, so NOVICE_GUIDANCE_3 gives novice-3.png, and a two-digit number would
    // lose its first digit.
    if (position.startsWith('NOVICE_GUIDANCE_'))
      tip.icon = image(`novice-${position.slice(-1)}.png`);
    return tip;
  });
}

/**
 * Only the titles depend on the language; route names, colours and icons must be kept the same for
 * both.
 */
function bannerButtons(lang) {
  const zh = lang === 'zh';
  // The icons are bare file names that do not go through `image`, unlike those of the tips.
  // `homeAppConfig` appends its extra button in the same form, after these three.
  return [
    {
      routeName: 'Selection',
      colors: ['#FF8A3D', '#FA4E04'],
      title: zh ? '精选采购' : 'เลือกซื้อสินค้า',
      icon: 'banner-selection.png',
    },
    {
      routeName: 'Quotation',
      colors: ['#5AB0FF', '#1890FF'],
      title: zh ? '一键询价' : 'ขอใบเสนอราคา',
      icon: 'banner-quotation.png',
    },
    {
      routeName: 'customLink',
      colors: ['#8ED16F', '#72C040'],
      title: zh ? '联系客服' : 'ติดต่อเจ้าหน้าที่',
      icon: 'banner-service.png',
    },
  ];
}

/**
 * The result is keyed by language code, and `homeAppConfig` uses these keys to choose the title of
 * the button it adds. Both languages are built at once, so a reply only has to pick one.
 */
export function buildAppConfig(image) {
  return {
    th: { tipsConfig: tipsFor('th', image), bannerButton: bannerButtons('th') },
    zh: { tipsConfig: tipsFor('zh', image), bannerButton: bannerButtons('zh') },
  };
}

/**
 * Creation times are counted back from `now`, so the notices keep their age whenever the seed is
 * built, while the dates inside the texts are fixed. The ids 801 and 802 are what messages 705 and
 * 706 carry in `noticId`; change them together.
 */
export function buildNotices(now) {
  return [
    {
      id: 801,
      title: '春节物流安排 · ประกาศการขนส่งช่วงตรุษจีน',
      createTime: formatTime(now - 3 * DAY),
      content:
        '<h3>春节物流安排</h3><h3>ประกาศการขนส่งช่วงตรุษจีน</h3><p>2月8日至2月17日国内仓库暂停发货，期间订单将顺延处理。</p><p>คลังสินค้าในจีนหยุดจัดส่งระหว่างวันที่ 8-17 กุมภาพันธ์ คำสั่งซื้อในช่วงนี้จะดำเนินการหลังวันหยุด</p>',
    },
    {
      id: 802,
      title: '新增泰国自提点 · เพิ่มจุดรับสินค้าใหม่',
      createTime: formatTime(now - 10 * DAY),
      content:
        '<p>曼谷邦纳自提点已开放，营业时间 9:00-18:00。</p><p>จุดรับสินค้าบางนาเปิดให้บริการแล้ว เวลา 9:00-18:00 น.</p>',
    },
  ];
}

/**
 * `selectionUuid` becomes the `jumpId` of message 704, so it has to name a selection of the same
 * seed for that jump to lead anywhere.
 */
export function buildMessages(now, image, selectionUuid) {
  // Takes hours, not days: `at(72)` gives message 705 the age of notice 801, and `at(240)` gives
  // 706 that of notice 802.
  const at = (hoursAgo) => formatTime(now - hoursAgo * HOUR);
  // One comma-separated string, used in two forms: message 707 puts it before the `|` in each
  // language half of its content, so either half is complete by itself, and 708 wraps it as `urls`
  // in the JSON text of `data`.
  const quoteImages = [image('goods-2001-1.png'), image('goods-2004-1.png')].join(',');
  // The defaults come first and `fields` last, so a message overrides just what differs, such as
  // `isRead: 1`. Without a target, `jumpId` is an empty string rather than missing.
  const message = (fields) => ({
    userId: CUSTOMER_ID,
    data: '',
    jumpId: '',
    isRead: 0,
    ...fields,
  });
  // Messages are grouped by `listType`, not sorted by time or id: 709 is two hours old yet follows
  // 702, which is 24 hours old. A reader that wants the newest first has to sort by `createTime`.
  // Ids run up to 710, and `addQuotations` continues from `seed.nextId.message`, which therefore
  // has to start above that to keep ids unique.
  return [
    message({
      id: 701,
      listType: 3,
      pushType: 3,
      title: '订单已发货 · คำสั่งซื้อถูกจัดส่งแล้ว',
      content:
        '您的订单 SO2026011500005 已从广州仓发出。 · คำสั่งซื้อ SO2026011500005 ออกจากคลังกวางโจวแล้ว',
      jumpId: 'SO2026011500005',
      createTime: at(5),
    }),
    message({
      id: 702,
      listType: 3,
      pushType: 4,
      title: '余额到账 · เติมเงินสำเร็จ',
      content: '2,000.00 泰铢已存入钱包。 · ยอดเงิน 2,000.00 บาท เข้ากระเป๋าแล้ว',
      createTime: at(24),
    }),
    message({
      id: 709,
      listType: 3,
      pushType: 3,
      isRead: 1,
      title: '待支付提醒 · แจ้งเตือนรอชำระเงิน',
      content:
        '订单 SO2026011500002 报价已完成，请尽快支付。 · คำสั่งซื้อ SO2026011500002 เสนอราคาแล้ว กรุณาชำระเงิน',
      jumpId: 'SO2026011500002',
      createTime: at(2),
    }),
    message({
      id: 703,
      listType: 2,
      pushType: 5,
      title: '新人优惠券已到账 · คูปองลูกค้าใหม่',
      content: '满500减100优惠券已发放到您的账户。 · คูปองซื้อครบ 500 ลด 100 เข้าบัญชีของคุณแล้ว',
      createTime: at(48),
    }),
    message({
      id: 704,
      listType: 2,
      pushType: 8,
      title: '本周精选 · สินค้าคัดสรรประจำสัปดาห์',
      content: '查看为您精选的热门商品。 · ดูสินค้ายอดนิยมที่คัดมาให้คุณ',
      jumpId: selectionUuid,
      createTime: at(30),
    }),
    message({
      id: 710,
      listType: 2,
      pushType: 7,
      isRead: 1,
      title: '会员日活动 · วันสมาชิก',
      content: '每月15日会员日，服务费享95折。 · วันที่ 15 ของทุกเดือน ลดค่าบริการ 5%',
      createTime: at(200),
    }),
    message({
      id: 705,
      listType: 1,
      pushType: 6,
      title: '春节物流安排 · ประกาศการขนส่งช่วงตรุษจีน',
      content: '春节期间国内仓库暂停发货。 · คลังสินค้าในจีนหยุดจัดส่งช่วงตรุษจีน',
      noticId: 801,
      createTime: at(72),
    }),
    message({
      id: 706,
      listType: 1,
      pushType: 6,
      isRead: 1,
      title: '新增泰国自提点 · เพิ่มจุดรับสินค้าใหม่',
      content: '曼谷邦纳自提点已开放。 · จุดรับสินค้าบางนาเปิดให้บริการแล้ว',
      noticId: 802,
      createTime: at(240),
    }),
    message({
      id: 707,
      listType: 5,
      pushType: 10,
      title: '报价已完成 · ใบเสนอราคาพร้อมแล้ว',
      content: `${quoteImages}|报价总额：฿2,486.00 · ${quoteImages}|ราคารวม：฿2,486.00`,
      jumpId: 'Q2026011500001',
      createTime: at(20),
    }),
    message({
      id: 708,
      listType: 5,
      pushType: 11,
      title: '报价单 · ใบเสนอราคา',
      content: '',
      data: JSON.stringify({ urls: quoteImages }),
      jumpId: 'Q2026011500001',
      createTime: at(19),
    }),
  ];
}
