/*
 * Drives the service through its operations against a fake HTTP layer and checks the addresses
 * sent, the caches, the order of lists, the failures and the kept answers that replace a failed
 * request. A test asks through ask, settles an entry of http.pending by hand and reads what the
 * callbacks recorded. Cached and freshly answered questions are delivered inside the call, so
 * those tests assert at once; kept answers arrive later and need vi.waitFor. State is reset before
 * each test, and the tests that need French reset it again with that locale.
 */
import { setKeptAnswers } from '../../core/offline/kept_answers';
import { FakeKeptAnswers, resetApp, type FakeHttp } from '../../testing/fakes';
import { listedRestaurant, type RecordOverrides } from '../../testing/records';
import { alerts, offline } from '../../core/view/ui';
import type { RestaurantRecord } from '../model_service/records';
import { villageService } from '../village_service';
import { setRandomSource, smartphoneViewRemoteService, type RequestParams } from './index';
import { retryAfterMs } from './core_delegate';

const ROOT = 'http://content.test/index.php?';
const CONTEXT = { name: 'caller scope' };
/**
 * The encoded run of six empty lat and lng keys followed by restaurant_status, with %5B and %5D
 * for the square brackets. It fits only questions that set none of these keys, because a key set
 * by the caller keeps its earlier place; the rows that do set some spell out their endings. The
 * limit stays outside and is added by each row.
 */
const DEFAULTS_TAIL =
  'lat%5Bmethod%5D=&lat%5Bvalue%5D=&lat%5Binterval%5D=&lng%5Bmethod%5D=&lng%5Bvalue%5D=&lng%5Binterval%5D=&restaurant_status=1';

/**
 * Replaced on every reset, so helpers and tests must read the variable when they run and not hold
 * an older value. Its requests list keeps everything sent, while pending drops an entry once it is
 * settled.
 */
let http: FakeHttp;

beforeEach(() => {
  ({ http } = resetApp({ locale: 'en' }));
});

/**
 * These four share one signature of params, success, failure and context, which lets ask call any
 * of them by name.
 */
type Operation = 'restaurants' | 'restaurant' | 'villages' | 'stations';

/** Asks the service and records what came back, and whether the alert was already up at failure time. */
function ask(operation: Operation, params: RequestParams) {
  // Holds the very params object given to the service, so a test can also see the keys the service
  // writes into it. The arrays go on filling after ask has returned, as requests are settled.
  const seen = {
    params,
    successes: [] as unknown[][],
    failures: [] as unknown[][],
    alertsAtFailure: [] as number[],
  };
  smartphoneViewRemoteService()[operation](
    params,
    (...args: unknown[]) => seen.successes.push(args),
    (...args: unknown[]) => {
      seen.failures.push(args);
      // A 0 here means that the caller was told before the alert appeared; a 1 would mean the
      // alert came first.
      seen.alertsAtFailure.push(alerts.length);
    },
    CONTEXT,
  );
  return seen;
}

/**
 * Status 1 becomes the category premium once the record is adapted, and 0 becomes standard. The
 * extra fields are spread last, so they win over the status argument.
 */
const resto = (id: number, status = 1, fields: RecordOverrides = {}) => listedRestaurant(id, { restaurant_status: status, ...fields });

const ids = (list: unknown) => (list as RestaurantRecord[]).map((r) => r.restaurants_restaurant_id);

