/*
 * Covers the message feed and its unread counts, the rows of the home page, the log of opened web
 * pages, and the control route that makes the next calls fail or wait. The message tests sign in
 * first and pass the token along as part of each query; list() and summary() wrap the two reads
 * they share. The counts rest on the seed, so seeded messages or goods cannot be added or removed
 * without looking here. The closing test needs no stub: it builds the seeded messages directly and
 * compares their texts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  buildMoreMessages,
  REFUSED_MESSAGE_ID,
  TRICKY_SELECTION_UUID,
} from '../lib/seed/messages.mjs';
import { withStub } from '../test-support/helpers.mjs';

/**
 * The result is a query object ready to be spread into a call. With only api given, the sign-in is
 * that of the seeded customer.
 */
const signedIn = async (api, mobile, telCode) => ({
  access_token: (await api.signIn(mobile, telCode)).access_token,
});
/**
 * The page size is fixed at 10, and the page counts in the tests hold for that size only.
 */
const list = (api, q, type, pageNo) =>
  api.get('/app/message/getMessageList', { query: { ...q, type, pageNo, pageSize: 10 } });
const summary = async (api, q) =>
  (await api.get('/app/message/getUserMessageSummary', { query: q })).body.datas;

describe('messages of the seeded customer', () => {
  test(
    'the feed fills two pages and the service messages three, newest first',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      const feed = [(await list(api, q, 5, 1)).body.datas, (await list(api, q, 5, 2)).body.datas];
      assert.deepEqual(
        feed.map((p) => [p.current, p.pages, p.records.length > 0]),
        [
          [1, 2, true],
          [2, 2, true],
        ],
      );
      const records = feed.flatMap((p) => p.records);
      // The contents must include three shapes: parts split by '|' with a full-width colon, the
      // same with an ASCII colon alone, and plain text without '|'. An app that splits on one kind
      // of colon would misread the other.
      const contents = records.filter((m) => m.pushType === 10).map((m) => m.content);
      assert.ok(contents.some((c) => c.includes('|') && c.includes('：')));
      assert.ok(contents.some((c) => c.includes('|') && c.includes(':') && !c.includes('：')));
      assert.ok(contents.some((c) => !c.includes('|')));
      // data is JSON kept as a string inside the record, so it is parsed first. The urls field has
      // to be there, whatever it holds.
      assert.ok(
        records.filter((m) => m.pushType === 11).every((m) => 'urls' in JSON.parse(m.data)),
      );
      assert.equal(
        records[0].jumpId,
        TRICKY_SELECTION_UUID,
        'the selection message leads the feed',
      );

      const service = [];
      // The pages are fetched one after another and appended in that order, because the check of
      // the times below needs the list as a reader would scroll it.
      for (const page of [1, 2, 3])
        service.push(...(await list(api, q, 3, page)).body.datas.records);
      assert.equal((await list(api, q, 3, 1)).body.datas.pages, 3);
      // The comparison function is needed: by default sort() compares as text and would put 10 and
      // 11 before 3.
      assert.deepEqual(
        [...new Set(service.map((m) => m.pushType))].sort((a, b) => a - b),
        [3, 4, 5, 6, 7, 8, 10, 11],
      );
      // isRead has three cases: 0, 1, and a record without the field, which reads as undefined.
      // The seed has to keep an example of each.
      assert.deepEqual(new Set(service.map((m) => m.isRead)), new Set([0, 1, undefined]));
      // These two fields must stay out of the records the app receives.
      assert.ok(service.every((m) => !('refuseOpen' in m) && !('userId' in m)));
      const times = service.map((m) => m.createTime);
      // A sorted and reversed copy must equal the list itself. The copy is needed because sort()
      // works in place and would otherwise change the list it is compared with.
      assert.deepEqual(times, [...times].sort().reverse());
    }),
  );

  test(
    'the summary starts above 99 service messages; opening one lowers it, a refused opening does not',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      const before = await summary(api, q);
      assert.ok(before.serviceSize > 99);
      assert.equal(before.activitySize, 5);
      assert.ok(before.noticeSize > 0);

      // The message has to be unread, or opening it would not move the count, and it must not be
      // the one whose opening is refused.
      const unread = (await list(api, q, 3, 1)).body.datas.records.find(
        (m) => m.isRead === 0 && m.id !== REFUSED_MESSAGE_ID,
      );
      const open = (messageId, headers) =>
        api.get('/app/message/getUserMessage', { query: { ...q, messageId }, headers });
      assert.equal((await open(unread.id)).body.resp_code, 0);
      assert.equal((await summary(api, q)).serviceSize, before.serviceSize - 1);

      // The same message is opened twice, once with zh and once without a language header, so the
      // refusal is seen in Chinese and in Thai.
      const refused = await open(REFUSED_MESSAGE_ID, { language: 'zh' });
      assert.notEqual(refused.body.resp_code, 0);
      assert.match(refused.body.resp_msg, /消息/);
      assert.match((await open(REFUSED_MESSAGE_ID)).body.resp_msg, /ข้อความ/);
      // Still one below the start: the successful opening counted once, and the two refused ones
      // changed nothing.
      assert.equal((await summary(api, q)).serviceSize, before.serviceSize - 1);
    }),
  );

  test(
    'the quote sheets open quotations with and without items and currency',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      const feed = [(await list(api, q, 5, 1)).body.datas, (await list(api, q, 5, 2)).body.datas];
      const orders = [];
      // A message of push type 11 names its quotation in jumpId, which serves as quoteOrderNo.
      // Each one in the feed must lead to a quotation that can be opened.
      for (const m of feed.flatMap((p) => p.records).filter((r) => r.pushType === 11)) {
        const reply = await api.get('/app/public/getQuoteOrder', {
          query: { ...q, quoteOrderNo: m.jumpId },
        });
        assert.equal(reply.body.resp_code, 0, m.jumpId);
        orders.push(reply.body.datas);
      }
      // The app has to draw three kinds of sheet: one with no items, one with items but no
      // currency field, and one with items in THB. Each needs at least one seeded example.
      assert.ok(orders.some((o) => o.quoteOrderItemList.length === 0));
      assert.ok(orders.some((o) => !('currency' in o) && o.quoteOrderItemList.length > 0));
      assert.ok(orders.some((o) => o.currency === 'THB' && o.quoteOrderItemList.length > 0));
    }),
  );
});

