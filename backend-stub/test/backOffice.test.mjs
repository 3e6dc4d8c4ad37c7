/*
 * Follows one quote request from the customer's submission to the order, messages and web page
 * that come from quoting it. The steps form a single test because each needs results of an earlier
 * one: createQuoteOrder gives the quote number, and the POST to /__backOffice gives the order
 * number, message ids and selection uuid that the later reads look up. The customer's calls go
 * through the api client with a token, while the back-office and web page calls are plain fetches
 * without one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withStub } from '../test-support/helpers.mjs';

/**
 * Must stay equal to the catalogue's product name, because the price of 399 expected below is
 * looked up for this product.
 */
const BACKPACK = '防水双肩包 กระเป๋าเป้สะพายหลังกันน้ำ 20L';

const quoteBody = (rows) => ({
  site: 'th',
  isPurchase: 1,
  isInternational: 1,
  lastShippingType: 1,
  internationalShippingType: 'sky',
  quoteOrderItemList: rows,
  userRemark: '',
  userWarehouseAddress: {
    addressee: 'Somchai',
    mobile: '0811111111',
    detail: 'Room 501',
    city: 'Phra Nakhon',
    province: 'Krung Thep Maha Nakhon',
    postalCode: '10200',
    area: '',
    site: 'th',
  },
});

/**
 * Fields given by the caller win over these defaults. The lamp row sets only purchaseCount to 1
 * and keeps quantity 2, yet its order line is expected to hold 1, so the count comes from
 * purchaseCount.
 */
const row = (fields) => ({
  purchaseFee: '',
  imageUrl: 'http://127.0.0.1/x.png',
  collectionAttribute: '',
  purchaseCount: 2,
  quantity: 2,
  purchaseUrl: '',
  ...fields,
});

describe('the back office', () => {
  test(
    'quoting a request prices it, readies its order for payment and tells the customer',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const sent = await api.post('/app/order/createQuoteOrder', {
        query: q,
        body: quoteBody([
          row({ productName: BACKPACK, collectionAttribute: '灰色 เทา / 30L' }),
          row({ productName: 'A lamp seen at a market', purchaseFee: '250', purchaseCount: 1 }),
        ]),
      });
      const { quoteOrderNo } = sent.body.datas;
      const unread = async () =>
        (await api.get('/app/message/getUserMessageSummary', { query: q })).body.datas.serviceSize;
      // Read after the request was sent and before it is quoted, so the later difference is due to
      // quoting alone.
      const before = await unread();

      const quoted = await fetch(`${stub.urls.main}/__backOffice`, { method: 'POST' });
      assert.equal(quoted.status, 200);
      const done = (await quoted.json()).datas;
      assert.equal(done.quoteNo, quoteOrderNo, 'the newest request not quoted yet');
      assert.deepEqual(
        done.messages.map((m) => [m.listType, m.pushType]),
        [
          [5, 11],
          [5, 8],
          [3, 3],
        ],
      );

      // The quotation: the catalogue's price for the known SKU, the customer's own for the other.
      const quote = (await api.get('/app/public/getQuoteOrder', { query: { ...q, quoteOrderNo } }))
        .body.datas;
      assert.deepEqual(
        quote.quoteOrderItemList.map((i) => i.purchaseFee),
        [399, 250],
      );
      // 399 × 2 + 250 × 1 = 1048, shown as text with a thousands separator and two decimals.
      assert.equal(quote.showTotalPrice, '1,048.00');

      // The order waits for its first payment, with fees and the goods at their prices.
      const order = (
        await api.get('/app/order/serviceOrderDetail', {
          query: { ...q, serviceNo: done.serviceNo },
        })
      ).body.datas;
      assert.equal(order.status, 100);
      assert.equal(order.serviceStatus, 1);
      assert.equal(order.serviceType, 'A1');
      // Compared with the goods total of 1048 and not with an exact sum, so the fees may change as
      // long as they add something.
      assert.ok(order.predictTotalFeeShow > 1048);
      assert.deepEqual(
        order.serviceItemsList.map((i) => [i.purchaseFeeShow, i.quantity]),
        [
          [399, 2],
          [250, 1],
        ],
      );

      // The messages: the feed holds the quotation and the selection page; the service
      // list the order, which the unread count takes in.
      const list = async (type) =>
        (
          await api.get('/app/message/getMessageList', {
            query: { ...q, type, pageNo: 1, pageSize: 10 },
          })
        ).body.datas.records;
      const feed = await list(5);
      const made = new Set(done.messages.map((m) => m.id));
      // Keeps only the messages made by this call, as the feed may hold others, and sorts them so
      // that their order in the feed does not matter.
      assert.deepEqual(
        feed
          .filter((m) => made.has(m.id))
          .map((m) => `${m.pushType} ${m.jumpId}`)
          .sort(),
        [`11 ${quoteOrderNo}`, `8 ${done.selectionUuid}`],
      );
      assert.ok((await list(3)).some((m) => m.pushType === 3 && m.jumpId === done.serviceNo));
      // Three messages were made but the count rises by one: only the one in list 3 is a service
      // message.
      assert.equal(await unread(), before + 1);

      // The selection page offers the known SKU with its count.
      const page = await (
        await fetch(
          `${stub.urls.web}/selectionConfirm?uuid=${encodeURIComponent(done.selectionUuid)}`,
        )
      ).text();
      assert.match(page, /灰色 เทา \/ 30L · THB 399 × 2/);
      // Accepts the route name with its quotes escaped for an HTML attribute or left plain in a
      // script.
      assert.match(
        page,
        /&quot;routeName&quot;:&quot;GoodsPurchase&quot;|"routeName":"GoodsPurchase"/,
      );

      // A second call has nothing left to quote; an unknown number is refused.
      for (const search of [`?quoteNo=${quoteOrderNo}`, '?quoteNo=Q-none']) {
        // Refusals show here as HTTP status 404, unlike the app's routes, which answer 200 with a
        // failure code.
        const again = await fetch(`${stub.urls.main}/__backOffice${search}`, { method: 'POST' });
        assert.equal(again.status, 404, search);
      }
    }),
  );
});
