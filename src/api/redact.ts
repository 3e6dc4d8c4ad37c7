/**
 * Copies of request and reply parts that are safe to log: credentials and
 * codes are replaced, wherever they sit (headers, query values, bodies, and
 * the query of full addresses inside texts).
 */

const MASK = '[redacted]';

/** Names whose values are secrets in headers, queries and bodies alike. */
const SECRET_NAMES = new Set(['access_token', 'token', 'authorization', 'accesstoken']);
/** Body fields that are secrets only in what the app sends. */
const SECRET_BODY_FIELDS = new Set(['password', 'oldpassword', 'newpassword', 'code']);

const QUERY_SECRET = /([?&](?:access_token|token|accessToken|Authorization)=)[^&#\s"']*/gi;
const BASIC_OR_BEARER = /\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]+/g;

export function redactText(text: string): string {
  return text.replace(QUERY_SECRET, `$1${MASK}`).replace(BASIC_OR_BEARER, `$1 ${MASK}`);
}

function redactValue(value: unknown, secretFields: Set<string>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, secretFields, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[multipart form]';
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    const lower = name.toLowerCase();
    copy[name] =
      SECRET_NAMES.has(lower) || secretFields.has(lower)
        ? MASK
        : redactValue(field, secretFields, depth + 1);
  }
  return copy;
}

/** Headers, query records and replies: the credential names are masked. */
export function redact<T>(value: T): T {
  return redactValue(value, new Set(), 0) as T;
}

/** A request body: the credential names and the password and code fields are masked. */
export function redactBody<T>(value: T): T {
  return redactValue(value, SECRET_BODY_FIELDS, 0) as T;
}
