import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from './appColors';

// Made once: a navigator made while rendering would remount its screens on every render.
const TopTab = createMaterialTopTabNavigator();

export type TopTabProps = Partial<ComponentProps<typeof TopTab.Navigator>>;

export interface TopNavScreenOptions {
  /** Draw a spacer as tall as the top safe-area inset above the tab bar. */
  safeArea?: boolean;
  safeAreaBackgroundColor?: string;
  [option: string]: unknown;
}

export interface TopNavRoute {
  name: string;
  // Screens of every navigator take their own props; the entry cannot know them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  options?: object;
}

/**
 * A full-height column of a spacer and a top-tab navigator. Only the order list
 * and the help centre use one, so this file and its tab library load with them.
 */
export function TopNavFrame({
  routes,
  screenOptions,
  navigatorProps,
  remember,
}: {
  routes: readonly TopNavRoute[];
  screenOptions: TopNavScreenOptions;
  navigatorProps?: TopTabProps;
  /** Remembers this navigator's navigation object for code outside the screens. */
  remember: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { safeArea, safeAreaBackgroundColor, ...options } = screenOptions;
  return (
    <View style={{ flex: 1 }}>
      <View
        testID="top-nav-spacer"
        style={{
          height: safeArea ? insets.top : 0,
          backgroundColor: safeAreaBackgroundColor ?? appColors.White,
        }}
      />
      {remember}
      <TopTab.Navigator {...navigatorProps} screenOptions={options}>
        {routes.map((route) => (
          <TopTab.Screen
            key={route.name}
            name={route.name}
            component={route.screen}
            options={route.options}
          />
        ))}
      </TopTab.Navigator>
    </View>
  );
}
