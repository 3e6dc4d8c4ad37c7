/*
 * Checks the Chinese and Thai catalogues for matching shape, script and placeholders, then pins
 * single texts by their exact wording. The general checks flatten a catalogue into entries with
 * dotted keys, filter out the offenders and expect an empty list, so a failure shows which entries
 * broke the rule. Tests that go through `i18n.t` must select the language first, because that
 * setting is shared between them.
 */
import { i18n, setI18nConfig, type MessageKey } from '..';
import { th, zh } from '../catalogues';

type Catalogue = Record<string, Record<string, string>>;
type Entry = { key: string; name: string; text: string };

/**
 * Flattens two levels into one list: a text `land` in group `GoodsPurchase` gets the key
 * `GoodsPurchase.land`, the form the lookup takes. The bare name is kept too, so a text that
 * merely repeats it can be found.
 */
function entriesOf(catalogue: Catalogue): Entry[] {
  return Object.entries(catalogue).flatMap(([group, texts]) =>
    Object.entries(texts).map(([name, text]) => ({ key: `${group}.${name}`, name, text })),
  );
}

/**
 * The patterns carry no `g` flag, so `test` keeps no position between calls and can be reused on
 * text after text.
 */
const languages = [
  { code: 'zh', catalogue: zh as Catalogue, own: /\p{Script=Han}/u, other: /\p{Script=Thai}/u },
  { code: 'th', catalogue: th as Catalogue, own: /\p{Script=Thai}/u, other: /\p{Script=Han}/u },
] as const;

// Keys whose text may be written without the language's own script (brand names,
// codes). Every text of both catalogues currently carries its script, so none.
const scriptExceptions: readonly MessageKey[] = [];

// The same patterns that i18n-js replaces ("{{name}}" and "%{name}").
const placeholder = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

/**
 * Sorted, because the two languages may place the same values in a different order: "{{b}} %{a}"
 * gives a, b. A name used twice is listed twice, so the number of uses has to match as well.
 */
function placeholderNames(text: string): string[] {
  return [...text.matchAll(placeholder)].map((m) => m[1] ?? '').sort();
}

// The language is global state; without this reset a test would leave its choice to the next one.
afterEach(() => setI18nConfig('th', false));

describe('catalogue shape', () => {
  // The group counts in the table below add up to this total, so a group added to a catalogue but
  // not to the table still fails here. A new key needs both its group's count and this total
  // raised.
  it('holds 410 keys in each language', () => {
    expect(entriesOf(zh)).toHaveLength(410);
    expect(entriesOf(th)).toHaveLength(410);
  });

  it.each([
    ['Agreement', 5],
    ['LoginIndex', 8],
    ['LoginValidCode', 3],
    ['ValidCodeSender', 2],
    ['LoginPassword', 7],
    ['LoginEmail', 5],
    ['LoginBind', 7],
    ['AgreementUpdate', 3],
    ['AppUpdate', 2],
    ['OpenPush', 1],
    ['Home', 7],
    ['CommonHeader', 1],
    ['CommonGlobalBlock', 10],
    ['ListLoading', 1],
    ['DropMenu', 5],
    ['SelectionProductList', 2],
    ['Search', 2],
    ['Routes', 28],
    ['Button', 7],
    ['OrderTopNav', 6],
    ['Order', 69],
    ['Personal', 16],
    ['PersonalInfo', 1],
    ['Wallet', 6],
    ['ChangePassword', 9],
    ['Config', 1],
    ['CancelAccount', 4],
    ['Coupon', 3],
    ['Settlement', 2],
    ['Password', 7],
    ['Recharge', 10],
    ['HelpCenter', 3],
    ['Request', 6],
    ['Message', 24],
    ['Goods', 10],
    ['GoodsPurchase', 18],
    ['GoodsPurchaseLink', 5],
    ['GoodsWebview', 2],
    ['GoodsComponents', 19],
    ['Selection', 1],
    ['Quotation', 24],
    ['CameraPermission', 5],
    ['GoodsPurchaseMap', 8],
    ['GoodsPurchasePlaceSearch', 4],
    ['Newcomer', 21],
    ['WebviewSearch', 20],
  ])('group %s has %i keys in both languages', (group, count) => {
    // A missing group counts as zero keys and fails on the number instead of throwing.
    expect(Object.keys((zh as Catalogue)[group] ?? {})).toHaveLength(count);
    // Arrays are compared in order, so the Thai group must list its keys in the same sequence as
    // the Chinese one.
    expect(Object.keys((th as Catalogue)[group] ?? {})).toEqual(
      Object.keys((zh as Catalogue)[group] ?? {}),
    );
  });
});

describe.each(languages)('texts of $code', ({ code, catalogue, own, other }) => {
  const entries = entriesOf(catalogue);

  it('are neither empty nor the key itself', () => {
    const bad = entries.filter(
      ({ key, name, text }) => text.trim() === '' || text === key || text === name,
    );
    expect(bad).toEqual([]);
  });

  it('are written in the language, apart from the listed exceptions', () => {
    // One character of the language's script is enough, so a text may mix in Latin letters or
    // digits.
    const missing = entries
      .filter(({ key }) => !(scriptExceptions as readonly string[]).includes(key))
      .filter(({ text }) => !own.test(text))
      .map(({ key }) => key);
    expect(missing).toEqual([]);
  });

  it('carry no text of the other language', () => {
    expect(entries.filter(({ text }) => other.test(text)).map(({ key }) => key)).toEqual([]);
  });

  it('come back from the lookup exactly as stored', () => {
    setI18nConfig(code, false);
    const changed = entries.filter(({ key, text }) => i18n.t(key as MessageKey) !== text);
    expect(changed.map(({ key }) => key)).toEqual([]);
  });
});

