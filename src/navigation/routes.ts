/**
 * Route names and the params each screen reads: the contract between screens,
 * links, push routing, the page bridge and the sign-in return. Shared by the
 * route tables and by every component that navigates.
 */
import type { MapAddress } from '../api/models/address';

/** An id that arrives as a number from a list and as text from a link. */
type IdParam = string | number;

/** Marketplaces whose pages the search opens. */
export type MarketplaceType = 'ALI_1688' | 'ALI_ALIBABA' | 'ALI_EXPRESS';

/** Where the map screen was opened from: the order form, the quotation form, the place search. */
export type MapOrigin = 1 | 2 | 3;

export type MapParams = Partial<MapAddress> & { origin: MapOrigin } & Record<string, unknown>;

export type RenderHtmlKeyword = 'serviceAgreement' | 'privacyPolicy' | 'helpCenter' | 'notice';

export type BottomTabParamList = {
  Home: undefined;
  Selection: undefined;
  Information: undefined;
  Account: undefined;
};

export type RootStackParamList = {
  BottomTabs: { screen?: keyof BottomTabParamList; params?: object } | undefined;
  Login: undefined;
  LoginValidCode: { phone: string; type: number };
  LoginPassword: undefined;
  LoginEmail: undefined;
  LoginBind: { email: string; type: number };
  SelectionCategoryList: { categoryList: unknown[]; index: number; subIndex?: number };
  SelectionProductList: { categoryCode?: string; categoryName?: string } | undefined;
  SelectionFast: undefined;
  Search: { type: 'Product' | 'Order' };
  Goods: { boutiqueProductId?: IdParam; numIid?: IdParam; goodsId?: IdParam };
  GoodsCart: undefined;
  /**
   * Goods to order (`skuList`, from the cart or a web page; `isAgain` keeps their
   * purchase links), the cart lines they came from, a SKU record from the link
   * screen to merge at `index`/`subIndex`, or the address the map screen saved.
   */
  GoodsPurchase:
    | (Partial<MapAddress> & {
        skuList?: unknown[];
        isAgain?: boolean;
        cartSkuIds?: string;
        secondSku?: unknown;
        index?: number;
        subIndex?: number;
      })
    | undefined;
  GoodsPurchaseLink: {
    secondSku?: unknown;
    index?: number;
    subIndex?: number;
    purchaseUrl?: string;
  };
  GoodsPurchaseMap: MapParams;
  GoodsPurchasePlaceSearch: undefined;
  GoodsWebview: undefined;
  Webview: { uri: string; otherInfo?: unknown };
  Message: undefined;
  Quotation:
    | {
        boutiqueProductId?: IdParam;
        numId?: IdParam;
        goodsId?: IdParam;
        quoteNo?: string;
        origin?: MapOrigin;
        submit?: boolean;
        [field: string]: unknown;
      }
    | undefined;
  MessageList: { title: string; type: 1 | 2 | 3 };
  IntentionCommodity:
    | {
        title?: string;
        /** One picture address. */
        imgs?: string;
        purchaseUrl?: string;
        collectionAttribute?: string;
      }
    | undefined;
  Order: { initialRouteName?: string } | undefined;
  OrderDetails: { OrderId: string; type?: string };
  OrderGoodsCertificate: { imageUrls: string[] };
  Settlement: { serviceNo: string; amount: number };
  PersonalInfo: undefined;
  Wellet: { update?: boolean } | undefined;
  Config: undefined;
  HelpCenter: undefined;
  Password: undefined;
  CancelAccount: undefined;
  CancelVerify: undefined;
  AboutUs: undefined;
  RenderHtml: {
    keyword: RenderHtmlKeyword;
    title?: string;
    content?: string;
    noticeId?: IdParam;
    update?: boolean;
  };
  Coupon: undefined;
  Recharge: undefined;
  CustomerService: undefined;
  /** A link brings its other query pairs too. */
  InformationDetail: { id?: IdParam } & Record<string, unknown>;
  /** The page to open, 0 to 3; anything else opens the first. */
  Newcomer: { step?: number | string } | undefined;
  WebviewSearch: { url: string; type: MarketplaceType };
  Query: { routeName?: string; type?: string } | undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof BottomTabParamList;
export type RouteName = StackRouteName | TabRouteName;

/** Every stack route in the order the stack registers them; the first is the initial one. */
export const STACK_ROUTE_NAMES = [
  'BottomTabs',
  'Login',
  'LoginValidCode',
  'LoginPassword',
  'LoginEmail',
  'LoginBind',
  'SelectionCategoryList',
  'SelectionProductList',
  'SelectionFast',
  'Search',
  'Goods',
  'GoodsCart',
  'GoodsPurchase',
  'GoodsPurchaseLink',
  'GoodsPurchaseMap',
  'GoodsPurchasePlaceSearch',
  'GoodsWebview',
  'Webview',
  'Message',
  'Quotation',
  'MessageList',
  'IntentionCommodity',
  'Order',
  'OrderDetails',
  'OrderGoodsCertificate',
  'Settlement',
  'PersonalInfo',
  'Wellet',
  'Config',
  'HelpCenter',
  'Password',
  'CancelAccount',
  'CancelVerify',
  'AboutUs',
  'RenderHtml',
  'Coupon',
  'Recharge',
  'CustomerService',
  'InformationDetail',
  'Newcomer',
  'WebviewSearch',
  'Query',
] as const satisfies readonly StackRouteName[];

export const TAB_ROUTE_NAMES = [
  'Home',
  'Selection',
  'Information',
  'Account',
] as const satisfies readonly TabRouteName[];

const stackNames: ReadonlySet<string> = new Set(STACK_ROUTE_NAMES);
const tabNames: ReadonlySet<string> = new Set(TAB_ROUTE_NAMES);

/** Whether a name from outside (a link, a web page, a stored return route) is one of the app's routes. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (stackNames.has(name) || tabNames.has(name));
}

export function isTabRouteName(name: unknown): name is TabRouteName {
  return typeof name === 'string' && tabNames.has(name);
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
