/**
 * The one development route that changes how later calls of a named endpoint
 * are answered, so tests can see the app's error forms and crossing replies:
 *
 *   POST /__next  {
 *     path:    "/app/message/getMessageList"   (required)
 *     method:  "GET"                           (default "GET")
 *     server:  "main" | "crm" | "tevApi"       (default "main")
 *     answer:  "fail"    an envelope error: `code` (default 1), `message` (default a text
 *                        in the request's language)
 *            | "http500" HTTP 500 with the service-error envelope
 *            | "delay"   the normal answer after `ms` milliseconds
 *            | "body"    `body` as it is, with HTTP `status` (default 200)
 *     times:   how many calls it applies to (default 1)
 *   }
 *
 * Rules apply in the order they were given, to calls that pass the client
 * credential; `/__reset` drops them all.
 */
import { fail, raw, serviceError } from './envelope.mjs';

const ANSWERS = new Set(['fail', 'http500', 'delay', 'body']);
const SERVERS = new Set(['main', 'crm', 'tevApi']);
const MAX_DELAY_MS = 60000;

/** The rule a control body asks for, or a text saying what is wrong with it. */
export function readRule(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object';
  const { path, method = 'GET', server = 'main', answer, times = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path: an absolute path';
  if (typeof method !== 'string') return 'method: a text';
  if (!SERVERS.has(server)) return `server: one of ${[...SERVERS].join(', ')}`;
  if (!ANSWERS.has(answer)) return `answer: one of ${[...ANSWERS].join(', ')}`;
  if (!Number.isInteger(times) || times < 1) return 'times: a whole number from 1';
  const rule = { path, method: method.toUpperCase(), server, answer, times };
  if (answer === 'fail') {
    rule.code = body.code ?? 1;
    if (typeof rule.code !== 'number' || rule.code === 0) return 'code: a number other than 0';
    if (body.message !== undefined && typeof body.message !== 'string') return 'message: a text';
    rule.message = body.message;
  } else if (answer === 'delay') {
    if (!Number.isInteger(body.ms) || body.ms < 0 || body.ms > MAX_DELAY_MS)
      return `ms: a whole number from 0 to ${MAX_DELAY_MS}`;
    rule.ms = body.ms;
  } else if (answer === 'body') {
    if (!('body' in body)) return 'body: the answer to send';
    rule.body = body.body;
    rule.status = body.status ?? 200;
    if (!Number.isInteger(rule.status) || rule.status < 100 || rule.status > 599)
      return 'status: an HTTP status';
  }
  return rule;
}

export function createControl() {
  let rules = [];
  return {
    add(rule) {
      rules.push({ ...rule });
    },
    /** Uses up one call of the first rule for this call, or null when none applies. */
    take(server, method, path) {
      const rule = rules.find((r) => r.server === server && r.method === method && r.path === path);
      if (!rule) return null;
      rule.times -= 1;
      if (rule.times === 0) rules = rules.filter((r) => r !== rule);
      return rule;
    },
    list: () => rules.map((rule) => ({ ...rule })),
    clear() {
      rules = [];
    },
  };
}

/**
 * What a rule makes of a call: a reply to send instead of the route's own, or
 * null once a delay has passed and the route should answer as usual.
 */
export async function applyRule(rule, t) {
  switch (rule.answer) {
    case 'fail':
      return fail(rule.message ?? t('controlFail'), rule.code);
    case 'http500':
      return raw(500, serviceError(t('serverError')));
    case 'body':
      return raw(rule.status, rule.body);
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, rule.ms));
      return null;
    default:
      return null;
  }
}
