// axe-core's WCAG 2.0/2.1/2.2 A and AA rules on every screen, in both languages, as
// each phone: the walk a skier makes, audited at each stop.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type Profile, type TestEnvironment } from './support/app';
import { audit, type Allowance, type Violation } from './support/axe';
import { SELECTORS } from './pages/selectors';
import { HomePage } from './pages/home';
import { InteractiveMapPage, PictureMapPage, RestaurantPage } from './pages/restaurant';
import { ResortsScreen, VillageRestaurantsScreen, VillagesScreen } from './pages/resorts';
import { SideMenu } from './pages/side_menu';
import { AroundPage } from './pages/around';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

/** The design's own choices, which stay; nothing else is let through. */
const ALLOWED: Allowance[] = [
  { rule: 'color-contrast', selector: '.tab:not(.selected) .tab-title', why: 'the unselected tabs are drawn at half opacity' },
  { rule: 'meta-viewport', selector: 'meta[name="viewport"]', why: 'zoom is off, as the app is laid out for the phone' },
];

/**
 * One line of text for each offending node, so a violation with three nodes gives three entries.
 * Runs of white space in the summary shrink to one blank to keep an entry on one line. The
 * trailing underscore avoids a clash with vitest's describe.
 */
const describe_ = (violations: Violation[]) =>
  violations.flatMap((v) => v.nodes.map((node) => `${v.rule} (${v.impact}) ${node.target}: ${node.summary.replace(/\s+/g, ' ')}`));

const LANGUAGES = [
  { locale: 'en-US', lang: 'en', noun: 'English' },
  { locale: 'fr-FR', lang: 'fr', noun: 'French' },
] as const;
/**
 * Two phones times two languages give four cases, and each walks through the screens on a page of
 * its own.
 */
const CASES = (['Pixel 7', 'iPhone 14'] as Profile[]).flatMap((profile) => LANGUAGES.map((language) => ({ profile, ...language })));

/** The restaurants near La Plagne's first village: Around me has rows. */
const POSITION = { latitude: 45.5, longitude: 6.7 };

/**
 * A locator is looked up again at each use, so the same call follows the app from screen to
 * screen.
 */
const shownScreen = (page: Page) => page.locator(SELECTORS.shell.screen);

describe.each(CASES)('$profile in $noun', ({ profile, locale }) => {
  it('every screen passes axe, but for the two listed choices', async () => {
    const { page, requests } = await env.open({ profile, locale, geolocation: POSITION });
    // Problems are gathered by screen name and compared once at the end, so one run reports the
    // whole walk instead of stopping at the first bad screen. The names must differ: a second
    // check under the same name would replace the first one's result.
    const found: Record<string, string[]> = {};
    const check = async (name: string) => {
      found[name] = describe_(await audit(page, ALLOWED));
    };
    const home = new HomePage(page);
    // Each audit waits for content first, since an empty screen would pass with nothing on it to
    // examine.
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    await check('home');

    // Android has no way into the side menu (no button, no drag): it stays inert there.
    if (profile === 'iPhone 14') {
      const menu = new SideMenu(page);
      await home.shell.menuButton().click();
      await expect.poll(() => menu.isOpen()).toBe(true);
      await check('side menu');
      await page.keyboard.press('Escape');
      // The walk goes on with a click on a home row, so the menu has to be closed before that.
      await expect.poll(() => menu.isOpen()).toBe(false);
    }

    // A restaurant without a web site: its empty line must stay out of the way.
    const featured = (await (await fetch(requests.find((url) => url.includes('featured=1&'))!)).json()) as Array<Record<string, unknown>>;
    // The status is compared as text, so 1 and "1" both match; a missing, null or empty website
    // counts as none. The list comes from repeating the request the app itself made, so the
    // restaurant found should be among the rows on screen.
    const withoutSite = featured.find((r) => String(r.restaurant_status) === '1' && !r.website);
    expect(withoutSite).toBeDefined();
    // hasText matches a part of the text, so a title contained in a longer one could give several
    // rows; first() settles on one.
    await home
      .premiumRows()
      .filter({ hasText: String(withoutSite!.title) })
      .first()
      .click();
    const restaurant = new RestaurantPage(page);
    await restaurant.sectionTitles();
    await check('restaurant');

    await restaurant.showMap().click();
    const pictureMap = new PictureMapPage(page);
    await expect.poll(() => pictureMap.image().count()).toBe(1);
    await check('picture map');
    await pictureMap.shell.back().click();

    await restaurant.googleMap().click();
    const map = new InteractiveMapPage(page);
    // The audit waits for the marker, so that the map is examined with its restaurant on it.
    await expect.poll(() => map.marker().count()).toBe(1);
    await check('interactive map');
    await map.shell.back().click();

    // The menu screen is a deep link's (the page's button opens the menu's own window).
    const restaurantHash = await page.evaluate(() => location.hash);
    // Changing the hash moves the app without reloading the page: a hash ending in "/restaurant/5"
    // becomes "/restaurant/5/menu". It was read on the restaurant page, after coming back from the
    // map.
    await page.evaluate((hash) => (location.hash = hash + '/menu'), restaurantHash);
    await expect.poll(() => shownScreen(page).getAttribute('data-state')).toBe('tab.home_restaurant_menu');
    await check('menu');
    // A deep link's chain is the tab's root and the linked screen.
    await restaurant.shell.back().click();
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);

    await home.shell.searchButton().click();
    await expect.poll(() => page.locator(SELECTORS.search.submit).count()).toBe(1);
    await check('search');
    await page.locator(SELECTORS.search.submit).click();
    // Looked up inside the shown screen, so that rows elsewhere in the document cannot end the
    // wait early.
    await expect.poll(() => shownScreen(page).locator(SELECTORS.rows.row).count()).toBeGreaterThan(0);
    await check('results');

    await page.locator(SELECTORS.shell.tab('stations')).click();
    const resorts = new ResortsScreen(page);
    await expect.poll(() => resorts.names()).not.toEqual([]);
    await check('resorts');
    // The poll above has seen at least one name, which is what makes taking the first one without
    // a check valid here and for the villages below.
    await resorts.choose((await resorts.names())[0]!);
    const villages = new VillagesScreen(page);
    await expect.poll(() => villages.names()).not.toEqual([]);
    await check('villages');
    await villages.choose((await villages.names())[0]!);
    const villageRestaurants = new VillageRestaurantsScreen(page);
    await expect.poll(() => villageRestaurants.restaurants().count()).toBeGreaterThan(0);
    await check("a village's restaurants");

    await page.locator(SELECTORS.shell.tab('around')).click();
    const around = new AroundPage(page);
    await expect.poll(() => around.rows().count()).toBeGreaterThan(0);
    await check('around me');
    await around.root().locator('.around-toggle').click();
    // The toggle replaces the list with the map; waiting for a premium marker puts the audit after
    // the restaurants are drawn.
    await expect.poll(() => around.markers('premium').count()).toBeGreaterThan(0);
    await check('around me map');

    await page.locator(SELECTORS.shell.tab('about')).click();
    await expect.poll(() => page.locator(SELECTORS.about.root).count()).toBe(1);
    await check('about');

    // Comparing a flat list with an empty one makes a failure print each problem with its screen.
    // The limit below is 240,000 ms, four minutes, for the whole walk.
    expect(Object.entries(found).flatMap(([screen, problems]) => problems.map((problem) => `${screen}: ${problem}`))).toEqual([]);
  }, 240_000);
});

