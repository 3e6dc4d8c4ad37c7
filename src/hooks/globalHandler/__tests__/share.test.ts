/*
 * Tests the text and link that get shared and the call that opens the system sheet. A message is
 * the text, a colon and a link whose query starts with `key`; reading it back with the deep link
 * parser shows that both sides agree on the encoding. The sheet is mocked, and its failures must
 * end in the log, not at the caller.
 */
import { Share } from 'react-native';

import { buildShareMessage, parseDeepLinkParams, shareInit } from '../deepLinks';

const BASE = 'https://share.mivora.test/s';

afterEach(() => jest.restoreAllMocks());

describe('share messages', () => {
  // Falsy values are skipped, so 0 and false cannot be shared as parameters; the others keep the
  // order of the object's keys. Values are percent-encoded, which turns "Home & Living" into
  // "Home%20%26%20Living".
  test.each([
    [
      'an empty parameter adds nothing',
      ['Cup', 'PRODUCT_DETAIL', { boutiqueProductId: 12, goodsId: '' }],
      `Cup: ${BASE}?key=PRODUCT_DETAIL&boutiqueProductId=12`,
    ],
    [
      'no parameters end with the key',
      ['Cup', 'PRODUCT_DETAIL', undefined],
      `Cup: ${BASE}?key=PRODUCT_DETAIL`,
    ],
    [
      '0, false, null and missing values are left out, in order otherwise',
      ['Tips', 'ARTICLE_DETAIL', { a: 0, b: false, c: null, d: undefined, id: 7, e: 'x' }],
      `Tips: ${BASE}?key=ARTICLE_DETAIL&id=7&e=x`,
    ],
    [
      'a Thai category name is percent-encoded',
      ['หมวด', 'PRODUCT_CATEGORY_GOODS', { categoryCode: 'C1', categoryName: 'กระเป๋า' }],
      `หมวด: ${BASE}?key=PRODUCT_CATEGORY_GOODS&categoryCode=C1&categoryName=%E0%B8%81%E0%B8%A3%E0%B8%B0%E0%B9%80%E0%B8%9B%E0%B9%8B%E0%B8%B2`,
    ],
    [
      'a value with "&" cannot start a pair of its own',
      ['Set', 'PRODUCT_CATEGORY_GOODS', { categoryName: 'Home & Living', categoryCode: 'C2' }],
      `Set: ${BASE}?key=PRODUCT_CATEGORY_GOODS&categoryName=Home%20%26%20Living&categoryCode=C2`,
    ],
  ] as const)('%s', (_case, [text, key, params], expected) => {
    expect(buildShareMessage(text, BASE, key, params)).toBe(expected);
  });

  it('encoded values come back unchanged through the link', () => {
    const message = buildShareMessage('Set', BASE, 'PRODUCT_CATEGORY_GOODS', {
      categoryName: 'Home & Living #1 = 家居?',
      categoryCode: 'C2',
    });
    // The parser gets the whole message, text included. The name holds "&", "#", "=" and "?", each
    // of which could cut the link short if left unencoded.
    expect(parseDeepLinkParams(message)).toEqual({
      key: 'PRODUCT_CATEGORY_GOODS',
      categoryName: 'Home & Living #1 = 家居?',
      categoryCode: 'C2',
    });
  });

  it('a text with a broken surrogate still makes a message', () => {
    // `encodeURIComponent` throws on a lone surrogate. The expected "%EF%BF%BD" is the encoded
    // replacement character U+FFFD, so only the broken character is lost.
    expect(buildShareMessage('x', BASE, 'PRODUCT_DETAIL', { name: 'a\ud800b' })).toBe(
      `x: ${BASE}?key=PRODUCT_DETAIL&name=a%EF%BF%BDb`,
    );
  });
});

describe('share sheet', () => {
  it('opens with the title and message, and returns at once', () => {
    // This promise never settles, so a function that waited for the sheet could not pass.
    const share = jest.spyOn(Share, 'share').mockReturnValue(new Promise(() => undefined));
    const result = shareInit(BASE)('Mivora Share', 'Cup', 'PRODUCT_DETAIL', { goodsId: 34 });
    expect(result).toBeUndefined();
    expect(share).toHaveBeenCalledWith(
      { title: 'Mivora Share', message: `Cup: ${BASE}?key=PRODUCT_DETAIL&goodsId=34` },
      expect.objectContaining({ dialogTitle: 'Mivora Share' }),
    );
  });

  it('without arguments shares empty texts', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    shareInit(BASE)();
    // The fixed parts, ": " and "?key=", stay even when everything else is empty.
    expect(share).toHaveBeenCalledWith({ title: '', message: `: ${BASE}?key=` }, expect.anything());
  });

  it('a refused or broken sheet is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const refusal = new Error('dismissed by the system');
    jest.spyOn(Share, 'share').mockRejectedValueOnce(refusal);
    expect(() => shareInit(BASE)('t', 'x', 'PRODUCT_DETAIL')).not.toThrow();
    // The rejection is handled in a later microtask; a timer turn lets that run before the log is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('share sheet failed', refusal);

    // Here the call throws directly instead of returning a rejected promise, so a `catch` on the
    // promise alone would miss it.
    jest.spyOn(Share, 'share').mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(() => shareInit(BASE)('t', 'x', 'PRODUCT_DETAIL')).not.toThrow();
    // One entry from the rejection and one from the throw, since the same log spy is still in
    // place.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
