import type {
  ImagePickerAsset,
  ImagePickerOptions,
  MediaType,
  UIImagePickerPresentationStyle,
} from 'expo-image-picker';

// The picker library sits behind a dynamic import: several screens share this
// adapter, and a library they share would otherwise load with the app's first
// screen. It starts loading when a screen that picks photos opens, so that a
// pick in a browser opens its file dialog while the tap still counts.
const importPicker = () => import('expo-image-picker');
let picker: ReturnType<typeof importPicker> | undefined;
function loadPicker() {
  picker ??= importPicker().catch((error: unknown) => {
    picker = undefined;
    throw error;
  });
  return picker;
}
loadPicker().catch(() => undefined);

/** Photo-library picker settings, in the words the app's forms use. */
export interface PhotoPickerOptions {
  mediaType?: 'photo' | 'video' | 'mixed';
  /** How many items may be picked: 1 (the default) for one, 0 for as many as the system allows. */
  selectionLimit?: number;
  presentationStyle?:
    | 'currentContext'
    | 'fullScreen'
    | 'pageSheet'
    | 'formSheet'
    | 'popover'
    | 'overFullScreen'
    | 'overCurrentContext';
  /** Meant for camera shots; a pick from the library is in the library already. */
  saveToPhotos?: boolean;
  /** Compression from 0 to 1 (best). */
  quality?: number;
  includeBase64?: boolean;
}

/** One picked photo or video. */
export interface PickedAsset {
  uri: string;
  fileName?: string;
  /** MIME type. */
  type?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  /** Milliseconds, for a video. */
  duration?: number;
  base64?: string;
  /** The browser's File (web build only). */
  file?: Blob;
}

const mediaTypes: Record<NonNullable<PhotoPickerOptions['mediaType']>, MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

// The app's names are the picker's own values of its presentation styles.
const presentationStyleOf = (style: NonNullable<PhotoPickerOptions['presentationStyle']>) =>
  style satisfies `${UIImagePickerPresentationStyle}` as UIImagePickerPresentationStyle;

/** The number of items the options allow: 0 for no limit of our own. */
export function selectionLimitOf(options: PhotoPickerOptions): number {
  const limit = options.selectionLimit ?? 1;
  return Number.isFinite(limit) && limit >= 0 ? Math.floor(limit) : 1;
}

/** The picker's own settings for `options`. */
export function toPickerOptions(options: PhotoPickerOptions): ImagePickerOptions {
  const limit = selectionLimitOf(options);
  const picker: ImagePickerOptions = {
    mediaTypes: mediaTypes[options.mediaType ?? 'photo'],
    // The picker honours a limit only with multiple selection, and not on every platform.
    allowsMultipleSelection: limit !== 1,
  };
  if (limit !== 1) picker.selectionLimit = limit;
  if (options.presentationStyle !== undefined) {
    picker.presentationStyle = presentationStyleOf(options.presentationStyle);
  }
  if (options.quality !== undefined && Number.isFinite(options.quality)) {
    picker.quality = Math.min(Math.max(options.quality, 0), 1);
  }
  if (options.includeBase64) picker.base64 = true;
  return picker;
}

function toPickedAsset(asset: ImagePickerAsset): PickedAsset {
  const picked: PickedAsset = { uri: asset.uri, width: asset.width, height: asset.height };
  if (asset.fileName) picked.fileName = asset.fileName;
  if (asset.mimeType) picked.type = asset.mimeType;
  if (asset.fileSize !== undefined) picked.fileSize = asset.fileSize;
  if (typeof asset.duration === 'number') picked.duration = asset.duration;
  if (asset.base64) picked.base64 = asset.base64;
  if (asset.file) picked.file = asset.file;
  return picked;
}

/**
 * Opens the photo library. Resolves with the picked items, never more than the
 * options allow (platforms that ignore the limit are cut back here), or null when
 * the customer cancels; rejects when the picker fails.
 */
export async function launchImageLibrary(
  options: PhotoPickerOptions = {},
): Promise<PickedAsset[] | null> {
  const { launchImageLibraryAsync } = await loadPicker();
  const result = await launchImageLibraryAsync(toPickerOptions(options));
  if (result.canceled || result.assets.length === 0) return null;
  const limit = selectionLimitOf(options);
  const assets = limit > 0 ? result.assets.slice(0, limit) : result.assets;
  return assets.map(toPickedAsset);
}
