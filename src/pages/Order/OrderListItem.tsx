/*
 * Draws one order as a card whose lower part depends on the numeric status: 100 shows a payment
 * countdown and a pay button, 102 the total, 103 a delete button and 104 a quotation countdown.
 * Status 101 with a difference left to pay gets an amount and a button of its own. The countdown
 * hook gives the card a clock that CountdownText subscribes to, so a tick changes one text and not
 * the card. Pressing the card or a button on it opens the order's detail.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceOrderListItem } from '../../api/models/serviceOrder';
import { accountStyles } from '../../components/accountStyles';
import { ImageMask } from '../../components/base/ImageMask';
import { LumoButton } from '../../components/base/LumoButton';
import { LumoGrid } from '../../components/base/LumoGrid';
import { LumoTag } from '../../components/base/LumoTag';
import { OutlineButton } from '../../components/OutlineButton';
import { PriceLabel } from '../../components/PriceLabel';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { parseServerTime } from '../../utils/dateTime';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { timestampFormat } from '../../utils/timeFormat';
import { CountdownText } from './CountdownText';
import { useCountdown } from './useCountdown';

export interface OrderListItemProps {
  item: ServiceOrderListItem;
  /** The countdown of a waiting order has run out. */
  onRefresh: () => void;
}

/**
 * Limits the thumbnails only; the count beside them uses the full number of images.
 */
const SHOWN_IMAGES = 3;

/** The goods images of a card: the addresses joined by ",", empty ones left out. */
export function imageAddresses(imageUrls: unknown): string[] {
  // A missing or non-text value gives an empty list, so callers can read the length without a
  // check. For "a.jpg,,b.jpg" the empty middle part is dropped and two addresses remain.
  if (typeof imageUrls !== 'string') return [];
  return imageUrls.split(',').filter((address) => address.trim() !== '');
}

/**
 * The numbers are compared strictly, and any other value, a missing status included, gets the open
 * style.
 */
function statusStyle(status: unknown) {
  if (status === 103) return styles.statusCancelled;
  if (status === 102) return styles.statusCompleted;
  return styles.statusOpen;
}

function SmallButton({
  label,
  plain = false,
  onPress,
}: {
  label: string;
  /**
   * Chooses the grey outlined look; left out, the button is the filled one.
   */
  plain?: boolean;
  onPress: () => void;
}) {
  // The surrounding view fixes the width at 110, so both kinds of button take the same space in a
  // row.
  return (
    <View style={styles.button}>
      {plain ? (
        <OutlineButton tone="grey" size="small" round block onPress={onPress}>
          {label}
        </OutlineButton>
      ) : (
        <LumoButton size="small" round block onPress={onPress}>
          {label}
        </LumoButton>
      )}
    </View>
  );
}

