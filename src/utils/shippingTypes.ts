import type { ShippingTypeKey } from '../api/records';

/** The international transports the app has names for ("GoodsPurchase." + key). */
export const SHIPPING_TYPES: readonly ShippingTypeKey[] = ['ocean', 'land', 'land_fast', 'sky'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isShippingType(value: unknown): value is ShippingTypeKey {
  return typeof value === 'string' && (SHIPPING_TYPES as readonly string[]).includes(value);
}

/**
 * The transports a purchase base (`getPurchaseBase`, `getPublicPurchaseBase`)
 * offers, in the reply's order; keys the app has no name for are left out.
 */
export function transportOptionsOf(datas: unknown): ShippingTypeKey[] {
  const delivery = isRecord(datas) ? datas.delivery : undefined;
  return isRecord(delivery) ? Object.keys(delivery).filter(isShippingType) : [];
}
