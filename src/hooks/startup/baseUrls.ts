import type { RequestClient } from '../../api/client';
import { getBaseUrl } from '../../api/public';
import { settings, type FallbackBaseUrls } from '../../config/settings';
import type { AppDispatch } from '../../store';
import {
  setAppBaseUrl,
  setCrmBaseUrl,
  setH5Domain,
  setShareBaseUrl,
  setTevApiBaseUrl,
  setTevBaseUrlUrl,
} from '../../store/appSlice';

/**
 * The bootstrap value lists the six bases joined by "|" in this order; parts
 * past the sixth are ignored and a missing part leaves its base empty.
 */
export function splitBaseUrls(value: unknown): FallbackBaseUrls | null {
  if (typeof value !== 'string' || value === '') return null;
  const [
    appBaseUrl = '',
    tevBaseUrl = '',
    shareBaseUrl = '',
    tevApiBaseUrl = '',
    h5Domain = '',
    crmBaseUrl = '',
  ] = value.split('|');
  return { appBaseUrl, tevBaseUrl, shareBaseUrl, tevApiBaseUrl, h5Domain, crmBaseUrl };
}

/** Asks the bootstrap base for this version's bases; any failure gives all six fallbacks. Never rejects. */
export async function initAppBaseUrl(
  request: RequestClient,
  dispatch: AppDispatch,
  code: string,
): Promise<void> {
  let bases: FallbackBaseUrls | null = null;
  try {
    const reply = await request(getBaseUrl({ code }, settings.bootstrapBaseUrl));
    const entries = reply.data?.datas;
    bases = splitBaseUrls(Array.isArray(entries) ? entries[0]?.value : undefined);
  } catch (error) {
    console.log('base-URL bootstrap failed, using the fallback bases', error);
  }
  const chosen = bases ?? settings.fallbackBaseUrls;
  dispatch(setAppBaseUrl(chosen.appBaseUrl));
  dispatch(setTevBaseUrlUrl(chosen.tevBaseUrl));
  dispatch(setShareBaseUrl(chosen.shareBaseUrl));
  dispatch(setTevApiBaseUrl(chosen.tevApiBaseUrl));
  dispatch(setH5Domain(chosen.h5Domain));
  dispatch(setCrmBaseUrl(chosen.crmBaseUrl));
}
