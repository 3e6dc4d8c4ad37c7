/*
 * Draws a pressable label on a gradient, with an optional icon and a spinner while loading. Props
 * are checked against a rule table first, then defaults are filled in and the shared kit styles
 * for the chosen size are applied. The gradient colours are also kept in state, so they outlast a
 * render that passes none.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  GRADIENT_END,
  GRADIENT_START,
  KIT_RED_STOPS,
  gradientColors,
  sameColors,
  type GradientColorProp,
  type GradientColors,
  type GradientPoint,
} from './gradient';
import { kitStyles, type KitSize } from './kitStyles';
import { LumoIcon } from './LumoIcon';
import { warnPropTypes } from './warnPropTypes';

/** The glyphs a button may carry before its label. */
export type LumoButtonIconName =
  | 'roundReduceFill'
  | 'reduce'
  | 'roundAddFill'
  | 'roundReduce'
  | 'camera'
  | 'roundAdd'
  | 'delete'
  | 'add'
  | 'radio'
  | 'left'
  | 'right'
  | 'email'
  | 'search'
  | 'thailand'
  | 'Indonesia'
  | 'vietnam'
  | 'singapore'
  | 'malaysia'
  | 'thephilippines'
  | 'checked'
  | 'round';

export interface LumoButtonProps {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /**
   * Shows the spinner and ignores presses, but does not dim the face as `disabled` does.
   */
  loading?: boolean;
  size?: KitSize;
  block?: boolean;
  round?: boolean;
  /**
   * Without a `borderColor` the border is transparent, yet still takes one unit on each side.
   */
  border?: boolean;
  borderColor?: string;
  linearColor?: GradientColorProp;
  /**
   * Colours the label and the spinner; the icon is not given it.
   */
  color?: string;
  icon?: LumoButtonIconName;
  start?: GradientPoint;
  end?: GradientPoint;
  /**
   * Goes to the outer touchable, not the gradient; the block or inline style comes after it and
   * wins on shared keys.
   */
  style?: StyleProp<ViewStyle>;
}

const propRules = {
  onPress: 'function',
  disabled: 'boolean',
  loading: 'boolean',
  size: 'string',
  block: 'boolean',
  round: 'boolean',
  border: 'boolean',
  borderColor: 'string',
  linearColor: ['string', 'object'],
  color: 'string',
  icon: 'string',
  start: 'object',
  end: 'object',
  style: 'style',
} as const;

/** A label on a gradient face: kit red with white text unless the caller colours it. */
export function LumoButton(props: LumoButtonProps) {
  // Runs on the raw props, before defaults could hide what the caller passed.
  warnPropTypes('LumoButton', props, propRules);
  const {
    children,
    onPress,
    disabled = false,
    loading = false,
    size = 'default',
    block = false,
    round = false,
    border = false,
    borderColor = 'transparent',
    linearColor,
    color = 'white',
    icon,
    start = GRADIENT_START,
    end = GRADIENT_END,
    style,
  } = props;

  // The face keeps the last colours it was given; an absent `linearColor` changes nothing.
  const [faceColors, setFaceColors] = useState<GradientColors>(KIT_RED_STOPS);
  const given = linearColor === undefined ? faceColors : gradientColors(linearColor);
  // Setting state while rendering makes React render again at once, so the comparison is needed to
  // end the loop. After a blue `linearColor` is withdrawn, `given` is the stored blue and nothing
  // is set.
  if (!sameColors(given, faceColors)) setFaceColors(given);

  const styles = kitStyles.button;
  const variant = styles[size];

  const press = (event: GestureResponderEvent) => {
    // The touchable already blocks presses when disabled; `loading` is stopped only here, so a
    // loading button still gives touch feedback.
    if (disabled || loading) return;
    onPress?.(event);
  };

  // The gradient takes `given` rather than the state, so new colours show in the same pass. A
  // block button swaps the size's horizontal filling for the block inset.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      activeOpacity={disabled ? 1 : 0.85}
      disabled={disabled}
      onPress={press}
      style={[style, block ? styles.block : styles.inlineBlock]}
    >
      <LinearGradient
        colors={given}
        start={start}
        end={end}
        style={[
          variant.base,
          block ? styles.blockInset : variant.fillingHorizontal,
          round && variant.round,
          kitStyles.flexCenter,
          {
            opacity: disabled ? 0.5 : 1,
            flexShrink: 0,
            borderWidth: border ? 1 : 0,
            borderColor,
          },
        ]}
      >
        <View style={[kitStyles.flexRow, kitStyles.flexCenter]}>
          {loading ? (
            <ActivityIndicator
              testID="LumoButton.loading"
              color={color}
              style={{ marginRight: 10 }}
            />
          ) : null}
          {icon !== undefined ? <LumoIcon name={icon} /> : null}
          <Text style={[variant.text, { color }, icon !== undefined && { marginLeft: 10 }]}>
            {children}
          </Text>
        </View>
      </LinearGradient>
    </TouchableOpacity>
  );
}
