/*
 * Draws the help page as a list whose header holds the banner, the media strip and the tabs, with
 * the chat button below it. A tab event is turned into a type, which becomes the selected one and
 * is asked for at once; the reply is stored together with its type, and the list draws it only
 * while that type is still selected. The page's layout event starts the same load, so the entries
 * can arrive without a tab being touched. Loads are numbered, and only the newest one may change
 * the entries or the loading flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHelpCenterCategory, type HelpCenterEntry, type HelpCenterType } from '../../api/help';
import { accountStyles } from '../../components/accountStyles';
import { LumoCell } from '../../components/base/LumoCell';
import { LumoIcon } from '../../components/base/LumoIcon';
import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { getRemoteImagePath, openCustomLink } from '../../utils';
import { appColors } from '../../utils/appColors';
import { helpEntriesOf, helpTypeOfTab } from './helpEntries';
import { HelpTabNav, type HelpTabStateEvent } from './HelpTabNav';
import { VideoSwiper } from './VideoSwiper';

type Props = NativeStackScreenProps<RootStackParamList, 'HelpCenter'>;

/** Entries as loaded, with the type they were asked for. */
interface LoadedEntries {
  type: HelpCenterType;
  list: HelpCenterEntry[];
}

/**
 * Built once when the module loads, so the image gets the same source object on each render.
 */
const BANNER = { uri: getRemoteImagePath('help_center_banner.png') };
const styles = accountStyles.helpCenter;

/**
 * The index keeps keys apart when entries share an id: two entries with id 7 at places 0 and 1
 * give "7#0" and "7#1".
 */
const keyOf = (entry: HelpCenterEntry, index: number) => `${String(entry.id)}#${index}`;

/** One entry: a row with the arrow, lined below but for the last, the first under a thin line. */
const HelpEntryRow = memo(function HelpEntryRow({
  entry,
  first,
  last,
  onOpen,
}: {
  entry: HelpCenterEntry;
  /**
   * Plain flags instead of the index and the length, so the memoized row redraws only when its own
   * place at an edge changes.
   */
  first: boolean;
  last: boolean;
  onOpen: (entry: HelpCenterEntry) => void;
}) {
  return (
    <View testID="HelpCenter.entry" style={[local.row, first && local.firstRow]}>
      <LumoCell.Item title={entry.title} border={!last} onPress={() => onOpen(entry)} />
    </View>
  );
});

/** What stands above the entries; it does not change with them. */
const HelpHeader = memo(function HelpHeader({
  handleState,
}: {
  handleState: (event: HelpTabStateEvent) => void;
}) {
  return (
    <View>
      <View style={styles.banner}>
        <Image source={BANNER} style={styles.bannerImage} resizeMode="cover" />
        <Text style={styles.bannerTitle}>Help center</Text>
        <Text style={styles.bannerSubtitle}>{i18n.t('HelpCenter.subtitle')}</Text>
      </View>
      <VideoSwiper />
      <HelpTabNav handleState={handleState} />
    </View>
  );
});

/** The help page: banner, media strip, tutorials and FAQ tabs with their entries, and the chat button. */
export function HelpCenter({ navigation }: Props) {
  const request = useRequest();
  const { bottom } = useSafeAreaInsets();
  const [tabType, setTabType] = useState<HelpCenterType>(1);
  // The selected type outside state: onLayout can read a new choice even before the render that
  // follows setTabType.
  const shownType = useRef<HelpCenterType>(1);
  const [entries, setEntries] = useState<LoadedEntries>({ type: 1, list: [] });
  const [loading, setLoading] = useState(false);
  // Only the latest load may change the list: a late reply of a tab left behind is dropped.
  const latestLoad = useRef(0);

  // Keeps its identity while `request` does. handleState and the memoized header depend on it, so
  // a further dependency here would also rebuild the header.
  const getCategory = useCallback(
    async (type: HelpCenterType) => {
      // The number is taken before the wait. If tab 1 starts run 1 and tab 2 starts run 2, the
      // reply of run 1 finds 2 here and changes nothing.
      const run = ++latestLoad.current;
      setLoading(true);
      try {
        const reply = await request(getHelpCenterCategory({ type }));
        // An empty list replaces the entries too, so the tab shows that it has none.
        if (run === latestLoad.current)
          setEntries({ type, list: helpEntriesOf(reply.data?.datas) });
      } catch (error) {
        // A failure leaves `entries` as they were: a failed reload of the same tab keeps its rows,
        // while after a failed switch the old rows carry the other type and the list is empty.
        console.log('help entries not loaded', error);
      } finally {
        // An older run must not clear the flag while a newer one is waiting, or the "no data"
        // block would show before the newer reply.
        if (run === latestLoad.current) setLoading(false);
      }
    },
    [request],
  );

  const handleState = useCallback(
    (event: HelpTabStateEvent) => {
      // An event without a state gives an undefined index, which counts as the first tab, type 1.
      const type = helpTypeOfTab(event.data?.state?.index);
      shownType.current = type;
      setTabType(type);
      void getCategory(type);
    },
    [getCategory],
  );

  const openEntry = useCallback(
    (entry: HelpCenterEntry) =>
      navigation.navigate('RenderHtml', {
        keyword: 'helpCenter',
        title: entry.title,
        content: entry.content,
      }),
    [navigation],
  );

  // Entries of the other tab are never shown under this one.
  const shown = entries.type === tabType ? entries.list : [];
  // An empty list gives -1, which no row matches. With three entries it is 2, and a change of
  // length rebuilds renderEntry so that the row without a border moves along.
  const lastIndex = shown.length - 1;

  const renderEntry = useCallback(
    ({ item, index }: ListRenderItemInfo<HelpCenterEntry>) => (
      <HelpEntryRow
        entry={item}
        first={index === 0}
        last={index === lastIndex}
        onOpen={openEntry}
      />
    ),
    [lastIndex, openEntry],
  );

  // Passed as an element, not as an inline function: a new function on each render would be a new
  // component type, and the tabs and the strip would be mounted afresh.
  const header = useMemo(() => <HelpHeader handleState={handleState} />, [handleState]);

  // onLayout fires after mounting and again when the page changes size, so a resize reloads the
  // selected tab. The empty block is held back while loading. The button area adds 10 to the
  // bottom inset: an inset of 34 gives a padding of 44.
  return (
    <View
      testID="HelpCenter"
      style={styles.page}
      onLayout={() => void getCategory(shownType.current)}
    >
      <FlatList
        testID="HelpCenter.list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        ListHeaderComponent={header}
        ListEmptyComponent={loading ? null : <CommonGlobalBlock type="emptyData" />}
      />
      <View style={[styles.buttonArea, { paddingBottom: bottom + 10 }]}>
        <Pressable
          testID="HelpCenter.customerService"
          accessibilityRole="button"
          style={({ pressed }) => [local.button, pressed && local.pressed]}
          onPress={openCustomLink}
        >
          <LumoIcon name="customerService" size={20} color={appColors.BlackMiddle} />
          <Text style={local.buttonText}>{i18n.t('Routes.customerService')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: 15 },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: appColors.GrayBorder },
  button: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    borderRadius: 22,
    backgroundColor: appColors.White,
  },
  pressed: { opacity: 0.85 },
  buttonText: { marginLeft: 8, fontSize: 15, color: appColors.BlackMiddle },
});
