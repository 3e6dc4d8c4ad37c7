/** The five status tabs of the order list and the query each sends. */
import type { OrderStatusCode } from '../../api/models/serviceOrder';
import type { OrderListQuery } from '../../api/serviceOrder';
import type { PageQuery } from '../../api/types';
import type { OrderFilter } from '../../components/FilterSheets/filters';
import { i18n, type MessageKey } from '../../i18n';

export interface OrderTab {
  label: MessageKey;
  /** "" on the all tab. */
  status: OrderStatusCode | '';
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: 'OrderTopNav.waitPay', status: 100 },
  { label: 'OrderTopNav.processing', status: 101 },
  { label: 'OrderTopNav.completed', status: 102 },
  { label: 'OrderTopNav.canceled', status: 103 },
  { label: 'OrderTopNav.all', status: '' },
];

/** The tab routes' names: their labels in the current language. */
export const tabNames = (): string[] => ORDER_TABS.map((tab) => i18n.t(tab.label));

/** The status a tab asks for, found by its route name; "" for a name that is no tab's. */
export function statusOfTab(routeName: string): OrderStatusCode | '' {
  return ORDER_TABS.find((tab) => i18n.t(tab.label) === routeName)?.status ?? '';
}

/** The tab to show first: the one named, else the first. */
export function initialTab(name: unknown): string {
  const names = tabNames();
  return typeof name === 'string' && names.includes(name) ? name : (names[0] as string);
}

/**
 * The list request of a tab: its status, the filter's type (left out without a
 * filter) and the filter's range on the creation or the completion time.
 */
export function orderListQuery(
  status: OrderStatusCode | '',
  filter: OrderFilter | undefined,
  paging: PageQuery,
): OrderListQuery {
  const start = filter?.startTime ?? '';
  const end = filter?.endTime ?? '';
  const byCreation = filter?.orderTimeType === 1;
  const byCompletion = filter?.orderTimeType === 2;
  return {
    ...paging,
    status,
    ...(filter === undefined ? {} : { type: filter.orderType }),
    startCreateTime: byCreation ? start : '',
    endCreateTime: byCreation ? end : '',
    startFinishTime: byCompletion ? start : '',
    endFinishTime: byCompletion ? end : '',
  };
}
