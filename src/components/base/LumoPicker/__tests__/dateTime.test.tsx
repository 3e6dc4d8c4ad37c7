/*
 * Checks the time and date wheels from the inside out: first the functions that build columns,
 * parse defaults and format results, then the two components that use them. Values travel as
 * arrays of texts, one per wheel, in the order the wheels stand in, and a changed wheel yields a
 * new array that is formatted for onChange. The date cases also hold the rule that the day never
 * exceeds the length of the chosen month. The component suites use fake timers, because a wheel
 * reports only after its settle delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { changeDateWheel, DatePicker, getDateInitialValues, getYears } from '../DatePicker';
import {
  EN_MONTHS,
  formatNumber,
  getDateMaxDay,
  getDateValueFormat,
  getMonthDay,
  getParseDateArray,
  getParseDateValue,
  getValueMonthFirst,
} from '../dateValues';
import { getTimeColumns, getTimeInitialValues, TimePicker } from '../TimePicker';
import { SETTLE_DELAY_MS } from '../wheelSettle';

// Padding fills up to two characters and never cuts, so 123 stays whole. An empty text stays empty
// and does not become 00.
describe('formatNumber', () => {
  it.each([
    [5, '05'],
    ['5', '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
    ['', ''],
  ])('%p gives %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('time wheels', () => {
  // These expected columns are built with formatNumber, so they rest on the suite above being
  // right.
  const hours24 = Array.from({ length: 24 }, (_v, i) => formatNumber(i));
  const sixty = Array.from({ length: 60 }, (_v, i) => formatNumber(i));

  // The number of parts sets the number of wheels, the letter case chooses the clock, and one or
  // two letters choose the padding. A 12-hour wheel runs from 1 to 12, not from 0 to 11. A format
  // of one part gives the same three wheels as no format.
  it.each([
    ['absent', undefined, 3, true, hours24[0], hours24[23]],
    ['HH:mm', 'HH:mm', 2, true, '00', '23'],
    ['H:m:s', 'H:m:s', 3, true, '0', '23'],
    ['hh:mm:ss', 'hh:mm:ss', 3, false, '01', '12'],
    ['h:mm', 'h:mm', 2, false, '1', '12'],
    ['a single part (taken as absent)', 'HH', 3, true, '00', '23'],
  ])('value format %s', (_name, valueFormat, wheels, twentyFour, firstHour, lastHour) => {
    const { columns, twentyFour: clock } = getTimeColumns(valueFormat);
    expect(columns).toHaveLength(wheels);
    expect(clock).toBe(twentyFour);
    expect(columns[0]?.[0]).toBe(firstHour);
    expect(columns[0]?.at(-1)).toBe(lastHour);
    expect(columns[1]).toHaveLength(60);
  });

  it('writes unpadded minutes and seconds for one-letter formats', () => {
    // Eleven entries reach just past 9, which shows both the missing zero and the numeric order
    // across the step to 10.
    expect(getTimeColumns('H:m:s').columns[2]?.slice(0, 11)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(getTimeColumns('HH:mm').columns[1]).toEqual(sixty);
  });

  // The fixed time counts only where the default is empty. On the 12-hour clock 0:10 becomes 12
  // and 10, and 15:45 becomes 03 and 45. With a default given, a missing part becomes 00 and an
  // extra one is dropped. In the last case "8" is no entry of the padded hour wheel, which holds
  // "08", so that wheel starts on 00.
  it.each([
    ['a time text', '08:15:00', undefined, new Date(2024, 0, 1, 3, 4, 5), ['08', '15', '00']],
    ['a list', ['23', '59', '58'], undefined, new Date(2024, 0, 1), ['23', '59', '58']],
    [
      'nothing: the local time',
      undefined,
      undefined,
      new Date(2024, 0, 1, 7, 5, 0),
      ['07', '05', '00'],
    ],
    ['nothing, unpadded', undefined, 'H:m:s', new Date(2024, 0, 1, 7, 5, 0), ['7', '5', '0']],
    [
      'nothing, 12-hour at half past noon',
      '',
      'hh:mm:ss',
      new Date(2024, 0, 1, 12, 30, 9),
      ['12', '30', '09'],
    ],
    ['nothing, 12-hour after midnight', '', 'hh:mm', new Date(2024, 0, 1, 0, 10), ['12', '10']],
    ['nothing, 12-hour in the afternoon', '', 'hh:mm', new Date(2024, 0, 1, 15, 45), ['03', '45']],
    ['a text with a part missing', '08:15', undefined, new Date(2024, 0, 1), ['08', '15', '00']],
    ['a text with a part too many', '08:15:00', 'HH:mm', new Date(2024, 0, 1), ['08', '15']],
    ['a part no wheel holds', '8:15:00', undefined, new Date(2024, 0, 1), ['00', '15', '00']],
  ])('starts from %s', (_name, defaultValue, valueFormat, now, values) => {
    // The columns are passed in because the starting texts must be entries of them: the same 7:05
    // gives "07" or "7" depending on the format.
    expect(getTimeInitialValues(defaultValue, getTimeColumns(valueFormat), now)).toEqual(values);
  });
});

/**
 * The wheels carry ids numbered from 0, left to right, and a component reports its starting value
 * once they have been laid out, so count must match the wheels drawn.
 */
