// The product page against the local back end: loads, failures, stale replies,
// the SKU row and sheet, the header's share, get quote and the description links.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Dimensions, Linking, Share } from 'react-native';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import {
  renderStackApp,
  signInSeededCustomer,
  stackRoutes,
  storeFor,
} from '../../../../jest/stackHarness';
// Loaded here, outside any test's time limit; the page loads them on demand.
import '../../../platform/carousel';
import '../../../platform/htmlView';
import '../../../platform/video';
import '../../../components/ImageViewer';
import '../../../components/QueryForm';
import { PLACEHOLDER_IMAGE } from '../../../constants';
import type { LanguageCode } from '../../../constants/codes';
import type { AppStore } from '../../../store';
import { getRemoteImagePath } from '../../../utils';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { Goods } from '..';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../app/sheets/__tests__/sheetStandIn'),
);

const backEnd = startLocalBackEnd();
// Only for the one failure the local back end cannot give; everything else goes through.
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
// Drops the handlers a test added with `server.use`, so that the failing SKU reply doesn't reach
// the tests after it.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The first id is a number and the other two are texts, as a list hands them over. In a query
 * string they all become texts, hence '2101' in the request checks below.
 */
const TWO_LEVEL = { boutiqueProductId: 2101, numIid: '6543210101', goodsId: 'G3101' };
const SINGLE = { boutiqueProductId: 2102, numIid: '6543210102', goodsId: 'G3102' };
const SEVEN = { boutiqueProductId: 2103, numIid: '6543210103', goodsId: 'G3103' };

