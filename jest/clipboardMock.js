// expo-clipboard under Jest: a clipboard in memory that tests can read back.
let text = '';

module.exports = {
  setStringAsync: jest.fn(async (value) => {
    text = value;
    return true;
  }),
  getStringAsync: jest.fn(async () => text),
  __reset: () => {
    text = '';
  },
};
