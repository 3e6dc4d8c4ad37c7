// Every submit that sends a request sends it once, however fast the customer
// presses: two clicks land in one task here, before the screen can redraw.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, signIn, signedInStorage, startAll, until } from './support.mjs';

/**
 * The `before` hook fills this and the helpers below read it when called, so none of them may run
 * while the module is still loading.
 */
let env;

before(async () => {
  env = await startAll();
});
// If `startAll` threw, `env` is still undefined here, and the optional call avoids a second error
// on top of the first.
after(() => env?.stop());
// The tests compare absolute counts and several count the same paths, so each one must start
// without the requests of the test before it.
beforeEach(() => env.stub.reset());

/**
 * Counts exact path matches over the whole log. Count only a path that the test's own setup has
 * not called: `signIn`, for example, posts to `loginByPassword` itself.
 */
const sent = (path) => env.stub.requests().filter((r) => r.path === path).length;

/** Two clicks in the same task of the page, as a double tap that beats the redraw. */
async function doubleClick(locator) {
  // The callback runs inside the page, so no render or promise callback gets between the two
  // clicks; two Playwright clicks would be separate round trips. `element.click()` also skips
  // Playwright's checks and reaches a covered element, so the caller must pass a locator for
  // exactly one right element.
  await locator.evaluate((element) => {
    element.click();
    element.click();
  });
}

/** The one of the matches that is not covered (a sheet's button over its screen's, the top screen's). */
async function uncovered(locator) {
  return until(async () => {
    // Goes from the last match to the first, since what comes later in the document is usually
    // drawn on top. A trial click makes all the checks of a real one without pressing, so a
    // covered match runs into the 300 ms limit and counts as not free.
    for (let n = (await locator.count()) - 1; n >= 0; n -= 1) {
      const free = await locator
        .nth(n)
        .click({ trial: true, timeout: 300 })
        .then(() => true)
        .catch(() => false);
      // The locator is looked up again at each use, so the index holds only while the set of
      // matches stays the same.
      if (free) return locator.nth(n);
    }
    // A falsy result makes `until` look again, which covers a sheet that is still opening or
    // closing.
    return null;
  }, 'an uncovered match');
}

/** Waits for the first request, gives a second one time to arrive, and counts. */
async function sentOnce(path) {
  await until(() => sent(path) > 0, path);
  // A second request is noticed only if it arrives within these 800 ms, so a shorter wait would
  // weaken every test that uses this helper.
  await new Promise((resolve) => setTimeout(resolve, 800));
  assert.equal(sent(path), 1, path);
}

/**
 * Seeds the token and user into storage, so the app starts signed in and the sign-in screens send
 * nothing that could disturb the counts.
 */
async function signedInAs(token, user) {
  return openApp(env, '/', signedInStorage(token, user));
}

/** The account without a password (+86), signed in by SMS code. */
async function signInByCode(telCode, mobile) {
  // Sent from Node rather than from the page, so it leaves the app's own state alone; the token
  // reaches the app only through seeded storage.
  const reply = await fetch(`${env.stub.urls.main}/api-uaa/oauth/loginByCode`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(env.stub.credential).toString('base64')}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      type: 3,
      code: '123456',
      telCode,
      site: 'th',
      mobile,
      username: mobile,
      registerType: 1,
      registerEquipment: 3,
      registerWay: 1,
    }),
  });
  const body = await reply.json();
  // The outcome is read from `resp_code` in the body, and the server's message becomes the failure
  // text.
  assert.equal(body.resp_code, 0, body.resp_msg);
  return body.datas.access_token;
}

async function openSignIn(page) {
  await page.getByTestId('header-message').first().click();
  await page.getByPlaceholder('กรอกหมายเลขโทรศัพท์').waitFor();
}

async function openEmailSignIn(page) {
  await openSignIn(page);
  await page.getByTestId('third-party-2').click();
  // The agreement sheet is a separate consent: it comes up here even though the tests seed
  // `CONSENTED`.
  await page.getByText('ยอมรับและไปต่อ', { exact: true }).click();
  await page.getByPlaceholder('กรอกอีเมล์').waitFor();
}

async function openSettings(page) {
  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByText('ตั้งค่า', { exact: true }).first().click();
}

test('password sign-in', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  await openSignIn(page);
  await page.getByText('ใช้รหัสผ่านเข้าสู่ระบบ', { exact: true }).click();
  await page.getByPlaceholder('กรอกเบอร์มือถือและอีเมล์').fill('0812345678');
  await page.getByPlaceholder('กรอกรหัสผ่าน').fill('abc12345');

  await doubleClick(page.getByText('เข้าสู่ระบบ', { exact: true }).last());

  await sentOnce('/api-uaa/oauth/loginByPassword');
  await page.getByText('หน้าหลัก').first().waitFor();
  // One login must also lead to a single load of the user. The home tab has been drawn by now, so
  // the count is taken after the sign-in has gone through.
  assert.equal(sent('/app/userAccount/userInfo'), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('SMS-code sign-in by its button', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  await openSignIn(page);
  await page.getByPlaceholder('กรอกหมายเลขโทรศัพท์').fill('0812345678');
  await page.getByText('ขั้นตอนต่อไป', { exact: true }).click();
  await page.getByText('ยอมรับและไปต่อ', { exact: true }).click();
  const input = page.getByTestId('valid-code-input');
  // Waits for presence only, because the default wait is for a visible element. The digits then go
  // to whatever has the focus, so `focus` must come before typing.
  await input.waitFor({ state: 'attached' });
  await input.focus();
  // Five digits do not submit by themselves; the button sends them.
  await page.keyboard.type('12345');

  await doubleClick(page.getByText('ขั้นตอนต่อไป', { exact: true }).last());

  await sentOnce('/api-uaa/oauth/loginByCode');
  assert.deepEqual(errors, []);
  await context.close();
});

test('e-mail sign-in', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  await openEmailSignIn(page);
  await page.getByPlaceholder('กรอกอีเมล์').fill('customer@example.com');

  await doubleClick(page.getByText('ขั้นตอนต่อไป', { exact: true }).last());

  await sentOnce('/api-uaa/oauth/getMobileByEmail');
  // The bound phone's code screen opened once, and asked for one code.
  await sentOnce('/api-user/register/sendValidateCode');
  assert.deepEqual(errors, []);
  await context.close();
});

