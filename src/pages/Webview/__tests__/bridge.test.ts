/*
 * Checks the reader of page messages from three sides: texts with the exact message they must
 * give, texts that must give null, and random input. The random test judges results with the same
 * route helpers the reader uses, so it shows that the two agree, while the tables fix the outcome
 * for concrete routes and params. Logging is silenced because the reader logs some of the messages
 * it refuses.
 */
import fc from 'fast-check';

import { paramsFitRoute } from '../../../navigation/routeParams';
import { isRouteName } from '../../../navigation/routes';
import { readBridgeMessage, type BridgeMessage } from '../bridge';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('readBridgeMessage', () => {
  // Null params count as left out, and fields that do not belong to a type are dropped, because
  // the reader builds a new object from the fields it knows.
  it.each<[string, unknown, BridgeMessage]>([
    [
      'navigate with params',
      { type: 'navigate', routeName: 'Goods', params: { goodsId: 3 } },
      { type: 'navigate', routeName: 'Goods', params: { goodsId: 3 } },
    ],
    [
      'replace without params',
      { type: 'replace', routeName: 'Coupon' },
      { type: 'replace', routeName: 'Coupon' },
    ],
    [
      'navigate to a tab, params null',
      { type: 'navigate', routeName: 'Home', params: null },
      { type: 'navigate', routeName: 'Home' },
    ],
    ['goBack, extra fields dropped', { type: 'goBack', routeName: 'Goods' }, { type: 'goBack' }],
    [
      'askPermission with its key',
      { type: 'askPermission', permissionKey: 'PHOTO_LIBRARY' },
      { type: 'askPermission', permissionKey: 'PHOTO_LIBRARY' },
    ],
    ['askPermission without a key', { type: 'askPermission' }, { type: 'askPermission' }],
    ['cameraPermissionModel', { type: 'cameraPermissionModel' }, { type: 'cameraPermissionModel' }],
    ['photoPermissionModel', { type: 'photoPermissionModel' }, { type: 'photoPermissionModel' }],
  ])('reads %s', (_title, message, expected) => {
    expect(readBridgeMessage(JSON.stringify(message))).toEqual(expected);
  });

  // The inputs are passed as they are, not serialised by the test: some are broken JSON, and one
  // is an object, which must be refused before any parsing.
  it.each<[string, unknown]>([
    ['a text that is not JSON', "{type:'goBack'}"],
    ['an empty text', ''],
    ['JSON that is not a record', '["goBack"]'],
    ['a bare type', '"goBack"'],
    ['a value that is not a text', { type: 'goBack' }],
    ['an unknown type', JSON.stringify({ type: 'eval', code: 'alert(1)' })],
    ['a type of another case', JSON.stringify({ type: 'GoBack' })],
    ['a route name the app lacks', JSON.stringify({ type: 'navigate', routeName: 'Admin' })],
    [
      'a route name from the prototype chain',
      JSON.stringify({ type: 'navigate', routeName: 'constructor' }),
    ],
    ['no route name', JSON.stringify({ type: 'replace' })],
    [
      'params that are a list',
      JSON.stringify({ type: 'navigate', routeName: 'Goods', params: [1] }),
    ],
    [
      'a permission key that is no text',
      JSON.stringify({ type: 'askPermission', permissionKey: 1 }),
    ],
    // Screens that read their params as they draw.
    ['a web page without params', JSON.stringify({ type: 'navigate', routeName: 'Webview' })],
    [
      'a code sign-in without params',
      JSON.stringify({ type: 'replace', routeName: 'LoginValidCode' }),
    ],
    [
      'a phone binding with a number for its e-mail',
      JSON.stringify({ type: 'navigate', routeName: 'LoginBind', params: { email: 1, type: 4 } }),
    ],
    [
      'an agreement page without params',
      JSON.stringify({ type: 'replace', routeName: 'RenderHtml' }),
    ],
  ])('yields none for %s', (_title, text) => {
    expect(readBridgeMessage(text)).toBeNull();
  });

  // A null result ends a run early, so for refused input the property only asserts that nothing
  // was thrown.
  it('never throws on any input and yields a well-formed message or none', () => {
    // "other" stands for a well-formed text with an unknown type, which leads to the reader's
    // default branch.
    const types = fc.constantFrom(
      'navigate',
      'replace',
      'goBack',
      'askPermission',
      'cameraPermissionModel',
      'photoPermissionModel',
      'other',
    );
    // Random strings alone would hardly ever hit a route name. The fixed names include routes such
    // as "Webview" that are refused without fitting params.
    const routeNames = fc.oneof(
      fc.constantFrom('Goods', 'Home', 'Coupon', 'Webview', 'LoginBind', 'RenderHtml'),
      fc.string(),
    );
    // Only `type` is present in each record; the other fields may be missing or hold any JSON
    // value, so absent, null and wrongly typed fields all occur.
    const shaped = fc
      .record(
        {
          type: fc.oneof(types, fc.jsonValue()),
          routeName: fc.oneof(routeNames, fc.jsonValue()),
          params: fc.jsonValue(),
          permissionKey: fc.oneof(fc.constant('PHOTO_LIBRARY'), fc.jsonValue()),
        },
        { requiredKeys: ['type'] },
      )
      .map((record) => JSON.stringify(record));
    // Mixes JSON of any shape, records close to a real message, and plain strings, most of which
    // fail to parse.
    const texts = fc.oneof(fc.json(), shaped, fc.string());

    fc.assert(
      fc.property(texts, (text) => {
        const message = readBridgeMessage(text);
        if (message === null) return;
        switch (message.type) {
          case 'navigate':
          case 'replace':
            expect(isRouteName(message.routeName)).toBe(true);
            expect(paramsFitRoute(message.routeName, message.params)).toBe(true);
            // Absent params are allowed; when present they must be a plain record, and `typeof`
            // alone would let lists and null through.
            if (message.params !== undefined) {
              expect(typeof message.params).toBe('object');
              expect(Array.isArray(message.params)).toBe(false);
              expect(message.params).not.toBeNull();
            }
            break;
          case 'askPermission':
            expect(['string', 'undefined']).toContain(typeof message.permissionKey);
            break;
          case 'goBack':
          case 'cameraPermissionModel':
          case 'photoPermissionModel':
            // Compares the whole key list, so a route name or params carried over from the input
            // would fail here.
            expect(Object.keys(message)).toEqual(['type']);
            break;
          default:
            // A type without a case of its own fails the test instead of passing unchecked.
            throw new Error(`unexpected message ${JSON.stringify(message)}`);
        }
      }),
      { numRuns: 500 },
    );
  });
});
