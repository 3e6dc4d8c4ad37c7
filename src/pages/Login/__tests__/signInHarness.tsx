// A small app around the sign-in screens: the providers of the root, the shared
// navigation reference and a stack with the sign-in screens and plain stand-ins
// for the screens they lead to.
import { logEvent } from '@react-native-firebase/analytics';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../../navigation/routes';
import { createAppStore, type AppStore } from '../../../store';
import { setAppBaseUrl } from '../../../store/appSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { LoginBind } from '../../LoginBind';
import { LoginEmail } from '../../LoginEmail';
import { LoginPassword } from '../../LoginPassword';
import { LoginValidCode } from '../../LoginValidCode';
import { Login } from '../index';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export type StackEntry = { name: keyof RootStackParamList; params?: object };

/** The first entry is the stack's initial route, opened without params. */

/**
 * Renders the app with the first entry and then opens the others one after the
 * other, as the customer would (the root's providers are ready by then).
 */
export async function renderSignIn(
  [first, ...later]: [StackEntry, ...StackEntry[]],
  store: AppStore = createAppStore(),
) {
  const view = render(
    <ToastProvider placement="center">
      <Provider store={store}>
        <BottomSheetModalProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={first.name}>
              <Stack.Screen name="BottomTabs" component={Placeholder} />
              <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
              <Stack.Screen name="LoginValidCode" component={LoginValidCode} />
              <Stack.Screen name="LoginPassword" component={LoginPassword} />
              <Stack.Screen name="LoginEmail" component={LoginEmail} />
              <Stack.Screen name="LoginBind" component={LoginBind} />
              <Stack.Screen name="RenderHtml" component={Placeholder} />
              <Stack.Screen name="Goods" component={Placeholder} />
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetModalProvider>
      </Provider>
    </ToastProvider>,
  );
  for (const entry of later) {
    await act(async () => {
      navigationRef.dispatch(StackActions.push(entry.name, entry.params));
    });
  }
  return { store, ...view };
}

export function storeOn(mainBase: string): AppStore {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(mainBase));
  return store;
}

/** The stack as names and params, bottom first. */
export function stackRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params,
  }));
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The analytics events logged so far, by name. */
export function loggedEvents(): string[] {
  return (logEvent as jest.Mock).mock.calls.map((call: unknown[]) => String(call[1]));
}
