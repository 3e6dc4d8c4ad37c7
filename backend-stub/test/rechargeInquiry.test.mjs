/*
 * Covers the stub backend's recharge orders and coupons, its purchase-intention API, and the pages
 * from which the app starts an inquiry. Recharge tests follow the money: an order is created with
 * a price and perhaps a coupon, it becomes paid, and the wallet balance and the coupon's state are
 * read afterwards. Intention tests compare the token in the header with the sign-in in the query,
 * then read back what was logged. The servers write to one request log, with each entry tagged by
 * its server, which lets the last test pick out what the marketplace pages reported.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { tokenDigest } from '../lib/journal.mjs';
import { CUSTOMER, withStub } from '../test-support/helpers.mjs';

/**
 * With 0, checking the status does not make an order paid by itself. The test that uses it reads
 * 100 twice and relies on the control route for the payment.
 */
const DEFAULT_PAID_AFTER = { paidAfterChecks: 0 };

describe('recharge', () => {
  test(
    'the presets, and recharge coupons each with an explicit threshold',
    withStub(async (_stub, api) => {
      // The presets are read before signing in, so they need no token, and their values are
      // strings.
      const presets = (
        await api.get('/app/public/getDicByCode', { query: { code: 'RECHARGE_ORDER_PRICE_CN' } })
      ).body.datas;
      assert.deepEqual(
        presets.map((entry) => entry.value),
        ['100', '300', '500', '1000', '2000'],
      );
      const q = { access_token: (await api.signIn()).access_token };
      const coupons = (
        await api.get('/app/userAccount/getUserCouponByScence', {
          query: { ...q, couponScence: 'COUPON_RECHARGE' },
        })
      ).body.datas;
      // Being listed does not mean being usable for every amount: 1804 appears here but is refused
      // for a recharge of 100 further down.
      assert.deepEqual(
        coupons.map((c) => c.id),
        [505, 1801, 1802, 1803, 1804, 1805],
      );
      // The threshold has to be a number on each coupon; null or a missing field would fail.
      for (const coupon of coupons)
        assert.equal(typeof coupon.satisfactionReductionPrice, 'number');
      assert.ok(coupons.every((c) => c.couponName.length > 0 && c.couponTypeStr.length > 0));
    }),
  );

  test(
    'a pay order charges what the app shows: exact amounts, kept between 0 and the price',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const pay = (price, userCouponId = null, payType = 'wxpay') =>
        api.post('/app/userAccount/createPayOrder', {
          query: q,
          body: { currency: 'THB', payType, price, userCouponId },
        });
      // 1801 takes a tenth off: 59.99 becomes 53.991, charged as 53.99. 1802 takes off 50, so 59.9
      // leaves 9.90, a difference that plain floating-point subtraction does not hit exactly. 1805
      // takes 100 off 1500, and the amount is text with two decimals and a thousands separator.
      const cases = [
        ['59.9', 1802, '9.90'],
        ['1000', 1801, '900.00'],
        ['59.99', 1801, '53.99'],
        ['1000', 1802, '950.00'],
        ['1500', 1805, '1,400.00'],
        ['300', null, '300.00'],
      ];
      for (const [price, coupon, amount] of cases) {
        const reply = await pay(price, coupon);
        assert.equal(reply.body.resp_code, 0, `${price} with ${coupon}: ${reply.body.resp_msg}`);
        assert.equal(reply.body.datas.amount, amount, `${price} with ${coupon}`);
        assert.equal(reply.body.datas.orderStatus, 100);
        // payMark is a link to the QR picture, and it has to load without a token.
        const qr = await fetch(reply.body.datas.payMark);
        assert.equal(qr.status, 200);
        assert.equal(qr.headers.get('content-type'), 'image/png');
      }
      // Only the pay orders above were made: none has been paid for yet.
      assert.equal(stub.state.coupons.find((c) => c.id === 1803).status, 0);

      const before = (await api.get('/app/userAccount/getUserAccountDetail', { query: q })).body
        .datas.balance;
      // Coupon 1803 covers the whole 300.5, so the amount stops at 0.00 and the order starts at
      // 200 (paid) where the others start at 100.
      const covered = await pay('300.5', 1803);
      assert.equal(covered.body.datas.amount, '0.00');
      assert.equal(covered.body.datas.orderStatus, 200, 'nothing to scan: paid at once');
      const after = (await api.get('/app/userAccount/getUserAccountDetail', { query: q })).body
        .datas.balance;
      // Rounded to hundredths so that floating-point remainders in the balance do not matter. The
      // wallet gains the full 300.5, that is 30050, although nothing was charged.
      assert.equal(Math.round((after - before) * 100), 30050);
      // The coupon goes from 0 to 1 with the payment; before it, creating other orders had left
      // the status at 0.
      assert.equal(stub.state.coupons.find((c) => c.id === 1803).status, 1);
    }),
  );

  test(
    'refuses an empty platform, an amount that is not positive, and coupons it may not take',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const pay = (body) =>
        api.post('/app/userAccount/createPayOrder', {
          query: q,
          body: { currency: 'THB', payType: 'wxpay', price: '100', userCouponId: null, ...body },
        });
      // Each entry changes an otherwise ordinary order. 10.005 has a third decimal. 1805 is
      // refused at 1000 but taken at 1500 in the test above, so its threshold lies between them.
      // 501 is not among the recharge coupons.
      const refused = [
        { payType: '' },
        { price: '' },
        { price: 'abc' },
        { price: '1.2.3' },
        { price: '0' },
        { price: '-5' },
        { price: '10.005' },
        { userCouponId: 1804 },
        { price: '1000', userCouponId: 1805 },
        { userCouponId: 501 },
      ];
      for (const body of refused) {
        const reply = await pay(body);
        assert.notEqual(reply.body.resp_code, 0, JSON.stringify(body));
        assert.ok(reply.body.resp_msg, JSON.stringify(body));
      }
    }),
  );

  test(
    'the control route marks a pay order paid: the next check reads 200 and the balance grows',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const balance = async () =>
        (await api.get('/app/userAccount/getUserAccountDetail', { query: q })).body.datas.balance;
      const start = await balance();
      const order = (
        await api.post('/app/userAccount/createPayOrder', {
          query: q,
          body: { currency: 'THB', payType: 'ksher_promptpay', price: '1000', userCouponId: 1801 },
        })
      ).body.datas;
      // The order number travels in the path's own query string while the client adds the token,
      // so the two have to be combined into one URL.
      const check = async () =>
        (
          await api.post(`/app/userAccount/getOrderStatus?orderNo=${order.orderNo}`, {
            query: q,
          })
        ).body.datas;
      // Read twice to show that checking does not move the order on; it stays at 100 until the
      // control route is called.
      assert.equal(await check(), 100);
      assert.equal(await check(), 100);
      const paid = await fetch(`${stub.urls.main}/__pay?orderNo=${order.orderNo}`, {
        method: 'POST',
      });
      assert.equal(paid.status, 200);
      assert.equal(await check(), 200);
      // The wallet is credited with the whole recharge, the coupon's share included.
      assert.equal(Math.round(((await balance()) - start) * 100), 100000);
    }, DEFAULT_PAID_AFTER),
  );
});

