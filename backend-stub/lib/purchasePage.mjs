/**
 * The service's purchasing page for the app's web view: its buttons post the
 * bridge messages that open the cart and the service-order form with goods,
 * once as an order placed again (the goods keep their purchase links) and once
 * with a group whose total quantity the page leaves at 0, as such pages send it.
 */
import { bridgeButton, layout } from './pageLayout.mjs';

/** The catalogue's SKU as a page hands it to the form, with a quantity asked for. */
const orderedSku = (product, n, quantity) => {
  const sku = product.skuGroups.flatMap((g) => g.secondSkuList)[n];
  return { ...sku, quantity };
};

export function purchaseSkuLists(products) {
  const [bag, cup] = products;
  return {
    again: [
      {
        collor: bag.skuGroups[0].collor,
        quantity: 3,
        secondSkuList: [orderedSku(bag, 0, 1), orderedSku(bag, 1, 2)],
      },
    ],
    zeroQuantity: [
      { collor: cup.skuGroups[0].collor, quantity: 0, secondSkuList: [orderedSku(cup, 0, 2)] },
    ],
  };
}

export function purchasePage(app) {
  const lists = purchaseSkuLists(app.state.products);
  return layout(
    '采购下单 · สั่งซื้อสินค้า',
    `<div class="card"><p>从购物车或已选商品下单 · สั่งซื้อจากตะกร้าหรือสินค้าที่เลือก</p>
${bridgeButton('购物车 · ตะกร้า', { type: 'navigate', routeName: 'GoodsCart', params: {} })}
${bridgeButton('再次采购 · สั่งซื้ออีกครั้ง', { type: 'navigate', routeName: 'GoodsPurchase', params: { skuList: lists.again, isAgain: true } }, true)}
${bridgeButton('按件采购 · สั่งซื้อตามชิ้น', { type: 'navigate', routeName: 'GoodsPurchase', params: { skuList: lists.zeroQuantity } }, true)}
${bridgeButton('返回 · กลับ', { type: 'goBack' }, true)}</div>`,
  );
}
