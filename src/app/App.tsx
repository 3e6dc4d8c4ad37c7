import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { GlobalModal } from '../components/GlobalModal';

import { useAppInit } from '../hooks/useAppInit';
import { useGlobalHandler } from '../hooks/useGlobalHandler';
import { featureTextsReady } from '../i18n';
import { logScreenView } from '../platform/analytics';
import { getAppVersion } from '../platform/appVersion';
import { hideSplash } from '../platform/splash';
import { useAppSelector } from '../store';
import { appColors } from '../utils/appColors';
import { lazyComponent } from '../utils/lazyComponent';
import { Root } from './Root';
import { ScreenBoundary } from './ScreenBoundary';
import { AgreementUpdate } from './sheets/AgreementUpdate';
import { AppUpdateBar } from './sheets/AppUpdateBar';
import { LoginTip } from './sheets/LoginTip';
import { StartupStatus } from './StartupStatus';
import {
  RaisedAppUpdate,
  RaisedCameraPermission,
  RaisedOpenPush,
  RaisedQueryQuotation,
} from './sheets/raisedSheets';

// The header menus' layer comes with their library, fetched while the start-up requests run.
const MenuHost = lazyComponent(() => import('../components/DropMenu'), 'MenuHost');
MenuHost.preload();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: appColors.White },
};

/** The name of the deepest focused route, or "". */
interface RouteLike {
  name: string;
  state?: { index?: number; routes: RouteLike[] };
}

export function currentRouteName(state: NavigationState | undefined): string {
  let route: RouteLike | undefined = state?.routes[state.index];
  while (route?.state !== undefined) {
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  }
  return route?.name ?? '';
}

/**
 * Shows nothing (the splash stays) until the bases are known and the stored
 * state is restored; a new main base restores once more.
 */
export function App() {
  const { navigationRef } = useAppInit();
  const { storageInit, initAppBaseUrl } = useGlobalHandler();
  const appBaseUrl = useAppSelector((state) => state.app.appBaseUrl);
  const [ready, setReady] = useState(false);
  const restore = useRef(storageInit);
  restore.current = storageInit;
  const lastRoute = useRef('');

  useEffect(() => {
    if (appBaseUrl === '') return;
    // The feature screens' texts load beside the restore; the tree waits for both.
    // Without them (their file did not arrive) it goes on, and each screen asks again.
    const texts = featureTextsReady().catch((error: unknown) =>
      console.log('feature texts not loaded', error),
    );
    void restore.current(() => void texts.then(() => setReady(true)));
  }, [appBaseUrl]);

  const onReady = useCallback(() => {
    hideSplash();
    lastRoute.current = currentRouteName(navigationRef.getRootState());
  }, [navigationRef]);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const name = currentRouteName(state);
    if (name !== lastRoute.current) logScreenView(name);
    lastRoute.current = name;
  }, []);

  if (!ready) return <StartupStatus onRefresh={() => void initAppBaseUrl(getAppVersion())} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <KeyboardProvider>
        <BottomSheetModalProvider>
          {/* A failure outside the screens' own boundaries still shows the status block. */}
          <ScreenBoundary name="App">
            {/* The layer the header menus open in, above every screen. */}
            <MenuHost>
              <StatusBar style="dark" />
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                onReady={onReady}
                onStateChange={onStateChange}
              >
                <Root />
                {/* App-wide overlays; each shows when the store says so, later ones above earlier ones. */}
                <GlobalModal />
                <AgreementUpdate />
                <RaisedAppUpdate />
                <RaisedOpenPush />
                <LoginTip />
                <AppUpdateBar />
                <RaisedCameraPermission />
                <RaisedQueryQuotation />
              </NavigationContainer>
            </MenuHost>
          </ScreenBoundary>
        </BottomSheetModalProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
