/*
 * Shows the messages of the category named in the route's params, loading page 1 on each focus and
 * further pages as the end is reached. The type goes into the request and the title into the
 * navigation header. The paging hook holds the records and the loading flags, from which the
 * footer, the pull-down spinner and the empty block are chosen.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { getMessageList, type MessageRecord } from '../../api/message';
import { messageRecords } from '../../api/models/message';
import type { PageQuery } from '../../api/types';
import { LumoBadge } from '../../components/base/LumoBadge';
import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import { ListLoading } from '../../components/ListLoading';
import { MessageTypeItem, messageKey } from '../../components/MessageCard/MessageTypeItem';
import { messageStyles } from '../../components/messageStyles';
import { usePagedList } from '../../hooks/usePagedList';
import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'MessageList'>;

/** A card with the read mark at its top left, shown when the server marks the record with 1. */
const MarkedMessage = memo(function MarkedMessage({ item }: { item: MessageRecord }) {
  // The comparison is strict, so a record whose mark is missing or is the text "1" shows no dot.
  return (
    <LumoBadge dot hidden={item.isRead !== 1} offsetTop={30} offsetLeft={-5}>
      <View style={styles.card}>
        <MessageTypeItem item={item} />
      </View>
    </LumoBadge>
  );
});

/**
 * A fixed renderer together with the memoised card lets a row be skipped when the list draws again
 * with the same record object.
 */
const renderMessage = ({ item }: { item: MessageRecord }) => <MarkedMessage item={item} />;

/** The messages of one category, page by page. */
export function MessageList({ navigation, route }: Props) {
  const { title, type } = route.params;
  // A new function is made only when the type changes, so loads and next pages keep asking for the
  // same category between renders.
  const makeRequest = useCallback(
    (paging: PageQuery) => getMessageList({ ...paging, type }),
    [type],
  );
  const list = usePagedList(makeRequest, { reader: messageRecords });
  const { load } = list;

  useFocusEffect(
    useCallback(() => {
      // The title is set before the load starts, so the header does not wait for the answer.
      navigation.setOptions({ title });
      void load(1);
    }, [navigation, title, load]),
  );

  // A refresh already has its spinner at the top, so the footer's loading state is kept for the
  // other loads: loading true with refreshing true gives false here.
  const footer = useMemo(
    () => <ListLoading loading={list.loading && !list.refreshing} isEnd={list.isEnd} />,
    [list.loading, list.refreshing, list.isEnd],
  );

  // While a load runs, an empty list shows nothing in its middle; the empty block appears only
  // when loading has ended without records.
  return (
    <FlatList
      testID="message-list"
      style={messageStyles.messageType.page}
      contentContainerStyle={list.records.length === 0 ? styles.empty : undefined}
      data={list.records}
      keyExtractor={messageKey}
      renderItem={renderMessage}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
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

const styles = StyleSheet.create({
  empty: { flexGrow: 1 },
  card: { flex: 1 },
});
