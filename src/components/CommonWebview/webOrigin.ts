import type { AppState } from '../../store/appSlice';
import { parseWebOrigin } from '../../utils/origin';

export { parseWebOrigin };

/** The web bases of the `app` slice whose pages count as the service's own. */
export type WebBases = Pick<AppState, 'h5Domain' | 'tevBaseUrl' | 'shareBaseUrl' | 'appBaseUrl'>;

/** The origins of the web bases that start-up resolved; unusable bases are left out. */
export function ownWebOrigins(bases: WebBases): string[] {
  const origins = [bases.h5Domain, bases.tevBaseUrl, bases.shareBaseUrl, bases.appBaseUrl].map(
    parseWebOrigin,
  );
  return origins.filter((origin): origin is string => origin !== null);
}

/**
 * The origin of `address` when it is one of the app's own web origins, compared
 * exactly (scheme, host and port), else null.
 */
export function ownWebOriginOf(address: unknown, bases: WebBases): string | null {
  const origin = parseWebOrigin(address);
  if (origin === null) return null;
  return ownWebOrigins(bases).includes(origin) ? origin : null;
}
