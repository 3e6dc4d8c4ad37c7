import { useCallback, useMemo, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ProductListItem } from '../../api/models/catalogue';
import {
  Cell,
  CellPlaceholder,
  Item,
  ItemPlaceholder,
  ItemSingleLine,
  ItemSingleLinePlaceholder,
  type ItemFormProps,
  type ListRecord,
  type OrderNoRecord,
} from './items';

export type { ItemFormProps, ListRecord, OrderNoRecord } from './items';
export { listPriceOf } from './items';

/** "cell": order-number rows; "singleLine": one-column rows; anything else: two-column cards. */
export type ProductItemListType = 'cell' | 'singleLine' | (string & {});

const PLACEHOLDER_COUNT = 16;
const PLACEHOLDER = Symbol('placeholder');

/** A row of the list: a record, or a stand-in while the first page loads. */
export type ListRow = ListRecord | typeof PLACEHOLDER;

export interface ProductItemListProps {
  data: readonly ListRecord[];
  /** With no data yet, 16 placeholders of the item form show meanwhile. */
  loading?: boolean;
  type?: ProductItemListType;
  numColumns?: number;
  horizontal?: boolean;
  /** Called without arguments when the end comes near. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** Pull-to-refresh is offered only with this. */
  onRefresh?: () => void;
  refreshing?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  /** Drops the top margin of the first row. */
  disabledMarginTop?: boolean;
  wrapStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  /** The underlying list, e.g. to scroll it back to the top. */
  ref?: Ref<FlatList<ListRow>>;
}

function baseKey(record: ListRecord, type: ProductItemListType): string {
  if (type === 'cell') return `order:${String((record as OrderNoRecord).serviceNo)}`;
  const { boutiqueProductId, numIid, goodsId } = record as ProductListItem;
  return `product:${String(boutiqueProductId)}|${String(numIid)}|${String(goodsId)}`;
}

/**
 * One key per row from the record's ids. A record the server repeats (across
 * pages, say) gets the count of its earlier copies appended, so keys stay unique.
 */
export function rowKeys(data: readonly ListRecord[], type: ProductItemListType): string[] {
  const seen = new Map<string, number>();
  return data.map((record) => {
    const key = baseKey(record, type);
    const copies = seen.get(key) ?? 0;
    seen.set(key, copies + 1);
    return copies === 0 ? key : `${key}#${copies}`;
  });
}

const placeholderRows: ListRow[] = Array.from({ length: PLACEHOLDER_COUNT }, () => PLACEHOLDER);

function ProductItemListBase({
  data,
  loading = false,
  type = '',
  numColumns = 2,
  horizontal = false,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onRefresh,
  refreshing = false,
  ListHeaderComponent,
  ListFooterComponent,
  disabledMarginTop = false,
  wrapStyle,
  itemStyle,
  ref,
}: ProductItemListProps) {
  const { width: windowWidth } = useWindowDimensions();
  const showPlaceholders = loading && data.length === 0;
  const rows: readonly ListRow[] = showPlaceholders ? placeholderRows : data;
  const keys = useMemo(() => rowKeys(data, type), [data, type]);
  const columns = horizontal ? 1 : Math.max(1, Math.floor(numColumns));

  const keyExtractor = useCallback(
    (row: ListRow, index: number) =>
      row === PLACEHOLDER ? `placeholder:${index}` : (keys[index] ?? `row:${index}`),
    [keys],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ListRow>) => {
      const props: Omit<ItemFormProps, 'record'> = {
        index,
        disabledMarginTop,
        windowWidth,
        itemStyle,
        horizontal,
        numColumns: columns,
      };
      if (type === 'cell') {
        return item === PLACEHOLDER ? (
          <CellPlaceholder {...props} />
        ) : (
          <Cell {...props} record={item} />
        );
      }
      if (type === 'singleLine') {
        return item === PLACEHOLDER ? (
          <ItemSingleLinePlaceholder {...props} />
        ) : (
          <ItemSingleLine {...props} record={item} />
        );
      }
      return item === PLACEHOLDER ? (
        <ItemPlaceholder {...props} />
      ) : (
        <Item {...props} record={item} />
      );
    },
    [type, disabledMarginTop, windowWidth, itemStyle, horizontal, columns],
  );

  // Only the end of rows the customer has been shown asks for more. The end of an
  // empty list, or of the placeholders while a first page loads, would queue a
  // second page before the first one is in.
  const shownRows = data.length > 0;
  const handleEndReached = useCallback(() => {
    if (shownRows) onEndReached?.();
  }, [onEndReached, shownRows]);

  return (
    <View style={[styles.wrap, !horizontal && styles.fill, wrapStyle]}>
      <FlatList
        // A new column count needs a new list.
        key={`columns-${columns}`}
        ref={ref}
        testID="ProductItemList"
        data={rows}
        // The placeholders are still blocks: all of them draw at once.
        initialNumToRender={showPlaceholders ? PLACEHOLDER_COUNT : undefined}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        numColumns={horizontal ? undefined : columns}
        horizontal={horizontal}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onEndReached={handleEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        onRefresh={onRefresh}
        refreshing={onRefresh ? refreshing : undefined}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={ListFooterComponent}
      />
    </View>
  );
}

/** The catalogue's product list: cards, one-column rows or order numbers, with placeholders while loading. */
export const ProductItemList = Object.assign(ProductItemListBase, {
  Item,
  ItemPlaceholder,
  ItemSingleLine,
  ItemSingleLinePlaceholder,
  Cell,
  CellPlaceholder,
});

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 15 },
  // A vertical list takes the height it is given and scrolls inside it; sized to
  // its content it would draw every row and reach its end at once.
  fill: { flex: 1 },
});
