// An answer of tens of thousands of rows (a server gone wrong, a hostile front) is
// drawn a page at a time: the first rows at once, more as the skier scrolls down or
// asks, never the whole answer; the app answers taps meanwhile.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomePage } from '../pages/home';
import { ResortsScreen } from '../pages/resorts';
import { SearchPage } from '../pages/search';
import { SearchResultsPage } from '../pages/search_results';
import { SELECTORS } from '../pages/selectors';
import { asking } from './fault_server';
import { matching, startRig, type Rig } from './support';

let rig: Rig;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(async () => {
  await rig?.close();
});

const ROWS = 43_145;

/** Rows as an owner's catalogue has them: every tenth premium, with a long description. */
function huge(rows = ROWS, station?: number): Record<string, unknown>[] {
  return Array.from({ length: rows }, (_, i) => ({
    restaurants_restaurant_id: i + 1,
    restaurants_station_id: station ?? (i % 12) + 1,
    restaurants_village_id: ((i % 12) + 1) * 10 + 1,
    title: `Restaurant ${i + 1}`,
    restaurant_status: i % 10 === 0 ? 1 : 0,
    photo: '',
    phone: '04 79 00 00 00',
    cooking_type: 'Savoyarde',
    description: 'Fondue, raclette et tartiflette au coin du feu. '.repeat(4),
  }));
}

describe('an answer of tens of thousands of rows', () => {
  it('shows its first hundred rows, draws a hundred more as the skier scrolls down, and the tabs still answer', async () => {
    rig.front.serve(asking('restaurants', { featured: '1' }), huge());
    const { page, shell } = await rig.open();
    const home = new HomePage(page);
    const allRows = () => page.locator(SELECTORS.rows.row).count();
    await expect.poll(() => home.rows().count(), { timeout: 30_000 }).toBe(100);
    // Neither the page's first view nor a hidden copy holds more.
    expect(await allRows()).toBe(100);
    const drawMore = home.root().locator('.restaurant-draw-more');
    expect(await drawMore.count()).toBe(1);

    await shell.tab('Resorts').click();
    await expect.poll(() => new ResortsScreen(page).names().then((names) => names.length)).toBe(12);
    await shell.tab('Home').click();
    await expect.poll(() => home.root().isVisible()).toBe(true);

    await shell.screen().evaluate((screen) => (screen.scrollTop = screen.scrollHeight));
    await expect.poll(() => home.rows().count()).toBe(200);
    // The tap on the row under the last drawn one asks for the next page, as the scroll does.
    await drawMore.click();
    await expect.poll(() => home.rows().count()).toBeGreaterThanOrEqual(300);
    expect(await allRows()).toBeLessThanOrEqual(400);
    expect(await shell.popup().count()).toBe(0);
  });

  it.each([
    { rows: ROWS, drawn: 100 },
    { rows: 120, drawn: 120 },
  ])(
    'in the search results ($rows rows): a hundred drawn at first, more on the way, the server asked for more only once all are drawn',
    async ({ rows, drawn }) => {
      rig.front.clear();
      rig.front.serve(asking('restaurants', { restaurants_station_id: '3', limit: '0' }), huge(rows, 3), 1);
      const next = huge(rows + 20, 3).slice(rows);
      rig.front.serve(asking('restaurants', { restaurants_station_id: '3', limitstart: String(rows + 1) }), next, 1);
      const { page, shell, requests } = await rig.open();
      const form = new SearchPage(page);
      const results = new SearchResultsPage(page);
      await expect.poll(() => shell.title().textContent()).not.toBe('');
      await shell.searchButton().click();
      await form.choose('stations', 'Tignes');
      await form.search();
      await expect.poll(() => results.rows().count(), { timeout: 30_000 }).toBe(100);
      const drawMore = shell.screen().locator('.restaurant-draw-more');
      const hostMore = shell.screen().locator(SELECTORS.rows.more);
      // The server's own paging waits until every held row is drawn.
      expect(await hostMore.count()).toBe(0);
      // The click scrolls its row into view first, which may itself draw the next hundred.
      await drawMore.click();
      await expect.poll(() => results.rows().count()).toBeGreaterThanOrEqual(Math.min(rows, 200));
      expect(await results.rows().count()).toBeLessThanOrEqual(Math.min(rows, 300));
      if (rows > 200) return;
      expect(await drawMore.count()).toBe(0);
      await hostMore.click();
      await expect
        .poll(() => matching(requests, (q) => q.get('view') === 'restaurants' && q.get('limitstart') === String(drawn + 1)).length)
        .toBe(1);
      // The real server has fewer for the resort than asked past the first 120: they are appended and drawn.
      await expect.poll(() => results.rows().count()).toBeGreaterThan(drawn);
    },
  );
});
