/*
 * Draws the message centre from two answers that arrive one after the other: a paged feed, and a
 * summary record for the tiles. Each focus loads page 1 of the feed and asks for the summary only
 * after that load has settled and if the screen still has focus. Scrolling and pulling down act on
 * the feed alone, so the tiles change only on a new focus. Removing the screen from the stack
 * starts a separate count request, whose result is not used here.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getMessageList, getUserMessageSummary, type MessageRecord } from '../../api/message';
import { messageRecords } from '../../api/models/message';
import type { MessageSummary } from '../../api/records';
import type { PageQuery } from '../../api/types';
import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import { MessageTypeItem, messageKey } from '../../components/MessageCard/MessageTypeItem';
import { messageStyles } from '../../components/messageStyles';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { useGlobalHandler } from '../../hooks/useGlobalHandler';
import { usePagedList } from '../../hooks/usePagedList';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { MessageGrid } from './MessageGrid';

type Props = NativeStackScreenProps<RootStackParamList, 'Message'>;

/**
 * Defined outside the component so the paging hook receives the same function on every render. The
 * type stands after the spread, so 5 holds whatever the paging brings.
 */
const feedRequest = (paging: PageQuery) => getMessageList({ ...paging, type: 5 });

const renderMessage = ({ item }: { item: MessageRecord }) => <MessageTypeItem item={item} />;

/**
 * Null and arrays also answer "object" to typeof, so each needs its own test: {} passes, while
 * null and [] do not.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message centre: category tiles with unread marks, the quotation feed and the get-quote button. */
export function Message({ navigation }: Props) {
  const request = useRequest();
  const feed = usePagedList(feedRequest, { reader: messageRecords });
  // Taken out by itself so the focus effect can depend on this function and not on the whole feed
  // object.
  const { load } = feed;
  const [summary, setSummary] = useState<MessageSummary>({});
  const { sendFirebaseMessage } = useFirebaseEvent();
  const { messageCountRequest } = useGlobalHandler();

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus only. It is looked at after each wait, so an answer that comes after
      // the focus has ended changes no state.
      let active = true;
      void (async () => {
        await load(1);
        if (!active) return;
        try {
          const reply = await request(getUserMessageSummary());
          const datas: unknown = reply.data?.datas;
          // The cast checks nothing at run time, so the guard comes first: a reply without a plain
          // object leaves the tiles as they are.
          if (active && isRecord(datas)) setSummary(datas as MessageSummary);
        } catch {
          // The tiles keep their last counts.
        }
      })();
      // Runs when focus is lost as well as on unmount, and before the effect runs again with a new
      // load or request.
      return () => {
        active = false;
      };
    }, [load, request]),
  );

  // However the screen is left (back button, back gesture, Android back key),
  // the screen below shows the unread total without the messages read here.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Nothing waits for this promise, so the catch keeps a failed request from becoming an
        // unhandled rejection.
        messageCountRequest().catch(() => undefined);
      }),
    [navigation, messageCountRequest],
  );

  const getQuote = () => {
    sendFirebaseMessage('get_quotation_new');
    NavigationUtil.to('Quotation');
  };

  // The empty block is held back until the feed has answered, so the first load shows a blank list
  // and not a notice that there is nothing.
  return (
    <View style={messageStyles.message.page}>
      <MessageGrid data={summary} />
      <FlatList
        testID="message-feed"
        style={styles.list}
        data={feed.records}
        keyExtractor={messageKey}
        renderItem={renderMessage}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onEndReachedThreshold={0.01}
        onEndReached={feed.loadMore}
        refreshControl={
          <RefreshControl refreshing={feed.refreshing} onRefresh={() => void feed.refresh()} />
        }
        ListEmptyComponent={feed.answered ? <CommonGlobalBlock type="quotationEmpty" /> : null}
        contentContainerStyle={feed.records.length === 0 ? styles.empty : undefined}
      />
      <View style={messageStyles.message.buttonArea}>
        <Pressable
          testID="message-get-quote"
          accessibilityRole="button"
          style={styles.button}
          onPress={getQuote}
        >
          <Text style={styles.buttonText}>{i18n.t('Message.getQuote')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The empty style lets the content grow to the list's full height, which gives the empty block the
 * whole area. The button's radius of 22 is half its height of 44, which makes its ends half
 * circles.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flexGrow: 1 },
  button: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    backgroundColor: appColors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: appColors.BlackMiddle },
});
