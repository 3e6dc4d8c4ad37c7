/*
 * Draws the gradient bar above a product row and, on rows after the first, a button that reports a
 * wish to remove the row. It removes nothing itself: the parent changes the list, and the bar then
 * gets its new title and index through props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GRADIENT_END, GRADIENT_START } from '../../components/base/gradient';
import { LumoIcon } from '../../components/base/LumoIcon';
import { messageStyles } from '../../components/messageStyles';
import { appColors } from '../../utils/appColors';

export interface QuoteProductTitleProps {
  /**
   * Shown as given; the numbering is done by the parent.
   */
  title: string;
  /** The row's 0-based position: the first row cannot be removed. */
  index: number;
  /**
   * Optional: without it the button still shows on later rows, and pressing it does nothing.
   */
  onReduce?: () => void;
}

/**
 * A constant pair, so the gradient gets the same array on each render.
 */
const TITLE_COLORS = ['#FFB422', '#FE7737'] as const;

/** The title bar of one product row, with a remove button on every row but the first. */
function QuoteProductTitleBase({ title, index, onReduce }: QuoteProductTitleProps) {
  return (
    <LinearGradient
      colors={TITLE_COLORS}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={[messageStyles.quotation.productHeader, styles.bar]}
    >
      <Text style={styles.title}>{title}</Text>
      {index !== 0 ? (
        <Pressable
          testID={`quote-row-remove-${index}`}
          accessibilityRole="button"
          style={[messageStyles.quotation.headerIcon, messageStyles.flexCenter]}
          onPress={() => onReduce?.()}
        >
          <LumoIcon name="reduce" size={12} color={appColors.White} />
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

/**
 * Skips a redraw when title, index and onReduce are all identical to the last ones.
 */
export const QuoteProductTitle = memo(QuoteProductTitleBase);

const styles = StyleSheet.create({
  bar: { justifyContent: 'space-between', minHeight: 50 },
  title: { fontSize: 16, color: appColors.White },
});
