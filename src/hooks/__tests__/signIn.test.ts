/*
 * Pins down how raw sign-in replies become typed records, how the body of a code sign-in is built
 * and which phone numbers a dialling code accepts. The readers meet a table of cases and then
 * arbitrary values from fast-check, so a malformed reply has to end in null or a default, not an
 * exception. Nothing here renders or sends a request. The one piece of shared state is
 * Platform.OS, which the body tests overwrite and put back.
 */
import fc from 'fast-check';
import { Platform } from 'react-native';

import { codeSignInBody, verifyCodeTypeOf } from '../signInBody';
import { readBoundMobile, readLoginResult, readUserInfo } from '../signInReplies';
import { phoneValidatorFor } from '../usePhoneValidateFn';
import { platformsOf } from '../../pages/Login/ThirdParty';

describe('reading the sign-in replies', () => {
  // The flag is normalised to a number: '1' becomes 1, a missing flag becomes 0, and 2 passes
  // unchanged. An empty or missing access_token rejects the whole payload.
  it.each([
    [
      { access_token: 't', isLogin: 2 },
      { access_token: 't', isLogin: 2 },
    ],
    [
      { access_token: 't', isLogin: '1' },
      { access_token: 't', isLogin: 1 },
    ],
    [{ access_token: 't' }, { access_token: 't', isLogin: 0 }],
    [{ access_token: '', isLogin: 1 }, null],
    [{ isLogin: 1 }, null],
    [null, null],
    ['t', null],
  ])('sign-in payload %j gives %j', (datas, expected) => {
    expect(readLoginResult(datas)).toEqual(expected);
  });

  // The id keeps its type, so 7 stays a number and '10001' stays text. An array is refused even
  // when its first item has an id.
  it.each([
    [
      { id: 7, nickname: 'Somchai' },
      { id: 7, nickname: 'Somchai' },
    ],
    [{ id: '10001' }, { id: '10001' }],
    [{ id: '' }, null],
    [{ nickname: 'no id' }, null],
    [[{ id: 1 }], null],
    [null, null],
  ])('user record %j gives %j', (datas, expected) => {
    expect(readUserInfo(datas)).toEqual(expected);
  });

  it('any reply gives a well-formed record or null, never a throw', () => {
    fc.assert(
      fc.property(fc.anything(), (datas) => {
        const result = readLoginResult(datas);
        if (result !== null) {
          expect(typeof result.access_token).toBe('string');
          expect(result.access_token).not.toBe('');
          // typeof would accept NaN and the infinities as numbers; isFinite does not.
          expect(Number.isFinite(result.isLogin)).toBe(true);
        }
        const user = readUserInfo(datas);
        if (user !== null) expect(['string', 'number']).toContain(typeof user.id);
        expect(typeof readBoundMobile(datas)).toBe('string');
      }),
    );
  });

  it('any platform list gives one entry with a text platform per listed item', () => {
    fc.assert(
      fc.property(fc.anything(), (datas) => {
        const entries = platformsOf(datas);
        expect(entries).toHaveLength(Array.isArray(datas) ? datas.length : 0);
        for (const entry of entries) expect(typeof entry.platform).toBe('string');
      }),
    );
  });
});

describe('the code sign-in body', () => {
  const fields = {
    type: 3 as const,
    code: '123456',
    telCode: '+66',
    site: 'th',
    mobile: '0812345678',
    username: '0812345678',
    registerType: 1 as const,
  };
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 3],
    ['ios', 4],
    ['web', 4],
  ] as const)('names the device %s as %d', (platform, equipment) => {
    Platform.OS = platform;
    expect(codeSignInBody({ ...fields, uuid: 'v' })).toEqual({
      ...fields,
      uuid: 'v',
      registerEquipment: equipment,
      registerWay: 1,
    });
  });

  // The key itself must be absent. A toEqual check could not tell an undefined uuid from a missing
  // one.
  it('leaves out a visitor id that is not known', () => {
    expect(codeSignInBody({ ...fields, uuid: '' })).not.toHaveProperty('uuid');
  });

  it.each([
    [3, 3],
    ['4', 4],
    [1, null],
    [undefined, null],
  ])('route type %p is %p', (value, expected) => {
    expect(verifyCodeTypeOf(value)).toBe(expected);
  });
});

describe('the phone rule of a dialling code', () => {
  // The same ten digits pass for +66 and +856 but fail for +86. Nine digits fail for +66, while a
  // leading '+66-' is tolerated.
  it.each([
    ['+66', '0812345678', true],
    ['+66', '081234567', false],
    ['+66', '+66-0812345678', true],
    ['+86', '0812345678', false],
    ['+86', '13812345678', true],
    ['+856', '0812345678', true],
  ])('%s accepts %s: %s', (telCode, phone, accepted) => {
    expect(phoneValidatorFor(telCode)(phone)).toBe(accepted);
  });
});
