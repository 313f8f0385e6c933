/*
 * Runs the app against a fake HTTP layer and checks the restaurants-of-a-village screen from the
 * outside: requests sent, texts drawn, router state, alerts and side menu. Requests stay pending
 * until a test calls respond or fail, so what shows before and after an answer can be checked
 * apart. Most tests enter through openLeLac, which picks Tignes and then Le Lac by one of two
 * ways, because the back rule depends on the way in. The last group starts from an address
 * instead, where no villages have been loaded yet.
 */
import type { RestaurantRecord } from '../../../services/model_service/records';
import { describe, expect, it } from 'vitest';
import { chainOf, currentParams, currentState } from '../../../core/router';
import { startTestApp, tapOn, tapOnText, textOf } from '../../../testing/app';
import { FakeHttp } from '../../../testing/fakes';
import { listedRestaurant } from '../../../testing/records';
import { runTurn } from '../../../core/turns';
import { alerts, loading, openSideMenu, sideMenu } from '../../../core/view/ui';
import type { RestaurantsByVillageScope } from './scope';

/**
 * The scope of the last screen in the stations tab's chain. It is looked up afresh on each call,
 * since a new visit may put another scope there.
 */
const shownScope = () => chainOf('stations').at(-1)!.scope as RestaurantsByVillageScope;

/**
 * The ids are strings, as in the requests: '32' is Le Lac, the village the tests open.
 */
const TIGNES = [
  { restaurants_village_id: '31', title: 'Val Claret' },
  { restaurants_village_id: '32', title: 'Le Lac' },
];
/**
 * Status 1 gives a premium row and 0 a standard one: restaurant(7, 1) is the premium "Chalet 7"
 * whose phone number ends in 7.
 */
const restaurant = (id: number, status: number) =>
  listedRestaurant(id, { title: 'Chalet ' + id, restaurant_status: status, phone: '04 79 00 00 ' + id });
/**
 * Limits taps and text to the shown screen of the selected tab, so that other screens in the
 * document cannot match.
 */
const SCREEN = '.tab-view.selected .screen.shown';

/**
 * The closing & makes the view name match as a whole, so a view whose name merely starts with the
 * same letters is left out.
 */
const requestsOf = (http: FakeHttp, view: string) => http.requests.filter((r) => r.url.includes('view=' + view + '&'));
/** Restaurant questions about a village (Home asks its own at start). */
const byVillage = (http: FakeHttp) => http.requests.filter((r) => /[?&]restaurants_village_id=\d/.test(r.url));
/**
 * Answers only what is still pending, so a villages request that already had its answer is not
 * answered twice.
 */
const answerVillages = (http: FakeHttp) =>
  requestsOf(http, 'villages')
    .filter((r) => http.pending.includes(r))
    .forEach((r) => r.respond(TIGNES));

/** Into "Le Lac" of Tignes through the villages screen, or through the side menu. */
function openLeLac(way: 'villages screen' | 'side menu') {
  const started = startTestApp();
  const { container, http } = started;
  if (way === 'villages screen') {
    tapOn(container, '[data-tab="stations"]');
    tapOnText(container, SCREEN + ' .list-item', 'Tignes');
    // Le Lac is listed only after this answer, so it has to come before the next tap.
    answerVillages(http);
    tapOnText(container, SCREEN + ' .list-item', 'Le Lac');
  } else {
    // The menu is opened by code here and not by a tap, so the call is wrapped in a turn of its
    // own.
    runTurn(() => openSideMenu());
    tapOnText(container, '.side-menu [data-slide="stations"] .list-item', 'Tignes');
    answerVillages(http);
    tapOnText(container, '.side-menu [data-slide="villages"] .list-item', 'Le Lac');
  }
  return started;
}

