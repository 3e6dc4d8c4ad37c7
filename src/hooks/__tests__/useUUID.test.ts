/*
 * Checks how the visitor id is made, looked up and taken over from outside, using a real store and
 * the AsyncStorage module. The id lives in two places, the store for the running app and the
 * LOCAL_UUID key on the device, and the tests compare both after each change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../../store';
import { setUUID } from '../../store/appSlice';
import { createVisitorIdFunctions } from '../useUUID';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a device write that
 * nobody awaited time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const store = createAppStore();
  return { store, visitor: createVisitorIdFunctions(store.dispatch, store.getState) };
}

beforeEach(() => AsyncStorage.clear());

describe('visitor id', () => {
  it('a new id is 21 URL-safe characters, in the store and on the device', async () => {
    const { store, visitor } = setup();
    const first = await visitor.generateUUID();
    const second = await visitor.generateUUID();
    await flush();

    expect(first).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(second).not.toBe(first);
    expect(store.getState().app.UUID).toBe(second);
    expect(await AsyncStorage.getItem('LOCAL_UUID')).toBe(second);
  });

  it('getUUID answers the store first, then the device, then an empty text', async () => {
    const { store, visitor } = setup();
    await expect(visitor.getUUID()).resolves.toBe('');
    // Asking for an id that exists nowhere does not create one.
    expect(store.getState().app.UUID).toBe('');

    await AsyncStorage.setItem('LOCAL_UUID', 'stored-id');
    await expect(visitor.getUUID()).resolves.toBe('stored-id');
    // An id found on the device is copied into the store, so the next lookup can be answered from
    // there.
    expect(store.getState().app.UUID).toBe('stored-id');

    store.dispatch(setUUID('in-memory'));
    await expect(visitor.getUUID()).resolves.toBe('in-memory');
  });

  it('an id from outside is kept unchanged, not decoded', async () => {
    const { store, visitor } = setup();
    await visitor.setUUIDFromOuter('a%20b');
    expect(store.getState().app.UUID).toBe('a%20b');
    expect(await AsyncStorage.getItem('LOCAL_UUID')).toBe('a%20b');
  });

  it('a failed device read answers an empty id instead of failing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails one read only. The fresh store has no id, so the lookup does reach the device.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unavailable'));
    await expect(setup().visitor.getUUID()).resolves.toBe('');
    warn.mockRestore();
  });
});
