// The order detail, the cashier, recharge and the coupon list load as one piece
// of code: they share the coupon rules, card and picker, the payment sheet and
// its status polling, which would otherwise move into the code every first
// start loads.
export { Coupon } from '../Coupon';
export { OrderDetails } from '../OrderDetails';
export { Recharge } from '../Recharge';
export { Settlement } from '.';
