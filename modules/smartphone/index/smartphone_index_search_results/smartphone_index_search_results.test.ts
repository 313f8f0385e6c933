/*
 * Tests the results screen after a search made through the service, with a fake HTTP layer
 * answered by hand. searchFrom does the common part: it opens the tab's form, runs a search,
 * answers it and returns the scope of the results screen. The tests then cover the shared list,
 * paging, failure and navigation. They rely on the screen and the service holding the same array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import { chainOf, currentParams, currentState, go } from '../../../core/router';
import { FakeHttp } from '../../../testing/fakes';
import { startTestApp, tapOn, textOf } from '../../../testing/app';
import { listedRestaurant } from '../../../testing/records';
import { runTurn } from '../../../core/turns';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { searchFeatureService } from '../../../services/search_feature_service';
import type { TabName } from '../routes';
import type { SearchResultsScope } from './scope';

const restaurant = (id: number, status = 1) => listedRestaurant(id, { restaurants_station_id: 2, restaurant_status: status });

/**
 * Restaurants with consecutive ids: range(21, 5) gives 21 to 25.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => restaurant(from + i));

/** Restaurant requests other than Home's featured ones. */
function restaurantRequests(http: FakeHttp) {
  // Looks at all requests, answered ones included, so the tests take the last match to get the
  // newest.
  return http.requests.filter((r) => {
    const query = new URL(r.url).searchParams;
    return query.get('view') === 'restaurants' && query.get('featured') !== '1';
  });
}

function topScope(tab: TabName) {
  const chain = chainOf(tab);
  return chain[chain.length - 1].scope as SearchResultsScope;
}

