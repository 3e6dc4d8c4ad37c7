/**
 * Stand-in for the three Google Maps Platform web services the app calls:
 * Places Text Search, Place Details and reverse Geocoding, in their published
 * JSON format, with a few Bangkok places.
 */
import { applyCors, sendJson, sendText } from './http.mjs';
import { omit } from './records.mjs';

/**
 * One address part in both languages. `short` is the English short form and falls back to the long
 * name when null or undefined. Thai has no short form of its own: Thai answers use `th` for both.
 */
const c = (en, th, short, types) => ({ en, th, short: short ?? en, types });
const BANGKOK = c('Krung Thep Maha Nakhon', 'กรุงเทพมหานคร', 'Krung Thep Maha Nakhon', [
  'administrative_area_level_1',
  'political',
]);
const THAILAND = c('Thailand', 'ประเทศไทย', 'TH', ['country', 'political']);
const postal = (code) => c(code, code, code, ['postal_code']);
const district = (en, th) => c(en, th, en, ['sublocality_level_1', 'sublocality', 'political']);
const subdistrict = (en, th) => c(en, th, en, ['sublocality_level_2', 'sublocality', 'political']);

/**
 * `name` is [English, Thai] and is read by index. `parts` run from the smallest unit to the
 * largest, since addresses are joined in that order. `keywords` must be in lower case, because
 * textSearch compares them unchanged with a lower-cased query. An `id` has to be unique, as
 * details takes the first match, and long enough for the slices that make up the plus codes.
 */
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

/**
 * Points the app's tests meet: where the map opens without a device position,
 * two neighbours a nudge of the web build's map reaches (a quarter of a 0.01
 * span north and east), a point at sea and a place without a postal code.
 * Each answers for itself within a few tens of metres.
 */
export const SEEDED_POINTS = [
  {
    id: 'ChIJseedSanamChai000001',
    name: ['Sanam Chai', 'สนามไชย'],
    lat: 13.7544238,
    lng: 100.4930399,
    types: ['point_of_interest', 'establishment'],
    keywords: ['sanam chai', 'สนามไชย'],
    parts: [
      c('Sanam Chai Road', 'ถนนสนามไชย', 'Sanam Chai Rd', ['route']),
      subdistrict('Phra Borom Maha Ratchawang', 'แขวงพระบรมมหาราชวัง'),
      district('Phra Nakhon', 'เขตพระนคร'),
      BANGKOK,
      THAILAND,
      postal('10200'),
    ],
  },
  {
    id: 'ChIJseedSanamLuang00002',
    name: ['Sanam Luang', 'สนามหลวง'],
    lat: 13.7569238,
    lng: 100.4930399,
    types: ['park', 'point_of_interest', 'establishment'],
    keywords: ['sanam luang', 'สนามหลวง'],
    parts: [
      c('Ratchadamnoen Nai Road', 'ถนนราชดำเนินใน', 'Ratchadamnoen Nai Rd', ['route']),
      subdistrict('Phra Borom Maha Ratchawang', 'แขวงพระบรมมหาราชวัง'),
      district('Phra Nakhon', 'เขตพระนคร'),
      BANGKOK,
      THAILAND,
      postal('10200'),
    ],
  },
  {
    id: 'ChIJseedRatchabophit003',
    name: ['Wat Ratchabophit', 'วัดราชบพิธ'],
    lat: 13.7544238,
    lng: 100.4955399,
    types: ['place_of_worship', 'point_of_interest', 'establishment'],
    keywords: ['ratchabophit', 'ราชบพิธ'],
    parts: [
      c('Fueang Nakhon Road', 'ถนนเฟื่องนคร', 'Fueang Nakhon Rd', ['route']),
      subdistrict('Wat Ratchabophit', 'แขวงวัดราชบพิธ'),
      district('Phra Nakhon', 'เขตพระนคร'),
      BANGKOK,
      THAILAND,
      postal('10200'),
    ],
  },
  {
    id: 'ChIJseedGulfOfThailand4',
    name: ['Gulf of Thailand', 'อ่าวไทย'],
    lat: 13.25,
    lng: 100.6,
    types: ['natural_feature', 'establishment'],
    keywords: ['gulf', 'อ่าวไทย'],
    atSea: true,
    parts: [
      c('Gulf of Thailand', 'อ่าวไทย', 'Gulf of Thailand', ['natural_feature', 'establishment']),
    ],
  },
  {
    id: 'ChIJseedBangSueNoPost05',
    name: ['Krung Thep Aphiwat Central Terminal', 'สถานีกลางกรุงเทพอภิวัฒน์'],
    lat: 13.8045,
    lng: 100.5393,
    types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'],
    keywords: ['aphiwat', 'bang sue', 'อภิวัฒน์', 'บางซื่อ'],
    parts: [
      c('Kamphaeng Phet 2 Road', 'ถนนกำแพงเพชร 2', 'Kamphaeng Phet 2 Rd', ['route']),
      district('Chatuchak', 'เขตจตุจักร'),
      BANGKOK,
      THAILAND,
    ],
  },
];

