import type { BalanceRecordQuery } from '../../api/account';
import type { PageQuery } from '../../api/types';
import type { BalanceFilter } from '../../components/FilterSheets/filters';

/** The bill list request: the filter's type (0 for all) and only the range fields that hold a value. */
export function billQuery(filter: BalanceFilter, paging: PageQuery): BalanceRecordQuery {
  const { type, timeType, startTime, endTime } = filter;
  return {
    ...paging,
    type: type === undefined || type === '' ? 0 : type,
    ...(startTime ? { beginTime: startTime } : {}),
    ...(endTime ? { endTime } : {}),
    ...(timeType === undefined || timeType === null ? {} : { dateType: timeType }),
  };
}

/** A filter narrows the list: it has a type or a day. */
export function isFilterKept(filter: BalanceFilter): boolean {
  return (
    (filter.type !== undefined && filter.type !== '') ||
    Boolean(filter.startTime) ||
    Boolean(filter.endTime)
  );
}
