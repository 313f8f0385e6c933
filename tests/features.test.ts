// What rows and pages show beyond a plain list: closed today, budget, call links,
// directions, sharing, and the restaurants around on a map.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnvironment, type Profile, type TestEnvironment } from './support/app';
import { AroundPage } from './pages/around';
import { HomePage } from './pages/home';
import { RestaurantPage } from './pages/restaurant';

/**
 * Drives the app in a browser and compares what it draws with records fetched straight from the
 * same server's JSON interface. One environment is started before the tests and shared by them.
 * The featured list and the position are filled at that same moment, so they can be read inside a
 * test but not while the test tables are being built. A test typically picks a restaurant by the
 * property it needs, opens a page with its clock, network or browser functions replaced before
 * loading, then reads the rows and the restaurant page. The featured records are English, so tests
 * in another locale fetch the list again for its titles.
 */
let env: TestEnvironment;

/**
 * Numeric fields may arrive as numbers or as strings, so the tests convert with Number or String
 * before calculating or building keys. close_days and service are comma-separated lists of
 * lower-case English words, and an empty string means none.
 */
interface Served {
  restaurants_restaurant_id: number | string;
  title: string;
  restaurant_status: number | string;
  close_days: string;
  service: string;
  opening_hours?: string;
  budget: number | string;
  phone: string;
  lat: number | string;
  lng: number | string;
}

/**
 * The caller's params are spread last, so they win over the defaults before them. The request
 * leaves from the test process, not from the page, so routes set on a page never alter its answer.
 */
async function served(params: Record<string, string>, lang = 'en'): Promise<Served[]> {
  const query = new URLSearchParams({ option: 'com_restaurants', format: 'json', view: 'restaurants', lang, limit: '0', ...params });
  return (await (await fetch(env.url + '/index.php?' + query)).json()) as Served[];
}

let featured: Served[];
let position: { latitude: number; longitude: number };

beforeAll(async () => {
  // Must come first: served and the villages request both build their address from env.url.
  env = await startEnvironment();
  featured = await served({ featured: '1' });
  const villages = (await (
    await fetch(
      env.url +
        '/index.php?' +
        new URLSearchParams({ view: 'villages', option: 'com_restaurants', format: 'json', lang: 'en', restaurants_station_id: '1' }),
    )
  ).json()) as Array<{ lat: number; lng: number }>;
  // The first village of the station serves both as the phone's location and as the centre of the
  // server query in the map test, so the two describe the same surroundings.
  position = { latitude: Number(villages[0].lat), longitude: Number(villages[0].lng) };
});
afterAll(async () => {
  // If starting failed, env is still undefined; the optional call keeps the clean-up from adding a
  // second error that hides the first.
  await env?.close();
});

/**
 * Same order as Date.getDay(), Sunday being 0. The index is used as an offset from Sunday 5
 * January and is compared with getDay() in the page, so the order must not change.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/** Noon in Paris (UTC+1 in January) on the given weekday of the week of 5 January 2025, a Sunday. */
const noonInParis = (day: string) => new Date(Date.UTC(2025, 0, 5 + DAYS.indexOf(day), 11, 0));

/** How long, on the page's clock, until the given instant. */
const untilInPage = async (page: Page, instant: number) => instant - (await page.evaluate(() => Date.now()));

/**
 * Goes through Number because the status can be the string '0', which would be truthy if tested
 * directly.
 */
const isPremium = (r: Served) => Number(r.restaurant_status) !== 0;
/** Rows without hours say what they said before hours came: closed today, or the services. */
const withoutHours = (r: Served) => isPremium(r) && !r.opening_hours;
/**
 * The lunch and dinner keys are the very words the server uses in service, so a service word can
 * index this table directly.
 */
