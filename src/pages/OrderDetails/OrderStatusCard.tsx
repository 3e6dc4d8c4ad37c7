/*
 * Draws the progress card of an order: the step reached, with its title and time, on the left, and
 * the title of the step ahead with an arrow on the right. The order status picks a pair of text
 * and background colours, and the text colour then goes to the texts and to both icons, so they
 * change together. The card handles no press itself.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LumoIcon } from '../../components/base/LumoIcon';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { momentText, type PlanStepRecord } from '../../utils/serviceOrderRecord';

export interface OrderStatusCardProps {
  item: PlanStepRecord;
  nextItem: PlanStepRecord;
  status?: number;
}

const GREEN = '#43CF7C';

/** White on green, except a completed order: dark on white. */
export function statusCardColors(status: unknown): { text: string; background: string } {
  // The comparison is strict and takes any kind of value: the number 102 gives dark on white,
  // while the text '102', undefined or another code such as 103 gives white on green.
  return status === 102
    ? { text: appColors.BlackMiddle, background: appColors.White }
    : { text: appColors.White, background: GREEN };
}

function OrderStatusCardBase({ item, nextItem, status }: OrderStatusCardProps) {
  const colors = statusCardColors(status);
  // Shared by the four texts and put last in their style arrays, so the status colour wins over a
  // colour set in the static styles.
  const tint = { color: colors.text };
  return (
    <View testID="order-status-card" style={[styles.card, { backgroundColor: colors.background }]}>
      <View style={styles.left}>
        <Text style={[styles.small, tint]}>{i18n.t('Order.currentProgress')}</Text>
        <View style={styles.titleRow}>
          <LumoIcon name="finishChecked" size={20} color={colors.text} />
          <Text style={[styles.title, tint]}>{item.title ?? ''}</Text>
        </View>
        <Text style={[styles.small, tint]}>{momentText(item.updateTime)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.next, tint]}>{nextItem.title ?? ''}</Text>
        <LumoIcon name="right" size={16} color={colors.text} />
      </View>
    </View>
  );
}

/** The progress reached and the step ahead; the screen makes it open the progress sheet. */
export const OrderStatusCard = memo(OrderStatusCardBase);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginHorizontal: 10,
    marginTop: 10,
  },
  left: { flex: 1 },
  small: { fontSize: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  title: { fontSize: 16, fontWeight: 'bold', marginLeft: 6, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  next: { fontSize: 12, marginRight: 2 },
});