/** A search from the tab's form that found `found`; the results screen is on display. */
function searchFrom(tab: TabName, found: unknown[], criteria: Record<string, unknown> = { restaurants_station_id: 2 }) {
  const app = startTestApp({ hash: `/tab/${tab}/${tab}/search` });
  const results = searchFeatureService();
  // Only the first callback navigates, so the state check below fails if the search does not
  // report its restaurants as found.
  runTurn(() =>
    results.search(
      tab,
      { ...criteria } as never,
      () => go(`tab.${tab}_search_results`, { tab_name: tab }),
      () => {},
      topScope(tab),
    ),
  );
  restaurantRequests(app.http).at(-1)!.respond(found);
  expect(currentState()).toBe(`tab.${tab}_search_results`);
  // topScope is called again because the top of the chain has changed: it was the form during the
  // search and is the results screen now.
  return { ...app, scope: topScope(tab) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('search results', () => {
  it('shows the very list kept for its tab, with its title', () => {
    const { container, scope } = searchFrom('stations', range(1, 7));
    expect(scope.model.restaurants).toBe(searchFeatureService().getRestaurantsResults('stations'));
    expect(textOf(container, '.nav-title')).toBe('SEARCH RESULTS');
  });

  it('loading more asks for the next twenty of the kept search and appends them to the list shown', () => {
    const { http, scope } = searchFrom('home', range(1, 20), { restaurants_station_id: 2, budget: '2' });
    const shown = scope.model.restaurants;
    runTurn(() => scope.remoteDelegate.loadMore());
    const query = Object.fromEntries(FakeHttp.query(restaurantRequests(http).at(-1)!.url));
    // limitstart counts from one: with 20 restaurants listed, the next page starts at 21.
    expect(query).toMatchObject({ restaurants_station_id: '2', budget: '2', cooking_type: '', limit: '20', limitstart: '21' });
    expect(textOf(document.body, '[role="status"]')).toBe('Loading restaurants in progress...');
    restaurantRequests(http).at(-1)!.respond(range(21, 5));
    // Still the same array, now longer; a new one would leave the screen and the service with
    // separate lists.
    expect(scope.model.restaurants).toBe(shown);
    // Sorting makes the check independent of the order within the page. The default sort compares
    // as text, which is enough for ids of equal length.
    expect(
      shown
        .map((r: RestaurantRecord) => r.restaurants_restaurant_id)
        .slice(20)
        .sort(),
    ).toEqual([21, 22, 23, 24, 25]);
    // The paging values sent with the request, limit 20 and limitstart 21, do not remain in the
    // kept criteria.
    expect(searchFeatureService().getSearchCriteria('home')).toMatchObject({ limit: 0 });
    expect(searchFeatureService().getSearchCriteria('home')).not.toHaveProperty('limitstart');
  });

  // The columns are the first count, the sizes of later pages, whether the more row shows before
  // and after each page, and the starts requested. A page shorter than 20 ends the list, while a
  // full one leaves the row, even if the next page turns out empty, as in the last case.
  it.each([
    ['7 found: no more row', 7, [], [false], []],
    ['20 found, 20 more: the row again at 40', 20, [20], [true, true], ['21']],
    ['20 found, 5 more: the row hidden at 25', 20, [5], [true, false], ['21']],
    ['20 found, nothing more: the row goes, nothing is asked twice', 20, [0], [true, false], ['21']],
    ['20 found, 20 more, then nothing: the row goes at 40', 20, [20, 0], [true, true, false], ['21', '41']],
  ])('paging: %s', (_name, first, pages, rows, expectedStarts) => {
    const { container, http } = searchFrom('home', range(1, first));
    const moreRow = () => container.querySelector('.screen.shown .restaurant-more');
    const seen = [moreRow() !== null];
    const starts: string[] = [];
    // The id that the next page begins with, so next - 1 is the number listed. For 20 found and 5
    // more it goes from 21 to 26, and 25 rows are expected.
    let next = first + 1;
    for (const count of pages) {
      tapOn(container, '.screen.shown .restaurant-more');
      const request = restaurantRequests(http).at(-1)!;
      starts.push(new URL(request.url).searchParams.get('limitstart')!);
      request.respond(range(next, count));
      next += count;
      seen.push(moreRow() !== null);
    }
    expect(seen).toEqual(rows);
    expect(container.querySelectorAll('.screen.shown .restaurant-row')).toHaveLength(next - 1);
    expect(starts).toEqual(expectedStarts);
  });

  it('a failed load leaves the list as it was', () => {
    const { http, scope, container } = searchFrom('home', range(1, 20));
    runTurn(() => scope.remoteDelegate.loadMore());
    restaurantRequests(http).at(-1)!.fail();
    expect(scope.model.restaurants).toHaveLength(20);
    expect(textOf(container, '#popup-title')).toBe('Network issue');
  });

  it('a selected restaurant opens in the results tab', () => {
    const { scope } = searchFrom('around', range(40, 3));
    // Broadcast without a source scope, so the screen's check on the sender lets it through.
    runTurn(() => broadcast(EVENTS.restaurantSelected, { restaurant: scope.model.restaurants[0] }));
    expect(currentState()).toBe('tab.around_restaurant');
    // The id is read from the list shown, so the test does not depend on its order. Route
    // parameters are text, hence String.
    expect(currentParams()).toEqual({ tab_name: 'around', restaurant_id: String(scope.model.restaurants[0].restaurants_restaurant_id) });
  });

  it('the back button returns to the form of the tab', () => {
    const { container } = searchFrom('about', range(1, 2));
    tapOn(container, '.nav-left button');
    expect(currentState()).toBe('tab.about_search');
  });

  it('opened without a kept search (a typed or reloaded address) shows an empty list and asks for nothing', () => {
    const { http } = startTestApp({ hash: '/tab/home/home/search/results' });
    const scope = topScope('home');
    expect(currentState()).toBe('tab.home_search_results');
    expect(scope.model.restaurants).toEqual([]);
    // Counted after the start, so that requests made while the app opened do not blur the check
    // that loading more sends none.
    const before = http.requests.length;
    runTurn(() => scope.remoteDelegate.loadMore());
    expect(http.requests).toHaveLength(before);
    expect(document.querySelector('.screen.shown .restaurant-row, .screen.shown .restaurant-more')).toBeNull();
  });
});
