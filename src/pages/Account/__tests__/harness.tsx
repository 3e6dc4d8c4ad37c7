// A small app around the account screens for their tests: the app shell with the
// tab screen as a tab navigator, holding the screens under test beside stand-ins
// for the others.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { renderAppShell, StandIn, stackNames } from '../../../../jest/appShell';
import type { RootStackParamList } from '../../../navigation/routes';
import type { AppStore } from '../../../store';

export {
  CUSTOMER,
  DEV_SMS_CODE,
  guestStore,
  signedInStore,
  VISITOR_ID,
} from '../../../../jest/customerStore';
export { stackNames };

type Screens = Partial<Record<keyof RootStackParamList | 'Account', ComponentType>>;

const Tab = createBottomTabNavigator();

const STAND_INS: readonly string[] = [
  'Login',
  'PersonalInfo',
  'Config',
  'Password',
  'CancelAccount',
  'CancelVerify',
  'AboutUs',
  'Order',
  'Wellet',
  'HelpCenter',
  'RenderHtml',
];

function tabs(account: ComponentType) {
  return function BottomTabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={StandIn} />
        <Tab.Screen name="Account" component={account} />
      </Tab.Navigator>
    );
  };
}

export interface RenderOptions {
  store: AppStore;
  screens: Screens;
  /** The stack at the start, bottom first; the tab screen alone by default. */
  stack?: { name: string; params?: object }[];
  /** Opens this tab of the tab screen. */
  tab?: 'Home' | 'Account';
}

export function renderScreens({ store, screens, stack, tab }: RenderOptions) {
  const { Account: account, ...stackScreens } = screens;
  const routes = stack ?? [{ name: 'BottomTabs' }];
  return renderAppShell({
    store,
    screens: { ...stackScreens, BottomTabs: tabs(account ?? StandIn) },
    standIns: STAND_INS,
    stack: routes.map((route) =>
      route.name === 'BottomTabs' && tab !== undefined
        ? {
            name: 'BottomTabs',
            state: {
              index: tab === 'Account' ? 1 : 0,
              routes: [{ name: 'Home' }, { name: 'Account' }],
            },
          }
        : route,
    ),
  });
}
