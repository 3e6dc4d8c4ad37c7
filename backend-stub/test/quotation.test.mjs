/*
 * Checks two parts of the stub backend: the quotation calls of the main API, and the map services
 * that help to fill in an address. Quotation tests build requests from the row, ADDRESS and quote
 * defaults and override single fields, then judge resp_code and the stub's request log. Map tests
 * go through the maps helper and follow the chain an address takes: coordinates give a geocode
 * result, its place_id gives the details, and the postal code in them gives a city id. Refusal
 * switches and delays are state inside the stub, so the tests that set them also check how they
 * end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { withStub } from '../test-support/helpers.mjs';

const KEY = 'local-development-map-key-0000000000000';
/**
 * Returns just the parsed body, so callers judge the service's own status field and not the HTTP
 * status. The key is spread last and replaces any key given in the query.
 */
const maps = async (stub, path, query) => {
  const url = new URL(path, stub.urls.maps);
  for (const [name, value] of Object.entries({ ...query, key: KEY }))
    url.searchParams.set(name, value);
  return (await fetch(url)).json();
};

/**
 * Acceptable as it stands: a row needs a name that is not blank and a picture, while its link, fee
 * and attribute may stay empty.
 */
const row = (fields = {}) => ({
  productName: 'โคมไฟ',
  purchaseFee: '',
  imageUrl: 'http://127.0.0.1/x.png',
  collectionAttribute: '',
  purchaseCount: 1,
  quantity: 1,
  purchaseUrl: '',
  ...fields,
});
const ADDRESS = {
  addressee: 'สมชาย',
  mobile: '0812345678',
  detail: '99/12',
  city: 'วัฒนา',
  province: 'กรุงเทพมหานคร',
  postalCode: '10110',
  area: '',
  site: 'th',
};
/**
 * Overrides replace whole top-level fields without merging, so a changed address has to be built
 * by spreading ADDRESS, as the pickup case does.
 */
const quote = (fields = {}) => ({
  site: 'th',
  isPurchase: 1,
  isInternational: 1,
  lastShippingType: 1,
  internationalShippingType: 'sky',
  quoteOrderItemList: [row()],
  userRemark: '',
  userWarehouseAddress: ADDRESS,
  ...fields,
});

