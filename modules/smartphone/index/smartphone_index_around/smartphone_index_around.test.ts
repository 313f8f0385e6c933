/*
 * Runs the Around screen inside a test app and checks both its scope and the page it draws. A fake
 * host stands for the browser's position service and timers, and a fake HTTP layer for the server;
 * both hold requests until the test answers them, so the screen can be looked at between the
 * position request, the list request that follows it and the answer. Taps go through the drawn
 * page, while direct calls to delegates, listeners and the router are wrapped in `runTurn`. The
 * kept list lives in the root scope, so many tests compare it with the pages shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import { rootScope } from '../root_scope';
import { back, chainOf, currentParams, currentState } from '../../../core/router';
import { fakeHost, FakeHttp, type FakeHost } from '../../../testing/fakes';
import { startTestApp, tapOn, textOf } from '../../../testing/app';
import { listedRestaurant } from '../../../testing/records';
import { createScope } from '../../../core/scope';
import { runTurn } from '../../../core/turns';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { restaurantService } from '../../../services/restaurant_service';
import { roundDistance } from './remote_delegate';
import type { AroundScope } from './scope';
import type { Language } from '../../../../contract/languages';

/**
 * Both numbers print as short decimals and read back unchanged, so the position can be compared
 * exactly after its trip through text.
 */
const HERE = { latitude: 45.5, longitude: 6.7 };

/** A restaurant `km` kilometres north of HERE (one degree of latitude is 6371·π/180 km). */
function restaurantAt(id: number, km: number, status = 1) {
  // With the longitude unchanged the great circle runs along the meridian, so the computed
  // distance is `km` again, up to binary error. For 12 km the latitude grows by 12 / 111.195,
  // about 0.108 degrees.
  const lat = HERE.latitude + km / ((6371 * Math.PI) / 180);
  return listedRestaurant(id, {
    restaurants_station_id: 1,
    restaurant_status: status,
    lat: String(lat),
    lng: String(HERE.longitude),
  }) as RestaurantRecord & { lat: string };
}

function aroundScope() {
  // The list screen is the first entry of the tab's chain; a restaurant opened from it comes
  // after.
  return chainOf('around')[0].scope as AroundScope;
}

function openAround(setup: { host?: FakeHost; locale?: Language } = {}) {
  // The screen is set up during the start, so its first position request is already waiting when
  // this returns. Changes to the host therefore have to be made before the call.
  const started = startTestApp({ hash: '/tab/around', host: setup.host, locale: setup.locale });
  return { ...started, scope: aroundScope() };
}

/** Restaurant requests other than Home's featured ones. */
function listRequests(http: FakeHttp) {
  // Tests that pass through the Home tab need this filter: a plain count of requests would take in
  // Home's own.
  return http.requests.filter((r) => {
    const query = new URL(r.url).searchParams;
    return query.get('view') === 'restaurants' && query.get('featured') !== '1';
  });
}

/** The position arrives and the server answers with the restaurants. */
function locate(host: FakeHost, http: FakeHttp, restaurants: unknown[]) {
  // The order is fixed: the list request does not exist until the position has succeeded. Taking
  // the last of each lets the helper serve again after a refresh.
  host.positionRequests.at(-1)!.succeed(HERE);
  listRequests(http).at(-1)!.respond(restaurants);
}

function ids(list: RestaurantRecord[]) {
  return list.map((r) => r.restaurants_restaurant_id);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Around me: the setup decision', () => {
  // Checks the state between the request and its answer: the loading text is up, the list is
  // empty, and nothing has gone to the server, since the list request needs the position.
  it('the first time asks for the position with the fixed options, marking the kept list at once', () => {
    const { host, http, container, scope } = openAround();
    expect(host.positionRequests.map((r) => r.options)).toEqual([{ maximumAge: 60000, timeout: 20000, enableHighAccuracy: true }]);
    expect(rootScope.model.location.isInitialized).toBe(true);
    expect(textOf(container, '[role="status"]')).toBe('Geolocation in progress...');
    expect(http.requests).toHaveLength(0);
    expect(scope.model).toMatchObject({ limit: 20, page: 1, restaurants: [] });
    expect(scope.state).toEqual({ hasGeolocationEnabled: true, isVisibleNoRestaurantsFound: false, isVisiblePositionHelp: false });
  });

  it.each([
    ['a kept list of 25', 25, 20, false],
    ['an empty kept list', 0, 0, true],
  ])('with %s a new screen shows %i entries, the not-found text %s', (_name, count, shown, notFound) => {
    // The first screen starts the app and makes the one position request that is counted below.
    const { host } = openAround();
    const kept = Array.from({ length: count }, (_, i) => ({ restaurants_restaurant_id: i + 1, distance: i }) as RestaurantRecord);
    // The whole record is replaced before the second set-up, whose model then takes the new one.
    // `isInitialized: true` is what sends that set-up to the kept list instead of a new request.
    rootScope.model.location = { restaurants: kept, isInitialized: true };
    const second = startFresh();
    expect(host.positionRequests).toHaveLength(1);
    expect(second.model.restaurants).toHaveLength(shown);
    // One page of twenty: 25 kept entries show the first 20, and an empty list shows none and
    // raises the not-found flag.
    expect(second.model.restaurants).toEqual(kept.slice(0, 20));
    expect(second.state.isVisibleNoRestaurantsFound).toBe(notFound);
  });
});

