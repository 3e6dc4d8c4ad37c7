/*
 * Checks the cleaning of a raw service order into fields of fixed kinds, so that the screen can
 * read them without checks of its own. Lists that are not lists become empty, while single values
 * of the wrong kind are left out.
 */
import fc from 'fast-check';

import { momentTextOrEmpty, normaliseServiceOrder, urlList } from '../serviceOrderRecord';

describe('urlList', () => {
  // An entry counts only if it is a record with a text under url; a bare text such as "a.png" is
  // dropped. Unreadable JSON gives an empty list, not an error.
  it.each<[string, unknown, string[]]>([
    ['a list of urls', '[{"url":"a.png"},{"url":"b.mp4"}]', ['a.png', 'b.mp4']],
    ['a text that is not JSON', 'not json [', []],
    ['JSON that is no list', '{"url":"a.png"}', []],
    [
      'entries without a text url',
      '[{"url":1},{"link":"x"},null,"a.png",{"url":"ok.png"}]',
      ['ok.png'],
    ],
    ['no text at all', null, []],
    ['an empty text', '', []],
  ])('%s', (_name, text, urls) => {
    expect(urlList(text)).toEqual(urls);
  });
});

describe('normaliseServiceOrder', () => {
  it('reads lists that are not lists as empty, and times it cannot read as absent', () => {
    // Nearly every field is wrong in its own way: 30 February does not exist, the spread fee is a
    // record, and the tracking list is a text.
    const order = normaliseServiceOrder({
      serviceNo: 'SO1',
      status: '103',
      serviceStatus: 1,
      createTime: '2026-02-30 10:00:00',
      quoteTime: '2026-01-15 10:00:00',
      payTime: 'yesterday',
      serviceItemsList: 'none',
      serviceOrderPlanList: [
        null,
        { isShow: 1, complete: 1, title: { zh: 'x' }, content: { logisticsNoList: 'KEX' } },
      ],
      predictTotalFeeShow: '1035.00',
      spreadFee: { amount: 1 },
      userCouponId: null,
      isCancel: 'yes',
    });
    // The status text '103' becomes a number, but the readable time and the fee text stay as sent.
    // A null coupon id is kept, and the null plan step is dropped.
    expect(order).toEqual({
      serviceNo: 'SO1',
      status: 103,
      serviceStatus: 1,
      quoteTime: '2026-01-15 10:00:00',
      serviceItemsList: [],
      serviceOrderPlanList: [{ isShow: 1, complete: 1, content: { logisticsNoList: [] } }],
      predictTotalFeeShow: '1035.00',
      userCouponId: null,
    });
    // The dropped time is undefined, and this helper turns it into an empty text.
    expect(momentTextOrEmpty(order.createTime)).toBe('');
  });

  it('never throws and gives fields of the kinds the screen reads', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.anything())), (raw) => {
        const order = normaliseServiceOrder(raw);
        expect(Array.isArray(order.serviceItemsList)).toBe(true);
        expect(Array.isArray(order.serviceOrderPlanList)).toBe(true);
        for (const text of [order.serviceNo, order.currency, order.couponName, order.payType]) {
          expect(text === undefined || typeof text === 'string').toBe(true);
        }
        for (const code of [order.status, order.serviceStatus]) {
          expect(code === undefined || Number.isFinite(code)).toBe(true);
        }
        for (const step of order.serviceOrderPlanList) {
          // Read without optional chaining, so a step lacking content would throw and fail the
          // property.
          expect(Array.isArray(step.content.logisticsNoList)).toBe(true);
        }
      }),
    );
  });
});
