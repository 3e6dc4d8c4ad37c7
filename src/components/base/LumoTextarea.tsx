/*
 * Draws a multi-line text input in a box, with a character count under it on request. The props
 * are first checked against a rule table, then split: the named ones get their defaults or a new
 * name (`type` becomes `keyboardType`, `disabled` is inverted into `editable`), and the rest are
 * spread onto the input first, so the attributes written after them win. Each edit updates the
 * local copy behind the count, then goes to the caller.
 */
import { Text, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';

import { kitColors } from './kitColors';
import { kitStyles } from './kitStyles';
import { KIT_INPUT_PLACEHOLDER, type KitTextInputPassThrough } from './LumoInput';
import { fieldLook } from './styles/field';
import { useOwnCopy } from './useOwnCopy';
import { warnPropTypes } from './warnPropTypes';

export interface LumoTextareaProps extends KitTextInputPassThrough {
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Sizes the input alone, 70 by default; the count adds its own line to the box.
   */
  height?: DimensionValue;
  placeholder?: string;
  placeholderTextColor?: string;
  border?: boolean;
  borderColor?: string;
  disabled?: boolean;
  type?: TextInputProps['keyboardType'];
  maxLength?: number;
  /**
   * Counts UTF-16 units, not words: "hello" with a `maxLength` of 200 shows "5/200", and with none
   * or 0 just "5".
   */
  showWordLimit?: boolean;
  numberOfLines?: number;
  pointerEvents?: TextInputProps['pointerEvents'];
}

/**
 * Nothing ties this table to the interface, so a prop added or retyped there needs the same change
 * here.
 */
const propRules = {
  value: 'string',
  onChangeText: 'function',
  height: ['number', 'string'],
  placeholder: 'string',
  placeholderTextColor: 'string',
  border: 'boolean',
  borderColor: 'string',
  disabled: 'boolean',
  type: 'string',
  maxLength: 'number',
  showWordLimit: 'boolean',
  numberOfLines: 'number',
  pointerEvents: 'string',
} as const;

/** The kit's multi-line field of a fixed height, with an optional character count. */
export function LumoTextarea(props: LumoTextareaProps) {
  // Runs before the defaults are filled in, so an omitted prop is checked as absent.
  warnPropTypes('LumoTextarea', { ...props }, propRules);
  const {
    value,
    onChangeText,
    height = 70,
    placeholder = KIT_INPUT_PLACEHOLDER,
    placeholderTextColor = kitColors.gray,
    border = true,
    borderColor = kitColors.lightGray,
    disabled = false,
    type,
    maxLength,
    showWordLimit = false,
    numberOfLines,
    pointerEvents,
    autoFocus = false,
    caretHidden = false,
    ...passThrough
  } = props;
  // The field shows `value` itself; this copy only feeds the count.
  const [typed, setTyped] = useOwnCopy(value ?? '');
  const styles = kitStyles.textarea;

  return (
    <View style={[styles.container, { borderWidth: border ? 1 : 0, borderColor }]}>
      <TextInput
        {...passThrough}
        value={value}
        onChangeText={(next) => {
          // Set here too because without a `value` from the caller the count has no other source
          // for the typed text.
          setTyped(next);
          onChangeText?.(next);
        }}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        editable={!disabled}
        keyboardType={type}
        maxLength={maxLength}
        numberOfLines={numberOfLines}
        pointerEvents={pointerEvents}
        autoFocus={autoFocus}
        caretHidden={caretHidden}
        multiline
        scrollEnabled
        style={[styles.textInput, fieldLook, { height }]}
      />
      {showWordLimit ? (
        <Text style={styles.wordLimit}>
          {maxLength !== undefined && maxLength > 0
            ? `${typed.length}/${maxLength}`
            : String(typed.length)}
        </Text>
      ) : null}
    </View>
  );
}
