/* global structuredClone */
/**
 * A short record of the requests the stub answered, for end-to-end tests to
 * read back, with the times (ms since the epoch) each arrived and was answered. Secrets never enter it as they are: a token appears only as the
 * first 16 hex digits of its SHA-256 digest, which a test can compute itself.
 */
import { createHash } from 'node:crypto';

const LIMIT = 500;
const SECRET_QUERY = new Set(['access_token', 'token']);

export const tokenDigest = (token) =>
  createHash('sha256').update(String(token)).digest('hex').slice(0, 16);

export function createJournal() {
  let entries = [];
  return {
    /**
     * `extra.body`: kept only for the routes that ask for it, none of which carries a
     * secret; `extra.note`: what a handler adds for tests to read back, such as a
     * stored inquiry; `extra.server`: which back end answered ("main", "crm", "tevApi").
     */
    record(method, url, status, userId, extra = {}) {
      const { body, note, server, respCode, startedAt = Date.now() } = extra;
      const query = {};
      for (const [name, value] of url.searchParams) {
        query[name] = SECRET_QUERY.has(name) ? `sha256:${tokenDigest(value)}` : value;
      }
      const entry = {
        method,
        path: url.pathname,
        status,
        userId: userId ?? null,
        query,
        startedAt,
        answeredAt: Date.now(),
      };
      if (server !== undefined) entry.server = server;
      if (respCode !== undefined) entry.respCode = respCode;
      if (body !== undefined) entry.body = structuredClone(body);
      if (note !== undefined) Object.assign(entry, note);
      entries.push(entry);
      if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
    },
    list: () => entries.slice(),
    clear() {
      entries = [];
    },
  };
}
