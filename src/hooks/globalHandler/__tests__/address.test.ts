/*
 * Tests how a map position or a chosen place becomes an address record. The first suite covers the
 * pure conversion, including arbitrary input. The second runs the services against a mock server,
 * where a position goes through geocoding, place details and a city id lookup by postal code, each
 * step using the answer before it. Much of it separates three outcomes: an address, an empty
 * result with only the position, and a rejection.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import type { AddressComponent, PlaceDetail } from '../../../api/models/address';
import { settings } from '../../../config/settings';
import { checkMapAnswer, MapServiceRefused } from '../../../api/models/mapAnswer';
import {
  addressLookupFailureText,
  buildAddressFromPlace,
  createAddressServices,
  emptyMapAddress,
} from '../address';
import { geocodeAnswer, placeDetailsAnswer, STREET_PLACE_ID } from './fixtures/bangkokPlace';
import { MAIN, setupClient } from './testClient';

const POSTAL = `${MAIN}/warehouse/public/getCityThIdByPostalCode`;

const server = setupServer();
// A request without a handler is an error, so a test that registers none also proves that nothing
// was sent.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const c = (long_name: string, ...types: string[]): AddressComponent => ({ long_name, types });
const street = c('Rama IV Road', 'route');
const district = c('Pathum Wan', 'political', 'sublocality_level_1');
const province = c('Bangkok', 'administrative_area_level_1', 'political');
const postal = c('10330', 'postal_code');
const country = c('Thailand', 'country', 'political');

/**
 * `components` may be left undefined, which stands for a place whose answer has no component list
 * at all.
 */
const place = (components?: AddressComponent[]): PlaceDetail => ({
  name: 'Siam Square',
  formatted_address: 'Rama IV Rd, Pathum Wan, Bangkok 10330, Thailand',
  geometry: { location: { lat: 13.745, lng: 100.534 } },
  address_components: components,
});

describe('address from a place', () => {
  // The city is the component just before the last province, so a province in first place leaves
  // it empty. `addressFormat` joins the name and the components with "|" but drops the last
  // component, whatever it is: street, district, province, postal code and country end at "10330".
  // With one component, only the name and a bare separator remain. A missing postal code does not
  // make an address invalid, as a later test shows; the two-province row is invalid in spite of
  // having a city.
  test.each([
    [
      'street, district, province, postal code, country',
      [street, district, province, postal, country],
      {
        isValid: true,
        city: 'Pathum Wan',
        province: 'Bangkok',
        postalCode: '10330',
        addressFormat: 'Siam Square|Rama IV Road|Pathum Wan|Bangkok|10330',
      },
    ],
    [
      'the province first: no city',
      [province, district, postal, country],
      {
        isValid: false,
        city: '',
        province: 'Bangkok',
        postalCode: '10330',
        addressFormat: 'Siam Square|Bangkok|Pathum Wan|10330',
      },
    ],
    [
      'two provinces: the city is before the later one, still not valid',
      [street, province, district, c('Nonthaburi', 'administrative_area_level_1'), country],
      {
        isValid: false,
        city: 'Pathum Wan',
        province: 'Nonthaburi',
        postalCode: '',
        addressFormat: 'Siam Square|Rama IV Road|Bangkok|Pathum Wan|Nonthaburi',
      },
    ],
    [
      'no province',
      [street, district, country],
      {
        isValid: false,
        city: '',
        province: '',
        addressFormat: 'Siam Square|Rama IV Road|Pathum Wan',
      },
    ],
    [
      'a single component',
      [country],
      { isValid: false, city: '', province: '', addressFormat: 'Siam Square|' },
    ],
    ['no components', [], { isValid: false, addressFormat: 'Siam Square' }],
    ['no component list', undefined, { isValid: false, addressFormat: 'Siam Square' }],
  ])('%s', (_case, components, expected) => {
    const address = buildAddressFromPlace(place(components), {
      latitudeDelta: 0.01,
      longitudeDelta: 0.02,
    });
    // Fields that a row does not list must keep their `emptyMapAddress()` value, so a row without
    // `postalCode` also checks that none was found.
    expect(address).toEqual({
      ...emptyMapAddress(),
      name: 'Siam Square',
      formattedAddress: 'Rama IV Rd, Pathum Wan, Bangkok 10330, Thailand',
      latitude: 13.745,
      longitude: 100.534,
      latitudeDelta: 0.01,
      longitudeDelta: 0.02,
      ...expected,
    });
  });

  it('without a place keeps only the base, never valid', () => {
    // The base claims to be valid on purpose: without a place, that flag must not be carried over.
    const base = {
      latitude: 13.7,
      longitude: 100.5,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
      isValid: true,
    };
    expect(buildAddressFromPlace(undefined, base)).toEqual({
      ...emptyMapAddress(),
      ...base,
      isValid: false,
    });
    expect(buildAddressFromPlace(null)).toEqual(emptyMapAddress());
  });

  it('any answer from the map service gives an address record', () => {
    // The expected `typeof` of each field. `cityThId` is not among them; the service tests show it
    // both as a number and as an empty string.
    const kinds = {
      isValid: 'boolean',
      name: 'string',
      formattedAddress: 'string',
      province: 'string',
      city: 'string',
      postalCode: 'string',
      addressFormat: 'string',
      area: 'string',
      latitude: 'number',
      longitude: 'number',
    };
    // Mixes well-formed parts with arbitrary values. Purely random objects would hardly ever carry
    // a real type name such as "postal_code", and the code behind that match would go untested.
    const component = fc.oneof(
      fc.record({
        long_name: fc.oneof(fc.string(), fc.anything()),
        types: fc.oneof(
          fc.array(
            fc.constantFrom('administrative_area_level_1', 'postal_code', 'route', 'country'),
          ),
          fc.anything(),
        ),
      }),
      fc.anything(),
    );
    // With `requiredKeys: []` each key may be missing, so absent fields are tried as well as
    // fields of the wrong type.
    const answer = fc.oneof(
      fc.record(
        {
          name: fc.oneof(fc.string(), fc.anything()),
          formatted_address: fc.anything(),
          geometry: fc.oneof(
            fc.record({ location: fc.record({ lat: fc.double(), lng: fc.anything() }) }),
            fc.anything(),
          ),
          address_components: fc.oneof(fc.array(component), fc.anything()),
        },
        { requiredKeys: [] },
      ),
      fc.anything(),
    );
    fc.assert(
      fc.property(answer, (value) => {
        const address = buildAddressFromPlace(value as PlaceDetail);
        for (const [field, kind] of Object.entries(kinds)) {
          expect(typeof address[field as keyof typeof address]).toBe(kind);
        }
        // Needed besides the type check, because `typeof NaN` is "number" and `fc.double()` can
        // produce NaN.
        expect(Number.isNaN(address.latitude)).toBe(false);
      }),
    );
  });
});

