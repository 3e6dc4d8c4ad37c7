// Stand-in for the app-exit adapter. By default the platform cannot close the
// app (as on iOS, the default platform under Jest); a test answers true from
// canExitApp to act as Android and reads the calls of exitApp.
module.exports = {
  canExitApp: jest.fn(() => false),
  exitApp: jest.fn(),
};
