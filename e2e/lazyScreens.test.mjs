/*
 * Runs the web app in a browser and checks when the code of the sign-in screen is fetched, what
 * shows when that fetch fails, and which font draws a tab glyph. The tests share one environment,
 * started once, with its stub reset before each test, while each opens and closes its own browser
 * context. The failure tests answer script requests with 404 through a page route, and removing
 * that route is what lets a later refresh succeed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, startAll } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
// If startAll rejects, env is still undefined, and the optional call keeps this hook from throwing
// a second error.
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const SCRIPTS = '**/_expo/static/js/web/*.js';
const PHONE = 'กรอกหมายเลขโทรศัพท์';
const NETWORK_ERROR = 'เครือข่ายล้มเหลว';
const REFRESH = 'รีเฟรช';

/** Every script the page asks for from now on. */
function scriptRequests(page) {
  // The listener goes on filling this same array after the return, so a caller reads it later
  // without asking again.
  const urls = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/_expo/static/js/web/'))
      urls.push(request.url());
  });
  return urls;
}

/** From now on every script the page asks for is missing, as after a release replaced the files. */
async function scriptsGone(page) {
  const refused = [];
  await page.route(SCRIPTS, (route) => {
    // Recorded so that a test can tell a refused script from an error block with some other cause.
    refused.push(route.request().url());
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
  });
  return refused;
}

test('the sign-in screen’s code is fetched when a guest taps the message glyph, not at start', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  const fetched = scriptRequests(page);
  // An absent request cannot be awaited, so a fixed pause gives a late one time to appear.
  await page.waitForTimeout(500);
  assert.deepEqual(fetched, [], 'nothing more is fetched while the home tab shows');

  await page.getByTestId('header-message').first().click();
  await page.getByPlaceholder(PHONE).waitFor({ timeout: 10000 });

  assert.ok(fetched.length > 0, 'the tap fetched the sign-in screen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a screen whose file is answered 404 shows the network block, and refresh loads it once it is back', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  const refused = await scriptsGone(page);

  await page.getByTestId('header-message').first().click();
  await page.getByText(NETWORK_ERROR, { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(refused.length > 0);

  // Must come before the click, or the retry would get the 404 again.
  await page.unroute(SCRIPTS);
  await page.getByText(REFRESH, { exact: true }).click();
  await page.getByPlaceholder(PHONE).waitFor({ timeout: 10000 });
  assert.equal(await page.getByText(NETWORK_ERROR, { exact: true }).isVisible(), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('failing again after a refresh, the next refresh loads the page afresh', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  await scriptsGone(page);
  await page.getByTestId('header-message').first().click();
  await page.getByText(NETWORK_ERROR, { exact: true }).waitFor({ timeout: 10000 });

  // The retry meets the missing file again: the block stays.
  await page.getByText(REFRESH, { exact: true }).click();
  await page.getByText(NETWORK_ERROR, { exact: true }).waitFor();
  // The mark lives on the current window object, so only a new document loses it; a retry within
  // the page would keep it.
  await page.evaluate(() => {
    window.beforeReload = true;
  });

  await page.unroute(SCRIPTS);
  // The wait for load is registered before the click, so a quick reload cannot slip past it.
  await Promise.all([page.waitForEvent('load'), page.getByText(REFRESH, { exact: true }).click()]);
  await page.getByText('หน้าหลัก').first().waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => window.beforeReload), undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the tab bar draws its glyphs with the kept glyph maps and each set’s font', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  // The home tab's glyph is AntDesign "home", code point 61903.
  const glyph = await page.evaluate(async () => {
    await document.fonts.ready;
    const home = String.fromCodePoint(61903);
    // An ancestor holding nothing but the glyph has the same textContent, so only a node without
    // child elements counts.
    const element = [...document.querySelectorAll('div, span')].find(
      (node) => node.childElementCount === 0 && node.textContent === home,
    );
    return {
      found: element !== undefined,
      family: element ? window.getComputedStyle(element).fontFamily : '',
      loaded: document.fonts.check('24px anticon'),
    };
  });
  assert.deepEqual(glyph, { found: true, family: 'anticon', loaded: true });
  assert.deepEqual(errors, []);
  await context.close();
});
