/**
 * The marketplace sites of the inquiry page, on the marketplace stand-in: for
 * each type, its home page (with the app-download overlays of that site) and
 * the pages it links to. Sellers' goods: their names stay as written.
 */

/** Where the pages' reporter script posts what a page received from the app. */
export const RECEIVED_PATH = '/__received';
/** The reporter script every inquiry page loads. */
export const REPORTER_PATH = '/__reporter.js';

/**
 * Path → page. `overlays`: the classes of the app-download overlays the page
 * shows; `links`: [path, label] of the pages it links to.
 */
export const INQUIRY_PAGES = {
  '/1688/': {
    title: '1688 批发 · ขายส่ง 1688',
    overlays: ['failModal'],
    links: [
      ['/1688/offer/123456.html', '不锈钢保温杯 แก้วเก็บความร้อนสแตนเลส'],
      ['/1688/offer/abc', '全部货源 · สินค้าทั้งหมด'],
    ],
  },
  '/1688/offer/123456.html': {
    title: '不锈钢保温杯 แก้วเก็บความร้อนสแตนเลส',
    text: '¥12.80 · 500ml',
    overlays: ['failModal'],
    links: [
      ['/1688/', '返回首页 · กลับหน้าแรก'],
      ['/1688/offer/abc', '全部货源 · สินค้าทั้งหมด'],
    ],
  },
  '/1688/offer/abc': {
    title: '全部货源 · สินค้าทั้งหมด',
    links: [['/1688/offer/123456.html', '不锈钢保温杯 แก้วเก็บความร้อนสแตนเลส']],
  },
  '/alibaba/': {
    title: 'Alibaba.com',
    overlays: ['force-download-app-wrap', 'call-app-dialog'],
    links: [['/alibaba/product-detail/1600123.html', 'Bamboo cutting board 竹砧板']],
  },
  '/alibaba/product-detail/1600123.html': {
    title: 'Bamboo cutting board 竹砧板',
    text: 'US $1.20 - 1.80',
    overlays: ['call-app-dialog'],
    links: [['/alibaba/', 'Home']],
  },
  '/aliexpress/': {
    title: 'AliExpress',
    links: [['/aliexpress/item/1005001.html', 'Phone holder 手机支架']],
  },
  '/aliexpress/item/1005001.html': {
    title: 'Phone holder 手机支架',
    text: '฿59.00',
    links: [['/aliexpress/', 'Home']],
  },
};

/** The search block's tiles start here, by type; 1688's on a product page. */
export const INQUIRY_START_PATHS = {
  ALI_1688: '/1688/offer/123456.html',
  ALI_ALIBABA: '/alibaba/',
  ALI_EXPRESS: '/aliexpress/',
};