describe('home rows', () => {
  test(
    'hot categories, one without a picture; popular goods, one with only its goodsId',
    withStub(async (_stub, api) => {
      const categories = (await api.get('/app/public/getHotCategory')).body.datas.category;
      assert.ok(categories.length >= 4);
      // The field itself must be missing, not empty or null, and on exactly one category.
      assert.equal(categories.filter((c) => !('icon' in c)).length, 1);
      const goods = (await api.get('/product/public/getPopularGoodsList')).body.datas.records;
      const bare = goods.filter((g) => !('boutiqueProductId' in g));
      assert.equal(bare.length, 1);
      // With neither boutiqueProductId nor numIid, goodsId is the one id of these three left to
      // open the product by.
      assert.ok(bare[0].goodsId && !('numIid' in bare[0]));
      // The product page still finds it by that id.
      const detail = await api.get('/app/public/detail', { query: { goodsId: bare[0].goodsId } });
      assert.equal(detail.body.resp_code, 0);
    }),
  );

  test(
    'exclusive goods: three pages of 20, then an empty page',
    withStub(async (_stub, api) => {
      const sizes = [];
      const ids = new Set();
      // Page 4 lies beyond the end. It must answer an empty list, not an error or the last page
      // again, so that endless scrolling stops.
      for (const pageNo of [1, 2, 3, 4]) {
        const page = (
          await api.get('/product/public/getExclusiveGoodsList', {
            query: { pageNo, pageSize: 20 },
          })
        ).body.datas;
        sizes.push(page.records.length);
        for (const r of page.records) ids.add(r.boutiqueProductId);
      }
      assert.deepEqual(sizes, [20, 20, 20, 0]);
      // 3 pages of 20 make 60 records; 60 different ids show that no product is repeated across
      // pages.
      assert.equal(ids.size, 60);
    }),
  );

  test(
    'the last quotation is the seeded customer own; the second customer has none',
    withStub(async (_stub, api) => {
      const first = (await api.get('/app/home/getLastQuoteOrder', { query: await signedIn(api) }))
        .body.datas;
      assert.equal(first.quoteNo, 'Q2026011500001');
      // imageUrl can hold several pictures in one string, separated by commas, and this quotation
      // is an example.
      assert.ok(first.imageUrl.includes(','));
      const second = await api.get('/app/home/getLastQuoteOrder', {
        query: await signedIn(api, '13800138000', '+86'),
      });
      assert.equal(second.body.resp_code, 0);
      // Having no quotation is not a failure: the code stays 0 and datas is null.
      assert.equal(second.body.datas, null);
      const user = (
        await api.get('/app/userAccount/userInfo', {
          query: await signedIn(api, '13800138000', '+86'),
        })
      ).body.datas;
      assert.equal(user.isOrderNew, 0);
    }),
  );

  test(
    'the service pages record the query they were opened with',
    withStub(async (stub) => {
      // The id is encoded for the address, yet compared below in its plain form, so the log must
      // hold the decoded value.
      const uuid = encodeURIComponent(TRICKY_SELECTION_UUID);
      assert.equal((await fetch(`${stub.urls.web}/selectionConfirm?uuid=${uuid}`)).status, 200);
      // The reply itself is not used, but the await is needed so that the page is in the log
      // before the log is read.
      await fetch(`${stub.urls.web}/quotation/share?quoteNo=Q2026011500001&userId=10001`);
      // Reads of the log through its own route are left out, so the list holds the two pages
      // alone.
      const pages = stub.requests().filter((r) => r.path !== '/__requests');
      assert.deepEqual(
        pages.map((r) => [r.path, r.status, r.query]),
        [
          ['/selectionConfirm', 200, { uuid: TRICKY_SELECTION_UUID }],
          ['/quotation/share', 200, { quoteNo: 'Q2026011500001', userId: '10001' }],
        ],
      );
      assert.equal(pages[1].userId, '10001');
    }),
  );
});

