/** Code sets shared by the store, the requests and the screens. Values are the server's. */

export type SiteCode = 'th';
export type LanguageCode = 'zh' | 'th';
export type ShippingTypeKey = 'ocean' | 'land' | 'land_fast' | 'sky';
export type PayMethodCode = 'balance' | 'compose' | 'platform' | 'handle';
export type GoodsItemType = 'NORMAL' | 'SPECIAL' | 'SENSITIVE';

export const ALI_ALIBABA = 'ALI_ALIBABA';
export const ALI_1688 = 'ALI_1688';
export const ALI_EXPRESS = 'ALI_EXPRESS';
export type MarketplaceType = typeof ALI_ALIBABA | typeof ALI_1688 | typeof ALI_EXPRESS;

/** The title of every share the app starts. */
export const SHARE_TITLE = 'Mivora Share';

export const PRODUCT_DETAIL = 'PRODUCT_DETAIL';
export const PRODUCT_CATEGORY_GOODS = 'PRODUCT_CATEGORY_GOODS';
export const ARTICLE_DETAIL = 'ARTICLE_DETAIL';
export const ORDER_DETAILS = 'ORDER_DETAILS';
export const H5_QUOTE_SHARE = 'H5_QUOTE_SHARE';
export const H5_QUOTATION = 'H5_QUOTATION';
export const CREATE_QUOTATION = 'CREATE_QUOTATION';
export const AFRESH_QUOTATION = 'AFRESH_QUOTATION';
export type DeepLinkKey =
  | typeof PRODUCT_DETAIL
  | typeof PRODUCT_CATEGORY_GOODS
  | typeof ARTICLE_DETAIL
  | typeof ORDER_DETAILS
  | typeof H5_QUOTE_SHARE
  | typeof H5_QUOTATION
  | typeof CREATE_QUOTATION
  | typeof AFRESH_QUOTATION;

export const LANGUAGE_CODES: readonly LanguageCode[] = ['zh', 'th'];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Storage key of the first-open flag: absent until consent is given, then "true". */
export const IS_APP_OPENED = 'IS_APP_OPENED';
