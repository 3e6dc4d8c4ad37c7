import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

/** The parts of a push message the app reads or logs; data values arrive as text. */
export interface PushMessage {
  messageId?: string;
  data?: Readonly<Record<string, unknown>>;
  notification?: unknown;
}

export type PushAuthorization =
  'not_determined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

function authorizationOf(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

export type PushListener = (message: PushMessage) => void;

export const pushService = {
  /** Asks the messaging service for the right to show notifications (the iOS dialog). */
  async requestPermission(): Promise<PushAuthorization> {
    return authorizationOf(await requestPermission(getMessaging()));
  },

  /** Messages that arrive while the app is in the foreground; answers the unsubscribe. */
  onMessage(listener: PushListener): () => void {
    return onMessage(getMessaging(), listener);
  },

  /** A notification tapped while the app was in the background; answers the unsubscribe. */
  onNotificationOpenedApp(listener: PushListener): () => void {
    return onNotificationOpenedApp(getMessaging(), listener);
  },

  /** The notification whose tap started the app from a closed state, or null. */
  async getInitialNotification(): Promise<PushMessage | null> {
    return getInitialNotification(getMessaging());
  },

  /** Must be installed when the script bundle loads, before the root component is registered. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
};
