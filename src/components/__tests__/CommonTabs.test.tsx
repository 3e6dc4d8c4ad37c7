/*
 * Tests the tab bar in two layers: the pure helpers that turn server records into tabs, recognise
 * sort tabs and compute scroll offsets, then the component that uses tabs for selection, sorting
 * and scrolling. Generated input checks that malformed records still give usable tabs. Component
 * tests press titles or rerender with other props, then look at callbacks, colours and calls to
 * scrollTo.
 */
import fc from 'fast-check';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';

import { appColors } from '../../utils/appColors';
import { CommonTabs, createTabsData, isSortTab, offsetForTab, type TabRecord } from '../CommonTabs';

/**
 * Just one record has an icon, which is why the component test below expects a single tab-icon.
 */
const categories = [
  { id: 11, categoryName: 'Bags', icon: 'https://img.test/bags.png' },
  { id: 12, categoryName: 'Shoes' },
  { id: 13, categoryName: 'Toys' },
];
/**
 * Without a direction the accessibilityLabel is undefined, which stands for a sort tab that is not
 * sorted either way.
 */
const sortTabs = (direction?: 'asc' | 'desc') => [
  { id: 'synthesis', title: 'Overall' },
  { id: 'money', title: 'Price', accessibilityLabel: direction },
];

describe('createTabsData', () => {
  it('takes key, title, icon and sort direction from each record, in order', () => {
    // toEqual treats an undefined property like an absent one, so tabs without an icon match
    // whether or not the key exists.
    expect(createTabsData(categories)).toEqual([
      { key: 11, title: 'Bags', icon: 'https://img.test/bags.png' },
      { key: 12, title: 'Shoes' },
      { key: 13, title: 'Toys' },
    ]);
    expect(createTabsData(sortTabs('asc'), 'title')).toEqual([
      { key: 'synthesis', title: 'Overall' },
      { key: 'money', title: 'Price', accessibilityLabel: 'asc' },
    ]);
  });

  it('a record without categoryName and no titleKey gets an empty title', () => {
    // The name property is not used as a fallback; it has to be asked for through titleKey, as the
    // next line does.
    expect(createTabsData([{ id: 1, name: 'News' }])).toEqual([{ key: 1, title: '' }]);
    expect(createTabsData([{ id: 1, name: 'News' }], 'name')).toEqual([{ key: 1, title: 'News' }]);
  });

  it('any list from the server gives one well-formed tab per entry and never throws', () => {
    // Entries may be null, primitives, nested values or string-keyed objects, and titleKey may be
    // any string or undefined.
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.anything()))),
        fc.option(fc.string(), { nil: undefined }),
        (records, titleKey) => {
          // The cast lets malformed records past the type check, as an unchecked server reply
          // would be.
          const tabs = createTabsData(records as TabRecord[], titleKey);
          expect(tabs).toHaveLength(records.length);
          for (const tab of tabs) {
            expect(typeof tab.title).toBe('string');
            // A value other than the two directions has to be dropped, not passed through to the
            // tab.
            expect([undefined, 'asc', 'desc']).toContain(tab.accessibilityLabel);
            expect(tab.icon === undefined || typeof tab.icon === 'string').toBe(true);
          }
        },
      ),
    );
  });

  // The word money may stand anywhere in the key, as in sort_money_asc. Number and undefined keys
  // must give false without throwing.
  it.each([
    ['money', true],
    ['moneyDesc', true],
    ['sort_money_asc', true],
    ['synthesis', false],
    [7, false],
    [undefined, false],
  ])('key %p is a sort tab: %p', (key, sort) => {
    expect(isSortTab({ key })).toBe(sort);
  });
});

describe('offsetForTab', () => {
  // With 10 tabs of 125 the content is 1250 wide in a bar of 375. Tab 4 has its centre at 562.5,
  // minus half the bar gives 375. Tab 9 would centre at 1000 but is held at 1250 - 375 = 875, and
  // tab 0 at -125 is held at 0.
  it.each([
    ['the first tab stays at the start', 0, 0],
    ['a middle tab is centred', 4, 4 * 125 + 62.5 - 187.5],
    ['the last tab stops at the end of the content', 9, 10 * 125 - 375],
  ])('%s', (_case, index, offset) => {
    expect(offsetForTab(index, 10, 125, 375)).toBe(offset);
  });

  it('does not scroll when every tab fits', () => {
    // The tabs take 3 * 70 = 210 of 375, so the largest offset would be negative and 0 has to win.
    expect(offsetForTab(2, 3, 70, 375)).toBe(0);
  });
});

