/*
 * Drives the search service through its public functions over a fake HTTP layer, and checks what
 * each tab remembers and what the user sees. A search puts a request in http.pending, the test
 * answers or fails it by hand, and the callbacks' arguments are recorded for the assertions.
 * Answered requests leave pending while http.requests keeps them, so pending[0] is the next one to
 * answer and requests counts what was sent. The store, the loading indicator and the alerts are
 * shared state, reset before each test, so the order of search, answer and assertion matters.
 */
import { resetApp, type FakeHttp } from '../../testing/fakes';
import { listedRestaurant } from '../../testing/records';
import { alerts, loading, showLoading } from '../../core/view/ui';
import type { RestaurantRecord } from '../model_service/records';
import { smartphoneViewRemoteService } from '../smartphone_view_remote_service';
import { searchFeatureService } from './index';

const CONTEXT = { name: 'form scope' };
let http: FakeHttp;

// The fake is taken again for each test, since requests must land in the one that belongs to the
// app just reset; init then leaves every tab without a search.
beforeEach(() => {
  ({ http } = resetApp({ locale: 'en' }));
  searchFeatureService().init();
});

const resto = (id: number) => listedRestaurant(id);

/**
 * Consecutive ids make pages easy to tell apart: answer(21, 3) gives the restaurants 21, 22 and
 * 23.
 */
function answer(first: number, count: number): RestaurantRecord[] {
  return Array.from({ length: count }, (_, i) => resto(first + i));
}

/**
 * The indicator is shown here because the caller shows it and the service only has to hide it. The
 * returned record fills when the pending request is answered, or is already filled on return if a
 * cache answers. Rest arguments keep the whole call, so successes[0][1] is the context.
 */
function search(tab: string, criteria: Record<string, string | number>) {
  const seen = { successes: [] as unknown[][], failures: [] as unknown[][] };
  showLoading('Search in progress');
  searchFeatureService().search(
    tab,
    criteria,
    (...args) => seen.successes.push(args),
    (...args) => seen.failures.push(args),
    CONTEXT,
  );
  return seen;
}

/**
 * Ids come in list order; tests expecting several rows sort them first, because the order within
 * an answer is not what they check.
 */
const ids = (list: RestaurantRecord[]) => list.map((r) => r.restaurants_restaurant_id);

describe('a search by name or dish', () => {
  it('asks the filters’ restaurants in one answer, with nothing else in the request, and keeps those the words name', () => {
    const seen = { ok: [] as unknown[] };
    showLoading('Search in progress');
    searchFeatureService().search(
      'home',
      { restaurants_station_id: 6 },
      (found) => seen.ok.push(found),
      () => {},
      CONTEXT,
      {
        query: ' Crêpe ',
        asked: ['Tignes', '“Crêpe”'],
      },
    );
    const url = http.pending[0]!.url;
    // The closing ampersand ends the value, so a station 60 would not pass for 6.
    expect(url).toContain('restaurants_station_id=6&');
    // The words are matched on the phone, after the answer: a request cut to one page would lose
    // matches further down the list.
    expect(url).toContain('&limit=0');
    // Lower case first, as percent escapes may be written with capital hex digits.
    expect(url.toLowerCase()).not.toContain('cr%c3%aape');
    expect(url).not.toMatch(/[?&](q|query|search)=/);
    // Folded, the query is "crepe": the first record has it inside "creperie" in its title, the
    // second inside "crepes" in its description, and the third is dropped.
    http.pending[0]!.respond([
      listedRestaurant(1, { title: 'La Crêperie du Lac' }),
      listedRestaurant(2, { title: 'Le Grill', description: '<p>Crepes au sucre</p>' }),
      listedRestaurant(3, { title: 'La Fondue' }),
    ]);
    expect(ids(seen.ok[0] as RestaurantRecord[]).sort()).toEqual([1, 2]);
    // The query is stored trimmed but with its accent and capital; folding serves the comparison
    // alone.
    expect(searchFeatureService().getSearchQuery('home')).toBe('Crêpe');
    expect(searchFeatureService().getAsked('home')).toEqual(['Tignes', '“Crêpe”']);
    // All the matches are there: no more row, no further request.
    expect(searchFeatureService().isComplete('home')).toBe(true);
    // The words stay out of the criteria because loadMore sends a copy of the criteria, and the
    // words must not reach the server.
    expect(searchFeatureService().getSearchCriteria('home')).not.toHaveProperty('query');
  });

  it('words that match nothing: the not-found pop-up, and the tab keeps its earlier search', () => {
    search('home', { restaurants_station_id: 1 });
    http.pending[0]!.respond([resto(1)]);
    searchFeatureService().search(
      'home',
      {},
      () => {},
      () => {},
      CONTEXT,
      { query: 'sushi' },
    );
    // The server did find two restaurants, but neither holds the word, so the outcome is the same
    // as for an empty answer.
    http.pending[0]!.respond([resto(2), resto(3)]);
    expect(alerts.length).toBeGreaterThan(0);
    expect(ids(searchFeatureService().getRestaurantsResults('home'))).toEqual([1]);
    // The earlier search had no words, so its empty query must be back along with its results.
    expect(searchFeatureService().getSearchQuery('home')).toBe('');
  });
});

