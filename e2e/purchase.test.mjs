// The purchase road in the browser for a signed-in customer: a page of the
// service opens the cart, the ticked goods go to the service-order form, a SKU
// gets its purchase link from the marketplace stand-in, and the order is placed
// while the cart's clean-up fails.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openCartSignedIn, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const requestsTo = (path) => env.stub.requests().filter((r) => r.path === path);
const flat = async (locator) => (await locator.innerText()).replace(/\s+/g, '');
const checked = async (box) => (await box.getAttribute('aria-checked')) === 'true';

test('a customer orders ticked cart goods with a purchase link from the marketplace', async () => {
  const marketplace = env.stub.urls.marketplace;

  // 1. The service's pages lead to the cart.
  const { context, page, errors, backpack } = await openCartSignedIn(env);
  const boxes = backpack.getByRole('checkbox');
  assert.equal(await boxes.count(), 4);
  // Each line's stepper holds its number and both buttons inside the card.
  const card = await backpack.boundingBox();
  for (const stepper of await backpack.getByTestId('Stepper').all()) {
    const add = await stepper.getByTestId('Stepper.add').boundingBox();
    assert.ok(add.x + add.width <= card.x + card.width, 'a stepper runs past its card');
  }
  // A line swiped open hands a click on its delete button's middle to the button.
  const line = backpack.getByTestId('Stepper').first();
  const lineBox = await line.boundingBox();
  await page.mouse.move(lineBox.x - 30, lineBox.y + lineBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(lineBox.x - 200, lineBox.y + lineBox.height / 2, { steps: 12 });
  await page.mouse.up();
  const deleteButton = backpack.getByTestId('ChooseGoodsDel.delete').first();
  await until(async () => {
    const box = await deleteButton.boundingBox();
    return box && box.x + box.width <= card.x + card.width + 1;
  }, 'the delete button in view');
  const hit = await deleteButton.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return button.contains(found);
  });
  assert.ok(hit, "the swiped line's quantity field covers its delete button");
  await page.mouse.click(card.x + 20, card.y + 10);
  await boxes.first().click();
  await until(async () => checked(boxes.nth(2)), 'the ticked lines');
  assert.deepEqual(await Promise.all([0, 1, 2, 3].map((n) => checked(boxes.nth(n)))), [
    true,
    true,
    true,
    false,
  ]);
  await until(
    async () => (await flat(page.getByTestId('GoodsCartFooter.total'))) === 'THB1855.00',
    'the total of the ticked lines',
  );
  await page.getByText('ส่งคำสั่งซื้อ', { exact: true }).click();
  const form = page.getByTestId('GoodsPurchase');
  await form.waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('GoodsCart').count(), 0, 'the form replaced the cart');

  // 2. The first SKU's link screen, the marketplace browser, confirm on its start page.
  await form.getByTestId('trans-info-position').waitFor({ timeout: 10000 });
  await form.getByTestId('GoodsPurchaseItem-0-0').getByText('กำหนดลิ้งค์สั่งซื้อเอง').click();
  const linkScreen = page.getByTestId('GoodsPurchaseLink');
  await linkScreen.waitFor({ timeout: 20000 });
  await linkScreen.getByText('ไปเลือกลิ้งค์สั่งซื้อที่ 1688', { exact: true }).click();
  const browser = page.getByTestId('GoodsWebview');
  await browser.waitFor({ timeout: 20000 });
  const start = await until(
    () => page.frames().find((f) => f.url() === `${marketplace}/`),
    'the marketplace start page',
  );
  await start.getByText('加厚帆布托特包 กระเป๋าผ้าแคนวาสหนา').waitFor();
  await browser.getByText('เลือกสินค้านี้', { exact: true }).click();
  const field = linkScreen.getByPlaceholder('กรุณากรอกลิ้งค์สินค้า 1688');
  await until(
    async () => (await field.inputValue()) === `${marketplace}/`,
    'the start page address',
  );
  assert.equal(await page.getByTestId('GoodsWebview').count(), 0, 'the browser closed');

  // 3. An item link of the stand-in, its SKUs, one chosen.
  const itemLink = `${marketplace}/offer/880001.html`;
  await field.fill(itemLink);
  await linkScreen.getByText('ดึงข้อมูลคุณสมบัติสินค้า', { exact: true }).click();
  const sheet = page.getByTestId('GoodsPurchaseLinkSelection');
  await sheet.waitFor({ timeout: 10000 });
  await sheet.getByTestId('GoodsPurchaseLinkSelection.row-1').click();
  await sheet.getByText('ยืนยัน', { exact: true }).click();
  const row = form.getByTestId('GoodsPurchaseItem-0-0');
  await row.getByText('ดูลิ้งค์สั่งซื้อ', { exact: true }).waitFor({ timeout: 10000 });
  await row.getByText('ลบ', { exact: true }).waitFor();
  await row.getByText('米白 ขาวครีม / 大号 L').waitFor();
  assert.equal(await page.getByTestId('GoodsPurchaseLink').count(), 0, 'back on the one form');

  // 4. Own address, air transport, submit while the cart's clean-up fails.
  await form.getByText('ส่งทางอากาศ', { exact: true }).click();
  env.stub.failNextCartDelete();
  const submit = page.getByText('ยืนยันการสั่งซื้อ', { exact: true });
  await submit.click();
  const success = page.getByTestId('GoodsPurchaseSubmit');
  await success.waitFor({ timeout: 15000 });
  await success.getByText('สั่งซื้อสำเร็จ').waitFor();
  await until(() => requestsTo('/app/shoppingCart/delShopCart').length === 1, 'the cart clean-up');
  // The backdrop covers the button; a click on the button itself sends nothing either.
  await submit.dispatchEvent('click');
  await page.waitForTimeout(1500);

  const puts = requestsTo('/app/userwarehouse/putProductUserWarehouse');
  const deletes = requestsTo('/app/shoppingCart/delShopCart');
  const orders = requestsTo('/app/order/createServiceOrder');
  assert.equal(puts.length, 1);
  assert.equal(orders.length, 1);
  assert.deepEqual(
    deletes.map((r) => [r.query.ids, r.respCode === 0]),
    [['4001,4002', false]],
  );
  const order = orders[0].body;
  assert.equal(orders[0].respCode, 0);
  assert.equal(order.serviceType, 'A6');
  assert.equal(order.internationalShippingType, 'sky');
  assert.equal(order.userWarehouseId, 302);
  const items = order.serviceOrderFormItems;
  assert.equal(items.length, 2, 'the sold-out line is not ordered');
  assert.deepEqual(
    items.map((i) => [i.purchaseUrl, i.quantity, i.itemType]),
    [
      [itemLink, 2, 'NORMAL'],
      ['', 3, 'NORMAL'],
    ],
  );
  // The order exists and waits for its quotation; the lines stayed in the cart.
  assert.ok(env.stub.state.carts.some((line) => line.id === 4001));
  assert.deepEqual(errors, []);
  await context.close();
});