/**
 * In degrees, half the side of a square around the point: about 67 m to the north or south and 65
 * m to the east or west here. The closest seeded neighbours lie 0.0025 apart, more than twice
 * this, so their squares do not overlap and the order of SEEDED_POINTS does not matter.
 */
const SEED_RADIUS = 0.0006;
/**
 * Used by text search and details. The nearest-place search in geocode goes through PLACES alone,
 * so a seeded point answers a reverse geocode only inside its own square.
 */
const ALL_PLACES = [...PLACES, ...SEEDED_POINTS];

function seededPointAt(point) {
  return SEEDED_POINTS.find(
    (p) => Math.abs(p.lat - point.lat) < SEED_RADIUS && Math.abs(p.lng - point.lng) < SEED_RADIUS,
  );
}

/**
 * 'th', 'TH' and 'th-TH' all choose Thai; a missing language or another one gives English.
 */
const isThai = (query) =>
  typeof query.language === 'string' && query.language.toLowerCase().startsWith('th');

function components(place, thai) {
  return place.parts.map((p) => ({
    long_name: thai ? p.th : p.en,
    short_name: thai ? p.th : p.short,
    types: p.types,
  }));
}

/**
 * Postal code and country are taken out of the list and put back at the end, so that the code
 * follows the province without a comma. Siam Paragon in English becomes "991, Rama I Rd, Pathum
 * Wan, Pathum Wan, Krung Thep Maha Nakhon 10330, Thailand"; a place without a postal part simply
 * has no code before the country.
 */
function formatted(place, thai) {
  const parts = place.parts
    .filter((p) => !p.types.includes('postal_code') && !p.types.includes('country'))
    .map((p) => (thai ? p.th : p.short));
  const code = place.parts.find((p) => p.types.includes('postal_code'))?.en;
  // A place at sea gets neither code nor country, so the Gulf's address is just "Gulf of
  // Thailand".
  if (place.atSea) return parts.join(', ');
  return `${parts.join(', ')}${code ? ` ${code}` : ''}, ${thai ? 'ประเทศไทย' : 'Thailand'}`;
}

