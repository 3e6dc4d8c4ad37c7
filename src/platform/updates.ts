import * as Updates from 'expo-updates';

/** An over-the-air package offered for this app version. */
export interface UpdatePackage {
  appVersion: string;
  /** The package's fixed label from its manifest metadata. */
  label: string;
}

export type SyncStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED'
  | 'SYNC_IN_PROGRESS'
  | 'UNKNOWN_ERROR';

export interface SyncCallbacks {
  onStatus(status: SyncStatus): void;
  /** Share of the download received, 0 to 1. */
  onProgress(fraction: number): void;
}

function labelOf(manifest: Updates.Manifest | undefined): string {
  const metadata =
    manifest && 'metadata' in manifest ? (manifest.metadata as Record<string, unknown>) : undefined;
  const label = metadata?.label;
  return typeof label === 'string' ? label : '';
}

function packageOf(manifest: Updates.Manifest | undefined): UpdatePackage | null {
  if (!manifest) return null;
  const runtime = 'runtimeVersion' in manifest ? manifest.runtimeVersion : undefined;
  return {
    appVersion: typeof runtime === 'string' ? runtime : (Updates.runtimeVersion ?? ''),
    label: labelOf(manifest),
  };
}

let syncing = false;

export const otaUpdates = {
  /**
   * The package offered by the update server, or null (none, or updates disabled).
   * A failed check rejects, so that the update decision stops rather than taking
   * it for "nothing waiting".
   */
  async checkForPackage(): Promise<UpdatePackage | null> {
    if (!Updates.isEnabled) return null;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? packageOf(result.manifest) : null;
  },

  /** Checks, downloads (the service verifies the signature) and installs at once by reloading. */
  async sync({ onStatus, onProgress }: SyncCallbacks): Promise<void> {
    if (syncing) {
      onStatus('SYNC_IN_PROGRESS');
      return;
    }
    if (!Updates.isEnabled) {
      onStatus('UP_TO_DATE');
      return;
    }
    syncing = true;
    const subscription = Updates.addUpdatesStateChangeListener((event) => {
      if (event.context.isDownloading) onProgress(event.context.downloadProgress ?? 0);
    });
    try {
      onStatus('CHECKING_FOR_UPDATE');
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) {
        onStatus('UP_TO_DATE');
        return;
      }
      onStatus('DOWNLOADING_PACKAGE');
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        onStatus('UP_TO_DATE');
        return;
      }
      onProgress(1);
      onStatus('INSTALLING_UPDATE');
      onStatus('UPDATE_INSTALLED');
      await Updates.reloadAsync();
    } catch (error) {
      console.warn('over-the-air update failed', error);
      onStatus('UNKNOWN_ERROR');
    } finally {
      subscription.remove();
      syncing = false;
    }
  },
};
