/*
 * Runs the update decision against a fake HTTP server and a mocked over-the-air module. The
 * version reply comes first: status 0 asks for a store update and ends the search, while any other
 * tested status leads to the over-the-air check and, if a package waits, to a second request about
 * that package. The outcome lands in the store as update details and sheet flags. The mutable
 * answers object steers the replies and seen records the requests, so both are reset before each
 * test. The last block mounts the home tab to show when the decision runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Platform, Pressable, Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { AppConfig } from '../../api/records';
import { Home } from '../../pages/Home';
import { setAppConfig, setAppUpdateInfo } from '../../store/appSlice';
import { LOCAL_APP_CONFIG } from '../../storage';
import { navigationRef } from '../../utils/navigationRef';
import { MAIN, setupClient } from '../globalHandler/__tests__/testClient';
import { decideAppUpdate } from '../useAppUpdate';

// babel-jest hoists these mocks above the imports, so the code under test loads them too. The
// version 2.3.0 comes back as versionCode in the recorded queries.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0' }));
jest.mock('expo-updates', () => ({
  isEnabled: true,
  runtimeVersion: '2.3.0',
  checkForUpdateAsync: jest.fn(),
}));

const checkForUpdate = Updates.checkForUpdateAsync as jest.Mock;

/** An over-the-air package waiting on the update server. */
function packageWaits(label = 'v7') {
  checkForUpdate.mockResolvedValue({
    isAvailable: true,
    manifest: { id: 'u1', runtimeVersion: '2.3.0', metadata: { label } },
  });
}

function nothingWaits() {
  checkForUpdate.mockResolvedValue({ isAvailable: false, manifest: undefined });
}

/**
 * The reply and the store use different names: content is stored as description and versionCode as
 * version. The status is left out so that each test sets its own.
 */
const storeUpdate = {
  title: 'Mivora 2.4.0',
  content: 'Faster checkout',
  downloadUrl: 'https://store.example/mivora',
  versionCode: '2.4.0',
};

const newConfig: AppConfig = {
  th: { bannerButton: [], tipsConfig: [{ position: 'PUSH', title: 'เปิดการแจ้งเตือน' }] },
  zh: { bannerButton: [], tipsConfig: [{ position: 'PUSH', title: '开启通知' }] },
};

/**
 * Typed as unknown so that tests can supply malformed replies. For version and config, a
 * ready-made Response is sent as it stands; other values are wrapped in the envelope.
 */
interface Answers {
  version: unknown;
  hot?: unknown;
  config?: unknown;
}

const answers: Answers = { version: {} };
/**
 * Kept in order of arrival, so seen[0] is the first request of the run.
 */
const seen: { path: string; query: Record<string, string> }[] = [];

/**
 * The shape of a successful reply. The refusal cases use resp_code 1 instead, still with HTTP
 * status 200.
 */
const envelope = (datas: unknown) => HttpResponse.json({ resp_code: 0, datas });

