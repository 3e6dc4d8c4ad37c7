/*
 * Shows how many orders wait for payment and how many are in progress, and opens the order screen
 * on a chosen tab. A changed `random` starts a load, whose reply is reduced to two whole numbers
 * before it reaches the state, so the badges never see raw server values. Each load ends by
 * calling the parent back, which lets a pull to refresh finish for guests and after failures too.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getOrderStatusSummary } from '../../api/serviceOrder';
import { LumoBadge } from '../../components/base/LumoBadge';
import { LumoGrid } from '../../components/base/LumoGrid';
import { LumoIcon } from '../../components/base/LumoIcon';
import { accountStyles } from '../../components/accountStyles';
import { useAppLogin } from '../../hooks/useAppLogin';
import { useRequest } from '../../hooks/useRequest';
import { i18n, type MessageKey } from '../../i18n';
import type { RootState } from '../../store';
import { appColors } from '../../utils/appColors';
import { getRemoteImagePath } from '../../utils';

const styles = accountStyles.personal.statusGrid;

/** The two counts the order card shows. */
export interface OrderCounts {
  /** Orders of status 100. */
  waitPay: number;
  /** Orders of status 101. */
  processing: number;
}

/**
 * Also the state before the first load; a count of 0 shows no badge.
 */
const NO_COUNTS: OrderCounts = { waitPay: 0, processing: 0 };

/**
 * Turns a server count into a whole number of at least 0: '5' gives 5, 2.7 gives 2, and -4,
 * 'many', blank text or null give 0.
 */
function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * The counts of a summary reply. A status the reply leaves out counts 0, so a
 * count never lingers from an earlier load; records of other statuses, and
 * anything that is not a status record, are passed over.
 */
export function orderCountsOf(datas: unknown): OrderCounts {
  // A copy, because the loop writes into it and NO_COUNTS is shared as the initial state.
  const counts = { ...NO_COUNTS };
  if (!Array.isArray(datas)) return counts;
  for (const record of datas as unknown[]) {
    if (typeof record !== 'object' || record === null) continue;
    const { status, count } = record as { status?: unknown; count?: unknown };
    // Status codes may come as text: '101' is compared as 101.
    const code = typeof status === 'string' ? Number(status) : status;
    // Counts are assigned, not added, so of two records with the same status the later one wins.
    if (code === 100) counts.waitPay = countOf(count);
    else if (code === 101) counts.processing = countOf(count);
  }
  return counts;
}

/**
 * One cell of the grid. Its label is both the caption and, once translated, the tab title sent to
 * the order screen; without `count` the badge gets no content.
 */
interface Cell {
  artwork: string;
  label: MessageKey;
  count?: keyof OrderCounts;
  /** The in-progress cell is pressable on its content only. */
  compact?: boolean;
}

const CELLS: readonly Cell[] = [
  { artwork: 'payOrder.png', label: 'OrderTopNav.waitPay', count: 'waitPay' },
  {
    artwork: 'inprogress Order.png',
    label: 'OrderTopNav.processing',
    count: 'processing',
    compact: true,
  },
  { artwork: 'finish Order.png', label: 'OrderTopNav.completed' },
];

export interface OrderStatusGridProps {
  /** A new non-zero value reloads the counts. */
  random: number;
  /** Called after every reload, whether it succeeded or not. */
  onRefresh?: () => void;
}

/** The order card: the counts waiting for payment and in progress, and the ways to the order tabs. */
export const OrderStatusGrid = memo(function OrderStatusGrid({
  random,
  onRefresh,
}: OrderStatusGridProps) {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const request = useRequest();
  const { checkLogin } = useAppLogin();
  const [counts, setCounts] = useState<OrderCounts>(NO_COUNTS);
  // The ref holds the latest callback without making it a dependency of `load`. As a dependency, a
  // parent passing a new function at each render would change `load`, rerun the effect and request
  // the counts again.
  const refreshed = useRef(onRefresh);
  refreshed.current = onRefresh;

  const load = useCallback(async () => {
    // A guest skips the request but still reaches the callback below.
    if (store.getState().user.token !== '') {
      try {
        const reply = await request(getOrderStatusSummary());
        // Both counts are replaced together, so a status missing from this reply drops to 0.
        setCounts(orderCountsOf(reply.data.datas));
      } catch (error) {
        // The counts of the last successful load stay on the card.
        console.log('account: the order counts did not load', error);
      }
    }
    // This stands after the try block so that a failed request also ends the parent's refresh.
    refreshed.current?.();
  }, [request, store]);

  useEffect(() => {
    // Zero loads nothing; each change to another value loads once.
    if (random !== 0) void load();
  }, [random, load]);

  // The tab is named by its title in the current language, so the same cell sends different text
  // in Thai and in Chinese. The order screen's tab names have to use the same messages.
  const handleGoOrder = (title: string) => {
    if (checkLogin()) navigation.navigate('Order', { initialRouteName: title });
  };

  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{i18n.t('Personal.myOrderTitle')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.more}
          onPress={() => handleGoOrder(i18n.t('OrderTopNav.all'))}
        >
          <Text style={styles.title}>{i18n.t('OrderTopNav.all')}</Text>
          <LumoIcon name="right" size={16} color={appColors.BlackLight} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        <LumoGrid columns={3} gutter={15}>
          {CELLS.map((cell) => (
            <LumoGrid.Item key={cell.label}>
              <Pressable
                accessibilityRole="button"
                testID={`order-cell-${cell.label}`}
                style={[styles.gridItem, cell.compact === true && styles.compact]}
                onPress={() => handleGoOrder(i18n.t(cell.label))}
              >
                <LumoBadge
                  content={cell.count === undefined ? undefined : counts[cell.count]}
                  max={99}
                  tips
                  border
                >
                  <Image source={{ uri: getRemoteImagePath(cell.artwork) }} style={styles.icon} />
                </LumoBadge>
                <Text style={styles.gridItemText}>{i18n.t(cell.label)}</Text>
              </Pressable>
            </LumoGrid.Item>
          ))}
        </LumoGrid>
      </View>
    </View>
  );
});
