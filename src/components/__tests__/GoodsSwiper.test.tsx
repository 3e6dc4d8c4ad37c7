/*
 * Tests the swiper that mixes pictures and videos in one carousel. The ending of each address
 * decides how it is drawn, and test ids carry the item's position in the whole list. The video
 * library is mocked, so the tests read which players were made and raise playback events by hand.
 * Rendering is asynchronous because the swiper loads its carousel and video parts on demand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ToastProvider } from 'react-native-toast-notifications';

// Loaded here, outside the tests' time limit; the swiper loads them on demand.
import '../../platform/carousel';
import '../../platform/video';
import { GoodsSwiper, type GoodsSwiperProps } from '../GoodsSwiper';

/**
 * These helpers exist only on the mock: the list of players made so far, each with its source and
 * playing flag, and a reset for that list.
 */
const videoMock = jest.requireMock<{
  __players: { source: string; playing: boolean; emit(name: string, payload: object): void }[];
  __reset(): void;
}>('expo-video');

// The carousel hides the items off the screen from assistive technology.
const ALL = { includeHiddenElements: true } as const;

/**
 * Only position 2 counts as a video. The upper-case ending at 3 and the query behind the ending at
 * 4 make those two pictures.
 */
const MEDIA = [
  'https://img.test/1.png',
  'https://img.test/2.jpg',
  'https://img.test/intro.mp4',
  'https://img.test/upper.MP4',
  'https://img.test/clip.mp4?a=1',
];

async function renderSwiper(props: GoodsSwiperProps) {
  render(
    <ToastProvider placement="center" duration={60000}>
      <GoodsSwiper {...props} />
    </ToastProvider>,
  );
  // The short real wait inside act() lets the parts loaded on demand arrive and draw before a test
  // looks for them.
  await act(() => new Promise((done) => setTimeout(done, 20)));
}

beforeEach(() => {
  // The mock's player list outlives a test, so players left from an earlier one would break the
  // exact comparison below.
  videoMock.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('GoodsSwiper', () => {
  it('plays only lower-case video endings as videos, paused and with controls; the rest are pictures', async () => {
    await renderSwiper({ data: MEDIA });

    expect(
      screen.getAllByTestId(/^GoodsSwiper\.picture\./, ALL).map((n) => n.props.testID),
    ).toEqual([
      'GoodsSwiper.picture.0',
      'GoodsSwiper.picture.1',
      'GoodsSwiper.picture.3',
      'GoodsSwiper.picture.4',
    ]);
    const video = within(screen.getByTestId('GoodsSwiper.video.2', ALL)).getByTestId(
      'VideoView',
      ALL,
    );
    expect(video.props.nativeControls).toBe(true);
    // One player for five items shows that the addresses drawn as pictures do not get one.
    expect(videoMock.__players.map((p) => [p.source, p.playing])).toEqual([
      ['https://img.test/intro.mp4', false],
    ]);
    expect(
      within(screen.getByTestId('GoodsSwiper.dots')).getAllByTestId('SwiperPaginationItem'),
    ).toHaveLength(5);
  });

  it('a touch on a picture previews its position; a touch on a video previews nothing', async () => {
    const onPreview = jest.fn();
    await renderSwiper({ data: MEDIA, onPreview });
    fireEvent.press(screen.getByTestId('GoodsSwiper.picture.3', ALL));
    // A press and the end of a touch are both sent to the video, so neither way of listening may
    // report a preview. The single call with 3 comes from the picture.
    fireEvent(screen.getByTestId('GoodsSwiper.video.2', ALL), 'press');
    fireEvent(screen.getByTestId('GoodsSwiper.video.2', ALL), 'touchEnd');

    expect(onPreview.mock.calls).toEqual([[3]]);
  });

  it('a playback error shows as a toast with the error record as JSON', async () => {
    await renderSwiper({ data: ['https://img.test/intro.mp4'] });
    act(() =>
      videoMock.__players[0]!.emit('statusChange', {
        status: 'error',
        error: { message: 'Failed to load the video' },
      }),
    );
    expect(await screen.findByText('{"message":"Failed to load the video"}')).toBeOnTheScreen();
  });

  // Each row is a list of arguments, so the row [[]] passes an empty array as the data.
  it.each([[[]], [null], [undefined]])(
    'an empty list (%j): an empty carousel and no dots',
    async (data) => {
      await renderSwiper({ data });
      expect(screen.getByTestId('GoodsSwiper.carousel')).toBeOnTheScreen();
      expect(screen.queryByTestId('GoodsSwiper.dots')).toBeNull();
    },
  );

  it('with titles: each picture shows its title on one line over its bottom', async () => {
    // Repeating the title makes it far too long for one line, which gives the limit checked below
    // its purpose.
    const topic = 'วิธีสั่งซื้อสินค้าจากจีนผ่าน Mivora แบบละเอียดทุกขั้นตอน '.repeat(3);
    await renderSwiper({
      data: MEDIA.slice(0, 2),
      height: 225,
      showTitle: true,
      titles: [topic, 'ข่าว'],
    });
    const [title] = screen.getAllByText(topic);
    expect(title!.props.numberOfLines).toBe(1);
    // A loop of two draws each item twice.
    expect(screen.getAllByText('ข่าว', ALL).length).toBeGreaterThan(0);
    expect(screen.getByTestId('GoodsSwiper')).toHaveStyle({ height: 225 });
  });

  it('titles are not shown without showTitle', async () => {
    await renderSwiper({ data: MEDIA.slice(0, 1), titles: ['ข่าว'] });
    expect(screen.queryByText('ข่าว')).toBeNull();
    // With no height given the swiper is 375 high, against the 225 passed in the test above.
    expect(screen.getByTestId('GoodsSwiper')).toHaveStyle({ height: 375 });
  });
});
