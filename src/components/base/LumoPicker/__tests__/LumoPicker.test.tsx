/*
 * Mounts the picker dialog under a small owner component and checks what that owner gets back in
 * the plain, time and date modes. Pressing the owner's "open" text calls show() on the controller
 * received through refs; the wheels are then sent the layout event that a test renderer does not
 * produce by itself. A scroll is imitated by a release, a scroll event and a step of the fake
 * clock, so fake timers must be on before anything renders. Results are read from the onChange and
 * onConfirm mocks and from the texts left on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { LumoPicker, type LumoPickerController, type LumoPickerProps } from '../LumoPickerDialog';
import { SETTLE_DELAY_MS } from '../wheelSettle';

interface Code {
  label: string;
  value: string;
}

/**
 * With rows 40 high, these three rows rest at offsets 0, 40 and 80, which is what the offsets
 * passed to settleAt below rely on.
 */
const codes: Code[] = [
  { label: 'Thailand +66', value: '66' },
  { label: 'China +86', value: '86' },
  { label: 'Laos +856', value: '856' },
];

/**
 * The state setter itself is passed as refs, after the spread so that it wins over a refs in
 * props. Receiving the same controller again leaves the state unchanged, so repeated calls cause
 * no render loop. Until the first call picker is undefined, hence the optional call.
 */
function Owner<T>(props: LumoPickerProps<T>) {
  const [picker, setPicker] = useState<LumoPickerController>();
  return (
    <>
      <Text onPress={() => picker?.show()}>open</Text>
      <LumoPicker {...props} refs={setPicker} />
    </>
  );
}

function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
  });
}

/**
 * Imitates a finger letting go and the wheel gliding on to y: the release comes first, then the
 * scroll event that carries the final offset. The wait runs from the last event, so one full delay
 * afterwards is enough.
 */
function settleAt(testID: string, y: number) {
  const scroll = screen.getByTestId(`${testID}-scroll`);
  fireEvent(scroll, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y } } });
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
  // The settle callback updates React state from a timer, so the clock has to move inside act for
  // the screen to be current afterwards.
  act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
}

/**
 * The press must come first: the wheels do not exist before the dialog is up, and getByTestId
 * throws for an id it cannot find. The list therefore has to name wheels the chosen mode really
 * draws.
 */
