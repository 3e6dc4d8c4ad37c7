/*
 * Exercises the coupon rules with hand-worked tables, then with generated orders and coupons.
 * Small builders make a usable coupon and an order, and a row overrides just the field it is
 * about. The clock stands still at one instant during a test, because the offering rules compare
 * validity with the current time. Offering a coupon writes its deduction into the record, and
 * picking the best coupon reads it from there, so the tests either run the two in that order or
 * set the deduction by hand. The last part states limits that must hold for arbitrary input, junk
 * amounts included.
 */
import fc from 'fast-check';

import type { UserCoupon } from '../../api/account';
import {
  couponList,
  getAvailableCoupon,
  getCouponAmount,
  getMaxCoupon,
  getRechargeCoupons,
  payableAfter,
  rechargePayable,
  type CouponOrder,
} from '../couponRules';
import { parseServerTime } from '../dateTime';
import { Money, roundMoney, toMoney } from '../money';

/**
 * Noon on 15 January 2026; the month argument counts from 0. The boundary rows below spell the
 * same moment as text, so moving this instant means moving those texts and the default validity
 * with it.
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0).getTime();

beforeEach(() => {
  // getAvailableCoupon and getRechargeCoupons take the time from Date.now(). On the real clock the
  // default coupon would stop being usable after its end on 1 February 2026.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A coupon that passes all checks by default: status 0, a validity around NOW, a threshold of 0
 * and a cap of 0, which means no cap. The overrides are spread last, so an explicit undefined also
 * replaces a default; the rows with a missing figure depend on that.
 */
function coupon(fields: Partial<UserCoupon> = {}): UserCoupon {
  return {
    id: 1,
    status: 0,
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-02-01 00:00:00',
    couponType: 1,
    mode: 0,
    preferentialAmount: 50,
    maxReductionPrice: 0,
    satisfactionReductionPrice: 0,
    ...fields,
  };
}

/**
 * The share is what the customer still pays, not what comes off: 90 on a base of 1000 takes 1000 ×
 * (100 − 90) / 100 = 100.
 */
const percent = (share: number, fields: Partial<UserCoupon> = {}) =>
  coupon({ mode: 1, preferentialAmount: share, ...fields });
const fixed = (amount: number, fields: Partial<UserCoupon> = {}) =>
  coupon({ mode: 0, preferentialAmount: amount, ...fields });

/** An order whose amounts all differ, so the base a coupon took can be told from its deduction. */
const amounts: CouponOrder = {
  predictTotalFeeShow: 1000,
  spreadFee: 200,
  predictPaymentFeeShow: 300,
  actualPaymentFeeShow: 400,
  predictPurchaseFeeShow: 510,
  actualPurchaseFeeShow: 520,
  predictInternationalShippingFeeShow: 710,
  actualInternationalShippingFeeShow: 720,
  predictServiceFeeShow: 810,
  actualServiceFeeShow: 820,
};
/**
 * Overrides come after the shared amounts, so a row can blank or zero a single fee and show which
 * one is used instead.
 */
const at = (serviceStatus: number, fields: CouponOrder = {}): CouponOrder => ({
  ...amounts,
  serviceStatus: serviceStatus as CouponOrder['serviceStatus'],
  ...fields,
});
/**
 * Stage 1 makes a type 1 coupon reduce the predicted total, so the deduction depends on this one
 * amount.
 */
const wholeOrder = (predictTotalFeeShow: number | string): CouponOrder => ({
  serviceStatus: 1,
  predictTotalFeeShow,
});

