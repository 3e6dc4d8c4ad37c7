/*
 * Shows a modal with Cancel and Confirm over wheels chosen by mode, opened and closed through a
 * controller handed to the owner. The wheels report their starting value once laid out and then
 * each settled change, and both land in one ref without causing a render. Confirm reads that ref,
 * closes and passes the value on; Cancel and the system's close request only close. Closing
 * unmounts the wheels, so the next showing starts again from the default.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kitStyles } from '../kitStyles';
import { DEFAULT_START_YEAR, DEFAULT_YEARS_AHEAD, DatePicker } from './DatePicker';
import { type DateOrder, type DateValue } from './dateValues';
import { DEFAULT_ITEM_HEIGHT, DEFAULT_WRAP_HEIGHT, Picker } from './Picker';
import { TimePicker } from './TimePicker';

/** What `refs` hands the owner: open and close the picker. */
export interface LumoPickerController {
  show(): void;
  onHide(): void;
}

interface PickerBaseProps {
  /** Receives the controller after every render. */
  refs?: (controller: LumoPickerController) => void;
  cancelText?: string;
  confirmText?: string;
  /** Height of each wheel's window. */
  wrapHeight?: number;
  /** Height of each row. */
  itemHeight?: number;
}

/** One wheel over a list of records or plain values. */
export interface PlainPickerProps<T> extends PickerBaseProps {
  /**
   * Absent for the single wheel, which is also what the component falls back to for a mode it does
   * not recognise.
   */
  mode?: undefined;
  data?: readonly T[];
  labelName?: string;
  labelValue?: string;
  /**
   * Compared strictly with the row's labelValue field, so 2 does not match "2". No match, an empty
   * text or 0 starts on the first row.
   */
  defaultValue?: string | number;
  onChange?: (item: T, index: number) => void;
  /**
   * Receives the whole row, not just its labelValue field.
   */
  onConfirm?: (item: T) => void;
}

/** Hour, minute and optionally second wheels, reported as text. */
export interface TimePickerModeProps extends PickerBaseProps {
  mode: 'TimePicker';
  valueFormat?: string;
  defaultValue?: string | readonly string[];
  onChange?: (value: string) => void;
  onConfirm?: (value: string) => void;
}

/** Year, month and day wheels, reported as text or as a time value. */
export interface DatePickerModeProps extends PickerBaseProps {
  mode: 'DatePicker';
  format?: DateOrder;
  valueFormat?: string;
  startYear?: number;
  endYear?: number;
  defaultValue?: DateValue;
  onChange?: (value: DateValue) => void;
  onConfirm?: (value: DateValue) => void;
}

export type LumoPickerProps<T> = PlainPickerProps<T> | TimePickerModeProps | DatePickerModeProps;

const EMPTY: readonly never[] = [];

