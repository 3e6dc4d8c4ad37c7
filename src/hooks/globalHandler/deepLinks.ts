import { Linking, Share } from 'react-native';

import {
  AFRESH_QUOTATION,
  ARTICLE_DETAIL,
  CREATE_QUOTATION,
  H5_QUOTATION,
  H5_QUOTE_SHARE,
  ORDER_DETAILS,
  PRODUCT_CATEGORY_GOODS,
  PRODUCT_DETAIL,
} from '../../constants/codes';

/** Name and value pairs of a link's query; every value is text. */
export type DeepLinkParams = Record<string, string>;

/** What link handling needs of navigation; the root navigation container's reference has it. */
export interface LinkNavigation {
  navigate(name: string, params?: object): void;
  canGoBack(): boolean;
  goBack(): void;
}

export interface DeepLinkDeps {
  /** Replaces this device's visitor id with one brought by a link. */
  setUUIDFromOuter(id: string): Promise<void> | void;
  /** The service's mobile web site, read when a web-page link is handled. */
  getH5Domain(): string;
}

export interface LinkSubscription {
  remove(): void;
}

/** A value that is not valid percent-encoding is kept as it came. */
function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Reads every "?" or "&" followed by a name (no "=" or "#" in it), "=" and a
 * value (no "&" or "#" in it) anywhere in the link, so pairs after a "#" are
 * read too. A name runs on over any "?" and "&" up to the first "=" or "#". A
 * later pair of the same name wins. Values are percent-decoded, names are not.
 *
 * One pass over the link: a launch link is outside input of any length, and a
 * pattern that tries every "?" and "&" anew takes quadratic time on one full of them.
 */
export function parseDeepLinkParams(link: string): DeepLinkParams {
  const pairs = new Map<string, string>();
  const end = link.length;
  let at = 0;
  while (at < end) {
    const char = link[at];
    if (char !== '?' && char !== '&') {
      at += 1;
      continue;
    }
    let stop = at + 1;
    while (stop < end && link[stop] !== '=' && link[stop] !== '#') stop += 1;
    if (stop === at + 1) {
      // No name: the next character may begin a pair of its own.
      at += 1;
      continue;
    }
    if (stop === end || link[stop] === '#') {
      // Every "?" or "&" before `stop` would run into the same end: none makes a pair.
      at = stop;
      continue;
    }
    let valueEnd = stop + 1;
    while (valueEnd < end && link[valueEnd] !== '&' && link[valueEnd] !== '#') valueEnd += 1;
    pairs.set(link.slice(at + 1, stop), decodeValue(link.slice(stop + 1, valueEnd)));
    at = valueEnd;
  }
  // fromEntries makes own properties, so a pair named "__proto__" stays a plain pair.
  return Object.fromEntries(pairs);
}

/** A visitor id a link may bring: 1 to 64 letters, digits, "-" and "_". */
export function isVisitorId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/**
 * The screen's params: every pair but the key, and but the visitor id, which
 * belongs to this device and would otherwise be shared on with the screen.
 */
function withoutKey(params: DeepLinkParams): DeepLinkParams {
  return Object.fromEntries(
    Object.entries(params).filter(([name]) => name !== 'key' && name !== 'uuid'),
  );
}

function route(params: DeepLinkParams, navigation: LinkNavigation, deps: DeepLinkDeps): void {
  switch (params.key) {
    case PRODUCT_DETAIL:
      navigation.navigate('Goods', withoutKey(params));
      return;
    case PRODUCT_CATEGORY_GOODS:
      navigation.navigate('SelectionProductList', withoutKey(params));
      return;
    case ARTICLE_DETAIL:
      navigation.navigate('InformationDetail', withoutKey(params));
      return;
    case ORDER_DETAILS:
      if (navigation.canGoBack()) navigation.goBack();
      navigation.navigate('OrderDetails', { OrderId: params.serviceNo });
      return;
    case CREATE_QUOTATION:
      navigation.navigate('Quotation', { boutiqueProductId: params.boutiqueProductId });
      return;
    case AFRESH_QUOTATION:
      navigation.navigate('Quotation', { quoteNo: params.quoteNo });
      return;
    case H5_QUOTE_SHARE:
    case H5_QUOTATION:
      navigation.navigate('Webview', { uri: deps.getH5Domain() });
      return;
  }
}

/**
 * Adopts the link's visitor id, then opens the screen its key names. The id is
 * stored first so that the opened screen's analytics already carry it. Never
 * rejects: a failure is logged and the app goes on.
 */
export async function handleDeepLink(
  link: string | null | undefined,
  navigation: LinkNavigation | null | undefined,
  deps: DeepLinkDeps,
): Promise<void> {
  if (!link || !navigation) return;
  const params = parseDeepLinkParams(link);
  // An id of any other form is not adopted; the link's other pairs still work.
  if (isVisitorId(params.uuid)) {
    try {
      await deps.setUUIDFromOuter(params.uuid);
    } catch (error) {
      console.log('visitor id from a link not stored', error);
    }
  }
  try {
    route(params, navigation, deps);
  } catch (error) {
    console.log('link could not be opened', error);
  }
}

/**
 * Handles the link that launched the app, then listens for links that reach
 * the running app. Resolves with the listener, or null when the launch link
 * could not be asked for (then nothing listens).
 */
export async function deepLinkCheck(
  navigation: LinkNavigation,
  deps: DeepLinkDeps,
): Promise<LinkSubscription | null> {
  let launchLink: string | null;
  try {
    launchLink = await Linking.getInitialURL();
  } catch (error) {
    console.log('launch link not available', error);
    return null;
  }
  if (launchLink) await handleDeepLink(launchLink, navigation, deps);
  return Linking.addEventListener('url', ({ url }: { url: string }) => {
    void handleDeepLink(url, navigation, deps);
  });
}

/** Texts that encodeURIComponent refuses (a lone surrogate) get the replacement character. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text.charAt(i + 1);
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

function encodeValue(value: unknown): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

export type ShareParams = Readonly<Record<string, unknown>>;

/**
 * The shared text, ": " and the share page link with the key and every
 * parameter that has a value (empty, 0, false and missing ones are left out).
 * Values are percent-encoded so that "&", "#" and non-Latin text survive.
 */
export function buildShareMessage(
  text: string,
  shareBaseUrl: string,
  key: string,
  params?: ShareParams | null,
): string {
  let pairs = '';
  for (const [name, value] of Object.entries(params ?? {})) {
    if (!value) continue;
    pairs += `&${name}=${encodeValue(value)}`;
  }
  return `${text}: ${shareBaseUrl}?key=${key}${pairs}`;
}

export type ShareFunction = (
  title?: string,
  text?: string,
  key?: string,
  params?: ShareParams | null,
) => void;

/** A share function bound to the share page address; it opens the system share sheet and returns at once. */
export function shareInit(shareBaseUrl: string): ShareFunction {
  return (title = '', text = '', key = '', params) => {
    const message = buildShareMessage(text, shareBaseUrl, key, params);
    const failed = (error: unknown) => console.log('share sheet failed', error);
    try {
      Share.share({ title, message }, { dialogTitle: title, subject: title }).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
}