const TEXTS = {
  'en-US': {
    closed: 'Closed today',
    lunch: 'Lunch',
    dinner: 'Dinner',
    copied: 'Link copied',
    map: 'Map',
    list: 'List',
    around: 'AROUND ME',
  },
  'fr-FR': {
    closed: "Fermé aujourd'hui",
    lunch: 'Déjeuner',
    dinner: 'Dîner',
    copied: 'Lien copié',
    map: 'Carte',
    list: 'Liste',
    around: 'AUTOUR',
  },
} as const;
type Locale = keyof typeof TEXTS;
/**
 * Object.keys is typed as string[], hence the cast; a locale added to TEXTS joins the tests that
 * run over LOCALES.
 */
const LOCALES = Object.keys(TEXTS) as Locale[];

/** The premium row of Home showing the restaurant (names repeat across resorts; ids do not). */
function homeRow(page: Page, restaurant: Served) {
  // The two locators are intersected: an element must be a premium row and carry the id. Nothing
  // is looked up until the locator is used, so it can be built before the rows are drawn.
  return new HomePage(page).premiumRows().and(page.locator(`[data-restaurant-id="${restaurant.restaurants_restaurant_id}"]`));
}

/**
 * The title in the given record must be in the page's language, or the wait below never ends well;
 * callers holding an English record pass a copy with the title replaced. Once this returns, the
 * restaurant page is showing.
 */
async function openFromHome(page: Page, restaurant: Served) {
  await homeRow(page, restaurant).locator('.restaurant-premium').click();
  const detail = new RestaurantPage(page);
  await expect.poll(() => detail.shell.title().innerText()).toBe(restaurant.title);
  return detail;
}

describe('closed today', () => {
  it.each(LOCALES)('%s: on its closing day in Paris a row and the page say so; another restaurant shows its services', async (locale) => {
    const closing = featured.find((r) => withoutHours(r) && r.close_days !== '')!;
    const day = closing.close_days.split(',')[0];
    // Needs a restaurant that is not closed on the chosen day and has at least one service,
    // otherwise its row would have no services to compare.
    const open = featured.find((r) => r !== closing && withoutHours(r) && !r.close_days.split(',').includes(day) && r.service !== '')!;
    expect(closing && open).toBeTruthy();
    // The clock is set before the page loads so that the first drawing already uses the chosen
    // day. For 'monday' the index is 1, giving 6 January at 11:00 UTC, noon in Paris.
    const { page } = await env.open({ locale, beforeLoad: (p) => p.clock.setFixedTime(noonInParis(day)) });
    const texts = TEXTS[locale];
    const localeTitles = await served({ featured: '1' }, locale.slice(0, 2));
    // Matches on the id, since the title is the part that changes with the language.
    const titleOf = (r: Served) => localeTitles.find((l) => l.restaurants_restaurant_id === r.restaurants_restaurant_id)!.title;
    // Keeps the server's order and only translates and re-spaces: 'lunch,dinner' becomes 'Lunch,
    // Dinner' or 'Déjeuner, Dîner'.
    const services = open.service
      .split(',')
      .map((s) => texts[s as 'lunch' | 'dinner'])
      .join(', ');
    await expect.poll(() => homeRow(page, closing).locator('.restaurant-today').textContent()).toBe(texts.closed);
    expect(await homeRow(page, open).locator('.restaurant-today').textContent()).toBe(services);
    const detail = await openFromHome(page, { ...closing, title: titleOf(closing) });
    expect(await detail.today().textContent()).toBe(texts.closed);
  });

  it('a phone set to New York, on Monday evening there, sees Tuesday in the resorts', async () => {
    const closing = featured.find((r) => withoutHours(r) && r.close_days !== '')!;
    const day = closing.close_days.split(',')[0];
    // Adding 6 modulo 7 steps back one day without going negative: Sunday, 0, gives 6, Saturday.
    const dayBefore = DAYS[(DAYS.indexOf(day) + 6) % 7];
    // 21:00 in New York on the day before is 03:00 in Paris on the closing day.
    const at = new Date(noonInParis(dayBefore).getTime() + 15 * 3600 * 1000);
    const { page } = await env.open({ timezoneId: 'America/New_York', beforeLoad: (p) => p.clock.setFixedTime(at) });
    // Proves that the phone's own calendar is still on the day before, so the text expected next
    // can only come from reckoning the day in Paris.
    expect(await page.evaluate(() => new Date().getDay())).toBe(DAYS.indexOf(dayBefore));
    await expect.poll(() => homeRow(page, closing).locator('.restaurant-today').textContent()).toBe('Closed today');
  });
});

