/*
 * Gathers the app-wide start-up, link, sharing, message-count and address functions into one
 * memoised object, handing them the request client, the dispatch or the visitor id they need.
 * Values wanted at call time are read through `store.getState`, which needs no redraw. The token
 * and the share address are subscribed to instead, because a change of either must produce new
 * functions.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type AppDispatch, type RootState } from '../store';
import { createAddressServices } from './globalHandler/address';
import { createCodePushSync } from './globalHandler/codePushSync';
import { deepLinkCheck, shareInit, type LinkNavigation } from './globalHandler/deepLinks';
import { createMessageCountRequest } from './globalHandler/messageCount';
import { initAppBaseUrl } from './startup/baseUrls';
import { storageInit } from './startup/storageInit';
import { useRequest } from './useRequest';
import { useUUID } from './useUUID';

/** App-wide services bound to the calling component's client, the store and the visitor id. */
export function useGlobalHandler() {
  const request = useRequest();
  const store = useStore<RootState>();
  const visitor = useUUID();
  const token = useAppSelector((state) => state.user.token);
  const shareBaseUrl = useAppSelector((state) => state.app.shareBaseUrl);
  const dispatch = store.dispatch as AppDispatch;

  // Stays the same until the sign-in changes, so callers can re-run it on sign-in and sign-out.
  const messageCountRequest = useMemo(
    () => createMessageCountRequest(request, () => store.getState().user.token, dispatch),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made anew exactly when the token changes
    [token, request, store, dispatch],
  );
  const share = useMemo(() => shareInit(shareBaseUrl), [shareBaseUrl]);

  // A new token gives a new `messageCountRequest` and with it a new object here, so an effect that
  // should not run again on sign-in had better depend on the one function it uses than on the
  // whole result.
  return useMemo(
    () => ({
      storageInit: (done?: () => void) =>
        storageInit({ request, dispatch, getState: store.getState, visitor }, done),
      initAppBaseUrl: (code: string) => initAppBaseUrl(request, dispatch, code),
      deepLinkCheck: (navigation: LinkNavigation) =>
        deepLinkCheck(navigation, {
          setUUIDFromOuter: visitor.setUUIDFromOuter,
          // Read when called, so a domain stored after this object was built is still the one
          // used.
          getH5Domain: () => store.getState().app.h5Domain,
        }),
      shareInit: share,
      messageCountRequest,
      codePushSync: createCodePushSync(dispatch),
      ...createAddressServices(request),
    }),
    [request, dispatch, visitor, store, share, messageCountRequest],
  );
}
