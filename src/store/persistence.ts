import { createListenerMiddleware, type UnknownAction } from '@reduxjs/toolkit';

import {
  LOCAL_APP_CONFIG,
  LOCAL_APP_LANGUAGE,
  LOCAL_APP_SITE,
  LOCAL_USER_INFO,
  LOCAL_USER_TOKEN,
  setLocal,
} from '../storage';
import { setAppConfig, setLanguage, setSite } from './appSlice';
import { setToken, setUserInfo } from './userSlice';

/**
 * The five actions whose value survives a restart. The reducer changes the
 * state first; the write then starts without the dispatch waiting for it, in
 * dispatch order, so two writes of one key land in the order of their actions.
 */
const writes: Record<string, { key: string; json: boolean }> = {
  [setSite.type]: { key: LOCAL_APP_SITE, json: false },
  [setLanguage.type]: { key: LOCAL_APP_LANGUAGE, json: false },
  [setAppConfig.type]: { key: LOCAL_APP_CONFIG, json: true },
  [setToken.type]: { key: LOCAL_USER_TOKEN, json: false },
  [setUserInfo.type]: { key: LOCAL_USER_INFO, json: true },
};

export const persistence = createListenerMiddleware();

persistence.startListening({
  predicate: (action: UnknownAction) => action.type in writes,
  effect: (action) => {
    const target = writes[action.type];
    if (target === undefined) return;
    void setLocal(target.key, (action as { payload?: unknown }).payload, target.json);
  },
});
