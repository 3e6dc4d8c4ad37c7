import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getLastQuoteOrder, type LastQuoteSummary } from '../../api/home';
import { useRequest } from '../../hooks/useRequest';
import { useAppSelector, type RootState } from '../../store';

/** A quotation to show: a record with its number. Empty `datas` ({} or null) is none. */
function isSummary(value: unknown): value is LastQuoteSummary {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { quoteNo } = value as { quoteNo?: unknown };
  return (typeof quoteNo === 'string' && quoteNo !== '') || typeof quoteNo === 'number';
}

/**
 * The customer's last quotation. `ask` sends the request without waiting for
 * it; an empty reply clears the card and a failure keeps it. A sign-out clears
 * it at once, and a reply asked with another sign-in than the current one, or
 * overtaken by a later ask, is dropped: a guest never sees the previous
 * customer's quotation.
 */
export function useLastQuotation() {
  const request = useRequest();
  const store = useStore<RootState>();
  const token = useAppSelector((state) => state.user.token);
  const [lastQuote, setLastQuote] = useState<LastQuoteSummary | null>(null);
  const ticket = useRef(0);

  useEffect(() => {
    if (token !== '') return;
    ticket.current += 1;
    setLastQuote(null);
  }, [token]);

  useEffect(
    () => () => {
      ticket.current += 1;
    },
    [],
  );

  const ask = useCallback(() => {
    const askedWith = store.getState().user.token;
    if (askedWith === '') return;
    ticket.current += 1;
    const mine = ticket.current;
    request(getLastQuoteOrder())
      .then((reply) => {
        if (mine !== ticket.current || store.getState().user.token !== askedWith) return;
        const datas: unknown = reply.data?.datas;
        setLastQuote(isSummary(datas) ? datas : null);
      })
      .catch((error: unknown) => console.log('last quotation not loaded', error));
  }, [request, store]);

  return { lastQuote, ask };
}
