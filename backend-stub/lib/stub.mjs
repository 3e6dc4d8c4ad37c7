/**
 * Local stand-in for the service's back ends, for development and tests.
 * Ports (from STUB_PORT_BASE, default 4010): main API and bootstrap +0, CRM +1,
 * Tev API +2, public IP page +3, map web services +4, web pages +5, marketplace
 * stand-in +6.
 */
/* global structuredClone */
import { createServer } from 'node:http';
import { createApiHandler, mergeRoutes } from './api.mjs';
import { quoteRequest, serveBackOffice } from './backOffice.mjs';
import { BEACON_PATH, createBeaconLog, serveContentControls } from './contentControls.mjs';
import { createDelays, serveDelayControl } from './delays.mjs';
import { DEFAULT_CLIENT_CREDENTIAL } from './auth.mjs';
import { createControl, readRule } from './control.mjs';
import { ok } from './envelope.mjs';
import { createFileStore } from './files.mjs';
import { createJournal } from './journal.mjs';
import { guideArtwork } from './guideArtwork.mjs';
import {
  BodyError,
  JSON_LIMIT,
  parseJson,
  readBody,
  sendBuffer,
  sendJson,
  sendText,
} from './http.mjs';
import { staticImage } from './images.mjs';
import { staticVideo } from './video.mjs';
import { createIpPageHandler } from './ipPage.mjs';
import { createMapDelays, createMapsHandler } from './maps.mjs';
import { createMarketplaceHandler } from './marketplace.mjs';
import { createPagesHandler } from './pages.mjs';
import { initialPayControls, servePayControls } from './payControls.mjs';
import {
  failNextCartDelete,
  removeWarehouses,
  servePurchaseControls,
} from './purchaseControls.mjs';
import { settle } from './payments.mjs';
import { contentRoutes } from './routes/content.mjs';
import { crmRoutes } from './routes/crm.mjs';
import { goodsRoutes } from './routes/goods.mjs';
import { orderRoutes } from './routes/orders.mjs';
import { publicRoutes } from './routes/public.mjs';
import { quotationExtras } from './routes/quotation.mjs';
import { tevRoutes } from './routes/tev.mjs';
import { userRoutes } from './routes/user.mjs';
import { createSeed } from './seed.mjs';

const HOST = '127.0.0.1';
const DEFAULT_PORT_BASE = 4010;
const DEFAULT_ORIGINS =
  'http://127.0.0.1:4000,http://localhost:4000,http://127.0.0.1:8081,http://localhost:8081';
const SERVERS = ['main', 'crm', 'tevApi', 'ipPage', 'maps', 'web', 'marketplace'];

export const mainRoutes = mergeRoutes(
  publicRoutes,
  userRoutes,
  goodsRoutes,
  orderRoutes,
  contentRoutes,
);
export const crmApiRoutes = mergeRoutes(crmRoutes);
export const tevApiRoutes = mergeRoutes(tevRoutes);

const envNumber = (value) => (value === undefined || value === '' ? undefined : Number(value));

/** The origins of the web build served on `port` of this machine. */
export const webOrigins = (port) => [`http://${HOST}:${port}`, `http://localhost:${port}`];

/**
 * The default origins, and those of the demo's web port when `WEB_PORT` names
 * one: a back end started on its own serves a demo on any port.
 */
function originsFor(webPort) {
  if (webPort === undefined || !/^\d{1,5}$/.test(webPort)) return undefined;
  return [...DEFAULT_ORIGINS.split(','), ...webOrigins(Number(webPort))].join(',');
}

/** Options taken from the environment; explicit options win over them. */
export function optionsFromEnv(env = process.env) {
  return {
    portBase: envNumber(env.STUB_PORT_BASE),
    credential: env.STUB_CLIENT_CREDENTIAL || undefined,
    allowedOrigins: env.STUB_ALLOWED_ORIGINS || originsFor(env.WEB_PORT),
    publicIp: env.STUB_PUBLIC_IP || undefined,
    mapKey: env.STUB_MAP_KEY || undefined,
    autoPayMs: envNumber(env.STUB_AUTO_PAY_MS),
    paidAfterChecks: envNumber(env.STUB_PAID_AFTER_CHECKS),
    smsResendMs: envNumber(env.STUB_SMS_RESEND_MS),
    demo: env.STUB_DEMO === '1' || undefined,
  };
}

