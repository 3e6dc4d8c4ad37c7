import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash up from the first moment until start-up says it is done.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 300, fade: true });

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    console.warn('cannot hide the splash screen', error),
  );
}
