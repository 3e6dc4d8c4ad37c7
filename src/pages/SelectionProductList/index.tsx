/*
 * Lists the goods of the category named in the route params, in the service's own order or by
 * price. The code is first copied into `read`; that picks the request function and then triggers
 * the first page, so no request goes out before the params are known. The two tabs and the price
 * mark start the list again with other parameters, while reaching the end asks for more. The
 * column button changes only the layout.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type FlatList } from 'react-native';

import { getCategoryGoods, thirdPartyProductList, type PriceSort } from '../../api/catalogue';
import { productRecords, type ProductListItem } from '../../api/models/catalogue';
import { AppGlyph } from '../../components/base/AppGlyph';
import { CommonTabs } from '../../components/CommonTabs';
import { ListLoading } from '../../components/ListLoading';
import { ProductItemList, type ListRow } from '../../components/ProductItemList';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { usePagination, type PagedRequestFn } from '../../hooks/usePagination';
import { useInquiryPrompt } from '../../hooks/useInquiryPrompt';
import { useQueryQuotation } from '../../hooks/useQueryQuotation';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectionProductList'>;

/** The category code of route params (a link's pair or a caller's value); absent unless a text. */
export function categoryCodeOf(params: unknown): string | undefined {
  // An empty text counts as absent too: "C1001" is returned as it is, while "", the number 7 and
  // missing params all give undefined.
  const code = (params as { categoryCode?: unknown } | undefined)?.categoryCode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The goods of a category, or the service's goods of no category without one. */
export function goodsRequestOf(code: string | undefined): PagedRequestFn<ProductListItem> {
  // Returns one of two existing functions and no new closure, so the same code gives the same
  // function on every render.
  return (
    code === undefined ? getCategoryGoods : thirdPartyProductList
  ) as PagedRequestFn<ProductListItem>;
}

/** The price mark after a press: "asc" becomes "desc", anything else "asc". */
export const flipSort = (mark: PriceSort): PriceSort => (mark === 'asc' ? 'desc' : 'asc');

/** One category's goods, overall or by price, in two columns or one. */
export function SelectionProductList({ route }: Props) {
  const { sendFirebaseMessage } = useFirebaseEvent();
  const code = categoryCodeOf(route.params);
  // Unset until the params have been read, so the first code asks the first page.
  const [read, setRead] = useState<{ code: string | undefined } | null>(null);
  // A press flips the mark before it is sent, so with this start value the first sort asked for is
  // "desc" and the second "asc".
  const [mark, setMark] = useState<PriceSort>('asc');
  const [tabIndex, setTabIndex] = useState(0);
  const [oneColumn, setOneColumn] = useState(false);
  const [goods, setGoods] = useState<ProductListItem[]>([]);
  const list = useRef<FlatList<ListRow>>(null);
  // `read` has three states: null before the params are read, an object with a code, and an object
  // whose code is undefined. Only the first leaves the hook without a request function.
  const { page, loading, isEnd, handleRequest } = usePagination({
    requestFn: read === null ? null : goodsRequestOf(read.code),
    reader: productRecords,
    data: goods,
    setData: setGoods,
  });
  useQueryQuotation(page);
  const prompt = useInquiryPrompt();

  useEffect(() => {
    sendFirebaseMessage('view_product_list');
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Returning the earlier object when the code is the same makes React skip the update, so the
    // effect below does not load the first page again.
    setRead((before) => (before !== null && before.code === code ? before : { code }));
  }, [code]);

  const categoryCode = read?.code;
  // Waits for `read` and not for `code`, so the parameters sent here and the request function
  // given to the hook come from the same value.
  useEffect(() => {
    if (read === null) return;
    handleRequest({ params: { categoryCode: read.code }, isRefresh: true });
  }, [read, handleRequest]);

  useEffect(() => {
    if (isEnd) prompt();
  }, [isEnd, prompt]);

  // A restarted list would otherwise keep its old scroll position, possibly far below the new
  // first page.
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });

  // Going to the first tab reloads without `order` and `sort`, which drops the price order. The
  // price tab only becomes the selected one here; its request is made in `onSort`.
  const onChange = (index: number) => {
    setTabIndex(index);
    if (index !== 0) return;
    handleRequest({ params: { categoryCode }, isRefresh: true });
    toTop();
  };

  // The new direction is kept in a local because `mark` does not change within this call: with
  // "asc" showing, `sort` is "desc", and sending `mark` would ask for the old direction.
  const onSort = () => {
    const sort = flipSort(mark);
    setMark(sort);
    handleRequest({ params: { categoryCode, order: 'price', sort }, isRefresh: true });
    toTop();
  };

  // The mark goes to the price tab as its accessibilityLabel, so it must be a dependency; without
  // it the tab would keep the first direction.
  const tabs = useMemo(
    () => [
      { id: 'synthesis', title: i18n.t('SelectionProductList.synthesis') },
      { id: 'money', title: i18n.t('SelectionProductList.money'), accessibilityLabel: mark },
    ],
    [mark],
  );

  // Passes no parameters: the category and the order of the next page are left to usePagination.
  const onEndReached = useCallback(() => handleRequest(), [handleRequest]);

  // Switching columns changes `type` and `numColumns` over the same `goods`, so it sends no
  // request and loses no loaded page.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <CommonTabs
          data={tabs}
          titleKey="title"
          targetIndex={tabIndex}
          onChange={onChange}
          onSort={onSort}
          tabWrapStyle={styles.tab}
          tabTextStyle={styles.tabText}
        />
        <Pressable
          testID="goods-columns"
          accessibilityRole="button"
          accessibilityState={{ selected: oneColumn }}
          style={styles.columns}
          onPress={() => setOneColumn((on) => !on)}
        >
          <AppGlyph set="AntDesign" name="bars" size={20} color={appColors.BlackMiddle} />
        </Pressable>
      </View>
      <ProductItemList
        ref={list}
        data={goods}
        loading={loading}
        type={oneColumn ? 'singleLine' : ''}
        numColumns={oneColumn ? 1 : 2}
        onEndReached={onEndReached}
        ListFooterComponent={<ListLoading loading={loading} isEnd={isEnd} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  header: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: appColors.White },
  tab: { width: 70 },
  tabText: { fontSize: 14 },
  columns: { width: 44, alignItems: 'center', justifyContent: 'center' },
});
