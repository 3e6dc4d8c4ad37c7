import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

test('a guest taps the message glyph, signs in with an SMS code and lands signed in', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);

  await page.getByTestId('header-message').first().click();
  await page.getByPlaceholder('กรอกหมายเลขโทรศัพท์').fill('0812345678');
  await page.getByText('ขั้นตอนต่อไป', { exact: true }).click();
  // Consent not ticked yet: the agreement sheet asks for it.
  await page.getByText('ยอมรับและไปต่อ', { exact: true }).click();

  // The code screen asks for a code at once; the stand-in's development code is 123456.
  await until(
    () => env.stub.requests().some((r) => r.path.includes('sendValidateCode') && r.status === 200),
    'the code request',
  );
  const input = page.getByTestId('valid-code-input');
  await input.waitFor({ state: 'attached' });
  await input.focus();
  await page.keyboard.type('123456');

  await until(
    async () =>
      (await page.evaluate(() => localStorage.getItem('protected:LOCAL_USER_TOKEN'))) !== null,
    'the stored token',
  );
  // The user record follows the token.
  await until(async () => {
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
