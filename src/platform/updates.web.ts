/*
 * Answers update calls without any request: a check resolves to null, and a sync reports one
 * status and no progress.
 */
import type { SyncCallbacks, UpdatePackage } from './updates';

export type { SyncCallbacks, SyncStatus, UpdatePackage } from './updates';

// The web build takes no over-the-air packages.
export const otaUpdates = {
  async checkForPackage(): Promise<UpdatePackage | null> {
    return null;
  },
  async sync({ onStatus }: SyncCallbacks): Promise<void> {
    onStatus('UP_TO_DATE');
  },
};
