/**
 * Service orders: search, list and status counts, detail and its steps,
 * cancel, delete, price lock, payment and payment status. Five of the POSTs
 * carry their values in the URL query, which is written into `url` here.
 */

import type {
  OrderStatusCode,
  OrderStatusCount,
  OrderTypeCode,
  ServiceOrderDetail,
  ServiceOrderListItem,
} from './models/serviceOrder';
import type { ServiceOrderRequest } from './goods';
import { joinQuery } from './query';
import type {
  CouponScene,
  PayOrderResult,
  PayStatusCode,
  ServiceTypeCode,
  StatusStep,
} from './records';
import type { PageQuery, PageResult, RequestDescriptor } from './types';

export interface SearchOrderQuery extends PageQuery {
  /** The typed search text. */
  serviceNo: string;
}

export interface OrderListQuery extends PageQuery {
  /** "" for all orders. */
  status: OrderStatusCode | '';
  /** Absent until a type is chosen in the filter; "" for all. */
  type?: OrderTypeCode | '';
  /** The filter's range when its time type is the creation time; else "". */
  startCreateTime: string;
  endCreateTime: string;
  /** The filter's range when its time type is the finishing time; else "". */
  startFinishTime: string;
  endFinishTime: string;
}

export interface ServiceNoQuery {
  serviceNo: string;
}

export interface ServiceTypeQuery {
  serviceType: ServiceTypeCode;
}

export interface LockServiceOrderBody {
  serviceNo: string;
  /** "" (or none) when no coupon is chosen. */
  userCouponId: number | string | null;
  couponScence: CouponScene;
}

export interface PayServiceOrderBody {
  /** The chosen payment platform's code. */
  platform: string;
  serviceNo: string;
  /** 1 when the wallet balance is used. */
  useBalance: 0 | 1;
}

export interface PayOrderNoQuery {
  orderNo: string;
}

type NoQuery = Record<string, never>;

export function searchOrderNo(
  params: SearchOrderQuery,
): RequestDescriptor<PageResult<ServiceOrderListItem>> {
  return { url: '/app/order/searchOrderNo', method: 'get', params: { ...params } };
}

export function getOrderList(
  params: OrderListQuery,
): RequestDescriptor<PageResult<ServiceOrderListItem>> {
  return { url: '/app/order/serviceOrderList', method: 'get', params: { ...params } };
}

export function getOrderStatusSummary(params: NoQuery = {}): RequestDescriptor<OrderStatusCount[]> {
  return { url: '/app/order/orderStatusSummary', method: 'get', params: { ...params } };
}

export function getServiceOrderDetails(
  params: ServiceNoQuery,
): RequestDescriptor<ServiceOrderDetail> {
  return { url: '/app/order/serviceOrderDetail', method: 'get', params: { ...params } };
}

export function getServiceOrderStatusName(
  params: ServiceTypeQuery,
): RequestDescriptor<StatusStep[]> {
  return { url: '/app/public/serviceStatus', method: 'get', params: { ...params }, noToken: true };
}

export function cancelServiceOrder(data: ServiceNoQuery): RequestDescriptor<unknown> {
  return {
    url: `/app/order/cancelServiceOrder${joinQuery(data, ['serviceNo'])}`,
    method: 'post',
    send: true,
    data: { ...data },
  };
}

export function lockServiceOrder(data: LockServiceOrderBody): RequestDescriptor<unknown> {
  return {
    url: `/app/order/lockServiceOrder${joinQuery(data, ['serviceNo', 'userCouponId', 'couponScence'])}`,
    method: 'post',
    send: true,
    data: { ...data },
  };
}

export function payServiceOrder(data: PayServiceOrderBody): RequestDescriptor<PayOrderResult> {
  return {
    url: `/app/order/payServiceOrder${joinQuery(data, ['platform', 'serviceNo', 'useBalance'])}`,
    method: 'post',
    send: true,
    data: { ...data },
  };
}

/** `datas` is the bare pay status. */
export function getServiceOrderStatus(params: PayOrderNoQuery): RequestDescriptor<PayStatusCode> {
  return {
    url: `/app/userAccount/getOrderStatus${joinQuery(params, ['orderNo'])}`,
    method: 'post',
  };
}

export function delServiceOrder(params: ServiceNoQuery): RequestDescriptor<unknown> {
  return {
    url: `/app/order/delServiceOrder${joinQuery(params, ['serviceNo'])}`,
    method: 'post',
    send: true,
  };
}

export function createServiceOrder(data: ServiceOrderRequest): RequestDescriptor<unknown> {
  return { url: '/app/order/createServiceOrder', method: 'post', send: true, data: { ...data } };
}
