import { useCallback, useMemo, useRef } from 'react';
import { useToast } from 'react-native-toast-notifications';

import { i18n } from '../i18n';

export interface CameraRollSave {
  /**
   * Downloads the picture at `fromUrl`, adds it to the photo album and tells
   * the customer the outcome in a toast. Never rejects.
   */
  save: (fromUrl: string) => Promise<void>;
}

/**
 * The album file's name: the current milliseconds followed directly by the
 * digits of a random whole number below 10000000, then ".png" (whatever the
 * picture's format). Two saves in one millisecond still differ but rarely clash.
 */
export function albumFileName(now: number = Date.now(), random: number = Math.random()): string {
  return `${Math.trunc(now)}${Math.floor(random * 10000000)}.png`;
}

/** Saving a picture from an address to the photo album (the QR code of a payment, a contact's code). */
export function useCameraRollSave(): CameraRollSave {
  const toast = useToast();
  const toastRef = useRef(toast);
  toastRef.current = toast;

  const save = useCallback(async (fromUrl: string) => {
    try {
      // The file and album libraries load with the first save, not with the screen.
      const { savePictureToAlbum } = await import('../platform/album');
      await savePictureToAlbum(fromUrl, albumFileName());
      toastRef.current.show(i18n.t('Recharge.saveSuccessCameraRoll'));
    } catch (error) {
      console.log('picture not saved to the album', error);
      toastRef.current.show(i18n.t('Recharge.saveError'));
    }
  }, []);

  return useMemo(() => ({ save }), [save]);
}
