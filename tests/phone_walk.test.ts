// What a walk through the app on a phone found: each case as the user meets it.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type Profile, type TestEnvironment } from './support/app';
import { HomePage, homeWithRows } from './pages/home';
import { RestaurantPage } from './pages/restaurant';
import { SideMenu } from './pages/side_menu';

let env: TestEnvironment;
beforeAll(async () => {
  // One environment serves every test below, so each test sets up its own page or context and its
  // own network routes.
  env = await startEnvironment();
});
afterAll(async () => {
  // When startEnvironment fails, env is still undefined here; the `?.` keeps that first error from
  // being joined by a second one.
  await env?.close();
});

/**
 * Reads the tab's route name, which does not change with the language as its title does.
 */
const selectedTab = (page: Page) => page.locator('.tab.selected').getAttribute('data-tab');

describe('an address typed or pasted into the running app', () => {
  it('opens that screen as a deep link, in its own tab, with its root under it', async () => {
    const { page } = await env.open();
    const home = await homeWithRows(page);
    const name = await home.rowTitle(home.premiumRows().first());
    await home.premiumRows().first().click();
    await expect.poll(() => home.shell.title().innerText()).toBe(name);
    // The id is the last part of the address, so it has to be read while the restaurant is open,
    // before going back to Home.
    const id = (await home.shell.hash()).split('/').pop();
    await home.shell.back().click();
    await expect.poll(() => home.shell.hash()).toBe('#/tab/home');

    // The address bar's own navigation: a new history entry that the app did not make.
    await page.evaluate((address) => (location.hash = address), `#/tab/stations/stations/restaurant/${id}`);
    const restaurant = new RestaurantPage(page);
    await expect.poll(() => restaurant.shell.title().innerText()).toBe(name);
    expect(await selectedTab(page)).toBe('stations');
    expect(await home.shell.hash()).toBe(`#/tab/stations/stations/restaurant/${id}`);
    await restaurant.shell.back().click();
    // Home was the last screen seen before the address changed, so landing on RESORTS shows that
    // Back follows the deep link's own tab and not the order of visits.
    await expect.poll(() => home.shell.title().innerText()).toBe('RESORTS');
  });
});

