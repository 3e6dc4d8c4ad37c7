/**
 * The home tab's seed beyond the catalogue: enough exclusive goods for three
 * pages of 20, a quick-purchase button the app does not know, and the guide
 * tips the home tab shows (the second one is left out on purpose).
 */
import { productRecord } from './catalogue.mjs';

export const EXCLUSIVE_PAGE_SIZE = 20;
const EXCLUSIVE_PAGES = 3;

const KINDS = [
  ['收纳篮', 'ตะกร้าเก็บของ', 59],
  ['硅胶餐垫', 'แผ่นรองจานซิลิโคน', 39],
  ['旅行分装瓶', 'ขวดแบ่งพกพา', 49],
  ['手机支架', 'ขาตั้งมือถือ', 79],
  ['速干毛巾', 'ผ้าขนหนูแห้งไว', 89],
];

/**
 * Exclusive goods of no category, numbered from 2201, so that with the
 * catalogue's own exclusive goods the list fills `EXCLUSIVE_PAGES` pages.
 */
export function buildExclusiveGoods(image, alreadyExclusive) {
  const count = EXCLUSIVE_PAGE_SIZE * EXCLUSIVE_PAGES - alreadyExclusive;
  return Array.from({ length: count }, (_, n) => {
    const id = 2201 + n;
    const [zh, th, base] = KINDS[n % KINDS.length];
    const price = base + (n % 7) * 10;
    return productRecord(
      [
        id,
        String(6543220000 + id),
        `G${3300 + n}`,
        'X00',
        `${zh} ${th} No.${n + 1}`,
        price,
        price + 20,
        false,
        true,
        ['标准 มาตรฐาน'],
        [
          ['单件 1 ชิ้น', price],
          ['两件 2 ชิ้น', price + 20],
        ],
      ],
      image,
    );
  });
}

/** The app configuration with an unknown quick-purchase button and without the second guide tip. */
export function homeAppConfig(appConfig) {
  const unknownButton = (lang) => ({
    routeName: 'Recharge',
    colors: ['#B37FEB', '#722ED1'],
    title: lang === 'zh' ? '即将推出' : 'เร็วๆ นี้',
    icon: 'banner-soon.png',
  });
  return Object.fromEntries(
    Object.entries(appConfig).map(([lang, config]) => [
      lang,
      {
        ...config,
        bannerButton: [...config.bannerButton, unknownButton(lang)],
        tipsConfig: config.tipsConfig.filter((tip) => tip.position !== 'NOVICE_GUIDANCE_2'),
      },
    ]),
  );
}

/** Marks the popular goods entry that the list gives with its `goodsId` only. */
export function markHomeRows(products) {
  const blocks = products.find((p) => p.boutiqueProductId === 2006);
  if (blocks) blocks.popularOnlyGoodsId = true;
  return products;
}

/** Hot categories: the catalogue's first five, the last one listed without a picture. */
export const HOT_CATEGORY_CODES = ['C10', 'C20', 'C30', 'C40', 'C50'];
export const HOT_CATEGORIES_WITHOUT_ICON = ['C50'];
