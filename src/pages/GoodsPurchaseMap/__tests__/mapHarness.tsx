// The address map and the place search in a small app, with the three map
// services and the two main-back-end requests they use answered by msw from a
// few Bangkok places. Tests choose which lookups are slow and which fail.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { ParamsStandIn, renderAppShell, stackNames } from '../../../../jest/appShell';
import { storeOn } from '../../../../jest/customerStore';
import type { AddressComponent } from '../../../api/models/address';
import { settings } from '../../../config/settings';
import type { RootStackParamList } from '../../../navigation/routes';
import type { AppStore } from '../../../store';
import { navigationRef } from '../../../utils/navigationRef';
import { GoodsPurchasePlaceSearch } from '../../GoodsPurchasePlaceSearch';
import { GoodsPurchaseMap } from '../index';

export const MAIN = 'http://main.test';

/**
 * Builds one component as the map services send it. The rest parameter lets a component carry
 * several types, as a district carries sublocality_level_1 and political.
 */
const c = (long_name: string, ...types: string[]): AddressComponent => ({ long_name, types });
const BANGKOK = c('Krung Thep Maha Nakhon', 'administrative_area_level_1', 'political');
const THAILAND = c('Thailand', 'country', 'political');

interface TestPlace {
  place_id: string;
  name: string;
  lat: number;
  lng: number;
  components: AddressComponent[];
}

/**
 * A province of false leaves out the district as well as Bangkok, so that route and country remain
 * beside any postal code. A null postal leaves out the postal_code component altogether instead of
 * giving it an empty value. The place_id drops non-word characters from the name: 'Sukhumvit 21'
 * becomes place-Sukhumvit21.
 */
const place = (
  key: string,
  name: string,
  district: string,
  postal: string | null,
  province = true,
): TestPlace => {
  // The position is read back from the key, so a place cannot disagree with the point it is filed
  // under: '13.8,100.6' gives lat 13.8 and lng 100.6.
  const [lat, lng] = key.split(',').map(Number) as [number, number];
  return {
    place_id: `place-${name.replace(/\W/g, '')}`,
    name,
    lat,
    lng,
    components: [
      c(`${name} Road`, 'route'),
      ...(province ? [c(district, 'sublocality_level_1', 'political'), BANGKOK] : []),
      THAILAND,
      ...(postal === null ? [] : [c(postal, 'postal_code')]),
    ],
  };
};

/** The places of the tests, by the position a lookup asks for. */
export const POINTS = {
  fixed: '13.7544238,100.4930399',
  device: '13.7,100.5',
  opener: '13.7392,100.5602',
  moved: '13.8,100.6',
  later: '13.9,100.7',
  sea: '13.25,100.6',
  noPostal: '13.8045,100.5393',
} as const;

/**
 * Keys must be spelled the way JavaScript prints the two numbers, because the geocode handler
 * rebuilds them from parsed values. A key '13.70,100.5' would never be hit, since 13.70 prints as
 * 13.7.
 */
export const PLACES: Record<string, TestPlace> = {
  [POINTS.fixed]: place(POINTS.fixed, 'Sanam Chai', 'Phra Nakhon', '10200'),
  [POINTS.device]: place(POINTS.device, 'Device Place', 'Bang Rak', '10500'),
  [POINTS.opener]: place(POINTS.opener, 'Sukhumvit 21', 'Watthana', '10110'),
  [POINTS.moved]: place(POINTS.moved, 'Moved Place', 'Chatuchak', '10900'),
  [POINTS.later]: place(POINTS.later, 'Later Place', 'Lak Si', '10210'),
  [POINTS.sea]: place(POINTS.sea, 'Gulf of Thailand', '', null, false),
  [POINTS.noPostal]: place(POINTS.noPostal, 'Aphiwat Terminal', 'Chatuchak', null),
};

const byId = (id: string) => Object.values(PLACES).find((p) => p.place_id === id);

/**
 * The details answer for a place, with the same components that its geocode answer carries, so
 * both ways to a place lead to the same address.
 */
export const detailOf = (p: TestPlace) => ({
  place_id: p.place_id,
  name: p.name,
  formatted_address: `${p.name} address line`,
  geometry: { location: { lat: p.lat, lng: p.lng } },
  address_components: p.components,
});

/** What the tests can change: slow and failing lookups, the text-search answers. */
export const control = {
  delays: new Map<string, number>(),
  failing: new Set<string>(),
  searchDelays: new Map<string, number>(),
  searchFails: false,
  saveFails: false,
};

