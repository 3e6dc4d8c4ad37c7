/**
 * A service order as the detail screen and its blocks hold it. The server's
 * record is read once, on arrival, into this form: every field has the kind its
 * readers expect or is absent, lists that are not lists are empty, and a time
 * that cannot be read is absent. Nothing here throws, whatever the reply holds.
 */
import type {
  LogisticsNo,
  PlanStep,
  ServiceItem,
  ServiceOrderDetail,
} from '../api/models/serviceOrder';
import {
  isFields,
  listOf,
  pick,
  readAmount,
  readNumber,
  readText,
  type Fields,
} from '../api/models/read';
import { parseServerTime } from './dateTime';
import { timestampFormat } from './timeFormat';

export interface PlanStepRecord extends Partial<Omit<PlanStep, 'content'>> {
  content: { logisticsNoList: LogisticsNo[] };
}

export interface ServiceOrderRecord extends Partial<
  Omit<ServiceOrderDetail, 'serviceItemsList' | 'serviceOrderPlanList'>
> {
  serviceItemsList: ServiceItem[];
  serviceOrderPlanList: PlanStepRecord[];
}

/** The order before anything has loaded. */
export const EMPTY_ORDER: ServiceOrderRecord = Object.freeze({
  serviceItemsList: [],
  serviceOrderPlanList: [],
}) as ServiceOrderRecord;

/** A plan step that no entry of the list matched. */
export const EMPTY_PLAN_STEP: PlanStepRecord = Object.freeze({
  content: { logisticsNoList: [] },
}) as PlanStepRecord;

/** A moment text that the app can read, or absent. */
function readTime(value: unknown): string | undefined {
  const text = readText(value);
  return text !== undefined && parseServerTime(text) !== undefined ? text : undefined;
}

const ORDER_TEXTS = [
  'serviceNo',
  'serviceType',
  'serviceTypeStr',
  'currency',
  'userRemark',
  'payType',
  'shipmentImageUrls',
  'internationalShippingType',
  'targetAddress',
  'couponName',
] as const;

const ORDER_TIMES = ['createTime', 'quoteTime', 'payTime'] as const;

const ORDER_NUMBERS = ['status', 'serviceStatus'] as const;

const ORDER_AMOUNTS = [
  'predictPaymentFeeShow',
  'actualPaymentFeeShow',
  'spreadFee',
  'prepaidFee',
  'lastFee',
  'predictTotalFeeShow',
  'actualTotalFeeShow',
  'predictPurchaseFeeShow',
  'actualPurchaseFeeShow',
  'predictServiceFeeShow',
  'actualServiceFeeShow',
  'predictInternationalShippingFeeShow',
  'actualInternationalShippingFeeShow',
  'predictLastShippingFeeShow',
  'actualLastShippingFeeShow',
  'predictSuppliesFeeShow',
  'actualSuppliesFeeShow',
  'predictTaxFeeShow',
  'actualTaxFeeShow',
  'predictDiscountFee',
  'actualDiscountFee',
  'predictPurchaseFeeUserShow',
  'actualPurchaseFeeUserShow',
  'predictShippingFeeUserShow',
  'actualShippingFeeUserShow',
  'predictInternationalShippingFeeUserShow',
  'actualInternationalShippingFeeUserShow',
  'predictLastShippingFee',
  'actualLastShippingFee',
  'predictServiceFeeUserShow',
  'actualServiceFeeUserShow',
  'predictTaxFeeUserShow',
  'actualTaxFeeUserShow',
] as const;

function readItem(raw: Fields): ServiceItem {
  return {
    ...pick(raw, ['imageUrl', 'productName', 'collectionAttribute', 'imageUrls'], readText),
    ...pick(raw, ['serviceStatus', 'quantity', 'purchaseCount', 'receiptCount'], readNumber),
    ...pick(raw, ['purchaseFeeShow'], readAmount),
  };
}

function readLogisticsNo(raw: Fields): LogisticsNo {
  return pick(raw, ['expressName', 'logisticsNo'], readText);
}

function readPlanStep(raw: Fields): PlanStepRecord {
  const content = isFields(raw.content) ? raw.content : {};
  return {
    ...pick(raw, ['isShow', 'complete'], readNumber),
    ...pick(raw, ['title'], readText),
    ...pick(raw, ['updateTime'], readTime),
    content: { logisticsNoList: listOf(content.logisticsNoList, readLogisticsNo) },
  };
}

function readCouponId(value: unknown): number | null | undefined {
  return value === null ? null : readNumber(value);
}

/** The server's order record in the form the screen holds; anything else gives an empty order. */
export function normaliseServiceOrder(raw: unknown): ServiceOrderRecord {
  const source = isFields(raw) ? raw : {};
  const order: ServiceOrderRecord = {
    ...pick(source, ORDER_TEXTS, readText),
    ...pick(source, ORDER_TIMES, readTime),
    ...pick(source, ORDER_NUMBERS, readNumber),
    ...pick(source, ORDER_AMOUNTS, readAmount),
    serviceItemsList: listOf(source.serviceItemsList, readItem),
    serviceOrderPlanList: listOf(source.serviceOrderPlanList, readPlanStep),
  } as ServiceOrderRecord;
  const couponId = readCouponId(source.userCouponId);
  if (couponId !== undefined) order.userCouponId = couponId;
  if (typeof source.isCancel === 'boolean') order.isCancel = source.isCancel;
  return order;
}

/**
 * The `url`s of a JSON text holding a list of `{ url }` (goods photos, shipment
 * proofs). A text that is not JSON, or not a list, gives none; entries without a
 * text `url` are skipped.
 */
export function urlList(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) =>
    isFields(entry) && typeof entry.url === 'string' && entry.url !== '' ? [entry.url] : [],
  );
}

/** A server moment as local "YYYY-MM-DD HH:mm:ss"; a missing one reads as now. */
export function momentText(value: unknown): string {
  return timestampFormat(parseServerTime(value)).ymDayTime;
}

/** A server moment as local "YYYY-MM-DD HH:mm:ss", or "" when there is none. */
export function momentTextOrEmpty(value: unknown): string {
  const moment = parseServerTime(value);
  return moment === undefined ? '' : timestampFormat(moment).ymDayTime;
}

/** An amount as the server wrote it, for the fee rows: "" when there is none. */
export function amountAsSent(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** The currency, a blank and the amount as the server wrote it. */
export function feeText(currency: unknown, value: unknown): string {
  return `${typeof currency === 'string' ? currency : ''} ${amountAsSent(value)}`;
}