describe('request addresses', () => {
  it('sends the Home request exactly as the worked example, in French', () => {
    ({ http } = resetApp({ locale: 'fr' }));
    // The caller's own key comes first in the address, then view, which the delegate sets, then
    // the keys filled in for every request.
    const { params } = ask('restaurants', { featured: 1 });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].method).toBe('GET');
    expect(http.requests[0].url).toBe(
      ROOT +
        'featured=1&view=restaurants&lang=fr&option=com_restaurants&format=json' +
        '&restaurants_restaurant_id=&restaurants_station_id=&restaurants_village_id=&cooking_type=&budget=&' +
        DEFAULTS_TAIL +
        '&limit=0',
    );
    // The caller's record now holds every key that was sent, in the order sent.
    expect(Object.keys(params)).toEqual([
      'featured',
      'view',
      'lang',
      'option',
      'format',
      'restaurants_restaurant_id',
      'restaurants_station_id',
      'restaurants_village_id',
      'cooking_type',
      'budget',
      'lat[method]',
      'lat[value]',
      'lat[interval]',
      'lng[method]',
      'lng[value]',
      'lng[interval]',
      'restaurant_status',
      'limit',
    ]);
  });

  // The query follows the insertion order of the params, and writing to an existing key keeps its
  // place. The last row therefore starts with lang=en&restaurant_status=1&view=restaurants
  // although the caller wrote fr, 0 and villages: the values are replaced, the positions are not.
  // In the around me row the caller's limit stays before view for the same reason. The last row
  // also fixes the encoding, where a space becomes +, an ampersand %26 and é the two bytes %C3%A9.
  it.each([
    [
      'search form',
      'restaurants',
      { restaurants_station_id: 3, restaurants_village_id: 31, cooking_type: 'Top class', budget: '2' },
      'restaurants_station_id=3&restaurants_village_id=31&cooking_type=Top+class&budget=2&view=restaurants&lang=en&option=com_restaurants&format=json' +
        '&featured=&restaurants_restaurant_id=&' +
        DEFAULTS_TAIL +
        '&limit=0',
    ],
    [
      'restaurants of a village',
      'restaurants',
      { restaurants_station_id: 3, restaurants_village_id: 31 },
      'restaurants_station_id=3&restaurants_village_id=31&view=restaurants&lang=en&option=com_restaurants&format=json' +
        '&featured=&restaurants_restaurant_id=&cooking_type=&budget=&' +
        DEFAULTS_TAIL +
        '&limit=0',
    ],
    [
      'around me',
      'restaurants',
      {
        'lat[method]': 'interval',
        'lat[value]': '45.5',
        'lat[interval]': '200',
        'lng[method]': 'interval',
        'lng[value]': '6.7',
        'lng[interval]': '200',
        page: 1,
        limit: 0,
      },
      'lat%5Bmethod%5D=interval&lat%5Bvalue%5D=45.5&lat%5Binterval%5D=200&lng%5Bmethod%5D=interval&lng%5Bvalue%5D=6.7&lng%5Binterval%5D=200&page=1&limit=0' +
        '&view=restaurants&lang=en&option=com_restaurants&format=json' +
        '&featured=&restaurants_restaurant_id=&restaurants_station_id=&restaurants_village_id=&cooking_type=&budget=&restaurant_status=1',
    ],
    [
      'restaurant page (not cached)',
      'restaurants',
      { id: 7 },
      'id=7&view=restaurant&lang=en&option=com_restaurants&format=json' +
        '&featured=&restaurants_restaurant_id=&restaurants_station_id=&restaurants_village_id=&cooking_type=&budget=&' +
        DEFAULTS_TAIL +
        '&limit=0',
    ],
    [
      'villages of a resort',
      'villages',
      { restaurants_station_id: 3 },
      'restaurants_station_id=3&view=villages&lang=en&option=com_restaurants&format=json' +
        '&featured=&restaurants_restaurant_id=&restaurants_village_id=&cooking_type=&budget=&' +
        DEFAULTS_TAIL +
        '&limit=0',
    ],
    [
      'hand-set fixed keys',
      'restaurants',
      { lang: 'fr', restaurant_status: '0', view: 'villages', featured: 1, cooking_type: 'a&b=c é' },
      'lang=en&restaurant_status=1&view=restaurants&featured=1&cooking_type=a%26b%3Dc+%C3%A9&option=com_restaurants&format=json' +
        '&restaurants_restaurant_id=&restaurants_station_id=&restaurants_village_id=&budget=&' +
        'lat%5Bmethod%5D=&lat%5Bvalue%5D=&lat%5Binterval%5D=&lng%5Bmethod%5D=&lng%5Bvalue%5D=&lng%5Binterval%5D=&limit=0',
    ],
  ] as const)('%s', (_caller, operation, params, query) => {
    // The service writes into the params it receives, so the row of the table is copied first.
    ask(operation, { ...params });
    expect(http.requests.map((r) => r.url)).toEqual([ROOT + query]);
  });

  it('answers resorts from the table at once, without a request and without failing', () => {
    const seen = ask('stations', {});
    // Checked straight after the call with nothing settled, which proves that the answer is
    // delivered synchronously.
    expect(seen.successes).toHaveLength(1);
    expect(seen.successes[0][0]).toHaveLength(12);
    expect(seen.successes[0][1]).toBe(CONTEXT);
    expect(seen.failures).toEqual([]);
    expect(http.requests).toEqual([]);
  });
});

