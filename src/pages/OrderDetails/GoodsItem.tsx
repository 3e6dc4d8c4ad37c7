/*
 * Draws one goods line of an order, either bare or on a padded white band. The band version hands
 * its item and currency on unchanged, and the bare one turns them into the picture, texts, price
 * and count. Both are memoized on those two props, so an item changed in place would not redraw; a
 * new object has to be passed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceItem } from '../../api/models/serviceOrder';
import { ImageMask } from '../../components/base/ImageMask';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { amountAsSent, feeText } from '../../utils/serviceOrderRecord';

export interface GoodsItemProps {
  item: ServiceItem;
  currency?: string;
}

/** Goods waiting for their quotation count what was asked for; others what was bought. */
export function goodsCount(item: ServiceItem): string {
  // With quantity 3 and purchaseCount 2, status 104 counts 3; every other status, a missing one
  // included, counts 2.
  const count = amountAsSent(item.serviceStatus === 104 ? item.quantity : item.purchaseCount);
  return `${count} ${i18n.t('Goods.piece')}`;
}

/**
 * A missing picture, name or attribute becomes an empty string, so the line keeps its layout while
 * data is incomplete.
 */
function GoodsItemBase({ item, currency }: GoodsItemProps) {
  return (
    <View style={styles.row}>
      <ImageMask image={item.imageUrl ?? ''} wrapStyle={styles.image} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={3}>
          {item.productName ?? ''}
        </Text>
        <Text style={styles.attribute}>{item.collectionAttribute ?? ''}</Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{feeText(currency, item.purchaseFeeShow)}</Text>
          <Text style={styles.count}>{goodsCount(item)}</Text>
        </View>
      </View>
    </View>
  );
}

/** One goods line: picture, name, attributes, price and count. */
export const GoodsItem = memo(GoodsItemBase);

function OrderGoodsItemBase({ item, currency }: GoodsItemProps) {
  return (
    <View style={styles.band}>
      <GoodsItem item={item} currency={currency} />
    </View>
  );
}

/** A goods line on its white band; the screen makes it open the goods sheet. */
export const OrderGoodsItem = memo(OrderGoodsItemBase);

/**
 * The text column is as tall as the picture, 75, so `space-between` sets the name at the picture's
 * top edge and the price row at its bottom edge. Change both heights together.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: appColors.White,
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 10,
  },
  row: { flexDirection: 'row', marginBottom: 10 },
  image: { width: 75, height: 75, borderRadius: 5, marginRight: 13 },
  column: { flex: 1, height: 75, justifyContent: 'space-between' },
  name: { fontSize: 12, lineHeight: 20, color: appColors.BlackMiddle },
  attribute: { fontSize: 12, color: appColors.Gray },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: 14, color: appColors.Gray, fontWeight: '500' },
  count: { fontSize: 14, color: appColors.BlackMiddle },
});
