/*
 * Checks the goods list of one category against a local back end: which service is asked, with
 * which query, and how the tabs, the column button and the end of the list behave. The screen is
 * mounted on a navigation stack, and each step is followed by a settle before the request log, the
 * list's data or the store is read. Most expectations concern the last request sent, since a
 * change of order shows up there first. The pure reader of the category code is tested separately
 * with arbitrary input.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { settle } from '../../../../jest/settle';
import { renderStackApp, storeFor } from '../../../../jest/stackHarness';
import { i18n } from '../../../i18n';
import type { AppStore } from '../../../store';
import { categoryCodeOf, SelectionProductList } from '../index';

const stub = startLocalBackEnd();
const GOODS = '/product/public/getGoodsList';
const HOT = '/app/public/getHotGoods';

/**
 * Covers both services, so a request sent to the wrong one would show up in the comparison. The
 * order is that of their start.
 */
const sent = () =>
  stub()
    .requests()
    .filter((r) => r.path === GOODS || r.path === HOT)
    .sort((a, b) => a.startedAt - b.startedAt);

/**
 * Leaving params out opens the route without any, which is a case of its own for this screen.
 */
async function openGoods(params?: object): Promise<AppStore> {
  const store = storeFor(stub().urls);
  renderStackApp({
    store,
    screens: { SelectionProductList: SelectionProductList as never },
    stack: [{ name: 'BottomTabs' }, { name: 'SelectionProductList', params }],
  });
  await settle(400);
  return store;
}

const goodsList = () => screen.getByTestId('ProductItemList');
/**
 * Read from the list's data and not from drawn rows, so goods outside the rendered window are
 * included.
 */
const prices = () =>
  (goodsList().props.data as { priceMin?: number }[]).map((product) => product.priceMin);
/**
 * Presses a tab by its visible title and waits for the goods it asks for.
 */
const pressTab = async (title: string) => {
  fireEvent.press(screen.getByText(title));
  await settle(300);
};
/** The colours of the money tab's up and down carets. */
const carets = () =>
  within(screen.getByTestId('sort-carets'))
    .UNSAFE_getAllByType(Text)
    .map((caret) => (StyleSheet.flatten(caret.props.style) as TextStyle).color);

describe('the goods of a category', () => {
  afterEach(async () => {
    for (let n = 0; n < 3; n += 1) await settle();
  });

  // The two cases differ in path as well as in query. Without a category, no categoryCode field
  // may appear at all, not even an empty one.
  it.each([
    {
      name: 'without params: the goods of no category, with the paging fields only',
      params: undefined,
      path: HOT,
      query: { pageNo: '1', pageSize: '20' },
    },
    {
      name: 'with a category: that category’s goods',
      params: { categoryCode: 'C1001', categoryName: '厨房用品' },
      path: GOODS,
      query: { pageNo: '1', pageSize: '20', categoryCode: 'C1001' },
    },
  ])('$name', async ({ params, path, query }) => {
    await openGoods(params);
    // Exactly one request is expected, so the render that happens before the params have been read
    // must not ask for anything.
    expect(sent().map((r) => [r.path, r.query])).toEqual([[path, query]]);
    const events = stub().state.events as { name: string }[];
    expect(events.map((e) => e.name)).toContain('view_product_list');
  });

  it('"money" sorts by price down, then up; the overall tab keeps the mark', async () => {
    await openGoods({ categoryCode: 'C1001' });
    const money = i18n.t('SelectionProductList.money');
    // The mark starts as "asc" and is flipped before it is sent, so the first press asks for
    // "desc".
    await pressTab(money);
    expect(sent().at(-1)?.query).toMatchObject({
      categoryCode: 'C1001',
      order: 'price',
      sort: 'desc',
    });
    // Sorts a copy, because sort changes its array in place. A missing price counts as 0.
    expect(prices()).toEqual([...prices()].sort((a = 0, b = 0) => b - a));
    // For "desc" the second caret, the down one, has the dark colour; for "asc" the two colours
    // swap.
    expect(carets()).toEqual(['#D9D9D9', '#262626']);
    await pressTab(money);
    expect(sent().at(-1)?.query).toMatchObject({ order: 'price', sort: 'asc' });
    expect(carets()).toEqual(['#262626', '#D9D9D9']);
    // Overall asks without an order; the mark stays, so the next press turns it down again.
    await pressTab(i18n.t('SelectionProductList.synthesis'));
    // toEqual is used here instead of toMatchObject so that a left-over order or sort field would
    // fail.
    expect(sent().at(-1)?.query).toEqual({ pageNo: '1', pageSize: '20', categoryCode: 'C1001' });
    await pressTab(money);
    // The second press left the mark at "asc" and the overall tab did not touch it, so this flip
    // gives "desc" again.
    expect(sent().at(-1)?.query).toMatchObject({ sort: 'desc' });
  });

  it('one column and back rebuild the list in the other form without asking again', async () => {
    await openGoods({ categoryCode: 'C1001' });
    // The number of requests before the button is used; the same number at the end shows that both
    // rebuilds reuse the goods already loaded.
    const asked = sent().length;
    const twoColumns = goodsList();
    expect(screen.getAllByTestId('ProductItemList.Item').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('goods-columns'));
    await settle();
    expect(screen.queryAllByTestId('ProductItemList.Item')).toHaveLength(0);
    expect(screen.getAllByTestId('ProductItemList.ItemSingleLine').length).toBeGreaterThan(0);
    // A different element means that the list was mounted anew. FlatList does not support changing
    // its number of columns while mounted.
    expect(goodsList()).not.toBe(twoColumns);
    fireEvent.press(screen.getByTestId('goods-columns'));
    await settle();
    expect(screen.getAllByTestId('ProductItemList.Item').length).toBeGreaterThan(0);
    expect(sent()).toHaveLength(asked);
  });

  it('opens the inquiry prompt once the goods have ended', async () => {
    const store = await openGoods({ categoryCode: 'C6001' });
    // The first page does not finish this category's goods, so the prompt must still be closed
    // here.
    expect(store.getState().modal.queryQuotationVisible).toBe(false);
    // Calls the list's end handler directly, as nothing really scrolls in the test. act lets the
    // state updates it causes be applied.
    await act(async () => goodsList().props.onEndReached({ distanceFromEnd: 0 }));
    await settle(300);
    expect(sent().map((r) => r.query.pageNo)).toEqual(['1', '2']);
    expect(store.getState().modal.queryQuotationVisible).toBe(true);
  });

  // Params can come from a link, so any value at all must be survived, null and plain numbers
  // included.
  it('reads a category code from any params: a non-empty text or none', () => {
    fc.assert(
      fc.property(fc.anything(), (params) => {
        const code = categoryCodeOf(params);
        expect(code === undefined || (typeof code === 'string' && code !== '')).toBe(true);
      }),
    );
  });
});
