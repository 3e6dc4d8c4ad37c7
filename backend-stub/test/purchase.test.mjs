/*
 * Exercises the stub backend's purchasing calls over HTTP: the cart, the warehouses, the
 * service-order form and the lookup of purchase links. withStub hands each test body a stub handle
 * and an api client; tests that act for a customer sign in first and pass the access_token in the
 * query. API answers are judged by resp_code in the body, where 0 is success, while control routes
 * and marketplace pages are judged by HTTP status. The order test chains its calls: the form step
 * returns the items that the create call takes, and the number from that call opens the detail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CUSTOMER, withStub } from '../test-support/helpers.mjs';

/**
 * Flattens the groups in their order, so the seeded cart gives 3 + 1 + 1 + 1 = 6 lines and checks
 * on single lines can ignore the grouping.
 */
const lines = (groups) => groups.flatMap((g) => g.shoppingCartList);

/** Form items of one SKU line from the cart for a destination, as the form sends them. */
const cartItem = (userWarehouseId, extra = {}) => ({
  collectionAttribute: '黑色 ดำ / 20L',
  mainImage: 'x.png',
  predictPurchaseFee: 329,
  predictVolumePerUnit: 0.001,
  productName: 'กระเป๋า',
  purchaseUrl: '',
  quantity: 2,
  userWarehouseId,
  weight: 0.5,
  ...extra,
});

