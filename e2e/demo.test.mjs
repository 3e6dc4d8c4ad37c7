// The demo's world in the browser: signed in as the seeded customer, every tab,
// the account area, the message centre with a category list, every tab of the
// order list and an order's detail show data, in Thai and in Chinese, and none
// of them shows a status block or a screen still to be built.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { text } from './catalogue.mjs';
import { openApp, signIn, signedInStorage, startAll, strokeToEnd, until } from './support.mjs';

let env;

before(async () => {
  env = await startAll({ demo: true });
});
after(() => env?.stop());

/** No status block ("no data", "no quotations", ...) and no screen still to be built is on show. */
async function assertNothingEmpty(page, where) {
  const blocks = page.locator('[data-testid^="global-block-"], [data-testid^="placeholder-"]');
  const shown = [];
  for (const block of await blocks.all())
    if (await block.isVisible()) shown.push(await block.getAttribute('data-testid'));
  assert.deepEqual(shown, [], where);
}

for (const language of ['th', 'zh']) {
  test(`the demo world fills every screen of the road in ${language}`, async () => {
    env.stub.reset();
    const t = (key) => text(language, key);
    const token = await signIn(env.stub);
    const { context, page, errors } = await openApp(
      env,
      '/',
      { ...signedInStorage(token), LOCAL_APP_LANGUAGE: language },
      { viewport: { width: 390, height: 844 } },
    );
    const consoleErrors = [];
    page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
    const tab = (key) => page.getByText(t(key), { exact: true }).last().click();

    // The tab bar: home, category browsing, articles, account.
    await page.getByTestId('home-list').getByTestId('ProductItemList.Item').first().waitFor();
    await page.getByTestId('quotation-card').waitFor({ timeout: 10000 });
    await assertNothingEmpty(page, 'home');
    await tab('Routes.Selection');
    await page.getByTestId('sub-category-strip').waitFor({ timeout: 10000 });
    const goods = page.getByTestId('ProductItemList.Item').filter({ visible: true });
    await until(async () => (await goods.count()) > 1, 'the goods of the first category');
    // Scrolled to the end of the category's goods, the list invites a price inquiry; the customer closes it.
    const noMore = page
      .getByText(t('ListLoading.noMore'), { exact: true })
      .filter({ visible: true });
    await strokeToEnd(page, goods, noMore, 'the end of the first category');
    const prompt = page.getByTestId('query-quotation-sheet');
    await prompt.waitFor({ timeout: 10000 });
    await page.getByTestId('bottom-modal-close-glyph').last().click();
    await prompt.waitFor({ state: 'detached', timeout: 5000 });
    await assertNothingEmpty(page, 'category browsing');
    await tab('Routes.Information');
    await page.locator('[data-testid^="Information.row."]').first().waitFor({ timeout: 10000 });
    await assertNothingEmpty(page, 'articles');
    await tab('Routes.Account');
    await page.getByText('สมชาย ใจดี').first().waitFor({ timeout: 10000 });
    await assertNothingEmpty(page, 'account');

    // The wallet with its balance and bills.
    await page.getByText(t('Personal.wallet'), { exact: true }).first().click();
    await page.getByTestId('bill-list').getByTestId('bill-row').first().waitFor({ timeout: 10000 });
    await page.getByTestId('wallet-balance').waitFor();
    await assertNothingEmpty(page, 'wallet');
    await page.getByTestId('nav-back-button').last().click();
    await page.getByTestId('bill-list').waitFor({ state: 'detached', timeout: 10000 });

    // Every tab of the order list holds orders; the first one opens with its detail.
    await page.getByText(t('Personal.myOrderTitle'), { exact: true }).waitFor();
    await page.getByText(t('OrderTopNav.all'), { exact: true }).last().click();
    for (const key of [
      'OrderTopNav.all',
      'OrderTopNav.waitPay',
      'OrderTopNav.processing',
      'OrderTopNav.completed',
      'OrderTopNav.canceled',
    ]) {
      await page.getByRole('tablist').evaluate((bar, name) => {
        const target = [...bar.querySelectorAll('[role="tab"]')].find((n) =>
          n.textContent.includes(name),
        );
        for (let node = bar; node; node = node.parentElement)
          if (node.scrollWidth > node.clientWidth && target)
            node.scrollLeft = target.offsetLeft - 20;
      }, t(key));
      await page.getByRole('tab', { name: t(key) }).click();
      // The tab's name stands on one line.
      const lines = await page.getByRole('tab', { name: t(key) }).evaluate((tab) => {
        const label = [...tab.querySelectorAll('*')].find(
          (node) => node.children.length === 0 && node.textContent.trim() !== '',
        );
        const size = parseFloat(window.getComputedStyle(label).fontSize);
        return label.getBoundingClientRect().height / (size * 1.9);
      });
      assert.ok(lines <= 1, `the tab ${t(key)} wraps`);
      const list = page.getByTestId(`order-list-${t(key)}`);
      await list.locator('[data-testid^="order-card-SO"]').first().waitFor({ timeout: 10000 });
      await assertNothingEmpty(page, key);
    }
    const card = page
      .getByTestId(`order-list-${t('OrderTopNav.canceled')}`)
      .locator('[data-testid^="order-card-SO"]')
      .first();
    const serviceNo = (await card.getAttribute('data-testid')).slice('order-card-'.length);
    await card.click();
    await page.getByTestId('order-details').getByText(serviceNo, { exact: true }).waitFor();
    await assertNothingEmpty(page, 'order detail');
    await page.getByTestId('nav-back-button').last().click();
    await page.getByTestId('order-back').click();

    // The message centre: its feed, and the service messages.
    await tab('Routes.Home');
    await page.getByTestId('header-message').first().click();
    await page.locator('[data-testid^="message-card-"]').first().waitFor({ timeout: 10000 });
    await assertNothingEmpty(page, 'message centre');
    await page.getByTestId('message-tile-service').click();
    await page
      .getByTestId('message-list')
      .locator('[data-testid^="message-card-"]')
      .first()
      .waitFor({ timeout: 10000 });
    await assertNothingEmpty(page, 'service messages');

    assert.deepEqual(errors, []);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}

/** The back end's own reply to the app's request, as the seeded customer. */
async function replyOf(stub, token, path, query = {}) {
  const url = new URL(path, stub.urls.main);
  for (const [name, value] of Object.entries({ ...query, access_token: token }))
    url.searchParams.set(name, String(value));
  const reply = await fetch(url, {
    headers: {
      Authorization: `Basic ${Buffer.from(stub.credential).toString('base64')}`,
      site: 'th',
      language: 'th',
      equipment: 'app',
    },
  });
  return reply.json();
}

/**
 * The next call of `path` is answered with the back end's own reply to `query`
 * after `spoil` has changed its list, through the `POST /__next` control.
 */
async function spoilNext(stub, token, path, query, spoil) {
  const body = await replyOf(stub, token, path, query);
  spoil(body.datas);
  const answer = await fetch(`${stub.urls.main}/__next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, answer: 'body', body }),
  });
  assert.equal(answer.status, 200);
}

/** A null among the records, after the first. */
const withNull = (records) => records.splice(1, 0, null);

test('a null record and an object title take down no screen of the demo world', async () => {
  env.stub.reset();
  const t = (key) => text('th', key);
  const token = await signIn(env.stub);
  const page1 = { pageNo: 1, pageSize: 20 };
  await spoilNext(env.stub, token, '/app/public/getHotCategory', {}, (d) => withNull(d.category));
  await spoilNext(env.stub, token, '/product/public/getPopularGoodsList', {}, (d) =>
    withNull(d.records),
  );
  await spoilNext(env.stub, token, '/product/public/getExclusiveGoodsList', page1, (d) =>
    withNull(d.records),
  );
  const { context, page, errors } = await openApp(
    env,
    '/',
    { ...signedInStorage(token), LOCAL_APP_LANGUAGE: 'th' },
    { viewport: { width: 390, height: 844 } },
  );
  const consoleErrors = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  const tab = (key) => page.getByText(t(key), { exact: true }).last().click();

  await page.getByTestId('home-list').getByTestId('ProductItemList.Item').first().waitFor();
  await page.locator('[data-testid^="home-category-"]').first().waitFor({ timeout: 10000 });
  await assertNothingEmpty(page, 'home');

  // The category tree and the first category's goods.
  await spoilNext(
    env.stub,
    token,
    '/app/public/getMvrCategoryList',
    { pageNo: 1, pageSize: 9999 },
    (d) => withNull(d.category),
  );
  const tree = await replyOf(env.stub, token, '/app/public/getMvrCategoryList', {
    pageNo: 1,
    pageSize: 9999,
  });
  await spoilNext(
    env.stub,
    token,
    '/product/public/getGoodsList',
    { ...page1, categoryCode: tree.datas.category[0].categoryCode },
    (d) => withNull(d.records),
  );
  await tab('Routes.Selection');
  await page.getByTestId('sub-category-strip').waitFor({ timeout: 10000 });
  await page
    .getByTestId('ProductItemList.Item')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  await assertNothingEmpty(page, 'category browsing');

  // The articles of the first tag.
  const tags = await replyOf(env.stub, token, '/app/public/article/articleTag');
  const firstTag = [...tags.datas].sort((a, b) => a.sort - b.sort)[0];
  await spoilNext(
    env.stub,
    token,
    '/app/public/article/getArticleList',
    { ...page1, tagId: firstTag.id },
    (d) => {
      withNull(d.records);
      d.records[0].topic = { th: 'หัวข้อ' };
    },
  );
  await tab('Routes.Information');
  await page.locator('[data-testid^="Information.row."]').first().waitFor({ timeout: 10000 });
  await assertNothingEmpty(page, 'articles');

  // The wallet's bills.
  await tab('Routes.Account');
  await page.getByText('สมชาย ใจดี').first().waitFor({ timeout: 10000 });
  await spoilNext(
    env.stub,
    token,
    '/app/userAccount/balanceRecordList',
    { pageNo: 1, pageSize: 10, type: 0 },
    (d) => withNull(d.records),
  );
  await page.getByText(t('Personal.wallet'), { exact: true }).first().click();
  await page.getByTestId('bill-list').getByTestId('bill-row').first().waitFor({ timeout: 10000 });
  await assertNothingEmpty(page, 'wallet');
  await page.getByTestId('nav-back-button').last().click();
  await page.getByTestId('bill-list').waitFor({ state: 'detached', timeout: 10000 });

  // The first tab of the order list.
  await spoilNext(
    env.stub,
    token,
    '/app/order/serviceOrderList',
    { pageNo: 1, pageSize: 10, status: 100 },
    (d) => {
      withNull(d.records);
      d.records[0].statusStr = { th: 'รอชำระ' };
    },
  );
  await page.getByText(t('Personal.myOrderTitle'), { exact: true }).waitFor();
  await page.getByText(t('OrderTopNav.all'), { exact: true }).last().click();
  await page.locator('[data-testid^="order-card-SO"]').first().waitFor({ timeout: 10000 });
  await assertNothingEmpty(page, 'orders');
  await page.getByTestId('order-back').click();

  // The message centre's feed and the service messages, each with a null and an object title.
  const spoilMessages = (type) =>
    spoilNext(
      env.stub,
      token,
      '/app/message/getMessageList',
      { pageNo: 1, pageSize: 10, type },
      (d) => {
        withNull(d.records);
        d.records[0].title = { th: 'หัวข้อ', zh: '标题' };
      },
    );
  await spoilMessages(5);
  await tab('Routes.Home');
  await page.getByTestId('header-message').first().click();
  await page.locator('[data-testid^="message-card-"]').first().waitFor({ timeout: 10000 });
  await assertNothingEmpty(page, 'message centre');
  await spoilMessages(3);
  await page.getByTestId('message-tile-service').click();
  await page
    .getByTestId('message-list')
    .locator('[data-testid^="message-card-"]')
    .first()
    .waitFor({ timeout: 10000 });
  await assertNothingEmpty(page, 'service messages');

  // Every spoilt reply was asked for: the only rule left is a probe for a path nothing asks.
  const left = await fetch(`${env.stub.urls.main}/__next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/never/asked', answer: 'fail' }),
  });
  assert.deepEqual(
    (await left.json()).datas.map((rule) => rule.path),
    ['/never/asked'],
  );
  env.stub.reset();

  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
