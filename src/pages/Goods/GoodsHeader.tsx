/*
 * Draws the product page's top bar and connects its controls to navigation, sharing and the menu.
 * The ids to share come from the current route's params and the text from the loaded detail, so
 * sharing already works while the detail is on its way. The search box serves as a button here: it
 * is not editable, and a press goes to the search screen. The menu sits behind a Suspense boundary
 * with its bare glyph as the fallback.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppGlyph } from '../../components/base/AppGlyph';
import { NavBackButton } from '../../components/base/NavBackButton';
import { DropMenu } from '../../components/LazyDropMenu';
import { HeaderSearchBox } from '../../components/HeaderSearchBox';
import { PRODUCT_DETAIL, SHARE_TITLE } from '../../constants/codes';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { useGlobalHandler } from '../../hooks/useGlobalHandler';
import type { ParsedProductDetail } from '../../utils/productDetail';
import { appColors } from '../../utils/appColors';

export interface GoodsHeaderProps {
  /** The loaded product; its name is the shared text. */
  detail?: ParsedProductDetail | null;
  placeholder?: string;
  // The navigator's own header properties are accepted and left alone.
  navigation?: unknown;
  route?: unknown;
  options?: unknown;
  back?: unknown;
}

/** The product page's header: back, the search box that opens the search, share and the menu. */
export function GoodsHeader({ detail, placeholder }: GoodsHeaderProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute();
  const { shareInit } = useGlobalHandler();
  const { sendFirebaseMessage } = useFirebaseEvent();
  // A route opened without params has none at all, hence the empty object. The cast gives up type
  // checks on the keys read below.
  const params = (route.params ?? {}) as Record<string, unknown>;

  // The event receives all the route's params, while the link is built from the two ids picked out
  // here. Without a detail the shared name is an empty string.
  const share = () => {
    sendFirebaseMessage('share_product', params);
    // The marketplace id stays out of the shared link.
    shareInit(SHARE_TITLE, detail?.productName ?? '', PRODUCT_DETAIL, {
      boutiqueProductId: params.boutiqueProductId,
      goodsId: params.goodsId,
    });
  };

  return (
    <View testID="GoodsHeader" style={[styles.row, { paddingTop: insets.top + 5 }]}>
      <NavBackButton
        onPress={() => {
          // On the first screen of the stack there is nothing to go back to, and the press then
          // does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <HeaderSearchBox
        wrapStyle={styles.search}
        placeholder={placeholder}
        editable={false}
        onPress={() => navigation.navigate('Search', { type: 'Product' }, { pop: true })}
      />
      <Pressable
        testID="GoodsHeader.share"
        accessibilityRole="button"
        style={styles.item}
        onPress={share}
      >
        <AppGlyph set="Feather" name="share-2" size={20} color={appColors.BlackMiddle} />
      </Pressable>
      <View style={styles.item}>
        <Suspense fallback={moreGlyph}>
          <DropMenu>{moreGlyph}</DropMenu>
        </Suspense>
      </View>
    </View>
  );
}

/**
 * Used both as the fallback and as the menu's child, so the picture stays the same when the menu
 * has loaded. Its place below the component is fine, because it is read at render time, after the
 * module has run.
 */
const moreGlyph = (
  <AppGlyph set="Feather" name="more-vertical" size={22} color={appColors.BlackMiddle} />
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 5,
    paddingRight: 10,
    backgroundColor: appColors.White,
  },
  search: { flex: 1 },
  item: { marginLeft: 12 },
});
