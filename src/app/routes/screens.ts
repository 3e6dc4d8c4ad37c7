import { AboutUs } from '../../pages/AboutUs';
import { Account } from '../../pages/Account';
import { CancelAccount } from '../../pages/CancelAccount';
import { CancelVerify } from '../../pages/CancelVerify';
import { Config } from '../../pages/Config';
import { GoodsPurchaseMap } from '../../pages/GoodsPurchaseMap';
import { GoodsPurchasePlaceSearch } from '../../pages/GoodsPurchasePlaceSearch';
import { Goods } from '../../pages/Goods';
import { Home } from '../../pages/Home';
import { Login } from '../../pages/Login';
import { LoginBind } from '../../pages/LoginBind';
import { LoginEmail } from '../../pages/LoginEmail';
import { LoginPassword } from '../../pages/LoginPassword';
import { LoginValidCode } from '../../pages/LoginValidCode';
import { OrderDetails } from '../../pages/OrderDetails';
import { Password } from '../../pages/Password';
import { PersonalInfo } from '../../pages/PersonalInfo';
import { Quotation } from '../../pages/Quotation';
import { Query } from '../../pages/Query';
import { RenderHtml } from '../../pages/RenderHtml';
import { Settlement } from '../../pages/Settlement';
import { Webview } from '../../pages/Webview';
import type { ScreenMap } from './stackTable';

/**
 * The screens the app has so far. A route without one here shows a plain page
 * with its title until its screen is built.
 */
export const SCREENS: ScreenMap = {
  Home,
  Account,
  Login,
  LoginValidCode,
  LoginPassword,
  LoginEmail,
  LoginBind,
  Webview,
  PersonalInfo,
  Config,
  Password,
  CancelAccount,
  CancelVerify,
  AboutUs,
  RenderHtml,
  Quotation,
  GoodsPurchaseMap,
  GoodsPurchasePlaceSearch,
  OrderDetails,
  Goods,
  Query,
  Settlement,
};
