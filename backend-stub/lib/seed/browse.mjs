/**
 * Category browsing beyond the home rows: twenty top-level categories in all
 * (one with seven sub-categories, two with two, several with none, one of them
 * without goods), and generated goods so that the lists the browser run opens
 * (the first category, its kitchen sub-category, a search for a Thai name)
 * hold more than one page.
 */

// code, name, sub-categories ([code, name]), goods per category or sub-category
const MORE_CATEGORIES = [
  [
    'C60',
    '运动户外 · กีฬาและกิจกรรมกลางแจ้ง',
    [
      ['C6001', '健身器材 · อุปกรณ์ฟิตเนส'],
      ['C6002', '户外露营 · อุปกรณ์แคมป์ปิ้ง'],
      ['C6003', '骑行装备 · อุปกรณ์จักรยาน'],
      ['C6004', '运动服饰 · ชุดกีฬา'],
      ['C6005', '球类运动 · กีฬาประเภทลูกบอล'],
      ['C6006', '游泳用品 · อุปกรณ์ว่ายน้ำ'],
      ['C6007', '瑜伽用品 · อุปกรณ์โยคะ'],
    ],
  ],
  ['C70', '宠物用品 · ของใช้สัตว์เลี้ยง', []],
  ['C80', '汽车用品 · อุปกรณ์รถยนต์', []],
  ['C90', '办公文具 · เครื่องเขียนสำนักงาน', []],
  ['C100', '食品饮料 · อาหารและเครื่องดื่ม', []],
  ['C110', '家用电器 · เครื่องใช้ไฟฟ้า', []],
  ['C120', '五金工具 · เครื่องมือช่าง', []],
  ['C130', '园艺绿植 · สวนและต้นไม้', []],
  ['C140', '珠宝配饰 · เครื่องประดับ', []],
  ['C150', '鞋靴 · รองเท้า', []],
  ['C160', '节日礼品 · ของขวัญเทศกาล', []],
  ['C170', '包装材料 · วัสดุบรรจุภัณฑ์', []],
  ['C180', '手工材料 · งานประดิษฐ์', []],
  ['C190', '乐器 · เครื่องดนตรี', []],
  ['C200', '医疗保健 · สุขภาพ', []],
];

/** Goods names of a few groups, each with the running number inside. */
const GROUPS = [
  // The home kitchen's bowls: found by "ถ้วยเซรามิก" and by "陶瓷碗", more than one page.
  { categoryCode: 'C1001', parent: 'C10', count: 24, name: (n) => `陶瓷碗 ${n} ถ้วยเซรามิก ${n}` },
  {
    categoryCode: 'C70',
    parent: 'C70',
    count: 24,
    name: (n) => `宠物玩具 ${n} ของเล่นสัตว์เลี้ยง ${n}`,
  },
  ...['C6001', 'C6002', 'C6003', 'C6004', 'C6005', 'C6006', 'C6007'].map((code) => ({
    categoryCode: code,
    parent: 'C60',
    count: 3,
    name: (n) => `运动用品 ${code}-${n} อุปกรณ์กีฬา ${code}-${n}`,
  })),
  ...[
    'C80',
    'C90',
    'C100',
    'C110',
    'C120',
    'C130',
    'C140',
    'C150',
    'C160',
    'C170',
    'C180',
    'C190',
    'C200',
  ].map((code) => ({
    categoryCode: code,
    parent: code,
    count: 3,
    name: (n) => `精选好物 ${code}-${n} สินค้าคัดสรร ${code}-${n}`,
  })),
];

const FIRST_ID = 5001;

/** The categories after the first five, with ids following theirs. */
export function buildMoreCategories(image, firstId) {
  return MORE_CATEGORIES.map(([code, name, subs], index) => ({
    id: firstId + index,
    categoryCode: code,
    categoryName: name,
    icon: image(`category-${code}.png`),
    subList: subs.map(([subCode, subName]) => ({
      categoryCode: subCode,
      categoryName: subName,
      icon: image(`category-${subCode}.png`),
    })),
  }));
}

/** A product record of the same form as the home goods, with one SKU group. */
function product(id, categoryCode, parentCategoryCode, productName, price, image) {
  const numIid = `65439${String(id).padStart(5, '0')}`;
  const purchaseUrl = `https://detail.1688.com/offer/${numIid}.html`;
  const images = [1, 2].map((n) => image(`goods-${id}-${n}.png`));
  return {
    boutiqueProductId: id,
    numIid,
    goodsId: `G${id}`,
    categoryCode,
    parentCategoryCode,
    type: 1,
    productName,
    currency: 'THB',
    priceMin: price,
    priceMax: price + 20,
    price,
    mainImage: images[0],
    images: JSON.stringify(images),
    shortDesc: JSON.stringify([{ attrName: '品牌 แบรนด์', attrValue: 'Mivora Select' }]),
    longDesc: `<h3>${productName}</h3><p>精选源头工厂。</p><p>คัดสรรจากโรงงานต้นทาง</p>`,
    purchaseUrl,
    popular: false,
    exclusive: false,
    skuGroups: [
      {
        collor: '标准 มาตรฐาน',
        quantity: 0,
        secondSkuList: [
          {
            id: id * 100 + 1,
            image: image(`goods-${id}-sku-1.png`),
            collectionAttribute: '标准 มาตรฐาน',
            price,
            currency: 'THB',
            productName,
            purchaseUrl,
            quantity: 0,
            skuCode: `SKU-${id}-11`,
            volumePerUnit: 0.004,
            weight: 0.3,
            adminCollectionBoxSkuId: 880000 + id * 10 + 1,
          },
        ],
      },
    ],
  };
}

/** The generated goods, prices all different within a group so a price order is visible. */
export function buildBrowseGoods(image) {
  let id = FIRST_ID;
  return GROUPS.flatMap(({ categoryCode, parent, count, name }) =>
    Array.from({ length: count }, (_, n) => {
      const price = 29 + ((n * 37) % 97) * 5 + n;
      return product(id++, categoryCode, parent, name(n + 1), price, image);
    }),
  );
}
