// The road a customer takes, from a first start to a paid stage, in one run on a
// phone-sized page: the home tab, a product, a quotation sent through sign-in,
// the back office's answer, the service order from the selection page, the
// order detail with its coupon, the cashier, the order list; then the same
// quotation again in Chinese. A screenshot of every step goes to
// test-results/main-road/, so a failed run shows where it stopped.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { SEEDED_CUSTOMER } from '../backend-stub/lib/seed.mjs';
import { text } from './catalogue.mjs';
import { startAll, until } from './support.mjs';

const SHOTS = new URL('../test-results/main-road/', import.meta.url);
const DEV_CODE = '123456';
const BACKPACK = '防水双肩包 กระเป๋าเป้สะพายหลังกันน้ำ 20L';
const STATUS_PATH = '/app/userAccount/getOrderStatus';
const HEADER_REFRESH_MS = 300000;

let env;

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  env = await startAll();
});
after(() => env?.stop());

const requestsTo = (path) => env.stub.requests().filter((r) => r.path === path);
const count = (path) => requestsTo(path).length;
const flat = async (locator) => (await locator.innerText()).replace(/\s+/g, '');

/** The customer has read every message so far: the header badge counts only what comes next. */
function everythingRead() {
  const state = env.stub.state;
  for (const message of state.messages) message.isRead = 1;
  state.messageBacklog = {};
}

/** Everything the page says on its console, and its uncaught errors. */
function watch(page) {
  const log = { console: [], errors: [] };
  page.on('console', (message) => log.console.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => log.errors.push(error));
  return log;
}

function road(page, language) {
  const t = (key) => text(language, key);
  let shot = 0;
  const back = () => page.getByTestId('nav-back-button').last().click();
  return {
    t,
    back,
    /** Goes back until the home tab shows. */
    async backToHome() {
      await until(async () => {
        if ((await page.getByTestId('nav-back-button').count()) === 0) return true;
        await back();
        await page.waitForTimeout(300);
        return false;
      }, 'the home tab again');
    },
    async screenshot(name) {
      shot += 1;
      const file = `${language}-${String(shot).padStart(2, '0')}-${name}.png`;
      await page.screenshot({ path: new URL(file, SHOTS).pathname });
    },

    /** Step 2: a popular product of the home tab, its page, and the quotation form from it. */
    async productToQuotation() {
      await page.getByTestId('home-hot-G3001').click();
      const loaded = page.getByTestId('Goods.loaded');
      await loaded.waitFor({ timeout: 20000 });
      await page.getByTestId('Goods.name').getByText(BACKPACK).waitFor();
      await until(
        async () => (await page.getByTestId('SwiperPaginationItem').count()) === 3,
        'the three page dots',
      );
      await until(
        async () =>
          (await loaded.getByTestId('GoodsSwiper.picture.0').first().locator('img').count()) > 0,
        'the first picture',
      );
      await loaded.getByText('329.', { exact: true }).first().waitFor();
      await loaded.getByText('399.', { exact: true }).first().waitFor();
      await loaded.getByTestId('Goods.skuRow').waitFor();
      const recommended = loaded.getByTestId('GoodsRecommendList');
      await recommended.scrollIntoViewIfNeeded();
      await recommended.getByTestId('ProductItemList.Item').first().waitFor({ timeout: 10000 });
      await this.screenshot('product');

      await page
        .getByTestId('GoodsFooter')
        .getByText(t('Message.getQuote'), { exact: true })
        .click();
      const form = page.getByTestId('quotation-screen');
      const name = form.getByPlaceholder(t('Quotation.inputProductName'));
      await until(async () => (await name.inputValue()) === BACKPACK, 'the product in the form');
      await this.screenshot('quotation-form');
      return form;
    },

    /** Step 3: air, an address from the map, send, sign-in with the development code, sent. */
    async sendQuotationThroughSignIn(form) {
      await form.getByText(t('GoodsPurchase.sky'), { exact: true }).click();
      await form.getByTestId('trans-info-add').click();
      const placeName = page.getByTestId('map-place-name');
      await until(async () => (await placeName.textContent()) === 'Sanam Chai', 'the map');
      await page.getByPlaceholder(t('GoodsPurchaseMap.name'), { exact: true }).fill('Somchai');
      await page
        .getByPlaceholder(t('GoodsPurchaseMap.linkPhone'), { exact: true })
        .fill('0811111111');
      await page.getByPlaceholder(t('GoodsPurchaseMap.addressPlaceholder')).fill('Room 501');
      await this.screenshot('map');
      await page.getByText(t('GoodsPurchaseMap.save'), { exact: true }).click();
      await form.getByText('Somchai | 0811111111').waitFor({ timeout: 10000 });

      const quotes = count('/app/order/createQuoteOrder');
      await form.getByText(t('Button.send'), { exact: true }).click();
      await page.getByPlaceholder(t('LoginIndex.placeholder')).fill(SEEDED_CUSTOMER.mobile);
      await page.getByText(t('LoginIndex.next'), { exact: true }).click();
      await page.getByText(t('Agreement.submit'), { exact: true }).click();
      await until(
        () =>
          env.stub.requests().some((r) => r.path.includes('sendValidateCode') && r.status === 200),
        'the code request',
      );
      const input = page.getByTestId('valid-code-input');
      await input.waitFor({ state: 'attached' });
      await this.screenshot('sign-in-code');
      await input.focus();
      await page.keyboard.type(DEV_CODE);

      const result = page.getByTestId('quotation-result');
      await result.getByText(t('GoodsComponents.submitSuccess'), { exact: true }).waitFor({
        timeout: 15000,
      });
      await page.waitForTimeout(500);
      assert.equal(count('/app/order/createQuoteOrder'), quotes + 1, 'one quotation sent');
      assert.equal(await page.locator('[data-testid="quotation-screen"]').count(), 1);
      await this.screenshot('quotation-sent');
    },
  };
}

