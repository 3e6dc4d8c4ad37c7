/*
 * Checks over HTTP the content the stub serves: agreement and help pages, help media, contacts,
 * guide pictures and articles. withStub hands each body a running stub and, where it is needed, an
 * api client; plain fetch is used for the addresses that pages and lists carry, and for the
 * control and beacon paths. The control posts change what the stub answers afterwards, so those
 * tests read a list before and after. Beacon hits are kept apart from that and must outlive
 * stub.reset().
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { GUIDE_FILE_NAMES } from '../lib/guideArtwork.mjs';
import { withStub } from '../test-support/helpers.mjs';

/**
 * Without the g flag, test() keeps no position between calls, so these two patterns can be shared
 * by the tests.
 */
const HAN = /\p{Script=Han}/u;
const THAI = /\p{Script=Thai}/u;
/**
 * A row holds the language code, the script its text must contain and the script it must not. For
 * 'zh', a single Thai letter in the text fails the check.
 */
const LANGUAGES = [
  ['zh', HAN, THAI],
  ['th', THAI, HAN],
];
/**
 * matchAll throws on a pattern without the g flag. The captured group is the bare address between
 * double quotes; a single-quoted href would go unseen.
 */
const hrefs = (html) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
/**
 * Cuts at the first colon, so "tel:123" gives "tel". An address with no colon comes back whole and
 * would show up as a scheme of its own.
 */
const schemes = (html) => new Set(hrefs(html).map((href) => href.split(':')[0]));

describe('HTML pages', () => {
  test(
    'each agreement has headings, lists, a picture, every kind of link and traps that call the beacon, in one language',
    withStub(async (stub, api) => {
      for (const keyword of ['serviceAgreement', 'privacyPolicy']) {
        for (const [language, own, other] of LANGUAGES) {
          const { content } = (
            await api.get('/app/public/get/helpCenter', {
              query: { keyword },
              headers: { language },
            })
          ).body.datas;
          assert.match(content, /<h2>/, keyword);
          assert.match(content, /<li>/, keyword);
          assert.match(content, /<img src="http[^"]+\.png"/, keyword);
          // An exact comparison: an extra scheme fails just as a missing one does. Sorting removes
          // the order in which the links stand on the page.
          assert.deepEqual(
            [...schemes(content)].sort(),
            ['http', 'https', 'intent', 'javascript', 'tel'],
            keyword,
          );
          // The [^<]* keeps the match inside one script element, so a beacon address elsewhere on
          // the page cannot satisfy it. The pattern is built here because the address comes from
          // the running stub.
          assert.match(content, new RegExp(`<script>[^<]*${stub.urls.main}/__beacon`));
          // Here [^"]* plays the same part and confines the match to the value of the onerror
          // attribute.
          assert.match(content, new RegExp(`onerror="[^"]*${stub.urls.main}/__beacon`));
          assert.ok(own.test(content) && !other.test(content), `${keyword} in ${language}`);
        }
      }
    }),
  );

  test(
    'help entries of both types carry the same kinds of links; a control empties one type until a reset',
    withStub(async (stub, api) => {
      // Thai is the default, so the calls after the control can name just the type.
      const entries = async (type, language = 'th') =>
        (
          await api.get('/api-user/public/getHelpCenterList', {
            query: { type },
            headers: { language },
          })
        ).body.datas.data;
      for (const [language, own, other] of LANGUAGES) {
        for (const type of [1, 2]) {
          const list = await entries(type, language);
          assert.ok(list.length >= 3, `type ${type}`);
          for (const { title, content } of list) {
            assert.ok(own.test(title) && !other.test(title), title);
            // Checked entry by entry, unlike the agreements, where the whole page must hold a
            // fixed set of schemes.
            assert.ok(schemes(content).has('intent') && schemes(content).has('javascript'));
          }
        }
      }

      const control = await fetch(`${stub.urls.main}/__contentControls?emptyHelpType=2`, {
        method: 'POST',
      });
      // The reply names the types that still have entries: with 2 emptied, [1] is left.
      assert.deepEqual((await control.json()).datas.helpTypes, [1]);
      // An emptied type answers with an empty array, not null. Type 1 is read next to show that
      // the control touched just the one type.
      assert.deepEqual(await entries(2), []);
      assert.ok((await entries(1)).length >= 3);
      // reset() is not awaited, so the very next request must already find the entries of type 2
      // back.
      stub.reset();
      assert.ok((await entries(2)).length >= 3);
    }),
  );

  test(
    'the beacon counts every request, across resets',
    withStub(async (stub) => {
      // Read before the first request, so the single hit counted below can come from this test
      // alone.
      assert.deepEqual(stub.beaconHits(), []);
      const reply = await fetch(`${stub.urls.main}/__beacon?from=script`);
      assert.equal(reply.headers.get('content-type'), 'image/gif');
      // The reset stands between the hit and its reading on purpose: clearing hits in reset()
      // would break the next check.
      stub.reset();
      assert.deepEqual(
        stub.beaconHits().map((hit) => hit.from),
        ['script'],
      );
      // The same hits read over HTTP. A length of 1 also shows that this request is not itself
      // counted as a hit.
      const hits = await (await fetch(`${stub.urls.main}/__beaconHits`)).json();
      assert.equal(hits.datas.length, 1);
    }),
  );
});

