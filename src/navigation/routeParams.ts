/**
 * What a route's params must hold when they come from outside the app's own
 * code (a web page through the bridge): whether the screen may open without
 * any, and which params must be texts, numbers or lists. The table is derived
 * from the typed params, so it cannot fall out of step with them without the
 * type check failing.
 */
import type { BottomTabParamList, RootStackParamList, RouteName } from './routes';

/** "id": a text or a number, as ids arrive from lists and from links. */
export type ParamKind = 'text' | 'number' | 'id' | 'list';

/** The kind a param's type calls for; never for types the table does not check. */
type KindOf<T> = [T] extends [never]
  ? never
  : [T] extends [string]
    ? 'text'
    : [T] extends [number]
      ? 'number'
      : [T] extends [string | number]
        ? 'id'
        : [T] extends [readonly unknown[]]
          ? 'list'
          : never;

/** Named keys only: an index signature admits any name and checks none. */
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};
type RequiredKeys<T> = {
  [K in KnownKeys<T>]-?: object extends Pick<T, K> ? never : K;
}[KnownKeys<T>];
type OptionalKeys<T> = Exclude<KnownKeys<T>, RequiredKeys<T>>;

type Checked<T, Keys extends keyof T> = {
  [K in Keys as KindOf<NonNullable<T[K]>> extends never ? never : K]-?: KindOf<NonNullable<T[K]>>;
};

/** The rule of one route, computed from its params' type. */
export type ParamRuleOf<P> = {
  /** The screen may open with no params at all. */
  bare: undefined extends P ? true : false;
  /** Params that must be there, with their kind. */
  required: Checked<NonNullable<P>, RequiredKeys<NonNullable<P>>>;
  /** Params that may be left out, but have this kind when given. */
  optional: Checked<NonNullable<P>, OptionalKeys<NonNullable<P>>>;
};

type AllParams = RootStackParamList & BottomTabParamList;
export type RouteParamRules = { [R in RouteName]: ParamRuleOf<AllParams[R]> };

const bare = { bare: true, required: {}, optional: {} } as const;

/** The fields of an address record of the map screen that the table checks. */
const ADDRESS_PARAMS = {
  name: 'text',
  formattedAddress: 'text',
  province: 'text',
  city: 'text',
  cityThId: 'id',
  postalCode: 'text',
  latitude: 'number',
  longitude: 'number',
  latitudeDelta: 'number',
  longitudeDelta: 'number',
  addressFormat: 'text',
  area: 'text',
  detail: 'text',
  addressee: 'text',
  mobile: 'text',
  site: 'text',
  userWarehouseAddressId: 'number',
} as const;

/**
 * The screens' param rules. `satisfies` makes every listed param have the kind
 * its type calls for and every checked param be listed; the type test beside
 * it catches a listed param that the types do not have.
 */
export const ROUTE_PARAM_RULES = {
  BottomTabs: { bare: true, required: {}, optional: { screen: 'text' } },
  Home: bare,
  Selection: bare,
  Information: bare,
  Account: bare,
  Login: bare,
  LoginValidCode: { bare: false, required: { phone: 'text', type: 'number' }, optional: {} },
  LoginPassword: bare,
  LoginEmail: bare,
  LoginBind: { bare: false, required: { email: 'text', type: 'number' }, optional: {} },
  SelectionCategoryList: {
    bare: false,
    required: { categoryList: 'list', index: 'number' },
    optional: { subIndex: 'number' },
  },
  SelectionProductList: {
    bare: true,
    required: {},
    optional: { categoryCode: 'text', categoryName: 'text' },
  },
  SelectionFast: bare,
  Search: { bare: false, required: { type: 'text' }, optional: {} },
  Goods: {
    bare: false,
    required: {},
    optional: { boutiqueProductId: 'id', numIid: 'id', goodsId: 'id' },
  },
  GoodsCart: bare,
  GoodsPurchase: {
    bare: true,
    required: {},
    optional: {
      skuList: 'list',
      cartSkuIds: 'text',
      index: 'number',
      subIndex: 'number',
      ...ADDRESS_PARAMS,
      origin: 'number',
    },
  },
  GoodsPurchaseLink: {
    bare: false,
    required: {},
    optional: { index: 'number', subIndex: 'number', purchaseUrl: 'text' },
  },
  GoodsPurchaseMap: {
    bare: false,
    required: { origin: 'number' },
    optional: ADDRESS_PARAMS,
  },
  GoodsPurchasePlaceSearch: bare,
  GoodsWebview: bare,
  Webview: { bare: false, required: { uri: 'text' }, optional: {} },
  Message: bare,
  Quotation: {
    bare: true,
    required: {},
    optional: {
      boutiqueProductId: 'id',
      numId: 'id',
      goodsId: 'id',
      quoteNo: 'text',
      origin: 'number',
    },
  },
  MessageList: { bare: false, required: { title: 'text', type: 'number' }, optional: {} },
  IntentionCommodity: {
    bare: true,
    required: {},
    optional: { title: 'text', imgs: 'text', purchaseUrl: 'text', collectionAttribute: 'text' },
  },
  Order: { bare: true, required: {}, optional: { initialRouteName: 'text' } },
  OrderDetails: { bare: false, required: { OrderId: 'text' }, optional: { type: 'text' } },
  OrderGoodsCertificate: { bare: false, required: { imageUrls: 'list' }, optional: {} },
  Settlement: { bare: false, required: { serviceNo: 'text', amount: 'number' }, optional: {} },
  PersonalInfo: bare,
  Wellet: bare,
  Config: bare,
  HelpCenter: bare,
  Password: bare,
  CancelAccount: bare,
  CancelVerify: bare,
  AboutUs: bare,
  RenderHtml: {
    bare: false,
    required: { keyword: 'text' },
    optional: { title: 'text', content: 'text', noticeId: 'id' },
  },
  Coupon: bare,
  Recharge: bare,
  CustomerService: bare,
  InformationDetail: { bare: false, required: {}, optional: { id: 'id' } },
  Newcomer: { bare: true, required: {}, optional: { step: 'id' } },
  WebviewSearch: { bare: false, required: { url: 'text', type: 'text' }, optional: {} },
  Query: { bare: true, required: {}, optional: { routeName: 'text', type: 'text' } },
} as const satisfies RouteParamRules;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasKind(value: unknown, kind: ParamKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'list':
      return Array.isArray(value);
  }
}

/**
 * Whether params from outside may open `name`: a record (or nothing, where the
 * screen opens bare) whose required params are there and whose checked params
 * have their kind. Params the table does not name pass unchecked.
 */
export function paramsFitRoute(name: RouteName, params: unknown): boolean {
  const rule: { bare: boolean; required: object; optional: object } = ROUTE_PARAM_RULES[name];
  if (params === undefined || params === null) return rule.bare;
  if (!isRecord(params)) return false;
  for (const [field, kind] of Object.entries(rule.required) as [string, ParamKind][]) {
    if (!hasKind(params[field], kind)) return false;
  }
  for (const [field, kind] of Object.entries(rule.optional) as [string, ParamKind][]) {
    const value = params[field];
    if (value !== undefined && value !== null && !hasKind(value, kind)) return false;
  }
  return true;
}
