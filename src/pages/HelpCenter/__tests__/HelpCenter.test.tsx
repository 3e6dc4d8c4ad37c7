// The help centre against the local back end: the entries of each tab, the
// empty tab, late and reloaded lists, the media strip and the chat button.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { Linking } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { loadLazyCode } from '../../../../jest/lazyCode';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { settle } from '../../../../jest/settle';
import { renderStackApp, stackRoutes, storeFor } from '../../../../jest/stackHarness';
// Loaded here, outside any test's time limit; the page loads them on demand.
import '../../../platform/carousel';
import '../../../platform/htmlView';
import '../../../platform/video';
import '../../../utils/topNav';
import { settings } from '../../../config/settings';
import { localiseText } from '../../../../backend-stub/lib/texts.mjs';
import { RenderHtml } from '../../RenderHtml';
import { HelpCenter } from '..';

const backEnd = startLocalBackEnd();
/**
 * The mocked video library lists the players it has created, so a test can start one and read
 * whether it is playing.
 */
const videoMock = jest.requireMock<{
  __players: { source: string; playing: boolean; play(): void }[];
  __reset(): void;
}>('expo-video');

// The carousel hides the items off the screen from assistive technology.
const ALL = { includeHiddenElements: true } as const;
const LIST_PATH = '/api-user/public/getHelpCenterList';

interface HelpState {
  help: { type: number; title: string }[];
  helpVideos: string[];
}
/**
 * The back end's live data: what a test changes here shapes the replies that follow, so changes
 * meant for the first load come before the screen opens.
 */
const state = () => backEnd().state as unknown as HelpState;
/**
 * Worked out from the current data at each call, in Thai, the language the screen is expected to
 * show.
 */
const titlesOf = (type: number) =>
  state()
    .help.filter((entry) => entry.type === type)
    .map((entry) => localiseText(entry.title, 'th'));
const askedTypes = () =>
  backEnd()
    .requests()
    .filter((r) => r.path === LIST_PATH)
    // In the order asked; the log holds them in the order answered.
    .sort((a, b) => a.startedAt - b.startedAt)
    .map((r) => r.query.type);
/**
 * The pattern finds every non-empty text in a row, and the filter drops nodes whose children are
 * not one plain string. Without rows the result is an empty list, not an error.
 */
const shownTitles = () =>
  screen.queryAllByTestId('HelpCenter.entry').flatMap((row) =>
    within(row)
      .getAllByText(/./)
      .map((node) => node.props.children as unknown)
      .filter((text) => typeof text === 'string'),
  );
/**
 * Asks the back end to hold its list answer back for the given milliseconds, so that replies can
 * arrive out of order.
 */
const holdNextList = (ms: number) =>
  axios.post(`${backEnd().urls.main}/__delay`, null, { params: { path: LIST_PATH, ms } });

/**
 * The wait lets the parts that load on demand appear before a test looks for them.
 */
async function openHelpCentre() {
  renderStackApp({
    store: storeFor(backEnd().urls),
    screens: { HelpCenter, RenderHtml },
    stack: [{ name: 'BottomTabs' }, { name: 'HelpCenter' }],
  });
  await loadLazyCode();
}
/**
 * The test renderer measures nothing, so the size is sent by hand. The screen also reloads its
 * list on a layout change.
 */
