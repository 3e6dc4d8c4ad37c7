/** The help centre: entries by type, customer-service contacts, videos. */

import type { RequestDescriptor } from './types';

/** 1 tutorials, 2 questions and answers. */
export type HelpCenterType = 1 | 2;

export interface HelpCenterQuery {
  type: HelpCenterType;
}

export interface HelpCenterEntry {
  id: number | string;
  title: string;
  /** HTML text. */
  content: string;
}

export interface HelpCenterList {
  data: HelpCenterEntry[];
}

export type CustomerContactKey = 'CUSTOMER_WECHAT' | 'CUSTOMER_MAIL' | 'CUSTOMER_LINK_TH';

export interface CustomerContact {
  /** One of `CustomerContactKey`; other keys come too and are ignored. */
  keyName: string;
  keyValue: string;
  remark?: string;
}

type NoQuery = Record<string, never>;

export function getHelpCenterCategory(params: HelpCenterQuery): RequestDescriptor<HelpCenterList> {
  return {
    url: '/api-user/public/getHelpCenterList',
    method: 'get',
    params: { ...params },
    noToken: true,
  };
}

export function getHelpCenterCustomer(params: NoQuery = {}): RequestDescriptor<CustomerContact[]> {
  return { url: '/app/userAccount/getCustomerValue', method: 'get', params: { ...params } };
}

/** `datas` lists media addresses; one containing ".mp4" is a video. */
export function getHelpVideo(params: NoQuery = {}): RequestDescriptor<string[]> {
  return { url: '/app/public/getHelpVideo', method: 'get', params: { ...params } };
}
