import { StyleSheet, View } from 'react-native';

import { LumoCheckboxItem } from '../../components/base/LumoCheckbox';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { CurrencyTotalLabels } from '../../components/CurrencyTotalLabels';
import { FooterBar } from '../../components/FooterBar';
import { i18n } from '../../i18n';
import type { CurrencyTotal } from '../../utils/currencyTotals';

export interface GoodsCartFooterProps {
  isAll: boolean;
  /** Whether the cart has goods: the box and the button show only then. */
  hasGoods: boolean;
  /** One total per currency; none while no currency is known. */
  totals: readonly CurrencyTotal[];
  onCheck: (checked: boolean) => void;
  onSubmit: () => void;
}

/** The cart's fixed bar: select all, the totals of the ticked goods, and submit. */
export function GoodsCartFooter({
  isAll,
  hasGoods,
  totals,
  onCheck,
  onSubmit,
}: GoodsCartFooterProps) {
  return (
    <FooterBar testID="GoodsCartFooter" style={styles.bar}>
      <View style={styles.left}>
        {hasGoods ? (
          <View testID="GoodsCartFooter.selectAll">
            <LumoCheckboxItem checked={isAll} onChange={onCheck} />
          </View>
        ) : null}
        <CurrencyTotalLabels testID="GoodsCartFooter.total" type={3} totals={totals} />
      </View>
      {hasGoods ? (
        <CommonSubmitButton
          title={i18n.t('GoodsComponents.submitPurchase')}
          onPress={onSubmit}
          wrapStyle={styles.button}
        />
      ) : null}
    </FooterBar>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', minHeight: 50, flexShrink: 1 },
  button: { minWidth: 130, height: 40, marginTop: 5 },
});
