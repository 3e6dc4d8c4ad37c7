/*
 * Holds the app-wide settings and start-up values: market, language, server addresses, remote
 * configuration, update progress and the route to open after sign-in. Nearly all setters come from
 * one factory that replaces a field as a whole; update info is merged instead. The reducers only
 * touch memory. Site, language and config also reach the device, because the persistence listener
 * matches the action types created here.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DictEntry } from '../api/types';
import type { AppConfig } from '../api/records';
import type { LanguageCode, SiteCode } from '../constants/codes';

/** Where a successful sign-in leads; an empty `routeName` means the tab screen. */
export interface LoginRouter {
  routeName: string;
  params: Record<string, unknown>;
}

export interface AppUpdateInfo {
  title: string;
  version: string;
  description: string;
  downloadUrl: string;
  /** Whole per cent of an over-the-air download, 0 to 100. */
  progress: number;
  isForce: boolean;
  isHot: boolean;
  /** The customer declined an optional update during this run. */
  isOnce: boolean;
}

export interface PermissionsDesc {
  title: string;
  desc: string;
}

/** First entry of each countdown dictionary, or an empty record when the server gave none. */
export interface CountdownConfig {
  PAY_CANCEL_HOUR: Partial<DictEntry>;
  QUOTE_CANCEL_HOUR: Partial<DictEntry>;
}

export interface AppState {
  /**
   * The union with `string` lets any text through, so a mistyped site compiles; `language` has no
   * such widening.
   */
  site: SiteCode | string;
  language: LanguageCode;
  telCode: string;
  appConfig: AppConfig;
  loginRouter: LoginRouter;
  globalLoginTipClose: boolean;
  appUpdateInfo: AppUpdateInfo;
  messageCount: number;
  h5Domain: string;
  appBaseUrl: string;
  tevBaseUrl: string;
  tevApiBaseUrl: string;
  shareBaseUrl: string;
  crmBaseUrl: string;
  permissions: PermissionsDesc;
  countdownConfig: CountdownConfig;
  UUID: string;
  IP: string;
}

/**
 * Both language entries exist with empty lists from the start, so code can read
 * `appConfig.th.tipsConfig` before a configuration has been loaded.
 */
export const initialAppState: AppState = {
  site: 'th',
  language: 'zh',
  telCode: '+66',
  appConfig: {
    th: { bannerButton: [], tipsConfig: [] },
    zh: { bannerButton: [], tipsConfig: [] },
  },
  loginRouter: { routeName: '', params: {} },
  globalLoginTipClose: false,
  appUpdateInfo: {
    title: '',
    version: '',
    description: '',
    downloadUrl: '',
    progress: 0,
    isForce: false,
    isHot: false,
    isOnce: false,
  },
  messageCount: 0,
  h5Domain: '',
  appBaseUrl: '',
  tevBaseUrl: '',
  tevApiBaseUrl: '',
  shareBaseUrl: '',
  crmBaseUrl: '',
  permissions: { title: '', desc: '' },
  countdownConfig: { PAY_CANCEL_HOUR: {}, QUOTE_CANCEL_HOUR: {} },
  UUID: '',
  IP: '',
};

/**
 * Builds a reducer that overwrites one field. `K` ties the payload to that field's type, so
 * `setField('messageCount')` accepts a number only. The assignment is legal because createSlice
 * passes an Immer draft; the braces keep the arrow function from returning the assigned value,
 * which Immer rejects after a draft was changed.
 */
function setField<K extends keyof AppState>(field: K) {
  return (state: AppState, action: PayloadAction<AppState[K]>) => {
    state[field] = action.payload;
  };
}

export const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setSite: setField('site'),
    setLanguage: setField('language'),
    setTelCode: setField('telCode'),
    setAppConfig: setField('appConfig'),
    setGlobalLoginTipClose: setField('globalLoginTipClose'),
    // Shallow merge, so a progress tick of `{ progress: 40 }` leaves title and flags alone. A key
    // present with the value undefined still overwrites its field.
    setAppUpdateInfo(state, action: PayloadAction<Partial<AppUpdateInfo>>) {
      Object.assign(state.appUpdateInfo, action.payload);
    },
    setMessageCount: setField('messageCount'),
    setAppBaseUrl: setField('appBaseUrl'),
    setTevBaseUrlUrl: setField('tevBaseUrl'),
    setShareBaseUrl: setField('shareBaseUrl'),
    setTevApiBaseUrl: setField('tevApiBaseUrl'),
    setH5Domain: setField('h5Domain'),
    setCrmBaseUrl: setField('crmBaseUrl'),
    setPermissionsDesc: setField('permissions'),
    setCountdownConfig: setField('countdownConfig'),
    setLoginRouter: setField('loginRouter'),
    setUUID: setField('UUID'),
    setIP: setField('IP'),
  },
});

export const {
  setSite,
  setLanguage,
  setTelCode,
  setAppConfig,
  setGlobalLoginTipClose,
  setAppUpdateInfo,
  setMessageCount,
  setAppBaseUrl,
  setTevBaseUrlUrl,
  setShareBaseUrl,
  setTevApiBaseUrl,
  setH5Domain,
  setCrmBaseUrl,
  setPermissionsDesc,
  setCountdownConfig,
  setLoginRouter,
  setUUID,
  setIP,
} = appSlice.actions;
