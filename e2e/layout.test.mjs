// Every screen of the route table that the demo's world reaches, and the sheets
// of the main road, drawn in Thai and in Chinese on a small phone (360 × 780)
// and a large one (430 × 932): no text outside the window or cut by its box, no
// text field narrower than its text, no pressable covered at its centre, and no
// text of the app in the other language's script (see layoutCheck.mjs). A
// screenshot of every screen goes to test-results/layout/.
//
// The customer signs in once; each language and size gets a profile of its own
// from that storage state. A screen opens through the page bridge of the
// service's web page (the way the app's web pages open any route), from a fresh
// load, so no screen leaves anything behind for the next.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { purchaseSkuLists } from '../backend-stub/lib/purchasePage.mjs';
import { text } from './catalogue.mjs';
import { measureLayout, textRuns } from './layoutCheck.mjs';
import { signIn, startAll, until, WEB_ORIGIN } from './support.mjs';

const SHOTS = new URL('../test-results/layout/', import.meta.url);
const SIZES = [
  { width: 360, height: 780 },
  { width: 430, height: 932 },
];
const LANGUAGES = ['th', 'zh'];
/** A browser profile per language and size. */
const PROFILES = LANGUAGES.flatMap((language) => SIZES.map((size) => ({ language, size })));
/** The order of the detail and the cashier: one with the whole-order coupons of the seed. */
const FIRST_ORDER = 'SO2026011517001';
const PRODUCT_ID = 2001;

/**
 * Cases a rule lets pass, by screen ("*" for every screen), rule and a piece of
 * the element's name as the fault names it, each with its reason.
 */
const ALLOWED = [
  {
    screen: 'GoodsCart, row swiped open',
    rule: 'cut',
    element: '[CheckboxGoods > CheckboxGoods.group-0]',
    reason:
      'the swiped line slides left under the edge of its row to show its delete button; it comes back whole when the row closes',
  },
];

let env;
let storage;
/**
 * Orders at their first payment, one per profile: the cashier's payment code
 * moves an order on to its next payment, which has no coupon to choose.
 */
let orders;

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  env = await startAll({ demo: true });
  // The payment sheet stays open waiting: no status check confirms a payment here.
  await fetch(`${env.stub.urls.main}/__payControls?paidAfterChecks=0`, { method: 'POST' });
  orders = env.stub.state.orders
    .filter((o) => o.userId === 10001 && o.status === 100 && Number(o.serviceStatus) === 1)
    .map((o) => o.serviceNo)
    .sort((a, b) => (a === FIRST_ORDER ? -1 : b === FIRST_ORDER ? 1 : 0));
  const token = await signIn(env.stub);
  storage = {
    'protected:LOCAL_USER_TOKEN': token,
    LOCAL_USER_INFO: JSON.stringify({ id: 10001, nickname: 'สมชาย' }),
  };
});
after(() => env?.stop());

async function categoriesIn(language) {
  const reply = await fetch(`${env.stub.urls.main}/app/public/getMvrCategoryList`, {
    headers: {
      language,
      Authorization: `Basic ${Buffer.from(env.stub.credential).toString('base64')}`,
    },
  });
  return (await reply.json()).datas.category;
}

