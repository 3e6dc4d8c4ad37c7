// The demo's world in the browser: signed in as the seeded customer, every tab,
// the account area, the message centre with a category list, every tab of the
// order list and an order's detail show data, in Thai and in Chinese, and none
// of them shows a status block or a screen still to be built.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { text } from './catalogue.mjs';
import { CONSENTED, openApp, signIn, startAll, strokeToEnd, until } from './support.mjs';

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
      {
        ...CONSENTED,
        LOCAL_APP_LANGUAGE: language,
        'protected:LOCAL_USER_TOKEN': token,
        LOCAL_USER_INFO: JSON.stringify({ id: 10001, nickname: 'สมชาย' }),
      },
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