/** A second Around screen set up on the app as it stands (the router keeps the first one). */
function startFresh() {
  const scope = createScope<AroundScope>(chainOf('around')[0], {});
  // Runs the delegates' set-up on the new scope without going through the router, so the root
  // scope keeps what the test put there.
  runTurn(() => chainOf('around')[0].definition!.controller(scope));
  return scope;
}

describe('Around me: the request around the position', () => {
  it('sends the position as its shortest decimal text, in the fixed order, brackets encoded', () => {
    const { host, http } = openAround();
    host.positionRequests[0].succeed({ latitude: 45.5, longitude: 6.25 });
    const [request] = listRequests(http);
    // Just the first eight pairs are compared, because the parameters that choose the view follow
    // them.
    expect(FakeHttp.query(request.url).slice(0, 8)).toEqual([
      ['lat[method]', 'interval'],
      ['lat[value]', '45.5'],
      ['lat[interval]', '200'],
      ['lng[method]', 'interval'],
      ['lng[value]', '6.25'],
      ['lng[interval]', '200'],
      ['page', '1'],
      ['limit', '0'],
    ]);
    // The query helper gives the names decoded, so the encoding of the brackets has to be checked
    // on the address itself.
    expect(request.url).toContain('lat%5Bvalue%5D=45.5&');
    expect(aroundScope().model.currentPosition).toEqual({ latitude: '45.5', longitude: '6.25' });
  });

  it('sorts nearest first with distances rounded to two decimals and keeps the list in the root scope', () => {
    const { host, http, scope } = openAround();
    // The answer is out of order on purpose. Restaurant 4 has status 0 and still comes second at
    // 1.5 km: the sort looks at the distance alone.
    locate(host, http, [restaurantAt(1, 3.2), restaurantAt(2, 0.07), restaurantAt(3, 12), restaurantAt(4, 1.5, 0)]);
    expect(ids(scope.model.restaurants)).toEqual([2, 4, 1, 3]);
    expect(scope.model.restaurants.map((r: RestaurantRecord) => r.distance)).toEqual([0.07, 1.5, 3.2, 12]);
    // Equal but not the same array: the screen holds a slice of the kept list, which with four
    // entries contains them all.
    expect(rootScope.model.location.restaurants).toEqual(scope.model.restaurants);
    expect(textOf(document.body, '[role="status"]')).toBe('');
  });

  it('restaurants whose rounded distances are equal stand side by side, in the order received', () => {
    const { host, http, scope } = openAround();
    // 1.234 and 1.231 both round to 1.23. The sort compares the rounded values, so restaurant 3
    // does not pass restaurant 1 for being three metres nearer.
    const km: Record<string, number> = { '1': 1.234, '2': 5, '3': 1.231 };
    const byLat = new Map<number, number>();
    // Whole-number latitudes 40, 41 and 42 survive the trip through text exactly, so they can
    // serve as keys for the distances.
    const answer = [restaurantAt(1, 0), restaurantAt(2, 0), restaurantAt(3, 0)].map((r, i) => ({ ...r, lat: String(40 + i) }));
    answer.forEach((r) => byLat.set(parseFloat(r.lat), km[String(r.restaurants_restaurant_id)]));
    // The third argument is the restaurant's latitude; answering from it gives the chosen
    // distances without any trigonometry.
    vi.spyOn(restaurantService(), 'getDistanceFromLatLonInKm').mockImplementation((_a, _b, lat2) => byLat.get(lat2)!);
    locate(host, http, answer);
    const distances = scope.model.restaurants.map((r: RestaurantRecord) => [r.restaurants_restaurant_id, r.distance]);
    // The answer comes premium first in random order; both 1.23 lead, then 5.
    expect(distances.slice(0, 2).map(([, d]: unknown[]) => d)).toEqual([1.23, 1.23]);
    expect(distances[2]).toEqual([2, 5]);
  });

  it.each([
    [1.005, 1.01],
    [1.231, 1.23],
    [1.234, 1.23],
    [1.235, 1.24],
    [0.065, 0.07],
    [0.004999, 0],
    [2.675, 2.68],
    [111.19492664455873, 111.19],
    [2, 2],
    [1.5, 1.5],
    [1e-7, 0],
  ])('%f km reads %f (halves upward)', (km, rounded) => {
    // The last case takes the path for numbers printed with an exponent: "1e-7" splits into 1 and
    // -7, becomes 1e-5 and rounds to 0. For 0.065 the shift gives 6.5, which rounds to 7 and reads
    // 0.07.
    expect(roundDistance(km)).toBe(rounded);
  });
});

