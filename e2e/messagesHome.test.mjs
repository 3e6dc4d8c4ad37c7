import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { TRICKY_SELECTION_UUID } from '../backend-stub/lib/seed/messages.mjs';
import {
  CONSENTED,
  openApp,
  signIn,
  signInWithSmsCode,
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

/** The unread service messages as the back end counts them now, asked with a sign-in of its own. */
async function serviceSize() {
  const token = await signIn(env.stub);
  const url = new URL('/app/message/getUserMessageSummary', env.stub.urls.main);
  url.searchParams.set('access_token', token);
  const reply = await fetch(url, {
    headers: { Authorization: `Basic ${Buffer.from(env.stub.credential).toString('base64')}` },
  });
  return (await reply.json()).datas.serviceSize;
}

const requestsTo = (path) => env.stub.requests().filter((r) => r.path === path);
const exclusivePages = () =>
  requestsTo('/product/public/getExclusiveGoodsList').map((r) => r.query.pageNo);

test('the home tab as a guest and signed in, the message centre and its lists, and sign-out', async () => {
  // The quote sheet's backdrop answers a touch, which a mouse click does not make.
  const { context, page, errors } = await openApp(env, '/', CONSENTED, { hasTouch: true });
  const back = () => page.getByTestId('nav-back-button').last().click();

  // A guest sees every row but the quotation card.
  for (const routeName of ['Selection', 'Quotation', 'customLink', 'Recharge'])
    await page.getByTestId(`home-purchase-${routeName}`).waitFor({ timeout: 10000 });
  for (const step of [1, 3, 4]) await page.getByTestId(`home-guide-${step}`).waitFor();
  assert.equal(await page.getByTestId('home-guide-2').count(), 0);
  await page.getByTestId('home-category-C10').waitFor();
  await page.getByTestId('home-hot-G3006').waitFor();
  await page.getByTestId('ProductItemList.Item').first().waitFor();
  assert.equal(await page.getByTestId('quotation-card').count(), 0);
  assert.equal(requestsTo('/app/home/getLastQuoteOrder').length, 0);

  // Scrolling down asks the next page of exclusive goods.
  const list = page.getByTestId('home-list');
  await list.hover();
  await until(async () => {
    await page.mouse.wheel(0, 1500);
    return exclusivePages().includes('2');
  }, 'the second page of exclusive goods');

  // Signing in with the development code brings the last quotation.
  await page.getByTestId('header-message').first().click();
  await signInWithSmsCode(page, env.stub);
  await page.getByTestId('quotation-card').waitFor({ timeout: 15000 });
  await page.getByTestId('quotation-card-detail').click();
  await until(() => requestsTo('/quotation/share').length > 0, 'the quotation share page');
  assert.deepEqual(requestsTo('/quotation/share')[0].query, {
    quoteNo: 'Q2026011500001',
    userId: '10001',
  });
  assert.equal(requestsTo('/quotation/share')[0].status, 200);
  await back();
  const before = await serviceSize();

  // The message centre: counts, the feed, a quote sheet, a selection page.
  await page.getByTestId('header-message').first().click();
  const service = page.getByTestId('message-tile-service');
  await service.getByText('99+').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('message-tile-activity').getByTestId('LumoBadge').count(), 1);
  await page.getByTestId('message-card-707').waitFor();

  await page.getByTestId('message-card-708').click();
  await page.getByTestId('message-quote-sheet').waitFor({ timeout: 10000 });
  await page.getByText('ขอใบเสนอราคาด่วน', { exact: false }).first().waitFor();
  assert.equal(await page.getByTestId('message-product-item').count(), 2);
  await page.getByTestId('bottom-modal-backdrop').tap({ position: { x: 20, y: 20 } });
  await page.getByTestId('message-quote-sheet').waitFor({ state: 'hidden' });

  // The selection page gets the whole id, "&", "#" and Thai letters included.
  await page.getByTestId('message-card-715').click();
  await until(() => requestsTo('/selectionConfirm').length > 0, 'the selection page opened');
  assert.deepEqual(requestsTo('/selectionConfirm')[0].query, { uuid: TRICKY_SELECTION_UUID });
  await page
    .frameLocator('iframe')
    .first()
    .getByText('สั่งซื้อเลย', { exact: false })
    .first()
    .waitFor();
  await back();

  // The service list marks the read messages; a service message opens its order.
  await service.click();
  await page.getByTestId('message-list').waitFor();
  await page.getByTestId('message-card-709').waitFor();
  assert.ok((await page.getByTestId('message-list').getByTestId('LumoBadge').count()) > 0);
  await page.getByTestId('message-card-701').click();
  await page.getByText('SO2026011500005', { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(
    requestsTo('/app/order/serviceOrderDetail').some(
      (r) => r.query.serviceNo === 'SO2026011500005',
    ),
  );

  // Back on the home tab the unread total is asked again, without the message just read.
  await back();
  await back();
  const summaries = requestsTo('/app/message/getUserMessageSummary').length;
  await back();
  await until(
    () => requestsTo('/app/message/getUserMessageSummary').length > summaries,
    'the unread total asked again on leaving',
  );
  assert.equal(await serviceSize(), before - 1);
  await page.getByTestId('quotation-card').waitFor();

  // Signing out from the account tab takes the card off the home tab, without a reload.
  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByText('ตั้งค่า', { exact: true }).first().click();
  await page.getByText('ออกจากระบบ', { exact: true }).click();
  await page.getByText('ยืนยันออกจากระบบ', { exact: true }).last().click();
  await until(() => requestsTo('/api-uaa/oauth/remove/token').length > 0, 'the sign-out');
  await page.getByText('หน้าหลัก', { exact: true }).last().click();
  await page.getByTestId('home-purchase-Selection').waitFor();
  await page.getByTestId('quotation-card').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a mouse click on the home header search box opens the product search', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  const box = page.getByRole('textbox').first();
  await box.waitFor();
  await box.click();
  await page.getByTestId('search-empty').waitFor({ timeout: 10000 });
  // One search screen, not one per event of the press.
  assert.equal(await page.getByTestId('search-empty').count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the header\'s "99+" message badge stays inside the window', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(env, '/', signedInStorage(token), {
    viewport: { width: 360, height: 780 },
  });
  const badge = page.getByTestId('header-message').first().getByTestId('LumoBadge');
  await badge.getByText('99+', { exact: true }).waitFor({ timeout: 15000 });
  const box = await badge.boundingBox();
  assert.ok(box.x + box.width <= 360, `the badge ends at ${box.x + box.width}`);
  assert.deepEqual(errors, []);
  await context.close();
});