function mainExtras(app) {
  const quotation = quotationExtras(app);
  return async (req, res, url) => {
    if (await quotation(req, res, url)) return true;
    const { pathname } = url;
    if (req.method === 'GET' && pathname === '/__health') {
      sendJson(res, 200, ok({ status: 'up', ports: app.ports }));
      return true;
    }
    if (req.method === 'GET' && pathname === '/__requests') {
      sendJson(res, 200, ok(app.journal.list()));
      return true;
    }
    if (req.method === 'POST' && pathname === '/__reset') {
      req.resume();
      app.reset();
      app.journal.clear();
      app.mapDelays.clear();
      sendJson(res, 200, ok(null));
      return true;
    }
    if (req.method === 'POST' && pathname === '/__next') {
      let rule;
      try {
        rule = readRule(parseJson(await readBody(req, JSON_LIMIT)));
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        rule = 'a JSON object';
      }
      if (typeof rule === 'string') {
        sendJson(res, 400, { resp_code: 400, resp_msg: `bad control rule: ${rule}`, datas: null });
      } else {
        app.control.add(rule);
        sendJson(res, 200, ok(app.control.list()));
      }
      return true;
    }
    if (serveDelayControl(app, req, res, url)) return true;
    if (servePayControls(app, req, res, url)) return true;
    if (serveContentControls(app, req, res, url)) return true;
    if (servePurchaseControls(app, req, res, url)) return true;
    if (serveBackOffice(app, req, res, url)) return true;
    if (req.method === 'POST' && pathname === '/__pay') {
      // Development: confirms a platform payment, as scanning the QR code would.
      req.resume();
      const payOrder = app.state.payOrders.find(
        (p) => p.orderNo === url.searchParams.get('orderNo'),
      );
      // `closed=1`: the code of a pay order that a newer one has closed is paid all the same,
      // as a scan that was already under way when the customer asked to pay again.
      if (payOrder?.status === 0 && url.searchParams.get('closed') === '1') payOrder.status = 100;
      if (payOrder) settle(app.state, payOrder, Date.now());
      sendJson(
        res,
        payOrder ? 200 : 404,
        payOrder
          ? ok(payOrder.status)
          : { resp_code: 404, resp_msg: 'no such pay order', datas: null },
      );
      return true;
    }
    if (req.method === 'GET' && pathname.startsWith('/static/')) {
      const name = decodeURIComponent(pathname.slice('/static/'.length));
      const picture = guideArtwork(name) ?? staticImage(name) ?? staticVideo(name);
      if (picture)
        sendBuffer(res, 200, picture.type, picture.data, {
          'Cache-Control': 'public, max-age=3600',
        });
      else sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return true;
    }
    if (req.method === 'GET' && pathname.startsWith('/files/')) {
      const file = app.files.read(pathname.slice('/files/'.length));
      if (file)
        sendBuffer(res, 200, file.type, file.data, { 'Cache-Control': 'private, max-age=3600' });
      else sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return true;
    }
    return false;
  };
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/**
 * Starts the six servers. `portBase` 0 gives every server a free port of its
 * own, so tests can run side by side. Resolves to { ports, urls, state, reset, close }.
 */
export async function startStub(options = {}) {
  const env = optionsFromEnv();
  const pick = (name, fallback) => options[name] ?? env[name] ?? fallback;
  const portBase = pick('portBase', DEFAULT_PORT_BASE);
  if (!Number.isInteger(portBase) || portBase < 0 || portBase > 65535 - SERVERS.length + 1)
    throw new Error(`bad port base: ${portBase}`);
  const origins = pick('allowedOrigins', DEFAULT_ORIGINS);
  const app = {
    credential: pick('credential', DEFAULT_CLIENT_CREDENTIAL),
    allowedOrigins: new Set(
      (Array.isArray(origins) ? origins : origins.split(',')).map((o) => o.trim()).filter(Boolean),
    ),
    // The clock confirms no payment unless asked to; the count of status checks does.
    options: { autoPayMs: pick('autoPayMs', -1), smsResendMs: pick('smsResendMs', 60000) },
    payControls: null,
    files: createFileStore(options.uploadDir ?? null),
    journal: createJournal(),
    beacons: createBeaconLog(),
    control: createControl(),
    delays: createDelays(),
    log:
      options.log === true
        ? (line) => console.log(line)
        : typeof options.log === 'function'
          ? options.log
          : null,
    state: null,
    seed: null,
    ports: {},
    urls: {},
    reset() {
      app.state = structuredClone(app.seed);
      app.control.clear();
      app.delays.clear();
      app.payControls = initialPayControls({ paidAfterChecks: pick('paidAfterChecks', undefined) });
    },
  };
  const mapDelays = createMapDelays();
  app.mapDelays = mapDelays;
  const handlers = {
    main: createApiHandler(app, mainRoutes, mainExtras(app)),
    crm: createApiHandler(app, crmApiRoutes, null, 'crm'),
    tevApi: createApiHandler(app, tevApiRoutes, null, 'tevApi'),
    ipPage: createIpPageHandler({
      allowedOrigins: app.allowedOrigins,
      publicIp: pick('publicIp', undefined),
    }),
    maps: createMapsHandler({
      allowedOrigins: app.allowedOrigins,
      mapKey: pick('mapKey', null),
      delays: mapDelays,
    }),
    web: createPagesHandler(app),
    marketplace: createMarketplaceHandler(app),
  };
  const servers = {};
  try {
    for (const [n, name] of SERVERS.entries()) {
      servers[name] = createServer(handlers[name]);
      app.ports[name] = await listen(servers[name], portBase === 0 ? 0 : portBase + n);
    }
  } catch (error) {
    await Promise.all(
      Object.values(servers).map(
        (s) => new Promise((done) => (s.listening ? s.close(done) : done())),
      ),
    );
    app.files.dispose();
    throw error;
  }
  for (const name of SERVERS) app.urls[name] = `http://${HOST}:${app.ports[name]}`;
  app.seed = createSeed({
    urls: app.urls,
    beacon: `${app.urls.main}${BEACON_PATH}`,
    demo: pick('demo', false) === true,
  });
  app.reset();

  return {
    ports: { ...app.ports },
    urls: { ...app.urls },
    credential: app.credential,
    get state() {
      return app.state;
    },
    reset: () => {
      app.reset();
      app.journal.clear();
      mapDelays.clear();
    },
    /** The next quotation request is refused with the service's error form. */
    refuseNextQuote: () => {
      app.state.refuseNextQuote = true;
    },
    /** Holds the next reply of an API path back for `ms` (as `POST /__delay` does). */
    delayNext: (path, ms) => app.delays.add(path, ms),
    /** The next cart deletion is refused with the service's error form. */
    failNextCartDelete: () => failNextCartDelete(app.state),
    /** Removes every company warehouse (0) or own delivery address (1). */
    removeWarehouses: (type) => removeWarehouses(app.state, type),
    /** Delays the map services' answers that match (see maps.mjs). */
    delayMaps: (rule) => mapDelays.add(rule),
    /** Requests of the beacon route since the start, which no page's script may make. */
    beaconHits: () => app.beacons.list(),
    /** Changes how the next calls of an endpoint are answered, as `POST /__next` does. */
    next: (body) => {
      const rule = readRule(body);
      if (typeof rule === 'string') throw new Error(`bad control rule: ${rule}`);
      app.control.add(rule);
    },
    /**
     * Quotes a quotation as the back office does (see backOffice.mjs); the newest
     * one not quoted yet without `quoteNo`. Throws when there is none to quote.
     */
    backOffice: (quoteNo) => {
      const done = quoteRequest(app.state, { quoteNo });
      if (typeof done === 'string') throw new Error(`back office: ${done}`);
      return done;
    },
    /** The requests answered so far (see journal.mjs). */
    requests: () => app.journal.list(),
    /**
     * Goes down as a back end does: every server stops listening and drops its
     * connections, so requests find nothing. The state and the log stay.
     */
    async pause() {
      await Promise.all(
        Object.values(servers).map(
          (server) =>
            new Promise((done) => {
              if (!server.listening) return done();
              server.close(() => done());
              server.closeAllConnections();
            }),
        ),
      );
    },
    /** Comes back after `pause` on the same ports, with the state it had. */
    async resume() {
      for (const name of SERVERS) {
        if (!servers[name].listening) await listen(servers[name], app.ports[name]);
      }
    },
    async close() {
      await Promise.all(
        Object.values(servers).map(
          (server) =>
            new Promise((done) => {
              server.close(() => done());
              server.closeAllConnections();
            }),
        ),
      );
      app.files.dispose();
    },
  };
}
