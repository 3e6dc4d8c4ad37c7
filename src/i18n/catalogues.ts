/*
 * Joins the shared and the feature texts of each language into one complete catalogue and derives
 * the type of valid keys from the Chinese one. The translation module takes only that type from
 * here, which is erased at build time; importing a value would pull the feature texts into its
 * script as well.
 */
import { features as thFeatures } from './th/features';
import { shared as thShared } from './th/shared';
import { features as zhFeatures, type FeatureGroups } from './zh/features';
import { shared as zhShared, type SharedGroups } from './zh/shared';

/** Both catalogues in catalogue order: the groups of every screen, shared ones and feature ones interleaved. */
function assemble<S extends SharedGroups, F extends FeatureGroups>(s: S, f: F) {
  // A new group has to be listed here too: left out, it is absent from both catalogues and from
  // `MessageKey`, and `t` refuses its keys.
  return {
    Agreement: s.Agreement,
    LoginIndex: s.LoginIndex,
    LoginValidCode: s.LoginValidCode,
    ValidCodeSender: s.ValidCodeSender,
    LoginPassword: s.LoginPassword,
    LoginEmail: s.LoginEmail,
    LoginBind: s.LoginBind,
    AgreementUpdate: s.AgreementUpdate,
    AppUpdate: s.AppUpdate,
    OpenPush: s.OpenPush,
    Home: f.Home,
    CommonHeader: s.CommonHeader,
    CommonGlobalBlock: s.CommonGlobalBlock,
    ListLoading: s.ListLoading,
    DropMenu: s.DropMenu,
    SelectionProductList: f.SelectionProductList,
    Search: f.Search,
    Routes: s.Routes,
    Button: s.Button,
    OrderTopNav: f.OrderTopNav,
    Order: f.Order,
    Personal: s.Personal,
    PersonalInfo: s.PersonalInfo,
    Wallet: f.Wallet,
    ChangePassword: s.ChangePassword,
    Config: s.Config,
    CancelAccount: s.CancelAccount,
    Coupon: f.Coupon,
    Settlement: f.Settlement,
    Password: s.Password,
    Recharge: f.Recharge,
    HelpCenter: f.HelpCenter,
    Request: s.Request,
    Message: f.Message,
    Goods: f.Goods,
    GoodsPurchase: f.GoodsPurchase,
    GoodsPurchaseLink: f.GoodsPurchaseLink,
    GoodsWebview: f.GoodsWebview,
    GoodsComponents: f.GoodsComponents,
    Selection: f.Selection,
    Quotation: f.Quotation,
    CameraPermission: s.CameraPermission,
    GoodsPurchaseMap: f.GoodsPurchaseMap,
    GoodsPurchasePlaceSearch: f.GoodsPurchasePlaceSearch,
    Newcomer: f.Newcomer,
    WebviewSearch: f.WebviewSearch,
  };
}

/**
 * The generics keep the concrete keys of each argument, which `MessageKey` is built from.
 */
export const zh = assemble(zhShared, zhFeatures);
/**
 * A feature key that Thai lacks fails to compile here; an extra Thai key does not, and is left to
 * the tests that compare key lists.
 */
export const th = assemble(thShared, thFeatures);

/** The key set is the Chinese catalogue's; the Thai one is checked against it. */
type ZhCatalogue = typeof zh;

/**
 * Builds a union of dotted keys: group `Order` with `ocean` yields `Order.ocean`. Indexing the
 * mapped type by its own keys turns the per-group results into one union.
 */
export type MessageKey = {
  [G in keyof ZhCatalogue]: `${G & string}.${keyof ZhCatalogue[G] & string}`;
}[keyof ZhCatalogue];
