// Stand-in for the restart adapter: a test reads the calls of restartApp, or
// gives it an implementation to look at the device storage at that moment.
module.exports = {
  restartApp: jest.fn(async () => undefined),
};
