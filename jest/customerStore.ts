// Stores for screen tests, and the seeded customer signed in on the back end the
// way the sign-in screens do it (by password, or by phone with the code the
// development back end accepts).
import { createRequestClient } from '../src/api/client';
import type { UserInfo } from '../src/api/records';
import { getUserInfo, loginByCode, loginByPassword } from '../src/api/user';
import type { LanguageCode } from '../src/constants/codes';
import { createAppStore, type AppStore } from '../src/store';
import {
  setAppBaseUrl,
  setH5Domain,
  setLanguage,
  setShareBaseUrl,
  setTevBaseUrlUrl,
  setUUID,
} from '../src/store/appSlice';
import { setToken, setUserInfo } from '../src/store/userSlice';

/** The customer the back end's seed holds. */
export const CUSTOMER = {
  id: 10001,
  telCode: '+66',
  mobile: '0812345678',
  password: 'abc12345',
} as const;
/** The sign-in code the development back end accepts for every phone. */
export const DEV_SMS_CODE = '123456';
export const VISITOR_ID = 'visitor-before-0000001';

export interface StoreSettings {
  language?: LanguageCode;
  uuid?: string;
  h5Domain?: string;
  shareBaseUrl?: string;
  tevBaseUrl?: string;
  token?: string;
  userInfo?: Partial<UserInfo>;
}

/** A store aimed at `mainBase`, with only the settings given set, as the app sets them. */
export function storeOn(mainBase: string, settings: StoreSettings = {}): AppStore {
  const store = createAppStore();
  const { language, uuid, h5Domain, shareBaseUrl, tevBaseUrl, token, userInfo } = settings;
  store.dispatch(setAppBaseUrl(mainBase));
  if (h5Domain !== undefined) store.dispatch(setH5Domain(h5Domain));
  if (shareBaseUrl !== undefined) store.dispatch(setShareBaseUrl(shareBaseUrl));
  if (tevBaseUrl !== undefined) store.dispatch(setTevBaseUrlUrl(tevBaseUrl));
  if (language !== undefined) store.dispatch(setLanguage(language));
  if (uuid !== undefined) store.dispatch(setUUID(uuid));
  if (token !== undefined) store.dispatch(setToken(token));
  if (userInfo !== undefined) store.dispatch(setUserInfo(userInfo as UserInfo));
  return store;
}

/** A guest store aimed at `mainBase`, in Thai with the known visitor id unless told. */
export function guestStore(
  mainBase: string,
  { language = 'th', uuid = VISITOR_ID }: { language?: LanguageCode; uuid?: string } = {},
): AppStore {
  return storeOn(mainBase, { language, uuid });
}

/** How a customer signs in: by password, or by phone with a sign-in code. */
export type SignInWay =
  { username: string; password: string } | { mobile: string; telCode: string; code: string };

export const BY_PASSWORD: SignInWay = { username: CUSTOMER.mobile, password: CUSTOMER.password };

/** Signs in on the back end the store is aimed at and keeps the token and user record in it. */
export async function signIn(store: AppStore, way: SignInWay = BY_PASSWORD): Promise<UserInfo> {
  const { appBaseUrl, UUID } = store.getState().app;
  const client = createRequestClient(appBaseUrl, {
    getState: store.getState,
    toast: () => undefined,
    translate: (key) => key,
    showServiceError: () => undefined,
    signOut: () => undefined,
  });
  const login = await client(
    'password' in way
      ? loginByPassword({ username: way.username, password: way.password, site: 'th' })
      : loginByCode({
          type: 3,
          code: way.code,
          telCode: way.telCode,
          site: 'th',
          mobile: way.mobile,
          username: way.mobile,
          registerType: 1,
          registerEquipment: 3,
          registerWay: 1,
          uuid: UUID,
        }),
  );
  store.dispatch(setToken(login.data.datas.access_token));
  const user = await client(getUserInfo());
  const userInfo = user.data.datas as UserInfo;
  store.dispatch(setUserInfo(userInfo));
  return userInfo;
}

/** A guest store (see `guestStore`) signed in on the back end. */
export async function signedInStore(
  mainBase: string,
  way: SignInWay = BY_PASSWORD,
  guest: { language?: LanguageCode; uuid?: string } = {},
): Promise<AppStore> {
  const store = guestStore(mainBase, guest);
  await signIn(store, way);
  return store;
}
