/*
 * Pins the purchase form's rules as plain functions, without rendering a screen. The arrival tests
 * start from goods held, pass route params to `arrive` and check the links, cart ids and reload
 * flag that come out. One of them chains several arrivals with quantity edits in between, and a
 * property test sends random JSON through `arrive`, `formTotals` and `buildFormItems` in turn. The
 * later tests cover the destination block, the totals per currency and the exact shape of the
 * request bodies.
 */
import fc from 'fast-check';

import type { WarehouseAddress } from '../../../api/models/address';
import type { SkuGroup } from '../../../api/models/catalogue';
import { skuCountChange } from '../../../hooks/useSkuCountChange';
import { moneyText } from '../../../utils/money';
import {
  arrive,
  buildFormItems,
  buildOrderRequest,
  displayTypeOf,
  formTotals,
  withItemTypes,
  type HeldGoods,
} from '../purchaseForm';

/**
 * `extra` is spread last, so it overrides the defaults. Passing `purchaseUrl: undefined` therefore
 * leaves the SKU without a link, which the form item test relies on.
 */
const sku = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  price: 10,
  currency: 'THB',
  quantity: 1,
  purchaseUrl: `https://detail.1688.com/offer/${id}.html`,
  ...extra,
});
/**
 * Built anew on each call, so an expected value taken from a second `list()` shares no object with
 * the goods under test. The valid positions are 0/0, 0/1 and 1/0, and the out-of-range rows step
 * just past them.
 */
const list = (): SkuGroup[] => [
  { collor: 'a', quantity: 2, secondSkuList: [sku(1), sku(2)] },
  { collor: 'b', quantity: 1, secondSkuList: [sku(3)] },
];
/**
 * Whether goods are held decides a case in `arrive`: when a `secondSku` comes along, a `skuList`
 * is read with `none` but skipped with `held`.
 */
const none: HeldGoods = { groups: [], cartSkuIds: '' };
const held: HeldGoods = { groups: list(), cartSkuIds: '4001,4002' };
/**
 * Keeps one inner array per group, so a link merged into the wrong group or position fails the
 * comparison.
 */
const links = (groups: SkuGroup[]) => groups.map((g) => g.secondSkuList.map((s) => s.purchaseUrl));
/**
 * No SKU of `list()` has offer 9, so finding this link in a result proves that it was merged.
 */
const LINKED = { purchaseUrl: 'https://detail.1688.com/offer/9.html', skuCode: 'X' };

