/*
 * Tests the category page against a local back end: the page is mounted in a real navigation
 * stack, its elements are pressed, and the result is read from the screen, the recorded requests,
 * the route stack or the store. The first group checks the tree helpers alone, without rendering.
 * In the second, `openSelection` must come first in a test, except for a failure queued with
 * `stub().next`, which has to be in place before the page asks for its tree on mounting. Waiting
 * is done with `settle`, since the goods request can start only after the tree has arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { FlatList } from 'react-native';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { settle } from '../../../../jest/settle';
import { renderStackApp, stackRoutes, storeFor } from '../../../../jest/stackHarness';
import type { Category } from '../../../api/models/catalogue';
import { i18n } from '../../../i18n';
import type { AppStore } from '../../../store';
import { readCategories, subCategoryStrip } from '../../../utils/categoryTree';
import { Selection } from '../index';

// Jest lifts this call above the imports, so the factory loads the replacement itself with
// requireActual and refers to no imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

/**
 * A function, not the back end itself: the helpers below call it at the moment of use and keep no
 * result between tests.
 */
const stub = startLocalBackEnd();
const GOODS = '/product/public/getGoodsList';
const TREE = '/app/public/getMvrCategoryList';

/**
 * Sorted by start time so that a test can compare the order in which goods were asked for.
 * `filter` makes a new array, so the sort leaves the back end's own record as it was.
 */
const goodsRequests = () =>
  stub()
    .requests()
    .filter((r) => r.path === GOODS)
    .sort((a, b) => a.startedAt - b.startedAt);

/**
 * Only the fields these tests read; the seeded objects are cast to this shape.
 */
interface SeedCategory {
  categoryCode: string;
  categoryName: string;
  subList: { categoryName: string }[];
}
/** The seeded tree in the language of the tests. */
function seededTree(): SeedCategory[] {
  // Takes the last part of a text joined by " · ": "A · B" gives "B", and a text without the
  // separator comes back whole.
  const th = (text: string) => text.split(' · ').at(-1) ?? text;
  // The spreads build new objects, so translating the names does not alter the back end's state.
  return (stub().state.categories as SeedCategory[]).map((c) => ({
    ...c,
    categoryName: th(c.categoryName),
    subList: c.subList.map((s) => ({ ...s, categoryName: th(s.categoryName) })),
  }));
}

/**
 * Puts the page on top of a BottomTabs route, as the second entry of the stack, and returns the
 * store for tests that look at state the screen does not show.
 */
async function openSelection(): Promise<AppStore> {
  const store = storeFor(stub().urls);
  renderStackApp({
    store,
    screens: { SelectionFast: Selection as never },
    stack: [{ name: 'BottomTabs' }, { name: 'SelectionFast' }],
  });
  // Long enough for two requests in a row: the tree, and then the goods of its first category.
  await settle(500);
  return store;
}

/**
 * Reads the entries in screen order. An entry may hold several texts; the pattern skips empty ones
 * and the last of the rest is taken as the name.
 */
const stripNames = () =>
  within(screen.getByTestId('sub-category-strip'))
    .getAllByRole('button')
    .map((entry) => within(entry).getAllByText(/./).at(-1)?.props.children as string);

/**
 * getByText throws when a name is on screen twice, so this works only for names that appear once
 * at that moment.
 */
async function pickTab(name: string) {
  fireEvent.press(screen.getByText(name));
  await settle(400);
}

describe('the sub-category strip', () => {
  // Builds a category with numbered children: `category(2)` holds S0 named "s0" and S1 named "s1".
  const category = (subs: number): Category => ({
    id: 1,
    categoryCode: 'C1',
    categoryName: 'one',
    subList: Array.from({ length: subs }, (_, n) => ({
      categoryCode: `S${n}`,
      categoryName: `s${n}`,
    })),
  });
  // The strip takes at most four sub-categories and then the "more" entry: 2 give 3 entries, 7 are
  // cut to 4 and give 5, and 0 leave "more" alone.
  it.each([
    [2, ['s0', 's1', 'more']],
    [7, ['s0', 's1', 's2', 's3', 'more']],
    [0, ['more']],
  ])('a category with %i sub-categories', (subs, names) => {
    // The table is built while Jest collects the tests, so it holds the plain word "more"; the
    // translation is looked up here, when the test runs.
    const more = i18n.t('Selection.more');
    expect(subCategoryStrip(category(subs)).map((e) => e.categoryName)).toEqual(
      names.map((name) => (name === 'more' ? more : name)),
    );
  });

  // fast-check supplies arbitrary values, such as null, numbers and nested objects. An exception
  // in readCategories fails the property as well as a wrong field type does.
  it('reads any tree reply as categories with texts', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        for (const entry of readCategories(value)) {
          expect(typeof entry.categoryCode).toBe('string');
          expect(typeof entry.categoryName).toBe('string');
          expect(Array.isArray(entry.subList)).toBe(true);
        }
      }),
    );
  });
});