describe('restaurants caches', () => {
  it('serves a restaurant delivered by a list at once, by id as number or text', () => {
    ask('restaurants', { featured: 1 });
    http.pending[0].respond([resto(7), resto(8, 0)]);
    // The number and the text must lead to the same cache entry, since an id read from an address
    // is text while records may carry a number.
    for (const id of [7, '7']) {
      const seen = ask('restaurants', { id });
      expect(seen.successes).toHaveLength(1);
      expect(seen.successes[0][0]).toMatchObject({ restaurants_restaurant_id: 7, category: 'premium', station_name: 'Tignes' });
      expect(seen.successes[0][1]).toBe(CONTEXT);
    }
    // Still the single featured request: both questions by id were answered from the records that
    // list brought.
    expect(http.requests).toHaveLength(1);
  });

  it('fetches an uncached restaurant through the single-restaurant view and then serves it from the cache', () => {
    const first = ask('restaurants', { id: 7 });
    http.pending[0].respond(resto(7, 1, { photo: 'images/r7.jpg' }));
    expect(first.successes).toHaveLength(1);
    // Adapting turns the relative photo path into an absolute address, so the record delivered
    // differs from the one sent.
    expect(first.successes[0][0]).toMatchObject({ restaurants_restaurant_id: 7, photo: 'http://content.test/images/r7.jpg' });
    const again = ask('restaurants', { id: '7' });
    // Identity, not just equality: the cache hands out the stored object itself, even though the
    // id is now text.
    expect(again.successes[0][0]).toBe(first.successes[0][0]);
    expect(http.requests).toHaveLength(1);
  });

  it('keeps the first featured answer and delivers it again in the server order', () => {
    // A constant source makes the shuffle predictable. With 0, swapping from the end turns 1, 2, 3
    // into 3, 2, 1 and then into 2, 3, 1, the order expected below.
    setRandomSource(() => 0);
    const first = ask('restaurants', { featured: 1 });
    http.pending[0].respond([resto(1), resto(2), resto(3)]);
    expect(ids(first.successes[0][0])).toEqual([2, 3, 1]);
    const second = ask('restaurants', { featured: 1 });
    // The delegate stores a copy of the answer before arranging it, so the second delivery is
    // neither shuffled nor grouped.
    expect(ids(second.successes[0][0])).toEqual([1, 2, 3]);
    expect(http.requests).toHaveLength(1);
  });

  it('asks the server again after an empty featured answer', () => {
    ask('restaurants', { featured: 1 });
    // The delegate uses the featured cache only when its length is above 0, so an empty answer is
    // not remembered.
    http.pending[0].respond([]);
    ask('restaurants', { featured: 1 });
    expect(http.requests).toHaveLength(2);
  });

  it('fills the village entry only from a question without cuisine and budget, then serves it', () => {
    const withCuisine = ask('restaurants', { restaurants_station_id: 3, restaurants_village_id: 31, cooking_type: 'Pizzeria' });
    // This answer must not become the entry for village 31, since it holds only the pizzerias; the
    // next question proves it by needing a second request.
    http.pending[0].respond([resto(1)]);
    expect(withCuisine.successes).toHaveLength(1);

    ask('restaurants', { restaurants_station_id: 3, restaurants_village_id: 31 });
    expect(http.requests).toHaveLength(2);
    http.pending[0].respond([resto(4, 0), resto(5), resto(6)]);

    // Any later plain question about the village, whatever its resort id, in stored order.
    const cached = ask('restaurants', { restaurants_station_id: 9, restaurants_village_id: '31' });
    // Restaurant 4 is standard and still comes first, which shows that the stored order is
    // delivered and not the premium-first one.
    expect(ids(cached.successes[0][0])).toEqual([4, 5, 6]);
    expect(http.requests).toHaveLength(2);

    // A budget, or even an empty cuisine key, bypasses the entry and does not rewrite it.
    ask('restaurants', { restaurants_village_id: 31, budget: '2' });
    ask('restaurants', { restaurants_village_id: 31, cooking_type: '', budget: '' });
    expect(http.requests).toHaveLength(4);
    // Entry 1 is the question with empty texts. Its answer would qualify for storing, but the
    // village already has an entry; the budget question at entry 0 is ruled out by its budget
    // alone.
    http.pending[1].respond([resto(9)]);
    http.pending[0].respond([resto(8)]);
    expect(ids(ask('restaurants', { restaurants_village_id: 31 }).successes[0][0])).toEqual([4, 5, 6]);
  });

  it('keeps the first entry written for a village when two plain questions cross', () => {
    ask('restaurants', { restaurants_village_id: 31 });
    ask('restaurants', { restaurants_village_id: 31 });
    http.pending[0].respond([resto(1), resto(2)]);
    // The first request has left pending, so index 0 is now the second one. Its caller still
    // receives restaurant 3, but the village entry stays at 1 and 2.
    http.pending[0].respond([resto(3)]);
    expect(ids(ask('restaurants', { restaurants_village_id: 31 }).successes[0][0])).toEqual([1, 2]);
  });

  it('stores an empty village answer, so later questions get an empty list without a request', () => {
    ask('restaurants', { restaurants_village_id: 31 });
    // Unlike the featured list, a village counts as cached once it has an entry, whatever its
    // length.
    http.pending[0].respond([]);
    const later = ask('restaurants', { restaurants_village_id: 31 });
    expect(later.successes[0][0]).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });

  it('replaces a cached record by a later one with the same id; holders share one record', () => {
    const home = ask('restaurants', { featured: 1 });
    http.pending[0].respond([resto(7, 1, { title: 'Old' })]);
    // A resort without a village matches none of the list caches, so this question is sure to
    // reach the server and bring a second record with id 7.
    const list = ask('restaurants', { restaurants_station_id: 3 });
    http.pending[0].respond([resto(7, 1, { title: 'New' })]);
    const shown = ask('restaurants', { id: 7 }).successes[0][0] as RestaurantRecord;
    expect(shown.title).toBe('New');
    expect(shown).toBe((list.successes[0][0] as RestaurantRecord[])[0]);
    // The new record takes the place of the old one in the cache by id and is not merged into it,
    // so the list delivered earlier still holds the old object.
    expect(shown).not.toBe((home.successes[0][0] as RestaurantRecord[])[0]);
  });
});

