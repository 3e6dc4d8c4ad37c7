// What the browser tests share: the local back end on the ports the web build was
// made for (scripts/e2e.mjs picks free ones), the app served from a port of its
// own, and a fresh browser profile per test.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { startStub } from '../backend-stub/server.mjs';
import { serveDist } from '../scripts/webServer.mjs';
import { launchBrowser } from './browser.mjs';

export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4100);
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
/** The same ports for every start of the back end in one run. */
const STUB_PORT_BASE = Number(process.env.E2E_STUB_PORT_BASE ?? 4010);
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist';
const stubOptions = (extra) => ({
  portBase: STUB_PORT_BASE,
  allowedOrigins: [WEB_ORIGIN],
  ...extra,
});

/**
 * Starts the back end, the app's server and the browser; `stop` ends all three.
 * The seeded HTML pages carry scripts and inline handlers that would call the
 * back end's beacon if they ran: `stop` fails when any back end of the run heard one.
 * `stubExtra` goes to every start of the back end (`{ demo: true }` for the demo's world).
 */
export async function startAll(stubExtra = {}) {
  const beaconHits = [];
  const closeStub = async () => {
    beaconHits.push(...env.stub.beaconHits());
    await env.stub.close();
  };
  const env = {
    stub: await startStub(stubOptions(stubExtra)),
    web: await serveDist({ dir: BUILD_DIR, port: WEB_PORT }),
    browser: await launchBrowser(),
    /** Stops the back end and starts a fresh one on the same ports. */
    async restartStub() {
      await closeStub();
      env.stub = await startStub(stubOptions(stubExtra));
    },
    async stopStub() {
      await closeStub();
    },
    async stop() {
      await env.browser.close();
      await env.web.close();
      await closeStub().catch(() => undefined);
      assert.deepEqual(beaconHits, [], 'a script or inline handler of a server page ran');
    },
  };
  return env;
}

/** The consent of a first start, as the app stores it once given. */
export const CONSENTED = { IS_APP_OPENED: 'true' };

/** The storage of a device that has consented and is signed in with `token` as `user`. */
export const signedInStorage = (token, user = { id: 10001, nickname: 'สมชาย' }) => ({
  ...CONSENTED,
  'protected:LOCAL_USER_TOKEN': token,
  LOCAL_USER_INFO: JSON.stringify(user),
});

/**
 * Opens the app in a fresh browser profile; `seed` goes into its storage before
 * the first load only. `contextOptions` go to the browser profile (`hasTouch`
 * for a test that taps). Waits for the home tab, in either language.
 */
export async function openApp(env, path = '/', seed = null, contextOptions = {}) {
  const context = await env.browser.newContext(contextOptions);
  if (seed) {
    await context.addInitScript((items) => {
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, seed);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(new URL(path, env.web.url).href);
  await page
    .getByText(/^(หน้าหลัก|首页)$/)
    .first()
    .waitFor({ timeout: 20000 });
  return { context, page, errors };
}

export async function signIn(stub) {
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

/** From the service's home page in the app's web view, opens its purchasing page's frame. */
export async function openPurchasingPage(env, page) {
  const web = env.stub.urls.web;
  const home = await until(() => page.frames().find((f) => f.url() === `${web}/`), 'the home page');
  await home.getByText('采购下单 · สั่งซื้อสินค้า').click();
  return until(
    () => page.frames().find((f) => f.url() === `${web}/purchase`),
    'the purchasing page',
  );
}

/**
 * Signs the seeded customer in and opens the cart as a customer would, from the
 * service's home page through its purchasing page. Resolves with the cart's first
 * group drawn.
 */
export async function openCartSignedIn(env) {
  const token = await signIn(env.stub);
  const opened = await openApp(env, '/?key=H5_QUOTATION', signedInStorage(token));
  const { page } = opened;
  const shop = await openPurchasingPage(env, page);
  await shop.getByText('购物车 · ตะกร้า').click();
  const backpack = page.getByTestId('CheckboxGoods.group-0');
  await backpack.waitFor({ timeout: 20000 });
  return { ...opened, backpack };
}

/** How the back end's request log writes a token. */
export const digest = (token) =>
  `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;

export async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Strokes a list up a little and down again from its last drawn row, as a finger
 * would, until `end` shows. A sheet over the list fails the stroke by name.
 */
export async function strokeToEnd(page, rows, end, what, timeout = 40000) {
  await until(
    async () => {
      if ((await end.count()) > 0) return true;
      await rows.last().hover({ timeout: 5000 });
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 2000);
      return false;
    },
    what,
    timeout,
  );
}

/**
 * Signs in on the open sign-in screen with the seeded customer's phone and the
 * stand-in's development code, giving consent on the way.
 */
export async function signInWithSmsCode(page, stub, phone = '0812345678') {
  await page.getByPlaceholder('กรอกหมายเลขโทรศัพท์').fill(phone);
  await page.getByText('ขั้นตอนต่อไป', { exact: true }).click();
  // Consent not ticked yet: the agreement sheet asks for it.
  await page.getByText('ยอมรับและไปต่อ', { exact: true }).click();
  // The code screen asks for a code at once; the stand-in's development code is 123456.
  await until(
    () => stub.requests().some((r) => r.path.includes('sendValidateCode') && r.status === 200),
    'the code request',
  );
  const input = page.getByTestId('valid-code-input');
  await input.waitFor({ state: 'attached' });
  await input.focus();
  await page.keyboard.type('123456');
}