describe('search store', () => {
  it('gives a tab without a search empty criteria and no results', () => {
    expect(searchFeatureService().getSearchCriteria('home')).toEqual({});
    expect(searchFeatureService().getRestaurantsResults('home')).toEqual([]);
  });

  it('keeps each tab its own search, with every key that was sent', () => {
    search('home', { restaurants_station_id: 1 });
    http.pending[0].respond([resto(1)]);
    const stations = search('stations', { restaurants_station_id: 2 });
    http.pending[0].respond([resto(2), resto(3)]);

    expect(stations.successes[0][1]).toBe(CONTEXT);
    expect(ids(searchFeatureService().getRestaurantsResults('home'))).toEqual([1]);
    expect(ids(searchFeatureService().getRestaurantsResults('stations')).sort()).toEqual([2, 3]);
    // The test gave only the station; the other keys were added to the caller's record when the
    // request was completed, and the store keeps them too.
    expect(searchFeatureService().getSearchCriteria('home')).toMatchObject({
      restaurants_station_id: 1,
      view: 'restaurants',
      limit: 0,
      budget: '',
    });
    expect(searchFeatureService().getSearchCriteria('stations')).toMatchObject({ restaurants_station_id: 2 });
    expect(loading.visible).toBe(false);
  });

  it('keeps the earlier search when nothing is found, and tells the user', () => {
    search('home', { restaurants_station_id: 1 });
    http.pending[0].respond([resto(1)]);
    const empty = search('home', { restaurants_station_id: 5 });
    http.pending[0].respond([]);

    // An empty answer is not a success for the caller: the pop-up alone reports it, and the tab's
    // stored search is left as it was.
    expect(empty.successes).toEqual([]);
    expect(alerts.map(({ title, body }) => [title, body])).toEqual([['Search results', 'No restaurant has been found.']]);
    expect(ids(searchFeatureService().getRestaurantsResults('home'))).toEqual([1]);
    expect(searchFeatureService().getSearchCriteria('home')).toMatchObject({ restaurants_station_id: 1 });
    expect(loading.visible).toBe(false);
  });

  it('keeps the earlier search on failure and hides the indicator before the caller hears', () => {
    search('home', { restaurants_station_id: 1 });
    http.pending[0].respond([resto(1)]);
    // Read inside the failure callback, since a check after the call could not tell whether the
    // indicator was hidden before or after the caller heard.
    let visibleAtFailure: boolean | undefined;
    searchFeatureService().search(
      'home',
      { budget: '4' },
      () => {},
      () => (visibleAtFailure = loading.visible),
      CONTEXT,
    );
    // A 500 could be covered by a kept answer; none is there, so the failure reaches the caller
    // inside this call.
    http.pending[0].fail(500, 'down');
    expect(visibleAtFailure).toBe(false);
    expect(ids(searchFeatureService().getRestaurantsResults('home'))).toEqual([1]);
    expect(alerts.map((a) => a.title)).toEqual(['Network issue']);
  });

  it('completes inside the call when the village cache answers', () => {
    smartphoneViewRemoteService().restaurants(
      { restaurants_village_id: 31 },
      () => {},
      () => {},
      CONTEXT,
    );
    http.pending[0].respond([resto(1), resto(2)]);
    const seen = search('around', { restaurants_station_id: 3, restaurants_village_id: 31 });
    // Nothing was answered by hand after this search: the success came before search returned, and
    // the one request counted below is the one that filled the cache.
    expect(seen.successes).toHaveLength(1);
    expect(http.requests).toHaveLength(1);
  });
});

