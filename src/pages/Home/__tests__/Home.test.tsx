/*
 * Renders the whole home tab against a fake back end and checks which paths are asked, in what
 * order, and what is drawn from the replies. The tests steer it through `backEnd`: its fields hold
 * the replies, paths in `refused` fail, and paths in `held` wait for `release`. Each test starts
 * from the rows of `seedRows`, and `settle` must be awaited before checking what a reply changed.
 * Sign-in changes are made by dispatching to the store the tab was rendered with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  backEnd,
  release,
  settle,
  settleLists,
  startFakeBackEnd,
  testStore,
} from '../../../../jest/screenHarness';
import { setAppConfig } from '../../../store/appSlice';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { renderHome } from './homeHarness';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../../jest/sheetStandIn'),
);

startFakeBackEnd();

const HOT_CATEGORY = '/app/public/getHotCategory';
const POPULAR = '/product/public/getPopularGoodsList';
const EXCLUSIVE = '/product/public/getExclusiveGoodsList';
const LAST_QUOTE = '/app/home/getLastQuoteOrder';
const VERSION = '/app/public/getAppVersionInfoNew';

/**
 * goods(5000, 4) gives the ids 5000 to 5003 with prices 100 to 103, so pages with different starts
 * share no ids.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({
    boutiqueProductId: from + n,
    goodsId: `G${from + n}`,
    productName: `สินค้า ${from + n}`,
    currency: 'THB',
    priceMin: 100 + n,
    mainImage: `https://img.test/${from + n}.png`,
  }));

const QUOTE = {
  quoteNo: 'Q2026011500001',
  imageUrl: 'https://img.test/a.png,https://img.test/b.png',
  showTotalPrice: '2,486.00',
  currency: 'THB',
};

/**
 * The second category has no icon, which covers that case too. The exclusive goods fill two pages
 * of four, so a third page lies past their end.
 */
function seedRows() {
  backEnd.hotCategories = [
    { categoryCode: 'C10', categoryName: 'ของใช้ในบ้าน', icon: 'https://img.test/c10.png' },
    { categoryCode: 'C50', categoryName: 'ความงาม' },
  ];
  backEnd.hotGoods = [{ goodsId: 'G3006', productName: 'ตัวต่อ', currency: 'THB', price: 249 }];
  backEnd.vipPages = [goods(5000, 4), goods(6000, 4)];
  backEnd.lastQuote = QUOTE;
}

const list = () => screen.getByTestId('home-list');
/**
 * Matches by prefix, so a path finds its calls whatever query follows it.
 */
const calls = (path: string) => backEnd.calls.filter((c) => c.startsWith(path));
/**
 * Cuts off the query and leaves out the version check and the event posts, which are not part of
 * the loading run and would upset an exact comparison of the order.
 */
const rowPaths = () =>
  backEnd.calls
    .map((c) => c.split('?')[0]!)
    .filter((path) => path !== VERSION && path !== '/api-user/public/event/save');
/**
 * State and callback are read from the element in the list's `refreshControl` prop; a pull calls
 * its onRefresh directly in place of a gesture.
 */
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
const endReached = () => act(() => fireEvent(list(), 'endReached'));
/**
 * A query, not a get: a missing card gives null, so its absence can be checked.
 */
const card = () => screen.queryByTestId('quotation-card');

// Runs before each test, so a quotation that one test replaced with {} is back for the next.
beforeEach(seedRows);