describe('a screen whose code cannot be fetched (offline before it was cached)', () => {
  it('the tab shown stays, with its address; the network pop-up shows; the next tap fetches again', async () => {
    const context = await env.newContext();
    let offline = true;
    // The handler reads `offline` at each request, so flipping the variable later is enough to let
    // the same file through. The route is set before the page exists, so that even an early fetch
    // of the module is refused.
    await context.route(/smartphone_index_about_module/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    const page = await context.newPage();
    await page.goto(env.url + '/');
    const home = await homeWithRows(page);
    await home.shell.tab('ABOUT US').click();
    await expect.poll(() => home.shell.popup().isVisible()).toBe(true);
    expect(await home.shell.popup().innerText()).toContain('No network available');
    // The pop-up has been waited for, so the failed tap has had its effect and the tab and address
    // can be read once, without polling.
    expect([await selectedTab(page), await home.shell.hash()]).toEqual(['home', '#/tab/home']);
    expect(await home.premiumRows().first().isVisible()).toBe(true);
    await home.shell.closePopup();

    offline = false;
    await home.shell.tab('ABOUT US').click();
    await expect.poll(() => home.shell.title().innerText()).toBe('ABOUT US');
    expect([await selectedTab(page), await home.shell.hash()]).toEqual(['about', '#/tab/about']);
  });
});

describe('a deep link to a restaurant the server no longer has', () => {
  it.each([
    { locale: 'en-US', text: 'This restaurant is no longer listed.', root: 'TO DISCOVER', hash: '/tab/home/home/restaurant/987654' },
    { locale: 'fr-FR', text: "Ce restaurant n'est plus référencé.", root: 'AUTOUR', hash: '/tab/around/around/restaurant/987654' },
  ])('$locale: "$text", then the tab root', async ({ locale, text, root, hash }) => {
    const { page } = await env.open({ locale, hash, geolocation: { latitude: 45.45, longitude: 6.98 } });
    const shell = new HomePage(page).shell;
    await expect.poll(() => shell.popup().isVisible()).toBe(true);
    expect(await page.locator('#popup-body').innerText()).toBe(text);
    await shell.closePopup();
    await expect.poll(() => shell.title().innerText()).toBe(root);
    // The root's address is the first two parts of the path. "/tab/home/home/restaurant/987654"
    // splits into "", "tab", "home" and so on; the first three, joined again, give "/tab/home".
    expect(await shell.hash()).toBe('#' + hash.split('/').slice(0, 3).join('/'));
  });
});

describe('Around me after a refused position', () => {
  it('back on the tab shows the not-found text; the refresh asks again', async () => {
    const { page } = await env.open({ hash: '/tab/around', denyGeolocation: true });
    const shell = new HomePage(page).shell;
    await expect.poll(() => shell.popup().isVisible()).toBe(true);
    await shell.closePopup();
    const notFound = shell.screen().locator('.around-not-found');
    // Just after the refusal the text is not there yet; it is expected only after leaving the tab
    // and coming back, which the next two taps do.
    expect(await notFound.count()).toBe(0);
    await shell.tab('HOME').click();
    await shell.tab('AROUND ME').click();
    await expect.poll(() => notFound.innerText()).toBe('No restaurant has been found around you.');
    await page.locator('.nav-right').getByRole('button', { name: 'Refresh' }).click();
    // The first pop-up was closed above, so a new one can only mean that the refresh led to
    // another refusal.
    await expect.poll(() => shell.popup().isVisible()).toBe(true);
    expect(await page.locator('#popup-title').innerText()).toBe('Geolocation');
  });
});

describe('pictures that cannot load', () => {
  it('leave a neutral frame on Home and on the page, never the broken-image glyph', async () => {
    const context = await env.newContext();
    // Every picture gets an answer, but a 404 one, so each image fails by its error and not by a
    // lost connection.
    await context.route(/\/images\//, (route) => route.fulfill({ status: 404, body: '' }));
    const page = await context.newPage();
    await page.goto(env.url + '/');
    const home = await homeWithRows(page);
    const photos = home.root().locator('.restaurant-photo');
    // Polls because the failure reaches an image some time after its row is drawn, and looks at
    // the first two photos only.
    await expect
      .poll(() => photos.evaluateAll((imgs) => imgs.slice(0, 2).every((img) => getComputedStyle(img).visibility === 'hidden')))
      .toBe(true);
    const frame = await home
      .premiumRows()
      .first()
      .locator('.restaurant-premium')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // The frame is an SVG written into the style itself, so it needs no request and the route
    // above cannot take it away.
    expect(frame).toContain('data:image/svg+xml');
    await home.premiumRows().first().click();
    const first = new RestaurantPage(page).slides().first().locator('img');
    await expect.poll(() => first.evaluate((img) => getComputedStyle(img).visibility)).toBe('hidden');
  });
});

describe('the page', () => {
  it.each([
    { locale: 'fr-FR', lang: 'fr' },
    { locale: 'en-US', lang: 'en' },
    { locale: 'de-DE', lang: 'en' },
  ])('with the phone in $locale, its lang is $lang', async ({ locale, lang }) => {
    const { page } = await env.open({ locale });
    await homeWithRows(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });

  it('Escape closes the side menu', async () => {
    const { page } = await env.open({ profile: 'iPhone 14' });
    const home = await homeWithRows(page);
    await home.shell.menuButton().click();
    const menu = new SideMenu(page);
    // The open state is waited for before the key is pressed; otherwise the last check could pass
    // on a menu that had not opened yet.
    await expect.poll(() => menu.isOpen()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.isOpen()).toBe(false);
  });
});

/** Visible tap targets smaller than 44 by 44 CSS pixels, with their text to name them. */
function smallTargets(page: Page) {
  // The function runs in the browser, so it can use nothing from this module, and it returns plain
  // strings that can be passed back to the test.
  return page.evaluate(() => {
    const targets = document.querySelectorAll<HTMLElement>('button, a[href], [role="tab"], select, input, .list-item, .leaflet-bar a');
    const small: string[] = [];
    for (const target of targets) {
      // Links inside the restaurant's own description text, and the map's attribution line, are text.
      if (target.closest('.description-text, .leaflet-control-attribution, [inert], [aria-hidden="true"]')) continue;
      const box = target.getBoundingClientRect();
      // An element that is not laid out has an empty box, and a hidden one cannot be tapped, so
      // neither counts.
      if (box.width === 0 || box.height === 0 || getComputedStyle(target).visibility === 'hidden') continue;
      // One short side is enough to be listed. The comparison uses the exact size while the
      // message rounds it: a button 43.6 px high is reported, yet printed as 44.
      if (box.width < 44 || box.height < 44)
        small.push(
          `${target.className || target.tagName} "${(target.textContent ?? '').trim().slice(0, 20)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
    }
    return small;
  });
}

describe('every tap target is at least 44 px', () => {
  it.each<Profile>(['Pixel 7', 'iPhone 14'])(
    'on a %s: Home, side menu, a restaurant page, both maps, the search form and its results',
    async (profile) => {
      // The small viewport replaces the profile's own size, so that both phones are measured where
      // the layout is tightest.
      const { page } = await env.open({ profile, viewport: { width: 320, height: 568 } });
      const home = await homeWithRows(page);
      // Results are gathered by screen and compared once at the end, so a failure shows the small
      // targets of the whole walk and not just those of the first screen.
      const seen: Record<string, string[]> = {};
      seen.home = await smallTargets(page);
      // Only the iPhone 14 run opens the side menu, so only its results have a `menu` entry.
      if (profile === 'iPhone 14') {
        await home.shell.menuButton().click();
        await expect.poll(() => new SideMenu(page).isOpen()).toBe(true);
        seen.menu = await smallTargets(page);
        await page.keyboard.press('Escape');
      }
      await home.premiumRows().first().click();
      const restaurant = new RestaurantPage(page);
      // Called for its wait alone: the sections come after the top of the page, and measuring
      // sooner would miss their links and buttons.
      await restaurant.sectionTitles();
      seen.restaurant = await smallTargets(page);
      await restaurant.googleMap().click();
      // Leaflet's zoom button is there only once the map has been drawn, and the map's controls
      // are among the targets to measure.
      await expect.poll(() => page.locator('.screen.shown .leaflet-control-zoom-in').count()).toBe(1);
      seen.interactiveMap = await smallTargets(page);
      // Goes back to the restaurant's page, since the button for the picture map is there and not
      // on the interactive map.
      await restaurant.shell.back().click();
      await restaurant.showMap().click();
      await expect.poll(() => page.locator('.screen.shown .picture-map-area').count()).toBe(1);
      seen.pictureMap = await smallTargets(page);
      await restaurant.shell.back().click();
      await restaurant.shell.searchButton().click();
      await expect.poll(() => page.locator('.screen.shown select').count()).toBeGreaterThan(0);
      seen.search = await smallTargets(page);
      // Submits the form with no filter chosen, which is enough to get rows to measure.
      await page.locator('.screen.shown .search-submit').click();
      await expect.poll(() => page.locator('.screen.shown .restaurant-row').count()).toBeGreaterThan(0);
      seen.results = await smallTargets(page);
      // Builds the expected value from the screens actually visited, each with an empty list, so
      // both profiles share one check. A failure then names the screen, the target and its size.
      expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((key) => [key, []])));
    },
  );
});
