// The main paths in a real WebKit (WebKitGTK through WebDriver) as an iPhone, in
// both languages, against the reference content server on loopback.

import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test_server';
import { SELECTORS as S } from '../pages/selectors';
import { asking, startFaultFront } from '../reliability/fault_server';
import { openPhone, type Phone } from './support/phone';
import { missingWebKit, startWebKit, type Driver, type WebKit } from './support/webkit';

/**
 * Resolved from this file's folder, so the working directory of the test run does not matter. Both
 * the shared server and the offline test's own server serve this build.
 */
const DIST = resolve(import.meta.dirname, '../../dist');

/**
 * Each entry runs the whole suite once. `locale` picks the browser's language, `lang` goes into
 * direct server queries and screenshot names, and the other strings are compared whole with what
 * the page shows, so a changed translation has to be changed here too.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    lang: 'en',
    home: 'TO DISCOVER',
    tabs: ['HOME', 'RESORTS', 'AROUND ME', 'ABOUT US'],
    sections: ['DESCRIPTION', 'CONTACT DETAILS', 'INFO', 'CUISINE', 'KEY FEATURES'],
    call: 'CALL RESTAURANT',
    resorts: 'RESORTS',
    search: 'SEARCH',
    results: 'SEARCH RESULTS',
    more: 'See more restaurants',
    about: 'ABOUT US',
    geolocation: 'Geolocation',
  },
  {
    locale: 'fr-FR',
    lang: 'fr',
    home: 'À DÉCOUVRIR',
    tabs: ['ACCUEIL', 'STATIONS', 'AUTOUR', 'À PROPOS'],
    sections: ['DESCRIPTION', 'LES COORDONNÉES', 'INFORMATIONS', 'CUISINE', 'LES PLUS'],
    call: 'APPELER LE RESTAURANT',
    resorts: 'LES STATIONS',
    search: 'RECHERCHE',
    results: 'RESULTATS',
    more: 'Voir plus de restaurants',
    about: 'A PROPOS',
    geolocation: 'Géolocalisation',
  },
] as const;

/**
 * `id` goes into server queries and `title` finds the entry to tap, so both must stay those of one
 * resort. The title is expected to be the same in both languages.
 */
const RESORT = { id: 1, title: 'La Plagne' };

/**
 * Worked out while the file loads, because `describe.skipIf` below needs the answer before any
 * hook runs. In CI an absent tool fails the file; elsewhere the suites are skipped with a warning.
 */
const missing = missingWebKit();
if (missing && process.env.CI) throw new Error(`WebKit tests cannot run: ${missing} not installed (.ci/run installs them)`);
if (missing) console.warn(`WebKit tests skipped: ${missing} not installed (apt-get install webkit2gtk-driver xvfb locales)`);

let webkit: WebKit;
let server: TestServer;
// Both languages share this one WebKit set-up and this one content server; they are started side
// by side since neither needs the other. With a tool missing, both variables stay unset.
beforeAll(async () => {
  if (missing) return;
  [webkit, server] = await Promise.all([startWebKit(), startTestServer({ distDir: DIST })]);
});
// The optional calls cover the skipped case, where nothing was started. `webkit.close()` goes
// through the language suites' drivers again, which is harmless: a driver whose process has
// already exited returns at once.
afterAll(async () => {
  await server?.close();
  await webkit?.close();
});

/**
 * Asks the content server directly, without the browser, to get the data the page is then compared
 * with. Entries of `query` come last and so replace a default of the same name. `T` is only the
 * caller's claim; nothing checks the shape.
 */
async function serverJson<T>(query: Record<string, string>, lang: string): Promise<T> {
  const params = new URLSearchParams({ option: 'com_restaurants', format: 'json', lang, ...query });
  const response = await fetch(`${server.url}/index.php?${params}`);
  return (await response.json()) as T;
}