describe('Around me: paging of the kept list', () => {
  // Two more pages ask for 60 entries. The slice stops at the end of the list, so 45 found gives
  // 45, and 40 found stays at 40 on the second step.
  it.each([
    [45, [20, 40, 45]],
    [40, [20, 40, 40]],
  ])('%i found: twenty more at each tap, without a request', (count, shown) => {
    const { host, http, scope } = openAround();
    locate(
      host,
      http,
      Array.from({ length: count }, (_, i) => restaurantAt(i + 1, i + 1)),
    );
    // Counted after the answer, so that any request made by paging would show in the last check.
    const requests = http.requests.length;
    const seen = [scope.model.restaurants.length];
    for (let tap = 0; tap < 2; tap++) {
      // Called on the delegate, not by a tap, because with 40 found there is no more row left for
      // the second step.
      runTurn(() => scope.remoteDelegate.loadMore());
      seen.push(scope.model.restaurants.length);
    }
    expect(seen).toEqual(shown);
    expect(ids(scope.model.restaurants)).toEqual(ids(rootScope.model.location.restaurants).slice(0, shown[2]));
    expect(http.requests).toHaveLength(requests);
  });

  it('the list shows each distance in km and its more row pages through the kept list', () => {
    const { host, http, container } = openAround();
    locate(
      host,
      http,
      Array.from({ length: 45 }, (_, i) => restaurantAt(i + 1, 0.5 + i)),
    );
    const rows = () => container.querySelectorAll('.screen.shown .restaurant-row');
    expect(rows()).toHaveLength(20);
    expect(textOf(container, '.screen.shown .restaurant-row .restaurant-distance')).toBe('0.5 km');
    tapOn(container, '.screen.shown .restaurant-more');
    tapOn(container, '.screen.shown .restaurant-more');
    expect(rows()).toHaveLength(45);
    // After two taps 45 of 45 are shown, so `listComplete` is true and the row goes.
    expect(container.querySelector('.screen.shown .restaurant-more')).toBeNull();
  });

  // The boundary is a list that ends exactly on a full page. With 40 found the row goes as soon as
  // the second page fills, and with 20 found it does not appear at all; no tap may lead to an
  // empty page.
  it.each([
    { found: 40, rowAfter: [true, false] },
    { found: 20, rowAfter: [false] },
  ])('$found found: the more row goes once every kept restaurant shows', ({ found, rowAfter }) => {
    const { host, http, container } = openAround();
    locate(
      host,
      http,
      Array.from({ length: found }, (_, i) => restaurantAt(i + 1, 0.5 + i)),
    );
    const moreRow = () => container.querySelector('.screen.shown .restaurant-more');
    const seen = [moreRow() !== null];
    // The loop ends when the row disappears, so its length in `seen` tells how many taps were
    // needed.
    while (moreRow()) {
      tapOn(container, '.screen.shown .restaurant-more');
      seen.push(moreRow() !== null);
    }
    expect(seen).toEqual(rowAfter);
    expect(container.querySelectorAll('.screen.shown .restaurant-row')).toHaveLength(found);
  });

  it('the refresh button starts again from the first page with a new position', () => {
    const { host, http, container, scope } = openAround();
    locate(
      host,
      http,
      Array.from({ length: 30 }, (_, i) => restaurantAt(i + 1, i + 1)),
    );
    runTurn(() => scope.remoteDelegate.loadMore());
    expect(scope.model.page).toBe(2);
    tapOn(container, '.nav-right [aria-label="Refresh"]');
    expect(host.positionRequests).toHaveLength(2);
    // The page goes back to 1 when the position is asked for, before any answer. Were it still 2
    // when the list arrived, all 30 restaurants would show instead of 20.
    expect(scope.model.page).toBe(1);
    locate(
      host,
      http,
      Array.from({ length: 30 }, (_, i) => restaurantAt(i + 1, i + 1)),
    );
    expect(scope.model.restaurants).toHaveLength(20);
    // One list request for each of the two positions; the call to loadMore added none.
    expect(listRequests(http)).toHaveLength(2);
  });
});

