import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { uploadApi } from '../api/public';
import { i18n } from '../i18n';
import { useAppDispatch } from '../store';
import { setPermissionsDesc } from '../store/appSlice';
import { setPermissionVisible } from '../store/modalSlice';
import { pickPhoto, photoForm } from './photoUpload';
import { usePermission } from './usePermission';
import { useRequest } from './useRequest';

/** What a refused photo-library permission does: explain it in the app's sheet, or nothing. */
export type PhotoRefusal = 'explain' | 'silent';

/** How long the upload overlay stays after an answer or a cancel. */
export const UPLOAD_OVERLAY_LINGER_MS = 1000;

export interface PhotoUpload {
  /**
   * Picks one photo and uploads it through the client; answers the stored file's
   * address, or null when nothing was picked, the permission was refused, the
   * reply named no file (the customer is told) or the upload failed (the client has told the customer).
   */
  pickAndUpload: () => Promise<string | null>;
  /** Whether the upload overlay shows. */
  overlay: boolean;
}

function clearPending(timer: { current: ReturnType<typeof setTimeout> | null }) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * Whether the photo library may be opened: iOS asks for its permission first
 * and, when refused, explains it in the app's sheet (unless `silent`); Android's
 * photo picker needs none.
 */
export function usePhotoLibraryAccess(refusal: PhotoRefusal = 'explain'): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  const { check } = usePermission();
  return useCallback(async () => {
    if (Platform.OS !== 'ios' || (await check('PHOTO_LIBRARY'))) return true;
    if (refusal === 'explain') {
      dispatch(setPermissionVisible(true));
      dispatch(
        setPermissionsDesc({
          title: i18n.t('CameraPermission.photoTitle'),
          desc: i18n.t('CameraPermission.photoDesc'),
        }),
      );
    }
    return false;
  }, [check, dispatch, refusal]);
}

/**
 * The picture of a form: on iOS the photo-library permission is checked first;
 * the overlay shows while the upload runs and a second longer.
 */
export function usePhotoUpload(refusal: PhotoRefusal = 'explain'): PhotoUpload {
  const request = useRequest();
  const toast = useToast();
  const mayOpenLibrary = usePhotoLibraryAccess(refusal);
  const [overlay, setOverlay] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearPending(timer);
    };
  }, []);

  const pickAndUpload = useCallback(async (): Promise<string | null> => {
    try {
      if (!(await mayOpenLibrary())) return null;
      const photo = await pickPhoto();
      if (photo === null) return null;
      if (mounted.current) setOverlay(true);
      const reply = await request(uploadApi(photoForm(photo)));
      clearPending(timer);
      if (mounted.current) {
        timer.current = setTimeout(() => {
          timer.current = null;
          setOverlay(false);
        }, UPLOAD_OVERLAY_LINGER_MS);
      }
      const path: unknown = reply.data?.path;
      if (typeof path === 'string' && path !== '') return path;
      // The client saw an answer it could accept; without a file in it the upload still failed.
      console.log('photo upload answered without a file address');
      toast.show(i18n.t('Request.failed'));
      return null;
    } catch (error) {
      console.log('photo upload failed', error);
      clearPending(timer);
      if (mounted.current) setOverlay(false);
      return null;
    }
  }, [mayOpenLibrary, request, toast]);

  return { pickAndUpload, overlay };
}
