/*
 * Checks the splitting of an amount into integer and decimal texts, and the guard that decides
 * whether a server value can be shown at all. Decimals are cut, not rounded, so these results
 * differ from the rounding in the money helpers. Callers holding an unknown value ask
 * isShownAmount first and then pass it to formatPrice.
 */
import fc from 'fast-check';

import { formatPrice, isShownAmount } from '../formatPrice';

const shown = (value: number | string) => {
  const { integer, decimals } = formatPrice(value);
  return `${integer}.${decimals}`;
};

describe('formatPrice cuts the text of an amount after two decimals', () => {
  // 12.349 gives 12.34, and 0.1 + 0.2, which is 0.30000000000000004, gives 0.30. A missing decimal
  // part is filled with zeros, but '12.' has an empty one and keeps it.
  it.each<[number | string, string]>([
    [12, '12.00'],
    [12.5, '12.50'],
    [12.345, '12.34'],
    [12.349, '12.34'],
    [0.1 + 0.2, '0.30'],
    [0.29, '0.29'],
    ['0.29', '0.29'],
    [1.005, '1.00'],
    ['1.005', '1.00'],
    [1000.5, '1000.50'],
    ['7', '7.00'],
    ['12.5', '12.50'],
    ['007', '007.00'],
    ['12.', '12.'],
    ['0.999', '0.99'],
    ['19.99', '19.99'],
    ['1.2.3', '1.20'],
    [0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    ['2.5e1', '25.00'],
  ])('%p shows %s', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});

describe('isShownAmount', () => {
  it.each<[unknown, boolean]>([
    [12, true],
    [0, true],
    ['0', true],
    ['007', true],
    ['12.', true],
    ['.5', true],
    [-1, false],
    ['-0.01', false],
    ['', false],
    [' ', false],
    ['abc', false],
    ['0x10', false],
    ['Infinity', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p → %p', (value, expected) => {
    expect(isShownAmount(value)).toBe(expected);
  });

  it('never throws on any server value and splits every shown amount into texts', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const ok = isShownAmount(value);
        expect(typeof ok).toBe('boolean');
        // The guard also narrows the unknown value to a type formatPrice accepts.
        if (ok) {
          const parts = formatPrice(value);
          expect(typeof parts.integer).toBe('string');
          expect(parts.decimals.length).toBeLessThanOrEqual(2);
        }
      }),
    );
  });

  it('keeps the digits of any decimal text as they stand', () => {
    const digits = fc.string({ unit: fc.constantFrom(...'0123456789'.split('')), minLength: 1 });
    fc.assert(
      fc.property(digits, digits, (whole, fraction) => {
        const { integer, decimals } = formatPrice(`${whole}.${fraction}`);
        expect(integer).toBe(whole);
        // A single digit is padded with a zero, so 5 becomes 50; a longer fraction is cut to its
        // first two digits, so 987 becomes 98.
        expect(decimals).toBe(fraction.length === 1 ? `${fraction}0` : fraction.slice(0, 2));
      }),
    );
  });
});
