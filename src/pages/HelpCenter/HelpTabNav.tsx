import type { EventArg, NavigationState } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { NavigationUtil, type RouteEntry } from '../../utils/NavigationUtil';

/** A state event of the tab navigator: its data holds the navigator's state. */
export type HelpTabStateEvent = EventArg<'state', false, { state: NavigationState }>;

/** The tabs only choose; the entries are drawn below the bar by the help centre. */
function HelpTabCell() {
  return <View />;
}

export const HELP_TAB_BAR_HEIGHT = 48;
const TAB_WIDTH = 105;
const INDICATOR_WIDTH = 45;

const screenOptions = {
  tabBarScrollEnabled: true,
  tabBarItemStyle: { width: TAB_WIDTH },
  tabBarLabelStyle: { textTransform: 'none', fontSize: 14 },
  tabBarActiveTintColor: appColors.Orange,
  tabBarInactiveTintColor: appColors.Black,
  tabBarIndicatorStyle: {
    backgroundColor: appColors.Orange,
    width: INDICATOR_WIDTH,
    left: (TAB_WIDTH - INDICATOR_WIDTH) / 2,
  },
  tabBarStyle: { height: HELP_TAB_BAR_HEIGHT, elevation: 0, shadowOpacity: 0 },
  swipeEnabled: false,
};

/** The tutorials and FAQ tab bar; each state event of its navigator goes to `handleState`. */
export const HelpTabNav = memo(function HelpTabNav({
  handleState,
}: {
  handleState: (event: HelpTabStateEvent) => void;
}) {
  const routes = useMemo<RouteEntry[]>(
    () => [
      { name: i18n.t('HelpCenter.useTutorial'), screen: HelpTabCell },
      { name: 'FAQ', screen: HelpTabCell },
    ],
    [],
  );
  const navigatorProps = useMemo(
    () => ({ screenListeners: { state: handleState } }),
    [handleState],
  );
  return (
    <View testID="HelpTabNav" style={styles.bar}>
      {NavigationUtil.createTopNav(routes, screenOptions, navigatorProps)}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: HELP_TAB_BAR_HEIGHT },
});
