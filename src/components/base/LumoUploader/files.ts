import type { PhotoPickerOptions, PickedAsset } from '../../../platform/imagePicker';

/** A file in the uploader: a picked item, a file record with `uri`, or an address text. */
export type UploaderFile = PickedAsset | { uri: string } | string;

export type { PhotoPickerOptions, PickedAsset };

/** The grid's limit when the caller sets none. */
export const DEFAULT_LIMIT = 9;

export const DEFAULT_PICKER_OPTIONS: PhotoPickerOptions = {
  mediaType: 'mixed',
  selectionLimit: DEFAULT_LIMIT,
  presentationStyle: 'fullScreen',
  saveToPhotos: false,
  quality: 1,
};

/** The picture address of a file; empty when it has none. */
export function fileUri(file: unknown): string {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file) {
    const { uri } = file as { uri: unknown };
    return typeof uri === 'string' ? uri : '';
  }
  return '';
}

/** How many files the grid holds at most. */
export function gridLimit(options: PhotoPickerOptions | undefined): number {
  return options?.selectionLimit || DEFAULT_LIMIT;
}

/** What the grid asks the picker for, given the files it holds already. */
export function gridPickerOptions(
  options: PhotoPickerOptions | undefined,
  count: number,
): PhotoPickerOptions {
  if (!options) return { ...DEFAULT_PICKER_OPTIONS, selectionLimit: DEFAULT_LIMIT - count };
  const copy = { ...options };
  if (copy.selectionLimit !== undefined && copy.selectionLimit > 0) copy.selectionLimit -= count;
  return copy;
}
