/*
 * Checks how the order list's tab names map to the status each asks for, in Thai and Chinese, and
 * which tab opens first. Names are looked up in the language set at that moment, so a test that
 * switches it does so before reading any tab. Fixed tables cover the known names, and generated
 * values cover arbitrary route params.
 */
import fc from 'fast-check';

import { setI18nConfig } from '../../../i18n';
import { initialTab, statusOfTab, tabNames } from '../orderTabs';

// The language is shared state: without this reset the Chinese case would leak into the tests
// after it.
afterEach(() => setI18nConfig('th', false));

describe('the status tabs', () => {
  // The tabs as the customer reads them, in order, and the status each asks for.
  it.each([
    [
      'th',
      [
        ['รอชำระเงิน', 100],
        ['อยู่ระหว่างดำเนินการ', 101],
        ['สำเร็จแล้ว', 102],
        ['ยกเลิกแล้ว', 103],
        ['ทั้งหมด', ''],
      ],
    ],
    [
      'zh',
      [
        ['待支付', 100],
        ['进行中', 101],
        ['已完成', 102],
        ['已取消', 103],
        ['全部', ''],
      ],
    ],
  ] as const)('in %s are named and ask as the table says', (language, tabs) => {
    setI18nConfig(language, false);
    expect(tabNames()).toEqual(tabs.map(([name]) => name));
    for (const [name, status] of tabs) expect(statusOfTab(name)).toBe(status);
  });

  it.each(['รอเสนอราคา', 'OrderTopNav.waitPay', '', 'ทั้งหมด '])(
    'a name that is no tab\'s ("%s") asks for every status',
    (name) => {
      expect(statusOfTab(name)).toBe('');
    },
  );

  it('any first-tab param from outside opens one of the five tabs', () => {
    // Random values would hardly ever hit a real tab name, so real ones are mixed in to exercise
    // the check that a valid name is kept.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.constantFrom(...tabNames())), (name) => {
        const shown = initialTab(name);
        expect(tabNames()).toContain(shown);
        if (typeof name === 'string' && tabNames().includes(name)) expect(shown).toBe(name);
      }),
    );
  });
});
