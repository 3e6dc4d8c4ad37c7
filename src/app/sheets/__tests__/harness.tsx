// A small app around the app-level sheets: the root's providers, the shared
// navigation reference, a stack of plain screens and the sheets beside it.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { AppConfig, TipConfig } from '../../../api/records';
import { createAppStore, useAppDispatch, type AppStore } from '../../../store';
import { setAppBaseUrl, setAppConfig, setLanguage } from '../../../store/appSlice';
import { setAgreementUpdateVisible } from '../../../store/modalSlice';
import { navigationRef } from '../../../utils/navigationRef';

export const MAIN = 'http://main.test';

const Stack = createNativeStackNavigator();

function Plain({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** Stands in for the agreement page: leaving it after the agreement-update sheet raises that sheet again. */
function AgreementPage(props: NativeStackScreenProps<ParamListBase>) {
  const { navigation, route } = props;
  const dispatch = useAppDispatch();
  const update = (route.params as { update?: boolean } | undefined)?.update === true;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (update) dispatch(setAgreementUpdateVisible(true));
      }),
    [dispatch, navigation, update],
  );
  return <Plain {...props} />;
}

/** A store on the test back end with the given tips in Thai. */
export function storeWithTips(tips: TipConfig[] = []): AppStore {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  store.dispatch(setLanguage('th'));
  const config: AppConfig = {
    th: { tipsConfig: tips, bannerButton: [] },
    zh: { tipsConfig: [], bannerButton: [] },
  };
  store.dispatch(setAppConfig(config));
  return store;
}

/** Renders the stack (starting at `BottomTabs`) with `overlays` beside it, as the root does. */
export function renderOverlays(overlays: ReactNode, store: AppStore = storeWithTips()) {
  const view = render(
    <ToastProvider placement="center">
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="BottomTabs">
            <Stack.Screen name="BottomTabs" component={Plain} />
            <Stack.Screen name="Login" component={Plain} />
            <Stack.Screen name="Goods" component={Plain} />
            <Stack.Screen name="Search" component={Plain} />
            <Stack.Screen name="Query" component={Plain} />
            <Stack.Screen name="RenderHtml" component={AgreementPage} />
          </Stack.Navigator>
          {overlays}
        </NavigationContainer>
      </Provider>
    </ToastProvider>,
  );
  return { store, ...view };
}

export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
