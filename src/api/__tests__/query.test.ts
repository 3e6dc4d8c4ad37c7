/*
 * Checks `joinQuery` in two ways. The table pins exact output strings for chosen records, and the
 * property test feeds in random name and value pairs, takes the query apart again and compares the
 * result with the input. The round trip relies on `&` and `=` inside names and values being
 * escaped, so the raw ones can only be separators.
 */
import fc from 'fast-check';

import { joinQuery } from '../query';
import type { QueryValue } from '../types';

describe('joinQuery', () => {
  test.each<[string, Record<string, QueryValue>, string[], string]>([
    [
      'reserved characters are percent-encoded',
      { serviceNo: 'S1&admin=1', remark: 'a b/c?d#e+f%' },
      ['serviceNo', 'remark'],
      '?serviceNo=S1%26admin%3D1&remark=a%20b%2Fc%3Fd%23e%2Bf%25',
    ],
    [
      'empty, null and undefined values keep "name="',
      { serviceNo: 'S1', userCouponId: '', couponScence: null, platform: undefined },
      ['serviceNo', 'userCouponId', 'couponScence', 'platform'],
      '?serviceNo=S1&userCouponId=&couponScence=&platform=',
    ],
    [
      "the order of the names is kept, not the record's",
      { serviceNo: 'S1', useBalance: 0, platform: 'wxpay' },
      ['platform', 'serviceNo', 'useBalance'],
      '?platform=wxpay&serviceNo=S1&useBalance=0',
    ],
    [
      'numbers and booleans are written as text',
      { id: 12.5, flag: false },
      ['id', 'flag'],
      '?id=12.5&flag=false',
    ],
    [
      'Thai and Chinese text is UTF-8 encoded',
      { q: 'ไทย中' },
      ['q'],
      '?q=%E0%B9%84%E0%B8%97%E0%B8%A2%E4%B8%AD',
    ],
    [
      'a lone surrogate becomes U+FFFD instead of throwing',
      { q: 'a\ud800' },
      ['q'],
      '?q=a%EF%BF%BD',
    ],
  ])('%s', (_title, record, names, expected) => {
    expect(joinQuery(record, names)).toBe(expected);
  });

  it('never throws and splits back into the given names and values, in order', () => {
    // Plain random text rarely hits the characters that matter, so mix them in.
    const tricky = fc.constantFrom(
      '&',
      '=',
      '?',
      '#',
      '%',
      '+',
      ' ',
      '/',
      'a',
      'ไ',
      '中',
      '\ud800',
      '\udc00',
      '😀',
    );
    // The `binary` unit yields whole code points but no lone surrogates, so only the `tricky`
    // branch can produce half a pair.
    const text = (minLength: number) =>
      fc.oneof(fc.string({ unit: 'binary', minLength }), fc.string({ unit: tricky, minLength }));
    const value = fc.oneof(
      text(0),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
    );
    // Names must be unique because `Object.fromEntries` keeps only the last value of a repeated
    // key, while `pairs` would still expect both. At least one pair is needed because splitting an
    // empty text on `&` still gives one entry, which could not equal an empty list.
    const entries = fc.uniqueArray(fc.tuple(text(1), value), {
      minLength: 1,
      selector: ([name]) => name,
    });

    fc.assert(
      fc.property(entries, (pairs) => {
        const record: Record<string, QueryValue> = Object.fromEntries(pairs);
        // Taken from `pairs`, not from the record's keys: an object lists integer-like keys such
        // as "2" and "10" first and in ascending order, which would lose the generated order.
        const names = pairs.map(([name]) => name);

        const query = joinQuery(record, names);

        expect(typeof query).toBe('string');
        expect(query.startsWith('?')).toBe(true);
        const split = query
          .slice(1)
          .split('&')
          .map((pair) => {
            // The first `=` ends the name, since one inside the name would appear as `%3D`. For
            // `a%3Db=c` the index is 5, giving `a=b` and `c`.
            const at = pair.indexOf('=');
            return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
          });
        // `toWellFormed` turns each lone surrogate into U+FFFD, the replacement the encoded text
        // must carry, and leaves proper pairs alone. Null and undefined both come back as the
        // empty text, so the query cannot tell them from ''.
        expect(split).toEqual(
          pairs.map(([name, v]) => [
            name.toWellFormed(),
            v === null || v === undefined ? '' : String(v).toWellFormed(),
          ]),
        );
      }),
    );
  });
});
