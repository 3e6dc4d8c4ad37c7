import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openApp, signIn, signedInStorage, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

// The first payment of the order the order-detail run pays, with its best coupon chosen.
const SERVICE_NO = 'SO2026011517001';
const STATUS_PATH = '/app/userAccount/getOrderStatus';

const checks = () => env.stub.requests().filter((r) => r.path === STATUS_PATH);
const paySuccessEvents = () => env.stub.state.events.filter((e) => e.name === 'pay_success');

/** Opens the order detail signed in, as the order-detail run does, and waits for its amount. */
async function openOrder() {
  const token = await signIn(env.stub);
  const opened = await openApp(
    env,
    `/?key=ORDER_DETAILS&serviceNo=${SERVICE_NO}`,
    signedInStorage(token),
  );
  const { page } = opened;
  await page.getByText(SERVICE_NO, { exact: true }).waitFor({ timeout: 20000 });
  await until(
    async () =>
      (await page.getByTestId('order-bar-amount').innerText()).replace(/\s+/g, '') === 'THB931.50',
    'the amount after the best coupon',
  );
  return opened;
}

/** Presses pay on the order detail; the order is locked and the cashier opens loaded. */
async function openCashier(page) {
  await page.getByTestId('order-submit-bar').getByText('ชำระเงิน', { exact: true }).click();
  const cashier = page.getByTestId('settlement');
  await cashier.waitFor({ timeout: 15000 });
  await page.getByTestId('pay-platform-chosen-wxpay').waitFor({ timeout: 15000 });
  return cashier;
}

/** No two status checks of one pay order were in flight together. */
function assertChecksInTurn(list) {
  for (let n = 1; n < list.length; n += 1) {
    assert.ok(
      list[n].startedAt >= list[n - 1].answeredAt,
      `check ${n + 1} started before check ${n} was answered`,
    );
  }
}

test('a customer pays by QR code: saves the code, asks too early, and returns to the next stage once paid', async () => {
  const { context, page, errors } = await openOrder();
  const cashier = await openCashier(page);

  // 1. The order is locked; the cashier shows the amount, the balance and the platforms.
  const locks = env.stub.requests().filter((r) => r.path === '/app/order/lockServiceOrder');
  assert.equal(locks.length, 1);
  assert.equal(locks[0].query.serviceNo, SERVICE_NO);
  await cashier.getByText('THB 931.50', { exact: true }).waitFor();
  await cashier.getByText('ยอดเงินที่ใช้ได้ THB 2350.00', { exact: true }).waitFor();
  for (const name of ['WeChat Pay', 'Alipay', 'PromptPay (Ksher)']) {
    await cashier.getByText(name, { exact: true }).waitFor();
  }

  // 2. Confirm opens the sheet with the QR code of the pay order; saving downloads it.
  await page.getByText('ยืนยันการชำระเงิน', { exact: true }).click();
  const qr = page.getByTestId('pay-qrcode');
  await qr.waitFor({ timeout: 10000 });
  const [payOrder] = env.stub.state.payOrders;
  assert.equal(payOrder.platform, 'wxpay');
  assert.equal(payOrder.balanceCents, 0);
  await until(
    async () =>
      (await qr.locator('img').first().getAttribute('src')) ===
      `${env.stub.urls.main}/static/qr-${payOrder.orderNo}.png`,
    'the QR picture of the local back end',
  );
  const download = page.waitForEvent('download');
  await qr.getByText('บันทึกคิวอาร์โค้ด', { exact: true }).click();
  assert.match((await download).suggestedFilename(), /^\d+\.png$/);
  await page.getByText('บันทึกไว้ในอัลบั้มแล้ว', { exact: true }).first().waitFor();

  // 3. After the first poll (100) the customer says he has paid: the second check
  // reads 100, the failure panel shows and polling goes on.
  await until(() => checks().length === 1, 'the first poll', 10000);
  await qr.getByText('ฉันชำระเงินเรียบร้อยแล้ว', { exact: true }).click();
  const failure = page.getByTestId('pay-result-failure');
  await failure.waitFor({ timeout: 5000 });
  await failure.getByText('ชำระเงินไม่สำเร็จ', { exact: true }).waitFor();
  assert.equal(checks().length, 2);

  // 4. The next poll reads 200; back returns to the order detail at its next stage.
  const success = page.getByTestId('pay-result-success');
  await success.waitFor({ timeout: 10000 });
  assert.equal(checks().length, 3);
  await success.getByText('ชำระเงินสำเร็จ', { exact: true }).waitFor();
  const detailLoads = () =>
    env.stub.requests().filter((r) => r.path === '/app/order/serviceOrderDetail').length;
  const loadsBefore = detailLoads();
  await success.getByText('กลับ', { exact: true }).click();
  const left = Date.now();
  await cashier.waitFor({ state: 'detached', timeout: 10000 });
  await until(() => detailLoads() > loadsBefore, 'the order detail loading again');
  // The step labels show as soon as the detail is back in view; the title names the
  // status of the reloaded order, and with it the bar drops the pay button.
  await page.getByText('อยู่ระหว่างดำเนินการ', { exact: true }).first().waitFor({ timeout: 10000 });
  const bar = page.getByTestId('order-submit-bar');
  const payButtons = async () =>
    (await bar.getByText('ชำระเงิน', { exact: true }).count()) +
    (await bar.getByText('ชำระเงินต่อ', { exact: true }).count());
  await until(async () => (await payButtons()) === 0, 'the bar without a pay button', 5000);

  // The log: checks one after another, none after the cashier was left, one event.
  await page.waitForTimeout(6000);
  const all = checks();
  assert.equal(all.length, 3);
  assert.ok(all.every((r) => r.query.orderNo === payOrder.orderNo));
  assertChecksInTurn(all);
  assert.ok(all.every((r) => r.startedAt < left));
  assert.equal(paySuccessEvents().length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a balance that covers the amount pays at once, without a status check', async () => {
  const { context, page, errors } = await openOrder();
  const cashier = await openCashier(page);
  await cashier.getByText('ยอดเงินที่ใช้ได้ THB 2350.00', { exact: true }).waitFor();

  await page.getByTestId('settlement-use-balance').click();
  await page.getByText('ยืนยันการชำระเงิน', { exact: true }).click();
  await page.getByTestId('pay-result-success').waitFor({ timeout: 10000 });

  const [pay] = env.stub.requests().filter((r) => r.path === '/app/order/payServiceOrder');
  assert.equal(pay.query.useBalance, '1');
  assert.equal(pay.query.platform, 'wxpay');
  await page.waitForTimeout(6000);
  assert.equal(checks().length, 0);
  assert.equal(paySuccessEvents().length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});
