// Each list family read from replies of any shape: valid records mixed with
// nulls, numbers, objects, lists and records with fields removed or of the
// wrong kind. The reader never throws, yields only well-typed records, keeps
// every valid one and, in a list with a row key, shows each key once.
import fc from 'fast-check';

import { readHelpEntries } from '../help';
import { readQuoteOrder } from '../message';
import { applyPageReply, firstPageState } from '../../../hooks/pageState';
import { couponList, getAvailableCoupon, getMaxCoupon } from '../../../utils/couponRules';
import { bannerArticlesOf, sortedTagsOf } from '../../../pages/Information/articles';
import { articleRecords } from '../article';
import { bannerButtonRecords } from '../appConfig';
import { billRecords, couponRecords } from '../account';
import { readCategories } from '../categories';
import { hotCategoryRecords, productRecords } from '../catalogue';
import { purchasePlatformRecords } from '../crm';
import { messageRecords } from '../message';
import { readList, type RecordReader } from '../read';
import { orderNoRecords, orderRecords } from '../serviceOrder';

/** What a field of a read record may hold. */
type Kind =
  | 'text'
  | 'text?'
  | 'id'
  | 'code?'
  | 'number?'
  | 'amount?'
  | 'figure?'
  | 'id?'
  | 'text|null'
  | 'texts'
  | 'any';

/**
 * The optional kinds accept undefined, so a field left out and a field set to undefined both pass.
 * Entries that call `KINDS` again do so only when a check runs, after the table is complete.
 */
const KINDS: Record<Kind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  'text?': (v) => v === undefined || typeof v === 'string',
  // Zero and negative numbers count as ids; the empty string, NaN and the infinities do not.
  id: (v) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)),
  'id?': (v) => v === undefined || KINDS.id(v),
  'code?': (v) => v === undefined || Number.isInteger(v),
  'number?': (v) => v === undefined || (typeof v === 'number' && Number.isFinite(v)),
  'amount?': (v) =>
    v === undefined || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  'figure?': (v) => v === null || KINDS['amount?'](v),
  'text|null': (v) => v === null || typeof v === 'string',
  // An empty list passes, because `every` is true when there is nothing to test.
  texts: (v) => Array.isArray(v) && v.every((entry) => typeof entry === 'string'),
  // Accepts any value, yet the field still has to be named in the shape. Coupon `mode` uses it,
  // since `readCoupon` keeps null there as well as a code.
  any: () => true,
};

/**
 * Maps field names to kinds. It is a closed list: `wellTyped` refuses a record carrying a name
 * that is missing here, so a field added to a reader needs an entry too.
 */
type Shape = Record<string, Kind>;

/** The record has only the fields of the shape, each of its kind. */
function wellTyped(record: unknown, shape: Shape): boolean {
  // `typeof` gives 'object' for null and for lists as well, so both are ruled out before the cast
  // below.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const fields = record as Record<string, unknown>;
  // Checks both directions: first that no field falls outside the shape, then that each shape
  // field has its kind. A missing field is read as undefined, so { id: 3, title: 'x' } fails a
  // shape that also has `content: 'text'`.
  return (
    Object.keys(fields).every((name) => Object.hasOwn(shape, name)) &&
    Object.entries(shape).every(([name, kind]) => KINDS[kind](fields[name]))
  );
}

/**
 * The pool is small on purpose: 30 numbers and 4 texts over up to 12 entries make repeated ids
 * common, which the once-per-key check needs.
 */
const id = fc.oneof(fc.integer({ min: 1, max: 30 }), fc.constantFrom('a1', 'b2', 'c3', 'd4'));
/**
 * Includes the empty string, so a valid record may have blank texts and must still be kept.
 */
const text = fc.string({ maxLength: 8 });
/**
 * Draws the same range as numbers and as decimal text, 103 or '103'. The 'code?' kind takes
 * integers only, so a reader that passed the text through would fail.
 */
