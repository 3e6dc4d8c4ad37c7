/*
 * Supplies the pieces a filter form is built from: a title, titled sections, a row of choices, a
 * day range and the closing buttons. The form's values are controlled: they come in as props and
 * every change goes out through a callback, so the owning form holds the filter. The one piece of
 * state here is which day picker is open. Days travel as "YYYY-MM-DD" texts, with "" for none, and
 * become Date objects only for the picker.
 */
import { Suspense, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { lazyComponent } from '../../utils/lazyComponent';
import { accountStyles } from '../accountStyles';
import { LumoButton } from '../base/LumoButton';
import { LumoRadio, type RadioValue } from '../base/LumoRadio';
import { dateToDay, dayToDate } from './filters';

// The day pickers load with the first sheet that draws them.
const DatePickerModal = lazyComponent(() => import('../../platform/datePicker'), 'DatePickerModal');

const BORDER = '#D9D9D9';
const TEXT = '#262626';
const CHOSEN_FILL = '#feede5';
const CHOSEN_TEXT = '#FA4E04';

export function FilterTitle() {
  return <Text style={accountStyles.modalFilter.title}>{i18n.t('Order.filter')}</Text>;
}

export function FilterSection({ title, children }: { title: MessageKey; children: ReactNode }) {
  return (
    <View style={accountStyles.modalFilter.filter}>
      <Text style={accountStyles.modalFilter.filterTitle}>{i18n.t(title)}</Text>
      {children}
    </View>
  );
}

/**
 * `value` is what the form stores and gets back; `label` is a message key, translated at render.
 */
export interface ChoiceOption<V extends RadioValue> {
  value: V;
  label: MessageKey;
}

/** One rounded button per option; the chosen one filled in the brand's light tint. */
export function ChoiceRadio<V extends RadioValue>({
  options,
  value,
  onChange,
  testID,
}: {
  /**
   * Values must differ as strings too, because String(value) is the key: 1 and "1" would collide.
   */
  options: readonly ChoiceOption<V>[];
  value: V | undefined;
  /**
   * The radio reports a plain RadioValue; the cast back to V rests on the buttons being built from
   * `options` alone.
   */
  onChange: (value: V) => void;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <LumoRadio
        value={value}
        round
        checkedColor={CHOSEN_FILL}
        borderColor={CHOSEN_FILL}
        textColor={CHOSEN_TEXT}
        onChange={(chosen) => onChange(chosen as V)}
      >
        {options.map((option) => (
          <LumoRadio.Button
            key={String(option.value)}
            value={option.value}
            label={i18n.t(option.label)}
          />
        ))}
      </LumoRadio>
    </View>
  );
}

/**
 * One value for both sides, so the two pickers can never be open together.
 */
type OpenPicker = 'start' | 'end' | null;

/**
 * The start and end day of a range on one button, each opening its own day
 * picker. The start cannot pass the end day, nor the end go before the start.
 */
export function DayRangeField({
  startDay,
  endDay,
  onStartDay,
  onEndDay,
}: {
  /**
   * "" means no day chosen: the button then shows its hint text and the other side's picker gets
   * no bound.
   */
  startDay: string;
  endDay: string;
  onStartDay: (day: string) => void;
  onEndDay: (day: string) => void;
}) {
  const [open, setOpen] = useState<OpenPicker>(null);
  // dayToDate gives undefined for "", which serves two purposes below: the side's own picker falls
  // back to today, and the opposite picker is left unbounded. With start "2024-03-05" and no end,
  // the end picker opens on today with 5 March as its minimum.
  const start = dayToDate(startDay);
  const end = dayToDate(endDay);
  const close = () => setOpen(null);
  // Takes the side's setter and returns the picker's confirm handler. The time of day is dropped:
  // 20 March 18:30 is written as "2024-03-20". The picker closes after the write; a cancel closes
  // it without writing.
  const pick = (write: (day: string) => void) => (day: Date) => {
    write(dateToDay(day));
    setOpen(null);
  };
  const confirmText = i18n.t('Button.confirm');
  const cancelText = i18n.t('Button.cancel');

  // A picker is mounted only while its side is open, so each opening starts from the current day
  // and bounds. The Suspense boundary sits around the picker alone, so the range buttons stay on
  // screen while its module loads.
  return (
    <View>
      <View style={styles.range}>
        <Pressable
          testID="filter-start-day"
          accessibilityRole="button"
          style={styles.rangeSide}
          onPress={() => setOpen('start')}
        >
          <Text style={startDay === '' ? styles.rangeHint : styles.rangeText}>
            {startDay === '' ? i18n.t('Order.startTime') : startDay}
          </Text>
        </Pressable>
        <Text style={styles.rangeText}>-</Text>
        <Pressable
          testID="filter-end-day"
          accessibilityRole="button"
          style={styles.rangeSide}
          onPress={() => setOpen('end')}
        >
          <Text style={endDay === '' ? styles.rangeHint : styles.rangeText}>
            {endDay === '' ? i18n.t('Order.endTime') : endDay}
          </Text>
        </Pressable>
      </View>
      {open === null ? null : (
        <Suspense fallback={null}>
          {open === 'start' ? (
            <DatePickerModal
              testID="filter-start-picker"
              isVisible
              date={start ?? new Date()}
              maximumDate={end}
              confirmText={confirmText}
              cancelText={cancelText}
              onConfirm={pick(onStartDay)}
              onCancel={close}
            />
          ) : (
            <DatePickerModal
              testID="filter-end-picker"
              isVisible
              date={end ?? new Date()}
              minimumDate={start}
              confirmText={confirmText}
              cancelText={cancelText}
              onConfirm={pick(onEndDay)}
              onCancel={close}
            />
          )}
        </Suspense>
      )}
    </View>
  );
}

/** Reset and OK side by side, above the bottom safe-area inset. */
export function FilterButtons({
  onReset,
  onConfirm,
}: {
  /**
   * Neither button holds or checks anything; clearing the values and validating them is up to the
   * owner.
   */
  onReset: () => void;
  onConfirm: () => void;
}) {
  // The inset is added to a fixed 10, so a bottom inset of 34 gives a margin of 44, and a device
  // without one still keeps 10.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[accountStyles.modalFilter.buttonRow, styles.buttons, { marginBottom: bottom + 10 }]}
    >
      <View style={[accountStyles.modalFilter.rowButton, styles.gap]}>
        <LumoButton
          block
          round
          border
          borderColor={BORDER}
          linearColor="#ffffff"
          color={TEXT}
          onPress={onReset}
        >
          {i18n.t('Button.reset')}
        </LumoButton>
      </View>
      <View style={accountStyles.modalFilter.rowButton}>
        <LumoButton block round onPress={onConfirm}>
          {i18n.t('Button.confirmed')}
        </LumoButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 20,
    backgroundColor: appColors.White,
  },
  rangeSide: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  rangeText: { fontSize: 14, color: TEXT },
  rangeHint: { fontSize: 14, color: appColors.GrayDark },
  buttons: { paddingTop: 10 },
  gap: { marginRight: 15 },
});
