/** Quotations: ask for one, read one. */

import type { ShippingTypeKey } from './records';
import type { RequestDescriptor } from './types';

/** One product row of the quotation form. */
export interface QuoteDraftItem {
  productName: string;
  /** The target unit price as typed; "" when none. */
  purchaseFee: string;
  imageUrl: string;
  collectionAttribute: string;
  purchaseCount: number;
  /** Always equal to `purchaseCount`. */
  quantity: number;
  purchaseUrl: string;
  showDetail?: boolean;
}

/** 1 delivery to the door, 2 self pickup, 0 kept in the service's warehouse. */
export type LastShippingTypeCode = 0 | 1 | 2;

/** The delivery address sent with a quotation: a warehouse entry or a map address, `area` emptied, `site` set. */
export interface QuoteDeliveryAddress {
  addressee?: string;
  mobile?: string;
  address?: string;
  addressFormat?: string;
  province?: string;
  city?: string;
  cityThId?: number | string;
  postalCode?: string;
  detail?: string;
  latitude?: number;
  longitude?: number;
  area: string;
  site: string;
}

export interface QuoteOrderRequest {
  site: string;
  isPurchase: 1;
  isInternational: 1;
  lastShippingType: LastShippingTypeCode;
  /** "" when the service offered no transport. */
  internationalShippingType: ShippingTypeKey | '';
  quoteOrderItemList: QuoteDraftItem[];
  userRemark: string;
  /** null when the goods stay in the service's warehouse. */
  userWarehouseAddress: QuoteDeliveryAddress | null;
}

export interface QuoteItem {
  productName?: string;
  imageUrl?: string;
  collectionAttribute?: string;
  purchaseUrl?: string;
  purchaseCount?: number;
  packageCount?: number;
  predictPurchaseFee?: number;
  purchaseFee?: number | string | null;
  actualPurchaseFee?: number | string | null;
}

export interface QuoteOrder {
  quoteOrderItemList: QuoteItem[];
  internationalShippingType?: ShippingTypeKey;
  userRemark?: string;
  currency?: string;
  /** Set when the quotation is delivered to an address. */
  targetAddress?: unknown;
}

export interface QuoteOrderQuery {
  quoteOrderNo: string;
}

export function createQuoteOrder(data: QuoteOrderRequest): RequestDescriptor<unknown> {
  return { url: '/app/order/createQuoteOrder', method: 'post', send: true, data: { ...data } };
}

/** Sent with the client's default method (GET). */
export function getQuoteOrder(params: QuoteOrderQuery): RequestDescriptor<QuoteOrder> {
  return { url: '/app/public/getQuoteOrder', params: { ...params } };
}
