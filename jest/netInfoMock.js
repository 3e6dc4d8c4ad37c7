// Stand-in for @react-native-community/netinfo. A listener gets the current
// state at once, as the library does; tests change it with __setConnected, or
// with __setState for a given kind of network.
const listeners = new Set();
let state = { type: 'unknown', isConnected: null, isInternetReachable: null };

module.exports = {
  addEventListener: jest.fn((listener) => {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  }),
  fetch: jest.fn(() => Promise.resolve(state)),
  __setConnected(isConnected) {
    state = { type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: isConnected };
    for (const listener of [...listeners]) listener(state);
  },
  __setState(next) {
    state = { isInternetReachable: next.isConnected, ...next };
    for (const listener of [...listeners]) listener(state);
  },
  __listenerCount: () => listeners.size,
  __reset() {
    listeners.clear();
    state = { type: 'unknown', isConnected: null, isInternetReachable: null };
  },
};
