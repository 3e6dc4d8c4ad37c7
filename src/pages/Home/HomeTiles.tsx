/*
 * Supplies the tiles of the home rows, their loading placeholders and the navigation behind each
 * press. Category and goods rows mix real records with a closing "more" entry, so those tiles
 * first test which kind they hold and then choose picture, text and target from it. A "more" tile
 * shows the placeholder image under a grey cover and leads to a general screen. A record without a
 * usable id takes that same general route instead of opening a page with empty params.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HotCategory, ProductListItem } from '../../api/models/catalogue';
import type { BannerButton } from '../../api/records';
import { AppGlyph } from '../../components/base/AppGlyph';
import { GRADIENT_END, GRADIENT_START, gradientColors } from '../../components/base/gradient';
import { ImageMask } from '../../components/base/ImageMask';
import { CommonPlaceholder } from '../../components/CommonPlaceholder';
import { PriceLabel } from '../../components/PriceLabel';
import { listPriceOf } from '../../components/ProductItemList';
import { PLACEHOLDER_IMAGE } from '../../constants';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { getRemoteImagePath, openCustomLink } from '../../utils';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';

/** The entry that ends the category and goods rows and leads to their general screens. */
export interface MoreEntry {
  type: 'more';
  moreTitle: string;
}

/**
 * Tells the closing entry from a server record by its type field. Null and undefined are accepted
 * and give false, so callers need no check of their own.
 */
export function isMore(entry: unknown): entry is MoreEntry {
  return (entry as MoreEntry | null)?.type === 'more';
}

/**
 * Zero and false count as present here; a plain truthiness test would reject an id of 0.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The grey layer over a "more" tile. */
function MoreCover({ title }: { title: string }) {
  // The cover is positioned absolutely over its whole parent, so it must come after the picture in
  // the tile to be painted on top of it.
  return (
    <View style={styles.cover} testID="home-tile-more">
      <Text style={styles.coverText}>{title}</Text>
      <AppGlyph set="AntDesign" name="ellipsis1" size={24} color={appColors.White} />
    </View>
  );
}

