/*
 * Follows Around me from the position to the list: the request it sends, the order and paging of
 * the rows, a refused position, a restaurant opened by its address, and an answer cut short by the
 * server. The tests share one environment and one position, both set before the first test, and
 * each opens a page of its own. The recorded request URLs show when the app asked the server and
 * when it worked from what it already had. Expected distances come from the same distanceKm
 * contract, applied to the server's raw rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { questionQuery } from '../contract/query';
import { startEnvironment, type TestEnvironment } from './support/app';
import { AroundPage } from './pages/around';
import { SELECTORS } from './pages/selectors';
import { startTestServer } from '../server/test_server';
import { distanceKm } from '../contract/distance';

/**
 * Set in beforeAll, like the position below, so both can be read inside a test but not in the
 * tables given to it.each, which are built earlier.
 */
let env: TestEnvironment;
/**
 * Next to a demo village (from the content server itself), rounded so that its
 * shortest text is short: La Plagne's first village at 45.5067 gives 45.5.
 */
let position: { latitude: number; longitude: number };

beforeAll(async () => {
  env = await startEnvironment();
  const query = new URLSearchParams({
    view: 'villages',
    option: 'com_restaurants',
    format: 'json',
    lang: 'en',
    restaurants_station_id: '1',
  });
  const villages = (await (await fetch(env.url + '/index.php?' + query)).json()) as Array<{ lat: number; lng: number }>;
  // Latitude keeps one decimal and longitude two: 45.5067 * 10 rounds to 455 and gives 45.5.
  // Number() accepts coordinates sent as text as well.
  position = { latitude: Math.round(Number(villages[0].lat) * 10) / 10, longitude: Math.round(Number(villages[0].lng) * 100) / 100 };
});
afterAll(async () => {
  await env?.close();
});

/**
 * Picks out the position queries by their encoded form of "lat[method]=interval"; a list of
 * featured restaurants, for example, has no such part.
 */
const aroundRequests = (requests: string[]) => requests.filter((url) => url.includes('lat%5Bmethod%5D=interval'));

