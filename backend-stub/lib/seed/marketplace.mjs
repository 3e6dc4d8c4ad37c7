/**
 * The goods of the marketplace stand-in (its own port, so another origin than
 * the service): the item pages it serves and the SKUs the purchase-link lookup
 * offers behind their addresses. Sellers' goods: their names stay as written.
 */
export const MARKETPLACE_ITEMS = [
  {
    offerId: '880001',
    title: '加厚帆布托特包 กระเป๋าผ้าแคนวาสหนา',
    price: '18.50-21.00',
    skus: [
      { attr: '米白 ขาวครีม / 小号 S', price: 18.5 },
      { attr: '米白 ขาวครีม / 大号 L', price: 21 },
      { attr: '军绿 เขียวทหาร / 大号 L', price: 21 },
    ],
  },
  {
    offerId: '880002',
    title: '硅胶折叠水杯 แก้วซิลิโคนพับได้',
    price: '9.90',
    skus: [
      { attr: '天蓝 ฟ้า / 350ml', price: 9.9 },
      { attr: '樱粉 ชมพู / 350ml', price: 9.9 },
    ],
  },
];

/** The item page of an offer on the stand-in, as its links and the lookup know it. */
export const marketplaceItemPath = (offerId) => `/offer/${offerId}.html`;

/** The item an address of the stand-in shows, or undefined. */
export function marketplaceItemOf(url, marketplaceBase) {
  if (!marketplaceBase || url.origin !== new URL(marketplaceBase).origin) return undefined;
  return MARKETPLACE_ITEMS.find((item) => url.pathname === marketplaceItemPath(item.offerId));
}

/** The SKUs offered behind an item of the stand-in, as `getPurchaseAttribute` answers them. */
export function marketplaceSkus(item, url, mainBase) {
  return item.skus.map((sku, n) => ({
    image: `${mainBase}/static/offer-${item.offerId}-${n + 1}.png`,
    collectionAttribute: sku.attr,
    price: sku.price,
    currency: 'CNY',
    purchaseUrl: url.href,
    skuCode: `MKT-${item.offerId}-${n + 1}`,
  }));
}
