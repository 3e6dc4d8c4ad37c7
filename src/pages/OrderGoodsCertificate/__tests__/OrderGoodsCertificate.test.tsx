/*
 * Renders the goods certificate screen through the stack harness with picture sizes answered by a
 * stub, then reads the drawn widths and heights back from the tree. The window is fixed at 400 by
 * 800, so the expected heights are plain arithmetic on the table's sizes. Tests with pictures
 * install their size table before opening the screen, because the screen asks for sizes on
 * mounting, and let pending work settle before looking. The last test skips rendering and feeds
 * arbitrary values to the route parser.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Dimensions, Image } from 'react-native';

import { renderStackApp, storeFor } from '../../../../jest/stackHarness';
import { settle } from '../../../../jest/settle';
import { mediaOf, OrderGoodsCertificate } from '../index';

const URLS = { main: 'http://127.0.0.1:1', crm: 'http://127.0.0.1:2', web: 'http://127.0.0.1:3' };
const WINDOW = { width: 400, height: 800, scale: 1, fontScale: 1 };

type SizeAnswer = [number, number] | 'unreadable';

/** Answers each picture's size from the table; `hold` keeps the answer of one address back. */
function pictureSizes(table: Record<string, SizeAnswer>, hold?: string) {
  let release: () => void = () => undefined;
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    const answer = () => {
      // An address missing from the table fails just like one marked unreadable.
      const size = table[uri];
      if (size === undefined || size === 'unreadable') fail?.(new Error(`no size for ${uri}`));
      else ok(size[0], size[1]);
    };
    // The held answer is only stored; the others arrive on a later timer turn, after getSize has
    // returned.
    if (uri === hold) release = answer;
    else setTimeout(answer, 0);
    // The screen takes sizes from the callbacks alone, so the zeros in this promise never reach a
    // height.
    return Promise.resolve({ width: 0, height: 0 }) as never;
  });
  // Wrapped in a function because `release` is reassigned only once the screen asks for the held
  // size; returning it directly would hand out the initial no-op.
  return () => release();
}

function open(params?: object) {
  renderStackApp({
    store: storeFor(URLS),
    screens: { OrderGoodsCertificate: OrderGoodsCertificate as never },
    stack: [{ name: 'OrderGoodsCertificate', params }],
  });
}

const sizeOf = (node: { props: Record<string, unknown> }) => {
  // A style may be one object or nested arrays; flattening and merging lets later entries win, as
  // React Native does.
  const style = Object.assign({}, ...[node.props.style].flat(3)) as {
    width: number;
    height: number;
  };
  return [style.width, style.height];
};

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the goods certificate viewer', () => {
  it('draws a photo at the window width in its own proportions', async () => {
    pictureSizes({ 'https://p.example/a.jpg': [1000, 500] });
    open({ imageUrls: ['https://p.example/a.jpg'] });
    await settle();
    expect(screen.getAllByTestId('certificate-image').map(sizeOf)).toEqual([[400, 200]]);
  });

  it('shows a video paused with its controls, 300 high, and the photo after it', async () => {
    pictureSizes({ 'https://p.example/b.png': [800, 600] });
    open({ imageUrls: ['https://p.example/clip.mp4', 'https://p.example/b.png'] });
    await settle();
    const video = screen.getByTestId('certificate-video');
    expect(sizeOf(video)).toEqual([400, 300]);
    expect(video.props).toMatchObject({ nativeControls: true, playing: false });
    // The photo's height is computed, 400 / 800 * 600 = 300; the video's 300 is a fixed height.
    expect(screen.getAllByTestId('certificate-image').map(sizeOf)).toEqual([[400, 300]]);
    const order = screen.getByTestId('certificate-list').props.children as unknown[];
    expect(order).toHaveLength(2);
  });

  it('an audio address takes an empty entry and is not played', async () => {
    pictureSizes({});
    open({ imageUrls: ['https://p.example/voice.mp3'] });
    await settle();
    expect(screen.getByTestId('certificate-empty')).toBeTruthy();
    expect(screen.queryByTestId('certificate-video')).toBeNull();
    // With no image in the list the height hook returns before asking for any size.
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'an empty list', params: { imageUrls: [] } },
    { name: 'no params at all', params: undefined },
    { name: 'a list that is no list', params: { imageUrls: 'https://p.example/a.jpg' } },
  ])('$name shows the empty-data block', async ({ params }) => {
    open(params);
    await settle();
    expect(screen.getByTestId('global-block-emptyData')).toBeTruthy();
  });

  it('applies the heights together once the last size is known; an unreadable picture gets three quarters of the width', async () => {
    const release = pictureSizes(
      {
        'https://p.example/1.jpg': [1000, 500],
        'https://p.example/gone.jpg': 'unreadable',
        'https://p.example/3.png': [200, 400],
      },
      'https://p.example/3.png',
    );
    open({
      imageUrls: [
        'https://p.example/1.jpg',
        'https://p.example/gone.jpg',
        'https://p.example/3.png',
      ],
    });
    await settle();
    // Two sizes are in, the third is not: no picture has its height yet.
    expect(screen.getAllByTestId('certificate-image').map(sizeOf)).toEqual([
      [400, 0],
      [400, 0],
      [400, 0],
    ]);
    // The last answer completes the set: 400 / 1000 * 500 = 200, the fallback 400 * 0.75 = 300,
    // and 400 / 200 * 400 = 800.
    release();
    await settle();
    expect(screen.getAllByTestId('certificate-image').map(sizeOf)).toEqual([
      [400, 200],
      [400, 300],
      [400, 800],
    ]);
  });

  it('reads any route value as a list of addresses and their kinds', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const media = mediaOf(value);
        expect(Array.isArray(media)).toBe(true);
        for (const medium of media) {
          expect(typeof medium.uri).toBe('string');
          expect(['image', 'video', 'audio', '']).toContain(medium.kind);
        }
      }),
    );
  });
});
