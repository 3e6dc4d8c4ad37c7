/*
 * Checks the option lists and the label lookup in Chinese and Thai. The locale is state shared by
 * the tests, so those that depend on it set it before calling a list, and a hook puts Thai back
 * after each test.
 */
import { languageList, logisticsList, optionLabel, payMethodsList, telCodeList } from '..';
import { setI18nConfig } from '../../i18n';

afterEach(() => setI18nConfig('th', false));

describe('option lists', () => {
  it('follow the language current at the time of the call', () => {
    setI18nConfig('zh', false);
    // `land` and `land_fast` read the same in Chinese, so only the code tells those two entries
    // apart; in Thai their labels differ.
    expect(logisticsList().map((o) => o.label)).toEqual(['海运', '陆运', '陆运', '空运']);
    expect(payMethodsList().map((o) => o.label)).toEqual([
      '余额支付',
      '组合支付',
      '平台支付',
      '手动',
    ]);

    setI18nConfig('th', false);
    expect(logisticsList().map((o) => o.label)).toEqual([
      'ขนส่งทางเรือ',
      'ขนส่งทางรถ',
      'ส่งด่วนทางรถ',
      'ขนส่งทางอากาศ',
    ]);
    // "handle" is a manual payment in both languages.
    expect(optionLabel(payMethodsList(), 'handle')).toBe('ชำระเงินด้วยตนเอง');
  });

  it('keep their codes in order', () => {
    expect(logisticsList().map((o) => o.value)).toEqual(['ocean', 'land', 'land_fast', 'sky']);
    expect(payMethodsList().map((o) => o.value)).toEqual([
      'balance',
      'compose',
      'platform',
      'handle',
    ]);
    expect(telCodeList.map((o) => o.value)).toEqual(['+86', '+66']);
  });

  // The Chinese result is kept before the switch, so the two locales are compared with each other
  // and then with the fixed names.
  it('name each language in itself, whatever the locale', () => {
    setI18nConfig('zh', false);
    const inChinese = languageList();
    setI18nConfig('th', false);
    expect(languageList()).toEqual(inChinese);
    expect(inChinese).toEqual([
      { label: '简体中文', value: 'zh' },
      { label: 'ภาษาไทย', value: 'th' },
    ]);
  });

  // The lookup goes by exact code: "air" finds nothing because air freight is `sky`, and neither
  // undefined nor a number throws.
  it.each([['air'], [''], [undefined], [3]])(
    'gives an empty label for an unknown code %p',
    (code) => {
      expect(optionLabel(logisticsList(), code)).toBe('');
      expect(optionLabel(payMethodsList(), code)).toBe('');
    },
  );
});
