/**
 * What the app does at each payment stage (`serviceStatus`) of a service order.
 * The server decides the stage; the action bar, the detail screen and the fee
 * block read this one table.
 */
import type { Amount, PayStageCode, ServiceOrderDetail } from '../api/models/serviceOrder';
import type { MessageKey } from '../i18n';
import { toMoney } from './money';

export type StageAmountField =
  'predictPaymentFeeShow' | 'actualPaymentFeeShow' | 'spreadFee' | 'prepaidFee' | 'lastFee';

/** How the coupon row shows: chosen in the picker, shown as the server has it, or not at all. */
export type CouponRowMode = 'choosable' | 'readOnly' | 'none';

export interface PayStage {
  /** Text of the pay button; absent: the stage has no button. */
  button?: MessageKey;
  /** The amount the bar shows, and hands to the cashier where there is a button; absent: unchanged. */
  amountField?: StageAmountField;
  /** Whether the order is locked with its coupon before the cashier opens. */
  locksFirst: boolean;
  couponRow: CouponRowMode;
  /** Whether the fee block shows actual values; absent leaves it as it was. */
  actualFees?: boolean;
}

const quiet = { locksFirst: false, couponRow: 'none' } as const;

export const PAY_STAGES: Readonly<Record<PayStageCode, PayStage>> = {
  0: { ...quiet },
  1: {
    button: 'Order.pay',
    amountField: 'predictPaymentFeeShow',
    locksFirst: true,
    couponRow: 'choosable',
    actualFees: false,
  },
  2: {
    button: 'Order.continuePay',
    amountField: 'predictPaymentFeeShow',
    locksFirst: false,
    couponRow: 'readOnly',
    actualFees: false,
  },
  3: { ...quiet, amountField: 'predictPaymentFeeShow', actualFees: false },
  4: { ...quiet, button: 'Order.payDiff', amountField: 'spreadFee', actualFees: true },
  5: { ...quiet, amountField: 'actualPaymentFeeShow', actualFees: true },
  6: { ...quiet, amountField: 'actualPaymentFeeShow', actualFees: true },
  102: {
    button: 'Order.prepay',
    amountField: 'prepaidFee',
    locksFirst: true,
    couponRow: 'none',
    actualFees: false,
  },
  202: { ...quiet, button: 'Order.continuePay', amountField: 'prepaidFee', actualFees: false },
  302: { ...quiet, button: 'Order.continuePayEnd', amountField: 'lastFee', actualFees: false },
};

/** The row of a stage, or none for a value the table does not know. */
export function payStageOf(serviceStatus: unknown): PayStage | undefined {
  return typeof serviceStatus === 'number' && Object.hasOwn(PAY_STAGES, serviceStatus)
    ? PAY_STAGES[serviceStatus as PayStageCode]
    : undefined;
}

type StageOrder = Partial<Pick<ServiceOrderDetail, 'serviceStatus' | StageAmountField>>;

const PAY_DIFFERENCE = 4;

/**
 * Whether the difference of stage 4 is owed to the customer, or there is none:
 * a `spreadFee` of 0 or below, or one that cannot be read. Nothing is paid then.
 */
function owesNoDifference(order: StageOrder): boolean {
  return order.serviceStatus === PAY_DIFFERENCE && !toMoney(order.spreadFee).greaterThan(0);
}

/**
 * The amount of the order's stage as the server wrote it; none where the stage
 * names none. A difference owed to the customer is nothing to pay: 0.
 */
export function stageAmount(order: StageOrder): Amount | undefined {
  if (owesNoDifference(order)) return 0;
  const field = payStageOf(order.serviceStatus)?.amountField;
  return field === undefined ? undefined : (order[field] ?? 0);
}

/** The text of the stage's pay button; none where the stage has nothing to pay. */
export function payButtonOf(order: StageOrder): MessageKey | undefined {
  if (owesNoDifference(order)) return undefined;
  return payStageOf(order.serviceStatus)?.button;
}

/** The stage's amount as the number the cashier takes. */
export function cashierAmount(order: StageOrder): number {
  return toMoney(stageAmount(order)).toNumber();
}
