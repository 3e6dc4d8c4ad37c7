/*
 * Checks the seeded goods that exercise the product page, along with the videos, exclusive goods,
 * search tip and inquiries around it. Product details and SKU groups come from two separate
 * endpoints, and the tests compare their replies with the ids in PAGE_GOODS and with fixed product
 * numbers. One test writes to the stub's shared state to slow a single product, then resets it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PAGE_GOODS } from '../lib/seed/productPage.mjs';
import { CUSTOMER, withStub } from '../test-support/helpers.mjs';

const detail = (api, query) => api.get('/app/public/detail', { query, auth: undefined });

describe('product page goods', () => {
  test(
    'each product-page product is found by any one of its ids, and stays out of the lists',
    withStub(async (_stub, api) => {
      // The keys of each entry double as query parameter names, so every id is tried alone, and a
      // product added to the seed is covered without a change here.
      for (const ids of Object.values(PAGE_GOODS)) {
        for (const [name, value] of Object.entries(ids)) {
          const reply = await detail(api, { [name]: value });
          assert.equal(reply.body.resp_code, 0, `${name}=${value}`);
          assert.equal(reply.body.datas.boutiqueProductId, ids.boutiqueProductId);
          // The groups must not leak into the detail reply; clients get them from
          // thirdPartySkuList.
          assert.equal(reply.body.datas.skuGroups, undefined);
        }
      }
      // The large page size is meant to bring the whole list in one reply; a product pushed to a
      // second page would escape the check below.
      const all = await api.get('/product/public/getGoodsList', {
        query: { pageNo: 1, pageSize: 200 },
      });
      const listed = all.body.datas.records.map((p) => p.boutiqueProductId);
      for (const { boutiqueProductId } of Object.values(PAGE_GOODS))
        assert.ok(!listed.includes(boutiqueProductId));
    }),
  );

  test(
    'the two-level product: SKU groups of 3, 2 and 0, mixed media, eight attributes, risky HTML',
    withStub(async (_stub, api) => {
      const { datas } = (await detail(api, { boutiqueProductId: 2101 })).body;
      assert.ok(datas.priceMin < datas.priceMax);
      const images = JSON.parse(datas.images);
      // The pattern is case-sensitive and anchored at the end, so it counts one address and leaves
      // out the .MP4 and .mp4?a=1 variants, which are looked for separately.
      assert.equal(images.filter((uri) => /\.mp4$/.test(uri)).length, 1);
      assert.ok(images.some((uri) => /\.MP4$/.test(uri)));
      assert.ok(images.some((uri) => /\.mp4\?a=1$/.test(uri)));
      const attrs = JSON.parse(datas.shortDesc);
      assert.equal(attrs.length, 8);
      // The attributes come in two shapes, keyed by attrName or by name, and both must be present.
      assert.ok(attrs.some((a) => 'attrName' in a) && attrs.some((a) => 'name' in a));
      // These parts have to arrive unfiltered; the test fails if the stub starts cleaning the
      // description.
      for (const part of [
        'href="https://',
        'href="javascript:',
        'href="intent:',
        '<script>',
        'width',
      ])
        assert.ok(datas.longDesc.includes(part), part);

      const skus = await api.get('/app/public/thirdPartySkuList', { query: { id: 2101 } });
      // The third group has no SKUs but is still listed, with an empty array rather than a missing
      // one.
      assert.deepEqual(
        skus.body.datas.map((g) => g.secondSkuList.length),
        [3, 2, 0],
      );
    }),
  );

  test(
    'one price, single SKUs, seven groups, and a record whose images are not JSON',
    withStub(async (_stub, api) => {
      const single = (await detail(api, { numIid: PAGE_GOODS.SINGLE.numIid })).body.datas;
      assert.equal(single.priceMin, single.priceMax);
      // Takes the whole query, so the SKU list can be asked for by goodsId and numIid as well as
      // by id.
      const groups = async (query) =>
        (await api.get('/app/public/thirdPartySkuList', { query })).body.datas;
      assert.ok((await groups({ goodsId: 'G3102' })).every((g) => g.secondSkuList.length === 1));
      assert.equal((await groups({ numIid: '6543210103' })).length, 7);
      const broken = (await detail(api, { boutiqueProductId: 2104 })).body.datas;
      // The reply itself parses as JSON; only the text inside images does not.
      assert.throws(() => JSON.parse(broken.images));
    }),
  );

  test(
    'unknown ids answer the error envelope',
    withStub(async (_stub, api) => {
      for (const path of ['/app/public/detail', '/app/public/thirdPartySkuList']) {
        // Both id names are sent because the two endpoints are asked by different ones elsewhere
        // in these tests. The failure shows in resp_code, while the HTTP status stays 200.
        const reply = await api.get(path, { query: { boutiqueProductId: 9999, id: 9999 } });
        assert.equal(reply.status, 200);
        assert.notEqual(reply.body.resp_code, 0);
      }
    }),
  );

  test(
    'a test can hold back the replies of one product, so that two products cross',
    withStub(async (stub, api) => {
      // Delays are keyed by product id and given in milliseconds, separately for the detail and
      // the SKU reply.
      stub.state.productDelays[2101] = { detail: 300, skus: 300 };
      const started = Date.now();
      // Neither request is awaited before the other is sent, so both are under way together. Each
      // promise resolves to its own elapsed time, measured from the shared start.
      const slow = api
        .get('/app/public/thirdPartySkuList', { query: { id: 2101 } })
        .then(() => Date.now() - started);
      const fast = api
        .get('/app/public/detail', { query: { boutiqueProductId: 2102 } })
        .then(() => Date.now() - started);
      const [slowMs, fastMs] = await Promise.all([slow, fast]);
      // The limit allows 10 ms of timer rounding below the 300 ms delay.
      assert.ok(slowMs >= 290, `held back ${slowMs} ms`);
      assert.ok(fastMs < slowMs);
      stub.reset();
      assert.deepEqual(stub.state.productDelays, {});
    }),
  );

  test(
    'seeded videos play: ".mp4" addresses answer an MP4 clip, pictures stay pictures',
    withStub(async (stub) => {
      // The two names differ in the case of the extension, and both must be served as video.
      for (const name of ['page-2101-intro.mp4', 'page-2101-upper.MP4']) {
        const res = await fetch(`${stub.urls.main}/static/${name}`);
        assert.equal(res.headers.get('content-type'), 'video/mp4');
        const body = Buffer.from(await res.arrayBuffer());
        // An MP4 file opens with a four-byte box size followed by the box type, so ftyp is
        // expected at bytes 4 to 7.
        assert.equal(body.subarray(4, 8).toString('ascii'), 'ftyp');
      }
      for (const name of ['productDetail_CN.png', 'productDetail_TH.png']) {
        const res = await fetch(`${stub.urls.main}/static/${name}`);
        assert.equal(res.headers.get('content-type'), 'image/png');
      }
    }),
  );

  test(
    'exclusive goods: a page of records, then an empty page',
    withStub(async (_stub, api) => {
      const page = async (pageNo) =>
        (
          await api.get('/product/public/getExclusiveGoodsList', {
            query: { pageNo, pageSize: 20 },
          })
        ).body.datas.records;
      assert.ok((await page(1)).length > 0);
      // Three full pages for the home tab's endless list, then the empty one.
      assert.deepEqual(await page(4), []);
    }),
  );

  test(
    'the product search tip is configured in both languages',
    withStub(async (_stub, api) => {
      const config = (await api.get('/app/public/getAppConfig')).body.datas;
      for (const language of ['zh', 'th']) {
        // find gives undefined when the tip is absent; the optional chaining below turns that into
        // a failed assertion instead of a TypeError.
        const tip = config[language].tipsConfig.find(
          (t) => t.position === 'SEARCH_PRODUCT_DETAIL_LIST',
        );
        assert.ok(tip?.title);
      }
    }),
  );

  test(
    'inquiries today: none for the seeded customer, one for the second account; a sent one is logged',
    withStub(async (stub, api) => {
      // Returns the query along with the count, so the inquiry sent later reuses the same token
      // and user id.
      const today = async (mobile, telCode, userId) => {
        const { access_token } = await api.signIn(mobile, telCode);
        const query = { access_token, userId };
        return {
          query,
          count: (await api.get('/api/getClueToday', { base: 'crm', query })).body.datas,
        };
      };
      assert.equal((await today('13800138000', '+86', 10002)).count, 1);
      const { query, count } = await today(CUSTOMER.mobile, CUSTOMER.telCode, CUSTOMER.id);
      assert.equal(count, 0);

      // Kept as a string because the journal must hold exactly this text, compared character for
      // character.
      const detailData = JSON.stringify({ purchaseUrl: '', image: '', quantity: 1, title: 'เป้' });
      await api.post('/api/createClue', {
        base: 'crm',
        query,
        body: {
          detailData,
          source: 'PRODUCT_INQUIRY',
          userId: CUSTOMER.id,
          contactInfo: CUSTOMER.mobile,
        },
      });
      const logged = stub.requests().filter((r) => r.path === '/api/createClue');
      assert.equal(logged.length, 1);
      // The strict comparison also fails on extra keys, so the userId and contactInfo that were
      // sent may not appear in the logged clue.
      assert.deepEqual(logged[0].clue, { id: 2, source: 'PRODUCT_INQUIRY', detailData });
      // Searches the entire journal entry, not just the clue, for the customer's mobile number.
      assert.ok(!JSON.stringify(logged[0]).includes(CUSTOMER.mobile));
    }),
  );
});
