// A small app around the quotation form: the providers of the root, the shared
// navigation reference, the form with the real sign-in screens, and stand-ins
// for the screens it leads to. The form's tests run against the local back end.
import { logEvent } from '@react-native-firebase/analytics';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { CommonActions, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { createRequestClient } from '../../../api/client';
import type { UserInfo } from '../../../api/records';
import { getUserInfo, loginByCode } from '../../../api/user';
import type { RootStackParamList } from '../../../navigation/routes';
import { createAppStore, type AppStore } from '../../../store';
import { setAppBaseUrl, setLanguage, setUUID } from '../../../store/appSlice';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { Login } from '../../Login';
import { LoginValidCode } from '../../LoginValidCode';
import { Quotation } from '../index';

export const SEEDED = { mobile: '0812345678', telCode: '+66' } as const;
export const SECOND = { mobile: '13800138000', telCode: '+86' } as const;
export const DEV_CODE = '123456';

function Placeholder() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export type StackEntry = { name: keyof RootStackParamList; params?: object };

/** Renders the stack as given, bottom first; the last entry is on top. */
export function renderStack(store: AppStore, routes: StackEntry[]) {
  return render(
    <ToastProvider placement="center" duration={60000}>
      <Provider store={store}>
        <BottomSheetModalProvider>
          <NavigationContainer
            ref={navigationRef}
            initialState={{ index: routes.length - 1, routes }}
          >
            <Stack.Navigator>
              <Stack.Screen name="BottomTabs" component={Placeholder} />
              <Stack.Screen name="Goods" component={Placeholder} />
              <Stack.Screen name="Quotation" component={Quotation} />
              <Stack.Screen name="GoodsPurchaseMap" component={Placeholder} />
              <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
              <Stack.Screen name="LoginValidCode" component={LoginValidCode} />
              <Stack.Screen name="RenderHtml" component={Placeholder} />
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetModalProvider>
      </Provider>
    </ToastProvider>,
  );
}

/** A store aimed at the back end, in Chinese, with a known visitor id. */
export function guestStore(mainBase: string): AppStore {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(mainBase));
  store.dispatch(setLanguage('zh'));
  store.dispatch(setUUID('visitor-quotation-0001'));
  return store;
}

/** Signs a customer in on the back end with the development code, as the code screen does. */
export async function signedInStore(
  mainBase: string,
  who: { mobile: string; telCode: string } = SEEDED,
): Promise<AppStore> {
  const store = guestStore(mainBase);
  const client = createRequestClient(mainBase, {
    getState: store.getState,
    toast: () => undefined,
    translate: (key) => key,
    showServiceError: () => undefined,
    signOut: () => undefined,
  });
  const login = await client(
    loginByCode({
      type: 3,
      code: DEV_CODE,
      telCode: who.telCode,
      site: 'th',
      mobile: who.mobile,
      username: who.mobile,
      registerType: 1,
      registerEquipment: 3,
      registerWay: 1,
      uuid: 'visitor-quotation-0001',
    }),
  );
  store.dispatch(setToken(login.data.datas.access_token));
  const user = await client(getUserInfo());
  store.dispatch(setUserInfo(user.data.datas as UserInfo));
  return store;
}

/** The stack as names, bottom first. */
export const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/** Returns to an open screen of that name with new params, as the map and sign-in do. */
export function returnTo(name: keyof RootStackParamList, params: object) {
  act(() => {
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  });
}

/** The analytics events logged so far, by name. */
export const loggedEvents = (): string[] =>
  (logEvent as jest.Mock).mock.calls.map((call: unknown[]) => String(call[1]));
