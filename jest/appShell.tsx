// The app's root layers for screen tests: the store, the toast, bottom-sheet and
// menu layers, the app's navigation reference and one native stack in which the
// screens under test stand beside plain stand-ins for the routes they lead to.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { AppStore } from '../src/store';
import { navigationRef } from '../src/utils/navigationRef';
import { TestMenuProvider } from './menuHost';

/** A stand-in screen: its route name and params as text. */
export function StandIn() {
  const route = useRoute();
  return (
    <Text testID={`screen-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

/** A stand-in screen whose one text is its params as JSON. */
export function ParamsStandIn() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** A real screen, alone or with the options its route has in the app. */
export type ShellScreen =
  | ComponentType<never>
  | ComponentType
  | { component: ComponentType<never> | ComponentType; options?: NativeStackNavigationOptions };

/** A route of the stack at the start; `state` opens a nested navigator on a tab. */
export interface ShellRoute {
  name: string;
  params?: object;
  state?: { index: number; routes: { name: string; params?: object }[] };
}

type Navigator = ReturnType<typeof createNativeStackNavigator>;

export interface AppShellOptions {
  store: AppStore;
  /** The stack at the start, bottom first; the last entry is on top. */
  stack: ShellRoute[];
  /** Real screens by route name. */
  screens?: Partial<Record<string, ShellScreen>>;
  /** More routes, drawn as stand-ins. */
  standIns?: readonly string[];
  standIn?: ComponentType;
  screenOptions?: ComponentProps<Navigator['Navigator']>['screenOptions'];
  /** The toast layer's settings; centred and lasting a minute unless given. */
  toast?: Omit<ComponentProps<typeof ToastProvider>, 'children'>;
}

const Stack = createNativeStackNavigator();

const screenOf = (entry: ShellScreen) =>
  typeof entry === 'object' && 'component' in entry ? entry : { component: entry };

/** The shell as an element, for a harness that renders it itself. */
export function AppShell({
  store,
  stack,
  screens = {},
  standIns = [],
  standIn = StandIn,
  screenOptions,
  toast = { placement: 'center', duration: 60000 },
}: AppShellOptions) {
  const names = [
    ...new Set([...standIns, ...Object.keys(screens), ...stack.map((route) => route.name)]),
  ];
  return (
    <Provider store={store}>
      <ToastProvider {...toast}>
        <BottomSheetModalProvider>
          <TestMenuProvider>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: stack.length - 1, routes: stack }}
            >
              <Stack.Navigator screenOptions={screenOptions}>
                {names.map((name) => {
                  const entry = screens[name];
                  const { component, options } =
                    entry === undefined
                      ? { component: standIn, options: undefined }
                      : screenOf(entry);
                  return (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={component as ComponentType}
                      options={options}
                    />
                  );
                })}
              </Stack.Navigator>
            </NavigationContainer>
          </TestMenuProvider>
        </BottomSheetModalProvider>
      </ToastProvider>
    </Provider>
  );
}

export function renderAppShell(options: AppShellOptions) {
  return render(<AppShell {...options} />);
}

/** The routes of the root stack, bottom first, with their params. */
export function stackRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params: params as object | undefined,
  }));
}

/** The names of the root stack's routes, bottom first. */
export const stackNames = (): string[] =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

export const currentRoute = () => navigationRef.getCurrentRoute();
