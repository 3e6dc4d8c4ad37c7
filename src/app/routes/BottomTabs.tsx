import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';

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

const screenOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: appColors.Orange,
  tabBarInactiveTintColor: appColors.GrayDark,
};

/** The four main tabs; `Home` shows first. */
export function BottomTabs() {
  const tabs = useMemo(tabEntries, []);
  return NavigationUtil.createBottomTabNav(tabs, screenOptions, { screenLayout });
}
