import type { ExpoConfig } from 'expo/config';

// Settings of the native builds, given by the build machine; none of them is a secret
// kept in the repository.
const env = process.env;

const config: ExpoConfig = {
  name: 'Mivora',
  slug: 'mivora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'mivora',
  // An over-the-air update runs only on the app version it was made for.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    // The app decides when to look for an update; the library never checks by itself.
    checkAutomatically: 'NEVER',
    ...(env.MIVORA_UPDATES_URL ? { url: env.MIVORA_UPDATES_URL } : {}),
    ...(env.MIVORA_UPDATES_CERTIFICATE
      ? {
          codeSigningCertificate: env.MIVORA_UPDATES_CERTIFICATE,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }
      : {}),
  },
  ios: {
    bundleIdentifier: 'com.mivora.app',
    supportsTablet: false,
    ...(env.MIVORA_IOS_FIREBASE_CONFIG
      ? { googleServicesFile: env.MIVORA_IOS_FIREBASE_CONFIG }
      : {}),
  },
  android: {
    package: 'com.mivora.app',
    // Saving a picture to the album needs the storage right only before Android 10.
    permissions: ['POST_NOTIFICATIONS', 'WRITE_EXTERNAL_STORAGE'],
    ...(env.MIVORA_ANDROID_FIREBASE_CONFIG
      ? { googleServicesFile: env.MIVORA_ANDROID_FIREBASE_CONFIG }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-updates',
    [
      'expo-image-picker',
      {
        photosPermission: 'Mivora uses your photos for quotations, purchase links and your avatar.',
        cameraPermission: false,
      },
    ],
    [
      'react-native-permissions',
      { iosPermissions: ['PhotoLibrary', 'PhotoLibraryAddOnly', 'Notifications'] },
    ],
    // The Maps SDK keys of the phones; the map web-service key of the app is a setting of its own.
    [
      'react-native-maps',
      {
        ...(env.MIVORA_ANDROID_MAPS_KEY
          ? { androidGoogleMapsApiKey: env.MIVORA_ANDROID_MAPS_KEY }
          : {}),
        ...(env.MIVORA_IOS_MAPS_KEY ? { iosGoogleMapsApiKey: env.MIVORA_IOS_MAPS_KEY } : {}),
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Mivora uses your location to open the map where you are when you set a delivery address.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // Firebase needs its config files, which only a native build machine has.
    ...(env.MIVORA_ANDROID_FIREBASE_CONFIG || env.MIVORA_IOS_FIREBASE_CONFIG
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
};

export default config;
