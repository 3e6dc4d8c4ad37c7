/*
 * Checks the coupon list and its rule sheet against a fake server that cuts its pages out of a
 * shared array. A test fills the array, opens the screen above the wallet and then lays it out,
 * because the first page is requested on layout and not on mounting. The handler notes the paging
 * of each request, so the tests can compare what was asked for with what is shown. Both arrays are
 * emptied before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  MAIN,
  renderStack,
  server,
  settle,
  settleLists,
  startFakeBackEnd,
  testStore,
} from '../../../../jest/screenHarness';
import type { UserCoupon } from '../../../api/account';
import type { TipConfig } from '../../../api/records';
import { i18n, setI18nConfig } from '../../../i18n';
import { setAppConfig } from '../../../store/appSlice';
import { Coupon } from '..';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

const DAY = 24 * 3600 * 1000;
/**
 * The handler reads this object when a request arrives, so a test may replace either array after
 * the handler is registered.
 */
const pages: {
  coupons: UserCoupon[];
  asked: { pageNo: string; pageSize: string; status: string }[];
} = { coupons: [], asked: [] };

startFakeBackEnd();
beforeAll(() => {
  server.use(
    http.get(`${MAIN}/app/userAccount/getUserCouponPage`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Kept as the strings that were sent, with an absent parameter as an empty string, so the
      // expected pages are compared as '10' and '0', not as numbers.
      const asked = {
        pageNo: query.get('pageNo') ?? '',
        pageSize: query.get('pageSize') ?? '',
        status: query.get('status') ?? '',
      };
      pages.asked.push(asked);
      const current = Number(asked.pageNo);
      const size = Number(asked.pageSize);
      // With 25 coupons and size 10 this reports 3 pages, and page 3 is slice(20, 30), which holds
      // the last 5. With no coupons it still reports 1 page, with no records.
      return HttpResponse.json({
        resp_code: 0,
        datas: {
          current,
          size,
          pages: Math.max(1, Math.ceil(pages.coupons.length / size)),
          total: pages.coupons.length,
          records: pages.coupons.slice((current - 1) * size, current * size),
        },
      });
    }),
  );
});
beforeEach(() => {
  setI18nConfig('th', false);
  pages.coupons = [];
  pages.asked = [];
});

/**
 * Valid from a day ago until a day from now, so it is in force whenever the tests run. The id also
 * serves as amount and name, which keeps the cards apart.
 */
const coupon = (id: number): UserCoupon => ({
  id,
  status: 0,
  startTime: Date.now() - DAY,
  endTime: Date.now() + DAY,
  couponType: 1,
  preferentialAmount: id,
  satisfactionReductionPrice: 0,
  couponName: `coupon ${id}`,
});

function openCoupons(tips: TipConfig[] = []) {
  const store = testStore();
  store.dispatch(setAppConfig({ th: { tipsConfig: tips, bannerButton: [] } }));
  renderStack({
    store,
    screens: { Coupon },
    stack: [{ name: 'Wellet' }, { name: 'Coupon' }],
  });
}

/**
 * The test renderer computes no layout, so the event that starts the loading is fired by hand.
 */