describe('quotation requests', () => {
  test(
    'a request the app should never send is refused; a sound one is taken',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      // lastShippingType decides what the address must be: 1 (delivery) needs one, 2 (pickup)
      // needs one with a postal code, and 0 (the warehouse) must have none. In the first case a
      // good row precedes the bad one, so checking just the first row would not be enough, and a
      // name of one space counts as missing.
      const cases = [
        ['a row without a name', quote({ quoteOrderItemList: [row(), row({ productName: ' ' })] })],
        ['a row without a picture', quote({ quoteOrderItemList: [row({ imageUrl: '' })] })],
        ['delivery without an address', quote({ userWarehouseAddress: null })],
        [
          'pickup without a postal code',
          quote({ lastShippingType: 2, userWarehouseAddress: { ...ADDRESS, postalCode: '' } }),
        ],
        ['the warehouse with an address', quote({ lastShippingType: 0 })],
      ];
      for (const [name, body] of cases) {
        const reply = await api.post('/app/order/createQuoteOrder', { query: q, body });
        assert.notEqual(reply.body.resp_code, 0, name);
        assert.ok(reply.body.resp_msg, name);
      }
      // One accepted request for each value of lastShippingType: 1 by default, then 2, then 0 with
      // the address set to null.
      for (const body of [
        quote(),
        quote({ lastShippingType: 2 }),
        quote({ lastShippingType: 0, userWarehouseAddress: null }),
      ]) {
        const reply = await api.post('/app/order/createQuoteOrder', { query: q, body });
        assert.equal(reply.body.resp_code, 0, JSON.stringify(body.lastShippingType));
      }
    }),
  );

  test(
    'the request log keeps the body of every quotation request, and only of those',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const body = quote({ userRemark: 'ด่วน' });
      await api.post('/app/order/createQuoteOrder', { query: q, body });
      const logged = stub.requests().filter((r) => r.path === '/app/order/createQuoteOrder');
      assert.equal(logged.length, 1);
      assert.deepEqual(logged[0].body, body);
      // Covers the entries this test produces, where the body key must be absent altogether. Some
      // other routes, such as createServiceOrder, do log their bodies.
      assert.ok(
        stub
          .requests()
          .filter((r) => r.path !== '/app/order/createQuoteOrder')
          .every((r) => !('body' in r)),
      );
    }),
  );

  test(
    'the refusal switch refuses the next request once, by route or by call',
    withStub(async (stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const send = async () =>
        (await api.post('/app/order/createQuoteOrder', { query: q, body: quote() })).body;
      // Arms the switch through the route first and through the stub's method further down. Each
      // arming is followed by two equal requests: the first is refused with code 1, the second is
      // taken, so the switch clears itself after one use.
      assert.equal(
        (await fetch(`${stub.urls.main}/__refuseNextQuote`, { method: 'POST' })).status,
        200,
      );
      const refused = await send();
      assert.equal(refused.resp_code, 1);
      assert.ok(refused.resp_msg);
      assert.equal((await send()).resp_code, 0);
      stub.refuseNextQuote();
      assert.equal((await send()).resp_code, 1);
      assert.equal((await send()).resp_code, 0);
    }),
  );

  test(
    'the quotation to quote again has a final price, a quoted price and no price',
    withStub(async (_stub, api) => {
      const q = { access_token: (await api.signIn()).access_token };
      const reply = await api.get('/app/public/getQuoteOrder', {
        query: { ...q, quoteOrderNo: 'Q2025121000007' },
      });
      const items = reply.body.datas.quoteOrderItemList;
      // A missing price is null, not 0. The first item has both a final price of 389.5 and a
      // quoted 399, the second just the quoted 120, the third neither.
      assert.deepEqual(
        items.map((i) => [i.actualPurchaseFee, i.purchaseFee]),
        [
          [389.5, 399],
          [null, 120],
          [null, null],
        ],
      );
      assert.equal(reply.body.datas.internationalShippingType, 'sky');
      const last = await api.get('/app/home/getLastQuoteOrder', { query: q });
      assert.equal(last.body.datas.quoteNo, 'Q2026011500001', 'it is not the latest quotation');
    }),
  );

  test(
    'the product of a quotation is found by any of its ids, numId included',
    withStub(async (stub, api) => {
      // Ids are read from the stub's state, so the test holds if the seed changes them. numIid and
      // numId carry the same value under two spellings, and the lookup needs no sign-in.
      const product = stub.state.products[0];
      for (const query of [
        { boutiqueProductId: product.boutiqueProductId },
        { numIid: product.numIid },
        { numId: product.numIid },
        { goodsId: product.goodsId },
      ]) {
        const reply = await api.get('/app/public/detail', { query });
        assert.equal(reply.body.datas.productName, product.productName, JSON.stringify(query));
      }
    }),
  );

  test(
    'the seeded customer has one own address and one pickup point; the second has neither',
    withStub(async (_stub, api) => {
      // Called without arguments, it signs in as the helper's default customer; type 1 is the own
      // address and type 2 the pickup point.
      const lists = async (mobile, telCode) => {
        const q = { access_token: (await api.signIn(mobile, telCode)).access_token };
        const of = async (warehouseType) =>
          (await api.get('/app/selection/getUserWarehouseList', { query: { ...q, warehouseType } }))
            .body.datas;
        return [await of(1), await of(2)];
      };
      const [own, pickup] = await lists();
      assert.equal(own.length, 1);
      assert.equal(pickup.length, 1);
      assert.ok(own[0].postalCode && pickup[0].address);
      assert.deepEqual(await lists('13800138000', '+86'), [[], []]);
    }),
  );

  test(
    'the purchase base offers the four transports in a fixed order',
    withStub(async (_stub, api) => {
      const reply = await api.get('/api-user/public/getPurchaseBase', {
        query: { crossBorder: 0, site: 'th' },
        auth: undefined,
      });
      // Compares the key lists, since deepEqual on the objects themselves would ignore the order
      // of keys.
      assert.deepEqual(Object.keys(reply.body.datas.delivery), [
        'land',
        'ocean',
        'land_fast',
        'sky',
      ]);
    }),
  );
});

