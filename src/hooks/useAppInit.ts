import { useEffect, useRef } from 'react';

import { watchConnection, type NetworkType } from '../platform/network';
import { getAppVersion } from '../platform/appVersion';
import { useAppDispatch } from '../store';
import { setModalType, setModalVisible } from '../store/modalSlice';
import { navigationRef } from '../utils/navigationRef';
import { useGlobalHandler } from './useGlobalHandler';

/**
 * Watches the network for the whole run: offline raises the network-error
 * overlay (its refresh button hides it again); the first connection, a
 * reconnection or a move to another kind of network asks for the bases again.
 */
export function useAppInit() {
  const dispatch = useAppDispatch();
  const { initAppBaseUrl } = useGlobalHandler();
  const initRef = useRef(initAppBaseUrl);
  initRef.current = initAppBaseUrl;

  useEffect(() => {
    // The last report whose connection was known. Reports of the same network
    // come again and again (the web build sends three or four at a start).
    let last: { connected: boolean; type: NetworkType } | undefined;
    return watchConnection((connected, type) => {
      if (connected === null) return;
      const before = last;
      last = { connected, type };
      if (!connected) {
        dispatch(setModalType('networkError'));
        dispatch(setModalVisible(true));
      } else if (before === undefined || !before.connected || before.type !== type) {
        void initRef.current(getAppVersion());
      }
    });
  }, [dispatch]);

  return { navigationRef };
}
