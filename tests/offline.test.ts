// Without signal: what the phone has seen shows again, from the answers the service
// worker kept, with the offline banner; what it has not seen gives the network pop-up.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../server/test_server';
import { startEnvironment, type TestEnvironment } from './support/app';
import { keptAnswer, keptIndex, keptKeys, offlineBanner, pastHttpCache, restartAt, untilKept, watchWorker } from './support/worker';
import { HomePage } from './pages/home';
import { AroundPage } from './pages/around';
import { RestaurantPage } from './pages/restaurant';
import { ResortsScreen, VillageRestaurantsScreen, VillagesScreen } from './pages/resorts';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

const BANNER = /^Offline — saved \w+ \d{1,2} \w+ at \d\d:\d\d$/;
const isAround = (url: string) => url.includes('lat%5Bmethod%5D=interval');
const isFeatured = (url: string) => url.includes('featured=1&');

/** The content requests of the page, in order. */
function contentRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/index.php?')) urls.push(request.url());
  });
  return urls;
}

const lastOf = (list: string[], test: (url: string) => boolean) => [...list].reverse().find(test);

function haversineKm(a: { latitude: number; longitude: number }, lat: number, lng: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat - a.latitude);
  const dLng = rad(lng - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

// The walk starts the app twelve times, each a reload through the worker: seven seconds
// on a calm machine, past the default minute with three files beside it under load.
// Each step keeps its own bound (the page calls' and the polls').
describe('on the mountain without signal', { timeout: 180_000 }, () => {
  it('shows again what was seen, with the banner; the unseen gives the pop-up; back online, fresh answers replace the kept ones', async () => {
    const first = { latitude: 45.5, longitude: 6.7 };
    const context = await env.newContext({ serviceWorkers: 'allow', geolocation: first });
    await watchWorker(context);
    const page = await context.newPage();
    const requests = contentRequests(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const home = new HomePage(page);

    // Online, a first visit: Home, before any worker controls the page.
    await page.goto(env.url + '/');
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    const homeTitles = await home.root().locator('.restaurant-title').allTextContents();
    await untilKept(page);
    const featuredUrl = requests.find(isFeatured)!;
    expect(await keptKeys(page)).toContain(featuredUrl);
    const featuredSaved = (await keptAnswer(page, featuredUrl))!.savedAt;

    // A restaurant fetched alone: its page opened at a new start.
    await home.premiumRows().first().click();
    const restaurant = new RestaurantPage(page);
    await expect.poll(() => home.shell.hash()).toMatch(/\/restaurant\/\d+$/);
    const restaurantHash = (await home.shell.hash()).slice(1);
    const restaurantId = restaurantHash.split('/').pop()!;
    await restartAt(page, restaurantHash);
    await expect.poll(() => restaurant.name().innerText()).not.toBe('');
    const restaurantName = await restaurant.name().innerText();
    const restaurantUrl = lastOf(requests, (url) => url.includes('view=restaurant&'))!;
    expect(restaurantUrl).toContain('id=' + restaurantId);
    await expect.poll(() => keptKeys(page)).toContain(restaurantUrl);
    // Its pictures are kept as shown.
    await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('/images/'))).toBe(true);

    // A restaurant opened from Home's list: its page came from the list, never asked alone.
    await restartAt(page, '/tab/home');
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(1);
    // Home's order changes at each start: another restaurant than the one asked alone.
    const other = home
      .premiumRows()
      .filter({ hasNot: page.locator(`img[src*="/restaurants/${restaurantId}/"], img[data-src*="/restaurants/${restaurantId}/"]`) });
    await other.first().click();
    await expect.poll(() => home.shell.hash()).toMatch(/\/restaurant\/\d+$/);
    const listedHash = (await home.shell.hash()).slice(1);
    await expect.poll(() => restaurant.name().innerText()).not.toBe('');
    const listedName = await restaurant.name().innerText();
    expect(listedHash).not.toBe(restaurantHash);
    const askedAlone = (id: string) =>
      requests.some((url) => new URL(url).searchParams.get('view') === 'restaurant' && new URL(url).searchParams.get('id') === id);
    expect(askedAlone(restaurantId)).toBe(true);
    expect(askedAlone(listedHash.split('/').pop()!)).toBe(false);

    // A resort's villages, then a village's restaurants.
    await restartAt(page, '/tab/stations');
    const resorts = new ResortsScreen(page);
    await expect.poll(() => resorts.names()).not.toEqual([]);
    const resortName = (await resorts.names())[0]!;
    await resorts.choose(resortName);
    const villages = new VillagesScreen(page);
    await expect.poll(() => villages.names()).not.toEqual([]);
    const villageNames = await villages.names();
    const villagesHash = (await home.shell.hash()).slice(1);
    await villages.choose(villageNames[0]!);
    const villageRestaurants = new VillageRestaurantsScreen(page);
    await expect.poll(() => villageRestaurants.titles()).not.toEqual([]);
    const villageTitles = (await villageRestaurants.titles()).sort();
    const villageHash = (await home.shell.hash()).slice(1);
    const villagesUrl = lastOf(requests, (url) => url.includes('view=villages'))!;
    const villageUrl = lastOf(requests, (url) => url.includes('restaurants_village_id=') && !url.includes('restaurants_village_id=&'))!;
    await expect.poll(() => keptKeys(page)).toEqual(expect.arrayContaining([villagesUrl, villageUrl]));

    // Around me at a first position.
    const around = new AroundPage(page);
    await around.open();
    await expect.poll(() => around.rows().count()).toBeGreaterThan(0);
    await expect.poll(async () => (await keptKeys(page)).filter(isAround)).toHaveLength(1);
    expect(await offlineBanner(page).count()).toBe(0);

    // Without signal, each start shows what was seen, with the banner, and no pop-up.
    await pastHttpCache(page);
    await context.setOffline(true);
    const shows: Array<[string, () => Promise<unknown>, unknown]> = [
      ['/tab/home', async () => (await home.root().locator('.restaurant-title').allTextContents()).sort(), [...homeTitles].sort()],
      [restaurantHash, () => restaurant.name().innerText(), restaurantName],
      [listedHash, () => restaurant.name().innerText(), listedName],
      [villagesHash, () => villages.names(), villageNames],
      [villageHash, async () => (await villageRestaurants.titles()).sort(), villageTitles],
    ];
    for (const [hash, read, expected] of shows) {
      await restartAt(page, hash);
      await expect(offlineBanner(page).innerText()).resolves.toMatch(BANNER);
      await expect.poll(read).toEqual(expected);
      expect(await home.shell.popup().count()).toBe(0);
    }

    // A restaurant never seen: the network pop-up, as without a store.
    await restartAt(page, restaurantHash.replace(/\d+$/, '999999'));
    await expect.poll(() => home.shell.popup().locator('#popup-title').innerText()).toBe('Network issue');

    // Around me elsewhere: the kept answer, by distance from the new position.
    const second = { latitude: 45.45, longitude: 6.9 };
    await context.setGeolocation(second);
    await restartAt(page, '/tab/around');
    await expect.poll(() => around.rows().count()).toBeGreaterThan(0);
    await expect(offlineBanner(page).innerText()).resolves.toMatch(BANNER);
    const aroundKey = (await keptKeys(page)).find(isAround)!;
    const kept = (await keptAnswer(page, aroundKey))!.body as Array<{ lat: string; lng: string }>;
    const nearest = kept
      .map((record) => Math.round(haversineKm(second, Number(record.lat), Number(record.lng)) * 100) / 100)
      .sort((a, b) => a - b)
      .slice(0, 20);
    // Every row shows its distance from the new position, in order: one decimal under 10 km,
    // whole kilometres beyond. Standard rows too (the nearest here are standard: 0.3, 0.4 km).
    const shown = (km: number) => (Math.round(km * 10) / 10 < 10 ? Math.round(km * 10) / 10 : Math.round(km));
    await expect.poll(async () => (await around.distances()).map((d) => d.value)).toEqual(nearest.map(shown));
    expect(await around.rows().count()).toBe(nearest.length);
    expect(await home.shell.popup().count()).toBe(0);

    // Back online: the server answers, the banner goes, the kept answer is replaced.
    await context.setOffline(false);
    const fresh = page.waitForResponse((response) => isFeatured(response.url()) && response.status() === 200);
    await restartAt(page, '/tab/home');
    await fresh;
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    expect(await offlineBanner(page).count()).toBe(0);
    await expect.poll(async () => (await keptAnswer(page, featuredUrl))!.savedAt).toBeGreaterThan(featuredSaved);
    expect(errors).toEqual([]);
  });
});

