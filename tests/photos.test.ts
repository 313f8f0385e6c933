// Home with real photos: camera JPEGs in the picture folder, as an operator puts them.
// The rows ask for the prepared width that fits the phone's screen, cropped to their
// shape, and the pictures below the first screen wait for a scroll.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCameraContent } from '../server/demo/camera_content';
import { startTestServer, type TestServer } from '../server/test_server';
import { HomePage } from './pages/home';
import { RestaurantPage } from './pages/restaurant';
import { profileOptions } from './support/app';
import { launchBrowser } from './support/browser';
import { keptKeys, untilKept, watchWorker } from './support/worker';

let folder: string;
let server: TestServer;
let browser: Browser;
let featured: number[];

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tavolune-photos-'));
  const content = await writeCameraContent(folder, { gallery: 1, accessMap: false, distinct: 2 });
  featured = content.featured;
  server = await startTestServer({
    ...content,
    distDir: resolve(import.meta.dirname, '../dist'),
    rateLimit: 0,
    demo: false,
    preparePictures: true,
  });
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

const PHONES = {
  'Pixel 7 (412 px, 2.625 device pixels a pixel)': { options: profileOptions('Pixel 7'), width: '1200' },
  'a 320 px phone (2 device pixels a pixel)': {
    options: {
      ...profileOptions('Pixel 7'),
      viewport: { width: 320, height: 568 },
      screen: { width: 320, height: 568 },
      deviceScaleFactor: 2,
    },
    width: '828',
  },
};

/** Opens Home and records every camera photo the page asks for. */
async function openHome(options: object): Promise<{ page: Page; asked: URL[] }> {
  const context = await browser.newContext({ ...options, locale: 'en-US', serviceWorkers: 'block' });
  const page = await context.newPage();
  const asked: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/images/camera/')) asked.push(new URL(request.url()));
  });
  await page.goto(server.url + '/');
  return { page, asked };
}

/** The photo address of each premium row, and whether any of it is on the first screen. */
function rowsOnScreen(page: Page) {
  return new HomePage(page).premiumRows().evaluateAll((rows) =>
    rows.map((row) => {
      const img = row.querySelector('img')!;
      const box = row.getBoundingClientRect();
      return {
        photo: new URL(img.getAttribute('src') ?? img.dataset.src ?? '', location.href).pathname,
        onScreen: box.top < innerHeight && box.bottom > 0,
      };
    }),
  );
}

