/**
 * Stand-in for the three Google Maps Platform web services the app calls:
 * Places Text Search, Place Details and reverse Geocoding, in their published
 * JSON format, with a few Bangkok places.
 */
import { applyCors, sendJson, sendText } from './http.mjs';
import { omit } from './records.mjs';

const c = (en, th, short, types) => ({ en, th, short: short ?? en, types });
const BANGKOK = c('Krung Thep Maha Nakhon', 'กรุงเทพมหานคร', 'Krung Thep Maha Nakhon', [
  'administrative_area_level_1',
  'political',
]);
const THAILAND = c('Thailand', 'ประเทศไทย', 'TH', ['country', 'political']);
const postal = (code) => c(code, code, code, ['postal_code']);
const district = (en, th) => c(en, th, en, ['sublocality_level_1', 'sublocality', 'political']);
const subdistrict = (en, th) => c(en, th, en, ['sublocality_level_2', 'sublocality', 'political']);

const PLACES = [
  {
    id: 'ChIJb3nVv9qe4jARYtqJmOEpIzE',
    name: ['Siam Paragon', 'สยามพารากอน'],
    lat: 13.746263,
    lng: 100.534745,
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
    keywords: ['siam', 'paragon', 'สยาม', 'พารากอน', 'mall'],
    parts: [
      c('991', '991', '991', ['street_number']),
      c('Rama I Road', 'ถนนพระรามที่ 1', 'Rama I Rd', ['route']),
      subdistrict('Pathum Wan', 'แขวงปทุมวัน'),
      district('Pathum Wan', 'เขตปทุมวัน'),
      BANGKOK,
      THAILAND,
      postal('10330'),
    ],
  },
  {
    id: 'ChIJvZ1kG8SZ4jARVx5mXvJcF0o',
    name: ['The Grand Palace', 'พระบรมมหาราชวัง'],
    lat: 13.750033,
    lng: 100.491339,
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
    keywords: ['grand palace', 'palace', 'พระบรมมหาราชวัง', 'วัง'],
    parts: [
      c('Na Phra Lan Road', 'ถนนหน้าพระลาน', 'Na Phra Lan Rd', ['route']),
      subdistrict('Phra Borom Maha Ratchawang', 'แขวงพระบรมมหาราชวัง'),
      district('Phra Nakhon', 'เขตพระนคร'),
      BANGKOK,
      THAILAND,
      postal('10200'),
    ],
  },
  {
    id: 'ChIJ0ZVjqnyd4jARUIN8rA8ZH4o',
    name: ['Chatuchak Weekend Market', 'ตลาดนัดจตุจักร'],
    lat: 13.799914,
    lng: 100.550095,
    types: ['market', 'point_of_interest', 'establishment'],
    keywords: ['chatuchak', 'jatujak', 'weekend market', 'จตุจักร', 'ตลาด'],
    parts: [
      c('Kamphaeng Phet 2 Road', 'ถนนกำแพงเพชร 2', 'Kamphaeng Phet 2 Rd', ['route']),
      subdistrict('Chatuchak', 'แขวงจตุจักร'),
      district('Chatuchak', 'เขตจตุจักร'),
      BANGKOK,
      THAILAND,
      postal('10900'),
    ],
  },
  {
    id: 'ChIJh7Cm3T2Z4jARqvK2t3Xn6YQ',
    name: ['ICONSIAM', 'ไอคอนสยาม'],
    lat: 13.726681,
    lng: 100.510338,
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
    keywords: ['iconsiam', 'icon siam', 'ไอคอนสยาม', 'mall'],
    parts: [
      c('299', '299', '299', ['street_number']),
      c('Charoen Nakhon Road', 'ถนนเจริญนคร', 'Charoen Nakhon Rd', ['route']),
      subdistrict('Khlong Ton Sai', 'แขวงคลองต้นไทร'),
      district('Khlong San', 'เขตคลองสาน'),
      BANGKOK,
      THAILAND,
      postal('10600'),
    ],
  },
  {
    id: 'ChIJ5x0dZ4Wf4jARkQ8lP2bPjNc',
    name: ['Terminal 21 Asok', 'เทอร์มินอล 21 อโศก'],
    lat: 13.737808,
    lng: 100.560378,
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
    keywords: ['terminal 21', 'asok', 'asoke', 'sukhumvit', 'อโศก', 'สุขุมวิท', 'เทอร์มินอล'],
    parts: [
      c('88', '88', '88', ['street_number']),
      c('Sukhumvit Road', 'ถนนสุขุมวิท', 'Sukhumvit Rd', ['route']),
      subdistrict('Khlong Toei Nuea', 'แขวงคลองเตยเหนือ'),
      district('Watthana', 'เขตวัฒนา'),
      BANGKOK,
      THAILAND,
      postal('10110'),
    ],
  },
  {
    id: 'ChIJF5n8sYKn4jARo3b1uQnE2sQ',
    name: ['Suvarnabhumi Airport', 'ท่าอากาศยานสุวรรณภูมิ'],
    lat: 13.690017,
    lng: 100.750112,
    types: ['airport', 'point_of_interest', 'establishment'],
    keywords: ['suvarnabhumi', 'airport', 'bkk', 'สุวรรณภูมิ', 'สนามบิน'],
    parts: [
      c('Nong Prue', 'ตำบลหนองปรือ', 'Nong Prue', [
        'sublocality_level_2',
        'sublocality',
        'political',
      ]),
      c('Bang Phli District', 'อำเภอบางพลี', 'Bang Phli', [
        'administrative_area_level_2',
        'political',
      ]),
      c('Samut Prakan', 'สมุทรปราการ', 'Samut Prakan', ['administrative_area_level_1', 'political']),
      THAILAND,
      postal('10540'),
    ],
  },
];

