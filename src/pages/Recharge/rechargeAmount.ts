import type { UserCoupon } from '../../api/account';
import type { DictEntry } from '../../api/types';
import { rechargePayable } from '../../utils/couponRules';
import { priceText } from '../../utils/formatPrice';
import { moneyText, moneyText2, toMoney } from '../../utils/money';

/** Digits, optionally "." and one or two digits: how an amount to recharge is written. */
const AMOUNT_TEXT = /^\d+(?:\.\d{1,2})?$/;

/** Whether the text is an amount above 0 that may be recharged, as it stands. */
export function isRechargePrice(text: unknown): text is string {
  return typeof text === 'string' && AMOUNT_TEXT.test(text) && toMoney(text).greaterThan(0);
}

/** What the footer shows: the payable and, with a coupon, the deduction, both with two decimals. */
export interface RechargeFigures {
  payable: string;
  discount: string;
}

/**
 * The footer's figures for a price and a coupon, or null while the price is no
 * amount to recharge. The payable is cut to two decimals as every amount is
 * shown; the deduction is the price minus that shown payable, so the two figures
 * add up to the price.
 */
export function rechargeFigures(price: string, coupon: UserCoupon | null): RechargeFigures | null {
  if (!isRechargePrice(price)) return null;
  const payable = priceText(moneyText(rechargePayable(price, coupon)));
  return { payable, discount: moneyText2(toMoney(price).minus(toMoney(payable))) };
}

/** The preset amounts of a dictionary reply: entries whose `value` is a text or a number. */
export function presetAmountsOf(datas: unknown): DictEntry[] {
  if (!Array.isArray(datas)) return [];
  return datas.flatMap((entry: unknown): DictEntry[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, name, value } = entry as Record<string, unknown>;
    const text =
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
    if (text === null || text === '') return [];
    return [
      {
        id: typeof id === 'number' || typeof id === 'string' ? id : text,
        name: typeof name === 'string' ? name : text,
        value: text,
      },
    ];
  });
}
