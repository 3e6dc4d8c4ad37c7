/*
 * Checks the decimal money helpers: toMoney turns any input into a finite amount, with 0 for what
 * it cannot read, and sums, differences and rounding on the result stay exact.
 */
import fc from 'fast-check';

import { Money, moneyText, moneyText2, roundMoney, sumMoney, toMoney } from '../money';

describe('toMoney', () => {
  it.each([
    [12.5, '12.5'],
    ['1035.00', '1035'],
    [' 7.10 ', '7.1'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    ['0x10', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [{}, '0'],
    ['1e-7', '0.0000001'],
    [-5, '-5'],
  ])('reads %p as %s', (value, expected) => {
    expect(moneyText(toMoney(value))).toBe(expected);
  });

  it('never throws and always gives a finite decimal', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const amount = toMoney(value);
        expect(amount.isFinite()).toBe(true);
      }),
    );
  });
});

describe('decimal arithmetic', () => {
  it('subtracts exactly where binary floats do not', () => {
    expect(moneyText(toMoney('0.30').minus(toMoney('0.10')))).toBe('0.2');
    // The empty text counts as 0, so it neither breaks the sum nor changes it.
    expect(moneyText(sumMoney(['0.1', 0.2, '']))).toBe('0.3');
  });

  // A half rounds away from zero, so -1.005 becomes -1.01. The values are built from texts,
  // because a binary number could already lie just below the half.
  it.each([
    ['1.035', '1.04'],
    ['0.145', '0.15'],
    ['2.115', '2.12'],
    ['0.035', '0.04'],
    ['-1.005', '-1.01'],
  ])('rounds %s half up to %s', (value, expected) => {
    expect(moneyText2(roundMoney(new Money(value)))).toBe(expected);
  });
});
