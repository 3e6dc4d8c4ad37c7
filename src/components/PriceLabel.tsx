/*
 * Draws a price as separate texts on one baseline, so that currency, whole part and decimals can
 * differ in size. A numbered type selects a preset of sizes, colour and weight; without one the
 * size props apply. Each of the two amounts is checked and split on its own before rendering, and
 * one that is not to be shown leaves out its texts.
 */
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type FlexStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appColors } from '../utils/appColors';
import { formatPrice, isShownAmount, type PriceValue } from '../utils/formatPrice';

export type PriceLabelType = 1 | 2 | 3 | 4;

/**
 * With a type set, the currency, price and decimal font sizes and the gutter are ignored; color,
 * rangeFontSize and the layout props still count.
 */
export interface PriceLabelProps {
  /** [amount] or [lowest, highest]. */
  priceArray: readonly (PriceValue | null | undefined)[];
  currency?: string;
  type?: PriceLabelType;
  color?: string;
  bold?: boolean;
  currencyFontSize?: number;
  priceFontSize?: number;
  decimalFontSize?: number;
  rangeFontSize?: number;
  gutter?: number;
  wrapStyle?: StyleProp<ViewStyle>;
  justifyContent?: FlexStyle['justifyContent'];
}

interface Preset {
  currency: number;
  integer: number;
  decimals: number;
  bold?: boolean;
  color: string;
  /** Vertical spacing that wins over the caller's wrapStyle. */
  flat: boolean;
}

/**
 * Space in points between the currency and the amount for the presets; without a preset, gutter
 * takes its place.
 */
const GAP = 5;

const presets: Record<PriceLabelType, Preset> = {
  1: {
    currency: 16,
    integer: 25,
    decimals: 18,
    bold: true,
    color: appColors.BlackMiddle,
    flat: false,
  },
  2: { currency: 12, integer: 12, decimals: 12, color: appColors.Gray, flat: true },
  3: { currency: 13, integer: 18, decimals: 18, color: appColors.Orange, flat: true },
  4: { currency: 14, integer: 14, decimals: 14, color: appColors.Gray, flat: true },
};

function PriceLabelBase({
  priceArray,
  currency,
  type,
  color,
  bold = false,
  currencyFontSize = 10,
  priceFontSize = 18,
  decimalFontSize = 13,
  rangeFontSize = 17,
  gutter = 0,
  wrapStyle,
  justifyContent,
}: PriceLabelProps) {
  // For example, type 3 gives 13 for the currency, 18 for both parts of the amount and a gap of 5,
  // whatever sizes the caller passes.
  const preset = type === undefined ? undefined : presets[type];
  const sizes = preset
    ? { currency: preset.currency, integer: preset.integer, decimals: preset.decimals, gap: GAP }
    : {
        currency: currencyFontSize,
        integer: priceFontSize,
        decimals: decimalFontSize,
        gap: gutter,
      };
  // Colour goes the other way from the sizes: the caller's own value wins over the preset.
  const tint = color ?? preset?.color ?? appColors.BlackMiddle;
  // Type 1 is bold even when the caller passes bold as false. The other presets leave bold
  // undefined, so there the prop decides.
  const weight = (preset?.bold ?? bold) ? 'bold' : undefined;
  const part = { color: tint, fontWeight: weight } as const;

  // Entries after the second are ignored. With a single amount, second is undefined and no range
  // is drawn.
  const [first, second] = priceArray;
  const low = isShownAmount(first) ? formatPrice(first) : undefined;
  const high = isShownAmount(second) ? formatPrice(second) : undefined;

  return (
    <View
      testID="PriceLabel"
      style={[styles.wrap, { justifyContent }, wrapStyle, preset?.flat ? styles.flat : undefined]}
    >
      {currency !== undefined ? (
        <Text style={[part, { fontSize: sizes.currency }]}>{currency}</Text>
      ) : null}
      <View style={{ width: sizes.gap }} />
      {low ? (
        <>
          <Text style={[part, { fontSize: sizes.integer }]}>{`${low.integer}.`}</Text>
          <Text style={[part, { fontSize: sizes.decimals }]}>{low.decimals}</Text>
        </>
      ) : null}
      {high ? (
        <>
          <Text style={[part, styles.range, { fontSize: rangeFontSize }]}>~</Text>
          <Text style={[part, { fontSize: sizes.integer }]}>{`${high.integer}.`}</Text>
          <Text style={[part, { fontSize: sizes.decimals }]}>{high.decimals}</Text>
        </>
      ) : null}
    </View>
  );
}

/** An amount or a range of two, cut (never rounded) to two decimals. */
export const PriceLabel = memo(PriceLabelBase);

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 10 },
  flat: { marginVertical: 0 },
  range: { marginHorizontal: 2 },
});
