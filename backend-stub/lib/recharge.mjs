/** Wallet recharges: what a recharge coupon leaves to pay. */

/**
 * What a recharge of `priceCents` pays with a coupon, in cents, by the app's
 * rule: a share coupon leaves price × share / 100, a fixed one price − amount,
 * kept between 0 and the price and cut to whole cents.
 */
export function rechargePayableCents(coupon, priceCents) {
  const off = Number(coupon.preferentialAmount) || 0;
  const payable = coupon.mode
    ? Math.floor((priceCents * off) / 100 + 1e-9)
    : priceCents - Math.round(off * 100);
  return Math.min(Math.max(payable, 0), priceCents);
}
