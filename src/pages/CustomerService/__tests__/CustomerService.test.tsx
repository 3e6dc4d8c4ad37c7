// The contact page against the local back end: which entry of each key counts,
// what the copy and save buttons do with missing entries, and any reply's shape.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { renderStackApp, storeFor } from '../../../../jest/stackHarness';
import { localiseText } from '../../../../backend-stub/lib/texts.mjs';
// Loaded here, outside any test's time limit; the first save loads it on demand.
import '../../../platform/album';
import { contactTextsOf } from '../contacts';
import { CustomerService } from '..';

const backEnd = startLocalBackEnd();
/**
 * The mocked module is fetched with its test-only __reset, which the real module's types do not
 * have.
 */
const clipboard = jest.requireMock<{ getStringAsync(): Promise<string>; __reset(): void }>(
  'expo-clipboard',
);
const album = jest.requireMock<{
  requestPermissionsAsync: jest.Mock;
  __saved(): string[];
  __reset(): void;
}>('expo-media-library/legacy');

interface Contact {
  keyName: string;
  keyValue: string;
  remark: string;
}
/**
 * Reads the back end's list afresh on each call, so it also sees a list put there by setContacts.
 */
const contacts = () => (backEnd().state as unknown as { customerValues: Contact[] }).customerValues;
const setContacts = (list: Contact[]) => {
  (backEnd().state as unknown as { customerValues: Contact[] }).customerValues = list;
};
/**
 * Builds a new array and leaves the back end's own list as it is; the result takes effect only
 * through setContacts.
 */
const without = (key: string) => contacts().filter((c) => c.keyName !== key);

/**
 * The contacts must be in place before this runs, as the page requests them while it opens.
 */