async function layOut(width = 390, height = 800) {
  fireEvent(screen.getByTestId('coupon-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  await settle();
}

async function scrollToEnd() {
  fireEvent(screen.getByTestId('coupon-list'), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

/**
 * Counts the cards that are rendered, which can be fewer than those loaded because a FlatList
 * draws only a window of its data; the 25 loaded coupons are therefore counted on the data prop.
 */
const shownCards = () => screen.queryAllByTestId(/^coupon-item-/).length;
const noMore = () => screen.queryByText(i18n.t('ListLoading.noMore'));

describe('the coupon list', () => {
  afterEach(settleLists);

  it('loads three pages of usable coupons as the end is reached, then shows its end and asks no more', async () => {
    pages.coupons = Array.from({ length: 25 }, (_, n) => coupon(n + 1));
    openCoupons();
    await layOut();
    expect(shownCards()).toBe(10);
    expect(noMore()).toBeNull();

    await scrollToEnd();
    await scrollToEnd();
    await settleLists();
    expect(screen.getByTestId('coupon-list').props.data).toHaveLength(25);
    expect(noMore()).toBeOnTheScreen();
    // All 25 coupons are in after page 3, so reaching the end once more must add no fourth
    // request.
    await scrollToEnd();

    expect(pages.asked).toEqual(
      ['1', '2', '3'].map((pageNo) => ({ pageNo, pageSize: '10', status: '0' })),
    );
  });

  it('loads page 1 again when its view is laid out at another size, and not for the same size', async () => {
    pages.coupons = Array.from({ length: 15 }, (_, n) => coupon(n + 1));
    openCoupons();
    await layOut();
    await scrollToEnd();
    // The same 390 by 800 as before, so it asks for nothing; the height of 700 that follows asks
    // for page 1 again. The list goes from 15 coupons back to the first 10.
    await layOut();
    await layOut(390, 700);
    expect(pages.asked.map((asked) => asked.pageNo)).toEqual(['1', '2', '1']);
    expect(shownCards()).toBe(10);
  });

  it.each([
    ['th', 'ใช้ได้ถึง 2027-02-02'],
    ['zh', '2027-02-02 前有效'],
  ] as const)('in %s reads the last day of validity as "%s"', async (language, line) => {
    setI18nConfig(language, false);
    // The end carries a time of day, yet the line is expected to show the date alone.
    pages.coupons = [{ ...coupon(1), endTime: '2027-02-02 23:59:59' }];
    openCoupons();
    await layOut();
    const card = within(screen.getByTestId('coupon-item-1'));
    expect(card.getByText(line)).toBeOnTheScreen();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a date', 'soon'],
    ['null', null],
  ])('shows no validity line for a coupon whose end is %s', async (_name, endTime) => {
    // The cast lets values through that the type forbids. The second coupon is the control: its
    // valid end must still give a line, so the check cannot pass by dropping the line from all
    // cards.
    pages.coupons = [
      { ...coupon(1), endTime: endTime as never, remark: 'one per order' },
      { ...coupon(2), endTime: '2027-02-02 23:59:59' },
    ];
    openCoupons();
    await layOut();
    // Collects each non-empty text of the card. Finding the remark proves that the card was drawn
    // and read, which gives the missing date its meaning.
    const texts = within(screen.getByTestId('coupon-item-1'))
      .getAllByText(/./)
      .map((node) => String(node.props.children));
    expect(texts).toContain('one per order');
    expect(texts.some((text) => /\d{4}-\d{2}-\d{2}/.test(text))).toBe(false);
    expect(
      within(screen.getByTestId('coupon-item-2')).getByText('ใช้ได้ถึง 2027-02-02'),
    ).toBeOnTheScreen();
  });

  it('without any coupon shows the empty block and no footer text', async () => {
    openCoupons();
    await layOut();
    expect(screen.getByText(i18n.t('CommonGlobalBlock.noDataFound'))).toBeOnTheScreen();
    expect(noMore()).toBeNull();
  });
});

describe('the rule sheet', () => {
  it("shows the configuration's coupon rules, and a touch of the backdrop closes it", async () => {
    openCoupons([{ position: 'COUNPON_RULE', title: 'กติกาคูปอง', describe: 'ใช้ได้หนึ่งใบต่อคำสั่งซื้อ' }]);
    await layOut();
    fireEvent.press(screen.getByText(i18n.t('Coupon.rule')));
    expect(screen.getByText('กติกาคูปอง')).toBeOnTheScreen();
    expect(screen.getByText('ใช้ได้หนึ่งใบต่อคำสั่งซื้อ')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    expect(screen.queryByTestId('coupon-rule-sheet')).toBeNull();
  });

  it('opens empty when the configuration has no coupon rules', async () => {
    // The only tip belongs to another position, so a sheet that simply took the first tip would
    // show its title and fail.
    openCoupons([{ position: 'PAY_FAIL', title: 'ยังไม่ได้รับการชำระเงิน' }]);
    await layOut();
    fireEvent.press(screen.getByText(i18n.t('Coupon.rule')));
    const sheet = screen.getByTestId('coupon-rule-sheet');
    // An exact match makes the empty string mean no text at all; as a substring it would be found
    // in any text.
    expect(sheet).toHaveTextContent('', { exact: true });
  });
});
