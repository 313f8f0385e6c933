/*
 * Runs the restaurant search end to end: a test opens a page in the shared environment, drives the
 * form and results through their page objects, and reads the outcome from the address hash, the
 * visible text and the log of requests. Expected counts, titles and ids come from asking the
 * content server directly, so they follow its data, while resort names, ids and labels are fixed
 * here. One environment is started before the tests and closed after them; the page and its
 * request log belong to a single test. Screens change after the click returns, so the tests poll
 * for the new state before reading anything that depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { SearchPage } from './pages/search';
import { SearchResultsPage } from './pages/search_results';

/**
 * Set in beforeAll, so serverRestaurants can be called only from inside a running test, not while
 * the tests or their it.each tables are being declared.
 */
let env: TestEnvironment;

/** Asks the content server directly, as the test's own source of truth. */
async function serverRestaurants(filters: Record<string, string>): Promise<Array<Record<string, unknown>>> {
  // The caller's filters are spread last and so override the defaults: passing lang 'fr' replaces
  // 'en'. Limit '0' asks for all matches, which lets the tests use the array's length as the full
  // count.
  const query = new URLSearchParams({
    view: 'restaurants',
    option: 'com_restaurants',
    format: 'json',
    lang: 'en',
    restaurant_status: '1',
    limit: '0',
    ...filters,
  });
  const response = await fetch(env.url + '/index.php?' + query);
  // The cast checks nothing and the fields stay unknown, so callers wrap them in String() before
  // comparing.
  return (await response.json()) as Array<Record<string, unknown>>;
}

const RESORT_12 = 'St-Martin de Belleville';
/**
 * English names, used both as the cooking_type value sent to the server and as the label picked in
 * an English form.
 */
const CUISINES = ['Top class', 'Traditional food', 'Bar food', 'Specialties', 'Pizzeria', 'Creperie', 'Self service'];
/**
 * Keys are the budget values sent to the server, values the labels the form shows: '2' is picked
 * as '€€'.
 */
const BUDGETS: Record<string, string> = { '1': '€', '2': '€€', '3': '€€€', '4': '€€€€' };

beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  // If startEnvironment failed, env is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  await env?.close();
});

/**
 * Takes an absolute URL. A parameter sent empty is kept as '', so a test can tell an unset filter
 * that was sent from one left out, which would be undefined.
 */
