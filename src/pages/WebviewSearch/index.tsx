/*
 * Shows a marketplace site in a web view and posts the page being viewed to the CRM as an inquiry.
 * The start page and marketplace type come from the route params, while the current page lives in
 * a ref that navigation events fill. The Android back key and the header button share one handler
 * that reads this ref. An inquiry passes the product page check first, then stores the sign-in
 * return, checks the login, posts, and closes the screen on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { createClue } from '../../api/crm';
import { CommonHeader, type CommonHeaderProps } from '../../components/CommonHeader';
import {
  CommonWebview,
  type WebViewHandle,
  type WebViewNavigationState,
} from '../../components/CommonWebview';
import { GOODS_FOOTER_EXTRA, GoodsFooter } from '../../components/GoodsFooter';
import { useAndroidBackHandler } from '../../hooks/useAndroidBackHandler';
import { useAppLogin } from '../../hooks/useAppLogin';
import { useFollowedValue } from '../../hooks/useFollowedValue';
import { useFooterBar } from '../../hooks/useFooterBar';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { setLoginRouter } from '../../store/appSlice';
import { appColors } from '../../utils/appColors';
import { isWebLink, WEB_PAGES_ONLY } from '../../utils/webLink';
import { isProductPage, marketplaceParamsOf, overlayScriptOf } from './marketplacePage';

type Props = NativeStackScreenProps<RootStackParamList, 'WebviewSearch'>;

const NO_START = { url: '', type: '' };

/**
 * A marketplace's mobile site inside the app. The customer browses it and
 * sends the product page he is on to the service as an inquiry. The pages get
 * their overlay hider and nothing else from the app.
 */
export function WebviewSearch({ navigation, route }: Props) {
  const request = useRequest();
  const toast = useToast();
  const dispatch = useAppDispatch();
  const { checkLogin } = useAppLogin();
  const guard = usePressGuard();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const crmBaseUrl = useAppSelector((state) => state.app.crmBaseUrl);
  const { barHeight } = useFooterBar(GOODS_FOOTER_EXTRA);
  // The start page follows the params whenever they name one (the sign-in return gives them anew).
  const start = useFollowedValue(
    route.params,
    (params, previous) => marketplaceParamsOf(params) ?? previous,
    NO_START,
  );
  const webView = useRef<WebViewHandle>(null);
  // A ref and not state: browsing redraws nothing, and the handlers read the latest page at the
  // moment of the press.
  const page = useRef({ url: '', canGoBack: false });

  const handleNavigationStateChange = useCallback((state: WebViewNavigationState) => {
    page.current = { url: state.url, canGoBack: state.canGoBack };
  }, []);

  const handleBack = useCallback(() => {
    // Page history goes first; the screen closes once the web view has nowhere left to go back to.
    if (page.current.canGoBack) webView.current?.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
    // True marks the key press as handled, even when neither the page nor the stack could go back.
    return true;
  }, [navigation]);
  useAndroidBackHandler(handleBack);

  // A layout effect puts this header in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props) => (
        <CommonHeader
          {...(props as CommonHeaderProps)}
          hiddenSearch
          customBack={() => void handleBack()}
        />
      ),
    });
  }, [navigation, handleBack]);

  // The guard drops presses made while an inquiry is being sent, and its running flag gives the
  // footer its loading state.
  const handleQuery = () =>
    guard.run(async () => {
      // Read once, so the address that was checked is also the one that is sent.
      const pageUrl = page.current.url;
      // For ALI_1688, /offer/123456.html passes while /offer/abc gets the tip and ends here.
      if (!isProductPage(start.type, pageUrl)) {
        toast.show(i18n.t('WebviewSearch.detailTip'));
        return;
      }
      // Must come before the login check, which may lead away to sign-in: the sign-in screens read
      // this return from the store.
      dispatch(
        setLoginRouter({
          routeName: 'WebviewSearch',
          params: { url: start.url, type: start.type },
        }),
      );
      // A guest stops here and has to press again after signing in. The null test also narrows
      // userInfo for the fields used below.
      if (!checkLogin() || userInfo === null) return;
      try {
        // baseURL follows the spread, so the CRM address from the store wins over one that
        // createClue might set.
        await request({
          ...createClue({
            detailData: JSON.stringify({ purchaseUrl: pageUrl }),
            source: 'PRODUCT_INQUIRY',
            userId: userInfo.id,
            contactInfo: userInfo.username,
          }),
          baseURL: crmBaseUrl,
        });
      } catch (error) {
        // The client has shown why; the customer stays on the page.
        console.log('marketplace inquiry not sent', error);
        // Returning here skips the success message and the closing of the screen.
        return;
      }
      toast.show(i18n.t('WebviewSearch.success'));
      if (navigation.canGoBack()) navigation.goBack();
    });

  return (
    <View style={[styles.page, { paddingBottom: barHeight }]} testID="webview-search">
      {/* Only a web address is opened: the params may come from a page of the service. */}
      {isWebLink(start.url) ? (
        <CommonWebview
          ref={webView}
          uri={start.url}
          startInLoadingState
          noAppContext
          customJavascript={overlayScriptOf(start.type)}
          originWhitelist={WEB_PAGES_ONLY.originWhitelist}
          onShouldStartLoadWithRequest={WEB_PAGES_ONLY.onShouldStartLoadWithRequest}
          onOpenWindow={WEB_PAGES_ONLY.onOpenWindow}
          onNavigationStateChange={handleNavigationStateChange}
        />
      ) : null}
      <GoodsFooter onQuery={() => void handleQuery()} loading={guard.running} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
});
