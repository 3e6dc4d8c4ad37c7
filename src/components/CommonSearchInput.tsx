import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appColors } from '../utils/appColors';
import { AppGlyph } from './base/AppGlyph';
import { PressEndView } from './base/PressEndView';
import { fieldLook } from './base/styles/field';

export interface CommonSearchInputProps {
  /** The box's text; callers feed edits back through it, and "" empties the box. */
  value?: string;
  /** Each edit; the clear glyph sends "". */
  onChangeText?: (text: string) => void;
  /** A touch on the box, the input included, has ended. */
  onPress?: () => void;
  /** The keyboard's submit key, with the input's text. */
  onSubmit?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  clearable?: boolean;
  autoFocus?: boolean;
  /** False leaves the text to the caller: a touch only reaches `onPress`. */
  editable?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  wrapStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The grey rounded search box. */
export function CommonSearchInput({
  value,
  onChangeText,
  onPress,
  onSubmit,
  placeholder,
  placeholderTextColor = appColors.GrayDark,
  clearable = false,
  autoFocus = false,
  editable = true,
  prefix,
  suffix,
  wrapStyle,
  textStyle,
}: CommonSearchInputProps) {
  const showClear = clearable && value !== undefined && value !== '';
  return (
    <PressEndView style={[styles.wrap, wrapStyle]} onPressEnd={() => onPress?.()}>
      {prefix}
      <TextInput
        style={[styles.input, fieldLook, textStyle]}
        value={value}
        onChangeText={(text) => onChangeText?.(text)}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        autoFocus={autoFocus}
        autoCapitalize="none"
        returnKeyType="search"
        editable={editable}
      />
      {showClear ? (
        <Pressable
          testID="search-input-clear"
          accessibilityRole="button"
          style={styles.clear}
          onPress={() => onChangeText?.('')}
        >
          <AppGlyph set="AntDesign" name="closecircleo" size={14} color={appColors.GrayDark} />
        </Pressable>
      ) : null}
      {suffix}
    </PressEndView>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 35,
    borderRadius: 20,
    paddingHorizontal: 13,
    backgroundColor: appColors.GrayLight,
  },
  // The field takes the box's full height: at its natural 16 the marks above
  // and below a Thai line are cut.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: 14,
    paddingVertical: 0,
    color: appColors.BlackMiddle,
  },
  clear: { marginHorizontal: 5 },
});