describe('Around me', () => {
  it('asks for the position and sends it as its shortest decimal text', async () => {
    const { page, requests } = await env.open({ geolocation: position });
    const around = new AroundPage(page);
    await around.open();
    await expect.poll(() => aroundRequests(requests).length).toBe(1);
    const [url] = aroundRequests(requests);
    // Guards the test itself: a latitude that rounded to a whole number, such as 46, would print
    // without a decimal and no longer exercise the short form.
    expect(String(position.latitude)).toMatch(/^\d+\.\d$/);
    // The closing "&" makes the match exact: 45.5 passes, while 45.50 or 45.5067 would not.
    expect(url).toContain('lat%5Bvalue%5D=' + String(position.latitude) + '&');
    expect(url).toContain('lng%5Bvalue%5D=' + String(position.longitude) + '&');
    expect(url).toContain('lat%5Binterval%5D=200&');
    expect(await around.shell.title().textContent()).toBe('AROUND ME');
  });

  it('lists the nearest first, each row with its distance in km and its resort and village, pages by twenty, opens a restaurant in the Around tab and comes back without a request', async () => {
    const { page, requests } = await env.open({ geolocation: position });
    const around = new AroundPage(page);
    await around.open();
    await expect.poll(() => around.rows().count()).toBe(20);
    const firstPage = await around.distances();
    // Standard rows too: every row says how far.
    expect(firstPage).toHaveLength(20);
    expect(firstPage.every((d) => d.unit === 'km' && Number.isFinite(d.value))).toBe(true);
    const values = firstPage.map((d) => d.value);
    // sort works in place, so a copy is sorted and compared with the order on screen. Equal
    // distances may follow each other.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // One decimal under 10 km, whole kilometres beyond.
    expect(
      (await around.root().locator('.restaurant-distance-value').allTextContents()).every((t) =>
        Number(t) < 10 ? /^\d\.\d$/.test(t) : /^\d+$/.test(t),
      ),
    ).toBe(true);
    // Every row names its resort and its village, once the villages have come.
    await expect
      .poll(
        async () => (await around.rows().locator('.restaurant-station').allTextContents()).filter((t) => /^\S.* · \S.*$/.test(t)).length,
      )
      .toBe(20);
    // The Map button stands below the list, never over a row or the more row.
    await around.moreRow().scrollIntoViewIfNeeded();
    // The three boxes are read after the scroll and without moving the page between them, so their
    // positions can be compared. y grows downwards: the toggle has to start at or below the list's
    // end.
    const [list, toggle, more] = [
      await around.list().boundingBox(),
      await around.toggle('Map').boundingBox(),
      await around.moreRow().boundingBox(),
    ];
    expect(toggle!.y).toBeGreaterThanOrEqual(list!.y + list!.height);
    expect(more!.y + more!.height).toBeLessThanOrEqual(toggle!.y);

    await around.moreRow().click();
    await expect.poll(() => around.rows().count()).toBe(40);
    const forty = (await around.distances()).map((d) => d.value);
    // The first page's distances come first, in the same order.
    expect(forty.slice(0, values.length)).toEqual(values);
    expect(forty.length).toBeGreaterThan(values.length);
    expect(forty).toEqual([...forty].sort((a, b) => a - b));
    // Still the one request: the second twenty rows come from the answer the app already holds.
    expect(aroundRequests(requests)).toHaveLength(1);

    const before = requests.length;
    await around.premiumRows().first().click();
    await expect.poll(() => around.shell.hash()).toMatch(/^#\/tab\/around\/around\/restaurant\/\d+$/);
    expect(await around.shell.tab('AROUND ME').getAttribute('aria-selected')).toBe('true');
    await page.goBack();
    await expect.poll(() => around.shell.hash()).toBe('#/tab/around');
    // Read once, without polling: all forty rows must be there as soon as the address is back, not
    // be loaded again.
    expect(await around.rows().count()).toBe(40);
    expect((await around.distances()).map((d) => d.value)).toEqual(forty);
    expect(aroundRequests(requests.slice(before))).toEqual([]);
  });

  it('a refused position shows the Geolocation pop-up and an empty list', async () => {
    const { page, requests } = await env.open({ geolocation: position, denyGeolocation: true });
    const around = new AroundPage(page);
    await around.open();
    await expect.poll(() => around.shell.popup().locator('#popup-title').textContent()).toBe('Geolocation');
    expect(await around.shell.popup().locator('#popup-body').textContent()).toBe(
      'Your position is actually unavailable. Please go to your settings to enable your location.',
    );
    await around.shell.closePopup();
    // A refused position is not a search without results, so the "not found" text must stay away.
    expect(await around.notFound().count()).toBe(0);
    expect(aroundRequests(requests)).toEqual([]);
    // The loading sign has to go away on refusal too, or the screen would seem to wait for ever.
    expect(await around.shell.loading().count()).toBe(0);
  });

  // Two phones times two languages, four cases; "as const" keeps the locales narrow enough to
  // index HELP.
  const PHONES = (['Pixel 7', 'iPhone 14'] as const).flatMap((profile) =>
    (['en-US', 'fr-FR'] as const).map((locale) => ({ profile, locale })),
  );
  const HELP = {
    'en-US': { again: 'Try again', resort: 'Choose a resort', resorts: 'RESORTS', around: 'AROUND ME' },
    'fr-FR': { again: 'Réessayer', resort: 'Choisir une station', resorts: 'STATIONS', around: 'AUTOUR' },
  } as const;

  it.each(PHONES)(
    '$profile, $locale: after a refused position, "Try again" asks again and "Choose a resort" opens the Resorts tab',
    async ({ profile, locale }) => {
      const texts = HELP[locale];
      const { page, context, requests } = await env.open({ profile, locale, geolocation: position, denyGeolocation: true });
      const around = new AroundPage(page);
      await around.shell.tab(texts.around).click();
      await around.shell.popup().waitFor();
      await around.shell.popup().getByRole('button').click();
      // The locator is looked up anew at each use, so it serves for the first refusal, for the
      // check that the help has gone, and for the second refusal.
      const help = around.root().locator('.around-help');
      await expect.poll(() => help.getByRole('button').allTextContents()).toEqual([texts.again, texts.resort]);
      expect((await help.locator('p').textContent())!.length).toBeGreaterThan(10);

      // The skier allows the position now: the same button lists the restaurants.
      await context.grantPermissions(['geolocation']);
      await help.getByRole('button', { name: texts.again }).click();
      await expect.poll(() => around.rows().count()).toBe(20);
      // The refusal sent nothing, so the one request is that of the second try.
      expect(aroundRequests(requests)).toHaveLength(1);
      expect(await help.count()).toBe(0);

      // Takes the permission back, so that the refresh is refused and the help returns with its
      // second button.
      await context.clearPermissions();
      // Accepts either the refresh button or a button at the right of the title bar. Both may
      // match, and a click needs exactly one element, hence first().
      await around.refreshButton().or(page.locator('.nav-right button')).first().click();
      await around.shell.popup().waitFor();
      await around.shell.popup().getByRole('button').click();
      await help.getByRole('button', { name: texts.resort }).click();
      await expect.poll(() => around.shell.screen().getAttribute('data-state')).toBe('tab.stations');
      expect(await around.shell.tab(texts.resorts).getAttribute('aria-selected')).toBe('true');
    },
  );

  it.each([
    { profile: 'Pixel 7', locale: 'fr-FR' },
    { profile: 'iPhone 14', locale: 'en-US' },
  ] as const)(
    '$profile, $locale: an Around tab restaurant address opened cold shows the restaurant, and the position is asked on going back',
    async ({ profile, locale }) => {
      // A real id is needed for the address below, so the first featured restaurant is fetched
      // from the server.
      const [first] = (await (await fetch(`${env.url}/index.php?${questionQuery('restaurants', { featured: 1 }, 'en')}`)).json()) as Array<{
        restaurants_restaurant_id: number;
        restaurant_status: number;
      }>;
      // Reads the counter that the init script below keeps in the page's window.
      const asked = async (p: Page) => p.evaluate(() => (window as unknown as { __asked: number }).__asked);
      const { page } = await env.open({
        profile,
        locale,
        geolocation: position,
        hash: '/tab/around/around/restaurant/' + first!.restaurants_restaurant_id,
        // The script has to be in place before the app's own code runs, or an early question for
        // the position would go uncounted. It runs again on each page load, which sets the counter
        // back to 0.
        beforeLoad: (p) =>
          p.addInitScript(() => {
            const w = window as unknown as { __asked: number };
            w.__asked = 0;
            // Browser methods need their own object as "this"; without bind, the call through the
            // saved reference would throw.
            const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
            navigator.geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
              w.__asked++;
              original(...args);
            };
          }),
      });
      const around = new AroundPage(page);
      await expect.poll(() => around.shell.screen().getAttribute('data-state')).toBe('tab.around_restaurant');
      // Waits until the restaurant is drawn. Read sooner, a count of 0 would prove nothing, as the
      // app might not have had time to ask.
      await page.locator('.detail-name, .screen.shown h1, .screen.shown .nav-title').first().waitFor();
      expect(await asked(page)).toBe(0);
      expect(await around.shell.popup().count()).toBe(0);
      expect(await around.shell.loading().count()).toBe(0);
      await around.shell.back().click();
      await expect.poll(() => around.shell.screen().getAttribute('data-state')).toBe('tab.around');
      // Exactly one: going back asks for the position, and does not ask twice.
      await expect.poll(() => asked(page)).toBe(1);
      await expect.poll(() => around.rows().count()).toBe(20);
    },
  );

  it('in a box holding more than the server gives in one answer, lists the nearest it gives, with no pop-up', async () => {
    const bound = 30;
    // A second server with a demo database of its own, which gives at most 30 rows in one answer
    // and serves the built app from dist/.
    const dense = await startTestServer({ distDir: resolve(import.meta.dirname, '../dist'), rateLimit: 0, maxAnswerRows: bound });
    try {
      // Every restaurant of the box, from the server without the small bound.
      const keys = { 'lat[method]': 'interval', 'lat[value]': position.latitude, 'lat[interval]': 200 };
      const box = { ...keys, 'lng[method]': 'interval', 'lng[value]': position.longitude, 'lng[interval]': 200, page: 1, limit: 0 };
      const all = (await (await fetch(`${env.url}/index.php?${questionQuery('restaurants', box, 'en')}`)).json()) as Array<{
        title: string;
        lat: number;
        lng: number;
      }>;
      // Makes sure the bound really cuts: with 30 restaurants or fewer in the box, the nearest 30
      // would be all of them and the test would show nothing.
      expect(all.length).toBeGreaterThan(bound * 2);
      const km = (r: { lat: number; lng: number }) => distanceKm(position.latitude, position.longitude, Number(r.lat), Number(r.lng));
      // Sorts a copy by distance and keeps the first 30, worked out apart from the server's own
      // choice.
      const nearest = [...all].sort((a, b) => km(a) - km(b)).slice(0, bound);

      const { page, requests } = await env.open({ geolocation: position, serverUrl: dense.url });
      const around = new AroundPage(page);
      await around.open();
      await expect.poll(() => around.rows().count()).toBe(20);
      await around.moreRow().click();
      // The second page is a short one: 20 rows and the remaining 10 make 30, after which the row
      // for more has to disappear.
      await expect.poll(() => around.rows().count()).toBe(bound);
      expect(await around.moreRow().count()).toBe(0);
      const titles = await around.rows().locator(SELECTORS.rows.title).allTextContents();
      // Both sides are sorted by title, so this compares which restaurants are listed and not
      // their order, which equal distances could change. The order is checked on the distances
      // below.
      expect([...titles].sort()).toEqual(nearest.map((r) => r.title).sort());
      const shown = (await around.distances()).map((d) => d.value);
      expect(shown).toEqual([...shown].sort((a, b) => a - b));
      expect(await around.shell.popup().count()).toBe(0);
      expect(await around.notFound().count()).toBe(0);
      expect(aroundRequests(requests)).toHaveLength(1);
    } finally {
      // Runs when a check fails too; closing also removes the server's temporary folder.
      await dense.close();
    }
  });
});
