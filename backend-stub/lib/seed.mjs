/**
 * Seed data of the stand-in. `createSeed` builds it once per start, with the
 * stub's own addresses; the live state is a deep copy, made again on reset.
 */
import { hashPassword } from './auth.mjs';
import { buildCatalogue } from './seed/catalogue.mjs';
import { buildRequoteOrders } from './seed/quotations.mjs';
import { buildCart, NEXT_CART_ID } from './seed/cart.mjs';
import { buildClues } from './seed/inquiries.mjs';
import { buildProductPageGoods } from './seed/productPage.mjs';
import { buildBrowseGoods, buildMoreCategories } from './seed/browse.mjs';
import { buildListOrders } from './seed/orderList.mjs';
import { buildOlderBills } from './seed/walletBills.mjs';
import {
  CUSTOMER_ID,
  buildBills,
  buildCoupons,
  buildOrders,
  buildQuoteOrders,
  buildSavedAddress,
  buildWarehouses,
} from './seed/orders.mjs';
import { buildDetailCoupons, buildDetailOrders } from './seed/orderDetail.mjs';
import { buildRechargeCoupons } from './seed/recharge.mjs';
import { INQUIRY_START_PATHS } from './seed/marketplaceInquiry.mjs';
import { buildAppConfig, buildMessages, buildNotices } from './seed/content.mjs';
import { buildArticles } from './seed/articles.mjs';
import { addDemoWorld } from './seed/demoWorld.mjs';
import {
  buildAgreements,
  buildCustomerValues,
  buildHelp,
  buildHelpMedia,
} from './seed/helpPages.mjs';
import {
  HOT_CATEGORIES_WITHOUT_ICON,
  HOT_CATEGORY_CODES,
  buildExclusiveGoods,
  homeAppConfig,
  markHomeRows,
} from './seed/home.mjs';
import {
  SERVICE_BACKLOG,
  buildMoreMessages,
  buildMoreNotices,
  buildMoreQuoteOrders,
  buildMoreSelectionPages,
} from './seed/messages.mjs';

/** Development sign-in of the seeded customer; documented in the README. */
export const SEEDED_CUSTOMER = Object.freeze({
  id: CUSTOMER_ID,
  telCode: '+66',
  mobile: '0812345678',
  email: 'customer@example.com',
  password: 'abc12345',
});

/**
 * Given to `buildMessages` and used as the `uuid` of the first selection page, so both sides must
 * keep using this one constant to name the same page.
 */
const SELECTION_UUID = 'sel-7f3a9c21';

/**
 * Two accounts for two cases: the first has a password, an e-mail and a balance; the second has no
 * password hash and an empty e-mail, so `findByEmail` in the user routes does not find it. Their
 * ids must stay below `nextId.user`, which is 10003.
 */
function users(image) {
  // Mobiles are written in the form `normalisePhone` has to yield, because the sign-in lookup
  // compares them exactly. `username` repeats the mobile, as it does for accounts made by
  // `register`.
  return [
    {
      id: CUSTOMER_ID,
      username: SEEDED_CUSTOMER.mobile,
      mobile: SEEDED_CUSTOMER.mobile,
      telCode: SEEDED_CUSTOMER.telCode,
      email: SEEDED_CUSTOMER.email,
      passwordHash: hashPassword(SEEDED_CUSTOMER.password),
      nickname: 'สมชาย ใจดี',
      headImgUrl: image(`avatar-${CUSTOMER_ID}.png`),
      currency: 'THB',
      balance: 2350,
      isOrderNew: 1,
      site: 'th',
      cancelled: false,
    },
    {
      id: 10002,
      username: '13800138000',
      mobile: '13800138000',
      telCode: '+86',
      email: '',
      passwordHash: null,
      nickname: '王小明',
      headImgUrl: image('avatar-10002.png'),
      currency: 'THB',
      balance: 0,
      isOrderNew: 0,
      site: 'th',
      cancelled: false,
    },
  ];
}

/**
 * Each entry is a [name, value] pair, and ids count from 1: the single pair of PAY_CANCEL_HOUR
 * gets the id PAY_CANCEL_HOUR_1.
 */
const dict = (code, entries) =>
  entries.map(([name, value], n) => ({ id: `${code}_${n + 1}`, name, value }));

function dictionaries() {
  // Every key is repeated as the code passed to `dict`, and the two must match for the ids to fit
  // their dictionary. Ids follow position, so '1000' is RECHARGE_ORDER_PRICE_CN_4, and a pair
  // inserted before it would shift it to 5.
  return {
    PAY_CANCEL_HOUR: dict('PAY_CANCEL_HOUR', [['72', '72']]),
    QUOTE_CANCEL_HOUR: dict('QUOTE_CANCEL_HOUR', [['24', '24']]),
    RECHARGE_ORDER_PRICE_CN: dict('RECHARGE_ORDER_PRICE_CN', [
      ['100', '100'],
      ['300', '300'],
      ['500', '500'],
      ['1000', '1000'],
      ['2000', '2000'],
    ]),
  };
}

