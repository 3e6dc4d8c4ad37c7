/*
 * Drives the consent sheet through whole app starts: each start mounts it with a store, while
 * AsyncStorage carries the consent flag from one start to the next. The agreeAgreement call is
 * answered by an msw server that records every request, and the bottom sheet is replaced by a
 * module that records its props. The cases cover asking, confirming, refusing, and leaving to read
 * an agreement and coming back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { setI18nConfig } from '../../../i18n';
import { canExitApp, exitApp } from '../../../platform/appExit';
import { IS_APP_OPENED } from '../../../storage';
import { setToken } from '../../../store/userSlice';
import { setAgreementUpdateVisible } from '../../../store/modalSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { AgreementUpdate } from '../AgreementUpdate';
import { MAIN, renderOverlays, routeNames, storeWithTips } from './harness';
import { sheetProps } from './sheetStandIn';

// Jest hoists this call above the imports, so the sheet components already load the replacement.
// sheetProps is imported from the same module, which lets a test read the props the sheet was
// given.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('./sheetStandIn'));

const agreed: string[] = [];
/**
 * The handler calls this variable at the time of the request, so a test can change the answer by
 * assigning a new function, without registering another handler.
 */
let agreeReply = () => HttpResponse.json({ resp_code: 0, datas: null });
const server = setupServer(
  http.get(`${MAIN}/app/userAccount/agreeAgreement`, ({ request }) => {
    // One entry for each request, so the array's length is the number of calls made.
    agreed.push(new URL(request.url).search);
    return agreeReply();
  }),
);
// A request that no handler matches counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  agreed.length = 0;
  // Emptied in place, because the replacement module and this test hold the same array.
  sheetProps.length = 0;
  agreeReply = () => HttpResponse.json({ resp_code: 0, datas: null });
  await AsyncStorage.clear();
  // The tests find buttons and links by their Thai labels, so the language has to be set before
  // anything renders.
  setI18nConfig('th', false);
  // Like iOS unless a test says otherwise.
  jest.mocked(canExitApp).mockReset().mockReturnValue(false);
  jest.mocked(exitApp).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two tips differ in both texts, so the text on screen tells whether the sheet took itself for
 * a first start or for an update.
 */
const TIPS = [
  { position: 'FIRST_ENTRY_APP', title: 'ยินดีต้อนรับ', describe: 'โปรดอ่านข้อตกลง' },
  { position: 'AGREEMENT_UPDATE', title: 'ข้อตกลงใหม่', describe: 'ข้อตกลงมีการเปลี่ยนแปลง' },
];

const CONFIRM = 'ตกลง';
const REJECT = 'ไม่ยอมรับ';
/**
 * A function, so that each use looks the sheet up afresh; it throws when the sheet isn't on
 * screen.
 */
const sheet = () => within(screen.getByTestId('agreement-update-sheet'));

/** One start of the app: the sheet mounts with a fresh store, the device storage stays. */
async function start(store = storeWithTips(TIPS)) {
  const view = renderOverlays(<AgreementUpdate />, store);
  // The consent flag has been read.
  await act(async () => undefined);
  return view;
}

describe('consent on the first start', () => {
  it('asks on a fresh device, stores "true" on confirm, and does not ask at the next start', async () => {
    const first = await start();
    expect(sheet().getByText('ยินดีต้อนรับ')).toBeOnTheScreen();
    expect(sheet().getByText('โปรดอ่านข้อตกลง')).toBeOnTheScreen();
    // The test never raised the flag: the component did so itself after finding no stored consent.
    expect(first.store.getState().modal.agreementUpdateVisible).toBe(true);

    await act(async () => fireEvent.press(sheet().getByText(CONFIRM)));
    expect(screen.queryByTestId('agreement-update-sheet')).toBeNull();
    expect(first.store.getState().modal.agreementUpdateVisible).toBe(false);
    expect(await AsyncStorage.getItem(IS_APP_OPENED)).toBe('true');
    first.unmount();

    // The default store is created anew for each call, so only the flag in AsyncStorage can keep
    // this second start from asking.
    const next = await start();
    expect(screen.queryByTestId('agreement-update-sheet')).toBeNull();
    expect(next.store.getState().modal.agreementUpdateVisible).toBe(false);
  });

  it.each([
    [
      'the read fails',
      () => {
        jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
      },
    ],
    ['the flag is empty', () => AsyncStorage.setItem(IS_APP_OPENED, '')],
    ['the flag holds something else', () => AsyncStorage.setItem(IS_APP_OPENED, 'yes')],
  ])('asks again when %s: only a stored "true" counts as consent', async (_case, prepare) => {
    // Consent is stored first, so in the failing-read case nothing but the failed read can bring
    // the sheet up. The other two cases overwrite the value before the mount.
    await AsyncStorage.setItem(IS_APP_OPENED, 'true');
    await prepare();
    await start();
    expect(sheet().getByText('ยินดีต้อนรับ')).toBeOnTheScreen();
  });

  it('cannot be swiped or tapped away, and shows without a tip', async () => {
    await start(storeWithTips([]));
    // The last recorded entry holds the props of the latest render. detached is true because
    // AgreementUpdate leaves floating at its default.
    expect(sheetProps.at(-1)).toMatchObject({
      enablePanDownToClose: false,
      detached: true,
      snapPoints: [330],
    });
    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    // Without a tip the texts are empty and the links and buttons still work.
    expect(sheet().getByText(CONFIRM)).toBeOnTheScreen();
    expect(sheet().getByText('《ข้อตกลงการบริการ》')).toBeOnTheScreen();
    expect(sheet().getByText('《นโยบายความเป็นส่วนตัว》')).toBeOnTheScreen();
  });
});