/** The page is as wide as the phone: nothing sticks out sideways. */
function pageWidth(phone: Phone) {
  // Returns the content's width, then the window's, both read in one call so that they belong to
  // the same layout. An element sticking out to the right makes the first larger than the second.
  return phone.run<[number, number]>('() => [document.documentElement.scrollWidth, window.innerWidth]');
}

describe.skipIf(missing).each(LANGUAGES)('WebKit as an iPhone in $locale', (language) => {
  let driver: Driver;
  beforeAll(async () => {
    // One driver process per language, as the browser takes its language from the environment the
    // process was started with. The tests of a suite share it, and each opens its own session on
    // it.
    driver = await webkit.driver(language.locale);
  });
  afterAll(async () => {
    await driver?.close();
  });

  // Gives each test a new browser session, which `openPhone` closes when the test ends. The
  // language in the name keeps the failure screenshots of the two suites from overwriting each
  // other. `url` lets a test use a server other than the shared one.
  const open = (hash = '', url = server.url) => openPhone(driver, url, `${language.lang}-${expect.getState().currentTestName}`, hash);

  it('opens Home with its featured rows, premium first, the menu button and the tabs', async () => {
    const phone = await open();
    expect(await phone.run('() => navigator.language')).toBe(language.locale);
    await expect.poll(() => phone.count(`${S.home.root} ${S.rows.premium}`)).toBeGreaterThan(0);
    expect(await phone.title()).toBe(language.home);
    // The page's first view may show the rows a frame before the app draws its tabs.
    await expect.poll(() => phone.texts(S.shell.tabTitles)).toEqual(language.tabs.map((title) => title));
    // The first view draws the tabs before the app takes over and sets the address.
    await expect.poll(() => phone.hash()).toBe('#/tab/home');
    // Reduces the rows, in document order, to "premium" or "standard", so that the order can be
    // checked without knowing which restaurants are featured.
    const categories = await phone.run<string[]>(
      '(selector) => [...document.querySelectorAll(selector)].map((row) => row.classList.contains("premium") ? "premium" : "standard")',
      `${S.home.root} ${S.rows.row}`,
    );
    // For premium, premium, standard the index is 2, and the slice from 2 on holds no premium row.
    // An index of 0 would mean that no premium row leads, and -1 that there is no standard row to
    // compare with, so both fail.
    expect(categories.indexOf('standard')).toBeGreaterThan(0);
    expect(categories.slice(categories.indexOf('standard'))).not.toContain('premium');
    expect(await phone.count(`.page ${S.shell.barButton('left')}`)).toBe(1);
    const [scrollWidth, innerWidth] = await pageWidth(phone);
    // Checked before the overflow comparison: in a window wider than the phone, equal widths would
    // say nothing about the phone's layout.
    expect(innerWidth).toBe(390);
    expect(scrollWidth).toBe(innerWidth);
    console.log('Home screenshot:', await phone.screenshot(`home-${language.lang}`));
  });

  it('a premium row opens the restaurant: slideshow swiped, sections, call link; back returns Home', async () => {
    const phone = await open();
    const premium = `${S.home.root} ${S.rows.premium}`;
    await expect.poll(() => phone.count(premium)).toBeGreaterThan(0);
    // Read before the tap, while the row is certain to be there. It is the untransformed text, so
    // it can be compared with the restaurant page's title as it stands.
    const name = await phone.run<string>('(selector) => document.querySelector(selector).textContent.trim()', `${premium} ${S.rows.title}`);
    await phone.tap(premium);
    await expect.poll(() => phone.title()).toBe(name);
    expect(await phone.hash()).toMatch(/^#\/tab\/home\/home\/restaurant\/\d+$/);
    const root = S.restaurant.root;
    await expect.poll(() => phone.texts(`${root} ${S.restaurant.sectionTitle}`)).toEqual(language.sections);
    // `phone.text` reads the text with CSS capitals applied, while `name` was read without them,
    // hence the upper case here.
    expect(await phone.text(`${root} ${S.restaurant.name}`)).toBe(name.toUpperCase());

    // The slideshow: a horizontal swipe moves to the next picture and the pager follows.
    const slides = `${root} ${S.restaurant.slides}`;
    await expect.poll(() => phone.count(`${root} ${S.restaurant.slide}`)).toBeGreaterThan(1);
    // `toJSON` turns the rectangle into a plain object that can travel back through WebDriver. Its
    // `y` is relative to the viewport, as the pointer and wheel positions below are.
    const box = await phone.run<{ x: number; y: number; width: number; height: number }>(
      '(selector) => document.querySelector(selector).getBoundingClientRect().toJSON()',
      slides,
    );
    expect([box.width, box.height]).toEqual([390, 250]);
    // Gives -1 when no dot is active or the pager is absent, so the expected 0 also proves that
    // the pager is drawn.
    const activeDot = () =>
      phone.run<number>(
        '(selector) => [...document.querySelectorAll(selector)].findIndex((dot) => dot.classList.contains("active"))',
        `${root} ${S.restaurant.pagerDot}`,
      );
    expect(await activeDot()).toBe(0);
    // The slides drawn (two frames), then a horizontal wheel over them: the one
    // swipe WebKitGTK's automation scrolls with (its touch actions do not scroll).
    await phone.run('() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    await phone.session.perform({ type: 'pointer', pointerType: 'mouse' }, [
      { type: 'pointerMove', x: 200, y: Math.round(box.y + box.height / 2) },
    ]);
    // `deltaX` equals the 390 pixels of one picture, so the wheel moves exactly one slide, from
    // the first to the second.
    await phone.session.perform({ type: 'wheel' }, [
      { type: 'scroll', x: 200, y: Math.round(box.y + box.height / 2), deltaX: 390, deltaY: 0, duration: 200 },
    ]);
    await expect.poll(activeDot).toBe(1);
    // Slides snap: a scroll that stops between two pictures settles on one.
    await phone.run('(selector) => document.querySelector(selector).scrollBy({ left: 150 })', slides);
    // The second picture sits at 390, so scrolling by 150 would stop at 540, nearer to 390 than to
    // 780. The expected 780 means that the snap goes on in the scroll's direction to the third
    // picture. The restaurant opened therefore needs at least three pictures.
    await expect.poll(() => phone.run<number>('(selector) => document.querySelector(selector).scrollLeft', slides)).toBe(780);
    await expect.poll(activeDot).toBe(2);
    console.log('Restaurant screenshot:', await phone.screenshot(`restaurant-${language.lang}`));

    // Null when the element is absent, which fails the match below, so the later `!` holds. The
    // replacement keeps digits and plus signs only: "04 12 34" gives "tel:041234".
    const phoneLine = await phone.text(`${root} ${S.restaurant.phone}`);
    expect(phoneLine).toMatch(/\d/);
    // The call address dials the number shown, without its spaces.
    expect(await phone.attribute(`${root} ${S.restaurant.call}`, 'href')).toBe('tel:' + phoneLine!.replace(/[^\d+]/g, ''));
    expect(await phone.text(`${root} ${S.restaurant.call}`)).toBe(language.call);
    const [scrollWidth, innerWidth] = await pageWidth(phone);
    expect(scrollWidth).toBe(innerWidth);

    // Taps the app's own back button, not the browser's history.
    await phone.back();
    await expect.poll(() => phone.hash()).toBe('#/tab/home');
    expect(await phone.title()).toBe(language.home);
  });

  it('Resorts → villages → a village’s restaurants → back → back', async () => {
    const phone = await open();
    await phone.tap(S.shell.tab('stations'));
    // `phone.text` reads the first match, so this also requires the resort to head the list.
    await expect.poll(() => phone.text(`${S.resorts.stations} ${S.resorts.listItem}`)).toBe(RESORT.title);
    expect(await phone.title()).toBe(language.resorts);
    await phone.tap(`${S.resorts.stations} ${S.resorts.listItem}`, RESORT.title);
    await expect.poll(() => phone.count(`${S.resorts.villages} ${S.resorts.listItem}`)).toBeGreaterThan(0);
    expect(await phone.title()).toBe(RESORT.title);
    // No village is fixed here: the first one listed serves both as the text to tap and as the
    // heading expected on the next page.
    const village = (await phone.texts(`${S.resorts.villages} ${S.resorts.listItem}`))[0];
    await phone.tap(`${S.resorts.villages} ${S.resorts.listItem}`, village);
    await expect.poll(() => phone.text(`${S.resorts.villageRestaurants} ${S.resorts.villageBand}`)).toBe(village);
    await expect.poll(() => phone.count(`${S.resorts.villageRestaurants} ${S.rows.row}`)).toBeGreaterThan(0);
    await phone.back();
    await expect.poll(() => phone.count(S.resorts.villages)).toBe(1);
    await phone.back();
    await expect.poll(() => phone.count(S.resorts.stations)).toBe(1);
    expect(await phone.hash()).toBe('#/tab/stations');
  });

  it('the side menu opens a village of a resort', async () => {
    const phone = await open();
    await expect.poll(() => phone.count(`${S.home.root} ${S.rows.row}`)).toBeGreaterThan(0);
    await phone.tap(`.page ${S.shell.barButton('left')}`);
    await expect.poll(() => phone.attribute(S.sideMenu.page, 'class')).toContain('menu-open');
    await phone.tap(`${S.sideMenu.slide('stations')} ${S.resorts.listItem}`, RESORT.title);
    await expect.poll(() => phone.attribute(S.sideMenu.shownSlide, 'data-slide')).toBe('villages');
    const villages = `${S.sideMenu.slide('villages')} ${S.resorts.listItem}`;
    await expect.poll(() => phone.count(villages)).toBeGreaterThan(0);
    const village = (await phone.texts(villages))[0];
    // The tap passes over entries outside the window's width, so it keeps retrying while the slide
    // is still moving in.
    await phone.tap(villages, village);
    await expect.poll(() => phone.text(`${S.shell.screen} ${S.resorts.villageBand}`)).toBe(village);
    await expect.poll(() => phone.attribute(S.sideMenu.page, 'class')).not.toContain('menu-open');
  });

  it('the search form finds a resort’s restaurants; "See more" adds the next ones', async () => {
    // The full list, in the server's order, from which both expected pages are cut below.
    const all = await serverJson<Array<{ title: string }>>(
      { view: 'restaurants', restaurant_status: '1', limit: '0', restaurants_station_id: String(RESORT.id) },
      language.lang,
    );
    // Two full pages of twenty are needed; with fewer matches the second count could not reach 40.
    expect(all.length).toBeGreaterThan(40);
    // The reference server answers limit 0 with every match; the front pages that
    // first answer by twenty, so that "See more" has something to fetch.
    const front = await startFaultFront(server.url);
    onTestFinished(() => front.close());
    front.serve(asking('restaurants', { restaurants_station_id: String(RESORT.id), limit: '0' }), all.slice(0, 20), 1);
    // The app is loaded from the front's address instead of the server's, so that its content
    // requests meet the answer set up above.
    const phone = await open('', front.url);
    await expect.poll(() => phone.count(`${S.home.root} ${S.rows.row}`)).toBeGreaterThan(0);
    await phone.tap(`.page ${S.shell.barButton('right')}`);
    await expect.poll(() => phone.hash()).toBe('#/tab/home/home/search');
    expect(await phone.title()).toBe(language.search);
    await phone.tap(`${S.search.select('stations')} option`, RESORT.title);
    // Reads the choice back from the list itself, which shows that the click on the option really
    // changed the selection.
    const chosen = () =>
      phone.run('(selector) => document.querySelector(selector).selectedOptions[0].textContent.trim()', S.search.select('stations'));
    await expect.poll(chosen).toBe(RESORT.title);
    await phone.tap(S.search.submit);
    await expect.poll(() => phone.hash()).toBe('#/tab/home/home/search/results');
    expect(await phone.title()).toBe(language.results);
    const rows = `${S.shell.screen} ${S.rows.row}`;
    await expect.poll(() => phone.count(rows)).toBe(20);
    await phone.tap(`${S.shell.screen} ${S.rows.more}`, language.more);
    await expect.poll(() => phone.count(rows)).toBe(40);
    // The twenty first shown stay in place; the next twenty come after them.
    const shown = await phone.texts(`${rows} ${S.rows.title}`);
    // Sets leave the order within a page free but not the split: a restaurant of the second twenty
    // shown among the first twenty fails. Sets also hide repeated titles, so the row counts above
    // are needed as well.
    expect(new Set(shown.slice(0, 20))).toEqual(new Set(all.slice(0, 20).map((restaurant) => restaurant.title)));
    expect(new Set(shown)).toEqual(new Set(all.slice(0, 40).map((restaurant) => restaurant.title)));
  });

  it('About shows its title, logo and text', async () => {
    const phone = await open();
    await phone.tap(S.shell.tab('about'));
    await expect.poll(() => phone.title()).toBe(language.about);
    // `naturalWidth` stays 0 until the picture has loaded, and also when it cannot be loaded, so a
    // present but broken logo fails.
    await expect
      .poll(() =>
        phone.run<number>('(selector) => document.querySelector(selector)?.naturalWidth ?? 0', `${S.about.root} ${S.about.logo} img`),
      )
      .toBeGreaterThan(0);
    expect(await phone.text(`${S.about.root} ${S.about.text}`)).not.toBe('');
  });

  it('a deep link to a restaurant opens it cold', async () => {
    // Asked in the suite's language, so that the title can be compared with the one on the page.
    const featured = await serverJson<Array<{ restaurants_restaurant_id: number; title: string }>>(
      { view: 'restaurants', featured: '1', restaurant_status: '1', limit: '0' },
      language.lang,
    );
    const { restaurants_restaurant_id: id, title } = featured[0];
    // The same form of address that tapping a row on Home leads to, but here as the first page
    // loaded, with no Home visited before it.
    const phone = await open(`/tab/home/home/restaurant/${id}`);
    await expect.poll(() => phone.title()).toBe(title);
    await expect.poll(() => phone.texts(`${S.restaurant.root} ${S.restaurant.sectionTitle}`)).toEqual(language.sections);
  });

  it('Around me without a position the browser can give: the Geolocation pop-up', async () => {
    const phone = await open();
    await phone.tap(S.shell.tab('around'));
    // WebKitGTK's automation cannot give a position nor answer the prompt: the app stops waiting at its time-out.
    await expect.poll(() => phone.text(`${S.shell.popup} ${S.shell.popupTitle}`), { timeout: 30_000 }).toBe(language.geolocation);
    await phone.tap(S.shell.popupButton);
    await expect.poll(() => phone.count(S.shell.popup)).toBe(0);
    expect(await phone.count(`${S.around.root} ${S.rows.row}`)).toBe(0);
  });

  it('reloads offline once the service worker is installed', async () => {
    // A server of its own, because this test shuts it down while the shared one must go on serving
    // the other tests.
    const own = await startTestServer({ distDir: DIST });
    let closed = false;
    try {
      const phone = await open('', own.url);
      await expect.poll(() => phone.count(`${S.home.root} ${S.rows.row}`)).toBeGreaterThan(0);
      // The controller is null until an active service worker has taken charge of this page.
      // Closing the server earlier could leave the reload with nothing to answer it.
      await expect.poll(() => phone.run('() => !!navigator.serviceWorker.controller'), { timeout: 20_000 }).toBe(true);
      await own.close();
      // Set only after the close has succeeded, so the `finally` block closes the server when a
      // step before this one fails, and not a second time.
      closed = true;
      await phone.reload();
      await expect.poll(() => phone.texts(S.shell.tabTitles)).toEqual(language.tabs.map((title) => title));
      expect(await phone.title()).toBe(language.home);
    } finally {
      if (!closed) await own.close();
    }
  });
});