describe('the restaurants of a village', () => {
  it('shows the resort and the village at once, and asks for the village’s restaurants', () => {
    const { container, http } = openLeLac('villages screen');
    // Nothing has answered the restaurants request yet: the state, title, band and loading text
    // must not wait for it.
    expect(currentState()).toBe('tab.restaurants_by_village');
    expect(textOf(container, '.nav-title')).toBe('Tignes');
    expect(textOf(container, SCREEN + ' .village-band')).toBe('Le Lac');
    expect(loading).toEqual({ visible: true, text: 'Load restaurants for the selected village' });
    // Query values are text: '3' is the resort Tignes and '32' is Le Lac. The cooking type is sent
    // empty and the limit as '0'.
    const query = new Map(FakeHttp.query(byVillage(http)[0].url));
    expect([
      query.get('restaurants_station_id'),
      query.get('restaurants_village_id'),
      query.get('cooking_type'),
      query.get('limit'),
    ]).toEqual(['3', '32', '', '0']);
    const list = [restaurant(1, 1), restaurant(2, 0)];
    byVillage(http)[0].respond(list);
    expect(loading.visible).toBe(false);
    // The ids are sorted first, so this test does not depend on the order in which the restaurants
    // are kept.
    expect(
      shownScope()
        .model.restaurants!.map((r: RestaurantRecord) => r.restaurants_restaurant_id)
        .sort(),
    ).toEqual([1, 2]);
    expect(alerts).toEqual([]);
  });

  it('comes from the cache on a later visit, filled within the step', () => {
    const { container, http } = openLeLac('villages screen');
    byVillage(http)[0].respond([restaurant(1, 1)]);
    tapOn(container, '.nav-left [aria-label="Back"]');
    expect(currentState()).toBe('tab.villages');
    tapOnText(container, SCREEN + ' .list-item', 'Le Lac');
    // Still the one request of the first visit. Nothing is answered after the second tap, so the
    // filled model below can only come from the cache.
    expect(byVillage(http)).toHaveLength(1);
    expect(loading.visible).toBe(false);
    expect(shownScope().model.restaurants).toHaveLength(1);
  });

  it('lists phone numbers without resort names; a premium row opens in the Resorts tab, a standard one does nothing', () => {
    const { container, http } = openLeLac('side menu');
    byVillage(http)[0].respond([restaurant(7, 1), restaurant(8, 0)]);
    expect(textOf(container, SCREEN + ' .premium .restaurant-phone')).toBe('04 79 00 00 7');
    expect(container.querySelector(SCREEN + ' .restaurant-station')).toBeNull();
    // The standard row is tapped first, while the list is still shown; the premium tap after it
    // leaves this screen.
    tapOn(container, SCREEN + ' .restaurant-row.standard');
    expect(currentState()).toBe('tab.restaurants_by_village');
    tapOn(container, SCREEN + ' .restaurant-premium');
    expect(currentState()).toBe('tab.stations_restaurant');
    // The id 7 of the record becomes the string '7' as a route parameter.
    expect(currentParams()).toEqual({ tab_name: 'stations', restaurant_id: '7' });
  });

  it('searches in the Resorts tab', () => {
    const { container } = openLeLac('villages screen');
    tapOn(container, '.nav-right [aria-label="Search"]');
    expect(currentState()).toBe('tab.stations_search');
    expect(currentParams()).toEqual({ tab_name: 'stations' });
  });

  it('stays, without the empty-village pop-up, when the request fails', () => {
    const { http } = openLeLac('villages screen');
    byVillage(http)[0].fail();
    expect(loading.visible).toBe(false);
    // The delegate's error branch only logs and hides the indicator, so the single alert comes
    // from outside it. A second title here would mean the empty-village pop-up had also opened.
    expect(alerts.map((a) => a.title)).toEqual(['Network issue']);
    expect(currentState()).toBe('tab.restaurants_by_village');
  });
});

