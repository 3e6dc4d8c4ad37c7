/*
 * Exercises the paged lists of the stub: orders with their filters and search, categories and
 * goods, and the wallet's bills and coupons. Order and wallet tests sign in first and send the
 * token with each query, while category browsing needs none. Small local functions hold the
 * default query, and a test overrides the fields it is about. LIST_ORDERS names the seeded orders
 * with a special role, so the tests find them by number and not by position.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LIST_ORDERS } from '../lib/seed/orderList.mjs';
import { withStub } from '../test-support/helpers.mjs';

/**
 * Width, then height, from the fixed places in a PNG's header; both are big-endian.
 */
const pngSize = (buffer) => [buffer.readUInt32BE(16), buffer.readUInt32BE(20)];

/**
 * Returns the token as a query object, ready to be spread into the query of a request.
 */
async function signedIn(api) {
  return { access_token: (await api.signIn()).access_token };
}

describe('the order list', () => {
  test(
    'ten a page: three pages of orders waiting for payment and four of all orders, texts in the language asked',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      // The given query is spread last, so a test can replace the token, page size or page number
      // set before it.
      const list = (query, language = 'th') =>
        api.get('/app/order/serviceOrderList', {
          query: { ...q, pageSize: 10, pageNo: 1, ...query },
          headers: { language },
        });
      const waiting = (await list({ status: 100 })).body.datas;
      assert.equal(waiting.pages, 3);
      assert.ok(waiting.records.every((o) => o.status === 100));
      // The order past its payment deadline is on the first page, still waiting.
      assert.ok(waiting.records.some((o) => o.serviceNo === LIST_ORDERS.pastDeadline));
      // An empty status means no filter, the same as leaving the field out, as the next request
      // does.
      const all = (await list({ status: '' })).body.datas;
      assert.equal(all.pages, 4);
      // A page size of 200 is meant to bring the orders in one reply, so the Set sees the statuses
      // of the whole list.
      assert.deepEqual(
        [
          ...new Set((await list({ pageSize: 200 })).body.datas.records.map((o) => o.status)),
        ].sort(),
        [100, 101, 102, 103, 104],
      );
      const [th] = (await list({ status: 102 })).body.datas.records;
      const [zh] = (await list({ status: 102 }, 'zh')).body.datas.records;
      assert.deepEqual([th.statusStr, zh.statusStr], ['เสร็จสิ้น', '已完成']);
      assert.match(zh.typeStr, /\p{Script=Han}/u);
      assert.match(th.typeStr, /\p{Script=Thai}/u);

      // Read with 50 a page so the order need not be on a first page of ten. If it were absent,
      // find() would give undefined and the next line would throw.
      const difference = (await list({ status: 101, pageSize: 50 })).body.datas.records.find(
        (o) => o.serviceNo === LIST_ORDERS.differenceWithoutAmount,
      );
      assert.equal(difference.payLeft, 1);
      // The key itself must be absent; a spreadFee of null or 0 would fail.
      assert.ok(!('spreadFee' in difference));
    }),
  );

  test(
    'filters by type and by a creation or completion range exactly as the list sends them',
    withStub(async (stub, api) => {
      const q = await signedIn(api);
      // Counts back from stub.state.now, not from the clock of the test, so the days stay in step
      // with the seeded times. getMonth() starts at 0, hence the + 1, and padding turns 3 into
      // "03".
      const day = (daysAgo) => {
        const d = new Date(stub.state.now - daysAgo * 86400000);
        const pad = (n) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      };
      // The empty strings are sent on purpose: a blank range or status must not narrow the list. A
      // case overrides just the fields it is about.
      const numbers = async (query) =>
        (
          await api.get('/app/order/serviceOrderList', {
            query: {
              ...q,
              pageNo: 1,
              pageSize: 100,
              status: '',
              startCreateTime: '',
              endCreateTime: '',
              startFinishTime: '',
              endFinishTime: '',
              ...query,
            },
          })
        ).body.datas.records.map((o) => o.serviceNo);
      // Completed a week ago, and 40 days ago.
      assert.deepEqual(
        await numbers({
          startFinishTime: `${day(10)} 00:00:00`,
          endFinishTime: `${day(0)} 23:59:59`,
        }),
        ['SO2026011500006'],
      );
      // The window reaches five days to either side of the 40. An exact list shows that no other
      // order was completed inside it.
      assert.deepEqual(
        await numbers({
          startFinishTime: `${day(45)} 00:00:00`,
          endFinishTime: `${day(35)} 23:59:59`,
        }),
        [LIST_ORDERS.completedLongAgo],
      );
      // Now the creation time is filtered, from the start of yesterday to the end of today, while
      // the completion range stays blank.
      const lastDay = await numbers({
        startCreateTime: `${day(1)} 00:00:00`,
        endCreateTime: `${day(0)} 23:59:59`,
      });
      assert.ok(lastDay.length > 0 && !lastDay.includes(LIST_ORDERS.completedLongAgo));
      const gifts = await numbers({ type: 'GIFT_DELIVERY' });
      assert.ok(
        gifts.includes(LIST_ORDERS.pastDeadline) &&
          !gifts.includes(LIST_ORDERS.quotedTwentyHoursAgo),
      );
      // A blank type must give the same orders in the same order as no type at all.
      assert.deepEqual(await numbers({ type: '' }), await numbers({}));
    }),
  );

  test(
    'an order-number search finds part of a number; one text finds two orders',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      const found = (
        await api.get('/app/order/searchOrderNo', {
          query: { ...q, serviceNo: LIST_ORDERS.searchTwo, pageNo: 1, pageSize: 20 },
        })
      ).body.datas;
      // The numbers are sorted as text, so the expected pair has to be listed in ascending order
      // too.
      assert.deepEqual(found.records.map((o) => o.serviceNo).sort(), [
        LIST_ORDERS.differenceWithoutAmount,
        LIST_ORDERS.quotedTwentyHoursAgo,
      ]);
      assert.equal(found.total, 2);
    }),
  );

  test(
    'the countdown dictionaries: 72 hours to quote, 24 hours to pay',
    withStub(async (_stub, api) => {
      const hours = async (code) =>
        (await api.get('/app/public/getDicByCode', { query: { code } })).body.datas[0].name;
      // PAY_CANCEL_HOUR must give 72 and QUOTE_CANCEL_HOUR 24; the values are compared as text.
      assert.deepEqual(
        [await hours('PAY_CANCEL_HOUR'), await hours('QUOTE_CANCEL_HOUR')],
        ['72', '24'],
      );
    }),
  );

  test(
    'the proofs of an order: photos of known sizes, one address that answers 404, a video and a sound',
    withStub(async (stub, api) => {
      const q = await signedIn(api);
      const detail = (
        await api.get('/app/order/serviceOrderDetail', {
          query: { ...q, serviceNo: LIST_ORDERS.differenceWithoutAmount },
        })
      ).body.datas;
      // The field is JSON kept as text, an array of objects with a url.
      const urls = JSON.parse(detail.shipmentImageUrls).map((entry) => entry.url);
      assert.equal(urls.length, 5);
      // The roles go by position, so the order of the seeded entries matters: two pictures, the
      // address that answers 404, the video and the sound.
      const [wide, tall, gone, clip, voice] = urls;
      assert.deepEqual(pngSize(Buffer.from(await (await fetch(wide)).arrayBuffer())), [400, 300]);
      assert.deepEqual(pngSize(Buffer.from(await (await fetch(tall)).arrayBuffer())), [300, 600]);
      assert.equal((await fetch(gone)).status, 404);
      assert.equal((await fetch(clip)).headers.get('content-type'), 'video/mp4');
      // The sound is checked by its ending alone and is not fetched.
      assert.match(voice, /\.mp3$/);
      assert.ok(wide.startsWith(stub.urls.main));
    }),
  );
});

