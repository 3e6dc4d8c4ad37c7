/** Checks of outside input shared by the route families. */

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export const isEmail = (value) =>
  typeof value === 'string' && value.length <= 254 && EMAIL.test(value);

const CN_MOBILE = /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;
const TH_MOBILE = /^(?:\+?0?66-?)?(\d{10})$/;

/** The national number of a phone for its dialling code, or null when it is not one. */
export function normalisePhone(telCode, mobile) {
  const value = String(mobile ?? '').trim();
  if (telCode === '+86') return CN_MOBILE.test(value) ? value : null;
  const match = TH_MOBILE.exec(value);
  return match ? match[1] : null;
}

export const TEL_CODES = ['+66', '+86'];

const MARKETPLACE_HOSTS = /(^|\.)(1688\.com|alibaba\.com|aliexpress\.com|aliexpress\.us)$/i;

/**
 * A marketplace product link (http or https on 1688, Alibaba or AliExpress, or
 * on one of `extraOrigins`, such as the marketplace stand-in), or null.
 */
export function marketplaceLink(value, ...extraOrigins) {
  if (typeof value !== 'string' || value.length > 2000) return null;
  let url;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (MARKETPLACE_HOSTS.test(url.hostname)) return url;
  const origins = extraOrigins.filter(Boolean).map((base) => new URL(base).origin);
  return origins.includes(url.origin) ? url : null;
}

/** A whole number in [min, max], or null. */
export function intIn(value, min, max) {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** An amount of money with at most two decimals in (0, max], in cents; or null. */
export function amountCents(value, max = 1_000_000) {
  const textValue =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(textValue)) return null;
  const cents = Math.round(Number(textValue) * 100);
  return cents > 0 && cents <= max * 100 ? cents : null;
}

export const isText = (value, max = 500) => typeof value === 'string' && value.length <= max;
