/** Public family: bootstrap, dictionaries, configuration, versions, platforms, uploads. */
import { fail, ok } from '../envelope.mjs';
import { isServiceType, serviceSteps } from '../labels.mjs';
import { isText } from '../validate.mjs';

const VERSION_NAME = /^\d{1,4}(\.\d{1,4}){1,3}$/;
const MAX_EVENTS = 500;

/** The six bases of this stand-in, in the order the app splits them. */
export function bootstrapValue(urls) {
  // The app goes by position, so the web base is repeated in the second and fifth places and none
  // may be left out.
  return [urls.main, urls.web, `${urls.web}/share`, urls.tevApi, urls.web, urls.crm].join('|');
}

/**
 * One path serves two lookups. A code shaped like a version, such as "1.2.3", gets a single entry
 * holding the bootstrap value; any other code is looked up in the dictionaries, with an empty list
 * when there is no entry.
 */
function getDicByCode(ctx) {
  const code = String(ctx.query.code).trim();
  if (VERSION_NAME.test(code)) {
    return ok([{ id: `APP_VERSION_${code}`, name: code, value: bootstrapValue(ctx.urls) }]);
  }
  return ok(ctx.state.dictionaries[code] ?? []);
}

/**
 * An unknown type or a site other than "th" gives an empty list, not an error. The pay control
 * empties only the pay_app list, so login platforms stay visible.
 */
function thirdPlatformList(ctx) {
  const { type, site = 'th' } = ctx.query;
  if (type !== 'login_app' && type !== 'pay_app') return ok([]);
  if (type === 'pay_app' && ctx.app.payControls?.emptyPayPlatforms) return ok([]);
  return ok(site === 'th' ? ctx.state.platforms[type] : []);
}

/**
 * The own-property test makes a keyword such as "constructor" unknown instead of returning
 * something inherited.
 */
function agreement(ctx) {
  const page = Object.hasOwn(ctx.state.agreements, ctx.query.keyword)
    ? ctx.state.agreements[ctx.query.keyword]
    : null;
  return page ? ok(page) : fail(ctx.t('unknownKeyword'));
}

function serviceStatus(ctx) {
  const { serviceType } = ctx.query;
  if (!isServiceType(serviceType)) return fail(ctx.t('badParam', { name: 'serviceType' }));
  return ok(serviceSteps(ctx.lang, serviceType));
}

/**
 * A malformed code and a well-formed code without a city get different errors. If several cities
 * list the code, the first one wins.
 */
function cityIdByPostalCode(ctx) {
  const code = String(ctx.query.postalCode).trim();
  if (!/^\d{5}$/.test(code)) return fail(ctx.t('badParam', { name: 'postalCode' }));
  const city = ctx.state.cities.find((c) => c.postalCodes.includes(code));
  return city ? ok(city.id) : fail(ctx.t('postalNotFound'));
}

function eventSave(ctx) {
  const { name, eventName, data } = ctx.body;
  if (!isText(name, 64) || !isText(eventName, 64)) return fail(ctx.t('badParam', { name: 'name' }));
  const events = ctx.state.events;
  // Data that is missing or not an object is stored as an empty object, so readers of the events
  // can count on one.
  events.push({ name, eventName, data: data && typeof data === 'object' ? data : {}, at: ctx.now });
  // Drops the oldest events in place: at 501 entries the first one goes.
  if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
  return ok(null);
}

/** Stores one picture or video; answers its address at the top of the body. */
export function storeUpload(ctx) {
  // The result is tagged instead of being a finished reply, so each caller can put the path into
  // its own answer. The name comes from the save, so the path can be built only afterwards.
  const part = ctx.files.find((f) => f.field === 'file');
  if (!part) return { ok: false, reply: fail(ctx.t('noFile')) };
  const name = ctx.app.files.save(part.data);
  if (!name) return { ok: false, reply: fail(ctx.t('badFile')) };
  return { ok: true, path: `${ctx.urls.main}/files/${name}` };
}

function upload(ctx) {
  if (ctx.query.platform !== 'tev') return fail(ctx.t('badParam', { name: 'platform' }));
  const stored = storeUpload(ctx);
  return stored.ok ? ok(stored.path, { path: stored.path }) : stored.reply;
}

/**
 * Postal codes are left out of the list; cityIdByPostalCode does that lookup.
 */
function cityList(ctx) {
  return ok(
    ctx.state.cities.map(({ id, name, nameZh, province }) => ({
      id,
      name: ctx.lang === 'zh' ? nameZh : name,
      province,
    })),
  );
}

/**
 * No handler here reads ctx.user, which is what lets most of them run with auth "none". Keep to
 * that when adding a route without sign-in.
 */
export const publicRoutes = {
  // getBaseUrl (bootstrap base) and getDicByCode (main base) share this path.
  'GET /app/public/getDicByCode': { auth: 'none', need: ['code'], handler: getDicByCode },
  'GET /app/public/getAppConfig': { auth: 'none', handler: (ctx) => ok(ctx.state.appConfig) },
  'GET /app/public/getAppVersionInfoNew': {
    auth: 'none',
    // The state is read on each request, so a changed version shows in the next answer.
    handler: (ctx) => ok(ctx.state.appVersion),
  },
  'GET /app/public/isHotUpdate': { auth: 'none', handler: (ctx) => ok(ctx.state.hotUpdate) },
  // Sent without a token; a consent without a proven user changes nothing here.
  'GET /app/userAccount/agreeAgreement': { auth: 'none', handler: () => ok(null) },
  'GET /app/public/thirdPlatformList': { auth: 'none', need: ['type'], handler: thirdPlatformList },
  'GET /app/public/get/helpCenter': { auth: 'none', need: ['keyword'], handler: agreement },
  'GET /app/public/serviceStatus': { auth: 'none', need: ['serviceType'], handler: serviceStatus },
  'GET /warehouse/public/getCityThIdByPostalCode': {
    auth: 'none',
    need: ['postalCode'],
    handler: cityIdByPostalCode,
  },
  'POST /api-user/public/event/save': {
    auth: 'none',
    need: ['name', 'eventName'],
    handler: eventSave,
  },
  'GET /api-user/public/getPurchaseBase': {
    auth: 'optional',
    // The delivery keys in this answer are the shipping types that the two order-creating handlers
    // accept.
    handler: (ctx) => ok(ctx.state.purchaseBase),
  },
  // Pages upload directly, without the client credential or a token.
  'POST /api-file/files-anon': { auth: 'anon', body: 'multipart', handler: upload },
  'GET /warehouse/userwarehouse/getCityTh': { handler: cityList },
  'POST /api-user/questionnaire/isPopup': { handler: () => ok({ isPopup: 0 }) },
};
