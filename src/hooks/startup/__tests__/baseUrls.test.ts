/*
 * Checks how start-up picks the app's six base URLs and how it reads the address from the public
 * IP page. The bootstrap cases share one helper: it mocks the dictionary endpoint, runs the real
 * request client against a new store, and returns that store with the URLs the endpoint saw. The
 * cases then compare the bases left in the store with the expected set. The two parsers are also
 * called directly with random input, since they take server text of unknown shape.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { createRequestClient } from '../../../api/client';
import { settings } from '../../../config/settings';
import { createAppStore } from '../../../store';
import { initAppBaseUrl, splitBaseUrls } from '../baseUrls';
import { parseIpText } from '../ip';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// A bootstrap that falls back after an error logs it, which is expected here and would only
// clutter the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const BOOTSTRAP = `${settings.bootstrapBaseUrl}/app/public/getDicByCode`;

function bases(state: ReturnType<ReturnType<typeof createAppStore>['getState']>) {
  const { appBaseUrl, tevBaseUrl, shareBaseUrl, tevApiBaseUrl, h5Domain, crmBaseUrl } = state.app;
  return { appBaseUrl, tevBaseUrl, shareBaseUrl, tevApiBaseUrl, h5Domain, crmBaseUrl };
}

/**
 * Takes a function rather than a ready response, so a new one is built per request; a response
 * body can be read only once.
 */
async function bootstrap(respond: () => Response) {
  const seen: URL[] = [];
  server.use(
    http.get(BOOTSTRAP, ({ request }) => {
      seen.push(new URL(request.url));
      return respond();
    }),
  );
  const store = createAppStore();
  const deps = {
    getState: store.getState,
    toast: jest.fn(),
    translate: jest.fn(() => ''),
    showServiceError: jest.fn(),
    signOut: jest.fn(),
  };
  // The client's own base is empty, so the request reaches the mocked endpoint only because its
  // descriptor carries the bootstrap base.
  await initAppBaseUrl(createRequestClient('', deps), store.dispatch, '1.0.0');
  return { store, seen, deps };
}

const six =
  'https://api.t|https://tev.t|https://share.t|https://tev-api.t|https://m.t|https://crm.t';

describe('base-URL bootstrap', () => {
  it('asks the bootstrap base for this version, with the app identification but no token', async () => {
    const { seen } = await bootstrap(() =>
      HttpResponse.json({ resp_code: 0, datas: [{ id: 1, name: 'v', value: six }] }),
    );
    expect(seen[0]?.searchParams.get('code')).toBe('1.0.0');
    // The new store has no sign-in, and the parameter must then be left out altogether, not sent
    // empty.
    expect(seen[0]?.searchParams.has('access_token')).toBe(false);
  });

  it.each([
    [
      'six parts',
      six,
      {
        appBaseUrl: 'https://api.t',
        tevBaseUrl: 'https://tev.t',
        shareBaseUrl: 'https://share.t',
        tevApiBaseUrl: 'https://tev-api.t',
        h5Domain: 'https://m.t',
        crmBaseUrl: 'https://crm.t',
      },
    ],
    [
      'five parts leave the CRM base empty',
      'https://api.t|https://tev.t|https://share.t|https://tev-api.t|https://m.t',
      {
        appBaseUrl: 'https://api.t',
        tevBaseUrl: 'https://tev.t',
        shareBaseUrl: 'https://share.t',
        tevApiBaseUrl: 'https://tev-api.t',
        h5Domain: 'https://m.t',
        crmBaseUrl: '',
      },
    ],
    [
      'a seventh part is ignored',
      `${six}|https://extra.t`,
      {
        appBaseUrl: 'https://api.t',
        tevBaseUrl: 'https://tev.t',
        shareBaseUrl: 'https://share.t',
        tevApiBaseUrl: 'https://tev-api.t',
        h5Domain: 'https://m.t',
        crmBaseUrl: 'https://crm.t',
      },
    ],
  ])('%s', async (_label, value, expected) => {
    const { store } = await bootstrap(() =>
      HttpResponse.json({ resp_code: 0, datas: [{ id: 1, name: 'v', value }] }),
    );
    expect(bases(store.getState())).toEqual(expected);
  });

  // An error ends in the catch block, while a reply without a usable value makes splitBaseUrls
  // return null. Either way the choice falls on the whole fallback set, so server and fallback
  // bases are never combined.
  it.each([
    ['a rejected request', () => HttpResponse.json({ resp_code: 1, resp_msg: 'unknown version' })],
    ['no connection', () => HttpResponse.error()],
    ['empty datas', () => HttpResponse.json({ resp_code: 0, datas: [] })],
    [
      'an entry without value',
      () => HttpResponse.json({ resp_code: 0, datas: [{ id: 1, name: 'v' }] }),
    ],
    ['datas that is not a list', () => HttpResponse.json({ resp_code: 0, datas: 'x' })],
  ])('%s gives all six fallbacks, never a mix', async (_label, respond) => {
    const { store } = await bootstrap(respond);
    expect(bases(store.getState())).toEqual(settings.fallbackBaseUrls);
  });

  it('splitting any text never throws and gives six texts', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (value) => {
        const result = splitBaseUrls(value);
        // Null is a valid answer for an empty string or a value that is not text. Other strings
        // give six parts: "a|b" fills the first two and leaves four empty.
        if (result === null) return;
        expect(Object.values(result)).toHaveLength(6);
        for (const part of Object.values(result)) expect(typeof part).toBe('string');
      }),
    );
  });
});

describe('the public IP page', () => {
  // The match is greedy but cannot cross a line break. It therefore runs to the last quote of a
  // line, which explains the odd second and third results, and it skips a first line holding a
  // single quote. At least one character is needed between the quotes, so '""' gives null.
  it.each([
    ['"203.0.113.7"', '203.0.113.7'],
    ['var ip = "203.0.113.7"; // "cached"', '203.0.113.7"; // "cached'],
    ['{"ip":"203.0.113.7"}', 'ip":"203.0.113.7'],
    ['no quotes at all', null],
    ['one " quote', null],
    ['""', null],
    ['first line "\nsecond "10.0.0.1"', '10.0.0.1'],
  ])('%p gives %p', (text, ip) => {
    expect(parseIpText(text)).toBe(ip);
  });

  it('never throws and answers text or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (text) => {
        const ip = parseIpText(text);
        expect(ip === null || (typeof ip === 'string' && ip.length > 0)).toBe(true);
      }),
    );
  });
});
