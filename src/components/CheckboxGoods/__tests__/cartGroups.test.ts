/*
 * Checks the pure functions behind the cart: ticking, counting, totals, building an order, and
 * taking a line out and putting it back. They take a list of groups and return a new result, so
 * the tests chain them, feeding the output of one into the next. Lines that are disabled, or that
 * sit in a disabled group, run through most cases because they must stay out of ticks, totals and
 * orders. The last test feeds random replies to `readCartGroups` and passes what it returns
 * through the tick and order functions.
 */
import fc from 'fast-check';

import type { CartGroup, CartLine } from '../../../api/goods';
import {
  allTicked,
  cartOrderOf,
  cartTotals,
  readCartGroups,
  withAllTicked,
  withGroupTick,
  withLineCount,
  withLineRestored,
  withoutLine,
} from '../cartGroups';

/**
 * Without `extra` a line is neither ticked nor disabled, so a case spells out only the flags it is
 * about.
 */
const line = (id: number, extra: Partial<CartLine> = {}): CartLine => ({
  id,
  price: 1,
  count: 1,
  ...extra,
});
const group = (lines: CartLine[], extra: Partial<CartGroup> = {}): CartGroup => ({
  productName: `p${lines[0]?.id ?? ''}`,
  shoppingCartList: lines,
  ...extra,
});
const ids = (groups: CartGroup[]) => groups.map((g) => g.shoppingCartList.map((l) => l.id));

