/*
 * Drives the cashier's payment flow against the stub: list the platforms, create a pay order, poll
 * its status, then read the service order it moves on. Progress is counted per pay order, so the
 * tests depend on the order and number of their status checks. Control requests change how the
 * stub answers, and stub.reset() restores the starting state within a test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { withStub } from '../test-support/helpers.mjs';

const STAGE_ONE = 'SO2026011500002';

/**
 * Signs in and returns the token as a query object, ready to be passed as is or spread into a
 * larger query.
 */
async function session(api) {
  return { access_token: (await api.signIn()).access_token };
}

/** Pays a service order as the cashier does: the same three fields in the query and the body. */
function pay(api, q, { platform = 'wxpay', serviceNo = STAGE_ONE, useBalance = 0 } = {}) {
  // The body has to repeat the query fields, because a request in which they differ is refused.
  // The token travels separately in q.
  return api.post(
    `/app/order/payServiceOrder?platform=${platform}&serviceNo=${serviceNo}&useBalance=${useBalance}`,
    { query: q, body: { platform, serviceNo, useBalance } },
  );
}

/**
 * Returns the whole envelope, so a caller can read datas (100 while waiting, 200 once paid) or
 * resp_code for an unknown order.
 */
const check = async (api, q, orderNo) =>
  (await api.post(`/app/userAccount/getOrderStatus?orderNo=${orderNo}`, { query: q })).body;

/**
 * Sends each setting as a search parameter of a POST, turned into text first, so numbers such as 0
 * arrive as "0".
 */
async function control(stub, query) {
  const url = new URL('/__payControls', stub.urls.main);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
  return (await fetch(url, { method: 'POST' })).json();
}

