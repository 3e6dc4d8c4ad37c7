// The article page against the local back end: the id as it comes, the page
// without one, its visit event, its time and body, and the link it shares.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { loadLazyCode } from '../../../../jest/lazyCode';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { renderStackApp, storeFor } from '../../../../jest/stackHarness';
import { localiseText } from '../../../../backend-stub/lib/texts.mjs';
// Loaded here, outside any test's time limit; the page loads it on demand.
import '../../../platform/htmlView';
import * as articleApi from '../../../api/article';
import { navigationRef } from '../../../utils/navigationRef';
import { articleTimeText, InformationDetail } from '..';

/**
 * A function, called inside each test to reach the running back end; its state, request log and
 * addresses are all read through it.
 */
const backEnd = startLocalBackEnd();

interface ArticleState {
  articles: { id: number; topic: string; createTime: string }[];
  events: { eventName: string }[];
}
/**
 * Read anew on each call, so an assertion retried by waitFor sees events that arrived since the
 * last try.
 */
const state = () => backEnd().state as unknown as ArticleState;
const seeded = (id: number) => state().articles.find((a) => a.id === id)!;
/**
 * The expected title is worked out from the seeded record, so a changed seed changes the
 * expectation with it.
 */
const topicOf = (id: number) => localiseText(seeded(id).topic, 'th');
const DETAIL = '/app/public/article/articleDetail';
const detailRequests = () =>
  backEnd()
    .requests()
    .filter((r) => r.path === DETAIL);

/**
 * Puts the page above BottomTabs with the params exactly as given, so a test decides whether the
 * id is a number, a text or absent. It resolves after the lazy code is in; the article itself may
 * still be loading, hence shownTopic.
 */
async function openArticle(params: object) {
  renderStackApp({
    store: storeFor(backEnd().urls),
    screens: { InformationDetail },
    stack: [{ name: 'BottomTabs' }, { name: 'InformationDetail', params }],
  });
  await loadLazyCode();
}
/**
 * getByTestId throws while no article is drawn, so waitFor retries until the title exists and then
 * yields its text.
 */
const shownTopic = () =>
  waitFor(() => screen.getByTestId('InformationDetail.topic').props.children as string);
