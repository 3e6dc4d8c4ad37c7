/*
 * Checks how server times are read into milliseconds: date texts as local time, numbers and digit
 * texts as they stand, and undefined for whatever cannot be read.
 */
import fc from 'fast-check';

import { parseServerTime } from '../dateTime';

describe('parseServerTime', () => {
  // Fractions of a second are cut, so .123 does not appear in the result. Dates that do not exist,
  // such as 30 February, must give undefined instead of rolling over into March as the Date
  // constructor would.
  it.each([
    ['2024-03-05 07:08:09', new Date(2024, 2, 5, 7, 8, 9).getTime()],
    ['2024-03-05T07:08:09', new Date(2024, 2, 5, 7, 8, 9).getTime()],
    ['2024-03-05 07:08', new Date(2024, 2, 5, 7, 8).getTime()],
    ['2024-3-5', new Date(2024, 2, 5).getTime()],
    ['2024-03-31', new Date(2024, 2, 31).getTime()],
    [' 2024-03-05 07:08:09.123 ', new Date(2024, 2, 5, 7, 8, 9).getTime()],
    [1709600000000, 1709600000000],
    ['1709600000000', 1709600000000],
    ['2024-02-30', undefined],
    ['2024-13-01 00:00:00', undefined],
    ['2024-03-05 24:00:00', undefined],
    ['05/03/2024', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('reads %p', (value, expected) => {
    expect(parseServerTime(value)).toBe(expected);
  });

  it('never throws and gives a finite number or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.string()), (value) => {
        const moment = parseServerTime(value);
        expect(moment === undefined || Number.isFinite(moment)).toBe(true);
      }),
    );
  });
});
