import { useEffect, useRef } from 'react';

import { watchConnection } from '../platform/network';
import { getAppVersion } from '../platform/appVersion';
import { useAppDispatch } from '../store';
import { setModalType, setModalVisible } from '../store/modalSlice';
import { navigationRef } from '../utils/navigationRef';
import { useGlobalHandler } from './useGlobalHandler';

/**
 * Watches the network for the whole run: offline raises the network-error
 * overlay (its refresh button hides it again), online asks for the bases.
 */
export function useAppInit() {
  const dispatch = useAppDispatch();
  const { initAppBaseUrl } = useGlobalHandler();
  const initRef = useRef(initAppBaseUrl);
  initRef.current = initAppBaseUrl;

  useEffect(
    () =>
      watchConnection((connected) => {
        if (connected === false) {
          dispatch(setModalType('networkError'));
          dispatch(setModalVisible(true));
        } else if (connected === true) {
          void initRef.current(getAppVersion());
        }
      }),
    [dispatch],
  );

  return { navigationRef };
}
