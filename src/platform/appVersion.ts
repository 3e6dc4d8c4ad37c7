import * as Application from 'expo-application';

/** The version name the device reports for the installed app ("1.0.0"). */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
