// The address map and the place search when the map services refuse (they
// answer HTTP 200 with a refusal status) and when the city-id lookup of the
// service's own back end fails: a refusal says the address service is not
// available, "ZERO_RESULTS" stays "nothing found", and a failure the client has
// told already gets no second word.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { settings } from '../../../config/settings';
import { i18n, setI18nConfig, type MessageKey } from '../../../i18n';
import type { MapRegion } from '../../../platform/mapView';
import { MAIN, POINTS, renderMapStack, resetControl, server, stackNames } from './mapHarness';

const maps = jest.requireMock<{
  __fireRegionChangeStart(): void;
  __fireRegionChangeEnd(region: MapRegion, details?: { isGesture?: boolean }): void;
  __reset(): void;
}>('react-native-maps');

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  resetControl();
  maps.__reset();
});
// Handlers added with server.use stay in front of the harness's own until they are reset, so a
// refusal left in place would reach the next case.
afterEach(() => {
  server.resetHandlers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const t = (key: MessageKey) => i18n.t(key);
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const UNAVAILABLE = 'GoodsPurchaseMap.serviceUnavailable' as const;
const REFUSALS = ['REQUEST_DENIED', 'OVER_QUERY_LIMIT', 'INVALID_REQUEST'] as const;
/**
 * Returns a resolver for the given status, so the same body serves the geocoding, detail and text
 * search addresses. HttpResponse.json answers 200 by default, which means the refusal can only be
 * seen in the status field.
 */
const refusal = (status: string) => () =>
  HttpResponse.json({ results: [], status, error_message: 'refused' });
/**
 * Here the refusal lies in resp_code, and resp_msg is the text expected in the toast. The handler
 * is built once and put in place only by the cases that need it.
 */
const cityRefused = http.get(`${MAIN}/warehouse/public/getCityThIdByPostalCode`, () =>
  HttpResponse.json({ resp_code: 1, resp_msg: 'ไม่พบเมือง' }),
);

/**
 * Origin 2 with coordinates makes the map look up its address on arrival, without asking for the
 * device position.
 */
const OPENER = { origin: 2, latitude: 13.7392, longitude: 100.5602, addressee: 'Somchai' };

function openMap() {
  renderMapStack([
    { name: 'BottomTabs' },
    { name: 'Quotation' },
    { name: 'GoodsPurchaseMap', params: OPENER },
  ]);
}

/**
 * The search screen lies on top of a map that has its own position, as when the customer opens it
 * from the search bar. The flush lets work that is already due run before a case changes any
 * handlers.
 */
async function openSearch() {
  renderMapStack([
    { name: 'BottomTabs' },
    { name: 'Quotation' },
    { name: 'GoodsPurchaseMap', params: OPENER },
    { name: 'GoodsPurchasePlaceSearch' },
  ]);
  await flush(0);
}

/**
 * Gives undefined while the line is not shown, so waitFor can keep polling instead of failing on a
 * missing element.
 */
const line = () => screen.queryByTestId('place-search-line')?.props.children as string | undefined;
const search = async (text: string) => {
  fireEvent.changeText(
    screen.getByPlaceholderText(t('GoodsPurchasePlaceSearch.placePlaceholder')),
    text,
  );
  await flush(1000);
};

describe('the address map', () => {
  it.each(REFUSALS)(
    'a geocoding refusal (%s) says the address service is not available',
    async (status) => {
      // Installed before the screen opens, because the first lookup runs on arrival.
      server.use(http.get(settings.mapGeocodeUrl, refusal(status)));
      openMap();
      expect(await screen.findByText(t(UNAVAILABLE))).toBeOnTheScreen();
      expect(screen.queryByText(t('Request.unreachable'))).toBeNull();
    },
  );

  it('a details refusal after a move says the same', async () => {
    openMap();
    await waitFor(() =>
      expect(screen.getByTestId('map-place-name').props.children).toBe('Sukhumvit 21'),
    );
    // The refusal is added only after the arrival has succeeded. Geocoding still answers, so the
    // failure comes from the detail step, and the earlier place name must stay in the bar.
    server.use(http.get(settings.mapPlaceDetailUrl, refusal('OVER_QUERY_LIMIT')));
    const [latitude, longitude] = POINTS.moved.split(',').map(Number) as [number, number];
    act(() => maps.__fireRegionChangeStart());
    act(() =>
      maps.__fireRegionChangeEnd(
        { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 },
        { isGesture: true },
      ),
    );
    await flush(1000);
    expect(await screen.findByText(t(UNAVAILABLE))).toBeOnTheScreen();
    expect(screen.getByTestId('map-place-name').props.children).toBe('Sukhumvit 21');
  });

  it("a failed city-id lookup shows the client's toast only", async () => {
    server.use(cityRefused);
    openMap();
    expect(await screen.findByText('ไม่พบเมือง')).toBeOnTheScreen();
    // The absence checks below would pass too early without this pause, since a second toast could
    // still be on its way.
    await flush(100);
    expect(screen.queryByText(t('Request.unreachable'))).toBeNull();
    expect(screen.queryByText(t(UNAVAILABLE))).toBeNull();
  });
});

describe('the place search', () => {
  it.each(REFUSALS)(
    'a refused search (%s) says the address service is not available',
    async (status) => {
      await openSearch();
      // Replaced after the screen is open, so that the refusal meets the query typed next.
      server.use(http.get(settings.mapPlaceTextSearchUrl, refusal(status)));
      await search('Moved');
      await waitFor(() => expect(line()).toBe(t(UNAVAILABLE)));
    },
  );

  it('"ZERO_RESULTS" is nothing found, and so is the empty box the service refuses', async () => {
    await openSearch();
    await search('Nowhere at all');
    await waitFor(() => expect(line()).toBe(t('GoodsPurchasePlaceSearch.noMore')));
    // For typed text this same status counts as a refusal; with an empty box it only means there
    // was nothing to search for, so the line must read as nothing found.
    server.use(http.get(settings.mapPlaceTextSearchUrl, refusal('INVALID_REQUEST')));
    await search('');
    await waitFor(() => expect(line()).toBe(t('GoodsPurchasePlaceSearch.noMore')));
  });

  it('a refused place detail says the address service is not available and stays', async () => {
    await openSearch();
    await search('Moved');
    await waitFor(() => expect(screen.getByText('Moved Place')).toBeOnTheScreen());
    // The text search has already answered, so only the detail request made by the press is
    // refused. The list must stay on top instead of going back to the map without an address.
    server.use(http.get(settings.mapPlaceDetailUrl, refusal('REQUEST_DENIED')));
    await act(async () => fireEvent.press(screen.getByText('Moved Place')));
    expect(await screen.findByText(t(UNAVAILABLE))).toBeOnTheScreen();
    expect(stackNames().at(-1)).toBe('GoodsPurchasePlaceSearch');
  });

  it("a failed city-id lookup of the chosen place shows the client's toast only", async () => {
    await openSearch();
    await search('Moved');
    await waitFor(() => expect(screen.getByText('Moved Place')).toBeOnTheScreen());
    // Added once the results are listed, so the failure meets the lookup made for the pressed row.
    server.use(cityRefused);
    await act(async () => fireEvent.press(screen.getByText('Moved Place')));
    expect(await screen.findByText('ไม่พบเมือง')).toBeOnTheScreen();
    await flush(100);
    expect(screen.queryByText(t('Request.unreachable'))).toBeNull();
    expect(stackNames().at(-1)).toBe('GoodsPurchasePlaceSearch');
  });
});