function OrderListItemBase({ item, onRefresh }: OrderListItemProps) {
  // Called for every card because a hook may not depend on the status. Its clock is drawn only for
  // 100 and 104.
  const countdown = useCountdown(item, onRefresh);
  // The default covers a missing currency, so the price labels do not print "undefined".
  const { serviceNo, typeStr, status, statusStr, currency = '' } = item;
  const images = imageAddresses(item.imageUrls);
  // Undefined stands for a time that gives no date, and the card then leaves the date text empty.
  const created = parseServerTime(item.createTime);
  // Both parts are needed: a 101 order with another payLeft shows neither the difference nor its
  // button. When true, it takes the place of the whole right side of the bottom row, which is
  // possible because the other cases there belong to other statuses.
  const payingDifference = status === 101 && item.payLeft === 1;

  // The pay, pay difference and delete buttons share this callback with the card itself. None of
  // them pays or deletes here; they lead to the detail page with the order number.
  const openDetail = useCallback(
    () => NavigationUtil.to('OrderDetails', { OrderId: serviceNo }),
    [serviceNo],
  );

  // The count appears from three images on. Five images give three thumbnails and a count of 5,
  // two give two thumbnails and no count, and none leaves out the grid but keeps its half of the
  // row.
  return (
    <Pressable testID={`order-card-${serviceNo}`} style={styles.card} onPress={openDetail}>
      <View style={styles.header}>
        <Text style={accountStyles.orderList.orderNo}>{serviceNo}</Text>
        {typeStr ? (
          <View style={styles.tag}>
            <LumoTag name={typeStr} color={appColors.GrayLight} textColor={appColors.Gray} />
          </View>
        ) : null}
        <Text testID="order-card-status" style={[styles.status, statusStyle(status)]}>
          {statusStr}
        </Text>
      </View>

      <View style={styles.goods}>
        <View style={styles.images}>
          {images.length > 0 ? (
            <LumoGrid columns={3} gutter={10}>
              {images.slice(0, SHOWN_IMAGES).map((address, index) => (
                <LumoGrid.Item key={index}>
                  <ImageMask image={address} wrapStyle={styles.thumbnail} />
                </LumoGrid.Item>
              ))}
            </LumoGrid>
          ) : null}
        </View>
        <View style={styles.count}>
          {images.length > 2 ? (
            <Text testID="order-card-count" style={styles.countText}>
              {`${i18n.t('Order.total')}${images.length}${i18n.t('Order.piece')}`}
            </Text>
          ) : null}
        </View>
      </View>

      {payingDifference ? (
        <View style={styles.rightRow}>
          <SmallButton label={i18n.t('Order.payDiff')} onPress={openDetail} />
        </View>
      ) : null}

      <View style={styles.bottom}>
        <View style={styles.left}>
          <Text style={accountStyles.orderList.date}>
            {created === undefined ? '' : timestampFormat(created).ymDayTime}
          </Text>
          {status === 100 ? (
            <Text testID="order-card-pay-countdown" style={styles.countdownLine}>
              {`${i18n.t('Order.payCountdown')} `}
              <CountdownText clock={countdown} style={accountStyles.orderList.countdown} />
            </Text>
          ) : null}
        </View>
        {payingDifference ? (
          <View style={styles.amount} testID="order-card-difference">
            <Text style={styles.differenceText}>
              {`${i18n.t('Order.diffPrice')}：${currency} `}
            </Text>
            <PriceLabel
              priceArray={[item.spreadFee ?? 0]}
              priceFontSize={14}
              decimalFontSize={14}
              color={appColors.Orange}
              bold
            />
          </View>
        ) : (
          <View style={styles.amount}>
            {status === 104 ? (
              <Text testID="order-card-quote-countdown" style={styles.countdownLine}>
                {`${i18n.t('Order.quotationCountdown')} `}
                <CountdownText clock={countdown} style={accountStyles.orderList.countdown} />
              </Text>
            ) : null}
            {status === 102 ? (
              <View style={styles.amount} testID="order-card-total">
                <Text style={styles.totalText}>
                  {`${i18n.t('Order.totalAmount')}：${currency} `}
                </Text>
                <PriceLabel
                  priceArray={[item.actualTotalFee]}
                  priceFontSize={14}
                  decimalFontSize={14}
                  color={appColors.BlackMiddle}
                  bold
                />
              </View>
            ) : null}
            {status === 100 ? (
              <SmallButton label={i18n.t('Order.pay')} onPress={openDetail} />
            ) : null}
            {status === 103 ? (
              <SmallButton label={i18n.t('Order.delete')} plain onPress={openDetail} />
            ) : null}
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * One service order of the list. It counts down to the deadline of an order
 * that waits, from the record it was first shown with.
 */
export const OrderListItem = memo(OrderListItemBase);

/**
 * The automatic left margin pushes the status to the right edge whether or not a type tag stands
 * before it. The images and the count both have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.White, borderRadius: 8, padding: 13, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  tag: { marginLeft: 8 },
  status: { marginLeft: 'auto' },
  statusOpen: { fontSize: 14, color: appColors.Orange },
  statusCompleted: { fontSize: 14 },
  statusCancelled: { fontSize: 14, color: appColors.Gray },
  goods: { flexDirection: 'row', marginTop: 12 },
  images: { flex: 1 },
  thumbnail: { width: 50, height: 50, borderRadius: 5 },
  count: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  countText: { fontSize: 12, color: appColors.BlackLight },
  rightRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { width: 110, marginLeft: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  left: { flex: 1 },
  countdownLine: { fontSize: 12, color: appColors.BlackLight, marginTop: 4 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  differenceText: { fontSize: 14, color: appColors.Orange, fontWeight: '500' },
  totalText: { fontSize: 14, color: appColors.BlackMiddle, fontWeight: '500' },
});
