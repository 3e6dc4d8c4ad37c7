/*
 * Lists the items of a quote order in a bottom sheet, followed by rows for transport, last mile
 * and remark. The parent owns the data and opens the sheet through `ref`; the props are only
 * turned into rows here. `onClose` goes to the sheet and is also called when the screen loses
 * focus.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type Ref } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { QuoteItem } from '../../api/quoteOrder';
import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';
import type { BottomModalRef } from '../base/BottomModal';
import { DimmedSheet } from '../DimmedSheet';
import { MessageProductItem } from './MessageProductItem';

/**
 * `targetAddress` stays unknown because its content is never drawn; its presence alone sets the
 * last-mile switch.
 */
export interface MessageQuoteModalProps {
  ref?: Ref<BottomModalRef>;
  orders: readonly QuoteItem[];
  currency?: string;
  shippingType?: string;
  targetAddress?: unknown;
  remark?: string;
  onClose: () => void;
}

const SNAP_POINTS = [650] as const;
const SHIPPING_KEYS: Readonly<Record<string, MessageKey>> = {
  ocean: 'GoodsPurchase.ocean',
  land: 'GoodsPurchase.land',
  land_fast: 'GoodsPurchase.land_fast',
  sky: 'GoodsPurchase.sky',
};

/**
 * `Object.hasOwn` keeps inherited names out: a plain lookup of "constructor" would find a function
 * and hand it to `i18n.t`. "sky" gives the translation of `GoodsPurchase.sky`; undefined or a code
 * outside the table gives an empty text.
 */
function shippingName(key: string | undefined): string {
  const entry = key !== undefined && Object.hasOwn(SHIPPING_KEYS, key) ? SHIPPING_KEYS[key] : null;
  return entry ? i18n.t(entry) : '';
}

/**
 * 0 and false count as values here, unlike in a truthiness test.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The items of a quotation with its transport, last mile and remark; closes when its screen loses focus. */
export function MessageQuoteModal({
  ref,
  orders,
  currency,
  shippingType,
  targetAddress,
  remark,
  onClose,
}: MessageQuoteModalProps) {
  // The ref carries the newest `onClose`, so the focus effect below can have an empty dependency
  // list. With `onClose` as a dependency, a new function from the parent would rerun the effect,
  // and its cleanup would close the sheet while the screen is still in focus.
  const close = useRef(onClose);
  close.current = onClose;
  // Nothing happens on focus; the inner function is the cleanup, which runs on blur and on
  // unmount.
  useFocusEffect(useCallback(() => () => close.current(), []));

  // The index can serve as key because the item cards hold no state of their own, and two equal
  // products still get different keys.
  return (
    <DimmedSheet ref={ref} snapPoints={SNAP_POINTS} onClose={onClose}>
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="message-quote-sheet">
        {orders.map((item, n) => (
          <MessageProductItem key={n} item={item} currency={currency} />
        ))}
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('Quotation.transportMode')}</Text>
            <Text style={styles.value}>{shippingName(shippingType)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('Quotation.lastProcess')}</Text>
            <Switch
              testID="message-quote-last-mile"
              disabled
              value={hasValue(targetAddress)}
              trackColor={{ true: appColors.Orange, false: appColors.GrayBorder }}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('GoodsPurchase.remark')}</Text>
            <Text style={styles.value}>{remark ?? ''}</Text>
          </View>
        </View>
      </BottomSheetScrollView>
    </DimmedSheet>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: appColors.GrayMiddle, padding: 10, paddingBottom: 40 },
  block: { backgroundColor: appColors.White, borderRadius: 8, paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  label: { fontSize: 14, color: appColors.BlackMiddle },
  value: {
    flex: 1,
    marginLeft: 15,
    fontSize: 14,
    color: appColors.BlackMiddle,
    textAlign: 'right',
  },
});
