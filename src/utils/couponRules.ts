/**
 * Which of the customer's coupons apply to a service order, what each takes
 * off, and which is best. Pure functions over the server's records: amounts are
 * read and worked in decimal, never in binary floating point.
 */
import type { UserCoupon } from '../api/account';
import { couponRecords } from '../api/models/account';
import { readList } from '../api/models/read';
import type { ServiceOrderDetail } from '../api/models/serviceOrder';
import type { CouponScene } from '../api/records';
import { parseServerTime } from './dateTime';
import { isMoneyValue, Money, moneyText, notBelowZero, roundMoney, toMoney } from './money';

/** The fields of an order that the rules read; a whole record or the screen's normalised one. */
export type CouponOrder = Partial<
  Pick<
    ServiceOrderDetail,
    | 'serviceType'
    | 'serviceStatus'
    | 'predictTotalFeeShow'
    | 'predictPaymentFeeShow'
    | 'actualPaymentFeeShow'
    | 'spreadFee'
    | 'predictPurchaseFeeShow'
    | 'actualPurchaseFeeShow'
    | 'predictInternationalShippingFeeShow'
    | 'actualInternationalShippingFeeShow'
    | 'predictServiceFeeShow'
    | 'actualServiceFeeShow'
  >
>;

type FeeField = keyof CouponOrder;

/** The fee a coupon type reduces: the predicted and the actual field. */
const FEE_OF_TYPE: Readonly<Record<number, readonly [FeeField, FeeField]>> = {
  5: ['predictPurchaseFeeShow', 'actualPurchaseFeeShow'],
  7: ['predictInternationalShippingFeeShow', 'actualInternationalShippingFeeShow'],
  8: ['predictServiceFeeShow', 'actualServiceFeeShow'],
};

const WHOLE_ORDER = 1;

/** The coupon scene of a service order of this kind. */
export function couponScene(serviceType: unknown): CouponScene {
  return `COUPON_SERVICE_ORDER_${String(serviceType ?? '')}` as CouponScene;
}

/** Whether the coupon takes a share off (its `mode` set) rather than a fixed amount. */
export function isPercentageCoupon(coupon: Pick<UserCoupon, 'mode'>): boolean {
  const mode = coupon.mode;
  return mode !== undefined && mode !== null && toMoney(mode).isZero() === false;
}

function wholeOrderBase(order: CouponOrder): unknown {
  const stage = order.serviceStatus;
  if (stage === 0 || stage === 1) return order.predictTotalFeeShow;
  if (stage === 4) return order.spreadFee;
  return toMoney(order.actualPaymentFeeShow).isZero()
    ? order.predictPaymentFeeShow
    : order.actualPaymentFeeShow;
}

/** The amount of the order that the coupon's type reduces; none for types that reduce nothing. */
function couponBase(coupon: UserCoupon, order: CouponOrder): Money | undefined {
  const type = Number(coupon.couponType);
  if (type === WHOLE_ORDER) return toMoney(wholeOrderBase(order));
  const fee = Object.hasOwn(FEE_OF_TYPE, type) ? FEE_OF_TYPE[type] : undefined;
  if (fee === undefined) return undefined;
  const [predicted, actual] = fee;
  return toMoney(Number(order.serviceStatus) > 4 ? order[actual] : order[predicted]);
}

/**
 * Whether the coupon's figure can be read: a percentage coupon needs its share,
 * a fixed coupon an amount that is a number where it gives one (none at all
 * takes nothing off). A coupon that cannot be read is never usable: read as 0 a
 * missing share would take the whole fee off.
 */
export function hasReadableFigure(
  coupon: Pick<UserCoupon, 'mode' | 'preferentialAmount'>,
): boolean {
  const figure: unknown = coupon.preferentialAmount;
  if (isPercentageCoupon(coupon)) return isMoneyValue(figure);
  return figure === undefined || figure === null || isMoneyValue(figure);
}

