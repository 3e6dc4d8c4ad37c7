/*
 * Turns the stack table into the app's one native stack navigator. Rows become route entries once
 * per mount, and shared options supply the empty title, tint and back button, which is left out
 * when there is nothing to go back to.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { appColors } from '../../utils/appColors';
import { NavigationUtil, type RouteEntry } from '../../utils/NavigationUtil';
import { BottomTabs } from './BottomTabs';
import { headerOptions, stackHeaderLeft } from './headers';
import { screenLayout } from '../ScreenBoundary';
import { screenFor } from './routeScreens';
import { STACK_TABLE } from './stackTable';

function stackEntries(): RouteEntry[] {
  return STACK_TABLE.map(({ name, header }) => {
    // Only these two kinds carry a title; for the others a placeholder page shows the route name.
    const title = header.kind === 'default' || header.kind === 'common' ? header.title : undefined;
    // `SCREENS` has no `BottomTabs` entry, so `screenFor` would give a placeholder here.
    const screen = name === 'BottomTabs' ? BottomTabs : screenFor(name, title);
    return { name, screen, options: headerOptions(header) };
  });
}

const screenOptions = ({
  navigation,
}: {
  navigation: { goBack(): void; canGoBack(): boolean };
}): NativeStackNavigationOptions => ({
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: appColors.Black,
  title: '',
  headerLeft: stackHeaderLeft(() => navigation.goBack(), navigation.canGoBack()),
});

/** The one stack of every route; its first route holds the four tabs. */
export function StackRoutes() {
  // Titles are translated once, when the navigator is first drawn.
  const routes = useMemo(stackEntries, []);
  return NavigationUtil.createStackNav(routes, screenOptions, { screenLayout });
}