const server = setupServer(
  http.get(`${MAIN}/app/public/*`, ({ request }) => {
    const url = new URL(request.url);
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    switch (url.pathname) {
      case '/app/public/getAppVersionInfoNew':
        return answers.version instanceof Response ? answers.version : envelope(answers.version);
      case '/app/public/isHotUpdate':
        return envelope(answers.hot ?? null);
      case '/app/public/getAppConfig':
        return answers.config instanceof Response ? answers.config : envelope(answers.config);
      default:
        // The wildcard above catches every GET under /app/public, so an unexpected path there gets
        // this 404 instead of the unhandled-request error. It is still recorded in seen.
        return HttpResponse.json({ resp_code: 404, resp_msg: 'no such path' }, { status: 404 });
    }
  }),
  // The home tab's own rows and events; their answers do not matter here.
  http.get(`${MAIN}/product/public/*`, () => envelope({ records: [] })),
  http.post(`${MAIN}/api-user/public/event/save`, () => envelope(null)),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  answers.version = {};
  answers.hot = undefined;
  answers.config = undefined;
  seen.length = 0;
  // The reset must come before nothingWaits: it drops the previous test's resolved or rejected
  // value, and then the default of no package is installed.
  checkForUpdate.mockReset();
  nothingWaits();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function setup() {
  // decideAppUpdate takes its request function and store access as arguments, so the decision can
  // run here without a component. Call state() again after decide(), since an earlier result is an
  // old snapshot.
  const { store, request } = setupClient();
  const decide = () =>
    decideAppUpdate({ request, dispatch: store.dispatch, getState: store.getState });
  const state = () => store.getState();
  return { store, decide, state };
}

const paths = () => seen.map((request) => request.path);

describe('the update decision', () => {
  it('asks for a store update first and does not ask the over-the-air service when one is required', async () => {
    // A package is waiting on purpose: the unused check then shows that the store update takes
    // precedence, not that there was nothing to find.
    packageWaits();
    answers.version = { ...storeUpdate, status: 0 };
    const { decide, state } = setup();

    await decide();

    expect(seen[0]?.query).toMatchObject({ type: 'ios', versionCode: '2.3.0' });
    expect(checkForUpdate).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/app/public/getAppVersionInfoNew']);
    expect(state().modal.appUpdateVisible).toBe(true);
    expect(state().app.appUpdateInfo).toEqual({
      title: 'Mivora 2.4.0',
      version: '2.4.0',
      description: 'Faster checkout',
      downloadUrl: 'https://store.example/mivora',
      progress: 0,
      isForce: true,
      isHot: false,
      isOnce: false,
    });
  });

  // Offer status 0 forces the sheet open even after an earlier dismissal. Offer status 1 opens it
  // only if the customer has not declined: with declined true the sheet stays closed, yet isHot is
  // still true. An offer of null or {} counts as no offer, and text statuses behave like numbers.
  it.each([
    // label, version status, package waits, over-the-air answer, declined before, sheet, isForce, isHot
    ['a forced package', 1, true, { status: 0 }, false, true, true, true],
    ['a forced package given as text', '1', true, { status: '0' }, true, true, true, true],
    ['an optional package', 1, true, { status: 1 }, false, true, false, true],
    ['an optional package declined before', 1, true, { status: 1 }, true, false, false, true],
    ['an offer without datas', 1, true, null, false, false, false, false],
    ['an empty offer', 1, true, {}, false, false, false, false],
    ['no package waiting', 1, false, undefined, false, false, false, false],
    ['a store update given as text', '0', true, undefined, false, true, true, false],
  ])('%s', async (_label, status, waits, offer, declined, sheet, isForce, isHot) => {
    if (waits) packageWaits('v7');
    answers.version = { ...storeUpdate, status };
    answers.hot = offer;
    const { store, decide, state } = setup();
    // Dispatched before the decision, which must carry isOnce over while it fills in the other
    // fields.
    if (declined) store.dispatch(setAppUpdateInfo({ isOnce: true }));

    await decide();

    expect(state().modal.appUpdateVisible).toBe(sheet);
    expect(state().app.appUpdateInfo).toMatchObject({
      title: 'Mivora 2.4.0',
      version: '2.4.0',
      description: 'Faster checkout',
      downloadUrl: 'https://store.example/mivora',
      progress: 0,
      isForce,
      isHot,
      // The customer's dismissal lasts until the app restarts.
      isOnce: declined,
    });
    const hotRequest = seen.find((request) => request.path === '/app/public/isHotUpdate');
    // Number() matters for the row with status '0': a package waits there, but the store update
    // wins and no package request may be sent.
    if (waits && Number(status) !== 0) {
      expect(hotRequest?.query).toMatchObject({
        type: 'ios',
        versionCode: '2.3.0',
        packageHash: '2.3.0_v7',
      });
    } else {
      expect(hotRequest).toBeUndefined();
    }
  });

  it('tells the server it runs on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    packageWaits();
    answers.version = { status: 1 };
    answers.hot = { status: 1 };
    await setup().decide();
    // Comparing the whole list also proves that exactly two requests were made: the version
    // request and the package request.
    expect(seen.map((request) => request.query.type)).toEqual(['android', 'android']);
  });

  it('opens the agreement sheet and the forced update sheet in the same run', async () => {
    packageWaits();
    // An isAgreement of 0 opens the agreement sheet. The cases below show that 1 and a missing
    // flag leave it closed, so a missing flag must not be read as 0.
    answers.version = { ...storeUpdate, status: 1, isAgreement: 0 };
    answers.hot = { status: 0 };
    const { decide, state } = setup();

    await decide();

    expect(state().modal).toMatchObject({ appUpdateVisible: true, agreementUpdateVisible: true });
  });

  it.each([
    ['the customer has agreed', 1],
    ['the answer has no agreement flag', undefined],
  ])('leaves the agreement sheet closed when %s', async (_label, isAgreement) => {
    answers.version = { status: 1, isAgreement };
    const { decide, state } = setup();
    await decide();
    expect(state().modal.agreementUpdateVisible).toBe(false);
  });

  it('fetches and stores the app configuration again when the server asks for it', async () => {
    answers.version = { ...storeUpdate, status: 1, updateCache: 1 };
    answers.config = newConfig;
    const { decide, state } = setup();

    await decide();

    expect(state().app.appConfig).toEqual(newConfig);
    // The write to storage may finish after decide() resolves, so it is polled. The 'null'
    // fallback keeps JSON.parse valid while the key does not exist yet.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(LOCAL_APP_CONFIG)) ?? 'null')).toEqual(
        newConfig,
      ),
    );
  });

  it('keeps the old configuration when the refresh fails, with the update flags already stored', async () => {
    packageWaits();
    answers.version = { ...storeUpdate, status: 1, updateCache: 1 };
    answers.hot = { status: 1 };
    answers.config = HttpResponse.json({ resp_code: 1, resp_msg: 'busy' });
    const { store, decide, state } = setup();
    store.dispatch(setAppConfig(newConfig));

    // The failed refresh rejects the whole decision, but only after the flags are stored. That
    // order is why the sheet is open below although decide() failed.
    await expect(decide()).rejects.toThrow();

    expect(state().app.appConfig).toEqual(newConfig);
    expect(state().app.appUpdateInfo).toMatchObject({ isHot: true, isForce: false });
    expect(state().modal.appUpdateVisible).toBe(true);
  });

  it('does not fetch the configuration unless asked to', async () => {
    answers.version = { status: 1, updateCache: 0 };
    await setup().decide();
    expect(paths()).not.toContain('/app/public/getAppConfig');
  });

  // Each case passes a function because beforeEach resets the answers; a value assigned while the
  // table is built would be lost before the test runs.
  it.each([
    ['the version request fails', () => (answers.version = HttpResponse.error())],
    [
      'the server refuses the version request',
      () => (answers.version = HttpResponse.json({ resp_code: 1, resp_msg: 'no' })),
    ],
    ['the version answer has no datas', () => (answers.version = null)],
    [
      'the over-the-air check fails',
      () => {
        // These flags would open the agreement sheet and refresh the configuration. The failed
        // check has to stop both, so nothing may be dispatched before the check has answered.
        answers.version = { ...storeUpdate, status: 1, isAgreement: 0, updateCache: 1 };
        checkForUpdate.mockRejectedValue(new Error('update server unreachable'));
      },
    ],
  ])('changes nothing when %s', async (_label, arrange) => {
    arrange();
    const { store, decide, state } = setup();
    // Seeded with values that differ from a fresh store, so that an accidental reset would show up
    // as a change.
    store.dispatch(setAppUpdateInfo({ title: 'earlier', isHot: true }));
    const before = state();

    await expect(decide()).rejects.toThrow();

    expect(state().app.appUpdateInfo).toEqual(before.app.appUpdateInfo);
    expect(state().modal).toEqual(before.modal);
    expect(paths()).not.toContain('/app/public/getAppConfig');
  });
});

