import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { serveDist } from '../scripts/webServer.mjs';
import { launchBrowser } from './browser.mjs';

let web;
let browser;

before(async () => {
  web = await serveDist({ dir: 'dist', port: Number(process.env.E2E_WEB_PORT ?? 4100) });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await web?.close();
});

test('the app opens in Thai without a page error', async () => {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));

  await page.goto(web.url);
  await page.getByText('หน้าหลัก').first().waitFor({ timeout: 20000 });

  assert.deepEqual(errors, []);
  await page.close();
});
