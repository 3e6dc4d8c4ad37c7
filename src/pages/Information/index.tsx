/*
 * Shows articles in one list, with the carousel and the tag bar as its header. Mounting starts two
 * independent loads: one for the carousel, one for the tags, which goes on to ask the first tag's
 * first page. From then on a tag change, a pull and the end of the list all go through the same
 * pagination hook, which fills the rows. The two load states record how each first load ended, and
 * a pull reads them to decide what to ask again.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  articleTag,
  getArticleList,
  getClickArticleList,
  type ArticleItem,
  type ArticleListQuery,
  type ArticleTag,
  type BannerArticle,
} from '../../api/article';
import { CommonTabs } from '../../components/CommonTabs';
import { articleRecords } from '../../api/models/article';
import { GoodsSwiper } from '../../components/LazyGoodsParts';
import { ListLoading } from '../../components/ListLoading';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { usePagination, type PagedRequestFn } from '../../hooks/usePagination';
import { useRequest } from '../../hooks/useRequest';
import { appColors } from '../../utils/appColors';
import { ArticleRow } from './ArticleRow';
import { bannerArticlesOf, sortedTagsOf } from './articles';

// Their code loads with this screen's, not after it has drawn.
GoodsSwiper.preload();

/**
 * A pull repeats a first load only from 'failed'; while it is 'loading' the pull leaves it alone,
 * so the same request does not run twice at once.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Shared with the Suspense fallback, so the tag bar and rows do not jump when the carousel's code
 * arrives.
 */
const CAROUSEL_HEIGHT = 225;
/** The most-read articles the carousel asks for, and all it shows. */
const CAROUSEL_ARTICLES = 5;

/**
 * The cast relies on the callers: the request that starts a list must pass a tagId in its params,
 * and later pages go on with that tag.
 */
const articlePage: PagedRequestFn<ArticleItem> = (params) =>
  getArticleList(params as ArticleListQuery & typeof params);

/**
 * The index keeps keys unique when an article turns up on two pages: id 901 at rows 3 and 20 gives
 * 901#3 and 901#20.
 */
const keyOf = (article: ArticleItem, index: number) => `${String(article.id)}#${index}`;

