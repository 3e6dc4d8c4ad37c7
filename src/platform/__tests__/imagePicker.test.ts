/*
 * Checks both halves of the photo picker adapter: turning the app's options into those of
 * expo-image-picker, and turning the picker's answer into the app's own items. The library call is
 * mocked, and a test queues the one answer its launch will consume.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { launchImageLibrary, toPickerOptions, type PhotoPickerOptions } from '../imagePicker';

/**
 * The index goes into each uri, name and size, so items can be told apart: picked(2) gives 0.jpg
 * with 1000 bytes and 1.jpg with 1001.
 */
const picked = (count: number): ImagePickerAsset[] =>
  Array.from({ length: count }, (_, n) => ({
    uri: `file:///photos/${n}.jpg`,
    width: 800,
    height: 600,
    fileName: `${n}.jpg`,
    mimeType: 'image/jpeg',
    fileSize: 1000 + n,
  }));

const answer = (assets: ImagePickerAsset[]) =>
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets });

describe('toPickerOptions', () => {
  it.each<[string, PhotoPickerOptions, object]>([
    ['nothing: one photo', {}, { mediaTypes: ['images'], allowsMultipleSelection: false }],
    ['a limit of 1: one item', { selectionLimit: 1 }, { allowsMultipleSelection: false }],
    ['a limit of 3', { selectionLimit: 3 }, { allowsMultipleSelection: true, selectionLimit: 3 }],
    [
      'a limit of 0: no limit',
      { selectionLimit: 0 },
      { allowsMultipleSelection: true, selectionLimit: 0 },
    ],
    ['a broken limit: one item', { selectionLimit: -2 }, { allowsMultipleSelection: false }],
    ['videos', { mediaType: 'video' }, { mediaTypes: ['videos'] }],
    ['mixed media', { mediaType: 'mixed' }, { mediaTypes: ['images', 'videos'] }],
    ['full screen', { presentationStyle: 'fullScreen' }, { presentationStyle: 'fullScreen' }],
    ['a quality above 1', { quality: 2 }, { quality: 1 }],
    ['Base64', { includeBase64: true }, { base64: true }],
  ])('maps %s', (_, options, expected) => {
    // toMatchObject compares just the listed keys, so a row names only the options it is about.
    expect(toPickerOptions(options)).toMatchObject(expected);
  });

  // Needs its own test, because the partial match above cannot notice an extra key.
  it('sends no limit with single selection', () => {
    expect(toPickerOptions({ selectionLimit: 1 })).not.toHaveProperty('selectionLimit');
  });
});

describe('launchImageLibrary', () => {
  it('answers null when the customer cancels', async () => {
    // No answer is queued here, so this relies on the mock's default being a cancelled pick.
    await expect(launchImageLibrary({ selectionLimit: 3 })).resolves.toBeNull();
  });

  // The picker's answer may exceed the limit, so the adapter has to cut it: 5 picked with a limit
  // of 3 leave 3. A limit of 0 keeps all 12, and no limit at all counts as one photo.
  it.each<[number | undefined, number, number]>([
    [3, 5, 3],
    [4, 2, 2],
    [0, 12, 12],
    [undefined, 2, 1],
  ])('with a limit of %p keeps at most that many of %p picked (%p)', async (limit, count, kept) => {
    answer(picked(count));
    const assets = await launchImageLibrary({ selectionLimit: limit });
    expect(assets).toHaveLength(kept);
    // Comparing uris shows that the first items are kept, in the order picked.
    expect(assets?.map((asset) => asset.uri)).toEqual(picked(kept).map((asset) => asset.uri));
  });

  it('hands over each item in the words of the app', async () => {
    answer(picked(1));
    await expect(launchImageLibrary()).resolves.toEqual([
      {
        uri: 'file:///photos/0.jpg',
        width: 800,
        height: 600,
        fileName: '0.jpg',
        type: 'image/jpeg',
        fileSize: 1000,
      },
    ]);
  });

  // A failure reaches the caller as a rejection, which keeps it apart from the null of a cancel.
  it('rejects when the picker fails', async () => {
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(new Error('no access'));
    await expect(launchImageLibrary()).rejects.toThrow('no access');
  });
});
