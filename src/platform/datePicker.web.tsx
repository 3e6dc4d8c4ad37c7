import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { appColors } from '../utils/appColors';
import { localMoment } from '../utils/dateTime';
import { timestampFormat } from '../utils/timeFormat';
import type { DatePickerModalProps } from './datePicker';

export type { DatePickerModalProps } from './datePicker';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day of a date input's value ("YYYY-MM-DD"), or null when it holds none. */
export function dayOfInput(value: string): Date | null {
  const match = DAY.exec(value);
  if (!match) return null;
  const moment = localMoment(Number(match[1]), Number(match[2]), Number(match[3]));
  return moment === undefined ? null : new Date(moment);
}

const inputValue = (day: Date | undefined) =>
  day === undefined ? undefined : timestampFormat(day.getTime()).ymDay;

/** Whether `day` lies between the bounds, compared as local days. */
function withinBounds(day: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const text = timestampFormat(day.getTime()).ymDay;
  const min = inputValue(minimumDate);
  const max = inputValue(maximumDate);
  // Day texts of one form compare as the days do.
  return (min === undefined || text >= min) && (max === undefined || text <= max);
}

/**
 * The web build's day picker: the browser's date input, bounded as the phone
 * picker is, with the same two buttons. A day typed outside the bounds or left
 * empty is not taken.
 */
export function DatePickerModal({
  isVisible,
  date,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: DatePickerModalProps) {
  const [value, setValue] = useState(() => inputValue(date) ?? '');
  const opening = inputValue(date);

  // Each opening starts on the day given.
  useEffect(() => {
    if (isVisible) setValue(opening ?? '');
  }, [isVisible, opening]);

  const picked = dayOfInput(value);
  const usable = picked !== null && withinBounds(picked, minimumDate, maximumDate);

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID={testID}>
          {unstable_createElement('input', {
            type: 'date',
            value,
            min: inputValue(minimumDate),
            max: inputValue(maximumDate),
            'data-testid': 'date-picker-input',
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            style: styles.input,
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !usable }}
              style={styles.button}
              onPress={() => {
                if (usable) onConfirm(picked);
              }}
            >
              <Text style={[styles.confirm, !usable && styles.unusable]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: appColors.BlackOpacity,
  },
  panel: {
    width: 300,
    borderRadius: 12,
    backgroundColor: appColors.White,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  input: {
    height: 44,
    fontSize: 16,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    borderRadius: 6,
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, height: 48, justifyContent: 'center', alignItems: 'center' },
  cancel: { fontSize: 16, color: appColors.BlackLight },
  confirm: { fontSize: 16, color: appColors.Orange },
  unusable: { color: appColors.GrayDark },
});
