import Decimal from 'decimal.js';

/**
 * Money arithmetic. Every amount from the server or a form goes through `toMoney`
 * into a decimal value; sums, products and differences stay decimal, and only the
 * edges hand out text (for `PriceLabel` or a request body).
 */
export const Money = Decimal.clone({
  precision: 40,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -40,
  toExpPos: 40,
});
export type Money = Decimal;

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether the value reads as an amount: a finite number or a plain decimal text. */
export function isMoneyValue(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL_TEXT.test(value.trim());
}

/**
 * An amount as the server sends it: a number or a numeric text. An empty text, an
 * absent field and anything that is not an amount count as 0.
 */
export function toMoney(value: unknown): Money {
  if (value instanceof Decimal) return new Money(value);
  if (!isMoneyValue(value)) return new Money(0);
  return new Money(typeof value === 'string' ? value.trim() : value);
}

/** Two decimals, a value exactly halfway rounding up (1.035 gives 1.04). */
export function roundMoney(value: Money): Money {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The larger of 0 and the value. */
export function notBelowZero(value: Money): Money {
  return value.isNegative() ? new Money(0) : value;
}

/** Plain decimal text with no exponent, for `PriceLabel` or a request body. */
export function moneyText(value: Money): string {
  return value.toFixed();
}

/** Plain decimal text with exactly two decimals, rounded half up. */
export function moneyText2(value: Money): string {
  return value.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** Sum of the amounts, each read by `toMoney`. */
export function sumMoney(values: Iterable<unknown>): Money {
  let total = new Money(0);
  for (const value of values) total = total.plus(toMoney(value));
  return total;
}
