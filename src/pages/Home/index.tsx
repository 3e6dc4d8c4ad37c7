/*
 * Draws the whole home tab as one virtualised list instead of nested lists, so the exclusive goods
 * can page without end below the fixed sections. A loading run fills the category, hot goods and
 * exclusive goods states one after another, while the last quotation loads beside it; homeRows
 * turns these states into rows and renderItem picks a view by the row's kind. Runs start through a
 * ref that holds the newest loader. A counter shared by the loader and the end-of-list handler
 * keeps paging shut while a run is still going.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getHotCategory, getHotGoods, getVipGoods } from '../../api/home';
import {
  hotCategoryRecords,
  productRecords,
  type HotCategory,
  type ProductListItem,
} from '../../api/models/catalogue';
import { bannerButtonRecords } from '../../api/models/appConfig';
import { readList } from '../../api/models/read';
import type { BannerButton } from '../../api/records';
import { ListLoading } from '../../components/ListLoading';
import { ProductItemList } from '../../components/ProductItemList';
import { useAppUpdate } from '../../hooks/useAppUpdate';
import { usePagination } from '../../hooks/usePagination';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';
import { BackToTop } from './BackToTop';
import { HomeNewcomerPanel } from './HomeNewcomerPanel';
import { HomePurchaseList } from './HomePurchaseList';
import { HomeQuotationPanel } from './HomeQuotationPanel';
import { HomeSectionTitle } from './HomeSectionTitle';
import type { HotEntry, MoreEntry } from './HomeTiles';
import { homeRows, type HomeRow } from './homeRows';
import { useLastQuotation } from './useLastQuotation';

/**
 * One shared array, so the selector returns the same reference while a language has no buttons. A
 * new [] on each call would look like a change after every store update and redraw the tab.
 */
const NO_BUTTONS: readonly BannerButton[] = [];
const SECTION_GAP = 17;

/**
 * A function, not a constant, so the label is translated when a run builds the row, in the
 * language of that moment.
 */
const moreEntry = (): MoreEntry => ({ type: 'more', moreTitle: i18n.t('Selection.more') });

/** Two exclusive goods side by side; drawn again only when one of them changes. */
const GoodsRow = memo(function GoodsRow({
  left,
  right,
  windowWidth,
}: {
  left: ProductListItem;
  right?: ProductListItem;
  windowWidth: number;
}) {
  // The last row may hold one product: five goods make two full rows and a third whose right side
  // is undefined.
  return (
    <View style={styles.goodsRow}>
      <ProductItemList.Item record={left} index={0} windowWidth={windowWidth} disabledMarginTop />
      {right ? (
        <ProductItemList.Item
          record={right}
          index={1}
          windowWidth={windowWidth}
          disabledMarginTop
        />
      ) : null}
    </View>
  );
});

/**
 * Two placeholders side by side, laid out like a goods row. homeRows adds three of these rows
 * while there are no exclusive goods, so six placeholders stand in the list.
 */
const PlaceholderRow = memo(function PlaceholderRow({ windowWidth }: { windowWidth: number }) {
  return (
    <View style={styles.goodsRow}>
      <ProductItemList.ItemPlaceholder index={0} windowWidth={windowWidth} disabledMarginTop />
      <ProductItemList.ItemPlaceholder index={1} windowWidth={windowWidth} disabledMarginTop />
    </View>
  );
});

/**
 * The first tab: the last quotation, the quick-purchase, category and goods
 * rows, the beginner's guide and the endless exclusive goods, in one list. Its
 * data load on mount, on every sign-in change and on a pull; the update check
 * runs on every focus.
 */
