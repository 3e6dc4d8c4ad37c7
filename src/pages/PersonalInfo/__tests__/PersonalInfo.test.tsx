/*
 * Drives the profile screen against a local back end, with the photo library and the permission
 * module mocked. Each test signs in anew and opens the screen above the tabs, so a successful save
 * shows as a return to them. Outcomes are checked on both sides: on the screen, and in the back
 * end's user record and request log. Avatar uploads need a real picture on disk and a FormData
 * that reads it, so both are set up once for all tests and undone at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Platform } from 'react-native';
import * as RNPermissions from 'react-native-permissions';
import * as ImagePicker from 'expo-image-picker';

import { i18n, setI18nConfig } from '../../../i18n';
import type { AppStore } from '../../../store';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { withPhoneFormData } from '../../../../jest/phoneFormData';
import {
  CUSTOMER,
  renderScreens,
  signedInStore,
  stackNames,
} from '../../Account/__tests__/harness';
import { PersonalInfo } from '../index';

/**
 * Adds the mock's two control functions to the module's type, since the library's own types do not
 * declare them.
 */
const permissions = RNPermissions as typeof RNPermissions & {
  __setStatus(permission: string, status: string): void;
  __reset(): void;
};

const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const backEnd = startLocalBackEnd({ smsResendMs: 0 });
let photoDir = '';
/**
 * Captured before the replacement below, so the real class can be put back for whatever runs next.
 */
const originalFormData = globalThis.FormData;

beforeAll(() => {
  photoDir = mkdtempSync(join(tmpdir(), 'mivora-avatar-'));
  // The picture must exist before an upload, because the part is read from this file when it is
  // sent.
  writeFileSync(join(photoDir, 'me.png'), PNG_1X1);
  // The phone's FormData reads a { uri, type, name } part from the file, as the app expects.
  globalThis.FormData = withPhoneFormData(() => globalThis.FormData);
});
afterAll(() => {
  globalThis.FormData = originalFormData;
  // With force, a directory that is already gone does not fail the clean-up.
  rmSync(photoDir, { recursive: true, force: true });
});

let store: AppStore;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  // The library and permission mocks outlive a single test; clearing their recorded calls lets the
  // "not called" checks see this test alone. Clearing keeps implementations, so the silenced
  // console stays silent.
  jest.clearAllMocks();
  permissions.__reset();
  store = await signedInStore(backEnd().urls.main);
});
afterEach(() => jest.restoreAllMocks());

/** The customer's record on the back end. */
function customer() {
  // Looked up anew on each call, so a check made after a save reads the record as the back end
  // holds it then.
  const users = backEnd().state.users as { id: number; [field: string]: unknown }[];
  return users.find((user) => user.id === CUSTOMER.id)!;
}

/** The queries the back end received for `path`. */
function queriesTo(path: string) {
  // The profile fields travel in the query string, so that is where the tests look for what was
  // sent.
  return backEnd()
    .requests()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.query);
}

async function openProfile() {
  renderScreens({
    store,
    screens: { PersonalInfo },
    stack: [{ name: 'BottomTabs' }, { name: 'PersonalInfo' }],
  });
  // Waits until the nickname from the back end fills its input, so the tests edit a loaded form
  // and not an empty one.
  await screen.findByDisplayValue(String(customer().nickname));
}

/**
 * All three fields share one placeholder and are told apart by position alone: nickname, phone,
 * e-mail. Adding or reordering a field with this placeholder shifts the indexes below.
 */
const inputs = () => screen.getAllByPlaceholderText(i18n.t('Personal.unfilled'));
const nicknameInput = () => inputs()[0]!;
const mobileInput = () => inputs()[1]!;
const emailInput = () => inputs()[2]!;
const save = () => fireEvent.press(screen.getByText(i18n.t('Button.save')));