describe('open now and until when', () => {
  // Hours as owners type them, put on Home's first premium rows; one value no reader
  // accepts, as another content server might send it.
  const HOURS = [
    { hours: 'Mo-Su 11:30-15:30; PH off', en: 'Open now · until 15:30', fr: "Ouvert maintenant · jusqu'à 15h30" },
    { hours: 'Mo-Su 19:00-22:30', en: 'Opens at 19:00', fr: 'Ouvre à 19h00' },
    { hours: 'Tu-Su 11:30-15:30 ; Mo off', en: 'Closed now', fr: 'Fermé maintenant' },
    { hours: 'Mo-Sx 11h30-15h30', en: 'Lunch', fr: 'Déjeuner' },
  ] as const;
  // Two phones by two locales make four cases; flatMap keeps them in one flat list, as it.each
  // expects.
  const CASES = (['Pixel 7', 'iPhone 14'] as const).flatMap((profile) => LOCALES.map((locale) => ({ profile, locale })));

  it.each(CASES)(
    '$profile, $locale: rows and the page say open now, opens at or closed now; a bad value shows the day’s services',
    async ({ profile, locale }) => {
      // Restaurants and HOURS are paired by position: the first premium restaurant gets the first
      // hours, and the loop over the rows expects the texts in that same order.
      const premium = featured.filter(isPremium).slice(0, HOURS.length);
      // Keys are made strings because a Map compares strictly, and 101 and '101' would be
      // different keys.
      const edited = new Map(premium.map((r, i) => [String(r.restaurants_restaurant_id), HOURS[i]!.hours]));
      const { page } = await env.open({
        profile,
        locale,
        beforeLoad: async (p) => {
          // Monday 6 January 2025, 12:00 in Paris.
          await p.clock.setFixedTime(new Date(Date.UTC(2025, 0, 6, 11, 0)));
          // Registered before loading, so the page's first request for the featured list is
          // already caught.
          await p.route(/\/index\.php\?/, async (route) => {
            // Other requests go to the server untouched; only the featured list is rewritten.
            if (!route.request().url().includes('featured=1')) return route.continue();
            const answer = (await (await route.fetch()).json()) as Served[];
            for (const r of answer) {
              const hours = edited.get(String(r.restaurants_restaurant_id));
              // Clearing close_days leaves the hours alone to decide whether the restaurant is
              // open. A single known service gives the unreadable value a predictable text to fall
              // back on, 'Lunch' or 'Déjeuner'.
              if (hours !== undefined) Object.assign(r, { opening_hours: hours, close_days: '', service: 'lunch' });
            }
            await route.fulfill({ json: answer });
          });
        },
      });
      // Serves twice: as the language asked of the server and as the key of the expected text in
      // HOURS.
      const lang = locale === 'fr-FR' ? 'fr' : 'en';
      // At noon on that Monday, 11:30-15:30 is under way, 19:00-22:30 is still to come, and the
      // third restaurant has its day off.
      for (const [i, r] of premium.entries())
        await expect.poll(() => homeRow(page, r).locator('.restaurant-today').textContent()).toBe(HOURS[i]![lang]);
      // Only the titles are taken from here: this answer has not passed through the page's route
      // and still holds the original hours.
      const localeTitles = await served({ featured: '1' }, lang);
      const title = localeTitles.find((l) => l.restaurants_restaurant_id === premium[0]!.restaurants_restaurant_id)!.title;
      const detail = await openFromHome(page, { ...premium[0]!, title });
      await expect.poll(() => detail.today().textContent()).toBe(HOURS[0][lang]);
    },
  );

  it('follows the clock: the row turns to "Closed now" when the kitchen closes', async () => {
    // The first premium restaurant is enough here, as its hours are replaced in the answer below
    // whatever they were.
    const [first] = featured.filter(isPremium);
    const { page } = await env.open({
      beforeLoad: async (p) => {
        // 15:20 in Paris: the clock runs on while the page loads, and however slowly
        // it loads, the kitchen is still open when the row is first read.
        await p.clock.install({ time: new Date(Date.UTC(2025, 0, 6, 14, 20)) });
        await p.route(/\/index\.php\?/, async (route) => {
          if (!route.request().url().includes('featured=1')) return route.continue();
          const answer = (await (await route.fetch()).json()) as Served[];
          for (const r of answer)
            if (r.restaurants_restaurant_id === first!.restaurants_restaurant_id) r.opening_hours = 'Mo-Su 11:30-15:30';
          await route.fulfill({ json: answer });
        });
      },
    });
    const today = () => homeRow(page, first!).locator('.restaurant-today');
    await expect.poll(() => today().textContent()).toBe('Open now · until 15:30');
    // Past 15:30, every timer of the page run on the way: the redraw set for the change among them.
    await page.clock.runFor(await untilInPage(page, Date.UTC(2025, 0, 6, 14, 32)));
    await expect.poll(() => today().textContent()).toBe('Closed now');
  });
});