const code = fc.oneof(
  fc.integer({ min: 0, max: 120 }),
  fc.integer({ min: 0, max: 120 }).map(String),
);
/**
 * Both options are needed to keep the doubles finite: one rules out NaN, the other moves the
 * default bounds from the infinities to the largest finite values.
 */
const amount = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('12.50', '0'),
);

/** A wrong value for any field: an object, a list, a flag, a number that is none, or null. */
const wrong = fc.oneof(
  fc.object({ maxDepth: 1 }),
  fc.array(fc.anything({ maxDepth: 1 }), { maxLength: 3 }),
  fc.boolean(),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, null),
);

/** Entries of a reply drawn around valid records. */
function entriesAround(valid: fc.Arbitrary<Record<string, unknown>>) {
  // `chain` is used because the fields to remove or replace are chosen from the names of the
  // record just drawn. Both choices may come out empty, so a damaged entry can still be a
  // perfectly good record.
  const damaged = valid.chain((record) => {
    const names = Object.keys(record);
    return fc
      .record({
        removed: fc.subarray(names),
        replaced: fc.dictionary(fc.constantFrom(...names), wrong, { maxKeys: 3 }),
      })
      .map(({ removed, replaced }) => {
        // The replacements are spread last so that they win over the drawn values. Removal
        // follows, so a name picked for both ends up absent.
        const copy: Record<string, unknown> = { ...record, ...replaced };
        for (const name of removed) delete copy[name];
        return copy;
      });
  });
  // The weights 3, 2 and 2 make about three entries in seven valid. The `valid` flag travels
  // beside the record so that the property can count what must survive; false means only that
  // nothing is promised about the entry.
  const entry = fc.oneof(
    { arbitrary: valid.map((record) => ({ valid: true, record })), weight: 3 },
    { arbitrary: damaged.map((record) => ({ valid: false, record })), weight: 2 },
    {
      arbitrary: fc
        .oneof(fc.constant(null), fc.integer(), fc.object({ maxDepth: 1 }), fc.array(fc.anything()))
        .map((record) => ({ valid: false, record: record as unknown })),
      weight: 2,
    },
  );
  // The list may be empty, which covers a reply without entries.
  return fc.array(entry, { maxLength: 12 });
}

/**
 * `valid` draws what the server sends and `shape` describes what the reader yields, so the two may
 * differ: an order's `status` can be sent as '104' but has to come out as an integer.
 */
interface Family {
  name: string;
  valid: fc.Arbitrary<Record<string, unknown>>;
  shape: Shape;
  reader: RecordReader<unknown>;
}

const product = fc.record({
  boutiqueProductId: id,
  numIid: id,
  goodsId: id,
  mainImage: text,
  productName: text,
  currency: fc.constantFrom('THB', 'CNY'),
  priceMin: amount,
  price: amount,
});
/**
 * The three ids are optional here, so a product that lost one is still well typed. `mainImage` and
 * `productName` are not: a product that is kept must have text in both, even when the reply had
 * none.
 */
const PRODUCT: Shape = {
  boutiqueProductId: 'id?',
  numIid: 'id?',
  goodsId: 'id?',
  mainImage: 'text',
  productName: 'text',
  currency: 'text?',
  priceMin: 'amount?',
  price: 'amount?',
};

/**
 * The casts to `RecordReader<unknown>` let readers of different record types share one table. A
 * new list family gets the whole property test by adding an entry with its generator, shape and
 * reader.
 */
