import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../utils/appColors';

export interface CommonDashedLineProps {
  /** The background the line lies on; hides the dashed box's other three sides. */
  maskColor?: string;
}

function CommonDashedLineBase({ maskColor = appColors.White }: CommonDashedLineProps) {
  return (
    <View style={styles.line}>
      <View testID="CommonDashedLine.mask" style={[styles.mask, { backgroundColor: maskColor }]} />
    </View>
  );
}

/** A 1-unit dashed separator across the parent's width. */
export const CommonDashedLine = memo(CommonDashedLineBase);

const styles = StyleSheet.create({
  // A dashed box; the mask covers all of it but the lower edge.
  line: {
    height: 1,
    width: '100%',
    borderWidth: 1,
    borderRadius: 0,
    borderStyle: 'dashed',
    borderColor: appColors.GrayBorder,
    overflow: 'visible',
  },
  mask: { position: 'absolute', left: -2, top: -2, right: -2, bottom: 0 },
});
