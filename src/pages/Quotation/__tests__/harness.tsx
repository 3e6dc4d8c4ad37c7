// A small app around the quotation form: the app shell with the form, the real
// sign-in screens, and stand-ins for the screens it leads to. The form's tests
// run against the local back end.
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { ParamsStandIn, renderAppShell, stackNames } from '../../../../jest/appShell';
import * as customer from '../../../../jest/customerStore';
import type { RootStackParamList } from '../../../navigation/routes';
import type { AppStore } from '../../../store';
import { navigationRef } from '../../../utils/navigationRef';
import { Login } from '../../Login';
import { LoginValidCode } from '../../LoginValidCode';
import { Quotation } from '../index';

export { loggedEvents } from '../../Login/__tests__/signInHarness';
/** The stack as names, bottom first. */
export { stackNames };

export const SEEDED = { mobile: customer.CUSTOMER.mobile, telCode: customer.CUSTOMER.telCode };
export const SECOND = { mobile: '13800138000', telCode: '+86' } as const;
export const DEV_CODE = customer.DEV_SMS_CODE;

export type StackEntry = { name: keyof RootStackParamList; params?: object };

/** Renders the stack as given, bottom first; the last entry is on top. */
export function renderStack(store: AppStore, routes: StackEntry[]) {
  return renderAppShell({
    store,
    stack: routes,
    screens: {
      Quotation,
      Login: { component: Login, options: { headerShown: false } },
      LoginValidCode,
    },
    standIns: ['BottomTabs', 'Goods', 'GoodsPurchaseMap', 'RenderHtml'],
    standIn: ParamsStandIn,
  });
}

const VISITOR = { language: 'zh', uuid: 'visitor-quotation-0001' } as const;

/** A store aimed at the back end, in Chinese, with a known visitor id. */
export function guestStore(mainBase: string): AppStore {
  return customer.guestStore(mainBase, VISITOR);
}

/** Signs a customer in on the back end with the development code, as the code screen does. */
export function signedInStore(
  mainBase: string,
  who: { mobile: string; telCode: string } = SEEDED,
): Promise<AppStore> {
  return customer.signedInStore(mainBase, { ...who, code: DEV_CODE }, VISITOR);
}

/** Returns to an open screen of that name with new params, as the map and sign-in do. */
export function returnTo(name: keyof RootStackParamList, params: object) {
  act(() => {
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  });
}
