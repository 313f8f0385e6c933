/*
 * Runs the whole app against a fake host and checks the resort screen through its DOM and the
 * router's state. The first group covers the list, the bar buttons and the choice of a resort,
 * both on the screen and in the side menu. The second checks that the tab bar leads back to the
 * list from deeper screens.
 */
import { describe, expect, it } from 'vitest';
import { chainOf, currentParams, currentState, go } from '../../../core/router';
import { startTestApp, tapOn, tapOnText } from '../../../testing/app';
import { fakeHost } from '../../../testing/fakes';
import { runTurn } from '../../../core/turns';
import { sideMenu } from '../../../core/view/ui';

/**
 * Covered screens and unselected tabs stay in the DOM, so without both classes the queries would
 * also find their rows.
 */
const SCREEN = '.tab-view.selected .screen.shown';
const rows = (container: HTMLElement) => [...container.querySelectorAll(SCREEN + ' .list-item')].map((row) => row.textContent!.trim());

/**
 * The agent has to be set before the app starts, since the device settings come from the host. The
 * tap then opens the Resorts tab as a user would.
 */
function startOnResorts(agent?: string) {
  const host = fakeHost();
  if (agent) host.agent = agent;
  const started = startTestApp({ host });
  host.fireDeviceReady(); // phones wait for the shell
  tapOn(started.container, '[data-tab="stations"]');
  return started;
}

describe('the Resorts screen', () => {
  // Nothing is awaited, so the rows must be drawn by the time startTestApp returns. Only the title
  // differs between the two locales.
  it.each(['en', 'fr'] as const)('lists the twelve resorts in the table’s order at once, without a request (%s)', (locale) => {
    const { container, http } = startTestApp({ locale, hash: '/tab/stations' });
    expect(currentState()).toBe('tab.stations');
    expect(container.querySelector('.nav-title')?.textContent).toBe(locale === 'en' ? 'RESORTS' : 'LES STATIONS');
    expect(rows(container)).toEqual([
      'La Plagne',
      'Les Arcs',
      'Tignes',
      "Val d'Isère",
      'Val-Thorens',
      'Les Ménuires',
      'Méribel',
      'Courchevel',
      'Peisey-Vallandry',
      'La Rosière',
      'Sainte Foy',
      'St-Martin de Belleville',
    ]);
    expect(http.requests).toEqual([]);
  });

  it('has no menu button on Android', () => {
    const { container } = startOnResorts('Mozilla/5.0 (Linux; Android 13; Pixel 7)');
    expect(container.querySelector('.nav-left [aria-label="Menu"]')).toBeNull();
    expect(container.querySelector('.nav-right [aria-label="Search"]')).not.toBeNull();
  });

  it('toggles the side menu with its menu button elsewhere', () => {
    const { container } = startOnResorts();
    tapOn(container, '.nav-left [aria-label="Menu"]');
    expect(sideMenu.open).toBe(true);
    tapOn(container, '.nav-left [aria-label="Menu"]');
    expect(sideMenu.open).toBe(false);
  });

  // Tignes is the third resort and has id 3; the router hands route parameters back as text, hence
  // '3'.
  it('opens a tapped resort’s villages in the Resorts tab', () => {
    const { container } = startOnResorts();
    tapOnText(container, SCREEN + ' .list-item', 'Tignes');
    expect(currentState()).toBe('tab.villages');
    expect(currentParams()).toEqual({ tab_name: 'stations', station_id: '3' });
  });

  // The tap lands in the menu's own list, yet the screen reacts because its subscription does not
  // check the source. Courchevel is the eighth resort, so the id is '8'.
  it('also follows a resort chosen in the side menu, opening its villages behind the menu', () => {
    const { container } = startOnResorts();
    tapOn(container, '.nav-left [aria-label="Menu"]');
    tapOnText(container, '.side-menu [data-slide="stations"] .list-item', 'Courchevel');
    expect(sideMenu.open).toBe(true);
    expect(currentState()).toBe('tab.villages');
    expect(currentParams().station_id).toBe('8');
  });

  it('opens the search form of the Resorts tab', () => {
    const { container } = startOnResorts();
    tapOn(container, '.nav-right [aria-label="Search"]');
    expect(currentState()).toBe('tab.stations_search');
    expect(currentParams()).toEqual({ tab_name: 'stations' });
  });
});

describe('the Resorts tab', () => {
  // Each row names a screen that can lie above the list in this tab, with parameters to open it.
  it.each([
    ['tab.villages', { tab_name: 'stations', station_id: 3 }],
    ['tab.restaurants_by_village', { tab_name: 'stations', station_id: 3, village_id: 31 }],
    ['tab.stations_restaurant', { tab_name: 'stations', restaurant_id: 42 }],
    ['tab.stations_search', { tab_name: 'stations' }],
    ['tab.stations_search_results', { tab_name: 'stations' }],
  ] as const)('returns to the resort list from %s', (state, params) => {
    const { container } = startOnResorts();
    // The screen is opened directly rather than by a tap, so the call is wrapped in a turn of its
    // own.
    runTurn(() => go(state, params));
    expect(currentState()).toBe(state);
    // Going to Home first makes the second tap a real change of tab. Selecting the tab alone would
    // not be enough: the chain must be back to the list alone, with its twelve rows.
    tapOn(container, '[data-tab="home"]');
    tapOn(container, '[data-tab="stations"]');
    expect(chainOf('stations').map((screen) => screen.state)).toEqual(['tab.stations']);
    expect(rows(container)).toHaveLength(12);
  });
});