/**
 * What one coupon takes off one order, two decimals (half up), as a number. The
 * result lies between 0 and the amount the coupon reduces; the cap, when it is
 * not 0, applies before the rounding. A coupon whose figure cannot be read takes
 * nothing off.
 */
export function getCouponAmount(coupon: UserCoupon, order: CouponOrder): number {
  if (!hasReadableFigure(coupon)) return 0;
  const base = couponBase(coupon, order);
  // Nothing to reduce, or a refund (`spreadFee` below 0): nothing off.
  if (base === undefined || !base.greaterThan(0)) return 0;
  const amount = toMoney(coupon.preferentialAmount);
  const raw = isPercentageCoupon(coupon)
    ? base.times(new Money(100).minus(amount)).dividedBy(100)
    : amount;
  let deduction = Money.min(raw, base);
  const cap = toMoney(coupon.maxReductionPrice);
  if (!cap.isZero()) deduction = Money.min(deduction, cap);
  if (deduction.isNegative()) return 0;
  const rounded = roundMoney(deduction);
  // A base with more than two decimals could round up past itself.
  return (
    rounded.greaterThan(base) ? base.toDecimalPlaces(2, Money.ROUND_DOWN) : rounded
  ).toNumber();
}

/** The predicted amount a coupon's threshold is compared with; none when the order lacks it. */
function thresholdAmount(coupon: UserCoupon, order: CouponOrder): Money | undefined {
  const type = Number(coupon.couponType);
  const field: FeeField | undefined =
    type === WHOLE_ORDER
      ? 'predictTotalFeeShow'
      : Object.hasOwn(FEE_OF_TYPE, type)
        ? FEE_OF_TYPE[type]?.[0]
        : undefined;
  if (field === undefined) return undefined;
  const value = order[field];
  return isMoneyValue(value) ? toMoney(value) : undefined;
}

function isOffered(coupon: UserCoupon, order: CouponOrder): boolean {
  return hasReadableFigure(coupon) && reachesThreshold(coupon, order);
}

function reachesThreshold(coupon: UserCoupon, order: CouponOrder): boolean {
  // A coupon whose threshold is missing altogether is never offered; null or "" is none.
  if (coupon.satisfactionReductionPrice === undefined) return false;
  const amount = thresholdAmount(coupon, order);
  return (
    amount !== undefined && amount.greaterThanOrEqualTo(toMoney(coupon.satisfactionReductionPrice))
  );
}

/**
 * The validity of a coupon that may be used at `now` as instants: its status
 * is 0 and `now` lies strictly after its start and strictly before its end.
 */
function validNow(coupon: UserCoupon, now: number): { start: number; end: number } | null {
  const start = parseServerTime(coupon.startTime);
  const end = parseServerTime(coupon.endTime);
  if (coupon.status !== 0 || start === undefined || end === undefined) return null;
  return now > start && now < end ? { start, end } : null;
}

const isCouponRecord = (value: unknown): value is UserCoupon =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The coupons of a reply's `datas`, read; anything that is not a list of records gives none. */
export function couponList(datas: unknown): UserCoupon[] {
  return readList(datas, couponRecords);
}

/**
 * The coupons usable on the order now, in the list's order. Each coupon valid
 * now gets its `discountPrice` for this order and its validity as instants: the
 * records passed in are changed and the same records returned. A second pass
 * over the same list reads the instants and gives the same result.
 */
export function getAvailableCoupon(
  coupons: readonly UserCoupon[],
  order: CouponOrder,
): UserCoupon[] {
  const usable: UserCoupon[] = [];
  for (const coupon of coupons) {
    if (!isCouponRecord(coupon)) continue;
    const validity = validNow(coupon, Date.now());
    if (validity === null) continue;
    const { start, end } = validity;
    coupon.discountPrice = getCouponAmount(coupon, order);
    coupon.startTime = start;
    coupon.endTime = end;
    if (isOffered(coupon, order)) usable.push(coupon);
  }
  return usable;
}

