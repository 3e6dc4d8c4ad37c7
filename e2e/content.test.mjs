/*
 * Drives the app in a browser against a local stub back end and checks its content screens: help
 * centre, service agreement, notices, articles, customer contacts and the newcomer guide. One set
 * of servers, held in `env`, serves the whole run and is reset before each test, while every test
 * opens its own browser context and closes it at the end. A test taps through the visible Thai
 * texts, then compares what the page shows with what the stub's request log recorded. Page errors
 * gather in the `errors` list that `openApp` returns, so they are asserted last.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CONSENTED, openApp, signIn, signedInStorage, startAll, until } from './support.mjs';

/**
 * Assigned once in the `before` hook and shared by all the tests, so no test may stop it.
 */
let env;

before(async () => {
  env = await startAll();
});
// The optional call matters when `startAll` throws: `env` is then still undefined, and the hook
// must not add a second error to the first.
after(() => env?.stop());
beforeEach(() => env.stub.reset());

/** Every request the browser makes to the beacon, which no page's script may call. */
function watchBeacon(context) {
  // The array is returned while still empty and filled by the listener, so callers assert on it at
  // the end. Requests made before the call, such as those during `openApp`, are not in it.
  // Listening on the context rather than on one page also covers any page opened later.
  const calls = [];
  context.on('request', (request) => {
    if (request.url().includes('/__beacon')) calls.push(request.url());
  });
  return calls;
}

/**
 * Signs in anew for each test, after the stub's reset, and returns the storage that `openApp`
 * takes in place of `CONSENTED`.
 */
async function signedIn() {
  const token = await signIn(env.stub);
  return signedInStorage(token);
}

/** The in-app page of the bridge's test page, from which `post` opens any route. */
async function bridgePage(page) {
  // Waiting on the status text comes first because `page.frames()` below is a snapshot that does
  // not wait: read too early, it could lack the frame.
  await page
    .frameLocator('iframe')
    .first()
    .locator('#status')
    .filter({ hasText: /·/ })
    .waitFor({ timeout: 15000 });
  const own = page.frames().find((frame) => frame.url() === `${env.stub.urls.web}/`);
  assert.ok(own, 'the bridge test page is open');
  return own;
}

/** Whether an element is inside the window's width: the carousels keep the other pages beside it. */
async function inView(page, locator) {
  // The box is null for an element that is not visible, which counts as out of view. Only the
  // horizontal position is judged, and one pixel is allowed for rounding. In a window 390 wide, a
  // page at x 0 ends at 390 and passes, while its right-hand neighbour at x 390 ends at 780 and
  // fails.
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width + 1;
}

