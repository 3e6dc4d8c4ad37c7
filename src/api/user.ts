/** Sign-in and the user record: code and password sign-in, SMS codes, push binding. */

import type { LoginResult, UserInfo, VerifyCodeType } from './records';
import type { RequestDescriptor } from './types';

/** 1 a phone sign-in, 2 binding a phone to an e-mail. */
export type RegisterType = 1 | 2;

/** 3 Android, 4 iOS. */
export type RegisterEquipment = 3 | 4;

export interface LoginByCodeBody {
  type: VerifyCodeType;
  code: string;
  telCode: string;
  site: string;
  /** The phone number. */
  mobile: string;
  /** The phone number, or the e-mail being bound. */
  username: string;
  registerType: RegisterType;
  registerEquipment: RegisterEquipment;
  registerWay: 1;
  /** The visitor id; empty when none is known. */
  uuid?: string | null;
}

export interface LoginByPasswordBody {
  /** Phone number or e-mail as typed. */
  username: string;
  password: string;
  site: string;
}

export interface MobileByEmailQuery {
  email: string;
}

export interface ValidateCodeQuery {
  type: VerifyCodeType;
  /** The phone number. */
  username: string;
  telCode: string;
}

export interface SetPushQuery {
  /** The access token to deliver pushes for. */
  token: string;
}

type NoQuery = Record<string, never>;

export function loginByCode(data: LoginByCodeBody): RequestDescriptor<LoginResult> {
  return {
    url: '/api-uaa/oauth/loginByCode',
    method: 'post',
    send: true,
    data: { ...data },
    noToken: true,
  };
}

export function loginByPassword(data: LoginByPasswordBody): RequestDescriptor<LoginResult> {
  return {
    url: '/api-uaa/oauth/loginByPassword',
    method: 'post',
    send: true,
    data: { ...data },
    noToken: true,
  };
}

/** `datas` is the phone number bound to the e-mail, or empty when none is. */
export function getMobileByEmail(
  params: MobileByEmailQuery,
): RequestDescriptor<string | null | undefined> {
  return {
    url: '/api-uaa/oauth/getMobileByEmail',
    method: 'get',
    params: { ...params },
    noToken: true,
  };
}

/** The fields go in the query; the POST has no body. */
export function sendValidateCode(params: ValidateCodeQuery): RequestDescriptor<unknown> {
  return {
    url: '/api-user/register/sendValidateCode',
    method: 'post',
    send: true,
    params: { ...params },
    noToken: true,
  };
}

export function getUserInfo(params: NoQuery = {}): RequestDescriptor<UserInfo> {
  return { url: '/app/userAccount/userInfo', method: 'get', params: { ...params } };
}

export function setPush(params: SetPushQuery): RequestDescriptor<unknown> {
  return { url: '/api-user/user/setPush', method: 'get', send: true, params: { ...params } };
}
