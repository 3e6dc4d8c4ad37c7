import assert from 'node:assert/strict';
import { test } from 'node:test';

import { text } from '../../e2e/catalogue.mjs';
import { orderTypeName } from '../lib/labels.mjs';

// The order types of the app's order filter, with the catalogue key it names each by.
const FILTER_TYPES = {
  ABOARD_WAREHOUSE_REPLENISHMENT: 'Order.dailyPurchases',
  ABOARD_SALE: 'Order.crossBorderSales',
  ABOARD_WAREHOUSE_SALE: 'Order.salesOut',
  GIFT_DELIVERY: 'Order.giftDelivery',
  SALE_RETURN: 'Order.salesReturns',
};

test("an order's type tag reads as the app's order filter names the type", () => {
  for (const language of ['th', 'zh'])
    for (const [type, key] of Object.entries(FILTER_TYPES))
      assert.equal(orderTypeName(language, type), text(language, key), `${language} ${type}`);
});
