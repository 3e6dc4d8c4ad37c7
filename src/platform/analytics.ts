/*
 * Sends named events and screen views to Firebase Analytics; a caught failure ends as a console
 * warning, and callers get nothing back to wait for.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView as logFirebaseScreenView,
} from '@react-native-firebase/analytics';

export type AnalyticsParams = Record<string, string | number | null | undefined>;

export function logAnalyticsEvent(name: string, params: AnalyticsParams): void {
  try {
    logEvent(getAnalytics(), name, params);
  } catch (error) {
    console.warn('analytics event not logged', name, error);
  }
}

export function logScreenView(screenName: string): void {
  // A rejected promise would slip past a plain try block.
  logFirebaseScreenView(getAnalytics(), {
    screen_name: screenName,
    screen_class: screenName,
  }).catch((error: unknown) => console.warn('screen view not logged', screenName, error));
}
