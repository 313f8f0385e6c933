// @vitest-environment node
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createServer } from './app';
import { rawGet, startTestServer, type RawAnswer, type TestServer } from './test_server';
import { DEFAULT_KEYS } from '../contract/query';

/** The query the app sends: the caller's keys, then the defaults in the app's order. */
function appQuery(view: string, keys: Record<string, string | number>, lang = 'fr'): string {
  // URLSearchParams.set replaces the value of a key already present but leaves it in its place, so
  // the caller's keys keep the front of the query while view, lang, option and format are fixed
  // here whatever the caller passed under those names.
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(keys)) params.set(k, String(v));
  params.set('view', view);
  params.set('lang', lang);
  params.set('option', 'com_restaurants');
  params.set('format', 'json');
  // Fills with an empty string each default key that is still absent. A server that read '' as a
  // filter value would select nothing, so the ordinary queries below also check that a blank key
  // means "no filter".
  for (const k of DEFAULT_KEYS) if (!params.has(k)) params.set(k, '');
  // Set after the defaults and without a has() check, so it overrides both a blank default and a
  // value from the caller. A test that wants another value has to edit the finished string, as the
  // published flag row under "bad input" does.
  params.set('restaurant_status', '1');
  if (!params.has('limit')) params.set('limit', '0');
  return `/index.php?${params.toString()}`;
}

/**
 * The Record half allows reads by computed name, such as r[`photo_${n}`], and gives unknown, hence
 * the casts in the tests. The named half types only the fields that the tests calculate with or
 * compare directly.
 */
type Restaurant = Record<string, unknown> & {
  restaurants_restaurant_id: number;
  restaurants_station_id: number;
  restaurants_village_id: number;
  restaurant_status: number;
  featured: number;
  budget: number;
  cooking_type: string;
  title: string;
  lat: number;
  lng: number;
  menu: string;
};

/**
 * State shared by the whole suite. The first beforeAll fills it, so these variables are still
 * undefined while describe bodies and it.each tables are built; only code inside a test or hook
 * may read them.
 */
let server: TestServer;
let db: Database.Database;
let dist: string;
/**
 * The full French list from the running server. Filter tests derive their expected answers from
 * it, so its order and contents must not be changed by a test.
 */
let all: Restaurant[];

/**
 * Fetches and parses one answer, failing the calling test unless the status is 200; the body is
 * passed as the assertion message so that the server's error text shows up. T is only a cast:
 * nothing checks the shape of the parsed JSON. Tests that expect an error call rawGet directly.
 */
async function api<T = Restaurant[]>(view: string, keys: Record<string, string | number> = {}, lang = 'fr'): Promise<T> {
  const res = await rawGet(server.url, appQuery(view, keys, lang));
  expect(res.status, res.body.toString()).toBe(200);
  return JSON.parse(res.body.toString()) as T;
}

/**
 * Reduces a list to its ids in the order received, so comparing two results with toEqual checks
 * the selection and the sort order together.
 */
const ids = (list: { restaurants_restaurant_id: number }[]) => list.map((r) => r.restaurants_restaurant_id);

