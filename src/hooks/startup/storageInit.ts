import type { RequestClient } from '../../api/client';
import { getAppConfig, getDicByCode, getIP } from '../../api/public';
import type { AppConfig, UserInfo } from '../../api/records';
import type { DictEntry } from '../../api/types';
import { getUserInfo, setPush } from '../../api/user';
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
import type { AppDispatch, RootState } from '../../store';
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
  getState: () => RootState;
  visitor: Pick<VisitorIdFunctions, 'generateUUID'>;
}

/**
 * The longest the restore waits for the public IP, which only goes with the
 * analytics events; an address that arrives later is still stored.
 */
export const IP_WAIT_MS = 3000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstEntry(datas: unknown): Partial<DictEntry> {
  if (!Array.isArray(datas)) throw new Error('dictionary answer without a list');
  const first: unknown = datas[0];
  return isRecord(first) ? (first as Partial<DictEntry>) : {};
}

/** Waits for `task`, but no longer than `ms`; the task itself goes on. */
async function atMost(task: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([task, waited]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A stored sign-in without a readable user record asks for the record once. A
 * reply that says the token is no longer valid signs out through the client;
 * any other failure keeps the token, and the next restore asks again.
 */
async function fetchUserRecord(request: RequestClient, dispatch: AppDispatch): Promise<void> {
  try {
    const reply = await request(getUserInfo());
    const datas: unknown = reply.data?.datas;
    if (!isRecord(datas)) throw new Error('user answer without a record');
    dispatch(setUserInfo(datas as UserInfo));
  } catch (error) {
    console.log('user record not loaded', error);
  }
}

/**
 * Restores the signed-in state, market, language, configuration and visitor id,
 * then calls `done`. A dictionary or configuration that cannot be loaded keeps
 * its initial value (nothing is stored, so the next start fetches it again) and
 * the restore goes on: start-up never stays on the splash screen.
 */
export async function storageInit(
  { request, dispatch, getState, visitor }: RestoreDeps,
  done?: () => void,
): Promise<void> {
  try {
    // The IP and the countdowns depend neither on each other nor on what the
    // device kept: they are asked at once, and their answers applied in the usual order.
    const ipStep = request(getIP()).then(
      (reply) => {
        const ip = parseIpText(reply.data);
        if (ip !== null) dispatch(setIP(ip));
      },
      (error: unknown) => console.log('public IP lookup failed', error),
    );
    const countdowns = Promise.all([
      request(getDicByCode('PAY_CANCEL_HOUR')),
      request(getDicByCode('QUOTE_CANCEL_HOUR')),
    ]);
    // Awaited below; until then a failure must not count as unhandled.
    countdowns.catch(() => undefined);

    // 1. What the device kept, all keys read at once.
    const [token, user, site, language, config, uuid] = await Promise.all([
      getLocal(LOCAL_USER_TOKEN, false),
      getLocal(LOCAL_USER_INFO, true),
      getLocal(LOCAL_APP_SITE, false),
      getLocal(LOCAL_APP_LANGUAGE, false),
      getLocal(LOCAL_APP_CONFIG, true),
      getLocal(LOCAL_UUID, false),
    ]);

    // 4. to 7. are applied before the network answers are awaited: the requests
    // that follow (the configuration above all) then carry the restored
    // language, token and user.
    if (token !== undefined) {
      dispatch(setToken(token));
      if (uuid !== undefined) dispatch(setUUID(uuid));
    } else {
      await visitor.generateUUID();
    }
    if (isRecord(user)) dispatch(setUserInfo(user as UserInfo));
    else if (token !== undefined) await fetchUserRecord(request, dispatch);
    // The user-record request may have found the sign-in gone.
    const signedInToken = getState().user.token;
    if (signedInToken !== '') {
      request(setPush({ token: signedInToken })).catch((error: unknown) =>
        console.log('push registration failed', error),
      );
    }
    if (site !== undefined) dispatch(setSite(site));
    const code = isLanguageCode(language) ? language : 'th';
    dispatch(setLanguage(code));
    setI18nConfig(code, false);

    const configReply = isRecord(config) ? null : request(getAppConfig());
    configReply?.catch(() => undefined);

    // 2. Public IP address, for the analytics events.
    await atMost(ipStep, IP_WAIT_MS);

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
