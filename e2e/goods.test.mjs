import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, signInWithSmsCode, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const PRODUCT_LINK = '/?key=PRODUCT_DETAIL&boutiqueProductId=2101&numIid=6543210101&goodsId=G3101';
const visits = () =>
  env.stub.state.events.filter((event) => event.eventName === 'view_product_detail').length;

test('a shared product opens with its media, prices and SKUs, and leads to a quotation and to more goods', async () => {
  const { context, page, errors } = await openApp(env, PRODUCT_LINK, CONSENTED);

  // 1. Price range, dots and the SKU counts.
  const loaded = page.getByTestId('Goods.loaded');
  await loaded.waitFor({ timeout: 20000 });
  await page.getByText('120.', { exact: true }).first().waitFor();
  await page.getByText('260.', { exact: true }).first().waitFor();
  await until(
    async () => (await page.getByTestId('SwiperPaginationItem').count()) === 6,
    'the six page dots',
  );
  await page.getByText(/ตัวเลือกหลัก：3 ตัวเลือกย่อย：5/).waitFor();

  // The seeded video is a real clip: it loads and raises no error toast.
  const video = page.locator('video').first();
  await video.waitFor({ state: 'attached' });
  await until(
    async () => (await video.evaluate((element) => element.readyState)) >= 1,
    'the video metadata',
  );
  assert.equal(await page.getByText(/"message"/).count(), 0);

  // A picture opens the full-screen viewer, which closes again.
  await page.getByTestId('GoodsSwiper.picture.0').first().click();
  const viewer = page.getByTestId('ImageViewer');
  await viewer.getByText('1/6').waitFor();
  await viewer.getByTestId('ImageViewer.close').click();
  await viewer.waitFor({ state: 'detached' });

  // 2. The SKU sheet in two columns; the second group shows its own entries.
  await page.getByTestId('Goods.skuRow').click();
  const sheet = page.getByTestId('SkuSelection');
  await sheet.getByTestId('SkuSelectionMultipleList').waitFor();
  await sheet.getByText('黑色 ดำ / 50L').waitFor();
  await sheet.getByTestId('SkuSelectionMultipleLeftItem.1').click();
  await sheet.getByText('灰色 เทา / 40L').waitFor();
  assert.equal(await sheet.getByText('黑色 ดำ / 50L').count(), 0);

  const detailRequests = () =>
    env.stub.requests().filter((r) => r.path === '/app/public/detail').length;
  const before = detailRequests();
  await sheet.getByText('ขอใบเสนอราคา', { exact: true }).click();
  const placeholder = page.getByTestId('placeholder-Quotation');
  const form = page.getByText('户外登山背包 กระเป๋าเป้เดินป่า 40L');
  await Promise.race([
    placeholder.waitFor({ timeout: 10000 }),
    form.last().waitFor({ timeout: 10000 }),
  ]);
  if ((await placeholder.count()) === 0) {
    // The quotation form loads the product by the ids it was given.
    await until(
      () =>
        env.stub
          .requests()
          .slice(before)
          .some((r) => r.path === '/app/public/detail' && r.query.numId === '6543210101'),
      'the quotation form asking for the product',
    );
    assert.ok(detailRequests() > before);
  }

  // 3. Back on the product, a recommended product takes the open page's place.
  await page.getByTestId('nav-back-button').last().click();
  await loaded.waitFor();
  env.stub.state.productDelays[2001] = { detail: 1000 };
  const card = page.getByTestId('GoodsRecommendList').getByTestId('ProductItemList.Item').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('GoodsPlaceholder').waitFor({ timeout: 5000 });
  // The home tab below lists the same goods: read the name on the product page itself.
  await page
    .getByTestId('Goods.name')
    .filter({ hasText: '防水双肩包 กระเป๋าเป้สะพายหลังกันน้ำ 20L' })
    .waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('GoodsHeader').count(), 1);
  assert.equal(visits(), 1);
  // Back leaves the product page for the home tab: there was one product page.
  await page.getByTestId('GoodsHeader').getByTestId('nav-back-button').click();
  await until(async () => (await page.getByTestId('GoodsHeader').count()) === 0, 'the page gone');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a product that cannot load offers the inquiry form; a guest signs in, comes back to it and sends', async () => {
  const { context, page, errors } = await openApp(
    env,
    '/?key=PRODUCT_DETAIL&boutiqueProductId=9999',
    CONSENTED,
  );

  // 4. The inquiry form instead of the product.
  const title = page.getByPlaceholder('กรุณากรอกชื่อหรือรายละเอียดสินค้า');
  await title.waitFor({ timeout: 20000 });
  await title.fill('เป้เดินป่าสีดำ 40 ลิตร');
  await page.getByText('ส่ง', { exact: true }).click();

  await signInWithSmsCode(page, env.stub);

  // Back on the failed page, with the same form and what was typed in it.
  await until(
    async () => (await title.inputValue().catch(() => '')) === 'เป้เดินป่าสีดำ 40 ลิตร',
    'the form with its title after sign-in',
  );
  assert.equal(await page.getByTestId('GoodsPlaceholder').count(), 0);
  await page.getByText('ส่ง', { exact: true }).click();
  await page.getByText('ทำสำเร็จแล้ว').waitFor({ timeout: 10000 });

  // 5. The CRM holds one inquiry with the form in key order.
  const clues = env.stub.requests().filter((r) => r.path === '/api/createClue');
  assert.equal(clues.length, 1);
  assert.equal(clues[0].status, 200);
  assert.equal(clues[0].clue.source, 'PRODUCT_INQUIRY');
  assert.equal(
    clues[0].clue.detailData,
    JSON.stringify({
      purchaseUrl: '',
      image: '',
      quantity: 1,
      currency: 'THB',
      price: '',
      remark: '',
      title: 'เป้เดินป่าสีดำ 40 ลิตร',
      attribute: '',
    }),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
