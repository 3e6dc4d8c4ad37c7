// The purchase-link screen above the real order form, against the local back
// end and its marketplace stand-in.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { http, HttpResponse } from 'msw';

import { customerSession } from '../../../../jest/customerSession';
import { renderStackApp, stackRoutes } from '../../../../jest/stackHarness';
import { i18n, type MessageKey } from '../../../i18n';
import { navigationRef } from '../../../utils/navigationRef';
import { GoodsPurchase } from '../../GoodsPurchase';
import { GoodsPurchaseLink } from '..';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../app/sheets/__tests__/sheetStandIn'),
);

const session = customerSession();
const { backEnd, server, requestsTo } = session;

const t = (key: MessageKey) => i18n.t(key);
const LOOKUP = '/app/shoppingCart/getPurchaseAttribute';
const UPDATE = '/app/shoppingCart/updatePurchaseUrl';
/**
 * Waits in real time inside `act`, so replies that land meanwhile update the screen before the
 * next assertion.
 */
const settle = (ms = 60) => act(() => new Promise((done) => setTimeout(done, ms)));
/** Lets replies land, in act, until `check` holds (or 2 s have passed). */
async function until(check: () => boolean) {
  // Polls in steps of 50 ms, at most 40 of them, and ends without an error when the time is up.
  // The caller therefore has to assert the condition itself afterwards.
  for (let waited = 0; waited < 2000 && !check(); waited += 50) await settle(50);
}
/**
 * Counts 0 while the sheet is not rendered, so `until` can poll it from before the sheet opens.
 */
const rowCount = () =>
  sheet() === null
    ? 0
    : within(sheet()!).queryAllByTestId(/^GoodsPurchaseLinkSelection\.row-/).length;
/**
 * The tests rely on offer 880001 listing three SKUs and 880002 listing two.
 */
const item = (offer = '880001') => `${backEnd().urls.marketplace}/offer/${offer}.html`;

/**
 * Has neither `id` nor `skuCode`, which sends the screen down the path that copies the chosen
 * record and calls no service.
 */
const fromCart = (quantity: number, attr: string) => ({
  collectionAttribute: attr,
  currency: 'THB',
  image: 'a.png',
  price: 329,
  productName: 'Bag',
  purchaseUrl: '',
  volumePerUnit: 0.001,
  weight: 0.5,
  quantity,
});
/**
 * The non-empty `skuCode` makes the screen save the choice through the service before it returns
 * to the form.
 */
const CATALOGUE_SKU = {
  id: 200102,
  collectionAttribute: '黑色 ดำ / 30L',
  currency: 'THB',
  image: 'b.png',
  price: 399,
  productName: 'Bag',
  purchaseUrl: '',
  quantity: 3,
  skuCode: 'SKU-2001-12',
};
/**
 * Sub-index 0 is the cart SKU without a code and 1 the catalogue SKU with one, so a test picks its
 * path by the SKU it passes. The group quantity 5 is the sum of their 2 and 3.
 */
const goods = () => [
  { collor: '', quantity: 5, secondSkuList: [fromCart(2, '黑色 ดำ / 20L'), CATALOGUE_SKU] },
];

/**
 * Puts the order form below the link screen, so that a confirmed choice has an open form to return
 * to and its rows can be checked afterwards. `cartSkuIds` is there to show that the form's own
 * params survive that return.
 */
async function openLink(params: object) {
  renderStackApp({
    store: session.store,
    screens: { GoodsPurchase, GoodsPurchaseLink },
    stack: [
      { name: 'BottomTabs' },
      { name: 'GoodsPurchase', params: { skuList: goods(), cartSkuIds: '4001' } },
      { name: 'GoodsPurchaseLink', params },
    ],
    standIns: ['GoodsWebview'],
  });
  await screen.findByTestId('GoodsPurchaseLink');
  await settle(100);
}

const field = () => screen.getByPlaceholderText(t('GoodsPurchaseLink.inputPlace'));
const lookUp = () => fireEvent.press(screen.getByText(t('GoodsPurchaseLink.getAttr')));
const sheet = () => screen.queryByTestId('GoodsPurchaseLinkSelection');
const choose = (n: number) =>
  fireEvent.press(screen.getByTestId(`GoodsPurchaseLinkSelection.row-${n}`));
const confirm = () => fireEvent.press(screen.getByText(t('GoodsComponents.confirm')));
/**
 * Plays the return from the marketplace browser. `pop` goes back to the link screen already open
 * and `merge` adds to its params, so `secondSku` and the positions given at opening remain.
 */
