/*
 * Drives the app in a real browser against a stubbed back end and checks both sides of each flow:
 * what the screen shows, and what the stub logged or changed in its state. One environment serves
 * all the tests, so the stub is reset before each of them. A test opens its own app context, walks
 * the flow, compares the stub's request log with what the app should have sent, then requires an
 * empty list of page errors and closes the context. Flows that begin on the service's web page
 * share one helper, which signs in and waits for that page inside its iframe.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  CONSENTED,
  digest,
  openApp,
  signIn,
  signInWithSmsCode,
  signedInStorage,
  startAll,
  until,
} from './support.mjs';

/**
 * Filled by the before hook, so it can be read only inside hooks, tests and functions called from
 * them, not while the module loads.
 */
let env;

before(async () => {
  env = await startAll();
});
// The optional call matters when startAll throws: env is still undefined then, and the hook must
// not add a second error to the first.
after(() => env?.stop());
// Tests take the first matching request or count from zero, so entries left by an earlier test
// would be mistaken for their own.
beforeEach(() => env.stub.reset());

const STATUS_PATH = '/app/userAccount/getOrderStatus';
/**
 * Reads the log anew at each call, so the result grows as the app polls; keep the function, not a
 * list taken early.
 */
const checks = () => env.stub.requests().filter((r) => r.path === STATUS_PATH);

/** The service's page (the bridge test page) in the in-app web page, signed in; taps allowed. */
async function openBridgePage() {
  // The same token goes into the app's storage and back to the caller, which lets a test compare
  // the digest the app sends with the token it started from.
  const token = await signIn(env.stub);
  const opened = await openApp(
    env,
    '/?key=H5_QUOTATION',
    signedInStorage(token, { id: 10001, nickname: 'สมชาย', currency: 'THB' }),
    { hasTouch: true },
  );
  const frame = opened.page.frameLocator('iframe').first();
  // Taps inside the frame need its content, so the helper returns only once the recharge entry is
  // drawn.
  await frame.getByText('余额充值 · เติมเงินเข้ากระเป๋า').waitFor({ timeout: 15000 });
  return { ...opened, frame, token };
}

/**
 * Amount and label may sit in separate elements, and innerText may put spaces or line breaks
 * between them. With all whitespace removed, "THB 9.90" compares as "THB9.90".
 */
const shown = async (locator) => (await locator.innerText()).replace(/\s+/g, '');

/** What the marketplace stand-in's pages reported receiving from outside. */
const received = () => env.stub.requests().filter((r) => r.server === 'marketplace');

/** Scrolls a list to its end and back, as a finger would, until `done` holds. */
async function scrollToEnd(list, done, what) {
  // The condition is tested before each scroll, so a list already at its goal is left alone.
  // Thirty rounds of 100 ms plus 400 ms give the list at least 15 seconds.
  for (let n = 0; n < 30; n += 1) {
    if (await done()) return;
    // Going to the top first makes the jump to the bottom a real change of position: setting
    // scrollTop to the value it already has moves nothing, and a list waiting at its end would not
    // be asked for more.
    await list.evaluate(async (element) => {
      element.scrollTop = 0;
      element.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 100));
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    // Gives the next page time to arrive and lengthen the list before the condition is tested
    // again.
    await new Promise((resolve) => setTimeout(resolve, 400));
  }
  // One more look after the thirtieth scroll, whose effect the loop itself never tests.
  assert.ok(await done(), what);
}

