import {
  permissionService,
  type PermissionKey,
  type PermissionStatus,
} from '../platform/permissions';

export type { PermissionKey, PermissionStatus } from '../platform/permissions';

// Limited access to the photo library still lets the customer pick the photos they shared.
const PHOTO_LIBRARY_KEYS: ReadonlySet<PermissionKey> = new Set([
  'PHOTO_LIBRARY',
  'PHOTO_LIBRARY_ADD_ONLY',
]);

function usable(key: PermissionKey, status: PermissionStatus): boolean {
  return status === 'granted' || (status === 'limited' && PHOTO_LIBRARY_KEYS.has(key));
}

/** The current status of a permission, without asking. */
export function getResultKey(key: PermissionKey): Promise<PermissionStatus> {
  return permissionService.check(key);
}

/**
 * Whether the permission may be used now. A permission never asked for (or
 * refused but askable again) is asked for when `request` is true. A failure of
 * the permission service rejects; callers keep their screen as it was.
 */
export async function checkPermission(key: PermissionKey, request = true): Promise<boolean> {
  const status = await permissionService.check(key);
  switch (status) {
    case 'unavailable':
      console.log(`permission ${key}: not available on this device`);
      return false;
    case 'denied': {
      if (!request) {
        console.log(`permission ${key}: not granted, not asked`);
        return false;
      }
      const answer = await permissionService.request(key);
      console.log(`permission ${key}: asked, answered ${answer}`);
      return usable(key, answer);
    }
    case 'limited':
      console.log(`permission ${key}: limited`);
      return usable(key, status);
    case 'granted':
      console.log(`permission ${key}: granted`);
      return true;
    default:
      console.log(`permission ${key}: ${String(status)}, the system no longer asks`);
      return false;
  }
}

const permissionFunctions = { getResultKey, check: checkPermission };

/** Answers whether a device permission is usable now, asking once where the system still allows it. */
export function usePermission(): typeof permissionFunctions {
  return permissionFunctions;
}
