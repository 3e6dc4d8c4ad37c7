/*
 * Checks the form's pure helpers with fixed rows and addresses, then drives the start-up with
 * generated link params and server replies. The helper tests call validation, request building and
 * row editing directly and compare whole results, with no screen or network involved. The start-up
 * tests hand handleInitData a fake client plus an update callback that applies each change to a
 * local form, so what they assert on is the form after every change has been folded in.
 */
import fc from 'fast-check';

import type { RequestClient } from '../../../api/client';
import type { QuoteDraftItem } from '../../../api/quoteOrder';
import {
  addedRow,
  blankRow,
  buildQuoteRequest,
  emptyAddress,
  initialForm,
  validateQuotation,
  withRowChange,
  withoutRow,
  type QuotationForm,
  type QuoteAddress,
} from '../quotationForm';
import { handleInitData } from '../startup';

/**
 * Without overrides this row passes validation, so a case names only the field it wants to break.
 * The overrides are spread last and win over the defaults.
 */
const row = (fields: Partial<QuoteDraftItem> = {}): QuoteDraftItem => ({
  ...blankRow(),
  productName: 'Lamp',
  imageUrl: 'http://img.test/lamp.png',
  ...fields,
});

/**
 * One object shared by several tests, so nothing may write to it. The area is filled on purpose:
 * the request must send it empty, and a blank here would hide a missing reset.
 */
const ADDRESS: QuoteAddress = {
  ...emptyAddress(),
  addressee: 'Somchai',
  mobile: '0812345678',
  city: 'Watthana',
  province: 'Bangkok',
  detail: '99/12',
  postalCode: '10110',
  address: '99/12  Watthana Bangkok 10110',
  area: 'kept out',
  id: 302,
};

describe('the checks before a send', () => {
  // The first two cases fix which message wins. A missing name in row 2 beats a missing picture in
  // row 1, while a single row lacking both reports the picture. That fits a scan in which a later
  // finding replaces an earlier one, name before picture within a row; stopping at the first
  // problem would fail the first case.
  it.each([
    [
      'row 1 without a picture, row 2 without a name',
      'Quotation.productNameEmpty',
      [row({ imageUrl: '' }), row({ productName: '' })],
    ],
    [
      'one row lacking both',
      'Quotation.productImageEmpty',
      [row({ imageUrl: '', productName: '' })],
    ],
    ['a name of blanks only', 'Quotation.productNameEmpty', [row({ productName: '  ' })]],
    ['complete rows', null, [row(), row()]],
  ])('%s gives %s', (_case, message, rows) => {
    expect(validateQuotation(rows, 0, emptyAddress())).toBe(message);
  });

  it.each([
    [0, 'no address', null, emptyAddress()],
    [0, 'a complete address', null, ADDRESS],
    [1, 'no address', 'GoodsPurchase.noFull', emptyAddress()],
    [1, 'a complete address', null, ADDRESS],
    [1, 'an address without postal code', 'GoodsPurchase.noFull', { ...ADDRESS, postalCode: '' }],
    // Only the pickup point shows in mode 2, but the own address is what is checked and sent.
    [2, 'no own address', 'GoodsPurchase.noFull', emptyAddress()],
    [2, 'a complete address', null, ADDRESS],
    // The phone is not one of the lines the form asks for.
    [1, 'an address without phone', null, { ...ADDRESS, mobile: '' }],
  ] as const)('pickup mode %i with %s gives %s', (mode, _case, message, address) => {
    // The single row is complete, so a message can only come from the address check.
    expect(validateQuotation([row()], mode, address)).toBe(message);
  });

  it('reports the rows before the address', () => {
    // The empty address in mode 1 would give GoodsPurchase.noFull by itself, so both problems are
    // present and the row's message has to win.
    expect(validateQuotation([row({ imageUrl: '' })], 1, emptyAddress())).toBe(
      'Quotation.productImageEmpty',
    );
  });
});

