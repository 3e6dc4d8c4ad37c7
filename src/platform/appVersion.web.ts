import Constants from 'expo-constants';

// A browser has no installed version; the web build takes it from the app config.
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