describe('getCouponAmount', () => {
  // A share of 90 takes a tenth of its base, so the expected number names the field that was read:
  // 51 comes from 510, 52 from 520. For types 5, 7 and 8 the actual fee counts only from a status
  // above 4, so stage 4 still reads the predicted one. Type 1 has its own choice of field per
  // stage.
  it.each<[string, UserCoupon, CouponOrder, number]>([
    ['type 1 at stage 0 takes the predicted total', percent(90), at(0), 100],
    ['type 1 at stage 1 takes the predicted total', percent(90), at(1), 100],
    ['type 1 at stage 4 takes the difference', percent(90), at(4), 20],
    ['type 1 at stage 2 takes the actual payment', percent(90), at(2), 40],
    [
      'type 1 at stage 2 with an actual payment of 0 takes the predicted payment',
      percent(90),
      at(2, { actualPaymentFeeShow: 0 }),
      30,
    ],
    [
      'type 1 at stage 5 with an empty actual payment takes the predicted payment',
      percent(90),
      at(5, { actualPaymentFeeShow: '' }),
      30,
    ],
    [
      'type 5 at stage 4 takes the predicted purchase fee',
      percent(90, { couponType: 5 }),
      at(4),
      51,
    ],
    ['type 5 at 102 takes the actual purchase fee', percent(90, { couponType: 5 }), at(102), 52],
    ['type 7 at stage 4 takes the predicted shipping', percent(90, { couponType: 7 }), at(4), 71],
    ['type 7 at 102 takes the actual shipping', percent(90, { couponType: 7 }), at(102), 72],
    [
      'type 8 at stage 4 takes the predicted service fee',
      percent(90, { couponType: 8 }),
      at(4),
      81,
    ],
    ['type 8 at 102 takes the actual service fee', percent(90, { couponType: 8 }), at(102), 82],
    ['type 2 reduces nothing', fixed(50, { couponType: 2 }), at(1), 0],
    ['type 3 reduces nothing', fixed(50, { couponType: 3 }), at(1), 0],
    ['type 4 reduces nothing', fixed(50, { couponType: 4 }), at(1), 0],
    ['an unknown type reduces nothing', fixed(50, { couponType: 9 }), at(1), 0],
  ])('%s', (_name, given, order, expected) => {
    expect(getCouponAmount(given, order)).toBe(expected);
  });

  // The rounding rows land exactly on half a cent: 10.35 × 10 / 100 is 1.035 in decimal and goes
  // up to 1.04, where binary arithmetic could fall just short. A share of 110 gives a raw −50 on
  // 500, which becomes 0 instead of a surcharge.
  it.each<[string, UserCoupon, number | string, number]>([
    ['percentage 90 without cap', percent(90), 1000, 100],
    ['percentage 90 with cap 50', percent(90, { maxReductionPrice: 50 }), 1000, 50],
    ['fixed 1200 on 1000 takes the whole fee, no more', fixed(1200), 1000, 1000],
    ['1.035 rounds up to 1.04', percent(90), 10.35, 1.04],
    ['0.145 rounds up to 0.15', percent(90), 1.45, 0.15],
    ['2.115 rounds up to 2.12', percent(90), 21.15, 2.12],
    ['0.035 rounds up to 0.04', percent(90), 0.35, 0.04],
    ['the cap applies before the rounding', percent(90, { maxReductionPrice: 1.03 }), 10.35, 1.03],
    ['a total sent as text', percent(90), '10.35', 1.04],
    ['percentage 100 takes nothing', percent(100), 500, 0],
    ['percentage 110 takes nothing rather than adding', percent(110), 500, 0],
    ['a negative fixed amount takes nothing rather than adding', fixed(-5), 500, 0],
    ['nothing to reduce', fixed(50), 0, 0],
    ['a null cap is no cap', percent(90, { maxReductionPrice: null }), 1000, 100],
  ])('%s', (_name, given, total, expected) => {
    expect(getCouponAmount(given, wholeOrder(total))).toBe(expected);
  });

  // The fixed 2 is first limited to the base of 1.005. Half up would make that 1.01, more than the
  // base itself, so the result is cut down to 1.00 instead.
  it('never rounds up past a base of more than two decimals', () => {
    expect(getCouponAmount(fixed(2), wholeOrder('1.005'))).toBe(1);
  });

  // At stage 4 the base is the difference, here −80. A base that is not above 0 ends the
  // calculation before the coupon's 50 is looked at.
  it('takes nothing off a refund', () => {
    expect(getCouponAmount(fixed(50), at(4, { spreadFee: -80 }))).toBe(0);
  });

  it.each([
    [1000, 100, '900.00'],
    [1000, 50, '950.00'],
    [10.35, 1.04, '9.31'],
    [0.3, 0.1, '0.20'],
  ])('leaves %p − %p = %s to pay, exactly', (total, deduction, payable) => {
    // payableAfter returns text without padding, such as "0.2", so it is read back and fixed to
    // two decimals before comparing.
    expect(toMoney(payableAfter({ predictTotalFeeShow: total }, deduction)).toFixed(2)).toBe(
      payable,
    );
  });

  // In binary floats 0.3 − 0.1 gives 0.19999999999999998. Comparing the text itself shows that no
  // such tail gets through.
  it('subtracts in decimal where binary floats miss', () => {
    expect(payableAfter({ predictTotalFeeShow: 0.3 }, 0.1)).toBe('0.2');
  });
});

