/*
 * Draws one SKU row of an order and keeps no state of its own: new quantities and link deletions
 * go up through callbacks, and the parent passes changed data back down. The row offers view and
 * delete for a SKU that has a purchase address, or a button leading to the link screen for one
 * that has none. With `isPurchaseLink` it shows neither these actions nor the stepper. Callbacks
 * carry both positions, so one handler can serve many rows.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SecondSku, SkuGroup } from '../api/models/catalogue';
import { i18n } from '../i18n';
import { appColors } from '../utils/appColors';
import { displayText } from '../utils/skuGroups';
import { openWebLink } from '../utils/webLink';
import { Stepper } from './base/Stepper';
import { CommonDashedLine } from './CommonDashedLine';
import { PriceLabel } from './PriceLabel';

export interface GoodsPurchaseItemProps {
  /**
   * Fields may be missing or of another type, which is why the address and the currency are
   * checked to be strings before use.
   */
  data: Partial<SecondSku>;
  /** The row of the link screen: no actions, no stepper. */
  isPurchaseLink?: boolean;
  /** The SKU's group, whose SKU at `subIndex` the link screen gets. */
  firstSku?: Pick<SkuGroup, 'secondSkuList'>;
  index?: number;
  subIndex?: number;
  onChange?: (quantity: number, index: number, subIndex: number) => void;
  onDelPurchaseUrl?: (index: number, subIndex: number) => void;
}

function Action({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={6} onPress={onPress}>
      <Text style={styles.action}>{label}</Text>
    </Pressable>
  );
}

/** One SKU of the order: its attributes, its link actions, its price and its quantity. */
function GoodsPurchaseItemBase({
  data,
  isPurchaseLink = false,
  firstSku,
  index = 0,
  subIndex,
  onChange,
  onDelPurchaseUrl,
}: GoodsPurchaseItemProps) {
  const navigation = useNavigation();
  // The fallback 0 serves the lookup, the callbacks and the test id, while the link screen
  // receives the raw `subIndex`. With `index` 2 and no `subIndex`, the id is
  // `GoodsPurchaseItem-2-0` and the navigation parameter stays undefined.
  const position = subIndex ?? 0;
  // Anything but a string becomes an empty text, so a missing address and an empty one both lead
  // to the choose button.
  const link = typeof data.purchaseUrl === 'string' ? data.purchaseUrl : '';

  // The SKU sent along is looked up in the group, not taken from `data`. It is undefined when no
  // group was given or the position lies past the end of its list.
  const chooseLink = () =>
    navigation.navigate('GoodsPurchaseLink', {
      secondSku: firstSku?.secondSkuList[position],
      index,
      subIndex,
    });

  // It stays null for the row of the link screen, since both branches below require
  // `isPurchaseLink` to be false.
  let actions: ReactNode = null;
  if (!isPurchaseLink && link !== '') {
    actions = (
      <View style={styles.actions}>
        <Action
          testID="GoodsPurchaseItem.view"
          label={i18n.t('GoodsComponents.checkPurchaseUrl')}
          onPress={() => openWebLink(link)}
        />
        <Action
          testID="GoodsPurchaseItem.delete"
          label={i18n.t('GoodsComponents.del')}
          onPress={() => onDelPurchaseUrl?.(index, position)}
        />
      </View>
    );
  } else if (!isPurchaseLink) {
    actions = (
      <View style={styles.actions}>
        <Action
          testID="GoodsPurchaseItem.choose"
          label={i18n.t('GoodsComponents.choosePurchaseUrl')}
          onPress={chooseLink}
        />
      </View>
    );
  }

  // The stepper's new value is only reported, not stored in this row; the parent has to keep it
  // and hand it back as `data.quantity`.
  return (
    <View testID={`GoodsPurchaseItem-${index}-${position}`} style={styles.box}>
      <View style={styles.top}>
        <Text style={styles.attr}>{displayText(data.collectionAttribute)}</Text>
        {actions}
      </View>
      <View style={styles.dashed}>
        <CommonDashedLine maskColor={appColors.GrayMiddle} />
      </View>
      <View style={styles.bottom}>
        <PriceLabel
          type={4}
          currency={typeof data.currency === 'string' ? data.currency : undefined}
          priceArray={[data.price]}
        />
        {isPurchaseLink ? null : (
          <Stepper
            width={110}
            min={1}
            value={data.quantity}
            onChange={(quantity) => onChange?.(quantity, index, position)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The comparison of props is shallow: a SKU changed in place would not redraw its row, so updates
 * need a new `data` object.
 */
export const GoodsPurchaseItem = memo(GoodsPurchaseItemBase);

const styles = StyleSheet.create({
  box: {
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: appColors.GrayMiddle,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  attr: { flex: 1, marginRight: 8, fontSize: 13, lineHeight: 18, color: appColors.BlackLight },
  actions: { flexDirection: 'row', flexShrink: 0 },
  action: { marginLeft: 8, fontSize: 12, lineHeight: 18, color: appColors.Blue },
  dashed: { marginVertical: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
