// A small app for screen tests: the store, the toast, sheet and menu layers,
// the app's navigation reference and one stack in which the screens under test
// stand beside plain stand-ins that show their route name and params.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { UserInfo } from '../src/api/records';
import type { LanguageCode } from '../src/constants/codes';
import { setI18nConfig } from '../src/i18n';
import type { RootStackParamList, StackRouteName } from '../src/navigation/routes';
import { createAppStore, type AppStore } from '../src/store';
import { initialAppState, type AppState } from '../src/store/appSlice';
import { setToken, setUserInfo } from '../src/store/userSlice';
import { navigationRef } from '../src/utils/navigationRef';
import { signedInStore } from '../src/pages/Account/__tests__/harness';
import { TestMenuProvider } from './menuHost';

/** A stand-in screen: its route name and params as text. */
function StandIn() {
  const route = useRoute();
  return (
    <Text testID={`screen-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

const STAND_INS: readonly StackRouteName[] = [
  'BottomTabs',
  'Login',
  'Search',
  'Goods',
  'Quotation',
  'OrderDetails',
  'Message',
  'Order',
  'Query',
  'InformationDetail',
  'SelectionProductList',
  'SelectionCategoryList',
  'Coupon',
  'WebviewSearch',
];

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface StackEntry {
  name: StackRouteName;
  params?: object;
}

export interface StackAppOptions {
  store: AppStore;
  /** Real screens, each registered; every other route of the list is a stand-in. */
  screens?: Partial<Record<StackRouteName, ComponentType<never>>>;
  /** The stack at the start, bottom first. */
  stack: StackEntry[];
  /** More routes the screens may open, drawn as stand-ins. */
  standIns?: StackRouteName[];
}

export function renderStackApp({ store, screens = {}, stack, standIns = [] }: StackAppOptions) {
  const names = [
    ...new Set([
      ...STAND_INS,
      ...standIns,
      ...(Object.keys(screens) as StackRouteName[]),
      ...stack.map((entry) => entry.name),
    ]),
  ];
  return render(
    <Provider store={store}>
      <ToastProvider placement="center" duration={60000}>
        <BottomSheetModalProvider>
          <TestMenuProvider>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: stack.length - 1, routes: stack }}
            >
              <Stack.Navigator screenOptions={{ title: '' }}>
                {names.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={(screens[name] ?? StandIn) as ComponentType}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </TestMenuProvider>
        </BottomSheetModalProvider>
      </ToastProvider>
    </Provider>,
  );
}

/** The routes of the stack, bottom first. */
export function stackRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params: params as object | undefined,
  }));
}

/** A store pointed at the local back end's bases, in a language. */
export function storeFor(
  urls: { main: string; crm: string; web: string },
  language: LanguageCode = 'th',
  app: Partial<AppState> = {},
): AppStore {
  setI18nConfig(language, false);
  return createAppStore({
    app: {
      ...initialAppState,
      language,
      appBaseUrl: urls.main,
      crmBaseUrl: urls.crm,
      shareBaseUrl: `${urls.web}/share`,
      h5Domain: urls.web,
      UUID: 'visitor-test-0000000001',
      ...app,
    },
  });
}

/** Signs the seeded customer in by password and stores the token and user record. */
export async function signInSeededCustomer(store: AppStore, mainUrl: string): Promise<UserInfo> {
  const { user } = (await signedInStore(mainUrl)).getState();
  store.dispatch(setToken(user.token));
  store.dispatch(setUserInfo(user.userInfo));
  return user.userInfo as UserInfo;
}
