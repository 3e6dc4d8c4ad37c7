import type { RequestClient } from '../../api/client';
import { getAppConfig, getDicByCode, getIP } from '../../api/public';
import type { AppConfig, UserInfo } from '../../api/records';
import type { DictEntry } from '../../api/types';
import { setPush } from '../../api/user';
import { isLanguageCode } from '../../constants/codes';
import { setI18nConfig } from '../../i18n';
import {
  getLocal,
  LOCAL_APP_CONFIG,
  LOCAL_APP_LANGUAGE,
  LOCAL_APP_SITE,
  LOCAL_USER_INFO,
  LOCAL_USER_TOKEN,
  LOCAL_UUID,
} from '../../storage';
import type { AppDispatch } from '../../store';
import {
  setAppConfig,
  setCountdownConfig,
  setIP,
  setLanguage,
  setSite,
  setUUID,
} from '../../store/appSlice';
import { setToken, setUserInfo } from '../../store/userSlice';
import type { VisitorIdFunctions } from '../useUUID';
import { parseIpText } from './ip';

export interface RestoreDeps {
  request: RequestClient;
  dispatch: AppDispatch;
  visitor: Pick<VisitorIdFunctions, 'generateUUID'>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstEntry(datas: unknown): Partial<DictEntry> {
  if (!Array.isArray(datas)) throw new Error('dictionary answer without a list');
  const first: unknown = datas[0];
  return isRecord(first) ? (first as Partial<DictEntry>) : {};
}

/**
 * Restores the signed-in state, market, language, configuration and visitor id,
 * then calls `done`. A dictionary or configuration that cannot be loaded keeps
 * its initial value (nothing is stored, so the next start fetches it again) and
 * the restore goes on: start-up never stays on the splash screen.
 */
export async function storageInit(
  { request, dispatch, visitor }: RestoreDeps,
  done?: () => void,
): Promise<void> {
  try {
    // The network steps do not depend on each other nor, but for the configuration,
    // on what the device kept: they are all asked at once, and their answers are
    // applied in the usual order.
    const ipReply = request(getIP());
    const countdowns = Promise.all([
      request(getDicByCode('PAY_CANCEL_HOUR')),
      request(getDicByCode('QUOTE_CANCEL_HOUR')),
    ]);
    // Each answer is awaited below; until then a failure must not count as unhandled.
    for (const pending of [ipReply, countdowns]) pending.catch(() => undefined);

    // 1. What the device kept, all keys read at once.
    const [token, user, site, language, config, uuid] = await Promise.all([
      getLocal(LOCAL_USER_TOKEN, false),
      getLocal(LOCAL_USER_INFO, true),
      getLocal(LOCAL_APP_SITE, false),
      getLocal(LOCAL_APP_LANGUAGE, false),
      getLocal(LOCAL_APP_CONFIG, true),
      getLocal(LOCAL_UUID, false),
    ]);

    const configReply = isRecord(config) ? null : request(getAppConfig());
    configReply?.catch(() => undefined);

    // 2. Public IP address, for the analytics events.
    try {
      const ip = parseIpText((await ipReply).data);
      if (ip !== null) dispatch(setIP(ip));
    } catch (error) {
      console.log('public IP lookup failed', error);
    }

    // 3. The two order countdowns.
    try {
      const [pay, quote] = await countdowns;
      dispatch(
        setCountdownConfig({
          PAY_CANCEL_HOUR: firstEntry(pay.data?.datas),
          QUOTE_CANCEL_HOUR: firstEntry(quote.data?.datas),
        }),
      );
    } catch (error) {
      console.log('countdown dictionaries not loaded', error);
    }

    // 4. Sign-in state and visitor id.
    if (token !== undefined) {
      dispatch(setToken(token));
      request(setPush({ token })).catch((error: unknown) =>
        console.log('push registration failed', error),
      );
      if (uuid !== undefined) dispatch(setUUID(uuid));
    } else {
      await visitor.generateUUID();
    }

    // 5. to 7. User record, market and language.
    if (isRecord(user)) dispatch(setUserInfo(user as UserInfo));
    if (site !== undefined) dispatch(setSite(site));
    const code = isLanguageCode(language) ? language : 'th';
    dispatch(setLanguage(code));
    setI18nConfig(code, false);

    // 8. Server configuration: the stored one, else fetched.
    if (configReply === null) {
      dispatch(setAppConfig(config as AppConfig));
    } else {
      try {
        const reply = await configReply;
        const datas: unknown = reply.data?.datas;
        if (!isRecord(datas)) throw new Error('configuration answer without datas');
        dispatch(setAppConfig(datas as AppConfig));
      } catch (error) {
        console.log('app configuration not loaded', error);
      }
    }
  } catch (error) {
    console.warn('start-up restore stopped early', error);
  } finally {
    done?.();
  }
}
