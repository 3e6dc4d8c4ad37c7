/*
 * Draws the editor for one product of a quotation draft. The values shown come from item, and each
 * edit leaves through onChange with the row's index and a field name, so the parent's list is the
 * one copy of the draft. A picture takes a longer way: it is picked and uploaded first, and only
 * the resulting path is reported. The optional fields sit behind a toggle whose state is part of
 * the row as well.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuoteDraftItem } from '../../api/quoteOrder';
import { AppGlyph } from '../../components/base/AppGlyph';
import { LumoIcon } from '../../components/base/LumoIcon';
import { LumoInput } from '../../components/base/LumoInput';
import { LumoTextarea } from '../../components/base/LumoTextarea';
import { Stepper } from '../../components/base/Stepper';
import { messageStyles } from '../../components/messageStyles';
import { ModalLoading } from '../../components/ModalLoading';
import { usePhotoUpload } from '../../hooks/usePhotoUpload';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import type { RowField } from './quotationForm';
import { QuoteProductTitle } from './QuoteProductTitle';

export interface QuoteProductItemProps {
  /**
   * Treated as read-only here; a change becomes visible when the parent passes a new object,
   * because memo compares props by identity.
   */
  item: QuoteDraftItem;
  title: string;
  /**
   * The 0-based position in the parent's list, used for the callbacks and the test ids. It shifts
   * when an earlier row is removed.
   */
  index: number;
  /** The account's currency; "" shows "THB". */
  currency: string;
  /**
   * Like onChange, it takes the index, so the parent can share one function between rows. memo
   * compares both functions too: a new one on every parent render would redraw every row.
   */
  onReduce: (index: number) => void;
  /**
   * The value is unknown because its type depends on the field: text for the inputs, a boolean for
   * showDetail, a number for purchaseCount.
   */
  onChange: (index: number, field: RowField, value: unknown) => void;
}

/**
 * Uses full-width brackets and adds no space: 'THB' becomes '（THB）' directly after the label.
 */
const bracketed = (text: string) => `（${text}）`;

/**
 * Puts a label above its field, so that the four optional entries share one layout.
 */
function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.detailLine}>
      <Text style={styles.detailLabel}>{label}</Text>
      <View style={styles.detailField}>{children}</View>
    </View>
  );
}

