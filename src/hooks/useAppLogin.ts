import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../store';
import { setGlobalLoginTipClose, setLoginRouter } from '../store/appSlice';

/**
 * The gate in front of every action that needs a signed-in customer. Without
 * an access token `checkLogin` opens sign-in and answers false, leaving the
 * return route the caller stored for the sign-in screens; with one it drops
 * that route and answers true.
 */
export function useAppLogin(): { checkLogin: () => boolean } {
  const token = useAppSelector((state) => state.user.token);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  const checkLogin = useCallback((): boolean => {
    if (token === '') {
      dispatch(setGlobalLoginTipClose(true));
      // An open sign-in screen is returned to rather than stacked a second time.
      navigation.navigate('Login', undefined, { pop: true });
      return false;
    }
    dispatch(setLoginRouter({ routeName: '', params: {} }));
    return true;
  }, [token, dispatch, navigation]);

  return { checkLogin };
}
