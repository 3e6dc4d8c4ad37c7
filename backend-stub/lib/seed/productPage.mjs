/**
 * Products for the product page's own cases: SKU trees of several shapes,
 * media with videos, long attribute lists, an HTML description with links of
 * every kind, and a record whose media text is broken. They are found by their
 * ids like every product but stay out of the catalogue lists.
 */

/** Ids of the product-page goods, for tests and the demo. */
export const PAGE_GOODS = Object.freeze({
  /** Two-level SKUs (groups of 3, 2 and 0 entries), a price range, pictures and videos. */
  TWO_LEVEL: { boutiqueProductId: 2101, numIid: '6543210101', goodsId: 'G3101' },
  /** One SKU per group, one price. */
  SINGLE: { boutiqueProductId: 2102, numIid: '6543210102', goodsId: 'G3102' },
  /** Seven groups. */
  SEVEN_GROUPS: { boutiqueProductId: 2103, numIid: '6543210103', goodsId: 'G3103' },
  /** `images` is not JSON: the page cannot show it. */
  BROKEN_MEDIA: { boutiqueProductId: 2104, numIid: '6543210104', goodsId: 'G3104' },
});

const longDesc = (image) =>
  [
    '<h3>商品详情 · รายละเอียดสินค้า</h3>',
    '<div style="width:1200px">',
    '<p style="width: 980px; min-width: 900px">源头工厂直供，支持定制 LOGO。</p>',
    '<p>ผลิตจากโรงงานต้นทาง รองรับการสกรีนโลโก้</p>',
    '<p><a href="https://help.mivora.test/size-guide">尺码指南 · คู่มือขนาด</a></p>',
    '<p><a href="javascript:alert(document.cookie)">点我领券 · รับคูปอง</a></p>',
    '<p><a href="intent://scan/#Intent;scheme=zxing;end">打开应用 · เปิดแอป</a></p>',
    '<p><a href="tel:021234567">客服电话 · โทรหาเรา</a></p>',
    `<p><img src="${image('page-2101-detail.png')}" style="width: 1000px" /></p>`,
    '<script>window.__descriptionScriptRan = true;</script>',
    '</div>',
  ].join('');

const ATTRIBUTES = [
  { attrName: '品牌 แบรนด์', attrValue: 'Mivora Select' },
  { attrName: '材质 วัสดุ', attrValue: '涤纶 โพลีเอสเตอร์' },
  { name: '产地 แหล่งผลิต', value: '中国 广东 · จีน กวางตุ้ง' },
  { attrName: '颜色 สี', attrValue: '黑色/灰色/蓝色' },
  { name: '重量 น้ำหนัก', value: '0.8 kg' },
  { attrName: '尺寸 ขนาด', attrValue: '30 × 45 cm' },
  { name: '包装 บรรจุภัณฑ์', value: '单个装 · ชิ้นเดียว' },
  { attrName: '起订量 สั่งขั้นต่ำ', attrValue: '1' },
];

function sku(image, id, product, collor, size, price) {
  return {
    id,
    image: image(`page-${product.boutiqueProductId}-sku-${id}.png`),
    collectionAttribute: `${collor} / ${size}`,
    price,
    currency: 'THB',
    productName: product.productName,
    purchaseUrl: product.purchaseUrl,
    quantity: 0,
    skuCode: `SKU-${id}`,
    volumePerUnit: 0.006,
    weight: 0.8,
    adminCollectionBoxSkuId: 890000 + id,
  };
}

/** Groups from [label, [[size, price], ...]] rows; ids count on from the product's. */
function groupsOf(image, product, rows) {
  let next = product.boutiqueProductId * 100;
  return rows.map(([collor, sizes]) => ({
    collor,
    quantity: 0,
    secondSkuList: sizes.map(([size, price]) => {
      next += 1;
      return sku(image, next, product, collor, size, price);
    }),
  }));
}

function product(image, ids, fields) {
  const purchaseUrl = `https://detail.1688.com/offer/${ids.numIid}.html`;
  const base = {
    ...ids,
    categoryCode: 'C2003',
    type: 1,
    currency: 'THB',
    purchaseUrl,
    mainImage: image(`page-${ids.boutiqueProductId}-1.png`),
    images: JSON.stringify([1, 2].map((n) => image(`page-${ids.boutiqueProductId}-${n}.png`))),
    shortDesc: JSON.stringify(ATTRIBUTES.slice(0, 3)),
    longDesc: `<p>${fields.productName}</p>`,
    ...fields,
  };
  base.price = base.priceMin;
  return base;
}

export function buildProductPageGoods(image) {
  const twoLevel = product(image, PAGE_GOODS.TWO_LEVEL, {
    productName: '户外登山背包 กระเป๋าเป้เดินป่า 40L',
    priceMin: 120,
    priceMax: 260.5,
    images: JSON.stringify([
      image('page-2101-1.png'),
      image('page-2101-2.png'),
      image('page-2101-3.png'),
      image('page-2101-intro.mp4'),
      image('page-2101-upper.MP4'),
      `${image('page-2101-query.mp4')}?a=1`,
    ]),
    shortDesc: JSON.stringify(ATTRIBUTES),
    longDesc: longDesc(image),
  });
  twoLevel.skuGroups = groupsOf(image, twoLevel, [
    [
      '黑色 ดำ',
      [
        ['30L', 120],
        ['40L', 180],
        ['50L', 260.5],
      ],
    ],
    [
      '灰色 เทา',
      [
        ['30L', 125],
        ['40L', 185],
      ],
    ],
    ['蓝色 น้ำเงิน (缺货 หมด)', []],
  ]);

  const single = product(image, PAGE_GOODS.SINGLE, {
    productName: '硅胶手机壳 เคสมือถือซิลิโคน',
    priceMin: 59,
    priceMax: 59,
  });
  single.skuGroups = groupsOf(image, single, [
    ['透明 ใส', [['iPhone 15', 59]]],
    ['黑色 ดำ', [['iPhone 15', 59]]],
    ['粉色 ชมพู', [['iPhone 15', 59]]],
  ]);

  const seven = product(image, PAGE_GOODS.SEVEN_GROUPS, {
    productName: '纯色棉袜 ถุงเท้าผ้าฝ้าย 7 สี',
    priceMin: 15,
    priceMax: 25,
  });
  seven.skuGroups = groupsOf(
    image,
    seven,
    ['白 ขาว', '黑 ดำ', '灰 เทา', '红 แดง', '蓝 น้ำเงิน', '绿 เขียว', '黄 เหลือง'].map((colour) => [
      colour,
      [
        ['S', 15],
        ['L', 25],
      ],
    ]),
  );

  const broken = product(image, PAGE_GOODS.BROKEN_MEDIA, {
    productName: '图片数据损坏的商品 สินค้าที่ข้อมูลรูปเสีย',
    priceMin: 99,
    priceMax: 99,
    images: 'page-2104-1.png,page-2104-2.png',
  });
  broken.skuGroups = groupsOf(image, broken, [['默认 มาตรฐาน', [['标准', 99]]]]);

  return [twoLevel, single, seven, broken];
}
