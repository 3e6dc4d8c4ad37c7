// One list of each family drawn from a reply of the wrong shape, answered by
// the local back end: nulls, numbers, lists and records with missing fields or
// objects where texts belong stand among the good records. The screen shows its
// good rows, draws no status block, and logs no error.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadLazyCode } from '../../../jest/lazyCode';
import { startLocalBackEnd } from '../../../jest/localBackEnd';
import { settle } from '../../../jest/settle';
import { renderStackApp, signInSeededCustomer, storeFor } from '../../../jest/stackHarness';
// Loaded here, outside any test's time limit; the screens load them on demand.
import '../../platform/carousel';
import '../../platform/htmlView';
import '../../platform/video';
import '../../utils/topNav';
import type { StackRouteName } from '../../navigation/routes';
import { Coupon } from '../Coupon';
import { HelpCenter } from '../HelpCenter';
import { Home } from '../Home';
import { Information } from '../Information';
import { MessageList } from '../MessageList';
import { OrderStatus } from '../Order';
import { Search } from '../Search';
import { Selection } from '../Selection';
import { Wellet } from '../Wellet';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../jest/sheetStandIn'));

/**
 * What comes back is a function, and the tests call it at the moment of use instead of keeping its
 * result at module level.
 */
const stub = startLocalBackEnd();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The page fields agree with each other: current 1 of pages 1 means nothing follows, and total
 * counts the junk entries too. A list that shows fewer rows than total has therefore dropped
 * records, not left a page unread.
 */
const page = (records: unknown[]) => ({
  resp_code: 0,
  datas: { current: 1, size: 10, pages: 1, total: records.length, records },
});
/**
 * For replies whose payload is not a page of records: a bare list, an object with its own keys, or
 * null.
 */
const datas = (value: unknown) => ({ resp_code: 0, datas: value });

/** The entries that are not records, and a record of each wrong kind. */
const JUNK = [null, 7, 'text', [1, 2], {}];
/**
 * Stands where a plain text belongs. React throws when an object is drawn as a child, so a field
 * passed on unread would break the whole screen, not just its row.
 */
const OBJECT = { th: 'ข้อความ', zh: '文本' };

/** Answers the next call (or `times` calls) of `path` with `body` as it is. */
function answerOnce(path: string, body: unknown, times = 1) {
  // The answer waits for the next request to that path, so it has to be queued before the step
  // that sends the request.
  stub().next({ path, answer: 'body', body, times });
}

/**
 * Runs one screen up to the point where its list can be checked. The order matters: sign in,
 * render, load the lazy code, report a layout, then settle. Answers must be queued before this
 * call, because the screen sends its requests during it.
 */
async function open(
  name: StackRouteName,
  screenOf: unknown,
  {
    signedIn = false,
    params,
    onLayout,
  }: { signedIn?: boolean; params?: object; onLayout?: string } = {},
) {
  const store = storeFor(stub().urls);
  // Signing in comes before the render, so the screen's first draw already sees a signed-in
  // customer.
  if (signedIn) await signInSeededCustomer(store, stub().urls.main);
  // The tabs are the root of the stack. Another screen is put on top of them with its params; for
  // the tabs themselves the stack has one entry, and params are not passed on.
  renderStackApp({
    store,
    screens: { [name]: screenOf as never },
    stack: name === 'BottomTabs' ? [{ name }] : [{ name: 'BottomTabs' }, { name, params }],
  });
  await loadLazyCode();
  // The test renderer measures nothing and never fires onLayout by itself. Screens that wait for
  // their size get one by hand, after the lazy code is in, since getByTestId throws when the view
  // is not drawn yet.
  if (onLayout !== undefined)
    act(() => {
      fireEvent(screen.getByTestId(onLayout), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      });
    });
  await settle(400);
}

function expectNoStatusBlock() {
  // An absence check also passes on a screen that has drawn nothing yet, so the tests call it only
  // after a good row has been found.
  expect(screen.queryAllByTestId(/^global-block-/)).toEqual([]);
}

/**
 * Each id is made from the name, so tests can look for either: good('A') gives goodsId G-A and a
 * product name ending in A.
 */
const good = (name: string) => ({
  boutiqueProductId: `B-${name}`,
  numIid: `N-${name}`,
  goodsId: `G-${name}`,
  mainImage: '',
  productName: `สินค้า ${name}`,
  currency: 'THB',
  priceMin: '25.00',
});

