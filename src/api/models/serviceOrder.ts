/**
 * Service-order records as the order list, the order detail and the cashier
 * read them. Amounts come as decimal numbers (or their text); fields ending in
 * `Show` are the server's display values of an amount.
 */

import type { PayMethodCode, ServiceTypeCode, ShippingTypeKey } from '../records';
import {
  pick,
  readAmount,
  readCode,
  readId,
  recordReader,
  textsOf,
  type Fields,
  type RecordReader,
} from './read';

/** 104 waiting for quotation, 100 waiting for payment, 101 in progress, 102 completed, 103 cancelled. */
export type OrderStatusCode = 100 | 101 | 102 | 103 | 104;

/** Payment stage of an order (`serviceStatus`). */
export type PayStageCode = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 102 | 202 | 302;

/** Order types of the order filter; "" asks for all. */
export type OrderTypeCode =
  | 'ABOARD_WAREHOUSE_REPLENISHMENT'
  | 'ABOARD_SALE'
  | 'ABOARD_WAREHOUSE_SALE'
  | 'GIFT_DELIVERY'
  | 'SALE_RETURN';

export type Amount = number | string;

export interface ServiceOrderListItem {
  serviceNo: string;
  typeStr?: string;
  /** Absent when the server sent no readable code. */
  status?: OrderStatusCode;
  statusStr?: string;
  createTime?: string;
  quoteTime?: string;
  /** Goods image addresses joined by ",". */
  imageUrls?: string;
  /** 1 when a price difference is still to be paid. */
  payLeft?: number;
  spreadFee?: Amount;
  actualTotalFee?: Amount;
  currency?: string;
}

export interface OrderStatusCount {
  status: OrderStatusCode;
  count: number;
}

export interface LogisticsNo {
  expressName?: string;
  logisticsNo?: string;
}

export interface PlanStep {
  /** 1 shown; any other value is never shown. */
  isShow: number;
  /** 0 still ahead; 1 or 2 reached. */
  complete: number;
  title?: string;
  updateTime?: string;
  content?: { logisticsNoList?: LogisticsNo[] | null } | null;
}

export interface ServiceItem {
  imageUrl?: string;
  productName?: string;
  collectionAttribute?: string;
  purchaseFeeShow?: Amount;
  serviceStatus?: number;
  quantity?: number;
  purchaseCount?: number;
  receiptCount?: number;
  /** JSON text of a list of `{ url }`. */
  imageUrls?: string | null;
}

export interface ServiceOrderDetail {
  serviceNo: string;
  serviceType: ServiceTypeCode;
  serviceTypeStr?: string;
  status: OrderStatusCode;
  serviceStatus: PayStageCode;
  isCancel?: boolean;
  currency: string;
  createTime?: string;
  quoteTime?: string | null;
  payTime?: string | null;
  userRemark?: string;
  payType?: PayMethodCode | null;
  /** JSON text of a list of `{ url }`. */
  shipmentImageUrls?: string | null;
  internationalShippingType?: ShippingTypeKey;
  targetAddress?: string;
  serviceItemsList?: ServiceItem[];
  serviceOrderPlanList?: PlanStep[];
  userCouponId?: number | null;
  couponName?: string;

  predictPaymentFeeShow?: Amount;
  actualPaymentFeeShow?: Amount;
  spreadFee?: Amount;
  prepaidFee?: Amount;
  lastFee?: Amount;

  predictTotalFeeShow?: Amount;
  actualTotalFeeShow?: Amount;
  predictPurchaseFeeShow?: Amount;
  actualPurchaseFeeShow?: Amount;
  predictServiceFeeShow?: Amount;
  actualServiceFeeShow?: Amount;
  predictInternationalShippingFeeShow?: Amount;
  actualInternationalShippingFeeShow?: Amount;
  predictLastShippingFeeShow?: Amount;
  actualLastShippingFeeShow?: Amount;
  predictSuppliesFeeShow?: Amount;
  actualSuppliesFeeShow?: Amount;
  predictTaxFeeShow?: Amount;
  actualTaxFeeShow?: Amount;
  predictDiscountFee?: Amount;
  actualDiscountFee?: Amount;

  predictPurchaseFeeUserShow?: Amount;
  actualPurchaseFeeUserShow?: Amount;
  predictShippingFeeUserShow?: Amount;
  actualShippingFeeUserShow?: Amount;
  predictInternationalShippingFeeUserShow?: Amount;
  actualInternationalShippingFeeUserShow?: Amount;
  predictLastShippingFee?: Amount;
  actualLastShippingFee?: Amount;
  predictServiceFeeUserShow?: Amount;
  actualServiceFeeUserShow?: Amount;
  predictTaxFeeUserShow?: Amount;
  actualTaxFeeUserShow?: Amount;
}

/* Readers: the order lists as the screens draw them. */

const LIST_ITEM_TEXTS = [
  'typeStr',
  'statusStr',
  'createTime',
  'quoteTime',
  'imageUrls',
  'currency',
] as const;

/** An order of the order list, or none without its number. */
function readListItem(entry: Fields): ServiceOrderListItem | undefined {
  const serviceNo = readId(entry.serviceNo);
  if (serviceNo === undefined) return undefined;
  return {
    serviceNo: String(serviceNo),
    ...textsOf(entry, LIST_ITEM_TEXTS),
    ...(pick(entry, ['status'], readCode) as { status?: OrderStatusCode }),
    ...pick(entry, ['payLeft'], readCode),
    ...pick(entry, ['spreadFee', 'actualTotalFee'], readAmount),
  };
}

const byServiceNo = (order: { serviceNo: string }) => order.serviceNo;

export const orderRecords: RecordReader<ServiceOrderListItem> = recordReader(
  readListItem,
  byServiceNo,
);

/** A record of the order-number search. */
export interface OrderNoRecord {
  serviceNo: string;
}

function readOrderNo(entry: Fields): OrderNoRecord | undefined {
  const serviceNo = readId(entry.serviceNo);
  return serviceNo === undefined ? undefined : { serviceNo: String(serviceNo) };
}

export const orderNoRecords: RecordReader<OrderNoRecord> = recordReader(readOrderNo);
