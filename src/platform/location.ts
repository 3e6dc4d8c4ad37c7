import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

/** A point on the map in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export const POSITION_TIMEOUT_MS = 3000;

export interface PositionOptions {
  timeoutMs?: number;
  /** Aborting answers "no position" at once and drops a fix that comes later. */
  signal?: AbortSignal;
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function positionOf(reply: unknown): DevicePosition | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const coords: unknown = (reply as { coords?: unknown }).coords;
  if (typeof coords !== 'object' || coords === null) return null;
  const { latitude, longitude } = coords as Record<string, unknown>;
  return isCoordinate(latitude) && isCoordinate(longitude) ? { latitude, longitude } : null;
}

/**
 * The device's current position, or null for "no position": refused, failed,
 * later than the time-out, aborted, or a fix without both coordinates. The
 * permission question is not timed (the customer may take a while to answer);
 * only the fix is. Never rejects.
 */
export async function getDevicePosition({
  timeoutMs = POSITION_TIMEOUT_MS,
  signal,
}: PositionOptions = {}): Promise<DevicePosition | null> {
  try {
    const permission = await requestForegroundPermissionsAsync();
    if (!permission.granted || signal?.aborted) return null;
  } catch (error) {
    console.log('position permission could not be asked', error);
    return null;
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: (() => void) | undefined;
  const cutOff = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
    stop = () => resolve(null);
    signal?.addEventListener('abort', stop);
  });
  const fix = getCurrentPositionAsync({}).then(positionOf, (error: unknown) => {
    console.log('no position fix', error);
    return null;
  });
  try {
    return await Promise.race([fix, cutOff]);
  } finally {
    clearTimeout(timer);
    if (stop) signal?.removeEventListener('abort', stop);
  }
}