describe('personal information', () => {
  it('shows the account detail; the phone number cannot be edited', async () => {
    await openProfile();
    expect(mobileInput()).toHaveDisplayValue(CUSTOMER.mobile);
    expect(mobileInput().props.editable).toBe(false);
    expect(emailInput()).toHaveDisplayValue('customer@example.com');
  });

  it('saves the nickname and e-mail, then goes back', async () => {
    await openProfile();
    fireEvent.changeText(nicknameInput(), 'Somchai');
    fireEvent.changeText(emailInput(), 'somchai@example.com');
    save();

    // The return to the tabs is the sign that the save has finished; only then is the record worth
    // reading.
    await waitFor(() => expect(stackNames()).toEqual(['BottomTabs']));
    expect(customer()).toMatchObject({ nickname: 'Somchai', email: 'somchai@example.com' });
  });

  it('saves the nickname alone when the e-mail is emptied', async () => {
    await openProfile();
    fireEvent.changeText(nicknameInput(), 'Somchai');
    fireEvent.changeText(emailInput(), '');
    save();

    await waitFor(() => expect(stackNames()).toEqual(['BottomTabs']));
    const [query] = queriesTo('/app/userAccount/update_userInfo');
    expect(query).toMatchObject({ nickname: 'Somchai' });
    // The emptied address is left out of the request, not sent as an empty text, which is why the
    // record keeps the earlier e-mail.
    expect(query).not.toHaveProperty('email');
    expect(customer()).toMatchObject({ nickname: 'Somchai', email: 'customer@example.com' });
  });

  // Each case breaks one field and keeps the other acceptable, so the message can only come from
  // the broken one.
  it.each([
    [
      'an empty nickname, whatever the e-mail holds',
      '',
      'ok@example.com',
      'PersonalInfo.nicknameEmpty',
    ],
    ['an e-mail without a domain', 'Somchai', 'abc', 'LoginEmail.errorEmail'],
  ] as const)('refuses %s and sends nothing', async (_name, nickname, email, message) => {
    await openProfile();
    fireEvent.changeText(nicknameInput(), nickname);
    fireEvent.changeText(emailInput(), email);
    save();

    expect(await screen.findByText(i18n.t(message))).toBeOnTheScreen();
    expect(queriesTo('/app/userAccount/update_userInfo')).toEqual([]);
    expect(stackNames()).toEqual(['BottomTabs', 'PersonalInfo']);
  });

  it('stays with its edits when the server refuses the save', async () => {
    const owner = (backEnd().state.users as { id: number; email?: string }[]).find(
      (user) => user.id !== CUSTOMER.id,
    )!;
    // Gives the address to another user first, so that the back end has a reason to refuse it for
    // this customer.
    owner.email = 'taken@example.com';
    await openProfile();
    fireEvent.changeText(emailInput(), 'taken@example.com');
    save();

    await waitFor(() => expect(queriesTo('/app/userAccount/update_userInfo')).toHaveLength(1));
    // The request is logged before its answer has been handled; the 50 ms leave time for a wrong
    // return to the tabs to show. Waiting inside act applies the state updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackNames()).toEqual(['BottomTabs', 'PersonalInfo']);
    expect(emailInput()).toHaveDisplayValue('taken@example.com');
  });

  it('uploads a picked avatar at once and shows it', async () => {
    await openProfile();
    // Queued for a single call, so later tests fall back to the mock's default answer.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: pathToFileURL(join(photoDir, 'me.png')).href,
          fileName: 'me.png',
          width: 1,
          height: 1,
        },
      ],
    });
    fireEvent.press(screen.getByText(i18n.t('Personal.avatar')));

    await waitFor(() =>
      expect(screen.getByTestId('profile-avatar').props.source).toEqual({
        uri: expect.stringMatching(/\/files\//),
      }),
    );
    // The address on the screen must be the one the back end stored, not the local file that was
    // picked.
    expect(customer().headImgUrl).toBe(screen.getByTestId('profile-avatar').props.source.uri);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 0.5,
        presentationStyle: 'fullScreen',
      }),
    );
    // The avatar goes out by its own request as soon as it is picked; the profile save is not
    // involved.
    expect(queriesTo('/app/userAccount/update_userInfo')).toEqual([]);
  });

  it('sends nothing for a cancelled pick', async () => {
    await openProfile();
    fireEvent.press(screen.getByText(i18n.t('Personal.avatar')));

    // Waits for the picker to have been called first; otherwise the absence of an upload would
    // prove nothing.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(queriesTo('/app/userAccount/updateHeadImage')).toEqual([]);
  });

  it('explains a missing photo permission instead of opening the library', async () => {
    // Set after the reset in beforeEach and before the press, so the screen finds the permission
    // blocked when it asks.
    permissions.__setStatus(RNPermissions.PERMISSIONS.IOS.PHOTO_LIBRARY, 'blocked');
    await openProfile();
    fireEvent.press(screen.getByText(i18n.t('Personal.avatar')));

    await waitFor(() => expect(store.getState().modal.permissionVisible).toBe(true));
    // The explanation travels through the store: a flag makes it visible and these two texts fill
    // it.
    expect(store.getState().app.permissions).toEqual({
      title: i18n.t('CameraPermission.photoTitle'),
      desc: i18n.t('CameraPermission.photoDesc'),
    });
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('opens the library on Android without a permission check', async () => {
    const os = Platform.OS;
    // Defined as configurable so that the finally block can define it again.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await openProfile();
      fireEvent.press(screen.getByText(i18n.t('Personal.avatar')));
      await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
      expect(RNPermissions.check).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails; otherwise later tests would run as Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
