import type { Ref } from 'react';

import type { BottomModalRef } from './base/BottomModal';
import { DimmedSheet } from './DimmedSheet';
import { RechargeQrcode } from './RechargeQrcode';
import { RechargeStatus } from './RechargeStatus';
import { PAY_STATUS_PAID, type CurrentPayOrder } from '../hooks/usePayOrderPolling';

/** The pay types whose rest is paid by scanning `payMark` (note "alipay", not a platform code). */
export const QR_PAY_TYPES: readonly string[] = [
  'alipay',
  'wxpay',
  'ksher_promptpay',
  'lianlian_promptpay',
];

export type PaymentPanel = 'qr' | 'success' | 'failure';

export function isQrPayType(payType: unknown): boolean {
  return typeof payType === 'string' && QR_PAY_TYPES.includes(payType);
}

/**
 * Which panel the sheet shows: success once paid; failure for a pay type without
 * a QR code, or once the customer's own check did not read paid; else the QR code.
 */
export function paymentPanelOf(payType: unknown, status: number, asked: boolean): PaymentPanel {
  if (status === PAY_STATUS_PAID) return 'success';
  if (!isQrPayType(payType) || asked) return 'failure';
  return 'qr';
}

export interface PaymentSheetProps {
  ref?: Ref<BottomModalRef>;
  payOrder: CurrentPayOrder | null;
  status: number;
  asked: boolean;
  /** "I have completed the payment": the customer's own status check. */
  onCheck: () => void;
  /** The close action of the backdrop and of "Button.back"; dragging down only closes. */
  onClose: () => void;
  /** "Pay again" on the failure panel. */
  onAfresh?: () => void;
}

export const PAYMENT_SHEET_HEIGHT = 370;
const SNAP_POINTS = [PAYMENT_SHEET_HEIGHT];

/** The payment sheet of the cashier and of recharge; its panel follows the pay order's state. */
export function PaymentSheet({
  ref,
  payOrder,
  status,
  asked,
  onCheck,
  onClose,
  onAfresh,
}: PaymentSheetProps) {
  const panel = payOrder === null ? null : paymentPanelOf(payOrder.payType, status, asked);
  return (
    <DimmedSheet ref={ref} snapPoints={SNAP_POINTS} onClose={onClose}>
      {panel === 'qr' ? <RechargeQrcode code={payOrder?.payMark} onConfirm={onCheck} /> : null}
      {panel === 'success' || panel === 'failure' ? (
        <RechargeStatus success={panel === 'success'} onBack={onClose} onAfresh={onAfresh} />
      ) : null}
    </DimmedSheet>
  );
}
