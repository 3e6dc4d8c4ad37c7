import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SecondSku } from '../api/models/catalogue';
import { displayText } from '../utils/skuGroups';
import { appColors } from '../utils/appColors';
import { ImageMask } from './base/ImageMask';

export interface GoodsPurchaseHeadProps {
  /** The group's first SKU; a group without SKUs shows an empty head. */
  data?: Partial<SecondSku>;
}

/** The picture and name of a group of goods on the order form. */
function GoodsPurchaseHeadBase({ data }: GoodsPurchaseHeadProps) {
  return (
    <View testID="GoodsPurchaseHead" style={styles.row}>
      <ImageMask
        image={typeof data?.image === 'string' ? data.image : undefined}
        wrapStyle={styles.picture}
      />
      <Text style={styles.name} numberOfLines={3}>
        {displayText(data?.productName)}
      </Text>
    </View>
  );
}

export const GoodsPurchaseHead = memo(GoodsPurchaseHeadBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  picture: { width: 75, height: 75, borderRadius: 5 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 20, color: appColors.BlackMiddle },
});
