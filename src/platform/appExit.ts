import { BackHandler, Platform } from 'react-native';

/** Whether this platform lets an app close itself: Android does, iOS does not. */
export function canExitApp(): boolean {
  return Platform.OS === 'android';
}

/** Ends the app at once where the platform allows it; elsewhere does nothing. */
export function exitApp(): void {
  if (canExitApp()) BackHandler.exitApp();
}
