/*
 * Draws one line of the cart as a grey tag above a row with the price on the left and a quantity
 * stepper on the right. It holds no state: the quantity comes in as a prop and each change goes
 * straight out through the callback.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appColors } from '../../utils/appColors';
import { displayText } from '../../utils/skuGroups';
import { Stepper } from '../base/Stepper';

export interface ChooseGoodsStepProps {
  attr?: string;
  /** The currency code shown before the price. */
  unit?: string;
  number?: number;
  /**
   * Only turned into text and never calculated with, so a string such as "10.50" keeps its
   * trailing zero.
   */
  price?: number | string;
  disabled?: boolean;
  onChange?: (value: number) => void;
}

/** A cart line: its attributes, its price as the server wrote it, and its quantity. */
function ChooseGoodsStepBase({
  attr,
  unit,
  number,
  price,
  disabled,
  onChange,
}: ChooseGoodsStepProps) {
  return (
    <View>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{displayText(attr)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.price}>{`${displayText(unit)} ${displayText(price)}`}</Text>
        <Stepper width={120} min={1} value={number} disabled={disabled} onChange={onChange} />
      </View>
    </View>
  );
}

/**
 * The comparison includes onChange, so a caller that passes a new function each time has the line
 * drawn again.
 */
export const ChooseGoodsStep = memo(ChooseGoodsStepBase);

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 3,
    backgroundColor: appColors.GrayMiddle,
  },
  tagText: { fontSize: 12, color: appColors.BlackLight },
  row: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 14, color: appColors.Orange },
});
