import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserCoupon } from '../api/account';
import { appColors } from '../utils/appColors';
import { isPercentageCoupon } from '../utils/couponRules';
import { parseServerTime } from '../utils/dateTime';
import { priceText } from '../utils/formatPrice';
import { isMoneyValue, toMoney } from '../utils/money';
import { timestampFormat } from '../utils/timeFormat';

export interface CouponItemProps {
  item: UserCoupon;
}

/** The card's big figure: the share as it comes with "%", or the amount with two decimals. */
export function couponFigure(coupon: UserCoupon): { figure: string; percent: boolean } {
  const amount: unknown = coupon.preferentialAmount;
  if (!isMoneyValue(amount)) return { figure: '', percent: false };
  if (toMoney(amount).isZero()) return { figure: '0', percent: false };
  if (isPercentageCoupon(coupon)) return { figure: String(amount), percent: true };
  return { figure: priceText(amount), percent: false };
}

/** The last day of validity, "YYYY-MM-DD 前有效", in local time. */
export function validityText(coupon: Pick<UserCoupon, 'endTime'>): string {
  return `${timestampFormat(parseServerTime(coupon.endTime)).ymDay} 前有效`;
}

/** Figures of this many characters or more are drawn smaller, to keep a margin in their block. */
const LONG_FIGURE = 7;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function CouponItemBase({ item }: CouponItemProps) {
  const { figure, percent } = couponFigure(item);
  return (
    <View style={styles.card} testID={`coupon-item-${String(item.id)}`}>
      <View style={styles.left}>
        <Text
          style={[styles.figure, figure.length >= LONG_FIGURE && styles.longFigure]}
          testID="coupon-figure"
        >
          {figure}
          {percent ? <Text style={styles.percent}>%</Text> : null}
        </Text>
        <Text style={styles.type} numberOfLines={2}>
          {text(item.couponTypeStr)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={1}>
          {text(item.couponName)}
        </Text>
        <Text style={styles.remark}>{text(item.remark)}</Text>
        <Text style={styles.validity}>{validityText(item)}</Text>
      </View>
    </View>
  );
}

/** A coupon card: its figure and type at the left, name, note and last day at the right. */
export const CouponItem = memo(CouponItemBase);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: appColors.White,
    borderRadius: 10,
    overflow: 'hidden',
  },
  left: {
    width: 110,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    paddingHorizontal: 5,
    borderRightWidth: 1,
    borderRightColor: appColors.GrayBorder,
    borderStyle: 'dashed',
  },
  figure: { fontSize: 30, color: appColors.Orange },
  // "5000.00" at 30 fills the block edge to edge.
  longFigure: { fontSize: 22 },
  percent: { fontSize: 15 },
  // Two lines for the longer Thai type names ("คูปองส่วนลดทั้งออเดอร์").
  type: { fontSize: 12, color: appColors.Gray, marginTop: 5, textAlign: 'center' },
  right: { flex: 1, padding: 12, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '500', color: appColors.Black },
  remark: { fontSize: 12, color: appColors.BlackLight, marginTop: 5 },
  validity: { fontSize: 12, color: appColors.Gray, marginTop: 5 },
});
