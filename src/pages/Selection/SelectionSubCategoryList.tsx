/*
 * Draws one row of round sub-category entries, or placeholders while the list is empty. An entry's
 * position decides where a tap leads: the last one opens the full category list, the others open
 * the product list of their own category. Its look is decided separately, by whether it has an
 * icon; without one it gets a grid glyph. The component is memoised with a shallow comparison, so
 * it skips a render only when the parent passes the same array references and index.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../api/models/catalogue';
import { AppGlyph } from '../../components/base/AppGlyph';
import { ImageMask } from '../../components/base/ImageMask';
import { CommonPlaceholder } from '../../components/CommonPlaceholder';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';
import type { StripEntry } from '../../utils/categoryTree';

export interface SelectionSubCategoryListProps {
  /**
   * The caller must put the entry that leads to the full list at the end, since nothing in the
   * entry itself is checked for that.
   */
  subCategoryList: readonly StripEntry[];
  categoryList: readonly Category[];
  categoryIndex: number;
}

const PLACEHOLDERS = 5;
/**
 * Half of this is the corner radius, 22.5 for 45, which makes the square a circle.
 */
const CIRCLE = 45;

function StripPlaceholder() {
  return (
    <View style={styles.entry} testID="sub-category-placeholder">
      <CommonPlaceholder width={60} height={60} isCircle />
      <CommonPlaceholder width={60} height={20} lines={2} wrapStyle={styles.placeholderName} />
    </View>
  );
}

function SelectionSubCategoryListBase({
  subCategoryList,
  categoryList,
  categoryIndex,
}: SelectionSubCategoryListProps) {
  // An empty list is taken to mean still loading, so a category without any entries would keep
  // showing placeholders.
  if (subCategoryList.length === 0) {
    return (
      <View style={styles.row}>
        {Array.from({ length: PLACEHOLDERS }, (_, n) => (
          <StripPlaceholder key={n} />
        ))}
      </View>
    );
  }
  const last = subCategoryList.length - 1;
  const open = (entry: StripEntry, index: number) => {
    // With five entries, index 4 opens the full list and 0 to 3 open products. A list of one has
    // only a last entry, so its tap opens the full list.
    if (index === last) {
      // Here subIndex is the position of the tapped last entry, 4 in a strip of five. The
      // categories are spread into a new array because the prop is readonly and the route gets its
      // own copy.
      NavigationUtil.to('SelectionCategoryList', {
        index: categoryIndex,
        subIndex: index,
        categoryList: [...categoryList],
      });
    } else {
      NavigationUtil.to('SelectionProductList', {
        categoryCode: entry.categoryCode,
        categoryName: entry.categoryName,
      });
    }
  };
  return (
    <View style={styles.row} testID="sub-category-strip">
      {subCategoryList.map((entry, index) => (
        <Pressable
          key={`${entry.categoryCode ?? 'more'}-${index}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => open(entry, index)}
        >
          {entry.icon ? (
            <ImageMask image={entry.icon} wrapStyle={styles.circle} />
          ) : (
            <View style={[styles.circle, styles.grid]} testID="sub-category-grid">
              <AppGlyph set="AntDesign" name="appstore" size={20} color={appColors.BlackLight} />
            </View>
          )}
          <Text numberOfLines={2} style={styles.name}>
            {entry.categoryName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The selected category's first sub-categories and the way to all of them. */
export const SelectionSubCategoryList = memo(SelectionSubCategoryListBase);

/**
 * Each entry has flex 1, so the entries share the row's width equally however many there are, and
 * a long name is cut at two lines instead of widening its column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 15 },
  entry: { flex: 1, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  grid: { backgroundColor: appColors.GrayMiddle, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 10, textAlign: 'center', marginTop: 6, color: appColors.BlackMiddle },
  placeholderName: { marginTop: 6 },
});
