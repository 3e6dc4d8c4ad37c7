import { File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { parseWebOrigin } from '../utils/origin';

/**
 * Downloads the picture at `url` to the app's documents folder as `fileName`
 * and adds it to the photo album. The file stays in the folder afterwards.
 * Rejects when the address is not a web address, the download fails, the
 * album permission is refused or the album does not take the file.
 */
export async function savePictureToAlbum(url: string, fileName: string): Promise<void> {
  // Only pictures from the web: a file address would copy the app's own files out.
  if (parseWebOrigin(url) === null) throw new Error('not a web address');
  // A file, not a folder, as the target: with a folder the library would name
  // the file from the reply's headers. The documents folder serves both
  // platforms; the library offers no Android external-files folder.
  const file = await File.downloadFileAsync(url, new File(Paths.document, fileName));
  // The album module checks a permission of its own, which may be refused even
  // where the app's permission check counted saving as allowed.
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('album permission refused');
  await saveToLibraryAsync(file.uri);
}
