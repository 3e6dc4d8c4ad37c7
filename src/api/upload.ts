/** A picked file as the image picker hands it over. */
export interface UploadFile {
  uri: string;
  name: string;
  /** Part type; the upload endpoints expect "multipart/form-data" when none is given. */
  type?: string;
  /** The browser's File or Blob (web build only). */
  file?: Blob;
}

export const UPLOAD_PART_TYPE = 'multipart/form-data';

/** The multipart body of an upload: one part "file" that the phone reads from `uri`. */
export function buildUploadForm(file: UploadFile): FormData {
  const part = { uri: file.uri, type: file.type ?? UPLOAD_PART_TYPE, name: file.name };
  const form = new FormData();
  // React Native's FormData takes this record for a file; the DOM typing only knows Blobs.
  form.append('file', part as unknown as Blob);
  return form;
}