/** The screens opened through the bridge: route, params, what shows once it is drawn, its sheets. */
function stackScreens({ t, state, urls, categories, serviceNo }) {
  const order = state.orders.find((o) => o.serviceNo === serviceNo);
  const feedQuote = state.messages.find((m) => m.pushType === 11 && m.listType === 5);
  return [
    { route: 'Webview', params: { uri: `${urls.web}/` } },
    { route: 'Login', sheets: [signInAgreementSheet(t)] },
    { route: 'LoginValidCode', params: { phone: '0812345678', type: 1 } },
    { route: 'LoginPassword' },
    { route: 'LoginEmail' },
    { route: 'LoginBind', params: { email: 'customer@example.com', type: 1 } },
    { route: 'SelectionCategoryList', params: { categoryList: categories, index: 0, subIndex: 1 } },
    {
      route: 'SelectionProductList',
      params: {
        categoryCode: categories[0].categoryCode,
        categoryName: categories[0].categoryName,
      },
      ready: (page) => page.getByTestId('ProductItemList.Item'),
    },
    { route: 'SelectionFast', ready: (page) => page.getByTestId('sub-category-strip') },
    { route: 'Search', name: 'Search (goods)', params: { type: 'Product' } },
    { route: 'Search', name: 'Search (orders)', params: { type: 'Order' } },
    {
      route: 'Goods',
      params: { boutiqueProductId: PRODUCT_ID },
      ready: (page) => page.getByTestId('Goods.loaded'),
      sheets: [
        {
          name: 'SKU sheet',
          scope: 'SkuSelection',
          open: (page) => page.getByTestId('Goods.skuRow').click(),
        },
      ],
    },
    {
      route: 'GoodsCart',
      ready: (page) => page.getByTestId('Stepper'),
      sheets: [
        {
          name: 'row swiped open',
          scope: 'GoodsCart',
          async open(page) {
            // A finger's swipe to the left over the first line opens its delete button.
            const line = page.getByTestId('CheckboxGoods.group-0').filter({ visible: true });
            const box = await line.boundingBox();
            const y = box.y + box.height - 40;
            await page.mouse.move(box.x + box.width - 40, y);
            await page.mouse.down();
            await page.mouse.move(box.x + box.width - 200, y, { steps: 8 });
            await page.mouse.up();
          },
        },
      ],
    },
    {
      route: 'GoodsPurchase',
      params: { skuList: purchaseSkuLists(state.products).again, isAgain: true },
    },
    { route: 'GoodsPurchaseLink', params: { index: 0, subIndex: 0 } },
    {
      route: 'GoodsPurchaseMap',
      params: { origin: 2 },
      ready: (page) => page.getByTestId('map-place-name').getByText('Sanam Chai'),
    },
    { route: 'GoodsPurchasePlaceSearch' },
    { route: 'GoodsWebview' },
    {
      route: 'Message',
      ready: (page) => page.locator('[data-testid^="message-card-"]'),
      sheets: feedQuote
        ? [
            {
              name: 'quotation sheet',
              scope: 'message-quote-sheet',
              open: (page) => page.getByTestId(`message-card-${feedQuote.id}`).click(),
            },
          ]
        : [],
    },
    { route: 'Quotation' },
    {
      route: 'MessageList',
      params: { title: t('Routes.serviceMessage'), type: 3 },
      ready: (page) => page.locator('[data-testid^="message-card-"]'),
    },
    { route: 'IntentionCommodity' },
    {
      route: 'Order',
      ready: (page) => page.locator('[data-testid^="order-card-SO"]'),
      sheets: [
        {
          name: 'order filter',
          scope: 'order-filter',
          open: (page) => page.getByTestId('order-filter-open').click(),
        },
      ],
    },
    {
      route: 'OrderDetails',
      params: { OrderId: serviceNo },
      ready: (page) => page.getByTestId('coupon-row'),
      sheets: [
        {
          name: 'coupon picker',
          scope: 'coupon-modal',
          open: (page) => page.getByTestId('coupon-row').click(),
        },
      ],
    },
    {
      route: 'OrderGoodsCertificate',
      params: { imageUrls: [`${urls.main}/static/certificate-1.png`] },
    },
    {
      route: 'Settlement',
      params: { serviceNo, amount: order.predictTotalFeeShow },
      ready: (page) => page.getByTestId('pay-platform-chosen-wxpay'),
      sheets: [
        {
          name: 'payment code',
          scope: 'pay-qrcode',
          open: (page) => page.getByText(t('Settlement.confirmPay'), { exact: true }).click(),
        },
      ],
    },
    { route: 'PersonalInfo' },
    { route: 'Wellet', ready: (page) => page.getByTestId('bill-row') },
    { route: 'Config' },
    { route: 'HelpCenter' },
    { route: 'Password' },
    { route: 'CancelAccount' },
    { route: 'CancelVerify' },
    { route: 'AboutUs' },
    { route: 'RenderHtml', params: { keyword: 'serviceAgreement' } },
    { route: 'Coupon' },
    { route: 'Recharge' },
    { route: 'CustomerService' },
    { route: 'InformationDetail', params: { id: state.articles[0].id } },
    { route: 'Newcomer', params: { step: 0 } },
    {
      route: 'WebviewSearch',
      params: { url: `${urls.marketplace}/1688/offer/123456.html`, type: 'ALI_1688' },
    },
    { route: 'Query' },
    // Last: these sign the customer out.
    { route: 'Quotation', name: 'Quotation (guest)', guest: true },
  ];
}

