/*
 * Drives one guest sign-in from start to end: the first-start consent is seeded before the load,
 * the shared helper enters the phone and the code, and the checks then poll for what the app
 * leaves behind in storage, on the screen and in the back end's request log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, signInWithSmsCode, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

test('a guest taps the message glyph, signs in with an SMS code and lands signed in', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);

  await page.getByTestId('header-message').first().click();
  await signInWithSmsCode(page, env.stub);

  await until(
    async () =>
      (await page.evaluate(() => localStorage.getItem('protected:LOCAL_USER_TOKEN'))) !== null,
    'the stored token',
  );
  // The user record follows the token.
  await until(async () => {
    // A missing entry parses to null, so the poll goes on instead of throwing.
    const user = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('LOCAL_USER_INFO'))) ?? 'null',
    );
    return user?.id === 10001;
  }, 'the stored user record');
  await page.getByText('หน้าหลัก').first().waitFor();
  await until(
    () =>
      env.stub.requests().some((r) => r.path === '/api-user/user/setPush' && r.userId === 10001),
    'the push registration of the new sign-in',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