describe('a page left open across midnight in Paris', () => {
  it('shows the new day: a restaurant closing tomorrow says "Closed today" once midnight has passed', async () => {
    // The day before the first closing day must itself be an open day, or the row would say
    // "Closed today" before midnight too. 'monday,tuesday' qualifies because Sunday is not listed;
    // 'monday,sunday' does not.
    const closing = featured.find((r) => {
      if (!withoutHours(r) || r.close_days === '') return false;
      const days = r.close_days.split(',');
      return !days.includes(DAYS[(DAYS.indexOf(days[0]!) + 6) % 7]!);
    })!;
    const day = closing.close_days.split(',')[0]!;
    const dayBefore = DAYS[(DAYS.indexOf(day) + 6) % 7]!;
    // 23:50 in Paris on the day before its closing day: the clock runs on while the page
    // loads, and however slowly it loads, midnight has not passed when the row is first read.
    const at = new Date(noonInParis(dayBefore).getTime() + (11 * 3600 + 50 * 60) * 1000);
    // An installed clock, unlike a fixed one, moves and fires timers, and the page needs both to
    // notice midnight.
    const { page } = await env.open({ beforeLoad: (p) => p.clock.install({ time: at }) });
    const today = () => homeRow(page, closing).locator('.restaurant-today');
    // Waits for the row itself first; otherwise a missing text below could just mean that nothing
    // has loaded yet.
    await expect.poll(() => homeRow(page, closing).count()).toBe(1);
    // A row may have no such line at all, and textContent would then wait until it timed out, so a
    // count of zero is read as an empty text.
    expect(
      await today()
        .count()
        .then((n) => (n === 0 ? '' : today().textContent())),
    ).not.toBe('Closed today');
    // Twelve minutes after 23:50 is 00:02 on the closing day; time already spent loading is
    // subtracted.
    await page.clock.runFor(await untilInPage(page, at.getTime() + 12 * 60_000));
    await expect.poll(() => today().textContent()).toBe('Closed today');
  });
});

