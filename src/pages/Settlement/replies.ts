import { isShownAmount, type PriceValue } from '../../utils/formatPrice';

export { payPlatformsOf } from '../../utils/payPlatforms';

/** What the cashier reads of the route: a web page may open it with any params. */
export interface SettlementParams {
  serviceNo: string;
  /** The amount of the stage due; null when the params hold none that can be shown. */
  amount: PriceValue | null;
}

/** What the cashier shows of the account; "" for a figure the reply left out. */
export interface AccountFigures {
  currency: string;
  balance: PriceValue | '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function settlementParamsOf(params: unknown): SettlementParams {
  const record = isRecord(params) ? params : {};
  return {
    serviceNo: idText(record.serviceNo),
    amount: isShownAmount(record.amount) ? record.amount : null,
  };
}

export function accountOf(datas: unknown): AccountFigures {
  const record = isRecord(datas) ? datas : {};
  return {
    currency: typeof record.currency === 'string' ? record.currency : '',
    balance: isShownAmount(record.balance) ? record.balance : '',
  };
}
