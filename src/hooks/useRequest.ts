/*
 * Connects the HTTP client to the rest of the app by giving it callbacks for state, toasts,
 * translation, the service-error modal and sign-out. They outlive a single render, so they read
 * the store and a ref instead of captured values.
 */
import { useMemo, useRef } from 'react';
import { useToast } from 'react-native-toast-notifications';
import { useStore } from 'react-redux';

import { createRequestClient, type RequestClient } from '../api/client';
import { i18n } from '../i18n';
import { useAppSelector, type AppDispatch, type RootState } from '../store';
import { setModalType, setModalVisible } from '../store/modalSlice';
import { setToken, setUserInfo } from '../store/userSlice';
import { NavigationUtil } from '../utils/NavigationUtil';
import { createVisitorIdFunctions } from './useUUID';

/**
 * The HTTP client of a component. It is made anew only when the main base
 * changes, so a base replaced with `setBaseURL` survives redraws.
 */
export function useRequest(): RequestClient {
  const appBaseUrl = useAppSelector((state) => state.app.appBaseUrl);
  const store = useStore<RootState>();
  const toast = useToast();
  // The memoized client keeps the callbacks of the render that made it; through this ref they
  // still reach the latest toast, without making `toast` a dependency that rebuilds the client.
  const toastRef = useRef(toast);
  toastRef.current = toast;

  return useMemo(() => {
    const dispatch = store.dispatch as AppDispatch;
    const visitor = createVisitorIdFunctions(dispatch, store.getState);
    return createRequestClient(appBaseUrl, {
      getState: store.getState,
      toast: (message) => {
        if (message !== '') toastRef.current.show(message);
      },
      translate: (key) => i18n.t(key),
      showServiceError: () => {
        dispatch(setModalType('serviceError'));
        dispatch(setModalVisible(true));
      },
      signOut: ({ newVisitorId }) => {
        dispatch(setUserInfo(null));
        dispatch(setToken(''));
        // `generateUUID` awaits nothing, so the new id is already in the store when the reset
        // below runs; only the write to the device may still be pending.
        if (newVisitorId) void visitor.generateUUID();
        NavigationUtil.reset(0, [{ name: 'BottomTabs' }]);
      },
    });
  }, [appBaseUrl, store]);
}
