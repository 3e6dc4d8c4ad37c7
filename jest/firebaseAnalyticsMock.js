// Stand-in for @react-native-firebase/analytics: records what would be logged.
const analytics = { app: 'default' };

module.exports = {
  getAnalytics: jest.fn(() => analytics),
  logEvent: jest.fn(() => undefined),
  logScreenView: jest.fn(() => Promise.resolve()),
};