describe('the store of kept answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ distDir: new URL('../dist', import.meta.url).pathname, settings: { offlineStoreMaxEntries: 3 } });
  });
  afterAll(async () => {
    await server?.close();
  });

  it('past its bound, the oldest entries leave first; the index follows the store', async () => {
    const context = await env.newContext({ serviceWorkers: 'allow' });
    await watchWorker(context);
    const page = await context.newPage();
    const requests = contentRequests(page);
    await page.goto(server.url + '/');
    const home = new HomePage(page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    await untilKept(page);
    const featuredUrl = requests.find(isFeatured)!;

    // The villages of five resorts, one after the other: answers without pictures.
    const villages = new VillagesScreen(page);
    const asked: string[] = [];
    for (const resort of [1, 2, 3, 4, 5]) {
      await restartAt(page, `/tab/station/stations/${resort}/villages`);
      await expect.poll(() => villages.names()).not.toEqual([]);
      const url = lastOf(requests, (address) => address.includes('view=villages') && address.includes(`restaurants_station_id=${resort}&`));
      expect(url, requests.join('\n')).toBeDefined();
      await expect.poll(() => keptKeys(page)).toContain(url!);
      asked.push(url!);
    }
    // Pictures of the screens may still be coming: a moment when the index and the store agree.
    const snapshot = async () => {
      const [keys, index] = [await keptKeys(page), await keptIndex(page)];
      return { keys, index, agree: [...keys].sort().join() === [...index].sort().join() };
    };
    await expect.poll(async () => (await snapshot()).agree).toBe(true);
    const { keys, index } = await snapshot();
    expect(keys.length).toBeLessThanOrEqual(3);
    expect(keys).not.toContain(featuredUrl);
    expect(keys).not.toContain(asked[0]);
    expect(keys).not.toContain(asked[1]);
    expect(keys).toContain(asked[4]);
    expect(keys.filter((key) => asked.includes(key))).toEqual(asked.slice(-keys.filter((key) => asked.includes(key)).length));
    expect(index.at(-1)).not.toBe(asked[0]);
  });
});

describe('a first visit', () => {
  it('asks the server once for each answer, also when answers may not be kept (max-age 0): the worker keeps the page’s own copies', async () => {
    const lines: string[] = [];
    const server = await startTestServer({
      distDir: new URL('../dist', import.meta.url).pathname,
      rateLimit: 0,
      answerMaxAge: 0,
      accessLog: (line) => lines.push(line),
    });
    const context = await env.newContext({ serviceWorkers: 'allow' });
    try {
      await watchWorker(context);
      const page = await context.newPage();
      const asked = contentRequests(page);
      await page.goto(server.url + '/');
      await expect.poll(() => new HomePage(page).rows().count()).toBeGreaterThan(1);
      await untilKept(page);
      // The server's own count of content requests: the page's one each, none from the worker.
      const served = lines.filter((line) => / GET \/index\.php \d{3} /.test(line));
      expect(new Set(asked).size).toBe(asked.length);
      expect(served).toHaveLength(asked.length);
      const featured = asked.find(isFeatured)!;
      expect((await keptAnswer(page, featured))?.body).toEqual(await (await fetch(featured)).json());
    } finally {
      await context.close();
      await server.close();
    }
  });
});
