/*
 * Checks the run-time table of route params from two sides. The types at the top compare its keys
 * with the param types during compilation, and the tests run `paramsFitRoute` on chosen and on
 * generated params. Both matter because params from outside the app reach the check untyped.
 */
import fc from 'fast-check';

import {
  paramsFitRoute,
  ROUTE_PARAM_RULES,
  type ParamRuleOf,
  type RouteParamRules,
} from '../routeParams';
import { STACK_ROUTE_NAMES, TAB_ROUTE_NAMES, type RouteName } from '../routes';

// The table lists exactly the params the types check: `satisfies` catches a
// missing one or a wrong kind, these key comparisons a param the types lack.
type SameKeys<A, B> = [keyof A] extends [keyof B]
  ? [keyof B] extends [keyof A]
    ? true
    : false
  : false;
type Table = typeof ROUTE_PARAM_RULES;
/**
 * A route becomes true only if its required keys agree and its optional keys agree as well; a
 * param filed under the wrong heading therefore gives false.
 */
type InStep = {
  [R in RouteName]: SameKeys<Table[R]['required'], RouteParamRules[R]['required']> extends true
    ? SameKeys<Table[R]['optional'], RouteParamRules[R]['optional']>
    : false;
};
/**
 * One route that is out of step has the type false, which does not fit true, so this line stops
 * compiling. The value itself is an empty object, as the types carry the whole result.
 */
const inStep: { [R in RouteName]: true } = {} as InStep;

// A param of a kind the table does not check leaves the rule; a wrong kind would not compile.
const derived: ParamRuleOf<{ id: string | number; list: string[]; flag?: boolean } | undefined> = {
  bare: true,
  required: { id: 'id', list: 'list' },
  optional: {},
};

describe('route param rules', () => {
  it('cover every route of the app', () => {
    // At run time this merely uses the constant; the comparison it stands for was made by the type
    // checker.
    expect(Object.keys(inStep).length).toBe(0);
    expect(derived.bare).toBe(true);
    // Sorting makes the order of the table irrelevant. A name present in both route lists would
    // appear twice on the right but once among the table's keys, and so fail.
    expect(Object.keys(ROUTE_PARAM_RULES).sort()).toEqual(
      [...STACK_ROUTE_NAMES, ...TAB_ROUTE_NAMES].sort(),
    );
  });

  // Params are typed `unknown` so that rows may hold wrong kinds. The rows fix several rules:
  // nothing is converted (type `'3'` fails where 3 passes), NaN does not count as a number, a list
  // is not a params record, and params the route does not name are tolerated. `GoodsPurchase` may
  // open without params, but once given they are checked, so a numeric `cartSkuIds` fails.
  it.each<[string, RouteName, unknown, boolean]>([
    ['a web page without params', 'Webview', undefined, false],
    ['a web page with its address', 'Webview', { uri: 'https://m.mivora.test/' }, true],
    ['a web page whose address is a number', 'Webview', { uri: 7 }, false],
    ['a code sign-in without params', 'LoginValidCode', undefined, false],
    [
      'a code sign-in with a text type',
      'LoginValidCode',
      { phone: '0812345678', type: '3' },
      false,
    ],
    ['a code sign-in with both', 'LoginValidCode', { phone: '0812345678', type: 3 }, true],
    ['a phone binding without an e-mail', 'LoginBind', { type: 4 }, false],
    ['an agreement page without params', 'RenderHtml', undefined, false],
    ['an agreement page with its keyword', 'RenderHtml', { keyword: 'privacyPolicy' }, true],
    ['a title that is a record', 'RenderHtml', { keyword: 'notice', title: { a: 1 } }, false],
    ['a product with a text id', 'Goods', { goodsId: '34' }, true],
    ['a product with a record id', 'Goods', { goodsId: { id: 1 } }, false],
    ['a coupon list without params', 'Coupon', undefined, true],
    ['a coupon list with extra params', 'Coupon', { any: { thing: 1 } }, true],
    ['params that are a list', 'Coupon', ['x'], false],
    ['params that are a text', 'Webview', 'https://m.mivora.test/', false],
    ['a tab', 'Account', undefined, true],
    ['an order without its number', 'OrderDetails', { type: 'x' }, false],
    ['a number that is not finite', 'Newcomer', { step: Number.NaN }, false],
    ['the cart with the empty params of a page', 'GoodsCart', {}, true],
    [
      'goods ordered again',
      'GoodsPurchase',
      { skuList: [{ quantity: 0, secondSkuList: [] }], isAgain: true },
      true,
    ],
    ['goods that are not a list', 'GoodsPurchase', { skuList: { quantity: 1 } }, false],
    ['cart ids that are a number', 'GoodsPurchase', { skuList: [], cartSkuIds: 4001 }, false],
    ['the order form without params', 'GoodsPurchase', undefined, true],
  ])('%s: %s', (_label, route, params, fits) => {
    expect(paramsFitRoute(route, params)).toBe(fits);
  });

  // Only the kind of the answer is checked, since the right answer for random params is not known;
  // an exception also fails the property. JSON values never include undefined, which the rows
  // above cover.
  it('never throws on any params from outside', () => {
    const routes = [...STACK_ROUTE_NAMES, ...TAB_ROUTE_NAMES];
    fc.assert(
      fc.property(fc.constantFrom(...routes), fc.jsonValue(), (route, params) => {
        expect(typeof paramsFitRoute(route, params)).toBe('boolean');
      }),
    );
  });
});