export const PurchaseItem = memo(function PurchaseItem({ item }: { item: BannerButton }) {
  const { sendFirebaseMessage } = useFirebaseEvent();
  const press = () => {
    // The server's route name is matched against a fixed list and not passed on to navigation as
    // it is: "Selection", for one, opens SelectionFast. Of these cases, "Quotation" alone logs an
    // event, and it does so before leaving the tab.
    switch (item.routeName) {
      case 'Selection':
        NavigationUtil.to('SelectionFast');
        break;
      case 'Quotation':
        sendFirebaseMessage('get_quotation_home');
        NavigationUtil.to('Quotation');
        break;
      case 'customLink':
        openCustomLink();
        break;
      default:
        // A button the app does not know does nothing.
        break;
    }
  };
  // The icon is a path that getRemoteImagePath turns into an address; an empty or missing one
  // falls back to the placeholder image. The auto left margin on the icon pushes it to the right
  // end of the tile, however short the title is.
  return (
    <Pressable
      testID={`home-purchase-${item.routeName}`}
      accessibilityRole="button"
      onPress={press}
    >
      <LinearGradient
        colors={gradientColors(item.colors)}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={styles.purchase}
      >
        <Text style={styles.purchaseTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Image
          source={{ uri: item.icon ? getRemoteImagePath(item.icon) : PLACEHOLDER_IMAGE }}
          style={styles.purchaseIcon}
        />
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The pressable frame of a category tile. Its style clips overflow, so the "more" cover follows
 * the rounded corners.
 */
function Card({
  children,
  testID,
  onPress,
}: {
  children: ReactNode;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
      {children}
    </Pressable>
  );
}

export const CategoryItem = memo(function CategoryItem({
  item,
}: {
  item: HotCategory | MoreEntry;
}) {
  // Undefined for the "more" entry, which turns its test id into home-category-more; a category
  // with code C10 gets home-category-C10.
  const code = isMore(item) ? undefined : item.categoryCode;
  const press = () => {
    // The product list needs a code to filter by, so a category whose code is missing or empty
    // goes to the general selection screen, as "more" does.
    if (!isMore(item) && present(item.categoryCode)) {
      NavigationUtil.to('SelectionProductList', {
        categoryName: item.categoryName,
        categoryCode: item.categoryCode,
      });
    } else {
      NavigationUtil.to('SelectionFast');
    }
  };
  // The name line is drawn for "more" too, with empty text, while the cover carries the visible
  // title.
  return (
    <Card testID={`home-category-${code ?? 'more'}`} onPress={press}>
      <Image
        source={{ uri: !isMore(item) && item.icon ? item.icon : PLACEHOLDER_IMAGE }}
        style={styles.categoryImage}
      />
      <Text style={styles.categoryName} numberOfLines={1}>
        {isMore(item) ? '' : item.categoryName}
      </Text>
      {isMore(item) ? <MoreCover title={item.moreTitle} /> : null}
    </Card>
  );
});

export type HotEntry = ProductListItem | MoreEntry;

/**
 * The kind is worked out once and steers every part of the tile: a "more" entry has no price, so
 * the price label is left out and the cover drawn instead. The test id prefers goodsId, as in
 * home-hot-G3006, and falls back to boutiqueProductId.
 */
export const HotItem = memo(function HotItem({ item }: { item: HotEntry }) {
  const more = isMore(item);
  return (
    <Pressable
      testID={more ? 'home-hot-more' : `home-hot-${String(item.goodsId ?? item.boutiqueProductId)}`}
      accessibilityRole="button"
      style={styles.hot}
      onPress={() => openHotItem(item)}
    >
      <ImageMask
        image={!more && item.mainImage ? item.mainImage : PLACEHOLDER_IMAGE}
        wrapStyle={styles.hotPicture}
      />
      {more ? null : (
        <PriceLabel
          currency={item.currency}
          priceArray={[listPriceOf(item)]}
          justifyContent="center"
        />
      )}
      {more ? <MoreCover title={item.moreTitle} /> : null}
    </Pressable>
  );
});

/**
 * Its 120 by 70 equals the minimum width and the height of the real tile, so the row keeps its
 * height when the entries arrive.
 */
export const PurchaseItemPlaceHolder = memo(function PurchaseItemPlaceHolder() {
  return <CommonPlaceholder width={120} height={70} itemStyle={styles.rounded} />;
});

/**
 * Reuses the real card's frame. Inside it, 8 of padding, 125 of picture, a margin of 10 and 20 of
 * name come to 163, which fits the card's height of 180.
 */
export const CategoryItemPlaceHolder = memo(function CategoryItemPlaceHolder() {
  return (
    <View style={styles.card}>
      <CommonPlaceholder width={115} height={125} itemStyle={styles.rounded} />
      <CommonPlaceholder width={115} height={20} wrapStyle={styles.placeholderName} />
    </View>
  );
});

/**
 * Shares the 140 wide frame of the real goods tile, so the columns stay in place when goods
 * replace the placeholders.
 */
export const HotItemPlaceHolder = memo(function HotItemPlaceHolder() {
  return (
    <View style={styles.hot}>
      <CommonPlaceholder width={110} height={127} itemStyle={styles.rounded} />
      <CommonPlaceholder lines={2} width={110} height={30} wrapStyle={styles.placeholderName} />
    </View>
  );
});

/** The press of a goods tile: its product page, or the goods list for "more". */
export function openHotItem(item: HotEntry) {
  // Either id is enough. Both are passed on, so one of them may be undefined in the params.
  if (!isMore(item) && (present(item.boutiqueProductId) || present(item.goodsId))) {
    NavigationUtil.to('Goods', {
      boutiqueProductId: item.boutiqueProductId,
      goodsId: item.goodsId,
    });
  } else {
    // Called without params, so the list opens without a category, unlike the press of a category
    // tile.
    NavigationUtil.to('SelectionProductList');
  }
}

export { MoreCover };

const styles = StyleSheet.create({
  purchase: {
    height: 70,
    minWidth: 120,
    borderRadius: 4,
    paddingLeft: 15,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  purchaseTitle: { flexShrink: 1, fontSize: 14, color: appColors.White, marginRight: 8 },
  purchaseIcon: { width: 35, height: 35, marginLeft: 'auto' },
  card: {
    width: 140,
    height: 180,
    borderRadius: 8,
    backgroundColor: appColors.GrayMiddle,
    alignItems: 'center',
    paddingTop: 8,
    overflow: 'hidden',
  },
  categoryImage: { width: 125, height: 125, borderRadius: 5 },
  categoryName: {
    marginTop: 10,
    paddingHorizontal: 6,
    fontSize: 13,
    fontWeight: '500',
    textAlign: 'center',
    color: appColors.BlackMiddle,
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.Gray,
  },
  coverText: { fontSize: 15, fontWeight: '500', color: appColors.White, marginBottom: 4 },
  hot: { width: 140 },
  hotPicture: { width: 140, height: 140, borderRadius: 5, marginBottom: 6 },
  rounded: { borderRadius: 5 },
  placeholderName: { marginTop: 10 },
});
