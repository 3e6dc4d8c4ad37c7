/*
 * Pins the rules that surround the handlers: the envelope of an answer, the refusals for a missing
 * field, credential, path or body, and the CORS origins. The request tests use a stub from
 * withStub and compare HTTP status and envelope code. The origin tests at the end first call
 * optionsFromEnv with plain objects, then start a stub by hand to show that process.env reaches it
 * by the same rule. That last test changes an environment the whole process shares, so it has to
 * put it back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { optionsFromEnv, startStub } from '../server.mjs';
import { BASIC, withStub } from '../test-support/helpers.mjs';

describe('envelope and request checks', () => {
  test(
    'a success carries resp_code 0, "success" and datas',
    withStub(async (_stub, api) => {
      const res = await api.get('/app/public/getDicByCode', {
        query: { code: 'QUOTE_CANCEL_HOUR' },
      });
      assert.equal(res.status, 200);
      // The keys are sorted because their order in the JSON does not matter. Comparing the full
      // list also fails on an extra field, such as the key that marks a lost sign-in.
      assert.deepEqual(Object.keys(res.body).sort(), ['datas', 'resp_code', 'resp_msg']);
      assert.equal(res.body.resp_code, 0);
      assert.equal(res.body.resp_msg, 'success');
      assert.equal(res.body.datas[0].name, '24');
    }),
  );

  test(
    'a missing required field is refused with a non-zero code and a message in the asked language',
    withStub(async (_stub, api) => {
      // The first call sets no language header of its own and the second asks for zh; the two
      // messages must differ, while both name the missing field, code.
      const th = await api.get('/app/public/getDicByCode');
      const zh = await api.get('/app/public/getDicByCode', { headers: { language: 'zh' } });
      for (const res of [th, zh]) {
        assert.notEqual(res.body.resp_code, 0);
        assert.equal(res.body.datas, null);
        assert.match(res.body.resp_msg, /code/);
      }
      assert.notEqual(th.body.resp_msg, zh.body.resp_msg);
      // A lost sign-in is told by key, as in 'invalid_token', so an ordinary refusal has to leave
      // that field out altogether.
      assert.equal(th.body.key, undefined, 'a plain failure must not look like a lost sign-in');
    }),
  );

  // Each row registers a test of its own. The rows cover a missing header, a well-formed but wrong
  // pair, another scheme, and text that is not base64, and they must all end in the same 401.
  for (const [name, auth] of [
    ['no Authorization', null],
    ['another credential', `Basic ${Buffer.from('app:wrong').toString('base64')}`],
    ['a bearer token', 'Bearer abc'],
    ['garbage', 'Basic %%%'],
  ]) {
    test(
      `${name} answers HTTP 401 with an envelope`,
      withStub(async (_stub, api) => {
        const res = await api.get('/app/public/getAppConfig', { auth });
        assert.equal(res.status, 401);
        assert.equal(res.body.resp_code, 401);
        assert.ok(res.body.resp_msg);
      }),
    );
  }

  test(
    'the credential is checked on the CRM and Tev API ports too, and not on outside services',
    withStub(async (_stub, api) => {
      assert.equal((await api.get('/api/getClueToday', { base: 'crm', auth: null })).status, 401);
      assert.equal(
        (await api.post('/api/createCommunication', { base: 'tevApi', auth: null, body: {} }))
          .status,
        401,
      );
      assert.equal((await api.get('/', { base: 'ipPage', auth: null })).status, 200);
    }),
  );

  test(
    'an unknown method and path is 404',
    withStub(async (_stub, api) => {
      // The 404 comes with an envelope too, so the app can read resp_code here as it does
      // elsewhere.
      const unknown = await api.get('/app/public/noSuchThing');
      assert.equal(unknown.status, 404);
      assert.equal(unknown.body.resp_code, 404);
      // A known path asked with the wrong method is unknown too.
      assert.equal((await api.post('/app/public/getAppConfig', { body: {} })).status, 404);
      // Also without the client credential.
      assert.equal((await api.get('/app/public/noSuchThing', { auth: null })).status, 404);
    }),
  );

  test(
    'a body that is not JSON, or too large, is refused without reaching the handler',
    withStub(async (stub) => {
      // Plain fetch is used so that the broken JSON goes out exactly as written, with the headers
      // a real call would carry.
      const url = `${stub.urls.main}/api-user/public/event/save`;
      const headers = { Authorization: BASIC, 'Content-Type': 'application/json' };
      const bad = await fetch(url, { method: 'POST', headers, body: '{"name":' });
      assert.equal(bad.status, 400);
      assert.notEqual((await bad.json()).resp_code, 0);
      // The name alone is 2 * 1024 * 1024 = 2,097,152 characters, and the JSON around it adds 11
      // more, so the body is just over 2 MiB.
      const big = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ name: 'x'.repeat(2 * 1024 * 1024) }),
      });
      assert.equal(big.status, 413);
      // The route stores events, so an empty list after both calls shows that neither body got as
      // far as the handler.
      assert.equal(stub.state.events.length, 0);
    }),
  );

  test(
    'CORS: an allowed origin gets its preflight answered, another does not',
    withStub(async (stub) => {
      // The browser's question before the real call: it carries no credential, so it has to be
      // answered before the credential check.
      const preflight = (origin) =>
        fetch(`${stub.urls.main}/app/public/getAppConfig`, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'authorization,site,language,equipment',
          },
        });
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.status, 204);
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(allowed.headers.get('access-control-allow-headers'), /Authorization/);
      assert.match(allowed.headers.get('access-control-allow-headers'), /accessToken/);
      // Besides the 403, the allow-origin header must be absent, since a browser goes by that
      // header.
      const other = await preflight('http://evil.example');
      assert.equal(other.status, 403);
      assert.equal(other.headers.get('access-control-allow-origin'), null);
      // The maps service is asked with an ordinary GET, which shows that the header is set on the
      // real answer too and not just on a preflight.
      const maps = await fetch(
        `${stub.urls.maps}/maps/api/geocode/json?key=k&latlng=13.74,100.53`,
        { headers: { Origin: 'http://127.0.0.1:4000' } },
      );
      assert.equal(maps.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4000');
    }),
  );

  // The order counts: deepEqual compares the lists position by position, and the origins of a demo
  // port are expected after these four.
  const DEFAULTS = [
    'http://127.0.0.1:4000',
    'http://localhost:4000',
    'http://127.0.0.1:8081',
    'http://localhost:8081',
  ];
  // An undefined third column means that optionsFromEnv gives no allowedOrigins at all, which
  // leaves the choice of defaults to the stub. WEB_PORT 'web' takes that same path.
  for (const [what, env, origins] of [
    ['no settings: the default web origins', {}, undefined],
    [
      'a demo port: the defaults and that port',
      { WEB_PORT: '5100' },
      [...DEFAULTS, 'http://127.0.0.1:5100', 'http://localhost:5100'],
    ],
    [
      'explicit origins win over the demo port',
      { WEB_PORT: '5100', STUB_ALLOWED_ORIGINS: 'http://127.0.0.1:6000' },
      ['http://127.0.0.1:6000'],
    ],
    ['a demo port that is no port: the defaults', { WEB_PORT: 'web' }, undefined],
  ]) {
    test(`CORS origins from the environment, ${what}`, () => {
      // The option is one comma-separated string, so it is split before comparing; undefined is
      // passed through, as it has no split.
      const chosen = optionsFromEnv(env).allowedOrigins;
      assert.deepEqual(chosen === undefined ? undefined : chosen.split(','), origins);
    });
  }

  test('a back end started on its own beside a demo on WEB_PORT answers that origin', async () => {
    // The old value is put back as soon as the stub has started, before any request. The
    // preflights below therefore pass only if the origins were settled at start.
    const saved = process.env.WEB_PORT;
    process.env.WEB_PORT = '5100';
    let stub;
    try {
      stub = await startStub({ portBase: 0 });
    } finally {
      // Assigning undefined would store the text 'undefined' in process.env, so a variable that
      // was not set has to be deleted.
      if (saved === undefined) delete process.env.WEB_PORT;
      else process.env.WEB_PORT = saved;
    }
    // This second try begins once stub holds a running back end, so close() is reached even when
    // an assertion fails and the ports do not stay open.
    try {
      for (const origin of ['http://127.0.0.1:5100', 'http://localhost:4000']) {
        const reply = await fetch(`${stub.urls.main}/app/public/getAppConfig`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        });
        assert.equal(reply.status, 204, origin);
        assert.equal(reply.headers.get('access-control-allow-origin'), origin);
      }
    } finally {
      await stub.close();
    }
  });
});
