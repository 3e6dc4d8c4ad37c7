/*
 * Shows the order's fee breakdown in a bottom sheet that the parent opens through a ref. The
 * amounts come from the totals prop and follow the order, while the row labels are fixed at the
 * first render. Only the first row shows money; the others show a waiting text.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppGlyph } from '../../components/base/AppGlyph';
import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { CurrencyTotalLabels } from '../../components/CurrencyTotalLabels';
import { useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';
import type { CurrencyTotal } from '../../utils/currencyTotals';

/**
 * The parent can only open the sheet; closing is handled inside, by a pan down or by the blur
 * callback.
 */
export interface GoodsPurchaseFeeRef {
  open(): void;
}

export interface GoodsPurchaseFeeProps {
  ref?: Ref<GoodsPurchaseFeeRef>;
  totals: readonly CurrencyTotal[];
}

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = [420] as const;

/** The fee rows; all but the purchase fee wait for the service's quotation. */
const ROWS: readonly MessageKey[] = [
  'GoodsPurchase.purchaseFee',
  'GoodsPurchase.domesticFee',
  'GoodsPurchase.internationalFee',
  'GoodsPurchase.serviceFee',
  'GoodsPurchase.thDomesticFee',
  'GoodsPurchase.taxFee',
];

/** The predicted fees of the order: the goods amount now, the rest after the quotation. */
export function GoodsPurchaseFee({ ref, totals }: GoodsPurchaseFeeProps) {
  const sheet = useRef<BottomModalRef>(null);
  // The tip is looked up by its position key in the app config; without one the strip shows an
  // empty string.
  const tip = useGetAppConfigTips('PURCHASE_PREDICT_FEE_DESCRIBE');
  // Read once, when the sheet is first built.
  const [labels] = useState(() => ROWS.map((key) => i18n.t(key)));

  // The handle is built once, which is enough because open reads sheet.current at the moment of
  // the call. If the sheet is not mounted, the call does nothing.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  // The amount is tied to row index 0, so the purchase fee must stay first in ROWS. With a total
  // of THB 1855, the headline and row 0 both show that amount and rows 1 to 5 show the waiting
  // text. The index in the key keeps rows distinct even if two labels translate to the same words.
  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      enablePanDownToClose
      onBlur={() => sheet.current?.close()}
    >
      <View testID="GoodsPurchaseFee" style={styles.content}>
        <CurrencyTotalLabels
          totals={totals}
          currencyFontSize={23}
          priceFontSize={23}
          decimalFontSize={23}
          color={appColors.Orange}
          bold
          gutter={5}
          justifyContent="center"
        />
        <Text style={styles.caption}>{i18n.t('GoodsComponents.predictProductPrice')}</Text>
        <View style={styles.strip}>
          <AppGlyph set="AntDesign" name="exclamation-circle" size={14} color={appColors.Orange} />
          <Text testID="GoodsPurchaseFee.tip" style={styles.stripText}>
            {tip?.title ?? ''}
          </Text>
        </View>
        {labels.map((label, n) => (
          <View key={label + n} testID={`GoodsPurchaseFee.row-${n}`} style={styles.row}>
            <Text style={styles.label}>{`${label}：`}</Text>
            {n === 0 ? (
              <CurrencyTotalLabels type={4} color={appColors.BlackLight} totals={totals} />
            ) : (
              <Text style={styles.value}>{i18n.t('GoodsComponents.waitOffer')}</Text>
            )}
          </View>
        ))}
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 10 },
  caption: { textAlign: 'center', fontSize: 13, color: appColors.Gray },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 15,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: appColors.OrangeOpacity,
  },
  stripText: { flex: 1, marginLeft: 6, fontSize: 12, lineHeight: 17, color: appColors.Orange },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  label: { fontSize: 14, color: appColors.BlackLight },
  value: { fontSize: 14, color: appColors.BlackLight },
});
