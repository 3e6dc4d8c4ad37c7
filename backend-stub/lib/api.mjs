/**
 * The request pipeline of the own back ends (main, CRM, Tev API):
 * CORS → port extras → client credential → route → body → sign-in → required
 * fields → handler. Route tables map "METHOD path" to an entry:
 *   handler(ctx)   returns the reply body (or `raw(...)`)
 *   auth           'required' (default) | 'optional' (guests too; a token that
 *                  is sent must be valid) | 'none' (the app sends no token) |
 *                  'anon' (also without the client credential)
 *   args           where `need` is read: 'query' (default for GET) or 'body'
 *   body           'json' (default for POST) | 'multipart' | 'none'
 *   need           names of required fields
 *   logBody        the request log keeps the parsed body (tests read it back)
 */
import { checkClientCredential, findSession } from './auth.mjs';
import { applyRule } from './control.mjs';
import { RAW, clientFailure, fail, notFound, serviceError, tokenFailure } from './envelope.mjs';
import {
  BodyError,
  JSON_LIMIT,
  UPLOAD_LIMIT,
  applyCors,
  parseJson,
  parseMultipart,
  queryRecord,
  readBody,
  sendBuffer,
  sendJson,
} from './http.mjs';
import { sleep } from './delays.mjs';
import { languageOf, localise, text } from './texts.mjs';

function normalise(key, entry) {
  const [method] = key.split(' ');
  return {
    auth: 'required',
    args: method === 'GET' ? 'query' : 'body',
    body: method === 'GET' ? 'none' : 'json',
    need: [],
    ...entry,
  };
}

/** Joins the families' tables; the same "METHOD path" twice is a mistake. */
export function mergeRoutes(...tables) {
  const merged = new Map();
  for (const table of tables) {
    for (const [key, entry] of Object.entries(table)) {
      if (merged.has(key)) throw new Error(`route defined twice: ${key}`);
      merged.set(key, normalise(key, entry));
    }
  }
  return merged;
}

const isMissing = (value) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** The result code of a reply body, for the request log. */
function resultCodeOf(result) {
  const body = result && result[RAW] ? result.body : result;
  const code = body?.resp_code ?? body?.code;
  return typeof code === 'number' ? code : undefined;
}

async function readArgs(req, route) {
  if (route.body === 'none') {
    req.resume();
    return { body: {}, files: [] };
  }
  if (route.body === 'multipart') {
    const buffer = await readBody(req, UPLOAD_LIMIT);
    const { fields, files } = parseMultipart(buffer, req.headers['content-type']);
    return { body: fields, files };
  }
  return { body: parseJson(await readBody(req, JSON_LIMIT)), files: [] };
}

function send(res, result) {
  if (result && result[RAW]) {
    if (Buffer.isBuffer(result.body) || typeof result.body === 'string') {
      sendBuffer(
        res,
        result.status,
        result.headers['Content-Type'] ?? 'text/plain; charset=utf-8',
        Buffer.from(result.body),
        result.headers,
      );
    } else {
      sendJson(res, result.status, result.body, result.headers);
    }
    return result.status;
  }
  sendJson(res, 200, result);
  return 200;
}

/**
 * `app` is the running stub: `state`, `urls`, `credential`, `allowedOrigins`,
 * `files`, `options`, `control` and `log`. `extras(req, res, url)` may serve a
 * request before the credential check and returns true when it did. `server`
 * names this back end for the control rules (see control.mjs).
 */
export function createApiHandler(app, routes, extras = null, server = 'main') {
  return async function handle(req, res) {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let status = 0;
    let userId;
    let session = null;
    let route;
    let body;
    let ctx = null;
    let respCode;
    const answer = (result) => {
      respCode = resultCodeOf(result);
      return send(res, result);
    };
    try {
      if (applyCors(req, res, app.allowedOrigins)) return;
      if (extras && (await extras(req, res, url))) return;
      const lang = languageOf(req.headers);
      route = routes.get(`${req.method} ${url.pathname}`);
      const anonymous = route?.auth === 'anon' && req.headers.authorization === undefined;
      // An unknown method and path is 404 whatever the caller sent.
      if (!route) {
        req.resume();
        status = answer({
          [RAW]: true,
          status: 404,
          body: notFound(text(lang, 'notFound')),
          headers: {},
        });
        return;
      }
      if (!anonymous && !checkClientCredential(req.headers.authorization, app.credential)) {
        req.resume();
        status = answer({
          [RAW]: true,
          status: 401,
          body: clientFailure(text(lang, 'badClient')),
          headers: { 'WWW-Authenticate': 'Basic realm="mivora"' },
        });
        return;
      }
      const rule = app.control?.take(server, req.method, url.pathname);
      if (rule) {
        const replaced = await applyRule(rule, (key) => text(lang, key));
        if (replaced) {
          req.resume();
          status = send(res, replaced);
          return;
        }
      }
      const query = queryRecord(url.searchParams);
      userId = query.userId;
      let parsed;
      try {
        parsed = await readArgs(req, route);
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        const tooLarge = error.kind === 'tooLarge';
        status = answer({
          [RAW]: true,
          status: tooLarge ? 413 : 400,
          body: fail(text(lang, tooLarge ? 'bodyTooLarge' : 'badBody'), tooLarge ? 413 : 400),
          headers: {},
        });
        return;
      }
      const state = app.state;
      session = null;
      if (route.auth === 'required' || route.auth === 'optional') {
        const token = query.access_token;
        if (route.auth === 'required' || !isMissing(token)) {
          session = findSession(state, token, Date.now());
          const user = session && state.users.find((u) => u.id === session.userId && !u.cancelled);
          if (!user) {
            status = answer(tokenFailure(text(lang, 'tokenExpired')));
            return;
          }
          session.user = user;
        }
      }
      body = parsed.body;
      const args = route.args === 'query' ? query : parsed.body;
      const missing = route.need.find((name) =>
        isMissing(Array.isArray(args) ? undefined : args[name]),
      );
      if (missing) {
        status = answer(fail(text(lang, 'missingParam', { name: missing }), 400));
        return;
      }
      ctx = {
        app,
        state,
        urls: app.urls,
        lang,
        t: (key, vars) => text(lang, key, vars),
        headers: req.headers,
        query,
        body: parsed.body,
        files: parsed.files,
        args,
        session,
        user: session?.user ?? null,
        token: session ? query.access_token : null,
        now: Date.now(),
      };
      // Seeded texts come in both languages; the reply carries the one asked for.
      const result = localise(await route.handler(ctx), lang);
      const delay = app.delays?.take(url.pathname) ?? 0;
      if (delay > 0) await sleep(delay);
      status = answer(result);
    } catch (error) {
      app.log?.(`stub error on ${req.method} ${url.pathname}: ${error?.message ?? error}`);
      if (!res.headersSent)
        status = answer(serviceError(text(languageOf(req.headers), 'serverError')));
    } finally {
      // Only the method and path: queries and bodies hold tokens, codes and passwords.
      if (status) app.log?.(`${req.method} ${url.pathname} ${status} ${Date.now() - started}ms`);
      if (status)
        app.journal?.record(req.method, url, status, session?.user?.id ?? userId, {
          body: route?.logBody ? body : undefined,
          note: ctx?.journalNote,
          server,
          respCode,
          startedAt: started,
        });
    }
  };
}
