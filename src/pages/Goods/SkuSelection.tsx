/*
 * Shows a product's SKU groups with their prices in a bottom sheet that a parent opens and closes
 * through a ref. A flag from the parent picks the layout: one flat list with a row for each group,
 * or the groups on the left and the chosen group's SKUs on the right. Which group is chosen is
 * known to the two-column list alone and is not reported back. The optional quote button calls the
 * parent first and closes the sheet afterwards.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SecondSku, SkuGroup } from '../../api/models/catalogue';
import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { ImageMask } from '../../components/base/ImageMask';
import { LumoBadge } from '../../components/base/LumoBadge';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { PriceLabel } from '../../components/PriceLabel';
import { PLACEHOLDER_IMAGE } from '../../constants';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { priceArrayOf, type ParsedProductDetail } from '../../utils/productDetail';
import { displayText, groupFace } from '../../utils/skuGroups';

export interface SkuSelectionRef {
  open(): void;
  close(): void;
}

export interface SkuSelectionProps {
  /**
   * Narrowed to the three price fields the head needs, so a caller can pass a small object without
   * the rest of the product.
   */
  productDetail: Pick<ParsedProductDetail, 'priceMin' | 'priceMax' | 'currency'>;
  data: readonly SkuGroup[];
  /** No group holds more than one SKU: one column of rows with pictures. */
  isAllSingleSku: boolean;
  /** Shows the get-quote button; the sheet closes after it. */
  onSend?: () => void;
  ref?: Ref<SkuSelectionRef>;
}

const SNAP_POINTS = ['80%'] as const;
/**
 * Side of the square pictures. SKU rows, rows of empty groups and the left column share it through
 * one style, which keeps them the same size.
 */
const FACE = 43;

/** "Minimum order: 1 piece", as the product page writes it. */
export function minimumOrderText(): string {
  // The 1 is fixed text and is not read from the product. The translations are looked up at each
  // call, so the result follows the language set at that moment.
  return `${i18n.t('Goods.minNum')}：1 ${i18n.t('Goods.piece')}`;
}

export interface SkuSelectionSingleItemProps {
  item: SecondSku;
  hiddenImage?: boolean;
}

/**
 * One SKU as picture, attribute text and price. The two-column list passes `hiddenImage`, because
 * its left column already shows a picture for the group. `PriceLabel` takes a list of prices, so
 * the single price goes in as a list of one.
 */
export const SkuSelectionSingleItem = memo(function SkuSelectionSingleItem({
  item,
  hiddenImage = false,
}: SkuSelectionSingleItemProps) {
  return (
    <View testID="SkuSelectionSingleItem" style={styles.item}>
      {hiddenImage ? null : <ImageMask image={item.image} wrapStyle={styles.face} />}
      <View style={styles.itemText}>
        <Text style={styles.attribute}>{displayText(item.collectionAttribute)}</Text>
        <PriceLabel type={2} currency={item.currency} priceArray={[item.price]} />
      </View>
    </View>
  );
});

/** A group without SKUs: the placeholder picture and the group's label. */
const EmptyGroupRow = memo(function EmptyGroupRow({ group }: { group: SkuGroup }) {
  // There is no price line here, because price and currency belong to a SKU and this group has
  // none.
  return (
    <View testID="SkuSelection.emptyGroup" style={styles.item}>
      <ImageMask image={PLACEHOLDER_IMAGE} wrapStyle={styles.face} />
      <View style={styles.itemText}>
        <Text style={styles.attribute}>{displayText(group.collor)}</Text>
      </View>
    </View>
  );
});

/**
 * Gives one row to each group, drawn from the SKU that `groupFace` returns. Further SKUs of a
 * group would not appear here, so this list fits only data for which `isAllSingleSku` holds.
 */
export function SkuSelectionSingleList({ data }: { data: readonly SkuGroup[] }) {
  return (
    <BottomSheetScrollView testID="SkuSelectionSingleList" style={styles.body}>
      {data.map((group, index) => {
        // Without a face the group still keeps its row, so an empty group can be told from a
        // missing one.
        const face = groupFace(group);
        // Groups carry no id of their own; their order is the server's.
        return face ? (
          <SkuSelectionSingleItem key={index} item={face} />
        ) : (
          <EmptyGroupRow key={index} group={group} />
        );
      })}
    </BottomSheetScrollView>
  );
}

export interface SkuSelectionMultipleLeftItemProps {
  item: SkuGroup;
  index: number;
  targetIndex: number;
  /**
   * Receives the row's own index, which lets one handler serve all the rows.
   */
  onPress: (index: number) => void;
}

/**
 * A row of the left column. Since `targetIndex` is passed to all of them, a new choice redraws the
 * whole column; the memo helps when the parent redraws with unchanged props.
 */