describe('confirming', () => {
  it('signed out sends no request', async () => {
    await start();
    await act(async () => fireEvent.press(sheet().getByText(CONFIRM)));
    // A real wait of 50 ms gives a wrongly sent request time to arrive; checked at once, the empty
    // array would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(agreed).toHaveLength(0);
  });

  it('signed in sends agreeAgreement once', async () => {
    const store = storeWithTips(TIPS);
    // The token is set before the mount, since handleConfirm sends the request only when the token
    // isn't empty.
    store.dispatch(setToken('token-1'));
    await start(store);
    await act(async () => fireEvent.press(sheet().getByText(CONFIRM)));
    await waitFor(() => expect(agreed).toHaveLength(1));
    // waitFor ends as soon as the first request is in. The extra wait lets a second one show up
    // before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(agreed).toHaveLength(1);
  });

  it('a failed agreeAgreement still closes the sheet and stores the flag', async () => {
    // The failure is in the body's resp_code; the HTTP status is still 200.
    agreeReply = () => HttpResponse.json({ resp_code: 1, resp_msg: 'ไม่สำเร็จ' });
    const store = storeWithTips(TIPS);
    store.dispatch(setToken('token-1'));
    await start(store);
    await act(async () => fireEvent.press(sheet().getByText(CONFIRM)));
    // AgreementUpdate only logs the failure, so this message is put on screen by another part of
    // the rendered tree.
    expect(await screen.findByText('ไม่สำเร็จ')).toBeOnTheScreen();
    expect(store.getState().modal.agreementUpdateVisible).toBe(false);
    expect(await AsyncStorage.getItem(IS_APP_OPENED)).toBe('true');
  });
});

describe('refusing', () => {
  it('closes the app on Android and leaves the flag unset, so the next start asks again', async () => {
    jest.mocked(canExitApp).mockReturnValue(true);
    const first = await start();
    await act(async () => fireEvent.press(sheet().getByText(REJECT)));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(first.store.getState().modal.agreementUpdateVisible).toBe(false);
    // Null means the key was never written: refusing lowers the flag in the store but stores
    // nothing on the device.
    expect(await AsyncStorage.getItem(IS_APP_OPENED)).toBeNull();
    first.unmount();

    await start();
    expect(sheet().getByText('ยินดีต้อนรับ')).toBeOnTheScreen();
  });

  it('keeps the sheet up where the app cannot close itself (iOS, browser)', async () => {
    jest.mocked(canExitApp).mockReturnValue(false);
    const { store } = await start();
    await act(async () => fireEvent.press(sheet().getByText(REJECT)));
    expect(exitApp).not.toHaveBeenCalled();
    // handleReject returns before its dispatch when canExitApp() is false, so the flag stays up
    // and the sheet with it.
    expect(store.getState().modal.agreementUpdateVisible).toBe(true);
    expect(sheet().getByText(CONFIRM)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(IS_APP_OPENED)).toBeNull();
  });
});

describe('reading an agreement', () => {
  it.each([
    ['《ข้อตกลงการบริการ》', 'serviceAgreement', 'ข้อตกลงการบริการ'],
    ['《นโยบายความเป็นส่วนตัว》', 'privacyPolicy', 'นโยบายความเป็นส่วนตัว'],
  ])(
    '%s closes the sheet, opens the page, and going back shows the same text',
    async (link, keyword, title) => {
      await start();
      await act(async () => fireEvent.press(sheet().getByText(link)));
      expect(screen.queryByTestId('agreement-update-sheet')).toBeNull();
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'RenderHtml',
        params: { keyword, title, update: true },
      });

      // Leaving the page raises the flag again. The component still has firstOpen set, so the
      // first-start text returns and not the update text.
      await act(async () => navigationRef.goBack());
      expect(routeNames()).toEqual(['BottomTabs']);
      expect(sheet().getByText('ยินดีต้อนรับ')).toBeOnTheScreen();
    },
  );

  it('an agreement update later in the run shows its own text, and comes back the same way', async () => {
    // With consent stored, the check at mount leaves firstOpen false, so the sheet raised later
    // takes the AGREEMENT_UPDATE tip.
    await AsyncStorage.setItem(IS_APP_OPENED, 'true');
    const { store } = await start();
    expect(screen.queryByTestId('agreement-update-sheet')).toBeNull();

    act(() => {
      store.dispatch(setAgreementUpdateVisible(true));
    });
    expect(sheet().getByText('ข้อตกลงใหม่')).toBeOnTheScreen();

    await act(async () => fireEvent.press(sheet().getByText('《ข้อตกลงการบริการ》')));
    await act(async () => navigationRef.goBack());
    expect(sheet().getByText('ข้อตกลงใหม่')).toBeOnTheScreen();
  });
});
