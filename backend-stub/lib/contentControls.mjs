/**
 * Development routes of the content pages on the main port:
 *
 * - `POST /__contentControls?emptyHelpType=<1|2>&dropContact=<keyName>`: the help
 *   entries of that type are gone, the contacts of that key are gone (a reset
 *   restores both); answers what is left of each.
 * - `/__beacon` (any method): what a script or inline handler of a seeded HTML
 *   page would call if it ever ran. Each request is counted, and the count
 *   outlives resets; `GET /__beaconHits` answers the requests so far.
 */
import { ok } from './envelope.mjs';
import { sendBuffer, sendJson } from './http.mjs';
import { TINY_GIF } from './images.mjs';

export const BEACON_PATH = '/__beacon';

export function createBeaconLog() {
  const hits = [];
  return {
    record: (url, method) =>
      hits.push({ method, from: url.searchParams.get('from') ?? '', at: Date.now() }),
    list: () => hits.slice(),
  };
}

function changeContent(state, searchParams) {
  const type = searchParams.get('emptyHelpType');
  if (type === '1' || type === '2') state.help = state.help.filter((h) => h.type !== Number(type));
  const key = searchParams.get('dropContact');
  if (key) state.customerValues = state.customerValues.filter((c) => c.keyName !== key);
  return {
    helpTypes: [...new Set(state.help.map((h) => h.type))].sort(),
    contacts: state.customerValues.map((c) => c.keyName),
  };
}

/** True when one of the routes answered. */
export function serveContentControls(app, req, res, url) {
  if (url.pathname === BEACON_PATH) {
    req.resume();
    app.beacons.record(url, req.method);
    sendBuffer(res, 200, 'image/gif', TINY_GIF, { 'Cache-Control': 'no-store' });
    return true;
  }
  if (req.method === 'GET' && url.pathname === '/__beaconHits') {
    sendJson(res, 200, ok(app.beacons.list()));
    return true;
  }
  if (req.method === 'POST' && url.pathname === '/__contentControls') {
    req.resume();
    sendJson(res, 200, ok(changeContent(app.state, url.searchParams)));
    return true;
  }
  return false;
}
