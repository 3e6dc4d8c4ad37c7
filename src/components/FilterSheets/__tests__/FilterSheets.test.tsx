/*
 * Drives the order and bill filter sheets as a customer would, by pressing texts and confirming
 * days in the pickers, and checks the filter object handed to onConfirm. Shared helpers do the
 * pressing, the picking and the rendering inside a toast provider, which the refusal messages
 * need. Expected texts are looked up through i18n, so they follow the language set before the
 * tests. The last group leaves the components aside and runs the day helpers of filters.ts in
 * different time zones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import path from 'node:path';
import { ToastProvider } from 'react-native-toast-notifications';

import { runInZone } from '../../../../jest/inTimeZone';
import { i18n, setI18nConfig } from '../../../i18n';
import type { BottomModalRef } from '../../base/BottomModal';
import { ModalBillFilter, ModalFilter, type BalanceFilter, type OrderFilter } from '../index';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

// The language is module-wide state, so it is set once for all tests here and changed to "th" when
// they end.
beforeAll(() => setI18nConfig('zh', false));
afterAll(() => setI18nConfig('th', false));

/**
 * getByText throws unless exactly one element matches, so each press also asserts that the text is
 * on screen once.
 */
const pressText = (text: string) => fireEvent.press(screen.getByText(text));

/** Opens one side's picker, and confirms `day` in it. */
function pickDay(side: 'start' | 'end', day: Date) {
  // The press has to come first, since a side's picker is mounted only while it is open. The
  // "confirm" event then calls the picker's onConfirm prop with `day`, which also closes it.
  fireEvent.press(screen.getByTestId(`filter-${side}-day`));
  fireEvent(screen.getByTestId(`filter-${side}-picker`), 'confirm', day);
}

/**
 * This is the sheet's own OK button; the pickers use the separate text "Button.confirm".
 */
const confirm = () => pressText(i18n.t('Button.confirmed'));

function renderOrderFilter(filterRaw: OrderFilter = {}) {
  const onConfirm = jest.fn();
  const view = render(
    <ToastProvider placement="center" duration={60000}>
      <ModalFilter filterRaw={filterRaw} onConfirm={onConfirm} />
    </ToastProvider>,
  );
  // Passes the same onConfirm again, so the kept filter is the only thing that changes between the
  // renders.
  const rerender = (next: OrderFilter) =>
    view.rerender(
      <ToastProvider placement="center" duration={60000}>
        <ModalFilter filterRaw={next} onConfirm={onConfirm} />
      </ToastProvider>,
    );
  return { onConfirm, rerender };
}

describe('the order filter', () => {
  it('a time type without days is refused: first the start day is asked for, then the end day', async () => {
    const { onConfirm } = renderOrderFilter();
    // Choosing a time type is what makes the range compulsory and brings up the day fields.
    pressText(i18n.t('Order.createTime'));
    confirm();
    // The message appears asynchronously, hence findByText; the toast duration of 60000 ms keeps
    // it from expiring during the test.
    expect(await screen.findByText(i18n.t('Order.pleaseChooseStartTime'))).toBeTruthy();
    pickDay('start', new Date(2024, 2, 5));
    confirm();
    expect(await screen.findByText(i18n.t('Order.pleaseChooseEndTime'))).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a one-day range of the completion time hands over the whole day', () => {
    const { onConfirm } = renderOrderFilter();
    pressText(i18n.t('Order.crossBorderSales'));
    pressText(i18n.t('Order.finishTime'));
    pickDay('start', new Date(2024, 2, 5));
    // The 18:30 must vanish: the day becomes "2024-03-05", and the end of the range is written as
    // 23:59:59 whatever time was picked.
    pickDay('end', new Date(2024, 2, 5, 18, 30));
    // Two matches, one on the start button and one on the end button.
    expect(screen.getAllByText('2024-03-05')).toHaveLength(2);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({
      orderType: 'ABOARD_SALE',
      orderTimeType: 2,
      startTime: '2024-03-05 00:00:00',
      endTime: '2024-03-05 23:59:59',
    });
  });

  it('the start cannot pass the end day and the end cannot go before the start day', () => {
    renderOrderFilter();
    pressText(i18n.t('Order.createTime'));
    // Nothing picked yet: today, without bounds.
    fireEvent.press(screen.getByTestId('filter-start-day'));
    const first = screen.getByTestId('filter-start-picker').props;
    expect(first).toMatchObject({ mode: 'date', locale: 'ja' });
    expect(first.maximumDate).toBeUndefined();
    // The picker took its own "now" at render, so the times are compared within a minute instead
    // of exactly.
    expect(Math.abs(first.date.getTime() - Date.now())).toBeLessThan(60000);
    fireEvent(screen.getByTestId('filter-start-picker'), 'cancel');
    expect(screen.queryByTestId('filter-start-picker')).toBeNull();

    pickDay('start', new Date(2024, 2, 5));
    pickDay('end', new Date(2024, 2, 20));
    fireEvent.press(screen.getByTestId('filter-start-day'));
    const start = screen.getByTestId('filter-start-picker').props;
    // Each picker is bounded by the other side only: the start picker gets 20 March as maximum and
    // no minimum, the end picker 5 March as minimum and no maximum.
    expect(start).toMatchObject({ date: new Date(2024, 2, 5), maximumDate: new Date(2024, 2, 20) });
    expect(start.minimumDate).toBeUndefined();
    pressText(i18n.t('Button.cancel'));
    fireEvent.press(screen.getByTestId('filter-end-day'));
    const end = screen.getByTestId('filter-end-picker').props;
    expect(end).toMatchObject({ date: new Date(2024, 2, 20), minimumDate: new Date(2024, 2, 5) });
    expect(end.maximumDate).toBeUndefined();
  });

  it.each([
    {
      name: 'reset then confirm clears the filter',
      kept: {
        orderType: 'GIFT_DELIVERY',
        orderTimeType: 1,
        startTime: '2024-01-02 00:00:00',
        endTime: '2024-01-09 23:59:59',
      } as OrderFilter,
      reset: true,
      handed: { orderType: '', orderTimeType: 0, startTime: '', endTime: '' },
    },
    {
      name: 'without a time type the range is empty',
      kept: { orderType: 'SALE_RETURN' } as OrderFilter,
      reset: false,
      handed: { orderType: 'SALE_RETURN', orderTimeType: 0, startTime: '', endTime: '' },
    },
    {
      name: 'a kept filter is handed back as it was',
      kept: {
        orderType: '',
        orderTimeType: 1,
        startTime: '2024-01-02 00:00:00',
        endTime: '2024-01-09 23:59:59',
      } as OrderFilter,
      reset: false,
      handed: {
        orderType: '',
        orderTimeType: 1,
        startTime: '2024-01-02 00:00:00',
        endTime: '2024-01-09 23:59:59',
      },
    },
  ])('$name', ({ kept, reset, handed }) => {
    // In the reset row the kept range must not survive: the time type falls to 0 and both times
    // become "", not undefined.
    const { onConfirm } = renderOrderFilter(kept);
    if (reset) pressText(i18n.t('Button.reset'));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(handed);
  });

  it('a kept start time shows as its day, and a new kept filter replaces what the sheet shows', () => {
    const { rerender } = renderOrderFilter({
      orderTimeType: 1,
      startTime: '2024-01-02 00:00:00',
      endTime: '',
    });
    // The kept text is cut at its blank, so "2024-01-02 00:00:00" shows as "2024-01-02", while the
    // empty end shows its hint.
    expect(within(screen.getByTestId('filter-start-day')).getByText('2024-01-02')).toBeTruthy();
    expect(
      within(screen.getByTestId('filter-end-day')).getByText(i18n.t('Order.endTime')),
    ).toBeTruthy();
    // Time type 0 removes the whole range field, which proves that the sheet took over the new
    // filter after it was first rendered.
    rerender({ orderTimeType: 0, startTime: '', endTime: '' });
    expect(screen.queryByTestId('filter-start-day')).toBeNull();
  });
});

