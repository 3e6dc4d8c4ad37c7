// A small app around the sign-in screens: the app shell with the sign-in screens
// and plain stand-ins for the screens they lead to.
import { logEvent } from '@react-native-firebase/analytics';
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import {
  currentRoute,
  ParamsStandIn,
  renderAppShell,
  stackRoutes,
} from '../../../../jest/appShell';
import { storeOn } from '../../../../jest/customerStore';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { setI18nConfig } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/routes';
import { createAppStore, type AppStore } from '../../../store';
import { navigationRef } from '../../../utils/navigationRef';
import { LoginBind } from '../../LoginBind';
import { LoginEmail } from '../../LoginEmail';
import { LoginPassword } from '../../LoginPassword';
import { LoginValidCode } from '../../LoginValidCode';
import { Login } from '../index';

export { currentRoute, stackRoutes, storeOn };

export type StackEntry = { name: keyof RootStackParamList; params?: object };

/**
 * Renders the app with the first entry (opened without params) and then opens
 * the others one after the other, as the customer would (the root's providers
 * are ready by then).
 */
export async function renderSignIn(
  [first, ...later]: [StackEntry, ...StackEntry[]],
  store: AppStore = createAppStore(),
) {
  const view = renderAppShell({
    store,
    stack: [{ name: first.name }],
    screens: {
      Login: { component: Login, options: { headerShown: false } },
      LoginValidCode,
      LoginPassword,
      LoginEmail,
      LoginBind,
    },
    standIns: ['BottomTabs', 'RenderHtml', 'Goods'],
    standIn: ParamsStandIn,
    toast: { placement: 'center' },
  });
  for (const entry of later) {
    await act(async () => {
      navigationRef.dispatch(StackActions.push(entry.name, entry.params));
    });
  }
  return { store, ...view };
}

/**
 * The local back end for a file of sign-in tests, in Chinese, with the mocks
 * cleared and the app's diagnostic logs kept out of the output for each test.
 */
export function signInBackEnd() {
  const backEnd = startLocalBackEnd();
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setI18nConfig('zh', false);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    backEnd,
    /** A store aimed at the back end. */
    store: () => storeOn(backEnd().urls.main),
    /** The requests the back end answered for an API path, in order. */
    requestsTo: (path: string) =>
      backEnd()
        .requests()
        .filter((r) => r.path === path),
  };
}

/** The analytics events logged so far, by name. */
export function loggedEvents(): string[] {
  return (logEvent as jest.Mock).mock.calls.map((call: unknown[]) => String(call[1]));
}