/** Until the recommended goods are in and their strip has drawn its rows (in batches, on a timer). */
async function goodsLoaded() {
  await screen.findAllByTestId('ProductItemList.Item', {}, { timeout: 3000 });
  // A real wait inside act, so the state updates of the later batches happen within the test
  // rather than after it.
  await act(() => new Promise((done) => setTimeout(done, 150)));
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the spies that single tests put on Share and articleApi.
afterEach(() => jest.restoreAllMocks());

describe('InformationDetail', () => {
  it.each([
    ['a number from the tab', 903],
    ['a text from a link', '903'],
  ])('asks with the id as it comes (%s) and shows the article', async (_name, id) => {
    // The spy has no replacement, so the request still reaches the back end while its arguments
    // are recorded.
    const ask = jest.spyOn(articleApi, 'articleDetail');
    await openArticle({ id });

    expect(await shownTopic()).toBe(topicOf(903));
    // toEqual tells 903 from '903', so turning the id into the other type would fail one of the
    // two cases; a second request would fail both.
    expect(ask.mock.calls).toEqual([[{ articleId: id }]]);
    // The server's local time, as the page writes it.
    expect(screen.getByTestId('InformationDetail.time')).toHaveTextContent(seeded(903).createTime);
    // The body is drawn by lazily loaded code under Suspense, so it can appear later than the
    // title and has to be awaited.
    expect(
      await screen.findByText('บทความนี้แนะนำประสบการณ์จริงในการสั่งซื้อสินค้าจากจีนมาไทย'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('GoodsRecommendList')).toBeOnTheScreen();
    await goodsLoaded();
  });

  it('without an id asks nothing and shows only the recommendations; the visit is logged once', async () => {
    // The params hold a key but no id, so the page's effect returns before it asks.
    await openArticle({ key: 'ARTICLE_DETAIL' });
    await goodsLoaded();
    await waitFor(() =>
      expect(state().events.filter((e) => e.eventName === 'view_Article_Details')).toHaveLength(1),
    );

    // Checked after the goods and the visit event have come in, which gives an unwanted request
    // time to show up.
    expect(detailRequests()).toEqual([]);
    expect(screen.queryByTestId('InformationDetail.article')).toBeNull();
    expect(screen.getByTestId('GoodsRecommendList')).toBeOnTheScreen();
  });

  it('a new id loads that article and the header shares it, with the visit logged once', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openArticle({ id: 901 });
    expect(await shownTopic()).toBe(topicOf(901));

    // New params reach the same mounted page, so its ref that marks the visit as logged survives
    // the change of article; the count below stays at one.
    act(() => navigationRef.setParams({ id: 902 }));
    await waitFor(() =>
      expect(screen.getByTestId('InformationDetail.topic')).toHaveTextContent(topicOf(902)),
    );
    fireEvent.press(screen.getByTestId('header-share'));
    expect(share.mock.calls[0]?.[0]).toEqual({
      title: 'Mivora Share',
      message: `${topicOf(902)}: ${backEnd().urls.web}/share?key=ARTICLE_DETAIL&id=902`,
    });
    await goodsLoaded();
    expect(state().events.filter((e) => e.eventName === 'view_Article_Details')).toHaveLength(1);
  });

  // The steps build on each other: 901 is shown, 902 is held back, 905 overtakes it, and 903 is
  // refused.
  it('another id shows nothing of the last article while it loads, after its load failed, or when an older answer lands late', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openArticle({ id: 901 });
    expect(await shownTopic()).toBe(topicOf(901));

    // Given a slow answer for the next id, the page is empty until it lands.
    backEnd().delayNext(DETAIL, 400);
    act(() => navigationRef.setParams({ id: 902 }));
    // No waiting here: the kept article carries id 901, which no longer matches 902, so the very
    // render that brings the new id already draws none.
    expect(screen.queryByTestId('InformationDetail.article')).toBeNull();
    fireEvent.press(screen.getByTestId('header-share'));
    const { message } = share.mock.calls[0]![0] as { message: string };
    expect(message).toContain('id=902');
    expect(message).not.toContain(topicOf(901));
    // The customer moves on to another article before it lands: the late answer is dropped.
    act(() => navigationRef.setParams({ id: 905 }));
    await waitFor(() =>
      expect(screen.getByTestId('InformationDetail.topic')).toHaveTextContent(topicOf(905)),
    );
    // Outlasts the 400 ms delay, so the answer for 902 has landed before the page is checked.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    // 902 was asked before 905 but stands last, as it was held back; this proves the late request
    // was really served.
    expect(detailRequests().map((r) => r.query.articleId)).toEqual(['901', '905', '902']);
    expect(screen.getByTestId('InformationDetail.topic')).toHaveTextContent(topicOf(905));

    // A refused load leaves the page without an article, not with the last one.
    backEnd().next({ path: DETAIL, answer: 'fail' });
    act(() => navigationRef.setParams({ id: 903 }));
    await waitFor(() => expect(detailRequests()).toHaveLength(3));
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(screen.queryByTestId('InformationDetail.article')).toBeNull();
    await goodsLoaded();
  });

  it("a page opened from a link shares the article's id alone, not the link's other pairs", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openArticle({ id: '905', uuid: 'visitor-of-the-sender', from: 'line' });
    expect(await shownTopic()).toBe(topicOf(905));

    fireEvent.press(screen.getByTestId('header-share'));
    // The address ends after the id: uuid and from are in the page's params but must not reach the
    // shared link.
    expect(share.mock.calls[0]?.[0]).toEqual({
      title: 'Mivora Share',
      message: `${topicOf(905)}: ${backEnd().urls.web}/share?key=ARTICLE_DETAIL&id=905`,
    });
    await goodsLoaded();
  });

  it.each([
    ['2026-01-05 07:08:09', '2026-01-05 07:08:09'],
    ['2026-1-5 7:8', '2026-01-05 07:08:00'],
    ['2026-02-30 10:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('the time %j reads as %j', (createTime, shown) => {
    // Single digits are padded and missing seconds become 00, while 30 February is no date and
    // gives an empty text instead of rolling over into March.
    expect(articleTimeText(createTime)).toBe(shown);
  });
});
