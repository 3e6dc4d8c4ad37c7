/*
 * Renders a search page whose mode comes from the route's `type`; the mode picks the request, the
 * record reader and the status block. The typed text is state of the page although its input sits
 * in the navigation header, so each change of text sets the header anew. Pressing search sends the
 * text as the parameter of a refreshing request, and usePagination stores the records through
 * `setData`. The page then shows a status block while there are no records and nothing is loading,
 * and the result line with the list otherwise.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type FlatList } from 'react-native';

import { thirdPartyProductList } from '../../api/catalogue';
import { productRecords } from '../../api/models/catalogue';
import type { RecordReader } from '../../api/models/read';
import { orderNoRecords } from '../../api/models/serviceOrder';
import { searchOrderNo } from '../../api/serviceOrder';
import { CommonGlobalBlock, type GlobalBlockType } from '../../components/CommonGlobalBlock';
import { CommonHeader } from '../../components/CommonHeader';
import { ListLoading } from '../../components/ListLoading';
import { ProductItemList, type ListRecord, type ListRow } from '../../components/ProductItemList';
import {
  PUBLIC_SEARCH,
  SERVICE_ORDER_LIST_SEARCH,
  useGetAppConfigTips,
} from '../../hooks/useGetAppConfigTips';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { usePagination, type PagedRequestFn } from '../../hooks/usePagination';
import { useInquiryPrompt } from '../../hooks/useInquiryPrompt';
import { useQueryQuotation } from '../../hooks/useQueryQuotation';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

export type SearchMode = 'Product' | 'Order' | 'other';

/** The mode of a route's `type`; any value but the two searches nothing. */
export function searchModeOf(type: unknown): SearchMode {
  // The comparison is exact, so "order" in lower case or a missing `type` gives "other", for which
  // the tables below hold no request and no reader.
  return type === 'Product' || type === 'Order' ? type : 'other';
}

/**
 * The casts replace each request's own types by the common ListRecord, so the compiler does not
 * check that a request fits the reader of its mode. Change an entry here together with the one in
 * READERS.
 */
const REQUESTS: Record<SearchMode, PagedRequestFn<ListRecord> | null> = {
  Product: thirdPartyProductList as PagedRequestFn<ListRecord>,
  Order: searchOrderNo as unknown as PagedRequestFn<ListRecord>,
  other: null,
};

const READERS: Record<SearchMode, RecordReader<ListRecord> | undefined> = {
  Product: productRecords as RecordReader<ListRecord>,
  Order: orderNoRecords as RecordReader<ListRecord>,
  other: undefined,
};

/** The status block of the empty page: before any search, and after one that found nothing. */
export function blockTypeOf(mode: SearchMode, notSearched: boolean): GlobalBlockType | '' {
  if (mode === 'Product') return notSearched ? 'search' : 'noResult';
  if (mode === 'Order') return notSearched ? 'searchOrder' : 'noOrderResult';
  return '';
}

/** Products by name, or the customer's orders by number. */
export function Search(props: Props) {
  // A route opened without params has no object to read `type` from; the optional chaining turns
  // that into "other" instead of an exception.
  const mode = searchModeOf(props.route.params?.type);
  // Another mode is another search: it starts empty, and a late answer of the
  // old mode finds no list to fill.
  return <ModeSearch key={mode} {...props} mode={mode} />;
}

/**
 * The key gives each mode its own instance, so `mode` stays fixed for the whole life of this
 * component and none of the state below needs clearing when the route changes mode.
 */
function ModeSearch({ navigation, mode }: Props & { mode: SearchMode }) {
  const requestFn = REQUESTS[mode];
  const { sendFirebaseMessage } = useFirebaseEvent();
  // Both tips are read in every mode because hooks must run in the same order on each render; the
  // choice between them comes afterwards.
  const productTip = useGetAppConfigTips(PUBLIC_SEARCH)?.title ?? '';
  const orderTip = useGetAppConfigTips(SERVICE_ORDER_LIST_SEARCH)?.title ?? '';
  const placeholder = mode === 'Product' ? productTip : orderTip;

  const [text, setText] = useState('');
  // Empty `data` alone cannot tell "nothing asked yet" from "nothing found". This flag does: a
  // search clears it and only `reset` sets it again.
  const [notSearched, setNotSearched] = useState(true);
  const [data, setData] = useState<ListRecord[]>([]);
  const list = useRef<FlatList<ListRow>>(null);
  const { page, total, loading, isEnd, handleRequest } = usePagination({
    requestFn,
    reader: READERS[mode],
    data,
    setData,
  });
  useQueryQuotation(page);
  const prompt = useInquiryPrompt();

  const onSearch = useCallback(() => {
    sendFirebaseMessage('search_success');
    handleRequest({
      isRefresh: true,
      params: mode === 'Product' ? { productName: text } : { serviceNo: text },
    });
    // Set without waiting for the answer, so a search that finds nothing goes straight to the "no
    // result" block once loading ends.
    setNotSearched(false);
    Keyboard.dismiss();
    // The ref is null while the status block is on screen, since no list is mounted then. The
    // scroll matters for a second search made from far down the first one's results.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [sendFirebaseMessage, handleRequest, mode, text]);

  // A layout effect runs before the screen is painted, so the controlled input does not show the
  // old text for a frame. `text` and `onSearch` must stay among the dependencies: the header
  // closes over both and would otherwise show and search a stale text.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props) => (
        <CommonHeader
          {...props}
          placeholder={placeholder}
          value={text}
          onChangeText={setText}
          canSearch
          autoFocus
          showSearchButton
          clearable
          onSearch={onSearch}
        />
      ),
    });
  }, [navigation, placeholder, text, onSearch]);

  // The inquiry prompt once the customer has scrolled through every product found.
  const resultsEnded = mode === 'Product' && !notSearched && data.length > 0 && isEnd;
  // The effect depends on one boolean and so runs when the end is reached, not for each page that
  // arrives. An empty result leaves the boolean false and raises no prompt.
  useEffect(() => {
    if (resultsEnded) prompt();
  }, [resultsEnded, prompt]);

  const reset = useCallback(() => {
    setText('');
    setNotSearched(true);
    setData([]);
  }, []);

  // The wrapper keeps whatever the list hands its callback from reaching handleRequest as options.
  const onEndReached = useCallback(() => handleRequest(), [handleRequest]);

  // `loading` is part of the test because a first search also has no records yet; without it the
  // status block would stay up until the answer came.
  if (data.length === 0 && !loading) {
    return (
      <View style={styles.page} testID="search-empty">
        <CommonGlobalBlock type={blockTypeOf(mode, notSearched)} callback={reset} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <Text testID="search-result-line" style={styles.result}>
        {data.length > 0 ? `${i18n.t('Search.result1')} ${total} ${i18n.t('Search.result2')}` : ''}
      </Text>
      <ProductItemList
        ref={list}
        data={data}
        loading={loading}
        type={mode === 'Order' ? 'cell' : ''}
        numColumns={mode === 'Order' ? 1 : 2}
        disabledMarginTop
        onEndReached={onEndReached}
        ListFooterComponent={<ListLoading loading={loading} isEnd={isEnd} />}
      />
    </View>
  );
}

/**
 * minHeight equals lineHeight, so the result line takes 17 units even when its text is empty and
 * the list below does not jump when the total appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  result: { margin: 15, fontSize: 12, lineHeight: 17, minHeight: 17, color: appColors.BlackLight },
});