const FAMILIES: Family[] = [
  {
    name: 'catalogue goods',
    valid: product,
    shape: PRODUCT,
    reader: productRecords as RecordReader<unknown>,
  },
  {
    name: 'hot categories',
    valid: fc.record({ categoryCode: id, categoryName: text, icon: text }),
    shape: { categoryCode: 'text', categoryName: 'text', icon: 'text' },
    reader: hotCategoryRecords as RecordReader<unknown>,
  },
  {
    name: 'quick-purchase buttons',
    valid: fc.record({
      routeName: fc.constantFrom('Selection', 'Quotation', 'customLink'),
      colors: fc.array(fc.constantFrom('#fa4e04', '#ffb100'), { maxLength: 3 }),
      title: text,
      icon: text,
    }),
    shape: { routeName: 'text', colors: 'texts', title: 'text', icon: 'text' },
    reader: bannerButtonRecords as RecordReader<unknown>,
  },
  {
    name: 'search tiles',
    valid: fc.record({
      name: fc.webUrl(),
      platform: fc.constantFrom('ALI_1688', 'ALI_ALIBABA', 'ALI_EXPRESS'),
      openIdField: text,
    }),
    shape: { name: 'id', platform: 'text', openIdField: 'text' },
    reader: purchasePlatformRecords as RecordReader<unknown>,
  },
  {
    name: 'orders',
    valid: fc.record({
      serviceNo: id,
      typeStr: text,
      status: fc.constantFrom(100, 101, 102, 103, 104, '100', '104'),
      statusStr: text,
      createTime: fc.constant('2024-03-01 10:00:00'),
      quoteTime: fc.constant('2024-03-01 11:00:00'),
      imageUrls: text,
      payLeft: code,
      spreadFee: amount,
      actualTotalFee: amount,
      currency: text,
    }),
    shape: {
      serviceNo: 'id',
      typeStr: 'text',
      status: 'code?',
      statusStr: 'text',
      createTime: 'text',
      quoteTime: 'text',
      imageUrls: 'text',
      payLeft: 'code?',
      spreadFee: 'amount?',
      actualTotalFee: 'amount?',
      currency: 'text',
    },
    reader: orderRecords as RecordReader<unknown>,
  },
  {
    name: 'order numbers',
    valid: fc.record({ serviceNo: id }),
    shape: { serviceNo: 'id' },
    reader: orderNoRecords as RecordReader<unknown>,
  },
  {
    name: 'bills',
    valid: fc.record({
      typeStr: text,
      changeType: code,
      changeAmountStr: fc.constantFrom('100.00', '-35.50'),
      createTime: fc.constantFrom('2024-03-01 10:00:00', null),
    }),
    shape: {
      typeStr: 'text',
      changeType: 'code?',
      changeAmountStr: 'text',
      createTime: 'text|null',
    },
    reader: billRecords as RecordReader<unknown>,
  },
  {
    name: 'coupons',
    valid: fc.record({
      id: fc.integer({ min: 1, max: 30 }),
      status: code,
      startTime: fc.constantFrom('2024-03-01 10:00:00', 1700000000000),
      endTime: fc.constantFrom('2030-03-01 10:00:00', 1900000000000),
      couponType: fc.constantFrom(1, 5, 7, 8, '1'),
      mode: fc.constantFrom(0, 1, null),
      preferentialAmount: amount,
      maxReductionPrice: fc.oneof(amount, fc.constant(null)),
      satisfactionReductionPrice: fc.oneof(amount, fc.constant(null)),
      couponName: text,
      couponTypeStr: text,
      remark: text,
    }),
    shape: {
      id: 'code?',
      status: 'code?',
      startTime: 'amount?',
      endTime: 'amount?',
      couponType: 'code?',
      mode: 'any',
      preferentialAmount: 'figure?',
      maxReductionPrice: 'figure?',
      satisfactionReductionPrice: 'figure?',
      couponName: 'text',
      couponTypeStr: 'text',
      remark: 'text',
    },
    reader: couponRecords as RecordReader<unknown>,
  },
  {
    name: 'messages',
    valid: fc.record({
      id,
      title: text,
      content: text,
      data: fc.constantFrom('{"urls":"a.png"}', null),
      pushType: fc.constantFrom(3, 4, 5, 6, 8, 10, 11, '10'),
      jumpId: text,
      noticId: id,
      createTime: fc.constant('2024-03-01 10:00:00'),
      isRead: fc.constantFrom(0, 1, '1'),
    }),
    shape: {
      id: 'id',
      title: 'text',
      content: 'text',
      data: 'text|null',
      pushType: 'code?',
      jumpId: 'text',
      noticId: 'id?',
      createTime: 'text',
      isRead: 'code?',
    },
    reader: messageRecords as RecordReader<unknown>,
  },
  {
    name: 'articles',
    valid: fc.record({ id, coverImage: text, topic: text, tagName: text }),
    shape: { id: 'id', coverImage: 'text', topic: 'text', tagName: 'text' },
    reader: articleRecords as RecordReader<unknown>,
  },
];