/** `marketplace`: the marketplace stand-in, where the search block's tiles start. */
function platforms(marketplace) {
  // The three lists use the same fields differently. For sign-in and payment `name` is a label;
  // for `purchase` it is the full start address, and `openIdField` holds a picture's file name.
  // The `pay_app` codes come back as `payType` in `createPayOrder`, which refuses any code not in
  // PAY_PLATFORMS, so a new entry here needs a matching one there.
  return {
    // The e-mail entry is deliberately not the first of the sign-in bar.
    login_app: [
      { platform: 'google', name: 'Google' },
      { platform: 'mail', name: 'E-mail' },
      { platform: 'facebook', name: 'Facebook' },
      { platform: 'apple', name: 'Apple' },
    ],
    // The last entry is a platform the app knows no glyph for.
    pay_app: [
      { platform: 'wxpay', name: '微信支付 · WeChat Pay' },
      { platform: 'alipay_app', name: '支付宝 · Alipay' },
      { platform: 'ksher_promptpay', name: 'PromptPay (Ksher)' },
      { platform: 'lianlian_promptpay', name: 'PromptPay (LianLian)' },
      { platform: 'bank_transfer', name: '银行转账 · โอนผ่านธนาคาร' },
    ],
    purchase: [
      {
        platform: 'ALI_1688',
        name: `${marketplace}${INQUIRY_START_PATHS.ALI_1688}`,
        openIdField: 'platform-1688.png',
      },
      {
        platform: 'ALI_ALIBABA',
        name: `${marketplace}${INQUIRY_START_PATHS.ALI_ALIBABA}`,
        openIdField: 'platform-alibaba.png',
      },
      {
        platform: 'ALI_EXPRESS',
        name: `${marketplace}${INQUIRY_START_PATHS.ALI_EXPRESS}`,
        openIdField: 'platform-aliexpress.png',
      },
    ],
  };
}

/** Offered international transports, in the order the forms show them. */
function purchaseBase() {
  // Objects keep text keys in the order they were written, which is what carries the order of the
  // transports into the reply. A key that looks like a whole number would move to the front.
  // `days` is a range kept as text, `pricePerKg` a number.
  return {
    delivery: {
      land: { name: '陆运 · ทางรถ', days: '5-7', pricePerKg: 50 },
      ocean: { name: '海运 · ทางเรือ', days: '12-18', pricePerKg: 35 },
      land_fast: { name: '陆运快线 · ทางรถด่วน', days: '3-5', pricePerKg: 65 },
      sky: { name: '空运 · ทางอากาศ', days: '2-4', pricePerKg: 180 },
    },
    crossBorder: 0,
  };
}

/** Thai postal codes the address builder may meet, with the service's city ids. */
function cities() {
  // Postal codes are strings inside an array, so a city can hold several and a comparison has to
  // be made with text, not with a number. The ids are not consecutive and cannot be worked out
  // from a row's position.
  return [
    { id: 1039, name: 'วัฒนา', nameZh: '瓦他那', province: 'กรุงเทพมหานคร', postalCodes: ['10110'] },
    { id: 1007, name: 'ปทุมวัน', nameZh: '巴吞旺', province: 'กรุงเทพมหานคร', postalCodes: ['10330'] },
    {
      id: 1001,
      name: 'พระนคร',
      nameZh: '帕那空',
      province: 'กรุงเทพมหานคร',
      postalCodes: ['10200'],
    },
    { id: 1030, name: 'จตุจักร', nameZh: '乍都节', province: 'กรุงเทพมหานคร', postalCodes: ['10900'] },
    { id: 1047, name: 'บางนา', nameZh: '邦纳', province: 'กรุงเทพมหานคร', postalCodes: ['10260'] },
    { id: 1033, name: 'คลองสาน', nameZh: '空讪', province: 'กรุงเทพมหานคร', postalCodes: ['10600'] },
    { id: 1101, name: 'บางพลี', nameZh: '挽披', province: 'สมุทรปราการ', postalCodes: ['10540'] },
  ];
}

/**
 * `beacon`: the address the seeded pages' scripts would call if they ever ran.
 * `demo`: adds the demo's world (seed/demoWorld.mjs) to what the tests use.
 */
