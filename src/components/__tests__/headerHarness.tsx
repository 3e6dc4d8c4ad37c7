// A small app around the common header: the store, the toast and menu layers,
// the shared navigation reference and a stack of plain screens, with the unread
// summary and the event copy answered by msw.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Share, Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { storeOn } from '../../../jest/customerStore';
import { layoutMenuHost, TestMenuProvider } from '../../../jest/menuHost';
import type { BottomTabParamList, RootStackParamList } from '../../navigation/routes';
import { navigationRef } from '../../utils/navigationRef';
import { CommonHeader, type CommonHeaderProps } from '../CommonHeader';

export const MAIN = 'http://main.test';
export const SHARE_BASE = 'https://share.mivora.test/s';
const SUMMARY = `${MAIN}/app/message/getUserMessageSummary`;
const EVENT_SAVE = `${MAIN}/api-user/public/event/save`;

/** What the fake back end saw and how it answers the unread summary. */
export const backEnd = {
  summaryCalls: 0,
  summary: { serviceSize: 3, noticeSize: 2 } as Record<string, unknown>,
  failSummary: false,
  events: [] as { eventName?: string; data?: Record<string, unknown> }[],
};

export const server = setupServer(
  http.get(SUMMARY, () => {
    backEnd.summaryCalls += 1;
    if (backEnd.failSummary) return HttpResponse.json({ resp_code: 1, resp_msg: 'busy' });
    return HttpResponse.json({ resp_code: 0, datas: backEnd.summary });
  }),
  http.post(EVENT_SAVE, async ({ request }) => {
    backEnd.events.push((await request.json()) as (typeof backEnd.events)[number]);
    return HttpResponse.json({ resp_code: 0 });
  }),
);

export function resetBackEnd() {
  backEnd.summaryCalls = 0;
  backEnd.summary = { serviceSize: 3, noticeSize: 2 };
  backEnd.failSummary = false;
  backEnd.events = [];
}

/**
 * Starts the fake back end for a test file and gives every test a fresh one,
 * with the system share sheet answering that the customer shared.
 */
export function startHeaderBackEnd() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    resetBackEnd();
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => jest.restoreAllMocks());
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<BottomTabParamList>();

function Plain({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="screen">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface HarnessOptions {
  /** The stack's first route; the tab screen by default. */
  initialRoute?: keyof RootStackParamList;
  initialParams?: object;
  /** The header of the `Search` route. */
  searchHeader?: CommonHeaderProps;
  /** The header of the `InformationDetail` route. */
  articleHeader?: CommonHeaderProps;
  token?: string;
}

/** Route-table-like headers: the tabs' and the category list's, and two set by the test. */
export function renderHeaderApp(options: HarnessOptions = {}) {
  const store = storeOn(MAIN, {
    shareBaseUrl: SHARE_BASE,
    uuid: 'visitor-1',
    token: options.token || undefined,
  });

  function BottomTabs() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen
          name="Home"
          component={Plain}
          options={{
            header: (props) => <CommonHeader {...props} showLogo showMessageIcon />,
          }}
        />
        <Tabs.Screen
          name="Selection"
          component={Plain}
          options={{
            header: (props) => <CommonHeader {...props} showLogo showEllipsisIcon />,
          }}
        />
      </Tabs.Navigator>
    );
  }

  // Only the first screen starts with the given params.
  const paramsFor = (name: keyof RootStackParamList) =>
    (name === options.initialRoute ? options.initialParams : undefined) as never;
  const utils = render(
    <Provider store={store}>
      <ToastProvider>
        <TestMenuProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={options.initialRoute ?? 'BottomTabs'}>
              <Stack.Screen
                name="BottomTabs"
                component={BottomTabs}
                options={{ headerShown: false }}
              />
              <Stack.Screen
                name="SelectionProductList"
                component={Plain}
                initialParams={paramsFor('SelectionProductList')}
                options={{
                  header: (props) => <CommonHeader {...props} showEllipsisIcon isShare />,
                }}
              />
              <Stack.Screen
                name="SelectionCategoryList"
                component={Plain}
                options={{ header: (props) => <CommonHeader {...props} showEllipsisIcon /> }}
              />
              <Stack.Screen
                name="Search"
                component={Plain}
                initialParams={paramsFor('Search')}
                options={{
                  header: (props) => <CommonHeader {...props} {...options.searchHeader} />,
                }}
              />
              <Stack.Screen
                name="InformationDetail"
                component={Plain}
                initialParams={paramsFor('InformationDetail')}
                options={{
                  header: (props) => <CommonHeader {...props} {...options.articleHeader} />,
                }}
              />
              <Stack.Screen name="Message" component={Plain} />
              <Stack.Screen name="Order" component={Plain} />
              <Stack.Screen name="Login" component={Plain} />
            </Stack.Navigator>
          </NavigationContainer>
        </TestMenuProvider>
      </ToastProvider>
    </Provider>,
  );
  layoutMenuHost();
  return { ...utils, store };
}

/** Lets pending replies and the renders they cause run. */
export async function settle() {
  await act(async () => {
    for (let n = 0; n < 5; n += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

export const currentRoute = () => navigationRef.getCurrentRoute();
export const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