describe('the coupon list', () => {
  test(
    'usable coupons fill three pages of ten, in both languages',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      // The language goes in a header and not in the query, and status 0 limits the list to unused
      // coupons.
      const page = async (pageNo, lang) =>
        (
          await api.get('/app/userAccount/getUserCouponPage', {
            query: { ...q, pageNo, pageSize: 10, status: 0 },
            headers: { language: lang },
          })
        ).body.datas;
      const first = await page(1, 'th');
      // Three pages of ten mean between 21 and 30 usable coupons; seeding outside that range
      // breaks this test.
      assert.equal(first.pages, 3);
      assert.equal(first.records.length, 10);
      assert.equal((await page(3, 'th')).records.length > 0, true);
      // A page past the end is answered with an empty list and not with an error, so paging may
      // run one step too far.
      assert.deepEqual((await page(4, 'th')).records, []);
      const zh = await page(1, 'zh');
      assert.notEqual(zh.records[0].couponName, first.records[0].couponName);
    }),
  );
});

describe('the sister system API', () => {
  // formJson is itself a JSON string inside the JSON body, so whoever reads it has to parse a
  // second time.
  const intention = (fields = {}) => ({
    formJson: JSON.stringify({ productName: 'กระเป๋า', price: '', quantity: 1 }),
    communicationType: 'PURCHASE',
    title: 'กระเป๋า',
    status: 'UNCONFIRMED',
    formType: 0,
    ...fields,
  });

  test(
    'a guest may send a purchase intention with an empty token; the log keeps its body and headers',
    withStub(async (stub, api) => {
      // A guest sends the accessToken header empty and does not leave it out, and names no
      // customer.
      const guest = await api.post('/api/createCommunication', {
        base: 'tevApi',
        headers: { platformType: 'app', accessToken: '' },
        body: intention(),
      });
      assert.equal(guest.body.resp_code, 0);
      const { access_token } = await api.signIn();
      // A signed-in customer sends the same token twice, in the query and in the header, and gives
      // his own id as thirdCustomerId.
      const mine = await api.post('/api/createCommunication', {
        base: 'tevApi',
        query: { access_token },
        headers: { platformType: 'app', accessToken: access_token },
        body: intention({ thirdCustomerId: CUSTOMER.id }),
      });
      assert.equal(mine.body.resp_code, 0);

      const logged = stub.requests().filter((r) => r.path === '/api/createCommunication');
      // The log holds a digest in place of the token, so an entry can be matched to a sign-in
      // without containing the token itself. An empty header stays empty, which keeps guests
      // recognisable, and their userId is null.
      assert.deepEqual(
        logged.map((r) => [r.userId, r.headers]),
        [
          [null, { platformType: 'app', accessToken: '' }],
          [
            CUSTOMER.id,
            { platformType: 'app', accessToken: `sha256:${tokenDigest(access_token)}` },
          ],
        ],
      );
      assert.deepEqual(logged[0].body, intention());
      assert.ok(logged.every((r) => r.server === 'tevApi'));
      // The sign-in went to another server but stands in the same log, so the server tag is what
      // separates them.
      const main = stub.requests().find((r) => r.path === '/api-uaa/oauth/loginByCode');
      assert.equal(main?.server, 'main');
    }),
  );

  test(
    'refuses another app kind, a token that is not the sign-in, and a guest naming a customer',
    withStub(async (_stub, api) => {
      const { access_token } = await api.signIn();
      // In order: the wrong app kind, none at all, a header token with no sign-in in the query, a
      // guest naming a customer, and a sign-in in the query with an empty header. The last shows
      // that a valid query token does not make up for the header.
      const refused = [
        { headers: { platformType: 'web', accessToken: '' }, body: intention() },
        { headers: { accessToken: '' }, body: intention() },
        { headers: { platformType: 'app', accessToken: 'stolen' }, body: intention() },
        {
          headers: { platformType: 'app', accessToken: '' },
          body: intention({ thirdCustomerId: CUSTOMER.id }),
        },
        {
          query: { access_token },
          headers: { platformType: 'app', accessToken: '' },
          body: intention(),
        },
      ];
      for (const request of refused) {
        const reply = await api.post('/api/createCommunication', { base: 'tevApi', ...request });
        assert.notEqual(reply.body.resp_code, 0, JSON.stringify(request.headers));
      }
    }),
  );

  test(
    'a failure on purpose through the control route',
    withStub(async (stub, api) => {
      // The rule is posted to the main server although it governs a tevApi call; server, method
      // and path together select the request that will fail.
      const rule = await fetch(`${stub.urls.main}/__next`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          server: 'tevApi',
          method: 'POST',
          path: '/api/createCommunication',
          answer: 'fail',
        }),
      });
      assert.equal(rule.status, 200);
      const send = () =>
        api.post('/api/createCommunication', {
          base: 'tevApi',
          headers: { platformType: 'app', accessToken: '' },
          body: intention(),
        });
      // The same request is sent twice: the first uses up the rule and fails, the second succeeds.
      assert.notEqual((await send()).body.resp_code, 0);
      assert.equal((await send()).body.resp_code, 0);
    }),
  );
});

