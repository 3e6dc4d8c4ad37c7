/*
 * Builds one past quotation for the seeded customer from goods passed in by the caller, dated 35
 * days before the given `now`.
 */
import { CUSTOMER_ID } from './orders.mjs';
import { DAY, formatTime } from '../time.mjs';

/** A quotation to quote again: one item with a final price, one with a quoted price, one with neither. */
export const REQUOTE_NO = 'Q2025121000007';

/**
 * Goods are taken by position with the third skipped, so `products` needs at least four entries; a
 * missing one makes `item` throw when it reads `productName`.
 */
export function buildRequoteOrders(products, now) {
  const [bag, lamp, , buds] = products;
  const item = (product, fees) => ({
    productName: product.productName,
    imageUrl: product.mainImage,
    collectionAttribute: '',
    purchaseUrl: product.purchaseUrl,
    purchaseCount: 3,
    packageCount: 3,
    predictPurchaseFee: 100,
    purchaseFee: null,
    actualPurchaseFee: null,
    ...fees,
  });
  // The last item sets its counts after the spread, so 5 replaces the 3 from `item`.
  return [
    {
      userId: CUSTOMER_ID,
      quoteOrderNo: REQUOTE_NO,
      createTime: formatTime(now - 35 * DAY),
      currency: 'THB',
      internationalShippingType: 'sky',
      userRemark: '再报一次价 · ขอราคาอีกครั้ง',
      lastShippingType: 0,
      targetAddress: '',
      showTotalPrice: '',
      quoteOrderItemList: [
        item(bag, { purchaseFee: 399, actualPurchaseFee: 389.5 }),
        item(lamp, { purchaseFee: 120 }),
        { ...item(buds, {}), purchaseCount: 5, packageCount: 5 },
      ],
    },
  ];
}