/**
 * Requests in order of arrival. The handlers that record do so before they wait or fail, so slow
 * and failing requests count too.
 */
export const sent: { path: string; query: Record<string, string>; body?: unknown }[] = [];
export const geocoded = () => sent.filter((r) => r.path === 'geocode').map((r) => r.query.latlng);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const server = setupServer(
  http.get(settings.mapGeocodeUrl, async ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams);
    sent.push({ path: 'geocode', query });
    // Parsing and printing again brings equal positions to one key: '13.70,100.50' becomes
    // '13.7,100.5'. The same key selects the delay, the failure and the place.
    const [lat, lng] = (query.latlng ?? '').split(',').map(Number);
    const key = `${lat},${lng}`;
    // Even a delay of 0 goes through setTimeout, so a test on fake timers has to advance them
    // before the answer comes.
    await wait(control.delays.get(key) ?? 0);
    // This is a network error, so the request itself fails, unlike the empty ZERO_RESULTS answer
    // for a point without a place.
    if (control.failing.has(key)) return HttpResponse.error();
    const hit = PLACES[key];
    if (hit === undefined) return HttpResponse.json({ results: [], status: 'ZERO_RESULTS' });
    // The first result holds nothing but a plus_code; the address stands in the second. Code that
    // reads the first result alone finds no province or postal code.
    return HttpResponse.json({
      status: 'OK',
      results: [
        { place_id: `plus-${hit.place_id}`, address_components: [c('PLUS+1', 'plus_code')] },
        { place_id: hit.place_id, address_components: hit.components },
      ],
    });
  }),
  http.get(settings.mapPlaceDetailUrl, ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams);
    sent.push({ path: 'details', query });
    const hit = byId(query.place_id ?? '');
    return HttpResponse.json(
      hit ? { status: 'OK', result: detailOf(hit) } : { status: 'NOT_FOUND' },
    );
  }),
  http.get(settings.mapPlaceTextSearchUrl, async ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams);
    sent.push({ path: 'search', query });
    const text = query.query ?? '';
    await wait(control.searchDelays.get(text) ?? 0);
    if (control.searchFails) return HttpResponse.error();
    // Each name contains the empty string, so without the first test a cleared search box would
    // list all the places. With it, 'moved' finds Moved Place and '' finds none.
    const results = Object.values(PLACES)
      .filter((p) => text !== '' && p.name.toLowerCase().includes(text.toLowerCase()))
      .map((p) => ({ place_id: p.place_id, name: p.name }));
    return HttpResponse.json({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });
  }),
  http.get(`${MAIN}/warehouse/public/getCityThIdByPostalCode`, () =>
    HttpResponse.json({ resp_code: 0, datas: 1001 }),
  ),
  http.post(`${MAIN}/app/selection/updateUserWarehouseAddress`, async ({ request }) => {
    sent.push({ path: 'save', query: {}, body: await request.json() });
    // A refused save is still a normal HTTP answer; the refusal is in resp_code 1, not in a broken
    // connection.
    return HttpResponse.json(
      control.saveFails
        ? { resp_code: 1, resp_msg: 'not saved', datas: null }
        : { resp_code: 0, datas: 302 },
    );
  }),
  http.post(`${MAIN}/api-user/public/event/save`, () => HttpResponse.json({ resp_code: 0 })),
);

/**
 * Collections are emptied in place because the handlers and the importing tests hold the same
 * objects. Run it before each test, or delays, failures and recorded requests carry over into the
 * next.
 */
export function resetControl() {
  control.delays.clear();
  control.failing.clear();
  control.searchDelays.clear();
  control.searchFails = false;
  control.saveFails = false;
  sent.length = 0;
}

export type StackEntry = { name: keyof RootStackParamList; params?: object };

export function mapStore(): AppStore {
  return storeOn(MAIN, { language: 'th', token: 'token-map' });
}

/** The stack as given, bottom first; the last entry is on top. */
export function renderMapStack(routes: StackEntry[], store: AppStore = mapStore()) {
  renderAppShell({
    store,
    stack: routes,
    screens: { GoodsPurchaseMap, GoodsPurchasePlaceSearch },
    standIns: ['BottomTabs', 'Quotation', 'GoodsPurchase'],
    standIn: ParamsStandIn,
  });
  return store;
}

export { stackNames };
export const topParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
