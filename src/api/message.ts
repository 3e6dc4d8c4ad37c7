/**
 * Messages: lists, notices, read marks, the unread summary, and the purchase
 * intention sent to the Tev API.
 */

import type { MessageSummary } from './records';
import type { PageQuery, PageResult, RequestDescriptor } from './types';

/** 1 notices, 2 activities, 3 service messages, 5 the message centre's feed. */
export type MessageListType = 1 | 2 | 3 | 5;

/** 3 order, 4 wallet, 5 coupons, 6 notice, 8 selection page, 10 quotation share page, 11 quotation sheet. */
export type PushTypeCode = 3 | 4 | 5 | 6 | 8 | 10 | 11;

export interface MessageRecord {
  id: number | string;
  title?: string;
  content?: string;
  /** JSON text; for type 11 an object whose `urls` holds image addresses joined by ",". */
  data?: string | null;
  /** Unknown codes come too and open nothing; absent when the server sent no readable code. */
  pushType?: number;
  jumpId?: string;
  /** The notice id of type 6 (the server spells it so). */
  noticId?: number | string;
  createTime?: string;
  isRead?: number;
}

export interface MessageListQuery extends PageQuery {
  type: MessageListType;
}

export interface NoticeQuery {
  noticeId: number | string;
}

export interface NoticeDetail {
  title: string;
  /** HTML text. */
  content: string;
}

export interface MessageReadQuery {
  messageId: number | string;
}

/** The purchase-intention form; its JSON text keeps this key order. */
export interface PurchaseIntentionForm {
  link: string;
  productName: string;
  attr: string;
  price: string;
  quantity: number;
  productImage: string;
  remark: string;
}

export interface CommunicationRequest {
  /** The `PurchaseIntentionForm` as JSON text. */
  formJson: string;
  communicationType: 'PURCHASE';
  title: string;
  status: 'UNCONFIRMED';
  /** The signed-in customer's id; absent for a guest. */
  thirdCustomerId?: number | string;
  formType: 0;
}

type NoQuery = Record<string, never>;

export function getUserMessageSummary(params: NoQuery = {}): RequestDescriptor<MessageSummary> {
  return { url: '/app/message/getUserMessageSummary', method: 'get', params: { ...params } };
}

export function getMessageList(
  params: MessageListQuery,
): RequestDescriptor<PageResult<MessageRecord>> {
  return { url: '/app/message/getMessageList', method: 'get', params: { ...params } };
}

export function getNoticeMessage(params: NoticeQuery): RequestDescriptor<NoticeDetail> {
  return { url: '/app/message/getNoticeMessage', method: 'get', params: { ...params } };
}

/** Marks the message read. */
export function getUserMessage(params: MessageReadQuery): RequestDescriptor<unknown> {
  return { url: '/app/message/getUserMessage', method: 'get', params: { ...params } };
}

/**
 * Sent to the Tev API, whose base the caller gives as `baseURL` (the
 * `tevApiBaseUrl` of the app slice), so the client's own base stays as it is.
 * `accessToken` is the signed-in user's token, "" for a guest.
 */
export function createCommunication(
  data: CommunicationRequest,
  accessToken: string,
  baseURL?: string,
): RequestDescriptor<unknown> {
  return {
    url: '/api/createCommunication',
    method: 'post',
    send: true,
    data: { ...data },
    headers: { platformType: 'app', accessToken },
    ...(baseURL === undefined ? {} : { baseURL }),
  };
}

export function getMivoraHelp(
  params: Record<string, string | number> = {},
): RequestDescriptor<unknown> {
  return { url: '/api-user/communication/list', method: 'get', params: { ...params } };
}
