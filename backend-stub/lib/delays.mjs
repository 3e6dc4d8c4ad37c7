/**
 * Replies held back on purpose, so that a test can make two requests cross:
 * `POST /__delay?path=<API path>&ms=<n>` holds the next reply of that path for
 * n milliseconds (several calls queue up). The reply is worked out when the
 * request arrives and only sent late, as a slow network would deliver it.
 */
import { ok } from './envelope.mjs';
import { sendJson } from './http.mjs';

const MAX_DELAY_MS = 60000;

export function createDelays() {
  const queued = new Map();
  return {
    add(path, ms) {
      queued.set(path, [...(queued.get(path) ?? []), ms]);
    },
    /** The delay of the next reply of `path`, taken off the queue; 0 when none waits. */
    take(path) {
      const list = queued.get(path);
      if (!list || list.length === 0) return 0;
      const [ms, ...rest] = list;
      queued.set(path, rest);
      return ms;
    },
    clear() {
      queued.clear();
    },
  };
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Serves the control route; true when it did. */
export function serveDelayControl(app, req, res, url) {
  if (req.method !== 'POST' || url.pathname !== '/__delay') return false;
  req.resume();
  const path = url.searchParams.get('path') ?? '';
  const msText = url.searchParams.get('ms') ?? '';
  const ms = msText.trim() === '' ? Number.NaN : Number(msText);
  if (!path.startsWith('/') || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
    sendJson(res, 400, {
      resp_code: 400,
      resp_msg: 'path and ms (0 to 60000) are needed',
      datas: null,
    });
    return true;
  }
  app.delays.add(path, ms);
  sendJson(res, 200, ok(null));
  return true;
}