describe('the request body', () => {
  const rows = [row({ showDetail: true, purchaseCount: 3, quantity: 3 })];

  // The form holds a full address in all three cases. Mode 0 must still send null, so the mode
  // decides, not whether an address is filled in.
  it.each([
    [0, 'no address', null],
    [1, 'a copy with an empty area and the site', { ...ADDRESS, area: '', site: 'th' }],
    [2, 'a copy with an empty area and the site', { ...ADDRESS, area: '', site: 'th' }],
  ] as const)('pickup mode %i sends %s', (mode, _case, address) => {
    const body = buildQuoteRequest(
      { rows, pickupMode: mode, transport: 'sky', remark: 'soon', address: ADDRESS },
      'th',
    );
    // Compares the whole body, so an additional field with a value fails too. The rows are
    // expected as the form holds them, including showDetail.
    expect(body).toEqual({
      site: 'th',
      isPurchase: 1,
      isInternational: 1,
      lastShippingType: mode,
      internationalShippingType: 'sky',
      quoteOrderItemList: rows,
      userRemark: 'soon',
      userWarehouseAddress: address,
    });
  });

  // The body carries an empty area while the form keeps its own. Clearing it in place would alter
  // the address the customer still has on screen.
  it('never changes the form address it copies', () => {
    buildQuoteRequest({ rows, pickupMode: 1, transport: '', remark: '', address: ADDRESS }, 'th');
    expect(ADDRESS.area).toBe('kept out');
  });
});

describe('rows', () => {
  it('a new row copies the first with empty texts and numbers 1, keeping its details toggle', () => {
    // The fee of 12 and the counts of 5 must not carry over; only showDetail does.
    const first = row({ purchaseFee: '12', purchaseCount: 5, quantity: 5, showDetail: true });
    expect(addedRow(first)).toEqual({ ...blankRow(), showDetail: true });
    expect(addedRow(row())).toEqual(blankRow());
  });

  it('removes a row but never the last one', () => {
    const rows = [row({ productName: 'a' }), row({ productName: 'b' }), row({ productName: 'c' })];
    expect(withoutRow(rows, 1).map((r) => r.productName)).toEqual(['a', 'c']);
    // Asking to remove the only row leaves the list as long as it was, so the form keeps a first
    // row for addedRow to copy.
    expect(withoutRow([rows[0]!], 0)).toHaveLength(1);
  });

  it('a wanted count sets the quantity too; other fields leave it', () => {
    const [changed] = withRowChange([row()], 0, 'purchaseCount', 4);
    expect(changed).toMatchObject({ purchaseCount: 4, quantity: 4 });
    // Starts from 2 instead of a new row's 1, so a rename that reset the quantity would show.
    const [renamed] = withRowChange(
      [row({ purchaseCount: 2, quantity: 2 })],
      0,
      'productName',
      'x',
    );
    expect(renamed).toMatchObject({ productName: 'x', quantity: 2 });
  });
});