describe('inquiries and pages', () => {
  test(
    'the inquiry count of today: 0 for the seeded customer, 1 for the second account',
    withStub(async (_stub, api) => {
      // Signs in on each call, so the count belongs to the account given and no token is shared
      // between the two.
      const count = async (mobile, telCode) =>
        (
          await api.get('/api/getClueToday', {
            base: 'crm',
            query: { access_token: (await api.signIn(mobile, telCode)).access_token },
          })
        ).body.datas;
      assert.equal(await count(CUSTOMER.mobile, CUSTOMER.telCode), 0);
      assert.equal(await count('13800138000', '+86'), 1);
    }),
  );

  test(
    "the guide's artwork and the bridge page's ways into recharge and the intention form",
    withStub(async (stub) => {
      const art = await fetch(`${stub.urls.main}/static/guide/newcomer-shipping.png`);
      assert.equal(art.status, 200);
      assert.equal(art.headers.get('content-type'), 'image/png');

      const html = await (await fetch(`${stub.urls.web}/`)).text();
      // Quotes are restored before ampersands; the other way round, an escaped "&amp;quot;" would
      // turn into a bare quote and spoil the JSON.
      const messages = [...html.matchAll(/data-message="([^"]+)"/g)].map((m) =>
        JSON.parse(m[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&')),
      );
      const intentions = messages.filter((m) => m.routeName === 'IntentionCommodity');
      assert.ok(messages.some((m) => m.routeName === 'Recharge'));
      // Pins the exact keys and their order: the first way in passes just a title and pictures,
      // the second adds a link and the chosen attribute.
      assert.deepEqual(
        intentions.map((m) => Object.keys(m.params)),
        [
          ['title', 'imgs'],
          ['title', 'imgs', 'purchaseUrl', 'collectionAttribute'],
        ],
      );
      // imgs must be a single string even though its name suggests a list.
      for (const m of intentions) assert.equal(typeof m.params.imgs, 'string');
    }),
  );

  test(
    "the search block's tiles start on the marketplace stand-in: 1688 on a product page, the others on home pages with their overlays",
    withStub(async (stub, api) => {
      const tiles = (
        await api.get('/api-user/public/thirdPlatformList', {
          query: { site: 'th', type: 'purchase' },
        })
      ).body.datas;
      const market = stub.urls.marketplace;
      // The name field holds the address a tile opens, not a label. The first tile starts directly
      // on a product page, the other two on home pages.
      assert.deepEqual(
        tiles.map((t) => [t.platform, t.name]),
        [
          ['ALI_1688', `${market}/1688/offer/123456.html`],
          ['ALI_ALIBABA', `${market}/alibaba/`],
          ['ALI_EXPRESS', `${market}/aliexpress/`],
        ],
      );
      // Checks the status itself, so a page that is not served fails with its path instead of with
      // a confusing text mismatch.
      const html = async (path) => {
        const reply = await fetch(`${market}${path}`);
        assert.equal(reply.status, 200, path);
        return reply.text();
      };
      const alibaba = await html('/alibaba/');
      assert.match(alibaba, /class="overlay force-download-app-wrap"/);
      assert.match(alibaba, /class="overlay call-app-dialog"/);
      assert.match(alibaba, /href="\/alibaba\/product-detail\/1600123\.html"/);
      const offer = await html('/1688/offer/123456.html');
      assert.match(offer, /class="overlay failModal"/);
      // This link has an id that is not a number, yet its page is served, as the loop below shows,
      // whereas the numeric 999 gives 404.
      assert.match(offer, /href="\/1688\/offer\/abc"/);
      assert.match(offer, /href="intent:\/\//);
      assert.match(offer, /href="wireless1688:\/\//);
      assert.match(await html('/aliexpress/'), /href="\/aliexpress\/item\/1005001\.html"/);
      for (const path of ['/1688/', '/1688/offer/abc', '/alibaba/product-detail/1600123.html'])
        assert.match(await html(path), /<script src="\/__reporter\.js"><\/script>/);
      assert.equal((await fetch(`${market}/1688/offer/999.html`)).status, 404);
    }),
  );

  test(
    'an inquiry page reports what it receives from the app to the request log, and its script is the only one allowed',
    withStub(async (stub) => {
      const market = stub.urls.marketplace;
      const page = await fetch(`${market}/aliexpress/`);
      // The policy admits scripts from the page's own origin, which is why the reporter is served
      // from the marketplace host itself.
      assert.match(page.headers.get('content-security-policy'), /script-src 'self'/);
      const script = await (await fetch(`${market}/__reporter.js`)).text();
      // The script is read as text and not run. It must offer both ways of receiving data from the
      // app: a message listener and the global webviewEval function.
      assert.match(script, /addEventListener\('message'/);
      assert.match(script, /window\.webviewEval = /);

      // Sends by hand what the script would report, since fetch does not run the page.
      const reported = await fetch(`${market}/__received`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ kind: 'message', page: '/aliexpress/', data: '{"token":"x"}' }),
      });
      assert.equal(reported.status, 200);
      // The page and the script were fetched from the same server just before, yet the report is
      // the sole entry: loading them is not logged. Its data stays the string that was sent and is
      // not parsed.
      const entries = stub.requests().filter((r) => r.server === 'marketplace');
      assert.deepEqual(
        entries.map((r) => [r.path, r.body]),
        [['/__received', { kind: 'message', page: '/aliexpress/', data: '{"token":"x"}' }]],
      );
      // A body that is not JSON is refused with HTTP status 400, since this route is judged by
      // status and not by resp_code.
      const bad = await fetch(`${market}/__received`, { method: 'POST', body: 'not json' });
      assert.equal(bad.status, 400);
    }),
  );
});
