/**
 * Recharge coupons of the seeded customer: the cases the recharge screen and
 * its picker show (a share, a fixed amount, one larger than most recharges, one
 * run out, one whose threshold is above the largest preset but one).
 */
import { formatTime } from '../time.mjs';

const DAY = 24 * 3600 * 1000;
const CUSTOMER_ID = 10001;

export function buildRechargeCoupons(now) {
  const at = (days) => formatTime(now + days * DAY);
  const coupon = (fields) => ({
    userId: CUSTOMER_ID,
    status: 0,
    startTime: at(-10),
    endTime: at(30),
    couponType: 1,
    mode: 0,
    maxReductionPrice: 0,
    scenes: ['COUPON_RECHARGE'],
    ...fields,
  });
  return [
    coupon({
      id: 1801,
      mode: 1,
      preferentialAmount: 90,
      satisfactionReductionPrice: 0,
      couponName: '充值9折 · เติมเงินลด 10%',
      remark: '充值时使用 · ใช้เมื่อเติมเงิน',
    }),
    coupon({
      id: 1802,
      preferentialAmount: 50,
      satisfactionReductionPrice: 0,
      couponName: '充值立减50 · เติมเงินลด 50 บาท',
      remark: '充值时使用 · ใช้เมื่อเติมเงิน',
    }),
    coupon({
      id: 1803,
      preferentialAmount: 2000,
      satisfactionReductionPrice: 0,
      couponName: '充值立减2000 · เติมเงินลด 2000 บาท',
      remark: '充值时使用 · ใช้เมื่อเติมเงิน',
    }),
    coupon({
      id: 1804,
      preferentialAmount: 30,
      satisfactionReductionPrice: 0,
      couponName: '已过期的充值券 · คูปองเติมเงินที่หมดอายุ',
      remark: '',
      startTime: at(-20),
      endTime: at(-2),
    }),
    coupon({
      id: 1805,
      preferentialAmount: 100,
      satisfactionReductionPrice: 1500,
      couponName: '充值满1500减100 · เติมครบ 1500 ลด 100',
      remark: '单笔充值满1500可用 · ใช้ได้เมื่อเติมครบ 1500',
    }),
  ];
}
