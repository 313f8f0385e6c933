// The app in Chromium against a content server that fails: one "Network issue"
// pop-up per failed request, no loading indicator left, what was shown stays,
// nothing kept from the failure, and the same action works once the server is back.
// Every fault kind on every screen.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../../modules/core/http';
import { AroundPage } from '../pages/around';
import { RestaurantPage } from '../pages/restaurant';
import { ResortsScreen, VillageRestaurantsScreen, VillagesScreen } from '../pages/resorts';
import { Shell } from '../pages/shell';
import { SearchPage } from '../pages/search';
import { SearchResultsPage } from '../pages/search_results';
import { asking, FAULTS, type Fault, type Match } from './fault_server';
import { armedRequests, closePopups, matching, requestsInFlight, startRig, type Opened, type OpenOptions, type Rig } from './support';

let rig: Rig;
let tignesVillage: string;
let position: { latitude: number; longitude: number };
let featured: { id: string; title: string };

beforeAll(async () => {
  rig = await startRig();
  const query = (keys: Record<string, string>) =>
    fetch(rig.env.url + '/index.php?' + new URLSearchParams({ option: 'com_restaurants', format: 'json', lang: 'en', ...keys })).then((r) =>
      r.json(),
    );
  const villages = (await query({ view: 'villages', restaurants_station_id: '3' })) as Array<{
    restaurants_village_id: number;
    title: string;
    lat: number;
    lng: number;
  }>;
  // A Tignes village that has restaurants.
  for (const village of villages) {
    const list = (await query({
      view: 'restaurants',
      restaurants_village_id: String(village.restaurants_village_id),
      restaurant_status: '1',
    })) as unknown[];
    if (list.length > 0) {
      tignesVillage = village.title;
      break;
    }
  }
  position = { latitude: Number(villages[0].lat), longitude: Number(villages[0].lng) };
  const list = (await query({ view: 'restaurants', featured: '1', restaurant_status: '1' })) as Array<{
    restaurants_restaurant_id: number;
    title: string;
    restaurant_status: number;
  }>;
  const premium = list.find((restaurant) => restaurant.restaurant_status !== 0)!;
  featured = { id: String(premium.restaurants_restaurant_id), title: premium.title };
});

afterAll(async () => {
  await rig?.close();
});

interface Scenario {
  /** The failing request is the first thing the app asks: it fails from the start. */
  cold?: boolean;
  /** Options to open the app with. */
  open: () => OpenOptions;
  /** The request that fails. */
  match: Match;
  /** Gets the app to where the action is made, with the server working. */
  prepare?(app: Opened): Promise<void>;
  /** The action that sends the failing request (nothing for a cold start). */
  act(app: Opened): Promise<void>;
  /** What the screen shows that the failure must not take away. */
  shown(app: Opened): Promise<unknown>;
  /**
   * The title of the pop-up a 404 answer brings, when that answer means "no such
   * record" rather than a failed request (a restaurant removed since it was linked).
   */
  notFoundTitle?: string;
  /** The action stays on its screen, so what it showed before must show after the failure. */
  stays?: boolean;
  /** After the failure, the same action again: it must reach the server and work. */
  retry(app: Opened): Promise<void>;
  worked(app: Opened): Promise<void>;
}

const LIST_VIEW = (query: URLSearchParams) => query.get('view') === 'restaurants';

