/*
 * Drives a restaurant's page in the browser: its sections and call link, its two maps with the way
 * back to Home, and its address opened directly. One environment serves the whole file, and each
 * test opens its own pages in it. The tests start with openFirstPremium, whose returned name is
 * what the titles on later screens are compared with. Both map tests also gather uncaught page
 * errors from before the first tap and expect none at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { InteractiveMapPage, openFirstPremium, PictureMapPage, RestaurantPage } from './pages/restaurant';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

/**
 * The returned array goes on filling as the page runs, so it is read at the end of a test. Errors
 * thrown before this call are not in it, nor are mere console messages.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

describe('a restaurant page', () => {
  it('shows every section, the slideshow and a call link with tel: and the number', async () => {
    const { page } = await env.open();
    const { restaurant } = await openFirstPremium(page);
    expect(await restaurant.sectionTitles()).toEqual(['DESCRIPTION', 'CONTACT DETAILS', 'INFO', 'CUISINE', 'KEY FEATURES']);
    expect(await restaurant.slides().count()).toBeGreaterThan(0);
    const phone = await restaurant.contactPhone().innerText();
    // Without this, an empty number and a bare 'tel:' link would agree with each other in the next
    // check.
    expect(phone).not.toBe('');
    // Everything but digits and plus signs is dropped: '+33 4 79' must give 'tel:+33479'.
    expect(await restaurant.callLink().getAttribute('href')).toBe('tel:' + phone.replace(/[^\d+]/g, ''));
    expect(await restaurant.callLink().getAttribute('href')).not.toContain(' ');
    expect((await restaurant.root().locator('.slideshow').boundingBox())?.height).toBe(250);
  });

  it('"SHOW MAP" opens the picture map; back returns to the page, then to Home', async () => {
    const { page } = await env.open({ viewport: { width: 375, height: 667 } });
    const errors = collectErrors(page);
    const { home, restaurant, name } = await openFirstPremium(page);
    await restaurant.showMap().click();
    const map = new PictureMapPage(page);
    await expect.poll(() => home.shell.hash()).toMatch(/^#\/tab\/home\/home\/restaurant\/\d+\/map$/);
    expect(await map.shell.title().innerText()).toBe(name);
    await expect.poll(() => map.image().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The window is 667 px high, and the picture map must take all but 100 px of it.
    expect((await map.area().boundingBox())?.height).toBe(567);
    await map.shell.back().click();
    await expect.poll(() => restaurant.name().isVisible()).toBe(true);
    expect(await home.shell.title().innerText()).toBe(name);
    await home.shell.back().click();
    await expect.poll(() => home.shell.hash()).toBe('#/tab/home');
    expect(await home.shell.title().innerText()).toBe('TO DISCOVER');
    expect(errors).toEqual([]);
  });

  it('"GOOGLE MAP" opens the map centred on the restaurant with its marker, tiles or not; back returns', async () => {
    const { page } = await env.open({ viewport: { width: 375, height: 667 } });
    const errors = collectErrors(page);
    // No tiles in the test: every tile request fails.
    const tileRequests: string[] = [];
    // Set before the map is opened, so that its first tile requests are caught too. Any address
    // containing 'tile' fails as if the network were down.
    await page.route(/tile/, (route) => {
      tileRequests.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    const { home, restaurant, name } = await openFirstPremium(page);
    await restaurant.googleMap().click();
    const map = new InteractiveMapPage(page);
    await expect.poll(() => home.shell.hash()).toMatch(/\/map\/interactive$/);
    expect(await map.shell.title().innerText()).toBe(name);
    await expect.poll(() => map.drawnMap().count()).toBe(1);
    await expect.poll(() => map.marker().isVisible()).toBe(true);
    const state = await map.state();
    expect(state.zoom).toBe('14');
    expect(state.marker).toBe(state.center);
    // Two missing values would also have been equal above. This demands a real pair of decimal
    // numbers, such as '45.5,6.7'.
    expect(state.center).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    const view = (await map.view().boundingBox())!;
    // All but 90 px of the 667 px window, 10 px more than the picture map gets.
    expect(view.height).toBe(577);
    // The marker's tip sits at the centre of the view.
    const marker = (await map.marker().boundingBox())!;
    // Compares the middle of the marker across with the middle of the view, and below that the
    // marker's foot, one pixel up from its lower edge, with the middle down. In a view 375 px wide
    // starting at 0, the marker's middle must lie within 2 px of 187.5.
    expect(Math.abs(marker.x + marker.width / 2 - (view.x + view.width / 2))).toBeLessThan(2);
    expect(Math.abs(marker.y + marker.height - 1 - (view.y + view.height / 2))).toBeLessThan(3);
    // Proves that the map did ask for tiles and was refused, so the marker and the centre above
    // were right without them.
    await expect.poll(() => tileRequests.length).toBeGreaterThan(0);
    await map.shell.back().click();
    await expect.poll(() => restaurant.name().isVisible()).toBe(true);
    await home.shell.back().click();
    await expect.poll(() => home.shell.hash()).toBe('#/tab/home');
    expect(errors).toEqual([]);
  });

  it('an address of a restaurant on a fresh start shows that restaurant', async () => {
    const first = await env.open();
    const { name } = await openFirstPremium(first.page);
    // The leading '#' is cut off because env.open is given its hash without one. The last part of
    // the path is the restaurant's id.
    const hash = (await first.page.evaluate(() => location.hash)).slice(1);
    const id = hash.split('/').pop()!;

    // The same restaurant is asked for under the other tab's path, in a newly opened page, so the
    // Resorts tab must come up selected although the address was found through Home.
    const { page, requests } = await env.open({ hash: hash.replace('/tab/home/home/', '/tab/stations/stations/') });
    const restaurant = new RestaurantPage(page);
    await expect.poll(() => restaurant.shell.title().innerText()).toBe(name);
    expect(await restaurant.name().innerText()).toBe(name.toUpperCase());
    expect(await restaurant.shell.tab('RESORTS').getAttribute('aria-selected')).toBe('true');
    // The closing '&' makes each value match to its end: 'id=10&' is not found in 'id=101&', nor
    // 'view=restaurant&' in 'view=restaurants&'.
    expect(requests.some((url) => url.includes('id=' + id + '&') && url.includes('view=restaurant&'))).toBe(true);
  });
});
