import { memo } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appColors } from '../utils/appColors';

export interface CommonPlaceholderProps {
  /** Blocks one under the other, 5 apart. */
  lines?: number;
  /** A number or a percentage; the full width of the box by default. */
  width?: DimensionValue;
  /** Shared evenly by the lines. */
  height?: number;
  /** Rounds each block with a radius of its width. */
  isCircle?: boolean;
  wrapStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

const LINE_GAP = 5;

function CommonPlaceholderBase({
  lines = 1,
  width = '100%',
  height = 20,
  isCircle = false,
  wrapStyle,
  itemStyle,
}: CommonPlaceholderProps) {
  const window = useWindowDimensions();
  const count = Math.max(1, Math.floor(lines));
  const lineHeight = Math.floor(height / count);
  const radius = isCircle ? (typeof width === 'number' ? width : window.width) : undefined;
  return (
    <View testID="CommonPlaceholder" style={wrapStyle}>
      {Array.from({ length: count }, (_, n) => (
        <View
          key={n}
          testID="CommonPlaceholder.line"
          style={[
            styles.line,
            { width, height: lineHeight, marginTop: n === 0 ? 0 : LINE_GAP },
            radius === undefined ? undefined : { borderRadius: radius },
            itemStyle,
          ]}
        />
      ))}
    </View>
  );
}

/** Still grey blocks standing in for content that is loading; nothing moves. */
export const CommonPlaceholder = memo(CommonPlaceholderBase);

const styles = StyleSheet.create({
  line: { backgroundColor: appColors.GrayLight },
});
