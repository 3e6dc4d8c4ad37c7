import type { RequestClient } from '../../api/client';
import { getUserMessageSummary } from '../../api/public';
import type { MessageSummary } from '../../api/records';
import type { AppDispatch } from '../../store';
import { setMessageCount } from '../../store/appSlice';

const COUNTED_FIELDS = ['activitySize', 'communicationCount', 'noticeSize', 'serviceSize'] as const;

function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
}

/** Total of the four unread counts; a missing, negative or non-numeric one counts 0. */
export function sumUnread(
  summary: Partial<Record<keyof MessageSummary, unknown>> | null | undefined,
): number {
  if (typeof summary !== 'object' || summary === null) return 0;
  return COUNTED_FIELDS.reduce((total, field) => total + countOf(summary[field]), 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Refreshes the header's unread total. Signed out it is 0 without asking the
 * server. A reply that arrives after the sign-in changed is dropped, so a
 * sign-out during the request keeps its 0.
 */
export function createMessageCountRequest(
  request: RequestClient,
  getToken: () => string,
  dispatch: AppDispatch,
): () => Promise<void> {
  return async () => {
    const token = getToken();
    if (token === '') {
      dispatch(setMessageCount(0));
      return;
    }
    const reply = await request(getUserMessageSummary());
    const datas: unknown = reply.data?.datas;
    if (!isRecord(datas)) throw new Error('unread summary without datas');
    if (getToken() !== token) return;
    dispatch(setMessageCount(sumUnread(datas)));
  };
}
