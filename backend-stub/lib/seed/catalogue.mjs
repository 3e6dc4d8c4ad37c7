/** The service's own catalogue: categories, products and their SKUs. */

const CATEGORIES = [
  [
    'C10',
    '家居生活 · ของใช้ในบ้าน',
    [
      ['C1001', '厨房用品 · เครื่องครัว'],
      ['C1002', '收纳整理 · กล่องและที่จัดเก็บ'],
      ['C1003', '床上用品 · เครื่องนอน'],
      ['C1004', '灯具照明 · โคมไฟ'],
      ['C1005', '清洁工具 · อุปกรณ์ทำความสะอาด'],
    ],
  ],
  [
    'C20',
    '服饰箱包 · เสื้อผ้าและกระเป๋า',
    [
      ['C2001', '女装 · เสื้อผ้าผู้หญิง'],
      ['C2002', '男装 · เสื้อผ้าผู้ชาย'],
      ['C2003', '箱包 · กระเป๋า'],
    ],
  ],
  [
    'C30',
    '数码电子 · อิเล็กทรอนิกส์',
    [
      ['C3001', '手机配件 · อุปกรณ์มือถือ'],
      ['C3002', '电脑周边 · อุปกรณ์คอมพิวเตอร์'],
    ],
  ],
  [
    'C40',
    '母婴玩具 · แม่และเด็ก',
    [
      ['C4001', '益智玩具 · ของเล่นเสริมพัฒนาการ'],
      ['C4002', '婴儿用品 · ของใช้เด็กอ่อน'],
    ],
  ],
  ['C50', '美妆个护 · ความงาม', []],
];

// id, numIid, goodsId, category, name, priceMin, priceMax, popular, exclusive, colours, sizes
const PRODUCTS = [
  [
    2001,
    '6543210001',
    'G3001',
    'C2003',
    '防水双肩包 กระเป๋าเป้สะพายหลังกันน้ำ 20L',
    329,
    399,
    true,
    true,
    ['黑色 ดำ', '灰色 เทา'],
    [
      ['20L', 329],
      ['30L', 399],
    ],
  ],
  [
    2002,
    '6543210002',
    'G3002',
    'C1001',
    '不锈钢保温杯 แก้วเก็บอุณหภูมิสแตนเลส',
    189,
    229,
    true,
    false,
    ['白色 ขาว', '粉色 ชมพู'],
    [
      ['500ml', 189],
      ['750ml', 229],
    ],
  ],
  [
    2003,
    '6543210003',
    'G3003',
    'C1002',
    '折叠收纳箱 กล่องเก็บของพับได้',
    99,
    149,
    false,
    true,
    ['米色 ครีม'],
    [
      ['中号 M', 99],
      ['大号 L', 149],
    ],
  ],
  [
    2004,
    '6543210004',
    'G3004',
    'C3001',
    'TWS 蓝牙耳机 หูฟังบลูทูธไร้สาย',
    459,
    459,
    true,
    true,
    ['白色 ขาว', '黑色 ดำ'],
    [['标准版 มาตรฐาน', 459]],
  ],
  [
    2005,
    '6543210005',
    'G3005',
    'C1004',
    'LED 护眼台灯 โคมไฟตั้งโต๊ะ LED ถนอมสายตา',
    279,
    329,
    false,
    true,
    ['白色 ขาว'],
    [
      ['充电款 ชาร์จได้', 279],
      ['插电款 เสียบปลั๊ก', 329],
    ],
  ],
  [
    2006,
    '6543210006',
    'G3006',
    'C4001',
    '儿童益智积木 ตัวต่อเสริมพัฒนาการ 120 ชิ้น',
    249,
    399,
    true,
    false,
    ['彩色 คละสี'],
    [
      ['120 片 ชิ้น', 249],
      ['240 片 ชิ้น', 399],
    ],
  ],
  [
    2007,
    '6543210007',
    'G3007',
    'C1003',
    '纯棉四件套 ชุดผ้าปูที่นอนผ้าฝ้าย 4 ชิ้น',
    690,
    890,
    false,
    true,
    ['灰蓝 เทาฟ้า', '奶白 ขาวนวล'],
    [
      ['5 ฟุต', 690],
      ['6 ฟุต', 890],
    ],
  ],
  [
    2008,
    '6543210008',
    'G3008',
    'C3002',
    '静音无线鼠标 เมาส์ไร้สายเสียงเงียบ',
    159,
    199,
    true,
    false,
    ['黑色 ดำ', '白色 ขาว'],
    [
      ['单模 2.4G', 159],
      ['双模 บลูทูธ', 199],
    ],
  ],
];

/**
 * A product of the catalogue from its row: id, numIid, goodsId, category, name,
 * priceMin, priceMax, popular, exclusive, colours, and sizes with their prices.
 */