describe('my restaurants', () => {
  // The sections are listed in the order they stand on Home, and the comparison checks that order.
  const MINE = {
    'en-US': { add: 'Add to my restaurants', remove: 'Remove from my restaurants', sections: ['MY RESTAURANTS', 'TO DISCOVER'] },
    'fr-FR': { add: 'Ajouter à mes restaurants', remove: 'Retirer de mes restaurants', sections: ['MES RESTAURANTS', 'À DÉCOUVRIR'] },
  } as const;

  it.each([
    { profile: 'Pixel 7', locale: 'en-US' },
    { profile: 'iPhone 14', locale: 'fr-FR' },
  ] as const)(
    '$profile, $locale: added on the page, shown on Home above the featured, kept across a reload, opened offline, removed',
    async ({ profile, locale }) => {
      const texts = MINE[locale];
      const lang = await served({ featured: '1' }, locale.slice(0, 2));
      const restaurant = lang.filter(isPremium)[1]!;
      const { page, context } = await env.open({ profile, locale });
      const home = new HomePage(page);
      // Must precede the check on the sections: an empty list of headings would also be found on a
      // page that had not loaded its rows.
      await expect.poll(() => homeRow(page, restaurant).count()).toBe(1);
      expect(await home.sections()).toEqual([]);
      const detail = await openFromHome(page, restaurant);
      await expect.poll(() => detail.mineButton().textContent()).toContain(texts.add);
      await detail.mineButton().click();
      await expect.poll(() => detail.mineButton().textContent()).toContain(texts.remove);
      // The state is also exposed to assistive technology, not only through the changed label.
      expect(await detail.mineButton().getAttribute('aria-pressed')).toBe('true');
      await detail.shell.back().click();
      await expect.poll(() => home.sections()).toEqual(texts.sections);
      expect(await home.myRows().locator('.restaurant-title').allTextContents()).toEqual([restaurant.title]);

      // Kept on the phone: there after a reload, and its page opens without the network.
      await page.reload();
      await expect.poll(() => home.myRows().count()).toBe(1);
      // Cuts the network for the whole browser context after the reload, so the page opened next
      // has only what the phone has kept.
      await context.setOffline(true);
      await home.myRows().locator('.restaurant-premium').click();
      await expect.poll(() => detail.shell.title().innerText()).toBe(restaurant.title);
      // A failed request must not show itself as a pop-up over the kept restaurant.
      expect(await detail.shell.popup().count()).toBe(0);
      await context.setOffline(false);

      // The same button removes what it added, and with no restaurant left both headings on Home
      // go away.
      await detail.mineButton().click();
      await expect.poll(() => detail.mineButton().textContent()).toContain(texts.add);
      await detail.shell.back().click();
      await expect.poll(() => home.sections()).toEqual([]);
      expect(await home.myRows().count()).toBe(0);
    },
  );
});

