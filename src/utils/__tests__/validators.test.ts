/*
 * Pins the text rules, the small helpers and the deep copy that the utils index exports. The rule
 * tests are tables of input and expected answer, with refused inputs chosen to differ from
 * accepted ones in one respect. The link test replaces the platform call and the console, and the
 * last copy test runs on generated JSON values.
 */
import fc from 'fast-check';
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import {
  checkEmail,
  checkHTTP,
  checkMedia,
  checkPassword,
  checkPhoneCN,
  checkPhonePH,
  checkPhoneTH,
  deepCopy,
  getRemoteImagePath,
  hiddenMobile,
  openCustomLink,
} from '..';

describe('phone rules', () => {
  // The second and third digits decide first: 141 and 162 are accepted, 142 and 163 are not. After
  // them exactly eight digits must follow, with no blank around the number.
  it.each([
    ['13812345678', true],
    ['14112345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('China %s → %s', (text, expected) => {
    expect(checkPhoneCN(text)).toBe(expected);
  });

  // The prefix is optional as a whole, as are its plus, 0 and hyphen, but ten digits must follow:
  // "660812345678" reads as 66 and 0812345678, while eleven digits without a prefix fail.
  it.each([
    ['0812345678', true],
    ['+66-0812345678', true],
    ['660812345678', true],
    ['+0660812345678', true],
    ['66-0812345678', true],
    ['081234567', false],
    ['08123456789', false],
    ['+63-0812345678', false],
    ['08-12345678', false],
  ])('Thailand %s → %s', (text, expected) => {
    expect(checkPhoneTH(text)).toBe(expected);
  });

  it('the Philippines use "63" in the prefix', () => {
    expect(checkPhonePH('+63-0912345678')).toBe(true);
    expect(checkPhonePH('+66-0912345678')).toBe(false);
  });
});

describe('checkEmail', () => {
  // A quoted name may hold a blank, a bare one may not. The last part of a host name needs two
  // letters or more, so "example.c" fails.
  it.each([
    ['customer@example.com', true],
    ['first.last@mail.example.co.th', true],
    ['"john smith"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['us er@example.com', false],
    ['user@exa_mple.com', false],
    ['userexample.com', false],
    ['user@', false],
  ])('%s → %s', (text, expected) => {
    expect(checkEmail(text)).toBe(expected);
  });
});

describe('checkPassword', () => {
  // "abc-1234" has both a letter and a digit, yet fails because every character must be an ASCII
  // letter or digit.
  it.each([
    ['a1', true],
    ['1a', true],
    ['Abc12345', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc 1234', false],
    ['abc-1234', false],
    ['abcก1234', false],
    ['', false],
  ])('%p → %s', (text, expected) => {
    expect(checkPassword(text)).toBe(expected);
  });
});

describe('small shared functions', () => {
  it.each([
    ['http://a.test', true],
    ['https://a.test/path', true],
    ['ftp://a.test', false],
    ['see https://a.test', false],
  ])('checkHTTP %s → %s', (text, expected) => {
    expect(checkHTTP(text)).toBe(expected);
  });

  // Only a run of at least 11 digits is masked: in the second row "66" ends at the blank, so
  // 08123456789 becomes 081, four stars and 6789. Ten digits stay readable.
  it.each([
    ['13812345678', '138****5678'],
    ['+66 08123456789 call', '+66 081****6789 call'],
    ['0812345678', '0812345678'],
    ['', ''],
  ])('hiddenMobile %p → %p', (text, expected) => {
    expect(hiddenMobile(text)).toBe(expected);
  });

  it.each([
    ['a/b.png', 'image'],
    ['a/b.jpeg', 'image'],
    ['v.mp4', 'video'],
    ['v.webm', 'video'],
    ['s.wav', 'audio'],
    ['a/b.PNG', ''],
    ['a/b.png?x=1', ''],
    ['a/bpng', ''],
    ['', ''],
  ])('checkMedia %p → %p', (address, kind) => {
    expect(checkMedia(address)).toBe(kind);
  });

  // The function builds on `PROD_CND_HOST`, so this holds only while that constant equals
  // `settings.imageHost`.
  it('getRemoteImagePath joins the image host and the file name', () => {
    expect(getRemoteImagePath('logo.png')).toBe(`${settings.imageHost}/logo.png`);
  });

  it('openCustomLink opens the customer-service chat and swallows a refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openCustomLink();
    // The rejection reaches the `catch` handler in a microtask; yielding here lets it warn into
    // the mock before the real console is restored.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(settings.customerServiceLink);
    open.mockRestore();
    warn.mockRestore();
  });
});

describe('deepCopy', () => {
  it('copies nested records and arrays so the copies share nothing', () => {
    const source = {
      title: 'Item',
      attrs: [{ name: 'colour', values: ['red'] }],
      meta: { at: new Date(0) },
    };
    const copy = deepCopy(source);

    expect(copy).toEqual(source);
    expect(copy.attrs).not.toBe(source.attrs);
    expect(copy.attrs[0]).not.toBe(source.attrs[0]);
    // Changing the copy's inner list must leave the source's list at one value.
    copy.attrs[0]?.values.push('blue');
    expect(source.attrs[0]?.values).toEqual(['red']);
    // Dates and other non-record values are kept as they are.
    expect(copy.meta.at).toBe(source.meta.at);
  });

  it('copies inherited enumerable fields too', () => {
    const base = { inherited: 1 };
    const derived = Object.create(base) as { inherited: number; own?: number };
    derived.own = 2;
    expect(deepCopy(derived)).toEqual({ inherited: 1, own: 2 });
  });

  it('keeps a field named "__proto__" as a plain field', () => {
    // `JSON.parse` creates an own field of this name, whereas an object literal would set the
    // prototype. Plain assignment in the copy would lose the field and change the prototype, which
    // the two checks below detect.
    const source = JSON.parse('{"__proto__": null, "a": 1}') as Record<string, unknown>;
    const copy = deepCopy(source);
    expect(JSON.stringify(copy)).toBe('{"__proto__":null,"a":1}');
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });

  it('never changes the source', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Comparing JSON texts also catches a changed field order.
        const before = JSON.stringify(value);
        const copy = deepCopy(value);
        expect(JSON.stringify(copy)).toBe(before);
        expect(JSON.stringify(value)).toBe(before);
      }),
    );
  });
});