describe('getAvailableCoupon', () => {
  // There is a total of 500 and a service fee of 40 but no shipping fee. A type 7 coupon therefore
  // has nothing to compare its threshold with and is refused, even with a threshold of 0.
  const order: CouponOrder = {
    serviceStatus: 1,
    predictTotalFeeShow: 500,
    predictServiceFeeShow: 40,
  };
  const offered = (given: UserCoupon, on: CouponOrder = order) =>
    getAvailableCoupon([given], on).length === 1;

  // Validity is strict at both ends, so a start or end equal to NOW is refused, while the
  // threshold is inclusive: 499.99 misses 500 and 500.00 reaches it. The threshold is compared
  // with the fee the coupon reduces, so the type 8 coupon is measured against 40, not 500.
  it.each<[string, UserCoupon, CouponOrder, boolean]>([
    ['a usable coupon is offered', fixed(50), order, true],
    ['a used coupon is not offered', fixed(50, { status: 1 }), order, false],
    [
      'validity starting now is not offered',
      fixed(50, { startTime: '2026-01-15 12:00:00' }),
      order,
      false,
    ],
    [
      'validity ending now is not offered',
      fixed(50, { endTime: '2026-01-15 12:00:00' }),
      order,
      false,
    ],
    [
      'validity starting a second ago is offered',
      fixed(50, { startTime: '2026-01-15 11:59:59' }),
      order,
      true,
    ],
    [
      'validity not begun is not offered',
      fixed(50, { startTime: '2026-01-16 00:00:00' }),
      order,
      false,
    ],
    ['validity over is not offered', fixed(50, { endTime: '2026-01-14 00:00:00' }), order, false],
    ['an end that cannot be read is not offered', fixed(50, { endTime: 'soon' }), order, false],
    [
      'threshold 500 on 499.99 is not offered',
      fixed(50, { satisfactionReductionPrice: 500 }),
      { ...order, predictTotalFeeShow: 499.99 },
      false,
    ],
    [
      'threshold 500 on 500.00 is offered',
      fixed(50, { satisfactionReductionPrice: 500 }),
      { ...order, predictTotalFeeShow: '500.00' },
      true,
    ],
    [
      'a null threshold counts as 0 is offered',
      fixed(50, { satisfactionReductionPrice: null }),
      order,
      true,
    ],
    [
      'an empty threshold counts as 0 is offered',
      fixed(50, { satisfactionReductionPrice: '' as unknown as number }),
      order,
      true,
    ],
    [
      'an order without the fee the coupon reduces is not offered',
      fixed(5, { couponType: 7 }),
      order,
      false,
    ],
    [
      'a service-fee coupon on an order with that fee is offered',
      fixed(5, { couponType: 8 }),
      order,
      true,
    ],
    ['a coupon of type 2 is not offered', fixed(50, { couponType: 2 }), order, false],
  ])('%s', (_name, given, on, expected) => {
    expect(offered(given, on)).toBe(expected);
  });

  it('never offers a coupon whose threshold is missing altogether', () => {
    const given = fixed(50);
    // The builder fills in a threshold of 0, so the key has to be removed. A missing threshold is
    // refused outright, whereas null is compared as 0.
    delete given.satisfactionReductionPrice;
    expect(offered(given)).toBe(false);
  });

  it('keeps the list order, sets each deduction and the validity instants on the same records', () => {
    // On a total of 500, ids 3 and 2 qualify. Id 1 is already used, and id 4 is valid but needs
    // 900.
    const list = [
      fixed(30, { id: 3 }),
      fixed(50, { id: 1, status: 1 }),
      percent(90, { id: 2 }),
      fixed(20, { id: 4, satisfactionReductionPrice: 900 }),
    ];
    const usable = getAvailableCoupon(list, order);

    expect(usable.map((c) => c.id)).toEqual([3, 2]);
    // Identity, not equality: callers get the records they passed in, with the new values written
    // into them.
    expect(usable[0]).toBe(list[0]);
    expect(usable.map((c) => c.discountPrice)).toEqual([30, 50]);
    expect(list[0]?.startTime).toBe(parseServerTime('2026-01-01 00:00:00'));
    expect(list[0]?.endTime).toBe(parseServerTime('2026-02-01 00:00:00'));
    // Valid now but below its threshold: worked out, not offered.
    expect(list[3]?.discountPrice).toBe(20);
    // The used coupon fails the validity check, which comes before any write, so it gets no
    // deduction.
    expect(list[1]?.discountPrice).toBeUndefined();
    // By now the validity fields hold instants instead of text, so a repeated pass depends on
    // parseServerTime accepting both forms.
    expect(getAvailableCoupon(list, order)).toEqual(usable);
  });

  it('reads only records from a reply', () => {
    expect(couponList([fixed(50), null, 3, 'x', [1]])).toHaveLength(1);
    expect(couponList({ records: [] })).toEqual([]);
  });
});

