// The articles tab against the local back end (msw fails single requests): the
// first loads, the tag order, the chips, paging, tag changes and the pushes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { Carousel } from 'react-native-reanimated-carousel';

import { loadLazyCode } from '../../../../jest/lazyCode';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { renderStackApp, stackRoutes, storeFor } from '../../../../jest/stackHarness';
// Loaded here, outside any test's time limit; the carousel loads it on demand.
import '../../../platform/carousel';
import { navigationRef } from '../../../utils/navigationRef';
import { bannerArticlesOf, sortedTagsOf, tagChipsOf } from '../articles';
import { Information } from '..';

const backEnd = startLocalBackEnd();
const server = setupServer();
// Requests without an msw handler pass through to the local back end; only the paths a test
// overrides are answered here.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
// Drops a test's overrides, so a refusal made without `once` ends with its test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const CAROUSEL = '/app/public/article/getClickArticleList';
const TAGS = '/app/public/article/articleTag';
const LIST = '/app/public/article/getArticleList';
// The carousel hides the slides off the screen from assistive technology.
const ALL = { includeHiddenElements: true } as const;

interface ArticleState {
  articles: { id: number; tagName?: string; tagIds: number[] }[];
  events: { eventName: string }[];
}
/**
 * The back end's own state, typed down to the fields used here. Tests both read it and change it,
 * so a change must come before the request that should see it.
 */
const state = () => backEnd().state as unknown as ArticleState;
/**
 * Sorted by start time, so the first and last entries are the first and last requests asked,
 * whatever order the log has.
 */
const asked = (path: string) =>
  backEnd()
    .requests()
    .filter((r) => r.path === path)
    .sort((a, b) => a.startedAt - b.startedAt);
/**
 * The refusal has HTTP status 200 and an error code in its body, so it exercises the client's
 * reading of `resp_code`, not a network failure. With `once`, only the first request is refused
 * and a retry reaches the back end.
 */
const refuse = (path: string, once = false) =>
  server.use(
    http.get(
      `${backEnd().urls.main}${path}`,
      () => HttpResponse.json({ resp_code: 1, resp_msg: 'busy' }),
      { once },
    ),
  );
const list = () => screen.getByTestId('Information.list');
/**
 * Read from the list's data, not from drawn rows, so rows that are not rendered yet count too.
 */
const rowIds = () => (list().props.data as { id: number }[]).map((row) => row.id);
/**
 * The tests call onRefresh from the element's props, as there is no real pull gesture here.
 */
const refreshControl = () =>
  (list().props as { refreshControl: ReactElement }).refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
/**
 * The pattern matches any text that is not empty, and getByText throws unless exactly one element
 * matches, so a tab must hold a single label.
 */
const tagNames = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);
/**
 * Real waiting inside act, so state updates on the way are applied. It serves where a test must
 * show that nothing more happens, which waitFor cannot prove.
 */
const settle = (ms = 60) => act(() => new Promise((done) => setTimeout(done, ms)));

/**
 * The order by `sort`, not by id: as the list queries below show, the first tag has id 2 and the
 * third has id 1.
 */
const TAG_NAMES = ['ความรู้การขนส่ง', 'ข่าวสาร Mivora', 'คู่มือการสั่งซื้อ', 'โปรโมชั่น'];

async function openTab() {
  renderStackApp({
    store: storeFor(backEnd().urls),
    // The tab stands in the tab screen's place; it pushes onto the stack around it.
    screens: { BottomTabs: Information },
    stack: [{ name: 'BottomTabs' }],
  });
  // The carousel sits in a Suspense boundary, so its lazy code has to be in before a test looks
  // for slides.
  await loadLazyCode();
}
/** Until the first page of the list is in, and the list has drawn its rows (in batches, on a timer). */
async function firstPage() {
  await waitFor(() => expect(rowIds()).toHaveLength(20));
  await settle(150);
}

