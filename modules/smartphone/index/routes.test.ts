import type { StateName } from '../../core/app_types';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { defineController } from '../../core/composition';
import { resetApp, type FakeHost } from '../../testing/fakes';
import {
  addressOf,
  back,
  chainOf,
  currentParams,
  currentState,
  go,
  keptParams,
  matchAddress,
  registerScreen,
  selectTab,
  start,
  applyPending,
  type ScreenDefinition,
} from '../../core/router';
import type { Scope } from '../../core/scope';
import { configureTurns, runTurn } from '../../core/turns';
import { handOverAppTables } from './app_tables';
import { ROUTE_PARAMS, ROUTE_STATES, routeParam, SCREENS, TAB_ROOTS, TAB_TABLE, TAB_VIEWS, TABS, type RouteState } from './routes';

// Once is enough for the whole file: the resets further down are not followed by another
// hand-over, so the tables have to outlast them.
beforeAll(() => handOverAppTables());

/**
 * The abstract `tab` state is left out because it has no address of its own to open; 30 of the 31
 * states remain.
 */
const screenStates = (Object.keys(ROUTE_STATES) as StateName[]).filter((name) => !('abstract' in ROUTE_STATES[name]));

/** A value for each parameter of the state's pattern that needs encoding, so that a segment cut or decoded wrongly shows. */
const paramsOf = (name: StateName) =>
  Object.fromEntries([...ROUTE_STATES[name].url.matchAll(/:(\w+)/g)].map(([, key]) => [key, `${key} é/1`]));

describe('the route table', () => {
  it.each(screenStates)('%s goes to its address and back to the same state and parameters', (name) => {
    // For tab.villages the station_id is 'station_id é/1'. Its slash must be encoded in the
    // address, or the value would split into two segments and match another pattern or none.
    const params = paramsOf(name);
    expect(matchAddress(addressOf(name, params))).toEqual({ name, params });
  });

  // In '/tab/stations/stations/restaurant/42' the first 'stations' is fixed text of the pattern
  // and the second is the value of tab_name. The two screens for villages begin with the singular
  // 'station' instead. Values come back as text, so 42 is expected as '42'.
  it.each([
    ['/tab/home', 'tab.home', {}],
    ['/tab/stations/stations/restaurant/42', 'tab.stations_restaurant', { tab_name: 'stations', restaurant_id: '42' }],
    ['/tab/station/stations/3/villages', 'tab.villages', { tab_name: 'stations', station_id: '3' }],
    [
      '/tab/station/stations/3/village/17/restaurants',
      'tab.restaurants_by_village',
      { tab_name: 'stations', station_id: '3', village_id: '17' },
    ],
    [
      '/tab/around/around/restaurant/5/map/interactive',
      'tab.around_restaurant_interactive_map',
      { tab_name: 'around', restaurant_id: '5' },
    ],
    ['/tab/about/about/search/results', 'tab.about_search_results', { tab_name: 'about' }],
  ])('%s shows %s', (address, name, params) => {
    expect(matchAddress(address)).toEqual({ name, params });
  });

  // In order: the plural 'stations' where the villages pattern has 'station', an empty address,
  // the abstract parent alone, one segment too many, and a restaurant address whose id is empty.
  it.each(['/tab/stations/stations/3/villages', '', '/tab', '/tab/home/extra', '/tab/home/home/restaurant/'])(
    '%s matches no state',
    (address) => {
      expect(matchAddress(address)).toBeUndefined();
    },
  );

  it('keeps only the parameters named in the pattern, as text', () => {
    // The pattern of tab.stations_search names only tab_name, so station_id is dropped. In the
    // next case the number 7 becomes '7', which lets parameters from code equal those read from an
    // address.
    expect(keptParams('tab.stations_search', { tab_name: 'stations', station_id: '3' })).toEqual({ tab_name: 'stations' });
    expect(keptParams('tab.home_restaurant', { tab_name: 'home', restaurant_id: 7 })).toEqual({ tab_name: 'home', restaurant_id: '7' });
  });

  it.each(TABS)('gives the %s tab its root state, view and screen from the table of tabs', (tab) => {
    expect(ROUTE_STATES[TAB_ROOTS[tab]]).toEqual({ url: `/${tab}`, tab, screen: TAB_TABLE[tab].screen });
    expect(TAB_VIEWS[tab]).toBe(TAB_TABLE[tab].view);
    // Its per-tab screens are in it.
    const perTab = screenStates.filter((state) => state.startsWith(`tab.${tab}_`));
    expect(perTab.map((state) => (ROUTE_STATES[state] as RouteState).tab)).toEqual(perTab.map(() => tab));
  });

  it('names in its parameter list every parameter its addresses have, and no other', () => {
    // A set, since tab_name occurs in many patterns. Both sides are sorted because the order of
    // first appearance does not matter, and `ROUTE_PARAMS` is copied first because sort works in
    // place.
    const named = new Set(
      Object.values(ROUTE_STATES).flatMap((state: RouteState) => [...state.url.matchAll(/:(\w+)/g)].map(([, key]) => key)),
    );
    expect([...named].sort()).toEqual([...ROUTE_PARAMS].sort());
  });

  it("reads a screen's parameter from its address, and '' for one its address does not name", () => {
    // The fallback lets a failed match show up as a wrong name in the next check instead of an
    // error while destructuring.
    const { name, params } = matchAddress('/tab/station/stations/3/villages') ?? { name: '', params: {} };
    expect(name).toBe('tab.villages');
    const scope = { $stateParams: params };
    expect([routeParam(scope, 'tab_name'), routeParam(scope, 'station_id'), routeParam(scope, 'village_id')]).toEqual([
      'stations',
      '3',
      '',
    ]);
  });

  it('builds addresses from the pattern', () => {
    expect(addressOf('tab.villages', { tab_name: 'stations', station_id: '3' })).toBe('/tab/station/stations/3/villages');
  });
});