function layOutAll(prefix: string, count: number) {
  for (let i = 0; i < count; i += 1) {
    fireEvent(screen.getByTestId(`${prefix}-${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 300 } },
    });
  }
}

/**
 * Takes a row number and turns it into an offset with the default row height of 40. The release
 * precedes the scroll event, as when a wheel glides on after the finger has left.
 */
function settleAt(testID: string, row: number) {
  const scroll = screen.getByTestId(`${testID}-scroll`);
  fireEvent(scroll, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } });
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } });
  act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
}

describe('TimePicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports its starting time once when laid out and the new time after each settled wheel', () => {
    const onLayout = jest.fn();
    const onChange = jest.fn();
    render(
      <TimePicker
        valueFormat="H:m:s"
        defaultValue="7:5:0"
        onLayout={onLayout}
        onChange={onChange}
      />,
    );
    layOutAll('time-picker', 3);
    // Three wheels each receive a layout event, yet the owner must hear of the starting time once
    // and not three times.
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledWith('7:5:0');

    settleAt('time-picker-2', 30);
    expect(onChange).toHaveBeenLastCalledWith('7:5:30');
    // The seconds set by the previous settle must still be there: a change of one wheel builds on
    // the latest time, not on the default.
    settleAt('time-picker-0', 23);
    expect(onChange).toHaveBeenLastCalledWith('23:5:30');
  });
});

describe('date functions', () => {
  // Date reads a day written as 2024-10-05 as midnight UTC, which in Los Angeles is 17:00 on 4
  // October. Taking the local fields of that moment would give day 4, so such a text needs its own
  // reading.
  it('reads a day written without a time as a day of the local calendar, west of UTC too', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      expect(getParseDateValue('2024-10-05')).toEqual({
        year: 2024,
        month: 10,
        day: 5,
        enMonth: 'Oct',
      });
      expect(getParseDateArray('05 Oct,2024', 'UK')).toEqual(['05', 'Oct', '2024']);
    } finally {
      process.env.TZ = zone;
    }
  });

  // The time value is built from local fields, where month 1 is February, and the result counts
  // months from 1. At 22:00 the UTC date can already be the next day, so the expected 28 holds the
  // reading to the local calendar.
  it.each([
    ['a date text', '2024-10-05', { year: 2024, month: 10, day: 5, enMonth: 'Oct' }],
    [
      'a time value',
      new Date(2023, 1, 28, 22, 0).getTime(),
      { year: 2023, month: 2, day: 28, enMonth: 'Feb' },
    ],
    ['an English date text', '01 Dec,1999', { year: 1999, month: 12, day: 1, enMonth: 'Dec' }],
  ])('reads %s', (_name, value, parsed) => {
    expect(getParseDateValue(value)).toEqual(parsed);
  });

  // The last case is the subtle one: day 30 of February can roll over into March when a date is
  // built from it, and the parser must refuse it instead of returning 2 March.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a text that is no date', 'soon'],
    ['a day the month does not have', '2023-02-30'],
  ])('falls back to today for %s', (_name, value) => {
    // Pins today to 9 June 2025, since month 5 counts from 0; the finally block gives the real
    // clock back even when the expectation throws.
    jest.useFakeTimers({ now: new Date(2025, 5, 9, 10, 0) });
    try {
      expect(getParseDateValue(value)).toEqual({ year: 2025, month: 6, day: 9, enMonth: 'Jun' });
    } finally {
      jest.useRealTimers();
    }
  });

  // The const assertion keeps the orders as literal types, which a plain array would widen to
  // string.
  it.each([
    ['zh', ['2024', '10', '05']],
    ['US', ['Oct', '05', '2024']],
    ['UK', ['05', 'Oct', '2024']],
  ] as const)('gives the wheel values of the %s order', (format, values) => {
    expect(getParseDateArray('2024-10-05', format)).toEqual(values);
  });

  // The day of the input, 17, is dropped and replaced by 01. The first of the month is written in
  // the style of its order, and the other two functions must accept either style: 29 days for
  // February 2024, 28 for 2023.
  it.each([
    [['2024', '02', '17'], 'zh', '2024-02-01', 29],
    [['2023', '02', '17'], 'zh', '2023-02-01', 28],
    [['Apr', '17', '2024'], 'US', '01 Apr,2024', 30],
    [['17', 'Dec', '2024'], 'UK', '01 Dec,2024', 31],
  ] as const)(
    'month of %p in %s order starts on %p and has %p days',
    (values, format, first, days) => {
      expect(getValueMonthFirst(values, format)).toBe(first);
      expect(getDateMaxDay(first)).toBe(days);
      expect(getMonthDay(first)).toHaveLength(days);
      expect(getMonthDay(first).slice(0, 2)).toEqual(['01', '02']);
    },
  );

  // The two English orders differ on the wheels but produce the same text, day first. With "time"
  // the zh order gives midnight UTC and the English orders local midnight, so away from UTC the
  // same day yields different numbers.
  it.each([
    [['2024', '10', '05'], 'zh', 'format', '2024-10-05'],
    [['Oct', '05', '2024'], 'US', 'format', '05 Oct,2024'],
    [['05', 'Oct', '2024'], 'UK', 'format', '05 Oct,2024'],
    [['2024', '10', '05'], 'zh', 'time', Date.UTC(2024, 9, 5)],
    [['Oct', '05', '2024'], 'US', 'time', new Date(2024, 9, 5).getTime()],
    [['05', 'Oct', '2024'], 'UK', 'time', new Date(2024, 9, 5).getTime()],
  ] as const)(
    'reports %p in %s order with value format %s as %p',
    (values, format, valueFormat, value) => {
      expect(getDateValueFormat(values, format, valueFormat)).toBe(value);
    },
  );

  it('writes the months as the standard UTC date text does, Jan to Dec', () => {
    // The text reads like "Tue, 15 Oct 2024 00:00:00 GMT", so splitting at spaces leaves the month
    // at index 2.
    const utc = Array.from(
      { length: 12 },
      (_v, month) => new Date(Date.UTC(2024, month, 15)).toUTCString().split(' ')[2],
    );
    expect([...EN_MONTHS]).toEqual(utc);
  });
});

describe('date wheels', () => {
  // The position is the index of the changed wheel: 0 year, 1 month, 2 day in this order. A year
  // change can shorten the month too, as 29 February 2024 moved to 2023 shows. A day that still
  // fits is kept, as with 15 March to April.
  it.each([
    ['31 January to February of a leap year', ['2024', '01', '31'], 1, '02', ['2024', '02', '29']],
    [
      '31 January to February of a common year',
      ['2023', '01', '31'],
      1,
      '02',
      ['2023', '02', '28'],
    ],
    ['29 February from 2024 to 2023', ['2024', '02', '29'], 0, '2023', ['2023', '02', '28']],
    ['31 March to April', ['2024', '03', '31'], 1, '04', ['2024', '04', '30']],
    ['15 March to April, keeping the day', ['2024', '03', '15'], 1, '04', ['2024', '04', '15']],
    ['a new day', ['2024', '03', '15'], 2, '20', ['2024', '03', '20']],
  ])('zh order: %s', (_name, values, position, value, next) => {
    expect(changeDateWheel(values, position, value, 'zh')).toEqual(next);
  });

  // The same position means another wheel in each order: month is 0 for US and 1 for UK, and year
  // is 2 in both.
  it.each([
    ['US', ['Jan', '31', '2024'], 0, 'Feb', ['Feb', '29', '2024']],
    ['UK', ['31', 'Jan', '2023'], 1, 'Feb', ['28', 'Feb', '2023']],
    ['UK', ['29', 'Feb', '2024'], 2, '2023', ['28', 'Feb', '2023']],
  ] as const)(
    '%s order lowers the day to the last of a shorter month',
    (format, values, position, value, next) => {
      expect(changeDateWheel(values, position, value, format)).toEqual(next);
    },
  );

  it('spans the year wheel from the first to the last year, ascending', () => {
    const years = getYears(1935, 2076);
    expect(years[0]).toBe('1935');
    expect(years.at(-1)).toBe('2076');
    // Both ends are included: 2076 - 1935 + 1 = 142.
    expect(years).toHaveLength(142);
  });

  // In the second case the order of steps matters. 29 February exists in 1932, but once the year
  // is raised to 1935 the month has 28 days, so the day must be lowered after the year.
  it.each([
    ['a year before the wheel', '1900-05-10', ['1935', '05', '10']],
    ['29 February of a year before the wheel', '1932-02-29', ['1935', '02', '28']],
    ['a year on the wheel', '2000-02-29', ['2000', '02', '29']],
  ])('starts %s on what the wheels show', (_name, value, values) => {
    expect(getDateInitialValues(value, 'zh', 1935, 2075)).toEqual(values);
  });
});

describe('DatePicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts its wheels in the order of its format, months in calendar order', () => {
    render(<DatePicker format="US" defaultValue="2024-10-05" startYear={2020} endYear={2030} />);
    // Reads the row texts in drawing order by taking the host Text nodes inside one wheel's scroll
    // view.
    const rows = (id: string) =>
      screen
        .getByTestId(`date-picker-${id}-scroll`)
        .findAll((node) => (node.type as string) === 'Text')
        .map((node) => node.props.children as string);
    expect(rows('0')).toEqual([...EN_MONTHS]);
    // October has 31 days, so the day wheel, in the middle for US, has 31 rows.
    expect(rows('1')).toHaveLength(31);
    expect(rows('2')).toEqual(getYears(2020, 2030));
  });

  it('lowers the day on a shorter month, rebuilds the day wheel and reports the day', () => {
    const onLayout = jest.fn();
    const onChange = jest.fn();
    render(<DatePicker defaultValue="2024-01-31" onLayout={onLayout} onChange={onChange} />);
    layOutAll('date-picker', 3);
    expect(onLayout).toHaveBeenCalledWith('2024-01-31');

    settleAt('date-picker-1', 1);
    expect(onChange).toHaveBeenLastCalledWith('2024-02-29');
    const days = screen
      .getByTestId('date-picker-2-scroll')
      .findAll((node) => (node.type as string) === 'Text');
    // The day wheel must shrink along with the value; 31 rows would offer days that February 2024
    // does not have.
    expect(days).toHaveLength(29);

    // The new day wheel comes up on the lowered day.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // A wheel places itself when it is laid out, so the rebuilt one needs its own layout event
    // before it scrolls.
    fireEvent(screen.getByTestId('date-picker-2'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 300 } },
    });
    // Days start at 01 on row 0, so day 29 is row 28, at offset 1120.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 28 * 40, animated: false });
    scrollTo.mockRestore();

    // The year wheel starts at 1935 by default, so 2023 is row 88. Leaving the leap year lowers
    // the day once more, from 29 to 28.
    settleAt('date-picker-0', 2023 - 1935);
    expect(onChange).toHaveBeenLastCalledWith('2023-02-28');
    // The second layout of the day wheel must not report a starting date again.
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
