/**
 * Server records that several layers share (the store keeps them, families
 * return them). Field names are the server's. Types only: nothing here runs.
 */

import type { ShippingTypeKey } from '../constants/codes';

/** The signed-in user's record; fields the app does not read are carried along. */
export interface UserInfo {
  id: string | number;
  username?: string;
  mobile?: string;
  telCode?: string;
  currency?: string;
  isOrderNew?: number;
  headImgUrl?: string;
  nickname?: string;
  [field: string]: unknown;
}

/** Payload of the sign-in requests. */
export interface LoginResult {
  access_token: string;
  /** 1: an existing account signed in; 2: a new account was registered. */
  isLogin: number;
}

/** Purpose of an SMS code: 2 password change, 3 phone sign-in, 4 binding, 5 account cancellation. */
export type VerifyCodeType = 2 | 3 | 4 | 5;

export interface TipConfig {
  position: string;
  title: string;
  describe?: string;
  icon?: string;
}

export interface BannerButton {
  routeName: string;
  colors: string[];
  title: string;
  icon: string;
}

export interface LanguageConfig {
  tipsConfig: TipConfig[];
  bannerButton: BannerButton[];
}

/** Server texts and home buttons, one set per language code. */
export type AppConfig = Partial<Record<string, LanguageConfig>>;

/* Records and code sets that more than one request family carries. */

/** The three product ids travel as the server gives them: numbers or texts. */
export type ProductId = string | number;

export type { MarketplaceType, PayMethodCode, ShippingTypeKey } from '../constants/codes';

/** Kind of a service order. */
export type ServiceTypeCode = 'A1' | 'A2' | 'A3' | 'A4' | 'A5' | 'A6';

/** Coupons offered for a service order of one kind, or for a wallet recharge. */
export type CouponScene = `COUPON_SERVICE_ORDER_${ServiceTypeCode}` | 'COUPON_RECHARGE';

/** A sign-in or payment platform of the platform list. */
export interface ThirdPlatform {
  /** For payment lists a `PayPlatformCode`; unknown codes still come and can be chosen. */
  platform: string;
  name?: string;
}

/** Codes of the payment platforms the app knows. */
export type PayPlatformCode =
  'wxpay' | 'alipay_app' | 'alipay_h5' | 'ksher_promptpay' | 'lianlian_promptpay';

/** Unread counts; a missing one counts as 0. */
export interface MessageSummary {
  serviceSize?: number;
  activitySize?: number;
  noticeSize?: number;
  communicationCount?: number;
}

/** One step of a kind of service, in display order. */
export interface StatusStep {
  status: number;
  value: string;
}

/** 100 waiting for payment, 200 paid. */
export type PayStatusCode = 100 | 200;

/** A pay order made by a service-order payment or a wallet recharge. */
export interface PayOrderResult {
  orderNo: string;
  orderStatus: PayStatusCode;
  /** "alipay", "wxpay", "ksher_promptpay" and "lianlian_promptpay" show a QR code. */
  payType?: string;
  /** Address of the QR-code image. */
  payMark?: string;
}

/** Purchase base: the keys of `delivery`, in the reply's order, are the offered transports. */
export interface PurchaseBase {
  delivery?: Partial<Record<ShippingTypeKey, unknown>>;
}

export interface PurchaseBaseQuery {
  crossBorder: number;
  site: string;
}
