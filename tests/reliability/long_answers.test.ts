// An answer of tens of thousands of rows (a server gone wrong, a hostile front) is
// drawn a page at a time: the first rows at once, more as the skier scrolls down or
// asks, never the whole answer; the app answers taps meanwhile.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomePage } from '../pages/home';
import { ResortsScreen } from '../pages/resorts';
import { SELECTORS } from '../pages/selectors';
import { asking } from './fault_server';
import { startRig, type Rig } from './support';

let rig: Rig;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(async () => {
  await rig?.close();
});

const ROWS = 43_145;

/** Rows as an owner's catalogue has them: every tenth premium, with a long description. */
function huge(): Record<string, unknown>[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    restaurants_restaurant_id: i + 1,
    restaurants_station_id: (i % 12) + 1,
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
});
