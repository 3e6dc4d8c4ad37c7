/**
 * Stand-in for the outside page that echoes the caller's public address.
 * The app takes the text between the first and the last double quote of the
 * line, so the address is the only quoted text on it.
 */
import { isIP } from 'node:net';
import { applyCors, sendText } from './http.mjs';

export const DEFAULT_PUBLIC_IP = '203.0.113.7';

export function createIpPageHandler({ allowedOrigins, publicIp = DEFAULT_PUBLIC_IP }) {
  const address = isIP(publicIp) ? publicIp : DEFAULT_PUBLIC_IP;
  return function handle(req, res) {
    if (applyCors(req, res, allowedOrigins)) return;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method !== 'GET' || url.pathname !== '/') {
      sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    sendText(
      res,
      200,
      'text/plain; charset=utf-8',
      `var returnCitySN = "${address}"; // Bangkok, TH\n`,
      { 'Cache-Control': 'no-store' },
    );
  };
}
