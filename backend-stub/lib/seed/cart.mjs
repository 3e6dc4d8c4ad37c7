/**
 * The seeded customer's cart: two products in baht (one with lines of counts 2
 * and 3 and a sold-out line), a product that is off the shelf and one priced in
 * yuan. `disabled` marks a line that cannot be bought; `offShelf` a product that
 * cannot be bought at all, which disables its group and its lines.
 */
import { CUSTOMER_ID } from './orders.mjs';

export function buildCart(products) {
  const byId = (id) => products.find((p) => p.boutiqueProductId === id);
  const line = (id, productId, skuIndex, count, extra = {}) => {
    const product = byId(productId);
    const sku = product.skuGroups.flatMap((g) => g.secondSkuList)[skuIndex];
    return {
      id,
      userId: CUSTOMER_ID,
      boutiqueProductSkuId: sku.id,
      key1688: productId,
      productName: product.productName,
      collectionAttribute: sku.collectionAttribute,
      mainImage: sku.image,
      currency: 'THB',
      price: sku.price,
      count,
      purchaseUrl: product.purchaseUrl,
      site: 'th',
      type: 1,
      ...extra,
    };
  };
  return [
    line(4001, 2001, 0, 2),
    line(4002, 2001, 1, 3),
    line(4003, 2001, 2, 1, { disabled: true }),
    line(4004, 2008, 0, 1),
    line(4005, 2005, 0, 1, { offShelf: true }),
    line(4006, 2006, 0, 2, { currency: 'CNY', price: 52.8 }),
  ];
}

export const NEXT_CART_ID = 4007;
