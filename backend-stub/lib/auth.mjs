/**
 * Who may call: the app's client credential (HTTP Basic) on every request to
 * the own back ends, and the customer's access token on the requests that
 * need a signed-in customer. Tokens are kept only as SHA-256 digests.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export const DEFAULT_CLIENT_CREDENTIAL = 'app:dev';
/** The one SMS code the development stand-in accepts, for any phone. */
export const DEV_SMS_CODE = '123456';
const SESSION_TTL_MS = 7 * 24 * 3600 * 1000;

function digest(value) {
  return createHash('sha256').update(value).digest();
}

/** Constant-time comparison of two texts of any length. */
export function sameText(a, b) {
  return timingSafeEqual(digest(String(a)), digest(String(b)));
}

export function checkClientCredential(header, credential) {
  if (typeof header !== 'string') return false;
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/.exec(header);
  if (!match) return false;
  return sameText(Buffer.from(match[1], 'base64').toString('utf8'), credential);
}

export function hashPassword(password, salt = randomBytes(16).toString('hex')) {
  const hash = scryptSync(String(password), salt, 32).toString('hex');
  return `scrypt$${salt}$${hash}`;
}

export function verifyPassword(password, stored) {
  if (typeof stored !== 'string' || typeof password !== 'string') return false;
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const candidate = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  return expected.length === candidate.length && timingSafeEqual(candidate, expected);
}

export function checkSmsCode(code) {
  return typeof code === 'string' || typeof code === 'number'
    ? sameText(String(code), DEV_SMS_CODE)
    : false;
}

/** Text of at least 8 ASCII letters and digits, holding at least one of each. */
export function isValidPassword(password) {
  return (
    typeof password === 'string' &&
    password.length >= 8 &&
    password.length <= 64 &&
    /^[A-Za-z0-9]+$/.test(password) &&
    /[A-Za-z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

const sessionKey = (token) => digest(token).toString('hex');

/** Sessions live in the stub's state, so a reset signs everyone out. */
export function issueToken(state, userId, now = Date.now()) {
  const token = randomBytes(24).toString('hex');
  state.sessions[sessionKey(token)] = { userId, expiresAt: now + SESSION_TTL_MS };
  return token;
}

/** The session of a token, or null when it is unknown or expired. */
export function findSession(state, token, now = Date.now()) {
  if (typeof token !== 'string' || token === '') return null;
  const key = sessionKey(token);
  const session = state.sessions[key];
  if (!session) return null;
  if (session.expiresAt <= now) {
    delete state.sessions[key];
    return null;
  }
  return { key, ...session };
}

export function revokeToken(state, token) {
  if (typeof token === 'string' && token !== '') delete state.sessions[sessionKey(token)];
}

/** Ends every session of a user, except the one whose key is `keepKey`. */
export function revokeUserSessions(state, userId, keepKey = null) {
  for (const [key, session] of Object.entries(state.sessions)) {
    if (session.userId === userId && key !== keepKey) delete state.sessions[key];
  }
}
