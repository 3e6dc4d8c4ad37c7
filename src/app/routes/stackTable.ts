/*
 * Declares, as plain data, which header every stack route and tab has, in the order they are
 * registered. `StackRoutes` and `BottomTabs` map the rows to navigator entries: `headerOptions`
 * turns a row's header into options and `screenFor` finds its component by name. Titles stay
 * message keys here and become text only when those entries are built, so the tables can load
 * before a language is set.
 */
import type { ComponentType } from 'react';

import type { MessageKey } from '../../i18n';
import type { StackRouteName, TabRouteName } from '../../navigation/routes';

/** Flags of the common header a route shows. */
export interface CommonHeaderFlags {
  /**
   * Flags are spread onto `CommonHeader` as props; one left out arrives as undefined.
   */
  showEllipsisIcon?: boolean;
  isShare?: boolean;
  showMessageIcon?: boolean;
  showLogo?: boolean;
}

/**
 * `kind` decides which other fields exist. `headerOptions` switches over it with no default
 * branch, so a new kind needs a case there. `common` must always give `flags`, while a missing
 * title leaves the navigator's own in place.
 */
export type HeaderSpec =
  | { kind: 'default'; title?: MessageKey }
  | { kind: 'hidden' }
  | { kind: 'common'; flags: CommonHeaderFlags; title?: MessageKey }
  | { kind: 'newcomer' };

/**
 * One row per stack route; the name also selects the screen.
 */
export interface StackRouteSpec {
  name: StackRouteName;
  header: HeaderSpec;
}

export interface TabSpec {
  name: TabRouteName;
  header: HeaderSpec;
  /**
   * Required even when the header is hidden, as the tab bar still needs a label. `tabEntries` sets
   * it after spreading the header options, so it wins over a title in `header`.
   */
  title: MessageKey;
  /**
   * Passed unchanged to `LumoIcon` as the icon name.
   */
  glyph: 'home' | 'buy' | 'view' | 'account';
}

/**
 * Many rows share this one object and `hidden`, so neither may be changed in place.
 */
const plain: HeaderSpec = { kind: 'default' };
const hidden: HeaderSpec = { kind: 'hidden' };
/**
 * Takes a key, not text: `titled('Routes.Map')` gives `{ kind: 'default', title: 'Routes.Map' }`,
 * and translating it here would fix the language at import.
 */
const titled = (title: MessageKey): HeaderSpec => ({ kind: 'default', title });

/** Every stack route in registration order; the first is the initial route. */
export const STACK_TABLE: readonly StackRouteSpec[] = [
  { name: 'BottomTabs', header: hidden },
  { name: 'Login', header: hidden },
  { name: 'LoginValidCode', header: plain },
  { name: 'LoginPassword', header: plain },
  { name: 'LoginEmail', header: plain },
  { name: 'LoginBind', header: plain },
  { name: 'SelectionCategoryList', header: { kind: 'common', flags: { showEllipsisIcon: true } } },
  {
    name: 'SelectionProductList',
    header: { kind: 'common', flags: { showEllipsisIcon: true, isShare: true } },
  },
  {
    name: 'SelectionFast',
    header: { kind: 'common', flags: { showEllipsisIcon: true }, title: 'Routes.Selection' },
  },
  { name: 'Search', header: plain },
  { name: 'Goods', header: plain },
  { name: 'GoodsCart', header: titled('Routes.GoodsCart') },
  { name: 'GoodsPurchase', header: titled('Routes.GoodsPurchase') },
  { name: 'GoodsPurchaseLink', header: titled('Routes.GoodsPurchaseLink') },
  { name: 'GoodsPurchaseMap', header: titled('Routes.Map') },
  { name: 'GoodsPurchasePlaceSearch', header: titled('Routes.MapSearch') },
  { name: 'GoodsWebview', header: hidden },
  { name: 'Webview', header: plain },
  { name: 'Message', header: titled('Routes.message') },
  { name: 'Quotation', header: titled('Routes.purchaseQuote') },
  { name: 'MessageList', header: plain },
  { name: 'IntentionCommodity', header: titled('Routes.intentionCommodity') },
  { name: 'Order', header: hidden },
  { name: 'OrderDetails', header: plain },
  { name: 'OrderGoodsCertificate', header: titled('Routes.Certificate') },
  { name: 'Settlement', header: titled('Routes.settlement') },
  { name: 'PersonalInfo', header: titled('Routes.PersonalInfo') },
  { name: 'Wellet', header: titled('Routes.MyWellet') },
  { name: 'Config', header: titled('Routes.config') },
  { name: 'HelpCenter', header: titled('Routes.helpCenter') },
  { name: 'Password', header: titled('Routes.changePassword') },
  { name: 'CancelAccount', header: titled('Routes.cancelAccount') },
  { name: 'CancelVerify', header: titled('Routes.cancelAccount') },
  { name: 'AboutUs', header: titled('Routes.aboutUs') },
  { name: 'RenderHtml', header: titled('Routes.aboutUs') },
  { name: 'Coupon', header: hidden },
  { name: 'Recharge', header: titled('Routes.recharge') },
  { name: 'CustomerService', header: titled('Routes.customerService') },
  { name: 'InformationDetail', header: plain },
  { name: 'Newcomer', header: { kind: 'newcomer' } },
  { name: 'WebviewSearch', header: plain },
  { name: 'Query', header: plain },
];

/** The four tabs in order; the first shows at start. */
export const TAB_TABLE: readonly TabSpec[] = [
  {
    name: 'Home',
    header: { kind: 'common', flags: { showMessageIcon: true, showLogo: true } },
    title: 'Routes.Home',
    glyph: 'home',
  },
  {
    name: 'Selection',
    header: { kind: 'common', flags: { showEllipsisIcon: true, showLogo: true } },
    title: 'Routes.Selection',
    glyph: 'buy',
  },
  { name: 'Information', header: hidden, title: 'Routes.Information', glyph: 'view' },
  { name: 'Account', header: hidden, title: 'Routes.Account', glyph: 'account' },
];

// Screens take their own navigation and route props; the table cannot know each one.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenMap = Partial<Record<StackRouteName | TabRouteName, ComponentType<any>>>;