function open(wheels: string[]) {
  fireEvent.press(screen.getByText('open'));
  wheels.forEach(layOut);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LumoPicker in plain mode', () => {
  it('draws nothing until shown, then Cancel and Confirm with their default texts', () => {
    render(<Owner data={codes} />);
    // The query variants return null for a missing text where the get variants throw, so absence
    // can be asserted.
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText('Thailand +66')).toBeNull();

    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('取消')).toHaveStyle({ color: '#BFBFBF', padding: 10 });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#409eff', padding: 10 });
    expect(screen.getByText('China +86')).toBeOnTheScreen();
  });

  it.each([
    ['the current code', '86', codes[1]],
    ['a code that matches no row', '1', codes[0]],
    ['no default', undefined, codes[0]],
  ])('Confirm without scrolling returns the default row for %s and hides', (_n, value, row) => {
    const onConfirm = jest.fn();
    render(<Owner data={codes} defaultValue={value} onConfirm={onConfirm} />);
    // The wheel is laid out but never scrolled, so the confirmed row can come from nothing but the
    // default or the fallback to the first row.
    open(['lumo-picker-wheel']);

    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(row);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('reports each settled change and confirms the row last settled on', () => {
    const onChange = jest.fn();
    const onConfirm = jest.fn();
    render(<Owner data={codes} onChange={onChange} onConfirm={onConfirm} />);
    open(['lumo-picker-wheel']);

    // 79 / 40 is 1.975, so the nearest row is 2, and onChange gets both that row and its index.
    settleAt('lumo-picker-wheel', 79);
    expect(onChange).toHaveBeenCalledWith(codes[2], 2);

    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(codes[2]);
  });

  it('forgets a choice that was cancelled: the next showing starts at the default again', () => {
    const onConfirm = jest.fn();
    render(<Owner data={codes} defaultValue="66" onConfirm={onConfirm} />);
    open(['lumo-picker-wheel']);
    // Offset 40 is row 1, China, which differs from the default row 0; otherwise a remembered
    // choice could not be told from the default.
    settleAt('lumo-picker-wheel', 40);

    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('取消')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();

    open(['lumo-picker-wheel']);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(codes[0]);
  });

  it('keeps the value when shown again while it is up', () => {
    const onConfirm = jest.fn();
    render(<Owner data={codes} onConfirm={onConfirm} />);
    open(['lumo-picker-wheel']);
    settleAt('lumo-picker-wheel', 40);

    // A second show() with no hide in between must not start over: row 1 stays chosen, whereas a
    // restart would confirm row 0.
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(codes[1]);
  });

  it('with an empty list Confirm only hides, also after a showing that had rows', () => {
    const onConfirm = jest.fn();
    const { rerender } = render(<Owner data={codes} onConfirm={onConfirm} />);
    open(['lumo-picker-wheel']);
    fireEvent.press(screen.getByText('取消'));

    // Rerendering keeps the same Owner and picker instances, so a row remembered from the first
    // showing would surface here as an unwanted onConfirm call.
    rerender(<Owner data={[] as Code[]} onConfirm={onConfirm} />);
    open(['lumo-picker-wheel']);
    fireEvent.press(screen.getByText('确定'));

    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('hands its owner one controller, whose onHide hides it; touching the dim does nothing', () => {
    const refs = jest.fn();
    const { rerender } = render(<LumoPicker data={codes} refs={refs} cancelText="Cancel" />);
    rerender(<LumoPicker data={codes} refs={refs} cancelText="Cancel" />);
    // The number of refs calls is left open beyond one per render; what matters is that the same
    // object comes each time, so an owner may keep the first one.
    expect(refs.mock.calls.length).toBeGreaterThanOrEqual(2);
    const first = refs.mock.calls[0]?.[0] as LumoPickerController;
    expect(refs.mock.calls.every(([c]) => c === first)).toBe(true);

    // The controller is called directly and not through fireEvent, so the test has to supply act
    // itself.
    act(() => first.show());
    fireEvent.press(screen.getByTestId('lumo-picker-dim'));
    fireEvent(screen.getByTestId('lumo-picker-dim'), 'touchEnd');
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    act(() => first.onHide());
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('shows the texts it is given', () => {
    render(<Owner data={['zh', 'th']} cancelText="ยกเลิก" confirmText="ยืนยัน" />);
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('ยกเลิก')).toBeOnTheScreen();
    expect(screen.getByText('ยืนยัน')).toBeOnTheScreen();
  });
});

describe('LumoPicker in the time and date modes', () => {
  it('confirms the time of its wheels, each settled change replacing one column', () => {
    const onChange = jest.fn();
    const onConfirm = jest.fn();
    render(
      <Owner mode="TimePicker" defaultValue="08:15:00" onChange={onChange} onConfirm={onConfirm} />,
    );
    open(['time-picker-0', 'time-picker-1', 'time-picker-2']);

    // The hour wheel starts at 00, so row n holds hour n and row 9 gives 09. The minutes and
    // seconds keep their default.
    settleAt('time-picker-0', 9 * 40);
    expect(onChange).toHaveBeenLastCalledWith('09:15:00');
    settleAt('time-picker-1', 30 * 40);
    expect(onChange).toHaveBeenLastCalledWith('09:30:00');

    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('09:30:00');
  });

  it('confirms the default time without scrolling', () => {
    const onConfirm = jest.fn();
    render(
      <Owner mode="TimePicker" valueFormat="HH:mm" defaultValue="07:05" onConfirm={onConfirm} />,
    );
    open(['time-picker-0', 'time-picker-1']);
    // HH:mm has no seconds part, so two wheels are laid out above and a third must not exist.
    expect(screen.queryByTestId('time-picker-2')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('07:05');
  });

  it('reports dates as text unless told otherwise, over the years 1935 to 50 years ahead', () => {
    const onConfirm = jest.fn();
    const onChange = jest.fn();
    render(
      <Owner
        mode="DatePicker"
        defaultValue="2024-01-31"
        onChange={onChange}
        onConfirm={onConfirm}
      />,
    );
    open(['date-picker-0', 'date-picker-1', 'date-picker-2']);
    expect(screen.getByText('1935')).toBeOnTheScreen();
    // The fake clock starts at the real current time, so the last year has to be computed here and
    // cannot be written as a constant.
    expect(screen.getByText(String(new Date().getFullYear() + 50))).toBeOnTheScreen();
    expect(screen.queryByText('1934')).toBeNull();

    // Row 1 of the month wheel is February. 2024 is a leap year, so day 31 drops to 29 and the
    // reported date stays a real one.
    settleAt('date-picker-1', 1 * 40);
    expect(onChange).toHaveBeenLastCalledWith('2024-02-29');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2024-02-29');
  });

  it('confirms a time value when the value format is not "format"', () => {
    const onConfirm = jest.fn();
    render(
      <Owner
        mode="DatePicker"
        valueFormat="time"
        defaultValue="2024-10-05"
        onConfirm={onConfirm}
      />,
    );
    open(['date-picker-0', 'date-picker-1', 'date-picker-2']);
    fireEvent.press(screen.getByText('确定'));
    // Date.UTC counts months from 0, so 9 is October. The value is midnight UTC of the chosen day,
    // not local midnight.
    expect(onConfirm).toHaveBeenCalledWith(Date.UTC(2024, 9, 5));
  });
});
