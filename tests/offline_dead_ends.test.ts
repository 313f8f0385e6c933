// Without signal, nothing leaves the skier stuck: a picture that cannot come leaves its
// neutral frame, the banner shows only over kept content, and a screen with nothing
// kept says so and asks again on "Try again".

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type TestEnvironment } from './support/app';
import { offlineBanner, pastHttpCache, restartAt, untilKept, watchWorker } from './support/worker';
import { SELECTORS } from './pages/selectors';
import { HomePage } from './pages/home';
import { RestaurantPage } from './pages/restaurant';
import { ResortsScreen } from './pages/resorts';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

const unavailable = (page: Page) => page.locator(`${SELECTORS.shell.screen} .unavailable`);

/** Closes the pop-ups one after the other (the side menu and the screen may both have asked). */
async function closePopups(page: Page) {
  const popup = page.locator(SELECTORS.shell.popup);
  await expect.poll(() => popup.count()).toBe(1);
  while ((await popup.count()) > 0) await popup.getByRole('button', { name: 'OK' }).click();
}

/** Every picture in view on the screen has come or shows its frame: none is still waiting (those out of view load when near). */
const picturesSettled = (page: Page) =>
  page.locator(`${SELECTORS.shell.screen} img`).evaluateAll((images) =>
    images.every((image) => {
      const img = image as HTMLImageElement;
      const box = img.getBoundingClientRect();
      const inView = box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight;
      return !inView || (img.complete && img.naturalWidth > 0) || img.classList.contains('picture-missing');
    }),
  );

describe.each([
  { locale: 'en-US', message: 'Not available offline', retry: 'Try again', resorts: 'RESORTS' },
  { locale: 'fr-FR', message: 'Indisponible hors ligne', retry: 'Réessayer', resorts: 'STATIONS' },
])('without signal ($locale)', ({ locale, message, retry }) => {
  it('frames missing pictures, shows the banner only over kept content, and says what has nothing kept', async () => {
    const context = await env.newContext({ serviceWorkers: 'allow', locale });
    await watchWorker(context);
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/index.php?')) requests.push(request.url());
    });
    const home = new HomePage(page);
    await page.goto(env.url + '/');
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    await untilKept(page);
    const featured = (await (await fetch(requests.find((url) => url.includes('featured=1&'))!)).json()) as Array<Record<string, unknown>>;
    // A premium restaurant of the resort seen nowhere: never asked for, never kept.
    const lastResort = 12;
    const resortQuery = new URL(requests.find((url) => url.includes('featured=1&'))!);
    resortQuery.searchParams.delete('featured');
    resortQuery.searchParams.set('restaurants_station_id', String(lastResort));
    const unseen = (await (await fetch(resortQuery)).json()) as Array<Record<string, unknown>>;
    const stranger = unseen.find(
      (r) => String(r.restaurant_status) === '1' && !featured.some((f) => f.restaurants_restaurant_id === r.restaurants_restaurant_id),
    );
    expect(stranger).toBeDefined();

    await pastHttpCache(page);
    await context.setOffline(true);

    // Home from the kept list, with the banner; a restaurant opened from it: its text, and
    // its photos (never fetched) in their frames.
    await restartAt(page, '/tab/home');
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    await expect.poll(() => offlineBanner(page).count()).toBe(1);
    // The banner takes its own place under the navigation bar: it covers none of the screen.
    const [banner, bar, view] = await Promise.all(
      [offlineBanner(page), page.locator('.nav-bar'), page.locator('.nav-view')].map(async (locator) => (await locator.boundingBox())!),
    );
    expect(banner.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    expect(view.y).toBeGreaterThanOrEqual(banner.y + banner.height - 0.5);
    await home.premiumRows().first().click();
    const restaurant = new RestaurantPage(page);
    await expect.poll(() => restaurant.name().innerText()).not.toBe('');
    await expect.poll(() => restaurant.slides().count()).toBeGreaterThan(0);
    await expect.poll(() => picturesSettled(page)).toBe(true);
    await expect
      .poll(() =>
        home.shell
          .loading()
          .filter({ has: page.locator('.spinner') })
          .count(),
      )
      .toBe(0);
    expect(await unavailable(page).count()).toBe(0);

    // A resort's villages never seen: the pop-up, then the screen says so, without the banner.
    await page.locator(SELECTORS.shell.tab('stations')).click();
    const resorts = new ResortsScreen(page);
    await expect.poll(() => resorts.names()).not.toEqual([]);
    await resorts.choose((await resorts.names())[lastResort - 1]!);
    await closePopups(page);
    await expect.poll(() => unavailable(page).innerText()).toContain(message);
    expect(await offlineBanner(page).count()).toBe(0);
    await expect.poll(() => picturesSettled(page)).toBe(true);
    // Back on the kept content, the banner is there again.
    await page.locator(SELECTORS.shell.tab('home')).click();
    await expect.poll(() => offlineBanner(page).count()).toBe(1);

    // A restaurant never seen, at a start: the screen's own message stays after the pop-up,
    // and "Try again" asks again once back online.
    await restartAt(page, `/tab/home/home/restaurant/${String(stranger!.restaurants_restaurant_id)}`);
    await closePopups(page);
    await expect.poll(() => unavailable(page).innerText()).toContain(message);
    expect(await offlineBanner(page).count()).toBe(0);
    expect(
      await home.shell
        .loading()
        .filter({ has: page.locator('.spinner') })
        .count(),
    ).toBe(0);
    // Still without signal, asking again gives the same answer.
    await unavailable(page).getByRole('button', { name: retry }).click();
    await closePopups(page);
    await expect.poll(() => unavailable(page).count()).toBe(1);

    await context.setOffline(false);
    await unavailable(page).getByRole('button', { name: retry }).click();
    await expect.poll(() => restaurant.name().innerText()).toBe(String(stranger!.title).toUpperCase());
    expect(await unavailable(page).count()).toBe(0);
    expect(await offlineBanner(page).count()).toBe(0);
    expect(await home.shell.popup().count()).toBe(0);
  }, 120_000);
});
