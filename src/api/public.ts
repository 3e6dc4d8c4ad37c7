/**
 * Public requests: base-URL bootstrap, dictionaries, app configuration, the
 * version and over-the-air checks, agreements, platform lists, the server copy
 * of analytics events, file upload and a few lookups.
 */

import { settings } from '../config/settings';
import type {
  AppConfig,
  MessageSummary,
  PurchaseBase,
  PurchaseBaseQuery,
  ServiceTypeCode,
  StatusStep,
  ThirdPlatform,
} from './records';
import type {
  DictEntry,
  MultipartBody,
  OutsideRequestDescriptor,
  RequestDescriptor,
  UploadResult,
} from './types';

export interface DictQuery {
  code: string;
}

export type AppPlatformType = 'android' | 'ios';

export interface AppVersionQuery {
  type: AppPlatformType;
  /** The app's version name. */
  versionCode: string;
}

export interface HotUpdateQuery extends AppVersionQuery {
  /** The pending package's app version, "_" and its label. */
  packageHash: string;
}

export interface AppVersionInfo {
  /** 0: this version must be replaced from the app store. */
  status: number;
  title?: string;
  content?: string;
  downloadUrl?: string;
  versionCode?: string;
  /** 0: the agreements changed and this user has not agreed yet. */
  isAgreement?: number;
  /** 1: the app configuration must be fetched again. */
  updateCache?: number;
}

/** A package offered over the air; `status` 0 makes it a forced update. */
export interface HotUpdateInfo {
  status: number;
}

export type ThirdPlatformType = 'login_app' | 'pay_app';

export interface ThirdPlatformQuery {
  site: string;
  type: ThirdPlatformType;
}

export type ProtocolKeyword = 'serviceAgreement' | 'privacyPolicy';

export interface ProtocolQuery {
  keyword: ProtocolKeyword;
}

export interface ProtocolContent {
  /** HTML text. */
  content: string;
}

export interface ServiceStatusQuery {
  serviceType: ServiceTypeCode;
}

export interface PostalCodeQuery {
  postalCode: string;
}

export interface AnalyticsEventData {
  uuid: string | null;
  ip: string;
  product_id?: string | number;
  share_product_list?: string;
}

export interface EventSaveBody {
  name: string;
  eventName: string;
  data: AnalyticsEventData;
}

type NoQuery = Record<string, never>;

export function getBaseUrl(params: DictQuery, baseURL: string): RequestDescriptor<DictEntry[]> {
  return {
    url: '/app/public/getDicByCode',
    method: 'get',
    params: { ...params },
    noToken: true,
    baseURL,
  };
}

export function getDicByCode(code: string): RequestDescriptor<DictEntry[]> {
  return { url: '/app/public/getDicByCode', method: 'get', params: { code }, noToken: true };
}

export function getAppConfig(params: NoQuery = {}): RequestDescriptor<AppConfig> {
  return { url: '/app/public/getAppConfig', method: 'get', params: { ...params }, noToken: true };
}

export function getAppVersionInfo(params: AppVersionQuery): RequestDescriptor<AppVersionInfo> {
  return {
    url: '/app/public/getAppVersionInfoNew',
    method: 'get',
    params: { ...params },
    noToken: true,
  };
}

/** `datas` is empty when no package is offered for this version. */
export function isHotUpdate(params: HotUpdateQuery): RequestDescriptor<HotUpdateInfo | null> {
  return { url: '/app/public/isHotUpdate', method: 'get', params: { ...params }, noToken: true };
}

export function agreeAgreement(params: NoQuery = {}): RequestDescriptor<unknown> {
  return {
    url: '/app/userAccount/agreeAgreement',
    method: 'get',
    send: true,
    params: { ...params },
    noToken: true,
  };
}

export function thirdPlatformList(params: ThirdPlatformQuery): RequestDescriptor<ThirdPlatform[]> {
  return {
    url: '/app/public/thirdPlatformList',
    method: 'get',
    params: { ...params },
    noToken: true,
  };
}

export function getServicePrivacyProtocol(
  params: ProtocolQuery,
): RequestDescriptor<ProtocolContent> {
  return {
    url: '/app/public/get/helpCenter',
    method: 'get',
    params: { ...params },
    noToken: true,
  };
}

export function serviceStatus(params: ServiceStatusQuery): RequestDescriptor<StatusStep[]> {
  return { url: '/app/public/serviceStatus', method: 'get', params: { ...params }, noToken: true };
}

/** `datas` is the service's Thai city id for the postal code. */
export function getCityThIdByPostalCode(
  params: PostalCodeQuery,
): RequestDescriptor<number | string | null> {
  return {
    url: '/warehouse/public/getCityThIdByPostalCode',
    method: 'get',
    params: { ...params },
    noToken: true,
  };
}

export function eventSave(data: EventSaveBody): RequestDescriptor<unknown> {
  return {
    url: '/api-user/public/event/save',
    method: 'post',
    send: true,
    data: { ...data },
    noToken: true,
  };
}

/**
 * The public IP page answers the address in double quotes. The body is kept as
 * text: parsed as JSON it would lose the quotes the caller looks for.
 */
export function getIP(): OutsideRequestDescriptor<string> {
  return { method: 'get', baseURL: settings.publicIpUrl, noToken: true, responseType: 'text' };
}

export function getUserMessageSummary(params: NoQuery = {}): RequestDescriptor<MessageSummary> {
  return { url: '/app/message/getUserMessageSummary', method: 'get', params: { ...params } };
}

export function getPublicPurchaseBase(params: PurchaseBaseQuery): RequestDescriptor<PurchaseBase> {
  return { url: '/api-user/public/getPurchaseBase', method: 'get', params: { ...params } };
}

/** Stores a file; the body's top-level `path` is the stored file's address. */
export function uploadApi(data: MultipartBody): RequestDescriptor<unknown, UploadResult> {
  return {
    url: '/api-file/files-anon?platform=tev',
    method: 'post',
    send: true,
    data,
    headers: { 'Content-Type': 'multipart/form-data' },
  };
}

export function getCityTh(
  params: Record<string, string | number> = {},
): RequestDescriptor<unknown> {
  return { url: '/warehouse/userwarehouse/getCityTh', method: 'get', params: { ...params } };
}

export function getQuestionnairePopup(data: Record<string, unknown>): RequestDescriptor<unknown> {
  return { url: '/api-user/questionnaire/isPopup', method: 'post', data: { ...data } };
}