describe('category browsing', () => {
  test(
    'twenty categories in both languages: seven, two and no sub-categories, and one without goods',
    withStub(async (_stub, api) => {
      const tree = async (language) =>
        (
          await api.get('/app/public/getMvrCategoryList', {
            query: { pageNo: 1, pageSize: 9999 },
            headers: { language },
          })
        ).body.datas.category;
      const th = await tree('th');
      const zh = await tree('zh');
      assert.equal(th.length, 20);
      assert.equal(new Set(th.map((c) => c.id)).size, 20);
      // A category may lack subList altogether, which counts as 0 here.
      const counts = th.map((c) => c.subList?.length ?? 0);
      assert.ok(counts.includes(7) && counts.includes(2) && counts.includes(0));
      assert.ok(th.every((c) => /\p{Script=Thai}/u.test(c.categoryName)));
      assert.ok(zh.every((c) => /\p{Script=Han}/u.test(c.categoryName)));
      const goods = async (categoryCode) =>
        (
          await api.get('/product/public/getGoodsList', {
            query: { pageNo: 1, pageSize: 20, categoryCode },
          })
        ).body.datas;
      // C50 is the category kept empty. The loop below leaves it out and requires goods in each of
      // the other nineteen.
      assert.equal((await goods('C50')).total, 0);
      for (const category of th) {
        if (category.categoryCode !== 'C50')
          assert.ok((await goods(category.categoryCode)).total > 0);
      }
      // The first category and its kitchen sub-category run to a second page.
      assert.ok((await goods('C10')).pages >= 2);
      assert.ok((await goods('C1001')).pages >= 2);
    }),
  );

  test(
    'goods of a sub-category by price, down and up; found by Thai and Chinese names; one name finds nothing',
    withStub(async (_stub, api) => {
      const list = async (query) =>
        (
          await api.get('/product/public/getGoodsList', {
            query: { pageNo: 1, pageSize: 20, ...query },
          })
        ).body.datas;
      const prices = async (sort) =>
        (await list({ categoryCode: 'C1001', order: 'price', sort })).records.map(
          (p) => p.priceMin,
        );
      const down = await prices('desc');
      // Compares with a sorted copy. sort() works in place, so without the spread the array would
      // be compared with itself and pass in any order.
      assert.deepEqual(
        down,
        [...down].sort((a, b) => b - a),
      );
      // Equal prices throughout would pass both sort checks; a first price above the last rules
      // that out.
      assert.ok(down[0] > down.at(-1));
      const up = await prices('asc');
      assert.deepEqual(
        up,
        [...up].sort((a, b) => a - b),
      );
      const thai = await list({ productName: 'ถ้วยเซรามิก' });
      // More than 20 matches at 20 a page must give at least two pages.
      assert.ok(thai.total > 20 && thai.pages >= 2);
      // The Chinese name finds as many goods as the Thai one, although neither request sets a
      // language.
      assert.equal((await list({ productName: '陶瓷碗' })).total, thai.total);
      assert.equal((await list({ productName: 'ไม่มีสินค้านี้' })).total, 0);
      const hot = (await api.get('/app/public/getHotGoods', { query: { pageNo: 1, pageSize: 20 } }))
        .body.datas;
      assert.ok(hot.records.length > 0);
      const tiles = (
        await api.get('/api-user/public/thirdPlatformList', {
          query: { type: 'purchase', site: 'th' },
        })
      ).body.datas;
      assert.deepEqual(
        tiles.map((t) => t.platform),
        ['ALI_1688', 'ALI_ALIBABA', 'ALI_EXPRESS'],
      );
    }),
  );
});

