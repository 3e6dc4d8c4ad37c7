/*
 * Turns a payment platform code into an icon name and colour through a fixed table, in which codes
 * of the same brand share one glyph object.
 */
import type { PayPlatformCode } from '../api/records';
import type { GlyphName } from './base/LumoIcon';
import { appColors } from '../utils/appColors';

export interface PayPlatformGlyph {
  name: GlyphName;
  color: string;
}

const ALIPAY: PayPlatformGlyph = { name: 'alipay', color: '#5a9ef7' };
const PROMPTPAY: PayPlatformGlyph = { name: 'promptpay', color: '#152475' };

const GLYPHS: Readonly<Record<PayPlatformCode, PayPlatformGlyph>> = {
  wxpay: { name: 'wechat', color: appColors.Green },
  alipay_app: ALIPAY,
  alipay_h5: ALIPAY,
  ksher_promptpay: PROMPTPAY,
  lianlian_promptpay: PROMPTPAY,
};

/** The glyph of a payment platform's row; null for a code the app does not know. */
export function payPlatformGlyph(code: unknown): PayPlatformGlyph | null {
  // The own-property test keeps inherited names out: "constructor" or "toString" would otherwise
  // find a function on the table's prototype instead of giving null.
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(GLYPHS, code)) return null;
  return GLYPHS[code as PayPlatformCode];
}
