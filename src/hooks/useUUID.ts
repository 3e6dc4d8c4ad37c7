import 'react-native-get-random-values';

import { nanoid } from 'nanoid';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { getLocal, LOCAL_UUID, setLocal } from '../storage';
import type { AppDispatch, RootState } from '../store';
import { setUUID } from '../store/appSlice';

export interface VisitorIdFunctions {
  /** Makes a new visitor id, stores it and writes it to the device without waiting. */
  generateUUID(): Promise<string>;
  /** The visitor id of the store, else the one on the device (also when there is none). */
  getUUID(): Promise<string>;
  /** Takes an id from outside (a deep link) unchanged. */
  setUUIDFromOuter(id: string): Promise<void>;
}

export function createVisitorIdFunctions(
  dispatch: AppDispatch,
  getState: () => RootState,
): VisitorIdFunctions {
  return {
    async generateUUID() {
      // 21 characters of the URL-safe alphabet from the platform's secure random source.
      const id = nanoid();
      void setLocal(LOCAL_UUID, id, false);
      dispatch(setUUID(id));
      return id;
    },
    async getUUID() {
      const current = getState().app.UUID;
      if (current !== '') return current;
      const stored = (await getLocal(LOCAL_UUID, false)) ?? '';
      dispatch(setUUID(stored));
      return stored;
    },
    async setUUIDFromOuter(id: string) {
      await setLocal(LOCAL_UUID, id, false);
      dispatch(setUUID(id));
    },
  };
}

export function useUUID(): VisitorIdFunctions {
  const store = useStore<RootState>();
  return useMemo(
    () => createVisitorIdFunctions(store.dispatch as AppDispatch, store.getState),
    [store],
  );
}
