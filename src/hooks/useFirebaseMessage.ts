import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { permissionService } from '../platform/permissions';
import { pushService, type PushMessage } from '../platform/push';
import { NavigationUtil } from '../utils/NavigationUtil';
import { navigationRef } from '../utils/navigationRef';

/** Notification types of the data field `type`. */
export const NotificationTypeCode = {
  ORDER: 1,
  WALLET: 4,
  COUPON: 5,
  NOTICE: 6,
} as const;

/** The screen a notification opens. */
export type PushRoute =
  | { name: 'OrderDetails'; params: RootStackParamList['OrderDetails'] }
  | { name: 'Wellet'; params: undefined }
  | { name: 'Coupon'; params: undefined }
  | { name: 'RenderHtml'; params: RootStackParamList['RenderHtml'] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `type` by its numeric value: 1 and "1" are the same type. */
function typeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The route that a notification's data names, or null: an unknown or missing
 * type, no data, or an order or notice without its id opens nothing.
 */
export function readPushRoute(data: unknown): PushRoute | null {
  if (!isRecord(data)) return null;
  const type = typeOf(data.type);
  switch (type) {
    case NotificationTypeCode.ORDER: {
      const id = idOf(data.id);
      return id === null ? null : { name: 'OrderDetails', params: { OrderId: id } };
    }
    case NotificationTypeCode.WALLET:
      return { name: 'Wellet', params: undefined };
    case NotificationTypeCode.COUPON:
      return { name: 'Coupon', params: undefined };
    case NotificationTypeCode.NOTICE: {
      const id = idOf(data.id);
      // The page takes its title from the notice.
      return id === null
        ? null
        : { name: 'RenderHtml', params: { keyword: 'notice', noticeId: id, title: '' } };
    }
    default:
      return null;
  }
}

let pending: PushRoute | null = null;
let stopWaiting: (() => void) | null = null;

function open(route: PushRoute): void {
  NavigationUtil.to(route.name, route.params);
}

function openWhenReady(): void {
  stopWaiting?.();
  stopWaiting = null;
  const route = pending;
  pending = null;
  if (route !== null) open(route);
}

/**
 * Opens the screen a notification's data names. A notification that started
 * the app can be read before the root container has mounted its navigators:
 * it is kept (the latest one) and opened once the container is ready.
 */
export function handleMessage(data?: unknown): void {
  const route = readPushRoute(data);
  if (route === null) return;
  if (navigationRef.isReady()) {
    open(route);
    return;
  }
  pending = route;
  stopWaiting ??= navigationRef.addListener('ready', openWhenReady);
}

function json(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

async function askNotificationPermission(): Promise<void> {
  if (Platform.OS === 'ios') {
    const status = await pushService.requestPermission();
    if (status === 'authorized' || status === 'provisional') {
      console.log('Authorization status:', status);
    }
  } else {
    const status = await permissionService.requestNotifications();
    console.log(status === 'granted' ? 'granted' : 'denied');
  }
  const settings = await permissionService.checkNotifications();
  console.log('notification settings:', JSON.stringify(settings));
}

/**
 * Run once by the root screen: asks for the right to show notifications, logs
 * messages that arrive in the foreground (nothing is shown) and opens the
 * screen of a notification that opened the app from the background or from a
 * closed state.
 */
export function useFirebaseMessage(): void {
  useEffect(() => {
    askNotificationPermission().catch((error: unknown) =>
      console.log('notification permission not settled', error),
    );

    const stopForeground = pushService.onMessage((message) => {
      console.log('A new FCM message arrived!', json(message));
    });

    const stopOpened = pushService.onNotificationOpenedApp((message) => {
      console.log('Notification caused app to open from background state:', json(message));
      handleMessage(message.data);
    });

    pushService
      .getInitialNotification()
      .then((message) => {
        if (!message) return;
        console.log('Notification caused app to open from quit state:', json(message));
        handleMessage(message.data);
      })
      .catch((error: unknown) => console.log('launch notification not read', error));

    return () => {
      stopForeground();
      stopOpened();
    };
  }, []);
}
