/*
 * Checks the reading of a product record whose images and attributes arrive as JSON texts, and of
 * the SKU groups that go with it. Two kinds of bad input are kept apart: a text that does not hold
 * a list makes the whole record null, while a wrong entry inside a good list is merely dropped.
 * Worked cases come first, then random replies check that nothing throws and that the results have
 * the promised shapes.
 */
import fc from 'fast-check';

import { parseMediaList, parseProductDetail, priceArrayOf } from '../productDetail';
import { readSkuGroups, summariseSkus } from '../skuGroups';

/**
 * A record that parses as it stands. Each case overrides the field it is about; an override of
 * undefined leaves the key present without a value.
 */
const record = (fields: Record<string, unknown>) => ({
  productName: 'เป้',
  currency: 'THB',
  priceMin: 120,
  priceMax: 260.5,
  images: '["https://a.test/1.png","https://a.test/2.mp4"]',
  shortDesc: '[{"attrName":"แบรนด์","attrValue":"Mivora"}]',
  longDesc: '<p>x</p>',
  ...fields,
});

describe('parseProductDetail', () => {
  // In the last case the number 0.8 becomes the text '0.8', while an attribute name that is itself
  // a record is left out, which leaves an empty attribute instead of removing the entry.
  it.each<[string, unknown, { images: string[]; shortDesc: object[] } | null]>([
    [
      'a whole record',
      record({}),
      {
        images: ['https://a.test/1.png', 'https://a.test/2.mp4'],
        shortDesc: [{ attrName: 'แบรนด์', attrValue: 'Mivora' }],
      },
    ],
    ['images that are not JSON', record({ images: 'a.png,b.png' }), null],
    ['images of a JSON record, not a list', record({ images: '{"a":1}' }), null],
    ['attributes that are not JSON', record({ shortDesc: '' }), null],
    ['missing images', record({ images: undefined }), null],
    ['images already a list instead of its text', record({ images: ['a.png'] }), null],
    ['no record at all', null, null],
    ['a list instead of a record', [record({})], null],
    [
      'entries of the wrong kind are dropped',
      record({
        images: '["a.png",null,7,{"u":1},"b.mp4"]',
        shortDesc: '[null,"x",[1],{"name":"น้ำหนัก","value":0.8},{"attrName":{"x":1}}]',
      }),
      { images: ['a.png', 'b.mp4'], shortDesc: [{ name: 'น้ำหนัก', value: '0.8' }, {}] },
    ],
  ])('%s', (_name, datas, expected) => {
    const parsed = parseProductDetail(datas);
    // toMatchObject ignores additional fields, so the cases need to name only the images and
    // attributes.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  it('keeps the other fields and gives texts where the page draws them', () => {
    // The name 42 must come back as a text and the missing description as an empty one, since both
    // are drawn as texts.
    const parsed = parseProductDetail(
      record({ productName: 42, longDesc: undefined, purchaseUrl: 'https://x.test', extra: 1 }),
    );
    expect(parsed).toMatchObject({
      productName: '42',
      longDesc: '',
      purchaseUrl: 'https://x.test',
    });
    // Fields the parser does not know are passed through untouched; the cast is needed because the
    // type does not list them.
    expect((parsed as unknown as { extra: number }).extra).toBe(1);
  });

  it('random texts for images and attributes never throw and give a usable record or none', () => {
    // Mixes plain texts, arbitrary JSON, lists of arbitrary JSON values and lists of texts, nulls
    // and integers. Plain random texts would hardly ever be valid JSON lists, so the code past the
    // first parse would go almost untested.
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc.array(fc.jsonValue()).map((list) => JSON.stringify(list)),
      fc
        .array(fc.oneof(fc.string(), fc.constant(null), fc.integer()))
        .map((l) => JSON.stringify(l)),
    );
    fc.assert(
      fc.property(text, text, fc.anything(), (images, shortDesc, productName) => {
        const parsed = parseProductDetail(record({ images, shortDesc, productName }));
        // Null is an allowed outcome for unusable texts; the checks below apply to parsed records.
        if (parsed === null) return;
        expect(Array.isArray(parsed.images)).toBe(true);
        expect(parsed.images.every((uri) => typeof uri === 'string')).toBe(true);
        expect(Array.isArray(parsed.shortDesc)).toBe(true);
        for (const attr of parsed.shortDesc) {
          expect(typeof attr === 'object' && attr !== null && !Array.isArray(attr)).toBe(true);
          for (const value of Object.values(attr)) expect(typeof value).toBe('string');
        }
        expect(typeof parsed.productName).toBe('string');
        expect(typeof parsed.longDesc).toBe('string');
      }),
      { numRuns: 300 },
    );
  });

  it('random SKU replies never throw and give groups with lists of records', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (datas) => {
        const groups = readSkuGroups(datas);
        for (const group of groups) {
          expect(Array.isArray(group.secondSkuList)).toBe(true);
          for (const sku of group.secondSkuList) expect(typeof sku).toBe('object');
        }
        const summary = summariseSkus(groups);
        // However many groups and SKUs a reply holds, the summary gives at most six previews.
        expect(summary.previews.length).toBeLessThanOrEqual(6);
      }),
      { numRuns: 300 },
    );
  });
});

describe('parseMediaList', () => {
  it('is the one reading of an images text', () => {
    expect(parseMediaList('["a.png"]')).toEqual(['a.png']);
    expect(parseMediaList('not json')).toBeNull();
  });
});

describe('priceArrayOf', () => {
  // One price is given when both ends are the same amount, even if written differently: '59.00'
  // and 59 give a single entry, the minimum as it was sent. A missing maximum leaves the minimum
  // alone, and no prices give an empty list.
  it.each([
    [{ priceMin: 59, priceMax: 59 }, [59]],
    [{ priceMin: '59.00', priceMax: 59 }, ['59.00']],
    [{ priceMin: 120, priceMax: 260.5 }, [120, 260.5]],
    [{ priceMin: 120 }, [120]],
    [{}, []],
  ])('%j gives %j', (detail, expected) => {
    expect(priceArrayOf(detail)).toEqual(expected);
  });
});

describe('readSkuGroups and summariseSkus', () => {
  const sku = (id: number) => ({ id, price: 1, image: `${id}.png` });
  it('keeps the server records as they came and summarises them', () => {
    const group = { collor: 'a', secondSkuList: [sku(1), sku(2)] };
    const groups = readSkuGroups([group, { collor: 'b', secondSkuList: [] }, 'x', null]);
    // The group is the same object the server sent, not a copy, so changing it would change the
    // reply as well.
    expect(groups[0]).toBe(group);
    expect(groups).toHaveLength(2);
    // The first group has two SKUs but shows one preview, and the empty group adds none, although
    // it still counts as a group.
    expect(summariseSkus(groups)).toEqual({
      isAllSingleSku: false,
      groupCount: 2,
      skuCount: 2,
      previews: [sku(1)],
    });
  });

  it('a reply that is not a list gives no groups', () => {
    expect(readSkuGroups({ records: [] })).toEqual([]);
    // With no groups at all, the summary still says that all of them are single.
    expect(summariseSkus([])).toMatchObject({ isAllSingleSku: true, groupCount: 0 });
  });
});
