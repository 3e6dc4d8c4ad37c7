/*
 * Shows a web page and carries out what it asks for through messages. Each message first has its
 * sender's origin checked, then its text read by readBridgeMessage, and only then leads to
 * navigation, the permission sheet or a photo upload. Navigation events keep the current address
 * and history state up to date: the address decides whether an uploaded photo's path may still go
 * back to the page, the history state what the Android back key does.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  CommonWebview,
  ownWebOriginOf,
  type WebViewHandle,
  type WebViewMessage,
  type WebViewNavigationState,
} from '../../components/CommonWebview';
import { ModalLoading } from '../../components/ModalLoading';
import { useAndroidBackHandler } from '../../hooks/useAndroidBackHandler';
import { usePermission } from '../../hooks/usePermission';
import { i18n } from '../../i18n';
import { isTabRouteName, type RootStackParamList, type RouteName } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { setPermissionsDesc } from '../../store/appSlice';
import { setPermissionVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';
import { readBridgeMessage } from './bridge';
import { pickPhoto, uploadPhoto } from '../../hooks/photoUpload';

type Props = NativeStackScreenProps<RootStackParamList, 'Webview'>;
type Params = Record<string, unknown> | undefined;

/** The stack route and params that reach `name`: tabs live inside the tab screen. */
function stackTarget(name: RouteName, params: Params): { name: string; params: Params } {
  // "Account" with {} becomes "BottomTabs" with { screen: 'Account', params: {} }; "Goods" keeps
  // its name and params.
  return isTabRouteName(name)
    ? { name: 'BottomTabs', params: { screen: name, params } }
    : { name, params };
}

/**
 * Holds translation keys, not texts, so the sheet is worded in the language set when it opens.
 */
const PERMISSION_TEXTS = {
  photo: { title: 'CameraPermission.photoTitle', desc: 'CameraPermission.photoDesc' },
  camera: { title: 'CameraPermission.cameraTitle', desc: 'CameraPermission.cameraDesc' },
} as const;

/** One of the service's own web pages, and the bridge through which it asks the app to act. */
export function Webview({ navigation, route }: Props) {
  const { uri, otherInfo } = route.params;
  // The handlers read the state from the store when they run, so even after a long wait they see
  // current values rather than those of an earlier render.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { check } = usePermission();
  const appBaseUrl = useAppSelector((state) => state.app.appBaseUrl);
  const webView = useRef<WebViewHandle>(null);
  // A ref, not state: sendPhoto compares it after the upload, when a value captured by the
  // callback could be out of date. Until the first navigation event it holds the address the page
  // was opened with.
  const pageUrl = useRef(uri);
  const [canGoBack, setCanGoBack] = useState(false);
  const [uploading, setUploading] = useState(false);

  const handleNavigationStateChange = useCallback((state: WebViewNavigationState) => {
    pageUrl.current = state.url;
    setCanGoBack(state.canGoBack);
  }, []);

  const showPermissionSheet = useCallback(
    (kind: keyof typeof PERMISSION_TEXTS) => {
      const texts = PERMISSION_TEXTS[kind];
      dispatch(setPermissionVisible(true));
      dispatch(setPermissionsDesc({ title: i18n.t(texts.title), desc: i18n.t(texts.desc) }));
    },
    [dispatch],
  );

  const leave = useCallback(() => {
    // Does nothing when no screen lies below to return to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // `senderOrigin` is fixed when the page asks, so it can be compared with the page shown after
  // the upload.
  const sendPhoto = useCallback(
    async (senderOrigin: string) => {
      // The caller does not await this function, so an error that escaped would become an
      // unhandled rejection.
      try {
        // Android's photo picker needs no permission; iOS asks for the library.
        if (Platform.OS === 'ios' && !(await check('PHOTO_LIBRARY'))) {
          showPermissionSheet('photo');
          return;
        }
        const photo = await pickPhoto();
        if (photo === null) return;
        // Set only once there is a photo, so the overlay stays away while the picker is open and
        // after a cancelled pick.
        setUploading(true);
        try {
          const path = await uploadPhoto(store.getState().app.appBaseUrl, photo);
          // Only the page that asked gets the address, not one the web view moved to meanwhile.
          const shownOrigin = ownWebOriginOf(pageUrl.current, store.getState().app);
          if (path !== null && shownOrigin === senderOrigin) {
            // The origin goes along with the call because the page can still change between the
            // check above and the moment the script runs.
            webView.current?.callPageFunction('onRecvicePermissionMessage', path, senderOrigin);
          }
        } finally {
          // Runs after success, failure and a changed page alike; otherwise the overlay would stay
          // over the page.
          setUploading(false);
        }
      } catch (error) {
        console.log('page bridge: no photo uploaded', error);
      }
    },
    [check, showPermissionSheet, store],
  );

  const handleMessage = useCallback(
    (message: WebViewMessage) => {
      // Judges the address reported with this message, not pageUrl, and does so before the text is
      // parsed.
      const senderOrigin = ownWebOriginOf(message.url, store.getState().app);
      if (senderOrigin === null) return;
      const bridge = readBridgeMessage(message.data);
      if (bridge === null) return;
      switch (bridge.type) {
        case 'navigate': {
          const target = stackTarget(bridge.routeName, bridge.params);
          navigation.dispatch(CommonActions.navigate(target.name, target.params));
          return;
        }
        case 'replace': {
          const target = stackTarget(bridge.routeName, bridge.params);
          // Takes this page off the stack, so going back from the new screen leads to the one that
          // opened the page.
          navigation.dispatch(StackActions.replace(target.name, target.params));
          return;
        }
        case 'goBack':
          // Leaves the screen even if the web view has a history, unlike the back key.
          leave();
          return;
        case 'askPermission':
          // Any other key, or none, is ignored without an answer to the page.
          if (bridge.permissionKey === 'PHOTO_LIBRARY') void sendPhoto(senderOrigin);
          return;
        case 'cameraPermissionModel':
          showPermissionSheet('camera');
          return;
        case 'photoPermissionModel':
          showPermissionSheet('photo');
          return;
      }
    },
    [leave, navigation, sendPhoto, showPermissionSheet, store],
  );

  const handleBackPress = useCallback(() => {
    if (canGoBack) webView.current?.goBack();
    else leave();
    // Consumes the press in both cases, even when leave() finds no screen to return to, so no
    // earlier handler acts on it as well.
    return true;
  }, [canGoBack, leave]);
  useAndroidBackHandler(handleBackPress);

  return (
    <View style={styles.page}>
      <CommonWebview
        ref={webView}
        uri={uri}
        baseURL={appBaseUrl}
        otherInfo={otherInfo}
        startInLoadingState
        onMessage={handleMessage}
        onNavigationStateChange={handleNavigationStateChange}
      />
      <ModalLoading loading={uploading} text={`${i18n.t('Request.upLoading')}...`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
});
