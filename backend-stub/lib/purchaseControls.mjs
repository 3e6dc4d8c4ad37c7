/**
 * Development routes of the purchasing stand-in on the main port, for tests and
 * the demo (a reset undoes both):
 *   POST /__failNextCartDelete        the next `delShopCart` is refused
 *   POST /__warehouses?remove=0|1     removes every company warehouse (0) or own
 *                                     delivery address (1), as if none were opened
 */
import { ok } from './envelope.mjs';
import { sendJson } from './http.mjs';

/** Whether this call of `delShopCart` is to fail; the request is used up by asking. */
export function takeCartDeleteFailure(state) {
  if (!state.failNextCartDelete) return false;
  state.failNextCartDelete = false;
  return true;
}

export function failNextCartDelete(state) {
  state.failNextCartDelete = true;
}

/** Removes the warehouse entries of one type; an own address takes its saved record along. */
export function removeWarehouses(state, type) {
  state.warehouses = state.warehouses.filter((w) => w.warehouseType !== type);
  if (type === 1) state.savedAddresses = [];
}

/** Serves the two control routes; true when one answered. */
export function servePurchaseControls(app, req, res, url) {
  if (req.method !== 'POST') return false;
  if (url.pathname === '/__failNextCartDelete') {
    req.resume();
    failNextCartDelete(app.state);
    sendJson(res, 200, ok(null));
    return true;
  }
  if (url.pathname === '/__warehouses') {
    req.resume();
    const type = url.searchParams.get('remove');
    if (type !== '0' && type !== '1') {
      sendJson(res, 400, { resp_code: 400, resp_msg: 'remove must be 0 or 1', datas: null });
      return true;
    }
    removeWarehouses(app.state, Number(type));
    sendJson(res, 200, ok(null));
    return true;
  }
  return false;
}
