/*
 * Drives one customer's session in a real browser: switching the language, then signing out
 * through the settings. Outcomes are read from three places: the texts on the page, the device's
 * localStorage and the stub's request log. The environment starts once for the file, and the stub
 * is reset before each test, so the log holds only that test's requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openApp, signIn, signedInStorage, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
// When startAll fails, env is still undefined and this hook runs all the same; the optional call
// keeps it from adding an error of its own.
after(() => env?.stop());
beforeEach(() => env.stub.reset());

test('a signed-in customer switches to Chinese, sees the tabs in Chinese after the restart, and signs out', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(env, '/', signedInStorage(token));

  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByText('ภาษา', { exact: true }).click();
  // The wheel starts on Thai; scroll it up to Chinese and let it settle.
  const wheel = page.getByText('简体中文', { exact: true });
  await wheel.waitFor();
  await wheel.hover();
  await page.mouse.wheel(0, -200);
  await page.waitForTimeout(600);
  await page.getByText('ตกลง', { exact: true }).last().click();

  // The app restarts in Chinese.
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('LOCAL_APP_LANGUAGE')), 'zh');

  await page.getByText('账户', { exact: true }).last().click();
  await page.getByText('设置', { exact: true }).first().click();
  await page.getByText('账号登出', { exact: true }).click();
  await page.getByText('确认登出', { exact: true }).last().click();

  // The device keeps an empty token and no user record, which read as signed out.
  await until(
    async () => !(await page.evaluate(() => localStorage.getItem('protected:LOCAL_USER_TOKEN'))),
    'the token gone from the device',
  );
  // getItem gives null for a missing key, so the fallback lets a removed record and a stored
  // "null" both parse to null.
  assert.equal(
    JSON.parse((await page.evaluate(() => localStorage.getItem('LOCAL_USER_INFO'))) ?? 'null'),
    null,
  );
  // Loading again shows that the sign-out lasts, and the log checks below then cover requests from
  // before and after it.
  await page.reload();
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 20000 });
  assert.ok(
    !env.stub.requests().some((r) => r.path === '/api-user/user/setPush' && r.userId === null),
  );
  assert.ok(env.stub.requests().some((r) => r.path === '/api-uaa/oauth/remove/token'));
  await page.getByText('首页', { exact: true }).first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