let store: AppStore;
// A new store for each test keeps the language and the sign-in of one test out of the next.
beforeEach(() => {
  store = storeFor(backEnd().urls);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back `console.log` as well as the spies single tests put on `Share` and `Linking`.
afterEach(() => jest.restoreAllMocks());

/**
 * A given language replaces the store made in `beforeEach`, and this must happen before rendering.
 * `Goods` lies on top of `BottomTabs`, so there is a screen below it in the stack.
 */
function openGoods(params: object, options: { language?: LanguageCode } = {}) {
  if (options.language) store = storeFor(backEnd().urls, options.language);
  renderStackApp({
    store,
    screens: { Goods },
    stack: [{ name: 'BottomTabs' }, { name: 'Goods', params }],
  });
}

/**
 * Reads the request log afresh at each call, so a check inside `waitFor` also sees requests that
 * came in later.
 */
const requestsTo = (path: string) =>
  backEnd()
    .requests()
    .filter((r) => r.path === path);
const DETAIL = '/app/public/detail';
const SKUS = '/app/public/thirdPartySkuList';
/** The parts of the back end's state these tests read and set. */
interface PageState {
  /**
   * `eventName` is what `events` filters by; `data` holds the fields sent with the event, such as
   * `product_id` for a share.
   */
  events: { eventName: string; data: Record<string, unknown> }[];
  productDelays: Record<number, { detail?: number; skus?: number }>;
  pageProducts: { boutiqueProductId: number; skuGroups: unknown[] }[];
  clues: { userId: number }[];
}
/**
 * The double cast switches off the type check against the back end's own state, so `PageState` has
 * to be kept in step with it by hand.
 */
const state = () => backEnd().state as unknown as PageState;
const events = (name: string) => state().events.filter((e) => e.eventName === name);
/**
 * Call it before the page asks for the product. It replaces the whole entry of that id: `{ skus:
 * 300 }` after `{ detail: 300 }` holds back the SKUs alone.
 */
const holdBack = (id: number, delays: { detail?: number; skus?: number }) => {
  state().productDelays[id] = delays;
};
/**
 * Waits in real time, inside `act` so that state changes arriving meanwhile are applied. Checks
 * that something does not happen need it, as `waitFor` would pass at once on a state that is still
 * right.
 */
const settle = (ms = 50) => act(() => new Promise((done) => setTimeout(done, ms)));

/** The loaded page, once its strip of goods and its banner have arrived as well. */
async function loaded() {
  await screen.findByTestId('Goods.loaded', {}, { timeout: 3000 });
  await screen.findAllByTestId('ProductItemList.Item');
  // `AutoFitImage` has height 0 until the picture's size is known, so a height above 0 means the
  // banner has its final layout.
  await waitFor(() =>
    expect(screen.getByTestId('AutoFitImage').props.style.height).toBeGreaterThan(0),
  );
  // The lists draw their rows in batches on a timer.
  await settle(120);
}
const skuRow = () => screen.getByTestId('Goods.skuRow');
const productName = () => screen.getByTestId('Goods.name').props.children as string;

describe('Goods', () => {
  it('opened without an id asks nothing and keeps the skeleton; the visit is logged once', async () => {
    openGoods({ key: 'PRODUCT_DETAIL', uuid: 'x' });
    await waitFor(() => expect(events('view_product_detail')).toHaveLength(1));
    // Gives an unwanted request time to show up before the two checks for none.
    await settle(100);

    expect(screen.getByTestId('GoodsPlaceholder')).toBeOnTheScreen();
    expect(requestsTo(DETAIL)).toEqual([]);
    expect(requestsTo(SKUS)).toEqual([]);
  });

  it.each([
    ['the detail first', { skus: 300 }],
    ['the SKUs first', { detail: 300 }],
  ])('both loads go out together and the page is complete with %s', async (_order, delays) => {
    // Holding back one of the two replies by 300 decides which arrives first; the page must end up
    // the same either way.
    holdBack(2101, delays);
    openGoods(TWO_LEVEL);
    await loaded();
    await waitFor(() =>
      expect(within(skuRow()).getByText(/ตัวเลือกหลัก：3 ตัวเลือกย่อย：5$/)).toBeOnTheScreen(),
    );

    expect(productName()).toBe('户外登山背包 กระเป๋าเป้เดินป่า 40L');
    // A price range: lowest ~ highest.
    expect(screen.getAllByText('~').length).toBeGreaterThan(0);
    // The amount is looked up with its trailing point because an exact text match needs the whole
    // text of one element, and the price label draws this part by itself.
    expect(screen.getAllByText('260.').length).toBeGreaterThan(0);
    expect(requestsTo(DETAIL)[0]?.query).toMatchObject({
      boutiqueProductId: '2101',
      numIid: '6543210101',
      goodsId: 'G3101',
    });
    // The SKU request carries the catalogue id as `id`, the detail request as `boutiqueProductId`.
    expect(requestsTo(SKUS)[0]?.query).toMatchObject({
      id: '2101',
      numIid: '6543210101',
      goodsId: 'G3101',
    });
  });

  it('one price and single SKUs: one amount, counts end after the groups', async () => {
    openGoods(SINGLE);
    await loaded();
    // `skuCountsText` leaves a blank after the group count; the text query trims it, so the
    // pattern can end right after the 3.
    await waitFor(() => expect(within(skuRow()).getByText(/ตัวเลือกหลัก：3$/)).toBeOnTheScreen());
    expect(within(skuRow()).queryByText(/ตัวเลือกย่อย/)).toBeNull();
    expect(screen.queryByText('~')).toBeNull();
  });

  it('lays the description out inside the side margin of the sections, not flush with the edge', async () => {
    openGoods(SINGLE);
    await loaded();
    expect(screen.getByTestId('Goods.description')).toHaveStyle({ paddingHorizontal: 15 });
    // The HTML view is loaded on demand, hence the wait. It is found by a prop that only this
    // page's description passes, and its width is the window's less 15 on either side.
    const description = await waitFor(() => screen.UNSAFE_getByProps({ ignoreWidthStyles: true }));
    expect(description.props.contentWidth).toBe(Dimensions.get('window').width - 30);
  });

  it.each([
    ['a product the back end does not know', { boutiqueProductId: 9999 }],
    ['a record whose images are not JSON', { boutiqueProductId: 2104 }],
  ])('%s shows the inquiry form instead of the page', async (_name, params) => {
    openGoods(params);
    expect(await screen.findByTestId('QueryForm')).toBeOnTheScreen();
    // The SKU request doesn't depend on the detail: it goes out once even when the detail fails.
    await waitFor(() => expect(requestsTo(SKUS)).toHaveLength(1));
    expect(screen.queryByTestId('GoodsFooter')).toBeNull();
    expect(screen.queryByTestId('GoodsPlaceholder')).toBeNull();
  });

  it('a failed SKU request leaves the SKU row empty and the sheet with its head and button', async () => {
    // The reply has HTTP status 200 and reports its failure in `resp_code`, so this covers the
    // body's own error code and not a transport error.
    server.use(
      http.get(`${backEnd().urls.main}${SKUS}`, () =>
        HttpResponse.json({ resp_code: 1, resp_msg: 'SKU 暂不可用', datas: null }),
      ),
    );
    openGoods(TWO_LEVEL);
    await loaded();
    // The client tells the customer.
    expect(await screen.findByText('SKU 暂不可用')).toBeOnTheScreen();

    // With no groups loaded both counts are shown as 0, the second one included, because the empty
    // SKU state doesn't count as all single.
    expect(within(skuRow()).getByText(/ตัวเลือกหลัก：0 ตัวเลือกย่อย：0$/)).toBeOnTheScreen();
    expect(within(skuRow()).queryAllByTestId('ImageMask')).toHaveLength(0);
    fireEvent.press(skuRow());
    const sheet = screen.getByTestId('SkuSelection');
    expect(within(sheet).getByText('ขอใบเสนอราคา')).toBeOnTheScreen();
    expect(within(sheet).queryAllByTestId('SkuSelectionSingleItem')).toHaveLength(0);
  });

  it('new ids show the skeleton again and load them, without a second visit event', async () => {
    openGoods(TWO_LEVEL);
    await loaded();
    holdBack(2102, { detail: 200 });

    // Navigating to `Goods` while it is on top changes the params of the open screen instead of
    // adding another, as the count of routes below confirms. The component stays mounted, so it
    // has to reload by itself.
    act(() => NavigationUtil.to('Goods', SINGLE));
    expect(screen.getByTestId('GoodsPlaceholder')).toBeOnTheScreen();
    await loaded();
    expect(productName()).toBe('硅胶手机壳 เคสมือถือซิลิโคน');

    expect(stackRoutes().filter((r) => r.name === 'Goods')).toHaveLength(1);
    expect(requestsTo(DETAIL).map((r) => r.query.boutiqueProductId)).toEqual(['2101', '2102']);
    await settle(100);
    // The page logs its visit once per mounting, and new params don't mount it again: two
    // products, one event.
    expect(events('view_product_detail')).toHaveLength(1);
  });

  it("the previous product's late replies leave the new one on the screen", async () => {
    holdBack(2101, { detail: 400, skus: 400 });
    openGoods(TWO_LEVEL);
    // The first product's two requests are out and held back.
    await settle(50);
    act(() => NavigationUtil.to('Goods', SINGLE));

    await loaded();
    expect(productName()).toBe('硅胶手机壳 เคสมือถือซิลิโคน');
    // Both of the first product's replies arrive now.
    await waitFor(
      () => {
        expect(requestsTo(DETAIL).filter((r) => r.query.boutiqueProductId === '2101')).toHaveLength(
          1,
        );
        expect(requestsTo(SKUS).filter((r) => r.query.id === '2101')).toHaveLength(1);
      },
      { timeout: 2000 },
    );
    await settle(100);

    // Detail and SKUs arrive separately, and a stale reply of either kind could overwrite its half
    // alone. So the name and the SKU row are both checked.
    expect(productName()).toBe('硅胶手机壳 เคสมือถือซิลิโคน');
    expect(screen.queryAllByText('户外登山背包 กระเป๋าเป้เดินป่า 40L')).toHaveLength(0);
    expect(within(skuRow()).getByText(/ตัวเลือกหลัก：3$/)).toBeOnTheScreen();
  });

  it.each([
    [5, 5, false],
    [6, 6, true],
    [7, 6, true],
  ])('%i groups: %i previews, more glyph %s', async (groups, previews, more) => {
    // Cuts down the groups the back end will serve, so it has to come before the page is opened.
    // The glyph appears once the count reaches the preview limit: 5 groups give 5 tiles and no
    // glyph, 6 give 6 tiles and the glyph, 7 still 6 tiles.
    const product = state().pageProducts.find((p) => p.boutiqueProductId === 2103)!;
    product.skuGroups = product.skuGroups.slice(0, groups);
    openGoods(SEVEN);
    await loaded();
    await waitFor(() =>
      expect(within(skuRow()).getByText(new RegExp(`ตัวเลือกหลัก：${groups} `))).toBeOnTheScreen(),
    );

    expect(within(skuRow()).getAllByTestId('ImageMask')).toHaveLength(previews);
    expect(within(skuRow()).queryByTestId('Goods.morePreviews') !== null).toBe(more);
  });

  it('a touch on a picture opens the full-screen viewer there; its close button closes it', async () => {
    openGoods(TWO_LEVEL);
    await loaded();
    // Pictures of the swiper may count as hidden from accessibility, which the query would
    // otherwise skip. The index starts at 0, so picture 1 is shown by the viewer as "2/6".
    fireEvent.press(screen.getByTestId('GoodsSwiper.picture.1', { includeHiddenElements: true }));

    const viewer = await screen.findByTestId('ImageViewer');
    expect(within(viewer).getByText('2/6')).toBeOnTheScreen();
    fireEvent.press(within(viewer).getByTestId('ImageViewer.close'));
    // No wait is needed: the press sets `visible` to false, and the page then renders no viewer at
    // all.
    expect(screen.queryByTestId('ImageViewer')).toBeNull();
  });

  it('a group without SKUs: no preview tile; in the sheet a placeholder face and an empty column', async () => {
    openGoods(TWO_LEVEL);
    await loaded();
    // This product has three groups but only two tiles, since the group without SKUs has no
    // picture to preview.
    await waitFor(() => expect(within(skuRow()).getAllByTestId('ImageMask')).toHaveLength(2));

    fireEvent.press(skuRow());
    const sheet = screen.getByTestId('SkuSelection');
    expect(within(sheet).getByTestId('SkuSelectionMultipleList')).toBeOnTheScreen();
    // Index 2 is the third group, the one without SKUs. Choosing it must empty the right column
    // and not leave the SKUs of the group chosen before.
    fireEvent.press(within(sheet).getByTestId('SkuSelectionMultipleLeftItem.2'));
    expect(within(sheet).queryAllByTestId('SkuSelectionSingleItem')).toHaveLength(0);
    const face = within(within(sheet).getByTestId('SkuSelectionMultipleLeftItem.2')).getByTestId(
      'ImageMask.image',
    );
    expect(face.props.source).toEqual({ uri: PLACEHOLDER_IMAGE });
  });

  it.each([
    ['zh', 'productDetail_CN.png'],
    ['th', 'productDetail_TH.png'],
  ] as const)('in %s the banner is %s', async (language, file) => {
    openGoods(SINGLE, { language });
    await loaded();
    const banner = screen.getByTestId('AutoFitImage');
    expect(banner.props.source).toEqual({ uri: getRemoteImagePath(file) });
    // As wide as the window, as high as the 320 by 240 picture makes it.
    const { width } = Dimensions.get('window');
    // The height is the width times 240 / 320, that is 0.75: a window 400 wide gives a banner 300
    // high.
    expect(banner).toHaveStyle({ width, height: (width * 240) / 320 });
  });

  it('get quote from a page opened with only the marketplace id hands over numId alone, logged at every press', async () => {
    openGoods({ numIid: '6543210101' });
    await loaded();

    fireEvent.press(within(screen.getByTestId('GoodsFooter')).getByText('ขอใบเสนอราคา'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Quotation'));
    // The id arrives as `numIid` and leaves as `numId`; the exact match also shows that no
    // catalogue or third id is made up.
    expect(stackRoutes().at(-1)?.params).toEqual({ numId: '6543210101' });

    // Goes back to the same page to press the second button, the one in the SKU sheet. Both lead
    // through the same handler, so two presses make two events.
    act(() => NavigationUtil.back());
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Goods'));
    fireEvent.press(skuRow());
    fireEvent.press(within(screen.getByTestId('SkuSelection')).getByText('ขอใบเสนอราคา'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Quotation'));
    // The sheet has to be gone once the quotation page is on top, or it would still be open on
    // return.
    expect(screen.queryByTestId('SkuSelection')).toBeNull();

    await waitFor(() => expect(events('get_quotation_detail')).toHaveLength(2));
  });

  it('share before the detail has arrived: an empty text, and a link with the catalogue and third ids only', async () => {
    // The mocked share resolves at once, so no native dialog is needed and the text can be read
    // from the call.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    holdBack(2101, { detail: 500 });
    openGoods(TWO_LEVEL);
    fireEvent.press(await screen.findByTestId('GoodsHeader.share'));

    // The message is name, colon, link. With no name yet it starts with ": ", and the marketplace
    // id is absent from the link although the route has one.
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Mivora Share',
        message: `: ${backEnd().urls.web}/share?key=PRODUCT_DETAIL&boutiqueProductId=2101&goodsId=G3101`,
      },
      expect.anything(),
    );
    await waitFor(() => expect(events('share_product')).toHaveLength(1));
    expect(events('share_product')[0]?.data).toMatchObject({ product_id: 2101 });

    await loaded();
    fireEvent.press(screen.getByTestId('GoodsHeader.share'));
    // The second call comes from the same button after loading, so the header must have received
    // the detail in the meantime.
    expect(share.mock.calls[1]?.[0].message).toMatch(/^户外登山背包 กระเป๋าเป้เดินป่า 40L: /);
  });

  it.each([
    ['尺码指南 · คู่มือขนาด', 'https://help.mivora.test/size-guide'],
    ['点我领券 · รับคูปอง', null],
    ['打开应用 · เปิดแอป', null],
    ['客服电话 · โทรหาเรา', null],
  ])('the description link "%s" opens %s', async (label, opened) => {
    // If `openURL` is already a mock, `spyOn` returns that same mock with its calls; `mockClear`
    // drops them so that the check for no call counts this test alone.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    openGoods(TWO_LEVEL);
    await loaded();
    fireEvent.press(await screen.findByText(label));

    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    // The global would exist only if a script in the description had run; the next check makes
    // sure the script's source isn't drawn as text either.
    expect(
      (globalThis as { __descriptionScriptRan?: boolean }).__descriptionScriptRan,
    ).toBeUndefined();
    expect(screen.queryByText(/__descriptionScriptRan/)).toBeNull();
  });

  it('the sign-in return without ids keeps the failed view and what was typed in it', async () => {
    openGoods({ boutiqueProductId: 9999 });
    const form = await screen.findByTestId('QueryForm');
    fireEvent.changeText(within(form).getByPlaceholderText('กรุณากรอกชื่อหรือรายละเอียดสินค้า'), 'เป้สีดำ');

    // These params replace the ids of the failed product. With no id in them nothing is loaded, so
    // the failed view and the typed text stay, and the detail request remains the only one.
    act(() => NavigationUtil.to('Goods', { type: '' }));
    await settle(100);

    expect(stackRoutes().filter((r) => r.name === 'Goods')).toEqual([
      { name: 'Goods', params: { type: '' } },
    ]);
    expect(screen.queryByTestId('GoodsPlaceholder')).toBeNull();
    expect(screen.getByDisplayValue('เป้สีดำ')).toBeOnTheScreen();
    expect(requestsTo(DETAIL)).toHaveLength(1);
  });

  it('a signed-in customer sends the inquiry from the failed page and stays on it', async () => {
    // Signing in comes before the page opens, so the form can send at once instead of leading to
    // the sign-in page.
    await signInSeededCustomer(store, backEnd().urls.main);
    openGoods({ boutiqueProductId: 9999 });
    const form = await screen.findByTestId('QueryForm');
    fireEvent.changeText(
      within(form).getByPlaceholderText('กรุณากรอกหรือวางลิ้งค์สินค้า'),
      'https://detail.1688.com/offer/1.html',
    );
    fireEvent.press(within(form).getByText('ส่ง'));

    expect(await screen.findByText('ทำสำเร็จแล้ว')).toBeOnTheScreen();
    expect(stackRoutes().at(-1)?.name).toBe('Goods');
    // The inquiry must be stored once and under the signed-in customer's id, not only be confirmed
    // on the screen.
    expect(state().clues.filter((c) => c.userId === 10001)).toHaveLength(1);
  });
});
