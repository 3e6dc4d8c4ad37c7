// Texts of the catalogue, purchasing, order, payment and message screens.
// Groups stay in catalogue order; each fills in as its screens arrive.

export const features = {
  Home: {},
  SelectionProductList: {},
  Search: {},
  OrderTopNav: {},
  Order: {
    ocean: '海运',
    land: '陆运',
    sky: '空运',
    balancePay: '余额支付',
    composePay: '组合支付',
    platformPay: '平台支付',
    handlePay: '手动',
  },
  Wallet: {},
  Coupon: {},
  Settlement: {},
  Recharge: {},
  HelpCenter: {},
  Message: {},
  Goods: {},
  GoodsPurchase: {
    land_fast: '陆运',
  },
  GoodsPurchaseLink: {},
  GoodsWebview: {},
  GoodsComponents: {},
  Selection: {},
  Quotation: {},
  GoodsPurchaseMap: {},
  GoodsPurchasePlaceSearch: {},
  Newcomer: {},
  WebviewSearch: {},
} as const;

export type FeatureGroups = {
  [G in keyof typeof features]: { [K in keyof (typeof features)[G]]: string };
};
