/*
 * Checks that the phone adapter closes the app on Android and not on iOS, and that the browser
 * twin reports it cannot and does not throw.
 */
import { BackHandler, Platform } from 'react-native';

import type * as AppExit from '../appExit';

// The adapter itself, not the shared stand-in.
const { canExitApp, exitApp } = jest.requireActual<typeof AppExit>('../appExit');
const web = jest.requireActual<typeof AppExit>('../appExit.web');

/**
 * Read at load, before a case overwrites it, so afterEach can put it back.
 */
const os = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.restoreAllMocks();
});

function onPlatform(name: typeof Platform.OS) {
  // Stays configurable so that the next case and afterEach can define it again.
  Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
}

describe('app exit', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the app can close itself: %s', (name, closes) => {
    onPlatform(name);
    // The empty implementation records the call without running the real exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    expect(canExitApp()).toBe(closes);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a browser page cannot close itself', () => {
    expect(web.canExitApp()).toBe(false);
    expect(() => web.exitApp()).not.toThrow();
  });
});