test('the help centre shows its banner, media and tutorials; FAQ lists its own and, emptied, the empty block; an entry opens under its title and its intent link does nothing', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  const beacon = watchBeacon(context);

  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByText('ช่วยเหลือ', { exact: true }).click();
  await page.getByText('Help center', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId('VideoSwiper').waitFor();
  await page.getByText('วิธีสั่งซื้อครั้งแรก', { exact: true }).waitFor();

  await page.getByText('FAQ', { exact: true }).first().click();
  await page.getByText('คิดค่าขนส่งอย่างไร', { exact: true }).waitFor();
  // `count()` reads the page at once without waiting, so this absence means something only after
  // the FAQ entry above has appeared.
  assert.equal(await page.getByText('วิธีสั่งซื้อครั้งแรก', { exact: true }).count(), 0);

  // An entry: its page under its title, with links.
  await page.getByText('คิดค่าขนส่งอย่างไร', { exact: true }).click();
  await page
    .getByText('คิดตามน้ำหนักจริงหรือน้ำหนักตามปริมาตร แล้วแต่ค่าใดมากกว่า')
    .waitFor({ timeout: 15000 });
  // The tapped row alone could account for one match, hence at least two.
  assert.ok((await page.getByText('คิดค่าขนส่งอย่างไร', { exact: true }).count()) >= 2);
  const address = page.url();
  await page.getByText('เปิดในแอป', { exact: true }).click();
  await page.getByText('รับของขวัญลูกค้าใหม่', { exact: true }).click();
  // That nothing happens cannot be waited for, so a fixed pause gives a navigation or a new page
  // time to show up before both are ruled out.
  await page.waitForTimeout(800);
  assert.equal(page.url(), address);
  assert.equal(context.pages().length, 1);
  // A web link does open, outside the app.
  const popup = context.waitForEvent('page');
  // The wait for the new page starts before this click, since an event fired earlier than its
  // listener would be missed.
  await page.getByText('แชทกับเจ้าหน้าที่', { exact: true }).click();
  assert.equal((await popup).url(), `${env.stub.urls.web}/chat`);
  await (await popup).close();

  // FAQ without entries: the empty block, not the tutorials.
  await fetch(`${env.stub.urls.main}/__contentControls?emptyHelpType=2`, { method: 'POST' });
  await page.getByTestId('nav-back-button').last().click();
  await page.getByText('วิธีใช้งาน', { exact: true }).first().click();
  // The tutorial is still listed after the control call, so its absence under FAQ below comes from
  // the FAQ list itself and not from an emptied help centre.
  await page.getByText('วิธีสั่งซื้อครั้งแรก', { exact: true }).waitFor();
  await page.getByText('FAQ', { exact: true }).first().click();
  await page.getByText('หาข้อมูลไม่พบ', { exact: true }).waitFor();
  assert.equal(await page.getByText('วิธีสั่งซื้อครั้งแรก', { exact: true }).count(), 0);

  assert.deepEqual(beacon, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the service agreement of the about page shows its headings and lists, and runs none of its scripts', async () => {
  const { context, page, errors } = await openApp(env, '/', await signedIn());
  const beacon = watchBeacon(context);

  await page.getByText('บัญชีลูกค้า', { exact: true }).last().click();
  await page.getByText('ตั้งค่า', { exact: true }).first().click();
  await page.getByText('เกี่ยวกับเรา', { exact: true }).first().click();
  await page.getByText('ข้อตกลงการบริการ', { exact: true }).first().click();

  const heading = page.getByText('ข้อตกลงการใช้บริการ Mivora', { exact: true });
  await heading.waitFor({ timeout: 15000 });
  const paragraph = page.getByText('ยินดีต้อนรับสู่บริการสั่งซื้อสินค้าข้ามประเทศของ Mivora', {
    exact: true,
  });
  // The computed size is a string such as "18px", and `parseFloat` drops the unit so that the two
  // sizes compare as numbers.
  const fontSize = (locator) =>
    locator.evaluate((element) => Number.parseFloat(window.getComputedStyle(element).fontSize));
  assert.ok((await fontSize(heading)) > (await fontSize(paragraph)));
  for (const item of ['สั่งซื้อสินค้าจากจีนแทนคุณ', 'ขนส่งระหว่างประเทศมายังไทย', 'ค่าสินค้า']) {
    await page.getByText(item, { exact: true }).waitFor();
  }
  // No Chinese block of the page shows in Thai.
  assert.equal(await page.getByText('代您在中国采购商品').count(), 0);

  // Tapped before the beacon checks, so that they cover this link as well as the loading of the
  // page. The pause leaves time for a late call, which is then looked for both among the browser's
  // requests and in the stub's own record.
  await page.getByText('รับของขวัญลูกค้าใหม่', { exact: true }).click();
  await page.waitForTimeout(800);
  assert.deepEqual(beacon, []);
  assert.deepEqual(env.stub.beaconHits(), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a notice message of the message centre opens its notice under its own title', async () => {
  const { context, page, errors } = await openApp(env, '/', await signedIn());
  await page.getByTestId('header-message').first().click();
  await page.getByTestId('message-tile-notice').click();
  await page.getByTestId('message-card-705').click();
  await page
    .getByText('คลังสินค้าในจีนหยุดจัดส่งระหว่างวันที่ 8-17 กุมภาพันธ์ คำสั่งซื้อในช่วงนี้จะดำเนินการหลังวันหยุด')
    .waitFor({ timeout: 15000 });
  // The message is 705 but its notice is 801, so this shows the notice was asked for by its own
  // id. Query values are compared as strings.
  assert.ok(
    env.stub
      .requests()
      .some((r) => r.path === '/app/message/getNoticeMessage' && r.query.noticeId === '801'),
  );
  // The header and the notice's own heading.
  await until(
    async () => (await page.getByText('ประกาศการขนส่งช่วงตรุษจีน', { exact: true }).count()) >= 2,
    "the notice's title in the header",
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the articles tab shows the carousel, the tags in sort order and the list; scrolling loads the next page; a row and a shared link open the article', async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  // Reads the log afresh on each call and gives one "tag:page" string per request, so "2:1" is the
  // first page of tag 2.
  const listPages = () =>
    env.stub
      .requests()
      .filter((r) => r.path === '/app/public/article/getArticleList')
      .map((r) => `${r.query.tagId}:${r.query.pageNo}`);

  await page.getByText('หัวข้อ', { exact: true }).last().click();
  await page.getByText('วิธีสั่งซื้อสินค้าจาก 1688 ผ่าน Mivora').first().waitFor({ timeout: 15000 });
  const tags = ['ความรู้การขนส่ง', 'ข่าวสาร Mivora', 'คู่มือการสั่งซื้อ', 'โปรโมชั่น'];
  // Other tabs on the page share the role, so only the four known names are kept. Filtering
  // preserves their order, which the comparison then checks.
  const tabs = (await page.getByRole('tab').allTextContents()).filter((text) =>
    tags.includes(text),
  );
  assert.deepEqual(tabs, tags);
  await page.getByTestId('Information.row.901').waitFor();
  // Exactly one request so far: the second page must not be fetched before the list is scrolled.
  assert.deepEqual(listPages(), ['2:1']);

  // The end of the list asks the next page.
  await until(async () => {
    // The wheel acts on whatever lies under the pointer, so the list is hovered on each attempt.
    // Scrolling repeats until the request is logged.
    await page.getByTestId('Information.list').hover();
    await page.mouse.wheel(0, 4000);
    return listPages().includes('2:2');
  }, 'the second page');
  await page.getByText('เกร็ดความรู้การขนส่ง ตอนที่ 22', { exact: true }).waitFor();

  // A row opens its article with its body and the recommended goods.
  await page.getByText('เกร็ดความรู้การขนส่ง ตอนที่ 22', { exact: true }).click();
  await page.getByTestId('InformationDetail.topic').waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByTestId('InformationDetail.topic').textContent(),
    'เกร็ดความรู้การขนส่ง ตอนที่ 22',
  );
  await page.getByText('ตรวจสอบสเปกสินค้าก่อน', { exact: true }).waitFor();
  await page.getByText('สินค้าแนะนำ', { exact: true }).waitFor();
  await page
    .getByTestId('GoodsRecommendList')
    .last()
    .getByTestId('ProductItemList.Item')
    .first()
    .waitFor();
  // The shared link gets a fresh context, so the article has to open from the address alone. The
  // first `errors` list stays readable and is asserted with the second one below.
  await context.close();

  // The same article from a shared link, which brings the sender's visitor id along.
  const shared = await openApp(
    env,
    '/?key=ARTICLE_DETAIL&id=928&uuid=visitor-of-sender_1',
    CONSENTED,
  );
  await shared.page.getByTestId('InformationDetail.topic').waitFor({ timeout: 15000 });
  assert.equal(
    await shared.page.getByTestId('InformationDetail.topic').textContent(),
    'เกร็ดความรู้การขนส่ง ตอนที่ 22',
  );
  await shared.page.getByText('ตรวจสอบสเปกสินค้าก่อน', { exact: true }).waitFor();
  assert.ok(
    env.stub
      .requests()
      .some((r) => r.path === '/app/public/article/articleDetail' && r.query.articleId === '928'),
  );
  assert.deepEqual([...errors, ...shared.errors], []);
  await shared.context.close();
});

test('the bridge opens the contacts: the QR picture, its caption and the first e-mail; copying puts the account on the clipboard', async () => {
  const { context, page, errors } = await openApp(env, '/?key=H5_QUOTATION', CONSENTED);
  // Without this grant the clipboard could not be read back at the end. Permissions belong to an
  // origin, so any path is cut from the address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(env.web.url).origin,
  });
  // Called only for its wait; the returned frame is not needed here.
  await bridgePage(page);
  await page.frameLocator('iframe').first().getByText('联系客服 · ติดต่อเจ้าหน้าที่').click();

  const qr = page.getByTestId('CustomerService.qrCode');
  await qr.waitFor({ timeout: 15000 });
  // `complete` is also true for a picture that failed to load, so a natural width above zero is
  // required too. A failed evaluation counts as not loaded yet and is tried again.
  await until(
    () =>
      qr
        .locator('img')
        .evaluate((img) => img.complete && img.naturalWidth > 0)
        .catch(() => false),
    'the QR picture loaded',
  );
  await page.getByText('สแกนเพื่อเพิ่มเพื่อน WeChat', { exact: true }).waitFor();
  await page.getByText('Email: service@mivora.example', { exact: true }).waitFor();

  await page.getByText('คัดลอกบัญชี', { exact: true }).click();
  await page.getByText('คัดลอกสำเร็จ', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '@mivora.th');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the home tab's third guide button opens the guide on its third page; it stops at its last page and leads to the quotation form", async () => {
  const { context, page, errors } = await openApp(env, '/', CONSENTED);
  await page.getByTestId('home-guide-3').click({ timeout: 15000 });
  const third = page.getByText('เจ้าหน้าที่จะติดต่อคุณภายใน 1-2 วันทำการ', { exact: true });
  const fourth = page.getByText('เราจะส่งใบเสนอราคาให้คุณ', { exact: true });
  await third.waitFor({ timeout: 15000 });
  // The guide's pages lie side by side, so a text can count as visible while it is beside the
  // window; only its position tells which page is open.
  await until(() => inView(page, third), 'the third page in view');
  assert.equal(await inView(page, fourth), false);
  const artwork = page.locator('img[src*="/static/guide/newcomer-step3-1.png"]');
  await until(
    () => artwork.evaluate((img) => img.complete && img.naturalWidth === 156).catch(() => false),
    "the guide's picture",
  );

  // Two swipes left: the fourth page, and no wrap back to the first.
  const pager = await page.getByTestId('Newcomer.pager').boundingBox();
  // Drags at mid-height from 80% to 20% of the pager's width, for example from x 312 to x 78 on a
  // pager 390 wide starting at 0. The 12 steps produce a run of move events instead of one jump,
  // and the pause lets the page settle before its position is read.
  const swipeLeft = async () => {
    const y = pager.y + pager.height / 2;
    await page.mouse.move(pager.x + pager.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(pager.x + pager.width * 0.2, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(800);
  };
  // A swipe the pager did not take on a loaded machine is swiped again, as a finger would.
  await until(async () => {
    // The fourth page is checked first so that no extra swipe is made once it is reached. With
    // neither page in view the pager is taken to be between pages, and the next round looks again.
    if (await inView(page, fourth)) return true;
    if (await inView(page, third)) await swipeLeft();
    return false;
  }, 'the fourth page in view');
  assert.equal(await inView(page, third), false);
  // One swipe beyond the last page: the fourth must stay and the first must not come round.
  await swipeLeft();
  assert.equal(await inView(page, fourth), true);
  const first = page.getByText('ค้นหาสินค้าที่คุณต้องการ', { exact: true });
  assert.equal(await inView(page, first), false);
  const opacities = await page
    .getByTestId('Newcomer.dots')
    .getByTestId('SwiperPaginationItem')
    .evaluateAll((dots) => dots.map((dot) => Number(window.getComputedStyle(dot).opacity)));
  // The fourth dot alone is fully opaque, marking the open page.
  assert.deepEqual(opacities, [0.5, 0.5, 0.5, 1]);
  // The dots lie under the pages, not over their texts, buttons and pictures.
  const dots = await page.getByTestId('Newcomer.dots').boundingBox();
  const pages = await page.getByTestId('Newcomer.pager').boundingBox();
  // Half a pixel is allowed for rounding: if the pages start at y 100 and are 500 high, the dots
  // may start at 599.5 or lower down.
  assert.ok(dots.y >= pages.y + pages.height - 0.5, 'the page dots overlap the pages');

  await page.getByTestId('Newcomer.getQuotation').click();
  await page.getByTestId('quote-row-0').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});
