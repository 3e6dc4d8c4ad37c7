import { Linking } from 'react-native';

/** Opens the app's own page of the system settings; a failure is only logged. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    console.log('system settings not opened', error);
  }
}
