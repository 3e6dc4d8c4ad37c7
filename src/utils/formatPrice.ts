import Decimal from 'decimal.js';

/** An amount as the server or a form hands it over. */
export type PriceValue = number | string;

export interface PriceParts {
  /** Everything before the first ".". */
  integer: string;
  /** At most two characters; empty when the text ends with its ".". */
  decimals: string;
}

// A plain decimal text: optional sign, digits with an optional point (or a point
// with digits), optional exponent. Hex, "Infinity" and blanks are not amounts.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const EXPONENT = /[eE]/;

/** Whether the label shows the amount: a finite number or a decimal text, not below 0. */
export function isShownAmount(value: unknown): value is PriceValue {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return false;
  return Number(value) >= 0;
}

/**
 * The text of an amount as it is written. Exponent forms (1e-7, or 1e21 from a
 * number) are spelled out in full so that cutting the text still gives digits;
 * every other text stays exactly as it came, leading zeros and all.
 */
function amountText(value: PriceValue): string {
  const text = String(value);
  if (!EXPONENT.test(text)) return text;
  try {
    return new Decimal(text).toFixed();
  } catch {
    return text;
  }
}

/**
 * Splits an amount into its integer text and at most two decimals, by cutting
 * its text: nothing is rounded, so 12.349 gives 12 and 34, "0.29" gives 0 and 29.
 */
export function formatPrice(value: PriceValue): PriceParts {
  const text = amountText(value);
  const point = text.indexOf('.');
  if (point < 0) return { integer: text, decimals: '00' };
  const integer = text.slice(0, point);
  const rest = text.slice(point + 1);
  const secondPoint = rest.indexOf('.');
  const fraction = secondPoint < 0 ? rest : rest.slice(0, secondPoint);
  if (fraction.length === 1) return { integer, decimals: `${fraction}0` };
  return { integer, decimals: fraction.slice(0, 2) };
}

/**
 * An amount's text with exactly two decimals, cut as `PriceLabel` cuts them
 * ("12.349" gives "12.34", 50 gives "50.00"); "" for a value that is no amount.
 */
export function priceText(value: unknown): string {
  const amount =
    typeof value === 'number'
      ? Number.isFinite(value)
      : typeof value === 'string' && DECIMAL_TEXT.test(value);
  if (!amount) return '';
  const { integer, decimals } = formatPrice(value as PriceValue);
  return `${integer}.${decimals}`;
}
