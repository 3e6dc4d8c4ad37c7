import { settings } from '../config/settings';
import { i18n } from '../i18n';
import type { LanguageCode, PayMethodCode, ShippingTypeKey } from './codes';

export * from './codes';

export const CHINA_TEL_CODE = '+86';
export const TH_TEL_CODE = '+66';

export const PROD_CND_HOST = settings.imageHost;
export const PLACEHOLDER_IMAGE = settings.placeholderImage;
export const GUIDE_IMAGE_BASE = settings.guideImageBase;

export interface OptionItem<V extends string = string> {
  label: string;
  value: V;
}

export const telCodeList: readonly OptionItem[] = [
  { label: CHINA_TEL_CODE, value: CHINA_TEL_CODE },
  { label: TH_TEL_CODE, value: TH_TEL_CODE },
];

/** Each language is named in itself, whatever the current locale. */
export function languageList(): OptionItem<LanguageCode>[] {
  return [
    { label: '简体中文', value: 'zh' },
    { label: 'ภาษาไทย', value: 'th' },
  ];
}

// The lists below are built on every call so their labels follow the current locale.

export function logisticsList(): OptionItem<ShippingTypeKey>[] {
  return [
    { label: i18n.t('Order.ocean'), value: 'ocean' },
    { label: i18n.t('Order.land'), value: 'land' },
    { label: i18n.t('GoodsPurchase.land_fast'), value: 'land_fast' },
    { label: i18n.t('Order.sky'), value: 'sky' },
  ];
}

export function payMethodsList(): OptionItem<PayMethodCode>[] {
  return [
    { label: i18n.t('Order.balancePay'), value: 'balance' },
    { label: i18n.t('Order.composePay'), value: 'compose' },
    { label: i18n.t('Order.platformPay'), value: 'platform' },
    { label: i18n.t('Order.handlePay'), value: 'handle' },
  ];
}

/** The label of the first entry holding `value`, or "" when none does. */
export function optionLabel(list: readonly OptionItem[], value: unknown): string {
  return list.find((item) => item.value === value)?.label ?? '';
}
