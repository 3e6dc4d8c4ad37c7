/*
 * Checks that priced quantities are added up separately for each currency, in exact decimals, and
 * that a footer gets something sensible to show. totalsByCurrency does the adding, shownTotals
 * falls back to a zero in the footer's own currency when there are no goods, and totalLabelValues
 * turns a total into label values.
 */
import { moneyText } from '../money';
import {
  shownTotals,
  totalLabelValues,
  totalsByCurrency,
  type PricedQuantity,
} from '../currencyTotals';

/**
 * Flattens the totals to pairs of currency and text, so that the tables compare plain values
 * instead of decimal objects.
 */
const read = (items: PricedQuantity[]) =>
  totalsByCurrency(items).map(({ currency, total }) => [currency, moneyText(total)]);

describe('totals by currency', () => {
  // A currency that is missing or not a text falls under the empty key: 4 × 1 without a currency
  // and 1 × 1 with currency 7 make 5 there.
  it.each<[string, PricedQuantity[], string[][]]>([
    [
      'decimal amounts add exactly',
      [
        { currency: 'THB', price: 0.1, quantity: 3 },
        { currency: 'THB', price: 0.2, quantity: 1 },
      ],
      [['THB', '0.5']],
    ],
    ['amounts as texts', [{ currency: 'THB', price: '19.99', quantity: '3' }], [['THB', '59.97']]],
    [
      'currencies in the order they first appear',
      [
        { currency: 'CNY', price: 2, quantity: 1 },
        { currency: 'THB', price: 1, quantity: 1 },
        { currency: 'CNY', price: 3, quantity: 1 },
      ],
      [
        ['CNY', '5'],
        ['THB', '1'],
      ],
    ],
    [
      'goods without a currency on their own',
      [
        { price: 4, quantity: 1 },
        { currency: 'THB', price: 1, quantity: 2 },
        { currency: 7, price: 1, quantity: 1 },
      ],
      [
        ['', '5'],
        ['THB', '2'],
      ],
    ],
    [
      'a missing price or quantity counts 0',
      [
        { currency: 'THB', quantity: 2 },
        { currency: 'THB', price: 5 },
        { currency: 'THB', price: 'x', quantity: 1 },
      ],
      [['THB', '0']],
    ],
    ['no goods', [], []],
  ])('%s', (_case, items, expected) => {
    expect(read(items)).toEqual(expected);
  });

  it('with no goods a footer shows 0 in its own currency, or nothing without one', () => {
    expect(shownTotals([], 'THB').map(totalLabelValues)).toEqual([
      { currency: 'THB', amount: '0' },
    ]);
    expect(shownTotals([], '').map(totalLabelValues)).toEqual([{ amount: '0' }]);
    expect(shownTotals([], null)).toEqual([]);
    const totals = totalsByCurrency([{ currency: 'CNY', price: 1, quantity: 1 }]);
    // Once there are goods, the footer's own currency is ignored and no THB zero is added.
    expect(shownTotals(totals, 'THB').map(totalLabelValues)).toEqual([
      { currency: 'CNY', amount: '1' },
    ]);
  });
});
