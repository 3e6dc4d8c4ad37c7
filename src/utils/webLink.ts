import { Linking } from 'react-native';

import { parseWebOrigin } from './origin';

/** Whether a link from the server's HTML may be opened: plain http(s) addresses only. */
export function isWebLink(href: unknown): href is string {
  return parseWebOrigin(href) !== null;
}

/**
 * Opens a link of server HTML in the system browser when it is a plain web
 * address. Any other scheme (scripts, intents, phone numbers, app schemes)
 * would hand the server's text to another app, so it does nothing.
 */
export function openWebLink(href: unknown): void {
  if (!isWebLink(href)) {
    console.log('html: a link that is not a web address was not opened');
    return;
  }
  Linking.openURL(href).catch((error: unknown) => console.log('html: link not opened', error));
}
