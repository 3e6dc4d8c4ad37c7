// Stand-in for @react-native-firebase/messaging (modular API). Tests deliver
// messages with __openNotification (tap from the background), __receive
// (foreground), __setInitialNotification (tap that started the app) and
// __runBackgroundHandler; __reset starts over.
const AuthorizationStatus = Object.freeze({
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
});

const messaging = { app: 'default' };
const opened = new Set();
const foreground = new Set();
let initial = null;
let backgroundHandler = null;
let authorization = AuthorizationStatus.AUTHORIZED;

/**
 * Being a Set, the group holds a function subscribed twice only once, and the first unsubscribe
 * removes it for both.
 */
function subscribe(listeners, listener) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const mock = {
  AuthorizationStatus,
  getMessaging: jest.fn(() => messaging),
  requestPermission: jest.fn(async () => authorization),
  onMessage: jest.fn((_messaging, listener) => subscribe(foreground, listener)),
  onNotificationOpenedApp: jest.fn((_messaging, listener) => subscribe(opened, listener)),
  getInitialNotification: jest.fn(async () => initial),
  setBackgroundMessageHandler: jest.fn((_messaging, handler) => {
    // One slot, not a list: a later registration replaces the earlier handler.
    backgroundHandler = handler;
  }),
  __setAuthorizationStatus(status) {
    authorization = status;
  },
  __setInitialNotification(message) {
    // Reading does not use the message up: getInitialNotification answers it on each call until it
    // is replaced or reset.
    initial = message;
  },
  __openNotification(message) {
    // Loops over a copy, because a Set's own loop would also reach listeners added during
    // delivery. What a listener returns, a promise included, is dropped, so a test must wait for
    // async work itself.
    for (const listener of [...opened]) listener(message);
  },
  __receive(message) {
    for (const listener of [...foreground]) listener(message);
  },
  __runBackgroundHandler(message) {
    return backgroundHandler ? backgroundHandler(message) : Promise.resolve();
  },
  __listenerCount: () => opened.size + foreground.size,
  // Clears listeners and answers only; the calls recorded by the jest.fn mocks stay.
  __reset() {
    opened.clear();
    foreground.clear();
    initial = null;
    backgroundHandler = null;
    authorization = AuthorizationStatus.AUTHORIZED;
  },
};

// Named and default imports share the same jest.fn objects, so an answer queued through one is
// seen through the other.
module.exports = { ...mock, default: mock, __esModule: true };