export function Home() {
  useAppUpdate();
  const request = useRequest();
  const { width: windowWidth } = useWindowDimensions();
  const token = useAppSelector((state) => state.user.token);
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const storedButtons = useAppSelector(
    (state) => state.app.appConfig[state.app.language]?.bannerButton ?? NO_BUTTONS,
  );
  // Scrolling and loading redraw Home often; the memo keeps the same array between those renders,
  // which in turn lets the rows memo below hold.
  const bannerButtons = useMemo(
    () => readList(storedButtons, bannerButtonRecords),
    [storedButtons],
  );
  const { lastQuote, ask } = useLastQuotation();
  const [hotCategories, setHotCategories] = useState<(HotCategory | MoreEntry)[]>([]);
  const [hotGoods, setHotGoods] = useState<HotEntry[]>([]);
  const [vipGoods, setVipGoods] = useState<ProductListItem[]>([]);
  // The goods live in this component's state and the hook fills them through setData, because
  // homeRows needs them next to the other sections.
  const vip = usePagination({
    requestFn: getVipGoods,
    reader: productRecords,
    data: vipGoods,
    setData: setVipGoods,
  });
  const { handleRequest } = vip;
  const [refreshing, setRefreshing] = useState(false);
  // A closed card stays closed until the next loading run.
  const [quotationClosed, setQuotationClosed] = useState(false);
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<FlatList<HomeRow>>(null);
  // Loading runs under way: the run asks page 1 of the exclusive goods itself.
  const runs = useRef(0);

  // The requests run in order, and a failure skips those after it. If the hot goods fail, the
  // categories are already replaced, the hot goods stay as they were and the exclusive goods are
  // not asked again.
  const init = useCallback(async () => {
    // A count, not a flag, since a sign-in change can start a run during a pull: it goes 1, 2, 1,
    // 0, and the first run to end does not open paging for the other.
    runs.current += 1;
    setQuotationClosed(false);
    // Not awaited: the hook handles its own failure, so a slow or failed quotation does not hold
    // up the rows. For a guest it returns without a request.
    ask();
    try {
      const categories = await request(getHotCategory());
      setHotCategories([
        ...readList(categories.data?.datas?.category, hotCategoryRecords),
        moreEntry(),
      ]);
      const goods = await request(getHotGoods());
      setHotGoods([...readList(goods.data?.datas?.records, productRecords), moreEntry()]);
      // Not awaited either, so the run ends and the pull spinner stops without waiting for the
      // first page of goods.
      handleRequest({ isRefresh: true });
    } catch (error) {
      // The client has told the customer; the rows keep what they showed.
      console.log('home rows not loaded', error);
    } finally {
      // In finally because a count left above zero after a failure would keep loadMore from ever
      // asking again.
      runs.current -= 1;
      setRefreshing(false);
    }
  }, [ask, request, handleRequest]);

  // Renewed on each render, so the effect can depend on the token alone. With init as a
  // dependency, a new callback identity would start another loading run.
  const latestInit = useRef(init);
  latestInit.current = init;
  useEffect(() => {
    void latestInit.current();
  }, [token]);

  // Only a pull turns the spinner on; runs from mounting or a sign-in change load without it.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void latestInit.current();
  }, []);

  const closeQuotation = useCallback(() => setQuotationClosed(true), []);

  // A closed card is passed as null, which drops its row but keeps the quotation itself in the
  // hook. Changes of scrollTop or refreshing leave this array as it is.
  const rows = useMemo(
    () =>
      homeRows({
        lastQuote: quotationClosed ? null : lastQuote,
        bannerButtons,
        userInfo,
        hotCategories,
        hotGoods,
        vipGoods,
      }),
    [quotationClosed, lastQuote, bannerButtons, userInfo, hotCategories, hotGoods, vipGoods],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeRow>) => {
      switch (item.kind) {
        case 'quotation':
          return (
            <View style={styles.section}>
              <HomeQuotationPanel data={item.data} onClose={closeQuotation} />
            </View>
          );
        // Serves the purchase, category and hot sections alike; the row's key doubles as the item
        // type that HomePurchaseList gets.
        case 'list':
          return (
            <View style={styles.section}>
              <HomeSectionTitle
                title={i18n.t(item.title)}
                showArrow={item.showArrow}
                routeName={item.routeName}
              />
              <HomePurchaseList itemType={item.key} data={item.data} />
            </View>
          );
        case 'newcomer':
          return (
            <View style={styles.section}>
              <HomeSectionTitle title={i18n.t(item.title)} titleCenter />
              <HomeNewcomerPanel />
            </View>
          );
        // Only the heading: the exclusive goods follow as rows of their own, so the list can draw
        // them bit by bit.
        case 'title':
          return (
            <View style={styles.section}>
              <HomeSectionTitle title={i18n.t(item.title)} />
            </View>
          );
        case 'goods':
          return <GoodsRow left={item.left} right={item.right} windowWidth={windowWidth} />;
        case 'placeholders':
          return <PlaceholderRow windowWidth={windowWidth} />;
      }
    },
    [closeQuotation, windowWidth],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollTop(event.nativeEvent.contentOffset.y);
  }, []);

  // The offset is set to 0 at once for BackToTop, ahead of the events that the animated scroll
  // still sends.
  const backToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setScrollTop(0);
  }, []);

  // The end of the list pages only once the loading run has ended, completed or not.
  const loadMore = useCallback(() => {
    // Called without arguments, it goes on to the next page; the run's own call with isRefresh
    // starts over.
    if (runs.current === 0) handleRequest();
  }, [handleRequest]);

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        testID="home-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={300}
        onScroll={onScroll}
        onEndReachedThreshold={0.5}
        onEndReached={loadMore}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListFooterComponent={<ListLoading loading={vip.loading} isEnd={vip.isEnd} />}
      />
      <BackToTop scrollTop={scrollTop} handleBackToTop={backToTop} />
    </View>
  );
}

/**
 * Fixed keys let a section keep its mounted view when another, such as the newcomer guide, appears
 * or goes. Home reads this constant only while rendering, after the module has run, so it may
 * stand below.
 */
const rowKey = (row: HomeRow) => row.key;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  section: { marginTop: SECTION_GAP },
  goodsRow: { flexDirection: 'row', paddingHorizontal: 15 },
});
