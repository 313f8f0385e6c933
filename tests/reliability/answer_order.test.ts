// Answers that overtake each other: a phone that asked for one resort's villages,
// then another's, may hear the second answer first. What shows must be the
// villages of the resort selected last, whatever the order of the answers.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SearchPage } from '../pages/search';
import { SideMenu } from '../pages/side_menu';
import { asking } from './fault_server';
import { handledRequests, startRig, type Rig } from './support';

/**
 * Both tests hold two villages requests at the front, let the second go first, and then compare
 * the display with title lists fetched before any test runs. They share one rig, so each clears
 * the front's rules before it starts and again when it ends, and opens and closes an app context
 * of its own.
 */
let rig: Rig;
/**
 * Serves twice in each test: to hold the request for station 1, and to count when the app has
 * handled its answer.
 */
const LA_PLAGNE = asking('villages', { restaurants_station_id: '1' });
const villagesOf: Record<string, string[]> = {};

beforeAll(async () => {
  rig = await startRig();
  for (const station of ['1', '3']) {
    const query = new URLSearchParams({
      view: 'villages',
      option: 'com_restaurants',
      format: 'json',
      lang: 'en',
      restaurants_station_id: station,
    });
    const list = (await (await fetch(rig.env.url + '/index.php?' + query)).json()) as Array<{ title: string }>;
    villagesOf[station] = list.map((village) => village.title);
  }
  // With equal lists, a late answer overwriting the newer one would go unnoticed and both tests
  // would pass for nothing.
  expect(villagesOf['1']).not.toEqual(villagesOf['3']);
});

afterAll(async () => {
  await rig?.close();
});

describe('villages answered last-asked-first', () => {
  it('leave the search form with the villages of the resort selected last', async () => {
    rig.front.clear();
    const app = await rig.open({ hash: '/tab/about' });
    try {
      const form = new SearchPage(app.page);
      await app.shell.searchButton().click();
      await expect.poll(() => form.options('stations')).toContain('Tignes');
      // Both holds are set before a resort is chosen, because a rule acts only on requests that
      // arrive after it. Each catches a single request.
      const first = rig.front.hold(LA_PLAGNE);
      const second = rig.front.hold(asking('villages', { restaurants_station_id: '3' }));
      await form.choose('stations', 'La Plagne');
      // Waiting here fixes the order of asking: station 1's request is at the front before Tignes
      // is chosen.
      await first.arrived;
      await form.choose('stations', 'Tignes');
      await second.arrived;
      second.release();
      await expect.poll(() => form.options('villages')).toEqual(['All villages', ...villagesOf['3']]);
      first.release();
      // The late answer for La Plagne lands, the app acts on it, and nothing on display changes.
      await expect.poll(() => handledRequests(app.page, LA_PLAGNE)).toBe(1);
      // Read only once the late answer is handled; an earlier look could pass before that answer
      // had its chance to replace the list.
      expect(await form.options('villages')).toEqual(['All villages', ...villagesOf['3']]);
      expect(await form.selections()).toEqual(['Tignes', 'All villages', 'All cooking types', 'All budgets']);
      expect(await app.shell.popup().count()).toBe(0);
    } finally {
      rig.front.clear();
      await app.context.close();
    }
  });

  it('leave the side menu with the villages of the resort chosen last', async () => {
    rig.front.clear();
    const app = await rig.open({ hash: '/tab/about', profile: 'iPhone 14' });
    try {
      const menu = new SideMenu(app.page);
      await app.shell.menuButton().click();
      await expect.poll(() => menu.resortNames()).toContain('Tignes');
      const first = rig.front.hold(LA_PLAGNE);
      const second = rig.front.hold(asking('villages', { restaurants_station_id: '3' }));
      await menu.chooseResort('La Plagne');
      await first.arrived;
      // Taps that reach the menu while the indicator is coming up: back, then another resort.
      const panel = menu.panel();
      // A dispatched event goes straight to the element, without the checks a normal click makes,
      // so an indicator lying over the menu doesn't hold it up.
      await panel.locator('[data-slide="villages"]').getByRole('button', { name: 'Back' }).dispatchEvent('click');
      await panel.locator('[data-slide="stations"] .list-item', { hasText: 'Tignes' }).dispatchEvent('click');
      await second.arrived;
      second.release();
      // Unlike the form's options, the menu's names are compared without a leading "All villages".
      await expect.poll(() => menu.villageNames()).toEqual(villagesOf['3']);
      first.release();
      await expect.poll(() => handledRequests(app.page, LA_PLAGNE)).toBe(1);
      expect(await menu.resortTitle().textContent()).toContain('Tignes');
      expect(await menu.villageNames()).toEqual(villagesOf['3']);
      expect(await app.shell.popup().count()).toBe(0);
    } finally {
      rig.front.clear();
      await app.context.close();
    }
  });
});
