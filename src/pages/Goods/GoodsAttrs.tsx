/*
 * Draws product attributes as rows of label and value, either in full or cut to a short preview.
 * When a limited table holds more than the preview, a fading strip with a button lies over its
 * bottom edge. Pressing it only calls the parent's handler, so the table does not expand itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductAttribute } from '../../api/models/catalogue';
import { AppGlyph } from '../../components/base/AppGlyph';
import { appColors } from '../../utils/appColors';

/** Rows shown before the expander. */
export const ATTRS_LIMIT = 5;

export interface GoodsAttrsProps {
  data: readonly ProductAttribute[];
  /** Shows the first five rows, with an expander when there are more. */
  isLimit?: boolean;
  /**
   * Reached through the expander alone, so it has no effect unless `isLimit` is set and there are
   * more than five entries.
   */
  onPress?: () => void;
}

/**
 * `??` falls back on null and undefined only. An empty `attrName` is therefore kept as an empty
 * label, even when `name` has text. The value below follows the same rule.
 */
export const attrLabelOf = (attr: ProductAttribute): string => attr.attrName ?? attr.name ?? '';
export const attrValueOf = (attr: ProductAttribute): string => attr.attrValue ?? attr.value ?? '';

const EXPANDER_FADE = [appColors.Transparent, appColors.GrayBorder] as const;

function GoodsAttrsBase({ data, isLimit = false, onPress }: GoodsAttrsProps) {
  const rows = isLimit ? data.slice(0, ATTRS_LIMIT) : data;
  // Strictly more than the limit: 5 entries give 5 rows and no expander, while 8 entries give 5
  // rows with it.
  const expandable = isLimit && data.length > ATTRS_LIMIT;
  return (
    <View testID="GoodsAttrs">
      {rows.map((attr, index) => (
        // Attribute lists have no ids, and their order is the server's.
        <View
          key={index}
          testID="GoodsAttrs.row"
          style={[styles.row, index % 2 === 1 ? styles.odd : undefined]}
        >
          <Text style={styles.label}>{attrLabelOf(attr)}</Text>
          <Text style={styles.value}>{attrValueOf(attr)}</Text>
        </View>
      ))}
      {expandable ? (
        <LinearGradient colors={EXPANDER_FADE} style={styles.expander}>
          <Pressable
            testID="GoodsAttrs.expander"
            accessibilityRole="button"
            style={styles.expanderButton}
            onPress={onPress}
          >
            <AppGlyph
              set="FontAwesome"
              name="angle-double-down"
              size={28}
              color={appColors.BlackLight}
            />
          </Pressable>
        </LinearGradient>
      ) : null}
    </View>
  );
}

/** The product's attribute table: label left, value right, rows in two shades. */
export const GoodsAttrs = memo(GoodsAttrsBase);

/**
 * The expander is placed absolutely, 40 high, over the table's bottom. It covers the end of the
 * last preview rows instead of adding height below them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: appColors.White,
  },
  odd: { backgroundColor: appColors.GrayMiddle },
  label: { flex: 1, fontSize: 13, color: appColors.Gray },
  value: { flex: 1, fontSize: 13, color: appColors.BlackMiddle, textAlign: 'right' },
  expander: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  expanderButton: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
});
