/*
 * Checks how `quotePreviewOf` splits a record into pictures, label and amount, first on fixed rows
 * for both types and then on generated input. The rows pin exact results, while the property asks
 * only that the result keeps its shape.
 */
import fc from 'fast-check';

import { quotePreviewOf } from '../quotePreview';

const A = 'https://img.test/a.png';
const B = 'https://img.test/b.png';

beforeEach(() => {
  // Records out of form are logged, and the rows below hold several, so the log is silenced for
  // each test and restored afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the picture preview of a quotation message', () => {
  // A row holds name, type, content, data, then the expected pictures, label and amount. An ASCII
  // ":" does not separate, so "ราคารวม:฿99" stays whole as the label and the amount is empty.
  it.each([
    ['type 10 with "："', 10, `${A},${B}|ราคารวม：฿2,486.00`, '', [A, B], 'ราคารวม', '฿2,486.00'],
    ['type 10 with an ASCII ":"', 10, `${A}|ราคารวม:฿99`, '', [A], 'ราคารวม:฿99', ''],
    ['type 10 reads only up to a second "|"', 10, `${A}|รวม：฿1：x|tail`, '', [A], 'รวม', '฿1'],
    ['type 10 without "|"', 10, `${A}，no bar`, '', [], '', ''],
    ['type 10 without pictures', 10, '|รวม：฿5', 'not json', [], 'รวม', '฿5'],
    [
      'type 11 with urls',
      11,
      'ignored|x：y',
      JSON.stringify({ urls: `${A},${B}` }),
      [A, B],
      '',
      '',
    ],
    ['type 11 with data that is not JSON', 11, `${A}|x：y`, '{urls:', [], '', ''],
    ['type 11 with urls that are not a text', 11, '', JSON.stringify({ urls: [A] }), [], '', ''],
    ['type 11 with null data', 11, '', 'null', [], '', ''],
  ])('%s', (_name, pushType, content, data, imgs, subtitle, price) => {
    expect(quotePreviewOf({ id: 1, pushType, content, data })).toEqual({ imgs, subtitle, price });
  });

  it('any content, data and type give a list of texts and two texts, never a throw', () => {
    // Types 10 and 11 are mixed in by hand because a random integer would seldom hit them.
    fc.assert(
      fc.property(
        fc.oneof(fc.integer(), fc.constantFrom(10, 11)),
        fc.oneof(fc.string(), fc.anything()),
        fc.oneof(fc.string(), fc.json(), fc.anything()),
        (pushType, content, data) => {
          // The casts let values through that are not texts, as a server reply could hold.
          const preview = quotePreviewOf({
            id: 1,
            pushType,
            content: content as string,
            data: data as string,
          });
          expect(Array.isArray(preview.imgs)).toBe(true);
          expect(preview.imgs.every((image) => typeof image === 'string')).toBe(true);
          expect(typeof preview.subtitle).toBe('string');
          expect(typeof preview.price).toBe('string');
        },
      ),
    );
  });
});
