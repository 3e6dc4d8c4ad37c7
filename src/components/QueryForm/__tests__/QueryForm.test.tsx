// The inquiry form in its three hosts, with the CRM and the upload answered by msw.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { renderStackApp, stackRoutes } from '../../../../jest/stackHarness';
import type { StackRouteName } from '../../../navigation/routes';
import { useSignInCompletion } from '../../../hooks/useSignInCompletion';
import { setI18nConfig } from '../../../i18n';
import { createAppStore, type AppStore } from '../../../store';
import { initialAppState } from '../../../store/appSlice';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { CommonGlobalBlock } from '../../CommonGlobalBlock';
import { emptyInquiryForm, QueryForm } from '..';

/**
 * Two distinct hosts make the base URL part of each check: a clue is answered only under CRM and
 * an upload only under MAIN, so a request sent to the wrong one finds no handler.
 */
const MAIN = 'http://main.test';
const CRM = 'http://crm.test';

/**
 * The posted body. detailData is itself JSON text, so a test that looks at single fields has to
 * parse it a second time.
 */
interface Clue {
  detailData: string;
  source: string;
  userId: number;
  contactInfo: string;
}

/**
 * Every posted clue in order of arrival, whether it is later accepted, refused or still held at
 * the gate.
 */
let clues: Clue[] = [];
let clueAnswer: 'ok' | 'fail' = 'ok';
/**
 * A gate is a promise the handler awaits before it answers. The resolved default answers at once;
 * a test that needs a slow answer puts a pending promise here before it presses anything.
 */
let uploadGate: Promise<void> = Promise.resolve();
let clueGate: Promise<void> = Promise.resolve();

