import type { ThirdPlatform } from '../api/records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The payment platforms of a `getThirdPlatformList` reply, in the server's
 * order; entries without a platform code are left out.
 */
export function payPlatformsOf(datas: unknown): ThirdPlatform[] {
  if (!Array.isArray(datas)) return [];
  return datas.flatMap((entry: unknown): ThirdPlatform[] => {
    if (!isRecord(entry) || typeof entry.platform !== 'string' || entry.platform === '') return [];
    return [{ platform: entry.platform, name: typeof entry.name === 'string' ? entry.name : '' }];
  });
}
