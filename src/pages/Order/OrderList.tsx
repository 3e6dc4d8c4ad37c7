/*
 * Draws the orders of one status tab, with the status derived from the route's name and the filter
 * taken from its params. Both go into the request function that the paging hook calls. Three
 * things start again from the first page: a focus, a new filter, and a card whose countdown has
 * run out. The refs keep these from doubling up and keep the card callback stable.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { orderRecords, type ServiceOrderListItem } from '../../api/models/serviceOrder';
import { getOrderList } from '../../api/serviceOrder';
import type { PageQuery } from '../../api/types';
import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import type { OrderFilter } from '../../components/FilterSheets/filters';
import { ListLoading } from '../../components/ListLoading';
import { usePagedList } from '../../hooks/usePagedList';
import { appColors } from '../../utils/appColors';
import { OrderListItem } from './OrderListItem';
import { orderListQuery, statusOfTab } from './orderTabs';

/**
 * List keys must be text, so the order number is converted whatever type it comes in.
 */
const keyOf = (item: ServiceOrderListItem) => String(item.serviceNo);

/** One status tab: its orders page by page, page 1 again on every focus and new filter. */
function OrderListBase({ route }: { route: RouteProp<Record<string, OrderFilter | undefined>> }) {
  const filter = route.params;
  const status = statusOfTab(route.name);
  // Status and filter are bound into the function, so next pages carry the same filter as page 1.
  const makeRequest = useCallback(
    (paging: PageQuery) => getOrderList(orderListQuery(status, filter, paging)),
    [status, filter],
  );
  const list = usePagedList(makeRequest, { reader: orderRecords });
  const { load } = list;

  useFocusEffect(
    useCallback(() => {
      void load(1);
    }, [load]),
  );

  // A confirmed filter arrives as the tab's new params.
  const firstParams = useRef(filter);
  useEffect(() => {
    // The first run is skipped because the focus effect already loads page 1. Later runs with an
    // unchanged filter, caused by a new load function, stop here too.
    if (filter === firstParams.current) return;
    firstParams.current = filter;
    // Params that go back to undefined are remembered but start no load.
    if (filter !== undefined) void load(1);
  }, [filter, load]);

  // Stable for the memoised cards: a card whose countdown has run out reloads the list.
  const latest = useRef(list);
  // Written on every render, so the callback below reads the current list without depending on it.
  // This also replaces the altered copy that the callback leaves behind.
  latest.current = list;
  const onExpired = useCallback(() => {
    // The hook's own loading flag reaches the ref only with the next render. If three cards run
    // out together, the first refreshes and marks the copy as loading, and the other two return
    // here.
    if (latest.current.loading) return;
    void latest.current.refresh();
    // Cards that run out in the same moment find the reload already running.
    latest.current = { ...latest.current, loading: true };
  }, []);

  // Depends only on the stable callback, so a change of the loading flags does not give every card
  // a new renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ServiceOrderListItem>) => (
      <OrderListItem item={item} onRefresh={onExpired} />
    ),
    [onExpired],
  );

  const footer = useMemo(
    () => <ListLoading loading={list.loading && !list.refreshing} isEnd={list.isEnd} />,
    [list.loading, list.refreshing, list.isEnd],
  );

  return (
    <FlatList
      testID={`order-list-${route.name}`}
      style={styles.list}
      contentContainerStyle={list.records.length === 0 ? styles.empty : undefined}
      data={list.records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={0.01}
      onEndReached={list.loadMore}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
      }
      ListFooterComponent={footer}
      ListEmptyComponent={list.loading ? null : <CommonGlobalBlock type="emptyData" />}
    />
  );
}

/**
 * A tab is not drawn again just because its parent is, as long as it gets the same route object.
 */
export const OrderList = memo(OrderListBase);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: appColors.GrayMiddle, paddingHorizontal: 13 },
  empty: { flexGrow: 1 },
});