describe('a list drawn from a reply of the wrong shape shows its good rows', () => {
  it('the category tab: categories and goods among nulls and object names', async () => {
    answerOnce('/app/public/getMvrCategoryList', {
      resp_code: 0,
      datas: {
        category: [
          null,
          {
            id: 1,
            categoryCode: 'C-1',
            categoryName: 'เสื้อผ้า',
            subList: [null, { categoryCode: 'S-1', categoryName: OBJECT }],
          },
          { id: 2, categoryCode: 'C-2', categoryName: OBJECT },
          7,
        ],
      },
    });
    // Eight entries go in: one good record, the five of JUNK, one with a name but no id, and one
    // with an id whose name and price are objects. Two rows come out, A and G-B: a missing id
    // drops a record, a bad text does not.
    answerOnce(
      '/product/public/getGoodsList',
      page([
        good('A'),
        ...JUNK,
        { productName: 'ไม่มีรหัส' },
        { goodsId: 'G-B', productName: OBJECT, priceMin: {} },
      ]),
    );
    await open('SelectionFast', Selection);

    // The name may be drawn in more than one place, so any number above zero will do.
    expect(screen.getAllByText('เสื้อผ้า').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByTestId('ProductItemList.Item')).toHaveLength(2));
    expect(screen.getByText('สินค้า A')).toBeTruthy();
    expectNoStatusBlock();
  });

  it('the home rows: hot categories, popular and exclusive goods among nulls', async () => {
    answerOnce('/app/public/getHotCategory', {
      resp_code: 0,
      datas: {
        category: [
          null,
          { categoryCode: 'H-1', categoryName: 'ของใช้' },
          { categoryName: OBJECT },
          3,
        ],
      },
    });
    // This reply has records but no page counts, unlike the exclusive goods below.
    answerOnce(
      '/product/public/getPopularGoodsList',
      datas({ records: [null, [], { goodsId: 'G-H', priceMin: OBJECT }] }),
    );
    answerOnce(
      '/product/public/getExclusiveGoodsList',
      page([null, good('V'), 5, { productName: OBJECT }]),
    );
    await open('BottomTabs', Home);

    await waitFor(() => expect(screen.getByTestId('home-category-H-1')).toBeTruthy());
    // The id alone is enough for this row: the record has no name, and its price is an object.
    expect(screen.getByTestId('home-hot-G-H')).toBeTruthy();
    expect(screen.getByText('สินค้า V')).toBeTruthy();
    expectNoStatusBlock();
  });

  it('the product search: the marketplace tiles with an address, among nulls', async () => {
    answerOnce(
      '/api-user/public/thirdPlatformList',
      datas([
        null,
        { name: 'https://m.1688.test/', platform: 'ALI_1688', openIdField: OBJECT },
        [1],
        { platform: 'ALI_EXPRESS' },
      ]),
    );
    await open('Search', Search, { params: { type: 'Product' } });

    // Waiting for the good tile first gives the next check its meaning: the reply has been drawn
    // by then. In this reply the address is in name, and the ALI_EXPRESS record has none.
    await waitFor(() => expect(screen.getByTestId('search-tile-ALI_1688')).toBeTruthy());
    expect(screen.queryByTestId('search-tile-ALI_EXPRESS')).toBeNull();
  });

  it('the order list: orders with codes sent as texts among nulls', async () => {
    answerOnce(
      '/app/order/serviceOrderList',
      page([
        ...JUNK,
        {
          serviceNo: 'SO-GOOD',
          status: '102',
          statusStr: OBJECT,
          typeStr: OBJECT,
          actualTotalFee: '10.00',
        },
        { status: 100 },
      ]),
    );
    await open('Order', OrderStatus, { signedIn: true });

    // The card is found by its serviceNo. Its status came as the text '102' and both of its label
    // texts are objects, yet it is still drawn.
    await waitFor(() => expect(screen.getByTestId('order-card-SO-GOOD')).toBeTruthy());
    expectNoStatusBlock();
  });

  it('the bills: every record kept, money in marked also when its code is a text', async () => {
    answerOnce(
      '/app/userAccount/balanceRecordList',
      page([
        null,
        { typeStr: 'เติมเงิน', changeType: '1', changeAmountStr: '100.00' },
        [3],
        { typeStr: OBJECT, changeAmountStr: OBJECT },
      ]),
    );
    await open('Wellet', Wellet, { signedIn: true });

    // Of four entries only null and the list [3] go. The last record stays although both its texts
    // are objects: a bill needs no id or readable text to count as a row.
    await waitFor(() => expect(screen.getAllByTestId('bill-row')).toHaveLength(2));
    expect(screen.getByText('เติมเงิน')).toBeTruthy();
    // The plus sign is not in the reply, which sends '100.00'; it is added because of changeType,
    // here the text '1'.
    expect(screen.getByText('+100.00')).toBeTruthy();
    expectNoStatusBlock();
  });

  it('the coupon list: coupons with an id, texts read as texts', async () => {
    // One day in milliseconds. The coupon below runs from a day ago to a day ahead, so it is
    // within its dates whenever the test runs.
    const DAY = 24 * 3600 * 1000;
    answerOnce(
      '/app/userAccount/getUserCouponPage',
      page([
        null,
        {
          id: 41,
          status: '0',
          startTime: Date.now() - DAY,
          endTime: Date.now() + DAY,
          couponType: '1',
          preferentialAmount: 20,
          satisfactionReductionPrice: 0,
          couponName: 'ส่วนลด 20',
          remark: OBJECT,
        },
        ...JUNK,
        { couponName: 'ไม่มีรหัส' },
      ]),
    );
    // The coupon page is given a size by hand; see the layout step in open.
    await open('Coupon', Coupon, { signedIn: true, onLayout: 'coupon-page' });

    await waitFor(() => expect(screen.getByTestId('coupon-item-41')).toBeTruthy());
    expect(screen.queryByText('ไม่มีรหัส')).toBeNull();
    expectNoStatusBlock();
  });

  it('the message list: an object title or content draws as no text, a type as text reads as its number', async () => {
    answerOnce(
      '/app/message/getMessageList',
      page([
        ...JUNK,
        { id: 1, title: OBJECT, content: 'คำสั่งซื้อของคุณ', pushType: '3', jumpId: 'SO-1' },
        { id: 2, title: 'กระเป๋าเงิน', content: OBJECT, pushType: 4 },
        {
          id: 3,
          title: 'ใบเสนอราคา',
          content: 'https://img.test/a.png|ราคารวม：฿10',
          pushType: '10',
        },
      ]),
    );
    await open('MessageList', MessageList, { signedIn: true, params: { title: 'บริการ', type: 3 } });

    await waitFor(() => expect(screen.getByTestId('message-card-1')).toBeTruthy());
    // Card 2 has an object as its content and is still drawn, so a bad text costs the text and not
    // the message.
    expect(screen.getByTestId('message-card-2')).toBeTruthy();
    expect(screen.getByText('คำสั่งซื้อของคุณ')).toBeTruthy();
    // A quotation whose type came as a text shows its card, not its raw content.
    expect(within(screen.getByTestId('message-card-3')).getByTestId('quotation-card')).toBeTruthy();
    // The text matched is the whole raw content, address and price together, so the card may still
    // show parts of it.
    expect(screen.queryByText('https://img.test/a.png|ราคารวม：฿10')).toBeNull();
    expectNoStatusBlock();
  });

  it('the quote sheet of a quotation message: object texts and null items draw nothing', async () => {
    answerOnce(
      '/app/message/getMessageList',
      page([null, { id: 9, title: 'ใบเสนอราคา', pushType: 11, jumpId: 'Q-9', data: OBJECT }]),
    );
    answerOnce(
      '/app/public/getQuoteOrder',
      datas({
        quoteOrderItemList: [
          null,
          {
            productName: OBJECT,
            packageCount: OBJECT,
            collectionAttribute: 'สีแดง',
            purchaseUrl: OBJECT,
          },
        ],
        userRemark: OBJECT,
        currency: OBJECT,
        internationalShippingType: OBJECT,
      }),
    );
    await open('MessageList', MessageList, { signedIn: true, params: { title: 'บริการ', type: 3 } });
    await waitFor(() => expect(screen.getByTestId('message-card-9')).toBeTruthy());

    // Queued before the press, so that it is ready for a request the press sets off; its datas is
    // null.
    answerOnce('/app/message/getUserMessage', datas(null));
    fireEvent.press(screen.getByTestId('message-card-9'));
    await settle(400);
    // The item list holds null and one record. Exactly one row shows that null was dropped and
    // that the sheet did open, since getAllByTestId throws when it finds nothing.
    expect(screen.getAllByTestId('message-product-item')).toHaveLength(1);
    // The only plain text in that item; its name, count and address are all objects.
    expect(screen.getByText('สีแดง')).toBeTruthy();
  });

  it('the articles tab: articles with an id, texts read as texts', async () => {
    answerOnce(
      '/app/public/article/getArticleList',
      page([
        ...JUNK,
        { id: 77, topic: 'วิธีสั่งสินค้า', tagName: OBJECT, coverImage: OBJECT },
        { topic: 'ไม่มีรหัส' },
      ]),
    );
    await open('BottomTabs', Information);

    // Article 77 keeps its row with an object as tag and as cover. The entry with a topic but no
    // id is dropped, which the last check confirms once this row is there.
    await waitFor(() => expect(screen.getByTestId('Information.row.77')).toBeTruthy());
    expect(screen.getByText('วิธีสั่งสินค้า')).toBeTruthy();
    expect(screen.queryByText('ไม่มีรหัส')).toBeNull();
  });

  it('the help centre: entries with an id; a list entry is no row', async () => {
    // The list sits one level deeper here, under datas.data. A list such as [1, 2] also has typeof
    // 'object', so that test alone would not tell it from a record.
    answerOnce(
      '/api-user/public/getHelpCenterList',
      datas({
        data: [
          null,
          [1, 2],
          { id: 5, title: 'วิธีชำระเงิน', content: '<p>x</p>' },
          { title: 'ไม่มีรหัส' },
          { id: 6, title: OBJECT },
        ],
      }),
      // The tab view may report its first tab more than once.
      3,
    );
    await open('HelpCenter', HelpCenter, { onLayout: 'HelpCenter' });

    await waitFor(() => expect(screen.getByText('วิธีชำระเงิน')).toBeTruthy());
    expect(screen.queryByText('ไม่มีรหัส')).toBeNull();
    expectNoStatusBlock();
  });
});