describe('budget and call links', () => {
  /** Records every tel: link followed, without leaving the page. */
  const recordCalls = (page: Page) =>
    page.addInitScript(() => {
      // The constant and the window property are one array, so tests can read what the listener
      // pushes. A full load of the page runs this again and starts an empty list.
      const calls: string[] = ((window as any).__calls = []);
      // Listens in the capture phase, the final true, so it sees the click before handlers on the
      // elements below, even if one of them stops it from spreading.
      window.addEventListener(
        'click',
        (event) => {
          // The tap may land on an element nested in the link, so the search goes upwards from the
          // target.
          const link = (event.target as Element).closest?.('a[href^="tel:"]');
          if (!link) return;
          calls.push(link.getAttribute('href')!);
          // Keeps the browser from handing the number to the system's dialler.
          event.preventDefault();
        },
        true,
      );
    });
  const calls = (page: Page) => page.evaluate(() => (window as any).__calls as string[]);

  it.each(LOCALES)('%s: the budget on rows and page; the contact number calls', async (locale) => {
    // A budget of at least 1 is required, since 0 would give an empty string of euro signs.
    const restaurant = featured.find((r) => isPremium(r) && Number(r.budget) >= 1)!;
    const { page } = await env.open({ locale, beforeLoad: recordCalls });
    const lang = await served({ featured: '1' }, locale.slice(0, 2));
    const title = lang.find((r) => r.restaurants_restaurant_id === restaurant.restaurants_restaurant_id)!.title;
    // One sign for each level: a budget of 3 is shown as €€€.
    const budget = '€'.repeat(Number(restaurant.budget));
    await expect.poll(() => homeRow(page, restaurant).locator('.restaurant-budget').textContent()).toBe(budget);
    const detail = await openFromHome(page, { ...restaurant, title });
    expect(await detail.budget().textContent()).toBe(budget);
    const link = detail.contactPhoneLink();
    expect(await link.textContent()).toBe(restaurant.phone);
    // The link keeps only digits and plus signs, while the visible text stays as stored: '+33 4
    // 79' would be dialled as '+33479'.
    expect(await link.getAttribute('href')).toBe('tel:' + restaurant.phone.replace(/[^\d+]/g, ''));
    // The call button dials the same address.
    expect(await detail.callLink().getAttribute('href')).toBe('tel:' + restaurant.phone.replace(/[^\d+]/g, ''));
    await link.tap();
    // Exactly one entry: reading the two addresses above followed no link, only the tap did.
    expect(await calls(page)).toEqual(['tel:' + restaurant.phone.replace(/[^\d+]/g, '')]);
  });

  it('around me, a premium row’s number is text and a tap on it opens the restaurant; a standard row’s number calls and opens nothing', async () => {
    const { page } = await env.open({ geolocation: position, beforeLoad: recordCalls });
    const around = new AroundPage(page);
    await around.open();
    await expect.poll(() => around.premiumRows().count()).toBeGreaterThan(0);

    // Standard rows stand in the same list as premium ones, so they are picked out by class.
    const standard = around.rows().and(page.locator('.standard')).first();
    const standardNumber = standard.locator('a.restaurant-phone');
    const href = (await standardNumber.getAttribute('href'))!;
    expect(href).toMatch(/^tel:\+?\d+$/);
    await standardNumber.tap();
    expect(await calls(page)).toEqual([href]);
    await standard.locator('.restaurant-title').tap();
    // The state still names the list, so tapping a standard row's title has not opened a
    // restaurant page.
    expect(await around.shell.screen().getAttribute('data-state')).toBe('tab.around');

    const row = around.premiumRows().first();
    const number = row.locator('.restaurant-phone');
    expect(await number.innerText()).toMatch(/\d/);
    // The whole row opens the restaurant, so it holds no link that could take the tap instead.
    expect(await row.locator('a[href]').count()).toBe(0);
    // A finger on the number, and one just beside it: both open the restaurant, neither dials.
    for (const beside of [0, 30]) {
      const box = (await number.boundingBox())!;
      const rowBox = (await row.boundingBox())!;
      // tap counts from the row's own corner, while both boxes are measured in the window, hence
      // the subtraction. With the row at x 10 and an 80 wide number at x 100, the taps fall at 130
      // and 160. Both boxes are measured again on each round because the list has been left and
      // reopened.
      await row.tap({ position: { x: box.x - rowBox.x + box.width / 2 + beside, y: box.y - rowBox.y + box.height / 2 } });
      await expect.poll(() => around.shell.screen().getAttribute('data-state')).toBe('tab.around_restaurant');
      await page.goBack();
      await expect.poll(() => around.shell.screen().getAttribute('data-state')).toBe('tab.around');
    }
    // Still the single call from the standard row: the two taps on the premium row added none.
    expect(await calls(page)).toEqual([href]);
  });
});

describe('directions', () => {
  it.each([
    {
      profile: 'iPhone 14',
      locale: 'en-US',
      name: 'Directions',
      address: (lat: string, lng: string) => `https://maps.apple.com/?daddr=${lat},${lng}`,
    },
    {
      profile: 'Pixel 7',
      locale: 'fr-FR',
      name: 'Itinéraire',
      // encodeURIComponent leaves ( ) ! ' and * as they are, but here brackets enclose the label,
      // and one in the title could end it early. They are escaped by hand: 'Bar (Sud)' becomes
      // 'Bar%20%28Sud%29'.
      address: (lat: string, lng: string, title: string) =>
        `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(title).replace(/[()!'*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())})`,
    },
    {
      profile: 'Desktop',
      locale: 'en-US',
      name: 'Directions',
      address: (lat: string, lng: string) => `https://www.openstreetmap.org/directions?to=${lat}%2C${lng}`,
    },
  ] as const)('$profile in $locale: $name hands the stored position to the maps app', async ({ profile, locale, name, address }) => {
    // Fetched in the page's language because the title is waited for on the page and is also part
    // of one of the addresses.
    const lang = await served({ featured: '1' }, locale.slice(0, 2));
    const restaurant = lang.find(isPremium)!;
    const { page } = await env.open({ profile: profile as Profile, locale });
    const detail = await openFromHome(page, restaurant);
    const link = detail.directions();
    expect(await link.textContent()).toBe(name);
    // The coordinates must appear exactly as the server sent them, without rounding or
    // reformatting.
    expect(await link.getAttribute('href')).toBe(address(String(restaurant.lat), String(restaurant.lng), restaurant.title));
  });
});

