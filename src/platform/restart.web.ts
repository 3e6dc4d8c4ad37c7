import type { RestartOptions } from './restart';

/**
 * Starts the app afresh: in a browser, the page loads again. With `atStart` it
 * loads the app's own address without the query and fragment of the link that
 * first opened it, which the start-up would otherwise follow once more.
 */
export function restartApp(
  _reason = 'restart requested by the app',
  options: RestartOptions = {},
): Promise<void> {
  if (options.atStart) window.location.replace(window.location.pathname);
  else window.location.reload();
  return Promise.resolve();
}
