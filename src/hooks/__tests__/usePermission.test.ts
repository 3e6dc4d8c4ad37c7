/*
 * Checks when the permission hook's functions ask the user, when they answer from the known
 * status, and when they skip the permission service. The native module is a mock: a test sets the
 * status found and the dialog's answer, calls `checkPermission`, then compares the result and the
 * number of dialogs. iOS, Android by API level, and the browser service are covered in turn, since
 * the same key has different rules on each.
 */
import { Platform } from 'react-native';

import type { PermissionStatus } from '../../platform/permissions';
import { permissionService as webPermissions } from '../../platform/permissions.web';
import { checkPermission, getResultKey, type PermissionKey } from '../usePermission';

interface PermissionsMock {
  check: jest.Mock;
  request: jest.Mock;
  /**
   * Sets what `check` finds; `__setRequestAnswer` sets what the dialog returns. They are separate
   * because a denied status can turn into another one once the user is asked.
   */
  __setStatus(permission: string, status: PermissionStatus): void;
  __setRequestAnswer(permission: string, answer: PermissionStatus): void;
  __reset(): void;
}

/**
 * Returns the mocked module itself, so statuses set here reach the code under test and its calls
 * are counted here.
 */
const permissions = jest.requireMock<PermissionsMock>('react-native-permissions');

const PHOTO = 'ios.permission.PHOTO_LIBRARY';
const CAMERA = 'ios.permission.CAMERA';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

