/*
 * Checks that the two catalogues match key for key, and that lookups follow the locale set last,
 * keep edge blanks and start out in Thai. The hook below restores Thai after each test, which the
 * tests that look up Thai without setting a locale rely on.
 */
import { I18nManager } from 'react-native';

import { i18n, setI18nConfig } from '..';
import { th, zh } from '../catalogues';

function keysOf(catalogue: Record<string, Record<string, string>>): string[] {
  return Object.entries(catalogue).flatMap(([group, texts]) =>
    Object.keys(texts).map((key) => `${group}.${key}`),
  );
}

afterEach(() => setI18nConfig('th', false));

describe('catalogues', () => {
  // Key arrays are compared rather than the objects, because `toEqual` on objects ignores key
  // order.
  it('hold the same groups and keys in both languages, in the same order', () => {
    expect(Object.keys(th)).toEqual(Object.keys(zh));
    expect(keysOf(th)).toEqual(keysOf(zh));
    expect(Object.keys(zh)).toHaveLength(46);
  });

  it('have no empty text', () => {
    for (const catalogue of [zh, th]) {
      for (const [group, texts] of Object.entries(catalogue)) {
        for (const [key, text] of Object.entries(texts as Record<string, string>)) {
          // Pairing the text with its key makes a failure name the entry; comparing the text alone
          // would only show an empty string.
          expect([`${group}.${key}`, text.trim()]).not.toEqual([`${group}.${key}`, '']);
        }
      }
    }
  });
});

describe('lookup and locale', () => {
  // Chinese has separate words for the two keys while Thai uses one, so only the Chinese half
  // shows that they are distinct entries.
  it('answers in the language that was set last', () => {
    setI18nConfig('zh', false);
    expect(i18n.t('Button.confirm')).toBe('确认');
    expect(i18n.t('Button.confirmed')).toBe('确定');
    setI18nConfig('th', false);
    expect(i18n.t('Button.confirm')).toBe('ตกลง');
    expect(i18n.t('Button.confirmed')).toBe('ตกลง');
    expect(i18n.locale).toBe('th');
  });

  // Other tests have already set the locale of the shared copy, so the default shows only in a
  // freshly loaded one. `Routes` is a shared group, present without waiting for the feature texts.
  it('uses Thai before any language was set', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('..') as { i18n: typeof i18n };
      expect(fresh.i18n.t('Routes.Home')).toBe('หน้าหลัก');
    });
  });

  it.each([
    ['LoginIndex.protocol', 'การสร้างบัญชีหรือใช้บัญชีผู้ใช้แสดงว่าคุณยอมรับ '],
    ['LoginPassword.usernamePlaceholder', ' กรอกเบอร์มือถือและอีเมล์'],
    ['Password.oldPasswordEmpty', ' รหัสผ่านเก่าเว้นว่างไม่ได้'],
    ['CameraPermission.cameraTitle', 'อนุญาติให้เข้าถึงกล้องถ่ายรูป '],
  ] as const)('keeps the blank at the edge of Thai %s', (key, text) => {
    expect(i18n.t(key)).toBe(text);
  });

  it('the account-deletion button says so in Thai, not "sign out"', () => {
    expect(i18n.t('CancelAccount.confirmLogout')).not.toBe(i18n.t('Config.confirmLoginOut'));
  });

  it('forces left-to-right layout and returns the code', () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    expect(setI18nConfig('zh', false)).toBe('zh');
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    forceRTL.mockRestore();
  });
});