describe('Around me: failures', () => {
  // Three ways to the same failure: the host has no position function, calling it throws, or the
  // request is answered with an error. The first two fail during set-up, while the third needs the
  // call to `fail` below.
  it.each([
    ['no position service', (host: FakeHost) => (host.getCurrentPosition = undefined)],
    [
      'a position request that throws',
      (host: FakeHost) =>
        (host.getCurrentPosition = () => {
          throw new Error('blocked');
        }),
    ],
    ['a refused position', () => {}],
  ])('%s: the pop-up, an empty list, the kept list untouched, no text under the list', (_name, prepare) => {
    const host = fakeHost();
    prepare(host);
    const { container, http, scope } = openAround({ host });
    // Optional, because in the first two cases the fake recorded no request.
    host.positionRequests[0]?.fail();
    expect(textOf(container, '#popup-title')).toBe('Geolocation');
    expect(textOf(container, '#popup-body')).toBe(
      'Your position is actually unavailable. Please go to your settings to enable your location.',
    );
    expect(container.querySelector('[role="status"]')).toBeNull();
    expect(scope.model.restaurants).toEqual([]);
    // The help flag is still false here: it is raised by closing the pop-up, which this test
    // leaves open.
    expect(scope.state).toEqual({ hasGeolocationEnabled: false, isVisibleNoRestaurantsFound: false, isVisiblePositionHelp: false });
    // The record is marked as initialized even after a failure, so a screen made later shows the
    // kept list and does not ask again by itself.
    expect(rootScope.model.location).toEqual({ restaurants: [], isInitialized: true });
    expect(container.querySelector('.around-not-found')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    {
      locale: 'en',
      line: 'Your position is not available, so the restaurants around you cannot be listed.',
      again: 'Try again',
      resort: 'Choose a resort',
    },
    {
      locale: 'fr',
      line: "Votre position n'est pas disponible : les restaurants autour de vous ne peuvent pas être listés.",
      again: 'Réessayer',
      resort: 'Choisir une station',
    },
  ] as const)(
    '$locale: once the pop-up is closed, a line says so; "$again" asks again, "$resort" opens the Resorts tab',
    ({ locale, line, again, resort }) => {
      const { host, container } = openAround({ locale });
      host.positionRequests[0]!.fail();
      // The pop-up is still open, and the help waits for its closing callback.
      expect(container.querySelector('.around-help')).toBeNull();
      tapOn(container, '.popup-button');
      expect(textOf(container, '.around-help p')).toBe(line);
      expect([...container.querySelectorAll('.around-help button')].map((b) => b.textContent)).toEqual([again, resort]);
      tapOn(container, '.around-help-button.primary');
      expect(host.positionRequests).toHaveLength(2);
      // The new request clears the help at once, before its answer is known.
      expect(container.querySelector('.around-help')).toBeNull();
      // A second refusal brings the help back, so that its other button can be tried.
      host.positionRequests[1]!.fail();
      tapOn(container, '.popup-button');
      tapOn(container, '.around-help-button:not(.primary)');
      expect(currentState()).toBe('tab.stations');
    },
  );

  it('a failed list request shows the network pop-up and leaves lists and flags as they were', () => {
    const { host, http, container, scope } = openAround();
    locate(host, http, [restaurantAt(1, 1), restaurantAt(2, 2)]);
    // The arrays themselves are held, not copies, so the checks with `toBe` below prove that
    // neither was replaced.
    const kept = rootScope.model.location.restaurants;
    const shown = scope.model.restaurants;
    tapOn(container, '.nav-right [aria-label="Refresh"]');
    host.positionRequests[1].succeed(HERE);
    listRequests(http)[1].fail();
    // The failure callback given by indexAll just hides the loading text; this pop-up comes from
    // the request service beneath it.
    expect(textOf(container, '#popup-title')).toBe('Network issue');
    expect(container.querySelector('[role="status"]')).toBeNull();
    expect(rootScope.model.location.restaurants).toBe(kept);
    expect(scope.model.restaurants).toBe(shown);
  });

  it('nothing found around: the pop-up, the text under the list and an empty kept list', () => {
    const { host, http, container, scope } = openAround({ locale: 'fr' });
    // An empty answer is a success: the kept list is replaced by an empty one, and two different
    // texts appear, one in the pop-up and one under the list.
    locate(host, http, []);
    expect(textOf(container, '#popup-title')).toBe('Géolocalisation');
    expect(textOf(container, '#popup-body')).toBe("Aucun restaurant n'a été trouvé.");
    expect(textOf(container, '.around-not-found')).toBe("Aucun restaurant n'a été trouvé autour de vous.");
    expect(scope.state.isVisibleNoRestaurantsFound).toBe(true);
    expect(rootScope.model.location.restaurants).toEqual([]);
  });

  it('a position refused: back on the tab, the not-found text without a request; the refresh asks again', () => {
    const { host, http, container } = openAround();
    host.positionRequests[0].fail();
    tapOn(container, '.popup-button');
    expect(container.querySelector('.around-not-found')).toBeNull();
    // Leaving and coming back sets off the callback given to `whenShownAgain`, which raises the
    // not-found flag because the position had failed and the kept list is empty.
    tapOn(container, '.tab[data-tab="home"]');
    tapOn(container, '.tab[data-tab="around"]');
    expect(textOf(container, '.screen.shown .around-not-found')).toBe('No restaurant has been found around you.');
    expect(host.positionRequests).toHaveLength(1);
    // The visit to Home may have asked for its featured restaurants, which this count leaves out.
    expect(listRequests(http)).toHaveLength(0);
    tapOn(container, '.nav-right [aria-label="Refresh"]');
    expect(host.positionRequests).toHaveLength(2);
  });

  it('a position refused, then found by the refresh: the list alone, no stale pop-up', () => {
    const { host, http, container, scope } = openAround();
    host.positionRequests[0].fail();
    tapOn(container, '.popup-button');
    tapOn(container, '.nav-right [aria-label="Refresh"]');
    // This success has to turn `hasGeolocationEnabled` back to true; left false, it would still
    // describe the earlier refusal.
    locate(host, http, [restaurantAt(1, 1)]);
    expect(scope.state.hasGeolocationEnabled).toBe(true);
    expect(container.querySelector('[role="alertdialog"]')).toBeNull();
    expect(ids(scope.model.restaurants)).toEqual([1]);
  });

  it('a position prompt left unanswered: past the time-out the pop-up, and a late answer changes nothing', () => {
    const delays: number[] = [];
    const host = fakeHost();
    const setTimer = host.setTimeout;
    // Records each delay and passes the call on, so the fake's timers still work. It is in place
    // before the app starts, since set-up starts the timer.
    host.setTimeout = (callback, ms) => (delays.push(ms), setTimer(callback, ms));
    const { http, container, scope } = openAround({ host });
    expect(container.querySelector('[role="status"]')).not.toBeNull();
    // Looks for the delay among the others, as the app may set timers of its own.
    expect(delays).toContain(20_000);
    // Fires the guard timer, which marks the request as answered and takes the failure path.
    host.runTimers();
    expect(textOf(container, '#popup-title')).toBe('Geolocation');
    expect(container.querySelector('[role="status"]')).toBeNull();
    tapOn(container, '.popup-button');
    // The guard has already answered, so this position is dropped: no list request goes out and
    // the flag stays false.
    host.positionRequests[0].succeed(HERE);
    expect(listRequests(http)).toHaveLength(0);
    expect(container.querySelector('[role="alertdialog"]')).toBeNull();
    expect(scope.state.hasGeolocationEnabled).toBe(false);
  });
});

describe('Around me: navigation', () => {
  it('a restaurant address of the Around tab opened cold shows the restaurant without asking the position; back asks for it', () => {
    // The restaurant's page is on top and the Around screen is made beneath it, so its set-up puts
    // off the position request until it is uncovered.
    const { host } = startTestApp({ hash: '/tab/around/around/restaurant/7' });
    expect(currentState()).toBe('tab.around_restaurant');
    expect(host.positionRequests).toHaveLength(0);
    expect(rootScope.model.location.isInitialized).toBe(false);
    runTurn(() => back());
    expect(currentState()).toBe('tab.around');
    expect(host.positionRequests).toHaveLength(1);
  });

  it('a selected restaurant opens in the Around tab; back shows the same list without a request', () => {
    const { host, http, scope } = openAround();
    locate(host, http, [restaurantAt(7, 1), restaurantAt(8, 2)]);
    const requests = http.requests.length;
    // The event names no source scope; the screen's listener turns away just those events whose
    // source has another owner.
    runTurn(() => broadcast(EVENTS.restaurantSelected, { restaurant: scope.model.restaurants[0] }));
    expect(currentState()).toBe('tab.around_restaurant');
    // The id comes back as text, because route parameters are strings, although the record holds a
    // number.
    expect(currentParams()).toEqual({ tab_name: 'around', restaurant_id: '7' });
    runTurn(() => back());
    expect(currentState()).toBe('tab.around');
    // The router kept the same scope, so its list and pages are still there and nothing has to be
    // fetched.
    expect(aroundScope()).toBe(scope);
    expect(ids(scope.model.restaurants)).toEqual([7, 8]);
    expect(host.positionRequests).toHaveLength(1);
    expect(http.requests.length).toBe(requests);
  });

  it.each([
    ['elsewhere', 'Mozilla/5.0 (X11; Linux x86_64)', 1],
    ['on Android', 'Mozilla/5.0 (Linux; android 13)', 0],
  ])('the menu button %s', (_name, agent, count) => {
    const host = fakeHost();
    // Set before the start: the device record is copied from the root's settings when the screen
    // is set up, and the layout hands its `isAndroid` to the menu button.
    host.agent = agent;
    const { container } = openAround({ host });
    expect(container.querySelectorAll('.nav-left [aria-label="Menu"]')).toHaveLength(count);
    expect(container.querySelectorAll('.nav-right [aria-label="Refresh"]')).toHaveLength(1);
  });
});

describe('Around me on a map', () => {
  it.each([
    { locale: 'en', map: 'Map', list: 'List' },
    { locale: 'fr', map: 'Carte', list: 'Liste' },
  ] as const)('$locale: "$map" lays the kept list over the list, which stays in place; "$list" shows it again', ({ locale, map, list }) => {
    const { host, http, container, scope } = openAround({ locale });
    expect(container.querySelector('.around-toggle')).toBeNull();
    // Restaurant 2 is nearer, so the kept list reads 2, 1, the reverse of the answer.
    locate(host, http, [restaurantAt(1, 2), restaurantAt(2, 1, 0)]);
    expect(textOf(container, '.around-toggle')).toBe(map);
    const listBox = container.querySelector('.around-list')!;
    tapOn(container, '.around-toggle');
    expect(scope.state.isVisibleMap).toBe(true);
    expect(container.querySelector('.around-map-view')).not.toBeNull();
    // The same list element, made inert under the map: its scroll stays.
    expect(container.querySelector('.around-list')).toBe(listBox);
    expect(listBox.hasAttribute('inert')).toBe(true);
    // The model points to the root's own record, so the map sees a new list when onRestaurants
    // assigns it there. A copy would go on showing the old one.
    expect(scope.model.location).toBe(rootScope.model.location);
    expect(ids(scope.model.location.restaurants)).toEqual([2, 1]);
    // The position was stored as text for the request and parsed back into numbers for the map.
    expect(scope.model.location.position).toEqual(HERE);
    expect(textOf(container, '.around-toggle')).toBe(list);
    tapOn(container, '.around-toggle');
    expect(container.querySelector('.around-map-view')).toBeNull();
    expect(listBox.hasAttribute('inert')).toBe(false);
  });

  it('a premium marker opens its page in the Around tab; a standard one opens nothing', () => {
    const { host, http, scope } = openAround();
    locate(host, http, [restaurantAt(1, 2), restaurantAt(2, 1, 0)]);
    // Nearest first: the status 0 restaurant at 1 km leads, followed by the status 1 restaurant at
    // 2 km.
    const [standard, premium] = scope.model.location.restaurants;
    // Calls the listener that the layout gives the map as `onSelect`, so no real map has to be
    // drawn.
    runTurn(() => scope.uiListeners.onClickMapMarker(standard));
    expect(currentState()).toBe('tab.around');
    runTurn(() => scope.uiListeners.onClickMapMarker(premium));
    expect(currentState()).toBe('tab.around_restaurant');
    expect(currentParams()).toMatchObject({ restaurant_id: '1', tab_name: 'around' });
  });
});