beforeAll(async () => {
  // The build folder has to be complete before startTestServer is given its path. It holds just
  // enough for the tests: a page, a service worker, a settings file and one asset.
  dist = mkdtempSync(join(tmpdir(), 'tavolune-dist-'));
  mkdirSync(join(dist, 'assets'));
  // The script tag matters: later tests look for exactly src="settings.js" to tell the page as
  // built from the page with its settings written in, and use the title as an anchor for their
  // edits.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tavolune</title><script src="settings.js"></script>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // The address here differs on purpose from the server's own. The settings tests expect rootUrl
  // to be derived from the request, so they fail if this file is sent as it stands.
  writeFileSync(join(dist, 'settings.js'), 'var appSettings = { rootUrl: "http://elsewhere.example/index.php" };');
  writeFileSync(join(dist, 'assets', 'index-3f2a1b.js'), 'console.log(1);');
  server = await startTestServer({ distDir: dist });
  // A second connection to the server's database, used to look up what the API should or should
  // not show. Being read-only, it cannot alter the content that the other tests and the checksum
  // under "bad input" depend on.
  db = new Database(server.dbFile, { readonly: true });
  all = await api('restaurants');
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed midway: without them, the cleanup would throw
  // on an undefined variable and hide the first error.
  db?.close();
  await server?.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('view "restaurants"', () => {
  it('answers every published restaurant, standard ones included, and no draft', () => {
    // pluck() makes the statement return bare column values instead of row objects, so the result
    // compares directly with ids(all). ORDER BY id makes the check cover the order of the list as
    // well.
    const published = db.prepare('SELECT id FROM restaurants WHERE published = 1 ORDER BY id').pluck().all();
    const drafts = db.prepare('SELECT id FROM restaurants WHERE published = 0').pluck().all() as number[];
    // Without at least one draft in the data, the loop at the end of this test would pass without
    // checking anything.
    expect(drafts.length).toBeGreaterThan(0);
    expect(ids(all)).toEqual(published);
    // appQuery sends restaurant_status=1 with each request, yet restaurants whose own
    // restaurant_status is 0 must come back. The query key therefore does not filter on the field
    // of the same name.
    expect(all.some((r) => r.restaurant_status === 0)).toBe(true);
    expect(all.some((r) => r.restaurant_status === 1)).toBe(true);
    for (const id of drafts) expect(ids(all)).not.toContain(id);
  });

  it('gives every restaurant every field, in the forms the app reads', () => {
    const cuisines = ['Top class', 'Traditional food', 'Bar food', 'Specialties', 'Pizzeria', 'Creperie', 'Self service'];
    // A relative path with no leading slash, because the app puts the picture folder's address in
    // front of it. The class allows letters, digits, underscore, dot, slash and hyphen, so a space
    // or a percent sign fails.
    const picture = /^images\/[\w./-]+$/;
    for (const r of all) {
      for (const k of ['restaurants_restaurant_id', 'restaurants_station_id', 'restaurants_village_id', 'restaurant_status', 'budget']) {
        expect(Number.isInteger(r[k]), `${k} of ${r.restaurants_restaurant_id}`).toBe(true);
      }
      expect(typeof r.lat).toBe('number');
      expect(typeof r.lng).toBe('number');
      // The main photo is required, while photo_1 to photo_9 and access_map may be an empty
      // string. They may not be missing: undefined is neither '' nor a match for the pattern.
      expect(r.photo).toMatch(picture);
      for (let n = 1; n <= 9; n++) expect(r[`photo_${n}`] === '' || picture.test(r[`photo_${n}`] as string)).toBe(true);
      expect(r.access_map === '' || picture.test(r.access_map as string)).toBe(true);
      for (const k of [
        'title',
        'plus',
        'info',
        'description',
        'close_days',
        'service',
        'facebook',
        'twitter',
        'google_plus',
        'instagram',
        'youtube',
        'phone',
        'email',
        'website',
        'owner_name',
        'address',
        'menu',
      ]) {
        expect(typeof r[k], `${k} of ${r.restaurants_restaurant_id}`).toBe('string');
      }
      // Several cuisines travel in one comma-separated string. Splitting an empty string gives
      // [''], which is not in the list, so this also requires at least one cuisine; close_days and
      // service below allow '' explicitly.
      expect(r.cooking_type.split(',').every((c) => cuisines.includes(c))).toBe(true);
      expect(
        r.close_days === '' || (r.close_days as string).split(',').every((d) => /^(mon|tues|wednes|thurs|fri|satur|sun)day$/.test(d)),
      ).toBe(true);
      expect(r.service === '' || (r.service as string).split(',').every((s) => s === 'lunch' || s === 'dinner')).toBe(true);
      // The website comes without its scheme, unlike menu on the next line, which must be an
      // absolute address on this server or empty.
      expect(r.website).not.toMatch(/^https?:/);
      expect(r.menu === '' || r.menu.startsWith(`${server.url}/images/menus/`)).toBe(true);
    }
  });

  it('has demo data with every cuisine and budget, premium about a third, and paging material', () => {
    const cuisines = new Set(all.flatMap((r) => r.cooking_type.split(',')));
    // The check above limits cuisines to seven known names, so a set of size 7 means that each of
    // them occurs at least once.
    expect(cuisines.size).toBe(7);
    expect(new Set(all.map((r) => r.budget))).toEqual(new Set([1, 2, 3, 4]));
    const premium = all.filter((r) => r.restaurant_status === 1).length / all.length;
    expect(premium).toBeGreaterThan(0.25);
    expect(premium).toBeLessThan(0.42);
    // The paging test reads resort 1 in pages of 20 starting at 1, 21 and 41. More than 40
    // restaurants are needed for its third page to hold anything.
    expect(all.filter((r) => r.restaurants_station_id === 1).length).toBeGreaterThan(40);
    expect(all.some((r) => r.menu !== '')).toBe(true);
    expect(all.some((r) => r.menu === '')).toBe(true);
  });

  // Each row gives a name, the query keys and a predicate that states the same filter in plain
  // TypeScript. The expected ids come from applying the predicate to the unfiltered list, so the
  // rows keep working when the demo data changes, as long as each filter still selects some but
  // not all restaurants.
  it.each<[string, Record<string, string | number>, (r: Restaurant) => boolean]>([
    ['featured', { featured: 1 }, (r) => r.featured === 1],
    ['a resort', { restaurants_station_id: 3 }, (r) => r.restaurants_station_id === 3],
    ['a resort and a village', { restaurants_station_id: 1, restaurants_village_id: 11 }, (r) => r.restaurants_village_id === 11],
    ['a village alone', { restaurants_village_id: 72 }, (r) => r.restaurants_village_id === 72],
    ['a cuisine held among others', { cooking_type: 'Specialties' }, (r) => r.cooking_type.split(',').includes('Specialties')],
    ['a budget', { budget: 4 }, (r) => r.budget === 4],
    [
      'resort, cuisine and budget',
      { restaurants_station_id: 2, cooking_type: 'Pizzeria', budget: 1 },
      (r) => r.restaurants_station_id === 2 && r.cooking_type.split(',').includes('Pizzeria') && r.budget === 1,
    ],
    ['id', { id: 204 }, (r) => r.restaurants_restaurant_id === 204],
    ['restaurants_restaurant_id', { restaurants_restaurant_id: 315 }, (r) => r.restaurants_restaurant_id === 315],
  ])('filters by %s', async (_name, keys, keep) => {
    const expected = ids(all.filter(keep));
    // The two bounds keep a row meaningful: with an empty expectation a broken filter could pass,
    // and with the whole list an ignored filter would.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    expect(ids(await api('restaurants', keys))).toEqual(expected);
  });

  it('has a dozen or so featured restaurants, mostly premium, some standard', async () => {
    const featured = await api('restaurants', { featured: 1 });
    expect(featured.length).toBeGreaterThanOrEqual(10);
    expect(featured.length).toBeLessThanOrEqual(16);
    const standard = featured.filter((r) => r.restaurant_status === 0).length;
    expect(standard).toBeGreaterThan(0);
    // Standard restaurants must be present but in the minority: with 12 featured restaurants, 1 to
    // 5 of them may be standard, and 6 would fail because the comparison is strict.
    expect(standard).toBeLessThan(featured.length / 2);
  });

  it('pages with limit and 1-based limitstart, without overlap or gap', async () => {
    const search = { restaurants_station_id: 1 };
    const whole = ids(await api('restaurants', search));
    const pages = [];
    // limitstart counts from 1, so with a limit of 20 the pages cover restaurants 1 to 20, 21 to
    // 40 and 41 to 60. Read as 0-based, a start of 1 would lose the first restaurant.
    for (const start of [1, 21, 41]) pages.push(ids(await api('restaurants', { ...search, limit: 20, limitstart: start })));
    // The third length fits only while the resort has at most 60 restaurants: with 47 the lengths
    // are 20, 20 and 7, but with 65 the last page would stop at 20 while this line expects 25.
    // Growing the demo data past 60 needs a fourth page here.
    expect(pages.map((p) => p.length)).toEqual([20, 20, whole.length - 40]);
    expect(pages.flat()).toEqual(whole);
    // Leaving limitstart out must mean the same as 1.
    expect(ids(await api('restaurants', { ...search, limit: 20 }))).toEqual(pages[0]);
    // A limit of 0 means no limit rather than no rows, and limitstart still applies to it:
    // starting at 21 skips the first 20, which is slice(20) on the 0-based array.
    expect(ids(await api('restaurants', { ...search, limit: 0, limitstart: 21 }))).toEqual(whole.slice(20));
    // A start beyond the last restaurant is an ordinary empty page with status 200, not an error.
    expect(await api('restaurants', { ...search, limit: 20, limitstart: 1000 })).toEqual([]);
  });

  it('selects the box of the given kilometres around a position', async () => {
    const lat = 45.5067;
    const lng = 6.6781;
    const km = 1.5;
    // Kilometres to degrees of latitude: on a sphere of radius 6371 km one degree is about 111.19
    // km, so 1.5 km is about 0.01349 degrees.
    const dLat = km / ((6371 * Math.PI) / 180);
    // Meridians draw closer away from the equator, so the same distance spans more degrees of
    // longitude. At latitude 45.5067 the cosine is about 0.7008, which turns 0.01349 into about
    // 0.01925 degrees.
    const dLng = dLat / Math.cos((lat * Math.PI) / 180);
    // The area is a box, not a circle: each axis is compared on its own, so a restaurant near a
    // corner counts although it is up to about 2.1 km away. The bounds are inclusive, and the
    // server has to use the same formula for the two lists to agree.
    const expected = ids(all.filter((r) => Math.abs(r.lat - lat) <= dLat && Math.abs(r.lng - lng) <= dLng));
    expect(expected.length).toBeGreaterThan(0);
    // Shows that the box really narrows the choice: it must select fewer restaurants than the
    // resort has in total.
    expect(expected.length).toBeLessThan(all.filter((r) => r.restaurants_station_id === 1).length);
    const box = {
      'lat[method]': 'interval',
      'lat[value]': lat,
      'lat[interval]': km,
      'lng[method]': 'interval',
      'lng[value]': lng,
      'lng[interval]': km,
    };
    expect(ids(await api('restaurants', box))).toEqual(expected);
    // The around-me question: 200 km around Tignes holds all twelve resorts.
    const around = await api('restaurants', {
      ...box,
      'lat[value]': '45.4686',
      'lng[value]': '6.9064',
      'lat[interval]': 200,
      'lng[interval]': 200,
      page: 1,
      limit: 0,
    });
    expect(ids(around)).toEqual(ids(all));
    // A valid position with nothing nearby answers 200 and an empty list; api would fail the test
    // on any other status.
    expect(
      await api('restaurants', { ...box, 'lat[value]': 48.8566, 'lng[value]': 2.3522, 'lat[interval]': 20, 'lng[interval]': 20 }),
    ).toEqual([]);
  });

  it('answers the texts in the language asked, for the same restaurants', async () => {
    const english = await api('restaurants', {}, 'en');
    expect(ids(english)).toEqual(ids(all));
    // Compares the two lists by index, which works only because the ids were just found to be
    // equal and in the same order. It counts the restaurants whose field k differs between English
    // and French.
    const differ = (k: string) => english.filter((r, i) => r[k] !== all[i]?.[k]).length;
    // The descriptions must differ for each restaurant, whereas plus and title may coincide for
    // some, so those have looser bounds. Coordinates must not depend on the language at all.
    expect(differ('description')).toBe(all.length);
    expect(differ('plus')).toBeGreaterThan(all.length / 2);
    expect(differ('title')).toBeGreaterThan(0);
    expect(english[0]?.description).toMatch(/welcomes you/);
    expect(all[0]?.description).toMatch(/vous accueille/);
    expect(english.map((r) => r.lat)).toEqual(all.map((r) => r.lat));
  });
});

describe('view "restaurant"', () => {
  it('answers the one restaurant, as the list gives it', async () => {
    const one = await api<Restaurant>('restaurant', { id: 101 }, 'en');
    // The single view answers a bare object and the list view an array, hence the [0]. Both
    // requests ask for English, because the texts would differ otherwise.
    expect(one).toEqual((await api('restaurants', { id: 101 }, 'en'))[0]);
  });

  it.each([
    ['an unknown id', 99999],
    ['a draft', 147],
  ])('answers 404 with a JSON error for %s', async (_name, id) => {
    // Makes sure that 147 is still a draft in the data. If the row were missing altogether, the
    // 404 below would merely repeat the unknown id case.
    expect(db.prepare('SELECT published FROM restaurants WHERE id = 147').pluck().get()).toBe(0);
    const res = await rawGet(server.url, appQuery('restaurant', { id }));
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body.toString()).error).toMatch(/no restaurant/);
  });
});

