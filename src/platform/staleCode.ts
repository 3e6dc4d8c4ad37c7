/**
 * On phones every screen's code is inside the app's one bundle, so a screen that
 * failed to load is simply tried again; there is nothing newer to fetch.
 */
export function reloadForNewCode(): boolean {
  return false;
}
