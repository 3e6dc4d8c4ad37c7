/*
 * Shows one catalogue product and leads from it to the quotation form. The route's ids go into
 * `useGoodsLoad`, whose detail state picks one of three views: placeholder, inquiry form or loaded
 * page; the SKUs arrive separately and only fill their row and sheet. `Goods` owns the header, the
 * visit event and the quote handler, while `LoadedGoods` owns the sheets and the picture viewer.
 * The same quote handler serves the footer and the SKU sheet.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppGlyph } from '../../components/base/AppGlyph';
import { ImageMask } from '../../components/base/ImageMask';
import { GoodsFooter } from '../../components/GoodsFooter';
import { HtmlView } from '../../components/LazyHtmlView';
import { GoodsRecommendList, GoodsSwiper } from '../../components/LazyGoodsParts';
import { PriceLabel } from '../../components/PriceLabel';
import { DEFAULT_SWIPER_HEIGHT } from '../../components/swiperSize';
import { LazyQueryForm } from '../../components/QueryForm/LazyQueryForm';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { useFooterBar } from '../../hooks/useFooterBar';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { getRemoteImagePath } from '../../utils';
import { appColors } from '../../utils/appColors';
import { priceArrayOf, type ParsedProductDetail } from '../../utils/productDetail';
import { SKU_PREVIEW_GROUPS } from '../../utils/skuGroups';
import { AutoFitImage } from './AutoFitImage';
import { GoodsAttrBottomModal, type GoodsAttrBottomModalRef } from './GoodsAttrBottomModal';
import { GoodsAttrs } from './GoodsAttrs';
import { GoodsHeader } from './GoodsHeader';
import { GoodsPlaceholder } from './GoodsPlaceholder';
import { minimumOrderText, SkuSelection, type SkuSelectionRef } from './SkuSelection';
import { productIdsOf, useGoodsLoad, type ProductIds, type SkuState } from './useGoodsLoad';

/**
 * Not preloaded like the two parts below: its code is fetched when a picture is first opened, so
 * it has to be rendered inside a `Suspense`.
 */
const ImageViewer = lazy(() => import('../../components/ImageViewer'));

// Their code loads with this screen's, not after it has drawn.
GoodsSwiper.preload();
GoodsRecommendList.preload();

type Props = NativeStackScreenProps<RootStackParamList, 'Goods'>;

/** The side margin of the description, as of the sections above it. */
const DESCRIPTION_SIDE = 15;

/** "First-level: n" and, unless every group holds one SKU, "second-level: m". */
export function skuCountsText(skus: Pick<SkuState, 'isAllSingleSku' | 'groupCount' | 'skuCount'>) {
  // Three groups with five SKUs give both labels, with 3 and 5. If each group holds one SKU the
  // second count would equal the first, so the text ends after the 3 and its blank.
  const groups = `${i18n.t('Goods.sku1')}：${skus.groupCount} `;
  return skus.isAllSingleSku ? groups : `${groups}${i18n.t('Goods.sku2')}：${skus.skuCount}`;
}

/** The quotation form's params: the route's ids, the marketplace id under the name `numId`. */
export function quotationParams(ids: ProductIds): RootStackParamList['Quotation'] {
  // Only ids that are present are copied, so the params have no keys with undefined values;
  // without any id the result is an empty object, not undefined.
  const params: NonNullable<RootStackParamList['Quotation']> = {};
  if (ids.boutiqueProductId !== undefined) params.boutiqueProductId = ids.boutiqueProductId;
  if (ids.numIid !== undefined) params.numId = ids.numIid;
  if (ids.goodsId !== undefined) params.goodsId = ids.goodsId;
  return params;
}

/**
 * `includes` also takes tags with a region, such as 'zh-CN'. Any language without 'zh' gets the
 * Thai banner.
 */
export const bannerFileOf = (language: string): string =>
  language.includes('zh') ? 'productDetail_CN.png' : 'productDetail_TH.png';

