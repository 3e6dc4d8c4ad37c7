/*
 * Checks the HTML pages, the product catalogue and the purchase-link lookup of a stub backend over
 * HTTP. Pages are fetched raw from the stub's web address so that status and markup can be
 * asserted, while catalogue calls go through the api client and are read from the reply envelope.
 * withStub wraps every test body and hands it the stub and that client.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CUSTOMER, withStub } from '../test-support/helpers.mjs';

describe('web pages and catalogue', () => {
  test(
    'the selection page offers bridge messages, and page input is escaped',
    withStub(async (stub) => {
      const page = await fetch(`${stub.urls.web}/selectionConfirm?uuid=sel-7f3a9c21`);
      assert.equal(page.status, 200);
      const html = await page.text();
      assert.match(html, /window\.webviewEval/);
      // The JSON is embedded as HTML text, so its quotes are expected as &quot; and a pattern with
      // plain quotes would not match.
      assert.match(html, /&quot;routeName&quot;:&quot;GoodsPurchase&quot;/);
      const share = await (
        await fetch(
          `${stub.urls.web}/share?key=PRODUCT_DETAIL&boutiqueProductId=%3Cscript%3Ealert(1)%3C/script%3E`,
        )
      ).text();
      // The id decodes to a script tag, which must not turn up as live markup in the page.
      assert.doesNotMatch(share, /<script>alert/);
      // Two layers of escaping meet here: the id stays percent-encoded inside the link, and the
      // ampersand between the parameters is then HTML-escaped.
      assert.match(
        share,
        /mivora:\/\/share\?key=PRODUCT_DETAIL&amp;boutiqueProductId=%3Cscript%3E/,
      );
      assert.equal((await fetch(`${stub.urls.web}/selectionConfirm?uuid=nope`)).status, 404);
    }),
  );

  test(
    'the quotation share page needs the matching customer id',
    withStub(async (stub) => {
      // Only userId varies, so the 200 and the 404 differ by the customer id alone.
      const url = (userId) =>
        `${stub.urls.web}/quotation/share?quoteNo=Q2026011500001&userId=${userId}`;
      assert.equal((await fetch(url(CUSTOMER.id))).status, 200);
      assert.equal((await fetch(url(10002))).status, 404);
    }),
  );

  test(
    'catalogue lists page, filter and sort; any of the three ids finds a product',
    withStub(async (_stub, api) => {
      // The spread comes last, so a query can override the default paging.
      const list = (query) =>
        api.get('/product/public/getGoodsList', { query: { pageNo: 1, pageSize: 20, ...query } });
      const home = (await list({ categoryCode: 'C10' })).body.datas.records;
      assert.ok(home.length >= 3);
      const asc = (
        await list({ categoryCode: 'C10', order: 'price', sort: 'asc' })
      ).body.datas.records.map((p) => p.priceMin);
      // sort works in place, so the expected order is built from a copy; sorting asc itself would
      // compare the array with itself and pass whatever the reply. The comparator keeps the order
      // numeric rather than textual.
      assert.deepEqual(
        asc,
        [...asc].sort((a, b) => a - b),
      );
      const found = (await list({ productName: 'เมาส์' })).body.datas.records;
      assert.equal(found.length, 1);
      assert.equal(found[0].priceMin, undefined, 'one record comes without a lowest price');
      assert.equal(found[0].price, 159);
      // Four queries cover three ids: numIid and numId carry the same value and must both reach
      // product 2005.
      for (const query of [
        { boutiqueProductId: 2005 },
        { numIid: '6543210005' },
        { goodsId: 'G3005' },
        { numId: '6543210005' },
      ]) {
        const detail = (await api.get('/app/public/detail', { query })).body.datas;
        assert.equal(detail.boutiqueProductId, 2005, JSON.stringify(query));
        // images and shortDesc are JSON text inside the JSON reply, so they need a second parse.
        assert.ok(Array.isArray(JSON.parse(detail.images)));
        assert.ok(Array.isArray(JSON.parse(detail.shortDesc)));
      }
      const skus = (await api.get('/app/public/thirdPartySkuList', { query: { id: 2001 } })).body
        .datas;
      assert.ok(skus[0].secondSkuList[0].skuCode);
      const tree = (
        await api.get('/app/public/getMvrCategoryList', { query: { pageNo: 1, pageSize: 9999 } })
      ).body.datas.category;
      assert.ok(tree[0].subList.length >= 4);
    }),
  );

  test(
    'purchase links are only marketplace addresses',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const ask = (purchaseUrl) =>
        api.post('/app/shoppingCart/getPurchaseAttribute', { query: q, body: { purchaseUrl } });
      const offered = (await ask('https://detail.1688.com/offer/712345678901.html')).body.datas;
      assert.equal(offered.length, 3);
      assert.ok(offered.every((sku) => sku.skuCode.includes('712345678901')));
      // The last address starts with the marketplace domain, but its host ends in another one, so
      // a prefix or substring match would wrongly accept it.
      for (const bad of [
        'javascript:alert(1)',
        'https://evil.example/offer/1',
        'not a link',
        'https://1688.com.evil.example/x',
      ]) {
        assert.notEqual((await ask(bad)).body.resp_code, 0, bad);
      }
    }),
  );
});
