/*
 * Checks the functions that change one entry inside a list of SKU groups, and the hook that
 * applies them through a React state setter. The functions must copy only the path to the changed
 * entry and share everything else, so identity checks matter here as much as values. The hook test
 * then shows that several changes made before one redraw build on each other.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { SecondSku, SkuGroup } from '../../api/models/catalogue';
import {
  skuCountChange,
  skuDelPurchaseUrl,
  skuUpdate,
  useSkuCountChange,
} from '../useSkuCountChange';

const entry = (id: number, fields: Partial<SecondSku> = {}): SecondSku => ({
  id,
  price: 10,
  purchaseUrl: `https://detail.1688.com/offer/${id}.html`,
  skuCode: `S${id}`,
  ...fields,
});

/**
 * Built anew on each call, so no test sees another's changes. The black group's quantity is the
 * sum of its entries: 2 + nothing + 4 = 6.
 */
function tree(): SkuGroup[] {
  return [
    {
      collor: 'black',
      quantity: 6,
      secondSkuList: [entry(1, { quantity: 2 }), entry(2), entry(3, { quantity: 4 })],
    },
    { collor: 'grey', secondSkuList: [entry(4, { quantity: 1 })] },
  ];
}

describe('SKU tree updates', () => {
  // The group total follows the entry: setting the second entry to 3 gives 2 + 3 + 4 = 9, and
  // setting the first to 0 gives 0 + 0 + 4 = 4. Changes to other fields leave it at 6.
  it.each<[string, (groups: SkuGroup[]) => SkuGroup[], Partial<SecondSku>, number | undefined]>([
    [
      'a quantity: the entry, and the group as the sum',
      (g) => skuCountChange(g, 3, 0, 1),
      { quantity: 3 },
      9,
    ],
    ['a quantity of 0', (g) => skuCountChange(g, 0, 0, 0), { quantity: 0 }, 4],
    [
      'fields merged over the entry',
      (g) => skuUpdate(g, { price: 12.5, image: 'x.png' }, 0, 1),
      { price: 12.5, image: 'x.png', skuCode: 'S2' },
      6,
    ],
    [
      'the purchase link removed',
      (g) => skuDelPurchaseUrl(g, 0, 1),
      { purchaseUrl: '', skuCode: 'S2' },
      6,
    ],
  ])(
    '%s; the old list and everything untouched stay as they were',
    (_name, update, changed, groupQuantity) => {
      const before = tree();
      const snapshot = JSON.parse(JSON.stringify(before)) as SkuGroup[];
      const after = update(before);

      expect(before).toEqual(snapshot);
      expect(after).not.toBe(before);
      expect(after[0]).not.toBe(before[0]);
      expect(after[0]!.quantity).toBe(groupQuantity);
      // Finds the changed entry by identity. If no entry was replaced the index is -1, and the
      // next check fails on undefined.
      const index = after[0]!.secondSkuList.findIndex((e, n) => e !== before[0]!.secondSkuList[n]);
      expect(after[0]!.secondSkuList[index]).toMatchObject(changed);
      // Untouched group and entries are the same objects.
      expect(after[1]).toBe(before[1]);
      after[0]!.secondSkuList.forEach((e, n) => {
        if (n !== index) expect(e).toBe(before[0]!.secondSkuList[n]);
      });
    },
  );

  it('an index that names no entry changes nothing', () => {
    const before = tree();
    // Group 3 does not exist here, nor entry 9 of group 0 below. The same list comes back, not an
    // equal copy.
    expect(skuCountChange(before, 5, 3, 0)).toBe(before);
    expect(skuUpdate(before, { price: 1 }, 0, 9)).toBe(before);
  });

  it('two changes before the screen redraws both count', () => {
    const { result } = renderHook(() => {
      const [groups, setGroups] = useState(tree);
      return { groups, ...useSkuCountChange(setGroups) };
    });
    // All three calls run before a redraw. If each started from the rendered groups, the last
    // would undo the others; together they give 2 + 3 + 5 = 10.
    act(() => {
      result.current.onSkuCountChange(3, 0, 1);
      result.current.onSkuCountChange(5, 0, 2);
      result.current.onSkuDelPurchaseUrl(1, 0);
    });

    const [first, second] = result.current.groups;
    expect(first!.secondSkuList.map((e) => e.quantity)).toEqual([2, 3, 5]);
    expect(first!.quantity).toBe(10);
    expect(second!.secondSkuList[0]!.purchaseUrl).toBe('');
  });
});
