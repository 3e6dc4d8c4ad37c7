/*
 * Finds the tip configured for a named position in one language's list of the app configuration.
 * The search itself is in `firstTip`; `findTip` feeds it from a configuration and language handed
 * in, while the hook feeds it from the store. Both routes end in null when the language, its list
 * or the position is absent, so callers have one empty case to handle.
 */
import { useMemo } from 'react';

import type { AppConfig, TipConfig } from '../api/records';
import { useAppSelector } from '../store';

// Positions of the server's texts; each constant holds its own name.
export const REGISTER_LOGIN = 'REGISTER_LOGIN';
export const FIRST_ENTRY_APP = 'FIRST_ENTRY_APP';
export const AGREEMENT_UPDATE = 'AGREEMENT_UPDATE';
export const SEARCH_PRODUCT_DETAIL_LIST = 'SEARCH_PRODUCT_DETAIL_LIST';
export const PUBLIC_SEARCH = 'PUBLIC_SEARCH';
export const PUBLIC_SEARCH_NULL = 'PUBLIC_SEARCH_NULL';
export const LOGIN_TIPS = 'LOGIN_TIPS';
export const PURCHASE_SUBMIT_SUCCESS = 'PURCHASE_SUBMIT_SUCCESS';
export const PURCHASE_PREDICT_FEE_DESCRIBE = 'PURCHASE_PREDICT_FEE_DESCRIBE';
export const PUSH = 'PUSH';
export const SEARCH_NULL = 'SEARCH_NULL';
export const SERVICE_ORDER_LIST_SEARCH = 'SERVICE_ORDER_LIST_SEARCH';
export const ACCOUNT_CANCELLATION = 'ACCOUNT_CANCELLATION';
export const LOGOUT = 'LOGOUT';
export const COUNPON_RULE = 'COUNPON_RULE';
export const PAY_FAIL = 'PAY_FAIL';
export const PAY_SUCCESS = 'PAY_SUCCESS';
export const CATEGORY_GOODS_NULL = 'CATEGORY_GOODS_NULL';
export const NOVICE_GUIDANCE_1 = 'NOVICE_GUIDANCE_1';
export const NOVICE_GUIDANCE_2 = 'NOVICE_GUIDANCE_2';
export const NOVICE_GUIDANCE_3 = 'NOVICE_GUIDANCE_3';
export const NOVICE_GUIDANCE_4 = 'NOVICE_GUIDANCE_4';

/**
 * A new position constant has to be added here as well, or the lookups below will not accept it at
 * compile time.
 */
export type TipPosition =
  | typeof REGISTER_LOGIN
  | typeof FIRST_ENTRY_APP
  | typeof AGREEMENT_UPDATE
  | typeof SEARCH_PRODUCT_DETAIL_LIST
  | typeof PUBLIC_SEARCH
  | typeof PUBLIC_SEARCH_NULL
  | typeof LOGIN_TIPS
  | typeof PURCHASE_SUBMIT_SUCCESS
  | typeof PURCHASE_PREDICT_FEE_DESCRIBE
  | typeof PUSH
  | typeof SEARCH_NULL
  | typeof SERVICE_ORDER_LIST_SEARCH
  | typeof ACCOUNT_CANCELLATION
  | typeof LOGOUT
  | typeof COUNPON_RULE
  | typeof PAY_FAIL
  | typeof PAY_SUCCESS
  | typeof CATEGORY_GOODS_NULL
  | typeof NOVICE_GUIDANCE_1
  | typeof NOVICE_GUIDANCE_2
  | typeof NOVICE_GUIDANCE_3
  | typeof NOVICE_GUIDANCE_4;

/** The first tip of `position` in a language's list, or null when there is none. */
export function firstTip(tips: unknown, position: TipPosition): TipConfig | null {
  // A language without an entry arrives here as undefined; that, or any other value that is not an
  // array, gives null instead of throwing at `find`.
  if (!Array.isArray(tips)) return null;
  // With two tips for PAY_FAIL the earlier one wins; a null entry in the list is passed over by
  // the `?.`.
  const found: unknown = tips.find(
    (tip: unknown) => (tip as TipConfig | null)?.position === position,
  );
  return (found as TipConfig | undefined) ?? null;
}

export function findTip(
  config: AppConfig,
  language: string,
  position: TipPosition,
): TipConfig | null {
  return firstTip(config[language]?.tipsConfig, position);
}

/** Re-renders its caller when the language or the configuration changes. */
export function useGetAppConfigTips(position: TipPosition): TipConfig | null {
  const tips = useAppSelector((state) => state.app.appConfig[state.app.language]?.tipsConfig);
  // The list is searched again only when it or the position changes, so redraws in between get the
  // same tip object.
  return useMemo(() => firstTip(tips, position), [tips, position]);
}
