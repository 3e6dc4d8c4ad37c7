import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getServiceOrderStatus } from '../api/serviceOrder';
import type { ResponseEnvelope } from '../api/types';
import {
  createPayPoller,
  INITIAL_PAY_VIEW,
  readPayOrder,
  UNUSABLE_PAY_ORDER,
  type CurrentPayOrder,
  type PayPoller,
  type PayPollerView,
} from './payPoller';
import { useRequest } from './useRequest';

export {
  PAY_STATUS_PAID,
  PAY_STATUS_POLL_MS,
  PAY_STATUS_UNKNOWN,
  PAY_STATUS_WAITING,
  type CurrentPayOrder,
} from './payPoller';

/** Sends the pay request of a screen (a service-order payment, a recharge) through the client. */
export type PayRequest = () => Promise<{ data: ResponseEnvelope<unknown> }>;

export interface PayOrderPollingOptions {
  /** Runs once when the current pay order reads paid (200), from its pay reply or from a check. */
  onPaid?: (payOrder: CurrentPayOrder) => void;
  /** Time between an answer and the next check; 5000 ms unless a test says otherwise. */
  intervalMs?: number;
}

export interface PayOrderPolling extends PayPollerView {
  /**
   * Sends the pay request and makes its pay order current; the earlier pay
   * order's checks stop. A reply that names no pay order it could show makes the
   * failure panel current, so the customer can try again. Resolves with the pay
   * order to show, or null when the request failed (the client has told the
   * customer) or the current pay order read paid meanwhile: everything stays.
   * The screen's press guard keeps two pay requests from running together.
   */
  pay: (send: PayRequest) => Promise<CurrentPayOrder | null>;
  /** The customer's own status check ("I have paid"). */
  check: () => void;
  /** Starts over, for a new payment after a paid one: no pay order, nothing paid. */
  reset: () => void;
}

/**
 * A pay order and its status polling for the payment sheet: the pay reply, the
 * checks every 5000 ms after each answer until paid, the customer's own check,
 * no checks while the app is in the background and one at once on its return,
 * and nothing at all once the screen is gone.
 */
export function usePayOrderPolling(options: PayOrderPollingOptions = {}): PayOrderPolling {
  const request = useRequest();
  const requestRef = useRef(request);
  requestRef.current = request;
  const onPaidRef = useRef(options.onPaid);
  onPaidRef.current = options.onPaid;
  const intervalMs = options.intervalMs;
  const [view, setView] = useState<PayPollerView>(INITIAL_PAY_VIEW);
  const poller = useRef<PayPoller | null>(null);

  useEffect(() => {
    const current = createPayPoller({
      checkStatus: async (orderNo) =>
        (await requestRef.current(getServiceOrderStatus({ orderNo }))).data.datas,
      onChange: setView,
      onPaid: (payOrder) => onPaidRef.current?.(payOrder),
      intervalMs,
    });
    poller.current = current;
    // iOS's "inactive" (a system dialog, such as the album permission) is not a leave.
    if (AppState.currentState === 'background') current.hide();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') current.hide();
      else if (state === 'active') current.show();
    });
    return () => {
      subscription.remove();
      current.stop();
      if (poller.current === current) poller.current = null;
    };
  }, [intervalMs]);

  const pay = useCallback(async (send: PayRequest) => {
    const current = poller.current;
    if (current === null) return null;
    current.beginPay();
    let datas: unknown;
    try {
      datas = (await send()).data.datas;
    } catch (error) {
      console.log('pay request failed', error);
      return null;
    }
    if (poller.current !== current) return null;
    let payOrder = readPayOrder(datas);
    if (payOrder === null) {
      console.log('pay reply names no pay order', datas);
      payOrder = UNUSABLE_PAY_ORDER;
    }
    return current.open(payOrder) ? payOrder : null;
  }, []);

  const check = useCallback(() => poller.current?.ownCheck(), []);
  const reset = useCallback(() => poller.current?.reset(), []);

  return useMemo(() => ({ ...view, pay, check, reset }), [view, pay, check, reset]);
}
