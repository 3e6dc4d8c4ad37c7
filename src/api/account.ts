/**
 * The user's account: detail and profile, avatar, password change and
 * cancellation, coupons, balance records, payment platforms and recharge.
 */

import type { CouponScene, PayOrderResult, ThirdPlatform } from './records';
import type { ThirdPlatformQuery } from './public';
import type { MultipartBody, PageQuery, PageResult, RequestDescriptor } from './types';

export interface AccountDetail {
  currency: string;
  balance: number;
  headImgUrl?: string;
  nickname?: string;
  mobile?: string;
  email?: string;
}

export interface UpdateUserInfoQuery {
  nickname: string;
  /** Only an address that passed the e-mail check. */
  email?: string;
}

/** 1 proved by an SMS code, 2 proved by the old password. */
export type PasswordVerifyType = 1 | 2;

export interface UpdatePasswordBody {
  codeType: '2';
  mobile: string;
  telCode: string;
  verifyType: PasswordVerifyType;
  newPassword: string;
  /** Empty when not typed. */
  oldPassword: string;
  /** Empty when not typed. */
  code: string;
}

export interface AccountCancelBody {
  telCode: string;
  type: 5;
  mobile: string;
  code: string;
}

/**
 * Which amount a coupon reduces: 1 the whole order, 5 the purchase fee, 7 the
 * international shipping fee, 8 the service fee; 2, 3 and 4 nothing on a service order.
 */
export type CouponTypeCode = 1 | 2 | 3 | 4 | 5 | 7 | 8;

export interface UserCoupon {
  id: number;
  /** 0 usable; absent when the server sent no readable code. */
  status?: number;
  /** A date-time text; the coupon rules replace it by its instant (milliseconds). */
  startTime?: string | number;
  /** A date-time text; the coupon rules replace it by its instant (milliseconds). */
  endTime?: string | number;
  /** A `CouponTypeCode`; any other value reduces nothing. */
  couponType?: number;
  /** 1 a percentage coupon; 0 or absent a fixed amount. */
  mode?: number | null;
  /** Fixed coupon: the amount off. Percentage coupon: the share left to pay (90 = 10 % off). */
  preferentialAmount?: CouponFigure;
  /** 0 or absent: no cap. */
  maxReductionPrice?: CouponFigure;
  /** Absent: the coupon is never offered; null counts as 0. */
  satisfactionReductionPrice?: CouponFigure;
  couponName?: string;
  couponTypeStr?: string;
  remark?: string;
  /** Set by the coupon rules: what the coupon takes off the order at hand, two decimals. */
  discountPrice?: number;
}

/** A figure of a coupon as the server wrote it: a number or its text. */
export type CouponFigure = number | string | null;

export interface CouponPageQuery extends PageQuery {
  /** 0 usable coupons. */
  status: number;
}

export interface CouponSceneQuery {
  couponScence: CouponScene;
}

/** 2 balance payment, 3 recharge, 4 withdrawal, 1 refund; 0 all. */
export type BalanceRecordType = 0 | 1 | 2 | 3 | 4;

/** A filter field without a value is left out of the query. */
export interface BalanceRecordQuery extends PageQuery {
  /** "YYYY-MM-DD 00:00:00". */
  beginTime?: string;
  /** "YYYY-MM-DD 23:59:59". */
  endTime?: string;
  type?: BalanceRecordType;
  dateType?: number;
}

export interface BalanceRecord {
  typeStr?: string;
  /** 1 money in. */
  changeType?: number;
  changeAmountStr?: string;
  createTime?: string | null;
}

export interface RechargeOrderRequest {
  currency: string;
  /** The chosen platform's code (a `PayPlatformCode` as the list gives it). */
  payType: string;
  /** The amount as chosen, unchanged. */
  price: string;
  userCouponId: number | null;
}

type NoQuery = Record<string, never>;

export function getUserAccountDetail(params: NoQuery = {}): RequestDescriptor<AccountDetail> {
  return { url: '/app/userAccount/getUserAccountDetail', method: 'get', params: { ...params } };
}

export function updateUserInfo(params: UpdateUserInfoQuery): RequestDescriptor<unknown> {
  return {
    url: '/app/userAccount/update_userInfo',
    method: 'get',
    send: true,
    params: { ...params },
  };
}

export function updateHeadImage(data: MultipartBody): RequestDescriptor<unknown> {
  return {
    url: '/app/userAccount/updateHeadImage',
    method: 'post',
    send: true,
    data,
    headers: { 'Content-Type': 'multipart/form-data' },
  };
}

export function updatePassword(data: UpdatePasswordBody): RequestDescriptor<unknown> {
  return { url: '/app/userAccount/changePassword', method: 'post', send: true, data: { ...data } };
}

export function accountCancel(data: AccountCancelBody): RequestDescriptor<unknown> {
  return { url: '/app/userAccount/logOff', method: 'post', send: true, data: { ...data } };
}

export function getThirdPlatformList(
  params: ThirdPlatformQuery,
): RequestDescriptor<ThirdPlatform[]> {
  return {
    url: '/app/public/thirdPlatformList',
    method: 'get',
    params: { ...params },
    noToken: true,
  };
}

export function getUserCouponPage(
  params: CouponPageQuery,
): RequestDescriptor<PageResult<UserCoupon>> {
  return { url: '/app/userAccount/getUserCouponPage', method: 'get', params: { ...params } };
}

/** `datas` holds every coupon of the scene, not yet filtered by validity or threshold. */
export function getUserCouponByScence(params: CouponSceneQuery): RequestDescriptor<UserCoupon[]> {
  return { url: '/app/userAccount/getUserCouponByScence', method: 'get', params: { ...params } };
}

export function getBalanceRecordList(
  params: BalanceRecordQuery,
): RequestDescriptor<PageResult<BalanceRecord>> {
  return { url: '/app/userAccount/balanceRecordList', method: 'get', params: { ...params } };
}

export function createPayOrder(data: RechargeOrderRequest): RequestDescriptor<PayOrderResult> {
  return { url: '/app/userAccount/createPayOrder', method: 'post', send: true, data: { ...data } };
}
