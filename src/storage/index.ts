import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../platform/tokenStore';
import { LOCAL_SIGNED_OUT, LOCAL_USER_TOKEN } from './keys';

export * from './keys';

/**
 * Device storage. None of these functions fails towards its caller: a storage
 * or parse error is logged and a read then answers "absent" (undefined).
 *
 * The access token is a credential and lives in protected storage under the
 * same key; a plain copy left by an earlier installation is moved there on the
 * first read. The protected value wins whenever there is one, the empty text
 * (signed out by an earlier version) included. Sign-out deletes both copies;
 * where a delete fails, a plain flag makes the next start discard the token.
 */

async function signedOutFlagSet(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(LOCAL_SIGNED_OUT)) === 'true';
  } catch (error) {
    console.warn('storage: cannot read', LOCAL_SIGNED_OUT, error);
    return false;
  }
}

/** Deletes the token's protected and plain copies; what cannot be deleted is marked signed out. */
async function forgetToken(): Promise<void> {
  let gone = true;
  try {
    await tokenStore.remove(LOCAL_USER_TOKEN);
  } catch (error) {
    console.warn('storage: cannot delete the protected token', error);
    gone = false;
  }
  try {
    await AsyncStorage.removeItem(LOCAL_USER_TOKEN);
  } catch (error) {
    console.warn('storage: cannot remove the plain token copy', error);
    gone = false;
  }
  try {
    if (gone) await AsyncStorage.removeItem(LOCAL_SIGNED_OUT);
    else await AsyncStorage.setItem(LOCAL_SIGNED_OUT, 'true');
  } catch (error) {
    console.warn('storage: cannot write', LOCAL_SIGNED_OUT, error);
  }
}

async function readToken(): Promise<string | undefined> {
  if (await signedOutFlagSet()) {
    // The customer signed out, but a copy may have survived: it must not sign them back in.
    await forgetToken();
    return undefined;
  }
  let protectedValue: string | null;
  try {
    protectedValue = await tokenStore.read(LOCAL_USER_TOKEN);
  } catch (error) {
    console.warn('storage: cannot read the protected token', error);
    return undefined;
  }
  if (protectedValue !== null) {
    return protectedValue === '' ? undefined : protectedValue;
  }

  let plainValue: string | null;
  try {
    plainValue = await AsyncStorage.getItem(LOCAL_USER_TOKEN);
  } catch (error) {
    console.warn('storage: cannot read', LOCAL_USER_TOKEN, error);
    return undefined;
  }
  if (plainValue === null) return undefined;

  try {
    await tokenStore.write(LOCAL_USER_TOKEN, plainValue);
    // Only once the protected copy exists is the plain one dropped, so a failed
    // move loses nothing and is tried again at the next start.
    await AsyncStorage.removeItem(LOCAL_USER_TOKEN);
  } catch (error) {
    console.warn('storage: cannot move the token into protected storage', error);
  }
  return plainValue === '' ? undefined : plainValue;
}

async function writeToken(value: string): Promise<void> {
  if (value === '') return forgetToken();
  let written = false;
  try {
    await tokenStore.write(LOCAL_USER_TOKEN, value);
    written = true;
  } catch (error) {
    console.warn('storage: cannot write the protected token', error);
  }
  try {
    await AsyncStorage.removeItem(LOCAL_USER_TOKEN);
    // A new sign-in is kept; an earlier sign-out no longer applies.
    if (written) await AsyncStorage.removeItem(LOCAL_SIGNED_OUT);
  } catch (error) {
    console.warn('storage: cannot remove the plain token copy', error);
  }
}

export async function setLocal(key: string, value: unknown, json: boolean): Promise<void> {
  if (key === LOCAL_USER_TOKEN) {
    return writeToken(typeof value === 'string' ? value : String(value ?? ''));
  }
  try {
    const text = json ? JSON.stringify(value ?? null) : String(value ?? '');
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    console.warn('storage: cannot write', key, error);
  }
}

export function getLocal(key: string, json: false): Promise<string | undefined>;
export function getLocal(key: string, json: true): Promise<unknown>;
export async function getLocal(key: string, json: boolean): Promise<unknown> {
  if (key === LOCAL_USER_TOKEN) return readToken();
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    console.warn('storage: cannot read', key, error);
    return undefined;
  }
  if (text === null || text === '') return undefined;
  if (!json) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.warn('storage: unreadable value under', key, error);
    return undefined;
  }
}

/** Removes a key; for the token, both the protected and any plain copy. */
export async function removeLocal(key: string): Promise<void> {
  try {
    if (key === LOCAL_USER_TOKEN) await tokenStore.remove(key);
    await AsyncStorage.removeItem(key);
  } catch (error) {
    console.warn('storage: cannot remove', key, error);
  }
}
