import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, test } from 'node:test';

import { startStub } from '../backend-stub/server.mjs';
import { serveDist } from '../scripts/webServer.mjs';
import { launchBrowser } from './browser.mjs';

// The web build was made with the default settings, so the back end runs on its
// default ports; the app is served from a port of its own.
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4100);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;

let stub;
let web;
let browser;

before(async () => {
  stub = await startStub({ allowedOrigins: [WEB_ORIGIN] });
  web = await serveDist({ dir: 'dist', port: WEB_PORT });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await web?.close();
  await stub?.close();
});

beforeEach(() => stub.reset());

/** A fresh browser profile with the page errors it raises. */
async function openApp(path = '/', seed = null) {
  const context = await browser.newContext();
  if (seed) {
    await context.addInitScript((items) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, seed);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(new URL(path, web.url).href);
  await page.getByText('หน้าหลัก').first().waitFor({ timeout: 20000 });
  return { context, page, errors };
}

async function signIn() {
  const reply = await fetch(`${stub.urls.main}/api-uaa/oauth/loginByPassword`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(stub.credential).toString('base64')}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ username: '0812345678', password: 'abc12345', site: 'th' }),
  });
  const body = await reply.json();
  assert.equal(body.resp_code, 0, body.resp_msg);
  return body.datas.access_token;
}

const digest = (token) => `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;

async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a first start asks for the base addresses, then opens the home tab in Thai', async () => {
  const { context, page, errors } = await openApp();

  const paths = stub.requests().map((r) => `${r.method} ${r.path}`);
  const bootstrap = paths.indexOf('GET /app/public/getDicByCode');
  assert.ok(bootstrap >= 0, 'the bootstrap entry was asked for');
  assert.ok(paths.includes('GET /app/public/getAppConfig'), 'the configuration was fetched');
  assert.ok(!paths.some((p) => p.endsWith('/setPush')), 'a signed-out start registers no push');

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

  const setPush = () =>
    stub.requests().filter((r) => r.path === '/api-user/user/setPush' && r.status === 200);
  await until(() => setPush().length === 1, 'push registration');
  assert.equal(setPush()[0].userId, 10001);
  assert.equal(setPush()[0].query.token, digest(token));

  await page.reload();
  await page.getByText('หน้าหลัก').first().waitFor({ timeout: 20000 });
  await until(() => setPush().length === 2, 'push registration after the reload');
  assert.equal(
    await page.evaluate(() => localStorage.getItem('protected:LOCAL_USER_TOKEN')),
    token,
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('LOCAL_USER_TOKEN')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link that brings a visitor id makes it this device’s id', async () => {
  const { context, page, errors } = await openApp('/?uuid=visitor-from-link');
  await until(
    async () =>
      (await page.evaluate(() => localStorage.getItem('LOCAL_UUID'))) === 'visitor-from-link',
    'the visitor id from the link',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
