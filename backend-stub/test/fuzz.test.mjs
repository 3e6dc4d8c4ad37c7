/*
 * Throws random queries and bodies at the routes of the main, CRM and Tev API servers and demands
 * a well-formed envelope back. The routes come from the exported maps, so a new one joins the test
 * by itself. fast-check picks a route, a query, a body and whether to send the token of the one
 * sign-in made at the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { crmApiRoutes, mainRoutes, tevApiRoutes } from '../server.mjs';
import { client, withStub } from '../test-support/helpers.mjs';

/**
 * Drawing from field names like these gets past checks for missing fields more often than random
 * names would. The last two collide with names found on an object's prototype.
 */
const NAMES = [
  'serviceNo',
  'type',
  'code',
  'pageNo',
  'pageSize',
  'status',
  'ids',
  'price',
  'payType',
  'platform',
  'useBalance',
  'keyword',
  'postalCode',
  'quoteOrderNo',
  'userCouponId',
  'couponScence',
  'warehouseType',
  'mobile',
  'telCode',
  'username',
  'password',
  'email',
  'nickname',
  'purchaseUrl',
  'detailData',
  'formJson',
  'title',
  'boutiqueProductId',
  'numIid',
  'goodsId',
  'articleId',
  'messageId',
  'noticeId',
  'tagId',
  'beginTime',
  'endTime',
  'quoteOrderItemList',
  'serviceOrderFormItems',
  'internationalShippingType',
  'lastShippingType',
  '__proto__',
  'constructor',
];

const value = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    '0',
    '1',
    '-1',
    '1e9',
    'NaN',
    '2026-01-01 00:00:00',
    'A4',
    'ocean',
    '123456',
    '0812345678',
    '+66',
    'https://detail.1688.com/offer/1.html',
  ),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * A field may hold a plain value, a short array or one nested object, so handlers also meet the
 * wrong shape.
 */
const record = fc.dictionary(
  fc.constantFrom(...NAMES),
  fc.oneof(
    value,
    fc.array(value, { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...NAMES), value),
  ),
  { maxKeys: 6 },
);
/**
 * Query fields hold text alone, since a query string has no other types.
 */
const textRecord = fc.dictionary(
  fc.constantFrom(...NAMES),
  fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('', '0', '1', 'A4', '2026-01-01')),
  { maxKeys: 6 },
);

test(
  'random queries and bodies on every route give an envelope, never a crash',
  withStub(async (stub) => {
    const api = client(stub);
    const { access_token } = await api.signIn();
    const routes = [
      ...[...mainRoutes.keys()].map((k) => ['main', k]),
      ...[...crmApiRoutes.keys()].map((k) => ['crm', k]),
      ...[...tevApiRoutes.keys()].map((k) => ['tevApi', k]),
    ];
    // The 600 runs share one stub with no reset between them, so a failing case may depend on what
    // earlier calls left behind.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...routes),
        textRecord,
        fc.oneof(record, fc.array(record, { maxLength: 3 })),
        fc.boolean(),
        async ([base, key], query, body, signedIn) => {
          // A route key has the form "GET /path", with one blank between the parts.
          const [method, path] = key.split(' ');
          const res = await api[method === 'GET' ? 'get' : 'post'](path, {
            base,
            query: signedIn ? { ...query, access_token } : query,
            body: method === 'POST' ? body : undefined,
          });
          // A 401 or 404 fails here too: the routes exist, and refusals by a handler are expected
          // inside the envelope.
          assert.ok([200, 400, 413].includes(res.status), `${key} answered HTTP ${res.status}`);
          assert.equal(typeof res.body, 'object');
          assert.equal(typeof res.body.resp_code, 'number', `${key}: ${JSON.stringify(res.body)}`);
          // Catches a failure that arrives with an accepted HTTP status but has code 500 in the
          // body.
          assert.notEqual(res.body.code, 500, `${key} failed inside`);
          if (res.body.resp_code !== 0) assert.equal(typeof res.body.resp_msg, 'string');
        },
      ),
      { numRuns: 600 },
    );
  }),
);
