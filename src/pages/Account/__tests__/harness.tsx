// A small app around the account screens for their tests: the store, the toast
// provider, the bottom-sheet host, and a stack (with the tab screen as a tab
// navigator) holding the screens under test beside stand-ins for the others.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { createRequestClient } from '../../../api/client';
import type { UserInfo } from '../../../api/records';
import { loginByPassword, getUserInfo } from '../../../api/user';
import type { RootStackParamList } from '../../../navigation/routes';
import { createAppStore, type AppStore } from '../../../store';
import { setAppBaseUrl, setLanguage, setUUID } from '../../../store/appSlice';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { navigationRef } from '../../../utils/navigationRef';

export const CUSTOMER = {
  id: 10001,
  telCode: '+66',
  mobile: '0812345678',
  password: 'abc12345',
} as const;
export const DEV_SMS_CODE = '123456';
export const VISITOR_ID = 'visitor-before-0000001';

/** A stand-in screen: its route name and params as text. */
function Placeholder() {
  const route = useRoute();
  return (
    <Text testID={`screen-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

type Screens = Partial<Record<keyof RootStackParamList | 'Account', ComponentType>>;

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

const STAND_INS: readonly string[] = [
  'Login',
  'PersonalInfo',
  'Config',
  'Password',
  'CancelAccount',
  'CancelVerify',
  'AboutUs',
  'Order',
  'Wellet',
  'HelpCenter',
  'RenderHtml',
];

function tabs(account: ComponentType) {
  return function BottomTabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Placeholder} />
        <Tab.Screen name="Account" component={account} />
      </Tab.Navigator>
    );
  };
}

export interface RenderOptions {
  store: AppStore;
  screens: Screens;
  /** The stack at the start, bottom first; the tab screen alone by default. */
  stack?: { name: string; params?: object }[];
  /** Opens this tab of the tab screen. */
  tab?: 'Home' | 'Account';
}

export function renderScreens({ store, screens, stack, tab }: RenderOptions) {
  const { Account: account, ...stackScreens } = screens;
  const BottomTabs = tabs(account ?? Placeholder);
  const routes = stack ?? [{ name: 'BottomTabs' }];
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((route) =>
      route.name === 'BottomTabs' && tab !== undefined
        ? {
            name: 'BottomTabs',
            state: {
              index: tab === 'Account' ? 1 : 0,
              routes: [{ name: 'Home' }, { name: 'Account' }],
            },
          }
        : route,
    ),
  };
  return render(
    <ToastProvider placement="center" duration={60000}>
      <Provider store={store}>
        <BottomSheetModalProvider>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Stack.Navigator>
              <Stack.Screen name="BottomTabs" component={BottomTabs} />
              {STAND_INS.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={stackScreens[name as keyof typeof stackScreens] ?? Placeholder}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetModalProvider>
      </Provider>
    </ToastProvider>,
  );
}

/** The names of the root stack's routes, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** A store aimed at `mainBase`, in Thai, with a known visitor id. */
export function guestStore(mainBase: string): AppStore {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(mainBase));
  store.dispatch(setLanguage('th'));
  store.dispatch(setUUID(VISITOR_ID));
  return store;
}

/** Signs the seeded customer in on the back end as the sign-in screens do. */
export async function signedInStore(mainBase: string): Promise<AppStore> {
  const store = guestStore(mainBase);
  const client = createRequestClient(mainBase, {
    getState: store.getState,
    toast: () => undefined,
    translate: (key) => key,
    showServiceError: () => undefined,
    signOut: () => undefined,
  });
  const login = await client(
    loginByPassword({ username: CUSTOMER.mobile, password: CUSTOMER.password, site: 'th' }),
  );
  store.dispatch(setToken(login.data.datas.access_token));
  const user = await client(getUserInfo());
  store.dispatch(setUserInfo(user.data.datas as UserInfo));
  return store;
}