describe('cart groups', () => {
  it('a stepper that reports none gives a count of 0', () => {
    const groups = [group([line(1, { count: 4 })])];
    expect(withLineCount(groups, 0, 0, undefined)[0]?.shoppingCartList[0]?.count).toBe(0);
    // The group passed in keeps its count of 4: the change is made on a copy.
    expect(groups[0]?.shoppingCartList[0]?.count).toBe(4);
  });

  it.each<[string, CartGroup[], boolean]>([
    ['no goods', [], false],
    ['only sold-out lines', [group([line(1, { disabled: true, checked: true })])], false],
    [
      'every line to buy ticked beside a sold-out one',
      [group([line(1, { checked: true }), line(2, { disabled: true })])],
      true,
    ],
    ['one line to buy not ticked', [group([line(1, { checked: true })]), group([line(2)])], false],
  ])('all ticked with %s: %s', (_case, groups, expected) => {
    // Sold-out lines are left out of the question, but at least one line to buy must remain, so an
    // empty or wholly sold-out cart gives false.
    expect(allTicked(groups)).toBe(expected);
  });

  it('a group of sold-out lines never shows ticked, by its box or by select-all', () => {
    const groups = [group([line(1, { disabled: true })])];
    expect(withGroupTick(groups, 0, true)[0]?.checked).toBe(false);
    expect(withAllTicked(groups, true)[0]?.checked).toBe(false);
    // Still undefined rather than false: select-all leaves a sold-out line's tick unwritten.
    expect(withAllTicked(groups, true)[0]?.shoppingCartList[0]?.checked).toBeUndefined();
  });

  describe('a disabled group beside one to buy', () => {
    // The server may send the lines of a disabled group as enabled, and even ticked.
    const cartWithDisabledGroup = () => [
      group(
        [
          line(1, { checked: true, price: 40, currency: 'THB' }),
          line(2, { price: 30, currency: 'THB' }),
        ],
        { disabled: true },
      ),
      group([line(3, { price: 5, count: 2, currency: 'THB' })]),
    ];

    it('select-all leaves it as it is and ticks the other group', () => {
      const groups = cartWithDisabledGroup();
      const ticked = withAllTicked(groups, true);
      expect(ticked[0]).toBe(groups[0]);
      expect(ticked.map((g) => g.shoppingCartList.map((l) => l.checked))).toEqual([
        [true, undefined],
        [true],
      ]);
      expect(ticked[1]?.checked).toBe(true);
    });

    it('its lines count in no total, no order and no all-ticked flag', () => {
      const ticked = withAllTicked(cartWithDisabledGroup(), true);
      expect(allTicked(ticked)).toBe(true);
      expect(cartTotals(ticked).map((t) => [t.currency, t.total.toString()])).toEqual([
        ['THB', '10'],
      ]);
      expect(cartOrderOf(ticked)).toEqual({
        cartSkuIds: '3',
        skuList: [expect.objectContaining({ quantity: 2 })],
      });
      expect(allTicked([cartWithDisabledGroup()[0]!])).toBe(false);
    });
  });

  it('an order leaves out sold-out lines, even ticked ones, and groups left without lines', () => {
    const groups = [
      group([line(1, { disabled: true, checked: true })]),
      group([line(2, { checked: true, count: 2, price: 0.1 }), line(3, { checked: true })]),
    ];
    // A group gives one `skuList` entry whose quantity sums its ticked lines, here 2 + 1 = 3. The
    // first group has nothing to order and so gets no entry.
    expect(cartOrderOf(groups)).toEqual({
      cartSkuIds: '2,3',
      skuList: [expect.objectContaining({ quantity: 3 })],
    });
    // With nothing ticked there is no order at all: null, not an order with empty lists.
    expect(cartOrderOf([group([line(1)])])).toBeNull();
  });

  // Groups before and after a failed deletion of line 2, and what the customer did meanwhile.
  it.each<[string, (groups: CartGroup[]) => CartGroup[], (number | string)[][]]>([
    ['nothing changed', (g) => g, [[1, 2, 3], [4]]],
    ['the line before it deleted too', (g) => withoutLine(g, 0, 0).groups, [[2, 3], [4]]],
    ['the line after it deleted too', (g) => withoutLine(g, 0, 1).groups, [[1, 2], [4]]],
    [
      'its whole group deleted',
      (g) => withoutLine(withoutLine(g, 0, 0).groups, 0, 0).groups,
      [[2], [4]],
    ],
    ['the group before deleted', (g) => [group([line(9)]), ...g], [[9], [1, 2, 3], [4]]],
  ])('a line that comes back after %s stands in its place', (_case, meanwhile, expected) => {
    const start = [
      group([line(1), line(2, { checked: true, count: 7 }), line(3)]),
      group([line(4)]),
    ];
    const { groups, removed } = withoutLine(start, 0, 1);
    const restored = withLineRestored(meanwhile(groups), removed!);
    expect(ids(restored)).toEqual(expected);
    const back = restored.flatMap((g) => g.shoppingCartList).find((l) => l.id === 2);
    // The line returns with the tick and count it had when it was taken out, not with fresh
    // defaults.
    expect(back).toMatchObject({ checked: true, count: 7 });
    // Put back twice, it stands there once.
    expect(ids(withLineRestored(restored, removed!))).toEqual(expected);
  });

  it('random cart replies give groups of line records with ids, and never throw', () => {
    // Mixes nearly valid records with arbitrary values, so that some inputs get past the outer
    // shape and reach the checks on single fields.
    const anyLine = fc.oneof(
      fc.record({
        id: fc.oneof(fc.integer(), fc.string()),
        price: fc.anything(),
        count: fc.anything(),
      }),
      fc.anything(),
    );
    const anyGroup = fc.oneof(
      fc.record({
        productName: fc.anything(),
        shoppingCartList: fc.oneof(fc.array(anyLine), fc.anything()),
      }),
      fc.anything(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.array(anyGroup), fc.anything()), (datas) => {
        const groups = readCartGroups(datas);
        expect(Array.isArray(groups)).toBe(true);
        for (const g of groups) {
          // Groups with no readable line must be dropped, not returned empty.
          expect(g.shoppingCartList.length).toBeGreaterThan(0);
          for (const l of g.shoppingCartList) expect(['string', 'number']).toContain(typeof l.id);
        }
        // The cart's own rules run on whatever was read.
        expect(() => cartOrderOf(withAllTicked(groups, true))).not.toThrow();
      }),
    );
  });
});
