import { Home } from '../../pages/Home';
import { lazyScreen } from './lazyScreen';
import type { ScreenMap } from './stackTable';

/**
 * The screens the app has so far. A route without one here shows a plain page
 * with its title until its screen is built.
 *
 * Every screen but the first tab loads its code when it is first shown: add a
 * screen as one line, `Name: lazyScreen(() => import('../../pages/Name'), 'Name'),`
 * where the second argument is the export that holds the screen.
 */
// prettier-ignore
export const SCREENS: ScreenMap = {
  Home,
  Account: lazyScreen(() => import('../../pages/Account'), 'Account'),
  Login: lazyScreen(() => import('../../pages/Login'), 'Login'),
  LoginValidCode: lazyScreen(() => import('../../pages/LoginValidCode'), 'LoginValidCode'),
  LoginPassword: lazyScreen(() => import('../../pages/LoginPassword'), 'LoginPassword'),
  LoginEmail: lazyScreen(() => import('../../pages/LoginEmail'), 'LoginEmail'),
  LoginBind: lazyScreen(() => import('../../pages/LoginBind'), 'LoginBind'),
  Webview: lazyScreen(() => import('../../pages/Webview'), 'Webview'),
  PersonalInfo: lazyScreen(() => import('../../pages/PersonalInfo'), 'PersonalInfo'),
  Config: lazyScreen(() => import('../../pages/Config'), 'Config'),
  Password: lazyScreen(() => import('../../pages/Password'), 'Password'),
  CancelAccount: lazyScreen(() => import('../../pages/CancelAccount'), 'CancelAccount'),
  CancelVerify: lazyScreen(() => import('../../pages/CancelVerify'), 'CancelVerify'),
  AboutUs: lazyScreen(() => import('../../pages/AboutUs'), 'AboutUs'),
  RenderHtml: lazyScreen(() => import('../../pages/RenderHtml'), 'RenderHtml'),
  Quotation: lazyScreen(() => import('../../pages/Quotation'), 'Quotation'),
  GoodsCart: lazyScreen(() => import('../../pages/GoodsCart'), 'GoodsCart'),
  GoodsPurchase: lazyScreen(() => import('../../pages/GoodsPurchase'), 'GoodsPurchase'),
  GoodsPurchaseLink: lazyScreen(() => import('../../pages/GoodsPurchaseLink'), 'GoodsPurchaseLink'),
  GoodsWebview: lazyScreen(() => import('../../pages/GoodsWebview'), 'GoodsWebview'),
  GoodsPurchaseMap: lazyScreen(() => import('../../pages/GoodsPurchaseMap'), 'GoodsPurchaseMap'),
  GoodsPurchasePlaceSearch: lazyScreen(() => import('../../pages/GoodsPurchasePlaceSearch'), 'GoodsPurchasePlaceSearch'),
  OrderDetails: lazyScreen(() => import('../../pages/OrderDetails'), 'OrderDetails'),
  Goods: lazyScreen(() => import('../../pages/Goods'), 'Goods'),
  Query: lazyScreen(() => import('../../pages/Query'), 'Query'),
  Settlement: lazyScreen(() => import('../../pages/Settlement'), 'Settlement'),
  Message: lazyScreen(() => import('../../pages/Message/screens'), 'Message'),
  MessageList: lazyScreen(() => import('../../pages/Message/screens'), 'MessageList'),
  HelpCenter: lazyScreen(() => import('../../pages/HelpCenter'), 'HelpCenter'),
  CustomerService: lazyScreen(() => import('../../pages/CustomerService'), 'CustomerService'),
  Newcomer: lazyScreen(() => import('../../pages/Newcomer'), 'Newcomer'),
  Information: lazyScreen(() => import('../../pages/Information'), 'Information'),
  InformationDetail: lazyScreen(() => import('../../pages/InformationDetail'), 'InformationDetail'),
  SelectionProductList: lazyScreen(() => import('../../pages/Selection/screens'), 'SelectionProductList'),
  SelectionCategoryList: lazyScreen(() => import('../../pages/Selection/screens'), 'SelectionCategoryList'),
  Selection: lazyScreen(() => import('../../pages/Selection/screens'), 'Selection'),
  Wellet: lazyScreen(() => import('../../pages/Wellet'), 'Wellet'),
  Search: lazyScreen(() => import('../../pages/Selection/screens'), 'Search'),
  Order: lazyScreen(() => import('../../pages/Order'), 'OrderStatus'),
  OrderGoodsCertificate: lazyScreen(() => import('../../pages/OrderGoodsCertificate'), 'OrderGoodsCertificate'),
};
