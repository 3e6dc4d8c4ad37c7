import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { TRICKY_SELECTION_UUID } from '../backend-stub/lib/seed/messages.mjs';
import { CONSENTED, openApp, signIn, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

/** The unread summary as the back end counts it now, asked with a sign-in of its own. */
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

test('the message centre: tiles, the feed, the quote sheet, the selection page and a service message', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(
    env,
    '/',
    {
      ...CONSENTED,
      'protected:LOCAL_USER_TOKEN': token,
      LOCAL_USER_INFO: JSON.stringify({ id: 10001, nickname: 'สมชาย', isOrderNew: 1 }),
    },
    { hasTouch: true },
  );
  const before = await serviceSize();

  await page.getByTestId('header-message').first().click();
  const service = page.getByTestId('message-tile-service');
  await service.getByText('99+').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('message-tile-activity').getByTestId('LumoBadge').count(), 1);
  await page.getByTestId('message-card-707').waitFor();

  // A quote sheet lists the quoted goods.
  await page.getByTestId('message-card-708').click();
  await page.getByTestId('message-quote-sheet').waitFor({ timeout: 10000 });
  await page.getByText('ขอใบเสนอราคาด่วน', { exact: false }).first().waitFor();
  assert.equal(await page.getByTestId('message-product-item').count(), 2);
  // The backdrop answers a touch, which a mouse click does not make.
  await page.getByTestId('bottom-modal-backdrop').tap({ position: { x: 20, y: 20 } });
  await page.getByTestId('message-quote-sheet').waitFor({ state: 'hidden' });

  // The selection page gets the whole id, "&", "#" and Thai letters included.
  await page.getByTestId('message-card-715').click();
  await until(() => requestsTo('/selectionConfirm').length > 0, 'the selection page opened');
  assert.equal(requestsTo('/selectionConfirm')[0].query.uuid, TRICKY_SELECTION_UUID);
  await page
    .frameLocator('iframe')
    .first()
    .getByText('สั่งซื้อเลย', { exact: false })
    .first()
    .waitFor();
  await page.getByTestId('nav-back-button').last().click();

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
  assert.ok(requestsTo('/app/message/getUserMessage').some((r) => r.query.messageId === '701'));

  // Leaving the message centre refreshes the unread total for the home tab.
  await page.getByTestId('nav-back-button').last().click();
  await page.getByTestId('nav-back-button').last().click();
  const summariesBefore = requestsTo('/app/message/getUserMessageSummary').length;
  await page.getByTestId('nav-back-button').last().click();
  await until(
    () => requestsTo('/app/message/getUserMessageSummary').length > summariesBefore,
    'the unread total asked again on leaving',
  );
  assert.equal(await serviceSize(), before - 1);
  assert.deepEqual(errors, []);
  await context.close();
});
