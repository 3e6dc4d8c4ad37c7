/*
 * Shows a category tree as tabs and, for the selected category, a strip of sub-categories above a
 * paged list of goods. The tree is loaded once on mounting, and `categories` and `index` together
 * give the selected category. An effect on that category refills the strip, scrolls up and asks
 * for the first page, so the tabs and the bottom sheet only have to set `index`. Pulling reloads
 * the goods, or the tree while there is none.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type FlatList } from 'react-native';

import { getMvrCategoryList, thirdPartyProductList } from '../../api/catalogue';
import { productRecords, type Category, type ProductListItem } from '../../api/models/catalogue';
import { AppGlyph } from '../../components/base/AppGlyph';
import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import { CommonTabs } from '../../components/CommonTabs';
import { ListLoading } from '../../components/ListLoading';
import { ProductItemList, type ListRow } from '../../components/ProductItemList';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { usePagination, type PagedRequestFn } from '../../hooks/usePagination';
import { useInquiryPrompt } from '../../hooks/useInquiryPrompt';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useQueryQuotation } from '../../hooks/useQueryQuotation';
import { useRequest } from '../../hooks/useRequest';
import { appColors } from '../../utils/appColors';
import { readCategories, subCategoryStrip, type StripEntry } from '../../utils/categoryTree';
import { CategoryBottomModal, type CategoryBottomModalRef } from './CategoryBottomModal';
import { SelectionSubCategoryList } from './SelectionSubCategoryList';

/**
 * Only page 1 is ever requested, so the page size has to be large enough to hold the whole tree.
 */
const TREE_QUERY = { pageNo: 1, pageSize: 9999 } as const;
/**
 * Kept outside the component so that usePagination gets the same function on every render.
 */
const requestGoods = thirdPartyProductList as PagedRequestFn<ProductListItem>;

/** The catalogue: top-level categories, the selected one's sub-categories and its goods. */
export function Selection() {
  const request = useRequest();
  const { sendFirebaseMessage } = useFirebaseEvent();
  const [categories, setCategories] = useState<Category[]>([]);
  const [index, setIndex] = useState(0);
  const [strip, setStrip] = useState<StripEntry[]>([]);
  const [goods, setGoods] = useState<ProductListItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<ListRow>>(null);
  const sheet = useRef<CategoryBottomModalRef>(null);
  const { page, loading, isEnd, handleRequest } = usePagination({
    requestFn: requestGoods,
    reader: productRecords,
    data: goods,
    setData: setGoods,
  });
  useQueryQuotation(page);
  const prompt = useInquiryPrompt();

  const mounted = useMountedRef();
  // Catches its own failure and so does not reject: callers may drop the promise or chain
  // `finally` without handling an error. After a failure `categories` keeps its former value.
  const loadTree = useCallback(async () => {
    try {
      const reply = await request(getMvrCategoryList(TREE_QUERY));
      // The page may have been left while the request ran, hence the check before setting state.
      // readCategories accepts any value, so a reply lacking one of these levels can be passed on
      // as undefined.
      if (mounted.current) setCategories(readCategories(reply.data?.datas?.category));
    } catch (error) {
      console.log('category tree not loaded', error);
    }
  }, [mounted, request]);

  useEffect(() => {
    sendFirebaseMessage('view_Selection');
    void loadTree();
    // Once per mount; a pull asks again while no tree has come.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabs = useMemo(() => categories.map((category) => ({ ...category })), [categories]);
  // Undefined while the tree is empty, since index 0 of an empty array has no entry; the code
  // below tests for that before using it.
  const selected = categories[index];
  // The request is not awaited: the pull indicator ends as soon as the request has been handed
  // over, and `loading` stands for the progress from there on.
  const refreshGoods = useCallback(
    (category: Category) => {
      handleRequest({ params: { categoryCode: category.categoryCode }, isRefresh: true });
      setRefreshing(false);
    },
    [handleRequest],
  );

  // Runs for a new index and also when the tree first arrives, which is how the first goods are
  // requested. It depends on `handleRequest` through `refreshGoods`, so a new identity of that
  // function on each render would repeat the request over and over.
  useEffect(() => {
    if (selected === undefined) return;
    setStrip(subCategoryStrip(selected));
    list.current?.scrollToOffset({ offset: 0, animated: false });
    refreshGoods(selected);
  }, [selected, refreshGoods]);

  // The inquiry prompt whenever a category's goods have all been shown, an empty first page too.
  useEffect(() => {
    if (isEnd) prompt();
  }, [isEnd, prompt]);

  // The flag is raised first because both branches lower it: `refreshGoods` at once, the tree
  // branch after the reply or the failure. When the tree does come, the effect above sees a
  // selected category and asks for its goods.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (selected !== undefined) {
      refreshGoods(selected);
      return;
    }
    // No tree yet (its request failed): the goods follow once it has come.
    void loadTree().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [selected, refreshGoods, loadTree, mounted]);

  // Sends the category code again but no `isRefresh`, so the list is continued and not started
  // over. Without a selected category there is nothing to continue.
  const onEndReached = useCallback(() => {
    if (selected !== undefined) handleRequest({ params: { categoryCode: selected.categoryCode } });
  }, [selected, handleRequest]);

  // The tabs and the sheet share `index` and `setIndex`, so a choice in one moves the other. The
  // no-goods block needs both an empty list and no loading, which is also the state left by a
  // failed tree.
  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        <CommonTabs data={tabs} targetIndex={index} onChange={setIndex} />
        {categories.length > 0 ? (
          <Pressable
            testID="category-sheet-open"
            accessibilityRole="button"
            style={styles.down}
            onPress={() => sheet.current?.open()}
          >
            <AppGlyph set="AntDesign" name="down" size={14} color={appColors.BlackLight} />
          </Pressable>
        ) : null}
      </View>
      <ProductItemList
        ref={list}
        data={goods}
        loading={loading}
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        refreshing={refreshing}
        ListHeaderComponent={
          <SelectionSubCategoryList
            subCategoryList={strip}
            categoryList={categories}
            categoryIndex={index}
          />
        }
        ListFooterComponent={
          goods.length > 0 || loading ? (
            <ListLoading loading={loading} isEnd={isEnd} />
          ) : (
            <CommonGlobalBlock type="noProduct" />
          )
        }
      />
      <CategoryBottomModal ref={sheet} data={categories} targetIndex={index} onChange={setIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  tabs: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: appColors.White },
  down: { width: 30, alignItems: 'center', justifyContent: 'center' },
});
