// The Resorts tab, the villages of a resort, the restaurants of a village and the
// left side menu, in Chromium against the reference content server.

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { ResortsScreen, VillageRestaurantsScreen, VillagesScreen } from './pages/resorts';
import { Shell } from './pages/shell';
import { SideMenu } from './pages/side_menu';
import type { Language } from '../contract/languages';

/**
 * Position carries meaning here: the setup below asks the server for station index + 1, so
 * 'Tignes' at index 2 is station 3. The tests also compare the list with toEqual, so the order and
 * the accents must match what the app shows in both languages.
 */
const RESORTS = [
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
];

/**
 * The const assertion keeps lang as 'en' or 'fr' instead of string, which lets it index demo and
 * pass as a Language. In tabRoots, the first text is the tab's label to tap and the second the
 * data-state its screen must then report.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    lang: 'en',
    resortsTitle: 'RESORTS',
    menuHeader: 'RESORTS',
    noRestaurant: 'No restaurant found for the village',
    tabRoots: [
      ['HOME', 'tab.home'],
      ['ABOUT US', 'tab.about'],
    ],
  },
  {
    locale: 'fr-FR',
    lang: 'fr',
    resortsTitle: 'LES STATIONS',
    menuHeader: 'STATIONS',
    noRestaurant: 'Aucun restaurant trouvé pour le village',
    tabRoots: [
      ['ACCUEIL', 'tab.home'],
      ['À PROPOS', 'tab.about'],
    ],
  },
] as const;

interface Village {
  id: number;
  title: string;
}
interface DemoResort {
  id: number;
  title: string;
  villages: Village[];
  /** The titles of each village's restaurants, by village id, sorted. */
  restaurants: Map<number, string[]>;
}

/**
 * Set once before the tests and shared by them. Each test opens a page of its own through it, so
 * no navigation carries over.
 */
let env: TestEnvironment;
/** What the server holds, asked through its own API the way the app asks it. */
const demo: Record<Language, DemoResort[]> = { en: [], fr: [] };

/**
 * The caller's parameters are applied with set, so one that shares a name with a default replaces
 * it and is not sent twice. A failed status throws, which stops the setup instead of leaving the
 * tests to compare the app with missing data.
 */
async function ask(params: Record<string, string | number>): Promise<any> {
  const query = new URLSearchParams({ option: 'com_restaurants', format: 'json', restaurant_status: '1', limit: '0' });
  for (const [key, value] of Object.entries(params)) query.set(key, String(value));
  const response = await fetch(env.url + '/index.php?' + query.toString());
  if (!response.ok) throw new Error('demo data: ' + response.status);
  return response.json();
}

// The environment must be up before the first question, because ask reads env.url. Villages are
// fetched before restaurants, since their ids are part of the second question.
beforeAll(async () => {
  env = await startEnvironment();
  for (const lang of ['en', 'fr'] as const) {
    for (const [index, title] of RESORTS.entries()) {
      const id = index + 1;
      // The ids are turned into numbers whatever type the JSON gives them: the restaurants map is
      // keyed by this id, and a Map does not find the number 7 under the string '7'.
      const villages: Village[] = (await ask({ view: 'villages', lang, restaurants_station_id: id })).map((v: any) => ({
        id: Number(v.restaurants_village_id),
        title: String(v.title),
      }));
      const restaurants = new Map<number, string[]>();
      for (const village of villages) {
        const list = await ask({ view: 'restaurants', lang, restaurants_station_id: id, restaurants_village_id: village.id });
        // A village without restaurants still gets an entry, an empty list, and pick relies on
        // that when it reads the map without a check. The plain sort matches the one applied to
        // the titles on screen, so the comparison ignores their order.
        restaurants.set(village.id, list.map((r: any) => String(r.title)).sort());
      }
      demo[lang].push({ id, title, villages, restaurants });
    }
  }
});

