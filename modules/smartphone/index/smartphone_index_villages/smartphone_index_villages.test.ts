/*
 * Opens a resort's villages screen through taps in the whole app, with fake HTTP whose requests
 * each test answers or fails by hand. One visit sends two requests for the same villages, the side
 * menu's and then the screen's, so most tests answer both before they read the rows. The first
 * group follows the screen itself: title, logo, loading indicator, kept list, failure and ways
 * out. The second taps a village and checks whose route parameters and origin hold when the screen
 * and the side menu both have a say.
 */
import { describe, expect, it } from 'vitest';
import { chainOf, currentParams, currentState } from '../../../core/router';
import { startTestApp, tapOn, tapOnText, textOf } from '../../../testing/app';
import type { FakeHttp } from '../../../testing/fakes';
import { runTurn } from '../../../core/turns';
import { loading, openSideMenu, sideMenu } from '../../../core/view/ui';
import { restaurantService } from '../../../services/restaurant_service';
import type { VillagesScope } from './scope';

/**
 * The ids come back as `village_id` in the route once a row is tapped: 'Le Lac' gives '32'.
 */
const TIGNES = [
  { restaurants_village_id: '31', title: 'Val Claret' },
  { restaurants_village_id: '32', title: 'Le Lac' },
];
/**
 * Limits a query to the screen shown in the selected tab, so that a row elsewhere in the page with
 * the same text is not matched.
 */
const SCREEN = '.tab-view.selected .screen.shown';
const MENU_RESORTS = '.side-menu [data-slide="stations"] .list-item';

/**
 * Reads the list afresh at each call, in the order of sending. Answered requests stay in it, so a
 * count covers the whole test.
 */
const villageRequests = (http: FakeHttp) => http.requests.filter((r) => r.url.includes('view=villages'));
const rows = (container: HTMLElement) => [...container.querySelectorAll(SCREEN + ' .list-item')].map((row) => row.textContent!.trim());

/** The way a user gets there: the Resorts tab, then a resort. */
function openTignes() {
  const started = startTestApp();
  tapOn(started.container, '[data-tab="stations"]');
  tapOnText(started.container, SCREEN + ' .list-item', 'Tignes');
  return started;
}

describe('the villages screen', () => {
  it('shows the resort’s name and logo at once, and its villages when they arrive', () => {
    const { container, http } = openTignes();
    expect(currentState()).toBe('tab.villages');
    expect(textOf(container, '.nav-title')).toBe('Tignes');
    expect(container.querySelector<HTMLImageElement>(SCREEN + ' .villages-logo')?.src).toBe('http://content.test/images/logos/Tignes.png');
    expect(loading).toEqual({ visible: true, text: 'Loading villages in progress...' });
    villageRequests(http).forEach((request) => request.respond(TIGNES));
    expect(rows(container)).toEqual(['Val Claret', 'Le Lac']);
  });

  it('on a first visit, the side menu asks first and the screen asks the same; the first answer hides the indicator', () => {
    const { http } = openTignes();
    // Relies on the order of sending: the side menu's request comes first, the screen's second.
    const [menu, screen] = villageRequests(http);
    expect(villageRequests(http)).toHaveLength(2);
    expect(screen.url).toBe(menu.url);
    // Index 0 of the tab's chain is the resort list, index 1 the villages screen opened over it.
    const screenScope = chainOf('stations')[1].scope as VillagesScope;
    menu.respond(TIGNES);
    expect(loading.visible).toBe(false);
    // The menu's answer hides the indicator but does not fill the screen's model, which waits for
    // its own answer.
    expect(screenScope.model.villages).toBeUndefined();
    screen.respond(TIGNES);
    expect(screenScope.model.villages).toEqual(TIGNES);
  });

  it('on a second visit to the resort, fills its list within the step, with no request', () => {
    const { container, http } = openTignes();
    villageRequests(http).forEach((request) => request.respond(TIGNES));
    tapOn(container, '.nav-left [aria-label="Back"]');
    tapOnText(container, SCREEN + ' .list-item', 'Tignes');
    // Still the two requests of the first visit: a new one would make three.
    expect(villageRequests(http)).toHaveLength(2);
    expect(rows(container)).toEqual(['Val Claret', 'Le Lac']);
    expect(loading.visible).toBe(false);
  });

  it('keeps its title and logo with an empty list when the request fails', () => {
    const { container, http } = openTignes();
    villageRequests(http).forEach((request) => request.fail());
    expect(loading.visible).toBe(false);
    expect(textOf(container, '.nav-title')).toBe('Tignes');
    expect(container.querySelector(SCREEN + ' .villages-logo')).not.toBeNull();
    expect(rows(container)).toEqual([]);
  });

  it('goes back to the resort list, and searches in its own tab', () => {
    const { container } = openTignes();
    tapOn(container, '.nav-right [aria-label="Search"]');
    expect(currentState()).toBe('tab.stations_search');
    expect(currentParams()).toEqual({ tab_name: 'stations' });
    // The search has left the villages screen, so the way back is tried in a freshly started app.
    const second = openTignes();
    tapOn(second.container, '.nav-left [aria-label="Back"]');
    expect(chainOf('stations').map((screen) => screen.state)).toEqual(['tab.stations']);
  });
});

describe('a village tapped on the villages screen', () => {
  it('runs the side menu first, then the screen, whose origin and route request win', () => {
    // The menu last chose another resort, so its request would name resort 2.
    const { container, http } = startTestApp({ hash: '/tab/station/stations/3/villages' });
    // No tap opens the menu here, so the test makes the turn that a tap would have made.
    runTurn(() => openSideMenu());
    tapOnText(container, MENU_RESORTS, 'Les Arcs');
    runTurn(() => (sideMenu.open = false));
    // Resort 3 gets the two villages and any other resort an empty list, so a 'Le Lac' row can
    // come from resort 3 alone.
    villageRequests(http).forEach((request) => request.respond(request.url.includes('restaurants_station_id=3') ? TIGNES : []));
    // Choosing Les Arcs in the menu has not moved the screen: its route still names resort 3.
    expect(currentParams()).toEqual({ tab_name: 'stations', station_id: '3' });

    tapOnText(container, SCREEN + ' .list-item', 'Le Lac');
    expect(currentState()).toBe('tab.restaurants_by_village');
    // Had the menu's request won, `station_id` would be '2'.
    expect(currentParams()).toEqual({ tab_name: 'stations', station_id: '3', village_id: '32' });
    expect(restaurantService().getRestaurantsByVillageOrigin()).toBe('stations_tab');
    expect(sideMenu.open).toBe(false);
  });

  it('a village tapped in the side menu over the villages screen is the menu’s alone', () => {
    const { container, http } = openTignes();
    villageRequests(http).forEach((request) => request.respond(TIGNES));
    // Tapping the tab brings back the resort list, where the next step needs its Tignes row. This
    // second opening uses the kept villages, so no answer is awaited.
    tapOn(container, '[data-tab="stations"]');
    tapOnText(container, SCREEN + ' .list-item', 'Tignes');
    runTurn(() => openSideMenu());
    tapOnText(container, '.side-menu [data-slide="villages"] .list-item', 'Val Claret');
    expect(currentState()).toBe('tab.restaurants_by_village');
    expect(currentParams()).toEqual({ tab_name: 'stations', station_id: '3', village_id: '31' });
    // The route is the one a tap on the screen would give; the origin is what tells the two apart.
    expect(restaurantService().getRestaurantsByVillageOrigin()).toBe('left_side_menu');
  });
});
