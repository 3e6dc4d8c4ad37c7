/*
 * Draws a single list entry in one of three forms: a product card, a full-width product row or an
 * order-number line, each with a placeholder for the time before records arrive. The list hands
 * every form the same layout props, and the box helpers turn index and window width into margins
 * and, for cards in columns, a width. A form and its placeholder use the same box or style, so the
 * outer layout holds when records replace placeholders. Pressing an entry navigates with the ids
 * of its record.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductListItem } from '../../api/models/catalogue';
import type { OrderNoRecord } from '../../api/models/serviceOrder';
import { PLACEHOLDER_IMAGE } from '../../constants';
import { appColors } from '../../utils/appColors';
import { toMoney } from '../../utils/money';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { ImageMask } from '../base/ImageMask';
import { CommonPlaceholder } from '../CommonPlaceholder';
import { PriceLabel } from '../PriceLabel';

export type { OrderNoRecord };

/**
 * Nothing here checks which kind a record is; each form casts it to the shape it reads, so the
 * list's `type` must match its data.
 */
export type ListRecord = ProductListItem | OrderNoRecord;

export interface ItemFormProps {
  record: ListRecord;
  index: number;
  disabledMarginTop?: boolean;
  windowWidth: number;
  /**
   * Applied last in the style arrays, so it overrides the computed width and margins.
   */
  itemStyle?: StyleProp<ViewStyle>;
  horizontal?: boolean;
  /** Columns of a vertical list; 2 unless the list says otherwise. */
  numColumns?: number;
}

type PlaceholderProps = Omit<ItemFormProps, 'record'>;

/**
 * Must equal the list wrapper's horizontal padding, which is also 15; otherwise the computed card
 * widths no longer fill the line exactly.
 */
const SIDE = 15;
const GAP = 15;
const CARD_PLACEHOLDER_HEIGHT = 210;
/**
 * Both the side of the row's picture and the height of its placeholder, so change them together
 * through this value.
 */
const ROW_PICTURE = 105;

/** The one price a list shows: `priceMin`, or `price` when it is missing, zero or empty. */
export function listPriceOf(item: Pick<ProductListItem, 'priceMin' | 'price'>) {
  const { priceMin, price } = item;
  // The emptiness checks come first, so `toMoney` only receives a value that is present. A
  // `priceMin` of 0 with a `price` of 120 gives 120; a null `price` becomes undefined.
  const hasMin = priceMin !== undefined && priceMin !== null && priceMin !== '';
  return hasMin && !toMoney(priceMin).isZero() ? priceMin : (price ?? undefined);
}

/**
 * Sends the same three ids that the list builds its product row keys from.
 */
function openProduct(record: ProductListItem) {
  NavigationUtil.to('Goods', {
    boutiqueProductId: record.boutiqueProductId,
    numIid: record.numIid,
    goodsId: record.goodsId,
  });
}

/**
 * Null, undefined and objects become an empty text instead of words such as "null"; the number 0
 * still gives "0".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Width and margins of a card: columns side by side in a vertical list, a row of cards sideways. */
function cardBox({
  index,
  disabledMarginTop,
  windowWidth,
  horizontal,
  numColumns = 2,
}: PlaceholderProps): ViewStyle {
  // No width is set sideways, so it is left to the content or to `itemStyle`.
  if (horizontal) return { marginRight: GAP, marginBottom: 10 };
  const columns = Math.max(1, numColumns);
  // Takes off both sides and the gaps between columns, then shares out the rest: a window of 375
  // with 2 columns gives (375 - 30 - 15) / 2 = 165.
  const width = (windowWidth - 2 * SIDE - GAP * (columns - 1)) / columns;
  // With 2 columns, index 1 ends its line and gets no right margin, as the width already accounts
  // for just one gap. Indexes 0 and 1 get the top margin, index 2 does not.
  return {
    width,
    marginBottom: 10,
    marginRight: index % columns !== columns - 1 ? GAP : 0,
    marginTop: !disabledMarginTop && index < columns ? 20 : 0,
  };
}

