/*
 * Tests the parts of the payment sheet: the rule that picks a panel, the QR code panel with its
 * saving to the album, and the result panel. Saving passes through a permission check, a download
 * into the documents folder and the album, each replaced by a mock that keeps its own record. The
 * tests press the button, wait for a toast or a store change, then read those records. All the
 * mocks are reset before each test, since their records belong to the module.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { ReactElement } from 'react';
import * as RNPermissions from 'react-native-permissions';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { AppConfig } from '../../api/records';
import { albumFileName } from '../../hooks/useCameraRollSave';
import { i18n, setI18nConfig } from '../../i18n';
import { createAppStore, type AppStore } from '../../store';
import { setAppConfig, setLanguage } from '../../store/appSlice';
import { paymentPanelOf, type PaymentPanel } from '../PaymentSheet';
import { RechargeQrcode } from '../RechargeQrcode';
import { RechargeStatus } from '../RechargeStatus';

/**
 * The added members belong to the mock: one sets the answer for a permission, the other returns to
 * the defaults. The file and album mocks below are typed in the same way.
 */
const permissions = RNPermissions as typeof RNPermissions & {
  __setStatus(permission: string, status: string): void;
  __reset(): void;
};
const files = FileSystem as typeof FileSystem & {
  __downloads(): { url: string; uri: string; target: unknown }[];
  __reset(): void;
};
const album = MediaLibrary as typeof MediaLibrary & { __saved(): string[]; __reset(): void };

const CODE = 'https://pay.example/static/qr-P1.png';
/**
 * This is the iOS permission for adding photos without reading the library, so the save test
 * refuses exactly this one.
 */