describe('getMaxCoupon', () => {
  // getMaxCoupon ranks by the stored deduction and does not work it out, so the records are built
  // as getAvailableCoupon leaves them, with discountPrice set and the end as an instant.
  const usable = (fields: Partial<UserCoupon>) =>
    coupon({ discountPrice: 100, endTime: parseServerTime('2026-02-01 00:00:00'), ...fields });

  // The rows follow the ranking one step at a time: larger deduction, earlier end, smaller id. In
  // the third row the winner, 5, stands in the middle, so taking the first or the last entry would
  // fail. Deductions of 0 are ranked like others, so a list of them still gives a coupon.
  it.each<[string, UserCoupon[], number | undefined]>([
    ['the largest deduction', [usable({ id: 1, discountPrice: 90 }), usable({ id: 2 })], 2],
    [
      'on a tie, the one ending first',
      [usable({ id: 1, endTime: NOW + 9000 }), usable({ id: 2, endTime: NOW + 5000 })],
      2,
    ],
    [
      'on the same end, the smaller id',
      [usable({ id: 8 }), usable({ id: 5 }), usable({ id: 7 })],
      5,
    ],
    [
      'when all deduct nothing, still one',
      [usable({ id: 4, discountPrice: 0 }), usable({ id: 3, discountPrice: 0, endTime: NOW + 1 })],
      3,
    ],
    ['none of an empty list', [], undefined],
  ])('%s', (_name, list, expected) => {
    expect(getMaxCoupon(list)?.id).toBe(expected);
  });
});

