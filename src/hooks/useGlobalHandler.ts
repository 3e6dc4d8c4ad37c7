import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../store';
import { initAppBaseUrl } from './startup/baseUrls';
import { storageInit } from './startup/storageInit';
import { useRequest } from './useRequest';
import { useUUID } from './useUUID';

/** App-wide services bound to the calling component's client, the store and the visitor id. */
export function useGlobalHandler() {
  const request = useRequest();
  const store = useStore<RootState>();
  const visitor = useUUID();

  return useMemo(() => {
    const dispatch = store.dispatch as AppDispatch;
    return {
      storageInit: (done?: () => void) => storageInit({ request, dispatch, visitor }, done),
      initAppBaseUrl: (code: string) => initAppBaseUrl(request, dispatch, code),
    };
  }, [request, store, visitor]);
}
