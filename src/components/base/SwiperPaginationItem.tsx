import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { appColors } from '../../utils/appColors';

/**
 * Opacity of dot `index` of `count` at carousel position `progress` (counted in
 * items): 1 on its own item, down to 0.5 one item away. The first dot also
 * brightens while a looping carousel moves on from the last item to the first.
 */
export function dotOpacity(progress: number, index: number, count: number): number {
  'worklet';
  const centre = index === 0 && progress > count - 1 ? count : index;
  return interpolate(
    progress,
    [centre - 1, centre, centre + 1],
    [0.5, 1, 0.5],
    Extrapolation.CLAMP,
  );
}

export interface SwiperPaginationItemProps {
  /** The carousel's list; only its length counts. */
  data: readonly unknown[];
  index: number;
  /** The carousel's position, shared with it and read on the UI thread. */
  progressValue: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
}

function SwiperPaginationItemBase({
  data,
  index,
  progressValue,
  style,
}: SwiperPaginationItemProps) {
  const count = data.length;
  const animatedStyle = useAnimatedStyle(
    () => ({ opacity: dotOpacity(progressValue.value, index, count) }),
    [index, count],
  );
  return <Animated.View testID="SwiperPaginationItem" style={[styles.dot, style, animatedStyle]} />;
}

/** One page dot of a carousel; its brightness follows the carousel continuously. */
export const SwiperPaginationItem = memo(SwiperPaginationItemBase);

const styles = StyleSheet.create({
  dot: {
    width: 10,
    height: 3,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: appColors.Gray,
  },
});