/** The key a valid record is shown under, or none for a family without row keys. */
const keyOfValid = (family: Family, record: unknown) => {
  // `keyOf` takes a record that has been read, not the raw entry, so the reader runs first. A
  // valid record that the reader refuses gives no key and still counts as expected below.
  const read = family.reader.read(record);
  return read === undefined || family.reader.keyOf === undefined
    ? undefined
    : family.reader.keyOf(read);
};

describe('a list family read from a reply of any shape', () => {
  it.each(FAMILIES)(
    '$name: well-typed records only, every valid one kept, each key once',
    (family) => {
      // Runs the property on many generated lists and, on a failure, shrinks the list to a small
      // one that still fails.
      fc.assert(
        fc.property(entriesAround(family.valid), (entries) => {
          // The `valid` flags are stripped here, so the reader sees only the raw records.
          const records = readList(
            entries.map((entry) => entry.record),
            family.reader,
          );
          for (const record of records) expect(wellTyped(record, family.shape)).toBe(true);

          // Every valid record shows, unless one with its key came before.
          const keys = new Set<string>();
          // A lower bound on the records shown. For valid id 1, damaged id 2, valid id 1 and valid
          // id 3 it ends at 2, while the reader may show three records if the damaged one is still
          // readable.
          let expected = 0;
          for (const entry of entries) {
            if (!entry.valid) continue;
            const key = keyOfValid(family, entry.record);
            // A family without row keys never skips here, so each of its valid records is
            // expected, equal ones included.
            if (key !== undefined && keys.has(key)) continue;
            if (key !== undefined) keys.add(key);
            expected += 1;
          }
          // Not an equality, because damaged entries may survive reading. A damaged record that
          // takes a key before a valid one does no harm to the count, as that key is still shown
          // once.
          expect(records.length).toBeGreaterThanOrEqual(expected);
          if (family.reader.keyOf !== undefined) {
            const shown = records.map(family.reader.keyOf);
            expect(new Set(shown).size).toBe(shown.length);
          }
        }),
      );
    },
  );

  // `field` names the property that carries the key, so one test body can build minimal records
  // for all three readers.
  it.each([
    ['orders by number', orderRecords as RecordReader<unknown>, 'serviceNo'],
    ['messages by id', messageRecords as RecordReader<unknown>, 'id'],
    ['coupons by id', couponRecords as RecordReader<unknown>, 'id'],
  ])('appending a page skips %s already shown', (_name, reader, field) => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 8 }), { maxLength: 6 }),
        fc.array(fc.integer({ min: 1, max: 8 }), { maxLength: 6 }),
        (first, second) => {
          // Ids from 1 to 8 make repeats likely both within a page and across the two pages.
          const page = (ids: number[], current: number) => ({
            current,
            pages: 2,
            size: 10,
            records: ids.map((n) => ({ [field]: n })),
          });
          const one = applyPageReply([], firstPageState(), 1, page(first, 1), reader);
          // The records and page state of the first reply are handed on, as the second page is
          // merged into them. Should either reply be turned down, the `!` access throws and the
          // property fails.
          const two = applyPageReply(one!.records, one!.pageState, 2, page(second, 2), reader);
          const keys = two!.records.map(reader.keyOf!);
          // A Set keeps the order of first appearance: pages [3, 1, 3] and [1, 5] must give '3',
          // '1', '5'. The ids are turned into text because keys are compared as text.
          expect(keys).toEqual([...new Set([...first, ...second].map(String))]);
        },
      ),
    );
  });

  it('bills have no key of their own: a later page is appended whole', () => {
    const bill = { typeStr: 'เติมเงิน', changeType: 1, changeAmountStr: '100.00', createTime: null };
    const one = applyPageReply(
      [],
      firstPageState(),
      1,
      { current: 1, pages: 2, records: [bill] },
      billRecords,
    );
    // The second page repeats the same bill and adds a null. The null is dropped and the repeat
    // kept, since two equal bills may be two separate movements.
    const two = applyPageReply(
      one!.records,
      one!.pageState,
      2,
      { current: 2, pages: 2, records: [bill, null] },
      billRecords,
    );
    expect(two!.records).toEqual([bill, bill]);
  });

  // Each row holds a function, so the reading happens inside its own test and not while the table
  // is built.
  it.each([
    ['coupon `status` "0" reads 0', () => couponList([{ id: 1, status: '0' }])[0]?.status, 0],
    [
      'coupon `couponType` "5" reads 5',
      () => couponList([{ id: 1, couponType: '5' }])[0]?.couponType,
      5,
    ],
    [
      'bill `changeType` "1" reads 1',
      () => readList([{ changeType: '1' }], billRecords)[0]?.changeType,
      1,
    ],
    [
      'message `pushType` " 10 " reads 10',
      () => readList([{ id: 1, pushType: ' 10 ' }], messageRecords)[0]?.pushType,
      10,
    ],
    [
      'order `status` "103" reads 103',
      () => readList([{ serviceNo: 'S1', status: '103' }], orderRecords)[0]?.status,
      103,
    ],
    [
      'a code "10.5" is no code',
      () => readList([{ id: 1, pushType: '10.5' }], messageRecords)[0]?.pushType,
      undefined,
    ],
  ])('codes sent as texts: %s', (_name, read, expected) => {
    // `toBe` compares without conversion, so the text '0' would not pass for the number 0.
    expect(read()).toBe(expected);
  });
});

