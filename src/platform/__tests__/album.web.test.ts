/*
 * Checks how the browser version of the album save turns a picture address into a download. Fake
 * versions of the document, fetch and the object URL functions record what the code does, and the
 * real ones, captured at load, go back after each test.
 */
import { savePictureToAlbum } from '../album.web';

interface FakeLink {
  href: string;
  download: string;
  style: Record<string, string>;
  click: jest.Mock;
  remove: jest.Mock;
}

const links: FakeLink[] = [];
const realFetch = globalThis.fetch;
const realDocument = (globalThis as { document?: unknown }).document;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the fake createElement pushes into this same array.
  links.length = 0;
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const link: FakeLink = {
        href: '',
        download: '',
        style: {},
        click: jest.fn(),
        remove: jest.fn(),
      };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  URL.createObjectURL = jest.fn(() => 'blob:copy-1');
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  (globalThis as { document?: unknown }).document = realDocument;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

/**
 * Builds only the parts of a response listed here; ok follows the status, so 200 passes and 404
 * does not.
 */
const answer = (status: number) =>
  jest.fn(async () => ({ ok: status < 300, status, blob: async () => ({ size: 3 }) }));

describe('saving a picture in the browser', () => {
  it('hands the browser a download of a copy held in the page, under the name given', async () => {
    globalThis.fetch = answer(200) as unknown as typeof fetch;
    await savePictureToAlbum('http://127.0.0.1:4010/static/qr-P1.png', '17000000000001234.png');

    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: 'blob:copy-1', download: '17000000000001234.png' });
    expect(links[0]?.click).toHaveBeenCalledTimes(1);
    expect(links[0]?.remove).toHaveBeenCalledTimes(1);
    // Pending timers run before the check, so a release of the copy that is put off by a timer is
    // seen too.
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copy-1');
  });

  // The last two rows answer 200, so their rejection has to come from the address and not from the
  // reply.
  it.each([
    ['a picture the server does not have', 'https://pay.example/qr.png', 404],
    ['an address that is not a web address', 'data:image/png;base64,AAAA', 200],
    ['no address', '', 200],
  ])('rejects %s and starts no download', async (_name, url, status) => {
    globalThis.fetch = answer(status) as unknown as typeof fetch;
    await expect(savePictureToAlbum(url, 'x.png')).rejects.toThrow();
    expect(links).toEqual([]);
  });
});
