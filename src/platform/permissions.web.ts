import type { NotificationPermission, PermissionKey, PermissionStatus } from './permissions';

export type { NotificationPermission, PermissionKey, PermissionStatus } from './permissions';

export const albumPermissions: { pick: PermissionKey; save: PermissionKey } = {
  pick: 'PHOTO_LIBRARY',
  save: 'PHOTO_LIBRARY_ADD_ONLY',
};

// The browser's file chooser and its downloads (the web's way of saving a picture)
// need no permission; nothing else the app asks for exists here.
function statusOf(key: PermissionKey): PermissionStatus {
  return key === albumPermissions.pick || key === albumPermissions.save ? 'granted' : 'unavailable';
}

export const permissionService = {
  async check(key: PermissionKey): Promise<PermissionStatus> {
    return statusOf(key);
  },
  async request(key: PermissionKey): Promise<PermissionStatus> {
    return statusOf(key);
  },
  async requestNotifications(): Promise<PermissionStatus> {
    return 'unavailable';
  },
  async checkNotifications(): Promise<NotificationPermission> {
    return { status: 'unavailable', settings: {} };
  },
};
