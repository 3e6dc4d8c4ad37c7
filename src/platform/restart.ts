import { reloadAppAsync } from 'expo';

/** Starts the app afresh: the script reloads and the start-up restore runs again. */
export function restartApp(reason = 'restart requested by the app'): Promise<void> {
  return reloadAppAsync(reason);
}
