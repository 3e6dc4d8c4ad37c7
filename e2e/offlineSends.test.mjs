// A send while the back end is down: the quotation, service-order and
// purchase-intention forms tell the customer with a toast and keep what was
// typed (no full-screen overlay over them), and once the back end is back a
// second send lands exactly one request.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import {
  openApp,
  openPurchasingPage,
  signIn,
  signedInStorage,
  startAll,
  until,
} from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());
// A test that failed while the back end was down leaves it up for the next one.
afterEach(() => env.stub.resume());

const UNREACHABLE = 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้';
const requestsTo = (path) => env.stub.requests().filter((r) => r.path === path);

/**
 * Signs in at the stub first, then starts the app at the given path with that token and a customer
 * profile already in storage, so no test passes through the sign-in screen. The caller gets the
 * context, the page and the collected errors, and closes the context itself.
 */
async function openSignedIn(path) {
  const token = await signIn(env.stub);
  return openApp(
    env,
    path,
    signedInStorage(token, { id: 10001, nickname: 'สมชาย', currency: 'THB' }),
    { hasTouch: true },
  );
}

/** The send went nowhere: a toast says so, no overlay covers the screen. */
async function toldByToast(page) {
  // The toast is waited for first because count() reads the page at once without waiting; asked
  // earlier, it could find no overlay merely because the send had not failed yet.
  await page.getByText(UNREACHABLE, { exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('global-block-serviceError').count(), 0, 'no overlay');
}

test('the quotation form', async () => {
  const { context, page, errors } = await openSignedIn(
    '/?key=CREATE_QUOTATION&boutiqueProductId=2001',
  );
  const form = page.getByTestId('quotation-screen');
  const name = form.getByPlaceholder('กรุณากรอกชื่อหรือรายละเอียดสินค้า');
  // The app fills in the product name by itself. Typing before it arrives could have the typed
  // name overwritten.
  await until(async () => (await name.inputValue()) !== '', 'the product name');
  // The customer's own address arrives with the start-up.
  await until(() => requestsTo('/app/selection/getUserWarehouseList').length === 2, 'the lists');
  await form.getByText('ส่งทางอากาศ', { exact: true }).click();
  await name.fill('Lamp with a brass foot');
  const remark = form.getByPlaceholder('กรุณากรอกหมายเหตุ');
  await remark.fill('Please pack it twice');

  // The back end goes down only after the form has loaded its data and been filled in, so the send
  // is what fails and not the loading.
  await env.stub.pause();
  // The exact match matters: "ส่ง" is also the start of "ส่งทางอากาศ" in this same form.
  await form.getByText('ส่ง', { exact: true }).click();
  await toldByToast(page);
  const result = page.getByTestId('quotation-result');
  await result.getByText('การส่งล้มเหลว', { exact: true }).waitFor();
  // Read while the failure result is showing, so the form has to stay mounted with its values
  // behind it.
  assert.equal(await name.inputValue(), 'Lamp with a brass foot');
  assert.equal(await remark.inputValue(), 'Please pack it twice');

  await env.stub.resume();
  await result.getByText('ส่งอีกครั้ง', { exact: true }).click();
  await page.getByText('ส่งข้อมูลสำเร็จ', { exact: true }).waitFor({ timeout: 15000 });
  // Leaves time for a duplicate request to turn up before the requests are counted.
  await page.waitForTimeout(500);
  const sent = requestsTo('/app/order/createQuoteOrder');
  // The count covers both attempts: the one made during the pause must leave no request in the
  // log, and the second must leave one.
  assert.equal(sent.length, 1);
  assert.equal(sent[0].status, 200);
  assert.equal(sent[0].body.quoteOrderItemList[0].productName, 'Lamp with a brass foot');
  assert.equal(sent[0].body.userRemark, 'Please pack it twice');
  // "sky" is what the form sends for the air option picked above, so the choice has to outlive the
  // failed send along with the texts.
  assert.equal(sent[0].body.internationalShippingType, 'sky');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the service-order form', async () => {
  const { context, page, errors } = await openSignedIn('/?key=H5_QUOTATION');
  // The order starts in the embedded shop page, whose order-again button opens the app's own form,
  // so the later lookups go through the page and not the shop.
  const shop = await openPurchasingPage(env, page);
  await shop.getByText('再次采购 · สั่งซื้ออีกครั้ง').click();
  const form = page.getByTestId('GoodsPurchase');
  await form.getByTestId('trans-info-position').waitFor({ timeout: 20000 });
  await form.getByText('ส่งทางอากาศ', { exact: true }).click();
  // The remark is found by its place as the last textarea; another one added below it in the form
  // would receive the text instead.
  const remark = form.locator('textarea').last();
  await remark.fill('Ring before delivery');

  await env.stub.pause();
  // A locator is resolved anew at each use, so this one serves both the failing send and the
  // repeated one, even if the button is drawn again in between.
  const submit = page.getByText('ยืนยันการสั่งซื้อ', { exact: true });
  await submit.click();
  await toldByToast(page);
  // The form stays as it was and can be sent again.
  assert.equal(await remark.inputValue(), 'Ring before delivery');
  // This is the screen that reports success further down, so it must not be there after a failed
  // send.
  assert.equal(await page.getByTestId('GoodsPurchaseSubmit').count(), 0);

  await env.stub.resume();
  await submit.click();
  await page.getByTestId('GoodsPurchaseSubmit').getByText('สั่งซื้อสำเร็จ').waitFor({
    timeout: 15000,
  });
  await page.waitForTimeout(500);
  // Sending an order also stores the delivery address, and that request too may reach the back end
  // just once over both attempts.
  assert.equal(requestsTo('/app/userwarehouse/putProductUserWarehouse').length, 1);
  const orders = requestsTo('/app/order/createServiceOrder');
  assert.equal(orders.length, 1);
  assert.equal(orders[0].respCode, 0);
  assert.equal(orders[0].body.userRemark, 'Ring before delivery');
  assert.equal(orders[0].body.internationalShippingType, 'sky');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the purchase-intention form', async () => {
  const { context, page, errors } = await openSignedIn('/?key=H5_QUOTATION');
  // The button lies inside the iframe, while the form it opens belongs to the app around it.
  const frame = page.frameLocator('iframe').first();
  await frame.getByText('意向商品 · สินค้าที่สนใจ', { exact: true }).click({ timeout: 15000 });
  const form = page.getByTestId('intention-form');
  await form.waitFor({ timeout: 15000 });
  const price = page.getByTestId('intention-price');
  const remark = page.getByTestId('intention-remark');
  await price.fill('35.5');
  await remark.fill('Canvas only, no leather');

  await env.stub.pause();
  await page.getByText('ส่ง', { exact: true }).click();
  await toldByToast(page);
  const failure = page.getByTestId('intention-result-failure');
  await failure.waitFor();
  assert.equal(await price.inputValue(), '35.5');
  assert.equal(await remark.inputValue(), 'Canvas only, no leather');

  await env.stub.resume();
  await failure.getByText('ส่งอีกครั้ง', { exact: true }).click();
  await page.getByTestId('intention-result-success').waitFor({ timeout: 10000 });
  const sent = requestsTo('/api/createCommunication');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].status, 200);
  // The form travels as a JSON string inside the JSON body, hence the second parse. The price
  // stays the typed text "35.5", not a number.
  const formJson = JSON.parse(sent[0].body.formJson);
  assert.equal(formJson.price, '35.5');
  assert.equal(formJson.remark, 'Canvas only, no leather');
  assert.deepEqual(errors, []);
  await context.close();
});
