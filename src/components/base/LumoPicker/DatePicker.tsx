import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { kitStyles } from '../kitStyles';
import {
  DATE_WHEELS,
  EN_MONTHS,
  ZH_MONTHS,
  dateToWheelValues,
  getDateMaxDay,
  getDateValueFormat,
  getMonthDay,
  getParseDateValue,
  getValueMonthFirst,
  wheelValuesToDate,
  type DateOrder,
  type DateValue,
} from './dateValues';
import { DEFAULT_ITEM_HEIGHT, DEFAULT_WRAP_HEIGHT, Picker } from './Picker';

export const DEFAULT_START_YEAR = 1935;
/** How many years after the current one the year wheel reaches by default. */
export const DEFAULT_YEARS_AHEAD = 50;

export function getYears(startYear: number, endYear: number): string[] {
  const years: string[] = [];
  for (let year = startYear; year <= endYear; year += 1) years.push(String(year));
  return years;
}

/**
 * The wheel values of the starting day: `defaultValue` read as a date (today when
 * empty). A year outside the wheel starts on its first year, as the wheel shows it,
 * and the day is kept within that month.
 */
export function getDateInitialValues(
  defaultValue: unknown,
  format: DateOrder,
  startYear: number,
  endYear: number,
): string[] {
  const parsed = getParseDateValue(defaultValue);
  const year = parsed.year >= startYear && parsed.year <= endYear ? parsed.year : startYear;
  const day = Math.min(parsed.day, new Date(year, parsed.month, 0).getDate());
  return dateToWheelValues({ year, month: parsed.month, day }, format);
}

/**
 * The wheel values after the wheel at `position` settled on `value`: the day is
 * lowered to the last day of the new month when that month is shorter.
 */
export function changeDateWheel(
  values: readonly string[],
  position: number,
  value: string,
  format: DateOrder,
): string[] {
  const next = [...values];
  next[position] = value;
  const { year, month, day } = wheelValuesToDate(next, format);
  const lastDay = getDateMaxDay(getValueMonthFirst(next, format));
  return dateToWheelValues({ year, month, day: Math.min(day, lastDay) }, format);
}

export interface DatePickerProps {
  /** Wheel order; "zh" when absent. */
  format?: DateOrder;
  /** "format" reports text; anything else a time value. */
  valueFormat?: string;
  defaultValue?: DateValue;
  startYear?: number;
  endYear?: number;
  wrapHeight?: number;
  itemHeight?: number;
  onLayout?: (value: DateValue) => void;
  onChange?: (value: DateValue) => void;
  testID?: string;
}

/** Year, month and day wheels that keep the day within the chosen month. */
export function DatePicker({
  format = 'zh',
  valueFormat = 'format',
  defaultValue,
  startYear = DEFAULT_START_YEAR,
  endYear = new Date().getFullYear() + DEFAULT_YEARS_AHEAD,
  wrapHeight = DEFAULT_WRAP_HEIGHT,
  itemHeight = DEFAULT_ITEM_HEIGHT,
  onLayout,
  onChange,
  testID = 'date-picker',
}: DatePickerProps) {
  const [values, setValues] = useState(() =>
    getDateInitialValues(defaultValue, format, startYear, endYear),
  );
  // Settles of two wheels can land before a render: each starts from the latest values.
  const latest = useRef(values);
  const reported = useRef(false);
  const at = DATE_WHEELS[format];

  const years = useMemo(() => getYears(startYear, endYear), [startYear, endYear]);
  const months = format === 'zh' ? ZH_MONTHS : EN_MONTHS;
  const days = getMonthDay(getValueMonthFirst(values, format));

  const wheels: string[][] = [];
  wheels[at.year] = years;
  wheels[at.month] = [...months];
  wheels[at.day] = days;

  const handleLayout = () => {
    if (reported.current) return;
    reported.current = true;
    onLayout?.(getDateValueFormat(latest.current, format, valueFormat));
  };

  const handleChange = (position: number, value: string) => {
    const next = changeDateWheel(latest.current, position, value, format);
    latest.current = next;
    setValues(next);
    onChange?.(getDateValueFormat(next, format, valueFormat));
  };

  return (
    <View style={kitStyles.flexRow}>
      {wheels.map((data, position) => (
        <Picker
          // The day wheel is built anew for a month of another length, so it
          // comes up on the (possibly lowered) day.
          key={position === at.day ? `day-${data.length}` : position}
          testID={`${testID}-${position}`}
          data={data}
          defaultValue={values[position]}
          wrapHeight={wrapHeight}
          itemHeight={itemHeight}
          onLayout={handleLayout}
          onChange={(item) => handleChange(position, item)}
        />
      ))}
    </View>
  );
}
