/*
 * Lays a 75 by 75 picture beside a bold name, which takes the rest of the width and is cut after
 * three lines.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appColors } from '../../utils/appColors';
import { displayText } from '../../utils/skuGroups';
import { ImageMask } from '../base/ImageMask';

export interface ChooseGoodsItemProps {
  /**
   * Both fields may be absent: the name passes through displayText before it is drawn, while the
   * image is handed on as it came.
   */
  image?: string;
  name?: string;
}

/** A product of the cart: the picture of its first line and its name. */
function ChooseGoodsItemBase({ image, name }: ChooseGoodsItemProps) {
  return (
    <View style={styles.row}>
      <ImageMask image={image} wrapStyle={styles.picture} />
      <Text style={styles.name} numberOfLines={3}>
        {displayText(name)}
      </Text>
    </View>
  );
}

/**
 * Both props are strings, so the shallow comparison of memo skips the redraw until one of them
 * really changes.
 */
export const ChooseGoodsItem = memo(ChooseGoodsItemBase);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 75, height: 75, borderRadius: 5 },
  name: {
    flex: 1,
    marginLeft: 10,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: 'bold',
    color: appColors.BlackMiddle,
  },
});
