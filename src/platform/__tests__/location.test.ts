/*
 * Checks that the position lookup answers a pair of numeric coordinates or null, whether
 * permission is refused or the fix fails, is incomplete, takes too long or is aborted. Permission
 * and fix are mocked one answer at a time, and fake timers step through the time limit without
 * waiting.
 */
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { getDevicePosition } from '../location';

const location = jest.requireMock<{ __granted(): object; __denied(): object }>('expo-location');
const fix = (coords: object) => ({ coords, timestamp: 0 });

beforeEach(() => {
  // Call records from earlier tests must go, since the refusal test asserts that no fix was
  // requested.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Grants one permission question. A test that leaves this out gets the mock's default answer,
 * which the refusal test relies on.
 */
const granted = () =>
  jest
    .mocked(requestForegroundPermissionsAsync)
    .mockResolvedValueOnce(location.__granted() as never);

describe('the device position', () => {
  it.each([
    [
      'a fix with both coordinates',
      fix({ latitude: 13.7, longitude: 100.5 }),
      { latitude: 13.7, longitude: 100.5 },
    ],
    ['a fix without a longitude', fix({ latitude: 13.7 }), null],
    ['a fix with text coordinates', fix({ latitude: '13.7', longitude: '100.5' }), null],
    ['a fix without coordinates', { timestamp: 0 }, null],
    ['no fix at all', null, null],
  ])('%s answers %j', async (_case, reply, expected) => {
    granted();
    jest.mocked(getCurrentPositionAsync).mockResolvedValueOnce(reply as never);
    await expect(getDevicePosition()).resolves.toEqual(expected);
  });

  it('a refusal answers no position without asking for a fix', async () => {
    await expect(getDevicePosition()).resolves.toBeNull();
    expect(getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('a failed fix answers no position', async () => {
    granted();
    jest.mocked(getCurrentPositionAsync).mockRejectedValueOnce(new Error('no signal'));
    await expect(getDevicePosition()).resolves.toBeNull();
  });

  it('the permission question is not timed; the fix has 3000 ms', async () => {
    // Will hold the resolve function of the permission promise, so the test decides when the
    // customer answers.
    let answer: (value: object) => void = () => undefined;
    jest
      .mocked(requestForegroundPermissionsAsync)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    jest.mocked(getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
    let result: unknown = 'pending';
    void getDevicePosition().then((value) => (result = value));

    // Ten seconds without an answer exceed the limit of the fix, yet the result is still pending:
    // the clock has not started.
    await jest.advanceTimersByTimeAsync(10000);
    expect(result).toBe('pending');
    answer(location.__granted());
    // Counted from the grant: after 2999 ms the lookup still waits, and 1 ms more makes 3000 and
    // gives null.
    await jest.advanceTimersByTimeAsync(2999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a fix inside the time leaves no timer behind', async () => {
    granted();
    jest
      .mocked(getCurrentPositionAsync)
      .mockResolvedValueOnce(fix({ latitude: 1, longitude: 2 }) as never);
    await expect(getDevicePosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
    // The timer must be cleared on success too, or it would stay pending for the rest of its 3000
    // ms.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an abort answers no position at once and clears the timer', async () => {
    granted();
    // This fix never settles, so within the 100 ms before the abort nothing else can end the
    // lookup.
    jest.mocked(getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
    const ask = new AbortController();
    const pending = getDevicePosition({ signal: ask.signal });
    await jest.advanceTimersByTimeAsync(100);
    ask.abort();
    await expect(pending).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
