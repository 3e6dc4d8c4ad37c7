/*
 * Tests the delivery block of a goods page, whose numeric type selects one of five forms or
 * nothing. The address and the warehouse come in as props, changes of address are handed to the
 * host through a callback, and the copy action writes to a mocked clipboard and reports by toast.
 * Texts are looked up in the catalogue while a test runs, after the language has been set.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { ToastProvider } from 'react-native-toast-notifications';

import { settings } from '../../config/settings';
import { i18n, setI18nConfig, type MessageKey } from '../../i18n';
import { GoodsTransInfo, type GoodsTransInfoProps } from '../GoodsTransInfo';

const clipboard = Clipboard as typeof Clipboard & { __reset(): void };

beforeEach(() => {
  setI18nConfig('zh', false);
  // Clearing the call history lets the copy test count clipboard calls from zero.
  jest.clearAllMocks();
  clipboard.__reset();
});

const ADDRESS = { addressee: 'Somchai', mobile: '0812345678', address: '99/12 Sukhumvit 10110' };
const WAREHOUSE = { warehouseName: 'Guangzhou Baiyun' };

/**
 * The given props are spread last, so a test can replace the default warehouse or address. Toasts
 * stay for 60 seconds, long enough to be counted together.
 */
function renderBlock(props: GoodsTransInfoProps) {
  return render(
    <ToastProvider placement="center" duration={60000}>
      <GoodsTransInfo warehouse={WAREHOUSE} customAddress={ADDRESS} {...props} />
    </ToastProvider>,
  );
}

describe('GoodsTransInfo', () => {
  // Expected texts are functions because the table below is built before beforeEach sets the
  // language. Calling them inside the test reads the right catalogue.
  const noStore = () => `${i18n.t('GoodsComponents.noStore')}${settings.pcSiteUrl}`;
  const text = (key: MessageKey) => () => i18n.t(key);
  const lines = [() => 'Somchai | 0812345678', () => ADDRESS.address];

  it.each([
    [undefined, null, []],
    [0, null, []],
    [1, 'trans-info-store', [() => 'Guangzhou Baiyun']],
    [2, 'trans-info-position', lines],
    [3, 'trans-info-no-store', [noStore]],
    [4, 'trans-info-add', [text('GoodsComponents.addPosition')]],
    [5, 'trans-info-static', lines],
    [6, null, []],
  ])('type %s draws %s', (type, testID, texts) => {
    renderBlock({ type });
    // The pattern matches the id of any form, so the rows with null prove that no form at all is
    // drawn.
    const blocks = screen.queryAllByTestId(/^trans-info-/);
    if (testID === null) {
      expect(blocks).toEqual([]);
      return;
    }
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    for (const line of texts) expect(screen.getByText(line())).toBeOnTheScreen();
    // Types 2 and 5 show the same two lines; the edit glyph is what tells them apart.
    expect(screen.queryByTestId('trans-info-edit') !== null).toBe(type === 2);
  });

  it('shows empty lines for a missing address', () => {
    render(<GoodsTransInfo type={5} customAddress={null} />);
    // Name and phone are both empty, so only the separator between them is left.
    expect(screen.getByText(' | ')).toBeOnTheScreen();
  });

  it.each([
    [2, 'trans-info-edit'],
    [4, 'trans-info-add'],
  ])('type %i calls the host to open the map', (type, testID) => {
    const onAddressUpdate = jest.fn();
    renderBlock({ type, onAddressUpdate });
    fireEvent.press(screen.getByTestId(testID));
    expect(onAddressUpdate).toHaveBeenCalledTimes(1);
  });

  it('type 2 without a host action draws the glyph and a touch does nothing', () => {
    renderBlock({ type: 2 });
    expect(() => fireEvent.press(screen.getByTestId('trans-info-edit'))).not.toThrow();
  });

  it('type 3 copies the site named in its text and says so on every touch', async () => {
    renderBlock({ type: 3 });
    // Both the clipboard calls and the visible toasts must equal the number of touches, so the
    // second touch has to add a toast of its own.
    for (const touch of [1, 2]) {
      await act(async () => fireEvent.press(screen.getByTestId('trans-info-copy')));
      expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(touch);
      expect(await Clipboard.getStringAsync()).toBe(settings.pcSiteUrl);
      await waitFor(() =>
        expect(screen.getAllByText(i18n.t('GoodsComponents.copySuccess'))).toHaveLength(touch),
      );
    }
  });

  it('type 3 says nothing was copied when the system refuses', async () => {
    // The refusal arrives as the result false, not as an exception, so the component has to look
    // at the returned value.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    renderBlock({ type: 3 });
    await act(async () => fireEvent.press(screen.getByTestId('trans-info-copy')));
    expect(screen.queryByText(i18n.t('GoodsComponents.copySuccess'))).toBeNull();
  });
});
