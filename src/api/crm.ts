/**
 * Product inquiries on the CRM and the marketplace tiles of the product
 * search. The CRM requests name no base: callers merge `baseURL` =
 * `crmBaseUrl` over the descriptor.
 */

import type { MarketplaceType } from './records';
import type { RequestDescriptor } from './types';

/** A marketplace tile. */
export interface PurchasePlatform {
  /** Address of the marketplace's mobile start page. */
  name: string;
  platform: MarketplaceType;
  /** File name of the tile's artwork on the image host. */
  openIdField?: string;
}

/** The product inquiry form; its JSON text keeps this key order. */
export interface InquiryForm {
  purchaseUrl: string;
  image: string;
  quantity: number;
  currency: string;
  price: string;
  remark: string;
  title: string;
  attribute: string;
}

export interface ClueRequest {
  /** JSON text: the whole `InquiryForm`, or `{ purchaseUrl }` from a marketplace page. */
  detailData: string;
  source: 'PRODUCT_INQUIRY';
  userId: number | string;
  contactInfo?: string;
}

export interface ClueTodayQuery {
  userId: number | string;
}

export function getSearchList(): RequestDescriptor<PurchasePlatform[]> {
  return {
    url: '/api-user/public/thirdPlatformList',
    method: 'get',
    params: { site: 'th', type: 'purchase' },
  };
}

export function createClue(data: ClueRequest): RequestDescriptor<unknown> {
  return { url: '/api/createClue', method: 'post', send: true, data: { ...data } };
}

/** `datas` is the number of inquiries the customer sent today. */
export function getClueToday(params: ClueTodayQuery): RequestDescriptor<number> {
  return { url: '/api/getClueToday', method: 'get', params: { ...params } };
}
