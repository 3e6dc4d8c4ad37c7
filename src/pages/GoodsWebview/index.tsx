/*
 * Shows the marketplace's start page in a web view and hands the address of the page reached to
 * the link screen. Each navigation event of the web view replaces the `page` state, which both
 * ways out depend on: confirm sends its `url`, and the back step looks at its `canGoBack`. The
 * bar, the footer button and the Android back key share that back step, which uses up the page
 * history before it leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavBar } from '../../components/base/NavBar';
import { settings } from '../../config/settings';
import { useAndroidBackHandler } from '../../hooks/useAndroidBackHandler';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import {
  AppWebView,
  type WebViewHandle,
  type WebViewNavigationState,
} from '../../platform/webView';
import { appColors } from '../../utils/appColors';
import { WEB_PAGES_ONLY } from '../../utils/webLink';

type Props = NativeStackScreenProps<RootStackParamList, 'GoodsWebview'>;

function Loading() {
  return (
    <View testID="GoodsWebview.loading" style={styles.loading}>
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}
/**
 * Kept outside the component, so that each render passes the web view the same function.
 */
const renderLoading = () => <Loading />;

/**
 * The marketplace's mobile site, to pick the page whose address becomes a
 * purchase link. The pages get nothing from the app, and only web pages load.
 */
export function GoodsWebview({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const webView = useRef<WebViewHandle>(null);
  // Until the first navigation event there is no address and no history: confirm would send `''`,
  // and back leaves the screen at once.
  const [page, setPage] = useState({ url: '', canGoBack: false });

  const handleNavigationStateChange = useCallback(
    (state: WebViewNavigationState) => setPage({ url: state.url, canGoBack: state.canGoBack }),
    [],
  );

  // Page history goes first, then the app's stack; when neither has a step back, nothing happens.
  // `page.canGoBack` must stay in the dependencies, or the callback would keep the answer of an
  // earlier page.
  const back = useCallback(() => {
    if (page.canGoBack) webView.current?.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, page.canGoBack]);

  const handleHardwareBack = useCallback(() => {
    back();
    // The press counts as consumed whatever `back` did, so the system does not add its own back
    // action to it.
    return true;
  }, [back]);
  useAndroidBackHandler(handleHardwareBack);

  // `pop` returns to a link screen already in the stack, and `merge` keeps its params: `{ index:
  // 0, subIndex: 1 }` becomes `{ index: 0, subIndex: 1, purchaseUrl }`. Without `merge` the first
  // two would be lost.
  const confirm = () =>
    navigation.navigate('GoodsPurchaseLink', { purchaseUrl: page.url }, { merge: true, pop: true });

  return (
    <View testID="GoodsWebview" style={styles.page}>
      <NavBar handleDefaultLeftClick={back} />
      <View style={styles.web}>
        <AppWebView
          ref={webView}
          uri={settings.marketplaceStartUrl}
          startInLoadingState
          renderLoading={renderLoading}
          onNavigationStateChange={handleNavigationStateChange}
          {...WEB_PAGES_ONLY}
        />
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
        <Pressable
          testID="GoodsWebview.back"
          accessibilityRole="button"
          style={styles.button}
          onPress={back}
        >
          <Text style={styles.buttonText}>{i18n.t('GoodsWebview.back')}</Text>
        </Pressable>
        <Pressable
          testID="GoodsWebview.confirm"
          accessibilityRole="button"
          style={styles.button}
          onPress={confirm}
        >
          <Text style={styles.buttonText}>{i18n.t('GoodsWebview.confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The loading cover is positioned over the web area, so it takes no room from the page. The
 * footer's two buttons share the width equally, and a radius of 20 on a height of 40 gives them
 * round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  web: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.White,
  },
  loadingText: { fontSize: 14, color: appColors.Gray },
  footer: { flexDirection: 'row', paddingTop: 10, paddingHorizontal: 10 },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.Orange,
  },
  buttonText: { fontSize: 14, color: appColors.White },
});
