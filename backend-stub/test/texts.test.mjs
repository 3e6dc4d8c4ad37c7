import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createSeed } from '../lib/seed.mjs';
import { localise, localiseText } from '../lib/texts.mjs';
import { withStub } from '../test-support/helpers.mjs';

const HAN = /\p{Script=Han}/u;
const THAI = /\p{Script=Thai}/u;
const urls = { main: 'http://127.0.0.1:1', web: 'http://127.0.0.1:6' };

// Records written by people or marketplaces, not by the service: names, places,
// addresses, a customer's own remark and the goods of Chinese sellers with their
// Thai translation keep the words they were written in.
const RECORDS =
  /^\.(users|cities|warehouses|savedAddresses|products|pageProducts|carts)\b|\.(serviceItemsList|quoteOrderItemList)\[|\.(userRemark|targetAddress)$/;
// Ids that hold Thai letters on purpose, so that the app must encode them in page addresses.
const IDS = /\.(jumpId|uuid)$/;

/** Every text of a value, with where it sits. */
function texts(value, at = '') {
  if (typeof value === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((item, n) => texts(item, `${at}[${n}]`));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([name, field]) => texts(field, `${at}.${name}`));
  return [];
}

describe('seeded texts', () => {
  for (const [lang, other, demo] of [
    ['zh', THAI, false],
    ['th', HAN, false],
    ['zh', THAI, true],
    ['th', HAN, true],
  ]) {
    test(`carry no text of the other language when read in ${lang}${demo ? ', in the demo world too' : ''}`, () => {
      const seeded = localise(JSON.parse(JSON.stringify(createSeed({ urls, demo }))), lang);
      const mixed = texts(seeded)
        // The app configuration keeps a set per language; each set is checked under its own.
        .filter(([at]) => !at.startsWith(`.appConfig.${lang === 'zh' ? 'th' : 'zh'}`))
        .filter(([at]) => !RECORDS.test(at) && !IDS.test(at))
        .filter(([, text]) => other.test(text));
      assert.deepEqual(mixed, []);
    });
  }

  for (const [label, text, lang, expected] of [
    ['a pair, Chinese first', '厨房用品 · เครื่องครัว', 'th', 'เครื่องครัว'],
    ['a pair, Thai first', 'เครื่องครัว · 厨房用品', 'zh', '厨房用品'],
    ['a text of one language', 'ยอดเงิน 2,000.00 บาท', 'th', 'ยอดเงิน 2,000.00 บาท'],
    ['a name in neither', 'Mivora SO2026', 'zh', 'Mivora SO2026'],
    ['HTML blocks', '<h2>协议</h2><h2>ข้อตกลง</h2><p>x</p>', 'zh', '<h2>协议</h2><p>x</p>'],
    [
      'a JSON text holding pairs',
      '[{"attrName":"产地 · แหล่งผลิต","attrValue":"中国 · จีน"}]',
      'th',
      '[{"attrName":"แหล่งผลิต","attrValue":"จีน"}]',
    ],
  ]) {
    test(`${label} reads as the language asked for`, () => {
      assert.equal(localiseText(text, lang), expected);
    });
  }
});

test(
  'the Chinese service agreement is all in Chinese, the Thai one all in Thai',
  withStub(async (_stub, api) => {
    for (const [lang, own, other] of [
      ['zh', HAN, THAI],
      ['th', THAI, HAN],
    ]) {
      const reply = await api.get('/app/public/get/helpCenter', {
        query: { keyword: 'serviceAgreement' },
        headers: { language: lang },
      });
      const { content } = reply.body.datas;
      assert.ok(own.test(content), content);
      assert.ok(!other.test(content), content);
    }
  }),
);
