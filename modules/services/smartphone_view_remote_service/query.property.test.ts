// The query builder and the answer readers on arbitrary input: caller records with
// any keys and texts, and any JSON body a server may answer with.

import fc from 'fast-check';
import { DEFAULT_KEYS } from '../../../contract/query';
import { serviceScopeOf } from '../../core/composition';
import { resetApp, type FakeHttp } from '../../testing/fakes';
import { alerts } from '../../core/view/ui';
import { VillageServiceDefinition } from '../village_service';
import { queryString } from './core_delegate';
import { smartphoneViewRemoteService, SmartphoneViewRemoteServiceDefinition, type RequestParams } from './index';

/**
 * Three of the five keys a request sets itself, whatever the caller gave; lang and view are
 * checked apart because they depend on the locale and the operation.
 */
const FIXED = { option: 'com_restaurants', format: 'json', restaurant_status: '1' };
// The keys added when absent come from the shared contract; their wire order is pinned by the service's own test.
const DEFAULTS = DEFAULT_KEYS;

// "__proto__" is left out: callers build their records from fixed keys.
const key = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(...DEFAULTS, 'view', 'lang', 'limit', 'id', 'page', 'limitstart', 'a b', 'x&y=z', '+', '%'),
);
/**
 * No unpaired surrogates here: they have no UTF-8 form, so such a text could not read back as
 * itself.
 */
const wellFormedText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 60 }),
  fc.constantFrom('', ' ', '+', '%', '%20', '&', '=', '#', '?', 'é', '東京', '\n'),
);
/**
 * Adds unpaired surrogates, on which a bare encodeURIComponent throws.
 */
const anyText = fc.oneof(
  wellFormedText,
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.constantFrom('\ud800', 'a\udc00b', '\udfff\ud800'),
);
/**
 * Doubles include NaN and the infinities, so the builder must write whatever String gives for
 * them.
 */
const number = fc.oneof(fc.integer(), fc.double());

/**
 * A key drawn twice keeps its last value, and keys that look like integers move to the front of
 * the object. The tests therefore compare with the built record's own order, not the order of the
 * pairs.
 */
function paramsOf(text: fc.Arbitrary<string>): fc.Arbitrary<RequestParams> {
  return fc
    .array(
      fc.tuple(
        key.filter((k) => k !== '__proto__'),
        fc.oneof(text, number),
      ),
      { maxLength: 12 },
    )
    .map((pairs) => Object.fromEntries(pairs) as RequestParams);
}

let http: FakeHttp;
beforeEach(() => {
  ({ http } = resetApp({ locale: 'en' }));
});

describe('the query string', () => {
  it('reads back as the same keys and values, in the same order', () => {
    fc.assert(
      fc.property(paramsOf(wellFormedText), (params) => {
        // URLSearchParams reads a plus sign as a space, so a literal plus only survives the trip
        // if it was escaped.
        const back = [...new URLSearchParams(queryString(params)).entries()];
        expect(back).toEqual(Object.entries(params).map(([k, v]) => [k, String(v)]));
      }),
      { numRuns: 300 },
    );
  });

  it('is built from any text without throwing, in plain ASCII', () => {
    fc.assert(
      fc.property(paramsOf(anyText), (params) => {
        // The range starts after the space, so spaces, control characters and accents must all be
        // escaped; the star lets an empty record give an empty query.
        expect(queryString(params)).toMatch(/^[\x21-\x7e]*$/);
      }),
      { numRuns: 300 },
    );
  });
});

describe('a request from any caller record', () => {
  it('keeps the caller keys first, in order, fixes the five set keys and adds every default once', () => {
    fc.assert(
      fc.property(paramsOf(anyText), fc.constantFrom('restaurants', 'villages'), (given, operation) => {
        // beforeEach runs once per test, not once per generated case, so the fake's lists are
        // emptied here for the count of one request to hold.
        http.requests.length = 0;
        http.pending.length = 0;
        // The request adds its keys to the record it receives; the copy leaves given as the
        // reference for the caller's own keys and their order.
        const params = { ...given };
        // A village question already cached answers without a request: make sure one is sent.
        if (operation === 'villages') params.restaurants_station_id = 999;
        // An empty id counts as no id: it asks for the list view, not for a single restaurant. It
        // is read before the call, while the record is still the caller's.
        const hadId = params.id !== undefined && String(params.id) !== '';
        smartphoneViewRemoteService()[operation](
          params,
          () => {},
          () => {},
          null,
        );
        expect(http.requests).toHaveLength(1);
        const query = new URL(http.requests[0].url).search.slice(1);
        // The names are taken from the raw query, where a key sent twice shows as two entries and
        // fails the size check below. The plus signs become spaces before decoding; afterwards an
        // escaped plus could no longer be told from a space.
        const sent = query.split('&').map((pair) => decodeURIComponent(pair.split('=')[0].replace(/\+/g, ' ')));
        expect(new Set(sent).size).toBe(sent.length);
        // The caller's own keys come first, in the caller's order.
        expect(sent.slice(0, Object.keys(given).length)).toEqual(Object.keys(given));
        const values = new URLSearchParams(query);
        for (const [k, v] of Object.entries(FIXED)) expect(values.get(k)).toBe(v);
        expect(values.get('lang')).toBe('en');
        expect(values.get('view')).toBe(operation === 'villages' ? 'villages' : hadId ? 'restaurant' : 'restaurants');
        for (const k of [...DEFAULTS, 'limit']) expect(values.has(k)).toBe(true);
        // A limit given by the caller is kept, so the default of 0 is expected only when the key
        // was absent.
        if (!('limit' in given)) expect(values.get('limit')).toBe('0');
      }),
      { numRuns: 200 },
    );
  });
});

