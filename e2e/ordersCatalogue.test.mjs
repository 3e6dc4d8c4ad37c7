import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { LIST_ORDERS } from '../backend-stub/lib/seed/orderList.mjs';
import { text } from './catalogue.mjs';
import { openApp, signIn, signedInStorage, startAll, strokeToEnd, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const LIST_PATH = '/app/order/serviceOrderList';
const COMPLETED_A_WEEK_AGO = 'SO2026011500006';

const pad = (n) => String(n).padStart(2, '0');
/** The local day `daysAgo` days before now, as the date input writes it. */
function dayBefore(daysAgo) {
  const d = new Date(Date.now() - daysAgo * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const listRequests = () =>
  env.stub
    .requests()
    .filter((r) => r.path === LIST_PATH)
    .sort((a, b) => a.startedAt - b.startedAt);

/** Opens the app signed in as the seeded customer. */
async function openSignedIn(contextOptions = {}) {
  const token = await signIn(env.stub);
  return openApp(env, '/', signedInStorage(token), contextOptions);
}

/** The order numbers of the cards a tab's list shows. */
async function shownOrders(page, tab) {
  const ids = await page
    .getByTestId(`order-list-${tab}`)
    .locator('[data-testid^="order-card-SO"]')
    .evaluateAll((cards) => cards.map((card) => card.dataset.testid));
  return ids.map((id) => id.slice('order-card-'.length));
}

/** Picks a day in the web date picker that a range side opened. */
async function pickDay(page, side, day) {
  await page.getByTestId(`filter-${side}-day`).last().click();
  const picker = page.getByTestId(`filter-${side}-picker`);
  await picker.waitFor();
  await picker.getByTestId('date-picker-input').fill(day);
  await picker.getByRole('button', { name: 'ตกลง' }).click();
  await picker.waitFor({ state: 'detached' });
}

test('orders: the completed tab from the account, a ticking countdown, one reload for the orders past their deadline, a completion filter, and the order search to the proofs', async () => {
  const { context, page, errors } = await openSignedIn();

  // 1. The account tab's completed cell opens the list on its tab.
  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByTestId('order-cell-OrderTopNav.completed').click();
  await page.getByTestId(`order-card-${COMPLETED_A_WEEK_AGO}`).waitFor({ timeout: 20000 });
  assert.equal(listRequests()[0]?.query.status, '102');

  // 2. The waiting tab: the countdown of an order quoted 20 hours ago ticks.
  await page.getByRole('tab', { name: 'รอชำระเงิน' }).click();
  const card = page.getByTestId(`order-card-${LIST_ORDERS.quotedTwentyHoursAgo}`);
  await card.waitFor();
  const countdown = card.getByTestId('order-card-pay-countdown');
  const first = await countdown.innerText();
  assert.match(first, /0[34]:\d\d:\d\d$/);
  await until(async () => (await countdown.innerText()) !== first, 'the countdown to tick', 3000);

  // Left open for ten seconds, the orders past their deadline reload the tab once.
  await page.waitForTimeout(10000);
  const waitingFirstPages = listRequests().filter(
    (r) => r.query.status === '100' && r.query.pageNo === '1',
  );
  assert.equal(
    waitingFirstPages.length,
    2,
    JSON.stringify(listRequests().map((r) => [r.query.status, r.query.pageNo, r.startedAt])),
  );

  // 3. The all tab, filtered by completion dates while a next page of it is still on its way:
  // the days are picked first, then the next page is asked and held for two seconds, and
  // the filter is confirmed while that page is held.
  await page.getByRole('tab', { name: 'ทั้งหมด' }).click();
  await until(async () => (await shownOrders(page, 'ทั้งหมด')).length >= 10, 'the all tab');
  await page.getByTestId('order-filter-open').click();
  await page.getByText('เวลาที่เสร็จสิ้น', { exact: true }).click();
  await pickDay(page, 'start', dayBefore(10));
  await pickDay(page, 'end', dayBefore(0));
  await fetch(`${env.stub.urls.main}/__delay?path=${LIST_PATH}&ms=2000`, { method: 'POST' });
  const isAllNextPage = (query) => query.status === '' && query.pageNo === '2';
  const nextPage = page.waitForRequest(
    (request) =>
      request.url().includes(LIST_PATH) &&
      isAllNextPage(Object.fromEntries(new URL(request.url()).searchParams)),
  );
  const allList = page.getByTestId('order-list-ทั้งหมด');
  for (let n = 0; n < 20 && !listRequests().some((r) => isAllNextPage(r.query)); n += 1) {
    const asked = await Promise.race([
      nextPage.then(() => true),
      allList
        // Away from the end and back, as a finger would: an end met while the tab
        // reloads its first page is not asked for, the next meeting is.
        .evaluate(async (list) => {
          list.scrollTop = 0;
          list.dispatchEvent(new Event('scroll'));
          await new Promise((resolve) => setTimeout(resolve, 100));
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        })
        .then(() => page.waitForTimeout(300))
        .then(() => false),
    ]);
    if (asked) break;
  }
  await nextPage;
  await page.getByTestId('order-filter').getByText('ตกลง', { exact: true }).click();
  // The rows stay until the filtered first page replaces them; from then on the
  // held page, answered later, must not bring unfiltered rows back.
  await until(async () => {
    const shown = await shownOrders(page, 'ทั้งหมด');
    return shown.length > 0 && shown.every((serviceNo) => serviceNo === COMPLETED_A_WEEK_AGO);
  }, 'the filtered first page');
  const filteredAt = Date.now();
  while (Date.now() - filteredAt < 3000) {
    const shown = await shownOrders(page, 'ทั้งหมด');
    assert.ok(
      shown.every((serviceNo) => serviceNo === COMPLETED_A_WEEK_AGO),
      `an unfiltered row shows: ${shown.join(', ')}`,
    );
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await shownOrders(page, 'ทั้งหมด'), [COMPLETED_A_WEEK_AGO]);
  const filtered = listRequests().at(-1);
  assert.deepEqual(
    [filtered.query.status, filtered.query.startFinishTime, filtered.query.endFinishTime],
    ['', `${dayBefore(10)} 00:00:00`, `${dayBefore(0)} 23:59:59`],
  );
  assert.equal(filtered.query.startCreateTime, '');
  // The held page of the unfiltered list was answered after the filtered page was asked.
  const held = listRequests().find((r) => isAllNextPage(r.query));
  assert.ok(
    held.answeredAt > filtered.startedAt,
    `the next page was answered at ${held.answeredAt}, the filter asked at ${filtered.startedAt}`,
  );

  // 4. The order search finds two numbers; one opens its detail and its proofs.
  await page.getByTestId('order-search').click();
  const box = page.getByRole('textbox').last();
  await box.fill(LIST_ORDERS.searchTwo);
  await page.getByText('ค้นหา', { exact: true }).last().click();
  await until(
    async () => (await page.getByTestId('ProductItemList.Cell').count()) === 2,
    'two order rows',
  );
  await page.getByText(LIST_ORDERS.differenceWithoutAmount, { exact: true }).click();
  await page.getByTestId('shipment-proof').click();
  await until(
    async () => (await page.getByTestId('certificate-image').count()) === 3,
    'the proof photos',
  );
  const video = page.locator('video');
  await video.waitFor({ state: 'attached' });
  assert.equal(await video.evaluate((element) => element.paused), true);
  const sizes = await page
    .getByTestId('certificate-image')
    .evaluateAll((images) =>
      images.map((image) => Math.round(image.getBoundingClientRect().height)),
    );
  const width = await page.evaluate(() => window.innerWidth);
  assert.deepEqual(sizes, [Math.round((width * 3) / 4), width * 2, Math.round((width * 3) / 4)]);

  assert.deepEqual(errors, []);
  await context.close();
});

const GOODS_PATH = '/product/public/getGoodsList';
const goodsRequests = () =>
  env.stub
    .requests()
    .filter((r) => r.path === GOODS_PATH)
    .sort((a, b) => a.startedAt - b.startedAt);

/** The prices the product cards of the screen on top show, as numbers. */
async function shownPrices(page) {
  const texts = await page
    .getByTestId('ProductItemList')
    .last()
    .getByTestId('ProductItemList.Item')
    .evaluateAll((cards) =>
      cards.map((card) => card.querySelector('[data-testid="PriceLabel"]')?.textContent ?? ''),
    );
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')));
}

test('catalogue: categories with the sub-category strip and goods, a sub-category by price, and product searches', async () => {
  // The header's search box answers a touch, which a mouse click does not make.
  const { context, page, errors } = await openSignedIn({ hasTouch: true });

  // 1. The selection tab: the categories, the first one's strip and goods.
  await page.getByText('เลือกสินค้า', { exact: true }).last().click();
  await page.getByText('ของใช้ในบ้าน', { exact: true }).first().waitFor({ timeout: 20000 });
  const strip = page.getByTestId('sub-category-strip');
  await strip.getByText('เครื่องครัว', { exact: true }).waitFor();
  await strip.getByText('เพิ่มเติม', { exact: true }).waitFor();
  await until(async () => (await page.getByTestId('ProductItemList.Item').count()) > 0, 'goods');
  assert.equal(goodsRequests()[0]?.query.categoryCode, 'C10');
  // The list scrolls inside the window: its next page waits until the customer scrolls.
  await page.waitForTimeout(1000);
  assert.deepEqual(
    goodsRequests().map((r) => r.query.pageNo),
    ['1'],
  );
  // Scrolled to the end of the first category's goods, the list opens the inquiry prompt.
  const goods = page.getByTestId('ProductItemList.Item').filter({ visible: true });
  const noMore = page.getByText(text('th', 'ListLoading.noMore'), { exact: true });
  await strokeToEnd(page, goods, noMore.filter({ visible: true }), 'the end of the first category');
  assert.deepEqual(
    goodsRequests().map((r) => r.query.pageNo),
    ['1', '2', '3'],
  );
  const prompt = page.getByTestId('query-quotation-sheet');
  await prompt.waitFor({ timeout: 10000 });
  await page.getByTestId('bottom-modal-close-glyph').last().click();
  await prompt.waitFor({ state: 'detached', timeout: 5000 });

  // 2. A sub-category opens its goods; "money" sorts them by price, highest first.
  await strip.getByText('เครื่องครัว', { exact: true }).click();
  await until(
    async () => goodsRequests().some((r) => r.query.categoryCode === 'C1001'),
    'the sub-category goods',
  );
  await page.getByText('ราคา', { exact: true }).last().click();
  await until(async () => goodsRequests().at(-1)?.query.sort === 'desc', 'the price order');
  assert.deepEqual(
    [goodsRequests().at(-1)?.query.categoryCode, goodsRequests().at(-1)?.query.order],
    ['C1001', 'price'],
  );
  await until(async () => {
    const prices = await shownPrices(page);
    return prices.length > 4 && prices.every((price, n) => n === 0 || prices[n - 1] >= price);
  }, 'the goods highest price first');

  // 3. A product search for a Thai name, then a name nothing answers.
  await page.getByTestId('nav-back-button').last().click();
  await page.getByText('เลือกสินค้า', { exact: true }).last().waitFor();
  await page.getByRole('textbox').filter({ visible: true }).first().tap();
  const box = page.locator('input:not([readonly])').filter({ visible: true }).last();
  await box.waitFor();
  await box.fill('ถ้วยเซรามิก');
  await page.getByText('ค้นหา', { exact: true }).last().click();
  await page.getByText('ค้นพบทั้งหมด 24 รายการ', { exact: true }).waitFor();
  assert.ok((await page.getByTestId('ProductItemList.Item').count()) > 0);
  await box.fill('ไม่มีสินค้านี้');
  await page.getByText('ค้นหา', { exact: true }).last().click();
  await page.getByTestId('QueryForm').waitFor();
  assert.deepEqual(
    goodsRequests()
      .filter((r) => r.query.productName !== undefined)
      .map((r) => r.query.productName),
    ['ถ้วยเซรามิก', 'ไม่มีสินค้านี้'],
  );
  // The searched list runs to a second page, which was not reached: no end, no inquiry prompt.
  assert.deepEqual(
    goodsRequests()
      .filter((r) => r.query.productName === 'ถ้วยเซรามิก')
      .map((r) => r.query.pageNo),
    ['1'],
  );

  assert.deepEqual(errors, []);
  await context.close();
});

const BILLS_PATH = '/app/userAccount/balanceRecordList';

test('wallet: the balance, the coupon count and the bills; a recharge filter that matches nothing keeps its control, and a reset brings the bills back', async () => {
  const customer = env.stub.state.users.find((user) => user.id === 10001);
  customer.balance = 12.5;
  const { context, page, errors } = await openSignedIn();

  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByText('กระเป๋าเงิน', { exact: true }).first().click();
  await page.getByText('THB 12.50', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText(/^\d+ ใบ$/).waitFor();
  await until(async () => (await page.getByTestId('bill-row').count()) > 0, 'the bills');
  assert.ok((await page.getByText(/^\+/).count()) > 0);

  await page.getByTestId('bill-filter-open').click();
  const sheet = page.getByTestId('bill-filter');
  await sheet.getByText('เติมเงิน', { exact: true }).click();
  await pickDay(page, 'start', dayBefore(3));
  await pickDay(page, 'end', dayBefore(2));
  await sheet.getByText('ตกลง', { exact: true }).click();
  await page.getByTestId('global-block-emptyData').waitFor();
  const filtered = env.stub
    .requests()
    .filter((r) => r.path === BILLS_PATH)
    .at(-1);
  assert.deepEqual(
    [filtered.query.type, filtered.query.beginTime, filtered.query.endTime],
    ['3', `${dayBefore(3)} 00:00:00`, `${dayBefore(2)} 23:59:59`],
  );
  assert.equal(await page.getByTestId('bill-row').count(), 0);

  await page.getByTestId('bill-filter-open').click();
  await sheet.getByText('ตั้งค่าใหม่', { exact: true }).click();
  await sheet.getByText('ตกลง', { exact: true }).click();
  await until(async () => (await page.getByTestId('bill-row').count()) > 0, 'the bills again');
  assert.equal(await page.getByTestId('global-block-emptyData').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});
