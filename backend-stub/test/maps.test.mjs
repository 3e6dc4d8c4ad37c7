/*
 * Runs checks against the stub's map endpoints: text search, place details and reverse geocoding.
 * A small fetch helper builds the URL and hands back the parsed JSON, so the outcome is read from
 * the `status` field of the body. The longer tests chain the calls: a search or geocode result
 * yields a `place_id`, the details call turns that into address components, and the postal code
 * found there goes to the main API's city lookup.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { withStub } from '../test-support/helpers.mjs';

const KEY = 'local-development-map-key-0000000000000';
/**
 * Resolves the path against the map server's base URL and lets `searchParams` do the escaping, so
 * commas in `latlng` and spaces in `query` can be passed raw. The HTTP status is dropped; only the
 * JSON body reaches the caller.
 */
const get = async (stub, path, query) => {
  const url = new URL(path, stub.urls.maps);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  return (await fetch(url)).json();
};

describe('map web services', () => {
  test(
    'every service requires a key',
    withStub(async (stub) => {
      for (const [path, query] of [
        ['/maps/api/place/textsearch/json', { query: 'siam' }],
        ['/maps/api/place/details/json', { place_id: 'x' }],
        ['/maps/api/geocode/json', { latlng: '13.74,100.53' }],
      ]) {
        const res = await get(stub, path, query);
        assert.equal(res.status, 'REQUEST_DENIED', path);
        assert.ok(res.error_message);
      }
    }),
  );

  test(
    'a configured key must match',
    withStub(
      async (stub) => {
        // The same coordinates are sent twice and only the key differs, so the change from
        // REQUEST_DENIED to OK can come from nothing but the key comparison.
        assert.equal(
          (await get(stub, '/maps/api/geocode/json', { latlng: '13.74,100.53', key: 'other' }))
            .status,
          'REQUEST_DENIED',
        );
        assert.equal(
          (await get(stub, '/maps/api/geocode/json', { latlng: '13.74,100.53', key: KEY })).status,
          'OK',
        );
      },
      { mapKey: KEY },
    ),
  );

  test(
    'text search, then details of a result, in the published shape',
    withStub(async (stub) => {
      const search = await get(stub, '/maps/api/place/textsearch/json', {
        query: 'Siam Paragon',
        key: KEY,
      });
      assert.equal(search.status, 'OK');
      const [first] = search.results;
      assert.equal(first.name, 'Siam Paragon');
      assert.ok(first.place_id);
      const details = await get(stub, '/maps/api/place/details/json', {
        place_id: first.place_id,
        key: KEY,
      });
      assert.equal(details.status, 'OK');
      const { result } = details;
      assert.equal(typeof result.geometry.location.lat, 'number');
      assert.match(result.formatted_address, /Bangkok|Pathum Wan/);
      for (const part of result.address_components) {
        assert.equal(typeof part.long_name, 'string');
        assert.equal(typeof part.short_name, 'string');
        assert.ok(Array.isArray(part.types));
      }
      // Only the first type of a component is kept, so `indexOf` gives the component's own
      // position. Index 0 would mean that nothing stands before the province and -1 that it is
      // missing; `> 0` rules out both.
      const types = result.address_components.map((p) => p.types[0]);
      const province = types.indexOf('administrative_area_level_1');
      assert.ok(province > 0, 'a component stands before the province (the city)');
      assert.ok(types.includes('postal_code'));
      assert.equal(
        (await get(stub, '/maps/api/place/textsearch/json', { query: 'zzzz', key: KEY })).status,
        'ZERO_RESULTS',
      );
      assert.equal(
        (await get(stub, '/maps/api/place/details/json', { place_id: 'nope', key: KEY })).status,
        'NOT_FOUND',
      );
    }),
  );

  test(
    'reverse geocoding: the first result with a province leads to a known postal code',
    withStub(async (stub, api) => {
      const res = await get(stub, '/maps/api/geocode/json', {
        latlng: '13.7465,100.5350',
        key: KEY,
      });
      assert.equal(res.status, 'OK');
      const hit = res.results.find((r) =>
        r.address_components.some((p) => p.types.includes('administrative_area_level_1')),
      );
      // `hit` is the first result that has a province component. It must differ from result 0, so
      // a client that blindly takes the first result finds no province there.
      assert.notEqual(res.results[0], hit, 'a plus-code result comes first, as Google answers');
      const details = await get(stub, '/maps/api/place/details/json', {
        place_id: hit.place_id,
        key: KEY,
      });
      const postalCode = details.result.address_components.find((p) =>
        p.types.includes('postal_code'),
      ).long_name;
      const city = await api.get('/warehouse/public/getCityThIdByPostalCode', {
        query: { postalCode },
      });
      assert.equal(city.body.resp_code, 0);
      assert.equal(typeof city.body.datas, 'number');
      assert.equal(
        (await get(stub, '/maps/api/geocode/json', { latlng: '48.85,2.35', key: KEY })).status,
        'ZERO_RESULTS',
      );
      // Coordinates that parse but match nothing give ZERO_RESULTS, while text that is no
      // coordinate pair gives INVALID_REQUEST.
      assert.equal(
        (await get(stub, '/maps/api/geocode/json', { latlng: 'here', key: KEY })).status,
        'INVALID_REQUEST',
      );
    }),
  );
});