describe('premium first', () => {
  // Builds new records on each call, because adapting changes them in place and one test must not
  // hand altered records to the next.
  const answer = () => [resto(1, 0), resto(2), resto(3, 0), resto(4, 0), resto(5)];

  it.each([
    ['always 0', () => 0, [5, 2, 3, 4, 1]],
    ['always just under 1', () => 0.999, [2, 5, 1, 3, 4]],
  ])('shuffles each group with a random source %s', (_name, random, order) => {
    // The premium group starts as 2, 5 and the standard group as 1, 3, 4, and each is shuffled by
    // itself. With 0 they become 5, 2 and 3, 4, 1; just under 1 every swap picks the item itself,
    // so both groups keep their order.
    setRandomSource(random);
    const seen = ask('restaurants', { restaurants_station_id: 3 });
    const body = answer();
    http.pending[0].respond(body);
    expect(ids(seen.successes[0][0])).toEqual(order);
    // The answer's own array must stay untouched, as the arranged list is a new one.
    expect(ids(body)).toEqual([1, 2, 3, 4, 5]);
  });

  it('puts the premium restaurants first with the real random source', () => {
    const seen = ask('restaurants', { restaurants_station_id: 3 });
    http.pending[0].respond(answer());
    // The order inside a group is random here, so only the sequence of categories can be asserted.
    const categories = (seen.successes[0][0] as RestaurantRecord[]).map((r) => r.category);
    expect(categories).toEqual(['premium', 'premium', 'standard', 'standard', 'standard']);
  });
});

