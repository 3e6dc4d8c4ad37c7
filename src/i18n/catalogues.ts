/*
 * Joins the shared and the feature texts of each language into one object and derives from the
 * Chinese one the union of keys a text may be asked for by. `assemble` runs once per language, so
 * both results have the same groups in the same order. `index.ts` takes only the type from here;
 * importing a value there would pull the feature texts into the first script.
 */
import { features as thFeatures } from './th/features';
import { shared as thShared } from './th/shared';
import { features as zhFeatures, type FeatureGroups } from './zh/features';
import { shared as zhShared, type SharedGroups } from './zh/shared';

/** Both catalogues in catalogue order: the groups of every screen, shared ones and feature ones interleaved. */
function assemble<S extends SharedGroups, F extends FeatureGroups>(s: S, f: F) {
  return {
    Agreement: s.Agreement,
    LoginIndex: f.LoginIndex,
    LoginValidCode: f.LoginValidCode,
    ValidCodeSender: f.ValidCodeSender,
    LoginPassword: f.LoginPassword,
    LoginEmail: f.LoginEmail,
    LoginBind: f.LoginBind,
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
    Personal: f.Personal,
    PersonalInfo: f.PersonalInfo,
    Wallet: f.Wallet,
    ChangePassword: f.ChangePassword,
    Config: f.Config,
    CancelAccount: f.CancelAccount,
    Coupon: f.Coupon,
    Settlement: f.Settlement,
    Password: f.Password,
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

export const zh = assemble(zhShared, zhFeatures);
export const th = assemble(thShared, thFeatures);

/** The key set is the Chinese catalogue's; the Thai one is checked against it. */
type ZhCatalogue = typeof zh;

export type MessageKey = {
  /**
   * Writes each key as group, dot, name: `ocean` in `Order` gives `'Order.ocean'`. The index after
   * the mapped type turns the per-group unions into one. A group that is still `{}` adds no key,
   * and a key found only in the Thai texts is not accepted.
   */
  [G in keyof ZhCatalogue]: `${G & string}.${keyof ZhCatalogue[G] & string}`;
}[keyof ZhCatalogue];
