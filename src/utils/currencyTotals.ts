import { Money, moneyText, toMoney } from './money';

/** An amount of goods: a unit price, a quantity and the price's currency. */
export interface PricedQuantity {
  currency?: unknown;
  price?: unknown;
  quantity?: unknown;
}

/** The sum of the goods of one currency; "" holds the goods that name none. */
export interface CurrencyTotal {
  currency: string;
  total: Money;
}

const currencyOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Price times quantity summed per currency, exactly, in the order in which the
 * currencies first appear; a missing price or quantity counts 0. Amounts of
 * different currencies are never added together.
 */
export function totalsByCurrency(items: Iterable<PricedQuantity>): CurrencyTotal[] {
  const totals = new Map<string, Money>();
  for (const item of items) {
    const currency = currencyOf(item.currency);
    const amount = toMoney(item.price).times(toMoney(item.quantity));
    totals.set(currency, (totals.get(currency) ?? new Money(0)).plus(amount));
  }
  return [...totals].map(([currency, total]) => ({ currency, total }));
}

/**
 * The totals a footer shows: those of the goods, or, when there are none, 0 in
 * `fallbackCurrency` (the currency the screen shows for its goods); no total
 * at all when that is null.
 */
export function shownTotals(
  totals: readonly CurrencyTotal[],
  fallbackCurrency: string | null,
): CurrencyTotal[] {
  if (totals.length > 0) return [...totals];
  return fallbackCurrency === null ? [] : [{ currency: fallbackCurrency, total: new Money(0) }];
}

/** A total as the label takes it: decimal text, and no symbol for goods without a currency. */
export function totalLabelValues(entry: CurrencyTotal): { currency?: string; amount: string } {
  const amount = moneyText(entry.total);
  return entry.currency === '' ? { amount } : { currency: entry.currency, amount };
}