// The loaders log their failures, which the refusing tests cause on purpose.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('Information first loads', () => {
  it('all answer: the carousel, the tags in sort order and the first tag’s first page', async () => {
    await openTab();
    await firstPage();

    expect(tagNames()).toEqual(TAG_NAMES);
    // Comparing the whole array also proves that the list was asked just once. The numbers are
    // strings because they are read back from the query.
    expect(asked(LIST).map((r) => r.query)).toEqual([
      expect.objectContaining({ tagId: '2', pageNo: '1', pageSize: '20' }),
    ]);
    expect(asked(CAROUSEL)[0]?.query).toMatchObject({ pageNum: '5' });
    expect(screen.getAllByText('จีน-ไทย ส่งทางรถหรือทางเรือ เลือกแบบไหนดี', ALL).length).toBeGreaterThan(
      0,
    );
    // Exactly one event, which also guards against the tab's start effect running twice.
    expect(state().events.filter((e) => e.eventName === 'view_hotpoint')).toHaveLength(1);
  });

  it('a carousel reply that holds every article: the first five become slides', async () => {
    // Twelve articles titled 1 to 12. The screen keeps the first five, so "Most read 5" is the
    // last slide and "Most read 6" the first title that must be missing.
    const articles = Array.from({ length: 12 }, (_, n) => ({
      id: 900 + n,
      topic: `Most read ${n + 1}`,
      coverImage: `${backEnd().urls.main}/static/cover-${n + 1}.png`,
    }));
    server.use(
      http.get(`${backEnd().urls.main}${CAROUSEL}`, () =>
        HttpResponse.json({ resp_code: 0, datas: articles }),
      ),
    );
    await openTab();
    await firstPage();

    // The count comes from the carousel's data, since looking up texts does not tell how many
    // slides it was given.
    const slides = (screen.UNSAFE_getByType(Carousel).props as { data: unknown[] }).data;
    expect(slides).toHaveLength(5);
    expect(screen.getAllByText('Most read 5', ALL).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Most read 6', ALL)).toEqual([]);
  });

  it('a failed carousel does not stop the tags and the list', async () => {
    refuse(CAROUSEL);
    await openTab();
    await firstPage();
    expect(tagNames()).toEqual(TAG_NAMES);
  });

  it('failed tags: no list is asked; a pull then loads the tags and the list', async () => {
    // Refused once only, so that the pull below gets the real tags.
    refuse(TAGS, true);
    await openTab();
    // The carousel request shows that the first loads have begun; the pause then gives the refused
    // tags time to fail before the absence of a list request is checked.
    await waitFor(() => expect(asked(CAROUSEL)).toHaveLength(1));
    await settle(200);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(asked(LIST)).toEqual([]);

    act(() => refreshControl().onRefresh());
    // The tab passes a constant false, so the pull spinner does not stay open during the reload.
    expect(refreshControl().refreshing).toBe(false);
    await firstPage();
    expect(tagNames()).toEqual(TAG_NAMES);
    // The carousel had loaded: it is not asked again.
    expect(asked(CAROUSEL)).toHaveLength(1);
  });

  it('tags answered empty: no list, and a pull loads nothing', async () => {
    // An empty reply counts as loaded, not failed. The pull therefore does not try the tags again,
    // and with no tag at the selected index it asks no list.
    server.use(
      http.get(`${backEnd().urls.main}${TAGS}`, () =>
        HttpResponse.json({ resp_code: 0, datas: [] }),
      ),
    );
    await openTab();
    await waitFor(() => expect(asked(CAROUSEL)).toHaveLength(1));
    await settle(200);
    act(() => refreshControl().onRefresh());
    await settle(200);
    expect(asked(LIST)).toEqual([]);
    expect(rowIds()).toEqual([]);
  });
});

