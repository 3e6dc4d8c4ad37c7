/*
 * Checks that the stub, started with the demo option, holds enough varied data to fill the app's
 * screens. Some checks go through the API with a signed-in customer, others read stub.state
 * directly, where the records of all users lie together. The last test starts the stub without the
 * option and makes sure no demo order has slipped into the plain seed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  DEMO_ORDER_PREFIX,
  ORDER_KINDS,
  ORDER_STATUSES,
  quoteState,
} from '../lib/seed/demoWorld.mjs';
import { withStub } from '../test-support/helpers.mjs';

/**
 * Takes the same test body as withStub and adds the option, so tests of the demo world differ from
 * the others by this wrapper alone.
 */
const demo = (fn) => withStub(fn, { demo: true });

describe('the demo world', () => {
  test(
    'the catalogue: 40 and more goods with pictures of their own, SKU groups, attributes and descriptions, and no empty category',
    demo(async (stub, api) => {
      const products = stub.state.products;
      assert.ok(products.length >= 40, `${products.length} products`);
      // A Set drops repeats, so its size equals the product count just when no two products share
      // a main picture.
      assert.equal(new Set(products.map((p) => p.mainImage)).size, products.length);
      for (const p of products) {
        assert.ok(p.skuGroups.length > 0 && p.skuGroups.every((g) => g.secondSkuList.length > 0));
        // shortDesc is JSON kept as text; text that does not parse throws here and fails the test
        // as well.
        assert.ok(JSON.parse(p.shortDesc).length > 0, `${p.boutiqueProductId} attributes`);
        assert.match(p.longDesc, /<p>/);
      }
      // Two levels; every sub-category, and every category without any, lists goods.
      const tree = (await api.get('/app/public/getMvrCategoryList')).body.datas.category;
      assert.ok(tree.some((c) => c.subList.length > 0));
      // Flattens the tree to the codes that must list goods. A category with sub-categories is
      // replaced by them and is not queried itself; one without any stands for itself.
      const lists = tree.flatMap((c) =>
        c.subList.length > 0 ? c.subList.map((s) => s.categoryCode) : [c.categoryCode],
      );
      for (const categoryCode of lists) {
        const page = await api.get('/product/public/getGoodsList', {
          query: { categoryCode, pageNo: 1, pageSize: 20 },
        });
        assert.ok(page.body.datas.records.length > 0, categoryCode);
      }
    }),
  );

  test(
    'the seeded customer: orders of every kind in every status, quotations in every state, messages of every type',
    demo(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const orders = [];
      // Reads page after page until pageNo reaches the page count in the reply: 120 orders at 50 a
      // page take three requests. A count of 0 also ends the loop, after the first.
      for (let pageNo = 1; ; pageNo += 1) {
        const page = (
          await api.get('/app/order/serviceOrderList', { query: { ...q, pageNo, pageSize: 50 } })
        ).body.datas;
        orders.push(...page.records);
        if (pageNo >= page.pages) break;
      }
      // Kind and status are joined into one text because a Set compares arrays by identity, so
      // pairs kept as arrays would not be found again.
      const have = new Set(orders.map((o) => `${o.serviceType} ${o.status}`));
      // Builds the full grid of kinds and statuses and keeps the pairs no order has, so a failure
      // prints exactly which ones are absent.
      const missing = ORDER_KINDS.flatMap((kind) =>
        ORDER_STATUSES.map((status) => `${kind} ${status}`),
      ).filter((pair) => !have.has(pair));
      assert.deepEqual(missing, []);

      // Orders on their way carry tracking numbers and receipt photos.
      const own = stub.state.orders.filter((o) => o.userId === 10001);
      const onTheWay = own.filter((o) => o.status === 101 || o.status === 102);
      // A plan step without content, or with an empty list of numbers, does not count: the
      // optional chain yields undefined or 0, both falsy.
      const tracked = onTheWay.filter((o) =>
        o.serviceOrderPlanList.some((s) => s.content?.logisticsNoList?.length),
      );
      const photographed = onTheWay.filter((o) => o.serviceItemsList.some((i) => i.imageUrls));
      assert.ok(tracked.length >= ORDER_KINDS.length, `${tracked.length} orders with tracking`);
      assert.ok(photographed.length >= ORDER_KINDS.length, `${photographed.length} with photos`);
      assert.ok(own.some((o) => o.shipmentImageUrls));

      // The state is worked out from the order by quoteState; the Set then tells which states
      // occur at least once.
      const states = new Set(stub.state.quoteOrders.map(quoteState));
      for (const state of ['waiting', 'quoted', 'partly', 'final', 'empty'])
        assert.ok(states.has(state), state);

      const pushTypes = new Set(stub.state.messages.map((m) => m.pushType));
      for (const type of [3, 4, 5, 6, 8, 10, 11])
        assert.ok(pushTypes.has(type), `pushType ${type}`);
      // These are the values of the list's type parameter, a different numbering from the pushType
      // stored with a message.
      for (const listType of [1, 2, 3, 5]) {
        const list = await api.get('/app/message/getMessageList', {
          query: { ...q, type: listType, pageNo: 1, pageSize: 10 },
        });
        assert.ok(list.body.datas.records.length > 0, `list ${listType}`);
      }

      const coupons = stub.state.coupons.filter((c) => c.userId === 10001);
      assert.ok(coupons.some((c) => c.status === 0) && coupons.some((c) => c.status === 1));
      const bills = await api.get('/app/userAccount/balanceRecordList', {
        query: { ...q, pageNo: 1, pageSize: 10 },
      });
      assert.ok(bills.body.datas.records.length > 0);
      assert.ok(stub.state.articles.length > 0 && stub.state.tags.length > 0);
      assert.ok(stub.state.help.length > 0);
      assert.ok(Object.keys(stub.state.customerValues).length > 0);
    }),
  );

  test(
    'the tests keep the plain seed',
    withStub(async (stub) => {
      assert.ok(!stub.state.orders.some((o) => o.serviceNo.startsWith(DEMO_ORDER_PREFIX)));
    }),
  );
});
