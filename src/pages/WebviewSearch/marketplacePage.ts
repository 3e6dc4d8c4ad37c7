/**
 * What the app does with a marketplace's mobile pages: the script that hides
 * their app-download overlays, and which addresses are product pages that may
 * be sent as an inquiry. Pure functions of the marketplace type and address.
 */
import type { MarketplaceType } from '../../navigation/routes';

/** Every 500 ms, hides the first element of each class when the page has one. */
function hideOverlaysScript(classes: readonly string[]): string {
  return `(function () {
  var classes = ${JSON.stringify(classes)};
  setInterval(function () {
    for (var i = 0; i < classes.length; i += 1) {
      var element = document.getElementsByClassName(classes[i])[0];
      if (element) element.style.display = 'none';
    }
  }, 500);
})();
true;`;
}

const OVERLAY_SCRIPTS: Readonly<Record<string, string>> = {
  ALI_ALIBABA: hideOverlaysScript(['force-download-app-wrap', 'call-app-dialog']),
  ALI_1688: hideOverlaysScript(['failModal']),
};

/** The one script a marketplace page gets: its overlay hider; "" for AliExpress and unknown types. */
export function overlayScriptOf(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(OVERLAY_SCRIPTS, type)
    ? (OVERLAY_SCRIPTS[type] ?? '')
    : '';
}

const PRODUCT_PAGE_RULES: Readonly<Record<MarketplaceType, (url: string) => boolean>> = {
  ALI_ALIBABA: (url) => url.includes('detail'),
  ALI_1688: (url) => /\/offer\/\d+/.test(url),
  ALI_EXPRESS: (url) => /\/item\/\d+/.test(url),
};

/**
 * Whether the page at `url` may be sent as an inquiry for a marketplace of
 * `type`; for a type the app does not know, every page may.
 */
export function isProductPage(type: unknown, url: unknown): boolean {
  const address = typeof url === 'string' ? url : '';
  if (typeof type !== 'string' || !Object.hasOwn(PRODUCT_PAGE_RULES, type)) return true;
  return PRODUCT_PAGE_RULES[type as MarketplaceType](address);
}

/** The start page and type of the route's params, when they name a start page. */
export function marketplaceParamsOf(params: unknown): { url: string; type: string } | null {
  if (typeof params !== 'object' || params === null) return null;
  const { url, type } = params as Record<string, unknown>;
  if (typeof url !== 'string' || url === '') return null;
  return { url, type: typeof type === 'string' ? type : '' };
}
