/*
 * Draws a one-line text field inside a bordered box, with a slot on either side of the text. The
 * text shown comes from a copy that starts from `value`; each edit updates that copy and is then
 * reported to the owner. Props the field names itself get their defaults in one place, and the
 * rest reach `TextInput` in a single spread. That spread comes first, so the props written after
 * it win over anything in it.
 */
import type { ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { kitColors } from './kitColors';
import { kitStyles, type KitSize } from './kitStyles';
import { LumoIcon, type GlyphName } from './LumoIcon';
import { fieldLook } from './styles/field';
import { useOwnCopy } from './useOwnCopy';
import { warnPropTypes } from './warnPropTypes';

/** Settings and events of the toolkit's text input that the kit's fields pass through unchanged. */
export type KitTextInputPassThrough = Pick<
  TextInputProps,
  | 'allowFontScaling'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'autoFocus'
  | 'blurOnSubmit'
  | 'caretHidden'
  | 'clearButtonMode'
  | 'clearTextOnFocus'
  | 'contextMenuHidden'
  | 'dataDetectorTypes'
  | 'disableFullscreenUI'
  | 'enablesReturnKeyAutomatically'
  | 'importantForAutofill'
  | 'keyboardAppearance'
  | 'returnKeyLabel'
  | 'returnKeyType'
  | 'rejectResponderTermination'
  | 'secureTextEntry'
  | 'selection'
  | 'selectionColor'
  | 'selectTextOnFocus'
  | 'spellCheck'
  | 'textAlign'
  | 'textContentType'
  | 'passwordRules'
  | 'textBreakStrategy'
  | 'underlineColorAndroid'
  | 'onBlur'
  | 'onChange'
  | 'onContentSizeChange'
  | 'onEndEditing'
  | 'onFocus'
  | 'onKeyPress'
  | 'onLayout'
  | 'onScroll'
  | 'onSelectionChange'
  | 'onSubmitEditing'
>;

export const KIT_INPUT_PLACEHOLDER = '请输入内容';

/**
 * `multiline`, `editable` and `style` are not offered here because the field sets them itself;
 * callers reach `editable` through `disabled`.
 */
export interface LumoInputProps extends KitTextInputPassThrough {
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Chooses the keyboard only; hidden text is asked for with `secureTextEntry`.
   */
  type?: TextInputProps['keyboardType'];
  placeholder?: string;
  placeholderTextColor?: string;
  /**
   * Stops editing and greys the text, while the box and both slots keep their look.
   */
  disabled?: boolean;
  size?: KitSize;
  round?: boolean;
  /**
   * False sets the border width to 0, so `borderColor` then has no visible effect.
   */
  border?: boolean;
  borderColor?: string;
  backgroundColor?: string;
  icon?: GlyphName;
  beforeInsert?: ReactNode;
  afterInsert?: ReactNode;
  maxLength?: number;
  pointerEvents?: TextInputProps['pointerEvents'];
  scrollEnabled?: boolean;
}

const propRules = {
  value: 'string',
  onChangeText: 'function',
  type: 'string',
  placeholder: 'string',
  placeholderTextColor: 'string',
  disabled: 'boolean',
  size: 'string',
  round: 'boolean',
  border: 'boolean',
  borderColor: 'string',
  backgroundColor: 'string',
  icon: 'string',
  maxLength: 'number',
  pointerEvents: 'string',
} as const;

/** The kit's single-line field in a bordered box with a slot at each end. */
export function LumoInput(props: LumoInputProps) {
  warnPropTypes('LumoInput', { ...props }, propRules);
  // Defaults replace only undefined, so a null gets through. A name taken out here is no longer in
  // `passThrough` and must be handed to `TextInput` explicitly below, or the caller's setting is
  // lost.
  const {
    value = '',
    onChangeText,
    type = 'default',
    placeholder = KIT_INPUT_PLACEHOLDER,
    placeholderTextColor = kitColors.gray,
    disabled = false,
    size = 'default',
    round = false,
    border = true,
    borderColor = kitColors.lightGray,
    backgroundColor = kitColors.white,
    icon,
    beforeInsert,
    afterInsert,
    maxLength,
    pointerEvents,
    autoFocus = false,
    caretHidden = false,
    clearButtonMode = 'never',
    contextMenuHidden = false,
    dataDetectorTypes = 'all',
    disableFullscreenUI = false,
    importantForAutofill = 'auto',
    keyboardAppearance = 'default',
    ...passThrough
  } = props;
  const [text, setText] = useOwnCopy(value);
  const input = kitStyles.input;
  const variant = input[size];

  // Only null or undefined falls back to the icon. With `icon` set, `beforeInsert={false}`
  // therefore leaves the slot empty, while leaving `beforeInsert` out shows the grey icon.
  const left = beforeInsert ?? (icon ? <LumoIcon name={icon} color={kitColors.gray} /> : null);

  return (
    <View
      style={[
        input.container,
        variant.base,
        round ? variant.round : input.radius,
        { borderWidth: border ? 1 : 0, borderColor, backgroundColor },
      ]}
    >
      <View style={input.insert}>{left}</View>
      <TextInput
        {...passThrough}
        value={text}
        onChangeText={(next) => {
          // Updating the copy here lets typed text appear even when the owner passes no
          // `onChangeText`.
          setText(next);
          onChangeText?.(next);
        }}
        keyboardType={type}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        editable={!disabled}
        maxLength={maxLength}
        pointerEvents={pointerEvents}
        multiline={false}
        autoFocus={autoFocus}
        caretHidden={caretHidden}
        clearButtonMode={clearButtonMode}
        contextMenuHidden={contextMenuHidden}
        dataDetectorTypes={dataDetectorTypes}
        disableFullscreenUI={disableFullscreenUI}
        importantForAutofill={importantForAutofill}
        keyboardAppearance={keyboardAppearance}
        style={[
          input.textInput,
          fieldLook,
          variant.base,
          { color: disabled ? kitColors.gray : kitColors.black },
        ]}
      />
      <View style={input.insert}>{afterInsert}</View>
    </View>
  );
}