const back = (params: object) =>
  act(() => {
    navigationRef.dispatch(
      CommonActions.navigate('GoodsPurchaseLink', params, { merge: true, pop: true }),
    );
  });
const formRow = (n: number) => screen.getByTestId(`GoodsPurchaseItem-0-${n}`);

describe('GoodsPurchaseLink', () => {
  it('shows the SKU as a row without actions or stepper; a browser link replaces the text, an empty one does not', async () => {
    await openLink({ secondSku: CATALOGUE_SKU, index: 0, subIndex: 1 });
    const page = screen.getByTestId('GoodsPurchaseLink');
    expect(within(page).getByText('Bag')).toBeOnTheScreen();
    expect(within(page).getByText('黑色 ดำ / 30L')).toBeOnTheScreen();
    expect(within(page).queryByTestId('Stepper')).toBeNull();
    expect(
      within(page).queryByRole('button', { name: t('GoodsComponents.choosePurchaseUrl') }),
    ).toBeNull();
    expect(within(page).queryByText(t('GoodsComponents.choosePurchaseUrl'))).toBeNull();

    // Typed first, so that the empty link below has a text it could wrongly replace.
    fireEvent.changeText(field(), 'typed by hand');
    back({ purchaseUrl: '' });
    await settle();
    expect(field().props.value).toBe('typed by hand');
    back({ purchaseUrl: item() });
    await settle();
    expect(field().props.value).toBe(item());
    // One route of this name shows that both returns reused the open screen and pushed no second
    // one.
    expect(stackRoutes().filter((r) => r.name === 'GoodsPurchaseLink')).toHaveLength(1);
  });

  it('an empty link asks for one; a typed one says to wait, and one the service refuses opens no sheet', async () => {
    await openLink({ secondSku: CATALOGUE_SKU, index: 0, subIndex: 1 });
    lookUp();
    expect(await screen.findByText(t('GoodsPurchaseLink.linkEmpty'))).toBeOnTheScreen();
    // The empty link is caught on the screen itself, before a request is made.
    expect(requestsTo(LOOKUP)).toEqual([]);

    fireEvent.changeText(field(), item('123456'));
    lookUp();
    expect(await screen.findByText(t('GoodsPurchaseLink.waiting'))).toBeOnTheScreen();
    // The back end refuses the link with its blank; the sheet stays closed.
    expect(await screen.findByText(/ลิงก์สินค้า/)).toBeOnTheScreen();
    // The refusal arrives with HTTP status 200, so it is told by the body of the reply and not by
    // the status. It must still end the lookup before the sheet is opened.
    expect(requestsTo(LOOKUP)[0]?.status).toBe(200);
    expect(sheet()).toBeNull();
  });

  it('confirming with nothing chosen asks for a SKU; a new list forgets the choice made in the last one', async () => {
    await openLink({ secondSku: CATALOGUE_SKU, index: 0, subIndex: 1 });
    fireEvent.changeText(field(), item());
    lookUp();
    await until(() => rowCount() > 0);
    expect(rowCount()).toBe(3);
    // The sheet has just opened with `chosen` at -1, so this press finds no record and gives the
    // message instead of a request.
    confirm();
    expect(await screen.findByText(t('GoodsComponents.needSku'))).toBeOnTheScreen();

    choose(2);
    fireEvent.changeText(field(), item('880002'));
    lookUp();
    // The sheet stays open during the second lookup with the first three rows still in it. Waiting
    // for `> 0` would pass before the new reply, so the exact count is awaited.
    await until(() => rowCount() === 2);
    expect(rowCount()).toBe(2);
    confirm();
    await settle();
    expect(requestsTo(UPDATE)).toEqual([]);
    // The message from the first confirm may still be on screen beside the second, so more than
    // one match is accepted.
    expect(screen.getAllByText(t('GoodsComponents.needSku')).length).toBeGreaterThan(0);
    expect(stackRoutes().at(-1)?.name).toBe('GoodsPurchaseLink');
  });

  it('a SKU with a code is saved with the chosen record; the form takes the saved record', async () => {
    await openLink({ secondSku: CATALOGUE_SKU, index: 0, subIndex: 1 });
    fireEvent.changeText(field(), item());
    lookUp();
    await until(() => rowCount() > 0);
    // Position 1 is the second record of the list, so a choice that fell back to the first row
    // would show in the attribute checked at the end.
    choose(1);
    confirm();
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('GoodsPurchase'));

    expect(requestsTo(UPDATE)).toHaveLength(1);
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'GoodsPurchase']);
    const params = stackRoutes().at(-1)?.params as Record<string, unknown>;
    // `cartSkuIds` was never sent by the link screen; it is still there because the return merges
    // into the form's params.
    expect(params).toMatchObject({ index: 0, subIndex: 1, cartSkuIds: '4001' });
    // The result mixes both sources: `id` 200102 and quantity 3 are the SKU's own, while the price
    // went from 399 THB to the chosen record's 21 CNY.
    expect(params.secondSku).toMatchObject({
      purchaseUrl: item(),
      id: 200102,
      quantity: 3,
      price: 21,
      currency: 'CNY',
    });
    await settle();
    // The row that received a link now offers to view it, while its neighbour without one still
    // offers to choose, so the positions reached the right row.
    expect(within(formRow(1)).getByTestId('GoodsPurchaseItem.view')).toBeOnTheScreen();
    expect(within(formRow(1)).getByText('米白 ขาวครีม / 大号 L')).toBeOnTheScreen();
    expect(within(formRow(0)).getByTestId('GoodsPurchaseItem.choose')).toBeOnTheScreen();
  });

  it('a SKU from the cart takes a copy of the chosen record, with nothing sent', async () => {
    await openLink({ secondSku: goods()[0]?.secondSkuList[0], index: 0, subIndex: 0 });
    fireEvent.changeText(field(), item('880002'));
    lookUp();
    await until(() => rowCount() > 0);
    choose(0);
    confirm();
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('GoodsPurchase'));
    expect(requestsTo(UPDATE)).toEqual([]);
    const params = stackRoutes().at(-1)?.params as Record<string, unknown>;
    // `toEqual` is strict here on purpose: the copy holds the chosen record's fields and nothing
    // of the cart SKU, such as its product name or quantity.
    expect(params.secondSku).toEqual({
      image: expect.stringContaining('offer-880002-1.png'),
      collectionAttribute: '天蓝 ฟ้า / 350ml',
      price: 9.9,
      currency: 'CNY',
      purchaseUrl: item('880002'),
      skuCode: 'MKT-880002-1',
    });
    await settle();
    // The merge keeps the SKU's own quantity.
    expect(within(formRow(0)).getByTestId('Stepper.input').props.value).toBe('2');
    expect(within(formRow(0)).getByTestId('GoodsPurchaseItem.view')).toBeOnTheScreen();
  });

  it('a failed save keeps the sheet open', async () => {
    // Replaces the save reply for this test with a refusal in the body, under HTTP status 200 like
    // the refused lookup.
    server.use(
      http.post(`${backEnd().urls.main}${UPDATE}`, () =>
        HttpResponse.json({ resp_code: 1, resp_msg: 'บันทึกไม่สำเร็จ', datas: null }),
      ),
    );
    await openLink({ secondSku: CATALOGUE_SKU, index: 0, subIndex: 1 });
    fireEvent.changeText(field(), item());
    lookUp();
    await until(() => rowCount() > 0);
    choose(0);
    confirm();
    expect(await screen.findByText('บันทึกไม่สำเร็จ')).toBeOnTheScreen();
    // The failed save returns before the navigation and the closing of the sheet, so the customer
    // can confirm again with the same list.
    expect(sheet()).not.toBeNull();
    expect(stackRoutes().at(-1)?.name).toBe('GoodsPurchaseLink');
  });

  it('opened without a SKU, a choice goes back without positions and changes no SKU of the form', async () => {
    // Without `secondSku` the screen has no SKU, so it shows no head and takes the copy path on
    // confirm.
    await openLink({});
    expect(screen.queryByTestId('GoodsPurchaseHead')).toBeNull();
    fireEvent.changeText(field(), item());
    lookUp();
    await until(() => rowCount() > 0);
    choose(0);
    confirm();
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('GoodsPurchase'));
    await settle();
    expect(requestsTo(UPDATE)).toEqual([]);
    // The form got a record but no `index` or `subIndex`, so neither row may take the link.
    expect(within(formRow(0)).getByTestId('GoodsPurchaseItem.choose')).toBeOnTheScreen();
    expect(within(formRow(1)).getByTestId('GoodsPurchaseItem.choose')).toBeOnTheScreen();
  });

  it('the browser button opens the marketplace browser', async () => {
    await openLink({});
    fireEvent.press(screen.getByText(t('GoodsPurchaseLink.goAli')));
    await settle();
    expect(stackRoutes().at(-1)?.name).toBe('GoodsWebview');
  });
});