describe('view "villages"', () => {
  it("answers a resort's villages in order, each holding the resort's restaurants", async () => {
    const villages = await api<{ restaurants_village_id: number; title: string; restaurants_station_id: number }[]>('villages', {
      restaurants_station_id: 1,
    });
    // The expected order is not alphabetical: Plagne Centre comes before Aime-la-Plagne. The exact
    // comparison fails if the server sorts by title.
    expect(villages.map((v) => v.title)).toEqual([
      'Plagne Centre',
      'Aime-la-Plagne',
      'Plagne 1800',
      'Plagne Villages',
      'Belle Plagne',
      'Plagne Bellecôte',
      'Montchavin-Les Coches',
      'Champagny-en-Vanoise',
    ]);
    expect(villages.every((v) => Number.isInteger(v.restaurants_village_id) && v.restaurants_station_id === 1)).toBe(true);
    const villageIds = new Set(villages.map((v) => v.restaurants_village_id));
    // Ties the two views together: each restaurant of resort 1 must name a village that this
    // answer contains, or the app could not place it under any of them.
    expect(all.filter((r) => r.restaurants_station_id === 1).every((r) => villageIds.has(r.restaurants_village_id))).toBe(true);
  });

  it('gives every resort 3 to 8 villages, some without restaurants, names by language', async () => {
    let empty = 0;
    for (let station = 1; station <= 12; station++) {
      const villages = await api<{ restaurants_village_id: number }[]>('villages', { restaurants_station_id: station });
      expect(villages.length).toBeGreaterThanOrEqual(3);
      expect(villages.length).toBeLessThanOrEqual(8);
      // Counts the villages that no published restaurant refers to, summed over the resorts. Only
      // the total is checked, so a single resort may have none.
      empty += villages.filter((v) => !all.some((r) => r.restaurants_village_id === v.restaurants_village_id)).length;
      const count = all.filter((r) => r.restaurants_station_id === station).length;
      expect(count).toBeGreaterThanOrEqual(15);
    }
    expect(empty).toBeGreaterThan(0);
    const en = await api<{ title: string }[]>('villages', { restaurants_station_id: 5 }, 'en');
    expect(en.map((v) => v.title)).toContain('Péclet district');
  });
});

