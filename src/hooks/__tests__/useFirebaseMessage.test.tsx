/*
 * Follows a push message from its data to the screen it opens. readPushRoute turns the data into a
 * route or null, handleMessage opens that route or holds it until the navigation container is
 * ready, and the hook connects both to the messaging service and asks for permission. Mocked
 * messaging and permission modules play the platform's part through their double-underscore
 * helpers; they keep state between calls, so they are reset before each test. Plain screens in a
 * real container show where a message led. The last block loads the app entry by itself.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Platform, Text } from 'react-native';

import { STACK_ROUTE_NAMES } from '../../navigation/routes';
import type { PushMessage } from '../../platform/push';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { navigationRef } from '../../utils/navigationRef';
import { handleMessage, readPushRoute, useFirebaseMessage } from '../useFirebaseMessage';

interface MessagingMock {
  requestPermission: jest.Mock;
  getInitialNotification: jest.Mock;
  __setInitialNotification(message: PushMessage | null): void;
  __openNotification(message: PushMessage): void;
  __receive(message: PushMessage): void;
  __setAuthorizationStatus(status: number): void;
  __runBackgroundHandler(message: PushMessage): Promise<void>;
  __listenerCount(): number;
  __reset(): void;
}

interface PermissionsMock {
  requestNotifications: jest.Mock;
  __setNotificationAnswer(status: string, settings?: Record<string, boolean>): void;
  __reset(): void;
}

/**
 * requireMock returns the instance that the hook imports from the same module registry, so events
 * fired here reach the hook's listeners.
 */
const messaging = jest.requireMock<MessagingMock>('@react-native-firebase/messaging');
const permissions = jest.requireMock<PermissionsMock>('react-native-permissions');

const Stack = createNativeStackNavigator();

/**
 * Prints the route as one string, such as 'OrderDetails {"OrderId":"S2024001"}', so a single
 * comparison covers name and params. Missing params print as {}.
 */
function ShowRoute() {
  const route = useRoute();
  return <Text testID="current">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Home comes first and is therefore the initial screen; the others are the targets that push
 * messages open in these tests.
 */
const screens = ['Home', 'OrderDetails', 'Wellet', 'Coupon', 'RenderHtml'];

/** Stands in for the root screen: push handling beside a stack of plain test screens. */
function PushRoot() {
  // Runs beside the navigator and not inside a screen, so its listeners live as long as the root
  // and are unaffected by moves between screens.
  useFirebaseMessage();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} component={ShowRoute} />
      ))}
    </Stack.Navigator>
  );
}

async function renderApp() {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <PushRoot />
    </NavigationContainer>,
  );
  // Lets the launch-notification read and the permission requests settle.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

const current = () => screen.getByTestId('current').props.children as string;

let log: jest.SpyInstance;

beforeEach(() => {
  // clearAllMocks drops recorded calls but keeps implementations. The console spy is created last,
  // so each test starts with an empty log.
  messaging.__reset();
  permissions.__reset();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // This field belongs to the module and not to a test, so a value left here would carry over into
  // the next one.
  NavigationUtil.navigation = null;
  jest.restoreAllMocks();
});

describe('reading a notification', () => {
  // A type works as number or text, and a numeric id becomes text: 88 gives '88'. Types 4 and 5
  // take no params, so an id sent along is dropped.
  it.each([
    ['an order by number', { type: 1, id: 'S2024001' }, 'OrderDetails', { OrderId: 'S2024001' }],
    ['an order by text', { type: '1', id: 'S2024001' }, 'OrderDetails', { OrderId: 'S2024001' }],
    ['an order with a numeric id', { type: '1', id: 88 }, 'OrderDetails', { OrderId: '88' }],
    ['the wallet', { type: '4' }, 'Wellet', undefined],
    ['the coupons', { type: 5, id: 'ignored' }, 'Coupon', undefined],
    [
      'a notice',
      { type: '6', id: '31' },
      'RenderHtml',
      { keyword: 'notice', noticeId: '31', title: '' },
    ],
  ])('%s', (_label, data, name, params) => {
    expect(readPushRoute(data)).toEqual({ name, params });
  });

  // Types 1 and 6 need a usable id and open nothing without one. Types 2 and 3 are numbers too,
  // but they lead to no screen.
  it.each([
    ['type 2', { type: '2', id: '1' }],
    ['type 3', { type: 3 }],
    ['no type', { id: 'S1' }],
    ['a type that is no number', { type: 'order', id: 'S1' }],
    ['a blank type', { type: ' ', id: 'S1' }],
    ['an order without its number', { type: '1' }],
    ['a notice with a blank id', { type: '6', id: '' }],
    ['no data', undefined],
    ['data that is no record', ['1', 'S1']],
  ])('%s opens nothing', (_label, data) => {
    expect(readPushRoute(data)).toBeNull();
  });

  it('never throws and answers a known screen with well-formed params, or nothing', () => {
    // Arbitrary values alone would seldom hit a known type, so valid types are mixed in with near
    // misses such as ' 6 ', '1.0' and 1.5.
    const field = fc.oneof(
      fc.constantFrom(1, 4, 5, 6, '1', '4', '5', '6', ' 6 ', '1.0', 1.5, -1, NaN, Infinity),
      fc.anything(),
    );
    const data = fc.oneof(
      fc.anything(),
      fc.record({ type: field, id: field }, { requiredKeys: [] }),
      fc.dictionary(fc.string(), fc.string()),
    );
    fc.assert(
      fc.property(data, (value) => {
        const route = readPushRoute(value);
        if (route === null) return;
        expect(STACK_ROUTE_NAMES).toContain(route.name);
        // Switching on the name narrows the type of params. An order number must not be blank, and
        // screens without a case of their own must carry no params.
        switch (route.name) {
          case 'OrderDetails':
            expect(typeof route.params.OrderId).toBe('string');
            expect(route.params.OrderId.trim()).not.toBe('');
            break;
          case 'RenderHtml':
            expect(route.params).toEqual({
              keyword: 'notice',
              noticeId: expect.any(String),
              title: '',
            });
            break;
          default:
            expect(route.params).toBeUndefined();
        }
      }),
    );
  });
});

