/*
 * Checks how route params of unknown shape are narrowed before the goods screen and the inquiry
 * form use them. A table pins the exact ids and key for typical inputs, then two fast-check
 * properties of 300 runs each feed in arbitrary values. The ids kept by productIdsOf go on to both
 * idsKey and quotationParams, so one generated value covers that whole chain.
 */
import fc from 'fast-check';

import { returnTarget } from '../../../components/QueryForm';
import { isRouteName } from '../../../navigation/routes';
import { quotationParams } from '..';
import { idsKey, productIdsOf } from '../useGoodsLoad';

/**
 * Repeats the condition of idOf, which its module does not export, so a change to one needs the
 * same change here. The number 0 counts as an id; '', NaN and Infinity do not.
 */
const isId = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

describe('route params from outside (links, the page bridge)', () => {
  // The last column is the key: boutiqueProductId, numIid, goodsId in that order, each as text,
  // null where absent. The number 2101 and the text '2101' therefore share one key.
  it.each<[string, object, object, string]>([
    [
      'texts from a link',
      { boutiqueProductId: '2101', key: 'PRODUCT_DETAIL', uuid: 'u' },
      { boutiqueProductId: '2101' },
      '["2101",null,null]',
    ],
    [
      'numbers from a list',
      { boutiqueProductId: 2101, numIid: '6543210101', goodsId: 'G3101' },
      { boutiqueProductId: 2101, numIid: '6543210101', goodsId: 'G3101' },
      '["2101","6543210101","G3101"]',
    ],
    ['the sign-in return without ids', { type: '' }, {}, ''],
    ['empty texts', { boutiqueProductId: '', numIid: '' }, {}, ''],
  ])('%s', (_name, params, ids, key) => {
    expect(productIdsOf(params)).toEqual(ids);
    expect(idsKey(productIdsOf(params))).toBe(key);
  });

  it('any params give ids of the right kinds, a key only with an id, and quotation params of those ids', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record(
            { boutiqueProductId: fc.anything(), numIid: fc.anything(), goodsId: fc.anything() },
            { requiredKeys: [] },
          ),
        ),
        (params) => {
          const ids = productIdsOf(params);
          for (const value of Object.values(ids)) expect(isId(value)).toBe(true);
          // Both directions matter: an empty key for real ids would keep useGoodsLoad from
          // loading, and a key without ids would send requests that name no product.
          expect(idsKey(ids) === '').toBe(Object.keys(ids).length === 0);
          const quote = quotationParams(ids) ?? {};
          expect(quote.numId).toBe(ids.numIid);
          expect(
            Object.keys(quote).every((name) =>
              ['boutiqueProductId', 'numId', 'goodsId'].includes(name),
            ),
          ).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('any params of the inquiry form give a return to an app route or to the tab screen, with a text type', () => {
    fc.assert(
      fc.property(
        fc.option(fc.string(), { nil: undefined }),
        fc.oneof(
          fc.constant(undefined),
          fc.dictionary(fc.string(), fc.anything()),
          fc.record({
            routeName: fc.oneof(fc.string(), fc.constantFrom('Search', 'Goods', 'toString')),
            type: fc.anything(),
          }),
        ),
        (routeName, params) => {
          // 'toString' is among the names because plain objects inherit it, so a careless lookup
          // in a route table would find it.
          const target = returnTarget(routeName, params);
          expect(target.routeName === '' || isRouteName(target.routeName)).toBe(true);
          expect(typeof target.params.type).toBe('string');
        },
      ),
      { numRuns: 300 },
    );
  });
});
