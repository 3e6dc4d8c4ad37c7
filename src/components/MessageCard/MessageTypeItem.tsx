/*
 * Draws one message card and carries out what a press on it leads to. A press first reports the
 * opening to the server, and only after that answer works out a target: a screen is navigated to,
 * while a quote sheet first loads its quote order into state. After each answer the press checks
 * that it may still act, using a counter shared by all cards and a visit that ends when the list
 * loses focus.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { getUserMessage, type MessageRecord } from '../../api/message';
import { readQuoteOrder } from '../../api/models/message';
import { getQuoteOrder, type QuoteItem } from '../../api/quoteOrder';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { useStillHere } from '../../hooks/useStillHere';
import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';
import { parseServerTime } from '../../utils/dateTime';
import { timestampFormat } from '../../utils/timeFormat';
import type { BottomModalRef } from '../base/BottomModal';
import { MessageQuotationItem } from '../MessageQuotationItem';
import { messageStyles } from '../messageStyles';
import { messageTarget } from './messageTarget';
import { EMPTY_PREVIEW, quotePreviewOf } from './quotePreview';
import { MessageQuoteModal } from './MessageQuoteModal';

export interface MessageTypeItemProps {
  item: MessageRecord;
}

interface SheetData {
  orders: QuoteItem[];
  currency?: string;
  shippingType?: string;
  targetAddress?: unknown;
  remark?: string;
}

const EMPTY_SHEET: SheetData = { orders: [] };

// The newest press of any message card: a card whose answer comes after the
// customer pressed another one opens nothing.
let newestPress = 0;

/**
 * Both types show pictures in place of the message text, but only type 11 also mounts the quote
 * sheet.
 */
function isQuotation(pushType: number | undefined): boolean {
  return pushType === 10 || pushType === 11;
}

/** "YYYY-MM-DD HH:mm:ss" in local time, or nothing when the server sent no readable time. */
function timeLine(createTime: unknown): string {
  const moment = parseServerTime(createTime);
  return moment === undefined ? '' : timestampFormat(moment).ymDayTime;
}

/**
 * Gives null when the reply holds no readable quote order, which openQuoteSheet treats as a failed
 * load.
 */
function sheetDataOf(datas: unknown): SheetData | null {
  const order = readQuoteOrder(datas);
  if (order === undefined) return null;
  return {
    orders: order.quoteOrderItemList,
    currency: order.currency,
    shippingType: order.internationalShippingType,
    targetAddress: order.targetAddress,
    remark: order.userRemark,
  };
}

function MessageTypeItemBase({ item }: MessageTypeItemProps) {
  const request = useRequest();
  // Targets are checked by `messageTarget`; here they are one of several routes.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const guard = usePressGuard();
  const stillHere = useStillHere(item.id);
  const tevBaseUrl = useAppSelector((state) => state.app.tevBaseUrl);
  const h5Domain = useAppSelector((state) => state.app.h5Domain);
  const userId = useAppSelector((state) => state.user.userInfo?.id);
  // Stays null on a card that is not type 11, since no sheet is mounted there; hence the optional
  // calls on it.
  const sheet = useRef<BottomModalRef>(null);
  const [sheetData, setSheetData] = useState<SheetData>(EMPTY_SHEET);

  const quotation = isQuotation(item.pushType);
  const preview = useMemo(
    () => (quotation ? quotePreviewOf(item) : EMPTY_PREVIEW),
    [item, quotation],
  );
  const time = useMemo(() => timeLine(item.createTime), [item.createTime]);

  // Leaving the list ends an opening that has not answered yet, also for a later return.
  const { drop } = stillHere;
  // Nothing happens on focus: drop is returned as the cleanup, which runs on blur and on unmount.
  // Without useCallback every render would run that cleanup, and the render that shows the spinner
  // would end the opening it belongs to.
  useFocusEffect(useCallback(() => drop, [drop]));

  const openQuoteSheet = useCallback(
    async (quoteOrderNo: string, leads: () => boolean) => {
      try {
        const reply = await request(getQuoteOrder({ quoteOrderNo }));
        const data = sheetDataOf(reply.data?.datas);
        // Thrown into the catch below, so an unreadable order ends like a failed request: logged,
        // with no sheet.
        if (data === null) throw new Error('quote order without datas');
        // Asked a second time because the customer may have left, or pressed another card, while
        // the quote order was loading.
        if (!leads()) return;
        setSheetData(data);
        sheet.current?.present();
      } catch (error) {
        console.log('quote order not loaded', quoteOrderNo, error);
      }
    },
    [request],
  );

  const open = () =>
    guard.run(async () => {
      // Begun before the request, so that leaving during the wait ends this visit.
      const visit = stillHere.begin();
      // Numbers the press across all cards. If card A takes 1 and card B then takes 2, A's leads()
      // compares 1 with 2 and fails, whichever answer arrives first.
      const press = ++newestPress;
      const leads = () => press === newestPress && visit.leads();
      try {
        await request(getUserMessage({ messageId: item.id }));
      } catch {
        // The client has shown the server's message; the message opens nothing.
        return;
      }
      if (!leads()) return;
      const target = messageTarget(item, { tevBaseUrl, h5Domain, userId });
      // A target of neither kind falls through both branches, so the press has only reported the
      // opening.
      if (target.kind === 'screen') {
        // A screen of that name already open is returned to with the new params.
        navigation.navigate(target.name, target.params, { pop: true });
      } else if (target.kind === 'quoteSheet') {
        // Awaited so that the guard covers the second request too and the card stays busy until
        // the quote order has answered.
        await openQuoteSheet(target.quoteOrderNo, leads);
      }
    });

  const closeSheet = useCallback(() => sheet.current?.close(), []);

  return (
    <View style={styles.card}>
      {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
      <Pressable
        testID={`message-card-${item.id}`}
        accessibilityRole="button"
        onPress={() => void open()}
        disabled={guard.running}
        accessibilityState={{ busy: guard.running, disabled: guard.running }}
        style={styles.body}
      >
        {guard.running ? (
          <ActivityIndicator
            testID={`message-card-opening-${item.id}`}
            style={styles.opening}
            color={appColors.Orange}
          />
        ) : null}
        <Text style={styles.title}>{item.title ?? ''}</Text>
        {quotation ? (
          <View style={styles.preview}>
            <MessageQuotationItem pushType={item.pushType ?? 0} quoteRaw={preview} />
          </View>
        ) : (
          <Text style={styles.description}>{item.content ?? ''}</Text>
        )}
      </Pressable>
      {item.pushType === 11 ? (
        <MessageQuoteModal
          ref={sheet}
          orders={sheetData.orders}
          currency={sheetData.currency}
          shippingType={sheetData.shippingType}
          targetAddress={sheetData.targetAddress}
          remark={sheetData.remark}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
}

/** The list key of a message: its id. */
export function messageKey(item: MessageRecord, index: number): string {
  // Without an id the position serves instead, as in "index-3" for the fourth message; the prefix
  // keeps it apart from a message whose id is 3.
  return item.id === undefined || item.id === null ? `index-${index}` : String(item.id);
}

/** One message: its time, title and body or picture preview; a press opens what it leads to. */
export const MessageTypeItem = memo(MessageTypeItemBase);

const styles = StyleSheet.create({
  card: messageStyles.messageType.card,
  time: messageStyles.messageType.time,
  body: messageStyles.messageType.body,
  title: messageStyles.messageType.title,
  description: messageStyles.messageType.description,
  preview: { marginTop: 10 },
  opening: { position: 'absolute', top: 10, right: 10 },
});