describe('restaurant operation', () => {
  it('re-adapts and delivers a cached record at once', () => {
    ask('restaurants', { featured: 1 });
    http.pending[0].respond([resto(7)]);
    // Calls the single-restaurant operation directly, whose cached path adapts the record again
    // before delivering it, unlike the cached path of restaurants.
    const cached = ask('restaurant', { id: 7 });
    expect(cached.successes[0][0]).toMatchObject({ restaurants_restaurant_id: 7, category: 'premium' });
    expect(http.requests).toHaveLength(1);
  });
});

describe('villages', () => {
  it('fetches a resort villages once, stores each by id, and does not adapt them', () => {
    const first = ask('villages', { restaurants_station_id: '3' });
    const body = [
      { restaurants_village_id: '31', title: 'Le Lac' },
      { restaurants_village_id: 32, title: 'Val Claret' },
    ];
    http.pending[0].respond(body);
    expect(first.successes[0]).toEqual([body, CONTEXT]);
    // The array is passed on as it came, with no copy and no rearranging.
    expect(first.successes[0][0]).toBe(body);
    expect(body[0]).toEqual({ restaurants_village_id: '31', title: 'Le Lac' });
    // The village was sent with the text '31' and is found by the number 31, while the record
    // itself keeps its text.
    expect(villageService().getFromCacheById(31)).toBe(body[0]);

    const again = ask('villages', { restaurants_station_id: 3 });
    expect(again.successes[0][0]).toBe(body);
    // The villages operation sets view even when it answers from its cache; the restaurants
    // operation returns from its caches before doing so.
    expect(again.params.view).toBe('villages');
    expect(http.requests).toHaveLength(1);
  });
});

describe('failures', () => {
  // Two kinds of failure share this table: requests that fail, and answers that arrive but have
  // the wrong shape. The list with one null is refused whole, so restaurant 1 is not cached
  // either. A single restaurant sent inside a list is unexpected, whereas an empty list would mean
  // that the restaurant is gone and take another path.
  const failing: Array<[string, Operation, RequestParams, (request: FakeHttp['pending'][number]) => void]> = [
    ['no connection', 'restaurants', { featured: 1 }, (r) => r.fail()],
    ['a server error', 'restaurants', { featured: 1 }, (r) => r.fail(500, 'boom')],
    ['a list answer that is not a list', 'restaurants', { featured: 1 }, (r) => r.respond({ error: 'x' })],
    ['a list holding something else than restaurants', 'restaurants', { featured: 1 }, (r) => r.respond([resto(1), null])],
    ['a single restaurant that is a list', 'restaurants', { id: 7 }, (r) => r.respond([resto(7)])],
    ['villages that are not a list', 'villages', { restaurants_station_id: 3 }, (r) => r.respond('nope')],
  ];

  it.each(failing)(
    '%s: the caller hears first, then one alert; nothing is cached and nothing retried',
    (_case, operation, params, settle) => {
      const seen = ask(operation, { ...params });
      settle(http.pending[0]);
      expect(seen.successes).toEqual([]);
      expect(seen.failures).toHaveLength(1);
      // The context is the last argument, so it is read from the end, independent of how many come
      // before it.
      expect(seen.failures[0].at(-1)).toBe(CONTEXT);
      expect(seen.alertsAtFailure).toEqual([0]);
      expect(alerts.map(({ title, body }) => [title, body])).toEqual([
        ['Network issue', 'No network available. Please check your internet connection.'],
      ]);
      expect(http.requests).toHaveLength(1);
      // Asking the same question again must raise the count to 2; a cached remnant of the failed
      // answer would keep it at 1.
      ask(operation, { ...params });
      expect(http.requests).toHaveLength(2);
    },
  );

  it('gives the error body and status to the caller, and shows the alert in French', () => {
    ({ http } = resetApp({ locale: 'fr' }));
    const seen = ask('restaurants', { featured: 1 });
    // With nothing kept for this address, a 503 reaches the caller with its body and status
    // unchanged.
    http.pending[0].fail(503, 'down');
    expect(seen.failures[0]).toEqual(['down', 503, CONTEXT]);
    expect(alerts[0]).toMatchObject({
      title: 'Problème réseau',
      body: "Il semblerait que vous n'êtes plus connecté à Internet. Veuillez vérifier votre connexion afin de poursuivre.",
    });
  });

  it('shows one alert per failed request', () => {
    ask('restaurants', { featured: 1 });
    ask('villages', { restaurants_station_id: 3 });
    // Settled from the back, since settling entry 0 first would move the villages request to index
    // 0.
    http.pending[1].fail();
    http.pending[0].fail();
    expect(alerts).toHaveLength(2);
  });

  it('hands core callers the headers and the request too', () => {
    const failures: unknown[][] = [];
    smartphoneViewRemoteService().core(
      { view: 'restaurants' },
      () => {},
      (...args) => failures.push(args),
      CONTEXT,
    );
    http.pending[0].fail(404, 'missing');
    // The failure of core has five arguments: body, status, headers, request and context. The
    // delegates pass on only the body, the status and the context.
    expect(failures[0]).toEqual(['missing', 404, {}, { method: 'GET', url: http.requests[0].url }, CONTEXT]);
  });
});

