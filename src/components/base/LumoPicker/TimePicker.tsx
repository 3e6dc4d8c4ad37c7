import { useMemo, useRef } from 'react';
import { View } from 'react-native';

import { kitStyles } from '../kitStyles';
import { formatNumber } from './dateValues';
import { DEFAULT_ITEM_HEIGHT, DEFAULT_WRAP_HEIGHT, Picker } from './Picker';

const DEFAULT_FORMATS = ['HH', 'mm', 'ss'];

export interface TimeColumns {
  formats: string[];
  /** 24-hour clock (hours 0 to 23) or 12-hour clock (1 to 12, no morning or afternoon column). */
  twentyFour: boolean;
  /** The texts of each wheel: hours, minutes and, with a third format, seconds. */
  columns: string[][];
}

function columnText(value: number, format: string): string {
  return format.length >= 2 ? formatNumber(value) : String(value);
}

function range(from: number, to: number, format: string): string[] {
  return Array.from({ length: to - from + 1 }, (_v, index) => columnText(from + index, format));
}

/** The wheels of a value format such as "HH:mm:ss", "HH:mm" or "hh:mm". */
export function getTimeColumns(valueFormat?: string): TimeColumns {
  const parts = typeof valueFormat === 'string' ? valueFormat.split(':') : [];
  const formats = (parts.length >= 2 ? parts : DEFAULT_FORMATS).slice(0, 3);
  const [hour = 'HH', minute = 'mm', second] = formats;
  const twentyFour = hour === hour.toUpperCase();
  const columns = [
    twentyFour ? range(0, 23, hour) : range(1, 12, hour),
    range(0, 59, minute),
    ...(second === undefined ? [] : [range(0, 59, second)]),
  ];
  return { formats, twentyFour, columns };
}

/**
 * The starting value of each wheel: the parts of a time text, the entries of a
 * list, or the current local time. A part that its wheel does not hold (or a
 * missing one) starts on the wheel's first row, which is what the wheel shows.
 */
export function getTimeInitialValues(
  defaultValue: string | readonly string[] | undefined,
  { formats, twentyFour, columns }: TimeColumns,
  now: Date = new Date(),
): string[] {
  let given: readonly unknown[];
  if (typeof defaultValue === 'string' && defaultValue !== '') {
    given = defaultValue.split(':');
  } else if (Array.isArray(defaultValue)) {
    given = defaultValue;
  } else {
    const hours = now.getHours();
    const clock = [twentyFour ? hours : hours % 12 || 12, now.getMinutes(), now.getSeconds()];
    given = columns.map((_column, index) => columnText(clock[index] ?? 0, formats[index] ?? ''));
  }
  return columns.map((column, index) => {
    const value = given[index];
    return typeof value === 'string' && column.includes(value) ? value : (column[0] ?? '');
  });
}

export interface TimePickerProps {
  /** The column formats joined by ":"; "HH:mm:ss" when absent. */
  valueFormat?: string;
  defaultValue?: string | readonly string[];
  wrapHeight?: number;
  itemHeight?: number;
  /** The starting time, once the wheels are laid out. */
  onLayout?: (value: string) => void;
  /** The time after each settled change, such as "09:30:00". */
  onChange?: (value: string) => void;
  testID?: string;
}

/** Hours, minutes and optionally seconds, reported as text joined by ":". */
export function TimePicker({
  valueFormat,
  defaultValue,
  wrapHeight = DEFAULT_WRAP_HEIGHT,
  itemHeight = DEFAULT_ITEM_HEIGHT,
  onLayout,
  onChange,
  testID = 'time-picker',
}: TimePickerProps) {
  const columns = useMemo(() => getTimeColumns(valueFormat), [valueFormat]);
  // The values live as long as this showing of the picker; the owner creates the
  // picker anew when its value format changes.
  const values = useRef<string[] | null>(null);
  if (values.current === null) values.current = getTimeInitialValues(defaultValue, columns);
  const reported = useRef(false);

  const current = () => values.current ?? [];

  const handleLayout = () => {
    if (reported.current) return;
    reported.current = true;
    onLayout?.(current().join(':'));
  };

  const handleChange = (position: number, value: string) => {
    const next = [...current()];
    next[position] = value;
    values.current = next;
    onChange?.(next.join(':'));
  };

  return (
    <View style={kitStyles.flexRow}>
      {columns.columns.map((column, position) => (
        <Picker
          key={position}
          testID={`${testID}-${position}`}
          data={column}
          defaultValue={current()[position]}
          wrapHeight={wrapHeight}
          itemHeight={itemHeight}
          onLayout={handleLayout}
          onChange={(value) => handleChange(position, value)}
        />
      ))}
    </View>
  );
}
