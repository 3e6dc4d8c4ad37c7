// Deleting cart lines in the browser: quick presses on one line's red button
// delete that line only, however fast they come.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, signIn, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const DEL = '/app/shoppingCart/delShopCart';
const requestsTo = (path) => env.stub.requests().filter((r) => r.path === path);

test("three presses on one cart line's delete button in one go delete that line only", async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(env, '/?key=H5_QUOTATION', {
    ...CONSENTED,
    'protected:LOCAL_USER_TOKEN': token,
    LOCAL_USER_INFO: JSON.stringify({ id: 10001, nickname: 'สมชาย' }),
  });
  const web = env.stub.urls.web;

  const home = await until(() => page.frames().find((f) => f.url() === `${web}/`), 'the home page');
  await home.getByText('采购下单 · สั่งซื้อสินค้า').click();
  const shop = await until(
    () => page.frames().find((f) => f.url() === `${web}/purchase`),
    'the purchasing page',
  );
  await shop.getByText('购物车 · ตะกร้า').click();
  const backpack = page.getByTestId('CheckboxGoods.group-0');
  await backpack.waitFor({ timeout: 20000 });
  assert.equal(await backpack.getByRole('checkbox').count(), 4, 'the backpack and its three lines');

  // The three clicks land before the list is drawn again, as a quick finger's would.
  env.stub.delayNext(DEL, 500);
  await backpack
    .getByTestId('ChooseGoodsDel.delete')
    .first()
    .evaluate((button) => {
      for (let n = 0; n < 3; n += 1) button.click();
    });

  await until(() => requestsTo(DEL).length === 1, 'the deletion');
  await page.waitForTimeout(1500);
  assert.deepEqual(
    requestsTo(DEL).map((r) => r.query.ids),
    ['4001'],
  );
  assert.equal(await backpack.getByRole('checkbox').count(), 3, 'one line less');
  assert.deepEqual(errors, []);
  await context.close();
});
