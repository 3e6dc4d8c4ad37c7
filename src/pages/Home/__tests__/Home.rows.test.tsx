/*
 * Checks that loading a further page of goods leaves the cards already on screen undrawn. The
 * list's item component is replaced by a wrapper that counts draws per product id and then draws
 * the real item. The test snapshots the counts after the first page, reaches the end of the list,
 * and compares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { backEnd, settle, settleLists, startFakeBackEnd } from '../../../../jest/screenHarness';
import type * as ListModule from '../../../components/ProductItemList';
import { renderHome } from './homeHarness';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../../jest/sheetStandIn'),
);

// The product card of the list, counting how often each product's card is drawn.
jest.mock('../../../components/ProductItemList', () => {
  // The real modules are fetched inside the factory because Jest hoists the mock above the
  // imports.
  const actual = jest.requireActual<typeof ListModule>('../../../components/ProductItemList');
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const draws: Record<string, number> = {};
  const Item = actual.ProductItemList.Item;
  function CountedItem(props: Parameters<typeof Item>[0]) {
    const id = String((props.record as { boutiqueProductId?: number }).boutiqueProductId);
    draws[id] = (draws[id] ?? 0) + 1;
    return createElement(Item, props);
  }
  // Only Item is swapped, on a copy; the counter is exported beside it so that the test can read
  // it.
  return {
    ...actual,
    ProductItemList: Object.assign({}, actual.ProductItemList, { Item: CountedItem }),
    draws,
  };
});

const { draws } = jest.requireMock<{ draws: Record<string, number> }>(
  '../../../components/ProductItemList',
);

startFakeBackEnd();

const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({
    boutiqueProductId: from + n,
    productName: `สินค้า ${from + n}`,
    currency: 'THB',
    priceMin: 100,
  }));

describe('the exclusive goods rows', () => {
  afterEach(settleLists);

  it('a further page draws its own rows and none of the rows already shown', async () => {
    backEnd.vipPages = [goods(5000, 4), goods(6000, 4)];
    renderHome();
    await settle();
    // A copy is needed, because the counter object goes on changing in place.
    const before = { ...draws };
    expect(Object.keys(before).sort()).toEqual(['5000', '5001', '5002', '5003']);

    await act(async () => fireEvent(screen.getByTestId('home-list'), 'endReached'));
    await settle();
    // Old rows are compared with their snapshot, since the first load may draw a card more than
    // once. The new rows must be drawn exactly once.
    for (const id of ['5000', '5001', '5002', '5003']) expect(draws[id]).toBe(before[id]);
    for (const id of ['6000', '6001', '6002', '6003']) expect(draws[id]).toBe(1);
  });
});
