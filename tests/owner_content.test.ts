// Fields as restaurant owners type them, on a small phone: a name that is one long word,
// two phone numbers in one field with the "(0)" of the international form, and a menu
// pasted as a table. Nothing runs out of its box, each number dials itself, and the
// words of a pasted menu stay apart.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { openFirstPremium } from './pages/restaurant';
import { HomePage, homeWithRows } from './pages/home';
import { ResortsScreen, VillagesScreen } from './pages/resorts';
import { Shell } from './pages/shell';
import { AroundPage } from './pages/around';
import { SideMenu } from './pages/side_menu';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  // The optional chaining matters when startEnvironment failed: this hook still runs, and env is
  // then undefined.
  await env?.close();
});

/**
 * A browser may break a line after each hyphen, but the last piece, 45 letters from "Du" on,
 * offers no such place. It fits a narrow box only if the styles let a word break anywhere. The É
 * also goes through the upper-casing of the restaurant page.
 */
const LONG_NAME = 'Auberge-Brasserie-Pizzeria-DuGrandSommetDesGlaciersEtDesNeigesÉternelles';
/**
 * The slash parts the two numbers. The first dials as +33479061234, its "(0)" dropped; the second
 * has no country code and keeps its leading zero, 0612345678.
 */
const PHONE = '+33 (0)4 79 06 12 34 / 06 12 34 56 78';
/**
 * No white space stands between the tags, so removing them alone would glue the words into
 * "Fondue18 €Raclette21 €". "Terrasse" is bare text between two blocks, which must still get a
 * line of its own.
 */
const PASTED_MENU =
  '<p>Bienvenue</p><table><tr><td>Fondue</td><td>18 €</td></tr><tr><td>Raclette</td><td>21 €</td></tr></table><div>Réservation conseillée</div>Terrasse<div>plein sud</div>';

/** Every restaurant the content server sends carries these fields. */
async function everyRestaurantWith(page: Page, fields: Record<string, unknown>): Promise<void> {
  // The request still goes to the real server and only the body is rewritten, so ids, positions
  // and statuses stay real. Each record of any content answer gets the fields, a village as well
  // as a restaurant.
  await page.route('**/index.php?*', async (route) => {
    const answer = await route.fetch();
    const list = (await answer.json()) as Record<string, unknown>[] | Record<string, unknown>;
    // The given fields are spread last, so they win over the server's values.
    const change = (r: Record<string, unknown>) => ({ ...r, ...fields });
    await route.fulfill({ response: answer, json: Array.isArray(list) ? list.map(change) : change(list) });
  });
}

/** Elements of the selector whose box runs past the window's right edge, or past their row's. */
function overflowing(page: Page, selector: string) {
  // The function runs inside the browser and cannot see this scope: the selector has to be passed
  // as an argument.
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll(selector)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const row = element.parentElement!.getBoundingClientRect();
        // An element that is not displayed has a box of zero width and is skipped. The half pixel
        // absorbs fractional layout: at a width of 320, a right edge at 320.4 passes and one at
        // 321 is reported.
        return box.width > 0 && (box.right > width + 0.5 || box.right > row.right + 0.5);
      })
      .map((element) => element.textContent);
  }, selector);
}

/** List rows of the selector whose text or chevron runs past the row's right edge. */
function rowsRunningOut(page: Page, selector: string) {
  // The result is also empty when nothing matches the selector, so callers first wait until the
  // long name is on the screen. Only direct children of a row are measured, each against that
  // row's own edge; a hidden row measures zero throughout and is not reported.
  return page.evaluate((selector) => {
    return [...document.querySelectorAll(selector)]
      .filter((row) => {
        const edge = row.getBoundingClientRect().right + 0.5;
        return [...row.children].some((part) => part.getBoundingClientRect().right > edge);
      })
      .map((row) => row.textContent?.trim());
  }, selector);
}

const SMALL_PHONES = [
  { profile: 'Pixel 7' as const, viewport: { width: 320, height: 568 } },
  { profile: 'iPhone 14' as const, viewport: undefined },
];