describe('Information list', () => {
  it('chips come from the tag names; an article without them has none', async () => {
    // Done before the tab opens, as the article is read from this state when the list is asked.
    delete state().articles.find((a) => a.id === 901)!.tagName;
    await openTab();
    await firstPage();
    const chipsOf = (id: number) =>
      within(screen.getByTestId(`Information.row.${id}`))
        .queryAllByTestId('Information.chip')
        .map((chip) => chip.props.children);

    expect(chipsOf(901)).toEqual([]);
    expect(chipsOf(909)).toEqual(['ความรู้การขนส่ง', 'ใหม่', 'ยอดนิยม']);
    // Chips keep the order of the article's own tag names, not the tag bar's: here the third tag
    // comes before the first.
    expect(chipsOf(903)).toEqual(['คู่มือการสั่งซื้อ', 'ความรู้การขนส่ง']);
  });

  it('the end of the list asks the next page; an empty page ends the paging', async () => {
    await openTab();
    await firstPage();
    // Calls the handler directly, because the test renderer has no real layout to scroll through.
    const endReached = async () => {
      act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
      await settle(150);
    };

    await endReached();
    // The full first page of 20 and 5 more from page 2.
    expect(rowIds()).toHaveLength(25);
    await endReached();
    expect(screen.getByText('ไม่มีข้อมูลเพิ่มเติม')).toBeOnTheScreen();
    // Page 3 came back empty and ended the paging, so this fourth arrival at the end must add no
    // request: the pages stay 1, 2, 3.
    await endReached();
    expect(asked(LIST).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(asked(LIST).every((r) => r.query.tagId === '2')).toBe(true);
  });

  it('another tag empties the list and loads its first page; a pull starts that tag afresh', async () => {
    await openTab();
    await firstPage();
    // Slows the list replies, so the new tag's rows cannot arrive before the emptied list is
    // checked.
    await axios.post(`${backEnd().urls.main}/__delay`, null, { params: { path: LIST, ms: 300 } });

    fireEvent.press(screen.getByRole('tab', { name: 'คู่มือการสั่งซื้อ' }));
    expect(rowIds()).toEqual([]);
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    await settle(150);
    // The expected ids come from the back end's state, so this holds only while the articles of
    // tag 1 fit on one page of 20.
    const tagOne = state()
      .articles.filter((a) => a.tagIds.includes(1))
      .map((a) => a.id);
    expect(rowIds()).toEqual(tagOne);
    expect(asked(LIST).at(-1)?.query).toMatchObject({ tagId: '1', pageNo: '1' });

    act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(false);
    // The third request is the pull's, after the first tag's page and the chosen tag's page.
    await waitFor(() => expect(asked(LIST)).toHaveLength(3));
    await settle(150);
    expect(asked(LIST).at(-1)?.query).toMatchObject({ tagId: '1', pageNo: '1' });
  });
});

describe('Information opens articles', () => {
  it('a slide logs view_recommend and pushes its article; a row pushes its own; coming back reloads nothing', async () => {
    await openTab();
    await firstPage();
    // Marks where the log stands once loading is over, so that only later requests are looked at
    // below.
    const before = backEnd().requests().length;

    fireEvent.press(screen.getAllByTestId('GoodsSwiper.picture.1', ALL)[0]!);
    await waitFor(() => expect(state().events.map((e) => e.eventName)).toContain('view_recommend'));
    expect(stackRoutes().at(-1)).toEqual({ name: 'InformationDetail', params: { id: 906 } });

    // The tab stays mounted under the pushed article, so going back shows it again without
    // starting its loads.
    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('Information.row.905'));
    expect(stackRoutes().at(-1)).toEqual({ name: 'InformationDetail', params: { id: 905 } });
    act(() => navigationRef.goBack());
    await settle();
    // Only the tab's three paths are checked; other requests, such as the logged event, may occur.
    expect(
      backEnd()
        .requests()
        .slice(before)
        .filter((r) => [CAROUSEL, TAGS, LIST].includes(r.path)),
    ).toEqual([]);
  });
});

describe('article replies', () => {
  // With no required keys, any field may be missing as well as hold a value of the wrong kind.
  const record = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.string(), fc.double(), fc.anything()),
      name: fc.anything(),
      topic: fc.anything(),
      coverImage: fc.anything(),
      sort: fc.oneof(fc.double(), fc.integer(), fc.anything()),
    },
    { requiredKeys: [] },
  );
  const replies = fc.oneof(fc.array(fc.oneof(record, fc.anything())), fc.anything());

  it('any reply from the server reads as lists of the right kinds, never throwing', () => {
    fc.assert(
      fc.property(replies, fc.anything(), (datas, tagName) => {
        // One reply goes through both readers, so each also meets records shaped for the other.
        const tags = sortedTagsOf(datas);
        const banners = bannerArticlesOf(datas);
        const chips = tagChipsOf(tagName);
        // Ties pass, including several tags without a number, which all sort as Infinity. A NaN
        // beside another tag would fail, since every comparison with NaN is false, and fc.double
        // does produce NaN.
        const sorted = tags.every((tag, n) => n === 0 || tags[n - 1]!.sort <= tag.sort);
        return (
          sorted &&
          tags.every((tag) => typeof tag.name === 'string') &&
          banners.every((b) => typeof b.topic === 'string') &&
          chips.every((chip) => typeof chip === 'string' && chip !== '')
        );
      }),
    );
  });
});
