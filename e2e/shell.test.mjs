/*
 * Drives the app in a browser and judges it by what the page shows and by the requests the stub
 * back end recorded: the first-start consent, a deep link, recovery from a lost back end, and the
 * message bridge to pages in the web view's iframe. The tests share one environment, started once,
 * so the stub is reset before each test and a test that stops it has to start it again. Each test
 * opens its own app through openApp with a start address and stored values, and closes that
 * context at its end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, signIn, signedInStorage, startAll, until } from './support.mjs';

let env;

// A 1 × 1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

before(async () => {
  env = await startAll();
});
// If startAll threw, env is still undefined; the optional call keeps a second error from joining
// the first.
after(() => env?.stop());
// One test below expects a serviceOrderList request and the next expects none, so the recorded
// requests must not carry over.
beforeEach(() => env.stub.reset());

test('the consent sheet shows on a first start and not on the next', async () => {
  const { context, page, errors } = await openApp(env);
  const sheet = page.getByTestId('agreement-update-sheet');
  await sheet.waitFor({ timeout: 10000 });

  await sheet.getByText('ตกลง', { exact: true }).click();
  // The reload must wait for the stored flag, or the next start could still count as a first one.
  // localStorage keeps strings, hence 'true' in quotes.
  await until(
    async () => (await page.evaluate(() => localStorage.getItem('IS_APP_OPENED'))) === 'true',
    'the stored consent',
  );

  await page.reload();
  await page.getByText('หน้าหลัก').first().waitFor({ timeout: 20000 });
  // isVisible answers at once without waiting, so a sheet that comes late gets a second to appear
  // after the home tab.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('agreement-update-sheet').isVisible(), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a deep link opens the order it names', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(
    env,
    '/?key=ORDER_DETAILS&serviceNo=SO2026011500001',
    signedInStorage(token),
  );
  await page.getByTestId('order-details').waitFor({ timeout: 10000 });
  await page.getByText('SO2026011500001', { exact: true }).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the back end gone the overlay shows, and refresh recovers once it is back', async () => {
  const { context, page } = await openApp(env, '/', CONSENTED);
  await env.stopStub();
  try {
    await page.reload();
    await page.getByText('รีเฟรช', { exact: true }).first().waitFor({ timeout: 20000 });
    // Its picture comes with the app, not from the back end that is down.
    const picture = await page.getByTestId('global-block-artwork').first().boundingBox();
    assert.ok(picture && picture.width > 0 && picture.height > 0);
  } finally {
    // Runs even when an assertion above fails, since the later tests use the same stub.
    await env.restartStub();
  }
  await page.getByText('รีเฟรช', { exact: true }).first().click();
  await until(
    () => env.stub.requests().some((r) => r.path === '/app/public/getDicByCode'),
    'the restore asking the back end again',
  );
  // The click only starts the recovery; "hidden" is also met when the button leaves the page
  // altogether.
  await page
    .getByText('รีเฟรช', { exact: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByText('หน้าหลัก').first().waitFor();
  await context.close();
});

test('an own page in the web view gets the app context and is obeyed; another origin is not', async () => {
  const { context, page, errors } = await openApp(env, '/?key=H5_QUOTATION', CONSENTED);
  const frame = page.frameLocator('iframe').first();
  // The page writes what the app handed it.
  await frame.getByText('未登录 · ยังไม่ได้เข้าสู่ระบบ · th').waitFor({ timeout: 10000 });

  await frame.getByText('我的订单 · ออเดอร์ของฉัน').click();
  // The order list opens and asks its orders (a guest's request then signs nobody in).
  await until(
    () => env.stub.requests().some((r) => r.path === '/app/order/serviceOrderList'),
    'the order list opened by the page',
    10000,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a page from another origin gets no context and its messages are ignored', async () => {
  const { context, page, errors } = await openApp(env, '/?key=H5_QUOTATION', CONSENTED);
  const ownUrl = `${env.stub.urls.web}/`;
  await page.frameLocator('iframe').first().getByText('未登录 · ยังไม่ได้เข้าสู่ระบบ · th').waitFor({
    timeout: 10000,
  });

  // The own page opens the same page from "localhost": another origin than the app's bases.
  const foreignUrl = ownUrl.replace('127.0.0.1', 'localhost');
  // This looks at the frames once, without retrying, and so relies on the wait for the page's text
  // above. The addresses must match exactly, down to the closing slash.
  const own = page.frames().find((f) => f.url() === ownUrl);
  assert.ok(own, 'the own page is open');
  await own.evaluate((uri) => {
    // The page's own bridge function.
    window.post({ type: 'navigate', routeName: 'Webview', params: { uri } });
  }, foreignUrl);
  const foreign = await until(
    () => page.frames().find((f) => f.url() === foreignUrl),
    'the foreign page in the web view',
  );
  await foreign.waitForLoadState('load');
  // A context would arrive by message after the load, so an empty status means something only
  // after a pause.
  await page.waitForTimeout(1000);
  // No context reached it.
  assert.equal(await foreign.locator('#status').textContent(), '');

  // Its message to the app is not obeyed.
  await foreign.evaluate(() =>
    window.parent.postMessage(JSON.stringify({ type: 'navigate', routeName: 'Order' }), '*'),
  );
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('order-search').count(), 0);
  assert.ok(!env.stub.requests().some((r) => r.path === '/app/order/serviceOrderList'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a photo picked through the page bridge reaches the back end as a file', async () => {
  const { context, page, errors } = await openApp(env, '/?key=H5_QUOTATION', CONSENTED);
  const frame = page.frameLocator('iframe').first();
  await frame.getByText('未登录 · ยังไม่ได้เข้าสู่ระบบ · th').waitFor({ timeout: 10000 });

  // Listening starts before the click, or the event could be missed. The promise is awaited only
  // after the click, because waiting here would block the click that fulfils it.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByText('上传图片 · อัปโหลดรูป').click();
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: PNG,
  });

  // The src attribute is null until the page shows the photo, so the read is repeated.
  const address = await until(
    async () => frame.locator('#picked').getAttribute('src'),
    'the uploaded photo shown by the page',
  );
  // Node fetches the address outside the browser, so a blob: address living only in the page would
  // fail here.
  const stored = await fetch(address);
  assert.equal(stored.status, 200);
  assert.ok((await stored.arrayBuffer()).byteLength > 0);
  assert.ok(
    env.stub
      .requests()
      .some((r) => r.method === 'POST' && r.path === '/api-file/files-anon' && r.status === 200),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