describe('tab chains', () => {
  let host: FakeHost;
  const created: Array<{ state: string; params: Record<string, string> }> = [];

  // The reset comes first, and screens and turns are set up after it. A test that resets again
  // halfway has to repeat both steps, as the reload test below does. `applyPending` is what
  // carries out the navigation requested during a turn.
  beforeEach(() => {
    ({ host } = resetApp());
    created.length = 0;
    registerScreens();
    configureTurns({ applyRoute: applyPending });
  });

  function registerScreens() {
    const screen = {
      controller: defineController('TestController', {}),
      layout: () => ({ title: 't', body: html`` }),
    };
    for (const name of Object.values(SCREENS)) {
      registerScreen(name, {
        controller: Object.assign(
          (scope: Scope) => {
            // The state is read while the controller runs, so these records also show that the
            // router already reports the new state by then. The parameters are copied to keep each
            // record independent of its scope.
            created.push({ state: currentState() ?? '', params: { ...scope.$stateParams } });
          },
          { delegates: [] },
        ) as unknown as ScreenDefinition['controller'],
        layout: screen.layout,
      });
    }
  }

  function startAt(hash: string) {
    // The hash has to be in place before `start`, which opens the screen it names; an empty one
    // ends on tab.home.
    host.hash = hash;
    runTurn(() => start());
  }

  it.each(screenStates)('%s: the address shown after going there opens the same screen again', (name) => {
    const params = paramsOf(name);
    startAt('');
    runTurn(() => go(name, params));
    expect(currentState()).toBe(name);
    // Read before the reset, because `host` is then replaced by a new fake that knows nothing of
    // this address.
    const shown = host.hash;
    // The page opened again at that address, as a reload or a shared link does.
    ({ host } = resetApp());
    configureTurns({ applyRoute: applyPending });
    registerScreens();
    startAt(shown);
    expect(currentState()).toBe(name);
    expect(currentParams()).toEqual(params);
    expect(created.at(-1)).toEqual({ state: name, params });
  });

  it('a deep link opens its state with the tab root under it, and back leads to the root', () => {
    startAt('/tab/stations/stations/restaurant/42');
    // The address names only the restaurant, yet the chain has two screens: without the root
    // beneath it, `back` would have nothing to return to.
    expect(chainOf('stations').map((i) => i.state)).toEqual(['tab.stations', 'tab.stations_restaurant']);
    expect(currentParams()).toEqual({ tab_name: 'stations', restaurant_id: '42' });
    runTurn(() => back());
    expect(currentState()).toBe('tab.stations');
    expect(host.hash).toBe('/tab/stations');
  });

  it('the last request of a turn wins', () => {
    startAt('');
    // The search screen requested first is not stacked under the restaurant; it never enters the
    // chain.
    runTurn(() => {
      go('tab.home_search', { tab_name: 'home' });
      go('tab.home_restaurant', { tab_name: 'home', restaurant_id: 5 });
    });
    expect(chainOf('home').map((i) => i.state)).toEqual(['tab.home', 'tab.home_restaurant']);
  });

  it('a tab first entered below its root gets its root under the screen', () => {
    startAt('');
    // Selecting the tab and going deeper happen in the same turn, so the root was never shown by
    // itself and still has to be placed under the screen.
    runTurn(() => {
      selectTab('stations');
      go('tab.restaurants_by_village', { tab_name: 'stations', station_id: 3, village_id: 31 });
    });
    expect(chainOf('stations').map((i) => i.state)).toEqual(['tab.stations', 'tab.restaurants_by_village']);
    host.pressBrowserBack();
    expect(currentState()).toBe('tab.stations');
  });

  it('an unknown state changes nothing', () => {
    startAt('');
    runTurn(() => go('tab.nowhere' as StateName, {}));
    expect(currentState()).toBe('tab.home');
  });

  it('the same state with other parameters is a new screen; the previous one again returns to it', () => {
    startAt('');
    runTurn(() => go('tab.home_restaurant', { tab_name: 'home', restaurant_id: 5 }));
    runTurn(() => go('tab.home_restaurant', { tab_name: 'home', restaurant_id: 7 }));
    expect(created.slice(-2).map((c) => c.params.restaurant_id)).toEqual(['5', '7']);
    // The chain is now root, restaurant 5, restaurant 7, so index 2 is restaurant 7. Opening its
    // map adds a fourth screen; going to restaurant 7 again drops the map and returns to the same
    // instance, which leaves three.
    const seven = chainOf('home')[2];
    runTurn(() => go('tab.home_restaurant_map', { tab_name: 'home', restaurant_id: 7 }));
    runTurn(() => go('tab.home_restaurant', { tab_name: 'home', restaurant_id: 7 }));
    expect(chainOf('home').at(-1)).toBe(seven);
    expect(chainOf('home')).toHaveLength(3);
  });

  it("a tab's root resets its chain; other tabs keep theirs", () => {
    startAt('');
    runTurn(() => go('tab.home_search', { tab_name: 'home' }));
    runTurn(() => selectTab('stations'));
    runTurn(() => go('tab.villages', { tab_name: 'stations', station_id: 3 }));
    // Going to the root shortens the stations chain from two screens to one, while the home chain
    // still has its search screen on top when that tab is selected again.
    runTurn(() => go('tab.stations'));
    expect(chainOf('stations').map((i) => i.state)).toEqual(['tab.stations']);
    runTurn(() => selectTab('home'));
    expect(currentState()).toBe('tab.home_search');
    expect(host.hash).toBe('/tab/home/home/search');
  });

  it("the browser's back steps back in the current tab", () => {
    startAt('');
    runTurn(() => go('tab.home_restaurant', { tab_name: 'home', restaurant_id: 5 }));
    // One `go` makes one history entry and the start makes none, so a single press of the
    // browser's back undoes exactly that step.
    expect(host.pushes).toBe(1);
    host.pressBrowserBack();
    expect(currentState()).toBe('tab.home');
    expect(host.hash).toBe('/tab/home');
  });

  it.each([
    ['a restaurant of another tab', '/tab/stations/stations/restaurant/42', 'stations', ['tab.stations', 'tab.stations_restaurant']],
    ['a screen of the same tab', '/tab/home/home/search', 'home', ['tab.home', 'tab.home_search']],
    ['a tab root', '/tab/about', 'about', ['tab.about']],
  ])('an address typed into the running app opens as a deep link: %s', (_case, address, tab, chain) => {
    // Each case begins with restaurant 5 above the home root. The second case shows that a typed
    // address replaces the chain instead of adding to it: restaurant 5 is gone from between
    // tab.home and tab.home_search.
    startAt('');
    runTurn(() => go('tab.home_restaurant', { tab_name: 'home', restaurant_id: 5 }));
    host.typeAddress(address);
    expect(currentState()).toBe(chain.at(-1));
    expect(chainOf(tab as 'home').map((i) => i.state)).toEqual(chain);
    expect(host.hash).toBe(address);
    expect(created.at(-1)?.params).toEqual(matchAddress(address)?.params);
  });

  it('a typed address that names no screen puts the shown address back; a deep link then steps back to its root', () => {
    startAt('');
    host.typeAddress('/tab/nowhere');
    expect(currentState()).toBe('tab.home');
    expect(host.hash).toBe('/tab/home');
    // The around tab has not been entered before, so stepping back must land on its own root and
    // not on tab.home, the screen shown before the address was typed.
    host.typeAddress('/tab/around/around/restaurant/9');
    host.pressBrowserBack();
    expect(currentState()).toBe('tab.around');
  });
});
