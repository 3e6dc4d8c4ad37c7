// The quotation road in the browser: a guest fills the form opened by a link,
// sets the address on the map, and sends it through sign-in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const PRODUCT_NAME = '防水双肩包 กระเป๋าเป้สะพายหลังกันน้ำ 20L';
const AIR = 'ส่งทางอากาศ';

const requestsTo = (path) => env.stub.requests().filter((r) => r.path === path);

test('a guest asks for a quotation with a map address and sends it through sign-in', async () => {
  const { context, page, errors } = await openApp(
    env,
    '/?key=CREATE_QUOTATION&boutiqueProductId=2001',
    CONSENTED,
  );
  const events = [];
  page.on('console', (message) => events.push(message.text()));

  // 1. The form shows the product's name and picture.
  const form = page.getByTestId('quotation-screen');
  const name = form.getByPlaceholder('กรุณากรอกชื่อหรือรายละเอียดสินค้า');
  await until(async () => (await name.inputValue()) === PRODUCT_NAME, 'the product name');
  await until(
    async () =>
      (await form.getByTestId('quote-row-image-0').locator('img').getAttribute('src'))?.endsWith(
        '/static/goods-2001-1.png',
      ),
    'the product picture',
  );

  // 2. Air transport, delivery to the door, the map from the add block.
  await form.getByText(AIR, { exact: true }).click();
  await form.getByTestId('trans-info-add').click();
  const placeName = page.getByTestId('map-place-name');
  // Geolocation is refused in this browser, so the map opens at the fixed position.
  await until(async () => (await placeName.textContent()) === 'Sanam Chai', 'the fixed position');
  assert.equal(await page.getByTestId('map-centre').textContent(), '13.754424, 100.493040');

  // 3. A nudge moves the map; the bar shows the place found there.
  await page.getByTestId('map-nudge-north').click();
  await until(async () => (await placeName.textContent()) === 'Sanam Luang', 'the moved place');
  // On a small phone the empty fields under the map show their placeholders
  // whole, each inside its box.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(300);
  const fields = await page.getByTestId('map-screen').evaluate((screen) => {
    const canvas = document.createElement('canvas').getContext('2d');
    return [...screen.querySelectorAll('input[placeholder]')].map((input) => {
      const style = window.getComputedStyle(input);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const box = input.parentElement.getBoundingClientRect();
      const own = input.getBoundingClientRect();
      return {
        placeholder: input.placeholder,
        fits: canvas.measureText(input.placeholder).width <= room,
        inside: own.left >= box.left - 0.5 && own.right <= box.right + 0.5,
      };
    });
  });
  assert.equal(fields.length, 4);
  for (const field of fields) assert.deepEqual(field, { ...field, fits: true, inside: true });
  await page.setViewportSize(viewport);
  await page.getByPlaceholder('ชื่อ', { exact: true }).fill('Somchai');
  await page.getByPlaceholder('เบอร์โทรศัพท์', { exact: true }).fill('0811111111');
  await page.getByPlaceholder('ที่อยู่โดยละเอียด เช่น อาคาร A ชั้น 5 ห้อง 501').fill('Room 501');
  await page.getByText('บันทึก', { exact: true }).click();

  // 4. Back on the form: the address, air still chosen, nothing written to the back end.
  await form.getByText('Somchai | 0811111111').waitFor({ timeout: 10000 });
  await form.getByText('Room 501  Phra Nakhon Krung Thep Maha Nakhon 10200').waitFor();
  // A chosen pill stands on the light orange ground.
  const chosen = await form
    .getByRole('radio', { name: AIR })
    .evaluate((pill) => pill.ownerDocument.defaultView.getComputedStyle(pill).backgroundColor);
  assert.equal(chosen, 'rgb(254, 237, 229)');
  assert.deepEqual(requestsTo('/app/selection/updateUserWarehouseAddress'), []);

  // 5. Send leads through sign-in with the development code and back to the form.
  await form.getByText('ส่ง', { exact: true }).click();
  await page.getByPlaceholder('กรอกหมายเลขโทรศัพท์').fill('0812345678');
  await page.getByText('ขั้นตอนต่อไป', { exact: true }).click();
  await page.getByText('ยอมรับและไปต่อ', { exact: true }).click();
  const input = page.getByTestId('valid-code-input');
  await input.waitFor({ state: 'attached' });
  await input.focus();
  await page.keyboard.type('123456');

  await page.getByText('ส่งข้อมูลสำเร็จ', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  const sent = requestsTo('/app/order/createQuoteOrder');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].status, 200);
  assert.equal(sent[0].userId, 10001);
  const body = sent[0].body;
  assert.equal(body.internationalShippingType, 'sky');
  assert.equal(body.lastShippingType, 1);
  assert.equal(body.quoteOrderItemList.length, 1);
  assert.equal(body.quoteOrderItemList[0].productName, PRODUCT_NAME);
  assert.match(body.quoteOrderItemList[0].imageUrl, /goods-2001-1\.png$/);
  assert.deepEqual(
    {
      addressee: body.userWarehouseAddress.addressee,
      mobile: body.userWarehouseAddress.mobile,
      detail: body.userWarehouseAddress.detail,
      postalCode: body.userWarehouseAddress.postalCode,
      city: body.userWarehouseAddress.city,
      area: body.userWarehouseAddress.area,
    },
    {
      addressee: 'Somchai',
      mobile: '0811111111',
      detail: 'Room 501',
      postalCode: '10200',
      city: 'Phra Nakhon',
      area: '',
    },
  );
  // One form in the stack: the sign-in return came back to it.
  assert.equal(await page.locator('[data-testid="quotation-screen"]').count(), 1);
  assert.ok(events.some((line) => line.startsWith('analytics event get_quotation ')));
  assert.ok(!events.some((line) => line.startsWith('analytics event get_quotation_success')));
  assert.deepEqual(errors, []);
  await context.close();
});
