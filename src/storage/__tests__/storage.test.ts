/*
 * Exercises the storage functions against two in-memory stores, AsyncStorage for ordinary values
 * and SecureStore for the access token. Tests seed a store directly, call the function, then
 * inspect the stores again, because a token read may itself move or delete entries. The token
 * cases follow one rule: once signed out, no leftover copy may sign the user in again, even when a
 * delete fails. LOCAL_SIGNED_OUT is the marker in AsyncStorage that carries such an unfinished
 * sign-out to the next read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  getLocal,
  LOCAL_APP_CONFIG,
  LOCAL_SIGNED_OUT,
  LOCAL_USER_INFO,
  LOCAL_USER_TOKEN,
  removeLocal,
  setLocal,
} from '..';

/**
 * The double-underscore members exist only on the test double of SecureStore, hence the cast
 * through unknown.
 */
const secure = SecureStore as unknown as {
  __items: Map<string, string>;
  __reset(): void;
  __fail(op: 'read' | 'write' | 'remove', on?: boolean): void;
};

let warn: jest.SpyInstance;
// Some tests leave entries and a switched-on failure behind, so the next one relies on this reset.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('getLocal and setLocal', () => {
  // Absent and empty both read as undefined, while JSON "null" reads as null: callers can tell a
  // stored null from nothing stored.
  it.each([
    ['a key never written', undefined, false, undefined],
    ['an empty text', '', false, undefined],
    ['a raw text', 'th', false, 'th'],
    ['JSON "null"', 'null', true, null],
    ['a JSON record', '{"a":[1]}', true, { a: [1] }],
  ])('reads %s', async (_label, stored, json, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem(LOCAL_APP_CONFIG, stored);
    // The cast only satisfies the type checker; a row's false still reaches getLocal.
    await expect(getLocal(LOCAL_APP_CONFIG, json as true)).resolves.toEqual(expected);
  });

  it('reads a corrupted JSON value as absent and logs why', async () => {
    await AsyncStorage.setItem(LOCAL_USER_INFO, '{');
    await expect(getLocal(LOCAL_USER_INFO, true)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'storage: unreadable value under',
      LOCAL_USER_INFO,
      expect.any(SyntaxError),
    );
  });

  it('never rejects when the storage itself fails', async () => {
    // Each rejection applies to one call only, so it must be set up directly before the call that
    // is to meet it.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unavailable'));
    await expect(getLocal(LOCAL_APP_CONFIG, true)).resolves.toBeUndefined();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(setLocal(LOCAL_APP_CONFIG, { a: 1 }, true)).resolves.toBeUndefined();
  });

  it('writes JSON text or the raw value', async () => {
    await setLocal(LOCAL_USER_INFO, null, true);
    await setLocal(LOCAL_APP_CONFIG, { th: {} }, true);
    expect(await AsyncStorage.getItem(LOCAL_USER_INFO)).toBe('null');
    expect(await AsyncStorage.getItem(LOCAL_APP_CONFIG)).toBe('{"th":{}}');
  });
});

