// Shared mocks for native modules that cannot run under Jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('./secureStoreMock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-toast-notifications still renders React Native's own SafeAreaView,
// which warns once per run; the warning says nothing about the app.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('SafeAreaView has been deprecated')) return;
  warn(...args);
};

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-community/netinfo', () => require('./netInfoMock'));

jest.mock('@react-native-firebase/analytics', () => require('./firebaseAnalyticsMock'));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
}));

// Reanimated 4 and its worklets runtime, from their shipped mocks. The bottom
// sheet reads shared values through get/set/modify and asks for reduced motion,
// which the reanimated mock does not offer.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const makeMutable = (initial) => {
    const shared = {
      value: initial,
      get: () => shared.value,
      set: (next) => {
        shared.value = typeof next === 'function' ? next(shared.value) : next;
      },
      modify: (modifier) => {
        if (modifier) shared.value = modifier(shared.value);
      },
      addListener: () => undefined,
      removeListener: () => undefined,
    };
    return shared;
  };
  const React = require('react');
  // The real interpolation, so animated styles built from it have their values.
  const interpolation = require('react-native-reanimated/lib/module/interpolation');
  return {
    ...mock,
    interpolate: interpolation.interpolate,
    clamp: interpolation.clamp,
    makeMutable,
    useSharedValue: (initial) => React.useState(() => makeMutable(initial))[0],
    useReducedMotion: () => false,
    default: { ...mock.default },
  };
});

jest.mock('expo-image-picker', () => require('./imagePickerMock'));

jest.mock('react-native-permissions', () => require('./permissionsMock'));

jest.mock('@react-native-firebase/messaging', () => require('./firebaseMessagingMock'));

jest.mock('../src/platform/restart', () => require('./restartMock'));

// Icon fonts count as loaded, so glyphs draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

jest.mock('react-native-webview', () => require('./webViewMock'));

jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('./swipeableMock'));

jest.mock('../src/platform/appExit', () => require('./appExitMock'));

jest.mock('expo-clipboard', () => require('./clipboardMock'));

jest.mock('expo-location', () => require('./locationMock'));

jest.mock('react-native-maps', () => require('./mapViewMock'));

jest.mock('expo-video', () => require('./videoMock'));

// React Native asks the image loader for a picture's size and waits for a promise;
// jest-expo's stand-in calls back instead. Every picture here is 320 by 240.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
  },
}));

// Code behind a dynamic import starts loading as soon as its part is defined, so
// a screen rendered in a test draws at once, as if its code had arrived before:
// tests of the loading itself give a part a loader of their own after start-up.
jest.mock('../src/utils/lazyComponent', () => {
  const actual = jest.requireActual('../src/utils/lazyComponent');
  return {
    ...actual,
    lazyComponent: (load, name) => {
      const part = actual.lazyComponent(load, name);
      part.preload();
      return part;
    },
  };
});

// The feature screens' texts are in the catalogues from the start, as a test expects.
jest.mock('../src/i18n/loadFeatureTexts', () => ({
  loadFeatureTexts: () => {
    const texts = jest.requireActual('../src/i18n/featureTexts');
    return { then: (onLoaded) => Promise.resolve(onLoaded(texts)) };
  },
}));
// The photo album: the file system and the album module behind src/platform/album.
jest.mock('expo-file-system', () => require('./fileSystemMock'));
jest.mock('expo-media-library/legacy', () => require('./mediaLibraryMock'));

// The day picker of the filter sheets (behind src/platform/datePicker).
jest.mock('react-native-modal-datetime-picker', () => require('./datePickerMock'));
