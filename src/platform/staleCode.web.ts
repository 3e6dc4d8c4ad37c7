import { restartApp } from './restart';

/**
 * A screen's file that fails to load twice was most likely replaced by a new
 * release: the page loads again, with the file names of that release.
 */
export function reloadForNewCode(): boolean {
  void restartApp('a screen of an older release could not be loaded');
  return true;
}