const titleColor = (title: string) =>
  (StyleSheet.flatten(screen.getByText(title).props.style) as TextStyle).color;

describe('CommonTabs', () => {
  it('is empty until data arrives, and an empty list later keeps the tabs', () => {
    const { rerender } = render(<CommonTabs data={[]} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    rerender(<CommonTabs data={categories} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getAllByTestId('tab-icon')).toHaveLength(1);

    rerender(<CommonTabs data={[]} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('shows the selected tab in orange with the indicator, and reports another tab once', () => {
    const onChange = jest.fn();
    render(<CommonTabs data={categories} targetIndex={1} onChange={onChange} />);
    expect(titleColor('Shoes')).toBe(appColors.Orange);
    expect(titleColor('Bags')).toBe(appColors.BlackMiddle);
    expect(within(screen.getAllByRole('tab')[1]!).getByTestId('tab-indicator')).toBeOnTheScreen();

    // Shoes is already selected, so pressing it must not report a change.
    fireEvent.press(screen.getByText('Shoes'));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Toys'));
    expect(onChange).toHaveBeenCalledWith(2);
    // targetIndex is still 1 in the props, so the component moves its selection by itself on a
    // press.
    expect(titleColor('Toys')).toBe(appColors.Orange);
  });

  it('a sort tab asks to sort on every press and is selected by the first one', () => {
    const onChange = jest.fn();
    const onSort = jest.fn();
    render(
      <CommonTabs
        data={sortTabs('asc')}
        titleKey="title"
        targetIndex={0}
        onChange={onChange}
        onSort={onSort}
      />,
    );
    fireEvent.press(screen.getByText('Price'));
    expect(onSort).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(1);

    // The tab is now selected: the press sorts again, while onChange stays at one call.
    fireEvent.press(screen.getByText('Price'));
    expect(onSort).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Overall'));
    expect(onSort).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it.each([
    ['asc', appColors.BlackMiddle, appColors.GrayBorder],
    ['desc', appColors.GrayBorder, appColors.BlackMiddle],
    [undefined, appColors.GrayBorder, appColors.GrayBorder],
  ] as const)('a sort tab marked %p draws up %s and down %s', (direction, up, down) => {
    render(<CommonTabs data={sortTabs(direction)} titleKey="title" />);
    // Texts come back in drawing order, with the up caret before the down one.
    const carets = within(screen.getByTestId('sort-carets')).UNSAFE_getAllByType(Text);
    const colors = carets.map(
      (caret) => (StyleSheet.flatten(caret.props.style) as TextStyle).color,
    );
    expect(colors).toEqual([up, down]);
    // Two tabs but one pair of carets: the Overall tab gets none.
    expect(screen.getAllByTestId('sort-carets')).toHaveLength(1);
  });

  it('brings the newly selected tab into view', () => {
    const many = Array.from({ length: 10 }, (_, n) => ({ id: n, categoryName: `C${n}` }));
    const { rerender } = render(<CommonTabs data={many} targetIndex={0} />);
    const bar = screen.UNSAFE_getByType(ScrollView);
    // Tests do no real layout, so the bar's width has to be supplied by hand before offsets can be
    // computed.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 375, height: 60, x: 0, y: 0 } } });
    const scrollTo = jest.mocked((bar.instance as ScrollView).scrollTo);
    // Drops calls made by the mount and the layout event, so the assertions see just the later
    // scrolls.
    scrollTo.mockClear();

    rerender(<CommonTabs data={many} targetIndex={9} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 10 * 125 - 375, animated: true });

    // A press scrolls as a new targetIndex does; the offset comes to 375.
    fireEvent.press(screen.getByText('C4'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * 125 + 62.5 - 187.5, animated: true });
  });
});
