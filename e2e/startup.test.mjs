// Start-up when something outside the app's own servers fails: the IP page, or
// the connection itself.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const HOME = 'หน้าหลัก';

async function newPage(initScript, arg) {
  const context = await env.browser.newContext();
  await context.addInitScript((items) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, CONSENTED);
  if (initScript) await context.addInitScript(initScript, arg);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

for (const [label, answer] of [
  ['refuses every connection', (route) => route.abort('connectionrefused')],
  ['never answers', () => undefined],
  ['answers 500', (route) => route.fulfill({ status: 500, body: 'down' })],
]) {
  test(`with the IP page that ${label} the app reaches the home tab without a word about it`, async () => {
    const { context, page, errors } = await newPage();
    await page.route(`${env.stub.urls.ipPage}/**`, answer);
    const started = Date.now();
    await page.goto(env.web.url);

    await page.getByText(HOME).first().waitFor({ timeout: 20000 });
    // The restore waits for the address three seconds at most.
    assert.ok(Date.now() - started < 15000, `home after ${Date.now() - started} ms`);
    // Neither the service-error block nor a toast: the page is only for analytics.
    for (const text of ['เกิดข้อผิดพลาด', 'รีเฟรช', 'เกินเวลาที่กำหนด', 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้']) {
      assert.equal(await page.getByText(text).count(), 0, text);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('started offline, the network block shows over the splash; online, the home tab follows', async () => {
  // Chromium's own offline mode would stop the app itself from loading: the page
  // only says it is offline, and is told later that it is back.
  const { context, page, errors } = await newPage(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => online,
    });
    window.__goOnline = () => {
      online = true;
      window.dispatchEvent(new Event('online'));
      navigator.connection?.dispatchEvent(new Event('change'));
    };
  });
  await page.goto(env.web.url);

  await page.getByTestId('startup-status').waitFor({ timeout: 20000 });
  await page.getByText('เครือข่ายล้มเหลว', { exact: true }).first().waitFor();
  assert.equal(await page.getByText(HOME).count(), 0);
  // Offline nothing was asked of the back end.
  assert.equal(env.stub.requests().length, 0);

  await page.evaluate(() => window.__goOnline());

  await page.getByText(HOME).first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('startup-status').count(), 0);
  await until(
    () => env.stub.requests().some((r) => r.path === '/app/public/getAppConfig'),
    'the restore',
  );
  // The overlay that the offline start raised stays until its refresh is pressed.
  await page.getByText('รีเฟรช', { exact: true }).last().click();
  await until(async () => (await page.getByText('เครือข่ายล้มเหลว').count()) === 0, 'no block');
  await page.getByText(HOME).first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