describe('a coupon whose figure cannot be read', () => {
  // Server records as they may come: the share or the amount missing or not a number.
  const unreadable: [string, UserCoupon][] = [
    ['a percentage coupon without its share', percent(0, { preferentialAmount: undefined })],
    ['a percentage coupon with a null share', percent(0, { preferentialAmount: null })],
    ['a percentage coupon with an empty share', percent(0, { preferentialAmount: '' as never })],
    [
      'a percentage coupon with a share of "ninety"',
      percent(0, { preferentialAmount: 'ninety' as never }),
    ],
    ['a percentage coupon with a NaN share', percent(0, { preferentialAmount: Number.NaN })],
    ['a fixed coupon with an empty amount', fixed(0, { preferentialAmount: '' as never })],
    [
      'a fixed coupon with an amount of "fifty"',
      fixed(0, { preferentialAmount: 'fifty' as never }),
    ],
  ];
  const order: CouponOrder = { serviceStatus: 1, predictTotalFeeShow: '1000.00' };

  it.each(unreadable)(
    '%s takes nothing off, is not offered and never beats a real 50',
    (_n, given) => {
      const real = fixed(50, { id: 2 });
      // A copy, because getAvailableCoupon writes into its records and the table is shared with
      // the next test. Id 1 is the smaller one, so the odd coupon would win if the ranking came
      // down to ids.
      const odd = { ...given, id: 1 };

      expect(getCouponAmount(odd, order)).toBe(0);
      const usable = getAvailableCoupon([odd, real], order);
      expect(usable.map((c) => c.id)).toEqual([2]);
      expect(getMaxCoupon([odd, real])?.id).toBe(2);
      // A planted deduction of 1000 would beat 50 on ranking alone; the coupon loses because
      // getMaxCoupon skips unreadable figures before comparing.
      expect(getMaxCoupon([{ ...odd, discountPrice: 1000 }, real])?.id).toBe(2);
    },
  );

  it.each(unreadable)(
    '%s is not offered on a recharge and leaves its price to pay',
    (_n, given) => {
      expect(getRechargeCoupons([given], 1000)).toEqual([]);
      // On a recharge the share is multiplied directly, so a share taken as 0 would leave 1000 × 0
      // / 100 = 0 to pay. An unreadable figure returns the full price instead.
      expect(rechargePayable('1000', given).toFixed(2)).toBe('1000.00');
    },
  );

  // The counterpart of the table above: a fixed coupon may lack its amount, a percentage coupon
  // may not lack its share. A deduction of 0 does not keep a coupon from being offered; only the
  // figure, the validity and the threshold decide.
  it.each<[string, UserCoupon, number]>([
    ['a fixed coupon without an amount', fixed(0, { preferentialAmount: undefined }), 0],
    ['a fixed coupon with a null amount', fixed(0, { preferentialAmount: null }), 0],
    ['a percentage coupon of 100', percent(100), 0],
    ['a share sent as text', percent('90' as never), 100],
  ])('%s can be read and is offered', (_n, given, deduction) => {
    const usable = getAvailableCoupon([given], order);
    expect(usable).toHaveLength(1);
    expect(usable[0]?.discountPrice).toBe(deduction);
  });
});

