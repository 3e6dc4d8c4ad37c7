import { I18n } from 'i18n-js';
import { I18nManager } from 'react-native';

import type { LanguageCode } from '../constants/codes';
import type { MessageKey } from './catalogues';
import { loadFeatureTexts } from './loadFeatureTexts';
import { shared as thShared } from './th/shared';
import { shared as zhShared } from './zh/shared';

export type { MessageKey } from './catalogues';

// The shared groups come with the app's first script; the feature screens' groups
// follow in a file of their own (see `featureTextsReady`).
const instance = new I18n({ zh: zhShared, th: thShared });
// Before the restore has run only the start-up failure toasts can ask for a
// text; Thai is what a first start shows, so it is the default too.
instance.locale = 'th';
instance.defaultLocale = 'th';
instance.enableFallback = false;
// A text asked for without the values of its placeholders comes back as written.
instance.missingPlaceholder = (_i18n, placeholder) => placeholder;

let featureTexts: Promise<void> | undefined;

/**
 * Resolves once the feature screens' texts are in the catalogues. They start
 * loading with the app; the root shows its tree and every screen its page only
 * when they are in. A failed load is tried again by the next call.
 */
export function featureTextsReady(): Promise<void> {
  featureTexts ??= loadFeatureTexts().then(
    ({ thFeatures, zhFeatures }) => {
      instance.store({ th: thFeatures, zh: zhFeatures });
    },
    (error: unknown) => {
      featureTexts = undefined;
      throw error;
    },
  );
  return featureTexts;
}
featureTextsReady().catch(() => undefined);

/**
 * The app's one translation instance. `t` accepts only keys that exist in the
 * catalogues; `values` fill a text's "%{name}" placeholders.
 */
export const i18n = {
  t(key: MessageKey, values?: Readonly<Record<string, string>>): string {
    return values === undefined ? instance.t(key) : instance.t(key, values);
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
