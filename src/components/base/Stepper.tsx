import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type DimensionValue } from 'react-native';

import { appColors } from '../../utils/appColors';
import { LumoIcon } from './LumoIcon';
import { fieldLook } from './styles/field';
import { useOwnCopy } from './useOwnCopy';
import { warnPropTypes } from './warnPropTypes';

export interface StepperProps {
  value?: number | string;
  min?: number;
  max?: number;
  onChange?: (value: number) => void;
  width?: DimensionValue;
  height?: DimensionValue;
  disabled?: boolean;
  border?: boolean;
  borderColor?: string;
  buttonTextColor?: string;
  color?: string;
}

const propRules = {
  value: ['number', 'string'],
  min: 'number',
  max: 'number',
  onChange: 'function',
  width: ['number', 'string'],
  height: ['number', 'string'],
  disabled: 'boolean',
  border: 'boolean',
  borderColor: 'string',
  buttonTextColor: 'string',
  color: 'string',
} as const;

/**
 * The lower limit is applied last and wins if the two cross: min 5 with max 3 gives 5 for any
 * number. A missing limit leaves its side open.
 */
function clamp(value: number, min: number | undefined, max: number | undefined): number {
  let next = value;
  if (max !== undefined && next > max) next = max;
  if (min !== undefined && next < min) next = min;
  return next;
}

/**
 * Empty text is caught first because Number('') is 0, which would turn a cleared field into a
 * quantity. "12abc" gives undefined, and "1.5" stays 1.5.
 */
function toNumber(value: number | string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A typed count: whole digits only, so "2.5", "1e1" or "12a" are no count. */
function typedCount(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function StepperBase(props: StepperProps) {
  warnPropTypes('Stepper', props as Record<string, unknown>, propRules);
  const {
    value,
    min,
    max,
    onChange,
    width = 150,
    height = 30,
    disabled = false,
    border = true,
    borderColor = appColors.GrayBorder,
    buttonTextColor,
    color = appColors.White,
  } = props;
  const [current, setCurrent] = useOwnCopy(toNumber(value));
  // The text while the customer types, shown as typed until the field is left.
  const [draft, setDraft] = useState<string | null>(null);

  const report = (next: number) => {
    if (next === current) return;
    setCurrent(next);
    onChange?.(next);
  };

  const step = (by: 1 | -1) => {
    if (disabled) return;
    const base = current ?? min ?? 0;
    report(clamp(base + by, min, max));
  };

  // Every edit that reads as a whole number is reported at once, so a submit
  // pressed while the field still has focus sends the typed quantity.
  const edit = (text: string) => {
    setDraft(text);
    const typed = typedCount(text);
    if (typed !== undefined) report(clamp(typed, min, max));
  };

  // Leaving the field shows the last count that was kept.
  const endEditing = () => setDraft(null);

  const glyphColor = buttonTextColor ?? appColors.BlackLight;
  const button = [
    styles.button,
    {
      width: height,
      backgroundColor: color,
      borderWidth: border ? 1 : 0,
      borderColor,
      opacity: disabled ? 0.3 : 1,
    },
  ];
  const shown = draft ?? (current === undefined ? String(value ?? '') : String(current));

  return (
    <View testID="Stepper" style={[styles.row, { width, height }]}>
      <Pressable
        testID="Stepper.reduce"
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => step(-1)}
        style={button}
      >
        <LumoIcon name="reduce" size={12} color={glyphColor} />
      </Pressable>
      <TextInput
        testID="Stepper.input"
        value={shown}
        editable={!disabled}
        keyboardType="numeric"
        onChangeText={edit}
        onBlur={endEditing}
        style={[styles.input, fieldLook, { color: buttonTextColor ?? appColors.BlackMiddle }]}
      />
      <Pressable
        testID="Stepper.add"
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => step(1)}
        style={button}
      >
        <LumoIcon name="add" size={12} color={glyphColor} />
      </Pressable>
    </View>
  );
}

/** Quantity field between a decrease and an increase button, kept between `min` and `max`. */
export const Stepper = memo(StepperBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { height: '100%', justifyContent: 'center', alignItems: 'center' },
  // Fills the room between the buttons: without a zero minimum width a web
  // field keeps its natural width of about 175 and pushes "+" out of the row.
  input: {
    padding: 0,
    overflow: 'hidden',
    flexBasis: '100%',
    flexShrink: 1,
    minWidth: 0,
    marginHorizontal: 10,
    textAlign: 'center',
    height: '100%',
  },
});