const server = setupServer(
  http.post(`${CRM}/api/createClue`, async ({ request }) => {
    // The clue is recorded ahead of the gate, so a test can wait for one entry in clues while the
    // answer is still held back.
    clues.push((await request.json()) as Clue);
    await clueGate;
    // Both answers have HTTP status 200; the refusal lies in resp_code 1 alone, and its resp_msg
    // is the text the customer is expected to see.
    return clueAnswer === 'ok'
      ? HttpResponse.json({ resp_code: 0, datas: { id: 1 } })
      : HttpResponse.json({ resp_code: 1, resp_msg: 'CRM 忙 · ระบบไม่ว่าง' });
  }),
  http.post(`${MAIN}/api-file/files-anon`, async () => {
    // Holding this answer keeps the upload running, and the overlay with it.
    await uploadGate;
    return HttpResponse.json({ resp_code: 0, path: `${MAIN}/files/bag.png` });
  }),
  // What a finished sign-in asks before it returns.
  http.get(`${MAIN}/api-user/user/setPush`, () => HttpResponse.json({ resp_code: 0 })),
  http.get(`${MAIN}/app/userAccount/userInfo`, () =>
    HttpResponse.json({ resp_code: 0, datas: { id: 10001, username: '0812345678' } }),
  ),
  http.post(`${MAIN}/api-user/public/event/save`, () => HttpResponse.json({ resp_code: 0 })),
);
// A request without a handler counts as an error here instead of going out to the network, so the
// handlers above list everything these flows may ask for.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let store: AppStore;
let callback: jest.Mock;
beforeEach(() => {
  // The placeholders, button text and toasts below are looked up in Thai, so the language has to
  // be set before anything renders.
  setI18nConfig('th', false);
  clues = [];
  clueAnswer = 'ok';
  uploadGate = Promise.resolve();
  clueGate = Promise.resolve();
  callback = jest.fn();
  // Calls from an earlier test would otherwise count in the one that expects the picker not to
  // open.
  jest.mocked(launchImageLibraryAsync).mockClear();
  // A fresh store for each test starts without a customer, so a test is a guest's unless it calls
  // signIn before it opens the form.
  store = createAppStore({
    app: { ...initialAppState, language: 'th', appBaseUrl: MAIN, crmBaseUrl: CRM },
  });
  // The form logs a refused inquiry; the silenced log is given back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both parts are set because a send needs checkLogin to pass and userInfo to be present; id and
 * username then come back in the clue as userId and contactInfo.
 */
function signIn() {
  store.dispatch(setToken('token-1'));
  store.dispatch(setUserInfo({ id: 10001, username: '0812345678' }));
}

/**
 * These names serve as route names too: openForm puts the host on the stack under the same word.
 */
type Host = 'Query' | 'Search' | 'Goods';

/** The sign-in screen, reduced to its last step: a finished sign-in and its return. */
function SignIn() {
  // Storing the customer and moving to the stored return are left to the real hook, so the return
  // tests run through the app's own sign-in completion.
  const complete = useSignInCompletion();
  return (
    <Pressable
      testID="sign-in-done"
      onPress={() => void complete({ access_token: 'token-1', isLogin: 1 })}
    />
  );
}

function SearchHost() {
  return <CommonGlobalBlock type="noResult" callback={callback} />;
}

/**
 * Passing routeName keeps the form from acting as its own page: it neither resumes a stored
 * inquiry nor clears one.
 */
function GoodsHost() {
  return <QueryForm routeName="Goods" />;
}

/** The form as each host shows it, with the params that host's route holds. */
const HOSTS: Record<Host, { params: object; screen: ComponentType }> = {
  Query: { params: { routeName: 'Selection', type: '' }, screen: QueryForm },
  Search: { params: { type: 'Product' }, screen: SearchHost },
  Goods: { params: { boutiqueProductId: 9999 }, screen: GoodsHost },
};

/**
 * BottomTabs lies under the host so that a step back has somewhere to land. The form is awaited,
 * since a host need not show it in its first render.
 */
async function openForm(host: Host) {
  const { params, screen: Screen } = HOSTS[host];
  renderStackApp({
    store,
    screens: { [host]: Screen } as Partial<Record<StackRouteName, ComponentType<never>>>,
    stack: [{ name: 'BottomTabs' }, { name: host, params }],
  });
  return screen.findByTestId('QueryForm');
}

/**
 * The inputs carry no test ids, so they are found by their Thai placeholders.
 */
const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const LINK = 'กรุณากรอกหรือวางลิ้งค์สินค้า';
const TITLE = 'กรุณากรอกชื่อหรือรายละเอียดสินค้า';
const send = () => fireEvent.press(screen.getByText('ส่ง'));
/**
 * Waits in real time inside act, giving a late request or navigation the chance to happen before a
 * test states that it did not.
 */
const settle = (ms = 50) => act(() => new Promise((done) => setTimeout(done, ms)));

describe('QueryForm', () => {
  // Each row leaves picture, title and link blank after trimming. Price and quantity do not name a
  // product, so filling them changes nothing.
  it.each([
    ['nothing typed', () => undefined],
    [
      'only a price and a quantity',
      () => {
        // The price input and the stepper exist only while the extra section is open.
        fireEvent.press(screen.getByTestId('QueryForm.more'));
        typeInto('กรุณากรอกราคาที่ต้องการ', '35');
        fireEvent.press(screen.getByTestId('Stepper.add'));
      },
    ],
    ['a title of blanks only', () => typeInto(TITLE, '   ')],
  ])('%s: asks for the product and sends nothing', async (_name, fill) => {
    // With a customer signed in, the missing clue can be put down to the empty form and not to the
    // sign-in gate.
    signIn();
    await openForm('Goods');
    fill();
    send();

    expect(await screen.findByText('กรุณากรอกข้อมูลสินค้า')).toBeOnTheScreen();
    await settle();
    expect(clues).toEqual([]);
  });

  // Only the form's own page takes the inquiry and the submit flag along. In that row the outer
  // routeName is where sign-in returns to, while params.routeName 'Selection' is the page's own
  // param, handed back unchanged.
  it.each<[Host, { routeName: string; params: object }]>([
    [
      'Query',
      {
        routeName: 'Query',
        params: {
          routeName: 'Selection',
          type: '',
          form: { ...emptyInquiryForm(), purchaseUrl: 'https://detail.1688.com/offer/1.html' },
          submit: true,
        },
      },
    ],
    ['Search', { routeName: 'Search', params: { type: 'Product' } }],
    ['Goods', { routeName: 'Goods', params: { boutiqueProductId: 9999 } }],
  ])(
    'a guest on %s goes to sign-in, which will come back to that screen with its params',
    async (host, target) => {
      await openForm(host);
      typeInto(LINK, 'https://detail.1688.com/offer/1.html');
      send();

      await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Login'));
      // The return is stored before the guest is sent to sign-in, so it can be read as soon as
      // Login is on top.
      expect(store.getState().app.loginRouter).toEqual(target);
      await settle();
      expect(clues).toEqual([]);
    },
  );

  // Going back depends on the route's params and not on the routeName prop: Query holds
  // 'Selection' there and steps back to BottomTabs, while Goods has the prop but no such param and
  // stays. Only the Search host hands in a callback.
  it.each<[Host, boolean, boolean]>([
    ['Query', true, false],
    ['Search', false, true],
    ['Goods', false, false],
  ])('a customer on %s sends: back one screen %s, callback %s', async (host, back, called) => {
    signIn();
    await openForm(host);
    typeInto(LINK, 'https://detail.1688.com/offer/1.html');
    send();

    expect(await screen.findByText('ทำสำเร็จแล้ว')).toBeOnTheScreen();
    expect(stackRoutes().at(-1)?.name).toBe(back ? 'BottomTabs' : host);
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
    // Each send first stores a return, even for a signed-in customer; it must be empty again
    // afterwards, or a later sign-in would follow it.
    expect(store.getState().app.loginRouter).toEqual({ routeName: '', params: {} });
    expect(clues).toHaveLength(1);
  });

  // Comparing the raw text, not the parsed object, fixes the key order and shows that untouched
  // fields are sent with their start values.
  it('only a link: the clue holds the whole form in key order with the start values, the source and the customer', async () => {
    signIn();
    await openForm('Goods');
    typeInto(LINK, 'https://detail.1688.com/offer/1.html');
    send();
    await screen.findByText('ทำสำเร็จแล้ว');

    expect(clues).toEqual([
      {
        detailData:
          '{"purchaseUrl":"https://detail.1688.com/offer/1.html","image":"","quantity":1,"currency":"THB","price":"","remark":"","title":"","attribute":""}',
        source: 'PRODUCT_INQUIRY',
        userId: 10001,
        contactInfo: '0812345678',
      },
    ]);
  });

  it('every field filled goes in the same order; the form keeps its content after sending', async () => {
    signIn();
    await openForm('Goods');
    typeInto(TITLE, 'เป้เดินป่า');
    typeInto(LINK, 'https://detail.1688.com/offer/2.html');
    fireEvent.press(screen.getByTestId('QueryForm.more'));
    // The lookups below are limited to the extra section, which also proves that these inputs
    // belong to it.
    const other = within(screen.getByTestId('QueryForm.other'));
    fireEvent.changeText(other.getByPlaceholderText('เช่น สี ขนาด รุ่น'), 'ดำ 40L');
    fireEvent.changeText(other.getByPlaceholderText('กรุณากรอกราคาที่ต้องการ'), '350.5');
    fireEvent.press(other.getByTestId('Stepper.add'));
    fireEvent.changeText(other.getByPlaceholderText('กรุณากรอกความต้องการอื่น ๆ'), 'กันน้ำ');
    send();
    await screen.findByText('ทำสำเร็จแล้ว');

    // One press on the stepper takes the quantity from 1 to 2 as a number, while the price stays
    // the typed text '350.5'.
    expect(JSON.parse(clues[0]!.detailData)).toEqual({
      purchaseUrl: 'https://detail.1688.com/offer/2.html',
      image: '',
      quantity: 2,
      currency: 'THB',
      price: '350.5',
      remark: 'กันน้ำ',
      title: 'เป้เดินป่า',
      attribute: 'ดำ 40L',
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(JSON.parse(clues[0]!.detailData) as object)).toEqual([
      'purchaseUrl',
      'image',
      'quantity',
      'currency',
      'price',
      'remark',
      'title',
      'attribute',
    ]);
    expect(screen.getByDisplayValue('เป้เดินป่า')).toBeOnTheScreen();
  });

  // The second press comes before the first send is answered, and the press guard has to drop it;
  // without that, clues would hold two entries.
  it('a refused clue keeps what was typed; two quick presses send once', async () => {
    signIn();
    clueAnswer = 'fail';
    await openForm('Query');
    typeInto(TITLE, 'เป้');
    send();
    send();

    expect(await screen.findByText('CRM 忙 · ระบบไม่ว่าง')).toBeOnTheScreen();
    await settle();
    expect(clues).toHaveLength(1);
    expect(stackRoutes().at(-1)?.name).toBe('Query');
    expect(screen.getByDisplayValue('เป้')).toBeOnTheScreen();
  });

  it('the picture: the overlay shows while it uploads and one second after, then the picture shows', async () => {
    // The promise runs its executor at once, so release already holds the real resolver when the
    // picture is pressed.
    let release: () => void = () => undefined;
    uploadGate = new Promise((done) => {
      release = done;
    });
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///photos/bag.png', fileName: 'bag.png', width: 10, height: 10 }],
    });
    await openForm('Goods');
    fireEvent.press(screen.getByTestId('QueryForm.picture'));

    await waitFor(() => expect(screen.getByText('กำลังอัพโหลด....')).toBeOnTheScreen());
    act(() => release());
    await waitFor(() =>
      expect(screen.getByTestId('QueryForm.pictureImage').props.source).toEqual({
        uri: `${MAIN}/files/bag.png`,
      }),
    );
    // The picture is already in place here, yet the overlay is still up: it outlasts the upload.
    expect(screen.getByText('กำลังอัพโหลด....')).toBeOnTheScreen();
    // 1100 ms passes the one second of extra overlay with 100 ms to spare.
    await settle(1100);
    expect(screen.queryByText('กำลังอัพโหลด....')).toBeNull();
  });

  it('a refused photo permission does nothing: no picker and no explanation', async () => {
    const permissions = jest.requireMock<{
      __setStatus(permission: string, status: string): void;
      __reset(): void;
    }>('react-native-permissions');
    // The status is kept in the module's mock, outside the store, so the test resets it at its
    // end.
    permissions.__setStatus('ios.permission.PHOTO_LIBRARY', 'blocked');
    await openForm('Goods');
    fireEvent.press(screen.getByTestId('QueryForm.picture'));
    await settle();

    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(store.getState().modal.permissionVisible).toBe(false);
    permissions.__reset();
  });
});

describe('the way back after sign-in, and answers that come late', () => {
  const CATEGORY = { categoryCode: 'C10', categoryName: 'กระเป๋า' };
  // The category screen has params of its own, so the tests can tell whether the return keeps them
  // or opens the screen bare.
  const UNDER_THE_PROMPT = [
    { name: 'BottomTabs' as const },
    { name: 'SelectionProductList' as const, params: CATEGORY },
  ];

  /** The inquiry page opened by the prompt over a category's goods. */
  async function openQueryPage() {
    // The page's routeName param is not empty, so a successful send steps back to the category.
    // Login is the reduced sign-in screen from above.
    renderStackApp({
      store,
      screens: { Query: QueryForm, Login: SignIn } as Partial<
        Record<StackRouteName, ComponentType<never>>
      >,
      stack: [
        ...UNDER_THE_PROMPT,
        { name: 'Query', params: { routeName: 'SelectionProductList' } },
      ],
    });
    await screen.findByTestId('QueryForm');
  }
  // Drops the generated route keys and keeps name and params, so whole stacks can be compared.
  const routesBelow = () => stackRoutes().map(({ name, params }) => ({ name, params }));

  // The path is: send stores the inquiry and opens Login, sign-in returns to the inquiry page with
  // submit set, the page sends by itself and then steps back to the category.
  it('a guest on the inquiry page signs in: the typed inquiry goes out once, then the category shows with its own params', async () => {
    await openQueryPage();
    typeInto(TITLE, 'เป้เดินป่า');
    typeInto(LINK, 'https://detail.1688.com/offer/3.html');
    send();
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Login'));

    fireEvent.press(screen.getByTestId('sign-in-done'));
    expect(await screen.findByText('ทำสำเร็จแล้ว')).toBeOnTheScreen();
    await waitFor(() =>
      expect(routesBelow()).toEqual([
        { name: 'BottomTabs', params: undefined },
        { name: 'SelectionProductList', params: CATEGORY },
      ]),
    );
    await settle();
    // One entry shows that the resumed inquiry was not sent again by a later render.
    expect(clues).toHaveLength(1);
    expect(JSON.parse(clues[0]!.detailData)).toMatchObject({
      title: 'เป้เดินป่า',
      purchaseUrl: 'https://detail.1688.com/offer/3.html',
    });
    expect(store.getState().app.loginRouter).toEqual({ routeName: '', params: {} });
  });

  it('a guest who leaves the inquiry page before signing in sends nothing after a later sign-in', async () => {
    await openQueryPage();
    typeInto(TITLE, 'เป้');
    send();
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Login'));
    // The first step back leaves Login and the second leaves the inquiry page, whose unmount
    // clears the stored return.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await settle();
    expect(store.getState().app.loginRouter).toEqual({ routeName: '', params: {} });

    act(() => navigationRef.navigate('Login'));
    fireEvent.press(await screen.findByTestId('sign-in-done'));
    // With the return empty, sign-in ends on the tab screen instead of the inquiry page.
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('BottomTabs'));
    await settle();
    expect(clues).toEqual([]);
  });

  it('an inquiry that is answered after a back press leaves the customer where he went', async () => {
    signIn();
    let answer: () => void = () => undefined;
    clueGate = new Promise((done) => {
      answer = done;
    });
    await openQueryPage();
    typeInto(TITLE, 'เป้');
    send();
    // The request has arrived but its answer is held, so the step back below happens in the middle
    // of the send.
    await waitFor(() => expect(clues).toHaveLength(1));
    act(() => navigationRef.goBack());
    await settle();

    act(() => answer());
    expect(await screen.findByText('ทำสำเร็จแล้ว')).toBeOnTheScreen();
    await settle();
    // A second step back after the late answer would have removed the category and left BottomTabs
    // alone.
    expect(routesBelow()).toEqual([
      { name: 'BottomTabs', params: undefined },
      { name: 'SelectionProductList', params: CATEGORY },
    ]);
  });
});
