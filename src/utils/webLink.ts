import { Linking } from 'react-native';

import { parseWebOrigin } from './origin';

/** Whether a link from the server's HTML may be opened: plain http(s) addresses only. */
export function isWebLink(href: unknown): href is string {
  return parseWebOrigin(href) !== null;
}

// The app stores' own links: Google Play's "market://" and the App Store's "itms-apps://".
const STORE_LINK = /^(?:market|itms-apps):\/\/[\x21-\x7e]+$/i;

/** Whether a download address may be handed to the system: a web page or an app store's link. */
export function isStoreLink(href: unknown): href is string {
  return isWebLink(href) || (typeof href === 'string' && STORE_LINK.test(href));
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

/** What a web view asks about an address before it loads it. */
export interface LoadCheck {
  url: string;
}

/** A web view's load check that lets web pages load and nothing else. */
export function loadsWebPagesOnly(request: LoadCheck): boolean {
  if (isWebLink(request.url)) return true;
  console.log('web view: an address that is not a web page was neither loaded nor opened');
  return false;
}

/**
 * The navigation settings of a web view that shows outside pages (the
 * marketplaces): only http(s) pages load, and no other address is handed to
 * the system. The platform web view gives an address outside its origin list
 * to the system before it asks its load check, so the list lets every address
 * through to the check, which refuses all but web pages. A page's new window
 * passes the same check and opens in the same view.
 */
export const WEB_PAGES_ONLY = {
  originWhitelist: ['*'],
  onShouldStartLoadWithRequest: loadsWebPagesOnly,
  onOpenWindow: loadsWebPagesOnly,
} as const;
