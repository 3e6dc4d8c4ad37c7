// Stand-in for expo-image-picker. The pickers answer "cancelled" unless a test
// queues an answer, e.g. jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(...).
const cancelled = () => ({ canceled: true, assets: null });
/**
 * Built anew on each call, so a test that changes one answer cannot affect the next.
 */
const granted = () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });

// An answer queued with a Once method serves a single call, after which the default returns.
// Permissions are granted by default, so code that asks first still reaches the picker, and a test
// of refusal must queue its own answer.
module.exports = {
  launchImageLibraryAsync: jest.fn(async () => cancelled()),
  launchCameraAsync: jest.fn(async () => cancelled()),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => granted()),
  getMediaLibraryPermissionsAsync: jest.fn(async () => granted()),
  requestCameraPermissionsAsync: jest.fn(async () => granted()),
  getCameraPermissionsAsync: jest.fn(async () => granted()),
  UIImagePickerPresentationStyle: {
    FULL_SCREEN: 'fullScreen',
    PAGE_SHEET: 'pageSheet',
    FORM_SHEET: 'formSheet',
    CURRENT_CONTEXT: 'currentContext',
    OVER_FULL_SCREEN: 'overFullScreen',
    OVER_CURRENT_CONTEXT: 'overCurrentContext',
    POPOVER: 'popover',
    AUTOMATIC: 'automatic',
  },
};