describe('the rules on any order', () => {
  // Amounts as a server writes them: numbers and texts of a few decimals, and junk.
  const amount = fc.oneof(
    fc.integer({ min: -1e8, max: 1e8 }).map((n) => n / 100),
    fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1e6),
    fc.integer({ min: -1000, max: 100000 }).map((n) => (n / 100).toFixed(2)),
    fc.constantFrom('', 'abc', null, undefined),
  );
  // No key is required, so an order may lack any of its fees or its status. The text "1" is among
  // the statuses because the whole-order rule compares strictly: it does not count as stage 1 and
  // leads to the payment fees.
  const anyOrder = fc.record(
    {
      serviceStatus: fc.constantFrom(0, 1, 2, 3, 4, 5, 6, 102, 202, 302, 7, '1'),
      predictTotalFeeShow: amount,
      predictPaymentFeeShow: amount,
      actualPaymentFeeShow: amount,
      spreadFee: amount,
      predictPurchaseFeeShow: amount,
      actualPurchaseFeeShow: amount,
      predictInternationalShippingFeeShow: amount,
      actualInternationalShippingFeeShow: amount,
      predictServiceFeeShow: amount,
      actualServiceFeeShow: amount,
    },
    { requiredKeys: [] },
  ) as fc.Arbitrary<CouponOrder>;
  // Validity mixes text, unreadable values and instants one millisecond either side of NOW, the
  // narrowest window that still counts as valid. Types 2 and 9 reduce nothing, and a mode of null
  // or undefined makes a fixed coupon.
  const anyCoupon = fc.record({
    id: fc.integer(),
    status: fc.constantFrom(0, 1),
    startTime: fc.constantFrom('2026-01-01 00:00:00', 'x', NOW - 1),
    endTime: fc.constantFrom('2026-02-01 00:00:00', '', NOW + 1),
    couponType: fc.constantFrom(1, 2, 5, 7, 8, 9),
    mode: fc.constantFrom(0, 1, null, undefined),
    preferentialAmount: fc.oneof(
      fc.double({ min: -200, max: 2000, noNaN: true }),
      fc.constant(undefined),
    ),
    maxReductionPrice: fc.oneof(fc.double({ min: -10, max: 500, noNaN: true }), fc.constant(null)),
    satisfactionReductionPrice: fc.oneof(
      fc.double({ min: 0, max: 2000, noNaN: true }),
      fc.constant(null),
    ),
  }) as fc.Arbitrary<UserCoupon>;

  it('never throws; every deduction lies within [0, base] and the payable is the total minus it', () => {
    fc.assert(
      fc.property(fc.array(anyCoupon, { maxLength: 6 }), anyOrder, (coupons, order) => {
        // This call must come first: it writes the discountPrice that getMaxCoupon and the checks
        // below read.
        const usable = getAvailableCoupon(coupons, order);
        const best = getMaxCoupon(usable);
        for (const entry of usable) {
          const deduction = toMoney(entry.discountPrice);
          expect(deduction.isNegative()).toBe(false);
          expect(deduction.decimalPlaces()).toBeLessThanOrEqual(2);
        }
        if (best !== undefined) {
          const payable = toMoney(payableAfter(order, best.discountPrice));
          // Adding the deduction back must restore the total exactly, so payableAfter may neither
          // round nor clamp, even when the total is negative or has six decimals.
          expect(
            payable.plus(toMoney(best.discountPrice)).equals(toMoney(order.predictTotalFeeShow)),
          ).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it("never takes more than the coupon's own figure: the fixed amount, the share of the base, the cap", () => {
    const figure = fc.oneof(
      fc.double({ min: -200, max: 2000, noNaN: true }),
      fc.integer({ min: -100, max: 200 }).map(String),
      fc.constantFrom(undefined, null, '', 'abc', Number.NaN),
    );
    // Limits get the same rounding as the deduction. A share worth 1.035 is paid out as 1.04,
    // which would exceed an unrounded limit. Negative figures become 0, since they take nothing
    // off.
    const cents = (value: unknown) => roundMoney(Money.max(toMoney(value), 0));
    fc.assert(
      fc.property(
        anyCoupon,
        figure,
        fc.double({ min: 0, max: 1e6, noNaN: true }),
        (given, preferentialAmount, total) => {
          // Type 1 together with the stage 1 order makes the total the base, so the expected
          // limits follow from the total alone.
          const subject = { ...given, couponType: 1, preferentialAmount } as UserCoupon;
          const deduction = toMoney(getCouponAmount(subject, wholeOrder(total)));
          const percentage = toMoney(subject.mode).isZero() === false;
          // States the readability rule separately from hasReadableFigure, so the two can
          // disagree. Numbers must be finite and text must be a non-empty number; undefined and
          // null pass only for a fixed coupon.
          const readable =
            typeof preferentialAmount === 'number'
              ? Number.isFinite(preferentialAmount)
              : typeof preferentialAmount === 'string'
                ? preferentialAmount !== '' && !Number.isNaN(Number(preferentialAmount))
                : !percentage;

          expect(deduction.isNegative()).toBe(false);
          expect(deduction.lessThanOrEqualTo(toMoney(total))).toBe(true);
          if (!readable) {
            expect(deduction.isZero()).toBe(true);
            return;
          }
          // The coupon's own figure before the total or the cap limits it: a share of 90 on 1000
          // gives 100, a fixed coupon its amount. It is an upper bound, because either limit can
          // make the deduction smaller.
          const own = percentage
            ? cents(
                toMoney(total)
                  .times(new Money(100).minus(toMoney(preferentialAmount)))
                  .dividedBy(100),
              )
            : cents(preferentialAmount);
          expect(deduction.lessThanOrEqualTo(own)).toBe(true);
          // A cap of 0 or null means no cap and is left out. A negative cap does count: its limit
          // becomes 0, so the deduction has to be 0.
          if (!toMoney(subject.maxReductionPrice).isZero()) {
            expect(deduction.lessThanOrEqualTo(cents(subject.maxReductionPrice))).toBe(true);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