describe("what owners type, on a phone's screen", () => {
  it.each(SMALL_PHONES)('a name of one long word breaks inside its box on Home and on its page ($profile)', async (phone) => {
    const { page } = await env.open({
      ...phone,
      beforeLoad: (page) => everyRestaurantWith(page, { title: LONG_NAME }),
    });
    const home = await homeWithRows(page);
    // Proves that the long name reached the list; with the short real names the measure below
    // would pass without testing anything.
    expect(await home.rowTitle(home.premiumRows().first())).toBe(LONG_NAME);
    expect(await overflowing(page, '.restaurant-title')).toEqual([]);
    const { restaurant } = await openFirstPremium(page);
    // innerText gives the text as rendered, capitals from the styles included, hence the
    // upper-case comparison.
    await expect.poll(() => restaurant.name().innerText()).toBe(LONG_NAME.toUpperCase());
    expect(await overflowing(page, '.name-box-title')).toEqual([]);
    // Catches what the selectors above do not name: anything that makes the whole page scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });

  it('two numbers in one field: the call button dials the first, each number of the contact dials itself', async () => {
    const { page } = await env.open({ beforeLoad: (page) => everyRestaurantWith(page, { phone: PHONE }) });
    const { restaurant } = await openFirstPremium(page);
    // The international form's "(0)" is not dialled: +33 4 79 06 12 34.
    expect(await restaurant.callLink().getAttribute('href')).toBe('tel:+33479061234');
    const numbers = restaurant.root().locator('.detail-phone a');
    // The exact list fixes the order and the number of links too: the text stays as typed while
    // the address holds only what is dialled.
    expect(await numbers.evaluateAll((links) => links.map((link) => [link.textContent, link.getAttribute('href')]))).toEqual([
      ['+33 (0)4 79 06 12 34', 'tel:+33479061234'],
      ['06 12 34 56 78', 'tel:0612345678'],
    ]);
    // Shown as typed, its numbers side by side.
    expect((await restaurant.contactPhone().innerText()).replace(/\s+/g, ' ')).toBe(PHONE);
  });

  it('a menu pasted as a table keeps a space between its cells before the sanitizer, and a line a dish after it', async () => {
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route below starts to wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page } = await env.open({
      beforeLoad: async (page) => {
        await everyRestaurantWith(page, { description: PASTED_MENU });
        // Holding back the sanitizer's script keeps the page in its first state, the description
        // as plain text, for as long as the test needs to look at it.
        await page.route(/\/assets\/purify[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    try {
      const { restaurant } = await openFirstPremium(page);
      const text = restaurant.root().locator('.description-text');
      await expect.poll(() => text.innerText()).toContain('Fondue');
      // No element inside means that the owner's markup is not rendered before the sanitizer is
      // there.
      expect(await text.locator('*').count()).toBe(0);
      expect((await text.innerText()).replace(/\s+/g, ' ').trim()).toBe(
        'Bienvenue Fondue 18 € Raclette 21 € Réservation conseillée Terrasse plein sud',
      );
      release();
      // The paragraph of "Bienvenue" appears only in the formatted version, so it marks the moment
      // when the plain text has been replaced.
      await expect.poll(() => text.locator('p').count()).toBe(1);
      const lines = (await text.innerText())
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '');
      // The two cells of a row share one line with a space between them, while each row and each
      // block starts a new one.
      expect(lines).toEqual(['Bienvenue', 'Fondue 18 €', 'Raclette 21 €', 'Réservation conseillée', 'Terrasse', 'plein sud']);
      expect(await text.locator('table, td, div').count()).toBe(0);
    } finally {
      // Needed when a check fails before the release above, or the held request would wait for
      // ever. A second call does nothing, as the promise is already resolved.
      release();
    }
  });

  it('a village named in one long word wraps in the villages list and the side menu, its chevron in view', async () => {
    const village = 'Plagne-Centre-Galerie-Marchande-DuFrontDeNeigeEtDesRemontéesMécaniques';
    const { page } = await env.open({
      profile: 'iPhone 14',
      viewport: { width: 320, height: 568 },
      hash: '/tab/stations',
      beforeLoad: (page) =>
        page.route('**/index.php?*view=villages*', async (route) => {
          // Only the first village is renamed; the others keep their names, so the long row is
          // measured among ordinary ones.
          const answer = await route.fetch();
          const [first, ...others] = (await answer.json()) as Record<string, unknown>[];
          await route.fulfill({ response: answer, json: [{ ...first, title: village }, ...others] });
        }),
    });
    const resorts = new ResortsScreen(page);
    const villages = new VillagesScreen(page);
    await expect.poll(() => resorts.names().then((names) => names.length)).toBeGreaterThan(0);
    await resorts.choose((await resorts.names())[0]);
    await expect.poll(() => villages.names().then((names) => names[0])).toBe(village);
    // Limited to the shown screen, so that rows of other screens still in the document do not
    // count.
    expect(await rowsRunningOut(page, '.screen.shown .list-item')).toEqual([]);
    // Back on the resorts, the menu shows the same villages.
    const shell = new Shell(page);
    await shell.back().click();
    await expect.poll(() => shell.menuButton().isVisible()).toBe(true);
    await shell.menuButton().click();
    const menu = new SideMenu(page);
    await expect.poll(() => menu.shownSlide()).toBe('villages');
    await expect.poll(() => menu.villageNames().then((names) => names[0])).toBe(village);
    expect(await rowsRunningOut(page, '.side-menu [data-slide="villages"] .list-item')).toEqual([]);
  });

  it('a link in a description opens over the app, which stays on the restaurant', async () => {
    const menu = 'https://chalet.test/carte-hiver';
    const { page, context } = await env.open({
      beforeLoad: async (page, context) => {
        await everyRestaurantWith(page, { description: `<p>Notre carte d’hiver : <a href="${menu}">la carte</a></p>` });
        // Set on the context, not on the page: the link opens a new page, which the first page's
        // own routes would not cover.
        await context.route('https://chalet.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Carte</h1>' }));
      },
    });
    const { restaurant, name } = await openFirstPremium(page);
    const link = restaurant.root().locator('.description-text a');
    await expect.poll(() => link.count()).toBe(1);
    const hash = await page.evaluate(() => location.hash);
    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // page.
    const opened = context.waitForEvent('page');
    await link.tap();
    const window = await opened;
    await expect.poll(() => window.url()).toBe(menu);
    expect(await page.evaluate(() => location.hash)).toBe(hash);
    expect(await restaurant.shell.title().innerText()).toBe(name);
  });

  it('a kept restaurant shows, on the next visit, what its owner changed since', async () => {
    const { page } = await env.open();
    const { restaurant, name } = await openFirstPremium(page);
    await restaurant.mineButton().click();
    // The button's pressed state confirms the choice before the page is left.
    await expect.poll(() => restaurant.mineButton().getAttribute('aria-pressed')).toBe('true');
    // The id is the last part of the hash: a hash ending in "/restaurant/12" gives "12", compared
    // as text further down.
    const id = await page.evaluate(() => location.hash.split('/').pop());
    // The owner renames the restaurant meanwhile.
    const renamed = `${name} — Nouvelle adresse`;
    // Added only after the restaurant was kept, so the first visit saw the old name and the next
    // one receives the new.
    await page.route('**/index.php?*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>[] | Record<string, unknown>;
      const change = (r: Record<string, unknown>) => (String(r.restaurants_restaurant_id) === id ? { ...r, title: renamed } : r);
      await route.fulfill({ response: answer, json: Array.isArray(body) ? body.map(change) : change(body) });
    });
    // This address has no hash, so the browser loads the app anew instead of only changing the
    // route.
    await page.goto(env.url + '/');
    const home = new HomePage(page);
    await expect.poll(() => home.myRows().count()).toBe(1);
    await expect.poll(() => home.myRows().locator('.restaurant-title').textContent()).toBe(renamed);
  });

  it('two numbers in one field: the map pop-up of a standard restaurant gives a call link for each', async () => {
    // A standard restaurant of the answers, taken as they come: the skier stands at it.
    let standard: { id: string; lat: number; lng: number } | undefined;
    const { page, context } = await env.open({
      geolocation: { latitude: 45.45, longitude: 6.98 },
      beforeLoad: (page) =>
        page.route('**/index.php?*', async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as Record<string, unknown>[] | Record<string, unknown>;
          const change = (r: Record<string, unknown>) => {
            // The first standard restaurant met is remembered, and later answers leave it alone,
            // so the position and the marker used below belong to the same one.
            if (!standard && String(r.restaurant_status) === '0')
              standard = { id: String(r.restaurants_restaurant_id), lat: Number(r.lat), lng: Number(r.lng) };
            return { ...r, phone: PHONE };
          };
          await route.fulfill({ response: answer, json: Array.isArray(body) ? body.map(change) : change(body) });
        }),
    });
    // The map's background pictures are refused, so the test does not depend on a tile server; the
    // markers do not need them.
    await page.route(/tile/, (route) => route.abort());
    await homeWithRows(page);
    expect(standard).toBeDefined();
    // The position changes before the screen opens, so that the search starts from the restaurant
    // itself.
    await context.setGeolocation({ latitude: standard!.lat, longitude: standard!.lng });
    const around = new AroundPage(page);
    await around.open();
    await expect.poll(() => around.rows().count()).toBeGreaterThan(0);
    await around.toggle('Map').click();
    const marker = around.map().locator(`.leaflet-marker-icon[data-restaurant-id="${standard!.id}"]`);
    await expect.poll(() => marker.count()).toBe(1);
    // The forced click skips the wait for the marker to be still and uncovered, which neighbouring
    // markers could otherwise hold up.
    await marker.click({ force: true });
    const links = around.map().locator('.leaflet-popup-content a');
    await expect.poll(() => links.count()).toBe(2);
    expect(await links.evaluateAll((all) => all.map((link) => [link.textContent, link.getAttribute('href')]))).toEqual([
      ['+33 (0)4 79 06 12 34', 'tel:+33479061234'],
      ['06 12 34 56 78', 'tel:0612345678'],
    ]);
  });
});
