import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { appColors } from '../../utils/appColors';
import { AppGlyph } from './AppGlyph';

export interface NavBackButtonProps extends Omit<TouchableOpacityProps, 'onPress'> {
  /** Without it the button only shows its glyph. */
  onPress?: () => void;
  /** Whatever else a navigator hands its header-left item goes on to the pressable area. */
  [headerProp: string]: unknown;
}

/** The app's one back button: a left chevron. */
export function NavBackButton({ onPress, style, ...rest }: NavBackButtonProps) {
  return (
    <TouchableOpacity
      testID="nav-back-button"
      accessibilityRole="button"
      {...rest}
      style={[styles.button, style]}
      onPress={() => onPress?.()}
    >
      <AppGlyph set="AntDesign" name="left" size={20} color={appColors.BlackLight} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 10, paddingRight: 17 },
});