describe('the bill filter', () => {
  function renderBillFilter(filterRaw: BalanceFilter = {}) {
    const ref = createRef<BottomModalRef>();
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(
      <ToastProvider placement="center" duration={60000}>
        <ModalBillFilter ref={ref} filterRaw={filterRaw} onConfirm={onConfirm} onClose={onClose} />
      </ToastProvider>,
    );
    // Presenting through the ref updates state outside an event, so it is wrapped in act to have
    // the content rendered before the test goes on.
    act(() => ref.current?.present());
    return { onConfirm, onClose };
  }

  it('an end day alone leaves the start of the range open', () => {
    const { onConfirm } = renderBillFilter();
    pressText(i18n.t('Wallet.balanceRecharge'));
    // Unlike the order filter, the bill filter accepts half a range: the missing start is handed
    // over as "".
    pickDay('end', new Date(2024, 4, 31));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({
      type: 3,
      timeType: undefined,
      startTime: '',
      endTime: '2024-05-31 23:59:59',
    });
  });

  it('the time type is carried over from the kept filter, and a reset makes it 0', () => {
    const { onConfirm } = renderBillFilter({
      type: 2,
      timeType: 1,
      startTime: '2024-05-01 00:00:00',
    });
    // Confirming untouched hands back the kept values, with the absent end time filled in as "".
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith({
      type: 2,
      timeType: 1,
      startTime: '2024-05-01 00:00:00',
      endTime: '',
    });
    // The same sheet is confirmed a second time, which is why both checks look at the last call.
    pressText(i18n.t('Button.reset'));
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith({
      type: '',
      timeType: 0,
      startTime: '',
      endTime: '',
    });
  });

  it('a touch on the backdrop asks the owner to close the sheet', () => {
    const { onClose } = renderBillFilter();
    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('days are local calendar days', () => {
  it.each(['America/Los_Angeles', 'Asia/Bangkok'])(
    'a picked day and a kept range text stay the same day in %s',
    (zone) => {
      // The zones lie on both sides of UTC. Reading "2024-03-31" as UTC midnight would give 30
      // March 17:00 in Los Angeles, and writing Bangkok's local midnight in UTC would also give 30
      // March, so a slip in either direction fails.
      const result = runInZone(
        zone,
        path.join(__dirname, '..', 'filters.ts'),
        `[
          entry.dateToDay(new Date(2024, 2, 31)),
          entry.dayToDate(entry.dayOfTime('2024-03-31 00:00:00')).getDate(),
          entry.rangeEnd(entry.dateToDay(entry.dayToDate('2024-03-31'))),
        ]`,
      );
      expect(result).toEqual(['2024-03-31', 31, '2024-03-31 23:59:59']);
    },
  );
});