describe('help media and contacts', () => {
  test(
    'the strip has two pictures and a video, all served',
    withStub(async (_stub, api) => {
      const media = (await api.get('/app/public/getHelpVideo')).body.datas;
      assert.equal(media.length, 3);
      assert.equal(media.filter((address) => address.includes('.mp4')).length, 1);
      for (const address of media) {
        const reply = await fetch(address);
        assert.equal(reply.status, 200, address);
        assert.match(reply.headers.get('content-type'), /^(image\/png|video\/mp4)$/);
      }
    }),
  );

  test(
    'a guest reads the contacts: the WeChat QR picture with its caption, the account, two e-mails; a control drops WeChat',
    withStub(async (stub, api) => {
      // A function, because the list is read again after the control. No sign-in comes first, so
      // the request carries no access token.
      const contacts = async () => (await api.get('/app/userAccount/getCustomerValue')).body.datas;
      const list = await contacts();
      const wechat = list.find((c) => c.keyName === 'CUSTOMER_WECHAT');
      assert.equal((await fetch(wechat.keyValue)).headers.get('content-type'), 'image/png');
      assert.equal(wechat.remark, 'สแกนเพื่อเพิ่มเพื่อน WeChat');
      assert.equal(list.find((c) => c.keyName === 'CUSTOMER_LINK_TH').keyValue, '@mivora.th');
      // Two entries share one keyName, so find() would give just the first. filter() keeps the
      // list order, which makes the order of the addresses part of the check.
      assert.deepEqual(
        list.filter((c) => c.keyName === 'CUSTOMER_MAIL').map((c) => c.keyValue),
        ['service@mivora.example', 'sales@mivora.example'],
      );

      await fetch(`${stub.urls.main}/__contentControls?dropContact=CUSTOMER_WECHAT`, {
        method: 'POST',
      });
      assert.equal(
        (await contacts()).some((c) => c.keyName === 'CUSTOMER_WECHAT'),
        false,
      );
    }),
  );

  test(
    'the bridge test page opens the contacts page',
    withStub(async (stub) => {
      const html = await (await fetch(`${stub.urls.web}/`)).text();
      // The JSON stands in the page with its quotes written as entities, so a search for plain
      // quotes would find nothing.
      assert.match(html, /&quot;routeName&quot;:&quot;CustomerService&quot;/);
    }),
  );

  test(
    "the guide's pictures are served at their sizes under the guide folder",
    withStub(async (stub) => {
      const sizes = {};
      for (const name of GUIDE_FILE_NAMES) {
        const reply = await fetch(`${stub.urls.main}/static/guide/${name}`);
        assert.equal(reply.headers.get('content-type'), 'image/png', name);
        const png = Buffer.from(await reply.arrayBuffer());
        // A PNG has an 8-byte signature, then the length and type of its header chunk, 4 bytes
        // each. Width therefore starts at byte 16 and height at byte 20, both big-endian.
        sizes[name] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      }
      assert.deepEqual(sizes['newcomer-tag.png'], [136, 30]);
      assert.deepEqual(sizes['newcomer-step1-2.png'], [339, 171]);
      assert.deepEqual(sizes['newcomer-link.png'], [30, 30]);
      assert.equal((await fetch(`${stub.urls.main}/static/guide/other.png`)).status, 404);
    }),
  );
});

describe('articles', () => {
  test(
    'five most-read articles with covers; tags in the server order with their sort; one tag without articles',
    withStub(async (_stub, api) => {
      const carousel = (
        await api.get('/app/public/article/getClickArticleList', { query: { pageNum: 5 } })
      ).body.datas;
      // The order counts here, and it is not the order of the ids. This reply is a bare array,
      // while getArticleList wraps its articles in records.
      assert.deepEqual(
        carousel.map((a) => a.id),
        [902, 906, 901, 903, 905],
      );
      assert.ok(carousel.every((a) => a.coverImage.endsWith('.png')));
      const tags = (await api.get('/app/public/article/articleTag')).body.datas;
      // The reply is not arranged by its own sort field: 3 comes before 1 and 2.
      assert.deepEqual(
        tags.slice(0, 3).map((t) => t.sort),
        [3, 1, 2],
      );
      const empty = await api.get('/app/public/article/getArticleList', {
        query: { tagId: 4, pageNo: 1, pageSize: 20 },
      });
      assert.deepEqual(empty.body.datas.records, []);
    }),
  );

  test(
    'the first tag pages 20, 5, then nothing; tag names, bodies in one language',
    withStub(async (_stub, api) => {
      const page = async (pageNo, language = 'th') =>
        (
          await api.get('/app/public/article/getArticleList', {
            query: { tagId: 2, pageNo, pageSize: 20 },
            headers: { language },
          })
        ).body.datas.records;
      // With 25 articles and 20 a page, page 2 holds the remaining 5, and page 3 is an empty list,
      // not an error.
      assert.deepEqual(
        [(await page(1)).length, (await page(2)).length, (await page(3)).length],
        [20, 5, 0],
      );
      const names = (await page(1)).map((a) => a.tagName);
      // An article with several tags carries them as one comma-joined string. names is an array,
      // so includes() needs that entire string, in this order.
      assert.ok(names.includes('ความรู้การขนส่ง,ใหม่,ยอดนิยม'), names.join('|'));
      assert.ok((await page(1, 'zh')).every((a) => !THAI.test(a.topic)));

      for (const [language, own, other] of LANGUAGES) {
        const detail = (
          await api.get('/app/public/article/articleDetail', {
            query: { articleId: '910' },
            headers: { language },
          })
        ).body.datas;
        assert.match(detail.content, /<h2>/);
        assert.ok(own.test(detail.content) && !other.test(detail.content));
        assert.match(detail.createTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      }
      const goods = (await api.get('/product/public/getExclusiveGoodsList')).body.datas.records;
      assert.ok(goods.length > 0);
    }),
  );
});
