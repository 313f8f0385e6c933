import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { SearchPage } from './pages/search';

let env: TestEnvironment;

/** Asks the content server directly, as the test's own source of truth. */
async function serverRestaurants(filters: Record<string, string>): Promise<Array<Record<string, unknown>>> {
  const query = new URLSearchParams({ view: 'restaurants', option: 'com_restaurants', format: 'json', lang: 'en', restaurant_status: '1', limit: '0', ...filters });
  const response = await fetch(env.url + '/index.php?' + query);
  return (await response.json()) as Array<Record<string, unknown>>;
}

const RESORT_12 = 'St-Martin de Belleville';
const CUISINES = ['Top class', 'Traditional food', 'Bar food', 'Specialties', 'Pizzeria', 'Creperie', 'Self service'];
const BUDGETS: Record<string, string> = { '1': '€', '2': '€€', '3': '€€€', '4': '€€€€' };

beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

function queryOf(url: string) {
  return Object.fromEntries(new URL(url).searchParams.entries());
}

describe('search form', () => {
  it('keeps the criteria of its tab: opened again it shows them, the form of another tab its own', async () => {
    const { page, requests } = await env.open({ locale: 'en-US', hash: '/tab/about' });
    const form = new SearchPage(page);
    await expect.poll(() => form.shell.title().textContent()).toBe('ABOUT US');
    await form.shell.searchButton().click();
    await expect.poll(() => form.selections()).toEqual(['All stations', 'All villages', 'All cooking types', 'All budgets']);
    await form.choose('stations', 'Tignes');
    await expect.poll(() => form.options('villages')).not.toEqual(['All villages']);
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
    for (const cuisine of CUISINES) {
      for (const budget of Object.keys(BUDGETS)) {
        if (!empty && (await serverRestaurants({ restaurants_station_id: '12', cooking_type: cuisine, budget })).length === 0) empty = [cuisine, budget];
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
});
