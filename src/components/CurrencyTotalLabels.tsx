/*
 * Renders a column of price labels from a list of currency totals. Each total passes through
 * totalLabelValues, and the remaining props go unchanged to every label, so all lines share one
 * look.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { totalLabelValues, type CurrencyTotal } from '../utils/currencyTotals';
import { PriceLabel, type PriceLabelProps } from './PriceLabel';

/**
 * Both omitted props are filled per entry from `totals`, so a caller cannot set them.
 */
export interface CurrencyTotalLabelsProps extends Omit<PriceLabelProps, 'priceArray' | 'currency'> {
  totals: readonly CurrencyTotal[];
  testID?: string;
}

/** One price label per currency, in the order given; one line each. */
function CurrencyTotalLabelsBase({ totals, testID, ...label }: CurrencyTotalLabelsProps) {
  return (
    <View testID={testID} style={styles.column}>
      {totals.map((entry) => {
        // The entry's currency is also the React key, so `totals` must hold each currency once.
        const { currency, amount } = totalLabelValues(entry);
        return (
          <PriceLabel key={entry.currency} {...label} currency={currency} priceArray={[amount]} />
        );
      })}
    </View>
  );
}

export const CurrencyTotalLabels = memo(CurrencyTotalLabelsBase);

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
});
