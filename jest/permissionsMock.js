// Stand-in for react-native-permissions. Every permission starts as never asked
// ("denied"); a request answers "granted" unless a test set another answer.
// Tests set statuses with __setStatus / __setRequestAnswer and start over with __reset.
const RESULTS = Object.freeze({
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
});

/**
 * The prefix keeps names shared by both platforms apart: CAMERA becomes "ios.permission.CAMERA" in
 * one table and "android.permission.CAMERA" in the other.
 */
function table(prefix, names) {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, `${prefix}.${name}`])));
}

const PERMISSIONS = Object.freeze({
  IOS: table('ios.permission', [
    'CAMERA',
    'LOCATION_ALWAYS',
    'LOCATION_WHEN_IN_USE',
    'MEDIA_LIBRARY',
    'PHOTO_LIBRARY',
    'PHOTO_LIBRARY_ADD_ONLY',
  ]),
  ANDROID: table('android.permission', [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'CAMERA',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'WRITE_EXTERNAL_STORAGE',
  ]),
});

/**
 * Holds only permissions that a test set or a request decided; a missing entry reads as denied.
 */
const statuses = new Map();
const requestAnswers = new Map();
let notifications = { status: RESULTS.DENIED, settings: {} };
let notificationAnswer = {
  status: RESULTS.GRANTED,
  settings: { alert: true, badge: true, sound: true },
};

const mock = {
  PERMISSIONS,
  RESULTS,
  check: jest.fn(async (permission) => statuses.get(permission) ?? RESULTS.DENIED),
  request: jest.fn(async (permission) => {
    const current = statuses.get(permission) ?? RESULTS.DENIED;
    // The system shows no dialog once a permission is decided.
    if (current !== RESULTS.DENIED) return current;
    const answer = requestAnswers.get(permission) ?? RESULTS.GRANTED;
    // Storing the answer makes a later check agree with it, and a second request returns it
    // without looking at the set answers. An answer of "denied" leaves the permission open to be
    // asked again.
    statuses.set(permission, answer);
    return answer;
  }),
  checkNotifications: jest.fn(async () => notifications),
  requestNotifications: jest.fn(async () => {
    // Replaces status and settings together, and only from denied: a blocked state stays blocked
    // whatever answer is set.
    if (notifications.status === RESULTS.DENIED) notifications = notificationAnswer;
    return notifications;
  }),
  openSettings: jest.fn(async () => undefined),
  __setStatus(permission, status) {
    statuses.set(permission, status);
  },
  __setRequestAnswer(permission, answer) {
    requestAnswers.set(permission, answer);
  },
  __setNotifications(status, settings = {}) {
    notifications = { status, settings };
  },
  // With `settings` left out, a granted answer carries an empty object, not the alert, badge and
  // sound flags of the default.
  __setNotificationAnswer(status, settings = {}) {
    notificationAnswer = { status, settings };
  },
  // Restores the data only; the calls recorded by the jest.fn members remain.
  __reset() {
    statuses.clear();
    requestAnswers.clear();
    notifications = { status: RESULTS.DENIED, settings: {} };
    notificationAnswer = {
      status: RESULTS.GRANTED,
      settings: { alert: true, badge: true, sound: true },
    };
  },
};

// Named and default imports reach the same functions, and so the same state.
module.exports = { ...mock, default: mock, __esModule: true };
