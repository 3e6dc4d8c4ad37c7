import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { openCustomLink } from '../utils';
import { appColors } from '../utils/appColors';
import { AppGlyph } from './base/AppGlyph';
import { CommonSubmitButton } from './CommonSubmitButton';
import { FooterBar } from './FooterBar';

/** The footer asks its bar for this much more height than the others. */
export const GOODS_FOOTER_EXTRA = 10;

export interface GoodsFooterProps {
  /** Shows the get-quote button. */
  onSend?: () => void;
  /** Shows the inquiry button. */
  onQuery?: () => void;
  /** The inquiry button's spinner; its presses are ignored meanwhile. */
  loading?: boolean;
}

/** The fixed bar at the bottom of a product: customer service and the page's actions. */
export function GoodsFooter({ onSend, onQuery, loading = false }: GoodsFooterProps) {
  return (
    <FooterBar testID="GoodsFooter" extra={GOODS_FOOTER_EXTRA}>
      <Pressable
        testID="GoodsFooter.customerService"
        accessibilityRole="button"
        style={styles.service}
        onPress={openCustomLink}
      >
        <AppGlyph set="AntDesign" name="customerservice" size={20} color={appColors.BlackMiddle} />
        <Text style={styles.serviceText}>{i18n.t('Routes.customerService')}</Text>
      </Pressable>
      <View style={styles.actions}>
        {onSend ? (
          <CommonSubmitButton
            title={i18n.t('Message.getQuote')}
            onPress={onSend}
            wrapStyle={styles.button}
            buttonStyle={styles.buttonInner}
          />
        ) : null}
        {onQuery ? (
          <CommonSubmitButton
            title={i18n.t('WebviewSearch.getQuery')}
            onPress={onQuery}
            loading={loading}
            wrapStyle={styles.button}
            buttonStyle={styles.buttonInner}
          />
        ) : null}
      </View>
    </FooterBar>
  );
}

const styles = StyleSheet.create({
  service: { flex: 5, alignItems: 'center', justifyContent: 'center', height: 50 },
  serviceText: { marginTop: 4, fontSize: 12, color: appColors.BlackMiddle },
  actions: { flex: 7, flexDirection: 'row', height: 50, alignItems: 'center' },
  button: { flex: 1, marginHorizontal: 4 },
  buttonInner: { height: 44 },
});
