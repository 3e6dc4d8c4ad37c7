import axios from 'axios';

import { REQUEST_TIMEOUT_MS } from '../api/client';
import { buildUploadForm, UPLOAD_PART_TYPE } from '../api/upload';
import { parseWebOrigin } from '../components/CommonWebview/webOrigin';
import { launchImageLibrary, type PickedAsset } from '../platform/imagePicker';

export const PHOTO_UPLOAD_PATH = '/api-file/files-anon?platform=tev';

/** Opens the photo library for one photo; null when the customer picks none. */
export async function pickPhoto(): Promise<PickedAsset | null> {
  const picked = await launchImageLibrary({
    mediaType: 'photo',
    selectionLimit: 1,
    presentationStyle: 'fullScreen',
    quality: 0.5,
  });
  return picked?.[0] ?? null;
}

const PLAIN_FILE_NAME = /^[\w.-]+\.[A-Za-z0-9]+$/;

/** The file name a picked photo is uploaded under. */
export function fileNameOf(asset: PickedAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).pop() ?? '';
  return PLAIN_FILE_NAME.test(last) ? last : 'photo.jpg';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The multipart body of a picked photo: the one part "file". */
export function photoForm(asset: PickedAsset): FormData {
  return buildUploadForm({
    uri: asset.uri,
    name: fileNameOf(asset),
    type: UPLOAD_PART_TYPE,
    file: asset.file,
  });
}

/**
 * Sends the photo straight to the main base as the one part "file", without
 * the app's identification, and answers the stored file's address (null when
 * the reply names none). Rejects when the request fails.
 *
 * The form's boundary is added by the platform: axios leaves the multipart
 * header to the phone's networking and to the browser.
 */
export async function uploadPhoto(appBaseUrl: string, asset: PickedAsset): Promise<string | null> {
  if (parseWebOrigin(appBaseUrl) === null) throw new Error('no main base to upload to');
  const form = photoForm(asset);
  const base = appBaseUrl.replace(/\/+$/, '');
  const reply = await axios.post<unknown>(`${base}${PHOTO_UPLOAD_PATH}`, form, {
    headers: { 'Content-Type': UPLOAD_PART_TYPE },
    timeout: REQUEST_TIMEOUT_MS,
  });
  const body = reply.data;
  return isRecord(body) && typeof body.path === 'string' && body.path !== '' ? body.path : null;
}
