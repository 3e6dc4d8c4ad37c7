import { useNavigation, useRoute } from '@react-navigation/native';
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHARE_TITLE } from '../constants/codes';
import { useAppLogin } from '../hooks/useAppLogin';
import { useGlobalHandler } from '../hooks/useGlobalHandler';
import { i18n } from '../i18n';
import { useAppSelector } from '../store';
import { getRemoteImagePath } from '../utils';
import { appColors } from '../utils/appColors';
import { AppGlyph } from './base/AppGlyph';
import { LumoBadge } from './base/LumoBadge';
import { NavBackButton } from './base/NavBackButton';
import { HeaderSearchBox } from './HeaderSearchBox';
import { DropMenu } from './LazyDropMenu';

/** How often a mounted header refreshes the unread count. */
export const MESSAGE_COUNT_INTERVAL_MS = 300000;

export interface CommonHeaderProps {
  /** The logo instead of the back button. */
  showLogo?: boolean;
  /** Called by the back button instead of going back one screen. */
  customBack?: () => void;
  hiddenSearch?: boolean;
  /** Hint of the search box; the server's search tip when absent. */
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  clearable?: boolean;
  autoFocus?: boolean;
  /** False: a touch on the box opens the search screen. True: the box is edited in place. */
  canSearch?: boolean;
  /** The box's text from the keyboard's submit key; nothing from the search button. */
  onSearch?: (text?: string) => void;
  showSearchButton?: boolean;
  showEllipsisIcon?: boolean;
  /** Adds the Share entry to the overflow menu. */
  isShare?: boolean;
  showMessageIcon?: boolean;
  showShareButton?: boolean;
  /** Key of the shared link, such as `ARTICLE_DETAIL`. */
  shareType?: string;
  /** Text put before the shared link. */
  shareMessage?: string;
  /** The params the shared link carries; the current route's params when absent. */
  shareParams?: Readonly<Record<string, unknown>>;
  children?: ReactNode;
  // The navigator's own header properties are accepted and go on to the back button.
  navigation?: unknown;
  route?: unknown;
  options?: unknown;
  back?: unknown;
  layout?: unknown;
}

const moreGlyph = (
  <AppGlyph set="Feather" name="more-vertical" size={22} color={appColors.BlackMiddle} />
);
const LOGO = { uri: getRemoteImagePath('logo.png') };

/**
 * Keeps the store's unread count fresh while the header is mounted: once at
 * mount, again whenever the sign-in changes, and on a fixed interval, each tick
 * for the sign-in state of that moment.
 */
function useUnreadCountRefresh(messageCountRequest: () => Promise<void>) {
  const latest = useRef(messageCountRequest);

  useEffect(() => {
    latest.current = messageCountRequest;
    // A failed refresh changes nothing; the client has reported it, the next trigger tries again.
    messageCountRequest().catch(() => undefined);
  }, [messageCountRequest]);

  useEffect(() => {
    const timer = setInterval(() => {
      latest.current().catch(() => undefined);
    }, MESSAGE_COUNT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
}

/** The app's standard screen header row. */
export function CommonHeader({
  showLogo = false,
  customBack,
  hiddenSearch = false,
  placeholder,
  value,
  onChangeText,
  clearable = false,
  autoFocus = false,
  canSearch = false,
  onSearch,
  showSearchButton = false,
  showEllipsisIcon = false,
  isShare = false,
  showMessageIcon = false,
  showShareButton = false,
  shareType = '',
  shareMessage = '',
  shareParams,
  children,
  ...headerProps
}: CommonHeaderProps) {
  const { messageCountRequest, shareInit } = useGlobalHandler();
  useUnreadCountRefresh(messageCountRequest);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute();
  const { checkLogin } = useAppLogin();
  const messageCount = useAppSelector((state) => state.app.messageCount);

  const handleBack = () => {
    if (customBack) customBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const openSearch = () => {
    if (!canSearch) navigation.navigate('Search', { type: 'Product' }, { pop: true });
  };

  const openMessages = () => {
    if (checkLogin()) navigation.navigate('Message', undefined, { pop: true });
  };

  const share = () => {
    shareInit(
      SHARE_TITLE,
      shareMessage,
      shareType,
      shareParams ?? (route.params as Record<string, unknown> | undefined),
    );
  };

  return (
    <View style={[styles.row, { paddingTop: insets.top + 5 }]}>
      {showLogo ? (
        <Image testID="header-logo" source={LOGO} resizeMode="cover" style={styles.logo} />
      ) : (
        <NavBackButton {...headerProps} onPress={handleBack} />
      )}
      {hiddenSearch ? null : (
        <HeaderSearchBox
          wrapStyle={styles.search}
          placeholder={placeholder}
          value={value}
          clearable={clearable}
          autoFocus={autoFocus}
          editable={canSearch}
          onChangeText={onChangeText}
          onSubmit={(text) => onSearch?.(text)}
          onPress={openSearch}
        />
      )}
      {showEllipsisIcon ? (
        <View style={styles.item}>
          <Suspense fallback={moreGlyph}>
            <DropMenu isShare={isShare}>{moreGlyph}</DropMenu>
          </Suspense>
        </View>
      ) : null}
      {showMessageIcon ? (
        <Pressable
          testID="header-message"
          accessibilityRole="button"
          style={styles.messageItem}
          onPress={openMessages}
        >
          <LumoBadge content={messageCount} max={99} tips border>
            <AppGlyph set="AntDesign" name="message1" size={22} color={appColors.BlackMiddle} />
          </LumoBadge>
        </Pressable>
      ) : null}
      {showSearchButton ? (
        <Pressable accessibilityRole="button" style={styles.item} onPress={() => onSearch?.()}>
          <Text style={styles.searchButton}>{i18n.t('CommonHeader.search')}</Text>
        </Pressable>
      ) : null}
      {showShareButton ? (
        <Pressable
          testID="header-share"
          accessibilityRole="button"
          style={styles.item}
          onPress={share}
        >
          <AppGlyph set="Feather" name="share-2" size={20} color={appColors.BlackMiddle} />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 5,
    backgroundColor: appColors.White,
  },
  logo: { width: 115, height: 42, marginLeft: 15, marginRight: 27 },
  search: { flex: 1, marginRight: 17 },
  item: { marginRight: 15 },
  // The badge stands out to the right of the glyph by up to 21 ("99+" with its
  // frame): the margin keeps it on the screen.
  messageItem: { marginRight: 24 },
  searchButton: { fontSize: 14, color: appColors.BlackMiddle },
});
