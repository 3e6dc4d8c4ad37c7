import { formatTime } from '../time.mjs';

/** Inquiries already sent: the second account has sent one today, the seeded customer none. */
export function buildClues(now) {
  return [
    {
      id: 1,
      userId: 10002,
      source: 'PRODUCT_INQUIRY',
      contactInfo: '13800138000',
      detail: { purchaseUrl: 'https://detail.1688.com/offer/6543219999.html' },
      at: now,
      createTime: formatTime(now),
    },
  ];
}
