import { useEffect } from 'react';

import { getClueToday } from '../api/crm';
import { useAppSelector } from '../store';
import { useInquiryPrompt } from './useInquiryPrompt';
import { useRequest } from './useRequest';

/** The prompt follows every fourth page of a list. */
const PAGES_PER_PROMPT = 4;

const hasId = (id: unknown): boolean =>
  (typeof id === 'number' || typeof id === 'string') && id !== '';

/**
 * Opens the inquiry prompt once a catalogue list has loaded its 3rd, 7th, 11th
 * ... page (`page`, the next page of `usePagination`, is then divisible by 4):
 * at once for a guest, and for a customer only when he has sent no inquiry today.
 */
export function useQueryQuotation(page: number): void {
  const request = useRequest();
  const prompt = useInquiryPrompt();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const crmBaseUrl = useAppSelector((state) => state.app.crmBaseUrl);

  useEffect(() => {
    if (!Number.isInteger(page) || page <= 0 || page % PAGES_PER_PROMPT !== 0) return;
    if (userInfo === null) {
      prompt();
      return;
    }
    if (!hasId(userInfo.id)) return;
    request({ ...getClueToday({ userId: userInfo.id }), baseURL: crmBaseUrl })
      .then((reply) => {
        if (reply.data?.datas === 0) prompt();
      })
      .catch((error: unknown) => console.log('inquiry count not loaded', error));
  }, [page, userInfo, crmBaseUrl, request, prompt]);
}
