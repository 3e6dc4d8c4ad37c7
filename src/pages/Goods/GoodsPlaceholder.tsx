/*
 * Lays out blocks in the shape of the product page: one across the full width and 375 high, then
 * two short lines and three long ones.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CommonPlaceholder } from '../../components/CommonPlaceholder';

/** The product page's skeleton: the media area, the price and the title lines. */
export function GoodsPlaceholder() {
  // Read through the hook so that the blocks follow a rotation. The 40 taken off the long lines is
  // the padding of 20 on both sides.
  const { width } = useWindowDimensions();
  return (
    <View testID="GoodsPlaceholder">
      <CommonPlaceholder width={width} height={375} />
      <View style={styles.text}>
        <CommonPlaceholder lines={2} width={120} height={40} itemStyle={styles.gap} />
        <CommonPlaceholder lines={3} width={width - 40} height={60} itemStyle={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 20 },
  gap: { marginTop: 10 },
});
