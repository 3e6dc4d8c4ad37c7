import { otaUpdates } from '../../platform/updates';
import type { AppDispatch } from '../../store';
import { setAppUpdateInfo } from '../../store/appSlice';

/**
 * Whole per cent, halves up, within 0..100. The share is first snapped to six
 * decimals so that binary noise (0.285 * 100 is 28.499999999999996) does not
 * turn a half down.
 */
function roundPercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  const snapped = Math.round(percent * 1e6) / 1e6;
  return Math.min(100, Math.max(0, Math.floor(snapped + 0.5)));
}

/** Received bytes of the total as a whole per cent; 0 when the total is unknown. */
export function progressPercent(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return roundPercent((received / total) * 100);
}

/** A received share of 0 to 1, as the update service reports it, as a whole per cent. */
export function fractionPercent(fraction: number): number {
  return roundPercent(fraction * 100);
}

/** Starts the over-the-air sync; statuses are only logged, progress drives the update bar. */
export function createCodePushSync(dispatch: AppDispatch): () => void {
  return () => {
    otaUpdates
      .sync({
        onStatus(status) {
          console.log('over-the-air sync:', status);
        },
        onProgress(fraction) {
          const progress = fractionPercent(fraction);
          dispatch(setAppUpdateInfo({ progress }));
          console.log(`over-the-air download: ${progress}%`);
        },
      })
      .catch((error: unknown) => console.log('over-the-air sync failed', error));
  };
}