/** The kit's choice dialog: Cancel and Confirm over one or more snapping wheels. */
export function LumoPicker<T = Record<string, unknown>>(props: LumoPickerProps<T>) {
  const {
    refs,
    cancelText = '取消',
    confirmText = '确定',
    wrapHeight = DEFAULT_WRAP_HEIGHT,
    itemHeight = DEFAULT_ITEM_HEIGHT,
  } = props;
  const [visible, setVisible] = useState(false);
  // The value Confirm hands over: the wheels' first report, then every settled change.
  const current = useRef<{ value: unknown } | null>(null);
  const insets = useSafeAreaInsets();

  // One controller serves the component's whole life, so the owner may keep it. The empty
  // dependency list works because the methods use only the state setter and the ref, which never
  // change.
  const controller = useMemo<LumoPickerController>(
    () => ({
      show: () => setVisible(true),
      // The next showing starts from its default: the wheels report it anew.
      onHide: () => {
        current.current = null;
        setVisible(false);
      },
    }),
    [],
  );

  // Runs while the picker is closed too; otherwise the owner would have no controller with which
  // to open it.
  useEffect(() => {
    refs?.(controller);
  });

  // Must stay below every hook, since React needs the same hooks in the same order on each render.
  if (!visible) return null;

  // The wrapper object separates "nothing reported yet" (null) from a reported value that is
  // itself null, 0 or empty.
  const hold = (value: unknown) => {
    current.current = { value };
  };

  const handleConfirm = () => {
    // Read before onHide, which clears the ref; in the other order nothing would ever be
    // confirmed. It is null when no wheel has reported, as with an empty data list, and Confirm
    // then only closes.
    const chosen = current.current;
    controller.onHide();
    if (chosen !== null)
      (props.onConfirm as ((value: unknown) => void) | undefined)?.(chosen.value);
  };

  let wheels: ReactNode;
  if (props.mode === 'TimePicker') {
    const { valueFormat, defaultValue, onChange } = props;
    // TimePicker works out its values once and keeps them, so the key rebuilds it when the format
    // changes, for example from "HH:mm" to "HH:mm:ss", which adds a wheel.
    wheels = (
      <TimePicker
        key={valueFormat ?? ''}
        valueFormat={valueFormat}
        defaultValue={defaultValue}
        wrapHeight={wrapHeight}
        itemHeight={itemHeight}
        onLayout={hold}
        onChange={(value) => {
          // Held before the caller is told: if onChange closes the picker, the ref then stays
          // cleared instead of being refilled with an old value.
          hold(value);
          onChange?.(value);
        }}
      />
    );
  } else if (props.mode === 'DatePicker') {
    // The defaults are resolved here because the key below needs actual values. With none given in
    // 2030, the wheel runs from 1935 to 2080 and the key is "zh:1935:2080"; a change in order or
    // year range rebuilds the wheels from the default.
    const {
      format = 'zh',
      valueFormat = 'format',
      startYear = DEFAULT_START_YEAR,
      endYear = new Date().getFullYear() + DEFAULT_YEARS_AHEAD,
      defaultValue,
      onChange,
    } = props;
    wheels = (
      <DatePicker
        key={`${format}:${startYear}:${endYear}`}
        format={format}
        valueFormat={valueFormat}
        startYear={startYear}
        endYear={endYear}
        defaultValue={defaultValue}
        wrapHeight={wrapHeight}
        itemHeight={itemHeight}
        onLayout={hold}
        onChange={(value) => {
          hold(value);
          onChange?.(value);
        }}
      />
    );
  } else {
    const { data = EMPTY, labelName, labelValue, defaultValue, onChange } = props;
    // No key is needed here: Picker reads its latest data and callbacks at each settle. Absent
    // label names reach it as undefined, so its own 'label' and 'value' apply.
    wheels = (
      <View style={kitStyles.flexRow}>
        <Picker
          testID="lumo-picker-wheel"
          data={data}
          labelName={labelName}
          labelValue={labelValue}
          defaultValue={defaultValue}
          wrapHeight={wrapHeight}
          itemHeight={itemHeight}
          onLayout={hold}
          onChange={(item, index) => {
            // Keeps the row itself for Confirm; the index goes to onChange alone.
            hold(item);
            onChange?.(item, index);
          }}
        />
      </View>
    );
  }

  return (
    <Modal transparent visible animationType="fade" onRequestClose={controller.onHide}>
      <View testID="lumo-picker-dim" style={kitStyles.picker.container}>
        <View style={[kitStyles.bgWhite, { paddingBottom: insets.bottom }]}>
          <View style={kitStyles.picker.header}>
            <Text
              style={kitStyles.picker.cancel}
              accessibilityRole="button"
              onPress={controller.onHide}
            >
              {cancelText}
            </Text>
            <Text
              style={kitStyles.picker.confirm}
              accessibilityRole="button"
              onPress={handleConfirm}
            >
              {confirmText}
            </Text>
          </View>
          {wheels}
        </View>
      </View>
    </Modal>
  );
}

export { Picker, type PickerProps } from './Picker';
export { type DateOrder, type DateValue } from './dateValues';
