/*
 * Follows a customer's money and goods through the stub: cart, order lists, coupons, payments,
 * recharge, quotations and service orders, then messages, inquiries and the reset. The tests share
 * a pattern: sign in, put the token into the query object q, change something through one route
 * and read the effect back through another or from stub.state. Fixed service numbers, coupon ids
 * and amounts come from the seed, so they hold only while nothing earlier in the test has touched
 * them. Status figures are compared as the app would read them, such as 100 before and 200 after a
 * payment.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CUSTOMER, withStub } from '../test-support/helpers.mjs';

describe('orders, cart and payments', () => {
  test(
    'cart: add a SKU line, list it grouped by product, delete several lines at once',
    withStub(async (stub, api) => {
      const { access_token } = await api.signIn();
      const q = { access_token };
      // The list groups lines by key1688, so the different keys are counted, not the lines. This
      // has to happen before the add, as it is the starting point for the count below.
      const seededGroups = new Set(stub.state.carts.map((line) => line.key1688)).size;
      const add = await api.post('/app/shoppingCart/addShopCart', {
        query: q,
        body: [
          {
            boutiqueProductSkuId: 200401,
            collectionAttribute: '白色 ขาว / 标准版',
            count: 2,
            currency: 'THB',
            key1688: 2004,
            mainImage: 'x.png',
            price: 459,
            productName: 'TWS',
            purchaseUrl: '',
            site: 'th',
            type: 1,
          },
        ],
      });
      assert.equal(add.body.resp_code, 0);
      const groups = (await api.get('/app/shoppingCart/shopCartList', { query: q })).body.datas;
      // Just one group more means that product 2004 was not in the seeded cart. Were it seeded,
      // the new line would join its group and the number would stay the same.
      assert.equal(groups.length, seededGroups + 1);
      // The ids come from all groups, the seeded ones included, so the deletion below empties the
      // cart, which the check after it relies on.
      const ids = groups.flatMap((g) => g.shoppingCartList.map((line) => line.id));
      // Several ids go in one query value separated by commas, such as 4001,4002.
      assert.equal(
        (await api.post('/app/shoppingCart/delShopCart', { query: { ...q, ids: ids.join(',') } }))
          .body.resp_code,
        0,
      );
      // An empty cart comes without `datas`.
      const empty = (await api.get('/app/shoppingCart/shopCartList', { query: q })).body;
      assert.equal(empty.resp_code, 0);
      assert.ok(!('datas' in empty));
      // A single object in place of an array has to be refused, even though one line is all it
      // would add.
      assert.notEqual(
        (await api.post('/app/shoppingCart/addShopCart', { query: q, body: { count: 1 } })).body
          .resp_code,
        0,
        'the body is an array',
      );
    }),
  );

  test(
    "lists, counts and details are the signed-in customer's own",
    withStub(async (stub, api) => {
      // The expected total is counted from the state, so orders can be added to the seed without
      // changing this test. It needs at least three of the customer's own, because a full page of
      // 3 is expected.
      const own = stub.state.orders.filter((o) => o.userId === CUSTOMER.id).length;
      const mine = { access_token: (await api.signIn()).access_token };
      const list = (
        await api.get('/app/order/serviceOrderList', {
          query: { ...mine, pageNo: 1, pageSize: 3, status: '' },
        })
      ).body.datas;
      // The number of pages is rounded up: 7 orders at 3 a page would give 3 pages, the last with
      // a single order.
      assert.deepEqual(
        [list.current, list.size, list.pages, list.total, list.records.length],
        [1, 3, Math.ceil(own / 3), own, 3],
      );
      const waiting = (
        await api.get('/app/order/serviceOrderList', {
          query: { ...mine, pageNo: 1, pageSize: 20, status: 100 },
        })
      ).body.datas;
      assert.ok(waiting.records.every((o) => o.status === 100));
      const summary = (await api.get('/app/order/orderStatusSummary', { query: mine })).body.datas;
      // The badge count and the filtered list come from two routes and must agree for status 100.
      assert.equal(summary.find((s) => s.status === 100).count, waiting.total);
      const detail = (
        await api.get('/app/order/serviceOrderDetail', {
          query: { ...mine, serviceNo: 'SO2026011500005' },
        })
      ).body.datas;
      assert.deepEqual([detail.status, detail.serviceStatus, detail.spreadFee], [101, 4, 85.5]);

      // The second customer asks for the very order the first has just read. Knowing the number
      // must not be enough to see it.
      const other = { access_token: (await api.signIn('13800138000', '+86')).access_token };
      assert.notEqual(
        (
          await api.get('/app/order/serviceOrderDetail', {
            query: { ...other, serviceNo: 'SO2026011500005' },
          })
        ).body.resp_code,
        0,
      );
      // A customer without orders gets a success with a total of 0, not a refusal.
      assert.equal(
        (
          await api.get('/app/order/serviceOrderList', {
            query: { ...other, pageNo: 1, pageSize: 10 },
          })
        ).body.datas.total,
        0,
      );
    }),
  );

  test(
    'an amount or notice id not known yet is left out, never sent as null',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const detail = (
        await api.get('/app/order/serviceOrderDetail', {
          query: { ...q, serviceNo: 'SO2026011500002' },
        })
      ).body.datas;
      // While the order still waits, the predicted amount is a number and the actual ones are
      // missing as fields; a null there would already fail the 'in' test.
      assert.equal(typeof detail.predictTotalFeeShow, 'number');
      assert.ok(!('actualTotalFeeShow' in detail) && !('actualDiscountFee' in detail));
      // Picks the fields with Fee in their name, so a fee field added later is covered too.
      // Comparing the offenders with an empty list makes a failure print their names and values.
      const fees = Object.entries(detail).filter(([name]) => /Fee/.test(name));
      assert.deepEqual(
        fees.filter(([, value]) => typeof value !== 'number'),
        [],
      );
      const messages = (
        await api.get('/app/message/getMessageList', {
          query: { ...q, pageNo: 1, pageSize: 20, type: 3 },
        })
      ).body.datas.records;
      // Only a notice carries a notice id; no record sends it as null.
      const others = messages.filter((m) => m.pushType !== 6);
      // The length is checked first because every() is true for an empty list and would then prove
      // nothing.
      assert.ok(others.length > 0 && others.every((m) => !('noticId' in m)));
      // A record without the field gives undefined, which is not null, and passes; only an
      // explicit null fails.
      assert.ok(messages.every((m) => m.noticId !== null));
    }),
  );

  test(
    'cancel only what waits; delete only what is cancelled',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      // The service number always goes into the address; the body is optional, as the delete calls
      // below send none.
      const post = (path, serviceNo, body) =>
        api.post(`${path}?serviceNo=${serviceNo}`, { query: q, body });
      assert.notEqual(
        (
          await post('/app/order/cancelServiceOrder', 'SO2026011500006', {
            serviceNo: 'SO2026011500006',
          })
        ).body.resp_code,
        0,
      );
      // Order 2 is not cancelled yet, so deleting it is refused. The same call succeeds further
      // down, once the cancellation has gone through, so these steps cannot be swapped.
      assert.notEqual(
        (await post('/app/order/delServiceOrder', 'SO2026011500002')).body.resp_code,
        0,
      );
      assert.equal(
        (
          await post('/app/order/cancelServiceOrder', 'SO2026011500002', {
            serviceNo: 'SO2026011500002',
          })
        ).body.resp_code,
        0,
      );
      const detail = (
        await api.get('/app/order/serviceOrderDetail', {
          query: { ...q, serviceNo: 'SO2026011500002' },
        })
      ).body.datas;
      // 103 is the cancelled state, the one that opens the way for the deletion below.
      assert.equal(detail.status, 103);
      assert.equal((await post('/app/order/delServiceOrder', 'SO2026011500002')).body.resp_code, 0);
      // After the deletion the order can no longer be opened even by its owner.
      assert.notEqual(
        (
          await api.get('/app/order/serviceOrderDetail', {
            query: { ...q, serviceNo: 'SO2026011500002' },
          })
        ).body.resp_code,
        0,
      );
    }),
  );

  test(
    'a new pay order closes the open one; only closed=1 still confirms the old code',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const serviceNo = 'SO2026011500002';
      // Each call asks for a fresh pay order for the same service order. useBalance is 0, so the
      // balance cannot settle any of it and the code stays waiting.
      const pay = async () =>
        (
          await api.post(
            `/app/order/payServiceOrder?platform=wxpay&serviceNo=${serviceNo}&useBalance=0`,
            { query: q, body: { platform: 'wxpay', serviceNo, useBalance: 0 } },
          )
        ).body.datas;
      const poll = async (orderNo) =>
        (await api.post(`/app/userAccount/getOrderStatus?orderNo=${orderNo}`, { query: q })).body
          .datas;
      // Plays the payment platform: it confirms a pay order on the stub's own route. extra is
      // appended to the address as it is, so it has to start with '&'.
      const confirm = (orderNo, extra = '') =>
        fetch(`${stub.urls.main}/__pay?orderNo=${orderNo}${extra}`, { method: 'POST' });
      const first = await pay();
      // Asking again closes the first pay order, whose number is kept in first for the checks
      // below.
      const second = await pay();
      assert.notEqual(first.orderNo, second.orderNo);

      await confirm(first.orderNo);
      // The confirmation was sent and had no effect: the closed order still reads 100.
      assert.equal(await poll(first.orderNo), 100, 'a closed code is not paid by a plain scan');
      // closed=1 stands for a payment that arrives on the old code after all. It is accepted, and
      // the service order counts as paid through it.
      await confirm(first.orderNo, '&closed=1');
      assert.equal(await poll(first.orderNo), 200);
      const paid = (await api.get('/app/order/serviceOrderDetail', { query: { ...q, serviceNo } }))
        .body.datas;
      assert.deepEqual([paid.status, paid.serviceStatus], [101, 3]);
    }),
  );

  test(
    'lock with a coupon, pay with balance and a platform, poll until paid',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const serviceNo = 'SO2026011500002';
      const scene = 'COUPON_SERVICE_ORDER_A4';
      // Coupon and service number are sent twice, in the address and in the body, with the same
      // values.
      const lock = (userCouponId) =>
        api.post(
          `/app/order/lockServiceOrder?serviceNo=${serviceNo}&userCouponId=${userCouponId}&couponScence=${scene}`,
          {
            query: q,
            body: { serviceNo, userCouponId, couponScence: scene },
          },
        );
      // 505 is a coupon for recharging, which the recharge test uses; 506 and 507 no longer count
      // as usable. The refusals must leave the order as it was, since 501 is locked onto it right
      // after.
      for (const refused of [505, 506, 507])
        assert.notEqual((await lock(refused)).body.resp_code, 0, `coupon ${refused}`);
      assert.equal((await lock(501)).body.resp_code, 0);
      const locked = (
        await api.get('/app/order/serviceOrderDetail', { query: { ...q, serviceNo } })
      ).body.datas;
      assert.equal(locked.userCouponId, 501);
      // The amounts are compared in hundredths and rounded, because a difference of two decimals
      // can come out as 99.99999. 10000 hundredths are the 100.00 that the coupon takes off.
      assert.equal(
        Math.round((locked.predictTotalFeeShow - locked.predictPaymentFeeShow) * 100),
        10000,
      );

      // useBalance is 1, but the balance does not cover the amount, so the pay order stays at 100
      // and the rest is due through the platform.
      const pay = await api.post(
        `/app/order/payServiceOrder?platform=ksher_promptpay&serviceNo=${serviceNo}&useBalance=1`,
        {
          query: q,
          body: { platform: 'ksher_promptpay', serviceNo, useBalance: 1 },
        },
      );
      const payOrder = pay.body.datas;
      assert.equal(payOrder.orderStatus, 100);
      assert.equal(payOrder.payType, 'ksher_promptpay');
      // The code to scan leads back to the stub itself, so scanning it in a demo reaches no real
      // payment service.
      assert.ok(payOrder.payMark.startsWith(stub.urls.main));
      const poll = async () =>
        (
          await api.post(`/app/userAccount/getOrderStatus?orderNo=${payOrder.orderNo}`, {
            query: q,
          })
        ).body.datas;
      // Without auto-pay a poll only reads: the order stays at 100 until the confirmation is
      // posted below.
      assert.equal(await poll(), 100);
      assert.equal(
        (await fetch(`${stub.urls.main}/__pay?orderNo=${payOrder.orderNo}`, { method: 'POST' }))
          .status,
        200,
      );
      assert.equal(await poll(), 200);
      const paid = (await api.get('/app/order/serviceOrderDetail', { query: { ...q, serviceNo } }))
        .body.datas;
      assert.deepEqual([paid.status, paid.serviceStatus], [101, 3]);
      const account = (await api.get('/app/userAccount/getUserAccountDetail', { query: q })).body
        .datas;
      // The whole balance went into the order, with the platform paying what was left.
      assert.equal(account.balance, 0);
      assert.equal(stub.state.coupons.find((c) => c.id === 501).status, 1);
      const usable = (
        await api.get('/app/userAccount/getUserCouponPage', {
          query: { ...q, pageNo: 1, pageSize: 100, status: 0 },
        })
      ).body.datas;
      // The list is narrowed to the seeded ids, so coupons from elsewhere do not disturb the
      // comparison. 501 has just been used, and 506 and 507 were not usable before; 505 stays, as
      // its refusal above did not use it up.
      const seeded = [501, 502, 503, 504, 505, 506, 507];
      assert.deepEqual(
        usable.records.map((c) => c.id).filter((id) => seeded.includes(id)),
        [502, 503, 504, 505],
        'used and expired coupons are not usable',
      );
      assert.ok(usable.records.every((c) => c.status === 0));
    }),
  );

  test(
    'a balance that covers the amount pays at once',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const serviceNo = 'SO2026011500008';
      const pay = await api.post(
        `/app/order/payServiceOrder?platform=wxpay&serviceNo=${serviceNo}&useBalance=1`,
        { query: q, body: { platform: 'wxpay', serviceNo, useBalance: 1 } },
      );
      // The balance covers everything, so the pay order comes back as 200 at once, with no code to
      // confirm and no polling.
      assert.equal(pay.body.datas.orderStatus, 200);
      const bills = (
        await api.get('/app/userAccount/balanceRecordList', {
          query: { ...q, pageNo: 1, pageSize: 10, type: 2, beginTime: '', endTime: '' },
        })
      ).body.datas;
      // The payment just made has to be the first record. changeAmountStr is text with its sign,
      // so money going out starts with '-'.
      assert.ok(bills.records[0].changeAmountStr.startsWith('-'));
      assert.ok(bills.records.every((b) => b.type === 2));
      // The very same call is repeated, and it must be refused so that the balance is not charged
      // twice.
      const again = await api.post(
        `/app/order/payServiceOrder?platform=wxpay&serviceNo=${serviceNo}&useBalance=1`,
        { query: q, body: { platform: 'wxpay', serviceNo, useBalance: 1 } },
      );
      assert.notEqual(again.body.resp_code, 0, 'nothing is due any more');
    }),
  );

  test(
    'recharge with a recharge coupon credits the full amount after payment',
    withStub(
      async (_stub, api) => {
        const q = { access_token: (await api.signIn()).access_token };
        // The price is text, and 505 is the recharge coupon. It takes 20 off what is paid, so 500
        // gives an amount of '480.00', also text with two decimals.
        const order = await api.post('/app/userAccount/createPayOrder', {
          query: q,
          body: { currency: 'THB', payType: 'alipay_app', price: '500', userCouponId: 505 },
        });
        assert.equal(order.body.resp_code, 0);
        // The app names its payment variant alipay_app, and the order comes back with the plain
        // platform name.
        assert.equal(order.body.datas.payType, 'alipay');
        assert.equal(order.body.datas.amount, '480.00');
        // The four prices stand for zero, a negative amount, more than two decimals, and text that
        // is no number.
        for (const price of ['0', '-5', '1.234', 'abc']) {
          const bad = await api.post('/app/userAccount/createPayOrder', {
            query: q,
            body: { currency: 'THB', payType: 'wxpay', price, userCouponId: null },
          });
          assert.notEqual(bad.body.resp_code, 0, price);
        }
        // Auto-pay is on for this stub: the first poll confirms the payment.
        const status = await api.post(
          `/app/userAccount/getOrderStatus?orderNo=${order.body.datas.orderNo}`,
          { query: q },
        );
        assert.equal(status.body.datas, 200);
        // The credit is the full 500, not the 480 that was paid. The figure 2850 includes the
        // seeded balance, so it moves when the seed does.
        assert.equal(
          (await api.get('/app/userAccount/getUserAccountDetail', { query: q })).body.datas.balance,
          2850,
        );
      },
      { autoPayMs: 0 },
    ),
  );

  test(
    'a quotation request is stored, readable by its owner and announced in the feed',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      // A complete, valid request. The refusal below copies it and changes one field, so that
      // nothing but the missing address can be the cause.
      const body = {
        site: 'th',
        isPurchase: 1,
        isInternational: 1,
        lastShippingType: 1,
        internationalShippingType: 'sky',
        quoteOrderItemList: [
          {
            productName: 'โคมไฟ',
            imageUrl: 'http://127.0.0.1/x.png',
            purchaseUrl: '',
            collectionAttribute: '',
            purchaseFee: '120',
            purchaseCount: 3,
            quantity: 3,
          },
        ],
        userRemark: 'ด่วน',
        userWarehouseAddress: {
          addressee: 'สมชาย',
          mobile: '0812345678',
          detail: '99/12',
          city: 'วัฒนา',
          province: 'กรุงเทพมหานคร',
          postalCode: '10110',
          area: '',
          site: 'th',
        },
      };
      assert.notEqual(
        (
          await api.post('/app/order/createQuoteOrder', {
            query: q,
            body: { ...body, userWarehouseAddress: null },
          })
        ).body.resp_code,
        0,
      );
      const created = await api.post('/app/order/createQuoteOrder', { query: q, body });
      assert.equal(created.body.resp_code, 0);
      // The number given here links the remaining checks: it opens the quotation, and the feed
      // must name it in jumpId.
      const { quoteOrderNo } = created.body.datas;
      const quote = (await api.get('/app/public/getQuoteOrder', { query: { ...q, quoteOrderNo } }))
        .body.datas;
      assert.equal(quote.internationalShippingType, 'sky');
      assert.equal(quote.quoteOrderItemList[0].purchaseCount, 3);
      const feed = (
        await api.get('/app/message/getMessageList', {
          query: { ...q, type: 5, pageNo: 1, pageSize: 10 },
        })
      ).body.datas;
      // The announcement is looked for on the first page alone, which works because the feed shows
      // the newest messages first.
      assert.ok(feed.records.some((m) => m.pushType === 11 && m.jumpId === quoteOrderNo));
      const waiting = (
        await api.get('/app/order/serviceOrderList', {
          query: { ...q, status: 104, pageNo: 1, pageSize: 10 },
        })
      ).body.datas;
      assert.equal(waiting.total, 2);
    }),
  );

  test(
    "a service order from purchase-form items goes to the customer's own warehouse only",
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      // The goods are registered first, and the order below is built from the items this call
      // returns, not from the ones sent.
      const formItems = (
        await api.post('/app/userwarehouse/putProductUserWarehouse', {
          query: q,
          body: [
            {
              collectionAttribute: '黑色',
              mainImage: 'x.png',
              predictPurchaseFee: 329,
              predictVolumePerUnit: 0.004,
              productName: 'กระเป๋า',
              purchaseUrl: '',
              quantity: 2,
              userWarehouseId: 301,
              weight: 0.45,
            },
          ],
        })
      ).body.datas;
      // Goods without a collection entry come back with their kind open; the form sets it.
      assert.deepEqual(
        formItems.map((item) => item.itemType),
        [''],
      );
      // An empty itemType is falsy and becomes NORMAL, while a kind the server has already set is
      // kept. The items are copied, so formItems keeps its open kind for the refusal below.
      const normal = formItems.map((item) => ({ ...item, itemType: item.itemType || 'NORMAL' }));
      // warehouse.id goes out as userWarehouseId and warehouse.warehouseId as targetWarehouseId.
      // Unless a test passes other items, the completed ones are used.
      const order = (warehouse, serviceType, items = normal) =>
        api.post('/app/order/createServiceOrder', {
          query: q,
          body: {
            internationalShippingType: 'land',
            serviceType,
            targetWarehouseId: warehouse.warehouseId,
            userWarehouseId: warehouse.id,
            site: 'th',
            serviceOrderFormItems: items,
            userRemark: '',
          },
        });
      assert.notEqual(
        (await order({ id: 301, warehouseId: 31 }, 'A4', formItems)).body.resp_code,
        0,
        'an item whose kind is still open',
      );
      // The items are valid this time, so the refusal is down to the warehouse: address 302 has 0
      // as its warehouseId.
      assert.notEqual(
        (await order({ id: 302, warehouseId: 0 }, 'A4')).body.resp_code,
        0,
        'an own address is not a company warehouse',
      );
      const created = await order({ id: 301, warehouseId: 31 }, 'A4');
      assert.equal(created.body.resp_code, 0);
      const detail = (
        await api.get('/app/order/serviceOrderDetail', {
          query: { ...q, serviceNo: created.body.datas.serviceNo },
        })
      ).body.datas;
      // A new order starts at 104 with service status 0, before anything can be paid.
      assert.deepEqual([detail.status, detail.serviceStatus, detail.serviceType], [104, 0, 'A4']);
      // The goods alone cost 2 * 329 = 658, so the amount has to contain something on top of them.
      assert.ok(detail.predictPaymentFeeShow > 658);
    }),
  );

  test(
    'reading a message lowers the unread summary',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const before = (await api.get('/app/message/getUserMessageSummary', { query: q })).body.datas;
      // The result is not needed: reading message 701 is what marks it as read. It must be unread
      // in the seed, or the count would not drop by one.
      await api.get('/app/message/getUserMessage', { query: { ...q, messageId: 701 } });
      const after = (await api.get('/app/message/getUserMessageSummary', { query: q })).body.datas;
      assert.equal(after.serviceSize, before.serviceSize - 1);
      // Push types are collected over four lists, because no single list has to hold them all.
      // Each list contributes its first 20 records.
      const types = new Set();
      for (const type of [1, 2, 3, 5]) {
        const page = (
          await api.get('/app/message/getMessageList', {
            query: { ...q, type, pageNo: 1, pageSize: 20 },
          })
        ).body.datas;
        for (const m of page.records) types.add(m.pushType);
      }
      for (const code of [3, 4, 5, 6, 8, 10, 11]) assert.ok(types.has(code), `push type ${code}`);
    }),
  );

  test(
    'CRM inquiries count per day; a Tev intention must name the same sign-in',
    withStub(async (_stub, api) => {
      const { access_token } = await api.signIn();
      // The calls to these two services carry the customer's id beside the token.
      const q = { access_token, userId: CUSTOMER.id };
      const clue = await api.post('/api/createClue', {
        base: 'crm',
        query: q,
        body: {
          detailData: JSON.stringify({ purchaseUrl: 'https://detail.1688.com/offer/1.html' }),
          source: 'PRODUCT_INQUIRY',
          userId: CUSTOMER.id,
          contactInfo: CUSTOMER.mobile,
        },
      });
      assert.equal(clue.body.resp_code, 0);
      // The count is exactly 1, so it is read after the first inquiry and before the broken one.
      assert.equal((await api.get('/api/getClueToday', { base: 'crm', query: q })).body.datas, 1);
      assert.notEqual(
        (
          await api.post('/api/createClue', {
            base: 'crm',
            query: q,
            body: { detailData: '{', source: 'PRODUCT_INQUIRY' },
          })
        ).body.resp_code,
        0,
      );
      const intention = {
        formJson: JSON.stringify({ link: '', productName: 'แก้ว', quantity: 1 }),
        communicationType: 'PURCHASE',
        title: 'แก้ว',
        status: 'UNCONFIRMED',
        thirdCustomerId: CUSTOMER.id,
        formType: 0,
      };
      // The token is sent twice, as access_token in the query and as accessToken in the headers.
      // The second attempt differs in that header alone, so the refusal comes from the two not
      // matching.
      const good = await api.post('/api/createCommunication', {
        base: 'tevApi',
        query: q,
        headers: { platformType: 'app', accessToken: access_token },
        body: intention,
      });
      assert.equal(good.body.resp_code, 0);
      const mismatch = await api.post('/api/createCommunication', {
        base: 'tevApi',
        query: q,
        headers: { platformType: 'app', accessToken: 'someone-else' },
        body: intention,
      });
      assert.notEqual(mismatch.body.resp_code, 0);
    }),
  );

  test(
    'reset restores the seed and signs everyone out',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      // Taken before the cart line is deleted, so that it is the seeded number the reset has to
      // bring back.
      const seededLines = stub.state.carts.length;
      // The three calls aim at different parts of the state, namely an order, the cart and the
      // profile, so the checks after the reset cover each of them.
      await api.post('/app/order/cancelServiceOrder?serviceNo=SO2026011500001', {
        query: q,
        body: {},
      });
      await api.post('/app/shoppingCart/delShopCart', { query: { ...q, ids: '4001' } });
      await api.get('/app/userAccount/update_userInfo', { query: { ...q, nickname: 'changed' } });
      const reset = await fetch(`${stub.urls.main}/__reset`, { method: 'POST' });
      assert.equal(reset.status, 200);
      assert.equal(stub.state.orders.find((o) => o.serviceNo === 'SO2026011500001').status, 104);
      assert.equal(stub.state.carts.length, seededLines);
      assert.equal(stub.state.users[0].nickname, 'สมชาย ใจดี');
      // The token from before the reset is now answered with the key of a lost sign-in, which
      // sends the app back to its login.
      assert.equal(
        (await api.get('/app/userAccount/userInfo', { query: q })).body.key,
        'invalid_token',
      );
      // The servers keep running through a reset, and the health route still reports the same main
      // port.
      const health = await (await fetch(`${stub.urls.main}/__health`)).json();
      assert.equal(health.datas.ports.main, stub.ports.main);
    }),
  );
});