beforeEach(() => {
  // Clears statuses and dialog answers, while `clearAllMocks` clears the recorded calls. Both are
  // needed, because the tests check values as well as call counts.
  permissions.__reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also puts back the platform name and version that the Android tests replace.
afterEach(() => jest.restoreAllMocks());

describe('check on iOS', () => {
  // On iOS "denied" still allows the dialog, whereas "blocked" and "unavailable" end the check
  // without one. "limited" counts as a yes for the photo library but not for the camera, whether
  // it is found beforehand or answered in the dialog.
  it.each<[string, PermissionKey, string, PermissionStatus, PermissionStatus | null, boolean]>([
    // label, key, permission, status found, answer of the system dialog (null: not asked), result
    [
      'a never-asked photo library, granted in the dialog',
      'PHOTO_LIBRARY',
      PHOTO,
      'denied',
      'granted',
      true,
    ],
    [
      'a never-asked photo library, limited in the dialog',
      'PHOTO_LIBRARY',
      PHOTO,
      'denied',
      'limited',
      true,
    ],
    [
      'a never-asked photo library, refused for good',
      'PHOTO_LIBRARY',
      PHOTO,
      'denied',
      'blocked',
      false,
    ],
    ['a dialog that answers denied', 'PHOTO_LIBRARY', PHOTO, 'denied', 'denied', false],
    ['a dialog that answers unavailable', 'PHOTO_LIBRARY', PHOTO, 'denied', 'unavailable', false],
    ['limited photo access found before asking', 'PHOTO_LIBRARY', PHOTO, 'limited', null, true],
    ['limited access to anything else', 'CAMERA', CAMERA, 'limited', null, false],
    ['a camera limited in the dialog', 'CAMERA', CAMERA, 'denied', 'limited', false],
    ['granted', 'PHOTO_LIBRARY', PHOTO, 'granted', null, true],
    ['blocked', 'PHOTO_LIBRARY', PHOTO, 'blocked', null, false],
    ['unavailable on this device', 'CAMERA', CAMERA, 'unavailable', null, false],
  ])('%s', async (_label, key, permission, status, answer, expected) => {
    permissions.__setStatus(permission, status);
    if (answer !== null) permissions.__setRequestAnswer(permission, answer);

    await expect(checkPermission(key)).resolves.toBe(expected);
    // The count matters as much as the result: a dialog shown for a settled status would pass the
    // check above.
    expect(permissions.request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });

  it.each<[PermissionStatus, boolean]>([
    ['denied', false],
    ['limited', true],
    ['granted', true],
    ['blocked', false],
    ['unavailable', false],
  ])('without asking, %s answers %s and shows no dialog', async (status, expected) => {
    permissions.__setStatus(PHOTO, status);
    // The second argument turns asking off, so "denied" is simply a no here, where the default
    // call would open the dialog.
    await expect(checkPermission('PHOTO_LIBRARY', false)).resolves.toBe(expected);
    expect(permissions.request).not.toHaveBeenCalled();
  });

  it('asks only once: a refusal in the dialog is not asked again', async () => {
    // No status is set, so the first call starts from what `__reset` leaves and opens the dialog.
    // The second must get its no without a dialog.
    permissions.__setRequestAnswer(PHOTO, 'blocked');
    await expect(checkPermission('PHOTO_LIBRARY')).resolves.toBe(false);
    await expect(checkPermission('PHOTO_LIBRARY')).resolves.toBe(false);
    expect(permissions.request).toHaveBeenCalledTimes(1);
  });

  it('reads the status without asking, and a key of the other platform is unavailable', async () => {
    permissions.__setStatus(PHOTO, 'limited');
    await expect(getResultKey('PHOTO_LIBRARY')).resolves.toBe('limited');
    await expect(getResultKey('WRITE_EXTERNAL_STORAGE')).resolves.toBe('unavailable');
    await expect(checkPermission('WRITE_EXTERNAL_STORAGE')).resolves.toBe(false);
    // Three calls but one check: the Android key is answered on iOS without reaching the native
    // module.
    expect(permissions.check).toHaveBeenCalledTimes(1);
    expect(permissions.request).not.toHaveBeenCalled();
  });

  it('lets a failure of the permission service reject', async () => {
    // A broken service must not look like a refusal, so the error reaches the caller instead of
    // becoming false.
    permissions.check.mockRejectedValueOnce(new Error('native module missing'));
    await expect(checkPermission('PHOTO_LIBRARY')).rejects.toThrow('native module missing');
  });
});

describe('check on Android', () => {
  beforeEach(() => {
    // Runs before each test of this block, after the outer reset; the iOS block above relies on
    // the default platform.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // `Version` is read through a getter, so the getter is what gets replaced.
  const onApiLevel = (level: number) =>
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

  // API level 29 is Android 10, the first level where saving needs no storage permission.
  it.each([29, 33, 34])(
    'saving a picture needs no storage permission on API level %d',
    async (level) => {
      onApiLevel(level);
      // Blocked on purpose: a result of true can then only come from skipping the permission
      // check.
      permissions.__setStatus(STORAGE, 'blocked');
      await expect(checkPermission('WRITE_EXTERNAL_STORAGE')).resolves.toBe(true);
      expect(permissions.check).not.toHaveBeenCalled();
      expect(permissions.request).not.toHaveBeenCalled();
    },
  );

  it.each<[string, PermissionStatus, PermissionStatus | null, boolean]>([
    ['asks and takes a grant', 'denied', 'granted', true],
    ['asks and takes a refusal', 'denied', 'denied', false],
    ['does not ask once blocked', 'blocked', null, false],
    ['uses a granted permission', 'granted', null, true],
  ])('before Android 10 saving a picture %s', async (_label, status, answer, expected) => {
    // API level 28 is Android 9, the last one on which the storage permission still decides.
    onApiLevel(28);
    permissions.__setStatus(STORAGE, status);
    if (answer !== null) permissions.__setRequestAnswer(STORAGE, answer);
    await expect(checkPermission('WRITE_EXTERNAL_STORAGE')).resolves.toBe(expected);
    expect(permissions.request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });

  it('picks photos without asking: the system picker needs no permission', async () => {
    onApiLevel(26);
    await expect(checkPermission('PHOTO_LIBRARY')).resolves.toBe(true);
    expect(permissions.check).not.toHaveBeenCalled();
    expect(permissions.request).not.toHaveBeenCalled();
  });
});

describe('check in the browser', () => {
  // In the browser there is no dialog to change the outcome, so `request` must give the same
  // answer as `check` for each key.
  it.each<[PermissionKey, PermissionStatus]>([
    // The file chooser and a download need no permission.
    ['PHOTO_LIBRARY', 'granted'],
    ['PHOTO_LIBRARY_ADD_ONLY', 'granted'],
    ['CAMERA', 'unavailable'],
    ['WRITE_EXTERNAL_STORAGE', 'unavailable'],
  ])('answers %s with %s, asked or not', async (key, status) => {
    await expect(webPermissions.check(key)).resolves.toBe(status);
    await expect(webPermissions.request(key)).resolves.toBe(status);
  });

  it('answers unavailable for notifications', async () => {
    await expect(webPermissions.requestNotifications()).resolves.toBe('unavailable');
  });
});