describe('the back rule', () => {
  it('returns to the villages screen when the user came from it', () => {
    const { container, http } = openLeLac('villages screen');
    byVillage(http)[0].respond([restaurant(1, 1)]);
    tapOn(container, '.nav-left [aria-label="Back"]');
    // Going back takes the restaurants screen off the chain and leaves the villages screen on top.
    expect(chainOf('stations').map((s) => s.state)).toEqual(['tab.stations', 'tab.villages']);
    expect(sideMenu.open).toBe(false);
  });

  it('reopens the side menu on the same villages when the user came from it; the screen stays', () => {
    const { container, http } = openLeLac('side menu');
    byVillage(http)[0].respond([restaurant(1, 1)]);
    tapOn(container, '.nav-left [aria-label="Back"]');
    expect(sideMenu.open).toBe(true);
    expect(currentState()).toBe('tab.restaurants_by_village');
    // The menu has to open on its villages slide, not on the list of resorts.
    expect(container.querySelector('.side-menu [data-slide="villages"]')?.getAttribute('aria-hidden')).toBe('false');
    // Explicitly open, not toggled: a second tap keeps it open.
    runTurn(() => shownScope().navigationDelegate.goBack());
    expect(sideMenu.open).toBe(true);
  });

  // Each row gives the way in, the state after the pop-up is dismissed, and whether the side menu
  // is then open. From the side menu the state stays on the restaurants screen and the menu opens
  // over it.
  it.each([
    ['villages screen', 'tab.villages', false],
    ['side menu', 'tab.restaurants_by_village', true],
  ] as const)('follows the empty-village pop-up when reached from the %s', (way, landing, menuOpen) => {
    const { container, http } = openLeLac(way);
    byVillage(http)[0].respond([]);
    expect(textOf(container, '#popup-title')).toBe('Tignes');
    expect(textOf(container, '#popup-body')).toBe('No restaurant found for the village Le Lac');
    // The pop-up alone moves nothing; its button runs the same goBack as the Back button.
    expect(currentState()).toBe('tab.restaurants_by_village');
    tapOn(container, '.popup-button');
    expect(currentState()).toBe(landing);
    expect(sideMenu.open).toBe(menuOpen);
  });

  it('shows the pop-up again, without a request, on a later visit to an empty village', () => {
    const { container, http } = openLeLac('villages screen');
    byVillage(http)[0].respond([]);
    tapOn(container, '.popup-button');
    tapOnText(container, SCREEN + ' .list-item', 'Le Lac');
    // An empty answer is cached like a filled one: the count stays at one, yet the success
    // callback runs again and reopens the pop-up.
    expect(byVillage(http)).toHaveLength(1);
    expect(textOf(container, '#popup-body')).toBe('No restaurant found for the village Le Lac');
  });
});

describe('an address entered directly', () => {
  it('loads the resort’s villages first, so that the village’s name shows, then its restaurants; back opens the menu', () => {
    const { container, http } = startTestApp({ locale: 'fr', hash: '/tab/station/stations/3/village/32/restaurants' });
    expect(currentState()).toBe('tab.restaurants_by_village');
    // The village is not in the cache at the start, so only the villages request may be out at
    // this point.
    expect(byVillage(http)).toEqual([]);
    expect(loading).toEqual({ visible: true, text: 'Chargement des villages en cours ...' });
    requestsOf(http, 'villages')[0].respond(TIGNES);
    expect(textOf(container, SCREEN + ' .village-band')).toBe('Le Lac');
    // The restaurants' loading text replaces the villages' text as soon as the villages answer.
    expect(loading.text).toBe('Récupération des restaurants pour le village sélectionné');
    expect(new Map(FakeHttp.query(byVillage(http)[0].url)).get('restaurants_village_id')).toBe('32');
    byVillage(http)[0].respond([]);
    expect(textOf(container, '#popup-body')).toBe('Aucun restaurant trouvé pour le village Le Lac');
    tapOn(container, '.popup-button');
    // The app started on this screen, with no villages screen before it, so going back opens the
    // side menu.
    expect(sideMenu.open).toBe(true);
  });

  it('stops at the villages when they fail: the network pop-up only, no restaurant request', () => {
    const { http } = startTestApp({ hash: '/tab/station/stations/3/village/32/restaurants' });
    requestsOf(http, 'villages')[0].fail();
    expect(loading.visible).toBe(false);
    expect(alerts.map((a) => a.title)).toEqual(['Network issue']);
    // showProd is called from the villages' success callback, which a failure never reaches.
    expect(byVillage(http)).toEqual([]);
  });
});