describe('sharing', () => {
  it.each(LOCALES)('%s: the share sheet gets the name and the deep link, which opens the page', async (locale) => {
    const restaurant = (await served({ featured: '1' }, locale.slice(0, 2))).find(isPremium)!;
    const { page, context } = await env.open({
      locale,
      beforeLoad: (p) =>
        p.addInitScript(() => {
          const shared: unknown[] = ((window as any).__shared = []);
          // Replaces the browser's share function before the app's scripts run. The comma
          // expression records the data and then returns a resolved promise, as if the user had
          // completed the sharing.
          Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shared.push(data), Promise.resolve()) });
        }),
    });
    const detail = await openFromHome(page, restaurant);
    await detail.shareButton().tap();
    await expect.poll(() => page.evaluate(() => (window as any).__shared.length)).toBe(1);
    const [data] = (await page.evaluate(() => (window as any).__shared)) as Array<{ title: string; url: string }>;
    expect(data).toEqual({ title: restaurant.title, url: env.url + '/#/tab/home/home/restaurant/' + restaurant.restaurants_restaurant_id });
    // With a share sheet available, nothing is copied, so no confirmation may appear.
    expect(await detail.copied().count()).toBe(0);

    // A second page in the same context has loaded nothing yet, so the shared address alone must
    // lead to the restaurant.
    const friend = await context.newPage();
    await friend.goto(data.url);
    // innerText returns the text as rendered, and the name is shown in capitals there.
    await expect.poll(() => new RestaurantPage(friend).name().innerText()).toBe(restaurant.title.toUpperCase());
  });

  it.each(LOCALES)('%s: without a share sheet the link is copied, with a short confirmation', async (locale) => {
    const restaurant = (await served({ featured: '1' }, locale.slice(0, 2))).find(isPremium)!;
    // The test reads the clipboard back, which needs a permission of its own besides writing.
    const { page } = await env.open({ locale, permissions: ['clipboard-read', 'clipboard-write'] });
    // A precondition: if this browser offered sharing, the copying branch would not be the one
    // tested.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    const detail = await openFromHome(page, restaurant);
    // The confirmation's time passes on the page's clock, held still until the test moves
    // it: a slow poll never misses the confirmation, nor waits for it to go.
    await page.clock.install();
    // A clock can only be paused at a moment it has not passed, so one second is added to cover
    // the delay between reading the time and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await detail.shareButton().tap();
    await expect.poll(() => detail.copied().textContent()).toBe(TEXTS[locale].copied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      env.url + '/#/tab/home/home/restaurant/' + restaurant.restaurants_restaurant_id,
    );
    // Longer than the confirmation stays; as the clock is paused, its timer can only fire here.
    await page.clock.runFor(10_000);
    await detail.copied().waitFor({ state: 'detached' });
  });
});

// A grey 1 × 1 tile: no network, yet the map draws.
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mPo6OgAAAMEAYF4o8F/AAAAAElFTkSuQmCC', 'base64');

