import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appColors } from '../utils/appColors';
import { gradientColors, type GradientColors } from './base/gradient';
import { commonStyles } from './commonStyles';

export interface CommonSubmitButtonProps {
  title?: string;
  /** Lines the label may take; it wraps freely when absent. */
  numberOfLines?: number;
  onPress?: () => void;
  /** Shows a spinner before the label and ignores presses. */
  loading?: boolean;
  /** The gradient's colours, used when there are two or more. */
  colors?: readonly string[];
  /** Both ends of the gradient when `colors` has fewer than two entries. */
  color?: string;
  /** Left to right; otherwise top to bottom. */
  isHorizontal?: boolean;
  borderColor?: string;
  borderWidth?: number;
  radius?: number;
  wrapStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  underlayColor?: string;
}

/** Two or more `colors` draw the gradient; otherwise it is flat in `color`, or in orange. */
function submitButtonColors(
  colors: readonly string[] | undefined,
  color: string | undefined,
): GradientColors {
  return gradientColors(colors && colors.length >= 2 ? colors : (color ?? appColors.Orange));
}

/** The app's wide call-to-action: a gradient pill with a label and an optional spinner. */
export function CommonSubmitButton({
  title,
  numberOfLines,
  onPress,
  loading = false,
  colors,
  color,
  isHorizontal = false,
  borderColor = appColors.Orange,
  borderWidth = 1,
  radius = 1000,
  wrapStyle,
  buttonStyle,
  textStyle,
  underlayColor = appColors.BlackLightOpacity,
}: CommonSubmitButtonProps) {
  return (
    <LinearGradient
      colors={submitButtonColors(colors, color)}
      start={{ x: 0, y: 0 }}
      end={isHorizontal ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={[wrapStyle, { borderColor, borderWidth, borderRadius: radius, overflow: 'hidden' }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={onPress}
        style={({ pressed }) => [
          buttonStyle,
          { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
          pressed && { backgroundColor: underlayColor },
        ]}
      >
        {loading ? <ActivityIndicator size="small" color={appColors.White} /> : null}
        <Text numberOfLines={numberOfLines} style={[commonStyles.SubmitButtonText, textStyle]}>
          {title}
        </Text>
      </Pressable>
    </LinearGradient>
  );
}
