// Deleting cart lines in the browser: quick presses on one line's red button
// delete that line only, however fast they come.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openCartSignedIn, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const DEL = '/app/shoppingCart/delShopCart';
const requestsTo = (path) => env.stub.requests().filter((r) => r.path === path);

test("three presses on one cart line's delete button in one go delete that line only", async () => {
  const { context, page, errors, backpack } = await openCartSignedIn(env);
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
