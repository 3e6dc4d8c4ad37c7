/* global expect, beforeEach, afterEach, afterAll */
// A test that logs an unexpected console.error fails: act() warnings and
// requests without a handler point at real faults and must not scroll by in a
// passing run. A test that expects an error spies on console.error itself
// (jest.spyOn(console, 'error').mockImplementation(...)), which replaces this
// recorder until the spy is restored. An error logged between two tests (a
// timer of the one before firing late) fails the next one; one logged after
// the last test fails the file.
const { format } = require('node:util');

const passThrough = console.error;
let logged = [];

// Library timers that a test cannot await, which under a loaded machine land after
// the test's act() scope: the tab navigator clears its transition 32 ms after a
// tab's animation has ended, and a virtualised list draws its next batch of rows
// on a timer of its own. They say nothing about the app.
const LIBRARY_NOISE = [
  /An update to BottomTabView inside a test was not wrapped in act/,
  /An update to VirtualizedList inside a test was not wrapped in act/,
];

function recordError(...args) {
  const message = format(...args);
  if (LIBRARY_NOISE.some((pattern) => pattern.test(message))) return;
  logged.push(`[during: ${expect.getState().currentTestName ?? 'no test'}] ${message}`);
  passThrough(...args);
}

function failOnLogged(where) {
  const unexpected = logged;
  logged = [];
  if (unexpected.length === 0) return;
  throw new Error(
    `${unexpected.length} unexpected console.error message(s) ${where}; fix their cause, or spy on console.error where one is expected:\n\n${unexpected.join('\n\n')}`,
  );
}

console.error = recordError;

beforeEach(() => {
  console.error = recordError;
});

afterEach(() => failOnLogged('in or just before this test'));

afterAll(() => failOnLogged('after the last test of this file'));
