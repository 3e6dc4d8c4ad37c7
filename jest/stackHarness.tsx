// A small app for screen tests: the app shell (jest/appShell.tsx) with the
// routes screens commonly lead to as stand-ins that show their route name and params.
import type { ComponentType } from 'react';

import type { UserInfo } from '../src/api/records';
import type { LanguageCode } from '../src/constants/codes';
import { setI18nConfig } from '../src/i18n';
import type { StackRouteName } from '../src/navigation/routes';
import { createAppStore, type AppStore } from '../src/store';
import { initialAppState, type AppState } from '../src/store/appSlice';
import { setToken, setUserInfo } from '../src/store/userSlice';
import { renderAppShell, stackRoutes } from './appShell';
import { signedInStore } from './customerStore';

const STAND_INS: readonly StackRouteName[] = [
  'BottomTabs',
  'Login',
  'Search',
  'Goods',
  'Quotation',
  'OrderDetails',
  'Message',
  'Order',
  'Query',
  'InformationDetail',
  'SelectionProductList',
  'SelectionCategoryList',
  'Coupon',
  'WebviewSearch',
];

export interface StackEntry {
  name: StackRouteName;
  params?: object;
}

export interface StackAppOptions {
  store: AppStore;
  /** Real screens, each registered; every other route of the list is a stand-in. */
  screens?: Partial<Record<StackRouteName, ComponentType<never>>>;
  /** The stack at the start, bottom first. */
  stack: StackEntry[];
  /** More routes the screens may open, drawn as stand-ins. */
  standIns?: StackRouteName[];
}

export function renderStackApp({ store, screens = {}, stack, standIns = [] }: StackAppOptions) {
  return renderAppShell({
    store,
    screens,
    stack,
    standIns: [...STAND_INS, ...standIns],
    screenOptions: { title: '' },
  });
}

export { stackRoutes };

/** A store pointed at the local back end's bases, in a language. */
export function storeFor(
  urls: { main: string; crm: string; web: string },
  language: LanguageCode = 'th',
  app: Partial<AppState> = {},
): AppStore {
  setI18nConfig(language, false);
  return createAppStore({
    app: {
      ...initialAppState,
      language,
      appBaseUrl: urls.main,
      crmBaseUrl: urls.crm,
      shareBaseUrl: `${urls.web}/share`,
      h5Domain: urls.web,
      UUID: 'visitor-test-0000000001',
      ...app,
    },
  });
}

/** Signs the seeded customer in by password and stores the token and user record. */
export async function signInSeededCustomer(store: AppStore, mainUrl: string): Promise<UserInfo> {
  const { user } = (await signedInStore(mainUrl)).getState();
  store.dispatch(setToken(user.token));
  store.dispatch(setUserInfo(user.userInfo));
  return user.userInfo as UserInfo;
}