test('phone binding', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  await openEmailSignIn(page);
  await page.getByPlaceholder('กรอกอีเมล์').fill('someone.new@example.com');
  await page.getByText('ขั้นตอนต่อไป', { exact: true }).last().click();
  await page.getByPlaceholder('กรอกหมายเลขโทรศัพท์มือถือ').fill('0898765432');
  await page.getByText('รับรหัสOTP', { exact: true }).click();
  // Makes sure the code has been asked for before one is entered, and that a single press asked
  // for it only once.
  await until(() => sent('/api-user/register/sendValidateCode') === 1, 'the code request');
  await page.getByPlaceholder('กรอกรหัสOTP').fill('123456');

  await doubleClick(page.getByText('ขั้นตอนต่อไป', { exact: true }).last());

  await sentOnce('/api-uaa/oauth/loginByCode');
  await page.getByText('หน้าหลัก').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('password change, through its wait and the sign-out after it', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await signedInAs(token, {
    id: 10001,
    mobile: '0812345678',
    telCode: '+66',
  });
  await openSettings(page);
  await page.getByText('เปลี่ยนแปลงรหัสผ่าน', { exact: true }).click();
  await page.getByPlaceholder('กรุณากรอกรหัสผ่านเก่า', { exact: true }).fill('abc12345');
  await page.getByPlaceholder('กรุณากรอกรหัสผ่านใหม่', { exact: true }).fill('abc12346');
  await page.getByPlaceholder('กรุณากรอกรหัสผ่านใหม่อีกครั้ง', { exact: true }).fill('abc12346');

  // A locator is resolved at each use, so the second double click below finds the button again as
  // it is then drawn.
  const confirm = page.getByText('ตกลง', { exact: true }).last();
  await doubleClick(confirm);
  // Waits for exactly one, so if both clicks had sent a request before the first look, the count
  // would be 2 and this would time out.
  await until(() => sent('/app/userAccount/changePassword') === 1, 'the change');
  // A press during the wait before the sign-out sends nothing either.
  await doubleClick(confirm);

  await sentOnce('/api-uaa/oauth/remove/token');
  // Checked again after the sign-out, because only now does the count include anything the second
  // double click sent.
  assert.equal(sent('/app/userAccount/changePassword'), 1);
  await page.getByPlaceholder('กรอกหมายเลขโทรศัพท์').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('sign-out confirm', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await signedInAs(token, { id: 10001 });
  await openSettings(page);
  await page.getByText('ออกจากระบบ', { exact: true }).click();

  await doubleClick(page.getByText('ยืนยันออกจากระบบ', { exact: true }).last());

  await sentOnce('/api-uaa/oauth/remove/token');
  await page.getByText('หน้าหลัก').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('account cancellation', async () => {
  const token = await signInByCode('+86', '13800138000');
  const { context, page, errors } = await signedInAs(token, { id: 10002 });
  await openSettings(page);
  await page.getByText('ลบบัญชี', { exact: true }).click();
  await page.getByText('ยืนยันการลบบัญชี', { exact: true }).first().click();
  await page.getByText('หลังจากลบบัญชีแล้วจะไม่สามารถเรียกคืนได้').waitFor();
  // The same words appear more than once by this point, so position alone does not pick the button
  // that can be pressed.
  await (await uncovered(page.getByText('ยืนยันการลบบัญชี', { exact: true }))).click();
  // The code picked on this screen starts at +86, the account's own.
  await page.getByPlaceholder('กรอกหมายเลขโทรศัพท์มือถือ').fill('13800138000');
  await page.getByText('รับรหัสOTP', { exact: true }).click();
  await until(() => sent('/api-user/register/sendValidateCode') === 1, 'the code request');
  await page.getByPlaceholder('กรอกรหัสยืนยันOTP').fill('123456');

  // Looked up afresh, since the screen has changed since the last press. It matters more here:
  // `doubleClick` would press a covered match without complaint.
  await doubleClick(await uncovered(page.getByText('ยืนยันการลบบัญชี', { exact: true })));

  await sentOnce('/app/userAccount/logOff');
  // Cancelling the account must also drop its token, and the two clicks may do that only once.
  await sentOnce('/api-uaa/oauth/remove/token');
  assert.deepEqual(errors, []);
  await context.close();
});

test('personal-information save', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await signedInAs(token, { id: 10001 });
  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByTestId('account-profile').click();
  await page.getByText('ชื่อเล่น', { exact: true }).waitFor();
  // Holds the save back until the profile detail has been requested at least twice; the count is a
  // lower bound, so further loads do no harm.
  await until(() => sent('/app/userAccount/getUserAccountDetail') >= 2, 'the profile detail');

  await doubleClick(page.getByText('บันทึก', { exact: true }).last());

  await sentOnce('/app/userAccount/update_userInfo');
  assert.deepEqual(errors, []);
  await context.close();
});
