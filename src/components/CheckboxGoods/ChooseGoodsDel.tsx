/*
 * Wraps a row so that dragging it left uncovers a delete button on its right. The swipeable row
 * hands its open progress to the button, which turns it into a sideways offset on each animation
 * update. A press travels the other way: it closes the row through a ref and then calls the owner,
 * which does the actual removal.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  interpolate,
  Extrapolation,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { SwipeableRow, type SwipeableRowHandle } from '../../platform/swipeableRow';
import { appColors } from '../../utils/appColors';
import { AppGlyph } from '../base/AppGlyph';

/**
 * Sets the button's width, its offset while shut and, halved to 30, the drag threshold for
 * opening, so the three stay in step.
 */
const ACTION_WIDTH = 60;

export interface ChooseGoodsDelProps {
  onDelete?: () => void;
  children?: ReactNode;
}

/** The red delete button behind a row, sliding in from its right edge as the row opens. */
function DeleteAction({
  progress,
  onPress,
}: {
  progress: SharedValue<number>;
  onPress: () => void;
}) {
  // Progress 0 to 1 maps to an offset of 60 to 0, so a half-open row (0.5) has its button 30 to
  // the right. The clamp keeps an overshoot past 1 from pulling the button beyond its place.
  const slide = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(progress.value, [0, 1], [ACTION_WIDTH, 0], Extrapolation.CLAMP),
      },
    ],
  }));
  return (
    <Animated.View style={[styles.action, slide]}>
      <Pressable
        testID="ChooseGoodsDel.delete"
        accessibilityRole="button"
        style={styles.button}
        onPress={onPress}
      >
        <AppGlyph set="AntDesign" name="delete" size={20} color={appColors.White} />
      </Pressable>
    </Animated.View>
  );
}

/** A row that swipes left to reveal its delete button; a press deletes at once. */
export function ChooseGoodsDel({ onDelete, children }: ChooseGoodsDelProps) {
  const row = useRef<SwipeableRowHandle>(null);
  const remove = () => {
    // Closing comes first because the callback may take this row off the list.
    row.current?.close();
    onDelete?.();
  };
  return (
    <SwipeableRow
      ref={row}
      friction={2}
      rightThreshold={ACTION_WIDTH / 2}
      renderRightActions={(progress) => <DeleteAction progress={progress} onPress={remove} />}
    >
      {children}
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  action: { width: ACTION_WIDTH },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.Red,
  },
});
