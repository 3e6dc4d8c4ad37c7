/*
 * Builds two filter forms, one for orders and one for wallet bills, on the same pattern. The kept
 * filter comes in as a prop and is copied into local state, where the choices are edited as a
 * draft. Days are held as day texts made by `dayOfTime`, and the confirm handlers turn them back
 * into range texts with `rangeStart` and `rangeEnd`. The caller learns of the draft through
 * `onConfirm`; a reset changes the draft alone, so the kept filter stays in force until a confirm
 * follows.
 */
import { useEffect, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { i18n } from '../../i18n';
import type { BottomModalRef } from '../base/BottomModal';
import { FilterBottomModal } from './FilterFrame';
import {
  ChoiceRadio,
  DayRangeField,
  FilterButtons,
  FilterSection,
  FilterTitle,
  type ChoiceOption,
} from './FilterParts';
import {
  dayOfTime,
  rangeEnd,
  rangeStart,
  type BalanceFilter,
  type BillType,
  type OrderFilter,
  type OrderTimeType,
} from './filters';
import type { OrderTypeCode } from '../../api/models/serviceOrder';

export type { BalanceFilter, OrderFilter, OrderTimeType } from './filters';

/**
 * The empty value stands for no restriction on the type. A reset sets the same value, so it
 * selects the last option here rather than leaving the radio blank.
 */
const ORDER_TYPES: readonly ChoiceOption<OrderTypeCode | ''>[] = [
  { value: 'ABOARD_WAREHOUSE_REPLENISHMENT', label: 'Order.dailyPurchases' },
  { value: 'ABOARD_SALE', label: 'Order.crossBorderSales' },
  { value: 'ABOARD_WAREHOUSE_SALE', label: 'Order.salesOut' },
  { value: 'GIFT_DELIVERY', label: 'Order.giftDelivery' },
  { value: 'SALE_RETURN', label: 'Order.salesReturns' },
  { value: '', label: 'OrderTopNav.all' },
];

/**
 * The state 0, no time type, has no option of its own; the order form hands the radio `undefined`
 * for it.
 */
const TIME_TYPES: readonly ChoiceOption<1 | 2>[] = [
  { value: 1, label: 'Order.createTime' },
  { value: 2, label: 'Order.finishTime' },
];

/**
 * The options are listed in display order, not by value. The value goes into the confirmed
 * filter's `type` unchanged, so a label must stay with its number.
 */
const BILL_TYPES: readonly ChoiceOption<BillType | ''>[] = [
  { value: 2, label: 'Order.balancePay' },
  { value: 3, label: 'Wallet.balanceRecharge' },
  { value: 4, label: 'Wallet.withdrawBalance' },
  { value: 1, label: 'Wallet.balanceRefund' },
  { value: '', label: 'OrderTopNav.all' },
];

/** The chosen days, copied from a kept filter's range texts whenever they change. */
function useKeptDays(startTime: string | undefined, endTime: string | undefined) {
  // The initial functions run on the first render only; later range texts reach the state through
  // the effect below.
  const [startDay, setStartDay] = useState(() => dayOfTime(startTime));
  const [endDay, setEndDay] = useState(() => dayOfTime(endTime));
  // It depends on the two texts and not on the filter object, so a new object with equal texts
  // leaves days that are still being edited alone. A change of either text rewrites both days.
  useEffect(() => {
    setStartDay(dayOfTime(startTime));
    setEndDay(dayOfTime(endTime));
  }, [startTime, endTime]);
  return { startDay, setStartDay, endDay, setEndDay };
}

/**
 * The order form reports through `onConfirm` and has no close callback, because whatever sheet
 * holds it does the closing.
 */
export interface ModalFilterProps {
  /** The filter kept by the list, shown as the sheet opens. */
  filterRaw: OrderFilter;
  onConfirm: (filter: OrderFilter) => void;
}

/** The order list's filter: type, a time type and, with one, its day range. Content of a sheet. */
export function ModalFilter({ filterRaw, onConfirm }: ModalFilterProps) {
  const toast = useToast();
  const { orderType, orderTimeType, startTime, endTime } = filterRaw;
  const [type, setType] = useState(orderType);
  // A kept filter without a time type is treated as 0, which hides the day range and leaves both
  // time options unselected.
  const [timeType, setTimeType] = useState<OrderTimeType>(orderTimeType ?? 0);
  const days = useKeptDays(startTime, endTime);

  // Both fields are copied again when either one changes, so a new kept order type also replaces a
  // time type that was picked but not confirmed.
  useEffect(() => {
    setType(orderType);
    setTimeType(orderTimeType ?? 0);
  }, [orderType, orderTimeType]);

  // Setting the time type to 0 also hides the day section. The days are cleared as well; otherwise
  // the old ones would reappear as soon as a time type is picked again.
  const handleReset = () => {
    setType('');
    setTimeType(0);
    days.setStartDay('');
    days.setEndDay('');
  };

  const handleConfirm = () => {
    // Days count only together with a time type. With type 1 and no start day the handler shows a
    // toast and stops, leaving the draft as it is; the start is checked first, so one press shows
    // at most one message.
    const ranged = timeType === 1 || timeType === 2;
    if (ranged && days.startDay === '') {
      toast.show(i18n.t('Order.pleaseChooseStartTime'));
      return;
    }
    if (ranged && days.endDay === '') {
      toast.show(i18n.t('Order.pleaseChooseEndTime'));
      return;
    }
    // With time type 0 both range texts go out empty, even if days from an earlier choice are
    // still in the state.
    onConfirm({
      orderType: type,
      orderTimeType: timeType,
      startTime: ranged ? rangeStart(days.startDay) : '',
      endTime: ranged ? rangeEnd(days.endDay) : '',
    });
  };

  return (
    <View style={styles.sheet} testID="order-filter">
      <FilterTitle />
      <ScrollView style={styles.body}>
        <FilterSection title="Order.type">
          <ChoiceRadio
            testID="order-filter-type"
            options={ORDER_TYPES}
            value={type}
            onChange={setType}
          />
        </FilterSection>
        <FilterSection title="Order.time">
          <ChoiceRadio
            testID="order-filter-time"
            options={TIME_TYPES}
            value={timeType === 0 ? undefined : timeType}
            onChange={setTimeType}
          />
        </FilterSection>
        {timeType === 0 ? null : (
          <FilterSection title="Order.selectTime">
            <DayRangeField
              startDay={days.startDay}
              endDay={days.endDay}
              onStartDay={days.setStartDay}
              onEndDay={days.setEndDay}
            />
          </FilterSection>
        )}
      </ScrollView>
      <FilterButtons onReset={handleReset} onConfirm={handleConfirm} />
    </View>
  );
}

/**
 * The `ref` is passed on to `FilterBottomModal`, so the owner of this component holds the handle
 * of the sheet itself.
 */
export interface ModalBillFilterProps {
  ref?: Ref<BottomModalRef>;
  filterRaw: BalanceFilter;
  onConfirm: (filter: BalanceFilter) => void;
  /** The backdrop was touched. */
  onClose: () => void;
}

/** The wallet's bill filter: type and an open-ended day range, in a sheet of its own. */
export function ModalBillFilter({ ref, filterRaw, onConfirm, onClose }: ModalBillFilterProps) {
  const { type: keptType, timeType: keptTimeType, startTime, endTime } = filterRaw;
  const [type, setType] = useState(keptType);
  // This form has no control for the time type: the kept value travels through to the confirm, or
  // 0 after a reset.
  const [timeType, setTimeType] = useState(keptTimeType);
  const days = useKeptDays(startTime, endTime);

  // Works as in the order form, but the kept time type is taken as it is, without a default.
  useEffect(() => {
    setType(keptType);
    setTimeType(keptTimeType);
  }, [keptType, keptTimeType]);

  const handleReset = () => {
    setType('');
    setTimeType(0);
    days.setStartDay('');
    days.setEndDay('');
  };

  // Unlike the order form, nothing here demands a day, so either end may stay open. An empty day
  // still passes through `rangeStart` or `rangeEnd`, which therefore have to accept an empty text.
  const handleConfirm = () =>
    onConfirm({
      type,
      timeType,
      startTime: rangeStart(days.startDay),
      endTime: rangeEnd(days.endDay),
    });

  return (
    <FilterBottomModal ref={ref} onClose={onClose}>
      <View style={styles.sheet} testID="bill-filter">
        <FilterTitle />
        <ScrollView style={styles.body}>
          <FilterSection title="Order.type">
            <ChoiceRadio
              testID="bill-filter-type"
              options={BILL_TYPES}
              value={type}
              onChange={setType}
            />
          </FilterSection>
          <FilterSection title="Order.selectTime">
            <DayRangeField
              startDay={days.startDay}
              endDay={days.endDay}
              onStartDay={days.setStartDay}
              onEndDay={days.setEndDay}
            />
          </FilterSection>
        </ScrollView>
        <FilterButtons onReset={handleReset} onConfirm={handleConfirm} />
      </View>
    </FilterBottomModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 15 },
  body: { flex: 1 },
});
