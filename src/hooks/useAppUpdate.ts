import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import type { RequestClient } from '../api/client';
import { getAppConfig, getAppVersionInfo, isHotUpdate, type AppPlatformType } from '../api/public';
import type { AppConfig } from '../api/records';
import { getAppVersion } from '../platform/appVersion';
import { otaUpdates } from '../platform/updates';
import type { AppDispatch, RootState } from '../store';
import { setAppConfig, setAppUpdateInfo } from '../store/appSlice';
import { setAgreementUpdateVisible, setAppUpdateVisible } from '../store/modalSlice';
import { useRequest } from './useRequest';

export interface UpdateDecisionDeps {
  request: RequestClient;
  dispatch: AppDispatch;
  getState: () => RootState;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a server code is `code`, given as a number or as its text. */
function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === code;
  return false;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Decides whether the customer must or may update the app, and whether the
 * agreement-update sheet shows and the app configuration is fetched again. A
 * store update comes first; only without one is the over-the-air service asked.
 * It shows nothing itself: it fills `appUpdateInfo` and raises the sheets' flags.
 * Any failure rejects at once, before anything later is decided.
 */
export async function decideAppUpdate({
  request,
  dispatch,
  getState,
}: UpdateDecisionDeps): Promise<void> {
  const type: AppPlatformType = Platform.OS === 'ios' ? 'ios' : 'android';
  const versionCode = getAppVersion();
  console.log('installed app version:', versionCode);

  const versionReply = await request(getAppVersionInfo({ type, versionCode }));
  const info: unknown = versionReply.data?.datas;
  if (!isRecord(info)) throw new Error('version answer without datas');

  let isForce = false;
  let isHot = false;
  let openSheet = false;
  if (isCode(info.status, 0)) {
    isForce = true;
    openSheet = true;
  } else {
    const waiting = await otaUpdates.checkForPackage();
    if (waiting !== null) {
      const packageHash = `${waiting.appVersion}_${waiting.label}`;
      const hotReply = await request(isHotUpdate({ type, versionCode, packageHash }));
      const offer: unknown = hotReply.data?.datas;
      if (isRecord(offer) && Object.keys(offer).length > 0) {
        isHot = true;
        isForce = isCode(offer.status, 0);
        // A customer who declined an optional update is not asked again until the app restarts.
        openSheet = isForce || !getState().app.appUpdateInfo.isOnce;
      }
    }
  }

  dispatch(
    setAppUpdateInfo({
      title: text(info.title),
      version: text(info.versionCode),
      downloadUrl: text(info.downloadUrl),
      description: text(info.content),
      progress: 0,
      isForce,
      isHot,
    }),
  );
  if (openSheet) dispatch(setAppUpdateVisible(true));
  if (isCode(info.isAgreement, 0)) dispatch(setAgreementUpdateVisible(true));

  if (isCode(info.updateCache, 1)) {
    const configReply = await request(getAppConfig());
    const config: unknown = configReply.data?.datas;
    if (!isRecord(config)) throw new Error('configuration answer without datas');
    dispatch(setAppConfig(config as unknown as AppConfig));
  }
}

/** Runs the update decision each time the calling screen comes into view. */
export function useAppUpdate(): void {
  const request = useRequest();
  const latestRequest = useRef(request);
  latestRequest.current = request;
  const store = useStore<RootState>();

  useFocusEffect(
    useCallback(() => {
      decideAppUpdate({
        request: latestRequest.current,
        dispatch: store.dispatch as AppDispatch,
        getState: store.getState,
      }).catch((error: unknown) => console.log('update check stopped', error));
    }, [store]),
  );
}