const SAVE_KEY = 'ios.permission.PHOTO_LIBRARY_ADD_ONLY';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  permissions.__reset();
  files.__reset();
  album.__reset();
});
afterEach(() => {
  // Restoring puts spied functions back, and clearing empties the call history of the module
  // mocks. Both are needed for call checks to start fresh.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The store is returned so a test can read the state the component wrote. The long toast duration
 * keeps a message on screen until it is checked.
 */
function renderWithStore(element: ReactElement, config: AppConfig = {}): AppStore {
  const store = createAppStore();
  store.dispatch(setLanguage('th'));
  store.dispatch(setAppConfig(config));
  render(
    <ToastProvider placement="center" duration={60000}>
      <Provider store={store}>{element}</Provider>
    </ToastProvider>,
  );
  return store;
}

describe('which panel the payment sheet shows', () => {
  const qr = 'wxpay';
  const other = 'bank_transfer';
  // Status 200 wins over everything. Otherwise a check that was already asked for gives failure,
  // and only then does the pay type matter: wxpay at 100 shows the code before asking and failure
  // after, while bank_transfer at 100 shows failure either way.
  it.each<[string, number, boolean, PaymentPanel]>([
    [qr, 0, false, 'qr'],
    [qr, 100, false, 'qr'],
    [qr, 200, false, 'success'],
    [qr, 0, true, 'failure'],
    [qr, 100, true, 'failure'],
    [qr, 200, true, 'success'],
    [other, 0, false, 'failure'],
    [other, 100, false, 'failure'],
    [other, 200, false, 'success'],
    [other, 100, true, 'failure'],
    ['alipay', 100, false, 'qr'],
    // A platform code is not a pay type: Alipay's QR type is "alipay".
    ['alipay_app', 100, false, 'failure'],
    ['ksher_promptpay', 100, false, 'qr'],
    ['lianlian_promptpay', 100, false, 'qr'],
  ])('pay type %s, status %d, asked %s: %s', (payType, status, asked, expected) => {
    expect(paymentPanelOf(payType, status, asked)).toBe(expected);
  });
});

describe('saving the QR code to the album', () => {
  // A function, so the label is looked up after beforeEach has set the language.
  const saveButton = () => screen.getByText(i18n.t('Recharge.saveQrcode'));

  it('a refused permission opens the explanation sheet and saves nothing, without a toast', async () => {
    permissions.__setStatus(SAVE_KEY, 'blocked');
    const store = renderWithStore(<RechargeQrcode code={CODE} />);
    fireEvent.press(saveButton());

    // The sheet is opened through the store, with the title and text to show kept in another
    // slice, so both are read there.
    await waitFor(() => expect(store.getState().modal.permissionVisible).toBe(true));
    expect(store.getState().app.permissions).toEqual({
      title: i18n.t('CameraPermission.photoTitle'),
      desc: i18n.t('CameraPermission.photoDesc'),
    });
    // The permission comes first: a refusal must stop the flow before anything is downloaded, not
    // merely before the album.
    expect(files.__downloads()).toEqual([]);
    expect(album.__saved()).toEqual([]);
    expect(screen.queryByText(i18n.t('Recharge.saveError'))).toBeNull();
    expect(screen.queryByText(i18n.t('Recharge.saveSuccessCameraRoll'))).toBeNull();
  });

  it('downloads the code into a named file of the documents folder and adds it to the album', async () => {
    renderWithStore(<RechargeQrcode code={CODE} />);
    fireEvent.press(saveButton());

    expect(await screen.findByText(i18n.t('Recharge.saveSuccessCameraRoll'))).toBeOnTheScreen();
    const [download] = files.__downloads();
    expect(download?.url).toBe(CODE);
    // A file as the target, so the library does not name it from the reply's headers.
    expect(download?.target).toBeInstanceOf(FileSystem.File);
    // The name is made of digits alone with the ending .png; nothing from the code's address goes
    // into it.
    expect(download?.uri).toMatch(/^file:\/\/\/data\/documents\/\d+\.png$/);
    // The argument true asks for write access only, in line with the add-only permission above.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(album.__saved()).toEqual([download?.uri]);
  });

  it('two saves make two album entries under two names', async () => {
    renderWithStore(<RechargeQrcode code={CODE} />);
    fireEvent.press(saveButton());
    // The first save has to finish before the second press, so that the two runs cannot overlap.
    await waitFor(() => expect(album.__saved()).toHaveLength(1));
    fireEvent.press(saveButton());
    await waitFor(() => expect(album.__saved()).toHaveLength(2));
    const [first, second] = album.__saved();
    expect(first).not.toBe(second);
  });

  // Each row stops the flow at a different point, and all of them must end in the same message
  // with an empty album. The first two fail on the code itself, so they have nothing to arrange.
  it.each<[string, string | undefined, () => void]>([
    ['a missing code', undefined, () => undefined],
    ['an address that is not a web address', 'file:///data/documents/secret.db', () => undefined],
    [
      'a failed download',
      CODE,
      () => jest.mocked(FileSystem.File.downloadFileAsync).mockRejectedValueOnce(new Error('404')),
    ],
    [
      "the album module's own refusal",
      CODE,
      () =>
        jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({
          status: 'denied' as never,
          granted: false,
          canAskAgain: false,
          expires: 'never',
        }),
    ],
    [
      'a failed album save',
      CODE,
      () => jest.mocked(MediaLibrary.saveToLibraryAsync).mockRejectedValueOnce(new Error('full')),
    ],
  ])('%s ends with "saving failed"', async (_name, code, arrange) => {
    // The failure is set up before the press and for one call only, so it meets this save and is
    // then used up.
    arrange();
    renderWithStore(<RechargeQrcode code={code} />);
    fireEvent.press(saveButton());

    expect(await screen.findByText(i18n.t('Recharge.saveError'))).toBeOnTheScreen();
    expect(album.__saved()).toEqual([]);
  });

  it('an empty code leaves the picture empty; "I have paid" calls its action', () => {
    const onConfirm = jest.fn();
    renderWithStore(<RechargeQrcode onConfirm={onConfirm} />);
    // Without a code the image gets no source at all, not a source with an empty address.
    expect(screen.getByTestId('pay-qrcode-image').props.source).toBeUndefined();
    fireEvent.press(screen.getByText(i18n.t('Recharge.completePay')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The name is the time followed by the whole part of the fraction times ten million, without
  // padding: 0.00000425 gives 42.5 and so 42, and 0 gives a single 0.
  it.each([
    [1767225600123, 0, '17672256001230.png'],
    [1767225600123, 0.00000425, '176722560012342.png'],
    [1767225600123, 0.9999999, '17672256001239999999.png'],
  ])('names the file from the time %d and the random fraction %d: %s', (now, random, name) => {
    expect(albumFileName(now, random)).toBe(name);
  });
});

describe('the result panel', () => {
  // The success tip has a description too, so the success test can show that it is left out and
  // not simply absent from the data.
  const TIPS: AppConfig = {
    th: {
      bannerButton: [],
      tipsConfig: [
        { position: 'PAY_SUCCESS', title: 'ชำระเงินสำเร็จ', describe: 'ไม่แสดง' },
        { position: 'PAY_FAIL', title: 'ยังไม่ได้รับเงิน', describe: 'กรุณาลองอีกครั้ง' },
      ],
    },
  };

  it('on success shows the success tip without a description and one back button', () => {
    const onBack = jest.fn();
    renderWithStore(<RechargeStatus success onBack={onBack} onAfresh={jest.fn()} />, TIPS);
    expect(screen.getByText('ชำระเงินสำเร็จ')).toBeOnTheScreen();
    expect(screen.queryByText('ไม่แสดง')).toBeNull();
    // Pay again is offered only after a failure.
    expect(screen.queryByText(i18n.t('Recharge.afreshPay'))).toBeNull();
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('on failure shows the failure tip with its description, back and pay again', () => {
    const onBack = jest.fn();
    const onAfresh = jest.fn();
    renderWithStore(<RechargeStatus success={false} onBack={onBack} onAfresh={onAfresh} />, TIPS);
    expect(screen.getByText('ยังไม่ได้รับเงิน')).toBeOnTheScreen();
    expect(screen.getByText('กรุณาลองอีกครั้ง')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(i18n.t('Recharge.afreshPay')));
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    // Each button must reach its own action once; swapped handlers would give the same totals, but
    // a button calling both would not.
    expect([onAfresh.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('without tips shows empty texts; pay again without an action does nothing', () => {
    renderWithStore(<RechargeStatus success={false} />);
    // The two button labels are expected directly after one another. The match is partial, so
    // other text in the panel would not fail it.
    expect(screen.getByTestId('pay-result-failure')).toHaveTextContent(
      `${i18n.t('Button.back')}${i18n.t('Recharge.afreshPay')}`,
      { exact: false },
    );
    // No handler is given, so the press has to be harmless without one.
    expect(() =>
      act(() => fireEvent.press(screen.getByText(i18n.t('Recharge.afreshPay')))),
    ).not.toThrow();
  });
});