const isThai = (query) =>
  typeof query.language === 'string' && query.language.toLowerCase().startsWith('th');

function components(place, thai) {
  return place.parts.map((p) => ({
    long_name: thai ? p.th : p.en,
    short_name: thai ? p.th : p.short,
    types: p.types,
  }));
}

function formatted(place, thai) {
  const parts = place.parts
    .filter((p) => !p.types.includes('postal_code') && !p.types.includes('country'))
    .map((p) => (thai ? p.th : p.short));
  const code = place.parts.find((p) => p.types.includes('postal_code'))?.en;
  return `${parts.join(', ')} ${code}, ${thai ? 'ประเทศไทย' : 'Thailand'}`;
}

function geometry(place) {
  const d = 0.0027;
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'ROOFTOP',
    viewport: {
      northeast: { lat: place.lat + d, lng: place.lng + d },
      southwest: { lat: place.lat - d, lng: place.lng - d },
    },
  };
}

function placeResult(place, thai) {
  return {
    place_id: place.id,
    name: place.name[thai ? 1 : 0],
    formatted_address: formatted(place, thai),
    address_components: components(place, thai),
    geometry: geometry(place),
    types: place.types,
    business_status: 'OPERATIONAL',
  };
}

const denied = (message) => ({
  error_message: message,
  html_attributions: [],
  results: [],
  status: 'REQUEST_DENIED',
});

function textSearch(query) {
  const textQuery = String(query.query ?? '')
    .trim()
    .toLowerCase();
  if (textQuery === '') return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
  const thai = isThai(query);
  const results = PLACES.filter(
    (p) =>
      p.keywords.some((k) => textQuery.includes(k) || k.includes(textQuery)) ||
      p.name.some((n) => n.toLowerCase().includes(textQuery)),
  ).map((p) => omit(placeResult(p, thai), 'address_components'));
  return { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
}

function details(query) {
  if (!query.place_id) return { html_attributions: [], status: 'INVALID_REQUEST' };
  const place = PLACES.find((p) => p.id === query.place_id);
  if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
  return {
    html_attributions: [],
    result: {
      ...placeResult(place, isThai(query)),
      url: `https://maps.google.com/?cid=${place.id}`,
    },
    status: 'OK',
  };
}

function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function geocode(query) {
  const match = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(
    String(query.latlng ?? ''),
  );
  if (!match)
    return {
      results: [],
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Invalid 'latlng' parameter.",
    };
  const point = { lat: Number(match[1]), lng: Number(match[2]) };
  if (Math.abs(point.lat) > 90 || Math.abs(point.lng) > 180)
    return { results: [], status: 'INVALID_REQUEST' };
  const near = PLACES.map((p) => ({ p, km: distanceKm(point, p) }))
    .filter((x) => x.km < 60)
    .sort((a, b) => a.km - b.km);
  if (near.length === 0) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
  const thai = isThai(query);
  const nearest = near[0].p;
  const plus = `${nearest.id.slice(4, 8).toUpperCase()}+${nearest.id.slice(8, 10).toUpperCase()}`;
  const district = nearest.parts.filter(
    (p) => !p.types.includes('street_number') && !p.types.includes('route'),
  );
  // Google answers a plus code first; the app takes the first result with a province.
  return {
    plus_code: { compound_code: `${plus} Bangkok, Thailand`, global_code: `7P52${plus}` },
    results: [
      {
        address_components: [{ long_name: plus, short_name: plus, types: ['plus_code'] }],
        formatted_address: `${plus} Bangkok, Thailand`,
        geometry: { location: point, location_type: 'GEOMETRIC_CENTER' },
        place_id: `GhIJ${nearest.id.slice(4)}`,
        types: ['plus_code'],
      },
      {
        ...placeResult(nearest, thai),
        geometry: { ...geometry(nearest), location_type: 'RANGE_INTERPOLATED' },
        types: ['street_address'],
      },
      {
        address_components: district.map((p) => ({
          long_name: thai ? p.th : p.en,
          short_name: thai ? p.th : p.short,
          types: p.types,
        })),
        formatted_address: district.map((p) => (thai ? p.th : p.short)).join(', '),
        geometry: geometry(nearest),
        place_id: `${nearest.id}-area`,
        types: ['political', 'sublocality', 'sublocality_level_1'],
      },
    ],
    status: 'OK',
  };
}

const SERVICES = {
  '/maps/api/place/textsearch/json': textSearch,
  '/maps/api/place/details/json': details,
  '/maps/api/geocode/json': geocode,
};

/** `mapKey`: the accepted key, or null to accept any non-empty key. */
export function createMapsHandler({ allowedOrigins, mapKey = null }) {
  return function handle(req, res) {
    if (applyCors(req, res, allowedOrigins)) return;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const service = req.method === 'GET' ? SERVICES[url.pathname] : undefined;
    if (!service) {
      sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    const key = query.key ?? '';
    if (key === '') {
      sendJson(
        res,
        200,
        denied(
          'You must use an API key to authenticate each request to Google Maps Platform APIs.',
        ),
      );
      return;
    }
    if (mapKey !== null && key !== mapKey) {
      sendJson(res, 200, denied('The provided API key is invalid. '));
      return;
    }
    sendJson(res, 200, service(query));
  };
}
