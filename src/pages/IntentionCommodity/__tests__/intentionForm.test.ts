/*
 * Checks how route params and typed values become a request body, calling the form helpers
 * directly without rendering a screen. Forms are built with emptyIntentionForm and withParams,
 * then read back through intentionFormJson or communicationOf, where key order and absent keys
 * matter as much as the values. A property test at the end feeds arbitrary params through the same
 * path.
 */
import fc from 'fast-check';

import {
  communicationOf,
  emptyIntentionForm,
  intentionFormJson,
  intentionParamsOf,
  missingOf,
  quantityOf,
  withParams,
} from '../intentionForm';

describe('the form as it is sent', () => {
  it('keeps the key order of the form and leaves out only fields whose param was missing', () => {
    // The params carry no purchaseUrl or collectionAttribute, so withParams sets link and attr to
    // undefined and JSON.stringify drops both, while the empty price is a string and stays.
    const form = withParams(
      { ...emptyIntentionForm(), price: '', quantity: 3, remark: 'สีดำ' },
      { title: 'Bag', imgs: 'https://img.test/bag.png' },
    );
    expect(intentionFormJson(form)).toBe(
      '{"productName":"Bag","price":"","quantity":3,"productImage":"https://img.test/bag.png","remark":"สีดำ"}',
    );
    expect(intentionFormJson(emptyIntentionForm())).toBe(
      '{"link":"","productName":"","attr":"","price":"","quantity":1,"productImage":"","remark":""}',
    );
  });

  it('a field typed into after a missing param is sent again, in its place', () => {
    // link gets its text last, yet it still comes first in the output because intentionFormJson
    // copies the fields in its own order.
    const form = { ...withParams(emptyIntentionForm(), { title: 'Bag' }), link: 'https://x.test' };
    expect(Object.keys(JSON.parse(intentionFormJson(form)))).toEqual([
      'link',
      'productName',
      'price',
      'quantity',
      'remark',
    ]);
  });

  it.each<[string, number | string | null, object]>([
    ['a customer', 10001, { thirdCustomerId: 10001 }],
    ['a customer with a text id', '10001', { thirdCustomerId: '10001' }],
    ['a guest', null, {}],
  ])('the body of %s', (_name, id, extra) => {
    const form = withParams(emptyIntentionForm(), { title: 'Bag', imgs: 'https://img.test/b.png' });
    const body = communicationOf(form, id);
    expect(body).toEqual({
      formJson:
        '{"productName":"Bag","price":"","quantity":1,"productImage":"https://img.test/b.png","remark":""}',
      communicationType: 'PURCHASE',
      title: 'Bag',
      status: 'UNCONFIRMED',
      ...extra,
      formType: 0,
    });
    // toEqual ignores undefined properties and key order, so the keys are compared separately; a
    // guest's body must not have the thirdCustomerId key at all.
    expect(Object.keys(body)).toEqual(
      id === null
        ? ['formJson', 'communicationType', 'title', 'status', 'formType']
        : ['formJson', 'communicationType', 'title', 'status', 'thirdCustomerId', 'formType'],
    );
  });

  it.each<[string, object, ReturnType<typeof missingOf>]>([
    ['neither picture nor name: the picture first', {}, 'productImage'],
    ['a name without a picture', { productName: 'Bag' }, 'productImage'],
    ['a picture without a name', { productImage: 'https://img.test/b.png' }, 'productName'],
    ['both', { productName: 'Bag', productImage: 'https://img.test/b.png' }, null],
  ])('the checks with %s', (_name, fields, missing) => {
    expect(missingOf({ ...emptyIntentionForm(), ...fields })).toBe(missing);
  });

  // 2.6 is cut down to 2, not rounded to 3, and '7' is converted first; NaN, 0, -2 and the empty
  // text fall back to 1.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 1],
    ['', 1],
    ['7', 7],
    [Number.NaN, 1],
    [-2, 1],
    [2.6, 2],
  ])('the stepper value %p is the quantity %p', (value, quantity) => {
    expect(quantityOf(value)).toBe(quantity);
  });
});

describe('params a web page can set', () => {
  it('random params never throw and give only texts or nothing in the form', () => {
    fc.assert(
      fc.property(fc.anything(), (params) => {
        const given = intentionParamsOf(params);
        // Primitives, functions and arrays give null, which leaves nothing to merge.
        if (given === null) return;
        const form = withParams(emptyIntentionForm(), given);
        for (const field of ['link', 'productName', 'attr', 'productImage'] as const) {
          expect(['string', 'undefined']).toContain(typeof form[field]);
        }
        expect(typeof JSON.parse(intentionFormJson(form))).toBe('object');
      }),
    );
  });
});