describe('opening the app from a notification', () => {
  it('opens the order of a notification tapped while the app was in the background', async () => {
    await renderApp();
    expect(current()).toBe('Home {}');

    const message = { messageId: 'm1', data: { type: '1', id: 'S2024001' } };
    await act(async () => messaging.__openNotification(message));

    expect(current()).toBe('OrderDetails {"OrderId":"S2024001"}');
    expect(log).toHaveBeenCalledWith(
      'Notification caused app to open from background state:',
      JSON.stringify(message),
    );
  });

  it('opens the notice of the notification that started the app', async () => {
    // Must be set before rendering, because the hook reads the launch notification when it mounts.
    messaging.__setInitialNotification({ data: { type: 6, id: '31' } });
    await renderApp();

    expect(current()).toBe('RenderHtml {"keyword":"notice","noticeId":"31","title":""}');
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('keeps a notification read before the container is ready and opens it once it is', async () => {
    // No container is mounted at this point, so the route has to be held until renderApp provides
    // one.
    handleMessage({ type: '4' });
    expect(log).not.toHaveBeenCalledWith('navigation is null');

    await renderApp();

    expect(current()).toBe('Wellet {}');
    // Opened once: a later readiness of the same container opens nothing again.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'Wellet',
    ]);
  });

  it.each([
    ['type 2', { data: { type: '2', id: 'x' } }],
    ['type 3', { data: { type: 3 } }],
    ['no data', {}],
  ])('leaves the current screen for %s', async (_label, message) => {
    await renderApp();
    await act(async () => messaging.__openNotification(message));
    expect(current()).toBe('Home {}');
  });

  it('only logs a message that arrives while the app is open', async () => {
    await renderApp();
    const message = { data: { type: '1', id: 'S1' } };
    // The data would open an order if the notification were tapped. Mere arrival in the foreground
    // must not move the customer off the current screen.
    await act(async () => messaging.__receive(message));

    expect(current()).toBe('Home {}');
    expect(log).toHaveBeenCalledWith('A new FCM message arrived!', JSON.stringify(message));
  });

  it('stops listening when the root screen goes away', async () => {
    const { unmount } = await renderApp();
    expect(messaging.__listenerCount()).toBe(2);
    unmount();
    // A listener left behind would go on reacting to messages after the root screen is gone.
    expect(messaging.__listenerCount()).toBe(0);
  });
});

describe('asking for notifications', () => {
  // The platform is not replaced here: the React Native test setup reports iOS by default. Only
  // the messaging service may be asked, not the permissions module.
  it('asks the messaging service on iOS and logs an authorized status', async () => {
    await renderApp();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(permissions.requestNotifications).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Authorization status:', 'authorized');
  });

  // Both 'blocked' and 'denied' are logged as 'denied'; the log does not tell them apart.
  it.each([
    ['granted', 'granted'],
    ['blocked', 'denied'],
    ['denied', 'denied'],
  ])(
    'asks for the notification permission on Android: %s is logged as %s',
    async (answer, line) => {
      // Has to happen before rendering, since the hook asks for permission on mount.
      // restoreAllMocks puts the platform back afterwards.
      jest.replaceProperty(Platform, 'OS', 'android');
      permissions.__setNotificationAnswer(answer);
      await renderApp();

      expect(messaging.requestPermission).not.toHaveBeenCalled();
      expect(permissions.requestNotifications).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(line);
    },
  );

  it('goes on routing when the permission request fails', async () => {
    // Only the next call is rejected. The launch notification must still open Coupon, so routing
    // may not depend on the permission request succeeding.
    messaging.requestPermission.mockRejectedValueOnce(new Error('no APNs'));
    messaging.__setInitialNotification({ data: { type: '5' } });
    await renderApp();
    expect(current()).toBe('Coupon {}');
  });
});

describe('the entry', () => {
  it('installs a background handler that only logs', async () => {
    let entryMessaging: MessagingMock | undefined;
    const registerRootComponent = jest.fn();
    // The entry does its work while it loads, so it is loaded in a registry of its own. That
    // registry has its own messaging mock, which must be captured inside this callback; the
    // messaging constant above would not hold the handler.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use the local mock function. It has to
      // run before the entry is required.
      jest.doMock('expo', () => ({ registerRootComponent }));
      entryMessaging = jest.requireMock<MessagingMock>('@react-native-firebase/messaging');
      jest.requireActual('../../../index');
    });
    expect(registerRootComponent).toHaveBeenCalledTimes(1);

    const message = { data: { type: '1', id: 'S1' } };
    await entryMessaging?.__runBackgroundHandler(message);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', message);
    // One line in total: neither loading the entry nor handling the message logs anything else.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