afterAll(async () => {
  // If startEnvironment failed, env is still undefined; the optional call then keeps a second
  // error from covering the first.
  await env?.close();
});

/** The first resort with a village of restaurants (or without any), and that village. */
function pick(lang: Language, withRestaurants: boolean): { resort: DemoResort; village: Village } {
  for (const resort of demo[lang]) {
    // The comparison with > binds tighter than ===, so this reads (length > 0) ===
    // withRestaurants. With withRestaurants false, a village of 0 restaurants gives false ===
    // false and is chosen, while one of 3 gives true === false and is passed over.
    const village = resort.villages.find((v) => resort.restaurants.get(v.id)!.length > 0 === withRestaurants);
    if (village) return { resort, village };
  }
  throw new Error('the demo data has no such village');
}

/**
 * textContent gives the text as it stands in the document, before any CSS capitals, so it can be
 * compared with the server's titles. Line breaks and runs of spaces from the markup become one
 * space.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
/**
 * Filters the addresses gathered up to this call, so it has to be called again to see later
 * requests. The view is compared whole: 'villages' does not match a longer or shorter value.
 */
const villageQuestions = (requests: string[]) => requests.filter((url) => new URL(url).searchParams.get('view') === 'villages');
const restaurantQuestions = (requests: string[]) => requests.filter((url) => new URL(url).searchParams.get('view') === 'restaurants');

function screens(page: Page) {
  return {
    shell: new Shell(page),
    resorts: new ResortsScreen(page),
    villages: new VillagesScreen(page),
    restaurants: new VillageRestaurantsScreen(page),
    menu: new SideMenu(page),
  };
}

