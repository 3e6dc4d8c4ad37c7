/*
 * Checks what the app does as it starts: signed out, signed in, and from a link carrying a visitor
 * id. Each test opens a page with its own path and seeded storage, then compares localStorage with
 * the requests the stub logged. The environment is shared by the tests, while the log is emptied
 * before each, so request counts start from zero.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { digest, openApp as open, signIn as signInOn, startAll, until } from './support.mjs';

let env;
let stub;

before(async () => {
  env = await startAll();
  stub = env.stub;
});
after(() => env?.stop());
beforeEach(() => stub.reset());

/**
 * These wrappers read env and stub when called, since both are still undefined while the module
 * loads.
 */
const openApp = (path, seed) => open(env, path, seed);
const signIn = () => signInOn(stub);

test('a first start asks for the base addresses, then opens the home tab in Thai', async () => {
  const { context, page, errors } = await openApp();

  const paths = stub.requests().map((r) => `${r.method} ${r.path}`);
  const bootstrap = paths.indexOf('GET /app/public/getDicByCode');
  assert.ok(bootstrap >= 0, 'the bootstrap entry was asked for');
  assert.ok(paths.includes('GET /app/public/getAppConfig'), 'the configuration was fetched');
  assert.ok(!paths.some((p) => p.endsWith('/setPush')), 'a signed-out start registers no push');
  // The browser reports the same network several times at a start: the bases are asked once.
  await page.waitForTimeout(1500);
  // The same path also serves lookups of the two cancel-hour codes, so those are left out before
  // counting.
  const bootstraps = stub
    .requests()
    .filter(
      (r) =>
        r.path === '/app/public/getDicByCode' &&
        !['PAY_CANCEL_HOUR', 'QUOTE_CANCEL_HOUR'].includes(r.query.code),
    );
  assert.equal(bootstraps.length, 1, JSON.stringify(bootstraps.map((r) => r.query)));

  const visitorId = await page.evaluate(() => localStorage.getItem('LOCAL_UUID'));
  assert.match(visitorId ?? '', /^[A-Za-z0-9_-]{21}$/);
  assert.equal(await page.evaluate(() => localStorage.getItem('LOCAL_APP_LANGUAGE')), 'th');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in start survives a reload and binds push delivery to its own token', async () => {
  const token = await signIn();
  const { context, page, errors } = await openApp('/', {
    'protected:LOCAL_USER_TOKEN': token,
    LOCAL_USER_INFO: JSON.stringify({ id: 10001, nickname: 'สมชาย' }),
  });

  // Reads the log afresh at each call and counts only registrations answered with 200. The log is
  // not cleared by a reload, so the count goes from 1 to 2 below.
  const setPush = () =>
    stub.requests().filter((r) => r.path === '/api-user/user/setPush' && r.status === 200);
  await until(() => setPush().length === 1, 'push registration');
  assert.equal(setPush()[0].userId, 10001);
  // The request carries a digest of the token, so the expected value is computed from the token
  // this sign-in returned.
  assert.equal(setPush()[0].query.token, digest(token));
  // Later requests (the header's unread count among them) go out as that customer.
  await until(
    () =>
      stub
        .requests()
        .some((r) => r.path === '/app/message/getUserMessageSummary' && r.userId === 10001),
    'a signed-in request after the push registration',
  );

  await page.reload();
  await page.getByText('หน้าหลัก').first().waitFor({ timeout: 20000 });
  await until(() => setPush().length === 2, 'push registration after the reload');
  assert.equal(
    await page.evaluate(() => localStorage.getItem('protected:LOCAL_USER_TOKEN')),
    token,
  );
  // The token must stay under its protected key alone; a copy under the plain name would fail
  // here.
  assert.equal(await page.evaluate(() => localStorage.getItem('LOCAL_USER_TOKEN')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link that brings a visitor id makes it this device’s id', async () => {
  const { context, page, errors } = await openApp('/?uuid=visitor-from-link');
  // Polls because the id may be stored only after the page has opened.
  await until(
    async () =>
      (await page.evaluate(() => localStorage.getItem('LOCAL_UUID'))) === 'visitor-from-link',
    'the visitor id from the link',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
