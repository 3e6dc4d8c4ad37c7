/*
 * Draws one row of the wallet's bill list. The amount text and its colour are decided by a pure
 * function that tests can call without rendering; the row adds the kind, the time and the card
 * shape.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BalanceRecord } from '../../api/account';
import { appColors } from '../../utils/appColors';
import { parseServerTime } from '../../utils/dateTime';
import { timestampFormat } from '../../utils/timeFormat';

export interface BillItemProps {
  item: BalanceRecord;
  first: boolean;
  last: boolean;
}

/** The amount as the server wrote it: money in with a "+" in the brand colour, anything else as it is. */
export function billAmount(item: BalanceRecord): { text: string; moneyIn: boolean } {
  // A missing or non-text amount becomes an empty text, so the row still renders. Only the number
  // 1 counts as money in: type 1 with "3000.00" gives "+3000.00", type 2 with "-50.00" stays
  // "-50.00".
  const amount = typeof item.changeAmountStr === 'string' ? item.changeAmountStr : '';
  return item.changeType === 1
    ? { text: `+${amount}`, moneyIn: true }
    : { text: amount, moneyIn: false };
}

/**
 * The position flags shape the card: the first row rounds the top, the last rounds the bottom and
 * drops the divider, and a lone row does both. A time that cannot be read leaves its line blank.
 */
function BillItemBase({ item, first, last }: BillItemProps) {
  const { text, moneyIn } = billAmount(item);
  const moment = parseServerTime(item.createTime);
  return (
    <View
      testID="bill-row"
      style={[styles.row, first && styles.first, last ? styles.last : styles.divided]}
    >
      <View style={styles.line}>
        <Text style={styles.type}>{item.typeStr ?? ''}</Text>
        <Text testID="bill-amount" style={[styles.amount, moneyIn && styles.moneyIn]}>
          {text}
        </Text>
      </View>
      <Text style={styles.time}>
        {moment === undefined ? '' : timestampFormat(moment).ymDayTime}
      </Text>
    </View>
  );
}

/** One bill: its kind and amount, and when it happened. */
export const BillItem = memo(BillItemBase);

const styles = StyleSheet.create({
  row: {
    backgroundColor: appColors.White,
    marginHorizontal: 13,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  divided: { borderBottomWidth: 1, borderBottomColor: appColors.GrayBorder },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { fontSize: 15, color: appColors.Black },
  amount: { fontSize: 17, color: appColors.BlackMiddle },
  moneyIn: { color: appColors.Orange },
  time: { fontSize: 13, color: appColors.Gray, marginTop: 5 },
});