describe('loadMore', () => {
  it('asks for the next twenty on a copy and appends to the shown list', () => {
    search('home', { restaurants_station_id: 1 });
    http.pending[0].respond(answer(1, 20));
    const shown = searchFeatureService().getRestaurantsResults('home');
    // A deep copy, because a plain reference would change along with the store and the comparison
    // below would pass even if loadMore had altered it.
    const stored = structuredClone(searchFeatureService().getSearchCriteria('home'));

    searchFeatureService().loadMore('home', CONTEXT);
    expect(loading).toMatchObject({ visible: true, text: 'Loading restaurants in progress...' });
    // With 20 rows shown, limitstart is 20 + 1 = 21. The stored criteria already held limit as
    // their last key, so its new value keeps that place and limitstart follows it.
    expect(http.requests[1].url).toBe(
      'http://content.test/index.php?restaurants_station_id=1&view=restaurants&lang=en&option=com_restaurants&format=json' +
        '&featured=&restaurants_restaurant_id=&restaurants_village_id=&cooking_type=&budget=' +
        '&lat%5Bmethod%5D=&lat%5Bvalue%5D=&lat%5Binterval%5D=&lng%5Bmethod%5D=&lng%5Bvalue%5D=&lng%5Binterval%5D=' +
        '&restaurant_status=1&limit=20&limitstart=21',
    );
    expect(searchFeatureService().getSearchCriteria('home')).toEqual(stored);

    http.pending[0].respond(answer(21, 3));
    expect(loading.visible).toBe(false);
    // The same array must grow in place, so that whoever already holds the shown list sees the new
    // rows.
    expect(searchFeatureService().getRestaurantsResults('home')).toBe(shown);
    expect(shown).toHaveLength(23);
    expect(ids(shown.slice(20)).sort()).toEqual([21, 22, 23]);
  });

  it('goes to the server even when the search came from the village cache', () => {
    smartphoneViewRemoteService().restaurants(
      { restaurants_village_id: 31 },
      () => {},
      () => {},
      CONTEXT,
    );
    http.pending[0].respond(answer(1, 2));
    search('home', { restaurants_village_id: 31 });
    // The cache answered before any request was completed, so the stored criteria lack the default
    // keys. That is why limit and limitstart come straight after the village in the address below,
    // with limitstart at 2 + 1 = 3.
    expect(searchFeatureService().getSearchCriteria('home')).not.toHaveProperty('cooking_type');

    searchFeatureService().loadMore('home', CONTEXT);
    expect(http.requests).toHaveLength(2);
    expect(http.requests[1].url).toBe(
      'http://content.test/index.php?restaurants_village_id=31&limit=20&limitstart=3&cooking_type=&budget=' +
        '&view=restaurants&lang=en&option=com_restaurants&format=json&featured=&restaurants_restaurant_id=&restaurants_station_id=' +
        '&lat%5Bmethod%5D=&lat%5Bvalue%5D=&lat%5Binterval%5D=&lng%5Bmethod%5D=&lng%5Bvalue%5D=&lng%5Binterval%5D=&restaurant_status=1',
    );
  });

  it('appends nothing for an empty page or a failure, and hides the indicator', () => {
    search('home', { restaurants_station_id: 1 });
    http.pending[0].respond(answer(1, 2));
    searchFeatureService().loadMore('home', CONTEXT);
    http.pending[0].respond([]);
    // An empty page does not stop the tab from asking again: this call sends a second request,
    // which then fails.
    searchFeatureService().loadMore('home', CONTEXT);
    http.pending[0].fail();
    expect(searchFeatureService().getRestaurantsResults('home')).toHaveLength(2);
    expect(loading.visible).toBe(false);
    // The one alert belongs to the failure; the empty page shows none.
    expect(alerts).toHaveLength(1);
  });

  it('does nothing for a tab without a search', () => {
    // With no stored criteria there is nothing to continue, so neither a request nor the indicator
    // may appear.
    searchFeatureService().loadMore('about', CONTEXT);
    expect(http.requests).toEqual([]);
    expect(loading.visible).toBe(false);
  });
});

describe('init', () => {
  it('forgets every tab search', () => {
    search('home', { restaurants_station_id: 1 });
    http.pending[0].respond([resto(1)]);
    // The tab holds a result at this point, so the empty list below can only come from the store
    // being replaced.
    searchFeatureService().init();
    expect(searchFeatureService().getRestaurantsResults('home')).toEqual([]);
  });
});
