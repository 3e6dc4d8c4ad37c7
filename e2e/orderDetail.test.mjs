/* global Touch, TouchEvent */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openApp, signIn, signedInStorage, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const SERVICE_NO = 'SO2026011517001';
/**
 * Kept as a number, as the stub's state holds it; the query string carries it as text.
 */
const FIXED_COUPON = 1763;

/** A finger laid on the element and lifted again, as a phone's touch screen sends it. */
async function touch(locator) {
  // The callback runs in the browser, where Touch and TouchEvent exist, and can use only what is
  // passed to it. The events go straight to the element, so Playwright's check for something
  // covering it does not apply.
  await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const point = new Touch({
      identifier: 1,
      target: element,
      clientX: box.left + 5,
      clientY: box.top + 5,
    });
    const send = (type, touches) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches,
          targetTouches: touches,
          changedTouches: [point],
        }),
      );
    send('touchstart', [point]);
    // On lifting, no finger is left in touches, while changedTouches still names the one that was
    // raised.
    send('touchend', []);
  });
}

/** The bar's amount as one text, such as "THB931.50". */
async function barAmount(page) {
  // The currency and the figure may be laid out apart, so all white space goes: "THB 931.50" and a
  // version split over two lines both give "THB931.50".
  return (await page.getByTestId('order-bar-amount').innerText()).replace(/\s+/g, '');
}

test('a customer pays the first payment of an order with the coupon of his choice', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(
    env,
    `/?key=ORDER_DETAILS&serviceNo=${SERVICE_NO}`,
    signedInStorage(token),
  );

  // The steps, the blocks and the fees of the order.
  await page.getByText(SERVICE_NO, { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('รอชำระเงิน', { exact: true }).first().waitFor();
  for (const heading of ['ข้อมูลการขนส่ง', 'ข้อมูลออเดอร์', 'ยอดรวมออเดอร์:']) {
    await page.getByText(heading, { exact: true }).first().waitFor();
  }
  // Each fee's label stands level with its value, not below it.
  const rows = page.locator('[data-testid^="fee-row-"]');
  // all() does not wait. Without a first row on the page the loop could run over an empty list and
  // pass without checking anything.
  await rows.first().waitFor();
  for (const row of await rows.all()) {
    // Takes the row's elements that hold text and have no child elements, the first as label and
    // the second as value, and compares their vertical middles. A label at top 100 and 20 high has
    // its middle at 110; a value at top 98 and 26 high has it at 111, so the offset is 1 and
    // passes.
    const offset = await row.evaluate((box) => {
      const texts = [...box.querySelectorAll('*')].filter(
        (node) => node.children.length === 0 && node.textContent.trim() !== '',
      );
      const middle = (node) => {
        const r = node.getBoundingClientRect();
        return r.top + r.height / 2;
      };
      return Math.abs(middle(texts[0]) - middle(texts[1]));
    });
    assert.ok(offset <= 2, `a fee label ${offset} px off its value`);
  }

  // The best coupon comes preselected: 10 per cent of 1035.00 is 103.50.
  const couponRow = page.getByTestId('coupon-row');
  await couponRow.getByText('ส่งถึงบ้านลด 10%', { exact: true }).waitFor();
  await until(
    async () => (await barAmount(page)) === 'THB931.50',
    'the amount after the best coupon',
  );

  // The customer picks the fixed coupon of 50 instead.
  await couponRow.getByText('คูปอง', { exact: true }).click();
  const card = page.getByTestId(`coupon-item-${FIXED_COUPON}`);
  await card.waitFor();
  // The radio button is not inside the coupon card but elsewhere under the card's grandparent, so
  // a change in the nesting there breaks this step.
  await card.locator('xpath=../..').getByRole('radio').click();
  // 1035.00 less 50 is 985.00: the chosen coupon replaces the preselected one and is not added to
  // it.
  await until(
    async () => (await barAmount(page)) === 'THB985.00',
    'the amount after the chosen coupon',
  );
  await couponRow.getByText('ส่งถึงบ้านลด 50 บาท', { exact: true }).waitFor();
  // Choosing a coupon leaves the sheet open, so it is closed here and seen to be hidden before the
  // pay button is pressed.
  await touch(page.getByTestId('bottom-modal-backdrop'));
  await page.getByTestId('coupon-modal').waitFor({ state: 'hidden' });

  await page.getByTestId('order-submit-bar').getByText('ชำระเงิน', { exact: true }).click();
  await page.getByTestId('settlement').waitFor({ timeout: 15000 });

  // Read once the settlement screen shows, when the lock that leads to it has been requested.
  const locks = env.stub.requests().filter((r) => r.path === '/app/order/lockServiceOrder');
  assert.equal(locks.length, 1);
  assert.equal(locks[0].status, 200);
  assert.equal(locks[0].query.serviceNo, SERVICE_NO);
  assert.equal(locks[0].query.userCouponId, String(FIXED_COUPON));
  assert.equal(locks[0].query.couponScence, 'COUPON_SERVICE_ORDER_A6');
  // The stub's own record is checked as well as the request, so the lock must have been taken with
  // this coupon and not just asked for.
  assert.deepEqual(
    env.stub.state.locks.map((l) => [l.serviceNo, l.userCouponId, l.couponScence]),
    [[SERVICE_NO, FIXED_COUPON, 'COUPON_SERVICE_ORDER_A6']],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test("a mouse click on the coupon sheet's dimmed backdrop closes the sheet", async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(
    env,
    `/?key=ORDER_DETAILS&serviceNo=${SERVICE_NO}`,
    signedInStorage(token),
  );
  const couponRow = page.getByTestId('coupon-row');
  await couponRow.getByText('ส่งถึงบ้านลด 10%', { exact: true }).waitFor({ timeout: 20000 });
  await couponRow.getByText('คูปอง', { exact: true }).click();
  await page.getByTestId(`coupon-item-${FIXED_COUPON}`).waitFor();
  // A click lands on the middle of an element by default, where the sheet may lie over the
  // backdrop; the point near the corner keeps to the dimmed part.
  await page.getByTestId('bottom-modal-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('coupon-modal').waitFor({ state: 'hidden', timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