test('marketplace inquiry: a guest opens the 1688 tile of the product search, signs in on the way, and the inquiry holds the product page', async () => {
  // The header's search box answers a touch, which a mouse click does not make.
  const { context, page, errors } = await openApp(env, '/', CONSENTED, { hasTouch: true });
  await page.getByText('เลือกสินค้า', { exact: true }).last().click();
  await page.getByRole('textbox').filter({ visible: true }).first().tap();
  await page.getByTestId('search-tile-ALI_1688').click();

  const start = `${env.stub.urls.marketplace}/1688/offer/123456.html`;
  const screen = page.getByTestId('webview-search');
  // The iframe is found by its exact src, so this wait also proves that the address reached the
  // web view unchanged, both before and after sign-in.
  const productPage = () =>
    page
      .frameLocator(`iframe[src="${start}"]`)
      .getByText('¥12.80 · 500ml', { exact: true })
      .waitFor({ timeout: 15000 });
  await productPage();

  // A guest's inquiry goes through sign-in and back to the same page.
  await screen.getByText('สอบถามราคา', { exact: true }).click();
  await signInWithSmsCode(page, env.stub);
  await productPage();
  // Coming back from sign-in must return to the open web view, not stack a second one over it.
  assert.equal(await page.getByTestId('webview-search').count(), 1);
  const clues = () => env.stub.requests().filter((r) => r.path === '/api/createClue');
  // The guest's tap led to sign-in and sent nothing, so the clue read further down can come only
  // from the second tap.
  assert.equal(clues().length, 0);

  // The page's reporter works: a message the test posts into it reaches the log.
  await page.evaluate(() =>
    document.querySelector('iframe').contentWindow.postMessage('probe', '*'),
  );
  // Exactly one is required: a message reported earlier would make the count two, and this wait
  // would run out.
  await until(() => received().length === 1, 'the probe reported by the page');

  await screen.getByText('สอบถามราคา', { exact: true }).click();
  await page.getByText('ทำสำเร็จแล้ว', { exact: true }).waitFor({ timeout: 10000 });
  await screen.waitFor({ state: 'detached', timeout: 5000 });
  const [clue] = clues();
  assert.equal(clue.status, 200);
  assert.equal(clue.server, 'crm');
  // detailData travels as a JSON string, so it is parsed before the comparison and its spacing
  // does not matter.
  assert.deepEqual(JSON.parse(clue.clue.detailData), { purchaseUrl: start });
  assert.equal(clue.clue.source, 'PRODUCT_INQUIRY');

  // Nothing from the app reached the marketplace page: the probe is all it reported.
  assert.deepEqual(
    received().map((r) => r.body),
    [{ kind: 'message', page: '/1688/offer/123456.html', data: 'probe' }],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the end of a category list opens the inquiry prompt, whose button opens the inquiry form', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  await page.getByText('เลือกสินค้า', { exact: true }).last().click();
  const goods = page.getByTestId('ProductItemList').last();
  // The list element can be there before its goods are, and scrolling an empty list would not
  // reach a real end.
  await until(async () => (await goods.getByTestId('ProductItemList.Item').count()) > 0, 'goods');
  const sheet = page.getByTestId('query-quotation-sheet');
  await scrollToEnd(goods, async () => (await sheet.count()) > 0, 'the inquiry prompt');
  await sheet.getByText('บอกเราว่าคุณต้องการสินค้าอะไร', { exact: false }).waitFor();
  assert.ok(env.stub.state.events.some((e) => e.eventName === 'get_quotation_pop'));
  // Its picture comes from the guide's artwork folder of the local back end.
  const picture = sheet.getByTestId('query-quotation-picture').locator('img').first();
  assert.equal(
    await picture.getAttribute('src'),
    `${env.stub.urls.main}/static/guide/newcomer-shipping.png`,
  );
  // An image that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  await until(
    () => picture.evaluate((img) => img.complete && img.naturalWidth > 0),
    'the picture loaded',
  );

  await sheet.getByText('สอบถามราคา', { exact: true }).click();
  await page.getByTestId('QueryForm').waitFor({ timeout: 10000 });
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test("the wallet's coupon row opens the coupon list: three pages, then the end, and the rules", async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(
    env,
    '/',
    signedInStorage(token, { id: 10001, nickname: 'สมชาย', currency: 'THB' }),
  );
  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByText('กระเป๋าเงิน', { exact: true }).first().click();
  await page.getByTestId('wallet-balance').waitFor({ timeout: 20000 });
  await page.getByText('คูปอง', { exact: true }).first().click();

  const list = page.getByTestId('coupon-list');
  await list.waitFor({ timeout: 15000 });
  const pages = () =>
    env.stub
      .requests()
      .filter((r) => r.path === '/app/userAccount/getUserCouponPage' && r.query.status === '0')
      .filter((r) => r.startedAt >= openedAt)
      .map((r) => r.query.pageNo);
  // pages() reads this constant only when called, which happens after this line. Going back 15
  // seconds takes in the requests sent while the list was opening.
  const openedAt = Date.now() - 15000;
  const end = page.getByText('ไม่มีข้อมูลเพิ่มเติม', { exact: true });
  await scrollToEnd(list, async () => (await end.count()) > 0, 'the end of the coupons');
  // The last coupon of the third page is on the screen (the list draws only what is near).
  const usable = env.stub.state.coupons.filter(
    (c) =>
      c.userId === 10001 && c.status === 0 && Date.parse(c.endTime.replace(' ', 'T')) > Date.now(),
  );
  // A precondition on the seed data: 21 to 30 usable coupons make three pages at ten to a page.
  // Outside that range the page numbers expected below would be wrong.
  assert.ok(usable.length > 20 && usable.length <= 30, `${usable.length} usable coupons`);
  const last = usable.at(-1);
  await list.getByTestId(`coupon-item-${last.id}`).waitFor();
  // Leaves time for a needless request for a fourth page to show up in the log.
  await page.waitForTimeout(500);
  // Page 1 may be asked for more than once, so it is left out. Pages 2 and 3 must each be asked
  // for once and in order.
  const asked = pages().filter((n) => n !== '1');
  assert.deepEqual(asked, ['2', '3']);

  await page.getByText('เงื่อนไขการใช้', { exact: true }).click();
  const rules = page.getByTestId('coupon-rule-sheet');
  await rules.getByText('เงื่อนไขการใช้คูปอง', { exact: true }).waitFor();
  await rules.getByText('ใช้คูปองได้ 1 ใบต่อคำสั่งซื้อ', { exact: false }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('recharge: exact payables with each coupon, then a QR payment confirmed by the back end lands in the wallet', async () => {
  // With 0, status checks do not confirm the payment by themselves, so the order stays unpaid
  // until the test calls __pay.
  const setControls = await fetch(`${env.stub.urls.main}/__payControls?paidAfterChecks=0`, {
    method: 'POST',
  });
  assert.equal(setControls.status, 200);
  const { context, page, errors, frame } = await openBridgePage();
  await frame.getByText('余额充值 · เติมเงินเข้ากระเป๋า').click();
  const recharge = page.getByTestId('recharge');
  await recharge.waitFor({ timeout: 15000 });
  await page.getByTestId('recharge-amount-1000').waitFor({ timeout: 10000 });
  await page.getByTestId('recharge-platform-wxpay').waitFor();

  const payable = page.getByTestId('recharge-payable');
  const discount = page.getByTestId('recharge-discount');
  const field = page.getByPlaceholder('กรุณากรอกจำนวนเงิน');
  /** Opens the picker, picks a coupon and closes the picker by a tap on its backdrop. */
  async function pick(id, name) {
    await recharge.getByText('คูปอง', { exact: true }).click();
    const card = page.getByTestId(`coupon-item-${id}`);
    await card.getByText(name, { exact: true }).waitFor({ timeout: 10000 });
    // The radio lies outside the card's own element, so the search starts two levels above it.
    await card.locator('xpath=../..').getByRole('radio').click();
    // The choice must have reached the recharge form before the picker closes.
    await page.getByTestId('recharge-coupon').getByText(name, { exact: true }).waitFor();
    // A tap lands on the centre by default, where the sheet may lie over the backdrop; a point
    // near the corner stays clear of it.
    await page
      .getByTestId('bottom-modal-backdrop')
      .last()
      .tap({ position: { x: 20, y: 20 } });
    // The following steps use the form underneath, which the modal would cover until it is gone.
    await page.getByTestId('coupon-modal').waitFor({ state: 'detached', timeout: 5000 });
  }

  // A typed 59.9 with the fixed coupon of 50: 9.90, not the 9.89 of binary floating point.
  await field.fill('59.9');
  await pick(1802, 'เติมเงินลด 50 บาท');
  // In binary, 59.9 - 50 is 9.899999999999999, which cut to two places would read 9.89.
  await until(async () => (await shown(payable)) === 'THB9.90', 'the payable 9.90');
  assert.equal(await shown(discount), 'รวมส่วนลด50.00');

  // A typed 300.5 drops the coupon; the fixed coupon of 2000 leaves 0.00.
  await field.fill('300.5');
  await page.getByText('กรุณาเลือกคูปอง', { exact: true }).waitFor();
  await pick(1803, 'เติมเงินลด 2000 บาท');
  await until(async () => (await shown(payable)) === 'THB0.00', 'the payable 0.00');
  // The discount shown stops at the amount itself, 300.50 and not 2000, in step with a payable
  // that does not go below zero.
  assert.equal(await shown(discount), 'รวมส่วนลด300.50');

  // The preset 1000 with the percentage coupon of 90.
  await page.getByTestId('recharge-amount-1000').click();
  // Choosing a preset empties the typed field, so only one amount is in force.
  assert.equal(await field.inputValue(), '');
  await pick(1801, 'เติมเงินลด 10%');
  await until(async () => (await shown(payable)) === 'THB900.00', 'the payable 900.00');
  // The coupon's 90 is the share still paid: 1000 × 90% = 900, which leaves a discount of 100.
  assert.equal(await shown(discount), 'รวมส่วนลด100.00');

  const balanceBefore = env.stub.state.users.find((u) => u.id === 10001).balance;
  await recharge.getByText('ชำระเงิน', { exact: true }).click();
  const qr = page.getByTestId('pay-qrcode');
  await qr.waitFor({ timeout: 10000 });
  const [pay] = env.stub.requests().filter((r) => r.path === '/app/userAccount/createPayOrder');
  const payOrder = env.stub.state.payOrders.at(-1);
  // 90000 cents are the 900.00 shown as payable, so the coupon counted in the order and not just
  // on the screen.
  assert.equal(payOrder.amountCents, 90000);
  assert.equal(pay.status, 200);

  // The back end confirms the payment; the next poll shows success.
  const marked = Date.now();
  const paid = await fetch(`${env.stub.urls.main}/__pay?orderNo=${payOrder.orderNo}`, {
    method: 'POST',
  });
  assert.equal(paid.status, 200);
  await page.getByTestId('pay-result-success').waitFor({ timeout: 5000 + 3000 });
  assert.ok(Date.now() - marked < 8000);
  assert.ok(checks().every((r) => r.query.orderNo === payOrder.orderNo));
  const balanceAfter = env.stub.state.users.find((u) => u.id === 10001).balance;
  // The wallet gains the full 1000 although 900 was paid. Rounding to whole cents removes the
  // floating-point residue of the subtraction.
  assert.equal(Math.round((balanceAfter - balanceBefore) * 100), 100000);

  await page.getByTestId('pay-result-success').getByText('กลับ', { exact: true }).click();
  const balance = page.getByTestId('wallet-balance');
  // While the wallet is not yet drawn, a failed read becomes an empty string, so the polling goes
  // on instead of ending in an error.
  await until(
    async () => (await balance.innerText().catch(() => '')) === `THB ${balanceAfter.toFixed(2)}`,
    'the wallet with the new balance',
    10000,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the purchase-intention form: opened filled from the page, sent to the Tev API, back on the page two seconds later', async () => {
  const { context, page, errors, frame, token } = await openBridgePage();
  await frame.getByText('意向商品 · สินค้าที่สนใจ', { exact: true }).click();
  const form = page.getByTestId('intention-form');
  await form.waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('intention-name').inputValue(), '帆布托特包 กระเป๋าผ้าแคนวาส');
  const picture = `${env.stub.urls.main}/static/intention-tote.png`;
  await until(
    async () =>
      (await page
        .getByTestId('intention-picture-image')
        .locator('img')
        .first()
        .getAttribute('src')) === picture,
    'the picture from the page',
  );

  await page.getByPlaceholder('กรุณากรอกราคาต่อหน่วยที่ต้องการ').fill('35.5');
  // One tap on the stepper gives the quantity 2 expected in the sent form.
  await page.getByTestId('Stepper.add').click();
  await page.getByText('ส่ง', { exact: true }).click();
  const thanks = page.getByTestId('intention-result-success');
  await thanks.waitFor({ timeout: 10000 });
  // The clock starts when the thanks are seen, not when the form is sent; the range of 1 to 4
  // seconds leaves room for slow drawing around the two second stay.
  const sentAt = Date.now();
  await form.waitFor({ state: 'detached', timeout: 5000 });
  const back = Date.now() - sentAt;
  assert.ok(back > 1000 && back < 4000, `back after ${back} ms`);
  await frame.getByText('意向商品 · สินค้าที่สนใจ', { exact: true }).waitFor();

  const [sent] = env.stub.requests().filter((r) => r.path === '/api/createCommunication');
  assert.equal(sent.server, 'tevApi');
  assert.equal(sent.status, 200);
  // The header carries a digest of the session token, not the token itself.
  assert.deepEqual(sent.headers, { platformType: 'app', accessToken: digest(token) });
  // formJson is compared as text, so the order of its keys counts, and so do the types: price is a
  // string, quantity a number.
  assert.deepEqual(sent.body, {
    formJson: JSON.stringify({
      productName: '帆布托特包 กระเป๋าผ้าแคนวาส',
      price: '35.5',
      quantity: 2,
      productImage: picture,
      remark: '',
    }),
    communicationType: 'PURCHASE',
    title: '帆布托特包 กระเป๋าผ้าแคนวาส',
    status: 'UNCONFIRMED',
    thirdCustomerId: 10001,
    formType: 0,
  });

  // The page opens recharge: its requests go to the main back end, as before the send.
  await frame.getByText('余额充值 · เติมเงินเข้ากระเป๋า').click();
  await page.getByTestId('recharge-amount-1000').waitFor({ timeout: 10000 });
  // Only requests begun after the form was answered count, so this finds the first dictionary
  // lookup made by the recharge screen.
  const next = env.stub
    .requests()
    .find((r) => r.startedAt > sent.answeredAt && r.path === '/app/public/getDicByCode');
  assert.equal(next?.server, 'main');
  assert.equal(next?.status, 200);
  // Every request of the back ends after the send, the first one included, went to the main one.
  const after = env.stub
    .requests()
    .filter((r) => r.server !== undefined && r.startedAt > sent.answeredAt);
  // Within this test, after is the local list of requests and hides the imported hook of the same
  // name.
  assert.ok(after.length > 0);
  assert.deepEqual([...new Set(after.map((r) => r.server))], ['main']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the purchase-intention form with all four params from the page', async () => {
  const { context, page, errors, frame } = await openBridgePage();
  await frame.getByText('意向商品（完整）· สินค้าที่สนใจ (ครบ)', { exact: true }).click();
  await page.getByTestId('intention-form').waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByTestId('intention-link').inputValue(),
    'https://detail.1688.com/offer/880001.html',
  );
  assert.equal(await page.getByTestId('intention-attr').inputValue(), '米白 ขาวครีม / 大号 L');
  assert.deepEqual(errors, []);
  await context.close();
});
