/*
 * Checks, with fixed cases and generated input, how values from outside become ids, quotation
 * params and return targets. The first half follows route params through `productIdsOf` into
 * `idsKey` and `quotationParams`; the second follows a route through `returnTarget` into
 * `resumedInquiry`. The properties also feed null, arrays and nested objects, so the functions
 * must neither throw nor let a value of the wrong kind through.
 */
import fc from 'fast-check';

import { emptyInquiryForm, resumedInquiry, returnTarget } from '../../../components/QueryForm';
import { isRouteName } from '../../../navigation/routes';
import { quotationParams } from '..';
import { idsKey, productIdsOf } from '../useGoodsLoad';

/**
 * The number 0 counts as an id, while an empty text, NaN and the infinities do not.
 */
const isId = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

describe('route params from outside (links, the page bridge)', () => {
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
    // The key lists the three ids as texts in a fixed order, with null for a missing one. So 2101
    // and '2101' give the same key, and no ids give an empty key.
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
          // The second generator uses the real param names with odd values; wholly random objects
          // would hardly ever hit those names.
          const ids = productIdsOf(params);
          for (const value of Object.values(ids)) expect(isId(value)).toBe(true);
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

  it("any params of the inquiry form give a return to an app route or to the tab screen, with the screen's own params", () => {
    const form = { ...emptyInquiryForm(), title: 'เป้' };
    // 'toString' and 'constructor' exist on every plain object, so a route check by simple
    // property lookup would wrongly accept them.
    fc.assert(
      fc.property(
        fc.option(fc.constantFrom('Search', 'Goods', 'toString', ''), { nil: undefined }),
        fc.constantFrom('Query', 'Search', 'Goods', 'constructor'),
        fc.oneof(
          fc.constant(undefined),
          fc.anything(),
          fc.dictionary(fc.string(), fc.anything()),
          fc.record({ routeName: fc.string(), type: fc.anything(), submit: fc.anything() }),
        ),
        (routeName, name, params) => {
          const target = returnTarget(routeName, { name, params }, form);
          expect(target.routeName === '' || isRouteName(target.routeName)).toBe(true);
          expect(typeof target.params === 'object' && !Array.isArray(target.params)).toBe(true);
          if (target.routeName === 'Query') {
            expect(target.params).toMatchObject({ form, submit: true });
          } else if (target.routeName !== '') {
            // Only a real object is handed on as the screen's params; null, an array or a plain
            // value becomes an empty object.
            const own = typeof params === 'object' && params !== null && !Array.isArray(params);
            expect(target.params).toEqual(own ? params : {});
          }
          // Only the form's own page sends by itself after sign-in.
          expect(resumedInquiry(target) !== null).toBe(target.routeName === 'Query');
        },
      ),
      { numRuns: 300 },
    );
  });

  it('a stored return of any shape resumes an inquiry only when it holds a whole one', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.dictionary(fc.string(), fc.anything()),
        fc.anything(),
        (routeName, params, form) => {
          // `form` is spread in last, so a generated param that happens to have this name can't
          // replace it. Input that gives null is fine; what does come through must have exactly
          // the fields of an empty form.
          const inquiry = resumedInquiry({ routeName, params: { ...params, form } });
          if (inquiry === null) return;
          expect(routeName).toBe('Query');
          expect(Object.keys(inquiry).sort()).toEqual(Object.keys(emptyInquiryForm()).sort());
          expect(typeof inquiry.quantity).toBe('number');
        },
      ),
      { numRuns: 300 },
    );
  });
});