describe('kept answers stand in for a failed request', () => {
  // A whole second on purpose of the HTTP date case below: that format has no milliseconds, so a
  // rest would be lost and the expected 12,000 would not come out exactly.
  const SAVED_AT = Date.UTC(2025, 2, 14, 13, 5);
  let store: FakeKeptAnswers;

  beforeEach(() => {
    // The outer beforeEach runs first, so this store is put in place after the reset and is empty
    // for each test.
    store = new FakeKeptAnswers();
    setKeptAnswers(store);
  });

  /** Asks once, so that the address is known, and keeps an answer for it. */
  function askWithKept(operation: Operation, params: RequestParams, kept: unknown) {
    const seen = ask(operation, params);
    // The store is keyed by the full address, which exists only after the service has built it.
    // The helper must therefore run before the request is settled, and with no older request
    // pending, because it reads entry 0.
    store.kept.set(http.pending[0].url, { text: JSON.stringify(kept), savedAt: SAVED_AT });
    return seen;
  }

  // In these cases the server gave no usable answer about the content, so an older one may take
  // its place. The 404 tested further down is such an answer and is treated differently.
  const standIns: Array<[string, (request: FakeHttp['pending'][number]) => void]> = [
    ['no connection or a time-out', (r) => r.fail()],
    ['a server error', (r) => r.fail(500, 'boom')],
    ['a server unavailable', (r) => r.fail(503, 'down')],
    ['too many requests from this address', (r) => r.fail(429, { error: 'too many requests' }, { 'retry-after': '2' })],
  ];

  it.each(standIns)(
    '%s: the kept list is delivered and cached as a fresh one, with the banner, without the alert',
    async (_case, settle) => {
      const seen = askWithKept('restaurants', { featured: 1 }, [resto(1, 0), resto(2)]);
      settle(http.pending[0]);
      // The store is read asynchronously, so the delivery comes in a later turn and not inside
      // settle.
      await vi.waitFor(() => expect(seen.successes).toHaveLength(1));
      // One premium and one standard restaurant leave nothing to shuffle, so 2 before 1 holds for
      // any random source.
      expect(ids(seen.successes[0][0])).toEqual([2, 1]);
      expect(seen.failures).toEqual([]);
      expect(alerts).toEqual([]);
      expect(offline.savedAt).toBe(SAVED_AT);
      // The store is asked exactly once, with the address of the failed request.
      expect(store.asked).toEqual([http.requests[0].url]);
      // Adapted and cached like an answer from the server: the page opens without a request.
      const one = ask('restaurants', { id: 2 });
      expect(one.successes[0][0]).toMatchObject({ restaurants_restaurant_id: 2, category: 'premium' });
      expect(http.requests).toHaveLength(1);
    },
  );

  it('a restaurant and the villages of a resort are read back too', async () => {
    // A question with an id goes through the view of a single restaurant, so what is kept is one
    // record and not a list.
    const restaurant = askWithKept('restaurants', { id: 9 }, resto(9));
    http.pending[0].fail();
    await vi.waitFor(() => expect(restaurant.successes).toHaveLength(1));
    expect(restaurant.successes[0][0]).toMatchObject({ restaurants_restaurant_id: 9 });
    const villages = ask('villages', { restaurants_station_id: 4 });
    store.kept.set(http.pending[0].url, { text: JSON.stringify([{ restaurants_village_id: 41, title: 'V' }]), savedAt: SAVED_AT });
    http.pending[0].fail();
    await vi.waitFor(() => expect(villages.successes).toHaveLength(1));
    expect(villages.successes[0][0]).toEqual([{ restaurants_village_id: 41, title: 'V' }]);
    expect(alerts).toEqual([]);
  });

  it('after a 429, asked again: the server is left alone until its Retry-After, then asked', async () => {
    // The clock is fixed because the pause after a 429 is measured against it: refused at 60 s
    // after SAVED_AT with a wait of 30 s, the server is left alone until 90 s.
    const now = vi.spyOn(Date, 'now').mockReturnValue(SAVED_AT + 60_000);
    const first = askWithKept('restaurants', { featured: 1 }, [resto(1)]);
    http.pending[0].fail(429, { error: 'too many requests' }, { 'retry-after': '30' });
    await vi.waitFor(() => expect(first.successes).toHaveLength(1));
    // 20 s later: the kept list again, with the banner, and no request.
    now.mockReturnValue(SAVED_AT + 80_000);
    // Asked at 80 s, inside the pause, about another address. Nothing is kept for it, so the
    // caller gets the status 429 although no request was sent, and the one alert belongs to this
    // question.
    const villages = ask('villages', { restaurants_station_id: 4 });
    await vi.waitFor(() => expect(villages.failures).toHaveLength(1));
    expect(villages.failures[0][1]).toBe(429);
    expect(http.requests).toHaveLength(1);
    expect(alerts).toHaveLength(1);
    // Past the 30 s: the next question goes to the server.
    now.mockReturnValue(SAVED_AT + 91_000);
    // At 91 s the pause is over, and the second request goes out.
    ask('villages', { restaurants_station_id: 5 });
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    ['seconds', '7', 7000],
    ['an HTTP date', new Date(SAVED_AT + 12_000).toUTCString(), 12_000],
    ['none', undefined, 5000],
    ['nonsense', 'soon', 5000],
    ['a day, which the app waits two minutes at most', '86400', 120_000],
  ])('reads a Retry-After of %s', (_case, header, ms) => {
    // SAVED_AT serves as the current time, from which the date form is subtracted. A missing or
    // unreadable header gives 5 s, and 86400 s is cut to 120,000 ms.
    expect(retryAfterMs(header, SAVED_AT)).toBe(ms);
  });

  it('an answer of the server (a 404) is not replaced: the caller fails and the alert shows', () => {
    const seen = askWithKept('restaurants', { featured: 1 }, [resto(1)]);
    http.pending[0].fail(404, 'missing');
    // An answer is kept for this address, yet the store is not even asked, so the failure arrives
    // inside the call.
    expect(store.asked).toEqual([]);
    expect(seen.failures).toHaveLength(1);
    expect(alerts).toHaveLength(1);
    expect(offline.savedAt).toBeUndefined();
  });

  it('nothing kept for that request: the caller fails first, then one alert, as without a store', async () => {
    // Kept under a different address: only an exact match may stand in, never whatever else the
    // store holds.
    store.kept.set('http://content.test/index.php?another=1', { text: '[]', savedAt: SAVED_AT });
    const seen = ask('restaurants', { featured: 1 });
    http.pending[0].fail();
    await vi.waitFor(() => expect(seen.failures).toHaveLength(1));
    expect(seen.alertsAtFailure).toEqual([0]);
    expect(alerts).toHaveLength(1);
    expect(seen.successes).toEqual([]);
    expect(offline.savedAt).toBeUndefined();
  });

  it('a fresh answer takes the banner away and the next question goes to the server again', async () => {
    const first = askWithKept('villages', { restaurants_station_id: 4 }, [{ restaurants_village_id: 41, title: 'Old' }]);
    // A lost connection starts no pause, unlike a 429, so the featured question that follows goes
    // to the server at once.
    http.pending[0].fail();
    await vi.waitFor(() => expect(first.successes).toHaveLength(1));
    expect(offline.savedAt).toBe(SAVED_AT);
    const featured = ask('restaurants', { featured: 1 });
    http.pending[0].respond([resto(5)]);
    expect(ids(featured.successes[0][0])).toEqual([5]);
    // The banner time belongs to the app and not to one question: a fresh featured list clears
    // what the villages answer had set.
    expect(offline.savedAt).toBeUndefined();
  });
});
