import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumoIcon } from '../../components/base/LumoIcon';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { NavigationUtil, type RouteEntry } from '../../utils/NavigationUtil';
import { headerOptions } from './headers';
import { screenLayout } from '../ScreenBoundary';
import { screenFor } from './routeScreens';
import { TAB_TABLE, type TabSpec } from './stackTable';

function tabIcon(glyph: TabSpec['glyph']) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return <LumoIcon name={glyph} size={size} color={focused ? appColors.Orange : color} />;
  }
  return TabIcon;
}

function tabEntries(): RouteEntry[] {
  return TAB_TABLE.map((tab) => ({
    name: tab.name,
    screen: screenFor(tab.name, tab.title),
    options: {
      ...headerOptions(tab.header),
      title: i18n.t(tab.title),
      tabBarIcon: tabIcon(tab.glyph),
    } satisfies BottomTabNavigationOptions,
  }));
}

/**
 * The bar is taller than the platform's 49: Thai labels carry marks above and
 * below the line, and Chinese ones are taller than Latin, so the label row
 * needs a line of its own below the 28-high icon.
 */
const TAB_BAR_HEIGHT = 56;

const screenOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: appColors.Orange,
  tabBarInactiveTintColor: appColors.GrayDark,
  tabBarLabelStyle: { fontSize: 10, lineHeight: 16 },
};

/** The four main tabs; `Home` shows first. */
export function BottomTabs() {
  const tabs = useMemo(tabEntries, []);
  const { bottom } = useSafeAreaInsets();
  const options = useMemo<BottomTabNavigationOptions>(
    () => ({ ...screenOptions, tabBarStyle: { height: TAB_BAR_HEIGHT + bottom } }),
    [bottom],
  );
  return NavigationUtil.createBottomTabNav(tabs, options, { screenLayout });
}
