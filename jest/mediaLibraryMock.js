// Stand-in for expo-media-library/legacy (the module ships no mock). The
// permission is granted unless a test answers otherwise; saved files are kept
// in order for __saved(); __reset forgets them.
const saved = [];

const granted = () => ({
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
  accessPrivileges: 'all',
});

module.exports = {
  requestPermissionsAsync: jest.fn(async () => granted()),
  getPermissionsAsync: jest.fn(async () => granted()),
  saveToLibraryAsync: jest.fn(async (localUri) => {
    saved.push(localUri);
  }),
  __saved: () => saved.slice(),
  __reset: () => {
    saved.length = 0;
  },
};
