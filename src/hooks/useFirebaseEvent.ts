/*
 * Turns an event name and optional details into an analytics record that goes to the analytics log
 * and, as a copy, to the service. The hook supplies the request client, visitor id and store;
 * `sendEvent` gets the id, has the parameters built, then logs before it posts. Callers get
 * nothing back, and failures end in the console.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RequestClient } from '../api/client';
import { eventSave, type AnalyticsEventData } from '../api/public';
import { logAnalyticsEvent } from '../platform/analytics';
import type { RootState } from '../store';
import type { AnalyticsEventName } from './analyticsEvents';
import { useRequest } from './useRequest';
import { useUUID, type VisitorIdFunctions } from './useUUID';

export type { AnalyticsEventName } from './analyticsEvents';

export type SendFirebaseMessage = (
  name: AnalyticsEventName,
  extra?: Record<string, unknown>,
) => void;

/**
 * Objects, booleans and null are dropped, while 0 and an empty string count as ids.
 */
function idValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The parameters of an event: always the visitor id and IP; the share events add what was shared. */
export function buildEventData(
  name: AnalyticsEventName,
  uuid: string,
  ip: string,
  extra: Record<string, unknown> = {},
): AnalyticsEventData {
  const data: AnalyticsEventData = { uuid, ip };
  if (name === 'share_product') {
    const productId = idValue(extra.boutiqueProductId);
    if (productId !== undefined) data.product_id = productId;
  } else if (name === 'share_product_list') {
    const categoryCode = idValue(extra.categoryCode);
    // A numeric code is sent as text: 12 becomes "12", and 0 becomes "0".
    if (categoryCode !== undefined) data.share_product_list = String(categoryCode);
  }
  return data;
}

/** Logs an event and sends the service its copy; neither is waited for. */
export async function sendEvent(
  deps: {
    request: RequestClient;
    visitor: Pick<VisitorIdFunctions, 'getUUID'>;
    getIp: () => string;
  },
  name: AnalyticsEventName,
  extra?: Record<string, unknown>,
): Promise<void> {
  const uuid = await deps.visitor.getUUID();
  // The IP is read only after the visitor id has arrived, so an address stored during that wait
  // still goes with the event.
  const data = buildEventData(name, uuid, deps.getIp(), extra);
  logAnalyticsEvent(name, { ...data });
  deps.request(eventSave({ name, eventName: name, data })).catch((error: unknown) => {
    console.log('event copy not saved', name, error);
  });
}

export function useFirebaseEvent(): { sendFirebaseMessage: SendFirebaseMessage } {
  const request = useRequest();
  const visitor = useUUID();
  const store = useStore<RootState>();
  const sendFirebaseMessage = useCallback<SendFirebaseMessage>(
    (name, extra) => {
      // Reading the store at send time keeps an IP change from re-rendering the component or
      // replacing the callback.
      sendEvent({ request, visitor, getIp: () => store.getState().app.IP }, name, extra).catch(
        (error: unknown) => console.log('event not logged', name, error),
      );
    },
    [request, visitor, store],
  );
  return { sendFirebaseMessage };
}