/**
 * Each text over a photo against what lies behind it: its boxes laid over a white and
 * over a black photo (the lightest and the darkest a restaurant may send).
 */
function contrastOverPhotos(page: Page) {
  // The callback is sent to the browser as source text and cannot reach anything in this module,
  // so its helpers are defined inside it.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], and
      // "rgb(255, 0, 0)" gives [255, 0, 0, 1].
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, css.startsWith('rgba') ? a : 1];
    };
    // Paints a translucent colour on an opaque one, channel by channel: black at 0.5 over white
    // gives 0 * 0.5 + 255 * 0.5 = 127.5. The result is opaque, so it can serve as the ground for
    // the next layer.
    const over = (top: Rgba, below: Rgba): Rgba => [0, 1, 2].map((i) => top[i]! * top[3] + below[i]! * (1 - top[3])).concat(1) as Rgba;
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const ratio = (a: Rgba, b: Rgba) => {
      // Lighter first, so the order of the arguments does not matter: white and black give 1.05 /
      // 0.05 = 21 either way.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const found: Array<{ text: string; light: number; dark: number }> = [];
    const screen = document.querySelector('.tab-view.selected .screen.shown')!;
    for (const element of screen.querySelectorAll<HTMLElement>(
      '.name-box-stack *, .action-bar *, .restaurant-name-block *, .restaurant-distance *',
    )) {
      // Joins just the element's own text nodes. Text inside a child is measured at that child,
      // with the child's colour, and not a second time here.
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent!.trim())
        .join('');
      // Elements without text of their own, or without any width on screen, have nothing to read.
      if (text === '' || element.getBoundingClientRect().width === 0) continue;
      const photo = element.closest('.slideshow, .restaurant-row.premium')!;
      const layers: Rgba[] = [];
      // Walks up from the text and stops below the photo's container, whose own background is left
      // out because the white or black base takes its place. unshift puts the outermost layer
      // first, the order in which they are painted.
      for (let node: HTMLElement | null = element; node && node !== photo; node = node.parentElement)
        layers.unshift(parse(getComputedStyle(node).backgroundColor));
      const behind = (base: Rgba) => layers.reduce((below, layer) => over(layer, below), base);
      // The text colour may be translucent as well, so it is laid over the finished background
      // before the two are compared.
      const color = parse(getComputedStyle(element).color);
      found.push({
        text,
        light: Math.round(ratio(over(color, behind([255, 255, 255, 1])), behind([255, 255, 255, 1])) * 100) / 100,
        dark: Math.round(ratio(over(color, behind([0, 0, 0, 1])), behind([0, 0, 0, 1])) * 100) / 100,
      });
    }
    return found;
  });
}

describe('text over photos', () => {
  it('keeps 4.5:1 over a light and a dark photo, on the rows and on the restaurant page', async () => {
    const { page } = await env.open({ geolocation: POSITION, hash: '/tab/around' });
    const around = new AroundPage(page);
    await expect.poll(() => around.premiumRows().count()).toBeGreaterThan(0);
    const rows = await contrastOverPhotos(page);
    await around.premiumRows().first().locator('.restaurant-premium').click();
    const restaurant = new RestaurantPage(page);
    // The name is filled in once the restaurant has come; measuring earlier could find too little
    // text.
    await expect.poll(() => restaurant.name().innerText()).not.toBe('');
    const detail = await contrastOverPhotos(page);
    // Something of each kind was measured: name, resort or distance, today's line, budget or actions.
    expect(rows.length).toBeGreaterThan(3);
    expect(detail.length).toBeGreaterThan(3);
    // An entry fails when either end is below 4.5. The values are already rounded to two decimals.
    const low = [...rows, ...detail].filter((entry) => entry.light < 4.5 || entry.dark < 4.5);
    expect(low).toEqual([]);
  });
});