test('the main road in Thai and then in Chinese', async () => {
  env.stub.reset();
  everythingRead();
  // Only the back office's route confirms a payment.
  await fetch(`${env.stub.urls.main}/__payControls?paidAfterChecks=0`, { method: 'POST' });

  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.clock.install();
  const log = watch(page);
  const th = road(page, 'th');
  const { t } = th;

  try {
    // 1. A first start: the consent sheet, then the home tab with its rows.
    await page.goto(env.web.url);
    const consent = page.getByTestId('agreement-update-sheet');
    await consent.waitFor({ timeout: 20000 });
    await th.screenshot('consent');
    await consent.getByText(t('AgreementUpdate.confirm'), { exact: true }).click();
    await consent.waitFor({ state: 'hidden', timeout: 10000 });
    for (const routeName of ['Selection', 'Quotation', 'customLink'])
      await page.getByTestId(`home-purchase-${routeName}`).waitFor({ timeout: 10000 });
    await page.getByTestId('home-category-C10').waitFor();
    await page.getByTestId('home-hot-G3001').waitFor();
    await page.getByTestId('home-list').getByTestId('ProductItemList.Item').first().waitFor();
    await page.getByTestId('home-guide-1').waitFor();
    await page.getByText(t('Home.newcomer'), { exact: true }).first().waitFor();
    await th.screenshot('home');

    // 2 and 3. The product, its quotation form, and the quotation sent through sign-in.
    const form = await th.productToQuotation();
    await th.sendQuotationThroughSignIn(form);
    const [quote] = env.stub.state.quoteOrders.slice(-1);
    assert.equal(quote.quoteOrderItemList[0].productName, BACKPACK);
    assert.equal(quote.internationalShippingType, 'sky');

    // 4. The back office quotes it; the home header's next refresh counts the service message.
    await page.getByTestId('quotation-result').getByText(t('GoodsComponents.back')).click();
    await page.getByTestId('quotation-result').waitFor({ state: 'hidden' });
    await th.backToHome();
    const header = page.getByTestId('header-message').first();
    await header.waitFor();
    const office = await (
      await fetch(`${env.stub.urls.main}/__backOffice?quoteNo=${quote.quoteOrderNo}`, {
        method: 'POST',
      })
    ).json();
    assert.equal(office.resp_code, 0);
    const { serviceNo, messages } = office.datas;
    const idOf = (pushType) => messages.find((m) => m.pushType === pushType).id;
    assert.equal(await header.getByText('1', { exact: true }).count(), 0);
    await page.clock.fastForward(HEADER_REFRESH_MS);
    await header.getByText('1', { exact: true }).waitFor({ timeout: 10000 });
    await th.screenshot('unread-badge');

    // 5. The feed: the quote sheet with the quoted goods, then the selection page, whose
    // bridge opens the service-order form with the quoted SKU; one order goes out.
    await header.click();
    await page.getByTestId(`message-card-${idOf(11)}`).click();
    const sheet = page.getByTestId('message-quote-sheet');
    await sheet.waitFor({ timeout: 10000 });
    await sheet.getByText(BACKPACK).waitFor();
    assert.equal(await sheet.getByTestId('message-product-item').count(), 1);
    await th.screenshot('quote-sheet');
    await page.getByTestId('bottom-modal-backdrop').tap({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'hidden' });

    await page.getByTestId(`message-card-${idOf(8)}`).click();
    const selection = await until(
      () => page.frames().find((f) => f.url().includes('/selectionConfirm')),
      'the selection page',
    );
    await selection.getByText(BACKPACK).waitFor({ timeout: 10000 });
    // A page of the service: it was handed the app context of the signed-in customer.
    assert.ok(selection.url().startsWith(`${env.stub.urls.web}/`));
    await selection.getByText(/\(10001\)/).waitFor();
    await th.screenshot('selection-page');
    await selection.getByText('立即采购 · สั่งซื้อเลย').click();
    const purchase = page.getByTestId('GoodsPurchase');
    await purchase.waitFor({ timeout: 20000 });
    await purchase.getByText(BACKPACK).first().waitFor();
    await purchase.getByTestId('trans-info-position').waitFor({ timeout: 10000 });
    await purchase.getByText(t('GoodsPurchase.sky'), { exact: true }).click();
    await th.screenshot('service-order-form');
    await page.getByText(t('GoodsComponents.confirmPurchase'), { exact: true }).click();
    const placed = page.getByTestId('GoodsPurchaseSubmit');
    await placed.waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    const orders = requestsTo('/app/order/createServiceOrder');
    assert.equal(orders.length, 1);
    assert.equal(orders[0].respCode, 0);
    assert.deepEqual(
      orders[0].body.serviceOrderFormItems.map((i) => [i.productName, i.quantity]),
      [[BACKPACK, 1]],
    );
    await th.screenshot('service-order-placed');
    await placed.getByText(t('GoodsComponents.back'), { exact: true }).click();
    await until(async () => {
      const above =
        (await page.getByTestId('GoodsPurchase').count()) + (await page.locator('iframe').count());
      if (above === 0) return true;
      await th.back();
      await page.waitForTimeout(300);
      return false;
    }, 'the message centre again');

    // 6. The service message opens the order at its first payment, the best coupon chosen.
    await page.getByTestId('message-tile-service').click();
    await page.getByTestId('message-list').waitFor();
    await page.getByTestId(`message-card-${idOf(3)}`).click();
    await page.getByText(serviceNo, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText(t('OrderTopNav.waitPay'), { exact: true }).first().waitFor();
    // Of the customer's coupons, 100 off orders from 500 takes the most off this one's 653.48.
    const quoted = env.stub.state.orders.find((o) => o.serviceNo === serviceNo);
    assert.equal(quoted.predictTotalFeeShow, 653.48);
    await page.getByTestId('coupon-row').getByText('ซื้อครบ 500 ลด 100').waitFor();
    await until(
      async () => (await flat(page.getByTestId('order-bar-amount'))) === 'THB553.48',
      'the payable amount after the coupon',
    );
    await th.screenshot('order-detail');

    // 7. Pay locks the stage; WeChat Pay shows its code. The customer's own check finds it
    // unpaid: the failure panel. He pays again, and while that reply is held he pays the old
    // code; the next check reads it paid, and the held reply changes nothing.
    await page.getByTestId('order-submit-bar').getByText(t('Order.pay'), { exact: true }).click();
    const cashier = page.getByTestId('settlement');
    await cashier.waitFor({ timeout: 15000 });
    await page.getByTestId('pay-platform-chosen-wxpay').waitFor({ timeout: 15000 });
    await th.screenshot('cashier');
    await page.getByText(t('Settlement.confirmPay'), { exact: true }).click();
    await page.getByTestId('pay-qrcode').waitFor({ timeout: 10000 });
    await th.screenshot('qr-code');
    await page.getByText(t('Recharge.completePay'), { exact: true }).click();
    const failure = page.getByTestId('pay-result-failure');
    await failure.waitFor({ timeout: 10000 });
    assert.equal(count(STATUS_PATH), 1, "the customer's own check");
    await th.screenshot('not-paid-yet');

    const PAY_PATH = '/app/order/payServiceOrder';
    const held = await fetch(`${env.stub.urls.main}/__delay?path=${PAY_PATH}&ms=8000`, {
      method: 'POST',
    });
    assert.equal(held.status, 200);
    await failure.getByText(t('Recharge.afreshPay'), { exact: true }).click();
    // The new pay order closes the old one at the back end; the old code is paid all the same.
    await until(() => env.stub.state.payOrders.length === 2, 'the new pay order');
    const [payOrder] = env.stub.state.payOrders;
    const paid = await fetch(`${env.stub.urls.main}/__pay?orderNo=${payOrder.orderNo}&closed=1`, {
      method: 'POST',
    });
    assert.equal(paid.status, 200);
    const success = page.getByTestId('pay-result-success');
    await success.waitFor({ timeout: 10000 });
    assert.equal(count(STATUS_PATH), 2);
    assert.equal(count(PAY_PATH), 1, 'the second pay reply is still held');
    await until(() => count(PAY_PATH) === 2, 'the held pay reply', 15000);
    await page.waitForTimeout(1000);
    assert.equal(await success.isVisible(), true, 'the success panel stays up');
    assert.equal(await page.getByTestId('pay-qrcode').count(), 0);
    const payButton = cashier.getByRole('button', { name: t('Settlement.confirmPay') });
    assert.equal(await payButton.getAttribute('aria-disabled'), 'true', 'pay stays disabled');
    await th.screenshot('paid');
    await success.getByText(t('GoodsComponents.back'), { exact: true }).click();
    const left = Date.now();
    await cashier.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText(serviceNo, { exact: true }).waitFor();
    const bar = page.getByTestId('order-submit-bar');
    await until(
      async () => (await bar.getByText(t('Order.pay'), { exact: true }).count()) === 0,
      'the order detail without a pay button',
    );
    await page.getByText(t('OrderTopNav.processing'), { exact: true }).first().waitFor();
    await th.screenshot('next-stage');
    await page.waitForTimeout(6000);
    const checks = requestsTo(STATUS_PATH);
    assert.equal(checks.length, 2, 'no check after the cashier was left');
    assert.ok(checks.every((r) => r.startedAt < left && r.query.orderNo === payOrder.orderNo));
    for (let n = 1; n < checks.length; n += 1)
      assert.ok(checks[n].startedAt >= checks[n - 1].answeredAt, 'checks in turn');

    const thaiPass = Object.fromEntries(
      [
        '/app/order/createQuoteOrder',
        '/app/order/createServiceOrder',
        '/app/order/lockServiceOrder',
        '/app/order/payServiceOrder',
      ].map((path) => [path, count(path)]),
    );
    // One lock; the pay request and the pay again that landed after the stage was paid.
    assert.deepEqual(Object.values(thaiPass), [1, 1, 1, 2]);
    const token = await page.evaluate(() => localStorage.getItem('protected:LOCAL_USER_TOKEN'));
    assert.ok(token);

    // 8. The order list from the account tab: the paid order under "in progress", without a
    // countdown; the order placed from the selection page waits for its quotation, counting
    // down; the type filter keeps the paid order only under its own type.
    const placedOrder = env.stub.state.orders.findLast((o) => o.status === 104);
    await th.backToHome();
    await page.getByText(t('Routes.Account'), { exact: true }).last().click();
    await page.getByTestId('order-cell-OrderTopNav.processing').click();
    const processing = page.getByTestId(`order-list-${t('OrderTopNav.processing')}`);
    const paidCard = processing.getByTestId(`order-card-${serviceNo}`);
    await paidCard.waitFor({ timeout: 20000 });
    assert.notEqual((await paidCard.getByTestId('order-card-status').innerText()).trim(), '');
    assert.equal(await paidCard.getByText(t('Order.pay'), { exact: true }).count(), 0);
    for (const id of ['order-card-pay-countdown', 'order-card-quote-countdown'])
      assert.equal(await paidCard.getByTestId(id).count(), 0, id);
    await th.screenshot('order-list');

    const filterBy = async (label) => {
      await page.getByTestId('order-filter-open').click();
      const sheet = page.getByTestId('order-filter');
      await sheet.getByTestId('order-filter-type').getByText(t(label), { exact: true }).click();
      const asked = count('/app/order/serviceOrderList');
      await sheet.getByText(t('Button.confirmed'), { exact: true }).tap();
      await until(() => count('/app/order/serviceOrderList') > asked, 'the filtered list');
      return requestsTo('/app/order/serviceOrderList').at(-1).query;
    };
    const own = await filterBy('Order.dailyPurchases');
    assert.deepEqual([own.status, own.type], ['101', 'ABOARD_WAREHOUSE_REPLENISHMENT']);
    await paidCard.waitFor();
    await th.screenshot('order-list-filtered');
    const other = await filterBy('Order.giftDelivery');
    assert.deepEqual([other.status, other.type], ['101', 'GIFT_DELIVERY']);
    await paidCard.waitFor({ state: 'detached', timeout: 10000 });

    // The last tab lies past the screen's edge: the tab bar is swiped to its end first, as a
    // finger would (a click would make the browser scroll the clipped pager instead).
    await page.getByRole('tablist').evaluate((bar) => {
      for (let node = bar; node; node = node.parentElement)
        if (node.scrollWidth > node.clientWidth) node.scrollLeft = node.scrollWidth;
    });
    await page.getByRole('tab', { name: t('OrderTopNav.all') }).click();
    const waitingCard = page
      .getByTestId(`order-list-${t('OrderTopNav.all')}`)
      .getByTestId(`order-card-${placedOrder.serviceNo}`);
    await waitingCard.waitFor({ timeout: 10000 });
    // Days of the quotation's deadline are left: the card shows whole days, not a ticking clock.
    const hours = Number(env.stub.state.dictionaries.PAY_CANCEL_HOUR[0].name);
    const days = Math.floor(hours / 24 - 1 / 24);
    const quoteCountdown = waitingCard.getByTestId('order-card-quote-countdown');
    await quoteCountdown.getByText(`${days}${t('Order.day')}`, { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    await quoteCountdown.getByText(`${days}${t('Order.day')}`, { exact: true }).waitFor();
    await th.screenshot('order-list-all');

    await page.getByTestId('order-back').click();
    await page.getByTestId('order-back').waitFor({ state: 'detached' });

    // 9. Signed out, in Chinese: the product and its quotation again, through sign-in.
    await page.getByText(t('Routes.Account'), { exact: true }).last().click();
    await page.getByText(t('Personal.config'), { exact: true }).first().click();
    await page.getByText(t('Personal.accountSignOut'), { exact: true }).click();
    await page.getByText(t('Config.confirmLoginOut'), { exact: true }).last().click();
    await until(() => count('/api-uaa/oauth/remove/token') > 0, 'the sign-out');
    await page.getByText(t('Routes.Account'), { exact: true }).last().click();
    await page.getByText(t('Personal.language'), { exact: true }).click();
    const wheel = page.getByText('简体中文', { exact: true });
    await wheel.waitFor();
    await wheel.hover();
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(600);
    await page.getByText(t('Button.confirmed'), { exact: true }).last().click();

    const zh = road(page, 'zh');
    await page.getByText(zh.t('Routes.Home'), { exact: true }).first().waitFor({ timeout: 20000 });
    await page.getByText(zh.t('Home.newcomer'), { exact: true }).first().waitFor();
    await zh.screenshot('home');
    const zhForm = await zh.productToQuotation();
    await zh.sendQuotationThroughSignIn(zhForm);
    assert.equal(count('/app/order/createQuoteOrder'), 2);
    for (const path of Object.keys(thaiPass).slice(1))
      assert.equal(count(path), thaiPass[path], path);

    // The run as a whole.
    assert.equal(env.stub.state.events.filter((e) => e.name === 'pay_success').length, 1);
    assert.deepEqual(log.errors, []);
    assert.deepEqual(
      log.console.filter((m) => m.type === 'error'),
      [],
    );
    const secrets = [token, DEV_CODE, SEEDED_CUSTOMER.password];
    const leaks = log.console.filter((m) => secrets.some((secret) => m.text.includes(secret)));
    assert.deepEqual(leaks, []);
  } catch (error) {
    await page.screenshot({ path: new URL('failed.png', SHOTS).pathname }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
});