/** The articles tab: the most-read carousel, the tag bar and the paged list of the chosen tag. */
export function Information() {
  const navigation = useNavigation();
  const request = useRequest();
  const { sendFirebaseMessage } = useFirebaseEvent();
  const { top } = useSafeAreaInsets();
  const [banners, setBanners] = useState<BannerArticle[]>([]);
  const [bannersState, setBannersState] = useState<LoadState>('loading');
  const [tags, setTags] = useState<ArticleTag[]>([]);
  const [tagsState, setTagsState] = useState<LoadState>('loading');
  // An index into the sorted tags. Its start value 0 matches the tag that loadTags asks first, and
  // loadTags runs again only after a failure, before there was a tag to choose.
  const [selected, setSelected] = useState(0);
  const [rows, setRows] = useState<ArticleItem[]>([]);
  const { handleRequest, loading, isEnd } = usePagination({
    requestFn: articlePage,
    reader: articleRecords,
    data: rows,
    setData: setRows,
  });

  // Catches its own errors, so callers can start it without awaiting it.
  const loadBanners = useCallback(async () => {
    setBannersState('loading');
    try {
      const reply = await request(getClickArticleList({ pageNum: CAROUSEL_ARTICLES }));
      // The reply may hold every article; the carousel keeps the first five.
      setBanners(bannerArticlesOf(reply.data?.datas).slice(0, CAROUSEL_ARTICLES));
      setBannersState('loaded');
    } catch (error) {
      console.log('article carousel not loaded', error);
      setBannersState('failed');
    }
  }, [request]);

  const loadTags = useCallback(async () => {
    setTagsState('loading');
    try {
      const reply = await request(articleTag());
      const sorted = sortedTagsOf(reply.data?.datas);
      setTags(sorted);
      setTagsState('loaded');
      // Taken from the local array because the tags state changes only with the next render. An
      // empty reply has no first tag, so it ends as loaded without asking a list.
      const first = sorted[0];
      if (first !== undefined) handleRequest({ params: { tagId: first.id }, isRefresh: true });
    } catch (error) {
      console.log('article tags not loaded', error);
      setTagsState('failed');
    }
  }, [request, handleRequest]);

  // Once per mounting of the tab; coming back to it does not reload. The carousel
  // does not hold up the tags and the list.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again if one of its callbacks changes identity; without this guard that
    // would log the event and load everything a second time.
    if (started.current) return;
    started.current = true;
    sendFirebaseMessage('view_hotpoint');
    void loadBanners();
    void loadTags();
  }, [sendFirebaseMessage, loadBanners, loadTags]);

  const openArticle = useCallback(
    (id: ArticleItem['id']) => navigation.dispatch(StackActions.push('InformationDetail', { id })),
    [navigation],
  );

  const openBanner = useCallback(
    (index: number) => {
      // The index is the slide's place in the carousel, which matches banners because covers and
      // topics are mapped from it one to one.
      const banner = banners[index];
      if (banner === undefined) return;
      sendFirebaseMessage('view_recommend');
      openArticle(banner.id);
    },
    [banners, openArticle, sendFirebaseMessage],
  );

  const chooseTag = useCallback(
    (index: number) => {
      const tag = tags[index];
      if (tag === undefined) return;
      setSelected(index);
      // Starts the tag at page 1 and empties the rows at once, so the old tag's articles do not
      // stand under the new one.
      handleRequest({ params: { tagId: tag.id }, isRefresh: true });
    },
    [tags, handleRequest],
  );

  const onRefresh = () => {
    // A first load that failed is tried again; otherwise the list starts afresh.
    if (bannersState === 'failed') void loadBanners();
    // Returns early because loadTags asks the first page itself once the tags are in; going on
    // would have no tag to ask for.
    if (tagsState === 'failed') {
      void loadTags();
      return;
    }
    const tag = tags[selected];
    if (tagsState === 'loaded' && tag !== undefined) {
      handleRequest({ params: { tagId: tag.id }, isRefresh: true });
    }
  };

  const onEndReached = () => {
    // An empty list can report its end too. Without the row check, that could ask for a next page
    // before the first one is in.
    if (rows.length > 0 && tags[selected] !== undefined && !isEnd) handleRequest();
  };

  // A missing cover becomes an empty string instead of being left out; dropping it would shift the
  // later covers against their titles and articles.
  const covers = useMemo(() => banners.map((banner) => banner.coverImage ?? ''), [banners]);
  const topics = useMemo(() => banners.map((banner) => banner.topic), [banners]);

  // Built as an element, not as a component defined in here, which would be a new type on each
  // render and mount the carousel afresh.
  const header = (
    <View>
      <Suspense fallback={<View style={styles.carouselSpace} />}>
        <GoodsSwiper
          data={covers}
          height={CAROUSEL_HEIGHT}
          showTitle
          titles={topics}
          onPreview={openBanner}
        />
      </Suspense>
      {tags.length > 0 ? (
        <CommonTabs
          data={tags as unknown as Record<string, unknown>[]}
          titleKey="name"
          targetIndex={selected}
          onChange={chooseTag}
          tabViewStyle={styles.tabBar}
          tabTextStyle={styles.tabText}
        />
      ) : null}
    </View>
  );

  const renderItem = useCallback(
    ({ item }: { item: ArticleItem }) => <ArticleRow article={item} onOpen={openArticle} />,
    [openArticle],
  );

  // The refresh control always gets false, so the list footer is what shows that a load is under
  // way.
  return (
    <View testID="Information" style={[styles.page, { paddingTop: top }]}>
      <FlatList
        testID="Information.list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<ListLoading loading={loading} isEnd={isEnd} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  carouselSpace: { height: CAROUSEL_HEIGHT },
  tabBar: { height: 50 },
  tabText: { fontSize: 15 },
});
