/*
 * Shows the help page and loads the entries of the chosen tab. A state event of the tab bar sets
 * the type and starts a load; a layout event starts one for the type already chosen. Each load
 * takes a number, and its result counts only while that number is the latest. The loaded list
 * carries its type, so drawing compares it with the current tab before showing anything, and
 * pressing an entry passes its text on to the `RenderHtml` screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
 * Built once, so the image gets the same source object on every render.
 */
const BANNER = { uri: getRemoteImagePath('help_center_banner.png') };
const styles = accountStyles.helpCenter;

/** The help page: banner, media strip, tutorials and FAQ tabs with their entries, and the chat button. */
export function HelpCenter({ navigation }: Props) {
  const request = useRequest();
  const { bottom } = useSafeAreaInsets();
  const [tabType, setTabType] = useState<HelpCenterType>(1);
  // The same value as `tabType`, but readable at once: a layout event that comes before the next
  // render already asks for the new tab.
  const shownType = useRef<HelpCenterType>(1);
  // The type is stored together with the list in one update, so the two cannot disagree during a
  // render.
  const [entries, setEntries] = useState<LoadedEntries>({ type: 1, list: [] });
  const [loading, setLoading] = useState(false);
  // Only the latest load may change the list: a late reply of a tab left behind is dropped.
  const latestLoad = useRef(0);

  const getCategory = useCallback(
    async (type: HelpCenterType) => {
      // For example, tutorials start as run 1 and FAQ as run 2; when run 1 is answered last, 1 is
      // not 2 and its list is dropped.
      const run = ++latestLoad.current;
      setLoading(true);
      try {
        const reply = await request(getHelpCenterCategory({ type }));
        // An empty list replaces the entries too, so the tab shows that it has none.
        if (run === latestLoad.current)
          setEntries({ type, list: helpEntriesOf(reply.data?.datas) });
      } catch (error) {
        // A failure leaves the entries as they were: a failed reload of the same tab keeps its
        // list, while a list of the other tab is held back by its type.
        console.log('help entries not loaded', error);
      } finally {
        // A load that was overtaken must not end the waiting state of the newer one, or the empty
        // block would show while entries are still on their way.
        if (run === latestLoad.current) setLoading(false);
      }
    },
    [request],
  );

  const handleState = useCallback(
    (event: HelpTabStateEvent) => {
      // Index 1 gives type 2, the FAQ; every other value, a missing state included, gives type 1,
      // the tutorials.
      const type = helpTypeOfTab(event.data?.state?.index);
      shownType.current = type;
      setTabType(type);
      // The promise can be left alone, since `getCategory` catches a failed request itself.
      void getCategory(type);
    },
    [getCategory],
  );

  const openEntry = (entry: HelpCenterEntry) =>
    navigation.navigate('RenderHtml', {
      keyword: 'helpCenter',
      title: entry.title,
      content: entry.content,
    });

  // Entries of the other tab are never shown under this one.
  const shown = entries.type === tabType ? entries.list : [];

  // The layout event reloads on the first layout and whenever the page's size changes. Entries
  // already shown stay during a reload, and the empty block needs both an empty list and no load
  // under way, so it does not flash up while a tab is loading.
  return (
    <View
      testID="HelpCenter"
      style={styles.page}
      onLayout={() => void getCategory(shownType.current)}
    >
      <ScrollView>
        <View style={styles.banner}>
          <Image source={BANNER} style={styles.bannerImage} resizeMode="cover" />
          <Text style={styles.bannerTitle}>Help center</Text>
          <Text style={styles.bannerSubtitle}>{i18n.t('HelpCenter.subtitle')}</Text>
        </View>
        <VideoSwiper />
        <HelpTabNav handleState={handleState} />
        {shown.length > 0 ? (
          <View testID="HelpCenter.entries" style={local.entries}>
            <LumoCell>
              {shown.map((entry) => (
                <LumoCell.Item
                  key={entry.id}
                  title={entry.title}
                  onPress={() => openEntry(entry)}
                />
              ))}
            </LumoCell>
          </View>
        ) : loading ? null : (
          <CommonGlobalBlock type="emptyData" />
        )}
      </ScrollView>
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

/**
 * The radius of 22 is half the height of 44, which gives the chat button round ends.
 */
const local = StyleSheet.create({
  entries: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.GrayBorder,
    paddingHorizontal: 15,
  },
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
