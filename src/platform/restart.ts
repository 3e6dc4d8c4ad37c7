import { reloadAppAsync } from 'expo';

export interface RestartOptions {
  /** Start at the app's own start, not again at the link that first opened it. */
  atStart?: boolean;
}

/** Starts the app afresh: the script reloads and the start-up restore runs again. */
export function restartApp(
  reason = 'restart requested by the app',
  _options: RestartOptions = {},
): Promise<void> {
  return reloadAppAsync(reason);
}
