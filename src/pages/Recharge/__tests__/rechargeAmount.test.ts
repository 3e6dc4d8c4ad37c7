/*
 * Checks the money rules of a recharge as plain functions, without rendering the screen. Tables
 * with fixed figures cover the payable and deduction, the texts accepted as an amount, the coupons
 * on offer and the reading of preset amounts. The coupons come from the harness, whose server is
 * not started here. The last group feeds in random coupons and texts and checks relations that
 * must hold for them, such as payable plus deduction giving the price.
 */
import fc from 'fast-check';

import type { UserCoupon } from '../../../api/account';
import { getRechargeCoupons, rechargePayable } from '../../../utils/couponRules';
import { toMoney } from '../../../utils/money';
import { isRechargePrice, presetAmountsOf, rechargeFigures } from '../rechargeAmount';
import { COUPONS, rechargeCoupon } from './harness';

const { percent90, fixed50, fixed2000 } = COUPONS;

describe('the payable and the deduction of a recharge', () => {
  // Rows are price, coupon, payable, deduction. A percent coupon of 90 leaves 90% to pay: 1000
  // becomes 900. A fixed coupon above the price stops at zero, so 300.5 less 2000 deducts 300.50.
  // Amounts of 150 percent, −20 or null leave the full price. For 0.01 at 90% the exact 0.009 is
  // cut to 0.00, and the whole 0.01 counts as deduction.
  it.each<[string, UserCoupon | null, string, string]>([
    ['300', null, '300.00', '0.00'],
    ['1000', percent90, '900.00', '100.00'],
    ['1000', fixed50, '950.00', '50.00'],
    // In binary floating point 59.9 − 50 is 9.899999999999999, which the cut rule shows as 9.89.
    ['59.9', fixed50, '9.90', '50.00'],
    ['300.5', fixed2000, '0.00', '300.50'],
    // 53.991 is shown cut as 53.99; the deduction shown is what is left of the price.
    ['59.99', percent90, '53.99', '6.00'],
    ['100', rechargeCoupon({ id: 1, mode: 1, preferentialAmount: 150 }), '100.00', '0.00'],
    ['100', rechargeCoupon({ id: 2, preferentialAmount: -20 }), '100.00', '0.00'],
    ['100', rechargeCoupon({ id: 3, preferentialAmount: null }), '100.00', '0.00'],
    ['0.01', percent90, '0.00', '0.01'],
  ])('%s with %o pays %s (deduction %s)', (price, coupon, payable, discount) => {
    expect(rechargeFigures(price, coupon)).toEqual({ payable, discount });
  });

  // "0" and "0.00" are well-formed and fail because the amount must be above zero; the other texts
  // fail the pattern, "10.005" for its third decimal.
  it.each(['', 'abc', '1.2.3', '0', '0.00', '-5', '10.005', ' 10', '10 ', '.5', '1e3', '+5'])(
    'the typed text "%s" is no amount to recharge',
    (text) => {
      expect(isRechargePrice(text)).toBe(false);
      expect(rechargeFigures(text, fixed50)).toBeNull();
    },
  );

  // Leading zeros pass: "0300" counts as 300.
  it.each(['10.5', '10', '0.01', '0300', '99999999.99'])('"%s" may be recharged', (text) => {
    expect(isRechargePrice(text)).toBe(true);
  });
});

describe('the recharge coupons the picker offers', () => {
  // Coupons 901 to 903 have a threshold of 0 and 905 one of 1500, reached by an amount equal to
  // it. Coupon 904 ended a day ago and is missing from each row.
  const all = Object.values(COUPONS);
  it.each<[string, unknown, number[]]>([
    ['for 1000: valid ones whose threshold it reaches', 1000, [901, 902, 903]],
    ['for 1500: the one with a threshold of 1500 too', 1500, [901, 902, 903, 905]],
    ['for a text amount', '1500.00', [901, 902, 903, 905]],
    ['for no amount', undefined, []],
    ['for 0', 0, []],
    ['for a text that is no amount', 'abc', []],
  ])('%s', (_name, amount, ids) => {
    expect(getRechargeCoupons(all, amount).map((coupon) => coupon.id)).toEqual(ids);
  });

  // One coupon against an amount of 300. The end must lie after the present moment, so one ending
  // now is out. A null threshold means none, while a missing threshold field drops the coupon.
  it.each<[string, Partial<UserCoupon>, boolean]>([
    ['used (status 1)', { status: 1 }, false],
    ['not started yet', { startTime: Date.now() + 60000 }, false],
    ['ending now', { endTime: Date.now() }, false],
    ['without a threshold', { satisfactionReductionPrice: undefined }, false],
    ['with a null threshold', { satisfactionReductionPrice: null }, true],
    ['with the amount as its threshold', { satisfactionReductionPrice: 300 }, true],
  ])('a coupon %s: offered %s', (_name, fields, shown) => {
    const coupon = { ...rechargeCoupon({ id: 7 }), ...fields };
    // Spreading undefined leaves the key in place with an undefined value. Deleting it gives a
    // coupon without the field, as a JSON reply would, since JSON cannot carry undefined.
    if ('satisfactionReductionPrice' in fields && fields.satisfactionReductionPrice === undefined)
      delete coupon.satisfactionReductionPrice;
    expect(getRechargeCoupons([coupon], 300)).toHaveLength(shown ? 1 : 0);
  });
});

