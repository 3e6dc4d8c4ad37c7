/*
 * Draws a grid of preset amounts and reports the pressed one to its parent. The mark lives in
 * local state, which a press sets directly and a changed `value` prop overwrites, so the parent
 * can move or clear it from outside.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DictEntry } from '../../api/types';
import { accountStyles } from '../../components/accountStyles';
import { LumoGrid } from '../../components/base/LumoGrid';
import { appColors } from '../../utils/appColors';
import { priceText } from '../../utils/formatPrice';

export interface AmountGridProps {
  data: readonly DictEntry[];
  /** The chosen amount, "" for none. */
  value: string;
  currency: string;
  /**
   * Receives the entry's raw value, not the formatted text shown in the cell.
   */
  onChange: (value: string) => void;
}

/** The preset amounts in rows of four; the pressed or given one is marked. */
function AmountGridBase({ data, value, currency, onChange }: AmountGridProps) {
  const [selected, setSelected] = useState(value);
  // Runs after a change of `value`: when the parent goes from "500" to "", the 500 cell loses its
  // mark.
  useEffect(() => setSelected(value), [value]);

  return (
    <LumoGrid columns={4} gutter={10}>
      {data.map((entry) => {
        // Compared as exact text, so "500.00" would not mark the entry "500".
        const chosen = entry.value === selected;
        return (
          <LumoGrid.Item key={`${String(entry.id)}-${entry.value}`}>
            <Pressable
              testID={`recharge-amount-${entry.value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[accountStyles.recharge.amountCell, chosen ? styles.chosen : styles.plain]}
              onPress={() => {
                // Marks the cell without waiting for the parent to hand the value back.
                setSelected(entry.value);
                onChange(entry.value);
              }}
            >
              <Text style={[styles.currency, chosen ? styles.chosenText : styles.plainText]}>
                {currency}
              </Text>
              <Text style={[styles.amount, chosen ? styles.chosenText : styles.plainText]}>
                {priceText(entry.value)}
              </Text>
            </Pressable>
          </LumoGrid.Item>
        );
      })}
    </LumoGrid>
  );
}

/**
 * The memo helps while the parent passes the same `data` and `onChange` references; a new inline
 * callback on each render would defeat it.
 */
export const AmountGrid = memo(AmountGridBase);

const styles = StyleSheet.create({
  chosen: { borderColor: appColors.Orange, backgroundColor: appColors.OrangeOpacity },
  plain: { borderColor: appColors.GrayBorder, backgroundColor: appColors.White },
  chosenText: { color: appColors.Orange },
  plainText: { color: appColors.BlackMiddle },
  currency: { fontSize: 12 },
  amount: { fontSize: 16, fontWeight: '500', marginTop: 2 },
});