describe.each(LANGUAGES)('in $lang', ({ locale, lang, tabRoots, resortsTitle, menuHeader, noRestaurant }) => {
  it('the Resorts tab lists the twelve resorts in order without any request', async () => {
    const { page, requests } = await env.open({ locale });
    const { shell, resorts } = screens(page);
    await shell.tab(lang === 'en' ? 'RESORTS' : 'STATIONS').click();
    // expect.poll asks again until the value fits or time runs out, which gives the screen time to
    // draw. The plain expect calls in these tests look once, and so come after a poll that has
    // settled the screen.
    await expect.poll(() => resorts.names()).toEqual(RESORTS);
    await expect.poll(() => shell.title().textContent()).toBe(resortsTitle);
    // Requests with featured=1 are left out, as Home's rows ask for those. Checking after the
    // names and the title have appeared gives the tab the chance to make a request that would fail
    // this.
    expect(requests.filter((url) => !url.includes('featured=1'))).toEqual([]);
  });

  it('goes from a resort to its villages and a village’s restaurants, and back up again', async () => {
    const { resort, village } = pick(lang, true);
    const { page, requests } = await env.open({ locale, hash: '/tab/stations' });
    const { shell, resorts, villages, restaurants } = screens(page);
    await resorts.choose(resort.title);

    await expect.poll(() => villages.shown().isVisible()).toBe(true);
    await expect.poll(() => shell.title().textContent()).toBe(resort.title);
    await expect.poll(() => villages.names()).toEqual(resort.villages.map((v) => v.title));
    // An image that failed to load also reports complete, so its natural width must be above 0 as
    // well.
    await expect.poll(() => villages.logo().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The side menu follows the tap and asks for the villages. The screen asks too,
    // unless its code arrived after the menu's answer, which it then takes from the cache.
    const asked = villageQuestions(requests);
    expect(asked.length === 1 || asked.length === 2).toBe(true);
    // Two questions are accepted only if their addresses are identical: the set then has one
    // member. A second question for another resort or language would make it two.
    expect(new Set(asked).size).toBe(1);
    expect(new URL(asked[0]).searchParams.get('restaurants_station_id')).toBe(String(resort.id));

    await villages.choose(village.title);
    await expect.poll(() => restaurants.shown().isVisible()).toBe(true);
    await expect.poll(() => text(restaurants.villageName())).toBe(village.title);
    await expect.poll(() => shell.title().textContent()).toBe(resort.title);
    // The rows are sorted the way the setup sorted the server's titles, so this proves the same
    // restaurants are there, not their order.
    await expect.poll(() => restaurants.titles().then((titles) => titles.sort())).toEqual(resort.restaurants.get(village.id));
    // The last question is the one that belongs to the village just chosen. The rows are already
    // on screen, so it has been sent by now.
    const question = new URL(restaurantQuestions(requests).at(-1)!).searchParams;
    expect([question.get('restaurants_station_id'), question.get('restaurants_village_id')]).toEqual([
      String(resort.id),
      String(village.id),
    ]);

    await shell.back().click();
    await expect.poll(() => villages.shown().isVisible()).toBe(true);
    await expect.poll(() => villages.names()).toEqual(resort.villages.map((v) => v.title));
    await shell.back().click();
    await expect.poll(() => resorts.shown().isVisible()).toBe(true);
    await expect.poll(() => shell.title().textContent()).toBe(resortsTitle);
    // Going down again costs nothing: both lists come from the caches.
    const before = requests.length;
    await resorts.choose(resort.title);
    await villages.choose(village.title);
    // The rows are awaited before the requests are counted again; counting right after the tap
    // could miss a request still to be made.
    await expect.poll(() => restaurants.restaurants().count()).toBe(resort.restaurants.get(village.id)!.length);
    expect(requests.length).toBe(before);
  });

  it('opens the same village through the side menu, whose back button reopens the menu on those villages', async () => {
    const { resort, village } = pick(lang, true);
    // From another tab: choosing a village leads into the Resorts tab.
    const { page } = await env.open({ locale, hash: '/tab/about', profile: 'iPhone 14' });
    const { shell, restaurants, menu } = screens(page);
    await shell.menuButton().click();
    await expect.poll(() => menu.isOpen()).toBe(true);
    await expect.poll(() => text(menu.header())).toBe(menuHeader);
    await expect.poll(() => menu.resortNames()).toEqual(RESORTS);
    await menu.chooseResort(resort.title);
    await expect.poll(() => menu.shownSlide()).toBe('villages');
    await expect.poll(() => text(menu.resortTitle())).toBe(resort.title);
    await expect.poll(() => menu.villageNames()).toEqual(resort.villages.map((v) => v.title));
    await expect
      .poll(async () => {
        // The villages slide must fill the panel exactly, to the rounded pixel, and polling allows
        // for a slide still on its way. A missing measure becomes -1 on one side and -2 on the
        // other, so two missing values do not pass as equal.
        const { panel, slide } = await menu.shownSlideBox();
        return slide.map((n) => Math.round(n ?? -1)).join() === panel.map((n) => Math.round(n ?? -2)).join();
      })
      .toBe(true);

    await menu.chooseVillage(village.title);
    await expect.poll(() => menu.isOpen()).toBe(false);
    await expect.poll(() => shell.tab(lang === 'en' ? 'RESORTS' : 'STATIONS').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => text(restaurants.villageName())).toBe(village.title);
    await expect.poll(() => restaurants.restaurants().count()).toBe(resort.restaurants.get(village.id)!.length);

    await shell.back().click();
    await expect.poll(() => menu.isOpen()).toBe(true);
    // Looked at once, without polling: as soon as the menu counts as open it must already stand on
    // the villages, not pass through the list of resorts.
    expect(await menu.shownSlide()).toBe('villages');
    await expect.poll(() => text(menu.resortTitle())).toBe(resort.title);
    expect(await menu.villageNames()).toEqual(resort.villages.map((v) => v.title));
    // The village's restaurants are still the shown screen beneath the menu: the back button
    // opened the menu and did not leave the screen.
    expect(await restaurants.shown().count()).toBe(1);
  });

  // Runs for both ways in each language, four runs in all. Both must show the same popup; they
  // differ in what has to be there once it is closed.
  it.each(['villages screen', 'side menu'])('tells that a village has no restaurant, then goes back the way in (%s)', async (way) => {
    const { resort, village } = pick(lang, false);
    const { page } = await env.open({ locale, hash: '/tab/stations', profile: 'iPhone 14' });
    const { shell, resorts, villages, menu } = screens(page);
    if (way === 'villages screen') {
      await resorts.choose(resort.title);
      await villages.choose(village.title);
    } else {
      await shell.menuButton().click();
      await menu.chooseResort(resort.title);
      await menu.chooseVillage(village.title);
    }
    await expect.poll(() => shell.popup().isVisible()).toBe(true);
    await expect.poll(() => text(shell.popup().locator('#popup-title'))).toBe(resort.title);
    await expect.poll(() => text(shell.popup().locator('#popup-body'))).toBe(noRestaurant + ' ' + village.title);
    await shell.closePopup();
    // A count of 0 means the popup has left the document, which is stricter than being hidden.
    await expect.poll(() => shell.popup().count()).toBe(0);
    if (way === 'villages screen') {
      await expect.poll(() => villages.shown().isVisible()).toBe(true);
      expect(await menu.isOpen()).toBe(false);
    } else {
      await expect.poll(() => menu.isOpen()).toBe(true);
      expect(await menu.shownSlide()).toBe('villages');
    }
  });

  it('on an Android device shows no menu button', async () => {
    const { page } = await env.open({ locale, hash: '/tab/stations', profile: 'Pixel 7' });
    const { shell, resorts } = screens(page);
    await expect.poll(() => resorts.names()).toEqual(RESORTS);
    // The search button is awaited first because a count of 0 menu buttons would also hold while
    // the bar was still empty.
    await expect.poll(() => shell.searchButton().isVisible()).toBe(true);
    expect(await shell.menuButton().count()).toBe(0);
    // Nor on the other tab roots that have one elsewhere.
    for (const [tab, state] of tabRoots) {
      await shell.tab(tab).click();
      // The new tab's state has to be reached before the buttons are counted, or the check could
      // look at the bar of the tab just left.
      await expect.poll(() => shell.screen().getAttribute('data-state')).toBe(state);
      await expect.poll(() => shell.searchButton().isVisible()).toBe(true);
      expect(await shell.menuButton().count()).toBe(0);
    }
  });
});

describe("the side menu's code", () => {
  it('comes after Home’s rows; the menu opened before it has come shows its resorts once it is there', async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    // A promise runs its function at once, so release is already the real resolver when the page
    // opens. The menu's code stays held until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page } = await env.open({
      profile: 'iPhone 14',
      // The listener and the route are set before the page loads, so neither the first response
      // nor the first request for the menu's code can slip by.
      beforeLoad: async (p) => {
        p.on('response', (response) => {
          if (response.url().includes('featured=1')) order.push('featured');
        });
        await p.route(/\/assets\/smartphone_index_left_side_menu_module-[^/]*\.js$/, async (route) => {
          // Noted when the code is asked for, while 'featured' is noted when its answer arrives.
          // The order thus shows that the menu's code is requested only after Home's data has come
          // back.
          order.push('menu');
          await held;
          await route.continue();
        });
      },
    });
    const { shell, menu } = screens(page);
    await expect.poll(() => page.locator('.homepage .restaurant-row').count()).toBeGreaterThan(1);
    await shell.menuButton().click();
    await expect.poll(() => menu.isOpen()).toBe(true);
    // The code is still held here, so the panel must be open and empty. Releasing it must then
    // fill the list without a second tap.
    expect(await menu.resortNames()).toEqual([]);
    release();
    await expect.poll(() => menu.resortNames()).toEqual(RESORTS);
    // indexOf gives -1 for an entry that is not there, and -1 would count as earlier than 'menu'.
    // This check rules that out.
    expect(order.indexOf('featured')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('featured')).toBeLessThan(order.indexOf('menu'));
  });
});
