/*
 * Draws the bottom bar of the order form from its props alone and keeps no state. The amounts come
 * in ready to show, and both presses go straight to the caller's handlers, so checking the form
 * and sending the order happen outside it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlyph } from '../../components/base/AppGlyph';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { CurrencyTotalLabels } from '../../components/CurrencyTotalLabels';
import { FooterBar } from '../../components/FooterBar';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import type { CurrencyTotal } from '../../utils/currencyTotals';

export interface GoodsPurchaseFooterProps {
  totals: readonly CurrencyTotal[];
  onCheckFee: () => void;
  onSubmit: () => void;
  /** Shows the spinner; presses are ignored meanwhile. */
  loading: boolean;
}

/** The form's fixed bar: the predicted goods amount, the fee explanation and submit. */
export function GoodsPurchaseFooter({
  totals,
  onCheckFee,
  onSubmit,
  loading,
}: GoodsPurchaseFooterProps) {
  // The loading flag reaches the submit button only, so the fee explanation can still be opened
  // while an order is being sent.
  return (
    <FooterBar testID="GoodsPurchaseFooter" style={styles.bar}>
      <View style={styles.left}>
        <CurrencyTotalLabels testID="GoodsPurchaseFooter.total" type={3} totals={totals} />
        <Pressable
          testID="GoodsPurchaseFooter.fee"
          accessibilityRole="button"
          style={styles.fee}
          onPress={onCheckFee}
        >
          <Text style={styles.feeText}>{i18n.t('GoodsComponents.feeDetail')}</Text>
          <AppGlyph set="AntDesign" name="right" size={11} color={appColors.Gray} />
        </Pressable>
      </View>
      <CommonSubmitButton
        title={i18n.t('GoodsComponents.confirmPurchase')}
        loading={loading}
        onPress={onSubmit}
        wrapStyle={styles.button}
        buttonStyle={styles.buttonInner}
      />
    </FooterBar>
  );
}

/**
 * React Native does not shrink items by default; flexShrink on the left column makes long totals
 * give way instead of pushing the button out of the bar.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'space-between' },
  left: { flexShrink: 1, justifyContent: 'center', minHeight: 50 },
  fee: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  feeText: { marginRight: 2, fontSize: 12, color: appColors.Gray },
  button: { height: 40, marginTop: 5 },
  // Leaves the fee link room for one line on a small phone.
  buttonInner: { paddingHorizontal: 36 },
});
