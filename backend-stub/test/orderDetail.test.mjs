/*
 * Checks that the seed offers the order detail screen its range of orders and coupons, including
 * awkward ones, and that coupon locks and delayed replies behave as the screen needs. Named
 * entries of `DETAIL_ORDERS` and `DETAIL_COUPONS` pick the records, so the tests and the seed
 * share one set of ids. The last two tests also reach into `stub.state`, the live data behind the
 * API, to see what a call recorded or to change an order between two requests.
 */
import assert from 'node:assert/strict';
import { URLSearchParams } from 'node:url';
import { describe, test } from 'node:test';
import { DETAIL_COUPONS, DETAIL_ORDERS } from '../lib/seed/orderDetail.mjs';
import { withStub } from '../test-support/helpers.mjs';

const DETAIL = '/app/order/serviceOrderDetail';

async function signedIn(api) {
  return { access_token: (await api.signIn()).access_token };
}

/**
 * A lock carries its values in the URL as well as in the body. Building the URL part from its own
 * argument lets a test make the two disagree.
 */
function lockPath({ serviceNo, userCouponId, couponScence }) {
  return `/app/order/lockServiceOrder?serviceNo=${serviceNo}&userCouponId=${userCouponId}&couponScence=${couponScence}`;
}

describe('orders and coupons of the order detail screen', () => {
  test(
    'the customer has orders at every payment stage, every status and of every kind',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      const list = (
        await api.get('/app/order/serviceOrderList', {
          query: { ...q, pageNo: 1, pageSize: 100, status: '' },
        })
      ).body.datas.records;
      const details = await Promise.all(
        list.map(
          async (o) =>
            (await api.get(DETAIL, { query: { ...q, serviceNo: o.serviceNo } })).body.datas,
        ),
      );
      // Collects the distinct values of one field across the details. The comparator uses `<` and
      // `>` so that it serves numbers, strings and booleans alike; the default text sort would
      // place 102 before 2.
      const seen = (field) =>
        [...new Set(details.map((d) => d[field]))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      assert.deepEqual(seen('serviceStatus'), [0, 1, 2, 3, 4, 5, 6, 102, 202, 302]);
      assert.deepEqual(seen('status'), [100, 101, 102, 103, 104]);
      assert.deepEqual(seen('serviceType'), ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']);
      assert.deepEqual(seen('isCancel'), [false, true]);
      // `Number(undefined)` is NaN, which also differs from 0, so the second condition is needed
      // to turn away orders that have no discount field.
      assert.ok(details.some((d) => Number(d.actualDiscountFee) !== 0 && d.actualDiscountFee));
      // Amounts are plain decimal numbers, never formatted texts.
      for (const d of details) {
        // Only fields that are present are visited, so an amount may be missing. One sent as null
        // or as a text such as "1,035.00" fails, and the message names the order and the field.
        for (const [name, value] of Object.entries(d)) {
          if (/Fee/.test(name)) assert.equal(typeof value, 'number', `${d.serviceNo} ${name}`);
        }
      }
    }),
  );

  test(
    'the odd records: proofs of five, a video first, a text that is not JSON, unknown codes',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      const read = async (serviceNo) =>
        (await api.get(DETAIL, { query: { ...q, serviceNo } })).body.datas;
      const withProof = await read(DETAIL_ORDERS.actualWithCoupon);
      assert.equal(JSON.parse(withProof.shipmentImageUrls).length, 5);
      const [video, broken] = withProof.serviceItemsList;
      assert.match(JSON.parse(video.imageUrls)[0].url, /\.mp4$/);
      // The second item's `imageUrls` must stay unparsable: it stands for the record on which a
      // bare `JSON.parse` in the screen would throw.
      assert.throws(() => JSON.parse(broken.imageUrls));
      const plan = withProof.serviceOrderPlanList;
      assert.ok(plan.some((s) => s.isShow === 0 && s.complete === 1));
      assert.ok(plan.some((s) => s.isShow === 1 && s.complete === 2));
      // Steps without a logistics list give `undefined` here and simply do not match, so one step
      // with exactly two numbers is enough.
      assert.ok(plan.some((s) => s.content.logisticsNoList?.length === 2));

      const unknown = await read(DETAIL_ORDERS.unknownCodes);
      assert.ok(!['balance', 'compose', 'platform', 'handle'].includes(unknown.payType));
      assert.ok(!['ocean', 'land', 'land_fast', 'sky'].includes(unknown.internationalShippingType));

      const totals = await Promise.all(
        [DETAIL_ORDERS.firstPayment, DETAIL_ORDERS.firstPaymentSmall].map(read),
      );
      assert.deepEqual(
        totals.map((o) => [o.serviceType, o.serviceStatus, o.predictTotalFeeShow]),
        [
          ['A6', 1, 1035],
          ['A6', 1, 10.35],
        ],
      );
      const thresholds = await Promise.all(
        [DETAIL_ORDERS.belowThreshold, DETAIL_ORDERS.atThreshold].map(read),
      );
      // The two totals sit on either side of a limit at 500, one of them just 0.01 below it, so a
      // comparison with the wrong operator shows up.
      assert.deepEqual(
        thresholds.map((o) => o.predictTotalFeeShow),
        [499.99, 500],
      );
    }),
  );

  test(
    'coupons come per scene, the odd cases among those of company-warehouse orders',
    withStub(async (_stub, api) => {
      const q = await signedIn(api);
      const scene = async (couponScence) =>
        (await api.get('/app/userAccount/getUserCouponByScence', { query: { ...q, couponScence } }))
          .body.datas;
      const a4 = await scene('COUPON_SERVICE_ORDER_A4');
      const pick = (test) => a4.filter(test).map((c) => c.id);
      assert.ok(pick((c) => c.couponType === 2).length > 0);
      assert.ok(pick((c) => c.status === 1).length > 0);
      assert.ok(pick((c) => c.mode === 1 && c.preferentialAmount === 100).length > 0);
      // A missing `satisfactionReductionPrice` and one that is null are separate cases, and the
      // seed must hold both. `in` finds the first and `=== null` the second; a loose check would
      // merge them.
      assert.ok(pick((c) => !('satisfactionReductionPrice' in c)).length > 0);
      assert.ok(pick((c) => c.satisfactionReductionPrice === null).length > 0);
      assert.ok(pick((c) => c.satisfactionReductionPrice === 500).length > 0);

      const a6 = await scene('COUPON_SERVICE_ORDER_A6');
      const mine = a6.filter((c) => Object.values(DETAIL_COUPONS).includes(c.id));
      assert.deepEqual(
        mine.map((c) => [c.couponType, c.mode, c.preferentialAmount, c.maxReductionPrice]),
        [
          [1, 1, 90, 0],
          [1, 1, 90, 50],
          [1, 0, 50, 0],
        ],
      );
      assert.ok(mine.every((c) => c.satisfactionReductionPrice === 0));
      // Ids from 1700 to 1759 are kept for the odd coupons of the A4 scene. The A6 coupon locked
      // in the next test has id 1763, just outside that range.
      assert.ok(!a6.some((c) => c.id >= 1700 && c.id < 1760), 'the odd cases stay with A4');
    }),
  );

  test(
    'a lock must carry the same values in its query and its body, and is recorded',
    withStub(async (stub, api) => {
      const q = await signedIn(api);
      const values = {
        serviceNo: DETAIL_ORDERS.firstPayment,
        userCouponId: DETAIL_COUPONS.a6Fixed,
        couponScence: 'COUPON_SERVICE_ORDER_A6',
      };
      const lock = (query, body) => api.post(lockPath(query), { query: q, body });

      // The URL names the fixed coupon and the body the percentage one. The call must be refused
      // and leave no entry, so the single lock counted later comes from the matching call.
      const differing = await lock(values, { ...values, userCouponId: DETAIL_COUPONS.a6Percent });
      assert.notEqual(differing.body.resp_code, 0);
      assert.deepEqual(stub.state.locks, []);

      assert.equal((await lock(values, values)).body.resp_code, 0);
      assert.deepEqual(
        stub.state.locks.map((l) => [l.serviceNo, l.userCouponId, l.couponScence]),
        [[values.serviceNo, values.userCouponId, values.couponScence]],
      );
      const locked = (await api.get(DETAIL, { query: { ...q, serviceNo: values.serviceNo } })).body
        .datas;
      // The order's total is 1035 and the fixed coupon takes off 50, which leaves 985 to pay.
      assert.deepEqual([locked.userCouponId, locked.predictPaymentFeeShow], [1763, 985]);

      const notAtLockStage = {
        ...values,
        serviceNo: DETAIL_ORDERS.continuedPrepayment,
        userCouponId: '',
      };
      // URL and body agree here, so the refusal cannot come from the mismatch check but must come
      // from the order itself. The lock count stays at 1.
      const refused = await lock(notAtLockStage, notAtLockStage);
      assert.equal(refused.body.resp_code, 1);
      assert.equal(typeof refused.body.resp_msg, 'string');
      assert.equal(stub.state.locks.length, 1);
    }),
  );

  test(
    'a delayed reply is worked out on arrival and answers after a later one',
    withStub(async (stub, api) => {
      const q = await signedIn(api);
      const serviceNo = DETAIL_ORDERS.firstPayment;
      const control = (query) =>
        fetch(`${stub.urls.main}/__delay?${new URLSearchParams(query)}`, { method: 'POST' });
      for (const bad of [{ path: DETAIL }, { path: 'nope', ms: '10' }, { path: DETAIL, ms: '-1' }])
        assert.equal((await control(bad)).status, 400);
      assert.equal((await control({ path: DETAIL, ms: '400' })).status, 200);

      // This is the stub's own order object, so setting its status changes what later requests see
      // without going through the API.
      const order = stub.state.orders.find((o) => o.serviceNo === serviceNo);
      const finished = [];
      const slow = api
        .get(DETAIL, { query: { ...q, serviceNo } })
        .then((r) => finished.push(['slow', r.body.datas.status]));
      // The pause lets the slow request reach the stub and be worked out while the status is still
      // 100. The order then becomes 103 and the second request, which the used-up delay no longer
      // holds back, overtakes the first. Without the pause the slow reply might also read 103.
      await new Promise((resolve) => setTimeout(resolve, 100));
      order.status = 103;
      const fast = api
        .get(DETAIL, { query: { ...q, serviceNo } })
        .then((r) => finished.push(['fast', r.body.datas.status]));
      await Promise.all([slow, fast]);
      assert.deepEqual(finished, [
        ['fast', 103],
        ['slow', 100],
      ]);

      await control({ path: DETAIL, ms: '5000' });
      stub.reset();
      // The sign-in is repeated after the reset rather than reusing `q`. The 2000 ms limit lies
      // well below the 5000 ms delay set before it, so a delay that survived the reset would be
      // noticed.
      const again = await signedIn(api);
      const started = Date.now();
      const reply = await api.get(DETAIL, { query: { ...again, serviceNo } });
      assert.equal(reply.body.resp_code, 0);
      assert.ok(Date.now() - started < 2000, 'a reset drops the delays');
    }),
  );
});
