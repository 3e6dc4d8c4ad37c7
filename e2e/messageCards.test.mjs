/*
 * Checks that a message card opens nothing once the customer has left the message centre before
 * its mark-as-read request is answered. Each round opens the centre, has the stub delay that
 * answer, presses a card and goes back at once. After both rounds the stub's request log and the
 * page itself must show no trace of the selection page or the quote sheet.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openApp, signIn, signedInStorage, startAll, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll();
});
after(() => env?.stop());
beforeEach(() => env.stub.reset());

const READ = '/app/message/getUserMessage';
const requestsTo = (path) => env.stub.requests().filter((r) => r.path === path);
const holdNextRead = (ms) =>
  fetch(`${env.stub.urls.main}/__delay?path=${READ}&ms=${ms}`, { method: 'POST' });

test('a message whose opening answers after the customer went back opens nothing', async () => {
  const token = await signIn(env.stub);
  const { context, page, errors } = await openApp(env, '/', signedInStorage(token));
  const home = page.getByTestId('home-purchase-Selection');

  // The cards of a selection page (a screen) and of a quotation (a sheet), each
  // pressed while the mark-as-read answer is held for 2 s, then back to home.
  for (const [card, read] of [
    ['message-card-715', 1],
    ['message-card-708', 2],
  ]) {
    await page.getByTestId('header-message').first().click();
    await page.getByTestId(card).waitFor({ timeout: 10000 });
    // Asked for before the press, since a delay set after the click could come too late for the
    // request the click sends.
    await holdNextRead(2000);
    await page.getByTestId(card).click();
    await page.getByTestId('nav-back-button').last().click();
    await home.waitFor();

    // The log runs on through both rounds, so the count to reach is 1 and then 2.
    await until(() => requestsTo(READ).length === read, 'the held mark-as-read answer', 8000);
    // Time for anything the late answer would open.
    await page.waitForTimeout(1500);
    await home.waitFor({ timeout: 1000 });
    assert.equal(await page.getByTestId(card).count(), 0, 'the message centre came back');
  }

  assert.deepEqual(requestsTo('/selectionConfirm'), [], 'the selection page opened by itself');
  assert.deepEqual(requestsTo('/app/public/getQuoteOrder'), [], 'the quote sheet was loaded');
  assert.equal(await page.getByTestId('message-quote-sheet').count(), 0);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
