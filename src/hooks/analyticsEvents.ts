/** The named user actions the app reports, exactly as the analytics service receives them. */
export const ANALYTICS_EVENTS = [
  'open_login',
  'get_verify_code',
  'load_success',
  'registration_success',
  'get_quotation_new',
  'get_quotation',
  'get_quotation_success',
  'pay_success',
  'share_product_list',
  'search_success',
  'product_purchase',
  'get_quotation_detail',
  'view_product_detail',
  'share_product',
  'view_cart',
  'purchase_success',
  'get_quotation_home',
  'view_guide',
  'view_Selection',
  'view_product_list',
  'view_hotpoint',
  'view_recommend',
  'view_Article_Details',
  'get_quotation_pop',
] as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[number];
