/*
 * Checks which of two browser calls a restart makes: replace with the bare path at the start, or
 * reload otherwise. A fake window with one shared location records the calls, so its mocks are
 * cleared before each test and the real window is put back at the end.
 */
import { restartApp } from '../restart.web';

const realWindow = (globalThis as { window?: unknown }).window;
const location = { pathname: '/', reload: jest.fn(), replace: jest.fn() };

beforeEach(() => {
  location.reload.mockClear();
  location.replace.mockClear();
  (globalThis as { window?: unknown }).window = { location };
});
afterAll(() => {
  (globalThis as { window?: unknown }).window = realWindow;
});

describe('restarting in a browser', () => {
  it.each(['/', '/app/'])(
    'at the start loads %s without the opening link and its fragment',
    async (pathname) => {
      // Must be set before the restart, which is expected to load this path.
      location.pathname = pathname;
      await restartApp('language changed', { atStart: true });
      expect(location.replace).toHaveBeenCalledWith(pathname);
      expect(location.reload).not.toHaveBeenCalled();
    },
  );

  it('otherwise reloads the address as it stands, such as after a screen failed to load', async () => {
    await restartApp('a screen of an older release could not be loaded');
    expect(location.reload).toHaveBeenCalledTimes(1);
    expect(location.replace).not.toHaveBeenCalled();
  });
});
