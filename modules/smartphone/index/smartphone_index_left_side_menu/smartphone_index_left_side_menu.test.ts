/*
 * Runs the side menu inside the whole test app, with a fake host and fake HTTP, and checks what is
 * drawn, requested and navigated to. Requests stay pending until a test calls respond or fail,
 * which lets it look at the screen both before and after an answer.
 */
import { describe, expect, it } from 'vitest';
import { currentParams, currentState, selectedTab } from '../../../core/router';
import { startTestApp, tapOn, tapOnText, textOf } from '../../../testing/app';
import { fakeHost, FakeHttp, type FakeHost } from '../../../testing/fakes';
import { runTurn } from '../../../core/turns';
import { alerts, loading, openSideMenu, sideMenu } from '../../../core/view/ui';
import { restaurantService } from '../../../services/restaurant_service';
import type { Language } from '../../../../contract/languages';

/**
 * Village answers for two resorts, with different titles so that a test can tell whose villages
 * are on display.
 */
const TIGNES = [
  { restaurants_village_id: '31', title: 'Val Claret' },
  { restaurants_village_id: '32', title: 'Le Lac' },
];
const LES_ARCS = [{ restaurants_village_id: '21', title: 'Arc 1950' }];

/**
 * Both slides are in the page at once, so row and title selectors must name the slide they mean.
 */
const MENU = '.side-menu';
const RESORTS = MENU + ' [data-slide="stations"]';
const VILLAGES = MENU + ' [data-slide="villages"]';

/**
 * Home sends requests of its own, so tests index and count only those for villages.
 */
const villageRequests = (http: FakeHttp) => http.requests.filter((r) => r.url.includes('view=villages'));
const rowsOf = (container: HTMLElement, slide: string) =>
  [...container.querySelectorAll(slide + ' .list-item')].map((row) => row.textContent!.trim());
/**
 * Reads the slide from aria-hidden, which the layout sets to false on the current one alone.
 */
const slideShown = (container: HTMLElement) => container.querySelector(MENU + ' [aria-hidden="false"]')?.getAttribute('data-slide');

/**
 * The menu is opened inside a turn so that the page is redrawn before the test taps on it.
 */
function startWithMenuOpen(options: { locale?: Language; host?: FakeHost } = {}) {
  const started = startTestApp(options);
  runTurn(() => openSideMenu());
  return started;
}

describe('the left side menu at start', () => {
  it.each([
    ['en', 'RESORTS'],
    ['fr', 'STATIONS'],
  ] as const)('lists the twelve resorts under its header, without any request (%s)', (locale, header) => {
    // On the Resorts tab, whose screen asks nothing either (Home would ask for its featured).
    const { container, http } = startTestApp({ locale, hash: '/tab/stations' });
    expect(textOf(container, RESORTS + ' .side-menu-header')).toBe(header);
    const rows = rowsOf(container, RESORTS);
    expect(rows).toHaveLength(12);
    // Samples the first, fourth and last rows, to check the order as well as the count.
    expect([rows[0], rows[3], rows[11]]).toEqual(['La Plagne', "Val d'Isère", 'St-Martin de Belleville']);
    expect(http.requests).toEqual([]);
    expect(slideShown(container)).toBe('stations');
  });

  it('sizes its two list areas from the window height, and again when the window is resized', () => {
    const resized: Array<() => void> = [];
    const host = fakeHost({ onResize: (callback) => resized.push(callback) });
    // Set before the app starts, because the style delegates measure the window during set-up.
    host.height = 640;
    const { container } = startTestApp({ host });
    const heights = () => [...container.querySelectorAll<HTMLElement>(MENU + ' .side-menu-scroll')].map((area) => area.style.height);
    // 640 - 70 = 570 for the resorts and 640 - 80 = 560 for the villages.
    expect(heights()).toEqual(['570px', '560px']);
    host.height = 400;
    // A new window height changes nothing by itself; the areas are measured again only when the
    // resize callback runs.
    expect(heights()).toEqual(['570px', '560px']);
    expect(resized).toHaveLength(1);
    runTurn(resized[0]);
    // One callback updates both areas: 400 - 70 = 330 and 400 - 80 = 320.
    expect(heights()).toEqual(['330px', '320px']);
  });
});

