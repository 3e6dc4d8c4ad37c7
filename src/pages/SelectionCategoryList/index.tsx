/*
 * Lists the categories handed over in the route params as an accordion with at most one section
 * open, and opens a goods list when a sub-category is pressed. The index in the params chooses the
 * section open at first, and an effect also stores it as the wanted scroll target. The list's
 * layout event starts the scroll to that target. If the row is not measured yet, the list reports
 * a failure and a timer repeats the attempt until it succeeds or the screen is unmounted. Once a
 * scroll succeeds the target is cleared, so later layouts leave the user's position alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { Category, SubCategory } from '../../api/models/catalogue';
import { AppGlyph } from '../../components/base/AppGlyph';
import { ImageMask } from '../../components/base/ImageMask';
import { PLACEHOLDER_IMAGE } from '../../constants';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { readCategories } from '../../utils/categoryTree';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectionCategoryList'>;

/** How long a scroll to a row not yet measured waits before it tries again. */
export const SCROLL_RETRY_MS = 300;

/** The section to open first: the index given, when it names a section; else none (-1). */
export function openIndexOf(index: unknown, count: number): number {
  // The value comes from route params and may be of any type, hence the type test first. With
  // count 3, 2 is returned as it is, while 3, -1, 1.5 and "2" give -1. With count 0 no index
  // qualifies.
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : -1;
}

const openSubCategory = (sub: SubCategory) =>
  NavigationUtil.to('SelectionProductList', {
    categoryCode: sub.categoryCode,
    categoryName: sub.categoryName,
  });

/**
 * Memoized so that a toggle redraws only the rows whose open flag changed, usually the one closing
 * and the one opening. This holds only while onToggle and the category objects keep their
 * identity.
 */
const Section = memo(function Section({
  category,
  index,
  open,
  onToggle,
}: {
  category: Category;
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
}) {
  // A category may come without a subList. It can still be opened: the arrow and the expanded
  // state change, but no block is drawn beneath the header.
  const subs = category.subList ?? [];
  // The key adds the position to the code, so two sub-categories with the same code do not clash.
  // An icon that is an empty text is replaced by the placeholder just like a missing one.
  return (
    <View>
      <Pressable
        testID={`category-section-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
        onPress={() => onToggle(index)}
      >
        <Text style={styles.title}>{category.categoryName}</Text>
        <AppGlyph
          set="AntDesign"
          name={open ? 'up' : 'down'}
          size={14}
          color={appColors.BlackLight}
        />
      </Pressable>
      {open && subs.length > 0 ? (
        <View style={styles.subs} testID={`category-subs-${index}`}>
          {subs.map((sub, n) => (
            <Pressable
              key={`${sub.categoryCode}-${n}`}
              accessibilityRole="button"
              style={styles.sub}
              onPress={() => openSubCategory(sub)}
            >
              <ImageMask image={sub.icon || PLACEHOLDER_IMAGE} wrapStyle={styles.circle} />
              <Text style={styles.subName}>{sub.categoryName}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The position keeps keys distinct even when ids repeat or are absent.
 */
const keyOf = (category: Category, index: number) => `${String(category.id)}-${index}`;

/** All categories as an accordion; the open one lists its sub-categories five to a row. */
export function SelectionCategoryList({ route }: Props) {
  // Opened without params, both values are undefined, and the screen shows an empty list with
  // nothing open.
  const { categoryList, index } = route.params ?? {};
  // The memo is needed for behaviour, not just speed: the effect below depends on sections. A new
  // array on each render would run it after every toggle and reopen the initial section.
  const sections = useMemo(() => readCategories(categoryList), [categoryList]);
  const [open, setOpen] = useState(-1);
  const list = useRef<FlatList<Category>>(null);
  // The one pending retry timer, or undefined when none waits.
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The section still to be scrolled to, -1 for none. It is a ref because the layout handler only
  // has to read the latest value, and changing it needs no redraw.
  const wanted = useRef(-1);

  // Runs again if the params change, which resets the open section and sets a new scroll target.
  // An unusable index sets both to -1.
  useEffect(() => {
    const first = openIndexOf(index, sections.length);
    setOpen(first);
    wanted.current = first;
  }, [sections, index]);

  // Without this cleanup the retry would go on firing after the screen is gone.
  useEffect(
    () => () => {
      if (retry.current !== undefined) clearTimeout(retry.current);
    },
    [],
  );

  // Carries the outcome of one scrollToIndex call from the failure handler back to scrollTo.
  const failed = useRef(false);
  const scrollTo = useCallback((target: number) => {
    if (target < 0) return;
    // Must be reset before the call, because the failure handler runs inside scrollToIndex and
    // sets it there. For an unmeasured row 12 the flag is true on return, so wanted stays 12 and a
    // timer is waiting; for a measured row it is still false and wanted becomes -1.
    failed.current = false;
    list.current?.scrollToIndex({ index: target, animated: true });
    // The list tells a failure at once; without one the section is at the top, for good.
    if (!failed.current) wanted.current = -1;
  }, []);

  // A row not measured yet cannot be scrolled to: the same index is tried again shortly.
  const onScrollToIndexFailed = useCallback(
    ({ index: target }: { index: number }) => {
      failed.current = true;
      // A further layout during the wait can fail as well. Dropping the earlier timer keeps one
      // chain of retries instead of two.
      if (retry.current !== undefined) clearTimeout(retry.current);
      retry.current = setTimeout(() => {
        // Cleared before scrollTo, which may fail again and store a new timer here. Clearing
        // afterwards would lose that handle, and unmounting could not stop it.
        retry.current = undefined;
        scrollTo(target);
      }, SCROLL_RETRY_MS);
    },
    [scrollTo],
  );

  // Works from the current value given by setState, so the callback needs no dependencies and
  // keeps its identity for the memoized sections. With 1 open, pressing 1 gives -1 and pressing 3
  // gives 3.
  const onToggle = useCallback((section: number) => {
    setOpen((current) => (current === section ? -1 : section));
  }, []);

  const renderItem = useCallback(
    ({ item, index: position }: ListRenderItemInfo<Category>) => (
      <Section category={item} index={position} open={position === open} onToggle={onToggle} />
    ),
    [open, onToggle],
  );

  // The data array stays the same across toggles, so the open position is passed as extraData to
  // make the list update its rows. The layout handler reads wanted when the event fires, and
  // scrollTo ignores it when it is -1.
  return (
    <FlatList
      ref={list}
      testID="category-accordion"
      style={styles.page}
      data={sections}
      extraData={open}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onLayout={() => scrollTo(wanted.current)}
      onScrollToIndexFailed={onScrollToIndexFailed}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * A fifth of the width with wrapping puts seven sub-categories into a row of five and a row of
 * two. The circle's radius is half its side, 22.5 of 45, and has to change along with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: appColors.GrayBorder,
  },
  title: { fontSize: 14, color: appColors.BlackMiddle },
  subs: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10 },
  sub: { width: '20%', alignItems: 'center', marginBottom: 10 },
  circle: { width: 45, height: 45, borderRadius: 22.5 },
  subName: {
    fontSize: 10,
    lineHeight: 12,
    textAlign: 'center',
    marginTop: 5,
    color: appColors.BlackMiddle,
  },
});