describe('arrival', () => {
  // Columns: title, goods held before, params, links expected per group, cart ids expected, and
  // whether the addresses reload. Params are typed loosely because `arrive` takes `unknown`, which
  // lets rows pass wrong types such as `isAgain: 'true'`.
  it.each<[string, HeldGoods, object | undefined, (string | undefined)[][], string, boolean]>([
    [
      'goods from the cart lose their links',
      none,
      { skuList: list(), cartSkuIds: '4001' },
      [['', ''], ['']],
      '4001',
      false,
    ],
    [
      'goods of an order placed again keep them',
      none,
      { skuList: list(), isAgain: true },
      links(list()),
      '',
      false,
    ],
    [
      '"true" as text is not placed again',
      none,
      { skuList: list(), isAgain: 'true' },
      [['', ''], ['']],
      '',
      false,
    ],
    [
      'a new list replaces the goods held',
      held,
      { skuList: [list()[1]] },
      [['']],
      '4001,4002',
      false,
    ],
    [
      'a link return merges into the goods held',
      held,
      { skuList: [], secondSku: LINKED, index: 1, subIndex: 0 },
      [[links(list())[0]![0], links(list())[0]![1]], [LINKED.purchaseUrl]],
      '4001,4002',
      false,
    ],
    [
      'a link with goods not held yet merges into the list arriving',
      none,
      { skuList: list(), secondSku: LINKED, index: 0, subIndex: 1 },
      [['', LINKED.purchaseUrl], ['']],
      '',
      false,
    ],
    [
      'a group out of range is ignored',
      held,
      { secondSku: LINKED, index: 2, subIndex: 0 },
      links(list()),
      '4001,4002',
      false,
    ],
    [
      'a SKU out of range is ignored',
      held,
      { secondSku: LINKED, index: 1, subIndex: 1 },
      links(list()),
      '4001,4002',
      false,
    ],
    [
      'positions given as texts are ignored',
      held,
      { secondSku: LINKED, index: '1', subIndex: '0' },
      links(list()),
      '4001,4002',
      false,
    ],
    [
      'a return without positions changes nothing',
      held,
      { secondSku: LINKED },
      links(list()),
      '4001,4002',
      false,
    ],
    [
      'an empty id list keeps the ids held',
      held,
      { cartSkuIds: '' },
      links(list()),
      '4001,4002',
      false,
    ],
    [
      'the map return keeps the goods and reloads the addresses',
      held,
      { origin: 1, postalCode: '10110', addressee: 'S' },
      links(list()),
      '4001,4002',
      true,
    ],
    [
      'an empty postal code does not reload',
      held,
      { origin: 1, postalCode: '' },
      links(list()),
      '4001,4002',
      false,
    ],
    ['no params', held, undefined, links(list()), '4001,4002', false],
  ])('%s', (_case, before, params, expectedLinks, ids, reload) => {
    const next = arrive(before, params);
    expect(links(next.groups)).toEqual(expectedLinks);
    expect(next.cartSkuIds).toBe(ids);
    expect(next.reloadAddresses).toBe(reload);
  });

  // The second and third arrivals still carry the first `skuList`, with quantity 1 everywhere and
  // links to be cleared. Reading that list again would undo the edits and the first link, so this
  // fails if `arrive` stops skipping it while goods are held.
  it('two link returns for two SKUs keep both links and every edited quantity', () => {
    const first = { skuList: list(), cartSkuIds: '4001' };
    let goods = arrive(none, first);
    // Sets the SKU at 0/0 to 4, which brings its group to 4 + 1 = 5.
    goods = { ...goods, groups: skuCountChange(goods.groups, 4, 0, 0) };
    // Each return is merged into the params of the first arrival.
    const linkA = {
      ...first,
      secondSku: { purchaseUrl: 'https://a.1688.com/1' },
      index: 0,
      subIndex: 0,
    };
    goods = arrive(goods, linkA);
    goods = { ...goods, groups: skuCountChange(goods.groups, 6, 1, 0) };
    // Spreading `linkA` keeps the old list and ids while the new SKU and position replace the
    // first ones, so the link now goes to 1/0.
    goods = arrive(goods, {
      ...linkA,
      secondSku: { purchaseUrl: 'https://b.1688.com/2' },
      index: 1,
      subIndex: 0,
    });

    // The SKU at 0/1 got no link of its own. It stays empty because the first arrival came without
    // `isAgain`.
    expect(links(goods.groups)).toEqual([['https://a.1688.com/1', ''], ['https://b.1688.com/2']]);
    expect(goods.groups.map((g) => g.secondSkuList.map((s) => s.quantity))).toEqual([[4, 1], [6]]);
    expect(goods.groups.map((g) => g.quantity)).toEqual([5, 6]);
    expect(goods.cartSkuIds).toBe('4001');
  });

  it('random SKU lists, as web pages send them, give groups of SKU records and never throw', () => {
    // Mixes records with arbitrary keys and plain JSON values, so lists hold both SKU-like objects
    // and entries such as null, numbers or arrays.
    const anySku = fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue());
    const anyGroup = fc.oneof(
      fc.record({
        quantity: fc.jsonValue(),
        secondSkuList: fc.oneof(fc.array(anySku), fc.jsonValue()),
      }),
      fc.jsonValue(),
    );
    // Null and arrays also have `typeof` "object", so both are excluded by hand.
    const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
    // With `requiredKeys: []` every key may be missing, so the params range from an empty object
    // to all five keys with unrelated JSON types.
    fc.assert(
      fc.property(
        fc.record(
          {
            skuList: fc.oneof(fc.array(anyGroup), fc.jsonValue()),
            isAgain: fc.jsonValue(),
            index: fc.jsonValue(),
            subIndex: fc.jsonValue(),
            secondSku: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
        (params) => {
          // Starts from `none` so that a random `secondSku` cannot cause the list to be skipped.
          const { groups } = arrive(none, params);
          for (const group of groups) {
            expect(isRecord(group)).toBe(true);
            expect(Array.isArray(group.secondSkuList)).toBe(true);
            expect(group.secondSkuList.every(isRecord)).toBe(true);
          }
          // Prices and quantities may be any JSON here, yet each total has to stay finite and each
          // currency a string.
          const totals = formTotals(groups);
          expect(totals.every((t) => typeof t.currency === 'string' && t.total.isFinite())).toBe(
            true,
          );
          const items = buildFormItems(groups, { id: 1 });
          expect(
            items.every(
              (i) => typeof i.purchaseUrl === 'string' && Number.isFinite(i.predictPurchaseFee),
            ),
          ).toBe(true);
        },
      ),
    );
  });
});

/**
 * The two entries differ in both `id` and `warehouseId`, so a mix-up shows in the order test. The
 * own address has `warehouseId` 0, which must be sent as 0 and not dropped as empty.
 */
const OWN: WarehouseAddress = { id: 302, warehouseId: 0, addressee: 'S' };
const STORE: WarehouseAddress = { id: 301, warehouseId: 31, warehouseName: 'Guangzhou' };

describe('destination and totals', () => {
  // Only the entry belonging to the choice counts: choice 1 without an own address gives 4 even
  // though a warehouse exists. `as const` keeps the choices as the literals 1 and 2 that
  // `DeliveryChoice` accepts.
  it.each([
    [1, OWN, STORE, 2],
    [1, null, STORE, 4],
    [2, OWN, STORE, 1],
    [2, OWN, null, 3],
    [2, null, null, 3],
    [1, null, null, 4],
  ] as const)(
    'choice %i with own %j and warehouse %j shows type %i',
    (choice, own, store, type) => {
      expect(displayTypeOf(choice, own, store)).toBe(type);
    },
  );

  it('every SKU counts with its own quantity, whatever its group says, per currency', () => {
    // The group quantities are misleading on purpose: 0 on a group with goods, none on the second,
    // 9 on a group without SKUs.
    const groups: SkuGroup[] = [
      {
        quantity: 0,
        secondSkuList: [sku(1, { price: 0.1, quantity: 3 }), sku(2, { price: 0.2, quantity: 1 })],
      },
      { secondSkuList: [sku(3, { currency: 'CNY', price: 52.8, quantity: 2 })] },
      { quantity: 9, secondSkuList: [] },
    ];
    // THB is 0.1 × 3 + 0.2 × 1 = 0.5 and CNY is 52.8 × 2 = 105.6. The currencies come in the order
    // in which the SKUs first name them.
    expect(formTotals(groups).map((t) => [t.currency, moneyText(t.total)])).toEqual([
      ['THB', '0.5'],
      ['CNY', '105.6'],
    ]);
  });
});

describe('what is sent', () => {
  it('one form item per SKU, group after group, its fields in their order', () => {
    const groups: SkuGroup[] = [
      {
        quantity: 2,
        secondSkuList: [
          sku(1, {
            image: 'a.png',
            skuCode: 'S1',
            adminCollectionBoxSkuId: 7,
            volumePerUnit: 0.004,
            weight: 0.45,
            productName: 'P',
            collectionAttribute: 'A',
          }),
        ],
      },
      {
        quantity: 3,
        secondSkuList: [sku(2, { purchaseUrl: undefined, price: '19.9', quantity: 3 })],
      },
    ];
    const items = buildFormItems(groups, OWN);
    // `toEqual` on objects ignores key order, so the keys are compared as an array to pin the
    // order of the fields.
    expect(Object.keys(items[0]!)).toEqual([
      'adminCollectionBoxSkuId',
      'collectionAttribute',
      'mainImage',
      'predictPurchaseFee',
      'predictVolumePerUnit',
      'productName',
      'purchaseUrl',
      'quantity',
      'skuCode',
      'userWarehouseId',
      'weight',
    ]);
    expect(items[0]).toMatchObject({
      mainImage: 'a.png',
      predictPurchaseFee: 10,
      predictVolumePerUnit: 0.004,
      userWarehouseId: 302,
    });
    // The missing link becomes an empty string and the price text '19.9' becomes a number.
    expect(items[1]).toMatchObject({ purchaseUrl: '', predictPurchaseFee: 19.9, quantity: 3 });
  });

  it('the server items go back unchanged, an empty kind set to "NORMAL"', () => {
    // Covers an empty, a null and a missing kind, a kind that must survive, and a text entry that
    // is dropped because it is no record: five entries in, four out.
    const datas = [{ itemType: '', a: 1 }, { itemType: null }, { b: 2 }, { itemType: 'GIFT' }, 'x'];
    expect(withItemTypes(datas)).toEqual([
      { itemType: 'NORMAL', a: 1 },
      { itemType: 'NORMAL' },
      { b: 2, itemType: 'NORMAL' },
      { itemType: 'GIFT' },
    ]);
    expect(withItemTypes(null)).toEqual([]);
  });

  it.each([
    [1, STORE, 'A4'],
    [2, OWN, 'A6'],
  ] as const)('display type %i orders kind %s', (displayType, destination, serviceType) => {
    // `items` and `remark` are empty, yet their keys must still be present in the request.
    const request = buildOrderRequest({
      shippingKey: 'sky',
      displayType,
      destination,
      site: 'th',
      items: [],
      remark: '',
    });
    expect(Object.keys(request)).toEqual([
      'internationalShippingType',
      'serviceType',
      'targetWarehouseId',
      'userWarehouseId',
      'site',
      'serviceOrderFormItems',
      'userRemark',
    ]);
    expect(request).toMatchObject({
      serviceType,
      targetWarehouseId: destination.warehouseId,
      userWarehouseId: destination.id,
    });
  });
});