export function createSeed({
  urls,
  now = Date.now(),
  beacon = `${urls.main}/__beacon`,
  demo = false,
}) {
  // Every builder that needs picture addresses gets this one function, so all of them point at the
  // main address this seed was created with.
  const image = (name) => `${urls.main}/static/${name}`;
  const { categories, products: catalogue } = buildCatalogue(image);
  // The exclusive goods already in the catalogue are counted first and the count is handed to the
  // builder of the additional ones. The finished list must exist before the seed object below,
  // since cart, orders and quotations are all built from it; they get this list, without the
  // browse goods that are appended later.
  const products = markHomeRows([
    ...catalogue,
    ...buildExclusiveGoods(image, catalogue.filter((p) => p.exclusive).length),
  ]);
  // Article dates are counted back from the same `now` as the other seeded times. The first
  // article lies two days before it, the second four days and one hour, so the list runs from
  // newest to oldest.
  const { tags, articles } = buildArticles(now, image);
  // Joined ahead of the seed object because `nextId.message` is the highest id in this list plus
  // one. The list must not be empty: `Math.max` of nothing is -Infinity, which would be no usable
  // id.
  const messages = [...buildMessages(now, image, SELECTION_UUID), ...buildMoreMessages(now, image)];
  // Plain data only, since the live state is a deep copy of it. The `nextId` counters are read and
  // then raised by the routes, as in `state.nextId.user++`, so each must start above the ids
  // seeded for its kind; adding a seeded user 10003 means moving that counter to 10004. The
  // further categories continue from `categories.length + 1`: after five they start at 6. The
  // browse goods take product ids 5001 to 5108, which other goods must avoid.
  const seed = {
    now,
    users: users(image),
    sessions: {},
    smsRequests: [],
    dictionaries: dictionaries(),
    platforms: platforms(urls.marketplace),
    appConfig: homeAppConfig(buildAppConfig(image)),
    appVersion: {
      status: 1,
      title: '发现新版本 · มีเวอร์ชันใหม่',
      content: '优化下单体验，修复已知问题。 · ปรับปรุงการสั่งซื้อและแก้ไขข้อผิดพลาด',
      downloadUrl: `${urls.web}/download`,
      versionCode: '1.0.0',
      isAgreement: 1,
      updateCache: 0,
    },
    hotUpdate: null,
    agreements: buildAgreements(urls, beacon),
    purchaseBase: purchaseBase(),
    cities: cities(),
    categories: [...categories, ...buildMoreCategories(image, categories.length + 1)],
    // The home goods first: seeded carts and orders name them by position.
    products: [...products, ...buildBrowseGoods(image)],
    // Found by their ids, left out of the lists.
    pageProducts: buildProductPageGoods(image),
    /** Milliseconds a test holds a product's replies back: { [boutiqueProductId]: { detail, skus } }. */
    productDelays: {},
    hotCategoryCodes: HOT_CATEGORY_CODES,
    hotCategoriesWithoutIcon: HOT_CATEGORIES_WITHOUT_ICON,
    carts: buildCart(products),
    warehouses: buildWarehouses(),
    savedAddresses: [buildSavedAddress()],
    orders: [
      ...buildOrders(products, image, now),
      ...buildDetailOrders(products, image, now),
      ...buildListOrders(products, image, now, urls.main),
    ],
    quoteOrders: [
      ...buildQuoteOrders(products, now),
      ...buildRequoteOrders(products, now),
      ...buildMoreQuoteOrders(products, now),
    ],
    coupons: [...buildCoupons(now), ...buildDetailCoupons(now), ...buildRechargeCoupons(now)],
    locks: [],
    bills: [...buildBills(now), ...buildOlderBills(now)],
    payOrders: [],
    messages,
    // Unread service messages beyond the listed ones, per customer.
    messageBacklog: { [CUSTOMER_ID]: { 3: SERVICE_BACKLOG } },
    notices: [...buildNotices(now), ...buildMoreNotices(now)],
    tags,
    articles,
    help: buildHelp(urls, beacon),
    helpVideos: buildHelpMedia(image),
    customerValues: buildCustomerValues(image),
    selectionPages: [
      {
        uuid: SELECTION_UUID,
        title: '本周精选 · สินค้าคัดสรรประจำสัปดาห์',
        productIds: [2001, 2004, 2006],
      },
      ...buildMoreSelectionPages(),
    ],
    clues: buildClues(now),
    communications: [],
    events: [],
    pushBindings: [],
    nextId: {
      user: 10003,
      cart: NEXT_CART_ID,
      order: 9,
      quote: 2,
      message: Math.max(...messages.map((m) => m.id)) + 1,
      payOrder: 1,
      bill: 613,
      warehouse: 304,
      clue: 2,
      communication: 1,
    },
  };
  // Runs last because it needs the finished seed, and its return value is what the caller gets. It
  // shares `image` and `now`, so its addresses and times agree with the rest.
  return demo ? addDemoWorld(seed, { image, now }) : seed;
}
