/**
 * Refusals on purpose, so that a test can see how the app takes a failed
 * list or tree: `POST /__failNext?path=<API path>` makes the next request of
 * that path answer the service's refusal form (a non-zero `resp_code` and a
 * message) instead of its reply; several calls refuse as many requests.
 */
import { fail, ok } from './envelope.mjs';
import { sendJson } from './http.mjs';

/** What the refused request tells the customer, in both languages. */
export const FORCED_FAILURE_TEXT = '服务繁忙，请稍后再试 · ระบบไม่ว่าง กรุณาลองใหม่ภายหลัง';

export function createFailures() {
  const counts = new Map();
  return {
    add(path) {
      counts.set(path, (counts.get(path) ?? 0) + 1);
    },
    /** Whether the next reply of `path` is refused; takes one refusal off the count. */
    take(path) {
      const left = counts.get(path) ?? 0;
      if (left === 0) return false;
      counts.set(path, left - 1);
      return true;
    },
    clear() {
      counts.clear();
    },
  };
}

/** The refusal a request of a path given to `/__failNext` gets. */
export const forcedFailure = () => fail(FORCED_FAILURE_TEXT);

/** Serves the control route; true when it did. */
export function serveFailControl(app, req, res, url) {
  if (req.method !== 'POST' || url.pathname !== '/__failNext') return false;
  req.resume();
  const path = url.searchParams.get('path') ?? '';
  if (!path.startsWith('/')) {
    sendJson(res, 400, { resp_code: 400, resp_msg: 'an API path is needed', datas: null });
    return true;
  }
  app.failures.add(path);
  sendJson(res, 200, ok(null));
  return true;
}