function ItemBase(props: ItemFormProps) {
  const record = props.record as ProductListItem;
  // `||` lets an empty image address fall back to the placeholder picture, as a missing one does.
  return (
    <Pressable
      testID="ProductItemList.Item"
      style={[cardBox(props), props.itemStyle]}
      onPress={() => openProduct(record)}
    >
      <ImageMask image={record.mainImage || PLACEHOLDER_IMAGE} />
      <Text style={styles.cardName} numberOfLines={2}>
        {textOf(record.productName)}
      </Text>
      <PriceLabel currency={record.currency} priceArray={[listPriceOf(record)]} />
    </Pressable>
  );
}

function ItemPlaceholderBase(props: PlaceholderProps) {
  return (
    <View testID="ProductItemList.ItemPlaceholder" style={[cardBox(props), props.itemStyle]}>
      <CommonPlaceholder height={CARD_PLACEHOLDER_HEIGHT} />
    </View>
  );
}

/**
 * With one entry per line, only index 0 can need the top margin.
 */
function rowBox({ index, disabledMarginTop }: PlaceholderProps): ViewStyle {
  return { marginBottom: 10, marginTop: index === 0 && !disabledMarginTop ? 20 : 0 };
}

function ItemSingleLineBase(props: ItemFormProps) {
  const record = props.record as ProductListItem;
  // The picture keeps its fixed size and the text takes the remaining width.
  return (
    <Pressable
      testID="ProductItemList.ItemSingleLine"
      style={[styles.row, rowBox(props), props.itemStyle]}
      onPress={() => openProduct(record)}
    >
      <ImageMask image={record.mainImage} wrapStyle={styles.rowPicture} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={3}>
          {textOf(record.productName)}
        </Text>
        <PriceLabel currency={record.currency} priceArray={[listPriceOf(record)]} />
      </View>
    </Pressable>
  );
}

function ItemSingleLinePlaceholderBase(props: PlaceholderProps) {
  return (
    <View
      testID="ProductItemList.ItemSingleLinePlaceholder"
      style={[rowBox(props), props.itemStyle]}
    >
      <CommonPlaceholder height={ROW_PICTURE} />
    </View>
  );
}

function CellBase({ record, itemStyle }: ItemFormProps) {
  // The same text is shown and sent as `OrderId`, so a numeric order number reaches the details
  // screen as a string.
  const serviceNo = textOf((record as OrderNoRecord).serviceNo);
  return (
    <Pressable
      testID="ProductItemList.Cell"
      style={[styles.cell, itemStyle]}
      onPress={() => NavigationUtil.to('OrderDetails', { OrderId: serviceNo })}
    >
      <Text style={styles.cellText}>{serviceNo}</Text>
    </Pressable>
  );
}

function CellPlaceholderBase({ windowWidth, itemStyle }: PlaceholderProps) {
  // At a window width of 375 the bars are 335 wide, inside the 345 that the list's padding leaves.
  return (
    <View testID="ProductItemList.CellPlaceholder" style={[styles.cell, itemStyle]}>
      <CommonPlaceholder lines={2} height={20} width={windowWidth - 40} />
    </View>
  );
}

/** A two-column product card. */
export const Item = memo(ItemBase);
/**
 * `memo` compares props shallowly, so an entry is skipped when the list renders again with equal
 * props; a new `itemStyle` object each time defeats that.
 */
export const ItemPlaceholder = memo(ItemPlaceholderBase);
/** A one-column product row. */
export const ItemSingleLine = memo(ItemSingleLineBase);
export const ItemSingleLinePlaceholder = memo(ItemSingleLinePlaceholderBase);
/** An order-number row of the order search. */
export const Cell = memo(CellBase);
export const CellPlaceholder = memo(CellPlaceholderBase);

const styles = StyleSheet.create({
  cardName: { marginTop: 8, fontSize: 14, color: appColors.BlackMiddle },
  row: { flexDirection: 'row' },
  rowPicture: { width: ROW_PICTURE, height: ROW_PICTURE },
  rowText: { flex: 1, marginLeft: 13 },
  rowName: { marginTop: 5, fontSize: 13, color: appColors.BlackMiddle },
  cell: {
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: appColors.GrayBorder,
  },
  cellText: { fontSize: 12, color: appColors.BlackMiddle },
});
