import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { removeToken } from '../../api/signOut';
import { useRequest } from '../../hooks/useRequest';
import { useUUID } from '../../hooks/useUUID';
import type { RootState } from '../../store';
import { setToken, setUserInfo } from '../../store/userSlice';
import { NavigationUtil } from '../../utils/NavigationUtil';

/**
 * Where the customer lands after leaving the signed-in state: a plain sign-out
 * goes back to the tab screen as a new visitor; a password change or an
 * account cancellation opens sign-in and keeps the visitor id.
 */
export type SignOutTarget = 'BottomTabs' | 'Login';

/**
 * Ends the sign-in on the server, then forgets it on the device. The device
 * forgets it even when the server cannot be told (offline, refused): the
 * client has already reported that failure, and a customer who asked to leave
 * is never left signed in.
 */
export function useSignOut(): (target: SignOutTarget) => Promise<void> {
  const request = useRequest();
  const store = useStore<RootState>();
  const { generateUUID, setUUIDFromOuter } = useUUID();

  return useCallback(
    async (target: SignOutTarget) => {
      const visitorId = store.getState().app.UUID;
      try {
        await request(removeToken());
      } catch (error) {
        console.log('sign-out: the server was not told', error);
      }
      store.dispatch(setToken(''));
      store.dispatch(setUserInfo(null));
      if (target === 'BottomTabs') {
        await generateUUID();
      } else if (visitorId !== '' && store.getState().app.UUID !== visitorId) {
        // A server that had already ended the sign-in makes the client start a
        // new visit; this sign-out keeps the visitor it began with.
        await setUUIDFromOuter(visitorId);
      }
      NavigationUtil.reset(0, [{ name: target }]);
    },
    [request, store, generateUUID, setUUIDFromOuter],
  );
}
