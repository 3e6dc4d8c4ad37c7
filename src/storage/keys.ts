/** Keys of the values the app keeps on the device; each key is the name of its constant. */
export const LOCAL_USER_TOKEN = 'LOCAL_USER_TOKEN';
export const LOCAL_USER_INFO = 'LOCAL_USER_INFO';
export const LOCAL_APP_CONFIG = 'LOCAL_APP_CONFIG';
export const LOCAL_APP_SITE = 'LOCAL_APP_SITE';
export const LOCAL_APP_LANGUAGE = 'LOCAL_APP_LANGUAGE';
export const LOCAL_UUID = 'LOCAL_UUID';
/**
 * "true" while a sign-out could not delete the token from the device: the
 * next start then discards whatever token it finds and deletes it again.
 */
export const LOCAL_SIGNED_OUT = 'LOCAL_SIGNED_OUT';

export { IS_APP_OPENED } from '../constants/codes';