function queryOf(url: string) {
  return Object.fromEntries(new URL(url).searchParams.entries());
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * dropped: 'crêpe' becomes 'crepe'.
 */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');

describe('search by name or dish', () => {
  it.each([
    { profile: 'Pixel 7', locale: 'fr-FR', lang: 'fr', label: 'Nom ou plat' },
    { profile: 'iPhone 14', locale: 'en-US', lang: 'en', label: 'Name or dish' },
  ] as const)(
    '$profile, $locale: a dish word typed without its accents finds the restaurant whose description names it; the count line says what was asked',
    async ({ profile, locale, lang, label }) => {
      // A dish with an accent, named in a Tignes restaurant's description but not in its name.
      const tignes = await serverRestaurants({ restaurants_station_id: '3', lang });
      // Tags become spaces so that words of neighbouring elements don't run together:
      // '<p>Pâté</p><p>crêpe</p>' yields 'Pâté' and 'crêpe', plus empty strings at the ends that
      // the length test below discards.
      const words = (html: unknown) =>
        String(html)
          .replace(/<[^>]*>/g, ' ')
          .split(/[^\p{L}]+/u);
      // Takes the first restaurant with an accented word of five letters or more; the length keeps
      // out short everyday words such as 'été'.
      const target = tignes.find((r) => words(r.description).some((w) => w.length >= 5 && /[éèêàâîôûç]/.test(w)))!;
      const dish = words(target.description).find((w) => w.length >= 5 && /[éèêàâîôûç]/.test(w))!;
      // Upper case as well as unaccented, so 'crêpe' is typed as 'CREPE' and the match has to
      // ignore both case and accents.
      const typed = folded(dish).toUpperCase();
      expect(typed).not.toBe(dish);

      const { page, requests } = await env.open({ profile, locale });
      const form = new SearchPage(page);
      const results = new SearchResultsPage(page);
      await expect.poll(() => form.shell.title().textContent()).not.toBe('');
      await form.shell.searchButton().click();
      await expect.poll(() => page.locator('[data-filter="query"] .search-filter-label').textContent()).toBe(label);
      await form.choose('stations', 'Tignes');
      await form.query().fill(typed);
      await form.search();
      await expect.poll(() => form.shell.hash()).toBe('#/tab/home/home/search/results');
      await expect.poll(() => results.titles()).toContain(String(target.title));
      const count = await results.rows().count();
      // Fewer rows than the resort has in total shows that the words narrowed the list, not the
      // resort alone.
      expect(count).toBeLessThan(tignes.length);
      // The words are quoted as typed, and only a count of one drops the plural: '1 restaurant ·
      // Tignes · “CREPE”'.
      expect(await results.countLine().textContent()).toBe(`${count} restaurant${count === 1 ? '' : 's'} · Tignes · “${typed}”`);
      // The protocol's request: the resort's restaurants in one answer, the words not sent.
      const sent = requests.map(queryOf).find((q) => q.view === 'restaurants' && q.restaurants_station_id === '3')!;
      expect(sent).toMatchObject({ restaurants_station_id: '3', limit: '0', view: 'restaurants' });
      // Joins the values of all parameters, so the typed word would be noticed under whatever name
      // it was sent.
      expect(Object.values(sent).join(' ').toUpperCase()).not.toContain(typed);
      // Every result row names its resort and village.
      await expect
        .poll(async () => (await results.rows().locator('.restaurant-station').allTextContents()).every((t) => /^Tignes · \S/.test(t)))
        .toBe(true);

      // Back on the form, the words are still there.
      await form.shell.back().click();
      await expect.poll(() => form.query().inputValue()).toBe(typed);
    },
  );

  it('the count line of a search by filters: "N restaurants · Tignes · Pizzeria"', async () => {
    const expected = await serverRestaurants({ restaurants_station_id: '3', cooking_type: 'Pizzeria' });
    const { page } = await env.open({ locale: 'en-US' });
    const form = new SearchPage(page);
    const results = new SearchResultsPage(page);
    await expect.poll(() => form.shell.title().textContent()).not.toBe('');
    await form.shell.searchButton().click();
    await form.choose('stations', 'Tignes');
    await form.choose('cuisine_types', 'Pizzeria');
    await form.search();
    await expect
      .poll(() => results.countLine().textContent())
      .toBe(`${expected.length} restaurant${expected.length === 1 ? '' : 's'} · Tignes · Pizzeria`);
  });
});

describe('search form', () => {
  it('from Home with a cuisine type and a budget: sends them, opens the results and a premium restaurant in the Home tab', async () => {
    const expected = await serverRestaurants({ cooking_type: 'Pizzeria', budget: '2' });
    // The premium row clicked further down needs at least one match whose status is not '0'.
    expect(expected.some((r) => String(r.restaurant_status) !== '0')).toBe(true);
    const { page, requests } = await env.open({ locale: 'fr-FR' });
    const form = new SearchPage(page);
    const results = new SearchResultsPage(page);
    await expect.poll(() => form.shell.title().textContent()).not.toBe('');
    await form.shell.searchButton().click();
    await expect.poll(() => form.shell.hash()).toBe('#/tab/home/home/search');
    // The French form shows 'Pizzéria', yet the request checked below must carry the server's own
    // value, 'Pizzeria'.
    await form.choose('cuisine_types', 'Pizzéria');
    await form.choose('budgets', '€€');
    await form.search();
    await expect.poll(() => form.shell.hash()).toBe('#/tab/home/home/search/results');
    expect(await form.shell.title().textContent()).toBe('RESULTATS');
    const sent = queryOf(requests.find((url) => url.includes('cooking_type=Pizzeria'))!);
    // Filters left untouched are expected as empty strings, not missing. Other parameters in the
    // request are ignored by toMatchObject.
    expect(sent).toMatchObject({
      cooking_type: 'Pizzeria',
      budget: '2',
      restaurants_station_id: '',
      restaurants_village_id: '',
      lang: 'fr',
    });
    await expect.poll(() => results.rows().count()).toBe(expected.length);

    await results.premiumRows().first().click();
    await expect.poll(() => form.shell.hash()).toMatch(/^#\/tab\/home\/home\/restaurant\/\d+$/);
    expect(await form.shell.tab('ACCUEIL').getAttribute('aria-selected')).toBe('true');
    // The id is the hash's last segment: '#/tab/home/home/restaurant/57' gives '57'.
    const id = (await form.shell.hash()).split('/').pop();
    const opened = expected.find((r) => String(r.restaurants_restaurant_id) === id);
    expect(opened && String(opened.restaurant_status)).not.toBe('0');
    expect(opened).toBeDefined();

    // Back to the results, then to the form, which shows the criteria searched.
    await page.goBack();
    await expect.poll(() => form.shell.hash()).toBe('#/tab/home/home/search/results');
    await form.shell.back().click();
    await expect.poll(() => form.shell.hash()).toBe('#/tab/home/home/search');
    // Selections read in the order resort, village, cuisine, budget.
    expect(await form.selections()).toEqual(['Toutes les stations', 'Tous les villages', 'Pizzéria', '€€']);
  });

  it('keeps the criteria of its tab: opened again it shows them, the form of another tab its own', async () => {
    const { page, requests } = await env.open({ locale: 'en-US', hash: '/tab/about' });
    const form = new SearchPage(page);
    await expect.poll(() => form.shell.title().textContent()).toBe('ABOUT US');
    await form.shell.searchButton().click();
    await expect.poll(() => form.selections()).toEqual(['All stations', 'All villages', 'All cooking types', 'All budgets']);
    await form.choose('stations', 'Tignes');
    // The villages offered depend on the resort, so wait for its list; read too early, index 1
    // below would be undefined.
    await expect.poll(() => form.options('villages')).not.toEqual(['All villages']);
    // Index 0 is the 'All villages' entry, so this is the first real village, whatever its name.
    const village = (await form.options('villages'))[1];
    await form.choose('villages', village);
    await form.choose('budgets', '€€');
    expect(await form.shown('budgets')).toEqual({ text: '€€', style: 'uppercase' });
    await form.search();
    await expect.poll(() => form.shell.hash()).toBe('#/tab/about/about/search/results');
    const sent = queryOf(requests.find((url) => url.includes('budget=2'))!);
    expect(sent).toMatchObject({ restaurants_station_id: '3', budget: '2', cooking_type: '', limit: '0' });

    // Back to the About screen, then a new form: the kept criteria again.
    await form.shell.back().click();
    // The first step back leaves the results for the form, this one leaves the form for About.
    await form.shell.back().click();
    await expect.poll(() => form.shell.title().textContent()).toBe('ABOUT US');
    await form.shell.searchButton().click();
    await expect.poll(() => form.selections()).toEqual(['Tignes', village, 'All cooking types', '€€']);

    // The Resorts tab's form has never searched.
    await form.shell.tab('RESORTS').click();
    await expect.poll(() => form.shell.title().textContent()).toBe('RESORTS');
    await form.shell.searchButton().click();
    await expect.poll(() => form.shell.hash()).toBe('#/tab/stations/stations/search');
    await expect.poll(() => form.selections()).toEqual(['All stations', 'All villages', 'All cooking types', 'All budgets']);
  });

  it('a search that finds nothing shows the pop-up and stays on the form', async () => {
    // A cuisine and budget pair of the smallest resort that no restaurant there has.
    let empty: [string, string] | undefined;
    // Looks for an empty pair at run time instead of fixing one. There are 7 × 4 = 28 pairs at
    // most; once one is found, the !empty test stops further requests.
    for (const cuisine of CUISINES) {
      for (const budget of Object.keys(BUDGETS)) {
        if (!empty && (await serverRestaurants({ restaurants_station_id: '12', cooking_type: cuisine, budget })).length === 0)
          empty = [cuisine, budget];
      }
    }
    expect(empty).toBeDefined();
    const [cuisine, budget] = empty!;
    const { page } = await env.open({ locale: 'en-US', hash: '/tab/about' });
    const form = new SearchPage(page);
    await form.shell.searchButton().click();
    await form.choose('stations', RESORT_12);
    await form.choose('cuisine_types', cuisine);
    await form.choose('budgets', BUDGETS[budget]);
    await form.search();
    await expect.poll(() => form.shell.popup().locator('#popup-title').textContent()).toBe('Search results');
    expect(await form.shell.popup().locator('#popup-body').textContent()).toBe('No restaurant has been found.');
    await form.shell.closePopup();
    expect(await form.shell.hash()).toBe('#/tab/about/about/search');
    expect(await form.selections()).toEqual([RESORT_12, 'All villages', cuisine, BUDGETS[budget]]);
    expect(await form.shell.loading().count()).toBe(0);
  });

  it('on a resort with more than twenty restaurants the more row loads the next twenty and appends them', async () => {
    const all = await serverRestaurants({ restaurants_station_id: '1' });
    // More than forty, so that the second page is full and a third remains for the row checked at
    // the end.
    expect(all.length).toBeGreaterThan(40);
    const { page, requests } = await env.open({ locale: 'en-US', hash: '/tab/stations' });
    // The reference server answers limit 0 with every match; this one pages its
    // first answer by twenty, so that the more row has something to fetch.
    await page.route(/\/index\.php\?/, async (route) => {
      const query = new URL(route.request().url()).searchParams;
      // Only the first search, with limit '0', is cut. The more row's own request, with limit
      // '20', goes through to the server unchanged.
      if (query.get('view') !== 'restaurants' || query.get('limit') !== '0') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as unknown[];
      return route.fulfill({ response, json: body.slice(0, 20) });
    });
    const form = new SearchPage(page);
    const results = new SearchResultsPage(page);
    await form.shell.searchButton().click();
    await form.choose('stations', 'La Plagne');
    await form.search();
    await expect.poll(() => form.shell.hash()).toBe('#/tab/stations/stations/search/results');
    expect(await form.shell.title().textContent()).toBe('SEARCH RESULTS');
    await expect.poll(() => results.rows().count()).toBe(20);
    // Kept to show that the next page is added below these rows without reordering them.
    const first = await results.titles();

    await results.moreRow().click();
    await expect.poll(() => results.rows().count()).toBe(40);
    const more = queryOf(requests.at(-1)!);
    // The start counts from one: with 20 rows held, the next page begins at 21, which is indexes
    // 20 to 39 of the full answer.
    expect(more).toMatchObject({ restaurants_station_id: '1', limit: '20', limitstart: '21', cooking_type: '', budget: '' });
    const shown = await results.titles();
    expect(shown.slice(0, 20)).toEqual(first);
    // The server's first forty, each once (their titles are distinct in the demo data).
    const expected = new Set(all.slice(0, 40).map((r) => String(r.title)));
    // Distinct titles make the set comparison below meaningful: forty rows giving forty different
    // titles leave no room for a repeated or skipped restaurant at the page boundary.
    expect(expected.size).toBe(40);
    expect(new Set(shown)).toEqual(expected);
    // Forty held: the row stays for the next page.
    expect(await results.moreRow().count()).toBe(1);
  });
});
