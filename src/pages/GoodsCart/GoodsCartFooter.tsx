import { StyleSheet, View } from 'react-native';

import { LumoCheckboxItem } from '../../components/base/LumoCheckbox';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { CurrencyTotalLabels } from '../../components/CurrencyTotalLabels';
import { useFooterBar } from '../../hooks/useFooterBar';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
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
  const { barHeight, barTopPadding, barBottomPadding } = useFooterBar();
  return (
    <View
      testID="GoodsCartFooter"
      style={[
        styles.bar,
        { height: barHeight, paddingTop: barTopPadding, paddingBottom: barBottomPadding },
      ]}
    >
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: appColors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.GrayBorder,
  },
  left: { flexDirection: 'row', alignItems: 'center', minHeight: 50, flexShrink: 1 },
  button: { minWidth: 130, height: 40, marginTop: 5 },
});
