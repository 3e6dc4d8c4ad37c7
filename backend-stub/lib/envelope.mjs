/**
 * Reply bodies of the service's own back ends. Success carries `resp_code` 0;
 * every failure a non-zero code and a message for the customer.
 */

export function ok(datas = null, extra = {}) {
  return { resp_code: 0, resp_msg: 'success', datas, ...extra };
}

/** A refused request: the app shows `resp_msg` as a toast. */
export function fail(msg, code = 1) {
  return { resp_code: code, resp_msg: msg, datas: null };
}

/** The sign-in is missing, expired or revoked; the app signs the customer out. */
export function tokenFailure(msg) {
  return { resp_code: 401, resp_msg: msg, key: 'invalid_token', datas: null };
}

/** A fault of the service itself; the app raises its service-error overlay. */
export function serviceError(msg) {
  return { code: 500, resp_msg: msg, datas: null };
}

/** The client credential (HTTP Basic) is missing or wrong; sent with HTTP 401. */
export function clientFailure(msg) {
  return { resp_code: 401, resp_msg: msg, key: 'invalid_client', datas: null };
}

export function notFound(msg) {
  return { resp_code: 404, resp_msg: msg, datas: null };
}

/** Lets a handler choose the HTTP status or send a body that is not JSON. */
export function raw(status, body, headers = {}) {
  return { [RAW]: true, status, body, headers };
}

export const RAW = Symbol('raw reply');