function endInstant(coupon: UserCoupon): number {
  return parseServerTime(coupon.endTime) ?? Number.POSITIVE_INFINITY;
}

/** Whether `a` beats `b`: the larger deduction, then the earlier end, then the smaller id. */
function isBetter(a: UserCoupon, b: UserCoupon): boolean {
  const byDeduction = toMoney(a.discountPrice).comparedTo(toMoney(b.discountPrice));
  if (byDeduction !== 0) return byDeduction > 0;
  const byEnd = endInstant(a) - endInstant(b);
  if (byEnd !== 0) return byEnd < 0;
  return Number(a.id) < Number(b.id);
}

/** The best of the usable coupons, or none for an empty list; one that cannot be read never is. */
export function getMaxCoupon(coupons: readonly UserCoupon[]): UserCoupon | undefined {
  let best: UserCoupon | undefined;
  for (const coupon of coupons) {
    if (!hasReadableFigure(coupon)) continue;
    if (best === undefined || isBetter(coupon, best)) best = coupon;
  }
  return best;
}

/** What is left to pay when the coupon's deduction comes off the order's total, exactly. */
export function payableAfter(order: CouponOrder, discountPrice: unknown): string {
  return moneyText(toMoney(order.predictTotalFeeShow).minus(toMoney(discountPrice)));
}

/** The order with the coupon applied: its id in force and the payable amount after it. */
export function countCouponFee<T extends CouponOrder & { userCouponId?: number | null }>(
  order: T,
  coupon: UserCoupon,
): T {
  return {
    ...order,
    userCouponId: coupon.id,
    predictPaymentFeeShow: payableAfter(order, coupon.discountPrice),
  };
}

/** The coupon scene of a wallet recharge. */
export const RECHARGE_COUPON_SCENE: CouponScene = 'COUPON_RECHARGE';

/** Whether the value reads as an amount above 0. */
export function isPositiveAmount(value: unknown): value is number | string {
  return positiveAmount(value) !== undefined;
}

/** An amount above 0 as the rules read it, or undefined for anything else. */
function positiveAmount(value: unknown): Money | undefined {
  if (!isMoneyValue(value)) return undefined;
  const amount = toMoney(value);
  return amount.greaterThan(0) ? amount : undefined;
}

/**
 * The recharge coupons usable now on `amount`, in the list's order: status 0,
 * strictly inside their validity, a figure that can be read, and a threshold that the amount reaches (a
 * coupon without one is never offered; null counts as 0). Without an amount
 * above 0 none is. The records are not changed.
 */
export function getRechargeCoupons(coupons: readonly UserCoupon[], amount: unknown): UserCoupon[] {
  const price = positiveAmount(amount);
  if (price === undefined) return [];
  const now = Date.now();
  return coupons.filter(
    (coupon) =>
      isCouponRecord(coupon) &&
      validNow(coupon, now) !== null &&
      hasReadableFigure(coupon) &&
      coupon.satisfactionReductionPrice !== undefined &&
      price.greaterThanOrEqualTo(toMoney(coupon.satisfactionReductionPrice)),
  );
}

/**
 * What is left to pay of a recharge of `price` with `coupon`, exactly: for a
 * percentage coupon price × `preferentialAmount` / 100 (the share left to pay),
 * else price − `preferentialAmount`; kept between 0 and the price, so no share
 * above 100 and no negative amount from the server can raise it. Without a
 * coupon, or with one whose figure cannot be read, the price. A price that is no amount above 0 gives 0.
 */
export function rechargePayable(price: unknown, coupon?: UserCoupon | null): Money {
  const amount = positiveAmount(price);
  if (amount === undefined) return new Money(0);
  if (coupon === undefined || coupon === null || !hasReadableFigure(coupon)) return amount;
  const off = toMoney(coupon.preferentialAmount);
  const raw = isPercentageCoupon(coupon) ? amount.times(off).dividedBy(100) : amount.minus(off);
  return Money.min(notBelowZero(raw), amount);
}