describe('across the two languages', () => {
  it('use the same interpolation names in every text', () => {
    const thByKey = new Map(entriesOf(th).map(({ key, text }) => [key, text]));
    const differing = entriesOf(zh)
      .filter(({ key, text }) => {
        // A key absent from Thai is treated as a text without placeholders; the shape tests are
        // what report the missing key.
        const other = thByKey.get(key) ?? '';
        return placeholderNames(text).join('|') !== placeholderNames(other).join('|');
      })
      .map(({ key }) => key);
    expect(differing).toEqual([]);
  });

  it('list exceptions to the script rule only for keys that exist and need one', () => {
    // While the list is empty this loop has no rounds and the test passes.
    for (const key of scriptExceptions) {
      const [group, name] = key.split('.') as [string, string];
      const texts = languages.map(({ catalogue }) => catalogue[group]?.[name]);
      expect(texts.every((t) => typeof t === 'string')).toBe(true);
      // An exception is stale once both languages' texts carry their own script, and then this
      // fails.
      expect(
        languages.some(({ catalogue, own }) => !own.test(catalogue[group]?.[name] ?? '')),
      ).toBe(true);
    }
  });
});

describe('texts the screens rely on', () => {
  it.each(['ocean', 'land', 'land_fast', 'sky'])(
    'the transport built from shipping type %s has a text in both languages',
    (shippingType) => {
      // The key is put together at run time and cast, so the type checker can't notice a missing
      // text.
      const key = `GoodsPurchase.${shippingType}` as MessageKey;
      for (const code of ['zh', 'th'] as const) {
        setI18nConfig(code, false);
        // The cast only satisfies the index type; the value looked up is still the current
        // shipping type.
        expect(i18n.t(key)).toBe((code === 'zh' ? zh : th).GoodsPurchase[shippingType as 'land']);
      }
    },
  );

  it('land and fast land read the same in Chinese but differ in Thai', () => {
    expect(zh.GoodsPurchase.land_fast).toBe(zh.GoodsPurchase.land);
    expect(th.GoodsPurchase.land_fast).not.toBe(th.GoodsPurchase.land);
  });

  it.each(languages)('the six order status names of $code tell the tabs apart', ({ catalogue }) => {
    const names = Object.values(catalogue.OrderTopNav ?? {});
    expect(names).toHaveLength(6);
    // A set drops duplicates, so two tabs sharing a name would leave 5.
    expect(new Set(names).size).toBe(6);
  });

  it.each(languages)('$code has a text for an empty quotation attribute', ({ code }) => {
    setI18nConfig(code, false);
    expect(i18n.t('Quotation.null')).toBe(code === 'zh' ? '空' : 'ไม่มีข้อมูล');
  });

  it.each([
    ['zh', '感谢您的反馈!', 'Mivora的工作人员将尽快与您联系~'],
    ['th', 'ขอบคุณสำหรับคำแนะนำของคุณ ', ' พนักงานของMivoraจะรีบติดต่อท่านกลับโดยเร็วที่สุด'],
  ] as const)('the intention thanks of %s is two lines', (code, first, second) => {
    setI18nConfig(code, false);
    // Exactly one line break is allowed, and the spaces around it in the Thai text count as part
    // of the expected lines.
    expect(i18n.t('Message.intentionSubmitSuccess').split('\n')).toEqual([first, second]);
  });

  it('the Thai search result line counts records of either search, not products or search history', () => {
    setI18nConfig('th', false);
    // The join supplies the single spaces around the number, so neither text may bring its own
    // there.
    const line = [i18n.t('Search.result1'), 12, i18n.t('Search.result2')].join(' ');
    expect(line).toBe('ค้นพบทั้งหมด 12 รายการ');
  });

  it.each([
    // 结算: the checkout, whose pay button stays "confirm the payment".
    ['Routes.settlement', 'ชำระเงิน'],
    ['Settlement.confirmPay', 'ยืนยันการชำระเงิน'],
    // 余额支付: paying with the wallet balance, not "pay", nor the remaining amount.
    ['Order.balancePay', 'ชำระด้วยยอดเงินในกระเป๋า'],
  ] as const)('the Thai %s says what the Chinese beside it says', (key, text) => {
    setI18nConfig('th', false);
    expect(i18n.t(key)).toBe(text);
  });

  it('the Thai delete confirmation speaks of deleting, not of goods', () => {
    // Only the word for goods is ruled out, which leaves the rest of the sentence free to be
    // reworded.
    expect(th.Order.confirmDelete).not.toMatch(/สินค้า/);
  });

  it('the Thai result of a sent quotation says submitted, not ordered', () => {
    expect(th.GoodsComponents.submitSuccess).not.toMatch(/สั่ง/);
  });
});