describe('HTTP caching and compression', () => {
  it('tags JSON answers, answers 304 to a matching tag, and compresses', async () => {
    const path = appQuery('restaurants', { restaurants_station_id: 2 });
    const first = await rawGet(server.url, path);
    expect(first.headers['cache-control']).toMatch(/public, max-age=\d+/);
    expect(first.headers['access-control-allow-origin']).toBe('*');
    // The tag is read from an answer requested without compression and sent back unchanged; the
    // 304 must then carry no body at all.
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    const again = await rawGet(server.url, path, { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const zipped = await rawGet(server.url, path, { 'accept-encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Unzipping by hand shows that compression leaves the JSON unchanged. The next check asks for
    // a real gain: a plain body of 90,000 bytes would have to shrink below 30,000.
    expect(gunzipSync(zipped.body).toString()).toBe(first.body.toString());
    expect(zipped.body.length).toBeLessThan(first.body.length / 3);
  });

  it('tells caches the max-age it is given for content answers, never for errors', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavolune-max-age-'));
    // A server of its own, since answerMaxAge is fixed when the server is created. The build
    // folder named here does not exist, so content requests have to work without a built app.
    const app = await createServer({ dbFile: join(folder, 'db.sqlite'), distDir: join(folder, 'no-dist'), answerMaxAge: 3 });
    try {
      const ok = await app.inject({ url: appQuery('restaurants', { featured: 1 }) });
      expect(ok.statusCode).toBe(200);
      expect(ok.headers['cache-control']).toBe('public, max-age=3');
      const refused = await app.inject({ url: '/index.php?view=nothing' });
      expect(refused.statusCode).toBeGreaterThanOrEqual(400);
      // An error must not take over the 3 seconds given to content answers, or a cache could go on
      // repeating the refusal to later requests.
      expect(refused.headers['cache-control']).toBe('no-store');
    } finally {
      // The server is closed before its folder is deleted, because the database file inside
      // belongs to it until then. The finally block does this even when a check fails.
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('pictures', () => {
  it.each([
    'Logo-Laplagne.png',
    'logo-LesArcs.png',
    'Tignes.png',
    'logo-ValDiseres.png',
    'logo-ValThorens.png',
    'logo-LesMenuires.png',
    'logo-Meribel.png',
    'logo-Courchevel.png',
    'logo-peisey2.png',
    'logo-LaRosiere.png',
    'logo-stFoy.png',
    'logo-saint-martin-belleville.PNG',
  ])('serves the logo %s: the PNG, or once prepared its variant, at its own size', async (file) => {
    const res = await rawGet(server.url, `/images/logos/${file}`);
    expect(res.status).toBe(200);
    const meta = await sharp(res.body).metadata();
    // The address ends in .png, but a prepared variant may be a JPEG. The content type therefore
    // has to follow the actual bytes, which sharp identifies, and not the file name.
    expect(['png', 'jpeg']).toContain(meta.format);
    expect(res.headers['content-type']).toBe(`image/${meta.format}`);
    expect([meta.width, meta.height]).toEqual([240, 160]);
    expect(res.headers['cache-control']).toMatch(/max-age=\d{2,}/);
  });

  it('serves every picture a restaurant names, SVG under a restrictive policy', async () => {
    // A premium restaurant with a third photo is needed because the loop requests each of these
    // fields, and an empty path would lead to the app's page instead of a picture.
    const premium = all.find((r) => r.restaurant_status === 1 && r.photo_3 !== '')!;
    for (const field of ['photo', 'photo_1', 'photo_2', 'photo_3', 'access_map']) {
      const res = await rawGet(server.url, `/${premium[field] as string}`);
      expect(res.status, field).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      // An SVG opened on its own is a document that could run scripts. default-src 'none' rules
      // out scripts and outside loads, while inline styles stay allowed so that the drawing keeps
      // its look.
      expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // In JavaScript [^] matches any character including a line break, which a plain dot does
      // not. The body must start with the XML declaration and end with the closing svg tag.
      expect(res.body.toString()).toMatch(/^<\?xml[^]*<svg [^]*<\/svg>\s*$/);
    }
  });

  it('never follows a symbolic link inside the picture folder, wherever it points', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavolune-links-'));
    const images = join(folder, 'images');
    mkdirSync(join(images, 'own'), { recursive: true });
    writeFileSync(join(images, 'own', 'photo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(folder, 'secret.txt'), 'not for the web');
    // Three kinds of link are set up: one to a file outside the folder, one to a picture inside
    // it, and one to a directory above it. All must answer 404, even the second, whose target can
    // be served under its own name.
    symlinkSync(join(folder, 'secret.txt'), join(images, 'secret.svg'));
    symlinkSync(join(images, 'own', 'photo.svg'), join(images, 'inside.svg'));
    symlinkSync(folder, join(images, 'up'));
    const app = await createServer({ dbFile: server.dbFile, distDir: dist, imagesDir: images, rateLimit: 0 });
    try {
      const status = async (url: string) => (await app.inject({ url })).statusCode;
      // The control case: the real picture is served, so the 404 answers below come from the links
      // and not from a wrong imagesDir.
      expect(await status('/images/own/photo.svg')).toBe(200);
      for (const url of ['/images/secret.svg', '/images/inside.svg', '/images/up/secret.txt']) {
        const res = await app.inject({ url });
        expect(res.statusCode, url).toBe(404);
        expect(res.body).not.toContain('not for the web');
      }
    } finally {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('writes the demo pictures only when it seeds an empty database, never over a file that is there', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavolune-demo-pictures-'));
    const images = join(folder, 'images');
    const dbFile = join(folder, 'content.sqlite');
    mkdirSync(join(images, 'logos'), { recursive: true });
    // Plain text instead of a PNG makes overwriting easy to detect: the file must read back as the
    // same sentence after the first start.
    writeFileSync(join(images, 'logos', 'Tignes.png'), 'the operator’s own logo');
    try {
      // Creating the server and closing it at once is enough, since the demo content must be in
      // place when createServer resolves. Closing also releases the database before the second
      // start on the same file.
      await (await createServer({ dbFile, demo: true, distDir: dist, imagesDir: images })).close();
      expect(readFileSync(join(images, 'logos', 'Tignes.png'), 'utf8')).toBe('the operator’s own logo');
      expect(existsSync(join(images, 'logos', 'logo-LesArcs.png'))).toBe(true);
      // Once the database holds content, the folder is the operator's.
      rmSync(join(images, 'logos', 'logo-LesArcs.png'));
      // Same options, but the database now has content. The deleted logo must stay away, which
      // shows that the seeding depends on the database and not on which pictures are missing.
      await (await createServer({ dbFile, demo: true, distDir: dist, imagesDir: images })).close();
      expect(existsSync(join(images, 'logos', 'logo-LesArcs.png'))).toBe(false);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('serves the menus as well-formed PDF files at their absolute addresses', async () => {
    const withMenu = all.filter((r) => r.menu !== '');
    for (const r of withMenu.slice(0, 3)) {
      const res = await rawGet(server.url, new URL(r.menu).pathname);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      // latin1 turns each byte into exactly one character, so string positions equal byte offsets.
      // Decoding as UTF-8 could merge bytes and shift the offsets checked below.
      const pdf = res.body.toString('latin1');
      expect(pdf.startsWith('%PDF-1.')).toBe(true);
      // The cross-reference table must point at each object exactly.
      const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
      expect(pdf.slice(xref, xref + 4)).toBe('xref');
      // Picks out the entries in use, marked n. The entry for object 0 is a free one, marked f,
      // and does not match, so the first offset belongs to object 1; that is why index i is
      // compared with object i + 1.
      const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((off, i) => expect(pdf.slice(off).startsWith(`${i + 1} 0 obj`)).toBe(true));
      expect(pdf).toMatch(/\/Type \/Catalog[^]*\/BaseFont \/Helvetica[^]*%%EOF\n$/);
    }
  });
});

describe('settings.js and the app', () => {
  // Runs a settings script in an empty context. Its top-level var declarations become properties
  // of the sandbox object, so they can be read afterwards without touching the globals of the test
  // process.
  const evaluate = (script: string) => {
    const sandbox: Record<string, unknown> = {};
    runInNewContext(script, sandbox);
    return sandbox as { locale: string; appSettings: Record<string, string> };
  };

  // Host and expected base are functions because the table is built before the server has started;
  // port and address are passed in when the test runs. The last four rows fall back to the address
  // the request arrived at, and only the first follows the Host header.
  it.each<[string, (port: string) => string, (url: string, port: string) => string]>([
    ['an allowed host name on this port', (port) => `localhost:${port}`, (_url, port) => `http://localhost:${port}`],
    ['the address reached', (port) => `127.0.0.1:${port}`, (url) => url],
    ['an unknown host name, as the address reached', () => 'tavolune.example', (url) => url],
    ['an allowed name on another port, as the address reached', () => 'localhost:8443', (url) => url],
    ['a Host header that is not a host, as the address reached', () => 'x"/><script>alert(1)</script>', (url) => url],
  ])('points the settings at %s, never cached', async (_name, host, base) => {
    const port = new URL(server.url).port;
    const res = await rawGet(server.url, '/settings.js', { host: host(port) });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    const { locale, appSettings } = evaluate(res.body.toString());
    const expected = base(server.url, port);
    expect(locale).toBe('fr');
    expect(appSettings).toMatchObject({
      rootUrl: `${expected}/index.php`,
      pictureFolderUrl: `${expected}/images/`,
      facebookRootUrl: 'https://www.facebook.com',
    });
    expect(appSettings.mapTileUrl).toContain('{z}/{x}/{y}');
  });

  it('points the settings at the address reached when a proxy is in front without PUBLIC_URL, whatever the Host', async () => {
    const port = new URL(server.url).port;
    // This Host alone is accepted by the first row of the table above. Adding x-forwarded-for must
    // switch the answer to the address reached, so the forwarding header takes precedence over an
    // allowed name.
    const res = await rawGet(server.url, '/settings.js', { host: `localhost:${port}`, 'x-forwarded-for': '203.0.113.7' });
    expect(evaluate(res.body.toString()).appSettings.rootUrl).toBe(`${server.url}/index.php`);
  });

  it('writes menus and the page for no host but the allowed ones, and answers every other Host alike', async () => {
    const app = await createServer({ dbFile: server.dbFile, distDir: dist, allowedHosts: ['tavolune.example'], rateLimit: 0 });
    // Port 0 lets the system pick a free port. The server really listens here, because the
    // expected fallback address contains the port it was reached on.
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const port = (app.server.address() as { port: number }).port;
      const url = `http://127.0.0.1:${port}`;
      const menuFor = async (host: string) => {
        const res = await rawGet(url, appQuery('restaurant', { id: 101 }), { host });
        return { menu: JSON.parse(res.body.toString()).menu as string, etag: res.headers.etag };
      };
      expect((await menuFor(`tavolune.example:${port}`)).menu).toBe(`http://tavolune.example:${port}/images/menus/101.pdf`);
      const forged = await Promise.all(['evil.example', 'a.evil.example', `evil.example:${port}`].map(menuFor));
      // The tag is compared too, not just the menu address: three unknown hosts must get one and
      // the same answer, so the Host header cannot produce a separate version for each name sent.
      for (const answer of forged) expect(answer).toEqual({ menu: `${url}/images/menus/101.pdf`, etag: forged[0]?.etag });
      const page = await rawGet(url, '/', { host: 'evil.example', 'sec-fetch-mode': 'navigate' });
      expect(page.body.toString()).not.toContain('evil.example');
      expect(page.headers['content-security-policy']).not.toContain('evil.example');
    } finally {
      await app.close();
    }
  });

  it('uses the public address when one is set, also for menus', async () => {
    // The public address has a path and a trailing slash. The results below must keep /app and
    // join with a single slash, giving /app/index.php and not /app//index.php.
    const app = await createServer({ dbFile: server.dbFile, distDir: dist, publicUrl: 'https://tavolune.example/app/' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = app.server.address() as { port: number };
      const url = `http://127.0.0.1:${address.port}`;
      const { appSettings } = evaluate((await rawGet(url, '/settings.js')).body.toString());
      expect(appSettings.rootUrl).toBe('https://tavolune.example/app/index.php');
      expect(appSettings.pictureFolderUrl).toBe('https://tavolune.example/app/images/');
      const one = JSON.parse((await rawGet(url, appQuery('restaurant', { id: 101 }))).body.toString());
      expect(one.menu).toBe('https://tavolune.example/app/images/menus/101.pdf');
    } finally {
      await app.close();
    }
  });

  it('writes the settings into the page a browser opens, and leaves the file as built for any other read', async () => {
    // sec-fetch-mode: navigate is what a browser sends when it opens a page, and it is what
    // selects the page with the settings written in.
    const headers = { host: 'tavolune.example:8443', 'sec-fetch-mode': 'navigate' };
    const script = (await rawGet(server.url, '/settings.js', headers)).body.toString();
    for (const path of ['/', '/index.html']) {
      const opened = await rawGet(server.url, path, headers);
      expect(opened.status).toBe(200);
      expect(opened.headers['cache-control']).toBe('no-cache');
      // One address has two forms depending on this header, so Vary must name it; otherwise a
      // cache could hand the form for one kind of request to the other.
      expect(opened.headers.vary).toContain('sec-fetch-mode');
      const page = opened.body.toString();
      expect(page).not.toContain('src="settings.js"');
      // If no inline script is found, the empty string evaluates to an empty object, and the
      // comparison with the real settings fails with a readable difference.
      const inline = /<script>\n([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
      expect(evaluate(inline)).toEqual(evaluate(script));
      // A service worker's precache gets the page that fetches its settings fresh.
      const cached = await rawGet(server.url, path, { host: headers.host, 'sec-fetch-mode': 'cors' });
      expect(cached.body.toString()).toBe(readFileSync(join(dist, 'index.html'), 'utf8'));
    }
  });

  it('sends the page compressed, each form once, at the best setting once a few browsers have asked, and answers its tag with a 304', async () => {
    const file = join(dist, 'index.html');
    const built = readFileSync(file, 'utf8');
    // A page the size of the app's, whose text compresses better at the best setting.
    const long = Array.from({ length: 400 }, (_, i) => `<p class="row-${i % 7}">Restaurant ${i * 7919} at ${i % 12} km</p>`).join('\n');
    try {
      writeFileSync(file, built.replace('</title>', `</title>\n${long}`));
      // Moves the modification time ten seconds ahead, so it differs from the earlier file's even
      // when both writes fall within the same clock tick.
      utimesSync(file, new Date(), new Date(Date.now() + 10_000));
      const headers = { 'sec-fetch-mode': 'navigate', 'accept-encoding': 'gzip, deflate, br' };
      const plain = await rawGet(server.url, '/', { 'sec-fetch-mode': 'navigate' });
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Row i = 1 of the generated text: 1 * 7919 is 7919 and 1 % 12 is 1. Finding it shows that
      // the enlarged page is being served and not the earlier one.
      expect(plain.text).toContain('Restaurant 7919 at 1 km');
      const sizes: number[] = [];
      // One compressed request with its checks: Brotli is chosen although gzip is offered too, the
      // tag equals that of the plain page, and the decoded text matches it. The size is recorded
      // so that later answers can be compared with the first.
      const ask = async () => {
        const answer = await rawGet(server.url, '/', headers);
        expect([answer.headers['content-encoding'], answer.headers.vary, answer.headers.etag]).toEqual([
          'br',
          'sec-fetch-mode, accept-encoding',
          plain.headers.etag,
        ]);
        expect(brotliDecompressSync(answer.body).toString('utf8')).toBe(plain.text);
        sizes.push(answer.body.length);
      };
      for (let i = 0; i < 3; i++) await ask();
      // The better compression need not be ready when the third answer goes out, so the test keeps
      // asking for up to 15 seconds until an answer is smaller than the first. Each try goes
      // through ask, so content and tag are checked on either side of the switch.
      await expect
        .poll(
          async () => {
            await ask();
            return sizes.at(-1)!;
          },
          { timeout: 15_000 },
        )
        .toBeLessThan(sizes[0]!);
      const gzipped = await rawGet(server.url, '/', { ...headers, 'accept-encoding': 'gzip' });
      expect(gunzipSync(gzipped.body).toString('utf8')).toBe(plain.text);
      // The tag came from the uncompressed answer but is sent with a request that accepts
      // compression; since all forms share one tag, this must still give a 304 with an empty body.
      const again = await rawGet(server.url, '/', { ...headers, 'if-none-match': String(plain.headers.etag) });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    } finally {
      // The build folder is shared by the whole suite, so the short page has to be put back even
      // after a failure.
      writeFileSync(file, built);
    }
  });

  it('reads the page again when the built file changes', async () => {
    const file = join(dist, 'index.html');
    const built = readFileSync(file, 'utf8');
    try {
      writeFileSync(file, built.replace('<title>Tavolune</title>', '<title>Tavolune, rebuilt</title>'));
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const page = (await rawGet(server.url, '/', { 'sec-fetch-mode': 'navigate' })).body.toString();
      expect(page).toContain('<title>Tavolune, rebuilt</title>');
      // The settings must be written into the new page as well, not only into the one first read.
      expect(page).toContain('var appSettings');
    } finally {
      writeFileSync(file, built);
    }
  });

  it.each([
    ['/', 'no-cache', '<title>Tavolune</title>'],
    ['/sw.js', 'no-cache', 'addEventListener'],
    ['/assets/index-3f2a1b.js', 'immutable', 'console.log'],
  ])('serves the built app: %s', async (path, cache, text) => {
    const res = await rawGet(server.url, path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toContain(cache);
    expect(res.body.toString()).toContain(text);
  });
});

describe('security headers', () => {
  // Builds a source expression as Content-Security-Policy expects it: the base64 SHA-256 of the
  // script text, inside single quotes that belong to the value.
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  // Turns the policy header into a map from directive to its values, so "img-src 'self' data:"
  // becomes img-src with two entries. If the header is absent, String(undefined) yields one
  // meaningless key, and looking up a real directive gives undefined.
  const policyOf = (answer: RawAnswer) =>
    new Map(
      String(answer.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  it('lets the opened page run its own code and inline scripts only, and no page frame it', async () => {
    const opened = await rawGet(server.url, '/', { 'sec-fetch-mode': 'navigate' });
    const page = opened.body.toString();
    // Collects the text of each script tag that has no attributes. The capture keeps line breaks,
    // because a browser hashes the exact characters between the tags.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    expect(inline.length).toBeGreaterThan(0);
    const policy = policyOf(opened);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // An exact match: 'self' first, then one hash per inline script in page order. A leftover or
    // missing hash fails the test, as does any extra source.
    expect(policy.get('script-src')).toEqual(["'self'", ...inline.map(sha256)]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('style-src-elem')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', server.url, 'https://tile.openstreetmap.org']);
    expect(policy.get('frame-src')).toEqual(["'self'", server.url, 'https://docs.google.com']);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    expect(opened.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(opened.headers['permissions-policy']).toContain('geolocation=(self)');
    // Over plain HTTP, no Strict-Transport-Security (a browser ignores it there).
    expect(opened.headers['strict-transport-security']).toBeUndefined();
    // The page as built, for the precache, has no inline settings: its own hash list.
    const built = await rawGet(server.url, '/');
    expect(policyOf(built).get('script-src')).toEqual(["'self'"]);
  });

  it('sends Strict-Transport-Security over TLS', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavolune-tls-'));
    const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
    // Creates a throwaway key and a self-signed certificate valid for one day, so the openssl
    // command must be available where the tests run. The option -nodes leaves the key without a
    // passphrase, which lets the server load it unattended.
    const made = spawnSync('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
    ]);
    // If the command could not be started, status is null and there may be no stderr, hence the
    // optional call in the message.
    expect(made.status, made.stderr?.toString()).toBe(0);
    const app = await createServer({
      dbFile: server.dbFile,
      distDir: dist,
      tls: { key: readFileSync(key), cert: readFileSync(cert) },
      rateLimit: 0,
    });
    try {
      // inject hands the request to the server without a TLS connection, so the header has to
      // follow from the tls option. Both the page and a JSON answer must carry it.
      for (const url of ['/', appQuery('villages', { restaurants_station_id: 1 })]) {
        const res = await app.inject({ url });
        // At least seven digits, meaning a million seconds or roughly eleven and a half days.
        expect(res.headers['strict-transport-security'], url).toMatch(/^max-age=\d{7,}/);
      }
    } finally {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it.each(['/settings.js', '/sw.js', '/assets/index-3f2a1b.js'])('sends the policy with the script %s', async (path) => {
    const res = await rawGet(server.url, path);
    expect(policyOf(res).get('frame-ancestors')).toEqual(["'none'"]);
    expect(res.headers['referrer-policy']).toBeTruthy();
  });
});

describe('bad input', () => {
  // Fingerprints the database file and its write-ahead log. SQLite can keep recent changes in the
  // -wal file for a while, so a hash of the main file alone could miss a write. A file that is
  // absent counts as an empty string.
  const fileSum = () =>
    ['', '-wal']
      .map((suffix) =>
        existsSync(server.dbFile + suffix)
          ? createHash('sha256')
              .update(readFileSync(server.dbFile + suffix))
              .digest('hex')
          : '',
      )
      .join();
  let before: string;
  // Runs after the outer beforeAll, so server.dbFile is known and the demo content is already in
  // place.
  beforeAll(() => {
    before = fileSum();
  });
  // The check on all the refused requests together: none may have changed a byte of the database,
  // and the full list must still be answered as it was at the start.
  afterAll(async () => {
    expect(fileSum()).toBe(before);
    expect(ids(await api('restaurants'))).toEqual(ids(all));
  });

  // Called while the table below is being built, before the server exists. That works because
  // appQuery only puts a string together.
  const q = (view: string, keys: Record<string, string | number>) => appQuery(view, keys);
  // Rows use q where its encoding is fine and a literal path where it would get in the way: set
  // cannot repeat a key, and it would encode broken percent sequences again. The "../" rows rely
  // on rawGet sending the path as written, since resolving it would turn /images/../package.json
  // into /package.json.
  it.each([
    ['an unknown view', '/index.php?view=stations&option=com_restaurants&format=json&lang=fr'],
    ['no view', '/index.php?option=com_restaurants&format=json&lang=fr'],
    ['an unknown option', '/index.php?view=restaurants&option=com_users&format=json&lang=fr'],
    ['an unknown format', '/index.php?view=restaurants&option=com_restaurants&format=xml&lang=fr'],
    ['an unknown language', '/index.php?view=restaurants&option=com_restaurants&format=json&lang=de'],
    ['SQL in an id', q('restaurants', { id: "1' OR '1'='1" })],
    ['SQL in a resort id', q('restaurants', { restaurants_station_id: '1; DROP TABLE restaurants' })],
    ['SQL in a cuisine', q('restaurants', { cooking_type: "Pizzeria' OR 1=1 --" })],
    ['a partial cuisine key', q('restaurants', { cooking_type: 'Pizza' })],
    ['SQL in the language', '/index.php?view=restaurants&lang=fr%27%3B%20DELETE%20FROM%20restaurants%3B--'],
    ['a decimal id', q('restaurant', { id: '1.5' })],
    ['an exponent id', q('restaurants', { id: '1e3' })],
    ['a text budget', q('restaurants', { budget: 'cheap' })],
    ['a budget out of range', q('restaurants', { budget: 9 })],
    ['a text limit', q('restaurants', { limit: 'all' })],
    ['a huge limit', q('restaurants', { limit: 100000000 })],
    ['a negative limit', q('restaurants', { limit: -20 })],
    ['a negative limitstart', q('restaurants', { limit: 20, limitstart: -1 })],
    ['a restaurant without id', q('restaurant', {})],
    [
      'a text latitude',
      q('restaurants', {
        'lat[method]': 'interval',
        'lat[value]': 'north',
        'lat[interval]': 2,
        'lng[method]': 'interval',
        'lng[value]': 6.6,
        'lng[interval]': 2,
      }),
    ],
    [
      'a latitude out of range',
      q('restaurants', {
        'lat[method]': 'interval',
        'lat[value]': 95,
        'lat[interval]': 2,
        'lng[method]': 'interval',
        'lng[value]': 6.6,
        'lng[interval]': 2,
      }),
    ],
    [
      'an infinite interval',
      q('restaurants', {
        'lat[method]': 'interval',
        'lat[value]': 45,
        'lat[interval]': 'Infinity',
        'lng[method]': 'interval',
        'lng[value]': 6.6,
        'lng[interval]': 2,
      }),
    ],
    [
      'another position method',
      q('restaurants', {
        'lat[method]': 'circle',
        'lat[value]': 45,
        'lat[interval]': 2,
        'lng[method]': 'interval',
        'lng[value]': 6.6,
        'lng[interval]': 2,
      }),
    ],
    ['half a position', q('restaurants', { 'lat[method]': 'interval', 'lat[value]': 45, 'lat[interval]': 2 })],
    ['a published flag other than 1', q('restaurants', {}).replace('restaurant_status=1', 'restaurant_status=any')],
    ['a repeated key', '/index.php?view=restaurants&view=restaurant&id=101'],
    ['a repeated filter', `${q('restaurants', {})}&restaurants_station_id=1`],
    ['an oversized value', q('restaurants', { cooking_type: 'x'.repeat(300) })],
    ['an oversized query string', `${q('restaurants', {})}&page=${'1'.repeat(5000)}`],
    ['a query string beyond the header limit', `${q('restaurants', {})}&page=${'1'.repeat(20000)}`],
    ['broken percent-encoding', '/index.php?view=restaurants&id=%E0%A4%A'],
    ['"../" under the picture folder', '/images/../package.json'],
    ['"../" twice under the picture folder', '/images/logos/../../server/app.ts'],
    ['encoded dots', '/images/%2e%2e/%2e%2e/package.json'],
    ['encoded slashes', '/images/..%2f..%2fpackage.json'],
    ['encoded backslashes', '/images/..%5c..%5cpackage.json'],
    ['a null byte', '/images/logos/Tignes.png%00.svg'],
    ['a dot file', '/images/.htaccess'],
    ['"../" under the app', '/../package.json'],
    ['encoded dots under the app', '/%2e%2e/package.json'],
    ['a missing picture', '/images/restaurants/101/none.svg'],
  ])('refuses %s with a 4xx JSON error', async (_name, path) => {
    const res = await rawGet(server.url, path);
    // A 5xx would mean that the input got past validation and failed further in, so the range is
    // limited to 4xx. The body must be JSON even for requests that are refused early, such as the
    // query of more than 20,000 characters.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof JSON.parse(res.body.toString()).error).toBe('string');
    // Several paths aim at package.json, so its name line must not appear in an answer, whatever
    // the status says.
    expect(res.body.toString()).not.toContain('"name": "tavolune"');
  });

  it('takes page, which selects nothing, and refuses keys the app never sends, never to be kept', async () => {
    // The page key is accepted but has no effect: page 3 still returns the complete list, since
    // paging goes through limit and limitstart alone.
    expect(ids(await api('restaurants', { page: 3 }))).toEqual(ids(all));
    // Each extra key is sent on top of an otherwise valid query, so the 400 can only come from
    // that key. The last one carries the current time, a value that would make each request a new
    // address for a cache.
    const extras: Record<string, string | number>[] = [{ callback: 'x' }, { 'id[]': 5 }, { x: 1 }, { _: Date.now() }];
    for (const extra of extras) {
      const res = await rawGet(server.url, appQuery('restaurants', extra, 'fr'));
      expect(res.status).toBe(400);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(res.body.toString()).error).toMatch(/^unknown query key "/);
    }
  });
});