export const SkuSelectionMultipleLeftItem = memo(function SkuSelectionMultipleLeftItem({
  item,
  index,
  targetIndex,
  onPress,
}: SkuSelectionMultipleLeftItemProps) {
  const chosen = index === targetIndex;
  // Anything but a number counts as no quantity. A 0 is passed on as it is, and the badge then
  // stays away just as it does for undefined; a 5 is shown.
  const quantity = typeof item.quantity === 'number' ? item.quantity : undefined;
  return (
    <Pressable
      testID={`SkuSelectionMultipleLeftItem.${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.leftItem, chosen ? styles.chosen : undefined]}
      onPress={() => onPress(index)}
    >
      <LumoBadge content={quantity} offsetTop={0} offsetLeft={0}>
        <ImageMask image={groupFace(item)?.image ?? PLACEHOLDER_IMAGE} wrapStyle={styles.face} />
      </LumoBadge>
      <Text style={styles.collor} numberOfLines={2}>
        {displayText(item.collor)}
      </Text>
    </Pressable>
  );
});

export function SkuSelectionMultipleList({ data }: { data: readonly SkuGroup[] }) {
  // The setter goes to the rows directly as their press handler. React keeps its identity between
  // renders, so it does not defeat their memo.
  const [targetIndex, setTargetIndex] = useState(0);
  // With no groups, or an index past the end of the list, this gives an empty right column instead
  // of an error. A group without a SKU list ends the same way.
  const entries = data[targetIndex]?.secondSkuList ?? [];
  return (
    <View testID="SkuSelectionMultipleList" style={[styles.body, styles.columns]}>
      <BottomSheetScrollView style={styles.left}>
        {data.map((group, index) => (
          <SkuSelectionMultipleLeftItem
            key={index}
            item={group}
            index={index}
            targetIndex={targetIndex}
            onPress={setTargetIndex}
          />
        ))}
      </BottomSheetScrollView>
      <BottomSheetScrollView testID="SkuSelectionMultipleList.right" style={styles.right}>
        {entries.map((entry, index) => (
          <SkuSelectionSingleItem key={index} item={entry} hiddenImage />
        ))}
      </BottomSheetScrollView>
    </View>
  );
}

/** The product's SKUs with their prices, read-only, and the get-quote button. */
export function SkuSelection({
  productDetail,
  data,
  isAllSingleSku,
  onSend,
  ref,
}: SkuSelectionProps) {
  const sheet = useRef<BottomModalRef>(null);
  const insets = useSafeAreaInsets();
  // Both methods read the ref when they are called, so the handle can be built once and still
  // reach the mounted sheet.
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.present(), close: () => sheet.current?.close() }),
    [],
  );
  const close = useCallback(() => sheet.current?.close(), []);
  // The parent's handler runs while the sheet is still open, and the close follows. If the handler
  // throws, the sheet stays open.
  const send = () => {
    onSend?.();
    close();
  };

  // The foot is drawn with or without `onSend`; only the button depends on it. The bottom inset is
  // padding on the view around head, list and foot, which keeps the button clear of the screen's
  // lower edge.
  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={close}
      enablePanDownToClose
    >
      <View testID="SkuSelection" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.head}>
          <PriceLabel
            type={1}
            currency={productDetail.currency}
            priceArray={priceArrayOf(productDetail)}
          />
          <Text style={styles.minimum}>{minimumOrderText()}</Text>
        </View>
        {isAllSingleSku ? (
          <SkuSelectionSingleList data={data} />
        ) : (
          <SkuSelectionMultipleList data={data} />
        )}
        <View style={styles.foot}>
          {onSend ? (
            <CommonSubmitButton
              title={i18n.t('Message.getQuote')}
              onPress={send}
              buttonStyle={styles.button}
            />
          ) : null}
        </View>
      </View>
    </BottomModal>
  );
}

/**
 * The columns split the row at 38% and 62%. `flexGrow: 0` is needed because a scroll view grows by
 * default and would take more than its share. `body` fills the space between head and foot, so the
 * button stays at the bottom however short the list is.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  head: { paddingHorizontal: 15, paddingBottom: 10 },
  minimum: { fontSize: 12, color: appColors.Gray },
  body: { flex: 1 },
  columns: { flexDirection: 'row' },
  left: { width: '38%', flexGrow: 0, backgroundColor: appColors.GrayMiddle },
  right: { width: '62%', flexGrow: 0 },
  leftItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: appColors.GrayMiddle,
  },
  chosen: { backgroundColor: appColors.White },
  collor: { flex: 1, marginLeft: 8, fontSize: 12, color: appColors.BlackMiddle },
  face: { width: FACE, height: FACE, borderRadius: 4 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  itemText: { flex: 1, marginLeft: 10 },
  attribute: { fontSize: 13, color: appColors.BlackMiddle, marginBottom: 4 },
  foot: {
    paddingHorizontal: 15,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.GrayBorder,
  },
  button: { height: 44 },
});