describe('the home tab', () => {
  const Stack = createNativeStackNavigator();

  function Goods() {
    return <Text>goods</Text>;
  }

  // Adds a way out beside the real home tab. Pushing Goods leaves this screen mounted underneath,
  // so coming back is a change of focus, not a new mount.
  function HomeWithExit() {
    const navigation = useNavigation();
    return (
      <>
        <Home />
        <Pressable testID="open-goods" onPress={() => navigation.navigate('Goods', {})} />
      </>
    );
  }

  it('runs the decision each time it comes into view', async () => {
    answers.version = { ...storeUpdate, status: 1 };
    const { store } = setup();
    render(
      <Provider store={store}>
        <ToastProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomeWithExit} />
              <Stack.Screen name="Goods" component={Goods} />
            </Stack.Navigator>
          </NavigationContainer>
        </ToastProvider>
      </Provider>,
    );
    const versionChecks = () =>
      paths().filter((path) => path === '/app/public/getAppVersionInfoNew').length;

    await waitFor(() => expect(versionChecks()).toBe(1));
    // Lets the first decision store its result before the screen is left, so it does not overlap
    // with the second run.
    await waitFor(() => expect(store.getState().app.appUpdateInfo.title).toBe('Mivora 2.4.0'));

    fireEvent.press(screen.getByTestId('open-goods'));
    await screen.findByText('goods');
    await act(async () => navigationRef.goBack());

    // The count reaches 2 without a remount, so a decision tied to mounting alone would fail here.
    await waitFor(() => expect(versionChecks()).toBe(2));
  });
});
