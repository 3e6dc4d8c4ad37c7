import type { PushAuthorization, PushListener, PushMessage } from './push';

export type { PushAuthorization, PushListener, PushMessage } from './push';

// The web build receives no push messages, and keeps the messaging service out of its bundle.
export const pushService = {
  async requestPermission(): Promise<PushAuthorization> {
    return 'not_determined';
  },
  onMessage(_listener: PushListener): () => void {
    return () => undefined;
  },
  onNotificationOpenedApp(_listener: PushListener): () => void {
    return () => undefined;
  },
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  },
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {},
};