describe('payments of the cashier', () => {
  test(
    'the platform list starts with WeChat Pay, names every entry, and a control empties it',
    withStub(async (stub, api) => {
      // Fetches afresh on every call, so the same helper shows the list before the control, after
      // it and after the reset.
      const list = async () =>
        (await api.get('/app/public/thirdPlatformList', { query: { site: 'th', type: 'pay_app' } }))
          .body.datas;
      const entries = await list();
      assert.deepEqual(
        entries.map((p) => p.platform),
        ['wxpay', 'alipay_app', 'ksher_promptpay', 'lianlian_promptpay', 'bank_transfer'],
      );
      assert.ok(entries.every((p) => typeof p.name === 'string' && p.name !== ''));
      await control(stub, { emptyPayPlatforms: 1 });
      assert.deepEqual(await list(), []);
      stub.reset();
      assert.equal((await list()).length, 5, 'a reset restores the list');
    }),
  );

  test(
    'a pay order gets a fresh number and the pay type of its platform; only QR types carry a code',
    withStub(async (stub, api) => {
      const q = await session(api);
      // Each row holds the requested platform, the expected payType and whether payMark is a
      // picture address. The two names differ for alipay_app, which answers alipay.
      const cases = [
        ['wxpay', 'wxpay', true],
        ['alipay_app', 'alipay', true],
        ['ksher_promptpay', 'ksher_promptpay', true],
        ['bank_transfer', 'bank_transfer', false],
      ];
      // A set drops repeats, so its size equals the number of cases only if every order number is
      // different.
      const numbers = new Set();
      for (const [platform, payType, qr] of cases) {
        const reply = (await pay(api, q, { platform })).body;
        assert.equal(reply.resp_code, 0, `${platform}: ${reply.resp_msg}`);
        assert.equal(reply.datas.orderStatus, 100);
        assert.equal(reply.datas.payType, payType);
        numbers.add(reply.datas.orderNo);
        // A bank transfer has an empty payMark, so there is no picture to fetch and the checks
        // below are skipped.
        if (!qr) {
          assert.equal(reply.datas.payMark, '');
          continue;
        }
        const picture = await fetch(reply.datas.payMark);
        assert.equal(picture.status, 200);
        assert.equal(picture.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await picture.arrayBuffer());
        // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to
        // 3.
        assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
      }
      assert.equal(numbers.size, cases.length);
      assert.notEqual((await pay(api, q, { platform: 'paypal' })).body.resp_code, 0);
    }),
  );

  test(
    'a pay request whose body differs from its query is refused and changes nothing',
    withStub(async (stub, api) => {
      const q = await session(api);
      const url = `/app/order/payServiceOrder?platform=wxpay&serviceNo=${STAGE_ONE}&useBalance=0`;
      // The query stays fixed while the body varies: first no fields at all, then an array, then
      // one wrong field at a time, so each field is proved to be compared.
      for (const body of [
        {},
        [],
        { platform: 'alipay_app', serviceNo: STAGE_ONE, useBalance: 0 },
        { platform: 'wxpay', serviceNo: 'SO2026011500003', useBalance: 0 },
        { platform: 'wxpay', serviceNo: STAGE_ONE, useBalance: 1 },
      ]) {
        const reply = (await api.post(url, { query: q, body })).body;
        assert.notEqual(reply.resp_code, 0, JSON.stringify(body));
      }
      // Checked after all the refusals, so none of them may have left a pay order behind.
      assert.deepEqual(stub.state.payOrders, []);
    }),
  );

  test(
    'status checks answer 100 twice and 200 from the third; the order then moves on',
    withStub(async (stub, api) => {
      const q = await session(api);
      const { orderNo } = (await pay(api, q)).body.datas;
      const answers = [];
      // The checks run one after another because each answer depends on how many came before it.
      for (let n = 0; n < 4; n += 1) answers.push((await check(api, q, orderNo)).datas);
      assert.deepEqual(answers, [100, 100, 200, 200]);
      const order = (
        await api.get('/app/order/serviceOrderDetail', { query: { ...q, serviceNo: STAGE_ONE } })
      ).body.datas;
      // Paying moves the service order to status 101 and service status 3, and a second payment is
      // then refused.
      assert.deepEqual([order.status, order.serviceStatus], [101, 3]);
      assert.notEqual((await pay(api, q)).body.resp_code, 0, 'the next stage has nothing due');
      assert.notEqual((await check(api, q, 'P-unknown')).resp_code, 0);
    }),
  );

  test(
    'a control changes which check confirms; a new pay order counts from one again',
    withStub(async (stub, api) => {
      const q = await session(api);
      await control(stub, { paidAfterChecks: 1 });
      const first = (await pay(api, q)).body.datas.orderNo;
      assert.equal((await check(api, q, first)).datas, 200);
      stub.reset();

      const again = await session(api);
      // With 0 the order stays unpaid: all four checks below answer 100, although the default
      // would confirm on the third.
      await control(stub, { paidAfterChecks: 0 });
      const waiting = (await pay(api, again)).body.datas.orderNo;
      for (let n = 0; n < 4; n += 1) assert.equal((await check(api, again, waiting)).datas, 100);
      // The service order is still unpaid, so it can be paid again under a new number. Had the
      // four earlier checks carried over, the first check of this order would already answer 200
      // instead of 100.
      const replaced = (await pay(api, again)).body.datas.orderNo;
      await control(stub, { paidAfterChecks: 2 });
      // Array elements are evaluated left to right and each await finishes before the next starts,
      // so the first entry really is the first check.
      assert.deepEqual(
        [(await check(api, again, replaced)).datas, (await check(api, again, replaced)).datas],
        [100, 200],
      );
    }),
  );

  test(
    'the journal gives every request its arrival and answer times; a delay holds a check',
    withStub(async (stub, api) => {
      const q = await session(api);
      const { orderNo } = (await pay(api, q)).body.datas;
      // The delay is set after the pay order is created and names only the status path, so it is
      // the check that gets held.
      const held = new URL('/__delay', stub.urls.main);
      held.searchParams.set('path', '/app/userAccount/getOrderStatus');
      held.searchParams.set('ms', '250');
      assert.equal((await fetch(held, { method: 'POST' })).status, 200);
      await check(api, q, orderNo);
      // The journal also holds the sign-in and the pay request, so it is narrowed by path first.
      const [entry] = stub.requests().filter((r) => r.path === '/app/userAccount/getOrderStatus');
      assert.equal(entry.query.orderNo, orderNo);
      // The limit is 10 ms below the 250 ms delay, which leaves room for timer and clock rounding.
      assert.ok(entry.answeredAt - entry.startedAt >= 240, JSON.stringify(entry));
      assert.ok(stub.requests().every((r) => r.startedAt <= r.answeredAt));
    }),
  );

  test(
    'saved events can be read back for counting',
    withStub(async (stub, api) => {
      // One name is sent twice with the same data, so a count of 2 shows that equal events are
      // kept apart rather than merged.
      for (const name of ['pay_success', 'view_cart', 'pay_success']) {
        await api.post('/api-user/public/event/save', {
          body: { name, eventName: name, data: { uuid: 'v' } },
        });
      }
      const events = (await (await fetch(`${stub.urls.main}/__events`)).json()).datas;
      assert.equal(events.filter((e) => e.name === 'pay_success').length, 2);
    }),
  );
});
