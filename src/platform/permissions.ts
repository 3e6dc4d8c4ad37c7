import { Platform } from 'react-native';
import {
  check,
  checkNotifications,
  PERMISSIONS,
  request,
  requestNotifications,
  type Permission,
} from 'react-native-permissions';

/** A name of the runtime-permission tables: the iOS table on iOS, the Android table elsewhere. */
export type PermissionKey = keyof typeof PERMISSIONS.IOS | keyof typeof PERMISSIONS.ANDROID;

export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export interface NotificationPermission {
  status: PermissionStatus;
  /** What the system lets notifications do (alert, badge, sound, ...); empty where it tells nothing. */
  settings: Record<string, boolean | undefined>;
}

/** The keys that picking a photo and saving a picture to the album ask for on this platform. */
export const albumPermissions: { pick: PermissionKey; save: PermissionKey } =
  Platform.OS === 'ios'
    ? { pick: 'PHOTO_LIBRARY', save: 'PHOTO_LIBRARY_ADD_ONLY' }
    : { pick: 'PHOTO_LIBRARY', save: 'WRITE_EXTERNAL_STORAGE' };

// Android 10: pictures go to the shared album without any storage permission.
const SCOPED_STORAGE_API_LEVEL = 29;

/**
 * Answers that need no system call. Android's photo picker works without a
 * permission, and from Android 10 on saving a picture needs none either (from
 * Android 13 the storage permission is even refused for good).
 */
function fixedStatus(key: PermissionKey): PermissionStatus | undefined {
  if (Platform.OS !== 'android') return undefined;
  if (key === 'PHOTO_LIBRARY') return 'granted';
  if (key === 'WRITE_EXTERNAL_STORAGE' && Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL) {
    return 'granted';
  }
  return undefined;
}

function permissionOf(key: PermissionKey): Permission | undefined {
  const table: Readonly<Record<string, Permission>> =
    Platform.OS === 'ios' ? PERMISSIONS.IOS : PERMISSIONS.ANDROID;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export const permissionService = {
  /** The current status, without asking. A key this platform's table lacks is unavailable. */
  async check(key: PermissionKey): Promise<PermissionStatus> {
    const fixed = fixedStatus(key);
    if (fixed !== undefined) return fixed;
    const permission = permissionOf(key);
    return permission === undefined ? 'unavailable' : check(permission);
  },

  /** Shows the system dialog where the system still allows it; answers the resulting status. */
  async request(key: PermissionKey): Promise<PermissionStatus> {
    const fixed = fixedStatus(key);
    if (fixed !== undefined) return fixed;
    const permission = permissionOf(key);
    return permission === undefined ? 'unavailable' : request(permission);
  },

  /** On Android 13 and later this asks for the permission to post notifications. */
  async requestNotifications(): Promise<PermissionStatus> {
    const { status } = await requestNotifications(['alert', 'badge', 'sound']);
    return status;
  },

  async checkNotifications(): Promise<NotificationPermission> {
    const { status, settings } = await checkNotifications();
    return { status, settings: { ...settings } };
  },
};
