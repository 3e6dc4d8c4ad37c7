// Stand-in for expo-location. The customer refuses the position unless a test
// says otherwise, e.g.
// jest.mocked(requestForegroundPermissionsAsync).mockResolvedValueOnce(granted());
// jest.mocked(getCurrentPositionAsync).mockResolvedValueOnce({ coords: { latitude, longitude } }).
const answer = (granted) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain: !granted,
  expires: 'never',
});

module.exports = {
  requestForegroundPermissionsAsync: jest.fn(async () => answer(false)),
  getForegroundPermissionsAsync: jest.fn(async () => answer(false)),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('no position in tests');
  }),
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  __granted: () => answer(true),
  __denied: () => answer(false),
};