describe('Home with camera photos', () => {
  it.each(Object.entries(PHONES))(
    'on %s, the rows ask for the width that fits, and only those on the first screen',
    async (_phone, { options, width }) => {
      const { page, asked } = await openHome(options);
      const first = new HomePage(page).premiumRows().first().locator('img');
      await expect
        .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 30_000 })
        .toBe(true);
      const rows = await rowsOnScreen(page);
      const onScreen = rows.filter((r) => r.onScreen).map((r) => r.photo);
      expect(onScreen.length).toBeGreaterThan(1);
      expect(rows.length).toBeGreaterThan(onScreen.length);
      await expect.poll(() => new Set(asked.map((url) => url.pathname)).size).toBe(onScreen.length);
      expect(new Set(asked.map((url) => url.pathname))).toEqual(new Set(onScreen));
      expect(new Set(asked.map((url) => url.searchParams.get('w')))).toEqual(new Set([width]));
      // Cropped to the row's shape: no pixel the box hides.
      expect(new Set(asked.map((url) => url.searchParams.get('shape')))).toEqual(new Set(['wide']));

      // Scrolled to the end, the others come.
      await page.locator('.screen.shown').evaluate((screen) => screen.scrollTo(0, screen.scrollHeight));
      await expect.poll(() => new Set(asked.map((url) => url.pathname)).size, { timeout: 30_000 }).toBeGreaterThan(onScreen.length);
      await page.context().close();
    },
  );

  it('keeps for a start without signal the variants it showed, not the originals', async () => {
    // Once the rows' photos are prepared: an original is larger than the store keeps one answer.
    for (const id of featured)
      await expect
        .poll(
          async () =>
            (await fetch(`${server.url}/images/camera/${id}-photo.jpg`, { headers: { accept: 'image/avif' } })).headers.get('content-type'),
          { timeout: 150_000, interval: 500 },
        )
        .toBe('image/avif');
    const context = await browser.newContext({ ...profileOptions('Pixel 7'), locale: 'en-US', serviceWorkers: 'allow' });
    await watchWorker(context);
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await untilKept(page);
    // Opened again, under the worker: every picture the page shows goes through it.
    await page.reload();
    const first = new HomePage(page).premiumRows().first().locator('img');
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 30_000 })
      .toBe(true);
    const shown = await first.evaluate((img: HTMLImageElement) => img.currentSrc);
    expect(new URL(shown).searchParams.get('w')).toBe('1200');
    await expect.poll(() => keptKeys(page), { timeout: 30_000 }).toContain(shown);
    const kept = (await keptKeys(page)).filter((key) => key.includes('/images/camera/'));
    expect(kept.filter((key) => !new URL(key).searchParams.has('w'))).toEqual([]);
    await context.close();
  }, 240_000);

  it('asks for the hours reader and the other screens’ code only once the first screen’s photos have come', async () => {
    const context = await browser.newContext({ ...profileOptions('Pixel 7'), locale: 'en-US', serviceWorkers: 'block' });
    const page = await context.newPage();
    // In the order the page sent or finished them.
    const events: string[] = [];
    page.on('request', (request) => {
      const code = /\/assets\/(opening_hours|smartphone_index_search_module)/.exec(new URL(request.url()).pathname)?.[1];
      if (code) events.push(`asked ${code}`);
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('/images/camera/')) events.push('photo');
    });
    // The photos are held until the app has drawn its rows, as on a slow connection.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/images/camera/**', async (route) => {
      await released;
      await route.continue();
    });
    // The load event waits for the photos.
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => !document.getElementById('first-view') && document.querySelector('.restaurant-row.premium img[src]'));
    release();
    await expect
      .poll(() => new Set(events.filter((e) => e.startsWith('asked'))), { timeout: 30_000 })
      .toEqual(new Set(['asked opening_hours', 'asked smartphone_index_search_module']));
    const photos = await rowsOnScreen(page);
    const firstScreen = photos.filter((r) => r.onScreen).length;
    // Every photo of the first screen had come before either was asked for.
    expect(events.slice(0, firstScreen)).toEqual(Array(firstScreen).fill('photo'));
    await context.close();
  });

  it('the first row’s photo is asked for first, with high priority, decoded off the main thread, in a box sized before it comes', async () => {
    const { page } = await openHome(PHONES['Pixel 7 (412 px, 2.625 device pixels a pixel)'].options);
    const first = new HomePage(page).premiumRows().first();
    await expect.poll(() => first.locator('img').getAttribute('src')).toBeTruthy();
    const frameHeight = () => first.evaluate((row) => row.querySelector('.picture-frame')!.getBoundingClientRect().height);
    const before = await frameHeight();
    const img = first.locator('img');
    expect(await img.getAttribute('fetchpriority')).toBe('high');
    expect(await img.getAttribute('decoding')).toBe('async');
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { timeout: 30_000 }).toBe(true);
    // The box had its size before the picture came: nothing below moved.
    expect(before).toBeGreaterThan(190);
    expect(await frameHeight()).toBe(before);
    await page.context().close();
  });

  it('opened at a restaurant’s address, the Home beneath asks for no photo until the skier goes back to it', async () => {
    const context = await browser.newContext({ ...profileOptions('Pixel 7'), locale: 'en-US', serviceWorkers: 'block' });
    const page = await context.newPage();
    const shown = featured[0]!;
    // Home's rows show each restaurant's photo; the page's slides, its own.
    const homePhotos: string[] = [];
    page.on('request', (request) => {
      const id = /\/images\/camera\/(\d+)-photo\.jpg/.exec(new URL(request.url()).pathname)?.[1];
      if (id && Number(id) !== shown) homePhotos.push(id);
    });
    await page.goto(`${server.url}/#/tab/home/home/restaurant/${shown}`);
    const slide = new RestaurantPage(page).slides().first().locator('img');
    await expect
      .poll(() => slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 30_000 })
      .toBe(true);
    // Home is drawn beneath, its rows' photos placed (their address kept) but not asked for.
    const covered = page.locator('.screen.covered .restaurant-row.premium img');
    await expect
      .poll(() => covered.evaluateAll((imgs) => imgs.filter((img) => img.hasAttribute('data-src')).length), { timeout: 30_000 })
      .toBeGreaterThan(1);
    expect(await covered.evaluateAll((imgs) => imgs.filter((img) => img.hasAttribute('src')).length)).toBe(0);
    expect(homePhotos).toEqual([]);

    await new RestaurantPage(page).shell.back().click();
    const first = new HomePage(page).premiumRows().first().locator('img');
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 30_000 })
      .toBe(true);
    const onScreen = (await rowsOnScreen(page)).filter((r) => r.onScreen).map((r) => r.photo);
    expect(onScreen.length).toBeGreaterThan(1);
    for (const photo of onScreen) {
      const id = /(\d+)-photo\.jpg$/.exec(photo)![1]!;
      if (Number(id) !== shown) await expect.poll(() => homePhotos).toContain(id);
    }
    await context.close();
  });
});
