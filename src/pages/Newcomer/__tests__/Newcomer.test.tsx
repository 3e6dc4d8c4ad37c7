// The beginner's guide: the page it opens at, its pictures, its silence towards
// the back end, and the get-quotation button.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { loadLazyCode } from '../../../../jest/lazyCode';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { renderStackApp, stackRoutes, storeFor } from '../../../../jest/stackHarness';
// Loaded here, outside any test's time limit; the guide loads it on demand.
import '../../../platform/carousel';
import { GUIDE_IMAGE_BASE } from '../../../constants';
import { navigationRef } from '../../../utils/navigationRef';
import { guideStartPage } from '../startPage';
import { Newcomer } from '..';

const backEnd = startLocalBackEnd();

/**
 * Listed in page order, because shownPage returns the index of the title it finds as the page
 * number.
 */
const PAGE_TITLES = [
  'ค้นหาสินค้าที่คุณต้องการ',
  'บอกเราว่าคุณต้องการสินค้าอะไร',
  'เจ้าหน้าที่จะติดต่อคุณภายใน 1-2 วันทำการ',
  'เราจะส่งใบเสนอราคาให้คุณ',
];

/**
 * The order matters: the first wait lets the screen's code load, the layout event gives the body a
 * height, without which no pager is drawn, and the second wait lets the pager's own code load.
 */
async function openGuide(params?: object) {
  renderStackApp({
    store: storeFor(backEnd().urls),
    screens: { Newcomer },
    stack: [{ name: 'BottomTabs' }, { name: 'Newcomer', params }],
  });
  await loadLazyCode();
  // The pager is as tall as the body, once the body is laid out.
  act(() => {
    // No native layout runs in tests, so the event is sent by hand. The first child of the root
    // must be the body view that carries onLayout, and only the height of 700 is used.
    fireEvent(screen.getByTestId('Newcomer').children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  });
  await loadLazyCode();
}

/** The page the customer sees: the carousel hides the others from assistive technology. */
const shownPage = () => PAGE_TITLES.findIndex((title) => screen.queryByText(title) !== null);
/**
 * A dot counts as bright when the last entry of its style array has opacity 1. The result holds
 * indexes, so [2] means that only the third dot is bright.
 */
const brightDots = () =>
  screen
    .getAllByTestId('SwiperPaginationItem')
    .map((dot, index) => [index, (dot.props.style as object[]).at(-1)] as const)
    .filter(([, style]) => (style as { opacity?: number }).opacity === 1)
    .map(([index]) => index);

// Keeps log output quiet during a test; the afterEach below puts the real console.log back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('Newcomer', () => {
  // Pages count from 0, so step 2 is the third page. Numbers outside 0 to 3, fractions and text
  // that is not digits end at page 0.
  it.each([
    { name: 'step 2', params: { step: 2 }, page: 2 },
    { name: 'the text "2" of a link', params: { step: '2' }, page: 2 },
    { name: 'step 3', params: { step: 3 }, page: 3 },
    { name: 'no params', params: undefined, page: 0 },
    { name: 'step 7, beyond the last page', params: { step: 7 }, page: 0 },
    { name: 'step -1', params: { step: -1 }, page: 0 },
    { name: 'step 1.5', params: { step: 1.5 }, page: 0 },
    { name: 'the text "x"', params: { step: 'x' }, page: 0 },
  ])('opened with $name shows page $page first, with its dot bright', async ({ params, page }) => {
    await openGuide(params);
    expect(shownPage()).toBe(page);
    // Comparing the whole array also proves that no second dot is bright.
    expect(brightDots()).toEqual([page]);
  });

  it("draws every picture from the guide's artwork folder at its size, and asks the back end nothing", async () => {
    await openGuide({ step: 0 });
    // Pages out of view are hidden from assistive technology, and queries skip them by default.
    // The option is needed to collect the pictures of all four pages.
    const pictures = screen
      .getAllByTestId(/^Newcomer\.picture\./, { includeHiddenElements: true })
      .map((node) => {
        // The style is an array of objects. Merging them from left to right lets later entries
        // win, as React Native does.
        const style = Object.assign({}, ...(node.props.style as object[])) as {
          width: number;
          height: number;
        };
        return [node.props.source.uri as string, style.width, style.height];
      });
    const at = (name: string) => `${GUIDE_IMAGE_BASE}/${name}`;
    expect(pictures).toEqual([
      [at('newcomer-step1-1.png'), 226, 488],
      [at('newcomer-step1-2.png'), 339, 171],
      [at('newcomer-step2-1.png'), 226, 488],
      [at('newcomer-step3-1.png'), 156, 164],
      [at('newcomer-step4-1.png'), 226, 488],
      [at('newcomer-step4-2.png'), 280, 488],
    ]);
    // Three pages, not four, because the third one has no step labels.
    expect(screen.getAllByText('Step1', { includeHiddenElements: true })).toHaveLength(3);
    // Leaves time for a late request to be recorded before the empty list is checked.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(backEnd().requests()).toEqual([]);
  });

  it('each get-quotation press pushes a new quotation form', async () => {
    await openGuide({ step: 1 });
    fireEvent.press(screen.getByTestId('Newcomer.getQuotation'));
    await loadLazyCode();
    // A route key belongs to one instance of a screen, so a different key later proves that a new
    // form was made.
    const first = navigationRef.getCurrentRoute()?.key;
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Newcomer', 'Quotation']);

    // Returns to the guide first, so the second press leads to three routes again and not to four.
    act(() => navigationRef.goBack());
    await loadLazyCode();
    fireEvent.press(screen.getByTestId('Newcomer.getQuotation'));
    await loadLazyCode();
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Newcomer', 'Quotation']);
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(first);
  });
});

describe('guideStartPage', () => {
  it('any step a link or a web page gives opens one of the four pages', () => {
    fc.assert(
      fc.property(fc.anything(), (step) => {
        const page = guideStartPage(step);
        return Number.isInteger(page) && page >= 0 && page <= 3;
      }),
    );
    // The property above would also hold for a function that returns 0 for everything. This one
    // demands that 0 to 3, as numbers and as digits, come back unchanged.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 3 }), (step) => {
        return guideStartPage(step) === step && guideStartPage(String(step)) === step;
      }),
    );
  });
});
