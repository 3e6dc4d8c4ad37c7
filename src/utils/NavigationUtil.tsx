import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationRouteContext,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useLayoutEffect, type ComponentProps, type ComponentType } from 'react';

import { lazyComponent } from './lazyComponent';
import { navigationRef } from './navigationRef';
import type { TopNavScreenOptions, TopTabProps } from './topNav';

export type { TopNavScreenOptions } from './topNav';

type Params = Record<string, unknown> | undefined;

/** A navigation object that the static methods can drive. */
export type NavigationLike = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'dispatch' | 'reset'
>;

export interface RouteEntry {
  name: string;
  // Screens of every navigator take their own props; the entry cannot know them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  options?: object;
}

// Navigators are made once: one made while rendering would remount its screens on every render.
const Stack = createNativeStackNavigator();
const BottomTab = createBottomTabNavigator();
// The top tabs and their library load with the first screen that draws them.
const TopNavFrame = lazyComponent(() => import('./topNav'), 'TopNavFrame');

type StackProps = Partial<ComponentProps<typeof Stack.Navigator>>;
type BottomTabProps = Partial<ComponentProps<typeof BottomTab.Navigator>>;

/** Tab routes and the route that holds their navigator, so `to('Home')` reaches a tab from anywhere. */
const nestedIn = new Map<string, string>();

function Remember({ childNames }: { childNames?: readonly string[] }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const parentRoute = useContext(NavigationRouteContext);
  useLayoutEffect(() => {
    NavigationUtil.navigation = navigation;
  });
  useLayoutEffect(() => {
    if (parentRoute === undefined || childNames === undefined) return;
    for (const name of childNames) nestedIn.set(name, parentRoute.name);
  }, [parentRoute, childNames]);
  return null;
}

/**
 * Moves between screens from code that is not a screen, and builds the app's
 * navigators from plain route lists.
 *
 * Once the root container is ready every call goes through it, so a reset or a
 * link never lands in a nested navigator that has gone; before that the last
 * remembered navigation object is used, then the one passed in.
 */
export class NavigationUtil {
  /** The navigation object of the navigator factory that rendered last. */
  static navigation: NavigationLike | null = null;

  private static resolve(navigation?: NavigationLike | null): NavigationLike | null {
    if (navigationRef.isReady()) return navigationRef as unknown as NavigationLike;
    const target = NavigationUtil.navigation ?? navigation ?? null;
    if (target === null) console.log('navigation is null');
    return target;
  }

  static to(
    name: string,
    params?: Params,
    merge?: boolean,
    navigation?: NavigationLike | null,
  ): void {
    const target = NavigationUtil.resolve(navigation);
    if (target === null) return;
    const parent = nestedIn.get(name);
    // An existing route of that name is returned to, as the app expects, rather than pushed again.
    if (parent !== undefined) {
      target.navigate(parent, { screen: name, params, merge: Boolean(merge) }, { pop: true });
    } else if (merge) {
      target.navigate(name, params, { merge: true, pop: true });
    } else {
      target.navigate(name, params, { pop: true });
    }
  }

  static back(navigation?: NavigationLike | null): void {
    NavigationUtil.resolve(navigation)?.goBack();
  }

  static replace(name: string, params?: Params, navigation?: NavigationLike | null): void {
    NavigationUtil.resolve(navigation)?.dispatch(StackActions.replace(name, params));
  }

  static reset(
    index: number,
    routes: { name: string; params?: Params }[],
    navigation?: NavigationLike | null,
  ): void {
    NavigationUtil.resolve(navigation)?.reset({ index, routes });
  }

  static createStackNav(
    routes: readonly RouteEntry[],
    screenOptions: StackProps['screenOptions'],
    navigatorProps?: StackProps,
  ) {
    return (
      <>
        <Remember />
        <Stack.Navigator {...navigatorProps} screenOptions={screenOptions}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.screen}
              options={route.options}
            />
          ))}
        </Stack.Navigator>
      </>
    );
  }

  static createBottomTabNav(
    routes: readonly RouteEntry[],
    screenOptions: BottomTabProps['screenOptions'],
    navigatorProps?: BottomTabProps,
  ) {
    return (
      <>
        <Remember childNames={routes.map((route) => route.name)} />
        <BottomTab.Navigator {...navigatorProps} screenOptions={screenOptions}>
          {routes.map((route) => (
            <BottomTab.Screen
              key={route.name}
              name={route.name}
              component={route.screen}
              options={route.options}
            />
          ))}
        </BottomTab.Navigator>
      </>
    );
  }

  static createTopNav(
    routes: readonly RouteEntry[],
    screenOptions: TopNavScreenOptions = {},
    navigatorProps?: TopTabProps,
  ) {
    return (
      <TopNavFrame
        routes={routes}
        screenOptions={screenOptions}
        navigatorProps={navigatorProps}
        remember={<Remember />}
      />
    );
  }
}
