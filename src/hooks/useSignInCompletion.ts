import { useCallback } from 'react';
import { useToast } from 'react-native-toast-notifications';
import { useStore } from 'react-redux';

import type { LoginResult } from '../api/records';
import { getUserInfo, setPush } from '../api/user';
import { i18n } from '../i18n';
import { useAppDispatch, type RootState } from '../store';
import { setToken, setUserInfo } from '../store/userSlice';
import { NavigationUtil } from '../utils/NavigationUtil';
import { readLoginResult, readUserInfo } from './signInReplies';
import { useFirebaseEvent } from './useFirebaseEvent';
import { useRequest } from './useRequest';

/** Why a sign-in did not complete; it carries no token or code, so it is safe to log. */
export class SignInIncomplete extends Error {
  override readonly name = 'SignInIncomplete';
}

/**
 * Ends every successful sign-in (by code, password or binding): stores the
 * token, binds it to push delivery, loads the user record, reports the sign-in
 * and opens the stored return route or the tab screen.
 *
 * It is all or nothing: without a user record the token is cleared again, so
 * the app is never signed in without one. A failed push binding does not stop it.
 * It rejects when the sign-in did not complete; the caller ends its loading state.
 * A reply the client accepted but that holds no sign-in is told to the customer
 * here, so every sign-in screen says so; failed requests the client has told already.
 */
export function useSignInCompletion(): (datas: unknown) => Promise<void> {
  const request = useRequest();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { sendFirebaseMessage } = useFirebaseEvent();
  const toast = useToast();

  return useCallback(
    async (datas: unknown) => {
      const incomplete = (why: string) => {
        toast.show(i18n.t('Request.failed'));
        return new SignInIncomplete(why);
      };
      const result: LoginResult | null = readLoginResult(datas);
      if (result === null) throw incomplete('the sign-in reply has no access token');

      // The client reads the token from the store for the requests below.
      dispatch(setToken(result.access_token));
      try {
        await request(setPush({ token: result.access_token })).catch((error: unknown) => {
          console.log('push delivery not bound to this sign-in', error);
        });
        const reply = await request(getUserInfo());
        const user = readUserInfo(reply.data.datas);
        if (user === null) throw incomplete('the user record came back empty');
        dispatch(setUserInfo(user));
      } catch (error) {
        dispatch(setToken(''));
        throw error;
      }

      if (result.isLogin === 1) sendFirebaseMessage('load_success');
      else if (result.isLogin === 2) sendFirebaseMessage('registration_success');

      // The stored route stays: the sign-in gate resets it.
      const { routeName, params } = store.getState().app.loginRouter;
      NavigationUtil.to(routeName === '' ? 'BottomTabs' : routeName, params);
    },
    [dispatch, request, sendFirebaseMessage, store, toast],
  );
}