describe('map services at the seeded points', () => {
  // Gives the province component of a result or undefined, so it also serves as the test function
  // for find().
  const provinceOf = (result) =>
    result.address_components.find((p) => p.types.includes('administrative_area_level_1'));

  test(
    'the fixed position and its two neighbours answer places of their own, with details and city ids',
    withStub(async (stub, api) => {
      const names = [];
      // The neighbours lie 0.0025 degrees further north and 0.0025 degrees further east of the
      // first point.
      for (const latlng of [
        '13.7544238,100.4930399',
        '13.7569238,100.4930399',
        '13.7544238,100.4955399',
      ]) {
        const geo = await maps(stub, '/maps/api/geocode/json', { latlng });
        const hit = geo.results.find(provinceOf);
        // The first result must lack a province, so code that simply takes results[0] would pick
        // the wrong place.
        assert.notEqual(geo.results[0], hit, latlng);
        const details = await maps(stub, '/maps/api/place/details/json', {
          place_id: hit.place_id,
        });
        assert.equal(details.status, 'OK');
        const { lat, lng } = details.result.geometry.location;
        // Compares text with text: the details must return exactly the coordinates asked for, down
        // to the last digit.
        assert.equal(`${lat},${lng}`, latlng, 'the place stands where the map rests');
        const postalCode = details.result.address_components.find((p) =>
          p.types.includes('postal_code'),
        ).long_name;
        const city = await api.get('/warehouse/public/getCityThIdByPostalCode', {
          query: { postalCode },
        });
        assert.equal(typeof city.body.datas, 'number');
        names.push(details.result.name);
      }
      assert.equal(new Set(names).size, 3);
    }),
  );

  test(
    'the point at sea has no province; the station has no postal code',
    withStub(async (stub) => {
      // The service answers OK with results even at sea; having no usable place shows in the
      // missing province, not in the status.
      const sea = await maps(stub, '/maps/api/geocode/json', { latlng: '13.25,100.6' });
      assert.equal(sea.status, 'OK');
      assert.equal(sea.results.find(provinceOf), undefined);
      const station = await maps(stub, '/maps/api/geocode/json', { latlng: '13.8045,100.5393' });
      const hit = station.results.find(provinceOf);
      // The station passes the province check in both answers but lacks the postal code, so the
      // lookup of a city id has nothing to start from.
      const details = await maps(stub, '/maps/api/place/details/json', { place_id: hit.place_id });
      const types = details.result.address_components.flatMap((p) => p.types);
      assert.ok(types.includes('administrative_area_level_1'));
      assert.ok(!types.includes('postal_code'));
    }),
  );

  test(
    'text search finds Thai and English queries and nothing for the rest',
    withStub(async (stub) => {
      for (const query of ['Sanam Luang', 'สนามหลวง', 'อ่าวไทย', 'siam']) {
        const found = await maps(stub, '/maps/api/place/textsearch/json', { query });
        assert.equal(found.status, 'OK', query);
        assert.ok(found.results.every((r) => r.name && r.place_id));
      }
      const none = await maps(stub, '/maps/api/place/textsearch/json', { query: 'xyzzy' });
      assert.equal(none.status, 'ZERO_RESULTS');
    }),
  );

  test(
    'a delay makes an earlier request answer after a later one',
    withStub(async (stub) => {
      // Delays just the geocode request for the first point. Both requests start together and
      // order records when each one finishes, so the second point must come first.
      stub.delayMaps({ service: 'geocode', match: '13.7544238,100.4930399', ms: 300 });
      const order = [];
      const ask = (latlng) =>
        maps(stub, '/maps/api/geocode/json', { latlng }).then(() => order.push(latlng));
      await Promise.all([ask('13.7544238,100.4930399'), ask('13.7569238,100.4930399')]);
      assert.deepEqual(order, ['13.7569238,100.4930399', '13.7544238,100.4930399']);

      const byRoute = await fetch(`${stub.urls.maps}/__delay?service=textsearch&ms=200`, {
        method: 'POST',
      });
      assert.equal(byRoute.status, 200);
      const started = Date.now();
      await maps(stub, '/maps/api/place/textsearch/json', { query: 'siam' });
      // The limit is 190 for a delay of 200 ms, which leaves room for small timer differences.
      assert.ok(Date.now() - started >= 190);
      stub.reset();
      // The geocode delay set above was 300 ms, so an answer in under 250 ms shows that it is no
      // longer in force.
      const again = Date.now();
      await maps(stub, '/maps/api/geocode/json', { latlng: '13.7544238,100.4930399' });
      assert.ok(Date.now() - again < 250, 'a reset drops every delay');
    }),
  );
});
