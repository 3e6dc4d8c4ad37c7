/*
 * Checks the over-the-air update sync: turning download progress into whole per cents, then
 * passing it to the store while each status goes to the log. The update module is mocked, so the
 * tests decide when its callbacks fire and whether the sync finishes or fails.
 */
import { otaUpdates, type SyncCallbacks } from '../../../platform/updates';
import { createAppStore } from '../../../store';
import { createCodePushSync, fractionPercent, progressPercent } from '../codePushSync';

// Jest hoists this call above the imports, so codePushSync receives the fake module as well.
jest.mock('../../../platform/updates', () => ({
  otaUpdates: { sync: jest.fn(), checkForPackage: jest.fn() },
}));

const sync = otaUpdates.sync as jest.MockedFunction<typeof otaUpdates.sync>;

describe('download progress', () => {
  // Halves round up: 199 of 200 is 99.5 and becomes 100. Results are held between 0 and 100, and a
  // total of 0 or NaN gives 0 instead of a division result.
  test.each([
    [0, 200, 0],
    [100, 200, 50],
    [199, 200, 100],
    [1, 200, 1],
    [57, 200, 29],
    [1, 3, 33],
    [2, 3, 67],
    [250, 200, 100],
    [-5, 200, 0],
    [10, 0, 0],
    [10, Number.NaN, 0],
  ])('%d of %d bytes is %d per cent', (received, total, percent) => {
    expect(progressPercent(received, total)).toBe(percent);
  });

  // 0.285 * 100 is 28.499999999999996 in floating point, so rounding that product alone would give
  // 28, not 29.
  test.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.285, 29],
    [0.5, 50],
    [0.995, 100],
    [1, 100],
    [1.2, 100],
    [Number.NaN, 0],
  ])('a share of %d is %d per cent', (fraction, percent) => {
    expect(fractionPercent(fraction)).toBe(percent);
  });
});

describe('over-the-air sync', () => {
  afterEach(() => jest.restoreAllMocks());

  it('logs every status and stores each progress as a whole per cent', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let callbacks: SyncCallbacks | undefined;
    let finish: () => void = () => undefined;
    // Keeps the sync pending and hands its callbacks to the test, which plays the statuses and
    // progress in order and then finishes it.
    sync.mockImplementation(
      (given) =>
        new Promise<void>((resolve) => {
          callbacks = given;
          finish = resolve;
        }),
    );
    const store = createAppStore();
    const seen: number[] = [];
    // Runs on each dispatch. Exactly three entries at the end mean that progress calls reach the
    // store and status calls do not.
    store.subscribe(() => seen.push(store.getState().app.appUpdateInfo.progress));

    // The starter returns nothing, so a caller cannot wait for the sync or catch its failure.
    expect(createCodePushSync(store.dispatch)()).toBeUndefined();
    callbacks?.onStatus('CHECKING_FOR_UPDATE');
    callbacks?.onStatus('DOWNLOADING_PACKAGE');
    for (const fraction of [0, 0.5, 0.995]) callbacks?.onProgress(fraction);
    callbacks?.onStatus('UPDATE_INSTALLED');
    finish();
    await Promise.resolve();

    expect(seen).toEqual([0, 50, 100]);
    expect(store.getState().app.appUpdateInfo.title).toBe('');
    expect(log.mock.calls).toEqual([
      ['over-the-air sync:', 'CHECKING_FOR_UPDATE'],
      ['over-the-air sync:', 'DOWNLOADING_PACKAGE'],
      ['over-the-air download: 0%'],
      ['over-the-air download: 50%'],
      ['over-the-air download: 100%'],
      ['over-the-air sync:', 'UPDATE_INSTALLED'],
    ]);
  });

  it('a failed sync is only logged and keeps the last progress', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sync.mockImplementation(async ({ onProgress, onStatus }) => {
      onProgress(0.3);
      onStatus('UNKNOWN_ERROR');
      throw new Error('disk full');
    });
    const store = createAppStore();
    createCodePushSync(store.dispatch)();
    // Lets the rejection reach its handler before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().app.appUpdateInfo.progress).toBe(30);
    expect(log).toHaveBeenCalledWith('over-the-air sync:', 'UNKNOWN_ERROR');
    expect(log).toHaveBeenCalledWith('over-the-air sync failed', expect.any(Error));
  });
});