describe('a coupon whose numbers all come as texts', () => {
  it('is offered for the order and takes its share off, as with numbers', () => {
    const DAY = 24 * 3600 * 1000;
    // The times are set a day either side of now, so the coupon is current whenever the test runs.
    const sent = {
      id: '7',
      status: '0',
      couponType: '1',
      mode: '1',
      preferentialAmount: '90',
      satisfactionReductionPrice: '0',
      startTime: Date.now() - DAY,
      endTime: Date.now() + DAY,
    };
    const order = {
      serviceType: 'A4' as const,
      serviceStatus: 1 as const,
      predictTotalFeeShow: '1035.00',
    };
    // Reading has to come first, as it turns the texts into the numbers the rules work with; then
    // the coupons usable for the order are picked, and the best of them is taken.
    const best = getMaxCoupon(getAvailableCoupon(couponList([sent]), order));
    // With the figure 90 the customer pays 90 percent, so the discount is 1035 × (100 − 90) / 100
    // = 103.5. The id '7' has become the number 7.
    expect(best).toMatchObject({ id: 7, discountPrice: 103.5 });
  });
});

describe('the families read through their own entry points', () => {
  // The second choice leans towards lists holding objects and nulls, which wholly arbitrary values
  // would seldom produce.
  const anyReply = fc.oneof(
    fc.anything(),
    fc.array(fc.oneof(fc.anything(), fc.object(), fc.constant(null)), { maxLength: 8 }),
  );

  it('categories: records with text names and codes and a list of sub-categories', () => {
    fc.assert(
      fc.property(anyReply, (reply) => {
        // The loop itself is a check: the reader has to return something iterable even for a reply
        // such as null or a number.
        for (const category of readCategories(reply)) {
          expect(KINDS.id(category.id)).toBe(true);
          expect(typeof category.categoryName).toBe('string');
          expect(typeof category.categoryCode).toBe('string');
          for (const sub of category.subList ?? []) {
            expect(typeof sub.categoryName).toBe('string');
            expect(typeof sub.categoryCode).toBe('string');
          }
        }
      }),
    );
    // A fixed case beside the random ones: null and 7 are dropped, a name sent as an object
    // becomes '', and a missing code or name becomes '' too, in the category and its sub-category
    // alike.
    expect(
      readCategories([
        null,
        { id: 2, categoryName: { th: 'x' }, subList: [null, 7, { categoryCode: 'c' }] },
      ]),
    ).toEqual([
      {
        id: 2,
        categoryCode: '',
        categoryName: '',
        subList: [{ categoryCode: 'c', categoryName: '' }],
      },
    ]);
  });

  it('help entries: an id, a text title and HTML text; entries without an id are dropped', () => {
    // Replies are drawn both bare and wrapped in `data`, so that the random values also reach the
    // entries inside the wrapper.
    fc.assert(
      fc.property(
        fc.oneof(
          anyReply,
          anyReply.map((data) => ({ data })),
        ),
        (reply) => {
          for (const entry of readHelpEntries(reply))
            expect(wellTyped(entry, { id: 'id', title: 'text', content: 'text' })).toBe(true);
        },
      ),
    );
    // Three of the four entries have no id and go. The last keeps its id, while its object title
    // and its missing content both become ''.
    expect(
      readHelpEntries({ data: [null, [1], { title: 'x' }, { id: 3, title: { a: 1 } }] }),
    ).toEqual([{ id: 3, title: '', content: '' }]);
  });

  it('the carousel and the tags of the articles tab', () => {
    fc.assert(
      fc.property(anyReply, (reply) => {
        for (const banner of bannerArticlesOf(reply))
          expect(wellTyped(banner, { id: 'id', topic: 'text', coverImage: 'text' })).toBe(true);
        // `sort` must be a number on each tag, whatever the reply held, as the tags are ordered by
        // it.
        for (const tag of sortedTagsOf(reply)) {
          expect(KINDS.id(tag.id) && typeof tag.name === 'string').toBe(true);
          expect(typeof tag.sort).toBe('number');
        }
      }),
    );
  });

  it('the quote sheet of a quotation message: texts where texts are drawn', () => {
    // `requiredKeys: []` lets each field be absent, so the reader meets missing fields as well as
    // wrong ones.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record(
            {
              quoteOrderItemList: fc.oneof(
                fc.anything(),
                fc.array(fc.oneof(fc.anything(), fc.object())),
              ),
              userRemark: fc.anything(),
              currency: fc.anything(),
              internationalShippingType: fc.anything(),
            },
            { requiredKeys: [] },
          ),
        ),
        (datas) => {
          const order = readQuoteOrder(datas);
          // Undefined is an allowed answer for a reply that holds no order, and the run then
          // counts as passed. Once an order is returned, its texts and its item list must all be
          // there.
          if (order === undefined) return;
          expect(typeof order.userRemark).toBe('string');
          expect(typeof order.currency).toBe('string');
          for (const item of order.quoteOrderItemList) {
            for (const name of [
              'productName',
              'imageUrl',
              'collectionAttribute',
              'purchaseUrl',
            ] as const)
              expect(typeof item[name]).toBe('string');
            // Count and fee may be absent, but when present they must be finite numbers; a numeric
            // text would fail.
            expect(KINDS['number?'](item.packageCount)).toBe(true);
            expect(KINDS['number?'](item.predictPurchaseFee)).toBe(true);
          }
        },
      ),
    );
  });
});
