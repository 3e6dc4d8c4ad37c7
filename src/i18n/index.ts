import { I18n } from 'i18n-js';
import { I18nManager } from 'react-native';

import type { LanguageCode } from '../constants/codes';
import { th, zh, type MessageKey } from './catalogues';

export type { MessageKey } from './catalogues';

const instance = new I18n({ zh, th });
// Before the restore has run only the start-up failure toasts can ask for a
// text; Thai is what a first start shows, so it is the default too.
instance.locale = 'th';
instance.defaultLocale = 'th';
instance.enableFallback = false;

/** The app's one translation instance. `t` accepts only keys that exist in the catalogues. */
export const i18n = {
  t(key: MessageKey): string {
    return instance.t(key);
  },
  get locale(): string {
    return instance.locale;
  },
};

/**
 * Makes `code` the active catalogue and forces the layout direction. It does not
 * store the language or touch the store: callers dispatch `setLanguage` themselves.
 */
export function setI18nConfig(code: LanguageCode, isRTL: boolean): LanguageCode {
  instance.locale = code;
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
  return code;
}
