/*
 * Tests the category accordion by rendering it directly with hand-made route params, without a
 * navigator or a back end. Fake timers and a spy on FlatList's scrollToIndex make the repeated
 * scroll attempts countable. Nothing is measured by the test renderer, so a test has to fire the
 * layout event itself, and a scroll to a far row keeps failing, which is what the retry test
 * relies on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Category } from '../../../api/models/catalogue';
import { navigationRef } from '../../../utils/navigationRef';
import { openIndexOf, SCROLL_RETRY_MS, SelectionCategoryList } from '../index';

/**
 * Twenty categories with two sub-categories each, apart from position 3, which has no subList, and
 * position 12, which has seven. Only the first sub-category of a category has an icon. Codes join
 * both numbers: n = 2 and m = 1 give C302, named "Sub 3.2".
 */
const categories: Category[] = Array.from({ length: 20 }, (_, n) => ({
  id: n + 1,
  categoryCode: `C${n + 1}`,
  categoryName: `Category ${n + 1}`,
  subList:
    n === 3
      ? undefined
      : Array.from({ length: n === 12 ? 7 : 2 }, (_, m) => ({
          categoryCode: `C${n + 1}0${m + 1}`,
          categoryName: `Sub ${n + 1}.${m + 1}`,
          icon: m === 0 ? `https://img.example/${n}-${m}.png` : undefined,
        })),
}));

/**
 * The navigation prop is an empty object, which is enough because the component reads only route.
 */
function open(params: object) {
  return render(<SelectionCategoryList route={{ params } as never} navigation={{} as never} />);
}

/**
 * Stands in for the native layout pass. The first scroll is started from this event, so without it
 * scrollToIndex is not called.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('category-accordion'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });

describe('the category accordion', () => {
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The spy lets the real scrollToIndex run, and that is what reports the unmeasured row and
    // starts the retry.
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  });
  afterEach(() => {
    jest.useRealTimers();
    scrolls.mockRestore();
  });

  it('opens the section of the index given and scrolls to it, again every 300 ms until its row is measured, and stops when the screen goes', () => {
    const view = open({ categoryList: categories, index: 12, subIndex: 4 });
    // The thirteenth row is past the first drawn ones; the list holds it as the open one.
    expect(screen.getByTestId('category-accordion').props.extraData).toBe(12);
    // Count of attempts: one at layout, none at 299 ms, the second at 300 ms, and three more over
    // the next 900 ms, which makes five.
    layOut();
    expect(scrolls).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS - 1));
    expect(scrolls).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS * 3));
    expect(scrolls).toHaveBeenCalledTimes(5);
    expect(scrolls.mock.calls.every(([arg]) => arg.index === 12 && arg.animated === true)).toBe(
      true,
    );
    // Unmounting must clear the waiting timer; three more periods then add no call.
    view.unmount();
    act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS * 3));
    expect(scrolls).toHaveBeenCalledTimes(5);
  });

  // With 20 sections the last valid index is 19, so 20 is just past the end. The text '2' is
  // refused although it looks like a valid position.
  it.each([
    ['past the end', 20],
    ['negative', -1],
    ['not a number', '2'],
  ])('an index %s opens no section and scrolls nowhere', (_, index) => {
    open({ categoryList: categories, index });
    layOut();
    act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS * 2));
    // With no section to open the target stays at -1, so neither the layout event nor the passing
    // time starts a scroll.
    expect(scrolls).not.toHaveBeenCalled();
    expect(screen.queryByTestId(/^category-subs-/)).toBeNull();
  });

  it('a header opens its section and closes the open one; the open header closes it; a category without sub-categories opens empty', () => {
    // Section 0 starts open. Pressing 1 moves the open mark there, and pressing 1 again leaves
    // none open.
    open({ categoryList: categories, index: 0 });
    fireEvent.press(screen.getByTestId('category-section-1'));
    expect(screen.queryByTestId('category-subs-0')).toBeNull();
    expect(screen.getByTestId('category-subs-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-section-1'));
    expect(screen.queryByTestId(/^category-subs-/)).toBeNull();
    // Position 3 has no subList: its header reports expanded, yet no sub-category block is drawn.
    fireEvent.press(screen.getByTestId('category-section-3'));
    expect(screen.getByTestId('category-section-3').props.accessibilityState).toEqual({
      expanded: true,
    });
    expect(screen.queryByTestId('category-subs-3')).toBeNull();
  });

  it('a sub-category opens its goods; a sub-category without a picture shows the placeholder picture', () => {
    // No navigation container is mounted here, so the shared ref is made to report that it is
    // ready, and navigate is replaced by a recorder.
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    open({ categoryList: categories, index: 2 });
    const subs = within(screen.getByTestId('category-subs-2'));
    // The second sub-category has no icon. Its picture only has to be some non-empty address, so
    // the placeholder can change without touching this test.
    expect(subs.getAllByTestId('ImageMask.image').map((image) => image.props.source.uri)).toEqual([
      'https://img.example/2-0.png',
      expect.stringMatching(/./),
    ]);
    fireEvent.press(subs.getByText('Sub 3.2'));
    expect(navigate).toHaveBeenCalledWith(
      'SelectionProductList',
      { categoryCode: 'C302', categoryName: 'Sub 3.2' },
      { pop: true },
    );
    // Puts the navigationRef methods back. The scroll spy is restored with them, which leaves the
    // restore in afterEach nothing to undo.
    jest.restoreAllMocks();
  });

  it('reads the index given only when it names a section', () => {
    // For three sections 0 and 2 are accepted, 3 is one past the end and 1.5 is not a whole
    // number.
    expect([openIndexOf(0, 3), openIndexOf(2, 3), openIndexOf(3, 3), openIndexOf(1.5, 3)]).toEqual([
      0, 2, -1, -1,
    ]);
  });
});