describe('choosing a resort in the menu', () => {
  it('moves to the resort’s name and logo at once, and shows its villages when they arrive', () => {
    const { container, http } = startWithMenuOpen();
    tapOnText(container, RESORTS + ' .list-item', 'Tignes');
    // No answer has been given yet: the slide, name and logo come from the chosen resort, not from
    // the request.
    expect(slideShown(container)).toBe('villages');
    expect(textOf(container, VILLAGES + ' .side-menu-station')).toBe('Tignes');
    expect(container.querySelector<HTMLImageElement>(VILLAGES + ' .side-menu-logo')?.src).toBe(
      'http://content.test/images/logos/Tignes.png',
    );
    expect(loading).toEqual({ visible: true, text: 'Loading villages in progress...' });
    expect(villageRequests(http)).toHaveLength(1);
    // The remote delegate parses the resort's id to a number, and the query carries it as text
    // again.
    expect(FakeHttp.query(villageRequests(http)[0].url)).toContainEqual(['restaurants_station_id', '3']);
    villageRequests(http)[0].respond(TIGNES);
    expect(rowsOf(container, VILLAGES)).toEqual(['Val Claret', 'Le Lac']);
    expect(loading.visible).toBe(false);
    expect(sideMenu.open).toBe(true);
  });

  it('keeps the previous resort’s villages under the new name until the answer, and after a failure', () => {
    const { container, http } = startWithMenuOpen();
    tapOnText(container, RESORTS + ' .list-item', 'Tignes');
    villageRequests(http)[0].respond(TIGNES);
    // The back tap makes the resort slide current again before the next resort is chosen.
    tapOn(container, VILLAGES + ' .back-area');
    tapOnText(container, RESORTS + ' .list-item', 'Les Arcs');
    expect(textOf(container, VILLAGES + ' .side-menu-station')).toBe('Les Arcs');
    // The name is already Les Arcs while the rows are still those of Tignes, since only a
    // successful answer replaces model.villages.
    expect(rowsOf(container, VILLAGES)).toEqual(['Val Claret', 'Le Lac']);
    // Index 1 is the request for Les Arcs; index 0, for Tignes, was answered above.
    villageRequests(http)[1].fail();
    expect(loading.visible).toBe(false);
    expect(alerts.map((a) => a.title)).toEqual(['Network issue']);
    expect(container.querySelector<HTMLImageElement>(VILLAGES + ' .side-menu-logo')?.src).toContain('logo-LesArcs.png');
    expect(rowsOf(container, VILLAGES)).toEqual(['Val Claret', 'Le Lac']);
  });

  it('goes back to the resorts keeping the villages; the same resort again comes from the cache', () => {
    const { container, http } = startWithMenuOpen();
    tapOnText(container, RESORTS + ' .list-item', 'Tignes');
    villageRequests(http)[0].respond(TIGNES);
    tapOn(container, VILLAGES + ' .back-area');
    expect(slideShown(container)).toBe('stations');
    expect(rowsOf(container, VILLAGES)).toEqual(['Val Claret', 'Le Lac']);
    tapOnText(container, RESORTS + ' .list-item', 'Tignes');
    // Still one request after the second choice of Tignes, so its villages did not come from the
    // network again.
    expect(villageRequests(http)).toHaveLength(1);
    // A cached answer must also run the success callback, or the loading message shown just before
    // would stay up.
    expect(loading.visible).toBe(false);
    expect(slideShown(container)).toBe('villages');
  });
});

describe('choosing a village in the menu', () => {
  it('from the Home tab: selects the Resorts tab, closes the menu and opens the village’s restaurants', () => {
    const { container, http } = startWithMenuOpen();
    tapOnText(container, RESORTS + ' .list-item', 'Les Arcs');
    villageRequests(http)[0].respond(LES_ARCS);
    // Confirms the starting tab, so that the change to stations below is due to the village tap.
    expect(selectedTab()).toBe('home');
    tapOnText(container, VILLAGES + ' .list-item', 'Arc 1950');
    expect(selectedTab()).toBe('stations');
    expect(sideMenu.open).toBe(false);
    expect(currentState()).toBe('tab.restaurants_by_village');
    // The ids are passed on as the text the records hold: '2' from the selected resort and '21'
    // from the village row.
    expect(currentParams()).toEqual({ tab_name: 'stations', station_id: '2', village_id: '21' });
    expect(restaurantService().getRestaurantsByVillageOrigin()).toBe('left_side_menu');
    // The closed menu stays on the villages, ready to be reopened at the same resort.
    expect(container.querySelector(VILLAGES)?.getAttribute('aria-hidden')).toBe('false');
  });
});
