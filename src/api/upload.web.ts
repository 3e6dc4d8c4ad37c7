import type { UploadFile } from './upload';

export type { UploadFile } from './upload';

export const UPLOAD_PART_TYPE = 'multipart/form-data';

/** The multipart body of an upload: one part "file" holding the browser's File or Blob. */
export function buildUploadForm(file: UploadFile): FormData {
  if (file.file === undefined) {
    throw new TypeError('An upload on the web needs the picked File or Blob');
  }
  const form = new FormData();
  form.append('file', file.file, file.name);
  return form;
}
