/*
 * Draws one item of a quote order as a card: picture and name on top, then labelled rows for
 * count, price, attributes and link. `Row` gives those rows their shared layout, and `TextOrEmpty`
 * picks between a text and the grey word for the last two. Everything comes from the props; the
 * card keeps no state and sends no request. The memo wrapper skips a redraw while `item` and
 * `currency` stay the same.
 */
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { QuoteItem } from '../../api/quoteOrder';
import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { LumoIcon } from '../base/LumoIcon';
import { messageStyles } from '../messageStyles';
import { PriceLabel } from '../PriceLabel';

/**
 * The currency belongs to the whole order, so it comes beside the item; without it the price
 * stands alone.
 */
export interface MessageProductItemProps {
  item: QuoteItem;
  currency?: string;
}

/**
 * `label` is a message key, not a finished text, so the row translates it each time it draws.
 */
function Row({ label, children }: { label: MessageKey; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{i18n.t(label)}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A text value, or the grey "empty" word when there is none. */
function TextOrEmpty({ value }: { value: string | undefined }) {
  // The test is for truthiness, so an empty string shows the grey word just as undefined does.
  return value ? (
    <Text style={styles.valueText}>{value}</Text>
  ) : (
    <Text style={styles.empty}>{i18n.t('Quotation.null')}</Text>
  );
}

/**
 * Absent fields have different fallbacks: no name or count leaves a blank, no price is drawn as 0,
 * and no picture address, or an empty one, gives the icon. `??` replaces only null and undefined,
 * so a count of 0 is still shown as 0.
 */
function MessageProductItemBase({ item, currency }: MessageProductItemProps) {
  return (
    <View style={styles.card} testID="message-product-item">
      <View style={styles.head}>
        <View>
          <View style={messageStyles.flexRow}>
            <Text style={styles.required}>*</Text>
            <Text style={styles.label}>{i18n.t('Quotation.baseInfo')}</Text>
          </View>
          <View style={styles.frame}>
            {item.imageUrl ? (
              <Image
                testID="message-product-image"
                source={{ uri: item.imageUrl }}
                style={styles.picture}
              />
            ) : (
              <LumoIcon name="add" size={20} color={appColors.GrayBorder} />
            )}
          </View>
        </View>
        <Text style={styles.name}>{item.productName ?? ''}</Text>
      </View>
      <Row label="Quotation.intentionNumber">
        <Text style={styles.valueText}>{item.packageCount ?? ''}</Text>
      </Row>
      <Row label="Quotation.intentionPrice">
        <View style={messageStyles.flexRow}>
          <PriceLabel
            priceArray={[item.predictPurchaseFee ?? 0]}
            currencyFontSize={14}
            priceFontSize={14}
            decimalFontSize={14}
          />
          {currency ? <Text style={styles.valueText}>{` ${currency}`}</Text> : null}
        </View>
      </Row>
      <Row label="Quotation.goodsModelAttr">
        <TextOrEmpty value={item.collectionAttribute} />
      </Row>
      <Row label="Quotation.intentionGoodsLink">
        <TextOrEmpty value={item.purchaseUrl} />
      </Row>
    </View>
  );
}

/** One quoted product of the quote sheet, read-only. */
export const MessageProductItem = memo(MessageProductItemBase);

/**
 * The picture is as large as the whole frame, border included, so `overflow: 'hidden'` is what
 * keeps it inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.White, borderRadius: 8, padding: 15, marginBottom: 10 },
  head: {
    flexDirection: 'row',
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: appColors.GrayLight,
  },
  required: { color: appColors.Red, marginRight: 4 },
  frame: {
    width: 44,
    height: 44,
    marginTop: 8,
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 44, height: 44 },
  name: { flex: 1, marginLeft: 15, fontSize: 14, color: appColors.BlackMiddle },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { fontSize: 14, color: appColors.BlackMiddle },
  value: { flex: 1, marginLeft: 15, alignItems: 'flex-end' },
  valueText: { fontSize: 14, color: appColors.BlackMiddle, textAlign: 'right' },
  empty: { fontSize: 14, color: appColors.GrayBorder },
});