describe('the access token', () => {
  it('is kept in protected storage only', async () => {
    await setLocal(LOCAL_USER_TOKEN, 'secret-token', false);
    expect(await SecureStore.getItemAsync(LOCAL_USER_TOKEN)).toBe('secret-token');
    expect(await AsyncStorage.getItem(LOCAL_USER_TOKEN)).toBeNull();
    await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBe('secret-token');
  });

  // In these rows null means no entry, while '' is an entry that counts as present. With null and
  // 'old-token' the read answers 'old-token' and moves it, leaving the plain side null; with ''
  // and 'old-token' it answers undefined and touches neither copy.
  it.each([
    // [protected value, plain value left by an earlier installation, read result, protected after, plain after]
    ['nothing anywhere', null, null, undefined, null, null],
    [
      'only a plain copy: moved into protected storage',
      null,
      'old-token',
      'old-token',
      'old-token',
      null,
    ],
    [
      'both: the protected value wins',
      'new-token',
      'old-token',
      'new-token',
      'new-token',
      'old-token',
    ],
    [
      'signed out (empty protected) beats a stale plain copy',
      '',
      'old-token',
      undefined,
      '',
      'old-token',
    ],
  ])('%s', async (_label, protectedValue, plainValue, expected, protectedAfter, plainAfter) => {
    if (protectedValue !== null) await SecureStore.setItemAsync(LOCAL_USER_TOKEN, protectedValue);
    if (plainValue !== null) await AsyncStorage.setItem(LOCAL_USER_TOKEN, plainValue);

    await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBe(expected);
    expect(await SecureStore.getItemAsync(LOCAL_USER_TOKEN)).toBe(protectedAfter);
    expect(await AsyncStorage.getItem(LOCAL_USER_TOKEN)).toBe(plainAfter);
  });

  // After a failed write the plain copy is the only one left, so deleting it would lose the
  // session.
  it('keeps the plain copy when the move into protected storage fails', async () => {
    await AsyncStorage.setItem(LOCAL_USER_TOKEN, 'old-token');
    secure.__fail('write');

    await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBe('old-token');
    expect(await AsyncStorage.getItem(LOCAL_USER_TOKEN)).toBe('old-token');
  });

  // The plain copy is no fallback here: an unreadable protected store might hold a newer token or
  // a sign-out.
  it('reads as absent when protected storage cannot be read', async () => {
    await AsyncStorage.setItem(LOCAL_USER_TOKEN, 'old-token');
    secure.__fail('read');
    await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBeUndefined();
  });

  it('sign-out writes the empty text and drops a plain copy, so the next start is signed out', async () => {
    await AsyncStorage.setItem(LOCAL_USER_TOKEN, 'old-token');
    await setLocal(LOCAL_USER_TOKEN, '', false);

    expect(await AsyncStorage.getItem(LOCAL_USER_TOKEN)).toBeNull();
    await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBeUndefined();
  });

  it('sign-out deletes the protected entry instead of leaving an empty one', async () => {
    await setLocal(LOCAL_USER_TOKEN, 'secret-token', false);
    await setLocal(LOCAL_USER_TOKEN, '', false);
    // Looks at the map itself, since getLocal answers undefined for a missing entry and an empty
    // one alike.
    expect(secure.__items.has(LOCAL_USER_TOKEN)).toBe(false);
    expect(await AsyncStorage.getItem(LOCAL_SIGNED_OUT)).toBeNull();
  });

  describe('a sign-out whose delete fails', () => {
    it.each([
      ['in protected storage', 'protected'],
      ['of the plain copy of an earlier installation', 'plain'],
    ] as const)('%s: the next start is signed out all the same', async (_label, failing) => {
      await SecureStore.setItemAsync(LOCAL_USER_TOKEN, 'old-token');
      await AsyncStorage.setItem(LOCAL_USER_TOKEN, 'older-token');
      // The protected failure lasts until it is switched off below; the plain one ends after a
      // single call.
      if (failing === 'protected') secure.__fail('remove');
      else jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));

      await setLocal(LOCAL_USER_TOKEN, '', false);
      expect(await AsyncStorage.getItem(LOCAL_SIGNED_OUT)).toBe('true');

      // The next start: the store works again.
      secure.__fail('remove', false);
      // This read completes the sign-out: it deletes both copies and then the marker is gone too.
      // The second read below proves that the result no longer depends on the marker.
      await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBeUndefined();
      expect(secure.__items.has(LOCAL_USER_TOKEN)).toBe(false);
      expect(await AsyncStorage.getItem(LOCAL_USER_TOKEN)).toBeNull();
      expect(await AsyncStorage.getItem(LOCAL_SIGNED_OUT)).toBeNull();
      await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBeUndefined();
    });

    it('while the delete keeps failing, every start discards the token', async () => {
      await SecureStore.setItemAsync(LOCAL_USER_TOKEN, 'old-token');
      secure.__fail('remove');
      await setLocal(LOCAL_USER_TOKEN, '', false);
      await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBeUndefined();
      await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBeUndefined();
      // The marker has to outlive every failed delete, or the old token would count again.
      expect(await AsyncStorage.getItem(LOCAL_SIGNED_OUT)).toBe('true');
    });

    it('a later sign-in is kept', async () => {
      secure.__fail('remove');
      await setLocal(LOCAL_USER_TOKEN, '', false);
      // Deletes still fail here, so a marker left from the sign-out must not make the read discard
      // the new token.
      await setLocal(LOCAL_USER_TOKEN, 'new-token', false);
      await expect(getLocal(LOCAL_USER_TOKEN, false)).resolves.toBe('new-token');
    });
  });

  it('removeLocal deletes both copies', async () => {
    await SecureStore.setItemAsync(LOCAL_USER_TOKEN, 'a');
    await AsyncStorage.setItem(LOCAL_USER_TOKEN, 'b');
    await removeLocal(LOCAL_USER_TOKEN);
    expect(await SecureStore.getItemAsync(LOCAL_USER_TOKEN)).toBeNull();
    expect(await AsyncStorage.getItem(LOCAL_USER_TOKEN)).toBeNull();
  });
});