describe('category browsing', () => {
  // Lets updates still pending at the end of a test run out before the next one starts.
  afterEach(async () => {
    for (let n = 0; n < 3; n += 1) await settle();
  });

  it('shows the categories, selects the first, and lists its sub-categories and goods', async () => {
    await openSelection();
    const tree = seededTree();
    const [first] = tree;
    // Index 19 is the last of the 20 seeded categories, so finding it shows that the whole tree
    // became tabs.
    expect(screen.getByText(tree[19]?.categoryName ?? '')).toBeTruthy();
    expect(stripNames()).toEqual([
      ...(first?.subList.slice(0, 4).map((s) => s.categoryName) ?? []),
      i18n.t('Selection.more'),
    ]);
    // Exactly one request, for page 1 of the first category, though nothing was pressed. The
    // numbers are texts because they are read back from a query string.
    expect(goodsRequests().map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '20', categoryCode: 'C10' },
    ]);
    const events = stub().state.events as { name: string }[];
    expect(events.map((e) => e.name)).toContain('view_Selection');
  });

  it('strips of two, seven and no sub-categories; a switch empties the goods at once and scrolls to the top', async () => {
    await openSelection();
    // Installed after the page has opened, so the scroll that belongs to the first selection is
    // not recorded and cannot satisfy the check below.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const tree = seededTree();
    const byCode = (code: string) => tree.find((c) => c.categoryCode === code) as SeedCategory;
    const more = i18n.t('Selection.more');

    // Pressed directly and not through `pickTab`, whose wait would let the new goods arrive before
    // the placeholders could be seen.
    fireEvent.press(screen.getByText(byCode('C30').categoryName));
    // Before the new page arrives the list shows its placeholders.
    expect(screen.getAllByTestId('ProductItemList.ItemPlaceholder').length).toBeGreaterThan(0);
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: false });
    await settle(400);
    // No slice is needed here: C30 has two sub-categories, below the limit of four.
    expect(stripNames()).toEqual([...byCode('C30').subList.map((s) => s.categoryName), more]);

    await pickTab(byCode('C60').categoryName);
    // C60 has seven sub-categories: four of them plus "more" make five entries.
    expect(stripNames()).toHaveLength(5);
    await pickTab(byCode('C70').categoryName);
    expect(stripNames()).toEqual([more]);
    // One request per selection, in order, beginning with the one made on opening; a switch that
    // asked twice would add an entry.
    expect(goodsRequests().map((r) => r.query.categoryCode)).toEqual(['C10', 'C30', 'C60', 'C70']);
    scrolled.mockRestore();
  });

  it('"more" opens the category list with the strip position of the entry', async () => {
    await openSelection();
    const tree = seededTree();
    await pickTab(tree.find((c) => c.categoryCode === 'C30')?.categoryName ?? '');
    fireEvent.press(screen.getByText(i18n.t('Selection.more')));
    const top = stackRoutes().at(-1);
    expect(top?.name).toBe('SelectionCategoryList');
    // C30 is the third category, hence index 2. Its two sub-categories take strip positions 0 and
    // 1, so "more" sits at 2.
    expect(top?.params).toMatchObject({ index: 2, subIndex: 2 });
    // The whole tree travels in the route params, not just the selected category.
    expect((top?.params as { categoryList: unknown[] }).categoryList).toHaveLength(20);
  });

  it('a sub-category opens its goods list', async () => {
    await openSelection();
    const [first] = seededTree();
    fireEvent.press(screen.getByText(first?.subList[0]?.categoryName ?? ''));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'SelectionProductList',
      params: { categoryCode: 'C1001', categoryName: first?.subList[0]?.categoryName },
    });
  });

  // An empty first page is also the last one, so the prompt comes without any scrolling. It is
  // read from the store, as a flag of the modal state.
  it('an empty category shows the no-goods block and raises the inquiry prompt', async () => {
    const store = await openSelection();
    await pickTab(seededTree().find((c) => c.categoryCode === 'C50')?.categoryName ?? '');
    expect(await screen.findByTestId('global-block-noProduct')).toBeTruthy();
    await waitFor(() => expect(store.getState().modal.queryQuotationVisible).toBe(true));
  });

  it('the sheet: picking the selected category closes it and changes nothing, another one switches', async () => {
    await openSelection();
    const tree = seededTree();
    fireEvent.press(screen.getByTestId('category-sheet-open'));
    // A function, because the sheet leaves the screen on closing; each call looks up the one that
    // is open now.
    const sheet = () => within(screen.getByTestId('category-sheet'));
    fireEvent.press(sheet().getByText(tree[0]?.categoryName ?? ''));
    await settle(300);
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    // Choosing the index already set changes no state, so the only goods request is still the one
    // from opening.
    expect(goodsRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('category-sheet-open'));
    // Index 4 is the fifth category, C50, as the last request below confirms.
    fireEvent.press(sheet().getByText(tree[4]?.categoryName ?? ''));
    await settle(300);
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    expect(goodsRequests().map((r) => r.query.categoryCode)).toEqual(['C10', 'C50']);
  });

  it('a failed tree leaves no tabs, no sheet button, the strip placeholders and the no-goods block', async () => {
    // Queued before the page opens, because the tree is requested on mounting.
    stub().next({ path: TREE, answer: 'fail' });
    await openSelection();
    expect(screen.queryByTestId('category-sheet-open')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getAllByTestId('sub-category-placeholder')).toHaveLength(5);
    expect(screen.getByTestId('global-block-noProduct')).toBeTruthy();
    // Without a tree no category is selected, and so there is no code to ask goods for.
    expect(goodsRequests()).toHaveLength(0);
  });

  // Calls the list's refresh handler directly in place of a pull gesture. The wait covers a tree
  // request followed by a goods request.
  const pull = async () => {
    await act(async () => screen.getByTestId('ProductItemList').props.onRefresh());
    await settle(500);
  };
  const treeRequests = () =>
    stub()
      .requests()
      .filter((r) => r.path === TREE).length;

  it('after a failed tree a pull asks for the tree again, and then shows its tabs and goods', async () => {
    // Without `times` the failure holds for one request: the opening gets it, and the pull below
    // gets the real tree.
    stub().next({ path: TREE, answer: 'fail' });
    await openSelection();
    expect(treeRequests()).toBe(1);

    await pull();
    expect(treeRequests()).toBe(2);
    expect(screen.getByText(seededTree()[0]?.categoryName ?? '')).toBeTruthy();
    expect(screen.getByTestId('category-sheet-open')).toBeTruthy();
    // The pull itself asks only for the tree; this request follows from the first category
    // becoming selected.
    expect(goodsRequests().map((r) => r.query.categoryCode)).toEqual(['C10']);
    expect(screen.getByTestId('ProductItemList').props.refreshing).toBe(false);
  });

  it('a pull that fails again ends the refresh and leaves the no-goods block', async () => {
    // Two failures, one for the opening and one for the pull.
    stub().next({ path: TREE, answer: 'fail', times: 2 });
    await openSelection();
    await pull();
    expect(treeRequests()).toBe(2);
    // The failure is caught while the tree loads, and the refresh flag is cleared whether or not
    // the tree came.
    expect(screen.getByTestId('ProductItemList').props.refreshing).toBe(false);
    expect(screen.getByTestId('global-block-noProduct')).toBeTruthy();
  });

  it('with a tree loaded a pull reloads only the goods', async () => {
    await openSelection();
    await pull();
    expect(treeRequests()).toBe(1);
    // Both requests are for page 1: a pull starts the list again and does not go on to page 2.
    expect(goodsRequests().map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '20', categoryCode: 'C10' },
      { pageNo: '1', pageSize: '20', categoryCode: 'C10' },
    ]);
  });
});