const SCENARIOS: Record<string, Scenario> = {
  Home: {
    cold: true,
    open: () => ({}),
    match: asking('restaurants', { featured: '1' }),
    act: async () => {},
    shown: async ({ shell }) => ({ title: await shell.title().textContent(), tabs: await shell.tabTitles() }),
    retry: async ({ page }) => {
      await page.reload();
    },
    worked: async ({ shell }) => {
      await expect.poll(() => shell.screen().locator('.restaurant-row').count()).toBeGreaterThan(0);
    },
  },
  'a restaurant page opened cold': {
    cold: true,
    open: () => ({ hash: '/tab/home/home/restaurant/' + featured.id }),
    match: (query) => asking('restaurant', { id: featured.id })(query),
    notFoundTitle: 'Restaurant',
    act: async () => {},
    shown: async ({ page, shell }) => ({
      title: await shell.title().textContent(),
      name: await new RestaurantPage(page).root().locator('.name-box-title').allTextContents(),
    }),
    retry: async ({ page }) => {
      // A 404 led to Home: the link is opened again, as the user would.
      await page.evaluate((id) => history.replaceState(null, '', '#/tab/home/home/restaurant/' + id), featured.id);
      await page.reload();
    },
    worked: async ({ shell }) => {
      await expect.poll(() => shell.title().textContent()).toBe(featured.title);
    },
  },
  villages: {
    open: () => ({ hash: '/tab/stations' }),
    match: asking('villages', { restaurants_station_id: '3' }),
    prepare: async ({ page }) => {
      await expect.poll(() => new ResortsScreen(page).names()).toContain('Tignes');
    },
    act: async ({ page }) => new ResortsScreen(page).choose('Tignes'),
    shown: async ({ shell }) => ({
      title: await shell.title().textContent(),
      logo: await shell.screen().locator('.villages-logo').count(),
    }),
    retry: async ({ page, shell }) => {
      await shell.back().click();
      await new ResortsScreen(page).choose('Tignes');
    },
    worked: async ({ page }) => {
      await expect.poll(() => new VillagesScreen(page).names()).toContain(tignesVillage);
    },
  },
  "a village's restaurants": {
    open: () => ({ hash: '/tab/stations' }),
    match: (query) => LIST_VIEW(query) && query.get('restaurants_village_id') !== '' && query.get('restaurants_village_id') !== null,
    prepare: async ({ page }) => {
      await new ResortsScreen(page).choose('Tignes');
      await expect.poll(() => new VillagesScreen(page).names()).toContain(tignesVillage);
    },
    act: async ({ page }) => new VillagesScreen(page).choose(tignesVillage),
    shown: async ({ page, shell }) => ({
      title: await shell.title().textContent(),
      band: await new VillageRestaurantsScreen(page).villageName().textContent(),
    }),
    retry: async ({ page, shell }) => {
      await shell.back().click();
      // The villages listed before the failure are still there.
      await expect.poll(() => new VillagesScreen(page).names()).toContain(tignesVillage);
      await new VillagesScreen(page).choose(tignesVillage);
    },
    worked: async ({ page }) => {
      await expect.poll(() => new VillageRestaurantsScreen(page).restaurants().count()).toBeGreaterThan(0);
    },
  },
  search: {
    stays: true,
    open: () => ({ hash: '/tab/about' }),
    match: asking('restaurants', { cooking_type: 'Pizzeria' }),
    prepare: async ({ page, shell }) => {
      await shell.searchButton().click();
      const form = new SearchPage(page);
      await form.choose('cuisine_types', 'Pizzeria');
      await form.choose('budgets', '€€');
    },
    act: async ({ page }) => new SearchPage(page).search(),
    shown: async ({ page, shell }) => ({ hash: await shell.hash(), selections: await new SearchPage(page).selections() }),
    retry: async ({ page }) => new SearchPage(page).search(),
    worked: async ({ page, shell }) => {
      await expect.poll(() => shell.hash()).toBe('#/tab/about/about/search/results');
      await expect.poll(() => new SearchResultsPage(page).rows().count()).toBeGreaterThan(0);
    },
  },
  'load more': {
    stays: true,
    open: () => ({ hash: '/tab/stations' }),
    match: (query) => LIST_VIEW(query) && query.get('limitstart') === '21',
    prepare: async ({ page, shell }) => {
      // Pages the first answer by twenty, so that the more row has something to fetch.
      await page.route(/\/index\.php\?/, async (route) => {
        const query = new URL(route.request().url()).searchParams;
        if (query.get('view') !== 'restaurants' || query.get('limit') !== '0') return route.continue();
        const response = await route.fetch();
        return route.fulfill({ response, json: ((await response.json()) as unknown[]).slice(0, 20) });
      });
      await shell.searchButton().click();
      await new SearchPage(page).choose('stations', 'La Plagne');
      await new SearchPage(page).search();
      await expect.poll(() => new SearchResultsPage(page).rows().count()).toBe(20);
    },
    act: async ({ page }) => new SearchResultsPage(page).moreRow().click(),
    shown: async ({ page }) => ({
      titles: await new SearchResultsPage(page).titles(),
      more: await new SearchResultsPage(page).moreRow().count(),
    }),
    retry: async ({ page }) => new SearchResultsPage(page).moreRow().click(),
    worked: async ({ page }) => {
      await expect.poll(() => new SearchResultsPage(page).rows().count()).toBe(40);
    },
  },
  'Around me': {
    open: () => ({ geolocation: position }),
    match: (query) => LIST_VIEW(query) && query.get('lat[method]') === 'interval',
    act: async ({ page }) => new AroundPage(page).open(),
    shown: async ({ shell }) => ({ title: await shell.title().textContent(), tabs: await shell.tabTitles() }),
    retry: async ({ page }) => new AroundPage(page).refreshButton().click(),
    worked: async ({ page }) => {
      await expect.poll(() => new AroundPage(page).rows().count()).toBeGreaterThan(0);
    },
  },
};

const MATRIX: Array<[string, Fault]> = Object.keys(SCENARIOS).flatMap((name) => FAULTS.map((fault): [string, Fault] => [name, fault]));

