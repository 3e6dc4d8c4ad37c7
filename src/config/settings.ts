/**
 * Deployment settings. Every value can be replaced at build time through an
 * `EXPO_PUBLIC_*` variable; the defaults point at the local back end
 * (`npm run backend`) so the app runs on one machine out of the box.
 *
 * Babel inlines `process.env.EXPO_PUBLIC_*` only when the variable is named
 * literally, so each one is read on its own line.
 */

const LOCAL_MAIN = 'http://127.0.0.1:4010';
const LOCAL_CRM = 'http://127.0.0.1:4011';
const LOCAL_TEV_API = 'http://127.0.0.1:4012';
const LOCAL_IP_PAGE = 'http://127.0.0.1:4013';
const LOCAL_MAPS = 'http://127.0.0.1:4014';
const LOCAL_WEB = 'http://127.0.0.1:4015';
const LOCAL_MARKETPLACE = 'http://127.0.0.1:4016';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The six base addresses used when the bootstrap list cannot be had. */
export interface FallbackBaseUrls {
  appBaseUrl: string;
  tevBaseUrl: string;
  shareBaseUrl: string;
  tevApiBaseUrl: string;
  h5Domain: string;
  crmBaseUrl: string;
}

export interface Settings {
  /** Where the version's list of base addresses is asked for; the same as the fallback main base. */
  bootstrapBaseUrl: string;
  fallbackBaseUrls: FallbackBaseUrls;
  /** Image host of the app's own artwork. */
  imageHost: string;
  /** A 200 by 200 picture for goods and categories without one. */
  placeholderImage: string;
  /** Folder of the beginner's guide artwork; a picture is this, "/" and its file name. */
  guideImageBase: string;
  customerServiceLink: string;
  pcSiteUrl: string;
  pcSiteName: string;
  /** Outside page that echoes the caller's public address in double quotes. */
  publicIpUrl: string;
  mapApiKey: string;
  mapPlaceTextSearchUrl: string;
  mapPlaceDetailUrl: string;
  mapGeocodeUrl: string;
  /** The marketplace's mobile start page, where the purchase-link browser opens. */
  marketplaceStartUrl: string;
  /** Back-end client id, ":" and client secret, sent as HTTP Basic credentials. */
  clientCredential: string;
}

const appBaseUrl = pick(process.env.EXPO_PUBLIC_APP_BASE_URL, LOCAL_MAIN);

export const settings: Readonly<Settings> = Object.freeze({
  bootstrapBaseUrl: pick(process.env.EXPO_PUBLIC_BOOTSTRAP_BASE_URL, appBaseUrl),
  fallbackBaseUrls: Object.freeze({
    appBaseUrl,
    tevBaseUrl: pick(process.env.EXPO_PUBLIC_TEV_BASE_URL, LOCAL_WEB),
    shareBaseUrl: pick(process.env.EXPO_PUBLIC_SHARE_BASE_URL, `${LOCAL_WEB}/share`),
    tevApiBaseUrl: pick(process.env.EXPO_PUBLIC_TEV_API_BASE_URL, LOCAL_TEV_API),
    h5Domain: pick(process.env.EXPO_PUBLIC_H5_DOMAIN, LOCAL_WEB),
    crmBaseUrl: pick(process.env.EXPO_PUBLIC_CRM_BASE_URL, LOCAL_CRM),
  }),
  imageHost: pick(process.env.EXPO_PUBLIC_IMAGE_HOST, `${LOCAL_MAIN}/static`),
  placeholderImage: pick(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE,
    `${LOCAL_MAIN}/static/placeholder.png`,
  ),
  guideImageBase: pick(process.env.EXPO_PUBLIC_GUIDE_IMAGE_BASE, `${LOCAL_MAIN}/static/guide`),
  customerServiceLink: pick(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_LINK, `${LOCAL_WEB}/chat`),
  pcSiteUrl: pick(process.env.EXPO_PUBLIC_PC_SITE_URL, LOCAL_WEB),
  pcSiteName: pick(process.env.EXPO_PUBLIC_PC_SITE_NAME, '127.0.0.1'),
  publicIpUrl: pick(process.env.EXPO_PUBLIC_PUBLIC_IP_URL, `${LOCAL_IP_PAGE}/`),
  mapApiKey: pick(process.env.EXPO_PUBLIC_MAP_API_KEY, 'local-development-map-key-0000000000000'),
  mapPlaceTextSearchUrl: pick(
    process.env.EXPO_PUBLIC_MAP_PLACE_TEXT_SEARCH_URL,
    `${LOCAL_MAPS}/maps/api/place/textsearch/json`,
  ),
  mapPlaceDetailUrl: pick(
    process.env.EXPO_PUBLIC_MAP_PLACE_DETAIL_URL,
    `${LOCAL_MAPS}/maps/api/place/details/json`,
  ),
  mapGeocodeUrl: pick(
    process.env.EXPO_PUBLIC_MAP_GEOCODE_URL,
    `${LOCAL_MAPS}/maps/api/geocode/json`,
  ),
  marketplaceStartUrl: pick(process.env.EXPO_PUBLIC_MARKETPLACE_START_URL, `${LOCAL_MARKETPLACE}/`),
  clientCredential: pick(process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL, 'app:dev'),
});