// ------------------------------------------------------------------ answers

const restaurantish = fc.record(
  {
    restaurants_restaurant_id: fc.oneof(
      fc.integer({ min: 1, max: 50 }),
      fc.integer({ min: 1, max: 50 }).map(String),
      fc.constant(null),
      fc.string(),
    ),
    restaurant_status: fc.oneof(fc.constantFrom(0, 1, '0', '1', 'x'), fc.constant(null)),
    title: fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer()),
    photo: fc.oneof(fc.string(), fc.constant(7)),
    description: fc.oneof(fc.string(), fc.constant('<img src=x onerror="window.__pwned=1">')),
  },
  { requiredKeys: [] },
);
/**
 * Mixes arbitrary JSON with near-restaurants, alone or in lists, so that wrong shapes and
 * half-valid records both reach the readers.
 */
const body = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.array(restaurantish, { maxLength: 6 }),
  restaurantish,
  fc.array(fc.oneof(restaurantish, fc.jsonValue({ maxDepth: 1 })), { maxLength: 4 }),
);
/**
 * The weights make about four answers in five a 200, so most cases reach the readers of the body
 * instead of the failure path.
 */
const status = fc.oneof({ weight: 4, arbitrary: fc.constant(200) }, fc.constantFrom(0, 204, 301, 400, 404, 500, 503));

const QUESTIONS: Array<[string, 'restaurants' | 'villages', RequestParams]> = [
  ['featured', 'restaurants', { featured: 1 }],
  ['a village', 'restaurants', { restaurants_station_id: 3, restaurants_village_id: 31 }],
  ['a search', 'restaurants', { restaurants_station_id: 3, cooking_type: 'Pizzeria', budget: '2' }],
  ['a restaurant', 'restaurants', { id: 77 }],
  ['villages', 'villages', { restaurants_station_id: 3 }],
];

/**
 * The clone matters for byVillage: spreading the entries copies the outer list, but the id arrays
 * inside would still be the cache's own, and a later change to them would show in the earlier
 * snapshot too.
 */
function cacheState() {
  const remote = serviceScopeOf(SmartphoneViewRemoteServiceDefinition).cache;
  const villages = serviceScopeOf(VillageServiceDefinition).cache;
  return structuredClone({
    restaurants: [...remote.restaurants.keys()],
    featured: remote.featured_restaurants.length,
    byVillage: [...remote.restaurants_by_village.entries()],
    stations: [...villages.station.keys()],
    villages: [...villages.village.keys()],
  });
}

describe('any answer to any question', () => {
  // A restaurant the server no longer has is no network failure: its caller tells the user.
  it.each(QUESTIONS)('%s: exactly one outcome; a failure shows one alert and changes no cache', (_name, operation, question) => {
    fc.assert(
      fc.property(body, status, (answerBody, answerStatus) => {
        // Each case needs a fresh app: an answer cached by the case before could serve the
        // question without a request, and alerts would add up.
        ({ http } = resetApp({ locale: 'en' }));
        const successes: unknown[] = [];
        const failures: unknown[] = [];
        const before = cacheState();
        smartphoneViewRemoteService()[operation](
          { ...question },
          (result) => successes.push(result),
          (b, s) => failures.push([b, s]),
          null,
        );
        expect(http.pending).toHaveLength(1);
        expect(() => http.pending[0].respond(answerBody, answerStatus)).not.toThrow();
        // Success and failure exclude each other, and one of them must have come by the time
        // respond returns.
        expect(successes.length + failures.length).toBe(1);
        // Only a question with an id treats 404 as an answer about the restaurant. There one
        // failure minus one not found expects no alert, while a 500, or a 404 on a list, expects
        // one.
        const notFound = 'id' in question ? failures.filter((failure) => (failure as unknown[])[1] === 404).length : 0;
        expect(alerts).toHaveLength(failures.length - notFound);
        if (failures.length > 0) {
          // A refused answer must leave no trace, not even the valid records that stood beside a
          // wrong one.
          expect(cacheState()).toEqual(before);
          return;
        }
        const result = successes[0];
        const records = (Array.isArray(result) ? result : [result]) as Record<string, unknown>[];
        for (const record of records) {
          expect(typeof record).toBe('object');
          // typeof null is also "object", so null needs its own check.
          expect(record).not.toBeNull();
          // The near-restaurants are generated without a category, so it must have been set while
          // the answer was read.
          if (operation === 'restaurants') expect(['premium', 'standard']).toContain(record.category);
        }
      }),
      { numRuns: 150 },
    );
  });
});
