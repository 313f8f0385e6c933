/*
 * Covers how the app starts: on Home, at a deep link, and held back inside a host shell. The first
 * two go through env.open, which navigates by itself; the last builds its context and page by
 * hand, because the bridge and the request listener must be in place before navigation. All share
 * one environment, while separate contexts keep one start's stored state from the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type Profile, type TestEnvironment } from './support/app';
import { HomePage } from './pages/home';
import { RestaurantPage } from './pages/restaurant';

let env: TestEnvironment;
beforeAll(async () => {
  env = await startEnvironment();
});
afterAll(async () => {
  await env?.close();
});

const PROFILES: Profile[] = ['Pixel 7', 'iPhone 14', 'Desktop'];
const LANGUAGES = [
  { locale: 'en-US', title: 'TO DISCOVER' },
  { locale: 'fr-FR', title: 'À DÉCOUVRIR' },
];

describe.each(PROFILES)("the start in a %s's own browser", (profile) => {
  it.each(LANGUAGES)('opens Home with its featured rows in $locale', async ({ locale, title }) => {
    const { page } = await env.open({ profile, locale });
    const home = new HomePage(page);
    // A drawn row shows that Home is ready, so the title and hash can then be read once.
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    expect(await home.shell.title().innerText()).toBe(title);
    expect(await home.shell.hash()).toBe('#/tab/home');
  });

  it('opens a deep link to a restaurant', async () => {
    const first = await env.open({ profile });
    const home = new HomePage(first.page);
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    // Name and address are taken from the running app, so the test follows whichever restaurant
    // the demo data puts first.
    const name = await home.rowTitle(home.premiumRows().first());
    await home.premiumRows().first().click();
    await expect.poll(() => home.shell.title().innerText()).toBe(name);
    const address = await home.shell.hash();
    await first.context.close();

    // env.open puts its own "#" before the hash, so "#/tab/home", for example, has to go in as
    // "/tab/home".
    const { page } = await env.open({ profile, hash: address.replace(/^#/, '') });
    const restaurant = new RestaurantPage(page);
    await expect.poll(() => restaurant.shell.title().innerText()).toBe(name);
    expect(await restaurant.name().innerText()).toBe(name.toUpperCase());
  });
});

describe('a page inside a host shell', () => {
  it.each(['Pixel 7', 'iPhone 14'] as const)('on a %s waits for the shell to say the device is ready', async (profile) => {
    const context = await env.newContext({ profile });
    // The shell's bridge script runs before any of the page's own.
    await context.addInitScript(() => ((window as unknown as { hostShell: object }).hostShell = { name: 'test shell' }));
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/index.php?')) asked.push(request.url());
    });
    await page.goto(env.url + '/', { waitUntil: 'load' });
    const home = new HomePage(page);
    // The app's code has run and waits: nothing drawn, nothing asked.
    expect(await page.evaluate(() => document.querySelectorAll('#app *').length)).toBe(0);
    expect(asked).toEqual([]);
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await expect.poll(() => home.premiumRows().count()).toBeGreaterThan(0);
    // Exactly one: a second request would mean that the ready event made the app start or load its
    // featured rows twice.
    expect(asked.filter((url) => url.includes('featured=1'))).toHaveLength(1);
  });
});