/**
 * Closing changes only `visible`; `index` keeps the picture opened last until the next touch sets
 * both.
 */
interface Viewer {
  visible: boolean;
  index: number;
}

/**
 * `skus` can still be empty here, as the page is shown as soon as the detail is loaded, whatever
 * the state of the SKU request.
 */
interface LoadedProps {
  detail: ParsedProductDetail;
  skus: SkuState;
  onGetQuote: () => void;
}

/** The loaded product: the scrolling page, the fixed bar and the two sheets. */
function LoadedGoods({ detail, skus, onGetQuote }: LoadedProps) {
  // Follows the window, so banner and description are laid out anew after a rotation. A width of
  // 360 leaves 360 - 2 × 15 = 330 for the description.
  const { width } = useWindowDimensions();
  // The footer is fixed over the page's end; a bottom margin of its height keeps the last goods of
  // the list from being hidden behind it.
  const { barHeight } = useFooterBar();
  const language = useAppSelector((state) => state.app.language);
  // Both sheets are opened through their refs, with optional calls because a ref is null while its
  // sheet isn't mounted.
  const skuSheet = useRef<SkuSelectionRef>(null);
  const attrSheet = useRef<GoodsAttrBottomModalRef>(null);
  const [viewer, setViewer] = useState<Viewer>({ visible: false, index: 0 });

  const openViewer = useCallback((index: number) => setViewer({ visible: true, index }), []);
  const closeViewer = useCallback(
    () => setViewer((current) => ({ ...current, visible: false })),
    [],
  );

  // Each part loaded on demand has its own `Suspense`, so a slow one doesn't blank the rest of the
  // page. The swiper's fallback has the default swiper height, which keeps the price block from
  // jumping. The viewer is mounted only while visible and so starts at the touched picture each
  // time.
  return (
    <View testID="Goods.loaded" style={styles.page}>
      <ScrollView style={{ marginBottom: barHeight }}>
        <Suspense fallback={<View style={styles.swiperSpace} />}>
          <GoodsSwiper data={detail.images} onPreview={openViewer} />
        </Suspense>
        <View style={styles.block}>
          <PriceLabel type={1} currency={detail.currency} priceArray={priceArrayOf(detail)} />
          <Text style={styles.minimum}>{minimumOrderText()}</Text>
          <Text testID="Goods.name" style={styles.name} numberOfLines={3}>
            {detail.productName}
          </Text>
        </View>
        <Pressable
          testID="Goods.skuRow"
          accessibilityRole="button"
          style={styles.block}
          onPress={() => skuSheet.current?.open()}
        >
          <Text style={styles.skuText}>
            <Text style={styles.skuTitle}>{i18n.t('Goods.attr')} </Text>
            {skuCountsText(skus)}
          </Text>
          <View style={styles.previews}>
            {skus.previews.map((sku, index) => (
              // Previews stand for the first groups in order.
              <ImageMask key={index} image={sku.image} wrapStyle={styles.preview} />
            ))}
            {skus.groupCount >= SKU_PREVIEW_GROUPS ? (
              <View testID="Goods.morePreviews">
                <AppGlyph set="AntDesign" name="ellipsis1" size={28} color={appColors.Gray} />
              </View>
            ) : null}
          </View>
        </Pressable>
        <AutoFitImage uri={getRemoteImagePath(bannerFileOf(language))} width={width} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{i18n.t('Goods.general')}</Text>
          <GoodsAttrs data={detail.shortDesc} isLimit onPress={() => attrSheet.current?.open()} />
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{i18n.t('Goods.detail')}</Text>
        </View>
        <View testID="Goods.description" style={styles.description}>
          <Suspense fallback={null}>
            <HtmlView
              html={detail.longDesc}
              contentWidth={width - 2 * DESCRIPTION_SIDE}
              ignoreWidthStyles
            />
          </Suspense>
        </View>
        <Suspense fallback={null}>
          <GoodsRecommendList />
        </Suspense>
      </ScrollView>
      <GoodsFooter onSend={onGetQuote} />
      <SkuSelection
        ref={skuSheet}
        productDetail={detail}
        data={skus.groups}
        isAllSingleSku={skus.isAllSingleSku}
        onSend={onGetQuote}
      />
      <GoodsAttrBottomModal ref={attrSheet} data={detail.shortDesc} />
      {viewer.visible ? (
        <Suspense fallback={null}>
          <ImageViewer
            images={detail.images}
            index={viewer.index}
            visible
            onRequestClose={closeViewer}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/** A catalogue product: media, price, SKUs, attributes, description and more goods. */
export function Goods({ navigation, route }: Props) {
  const { sendFirebaseMessage } = useFirebaseEvent();
  // The route may have no params at all. Taking the three values out lets the memo compare them
  // one by one: a new params object with the same ids keeps the same `ids` object and so the same
  // quote handler.
  const { boutiqueProductId, numIid, goodsId } = route.params ?? {};
  const ids = useMemo(
    () => productIdsOf({ boutiqueProductId, numIid, goodsId }),
    [boutiqueProductId, numIid, goodsId],
  );
  const { detail, skus } = useGoodsLoad(ids);
  // Null while loading and after a failure; the header gets it in those states too and must cope
  // with it.
  const loadedDetail = detail.status === 'loaded' ? detail.detail : null;

  // A layout effect puts the header in place before the screen is painted. It runs again when the
  // detail arrives, because the header function holds on to the detail of the render that made it.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props) => <GoodsHeader {...props} detail={loadedDetail} />,
    });
  }, [navigation, loadedDetail]);

  // The ref outlives changes of the params, so the visit is logged once for each mounting, even if
  // another product is then shown in the same screen.
  const viewLogged = useRef(false);
  useEffect(() => {
    if (viewLogged.current) return;
    viewLogged.current = true;
    sendFirebaseMessage('view_product_detail');
  }, [sendFirebaseMessage]);

  // Runs at each press, so going back and asking again logs a second event.
  const handleGetQuote = useCallback(() => {
    sendFirebaseMessage('get_quotation_detail');
    // The ids of the route, not of the loaded record.
    navigation.navigate('Quotation', quotationParams(ids));
  }, [navigation, ids, sendFirebaseMessage]);

  // These returns must stay below all the hooks, which have to run in the same order in each
  // render. With 'failed' and 'loading' dealt with, the type leaves only the loaded state, and the
  // last line can read `detail.detail`.
  if (detail.status === 'failed') {
    return (
      <View testID="Goods.failed" style={styles.page}>
        <LazyQueryForm routeName="Goods" />
      </View>
    );
  }
  if (detail.status === 'loading') return <GoodsPlaceholder />;
  return <LoadedGoods detail={detail.detail} skus={skus} onGetQuote={handleGetQuote} />;
}

/**
 * A preview tile takes 43 plus a margin of 8, so six of them need 306 of the row before the glyph.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  swiperSpace: { height: DEFAULT_SWIPER_HEIGHT },
  block: {
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: appColors.White,
  },
  minimum: { fontSize: 12, color: appColors.Gray },
  name: { marginTop: 8, fontSize: 15, color: appColors.BlackMiddle },
  skuText: { fontSize: 13, color: appColors.BlackLight },
  skuTitle: { color: appColors.BlackMiddle, fontWeight: 'bold' },
  previews: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  preview: { width: 43, height: 43, marginRight: 8, borderRadius: 4 },
  // The description's text and pictures keep the sections' side margin.
  description: { paddingHorizontal: DESCRIPTION_SIDE, backgroundColor: appColors.White },
  section: {
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 10,
    backgroundColor: appColors.White,
  },
  sectionTitle: {
    marginBottom: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: appColors.BlackMiddle,
  },
});