export function productRecord(row, image) {
  // The row is read by position, so its eleven entries must keep this order; two swapped prices or
  // flags would raise no error. The rows of `PRODUCTS` and the one that `buildExclusiveGoods` in
  // home.mjs puts together both depend on it.
  const [
    id,
    numIid,
    goodsId,
    categoryCode,
    productName,
    priceMin,
    priceMax,
    popular,
    exclusive,
    colours,
    sizes,
  ] = row;
  const purchaseUrl = `https://detail.1688.com/offer/${numIid}.html`;
  // Picture names come from the id alone: 2001 gives goods-2001-1.png to goods-2001-3.png. The
  // first also serves as `mainImage` and the second is embedded in `longDesc`.
  const images = [1, 2, 3].map((n) => image(`goods-${id}-${n}.png`));
  // Counts across all colours of the product. Restarting it for each colour would give the first
  // size of every colour the same SKU id.
  let skuIndex = 0;
  // Colours are the outer loop and sizes the inner one, so flattening the groups of 2001 gives
  // black 20L, black 30L, grey 20L, grey 30L. `buildCart` picks SKUs by that flat index, so
  // reordering colours or sizes changes what the cart holds.
  const skuGroups = colours.map((collor, c) => ({
    collor,
    quantity: 0,
    secondSkuList: sizes.map(([size, price], s) => {
      skuIndex += 1;
      // For grey 20L of 2001 `skuIndex` is 3, which gives id 200103, code SKU-2001-21 and box id
      // 880000 + 20010 + 3 = 900013. Box ids of neighbouring products stay apart up to ten SKUs
      // each; an eleventh of 2001 would equal the first of 2002. The picture depends on the colour
      // only.
      return {
        id: id * 100 + skuIndex,
        image: image(`goods-${id}-sku-${c + 1}.png`),
        collectionAttribute: `${collor} / ${size}`,
        price,
        currency: 'THB',
        productName,
        purchaseUrl,
        quantity: 0,
        skuCode: `SKU-${id}-${c + 1}${s + 1}`,
        volumePerUnit: 0.004,
        weight: 0.45,
        adminCollectionBoxSkuId: 880000 + id * 10 + skuIndex,
      };
    }),
  }));
  // The parent code is the first three characters, so C2003 belongs to C20, while X00 stays X00
  // and matches no category. `images` and `shortDesc` are JSON text that a reader has to parse,
  // and the price range is taken from the row, not worked out from the sizes.
  return {
    boutiqueProductId: id,
    numIid,
    goodsId,
    categoryCode,
    parentCategoryCode: categoryCode.slice(0, 3),
    type: 1,
    productName,
    currency: 'THB',
    priceMin,
    priceMax,
    // A list record without a lowest price shows `price` instead.
    price: priceMin,
    mainImage: images[0],
    images: JSON.stringify(images),
    shortDesc: JSON.stringify([
      { attrName: '品牌 แบรนด์', attrValue: 'Mivora Select' },
      { attrName: '产地 แหล่งผลิต', attrValue: '中国 浙江 · จีน เจ้อเจียง' },
      { name: '起订量 สั่งขั้นต่ำ', value: '1' },
    ]),
    longDesc:
      `<h3>${productName}</h3><p>精选 1688 源头工厂，品质检验后发货。</p>` +
      '<p>คัดสรรจากโรงงานต้นทาง ตรวจสอบคุณภาพก่อนจัดส่ง</p>' +
      `<p><img src="${images[1]}" width="100%"/></p>`,
    purchaseUrl,
    popular,
    exclusive,
    skuGroups,
  };
}

/**
 * `image` turns a file name into the value stored for a picture. Each call builds new records, so
 * later steps that change products in place, such as `fillCategories` or `markHomeRows`, leave the
 * tables above untouched.
 */
export function buildCatalogue(image) {
  // Ids follow the position, from 1. C50 gets an empty `subList` rather than none, because
  // `fillCategories` reads its length.
  const categories = CATEGORIES.map(([code, name, subs], index) => ({
    id: index + 1,
    categoryCode: code,
    categoryName: name,
    icon: image(`category-${code}.png`),
    subList: subs.map(([subCode, subName]) => ({
      categoryCode: subCode,
      categoryName: subName,
      icon: image(`category-${subCode}.png`),
    })),
  }));

  // Row order matters: index 7 below means product 2008, and `addQuotations` also takes products
  // by position, so new rows belong at the end.
  const products = PRODUCTS.map((row) => productRecord(row, image));
  // Its list record comes without a lowest price, as some marketplace goods do.
  products[7].listWithoutPriceMin = true;
  return { categories, products };
}