/** The editor of one product row; every change goes back to the form. */
function QuoteProductItemBase({
  item,
  title,
  index,
  currency,
  onReduce,
  onChange,
}: QuoteProductItemProps) {
  // The overlay flag comes from the hook, not from the row, so an upload in one row covers the
  // screen without changing the draft.
  const { pickAndUpload, overlay } = usePhotoUpload('explain');
  // Builds the handler for a text field, which passes its text on unchanged. The count does not
  // use it, because that value is corrected first.
  const change = (field: RowField) => (value: unknown) => onChange(index, field, value);

  const handleLaunchImage = async () => {
    const path = await pickAndUpload();
    // null means that no picture came out of the pick or the upload; the row then keeps the
    // picture it had.
    if (path !== null) onChange(index, 'imageUrl', path);
  };

  // Closing the details unmounts their inputs, but nothing typed is lost because the values live
  // in item. The count is rounded down and then raised to at least 1: 2.7 gives 2, and 0.4 gives 0
  // and then 1. The price stays the text that was typed; it is not parsed here.
  return (
    <View testID={`quote-row-${index}`} style={messageStyles.quotation.productCard}>
      <QuoteProductTitle title={title} index={index} onReduce={() => onReduce(index)} />
      <View style={[messageStyles.flexRow, messageStyles.quotation.productRow]}>
        <View style={styles.base}>
          <View style={[messageStyles.flexRow, messageStyles.itemsC]}>
            <Text style={messageStyles.required}>*</Text>
            <Text style={messageStyles.quotation.subtitle}>{i18n.t('Quotation.baseInfo')}</Text>
          </View>
          <Pressable
            testID={`quote-row-picture-${index}`}
            accessibilityRole="imagebutton"
            style={[messageStyles.quotation.productImage, messageStyles.flexCenter, styles.picture]}
            onPress={() => void handleLaunchImage()}
          >
            {item.imageUrl === '' ? (
              <LumoIcon name="add" size={20} color={appColors.GrayDark} />
            ) : (
              <Image
                testID={`quote-row-image-${index}`}
                source={{ uri: item.imageUrl }}
                style={styles.image}
              />
            )}
          </Pressable>
        </View>
        <View style={styles.name}>
          <LumoTextarea
            height={76}
            value={item.productName}
            placeholder={i18n.t('Quotation.inputProductName')}
            onChangeText={change('productName')}
          />
        </View>
      </View>
      <Pressable
        testID={`quote-row-details-${index}`}
        accessibilityRole="button"
        style={styles.toggle}
        onPress={() => onChange(index, 'showDetail', !item.showDetail)}
      >
        <Text style={styles.toggleText}>{i18n.t('Quotation.moreInfo')}</Text>
        <AppGlyph
          set="AntDesign"
          name={item.showDetail ? 'up' : 'down'}
          size={12}
          color={appColors.BlackLight}
        />
      </Pressable>
      {item.showDetail ? (
        <View style={styles.details}>
          <DetailLine label={i18n.t('Quotation.intentionNumber')}>
            <Stepper
              min={1}
              value={item.purchaseCount}
              onChange={(count) => onChange(index, 'purchaseCount', Math.max(1, Math.floor(count)))}
            />
          </DetailLine>
          <DetailLine
            label={`${i18n.t('Quotation.intentionPrice')}${bracketed(currency === '' ? 'THB' : currency)}`}
          >
            <LumoInput
              type="decimal-pad"
              value={item.purchaseFee}
              placeholder={i18n.t('Quotation.enterIntentionPrice')}
              onChangeText={change('purchaseFee')}
            />
          </DetailLine>
          <DetailLine
            label={`${i18n.t('Quotation.goodsModelAttr')}${bracketed(i18n.t('Quotation.optionalItem'))}`}
          >
            <LumoInput
              value={item.collectionAttribute}
              placeholder={i18n.t('Quotation.enterGoodsModelAttr')}
              onChangeText={change('collectionAttribute')}
            />
          </DetailLine>
          <DetailLine
            label={`${i18n.t('Quotation.intentionGoodsLink')}${bracketed(i18n.t('Quotation.optionalItem'))}`}
          >
            <LumoInput
              value={item.purchaseUrl}
              placeholder={i18n.t('Quotation.inputPurchaseLink')}
              onChangeText={change('purchaseUrl')}
            />
          </DetailLine>
        </View>
      ) : null}
      <ModalLoading loading={overlay} text={`${i18n.t('Request.upLoading')}....`} />
    </View>
  );
}

/** Redrawn only when its own row, title, position or currency change. */
export const QuoteProductItem = memo(QuoteProductItemBase);

/**
 * The chosen picture is drawn at 42 by 42 inside the box that otherwise holds the plus icon. The
 * toggle aligns itself to the start, so it is as wide as its text and arrow rather than the whole
 * card.
 */
const styles = StyleSheet.create({
  base: { marginRight: 12 },
  picture: { marginTop: 10 },
  image: { width: 42, height: 42, borderRadius: 4 },
  name: { flex: 1 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginHorizontal: 15,
    marginBottom: 12,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    borderRadius: 4,
  },
  toggleText: { fontSize: 12, color: appColors.BlackLight, marginRight: 4 },
  details: { paddingHorizontal: 15, paddingBottom: 10 },
  detailLine: { marginBottom: 10 },
  detailLabel: { fontSize: 14, color: appColors.BlackMiddle, marginBottom: 6 },
  detailField: { alignSelf: 'stretch' },
});
