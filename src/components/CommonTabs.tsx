import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appColors } from '../utils/appColors';
import { AppGlyph } from './base/AppGlyph';
import { useOwnCopy } from './base/useOwnCopy';

export type SortDirection = 'asc' | 'desc';

/** One tab of the bar. */
export interface TabItem {
  key: unknown;
  title: string;
  icon?: string;
  accessibilityLabel?: SortDirection;
}

/** A caller's record: its `id`, a title field, an optional icon and sort direction. */
export type TabRecord = Record<string, unknown>;

export interface CommonTabsProps {
  data?: readonly TabRecord[];
  /** Field holding the title; `categoryName` when absent. */
  titleKey?: string;
  /** Index of the selected tab, held by the caller. */
  targetIndex?: number;
  /** The new index when another tab is selected. */
  onChange?: (index: number) => void;
  /** Every press on a sort tab. */
  onSort?: () => void;
  wrapStyle?: StyleProp<ViewStyle>;
  tabViewStyle?: StyleProp<ViewStyle>;
  tabWrapStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
}

const TAB_WIDTH = 125;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One tab per record, in the records' order. */
export function createTabsData(data: readonly TabRecord[], titleKey?: string): TabItem[] {
  return data.map((entry) => {
    // Server lists may hold holes; such an entry still keeps its place as an empty tab.
    const record: TabRecord = typeof entry === 'object' && entry !== null ? entry : {};
    const tab: TabItem = { key: record.id, title: text(record[titleKey ?? 'categoryName']) };
    if (typeof record.icon === 'string' && record.icon !== '') tab.icon = record.icon;
    if (record.accessibilityLabel === 'asc' || record.accessibilityLabel === 'desc') {
      tab.accessibilityLabel = record.accessibilityLabel;
    }
    return tab;
  });
}

/** A tab whose key, as text, holds "money" carries a sort. */
export function isSortTab(tab: Pick<TabItem, 'key'>): boolean {
  return typeof tab.key === 'string' && tab.key.includes('money');
}

/** The scroll offset that brings the tab at `index` to the middle, kept inside the content. */
export function offsetForTab(
  index: number,
  count: number,
  tabWidth: number,
  viewWidth: number,
): number {
  const farthest = Math.max(0, count * tabWidth - viewWidth);
  const centred = index * tabWidth + tabWidth / 2 - viewWidth / 2;
  return Math.min(Math.max(0, centred), farthest);
}

interface TabProps {
  tab: TabItem;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
  tabWrapStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
}

const Tab = memo(function Tab({
  tab,
  index,
  selected,
  onPress,
  tabWrapStyle,
  tabTextStyle,
}: TabProps) {
  const color = selected ? appColors.Orange : appColors.BlackMiddle;
  const sort = isSortTab(tab);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.tab, tabWrapStyle]}
      onPress={() => onPress(index)}
    >
      {tab.icon !== undefined ? (
        <Image testID="tab-icon" source={{ uri: tab.icon }} style={styles.icon} />
      ) : null}
      <View style={styles.titleRow}>
        <Text numberOfLines={2} style={[styles.title, { color }, tabTextStyle]}>
          {tab.title}
        </Text>
        {sort ? (
          <View testID="sort-carets" style={styles.carets}>
            <AppGlyph
              set="AntDesign"
              name="caretup"
              size={6}
              color={
                tab.accessibilityLabel === 'asc' ? appColors.BlackMiddle : appColors.GrayBorder
              }
            />
            <AppGlyph
              set="AntDesign"
              name="caretdown"
              size={6}
              color={
                tab.accessibilityLabel === 'desc' ? appColors.BlackMiddle : appColors.GrayBorder
              }
            />
          </View>
        ) : null}
      </View>
      {selected ? <View testID="tab-indicator" style={styles.indicator} /> : null}
    </Pressable>
  );
});

/** A sideways-scrolling tab bar; the caller holds the selection and shows the content below. */
export function CommonTabs({
  data,
  titleKey,
  targetIndex = 0,
  onChange,
  onSort,
  wrapStyle,
  tabViewStyle,
  tabWrapStyle,
  tabTextStyle,
}: CommonTabsProps) {
  const window = useWindowDimensions();
  const [tabs, setTabs] = useState<TabItem[]>([]);
  const [selected, setSelected] = useOwnCopy(targetIndex);
  const [viewWidth, setViewWidth] = useState(window.width);
  const scroll = useRef<ScrollView>(null);

  // An empty list leaves the tabs as they were.
  useEffect(() => {
    if (data !== undefined && data.length > 0) setTabs(createTabsData(data, titleKey));
  }, [data, titleKey]);

  const ownWidth = StyleSheet.flatten(tabWrapStyle)?.width;
  const tabWidth = typeof ownWidth === 'number' ? ownWidth : TAB_WIDTH;

  // Keeps the selected tab in view.
  useEffect(() => {
    if (selected < 0 || selected >= tabs.length) return;
    const x = offsetForTab(selected, tabs.length, tabWidth, viewWidth);
    scroll.current?.scrollTo({ x, animated: true });
  }, [selected, tabs.length, tabWidth, viewWidth]);

  const latest = useRef({ selected, tabs, onChange, onSort, setSelected });
  useEffect(() => {
    latest.current = { selected, tabs, onChange, onSort, setSelected };
  });
  // Stable, so the memoised tabs redraw only when their own look changes.
  const handlePress = useCallback((index: number) => {
    const current = latest.current;
    const tab = current.tabs[index];
    if (tab === undefined) return;
    if (isSortTab(tab)) current.onSort?.();
    if (index === current.selected) return;
    current.setSelected(index);
    current.onChange?.(index);
  }, []);

  return (
    <View style={[styles.wrap, wrapStyle]}>
      <View style={[styles.bar, tabViewStyle]}>
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}
        >
          {tabs.map((tab, index) => (
            <Tab
              key={String(tab.key ?? index)}
              tab={tab}
              index={index}
              selected={index === selected}
              onPress={handlePress}
              tabWrapStyle={tabWrapStyle}
              tabTextStyle={tabTextStyle}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  bar: {
    backgroundColor: appColors.White,
    borderBottomWidth: 0.5,
    borderBottomColor: appColors.GrayBorder,
  },
  tab: {
    width: TAB_WIDTH,
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingTop: 8,
  },
  icon: { width: 30, height: 30, marginBottom: 5 },
  titleRow: { height: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 10, textAlign: 'center' },
  carets: { marginLeft: 2 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: appColors.Orange,
  },
});