describe('the control route', () => {
  // Sends one rule to the main port, without the client credential. The raw response is returned
  // because the tests look at its HTTP status.
  const control = (stub, rule) =>
    fetch(`${stub.urls.main}/__next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  const hot = (api, headers) => api.get('/app/public/getHotCategory', { headers });

  test(
    'the next call fails with an envelope error in its language, or HTTP 500, then answers as usual',
    withStub(async (stub, api) => {
      assert.equal(
        (await control(stub, { path: '/app/public/getHotCategory', answer: 'fail' })).status,
        200,
      );
      // 'fail' refuses inside the envelope: HTTP stays 200 and resp_code is not 0, unlike
      // 'http500' below. As the rule gives no times, it is spent after this one call.
      const refused = await hot(api, { language: 'zh' });
      assert.equal(refused.status, 200);
      assert.notEqual(refused.body.resp_code, 0);
      assert.match(refused.body.resp_msg, /请求失败/);
      assert.equal((await hot(api)).body.resp_code, 0);

      await control(stub, { path: '/app/public/getHotCategory', answer: 'http500', times: 2 });
      // The awaits in the array run one after another, so the first two calls use up times: 2 and
      // the third gets the usual answer.
      assert.deepEqual(
        [(await hot(api)).status, (await hot(api)).status, (await hot(api)).status],
        [500, 500, 200],
      );
    }),
  );

  test(
    'a given body, a delay, and a reset that drops every rule',
    withStub(async (stub, api) => {
      await control(stub, {
        path: '/app/public/getHotCategory',
        answer: 'body',
        body: { resp_code: 0, datas: { category: [] } },
      });
      // The reply has no resp_msg, which shows that the given body is sent as it stands and
      // nothing is added to it.
      assert.deepEqual((await hot(api)).body, { resp_code: 0, datas: { category: [] } });

      await control(stub, { path: '/app/public/getHotCategory', answer: 'delay', ms: 300 });
      const started = Date.now();
      assert.equal((await hot(api)).body.resp_code, 0);
      // The limit is 280 for a delay of 300, which leaves room for a timer that fires slightly
      // early by this clock.
      assert.ok(Date.now() - started >= 280);

      // None of the five failures is used before the reset. If the rule outlived it, the very next
      // call would fail.
      await control(stub, { path: '/app/public/getHotCategory', answer: 'fail', times: 5 });
      await fetch(`${stub.urls.main}/__reset`, { method: 'POST' });
      assert.equal((await hot(api)).body.resp_code, 0);
    }),
  );

  test(
    'a rule out of form is refused and changes nothing',
    withStub(async (stub, api) => {
      // Each rule breaks one thing: no path, a path without its slash, an unknown answer, a
      // negative delay, zero uses, and a server name that is not accepted.
      for (const rule of [
        { answer: 'fail' },
        { path: 'no-slash', answer: 'fail' },
        { path: '/x', answer: 'explode' },
        { path: '/x', answer: 'delay', ms: -1 },
        { path: '/x', answer: 'fail', times: 0 },
        { path: '/x', answer: 'fail', server: 'web' },
      ]) {
        assert.equal((await control(stub, rule)).status, 400, JSON.stringify(rule));
      }
      assert.equal((await hot(api)).body.resp_code, 0);
    }),
  );
});

test("every seeded message's body goes with its title: no two titles share a body", () => {
  // The builder needs a function that turns a picture name into an address. Nothing is fetched, so
  // the address need not lead anywhere.
  const image = (name) => `http://127.0.0.1/static/${name}`;
  const bodies = new Map();
  for (const message of buildMoreMessages(Date.now(), image)) {
    if (typeof message.content !== 'string' || message.content === '') continue;
    // Titles are gathered per body in a Set, so the same message seeded many times counts once.
    // One body under titles A, A and B gives a size of 2 and fails below.
    const titles = bodies.get(message.content) ?? new Set();
    titles.add(message.title);
    bodies.set(message.content, titles);
  }
  for (const [body, titles] of bodies)
    assert.equal(titles.size, 1, `"${body}" stands under ${[...titles].join(' / ')}`);
});
