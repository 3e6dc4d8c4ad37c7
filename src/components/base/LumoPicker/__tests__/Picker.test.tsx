/*
 * Checks a single wheel: which row it starts on, how its rows are framed, and when and what it
 * reports as it settles. A test renders it, fires the layout event that places it, sends scroll
 * and release events, then moves the fake clock past the settle delay. The wheel moves its scroll
 * view by calling scrollTo, so a spy on that method shows where it went, while the onLayout and
 * onChange mocks show what it reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { getDefaultIndex, Picker } from '../Picker';
import { SETTLE_DELAY_MS } from '../wheelSettle';

const codes = [
  { label: 'Thailand +66', value: '66' },
  { label: 'China +86', value: '86' },
  { label: 'Laos +856', value: '856' },
  { label: 'Vietnam +84', value: '84' },
];

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The spy sits on the prototype, so it has to be installed before a test renders and catches
  // calls from whichever scroll view instance the wheel creates.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function layOut() {
  fireEvent(screen.getByTestId('wheel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
  });
}

function scroll(y: number) {
  fireEvent.scroll(screen.getByTestId('wheel-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
}

/**
 * The offset in this event is 0 on purpose of no case: tests that scroll to 118 or start on row 1
 * still expect rows 3 and 1, so the settled row comes from the scroll events and the placing, not
 * from the release.
 */
function release() {
  fireEvent(screen.getByTestId('wheel-scroll'), 'scrollEndDrag', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
}

describe('getDefaultIndex', () => {
  // A missing match and an empty default both give row 0. The [5, 0, 7] case tells them from a
  // plain search: comparing values would find 0 at index 1, yet 0 is expected because the number
  // counts as no default.
  it.each([
    ['a matching record', codes, '856', 'value', 2],
    ['no match', codes, '1', 'value', 0],
    ['an empty default', codes, '', 'value', 0],
    ['the number 0, which counts as empty', [5, 0, 7], 0, 'value', 0],
    ['an empty list', [], '66', 'value', 0],
    ['plain values compared themselves', ['zh', 'th'], 'th', 'value', 1],
    ['strict comparison (no "66" for 66)', codes, 66, 'value', 0],
    ['another value field', codes, 'Laos +856', 'label', 2],
    ['the first of two equal values', ['a', 'b', 'b'], 'b', 'value', 1],
  ])('%s', (_name, data, defaultValue, labelValue, index) => {
    expect(getDefaultIndex(data, defaultValue, labelValue)).toBe(index);
  });
});

describe('Picker wheel', () => {
  it('lays out on its default row: scrolls there without animation and reports the row', () => {
    const onLayout = jest.fn();
    render(<Picker testID="wheel" data={codes} defaultValue="856" onLayout={onLayout} />);
    layOut();

    // Row 2 at the default height of 40 lies at offset 80.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 80, animated: false });
    expect(onLayout).toHaveBeenCalledWith(codes[2], 2);
  });

  // The spacer is half of what the window leaves beside one row: (300 - 40) / 2 = 130 and (200 -
  // 50) / 2 = 75. With it, scrolling by i × itemHeight brings row i to the middle.
  it.each([
    [undefined, undefined, 130],
    [200, 50, 75],
  ])(
    'frames the rows so that row i is centred at offset i × itemHeight (window %p, row %p)',
    (wrapHeight, itemHeight, spacer) => {
      render(
        <Picker testID="wheel" data={codes} wrapHeight={wrapHeight} itemHeight={itemHeight} />,
      );
      // Matching the type name "View" takes host nodes and skips the components wrapping them, so
      // a height is not counted twice. Views without a height are filtered out.
      const heights = screen
        .getByTestId('wheel-scroll')
        .findAll((node) => (node.type as string) === 'View')
        .map((node) => StyleSheet.flatten(node.props.style)?.height)
        .filter((height) => height !== undefined);
      // spacer, one row per element, spacer
      expect(heights).toEqual([spacer, ...codes.map(() => itemHeight ?? 40), spacer]);
      expect(screen.getByTestId('wheel')).toHaveStyle({
        height: wrapHeight ?? 300,
        overflow: 'hidden',
      });
      expect(screen.getByText('Thailand +66')).toHaveStyle({ fontSize: 16, color: '#262626' });
    },
  );

  it('shows records without the label field as empty rows and plain values unchanged', () => {
    render(<Picker testID="wheel" data={[{ value: 1 }, 'plain', 42]} />);
    expect(screen.getByText('plain')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getAllByText('')).toHaveLength(1);
  });

  // At 40 per row, 93 is 2.325 rows and goes to 2, while 100 is 2.5 and goes to 3. Offsets of -50
  // and 900 lie outside the list and are held to rows 0 and 3.
  it.each([
    ['stops between rows on the nearer one', 93, 2],
    ['goes to the later row exactly half-way', 100, 3],
    ['stays on the first row past the top', -50, 0],
    ['stays on the last row past the end', 900, 3],
  ])('%s with one change and an animated snap', (_name, offset, row) => {
    const onChange = jest.fn();
    render(<Picker testID="wheel" data={codes} onChange={onChange} />);
    layOut();

    // Half of the way is covered before the release and the rest after it, so the wheel must use
    // the latest offset: for 93 the release comes at 46.5, which would be row 1.
    scroll(offset / 2);
    release();
    scroll(offset);
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(codes[row], row);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: row * 40, animated: true });
  });

  it('settles a tap without movement on the row under the band, 30 ms later', () => {
    const onChange = jest.fn();
    render(<Picker testID="wheel" data={codes} defaultValue="86" onChange={onChange} />);
    layOut();
    release();
    // One millisecond short of the delay nothing may have been reported; the next one completes
    // it.
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS - 1));
    expect(onChange).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(codes[1], 1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 40, animated: true });
  });

  it('keeps the pending settle and the selected row through a re-render by its owner', () => {
    const onChange = jest.fn();
    const later = jest.fn();
    const { rerender } = render(<Picker testID="wheel" data={codes} onChange={onChange} />);
    layOut();
    scroll(118);
    release();

    // Both the array and the callback are new objects here, as when an owner builds them inline.
    // The timer started earlier must survive and report to the new callback; 118 / 40 is 2.95,
    // hence row 3.
    rerender(<Picker testID="wheel" data={[...codes]} onChange={later} />);
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));

    expect(onChange).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(codes[3], 3);
  });

  it('clears its pending settle when it goes away', () => {
    const onChange = jest.fn();
    const { unmount } = render(<Picker testID="wheel" data={codes} onChange={onChange} />);
    layOut();
    scroll(60);
    release();
    unmount();

    // A count of zero shows that the timer itself was cleared, not merely that its callback did
    // nothing.
    expect(jest.getTimerCount()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports nothing for an empty list', () => {
    const onLayout = jest.fn();
    const onChange = jest.fn();
    render(<Picker testID="wheel" data={[]} onLayout={onLayout} onChange={onChange} />);
    layOut();
    release();
    // Runs whatever timer the release may have left, so a late report would still be caught.
    act(() => jest.runOnlyPendingTimers());
    expect(onLayout).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
