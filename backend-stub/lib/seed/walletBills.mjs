/** Older bills of the seeded customer, so that the wallet's bill list runs to three pages. */
import { toAmount } from '../orderMath.mjs';
import { DAY, formatTime } from '../time.mjs';
import { CUSTOMER_ID } from './orders.mjs';

// type (2 balance payment, 3 recharge, 4 withdrawal, 1 refund), change type (1 in), cents, days ago
const ROWS = [
  [2, 2, 5000, 42],
  [3, 1, 150000, 45],
  [1, 1, 2550, 47],
  [2, 2, 64000, 50],
  [4, 2, 30000, 53],
  [2, 2, 18800, 57],
  [3, 1, 80000, 60],
  [1, 1, 9900, 64],
  [2, 2, 45600, 68],
  [4, 2, 10000, 72],
  [2, 2, 7350, 76],
  [3, 1, 120000, 80],
  [2, 2, 23400, 85],
  [1, 1, 1500, 90],
];

export function buildOlderBills(now) {
  return ROWS.map(([type, changeType, cents, daysAgo], n) => ({
    id: 9001 + n,
    userId: CUSTOMER_ID,
    type,
    changeType,
    changeAmount: toAmount(cents),
    createTime: formatTime(now - daysAgo * DAY),
  }));
}
