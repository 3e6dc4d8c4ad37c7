// The build settings that point the web app at a local back end whose seven
// servers start at `portBase` (see backend-stub/lib/stub.mjs for their order).
export function localWebSettings(portBase) {
  const at = (offset) => `http://127.0.0.1:${portBase + offset}`;
  const main = at(0);
  const maps = at(4);
  const web = at(5);
  return {
    EXPO_PUBLIC_APP_BASE_URL: main,
    EXPO_PUBLIC_BOOTSTRAP_BASE_URL: main,
    EXPO_PUBLIC_CRM_BASE_URL: at(1),
    EXPO_PUBLIC_TEV_API_BASE_URL: at(2),
    EXPO_PUBLIC_PUBLIC_IP_URL: `${at(3)}/`,
    EXPO_PUBLIC_MAP_PLACE_TEXT_SEARCH_URL: `${maps}/maps/api/place/textsearch/json`,
    EXPO_PUBLIC_MAP_PLACE_DETAIL_URL: `${maps}/maps/api/place/details/json`,
    EXPO_PUBLIC_MAP_GEOCODE_URL: `${maps}/maps/api/geocode/json`,
    EXPO_PUBLIC_TEV_BASE_URL: web,
    EXPO_PUBLIC_SHARE_BASE_URL: `${web}/share`,
    EXPO_PUBLIC_H5_DOMAIN: web,
    EXPO_PUBLIC_IMAGE_HOST: `${main}/static`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE: `${main}/static/placeholder.png`,
    EXPO_PUBLIC_GUIDE_IMAGE_BASE: `${main}/static/guide`,
    EXPO_PUBLIC_CUSTOMER_SERVICE_LINK: `${web}/chat`,
    EXPO_PUBLIC_PC_SITE_URL: web,
    EXPO_PUBLIC_MARKETPLACE_START_URL: `${at(6)}/`,
  };
}
