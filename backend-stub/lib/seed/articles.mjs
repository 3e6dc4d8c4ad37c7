/**
 * The articles tab: tags (their `sort` is not their order in the reply, and
 * one has no articles), articles with covers, tag names and HTML bodies. The
 * tag shown first (`sort` 1) holds 25 articles: two pages of 20, then an empty one.
 */
import { DAY, HOUR, formatTime } from '../time.mjs';

export const ARTICLE_TAGS = [
  { id: 1, name: '采购指南 · คู่มือการสั่งซื้อ', sort: 3 },
  { id: 2, name: '物流知识 · ความรู้การขนส่ง', sort: 1 },
  { id: 3, name: '平台动态 · ข่าวสาร Mivora', sort: 2 },
  { id: 4, name: '优惠活动 · โปรโมชั่น', sort: 4 },
];

// id, tags, Thai topic, Chinese topic, reads, tag names (Chinese, Thai).
const FEATURED = [
  [
    901,
    [2],
    'จีน-ไทย ส่งทางรถหรือทางเรือ เลือกแบบไหนดี',
    '陆运还是海运？一文看懂',
    980,
    ['热门', 'ยอดนิยม'],
  ],
  [
    902,
    [1],
    'วิธีสั่งซื้อสินค้าจาก 1688 ผ่าน Mivora',
    '如何通过 Mivora 采购 1688 商品',
    1520,
    ['新,热门', 'ใหม่,ยอดนิยม'],
  ],
  [903, [1, 2], 'คำนวณค่าขนส่งตามน้ำหนักและปริมาตร', '按重量和体积计算运费', 760, null],
  [904, [3], 'Mivora เปิดจุดรับสินค้าบางนา', 'Mivora 邦纳自提点开业', 430, ['新', 'ใหม่']],
  [905, [2], 'สินค้าต้องห้ามในการขนส่งระหว่างประเทศ', '国际运输禁运品清单', 655, null],
  [906, [1], 'เทคนิคต่อรองราคากับโรงงานจีน', '与中国工厂议价的技巧', 1205, ['热门', 'ยอดนิยม']],
];

const tagNamesOf = (tagIds, half) =>
  tagIds.map((tagId) => ARTICLE_TAGS.find((t) => t.id === tagId).name.split(' · ')[half]);

function body(zh, th, cover) {
  return [
    `<h2>${zh}</h2>`,
    `<h2>${th}</h2>`,
    '<p>本文介绍中泰跨境采购的实用经验。</p>',
    '<p>บทความนี้แนะนำประสบการณ์จริงในการสั่งซื้อสินค้าจากจีนมาไทย</p>',
    '<ul><li>先确认商品规格</li><li>ตรวจสอบสเปกสินค้าก่อน</li><li>再选择运输方式</li><li>แล้วจึงเลือกวิธีขนส่ง</li></ul>',
    `<p><img src="${cover}" width="100%"/></p>`,
  ].join('');
}

export function buildArticles(now, image) {
  const rows = [...FEATURED];
  // More of the first tag's articles, read less than the featured ones.
  for (let n = 1; n <= 22; n += 1) {
    rows.push([
      906 + n,
      [2],
      `เกร็ดความรู้การขนส่ง ตอนที่ ${n}`,
      `物流小知识 第 ${n} 期`,
      100 + n,
      n % 3 === 0 ? ['新,热门', 'ใหม่,ยอดนิยม'] : null,
    ]);
  }
  const articles = rows.map(([id, tagIds, th, zh, clicks, labels], n) => {
    const coverImage = image(`article-${id}.png`);
    const zhNames = [...tagNamesOf(tagIds, 0), ...(labels ? [labels[0]] : [])].join(',');
    const thNames = [...tagNamesOf(tagIds, 1), ...(labels ? [labels[1]] : [])].join(',');
    return {
      id,
      tagIds,
      // The tag names of each language, joined, as one pair.
      tagName: `${zhNames} · ${thNames}`,
      topic: `${th} · ${zh}`,
      coverImage,
      clicks,
      createTime: formatTime(now - (n + 1) * 2 * DAY - n * HOUR),
      content: body(zh, th, coverImage),
    };
  });
  return { tags: ARTICLE_TAGS.map((tag) => ({ ...tag })), articles };
}
