/** Display names the server words for codes, by language. */

const pick = (lang, entry) => (entry ? (lang === 'zh' ? entry.zh : entry.th) : '');

/**
 * Integer-like keys enumerate in ascending order however they are written, so the display order
 * lives in SERVICE_STEPS. A status given as 104 or "104" finds the same entry.
 */
const ORDER_STATUS = {
  104: { zh: '待报价', th: 'รอใบเสนอราคา' },
  100: { zh: '待支付', th: 'รอชำระเงิน' },
  101: { zh: '进行中', th: 'กำลังดำเนินการ' },
  102: { zh: '已完成', th: 'เสร็จสิ้น' },
  103: { zh: '已取消', th: 'ยกเลิกแล้ว' },
};

/**
 * These keys are also the list `isServiceType` accepts, so a type added here becomes valid there
 * too.
 */
const SERVICE_TYPE = {
  A1: { zh: '询价代购', th: 'สั่งซื้อตามใบเสนอราคา' },
  A2: { zh: '代付款', th: 'บริการชำระเงินแทน' },
  A3: { zh: '集运转运', th: 'บริการรวมพัสดุ' },
  A4: { zh: '代采购到仓', th: 'สั่งซื้อส่งเข้าคลัง' },
  A5: { zh: '仓储代发', th: 'บริการคลังและจัดส่ง' },
  A6: { zh: '代采购到家', th: 'สั่งซื้อส่งถึงบ้าน' },
};

// The same names as the app's order filter gives these types.
const ORDER_TYPE = {
  ABOARD_WAREHOUSE_REPLENISHMENT: { zh: '日常采购', th: 'สินค้าทั่วไป' },
  ABOARD_SALE: { zh: '跨境销售', th: 'ขายสินค้าไปต่างประเทศ' },
  ABOARD_WAREHOUSE_SALE: { zh: '销售出库', th: 'สินค้าออกจากคลัง' },
  GIFT_DELIVERY: { zh: '赠品发货', th: 'สินค้าส่งมอบ' },
  SALE_RETURN: { zh: '销售退货', th: 'คืนสินค้าขาย' },
};

const BALANCE_TYPE = {
  1: { zh: '余额退款', th: 'คืนเงินเข้ากระเป๋า' },
  2: { zh: '余额支付', th: 'ชำระด้วยยอดเงิน' },
  3: { zh: '余额充值', th: 'เติมเงิน' },
  4: { zh: '余额提现', th: 'ถอนเงิน' },
};

/**
 * `couponDeduction` and `couponThreshold` in orderMath.mjs switch on these same codes; one added
 * only here would take 0 off and have a null threshold.
 */
const COUPON_TYPE = {
  1: { zh: '全场通用券', th: 'คูปองส่วนลดทั้งคำสั่งซื้อ' },
  5: { zh: '采购费券', th: 'คูปองค่าสินค้า' },
  7: { zh: '国际运费券', th: 'คูปองค่าขนส่งระหว่างประเทศ' },
  8: { zh: '服务费券', th: 'คูปองค่าบริการ' },
};

/** Steps of a kind of service, in display order. */
const SERVICE_STEPS = [104, 100, 101, 102];

/**
 * Any language but "zh" gets the Thai name, so ("en", 100) gives "รอชำระเงิน"; a status outside
 * the table, such as 105, gives an empty string.
 */
export const orderStatusName = (lang, status) => pick(lang, ORDER_STATUS[status]);
export const serviceTypeName = (lang, type) => pick(lang, SERVICE_TYPE[type]);
export const orderTypeName = (lang, type) => pick(lang, ORDER_TYPE[type]);
export const balanceTypeName = (lang, type) => pick(lang, BALANCE_TYPE[type]);
export const couponTypeName = (lang, type) => pick(lang, COUPON_TYPE[type]);
export const isServiceType = (type) => Object.hasOwn(SERVICE_TYPE, type);

/**
 * "A1" yields 104, 100, 101, 102; every other type, even an unknown one, yields 100, 101, 102.
 * Cancelled (103) is never a step.
 */
export function serviceSteps(lang, serviceType) {
  // Goods that need no quotation start at payment.
  const steps = serviceType === 'A1' ? SERVICE_STEPS : SERVICE_STEPS.slice(1);
  return steps.map((status) => ({ status, value: orderStatusName(lang, status) }));
}