describe('the start-up with whatever a link or the server sends', () => {
  // Random strings would hardly ever spell one of these names, so param keys are drawn from this
  // list.
  const ids = [
    'boutiqueProductId',
    'numId',
    'goodsId',
    'quoteNo',
    'isValid',
    'postalCode',
    'detail',
    'submit',
    'latitude',
  ];
  // The fixed values add cases that random strings rarely reach, such as numeric text and JSON
  // text that parses to an array or object.
  const wild = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constantFrom(null, undefined, '', '0', 'NaN', '[1]', '{"a":1}'),
    fc.anything(),
  );
  // The nil option makes the params themselves undefined in some runs, as when a screen is opened
  // without any.
  const params = fc.option(fc.dictionary(fc.constantFrom(...ids), wild), { nil: undefined });
  // No key is required, so any mix of fields may be missing, and each one present may be of any
  // type.
  const item = fc.oneof(
    fc.anything(),
    fc.record(
      {
        productName: wild,
        imageUrl: wild,
        purchaseCount: wild,
        purchaseFee: wild,
        actualPurchaseFee: wild,
        collectionAttribute: wild,
        purchaseUrl: wild,
      },
      { requiredKeys: [] },
    ),
  );
  // Mixes arbitrary values with replies of roughly the right shape; without the latter few runs
  // would get as far as the individual rows.
  const quote = fc.oneof(
    fc.anything(),
    fc.record(
      {
        quoteOrderItemList: fc.oneof(fc.array(item, { maxLength: 4 }), wild),
        internationalShippingType: wild,
        userRemark: wild,
      },
      { requiredKeys: [] },
    ),
  );

  function fakeClient(replies: Record<string, unknown>): RequestClient {
    // Answers by the descriptor's url, and a url without an entry gets undefined as its data. It
    // never rejects, so these runs cover odd payloads and not failed requests.
    const client = (async (descriptor: { url?: string }) => ({
      status: 200,
      headers: {},
      data: { resp_code: 0, datas: replies[descriptor.url ?? ''] },
    })) as unknown as RequestClient;
    client.getBaseURL = () => '';
    client.setBaseURL = () => undefined;
    return client;
  }

  // Number.isInteger also turns away NaN, infinities and numeric text, and the quantity must match
  // the wanted count.
  const isRow = (r: QuoteDraftItem) =>
    typeof r.productName === 'string' &&
    typeof r.purchaseFee === 'string' &&
    typeof r.imageUrl === 'string' &&
    typeof r.collectionAttribute === 'string' &&
    typeof r.purchaseUrl === 'string' &&
    Number.isInteger(r.purchaseCount) &&
    r.purchaseCount >= 1 &&
    r.quantity === r.purchaseCount &&
    (r.showDetail === undefined || typeof r.showDetail === 'boolean');

  it('never throws and always leaves rows of the declared kinds', async () => {
    await fc.assert(
      fc.asyncProperty(
        params,
        quote,
        wild,
        fc.boolean(),
        async (routeParams, quoteReply, product, signedIn) => {
          // Created inside the property, so no run sees rows left by an earlier one.
          let form: QuotationForm = initialForm();
          await handleInitData(
            {
              request: fakeClient({
                '/app/public/getQuoteOrder': quoteReply,
                '/app/public/detail': product,
                '/api-user/public/getPurchaseBase': { delivery: { sky: {}, boat: {} } },
              }),
              token: () => (signedIn ? 'token' : ''),
              site: () => 'th',
              update: (change) => {
                form = change(form);
              },
              takeStoredRouter: () => ({ routeName: '', params: {} }),
              resumeSend: async () => undefined,
            },
            routeParams,
          );
          // Reached only if the start-up resolved; a rejection fails the property by itself.
          expect(form.rows.length).toBeGreaterThan(0);
          expect(form.rows.every(isRow)).toBe(true);
          expect(['', 'ocean', 'land', 'land_fast', 'sky']).toContain(form.transport);
          expect(typeof form.remark).toBe('string');
          expect([2, 4]).toContain(form.displayType);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('a missing or non-numeric wanted count reads as 1', async () => {
    let form = initialForm();
    await handleInitData(
      {
        request: fakeClient({
          '/app/public/getQuoteOrder': {
            quoteOrderItemList: [
              { purchaseCount: 'many' },
              {},
              { purchaseCount: '4' },
              { purchaseCount: 0 },
            ],
          },
        }),
        token: () => '',
        site: () => 'th',
        update: (change) => {
          form = change(form);
        },
        takeStoredRouter: () => ({ routeName: '', params: {} }),
        resumeSend: async () => undefined,
      },
      { quoteNo: 'Q1' },
    );
    // Traced by row: 'many' is not a number and gives 1, the missing count gives 1, the text '4'
    // becomes the number 4, and 0 is raised to the minimum of 1.
    expect(form.rows.map((r) => r.purchaseCount)).toEqual([1, 1, 4, 1]);
  });
});