const layOut = () =>
  act(() => {
    fireEvent(screen.getByTestId('HelpCenter'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
  });
const chooseTab = async (label: string) => {
  // The tab bar draws each label twice, for the active and the idle look.
  fireEvent.press(screen.getAllByText(label)[0]!);
  await loadLazyCode();
};

// Players of an earlier test must not remain, as the tests compare the whole list or take its
// first entry.
beforeEach(() => {
  videoMock.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('HelpCenter entries', () => {
  it('lists the tutorials first, the FAQ on its tab, and a row opens its page', async () => {
    await openHelpCentre();
    layOut();
    await waitFor(() => expect(shownTitles()).toEqual(titlesOf(1)));

    await chooseTab('FAQ');
    await waitFor(() => expect(shownTitles()).toEqual(titlesOf(2)));
    // A string, because it is read from the query of the address.
    expect(askedTypes().at(-1)).toBe('2');

    const [first] = titlesOf(2);
    fireEvent.press(screen.getByText(first!));
    await settle();
    const opened = stackRoutes().at(-1);
    expect(opened?.name).toBe('RenderHtml');
    // The content is checked separately: it only has to contain the entry's heading, not equal a
    // fixed text.
    expect(opened?.params).toMatchObject({ keyword: 'helpCenter', title: first });
    expect((opened?.params as { content: string }).content).toContain(`<h3>${first}</h3>`);
  });

  it('FAQ without entries shows the empty block, not the tutorials', async () => {
    // Only the FAQ entries are removed. The tutorials still load first, so there is something on
    // screen that the switch has to clear.
    state().help = state().help.filter((entry) => entry.type !== 2);
    await openHelpCentre();
    layOut();
    await waitFor(() => expect(shownTitles()).toEqual(titlesOf(1)));

    await chooseTab('FAQ');
    await waitFor(() => expect(screen.getByText('หาข้อมูลไม่พบ')).toBeOnTheScreen());
    expect(shownTitles()).toEqual([]);
  });

  it('a tutorials reply that lands after the switch to FAQ is dropped', async () => {
    // Has to be set before the screen opens, because the request to be delayed is sent while it
    // opens.
    await holdNextList(600);
    // The tab bar's first state event asks for the tutorials, answered late.
    await openHelpCentre();
    await chooseTab('FAQ');
    await waitFor(() => expect(shownTitles()).toEqual(titlesOf(2)));

    // Waiting 700 ms outlasts the 600 ms delay, so the tutorials reply has landed by now and would
    // show if it were not dropped.
    await settle(700);
    // Both lists were asked for, in this order, so the late reply belongs to the earlier request.
    expect(askedTypes()).toEqual(['1', '2']);
    expect(shownTitles()).toEqual(titlesOf(2));
  });

  it('a layout change under FAQ asks for FAQ again', async () => {
    await openHelpCentre();
    await chooseTab('FAQ');
    await waitFor(() => expect(shownTitles()).toEqual(titlesOf(2)));

    // No layout event was sent before this, so this one comes while FAQ is the chosen tab.
    layOut();
    await waitFor(() => expect(askedTypes().at(-1)).toBe('2'));
    await settle();
    expect(shownTitles()).toEqual(titlesOf(2));
  });

  it('of a long list only the first screenfuls are drawn', async () => {
    // All 2000 entries are tutorials, the tab that opens first, and their numbered titles let the
    // drawn rows be counted by pattern.
    state().help = Array.from({ length: 2000 }, (_, n) => ({
      id: n + 1,
      type: 1,
      title: `Entry ${n + 1}`,
      content: `<h3>Entry ${n + 1}</h3>`,
    }));
    await openHelpCentre();
    layOut();
    await screen.findByText('Entry 1');
    // Gives the list time to draw further batches, so the count is not taken too early.
    await settle(300);

    const drawn = screen.getAllByText(/^Entry \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    const list = screen.getByTestId('HelpCenter.list');
    // The list still holds every entry: the rest is left undrawn, not cut off.
    expect(list.props.data).toHaveLength(2000);
  });

  it('a failed load after the switch shows none of the tutorials', async () => {
    await openHelpCentre();
    // The tutorials must be on screen before the failure, otherwise their absence afterwards would
    // prove nothing.
    await waitFor(() => expect(shownTitles()).toEqual(titlesOf(1)));
    // The back end fails on every list from now on.
    state().help = 'broken' as unknown as HelpState['help'];
    await chooseTab('FAQ');
    await settle(100);

    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('หาข้อมูลไม่พบ')).toBeOnTheScreen();
  });
});

describe('HelpCenter media strip and chat', () => {
  const carouselProps = () =>
    screen.UNSAFE_getByType(Carousel).props as { data: unknown[]; layout?: { type: string } };

  // The parallax mode starts at two items, so with one the carousel gets no layout.
  it('one video shows without the parallax mode, paused', async () => {
    state().helpVideos = [`${backEnd().urls.main}/static/intro.mp4`];
    await openHelpCentre();
    await screen.findByTestId('VideoSwiper');
    await loadLazyCode();

    expect(carouselProps().layout).toBeUndefined();
    expect(screen.getByTestId('VideoSwiper.video.0', ALL)).toBeTruthy();
    // The only slide is in view on the focused screen, and still its video does not start by
    // itself.
    expect(videoMock.__players.map((p) => p.playing)).toEqual([false]);
  });

  it('two pictures and a video are three items in the parallax mode, the video paused', async () => {
    const { main } = backEnd().urls;
    // The video sits between the pictures, so the test also shows that the order is kept and that
    // the index counts all media, not each kind.
    state().helpVideos = [
      `${main}/static/a.png`,
      `${main}/static/intro.mp4`,
      `${main}/static/b.png`,
    ];
    await openHelpCentre();
    await screen.findByTestId('VideoSwiper');
    await loadLazyCode();

    expect(carouselProps().data).toHaveLength(3);
    expect(carouselProps().layout?.type).toBe('parallax');
    // The hidden elements have to be included, as the items outside the view would otherwise not
    // be found.
    const items = screen.getAllByTestId(/^VideoSwiper\.(picture|video)\./, ALL);
    expect(items.map((item) => item.props.testID as string)).toEqual([
      'VideoSwiper.picture.0',
      'VideoSwiper.video.1',
      'VideoSwiper.picture.2',
    ]);
    // Three items but one player: pictures do not create any.
    expect(videoMock.__players.map((p) => [p.source, p.playing])).toEqual([
      [`${main}/static/intro.mp4`, false],
    ]);
  });

  // Uses the back end's own media list, in which the video is the slide at index 1.
  it('a playing video pauses when its slide is swiped away and when a help entry opens over the centre', async () => {
    await openHelpCentre();
    layOut();
    await waitFor(() => expect(shownTitles()).toEqual(titlesOf(1)));
    await screen.findByTestId('VideoSwiper');
    await loadLazyCode();
    const carousel = () =>
      screen.UNSAFE_getByType(Carousel).props as { onSnapToItem(index: number): void };
    const [player] = videoMock.__players;
    // Calls the carousel's callback directly in place of a gesture; this is what moves the strip's
    // current slide.
    const swipeTo = (index: number) => act(() => carousel().onSnapToItem(index));

    // The customer swipes to the video, starts it, and swipes on.
    swipeTo(1);
    act(() => player!.play());
    swipeTo(2);
    expect(player!.playing).toBe(false);
    // Coming back does not start it by itself.
    swipeTo(1);
    expect(player!.playing).toBe(false);

    // Started again on its own slide, so the pause that follows can only come from the loss of
    // focus. The centre stays mounted under the opened entry.
    act(() => player!.play());
    fireEvent.press(screen.getByText(titlesOf(1)[0]!));
    await settle();
    expect(stackRoutes().at(-1)?.name).toBe('RenderHtml');
    expect(player!.playing).toBe(false);
  });

  it.each([
    ['no media', []],
    ['no list', null],
  ])('%s: no strip and no space for it', async (_name, media) => {
    state().helpVideos = media as unknown as string[];
    await openHelpCentre();
    // Waits until the media were really asked for, since before that the strip is missing in any
    // case.
    await waitFor(() =>
      expect(
        backEnd()
          .requests()
          .some((r) => r.path === '/app/public/getHelpVideo'),
      ).toBe(true),
    );
    // Leaves time for the reply to be handled, so a strip wrongly drawn from it would be found.
    await settle();
    expect(screen.queryByTestId('VideoSwiper')).toBeNull();
  });

  it('the fixed button opens the customer-service chat', async () => {
    // The mocked result keeps the test from opening a real link, and the clearing drops calls
    // recorded earlier.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openHelpCentre();
    fireEvent.press(screen.getByTestId('HelpCenter.customerService'));
    expect(open).toHaveBeenCalledWith(settings.customerServiceLink);
  });
});
