import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Hands the Android back key to `handler` while the calling component is
 * mounted; a new handler replaces the old one. A handler that returns true
 * consumes the press. Pass a memoised handler: each new one is registered anew.
 *
 * A screen keeps its handler while others are pushed above it; it is asked
 * only while it is the focused screen, so the press reaches the screen on top.
 */
export function useAndroidBackHandler(handler: () => boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation === undefined || navigation.isFocused() ? handler() : false,
    );
    return () => subscription.remove();
  }, [handler, navigation]);
}
