/*
 * Renders ProductItemList inside a real navigation stack and store, then checks what it draws and
 * where a press leads. Each case passes only the props it cares about to renderList, which mounts
 * the list as the first route. Drawing cases read the screen by testID or text, while press cases
 * read the resulting stack routes. The key test also calls rowKeys directly, apart from any
 * rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderStackApp, stackRoutes } from '../../../jest/stackHarness';
import type { ProductListItem } from '../../api/models/catalogue';
import { PLACEHOLDER_IMAGE } from '../../constants';
import { createAppStore } from '../../store';
import { ProductItemList, rowKeys, type ProductItemListProps } from '../ProductItemList';

/**
 * The three ids derive from one number but differ in form, so a mix-up between them shows: 7 gives
 * 7, "654327" and "G7". Later fields override the defaults, and an explicit undefined removes one.
 */
const product = (id: number, fields: Partial<ProductListItem> = {}): ProductListItem => ({
  boutiqueProductId: id,
  numIid: `65432${id}`,
  goodsId: `G${id}`,
  productName: `สินค้า ${id}`,
  mainImage: `https://img.test/${id}.png`,
  currency: 'THB',
  priceMin: 100,
  price: 90,
  ...fields,
});

/**
 * The props are spread after the empty data, so a case that gives no records tests an empty list.
 */
function renderList(props: Partial<ProductItemListProps>) {
  function Screen() {
    return (
      <View>
        <Text>list</Text>
        <ProductItemList data={[]} {...props} />
      </View>
    );
  }
  renderStackApp({
    store: createAppStore(),
    screens: { BottomTabs: Screen },
    stack: [{ name: 'BottomTabs' }],
  });
}

describe('ProductItemList', () => {
  // Only the type picks the placeholder form; the count stays 16.
  it.each([
    ['', 'ProductItemList.ItemPlaceholder'],
    ['singleLine', 'ProductItemList.ItemSingleLinePlaceholder'],
    ['cell', 'ProductItemList.CellPlaceholder'],
  ])('type %j while the first page loads: 16 placeholders of its form', (type, testID) => {
    renderList({ type, loading: true });
    expect(screen.getAllByTestId(testID)).toHaveLength(16);
  });

  // With no records the end is ignored, loading or not, since an empty list reaches its end at
  // once. With records it is passed on even during loading, so holding back a second request is up
  // to the owner of onEndReached.
  it.each<[string, number, Partial<ProductItemListProps>]>([
    ['an empty list before its first page', 0, { loading: false }],
    ['the placeholders while the first page loads', 0, { loading: true }],
    ['rows that have been shown', 1, { data: [product(1), product(2)] }],
    ['rows while the next page loads', 1, { loading: true, data: [product(1)] }],
  ])('the end of %s asks for more %i time(s)', (_what, calls, props) => {
    const onEndReached = jest.fn();
    renderList({ ...props, onEndReached });
    // Fired by hand because the test renderer has no layout or scrolling to trigger it.
    fireEvent(screen.getByTestId('ProductItemList'), 'endReached', { distanceFromEnd: 0 });
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('loading with records already there shows the records', () => {
    renderList({ loading: true, data: [product(1), product(2)] });
    expect(screen.getAllByTestId('ProductItemList.Item')).toHaveLength(2);
    // A string testID must match in full, so the Item query above does not count ItemPlaceholder
    // nodes.
    expect(screen.queryByTestId('ProductItemList.ItemPlaceholder')).toBeNull();
  });

  // An unknown type falls back to the card.
  it.each([
    ['', 'ProductItemList.Item'],
    ['other', 'ProductItemList.Item'],
    ['singleLine', 'ProductItemList.ItemSingleLine'],
  ])('type %j draws %s', (type, testID) => {
    renderList({ type, data: [product(1)] });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  // A lowest price of 0, empty text or undefined gives way to price. Decimals are cut, not
  // rounded: "9.999" shows 9.99, not 10.00.
  it.each<[string, Partial<ProductListItem>, string, string]>([
    ['the lowest price', { priceMin: 12.5, price: 9 }, '12.', '50'],
    ['the price when the lowest is 0', { priceMin: 0, price: 9 }, '9.', '00'],
    ['the price when the lowest is empty', { priceMin: '', price: '9.999' }, '9.', '99'],
    ['the price when the lowest is missing', { priceMin: undefined, price: 7 }, '7.', '00'],
  ])('a card shows %s', (_name, prices, integer, decimals) => {
    renderList({ data: [product(1, prices)] });
    expect(screen.getByText(integer)).toBeOnTheScreen();
    expect(screen.getByText(decimals)).toBeOnTheScreen();
  });

  it('a card without a picture shows the placeholder picture', () => {
    renderList({ data: [product(1, { mainImage: undefined })] });
    expect(screen.getByTestId('ImageMask.image').props.source).toEqual({ uri: PLACEHOLDER_IMAGE });
  });

  // Unlike the card, this form leaves the picture out instead of showing the placeholder.
  it('a one-column row without a picture draws no picture', () => {
    renderList({ type: 'singleLine', data: [product(1, { mainImage: undefined })] });
    expect(screen.queryByTestId('ImageMask.image')).toBeNull();
  });

  it('a card opens its product with the three ids', async () => {
    renderList({ data: [product(7)] });
    fireEvent.press(screen.getByTestId('ProductItemList.Item'));
    // The route is polled because the press may not have changed the stack yet when it returns.
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'Goods',
        params: { boutiqueProductId: 7, numIid: '654327', goodsId: 'G7' },
      }),
    );
  });

  // The row's serviceNo travels under another name, OrderId, in the route params.
  it('an order-number row opens that order', async () => {
    renderList({ type: 'cell', numColumns: 1, data: [{ serviceNo: 'SO2026011500001' }] });
    fireEvent.press(screen.getByText('SO2026011500001'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'OrderDetails',
        params: { OrderId: 'SO2026011500001' },
      }),
    );
  });

  it('a product or an order the server repeats across pages keeps every key unique', () => {
    // React reports duplicate keys through console.error, so the spy catches a clash that the row
    // count alone would miss.
    const error = jest.spyOn(console, 'error');
    const data = [product(1), product(2), product(1), product(1)];
    // A Set drops equal keys, so its size matches the row count only when all keys differ. Product
    // 1 appears three times, which also catches a scheme that only tells a first copy from a
    // repeat.
    expect(new Set(rowKeys(data, '')).size).toBe(4);
    expect(new Set(rowKeys([{ serviceNo: 'A' }, { serviceNo: 'A' }], 'cell')).size).toBe(2);
    renderList({ data });
    expect(screen.getAllByTestId('ProductItemList.Item')).toHaveLength(4);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a sideways row: cards of the given width, no top margin', () => {
    renderList({
      horizontal: true,
      numColumns: 1,
      itemStyle: { width: 180 },
      data: [product(1), product(2)],
    });
    const [first] = screen.getAllByTestId('ProductItemList.Item');
    // The gap between sideways cards comes from the right margin, so the top margin of the grid
    // form must be gone.
    expect(first).toHaveStyle({ width: 180, marginRight: 15 });
    expect(first).not.toHaveStyle({ marginTop: 20 });
  });
});
