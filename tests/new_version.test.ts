// A new version deployed under a running page: the page keeps running its own
// build, whose files the server no longer has, and its own settings; the new
// version is offered, and runs at the next start.

import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../server/test_server';
import { startEnvironment, type TestEnvironment } from './support/app';
import { pastHttpCache, untilKept, watchWorker } from './support/worker';
import { HomePage } from './pages/home';
import { InteractiveMapPage, PictureMapPage, RestaurantPage } from './pages/restaurant';
import { ResortsScreen, VillageRestaurantsScreen, VillagesScreen } from './pages/resorts';
import { SearchPage } from './pages/search';
import { AroundPage } from './pages/around';

const REPO = resolve(import.meta.dirname, '..');
let env: TestEnvironment;
let server: TestServer;
const folders: string[] = [];
const folder = () => {
  const made = mkdtempSync(join(tmpdir(), 'tavolune-build-'));
  folders.push(made);
  return made;
};
const [served, first, second] = [folder(), folder(), folder()];
const settings: Record<string, string> = { mapTileAttribution: 'Tiles of the first deployment' };

/** A build of the app whose file names differ from any other build's, as a new version's do. */
async function buildInto(outDir: string, mark: string): Promise<void> {
  const named = `assets/[name]-${mark}-[hash]`;
  await build({
    root: REPO,
    configFile: join(REPO, 'vite.config.ts'),
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: named + '.js', chunkFileNames: named + '.js', assetFileNames: named + '[extname]' } },
    },
  });
}

const scripts = (dir: string) => readdirSync(join(dir, 'assets')).filter((name) => name.endsWith('.js'));

/** Replaces what the server serves by another build: the first one's files are gone. */
function deploy(dir: string): void {
  for (const name of readdirSync(served)) rmSync(join(served, name), { recursive: true, force: true });
  cpSync(dir, served, { recursive: true });
}

beforeAll(async () => {
  await Promise.all([buildInto(first, 'one'), buildInto(second, 'two')]);
  deploy(first);
  env = await startEnvironment();
  server = await startTestServer({ distDir: served, settings });
});
afterAll(async () => {
  await server?.close();
  await env?.close();
  for (const made of folders) rmSync(made, { recursive: true, force: true });
});

/** The app's scripts the page started with, by file name. */
const startedWith = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src*="/assets/"]')].map((script) => script.src.split('/').pop()!),
  );

/** Opens every screen by taps, from Home; gives the map's attribution. */
async function openEveryScreen(page: Page): Promise<string> {
  const home = new HomePage(page);
  const shown = (state: string) => expect.poll(() => home.shell.screen().getAttribute('data-state')).toBe(state);
  await home.shell.tab('HOME').click();
  const restaurant = new RestaurantPage(page);
  // A restaurant's page, picture map and interactive map (an Android phone opens a menu in the document viewer).
  await home.premiumRows().first().click();
  await expect.poll(() => restaurant.name().count()).toBe(1);
  await restaurant.showMap().click();
  await expect.poll(() => new PictureMapPage(page).image().count()).toBe(1);
  await home.shell.back().click();
  await restaurant.googleMap().click();
  const map = new InteractiveMapPage(page);
  await map.drawnMap().waitFor();
  const attribution = await map.drawnMap().locator('.leaflet-control-attribution').innerText();

  await home.shell.tab('RESORTS').click();
  const resorts = new ResortsScreen(page);
  await expect.poll(() => resorts.names()).not.toEqual([]);
  await resorts.choose((await resorts.names())[0]!);
  const villages = new VillagesScreen(page);
  await expect.poll(() => villages.names()).not.toEqual([]);
  await villages.choose((await villages.names())[0]!);
  await expect.poll(() => new VillageRestaurantsScreen(page).restaurants().count()).toBeGreaterThan(0);

  await home.shell.tab('ABOUT US').click();
  await shown('tab.about');
  await home.shell.searchButton().click();
  await shown('tab.about_search');
  await new SearchPage(page).search();
  await shown('tab.about_search_results');

  const around = new AroundPage(page);
  await around.open();
  await expect.poll(() => around.rows().count()).toBeGreaterThan(0);
  return attribution;
}

describe('a new version deployed under a running page', () => {
  it('the page keeps its own code and settings and opens every screen; the new version is offered and runs at the next start', async () => {
    expect(scripts(first).some((name) => scripts(second).includes(name))).toBe(false);
    const context = await env.newContext({ serviceWorkers: 'allow', geolocation: { latitude: 45.5, longitude: 6.7 } });
    await watchWorker(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400 && new URL(response.url()).pathname.startsWith('/assets/')) missing.push(response.url());
    });
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/')) missing.push(request.url());
    });

    // Started on About: no other screen's code has come yet.
    await page.goto(server.url + '/#/tab/about');
    const home = new HomePage(page);
    await expect.poll(() => home.shell.screen().getAttribute('data-state')).toBe('tab.about');
    await untilKept(page);
    const loaded = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect((await loaded()).filter((name) => name.includes('restaurant_detail') && name.endsWith('.js'))).toEqual([]);
    const own = await startedWith(page);
    expect(own.every((name) => scripts(first).includes(name))).toBe(true);

    // The second version replaces the first on the server, settings included.
    deploy(second);
    settings.mapTileAttribution = 'Tiles of the second deployment';
    const gone = scripts(first).find((name) => name.includes('restaurant_detail'))!;
    expect((await fetch(`${server.url}/assets/${gone}`)).status).toBe(404);
    // Nor has the browser's own cache kept them: only the worker can give them.
    await pastHttpCache(page);
    // The page comes back to the front: it looks for a new version, which takes the worker.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const offer = page.locator('.new-version[role="status"]');
    await offer.waitFor();
    expect(await offer.innerText()).toMatch(/^New version\s+Reload$/);

    // Still its own version: every screen's code comes, and the settings it started with.
    expect(await openEveryScreen(page)).toContain('Tiles of the first deployment');
    expect(missing).toEqual([]);
    expect(await startedWith(page)).toEqual(own);
    expect(errors).toEqual([]);

    // The user accepts: the new version starts, with its settings; the first build's code goes.
    const reloaded = page.waitForEvent('load');
    await offer.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    const next = await startedWith(page);
    expect(next.length).toBeGreaterThan(0);
    expect(next.every((name) => scripts(second).includes(name))).toBe(true);
    expect(await offer.count()).toBe(0);
    expect(await openEveryScreen(page)).toContain('Tiles of the second deployment');
    // The worker tidies after the answers it is keeping, which come first in its queue.
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('tavolune-code-')).length), {
        timeout: 15_000,
      })
      .toBe(1);
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  });
});