describe('purchasing: cart, service-order form and purchase links', () => {
  test(
    'the seeded cart: counts 2 and 3 beside a sold-out line, a product off the shelf, one in yuan',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const groups = (await api.get('/app/shoppingCart/shopCartList', { query: q })).body.datas;
      // Group and line flags are compared separately: the first group stays enabled although its
      // third line is disabled, while the third group is disabled together with its only line.
      assert.deepEqual(
        groups.map((g) => [g.disabled, g.shoppingCartList.map((l) => [l.count, l.disabled])]),
        [
          [
            false,
            [
              [2, false],
              [3, false],
              [1, true],
            ],
          ],
          [false, [[1, false]]],
          [true, [[1, true]]],
          [false, [[2, false]]],
        ],
      );
      assert.deepEqual(
        lines(groups).map((l) => l.currency),
        ['THB', 'THB', 'THB', 'THB', 'THB', 'CNY'],
      );
      // The "in" test demands that the key is absent; a line carrying offShelf: false would fail
      // too.
      assert.ok(lines(groups).every((l) => l.checked === false && !('offShelf' in l)));
      // The other customer's cart is empty.
      const other = { access_token: (await api.signIn('13800138000', '+86')).access_token };
      const empty = (await api.get('/app/shoppingCart/shopCartList', { query: other })).body;
      assert.equal(empty.resp_code, 0);
      // An empty cart is a success whose body has no datas key at all, not an empty list, so
      // whoever reads it has to cope with the missing key.
      assert.ok(!('datas' in empty));
    }),
  );

  test(
    'a cart deletion naming an unknown line deletes nothing; the control fails the next call once',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const del = (ids) => api.post('/app/shoppingCart/delShopCart', { query: { ...q, ids } });
      const before = stub.state.carts.length;
      // The first and last lists begin with 4001, a real line as the later deletion shows.
      // Deleting while walking the list would therefore shorten the cart before the bad id is
      // reached, and the count after the loop would reveal it.
      for (const ids of ['4001,999999', '999999', '4001,4005,x']) {
        const reply = await del(ids);
        assert.notEqual(reply.body.resp_code, 0, ids);
        assert.equal(typeof reply.body.resp_msg, 'string');
      }
      assert.equal(stub.state.carts.length, before);

      const control = await fetch(`${stub.urls.main}/__failNextCartDelete`, { method: 'POST' });
      assert.equal(control.status, 200);
      assert.notEqual((await del('4001')).body.resp_code, 0);
      assert.equal(stub.state.carts.length, before);
      assert.equal((await del('4001,4002')).body.resp_code, 0);
      assert.equal(stub.state.carts.length, before - 2);
      // The log keeps the ids and the outcome of each call.
      const logged = stub.requests().filter((r) => r.path === '/app/shoppingCart/delShopCart');
      assert.deepEqual(
        logged.map((r) => [r.query.ids, r.respCode === 0]),
        [
          ['4001,999999', false],
          ['999999', false],
          ['4001,4005,x', false],
          ['4001', false],
          ['4001,4002', true],
        ],
      );
    }),
  );

  test(
    'the warehouse control removes the company warehouse or the own address',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      // Type 0 is the company warehouse and type 1 the customer's own address; the control route
      // and removeWarehouses take the same numbers.
      const list = async (warehouseType) =>
        (
          await api.get('/app/selection/getUserWarehouseList', {
            query: { ...q, warehouseType },
          })
        ).body.datas;
      assert.equal((await list(0)).length, 1);
      assert.equal((await list(1)).length, 1);
      // Type 2 is turned down with HTTP 400 before anything is removed; the route handles types 0
      // and 1.
      assert.equal(
        (await fetch(`${stub.urls.main}/__warehouses?remove=2`, { method: 'POST' })).status,
        400,
      );
      await fetch(`${stub.urls.main}/__warehouses?remove=1`, { method: 'POST' });
      assert.deepEqual(await list(1), []);
      assert.equal((await list(0)).length, 1);
      // The saved address has to agree with the list once type 1 is gone, but it says so
      // differently: datas is null here and an empty array there.
      const saved = await api.get('/app/selection/getUserWarehouseAddress', { query: q });
      assert.equal(saved.body.datas, null);
      stub.removeWarehouses(0);
      assert.deepEqual(await list(0), []);
      stub.reset();
      // Signs in afresh, so the check does not depend on a token from before the reset still being
      // accepted.
      const again = { access_token: (await api.signIn()).access_token };
      const restored = await api.get('/app/selection/getUserWarehouseList', {
        query: { ...again, warehouseType: 0 },
      });
      assert.equal(restored.body.datas.length, 1);
    }),
  );

  test(
    'form items: an empty list is taken; the kind of goods without a collection entry is left ""',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const put = (body) =>
        api.post('/app/userwarehouse/putProductUserWarehouse', { query: q, body });
      // An empty list counts as a valid request and returns an empty list, unlike the {} at the
      // end of this test, which is refused for not being a list.
      const empty = await put([]);
      assert.equal(empty.body.resp_code, 0);
      assert.deepEqual(empty.body.datas, []);
      // The two items differ only in adminCollectionBoxSkuId, so that field alone decides between
      // an itemType of '' and 'NORMAL'. The answer holds one item per input, in the same order.
      const items = (
        await put([cartItem(302), cartItem(302, { adminCollectionBoxSkuId: 8820011 })])
      ).body.datas;
      assert.deepEqual(
        items.map((i) => i.itemType),
        ['', 'NORMAL'],
      );
      assert.ok(items.every((i) => typeof i.formItemId === 'string'));
      assert.notEqual((await put([cartItem(999)])).body.resp_code, 0, 'not his warehouse');
      assert.notEqual((await put({})).body.resp_code, 0, 'not a list');
    }),
  );

  test(
    'an order names its kind, a destination of that kind and the items made for it; it waits for its quotation',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      // Without a collection entry the form step returns itemType '', and an order with such an
      // item is refused below. The map fills in 'NORMAL' and keeps every other field, formItemId
      // included, because the order must present items the form step made.
      const items = (
        await api.post('/app/userwarehouse/putProductUserWarehouse', {
          query: q,
          body: [cartItem(302)],
        })
      ).body.datas.map((i) => ({ ...i, itemType: i.itemType || 'NORMAL' }));
      // The defaults form an acceptable order and the overrides are spread last, so each case
      // below changes one field and its refusal can be put down to that field.
      const order = (body) =>
        api.post('/app/order/createServiceOrder', {
          query: q,
          body: {
            internationalShippingType: 'sky',
            serviceType: 'A6',
            targetWarehouseId: 0,
            userWarehouseId: 302,
            site: 'th',
            serviceOrderFormItems: items,
            userRemark: 'กล่องแยก',
            ...body,
          },
        });
      // In the A4 case the destination stays 302, an own address, so it is the pairing of kind and
      // destination that is refused. The 'F1' case keeps a real item and swaps only its
      // formItemId.
      for (const [why, body] of [
        ['a kind the form does not make', { serviceType: 'A1' }],
        ['an own address for the warehouse kind', { serviceType: 'A4' }],
        ['another target', { targetWarehouseId: 31 }],
        [
          'an item not made by the form step',
          { serviceOrderFormItems: [{ ...items[0], formItemId: 'F1' }] },
        ],
        ['an item of open kind', { serviceOrderFormItems: [{ ...items[0], itemType: '' }] }],
        ['a transport not offered', { internationalShippingType: 'rocket' }],
      ]) {
        assert.notEqual((await order(body)).body.resp_code, 0, why);
      }
      // Reuses the items already sent in most of the refused orders, so it also shows that a
      // refusal does not use them up.
      const created = await order({});
      assert.equal(created.body.resp_code, 0);
      const { serviceNo } = created.body.datas;
      const detail = (
        await api.get('/app/order/serviceOrderDetail', { query: { ...q, serviceNo } })
      ).body.datas;
      assert.deepEqual(
        [detail.status, detail.serviceType, detail.userRemark, detail.serviceItemsList.length],
        [104, 'A6', 'กล่องแยก', 1],
      );
      // Each create is logged with its body and outcome.
      const logged = stub.requests().filter((r) => r.path === '/app/order/createServiceOrder');
      // Six refusals and one success make seven entries in call order, which is why index 6 below
      // is the accepted order.
      assert.equal(logged.length, 7);
      assert.deepEqual(
        logged.map((r) => r.respCode === 0),
        [false, false, false, false, false, false, true],
      );
      assert.equal(logged[6].body.serviceOrderFormItems[0].itemType, 'NORMAL');
      assert.equal(logged[6].userId, CUSTOMER.id);
    }),
  );

  test(
    'purchase links of the marketplace stand-in: two items with SKUs of their own, unknown ones refused',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const ask = (purchaseUrl) =>
        api.post('/app/shoppingCart/getPurchaseAttribute', { query: q, body: { purchaseUrl } });
      const first = `${stub.urls.marketplace}/offer/880001.html`;
      const second = `${stub.urls.marketplace}/offer/880002.html`;
      const a = (await ask(first)).body.datas;
      const b = (await ask(second)).body.datas;
      assert.deepEqual([a.length, b.length], [3, 2]);
      assert.notDeepEqual(
        a.map((s) => s.collectionAttribute),
        b.map((s) => s.collectionAttribute),
      );
      // Each SKU carries the link it was asked for, which lets the update further down take a SKU
      // as it is.
      assert.ok(a.every((s) => s.purchaseUrl === first && s.currency === 'CNY'));
      // An unknown item on the right host, the host without an item, and a known item path on
      // another origin: both the origin and the item have to match.
      for (const bad of [
        `${stub.urls.marketplace}/offer/123.html`,
        `${stub.urls.marketplace}/`,
        `${stub.urls.web}/offer/880001.html`,
      ]) {
        assert.notEqual((await ask(bad)).body.resp_code, 0, bad);
      }
      // The SKU is spread last, so any field it shares with the literals before it would win; the
      // answer must still show quantity 2 beside the SKU's link.
      const updated = await api.post('/app/shoppingCart/updatePurchaseUrl', {
        query: q,
        body: { id: 200101, skuCode: 'SKU-2001-11', quantity: 2, ...a[1] },
      });
      assert.equal(updated.body.resp_code, 0);
      assert.deepEqual([updated.body.datas.purchaseUrl, updated.body.datas.quantity], [first, 2]);
    }),
  );

  test(
    'the marketplace stand-in is another origin with item pages and links that leave the browser',
    withStub(async (stub) => {
      assert.notEqual(new URL(stub.urls.marketplace).origin, new URL(stub.urls.web).origin);
      const start = await fetch(`${stub.urls.marketplace}/`);
      assert.equal(start.status, 200);
      const html = await start.text();
      assert.match(html, /href="\/offer\/880001\.html"/);
      assert.match(html, /href="\/offer\/880002\.html"/);
      assert.match(html, /href="intent:\/\//);
      assert.match(html, /href="tel:/);
      assert.doesNotMatch(html, /<script/);
      const item = await fetch(`${stub.urls.marketplace}/offer/880002.html`);
      assert.equal(item.status, 200);
      assert.match(await item.text(), /350ml/);
      assert.equal((await fetch(`${stub.urls.marketplace}/offer/1.html`)).status, 404);
      assert.equal((await fetch(`${stub.urls.marketplace}/`, { method: 'POST' })).status, 405);
    }),
  );

  test(
    "the service's purchasing page opens the cart and the form, from the home page",
    withStub(async (stub, api) => {
      // Messages sit in the page as JSON inside an HTML attribute. Quotes are restored before
      // ampersands so that an escaped "&amp;quot;" ends as the text "&quot;" and not as a bare
      // quote that would break JSON.parse.
      const decode = (html) =>
        [...html.matchAll(/data-message="([^"]*)"/g)].map((m) =>
          JSON.parse(m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')),
        );
      const home = decode(await (await fetch(`${stub.urls.web}/`)).text());
      assert.ok(
        home.some((m) => m.routeName === 'Webview' && m.params.uri === `${stub.urls.web}/purchase`),
      );
      const messages = decode(await (await fetch(`${stub.urls.web}/purchase`)).text());
      const cart = messages.find((m) => m.routeName === 'GoodsCart');
      assert.deepEqual(cart, { type: 'navigate', routeName: 'GoodsCart', params: {} });
      const forms = messages.filter((m) => m.routeName === 'GoodsPurchase');
      assert.equal(forms.length, 2);
      // The two forms are told apart by isAgain: true for the repeated purchase, and left out, not
      // false, for the other.
      const again = forms.find((m) => m.params.isAgain === true);
      assert.ok(again.params.skuList[0].secondSkuList.every((sku) => sku.purchaseUrl !== ''));
      const zero = forms.find((m) => m.params.isAgain === undefined);
      // The product's own quantity is 0 while its first SKU has a positive one, so the two levels
      // cannot be assumed to agree.
      assert.equal(zero.params.skuList[0].quantity, 0);
      assert.ok(zero.params.skuList[0].secondSkuList[0].quantity > 0);
      // The form's status steps are those of the warehouse kind.
      const steps = await api.get('/app/public/serviceStatus', { query: { serviceType: 'A4' } });
      // Checked first because every() is also true for an empty list.
      assert.ok(steps.body.datas.length > 0);
      assert.ok(steps.body.datas.every((s) => typeof s.status === 'number' && s.value !== ''));
    }),
  );
});