describe('address services', () => {
  const position = {
    latitude: 13.738,
    longitude: 100.56,
    latitudeDelta: 0.005,
    longitudeDelta: 0.004,
  };

  // Registers the three endpoints with successful answers; a test overrides just the one it is
  // about. The returned array fills with request URLs in order of arrival, so it can be checked
  // after the call for both the sequence and the number of requests.
  function answerMaps({
    geocode = () => HttpResponse.json(geocodeAnswer),
    details = () => HttpResponse.json(placeDetailsAnswer),
    postal = () => HttpResponse.json({ resp_code: 0, datas: 1005 }),
  }: {
    geocode?: () => Response;
    details?: () => Response;
    postal?: () => Response;
  } = {}) {
    const seen: URL[] = [];
    const record =
      (respond: () => Response) =>
      ({ request }: { request: Request }) => {
        seen.push(new URL(request.url));
        return respond();
      };
    // Handlers added later take precedence, so a second call within one test replaces the earlier
    // answers and starts a fresh list.
    server.use(
      http.get(settings.mapGeocodeUrl, record(geocode)),
      http.get(settings.mapPlaceDetailUrl, record(details)),
      http.get(POSTAL, record(postal)),
    );
    return seen;
  }

  it('a position gives the address of the first result with a province', async () => {
    const seen = answerMaps();
    const { getAddressDetailByPos } = createAddressServices(setupClient().request);

    const address = await getAddressDetailByPos(position);

    // The order is forced by the data: geocoding yields the place id for the details, and these
    // yield the postal code for the last request.
    expect(seen.map((url) => url.origin + url.pathname)).toEqual([
      settings.mapGeocodeUrl,
      settings.mapPlaceDetailUrl,
      POSTAL,
    ]);
    // Latitude comes first, joined to the longitude by a comma without a space.
    expect(seen[0]?.searchParams.get('latlng')).toBe('13.738,100.56');
    expect(seen[1]?.searchParams.get('place_id')).toBe(STREET_PLACE_ID);
    expect(seen[2]?.searchParams.get('postalCode')).toBe('10110');
    // The map service gets none of the app's own identification.
    expect(seen[0]?.searchParams.has('access_token')).toBe(false);
    // The coordinates come from the place while the two deltas stay those of the requested
    // position, so the pin can move without changing the zoom.
    expect(address).toEqual({
      isValid: true,
      name: '99 Sukhumvit Rd',
      formattedAddress: placeDetailsAnswer.result.formatted_address,
      province: 'Krung Thep Maha Nakhon',
      city: 'Watthana',
      cityThId: 1005,
      postalCode: '10110',
      // The pin moves to the place found.
      latitude: 13.7383,
      longitude: 100.5608,
      latitudeDelta: 0.005,
      longitudeDelta: 0.004,
      addressFormat:
        '99 Sukhumvit Rd|99|Sukhumvit Road|Khlong Toei Nuea|Watthana|Krung Thep Maha Nakhon|Thailand',
      area: '',
    });
  });

  test.each([
    ['no result has a province', { results: [geocodeAnswer.results[0]], status: 'OK' }],
    ['no results', { results: [], status: 'ZERO_RESULTS' }],
  ])('%s: only the position, and no further request', async (_case, body) => {
    const seen = answerMaps({ geocode: () => HttpResponse.json(body) });
    const address = await createAddressServices(setupClient().request).getAddressDetailByPos(
      position,
    );
    // Only geocoding was asked. Without a usable result there is no place id, so the details and
    // postal code steps are skipped.
    expect(seen).toHaveLength(1);
    expect(address).toEqual({ ...emptyMapAddress(), ...position });
  });

  it('a details error answer gives only the position', async () => {
    // "NOT_FOUND" counts as nothing being there, so the call resolves; "OVER_QUERY_LIMIT" from the
    // same endpoint rejects in a test below.
    answerMaps({ details: () => HttpResponse.json({ status: 'NOT_FOUND' }) });
    const address = await createAddressServices(setupClient().request).getAddressDetailByPos(
      position,
    );
    expect(address).toEqual({ ...emptyMapAddress(), ...position });
  });

  // These answers arrive with HTTP status 200, so the refusal shows only in the body's `status`.
  // Taken for an empty result, it would tell the user that the spot has no address.
  test.each([
    ['REQUEST_DENIED', 'The provided API key is invalid.'],
    ['OVER_QUERY_LIMIT', 'You have exceeded your rate-limit for this API.'],
    ['INVALID_REQUEST', 'Invalid request. Missing the latlng parameter.'],
  ])(
    'a geocoding refusal (%s) rejects as a refusal, not as "nothing here"',
    async (status, why) => {
      const seen = answerMaps({
        geocode: () => HttpResponse.json({ results: [], status, error_message: why }),
      });
      // Kept in a variable because it is examined three times; a settled promise gives the same
      // rejection each time without sending another request.
      const lookup = createAddressServices(setupClient().request).getAddressDetailByPos(position);
      await expect(lookup).rejects.toBeInstanceOf(MapServiceRefused);
      await expect(lookup).rejects.toMatchObject({ status });
      expect(seen).toHaveLength(1);
      // `catch` turns the rejection into a plain value, as the text function takes the error
      // itself.
      expect(addressLookupFailureText(await lookup.catch((error: unknown) => error))).toBe(
        'GoodsPurchaseMap.serviceUnavailable',
      );
    },
  );

  it('a details refusal rejects as a refusal', async () => {
    answerMaps({ details: () => HttpResponse.json({ status: 'OVER_QUERY_LIMIT' }) });
    await expect(
      createAddressServices(setupClient().request).getAddressDetailByPos(position),
    ).rejects.toBeInstanceOf(MapServiceRefused);
  });

  // The last two columns are the number of toasts the client shows itself and the text left for
  // the screen. They complement each other: an unreachable service gives 0 toasts and a text,
  // while a refused city id gives 1 toast and null, so the user is told once.
  it.each([
    [
      'a map service that cannot be reached',
      { details: () => HttpResponse.error() },
      0,
      'Request.unreachable',
    ],
    [
      'a refused city id, which the client has told',
      { postal: () => HttpResponse.json({ resp_code: 1, resp_msg: 'no city' }) },
      1,
      null,
    ],
  ] as const)('%s: the screens add %#', async (_case, answers, clientToasts, text) => {
    answerMaps(answers);
    const client = setupClient();
    const error: unknown = await createAddressServices(client.request)
      .getAddressDetailByPos(position)
      .catch((reason: unknown) => reason);
    // Checked before the text is worked out, so the count covers only what the client showed
    // during the lookup.
    expect(client.deps.toast).toHaveBeenCalledTimes(clientToasts);
    expect(addressLookupFailureText(error)).toBe(text);
  });

  it('reads any map answer: only a refusal status throws, and only as a refusal', () => {
    const refusals = [
      'REQUEST_DENIED',
      'OVER_QUERY_LIMIT',
      'OVER_DAILY_LIMIT',
      'INVALID_REQUEST',
      'UNKNOWN_ERROR',
    ];
    // Mixes the refusal names with harmless statuses and arbitrary values, so both outcomes come
    // up often.
    const status = fc.oneof(
      fc.constantFrom(...refusals, 'OK', 'ZERO_RESULTS', 'NOT_FOUND'),
      fc.anything(),
    );
    // The property has two sides: a listed status must throw, and everything else, including null,
    // arrays and objects with odd fields, must pass without an exception.
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.record({ status, results: fc.anything() })),
        (body) => {
          let thrown: unknown = null;
          try {
            checkMapAnswer(body);
          } catch (error) {
            thrown = error;
          }
          // Restates the rule independently of the code under test. `includes` compares strictly,
          // so a status that is not a string never matches, whatever the cast says.
          const refused =
            typeof body === 'object' &&
            body !== null &&
            !Array.isArray(body) &&
            refusals.includes((body as { status?: unknown }).status as string);
          // Folds three outcomes into one value: null for no exception, true for a refusal, false
          // for some other error. False equals neither expected value, so an accidental TypeError
          // fails the property.
          expect(thrown === null ? null : thrown instanceof MapServiceRefused).toBe(
            refused ? true : null,
          );
        },
      ),
    );
  });

  // One row for each step of the chain. A technical failure must reject and not end as the
  // position-only address, which is kept for places without a result.
  test.each([
    ['the geocoding request', { geocode: () => new HttpResponse(null, { status: 503 }) }],
    ['the details request', { details: () => HttpResponse.error() }],
    [
      'the postal-code lookup',
      { postal: () => HttpResponse.json({ resp_code: 1, resp_msg: 'no city' }) },
    ],
  ])('a failure of %s rejects', async (_case, answers) => {
    answerMaps(answers);
    await expect(
      createAddressServices(setupClient().request).getAddressDetailByPos(position),
    ).rejects.toThrow();
  });

  it('a chosen place gets its city id; a failed lookup rejects', async () => {
    const seen = answerMaps();
    const { getAddressInfoByGoogleMap } = createAddressServices(setupClient().request);
    const address = await getAddressInfoByGoogleMap(placeDetailsAnswer.result);
    // No base is passed with a chosen place, so the delta is 0.
    expect(address).toMatchObject({ isValid: true, cityThId: 1005, latitudeDelta: 0 });
    // The place is already known, so the city id lookup is the only request.
    expect(seen).toHaveLength(1);

    // The service function from above is used again, now with a failing lookup behind it.
    answerMaps({ postal: () => new HttpResponse(null, { status: 500 }) });
    await expect(getAddressInfoByGoogleMap(placeDetailsAnswer.result)).rejects.toThrow();
  });

  it('without a postal code or a place, no lookup is sent', async () => {
    const { getAddressInfoByGoogleMap } = createAddressServices(setupClient().request);
    // Any request would fail: no handler answers it.
    const noPostal = await getAddressInfoByGoogleMap(place([street, district, province, country]));
    // The address is still valid without a postal code; only the city id stays empty, as there is
    // nothing to look it up by.
    expect(noPostal).toMatchObject({ isValid: true, postalCode: '', cityThId: '' });
    await expect(getAddressInfoByGoogleMap()).resolves.toEqual(emptyMapAddress());
  });

  it('an empty city id answer leaves the id empty', async () => {
    // A successful answer can carry no id. It must end as an empty string and not as null.
    answerMaps({ postal: () => HttpResponse.json({ resp_code: 0, datas: null }) });
    const address = await createAddressServices(setupClient().request).getAddressInfoByGoogleMap(
      placeDetailsAnswer.result,
    );
    expect(address.cityThId).toBe('');
  });
});