describe('the wallet', () => {
  test(
    'bills of four types over three pages, narrowed by type, range and date type; the usable coupons counted',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      const bills = (query) =>
        api.get('/app/userAccount/balanceRecordList', {
          query: { ...q, pageNo: 1, pageSize: 10, ...query },
        });
      // Type 0 stands for no type filter, and three pages at ten a page mean 21 to 30 bills.
      const all = (await bills({ type: 0 })).body.datas;
      assert.equal(all.pages, 3);
      const everything = (await bills({ pageSize: 100 })).body.datas.records;
      assert.deepEqual([...new Set(everything.map((b) => b.type))].sort(), [1, 2, 3, 4]);
      assert.deepEqual([...new Set(everything.map((b) => b.changeType))].sort(), [1, 2]);
      const recharges = (await bills({ type: 3, pageSize: 100 })).body.datas.records;
      assert.ok(recharges.length > 0 && recharges.every((b) => b.type === 3));
      // Adding dateType to the type filter must leave the number of recharges unchanged.
      const withType = (await bills({ type: 3, dateType: 1, pageSize: 100 })).body.datas.records;
      assert.equal(withType.length, recharges.length);
      // A dateType that is not a number is refused with a non-zero code, not ignored.
      assert.notEqual((await bills({ dateType: 'soon' })).body.resp_code, 0);
      // This relies on the list being newest first: the last record gives the start of the range
      // and the first its end. The other way round, the range would be upside down.
      const from = recharges.at(-1).createTime;
      const to = recharges[0].createTime;
      const ranged = (await bills({ type: 3, beginTime: from, endTime: to, pageSize: 100 })).body
        .datas;
      // The bounds are the times of the oldest and newest recharge, so the full count comes back
      // just when both ends are inclusive.
      assert.equal(ranged.total, recharges.length);
      const coupons = (
        await api.get('/app/userAccount/getUserCouponPage', {
          query: { ...q, pageNo: 1, pageSize: 10, status: 0 },
        })
      ).body.datas;
      assert.ok(coupons.total > 0);
    }),
  );
});