describe('the home tab', () => {
  afterEach(settleLists);

  // The second column is the path that is refused, the third the row paths expected in order. A
  // refused path is still in the list, since it was asked before it failed.
  it.each([
    ['every row answers', null, [HOT_CATEGORY, POPULAR, EXCLUSIVE]],
    ['hot categories fail: nothing after them', HOT_CATEGORY, [HOT_CATEGORY]],
    ['popular goods fail: no exclusive goods', POPULAR, [HOT_CATEGORY, POPULAR]],
  ])('the loading run when %s; a pull ends its indicator', async (_name, refused, paths) => {
    if (refused) backEnd.refused.add(refused);
    renderHome();
    await settle();
    // The last quotation goes out beside the rows, which are asked one after the other.
    expect(rowPaths().filter((path) => path !== LAST_QUOTE)).toEqual(paths);
    expect(calls(LAST_QUOTE)).toHaveLength(1);
    expect(calls(EXCLUSIVE)).toEqual(refused ? [] : [`${EXCLUSIVE}?pageNo=1&pageSize=20`]);

    // Forgets the first run's calls, so the last check counts only those of the pull.
    backEnd.calls = [];
    pull();
    expect(refreshing()).toBe(true);
    await settle();
    // Checked for the refused cases too: a run that stops early must also end the indicator.
    expect(refreshing()).toBe(false);
    expect(rowPaths().filter((path) => path !== LAST_QUOTE)).toEqual(paths);
  });

  it.each([
    ['completes', null, [`${EXCLUSIVE}?pageNo=1&pageSize=20`, `${EXCLUSIVE}?pageNo=2&pageSize=20`]],
    ['fails at the hot categories', HOT_CATEGORY, [`${EXCLUSIVE}?pageNo=1&pageSize=20`]],
  ])(
    'the end of the list asks nothing while the loading run is under way, and pages once it %s',
    async (_name, refused, afterwards) => {
      if (refused) backEnd.refused.add(refused);
      // Keeps the run from finishing. In the failing case the path is both refused and held, so
      // the failure arrives only on release.
      backEnd.held.add(refused ?? POPULAR);
      renderHome();
      await settle();
      // The list is short while the rows load, so its end comes at once.
      await endReached();
      await settle();
      expect(calls(EXCLUSIVE)).toEqual([]);

      release(refused ?? POPULAR);
      await settle();
      await endReached();
      await settle();
      // A completed run has asked page 1 itself, so the list's end asks page 2. A run that failed
      // earlier never reached the exclusive goods, so the list's end asks page 1.
      expect(calls(EXCLUSIVE)).toEqual(afterwards);
    },
  );

  it('a failed row keeps its placeholders; the rows after it too', async () => {
    backEnd.refused.add(HOT_CATEGORY);
    renderHome();
    await settle();
    expect(within(screen.getByTestId('home-row-category')).queryAllByRole('button')).toHaveLength(
      0,
    );
    expect(within(screen.getByTestId('home-row-hot')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByTestId('ProductItemList.ItemPlaceholder')).toHaveLength(6);
  });

  it('shows the rows with their "more" tiles, the goods two by two, and the end of the goods', async () => {
    const store = testStore();
    // The quick-purchase tiles come from the app config in the store, not from the rows of the
    // fake back end.
    store.dispatch(
      setAppConfig({
        th: {
          tipsConfig: [],
          bannerButton: [
            { routeName: 'Selection', colors: ['#f00', '#0f0'], title: 'x', icon: '' },
          ],
        },
      }),
    );
    renderHome(store);
    await settle();
    expect(screen.getByTestId('home-purchase-Selection')).toBeOnTheScreen();
    expect(screen.getByTestId('home-category-C10')).toBeOnTheScreen();
    expect(screen.getByTestId('home-category-more')).toBeOnTheScreen();
    expect(screen.getByTestId('home-hot-G3006')).toBeOnTheScreen();
    expect(screen.getByTestId('home-hot-more')).toBeOnTheScreen();
    expect(screen.getAllByTestId('ProductItemList.Item')).toHaveLength(4);

    await endReached();
    await settle();
    await endReached();
    await settle();
    // The run asks page 1 and the two ends ask pages 2 and 3. The third page adds nothing, so the
    // count stays at 4 + 4 = 8 and the closing text shows.
    expect(calls(EXCLUSIVE)).toEqual([1, 2, 3].map((n) => `${EXCLUSIVE}?pageNo=${n}&pageSize=20`));
    expect(screen.getAllByTestId('ProductItemList.Item')).toHaveLength(8);
    expect(screen.getByText('ไม่มีข้อมูลเพิ่มเติม')).toBeOnTheScreen();
  });

  it('an empty quick-purchase list keeps its five placeholders', async () => {
    renderHome();
    await settle();
    expect(
      within(screen.getByTestId('home-row-purchase')).getAllByTestId('CommonPlaceholder'),
    ).toHaveLength(5);
  });

  it('loads on mount and on a sign-in change, not on focus; the update check runs on every focus', async () => {
    const store = testStore();
    renderHome(store);
    await settle();
    expect(calls(HOT_CATEGORY)).toHaveLength(1);
    expect(calls(VERSION)).toHaveLength(1);

    // Leaving and coming back gives the tab focus again without mounting it anew, which separates
    // the two kinds of loading: the categories stay at one call, the version check goes to two.
    await act(async () => navigationRef.navigate('Goods', { goodsId: 'G1' }));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(calls(HOT_CATEGORY)).toHaveLength(1);
    expect(calls(VERSION)).toHaveLength(2);

    await act(async () => store.dispatch(setToken('tok-2')));
    await settle();
    expect(calls(HOT_CATEGORY)).toHaveLength(2);
    expect(calls(LAST_QUOTE)).toHaveLength(2);
  });

  // Only an isOrderNew of 0 hides the section; a customer without the field is treated like one
  // who has not ordered.
  it.each([
    ['a guest', null, true],
    ['a customer who has not ordered (isOrderNew 1)', { id: 1, isOrderNew: 1 }, true],
    ['a customer without isOrderNew', { id: 1 }, true],
    ['a customer who has ordered (isOrderNew 0)', { id: 1, isOrderNew: 0 }, false],
  ])('%s: the guide section shows: %s', async (_name, user, shown) => {
    const store = testStore({ guest: user === null });
    if (user) store.dispatch(setUserInfo(user));
    renderHome(store);
    await settle();
    expect(screen.queryByText('รับใบเสนอราคาสินค้าอย่างรวดเร็ว') !== null).toBe(shown);
    // A guest never asks for a quotation and sees no card.
    expect(card() !== null).toBe(user !== null);
    expect(calls(LAST_QUOTE)).toHaveLength(user === null ? 0 : 1);
  });

  it('the card shows the last quotation; empty datas show none, and no title either', async () => {
    renderHome();
    await settle();
    // The seeded `imageUrl` holds two addresses joined by a comma, hence two images. The amount is
    // drawn as the string that was sent, comma included, with the currency right behind it.
    expect(within(card()!).getAllByTestId('ImageMask')).toHaveLength(2);
    expect(screen.getByText('2,486.00THB')).toBeOnTheScreen();

    // An object without any quotation fields stands for "no quotation", so a card already drawn
    // has to go.
    backEnd.lastQuote = {};
    pull();
    await settle();
    expect(card()).toBeNull();
    expect(screen.queryByText('ใบเสนอราคาล่าสุด')).toBeNull();
  });

  it('a sign-out removes the card at once, and a late reply of the earlier sign-in does not bring it back', async () => {
    const store = testStore();
    renderHome(store);
    await settle();
    expect(card()).not.toBeNull();

    // Holds the reply of the pull, so a question asked under the earlier sign-in is still open
    // when the customer signs out.
    backEnd.held.add(LAST_QUOTE);
    pull();
    await settle();
    await act(async () => {
      store.dispatch(setToken(''));
      store.dispatch(setUserInfo(null));
    });
    // Checked before the release, so the removal cannot have waited for the reply; the same check
    // after it covers the late reply.
    expect(card()).toBeNull();
    release(LAST_QUOTE);
    await settle();
    expect(card()).toBeNull();
  });

  it('a closed card stays closed when a further page of goods arrives, until the next loading run', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('quotation-card-close'));
    expect(card()).toBeNull();

    await endReached();
    await settle();
    expect(calls(EXCLUSIVE)).toHaveLength(2);
    expect(card()).toBeNull();

    // The same quotation comes back, so closing lasts only until the next run and is not tied to
    // the quotation number.
    pull();
    await settle();
    expect(card()).not.toBeNull();
  });

  // The two sides of the limit: the button needs an offset above 1200, so exactly 1200 still hides
  // it.
  it.each([
    [1200, false],
    [1201, true],
  ])('scrolled to %i the back-to-top button shows: %s', async (offset, shown) => {
    renderHome();
    await settle();
    act(() =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: 5000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      }),
    );
    expect(screen.queryByTestId('home-back-to-top') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId('home-back-to-top'));
    // No scroll event is fired after the press, so the button must disappear through the press
    // itself.
    expect(screen.queryByTestId('home-back-to-top')).toBeNull();
  });
});