async function openContacts() {
  renderStackApp({
    store: storeFor(backEnd().urls),
    screens: { CustomerService },
    stack: [{ name: 'BottomTabs' }, { name: 'CustomerService' }],
  });
  // The test renderer lays nothing out, so the layout event is sent by hand; the wait below then
  // looks for the request in the back end's log.
  act(() => {
    fireEvent(screen.getByTestId('CustomerService'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
  });
  await waitFor(() =>
    expect(
      backEnd()
        .requests()
        .some((r) => r.path === '/app/userAccount/getCustomerValue'),
    ).toBe(true),
  );
  // A logged request does not mean that the page already holds the reply, so pending promise work
  // gets a turn inside act before the test looks at the screen.
  await act(async () => undefined);
}

// Both mocks are shared by the whole file, so a text copied or a picture saved in one test would
// otherwise count in the next.
beforeEach(() => {
  clipboard.__reset();
  album.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CustomerService', () => {
  // A function, because the body of describe runs while tests are being collected; the address is
  // read only inside a running test. The list functions in the table below put off reading the
  // back end in the same way.
  const qr = () => `${backEnd().urls.main}/static/qr-customer-wechat.png`;
  // The text holds both languages, and the page is expected to show the part that localiseText
  // picks for Thai.
  const caption = localiseText('微信扫码添加客服 · สแกนเพื่อเพิ่มเพื่อน WeChat', 'th');

  it.each([
    {
      name: 'the seeded contacts: the first e-mail of two, the account copied, the code saved',
      list: () => contacts(),
      image: true,
      mail: 'Email: service@mivora.example',
      copied: '@mivora.th',
      saveToast: 'บันทึกไว้ในอัลบั้มแล้ว',
    },
    {
      name: 'of two WeChat and two account entries the first of each counts',
      list: () => [
        ...contacts(),
        { keyName: 'CUSTOMER_WECHAT', keyValue: 'https://img.test/other.png', remark: 'other' },
        { keyName: 'CUSTOMER_LINK_TH', keyValue: '@other', remark: '' },
      ],
      image: true,
      mail: 'Email: service@mivora.example',
      copied: '@mivora.th',
      saveToast: 'บันทึกไว้ในอัลบั้มแล้ว',
    },
    {
      name: 'no account entry: the copy puts an empty text and still says copied',
      list: () => without('CUSTOMER_LINK_TH'),
      image: true,
      mail: 'Email: service@mivora.example',
      copied: '',
      saveToast: 'บันทึกไว้ในอัลบั้มแล้ว',
    },
    {
      name: 'no WeChat entry: no picture, no caption, and a save ends with the failure toast',
      // Without this entry there is no picture address to save, so the button must end in the
      // failure toast and the album must stay empty.
      list: () => without('CUSTOMER_WECHAT'),
      image: false,
      mail: 'Email: service@mivora.example',
      copied: '@mivora.th',
      saveToast: 'บันทึกล้มเหลว',
    },
    {
      name: 'no e-mail entry: the line shows its label alone',
      list: () => without('CUSTOMER_MAIL'),
      image: true,
      mail: 'Email: ',
      copied: '@mivora.th',
      saveToast: 'บันทึกไว้ในอัลบั้มแล้ว',
    },
  ])('$name', async ({ list, image, mail, copied, saveToast }) => {
    setContacts(list());
    await openContacts();

    // The absence is checked as well, so a picture or caption left over without its entry fails
    // the test.
    if (image) {
      expect(screen.getByTestId('CustomerService.qrCode').props.source).toEqual({ uri: qr() });
      expect(screen.getByText(caption)).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('CustomerService.qrCode')).toBeNull();
      expect(screen.queryByText(caption)).toBeNull();
    }
    expect(screen.getByText(mail)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('คัดลอกบัญชี'));
    expect(await screen.findByText('คัดลอกสำเร็จ')).toBeOnTheScreen();
    // Read back from the clipboard, because the toast is the same whether or not there is an
    // account entry.
    expect(await clipboard.getStringAsync()).toBe(copied);

    fireEvent.press(screen.getByText('บันทึกคิวอาร์โค้ด'));
    expect(await screen.findByText(saveToast)).toBeOnTheScreen();
    // The toast alone would not show what reached the album: one picture when there is a code,
    // none otherwise.
    expect(album.__saved()).toHaveLength(image ? 1 : 0);
  });

  it('a phone that was never asked for the album shows the system prompt once, and the save succeeds', async () => {
    // The page asks for nothing itself; the album adapter's request brings up the
    // system prompt where the permission was never asked (granted here).
    album.requestPermissionsAsync.mockClear();
    // Opened after the mock was cleared, so a permission request made by merely opening the page
    // would count too and break the expected single call.
    await openContacts();
    fireEvent.press(screen.getByText('บันทึกคิวอาร์โค้ด'));

    expect(await screen.findByText('บันทึกไว้ในอัลบั้มแล้ว')).toBeOnTheScreen();
    expect(album.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(album.__saved()).toHaveLength(1);
  });

  it('a second press while the code is being saved saves nothing more; a press after it saves again', async () => {
    await openContacts();
    const save = () => fireEvent.press(screen.getByText('บันทึกคิวอาร์โค้ด'));
    // Nothing is awaited between the two presses, so the second one arrives before the first save
    // can finish.
    save();
    save();
    expect(await screen.findByText('บันทึกไว้ในอัลบั้มแล้ว')).toBeOnTheScreen();
    await waitFor(() => expect(album.__saved()).toHaveLength(1));
    // The wait above ends as soon as one picture is there. This extra turn gives a second save
    // time to appear before the count is checked again.
    await act(async () => undefined);
    expect(album.__saved()).toHaveLength(1);

    // Shows that the block on further presses ends with the save: the same button must now bring
    // the count from 1 to 2.
    save();
    await waitFor(() => expect(album.__saved()).toHaveLength(2));
  });

  it('an empty reply changes nothing', async () => {
    setContacts([]);
    await openContacts();
    expect(screen.queryByTestId('CustomerService.qrCode')).toBeNull();
    expect(screen.getByText('Email: ')).toBeOnTheScreen();
  });
});

describe('contactTextsOf', () => {
  // The known names are drawn often enough to reach the matching code, which arbitrary values
  // alone would hardly ever do; OTHER stands for a key the page does not use.
  const key = fc.constantFrom('CUSTOMER_WECHAT', 'CUSTOMER_LINK_TH', 'CUSTOMER_MAIL', 'OTHER');
  // With no required keys a record may lack any of its fields, and the second branch gives entries
  // that need not be records at all, such as null or a number.
  const entry = fc.oneof(
    fc.record(
      { keyName: fc.oneof(key, fc.anything()), keyValue: fc.anything(), remark: fc.anything() },
      { requiredKeys: [] },
    ),
    fc.anything(),
  );

  it('any reply from the server gives nothing or texts only, never throwing', () => {
    // A property fails when it returns false or throws, so this one call covers both halves of the
    // test's name.
    fc.assert(
      fc.property(fc.oneof(fc.array(entry), fc.anything()), (datas) => {
        const texts = contactTextsOf(datas);
        // Null is accepted only for a reply that is not an array or is an empty one. For [] null
        // passes; for [null], an array with one useless entry, null fails and an object of texts
        // is required.
        if (texts === null) return !Array.isArray(datas) || datas.length === 0;
        // Exactly four fields, each a string, so a contact that is missing or has the wrong type
        // may not come out as undefined or as a raw value.
        return (
          Object.keys(texts).length === 4 &&
          Object.values(texts).every((value) => typeof value === 'string')
        );
      }),
    );
  });
});