describe('Around me on a map', () => {
  it.each([
    { profile: 'iPhone 14', locale: 'en-US' },
    { profile: 'Pixel 7', locale: 'fr-FR' },
  ] as const)(
    '$profile, $locale: opened on the user with the found restaurants clustered; a premium marker opens its page in the Around tab; the list comes back where it was',
    async ({ profile, locale }) => {
      const texts = TEXTS[locale];
      const tiles: string[] = [];
      const { page } = await env.open({
        profile,
        locale,
        geolocation: position,
        // Each tile request is noted and answered locally, so the map needs no tile server and the
        // test can later tell that tiles were asked for.
        beforeLoad: (p) =>
          p.route(/tile/, (route) => {
            tiles.push(route.request().url());
            return route.fulfill({ contentType: 'image/png', body: TILE });
          }),
      });
      const around = new AroundPage(page);
      await around.shell.tab(texts.around).click();
      await expect.poll(() => around.rows().count()).toBe(20);
      // Gives the total the map must reach. It is asked of the server for the same position, since
      // the list has drawn only 20 rows at this point.
      const kept = await served(
        {
          'lat[method]': 'interval',
          'lat[value]': String(position.latitude),
          'lat[interval]': '200',
          'lng[method]': 'interval',
          'lng[value]': String(position.longitude),
          'lng[interval]': '200',
        },
        locale.slice(0, 2),
      );
      // The list scrolled down some way before the map.
      await around.list().evaluate((list) => (list.scrollTop = 700));
      await around.toggle(texts.map).tap();
      await around.map().waitFor();
      // Every restaurant found is on the map, alone or in a cluster; the skier is drawn, in view.
      await expect.poll(() => around.restaurantsOnMap()).toBe(kept.length);
      expect(await around.clusters().count()).toBeGreaterThan(0);
      expect(await around.you().count()).toBe(1);
      const [box, you] = [await around.map().boundingBox(), await around.you().boundingBox()];
      // Together these four comparisons demand that the whole mark, not just its corner, lies
      // inside the map.
      expect(you!.x).toBeGreaterThan(box!.x);
      expect(you!.x + you!.width).toBeLessThan(box!.x + box!.width);
      expect(you!.y).toBeGreaterThan(box!.y);
      expect(you!.y + you!.height).toBeLessThan(box!.y + box!.height);
      // Opened on the skier: the nearest restaurants are in view, not every resort's.
      const inView = await around
        .map()
        .locator('.around-marker, .around-cluster')
        .evaluateAll((all, frame) => {
          const b = frame as { x: number; y: number; width: number; height: number };
          // Runs in the browser, so the map's box is passed in as an argument. An element counts
          // as soon as part of it overlaps the box: in a map spanning 0 to 400, a marker from -10
          // to 20 is in view.
          return all.filter((e) => {
            const r = e.getBoundingClientRect();
            return r.right > b.x && r.left < b.x + b.width && r.bottom > b.y && r.top < b.y + b.height;
          }).length;
        }, box);
      expect(inView).toBeGreaterThan(0);
      // Some markers must lie outside the view; a map zoomed out to show them all would fail here.
      expect(inView).toBeLessThan(await around.map().locator('.around-marker, .around-cluster').count());
      await expect.poll(() => tiles.length).toBeGreaterThan(0);
      // The list is hidden but stays in the document: the rows are read again just below.
      await expect.poll(() => around.rows().first().isVisible()).toBe(false);

      // The nearest premium restaurant's marker, known by the id in its row's picture.
      const photo = (await around.premiumRows().first().locator('img').getAttribute('src'))!;
      // A picture address containing '/restaurants/101/' yields '101'.
      const id = /\/restaurants\/(\d+)\//.exec(photo)![1]!;
      const name = await around.premiumRows().first().locator('.restaurant-title').textContent();
      // At the opening zoom the restaurant may still be inside a cluster, without a marker of its
      // own.
      const marker = await around.zoomInUntilMarker(id);
      // Sends the event straight to the marker, without the checks a real click makes, so a
      // neighbour lying over it cannot block the step.
      await marker.dispatchEvent('click');
      await expect.poll(() => around.shell.screen().getAttribute('data-state')).toBe('tab.around_restaurant');
      // The address stays under the Around tab, so going back leads to the map and not to Home.
      expect(page.url()).toContain('/tab/around/around/restaurant/' + id);
      expect(await new RestaurantPage(page).shell.title().innerText()).toBe(name);

      await around.shell.back().tap();
      // Back returns to the map, the view that was left, and not to the list.
      await around.map().waitFor();
      await around.toggle(texts.list).tap();
      await expect.poll(() => around.map().count()).toBe(0);
      // The position set before the map was opened has survived the map, the restaurant page and
      // the way back.
      expect(await around.list().evaluate((list) => list.scrollTop)).toBe(700);
      expect(await around.toggle(texts.map).isVisible()).toBe(true);
    },
  );
});