function signInAgreementSheet(t) {
  return {
    name: 'agreement sheet',
    scope: 'agreement-sheet',
    async open(page) {
      await page.getByPlaceholder(t('LoginIndex.placeholder')).fill('0812345678');
      await page.getByText(t('LoginIndex.next'), { exact: true }).click();
    },
  };
}

/** Every request the page has open; the screen is drawn once none is for a while. */
function trackRequests(page) {
  const open = new Set();
  let last = Date.now();
  const done = (request) => {
    open.delete(request);
    last = Date.now();
  };
  page.on('request', (request) => {
    open.add(request);
    last = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async function settle() {
    await until(() => open.size === 0 && Date.now() - last > 400, 'a quiet network', 10000);
    // Screens slide in and sheets spring up: measured once nothing has moved for a while.
    await page.evaluate(async () => {
      await document.fonts.ready;
      const pause = () => new Promise((resolve) => window.setTimeout(resolve, 100));
      const where = () =>
        [...document.querySelectorAll('[data-testid]')]
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${r.left},${r.top},${r.width},${r.height}`;
          })
          .join(';');
      let last = where();
      for (let still = 0, n = 0; still < 3 && n < 50; n += 1) {
        await pause();
        const now = where();
        still = now === last ? still + 1 : 0;
        last = now;
      }
    });
  };
}

const allowed = (screen, fault) =>
  ALLOWED.some(
    (entry) =>
      (entry.screen === '*' || entry.screen === screen) &&
      entry.rule === fault.rule &&
      fault.element.includes(entry.element),
  );

/** A page with one fault of every kind the pass names, each in a box of its own, and one of each done right. */
const FAULTY_PAGE = `<!doctype html><html><head><style>
body { margin: 0; font: 14px sans-serif; }
.row { position: relative; height: 40px; overflow: hidden; }
</style></head><body>
<div class="row"><span data-testid="badge" style="position: absolute; right: -8px; background: red">99+</span></div>
<div class="row"><span data-testid="badge-ok" style="position: absolute; right: 8px; background: red">99+</span></div>
<div style="width: 120px"><input data-testid="wide" style="width: 175px" value="1"></div>
<div style="width: 200px"><input data-testid="narrow" style="width: 60px" placeholder="รหัสไปรษณีย์"></div>
<div style="width: 200px"><input data-testid="low" style="height: 16px; padding: 0; border: 0" placeholder="ค้นหาชื่อสินค้า"></div>
<div style="width: 200px"><input data-testid="fits" style="height: 24px; padding: 0; border: 0; width: 200px" placeholder="ค้นหาชื่อสินค้า"></div>
<div style="width: 60px; overflow: hidden; white-space: nowrap"><span data-testid="cut">ฉันชำระเงินเรียบร้อยแล้ว</span></div>
<div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis" data-testid="ellipsis">ฉันชำระเงินเรียบร้อยแล้ว</div>
<div style="position: relative; height: 40px">
  <div role="button" tabindex="0" data-testid="covered" style="height: 40px">ลบ</div>
  <input data-testid="cover" style="position: absolute; top: 0; left: 0; width: 200px; height: 40px">
</div>
<div role="button" tabindex="0" data-testid="pressable">ส่ง</div>
<div data-testid="script">2027-02-02 前有效</div>
<div data-testid="server">防水双肩包 กระเป๋าเป้</div>
</body></html>`;

test('the check names every kind of fault on a page that has it, and nothing that is drawn right', async () => {
  const page = await env.browser.newPage({ viewport: { width: 360, height: 780 } });
  try {
    await page.setContent(FAULTY_PAGE);
    const faults = await page.evaluate(measureLayout, {
      scope: null,
      script: 'Han',
      appRuns: ['前有效'],
    });
    const named = faults.map((f) => `${f.rule} ${f.element.match(/\[([^\]]+)\]/)?.[1] ?? ''}`);
    assert.deepEqual(named.sort(), [
      'covered covered',
      // The screen's frame cuts the badge at the window's edge as well.
      'cut badge',
      'cut cut',
      'input-height low',
      'input-width wide',
      'outside badge',
      'placeholder-width narrow',
      'script script',
    ]);
  } finally {
    await page.close();
  }
});

// Two profiles at a time: the pass stays within a few minutes without crowding a shared machine.
describe('the layout of every screen', { concurrency: 2 }, () => {
  for (const [profile, { language, size }] of PROFILES.entries()) {
    const where = `${language} ${size.width}×${size.height}`;
    test(`every screen drawn whole in ${where}`, async () => {
      const t = (key) => text(language, key);
      const { script, appRuns } = textRuns(language, env.stub.state);
      const categories = await categoriesIn(language);
      const context = await env.browser.newContext({
        viewport: size,
        storageState: {
          cookies: [],
          origins: [
            {
              origin: WEB_ORIGIN,
              localStorage: Object.entries({ ...storage, LOCAL_APP_LANGUAGE: language }).map(
                ([name, value]) => ({ name, value }),
              ),
            },
          ],
        },
      });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      const settle = trackRequests(page);
      const faults = [];

      async function check(screen, scope = null) {
        await settle();
        const found = await page.evaluate(measureLayout, {
          scope: scope && `[data-testid="${scope}"]`,
          script,
          appRuns,
        });
        for (const fault of found)
          if (!allowed(screen, fault)) faults.push(`${screen}: ${fault.rule}: ${fault.element}`);
        const file = `${language}-${size.width}-${screen.replace(/[^\w-]+/g, '_')}.png`;
        await page.screenshot({ path: new URL(file, SHOTS).pathname });
      }

      try {
        // A first start: the consent sheet over the home tab.
        await page.goto(env.web.url);
        const consent = page.getByTestId('agreement-update-sheet');
        await consent.waitFor({ timeout: 20000 });
        await check('consent sheet', 'agreement-update-sheet');
        await consent.getByText(t('AgreementUpdate.confirm'), { exact: true }).click();
        await consent.waitFor({ state: 'hidden', timeout: 10000 });

        // The tabs.
        await page.getByTestId('home-list').getByTestId('ProductItemList.Item').first().waitFor();
        await check('Home');
        for (const [tab, ready] of [
          ['Selection', page.getByTestId('sub-category-strip')],
          ['Information', page.locator('[data-testid^="Information.row."]').first()],
          ['Account', page.getByText(t('Personal.wallet'), { exact: true }).first()],
        ]) {
          await page
            .getByText(t(`Routes.${tab}`), { exact: true })
            .last()
            .click();
          await ready.waitFor({ timeout: 10000 });
          await check(tab);
        }

        // The stack's screens, each from the service's web page.
        const screens = stackScreens({
          t,
          state: env.stub.state,
          urls: env.stub.urls,
          categories,
          serviceNo: orders[profile],
        });
        for (const screen of screens) {
          const name = screen.name ?? screen.route;
          if (screen.guest)
            await page.evaluate(
              (keys) => keys.forEach((key) => localStorage.removeItem(key)),
              Object.keys(storage),
            );
          await page.goto(new URL('/?key=H5_QUOTATION', env.web.url).href);
          const frame = await until(
            () => page.frames().find((f) => f.url().startsWith(env.stub.urls.web)),
            'the service page',
          );
          await frame.locator('header').waitFor({ timeout: 10000 });
          if (screen.route !== 'Webview')
            await frame.evaluate(
              (message) => window.parent.postMessage(JSON.stringify(message), '*'),
              { type: 'navigate', routeName: screen.route, params: screen.params ?? {} },
            );
          if (screen.ready)
            await screen.ready(page).filter({ visible: true }).first().waitFor({ timeout: 15000 });
          await check(name);
          for (const sheet of screen.sheets ?? []) {
            await sheet.open(page);
            await page
              .getByTestId(sheet.scope)
              .filter({ visible: true })
              .first()
              .waitFor({ timeout: 10000 });
            await check(`${name}, ${sheet.name}`, sheet.scope);
          }
        }
      } catch (error) {
        await page.screenshot({
          path: new URL(`${language}-${size.width}-failed.png`, SHOTS).pathname,
        });
        throw error;
      } finally {
        await context.close();
      }
      // The whole list beside the screenshots, however long it is.
      writeFileSync(
        new URL(`${language}-${size.width}-faults.txt`, SHOTS),
        faults.map((fault) => `${fault}\n`).join(''),
      );
      assert.deepEqual(errors, []);
      assert.deepEqual(faults, [], `faults in ${where}`);
    });
  }
});
