/*
 * Draws one horizontal row whose kind is picked by a string. The string selects a tile and its
 * placeholder from a lookup table, and the list then draws either the given entries or, when there
 * are none, a fixed run of numbers that stand for placeholders. The item's runtime type, number or
 * object, decides which of the two components is drawn.
 */
import { memo, useCallback, type ComponentType } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { HotCategory, ProductListItem } from '../../api/models/catalogue';
import type { BannerButton } from '../../api/records';
import {
  CategoryItem,
  CategoryItemPlaceHolder,
  HotItem,
  HotItemPlaceHolder,
  isMore,
  PurchaseItem,
  PurchaseItemPlaceHolder,
  type HotEntry,
  type MoreEntry,
} from './HomeTiles';

export type HomeListType = 'purchase' | 'category' | 'hot';
export type HomeListEntry = BannerButton | HotCategory | HotEntry | MoreEntry;

const PLACEHOLDER_COUNT = 5;
/**
 * Built once at module level, so an empty row gets the same array, 0 to 4, on each render.
 */
const placeholders = Array.from({ length: PLACEHOLDER_COUNT }, (_, n) => n);

/**
 * The item type is never so that tiles with different item types fit one table. The compiler
 * therefore cannot check that data matches itemType; the caller must pair them.
 */
const FORMS: Record<
  HomeListType,
  { Tile: ComponentType<{ item: never }>; Placeholder: ComponentType }
> = {
  purchase: { Tile: PurchaseItem, Placeholder: PurchaseItemPlaceHolder },
  category: { Tile: CategoryItem, Placeholder: CategoryItemPlaceHolder },
  hot: { Tile: HotItem, Placeholder: HotItemPlaceHolder },
};

/**
 * The index keeps keys apart when ids repeat or are absent: category C10 in first place gives
 * "C10-0". The "more" key has no index, so a row may hold one such entry.
 */
function entryKey(entry: HomeListEntry | number, index: number): string {
  if (typeof entry === 'number') return `placeholder-${entry}`;
  if (isMore(entry)) return 'more';
  const record = entry as Partial<BannerButton & HotCategory & ProductListItem>;
  const id =
    record.categoryCode ?? record.boutiqueProductId ?? record.goodsId ?? record.routeName ?? '';
  return `${String(id)}-${index}`;
}

function Gap() {
  return <View style={styles.gap} />;
}

function HomePurchaseListBase({
  itemType,
  data,
}: {
  itemType: string;
  data: readonly HomeListEntry[];
}) {
  // An own-property check keeps inherited names such as "toString" from passing as a row kind.
  const form = Object.hasOwn(FORMS, itemType) ? FORMS[itemType as HomeListType] : undefined;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeListEntry | number>) => {
      if (!form) return null;
      const { Tile, Placeholder } = form;
      return typeof item === 'number' ? <Placeholder /> : <Tile item={item as never} />;
    },
    [form],
  );
  // An unknown kind draws nothing. This exit has to stay below useCallback, since hooks must run
  // on every render.
  if (!form) return null;
  return (
    <FlatList<HomeListEntry | number>
      testID={`home-row-${itemType}`}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data.length === 0 ? placeholders : data}
      keyExtractor={entryKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.row}
    />
  );
}

/** One sideways row of quick-purchase, category or goods tiles, placeholders until it has entries. */
export const HomePurchaseList = memo(HomePurchaseListBase);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15 },
  gap: { width: 10 },
});
