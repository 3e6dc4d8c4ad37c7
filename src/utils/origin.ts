const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

// Scheme and authority of an http(s) address. The authority ends at the first
// "/", "?" or "#"; whatever else it holds is judged below.
const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i;
// A DNS name or IPv4 address, or an IPv6 address in brackets, then an optional port.
// User info ("user@"), percent-escapes, backslashes, spaces and control characters
// never pass: browsers read such addresses differently from a plain text match.
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/i;

/**
 * The origin of a web address as browsers serialise it: lower-case scheme and
 * host, and the port only when it is not the scheme's default. Null for
 * anything that is not a plain http(s) address.
 *
 * Parsed here rather than with the global `URL`: React Native's own `URL`
 * reads the origin with a text pattern that keeps user info, so its answer
 * differs from the browser's and from the test runtime's.
 */
export function parseWebOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = ADDRESS.exec(address);
  if (match === null) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = AUTHORITY.exec(match[2] ?? '');
  if (authority === null) return null;
  const host = (authority[1] ?? '').toLowerCase();
  let port = '';
  if (authority[2] !== undefined) {
    const number = Number(authority[2]);
    if (number > 65535) return null;
    if (number !== DEFAULT_PORTS[scheme]) port = `:${number}`;
  }
  return `${scheme}://${host}${port}`;
}