function geometry(place) {
  // Degrees from the centre to each edge, about 300 m, which makes the viewport roughly 600 m
  // across.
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

/**
 * The full record that the three services build on: textSearch drops its address components,
 * details adds a url, and the geocoding answers spread it and then override `types` or `geometry`.
 * The `types` arrays are the tables' own, so a caller that changed one would change later answers
 * too.
 */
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
  // Without this return an empty query would match every place, since every string includes the
  // empty one.
  if (textQuery === '') return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
  const thai = isThai(query);
  // Keywords match both ways: 'siam paragon bangkok' contains 'siam', and 'sia' is contained in
  // it. The names are tried as well, which is how 'central terminal' finds Krung Thep Aphiwat.
  // Results keep the order of the tables, so 'mall' gives Siam Paragon before ICONSIAM.
  const results = ALL_PLACES.filter(
    (p) =>
      p.keywords.some((k) => textQuery.includes(k) || k.includes(textQuery)) ||
      p.name.some((n) => n.toLowerCase().includes(textQuery)),
  ).map((p) => omit(placeResult(p, thai), 'address_components'));
  return { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
}

function details(query) {
  if (!query.place_id) return { html_attributions: [], status: 'INVALID_REQUEST' };
  // Ids are compared exactly. Those that geocoding makes up for its plus code and area results
  // (starting with `GhIJ` or ending in `-area`) are in no table and answer NOT_FOUND.
  const place = ALL_PLACES.find((p) => p.id === query.place_id);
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

/**
 * Haversine formula for the great-circle distance. 12742 km is the Earth's diameter, which takes
 * in the formula's factor of two. From The Grand Palace to Siam Paragon it gives about 4.7 km.
 */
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
  // Latitude has at most two digits before the point and longitude three, so a swapped pair such
  // as '100.49,13.75' already fails here. '95,100' fits the pattern and is turned down by the
  // range check below.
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
  // Has to come before the nearest-place search, which would answer with a landmark nearby: Sanam
  // Chai's own position would come out as The Grand Palace.
  const seeded = seededPointAt(point);
  if (seeded) return geocodeSeeded(seeded, point, isThai(query));
  // Places 60 km or more away are dropped and the rest sorted nearest first. A point far from all
  // of them, such as one in Chiang Mai, ends in ZERO_RESULTS.
  const near = PLACES.map((p) => ({ p, km: distanceKm(point, p) }))
    .filter((x) => x.km < 60)
    .sort((a, b) => a.km - b.km);
  if (near.length === 0) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
  const thai = isThai(query);
  const nearest = near[0].p;
  // Made of characters from the place's id, not computed from coordinates: Siam Paragon gives
  // B3NV+V9 for whichever point near it was asked.
  const plus = `${nearest.id.slice(4, 8).toUpperCase()}+${nearest.id.slice(8, 10).toUpperCase()}`;
  // Hides the module's `district` function inside this one. For Siam Paragon it holds the parts
  // from Pathum Wan to the postal code, and the area result joins them as they stand, country and
  // code included, without going through `formatted`.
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

function plusCodeResult(place, point) {
  // Seeded ids share 'seed' at positions 4 to 7, so the slices start at 8; from 4, as in geocode,
  // each code would begin with SEED. Sanam Chai gives SANA+MC and Sanam Luang SANA+ML.
  const plus = `${place.id.slice(8, 12).toUpperCase()}+${place.id.slice(12, 14).toUpperCase()}`;
  return {
    address_components: [{ long_name: plus, short_name: plus, types: ['plus_code'] }],
    formatted_address: `${plus} Thailand`,
    geometry: { location: point, location_type: 'GEOMETRIC_CENTER' },
    place_id: `GhIJ${place.id.slice(4)}`,
    types: ['plus_code'],
  };
}

/**
 * Keeps geocode's order, plus code first and address second, but has no area result. The plus code
 * is located at the point asked for, the address at the place's own position.
 */
function geocodeSeeded(place, point, thai) {
  const results = [
    plusCodeResult(place, point),
    { ...placeResult(place, thai), types: ['street_address'] },
  ];
  return { plus_code: {}, results, status: 'OK' };
}

const SERVICES = {
  '/maps/api/place/textsearch/json': textSearch,
  '/maps/api/place/details/json': details,
  '/maps/api/geocode/json': geocode,
};

/**
 * For each path, the service name a delay rule uses and the query parameter its `match` is
 * compared with. The keys must cover those of SERVICES: a path found there but not here would make
 * the handler throw when it destructures the entry.
 */
const SERVICE_NAMES = {
  '/maps/api/place/textsearch/json': ['textsearch', 'query'],
  '/maps/api/place/details/json': ['details', 'place_id'],
  '/maps/api/geocode/json': ['geocode', 'latlng'],
};

function latLngOf(text) {
  const [lat, lng] = String(text).split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Delays of the map services' answers, so that a test can make two answers
 * cross. A rule { service: 'geocode' | 'details' | 'textsearch', match, ms }
 * holds back the answers of that service whose main value (latlng, place_id,
 * query) is `match` (for latlng: within a few metres), or all of them without
 * `match`. Rules stay until the stub is reset.
 */
export function createMapDelays() {
  let rules = [];
  return {
    add(rule) {
      // `rule?.` lets a missing rule end in the same error as a bad number. Values from a query
      // arrive as text, so '1500' is stored as 1500; 0 is accepted and means no wait.
      const ms = Number(rule?.ms);
      if (!Number.isFinite(ms) || ms < 0 || ms > 60000) throw new Error(`bad delay: ${rule?.ms}`);
      rules.push({ service: rule.service, match: rule.match, ms });
    },
    clear() {
      rules = [];
    },
    for(service, value) {
      // The first fitting rule in order of adding decides, so a broad rule put in first hides
      // narrower ones after it. An undefined `service` or `match` fits everything, but an empty
      // string does not: to mean all, leave the parameter out of the control request.
      const rule = rules.find((r) => {
        if (r.service !== undefined && r.service !== service) return false;
        if (r.match === undefined) return true;
        if (service !== 'geocode') return String(r.match) === String(value);
        // Compared as numbers, so '13.75,100.5' and '13.750,100.50' are the same point. The
        // tolerance of 0.000001 degree is about 11 cm on the ground. Text that does not give two
        // numbers becomes null and fits nothing.
        const a = latLngOf(r.match);
        const b = latLngOf(value);
        return (
          a !== null &&
          b !== null &&
          Math.abs(a.lat - b.lat) < 1e-6 &&
          Math.abs(a.lng - b.lng) < 1e-6
        );
      });
      return rule?.ms ?? 0;
    },
  };
}

/**
 * `mapKey`: the accepted key, or null to accept any non-empty key. `delays`:
 * see createMapDelays; `POST /__delay?service=&match=&ms=` adds a rule.
 */
export function createMapsHandler({ allowedOrigins, mapKey = null, delays = createMapDelays() }) {
  // The checks run in a fixed order: CORS, the delay control, the path, the key, then the wait and
  // the reply. The delay control therefore needs no map key, and a refused key is answered at once
  // whatever rules are set. Refusals of the key go out with HTTP 200, so a caller has to read
  // `status` in the body.
  return async function handle(req, res) {
    if (applyCors(req, res, allowedOrigins)) return;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'POST' && url.pathname === '/__delay') {
      req.resume();
      const rule = Object.fromEntries(url.searchParams);
      try {
        delays.add(rule);
        sendJson(res, 200, { status: 'OK' });
      } catch (error) {
        sendJson(res, 400, { status: 'INVALID_REQUEST', error_message: error.message });
      }
      return;
    }
    const service = req.method === 'GET' ? SERVICES[url.pathname] : undefined;
    if (!service) {
      sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    // A repeated parameter keeps its last value here, unlike queryRecord in http.mjs, which keeps
    // the first.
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
    const [name, param] = SERVICE_NAMES[url.pathname];
    const wait = delays.for(name, query[param]);
    // Holds back this reply alone; other requests are served meanwhile, so a later one can
    // overtake it.
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sendJson(res, 200, service(query));
  };
}