describe('a failing content server', () => {
  it.each(MATRIX)('%s, %s: one pop-up per failed request, nothing lost, and it works once the server is back', async (name, fault) => {
    const scenario = SCENARIOS[name];
    const slow = fault === 'too slow';
    const cold = scenario.cold === true;
    rig.front.clear();
    if (cold) rig.front.fail(scenario.match, fault);
    const app = await rig.open({ ...scenario.open(), clock: slow });
    const { shell, page } = app;
    const pastTimeout = () => page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
    try {
      if (!cold) {
        await expect.poll(() => shell.title().textContent()).not.toBe('');
        await scenario.prepare?.(app);
        await expect.poll(() => shell.loading().count()).toBe(0);
        rig.front.fail(scenario.match, fault);
      }
      // A cold start may have asked before the page was handed over.
      const before = cold ? 0 : matching(app.requests, scenario.match).length;
      const shownBefore = scenario.stays ? await scenario.shown(app) : undefined;
      const armedBefore = cold ? 0 : await armedRequests(page, scenario.match);
      await scenario.act(app);
      await expect.poll(() => matching(app.requests, scenario.match).length).toBeGreaterThan(before);
      if (slow) {
        // The request is on its way and never answered: once the app has armed its
        // time-out for it, the page's clock is moved past it.
        await expect.poll(() => armedRequests(page, scenario.match)).toBeGreaterThan(armedBefore);
        await pastTimeout();
      }
      const titles = await closePopups(shell, undefined, slow ? { match: scenario.match, pastTimeout } : undefined);
      const failed = matching(app.requests, scenario.match).length - before;
      const notFound = fault === 'status 404' && scenario.notFoundTitle !== undefined;
      expect(titles).toEqual(Array(failed).fill(notFound ? scenario.notFoundTitle : 'Network issue'));
      if (notFound) await expect.poll(() => shell.hash()).toBe('#/tab/home');
      expect(failed).toBeGreaterThan(0);
      expect(await shell.loading().count()).toBe(0);
      const shownAfterFailure = await scenario.shown(app);
      if (scenario.stays) expect(shownAfterFailure).toEqual(shownBefore);

      // Still the same once the app has acted on every answer: nothing arrives late and changes the screen.
      await expect.poll(() => requestsInFlight(page)).toBe(0);
      expect(await scenario.shown(app)).toEqual(shownAfterFailure);
      expect(await shell.popup().count()).toBe(0);

      rig.front.clear();
      const sentBefore = matching(app.requests, scenario.match).length;
      await scenario.retry(app);
      await scenario.worked(app);
      // The failed answer was not kept: the same question went to the server again.
      expect(matching(app.requests, scenario.match).length).toBeGreaterThan(cold ? 0 : sentBefore);
      expect(await shell.popup().count()).toBe(0);
      await expect.poll(() => shell.loading().count()).toBe(0);
    } finally {
      rig.front.clear();
      await app.context.close();
    }
  });
});

describe("a content server that never answers while the screen's code is slow to come", () => {
  it('gives each request its pop-up, the one the screen sends once its code came included, and works once the server is back', async () => {
    rig.front.clear();
    const { match } = SCENARIOS.villages;
    // The villages screen's code comes only once the first failure shows: the resort's
    // villages were asked at the tap, and the screen asks again when it starts.
    const holdScreenCode = (page: Page) =>
      page.route(/\/assets\/smartphone_index_villages_module-[^/]*\.js$/, async (route) => {
        await new Shell(page)
          .popup()
          .waitFor({ state: 'visible', timeout: 60_000 })
          .catch(() => {});
        await route.continue().catch(() => {});
      });
    const app = await rig.open({ hash: '/tab/stations', clock: true, beforeLoad: holdScreenCode });
    const { page, shell } = app;
    const pastTimeout = () => page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
    try {
      await expect.poll(() => new ResortsScreen(page).names()).toContain('Tignes');
      rig.front.fail(match, 'too slow');
      await new ResortsScreen(page).choose('Tignes');
      await expect.poll(() => armedRequests(page, match)).toBe(1);
      await pastTimeout();
      await expect.poll(() => armedRequests(page, match)).toBe(2);
      const titles = await closePopups(shell, undefined, { match, pastTimeout });
      expect(titles).toEqual(['Network issue', 'Network issue']);
      expect(await requestsInFlight(page)).toBe(0);
      expect(await shell.loading().count()).toBe(0);

      rig.front.clear();
      await SCENARIOS.villages.retry(app);
      await SCENARIOS.villages.worked(app);
      expect(await shell.popup().count()).toBe(0);
    } finally {
      rig.front.clear();
      await app.context.close();
    }
  });
});
