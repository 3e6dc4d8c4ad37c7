/** Readers of the account's lists: the customer's coupons and the wallet's bills. */

import type { BalanceRecord, CouponFigure, UserCoupon } from '../account';
import {
  pick,
  readAmount,
  readCode,
  readTextOrNumber,
  recordReader,
  textOf,
  textsOf,
  type Fields,
  type RecordReader,
} from './read';

const COUPON_FIGURES = ['preferentialAmount', 'maxReductionPrice', 'satisfactionReductionPrice'];

/** A figure keeps null (which counts as 0) apart from a figure the server left out. */
const readFigure = (value: unknown): CouponFigure | undefined =>
  value === null ? null : readAmount(value);

/** A coupon, or none without its id. */
function readCoupon(entry: Fields): UserCoupon | undefined {
  const id = readCode(entry.id);
  if (id === undefined) return undefined;
  const mode = entry.mode === null ? { mode: null } : pick(entry, ['mode'], readCode);
  return {
    id,
    ...pick(entry, ['status', 'couponType'], readCode),
    ...mode,
    ...pick(entry, ['startTime', 'endTime'], readTextOrNumber),
    ...pick(entry, COUPON_FIGURES, readFigure),
    ...textsOf(entry, ['couponName', 'couponTypeStr', 'remark']),
  };
}

/** The customer's coupons: the coupon list and the coupons offered for an order or a recharge. */
export const couponRecords: RecordReader<UserCoupon> = recordReader(readCoupon, (coupon) =>
  String(coupon.id),
);

/** A bill; bills have no key of their own, so every record is kept. */
function readBill(entry: Fields): BalanceRecord {
  return {
    typeStr: textOf(entry.typeStr),
    changeAmountStr: textOf(entry.changeAmountStr),
    ...pick(entry, ['changeType'], readCode),
    createTime: entry.createTime === null ? null : textOf(entry.createTime),
  };
}

export const billRecords: RecordReader<BalanceRecord> = recordReader(readBill);