describe('the preset amounts of the dictionary reply', () => {
  it('keeps entries with a value, in order, and reads numbers as texts', () => {
    // The number 300 becomes the text "300" and also stands in for the missing name. The entry
    // without a value, the null, the bare text and the empty value are dropped.
    expect(
      presetAmountsOf([
        { id: 1, name: '100', value: '100' },
        { id: 2, value: 300 },
        { id: 3, name: 'none' },
        null,
        'x',
        { id: 4, value: '' },
      ]),
    ).toEqual([
      { id: 1, name: '100', value: '100' },
      { id: 2, name: '300', value: '300' },
    ]);
    // A reply that is not a list gives no presets instead of throwing.
    expect(presetAmountsOf({ records: [] })).toEqual([]);
  });
});

describe('random coupons from the server and random typed texts', () => {
  // Fields outside requiredKeys may be missing altogether, and fc.double also yields NaN and
  // infinities.
  const serverCoupon = fc.record(
    {
      id: fc.integer(),
      status: fc.oneof(fc.constant(0), fc.integer()),
      startTime: fc.oneof(fc.integer(), fc.string()),
      endTime: fc.oneof(fc.integer(), fc.string()),
      couponType: fc.integer(),
      mode: fc.oneof(fc.constantFrom(0, 1, null), fc.integer(), fc.anything()),
      preferentialAmount: fc.oneof(
        fc.double(),
        fc.integer({ min: -5000, max: 5000 }),
        fc.string(),
        fc.constant(null),
        fc.anything(),
      ),
      satisfactionReductionPrice: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    },
    { requiredKeys: ['id', 'status', 'startTime', 'endTime', 'couponType'] },
  ) as fc.Arbitrary<UserCoupon>;
  // Plain random strings are rarely amounts, so the pattern supplies well-formed ones, some with a
  // third decimal that must be refused.
  const typed = fc.oneof(
    fc.string(),
    fc.stringMatching(/^\d{1,8}(\.\d{1,3})?$/),
    fc.double().map(String),
  );

  it('never give a negative or non-numeric payable, nor one above the price', () => {
    fc.assert(
      fc.property(typed, fc.option(serverCoupon, { nil: null }), (text, coupon) => {
        const figures = rechargeFigures(text, coupon);
        if (!isRechargePrice(text)) {
          expect(figures).toBeNull();
          return;
        }
        expect(figures).not.toBeNull();
        // The fallback satisfies the type checker; null figures have already failed the line
        // above.
        const { payable, discount } = figures ?? { payable: '', discount: '' };
        expect(payable).toMatch(/^\d+\.\d{2}$/);
        expect(discount).toMatch(/^\d+\.\d{2}$/);
        // Compared as decimals, because adding binary floats could miss equality: 53.99 + 6.00
        // must be exactly 59.99.
        expect(toMoney(payable).plus(toMoney(discount)).equals(toMoney(text))).toBe(true);
        // The payable before it is cut to two decimals, such as 53.991, must itself stay between 0
        // and the price.
        const exact = rechargePayable(text, coupon);
        expect(exact.isNegative()).toBe(false);
        expect(exact.lessThanOrEqualTo(toMoney(text))).toBe(true);
        expect(getRechargeCoupons(coupon ? [coupon] : [], text).length).toBeLessThanOrEqual(1);
      }),
    );
  });
});
