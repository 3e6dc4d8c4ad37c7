/**
 * What the stand-in checks of a quotation request before the order family
 * stores it, and the development switch that makes it refuse the next one.
 */
import { fail, ok } from '../envelope.mjs';
import { sendJson } from '../http.mjs';
import { isText } from '../validate.mjs';

const filled = (value) => isText(value, 2000) && value.trim() !== '';

/** The lines a delivery address must carry, as the app's forms require them. */
export const QUOTE_ADDRESS_FIELDS = [
  'addressee',
  'mobile',
  'detail',
  'city',
  'province',
  'postalCode',
];

/**
 * A refusal for a quotation request the app should never send, or null:
 * every row needs a name and a picture; the address is null when the goods
 * stay in the warehouse and complete otherwise.
 */
export function checkQuoteOrderBody(ctx) {
  if (ctx.state.refuseNextQuote) {
    ctx.state.refuseNextQuote = false;
    return fail(ctx.t('serverError'));
  }
  const { quoteOrderItemList: rows, userWarehouseAddress: address } = ctx.body;
  if (Array.isArray(rows)) {
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue;
      if (!filled(row.productName)) return fail(ctx.t('missingParam', { name: 'productName' }));
      if (!filled(row.imageUrl)) return fail(ctx.t('missingParam', { name: 'imageUrl' }));
    }
  }
  const mode = Number(ctx.body.lastShippingType);
  if (mode === 0 && address !== null && address !== undefined)
    return fail(ctx.t('badParam', { name: 'userWarehouseAddress' }));
  if (mode !== 0) {
    if (!address || typeof address !== 'object') return fail(ctx.t('addressIncomplete'));
    if (!QUOTE_ADDRESS_FIELDS.every((field) => filled(address[field])))
      return fail(ctx.t('addressIncomplete'));
  }
  return null;
}

/** `POST /__refuseNextQuote` on the main port: the next quotation request is refused. */
export function quotationExtras(app) {
  return async (req, res, url) => {
    if (req.method !== 'POST' || url.pathname !== '/__refuseNextQuote') return false;
    req.resume();
    app.state.refuseNextQuote = true;
    sendJson(res, 200, ok(null));
    return true;
  };
}
