// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { questionQuery, type Question } from '../contract/query';
import { Answers, chooseEncoding, encodedBody, type AnswerOptions } from './answer_cache';
import { getJson, startTestServer, type TestServer } from './test_server';
import { openDatabase, type Db } from './db';
import { demoData } from './demo/generate';
import { PositionIndex } from './positions';
import { Content, HttpError, parseQueryString, readRequest, type ContentRequest } from './query';
import { importData } from './records';
import { distanceKm } from '../contract/distance';
import type { Language } from '../contract/languages';

/**
 * Checks how answers are kept, shared, dropped and compressed, on real SQLite files filled with
 * demo data. The data is generated once into a template, and each test of the first group works on
 * a copy with two connections: `reader` serves the answers and `writer` plays another process,
 * because a connection's `data_version` doesn't move for its own commits. Comparing with `toBe`
 * shows that the very same object came back, so nothing was rebuilt; comparing contents shows that
 * the rows are right. Questions go through the real query string and its parser. The last group
 * repeats the main promises over HTTP.
 */
const request = (view: Question, keys: Record<string, string | number> = {}, lang: Language = 'en'): ContentRequest =>
  readRequest(parseQueryString(questionQuery(view, keys, lang)));

/**
 * Everything in a box around a position: `limit` 0 asks for all the matches, the one case where
 * too many rows are cut to the nearest instead of refused. `keys` comes first in the object, so it
 * can add filters but not replace those of the box.
 */
const near = (lat: number, lng: number, km = 200, keys: Record<string, string | number> = {}) =>
  request('restaurants', {
    ...keys,
    'lat[method]': 'interval',
    'lat[value]': lat,
    'lat[interval]': km,
    'lng[method]': 'interval',
    'lng[value]': lng,
    'lng[interval]': km,
    page: 1,
    limit: 0,
  });

const FEATURED = request('restaurants', { featured: 1 });
const EVERYTHING = request('restaurants');
const json = (answer: { body: Buffer }) => JSON.parse(answer.body.toString()) as { restaurants_restaurant_id: number; title: string }[];

let template: string;
let templateDir: string;

beforeAll(() => {
  templateDir = mkdtempSync(join(tmpdir(), 'tavolune-answers-'));
  template = join(templateDir, 'demo.sqlite');
  const db = openDatabase(template);
  importData(db, demoData());
  // Only the `.sqlite` file is copied for the tests, so rows still waiting in the write-ahead log
  // must be moved into it first.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
});

afterAll(() => rmSync(templateDir, { recursive: true, force: true }));

describe('the answers', () => {
  let folder: string;
  let reader: Db;
  let writer: Db;
  // Each call starts an empty cache over the same reader. The limit of 2000 lets the whole demo
  // list through; a test about limits passes its own.
  const answersOf = (options: Partial<AnswerOptions> = {}) => new Answers(reader, new Content(reader), { maxRows: 2000, ...options });

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tavolune-cache-'));
    copyFileSync(template, join(folder, 'content.sqlite'));
    writer = openDatabase(join(folder, 'content.sqlite'));
    reader = openDatabase(join(folder, 'content.sqlite'));
    // Makes sure that changes come through `writer`, as the cache expects: a write on this
    // connection fails instead of passing unnoticed by `data_version`.
    reader.pragma('query_only = ON');
  });

  afterEach(() => {
    reader.close();
    writer.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers a shared question again from memory, until another connection commits a change', async () => {
    const answers = answersOf();
    const first = await answers.answer(FEATURED, 'http://a');
    expect(await answers.answer(FEATURED, 'http://a')).toBe(first);
    writer.prepare('UPDATE restaurants SET title_en = ? WHERE id = ?').run('Renamed', json(first)[0]!.restaurants_restaurant_id);
    const after = await answers.answer(FEATURED, 'http://a');
    expect(after).not.toBe(first);
    expect(json(after)[0]!.title).toBe('Renamed');
  });

  it("keeps its answers through another connection's writes that leave the content as it was (the console's sessions and log)", async () => {
    const answers = answersOf();
    const first = await answers.answer(FEATURED, 'http://a');
    // This commit moves `data_version`, so the cache looks further, but the content's own counter
    // stays put and the kept answers survive.
    writer.prepare("INSERT INTO audit_log (at, event) VALUES ('2026-01-01', 'signed_in')").run();
    expect(await answers.answer(FEATURED, 'http://a')).toBe(first);
    // No value changes here, yet an update of a content table counts as a change of content, so
    // the answer is built again.
    writer.prepare('UPDATE villages SET ordering = ordering WHERE id = (SELECT MIN(id) FROM villages)').run();
    expect(await answers.answer(FEATURED, 'http://a')).not.toBe(first);
  });

  it('keeps apart what differs: the question, the language and the server address of the menus', async () => {
    const answers = answersOf();
    const kept = await answers.answer(FEATURED, 'http://a');
    // Each pair differs from the kept one in a single respect: the address, the language, or the
    // view with its keys. The address counts because it is written into the menu links, as the
    // last check shows.
    for (const [other, base] of [
      [FEATURED, 'http://b'],
      [request('restaurants', { featured: 1 }, 'fr'), 'http://a'],
      [request('villages', { restaurants_station_id: 2 }), 'http://a'],
    ] as const) {
      expect(await answers.answer(other, base)).not.toBe(kept);
    }
    // The first answer and the three others, each under its own key.
    expect(answers.size).toBe(4);
    const menus = json(await answers.answer(request('restaurant', { id: 101 }), 'http://b')) as unknown as { menu: string };
    expect(menus.menu).toBe('http://b/images/menus/101.pdf');
  });

  it('gives users in one area the one answer of their common matches, and a distant one its own', async () => {
    const answers = answersOf();
    // Two skiers a few hundred metres apart in La Plagne, and one in the Pyrenees.
    const one = await answers.answer(near(45.5067, 6.6781), 'http://a');
    const two = await answers.answer(near(45.5081, 6.6802), 'http://a');
    const far = await answers.answer(near(42.8, 0.1), 'http://a');
    expect(json(one).length).toBeGreaterThan(0);
    // The two questions differ in their text, but both match the same ids, and the ids make the
    // key; the second therefore finds the first one's object.
    expect(two).toBe(one);
    expect(far).not.toBe(one);
    // The rows are those the database gives for the box, in id order.
    const asked = near(45.5081, 6.6802);
    if (asked.view !== 'restaurants') throw new Error('a list question');
    const ids = new Content(reader).restaurantIds(asked.filters, 0, 0);
    expect(json(two).map((r) => r.restaurants_restaurant_id)).toEqual(ids);
  });

  // With a limit of 100, a request for 500 rows reads at most 101 ids: the 101st proves there are
  // too many and causes the refusal. From `limitstart` 330 the first 329 are skipped, so with 340
  // restaurants only 11 remain and the page is sent. A page of 20 can't reach a limit of 50.
  it.each([
    ['every match, when they are fewer than the limit', EVERYTHING, 1000, 'all'],
    ['a page of the list', request('restaurants', { limit: 20, limitstart: 41 }), 50, 20],
    ['nothing, naming the setting, when every match would be more than the limit', EVERYTHING, 100, 'refused'],
    ['nothing, when a page asks for more than the limit and there are', request('restaurants', { limit: 500 }), 100, 'refused'],
    [
      'the page, when it asks for more than the limit and there are fewer',
      request('restaurants', { limit: 500, limitstart: 330 }),
      100,
      'rest',
    ],
  ] as const)('answers %s', async (_case, asked, maxRows, expected) => {
    const answers = answersOf({ maxRows });
    const total = (reader.prepare('SELECT COUNT(*) FROM restaurants WHERE published = 1').pluck().get() as number) ?? 0;
    // Guards the table: with a much smaller demo set the refused cases would have nothing to
    // refuse.
    expect(total).toBeGreaterThan(300);
    const result = answers.answer(asked, 'http://a');
    if (expected === 'refused') {
      // The three checks await one promise, which keeps its outcome, so a single request serves
      // them all.
      await expect(result).rejects.toThrow(HttpError);
      await expect(result).rejects.toThrow(/more than \d+ restaurants.*MAX_ANSWER_ROWS/);
      await expect(result).rejects.toMatchObject({ statusCode: 400 });
      return;
    }
    const list = json(await result);
    expect(list.length).toBe(expected === 'all' ? total : expected === 'rest' ? total - 329 : expected);
  });

  // With `keep` off the positions in memory are bypassed. With it on, the search in memory gives
  // undefined until they are loaded, and the database answers instead; both ways must choose the
  // same restaurants.
  it.each([
    ['from the database', { keep: false }, {}],
    ['from the positions in memory, and the database while they load', {}, {}],
    ['with a cuisine as well', {}, { cooking_type: 'Traditional food' }],
  ])('answers everything around a position beyond the row limit with the nearest, %s', async (_case, options, keys) => {
    const max = 40;
    const answers = answersOf({ maxRows: max, ...options });
    const content = new Content(reader);
    // Around a resort, then a place between resorts, then each again once the positions are in memory.
    const positions: [number, number][] = [
      [45.5067, 6.6781],
      [45.9, 6.9],
    ];
    for (const [lat, lng] of [...positions, ...positions]) {
      const asked = near(lat, lng, 200, keys);
      if (asked.view !== 'restaurants') throw new Error('a list question');
      const inBox = content.restaurantPositions(asked.filters, 0);
      // More than 50 places for 40 seats, so the cut really leaves some out.
      expect(inBox.length).toBeGreaterThan(max + 10);
      const ids = json(await answers.answer(asked, 'http://a')).map((r) => r.restaurants_restaurant_id);
      expect(ids).toHaveLength(max);
      const km = new Map(inBox.map((p) => [p.id, distanceKm(lat, lng, p.lat, p.lng)]));
      const kept = new Set(ids);
      const farthestKept = Math.max(...ids.map((id) => km.get(id)!));
      const nearestLeft = Math.min(...inBox.filter((p) => !kept.has(p.id)).map((p) => km.get(p.id)!));
      // The choice is right when no place left out is nearer than one kept. Equality is allowed,
      // because two places at the same distance may fall on either side of the cut.
      expect(farthestKept).toBeLessThanOrEqual(nearestLeft);
      // Gives the event loop a turn, so that work started in the background can go on before the
      // next question.
      await new Promise((done) => setImmediate(done));
    }
    // Every other "everything" question keeps the bound.
    await expect(answers.answer(EVERYTHING, 'http://a')).rejects.toMatchObject({ statusCode: 400 });
  });

  it('builds a long list in steps, letting other work run in between', async () => {
    const answers = answersOf();
    const order: string[] = [];
    // Queued before the build starts. A list built in one go would settle through promises alone
    // and be logged first; the pause after the first 50 rows lets this callback in.
    setImmediate(() => order.push('other work'));
    await answers.answer(EVERYTHING, 'http://a').then(() => order.push('answer'));
    expect(order).toEqual(['other work', 'answer']);
  });

  it('never mixes the old content with the new when an import commits while a list is built', async () => {
    const answers = answersOf();
    // Between two steps of the build.
    setImmediate(() => writer.prepare('UPDATE restaurants SET title_en = ?').run('New'));
    // The first pass reads 50 old titles, the update commits during its first pause, and the
    // version check at the end sends the list round again. A mixed list would show more than one
    // title.
    const titles = new Set(json(await answers.answer(EVERYTHING, 'http://a')).map((r) => r.title));
    expect([...titles]).toEqual(['New']);
  });

  it('serialises each restaurant once per data version, whichever list it comes in', async () => {
    const content = new Content(reader);
    const asked: number[][] = [];
    // Bound before the method is replaced; otherwise the wrapper would call itself without end.
    const byId = content.restaurantsById.bind(content);
    content.restaurantsById = (ids, lang) => {
      asked.push(ids);
      return byId(ids, lang);
    };
    const answers = new Answers(reader, content, { maxRows: 2000 });
    await answers.answer(request('restaurants', { restaurants_station_id: 1 }), 'http://a');
    await answers.answer(request('restaurants', { restaurants_station_id: 1, budget: 2 }), 'http://a');
    await answers.answer(request('restaurants', { restaurants_station_id: 1, limit: 5 }), 'http://a');
    // The first list serialises all of the station's restaurants. The other two are subsets of it,
    // so no row is missing and the database isn't asked for rows again.
    expect(asked.length).toBe(1);
    // More than 5, so that the page of 5 is a true part of the list.
    expect(asked[0]!.length).toBeGreaterThan(5);
  });

  it('never keeps an answer other than 200, nor with the cache off', async () => {
    const answers = answersOf();
    const missing = request('restaurant', { id: 999_999 });
    // The 404 is sent but not stored, so a restaurant added later isn't hidden by it.
    expect((await answers.answer(missing, 'http://a')).status).toBe(404);
    expect(answers.size).toBe(0);
    const off = answersOf({ keep: false });
    expect(await off.answer(FEATURED, 'http://a')).not.toBe(await off.answer(FEATURED, 'http://a'));
    expect(off.size).toBe(0);
  });

  it('never keeps an answer longer than an eighth of its room, and drops the least recently used', async () => {
    const village = (id: number) => request('restaurants', { restaurants_village_id: id });
    const sizes = await Promise.all([11, 12, 13].map(async (id) => (await answersOf().answer(village(id), 'http://a')).body.length));
    // Makes the longest village answer exactly an eighth, which is still kept: if it has 6,000
    // bytes, the room is 48,000. Two such answers fill a quarter at most, so below it is the
    // capacity of 2 that drops one, not the bytes.
    const room = Math.max(...sizes) * 8;
    const answers = answersOf({ maxBytes: room, capacity: 2 });
    await answers.answer(EVERYTHING, 'http://a');
    expect(answers.size).toBe(0);
    const first = await answers.answer(village(11), 'http://a');
    await answers.answer(village(12), 'http://a');
    // This ask also moves village 11 behind village 12, which makes 12 the one dropped when 13
    // arrives.
    expect(await answers.answer(village(11), 'http://a')).toBe(first);
    await answers.answer(village(13), 'http://a');
    expect(answers.size).toBe(2);
    expect(await answers.answer(village(11), 'http://a')).toBe(first);
  });

  it('compresses an answer once per encoding, the same bytes every time', async () => {
    const answer = await answersOf().answer(FEATURED, 'http://a');
    const br = await encodedBody(answer, 'br');
    // The same buffer, not just equal bytes. Two asks stay below the third, which would start the
    // better compression and could replace it.
    expect((await encodedBody(answer, 'br')).body).toBe(br.body);
    expect(brotliDecompressSync(br.body).equals(answer.body)).toBe(true);
    const gz = await encodedBody(answer, 'gzip');
    expect(gunzipSync(gz.body).equals(answer.body)).toBe(true);
    expect(br.body.length).toBeLessThan(answer.body.length / 3);
    expect((await encodedBody(answer, undefined)).body).toBe(answer.body);
  });

  it('compresses an answer asked once at a quick setting, and one many ask at the best, in the background', async () => {
    const answer = await answersOf().answer(EVERYTHING, 'http://a');
    // The same body at the same setting gives the same bytes, so equality tells which quality the
    // server used.
    const quality = (q: number) => brotliCompressSync(answer.body, { params: { [constants.BROTLI_PARAM_QUALITY]: q } });
    const first = (await encodedBody(answer, 'br')).body;
    expect(first.equals(quality(5))).toBe(true);
    expect((await encodedBody(answer, 'gzip')).body.equals(gzipSync(answer.body, { level: 6 }))).toBe(true);
    // The best setting takes a while on a loaded machine, and runs at low priority: made once, waited for long.
    const best = quality(11);
    // Polling is part of the test: each poll counts as an ask, and the third in total starts the
    // background work. The wait ends before the test's own 60 seconds.
    await expect.poll(async () => (await encodedBody(answer, 'br')).body.equals(best), { timeout: 45_000, interval: 200 }).toBe(true);
  }, 60_000);

  it('sends distinct pages, each asked once or twice, at the quick setting only; a third ask of one answer starts the best in the background', async () => {
    const answers = answersOf();
    const quality = (body: Buffer, q: number) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: q } });
    // Around me's pages at a steady rate, each limitstart its own answer.
    const pages = await Promise.all(
      [1, 21, 41, 61, 81, 101].map((start) =>
        answers.answer(
          request('restaurants', {
            'lat[method]': 'interval',
            'lat[value]': 45.5067,
            'lat[interval]': 200,
            'lng[method]': 'interval',
            'lng[value]': 6.6781,
            'lng[interval]': 200,
            page: 1,
            limit: 100,
            limitstart: start,
          }),
          'http://a',
        ),
      ),
    );
    for (const page of pages) {
      // Answers under 1024 bytes are sent uncompressed, and the comparison with brotli output
      // would fail.
      expect(page.body.length).toBeGreaterThan(1024);
      for (let ask = 0; ask < 2; ask++) expect((await encodedBody(page, 'br')).body.equals(quality(page.body, 5))).toBe(true);
    }
    // The third ask is still answered with what was made, not held for the best setting.
    const shared = pages[0]!;
    // The ask that starts the upgrade still gets the promise it found, the quick form.
    expect((await encodedBody(shared, 'br')).body.equals(quality(shared.body, 5))).toBe(true);
    const best = quality(shared.body, 11);
    await expect.poll(async () => (await encodedBody(shared, 'br')).body.equals(best), { timeout: 45_000, interval: 200 }).toBe(true);
    // Six tags for six pages: each is an answer of its own, so the asks above were not added up on
    // a shared one.
    expect(new Set(pages.map((page) => page.etag)).size).toBe(pages.length);
  }, 60_000);

  it('answers a position question asked again from what it kept, with no search', async () => {
    const answers = answersOf();
    // Watched on the prototype because `Answers` creates its index privately; the real search
    // still runs.
    const search = vi.spyOn(PositionIndex.prototype, 'match');
    const question = near(45.5067, 6.6781, 20);
    const first = await answers.answer(question, 'http://a');
    const searches = search.mock.calls.length;
    expect(await answers.answer(question, 'http://a')).toBe(first);
    expect(await answers.answer(near(45.5067, 6.6781, 20), 'http://a')).toBe(first);
    expect(search.mock.calls.length).toBe(searches);
    // Another position in the same area is searched, and finds the same kept answer.
    expect(await answers.answer(near(45.50671, 6.6781, 20), 'http://a')).toBe(first);
    // The latitude differs by 0.00001 degrees, about a metre. That makes a new question text,
    // hence a new search, though its ids lead to the old entry.
    expect(search.mock.calls.length).toBeGreaterThan(searches);
  });

  it('answers a box with a cuisine, a budget or a resort from the positions in memory, with no query of the database', async () => {
    const answers = answersOf();
    const content = new Content(reader);
    // The positions load while the database answers the first questions (each a new box).
    const match = vi.spyOn(PositionIndex.prototype, 'match');
    let km = 5;
    await expect
      .poll(
        async () => {
          // The box grows by one at each poll, because a question asked before would be answered
          // from what was kept, without calling `match`. The loop ends once `match` returns ids
          // instead of undefined.
          await answers.answer(near(45.5067, 6.6781, km++), 'http://a');
          return match.mock.results.at(-1)?.value !== undefined;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // Set up only after the positions have loaded, so the database searches made during the
    // polling aren't counted.
    const searched = vi.spyOn(Content.prototype, 'restaurantIds');
    const kinds: Record<string, string | number>[] = [
      { cooking_type: 'Traditional food' },
      { budget: 2 },
      { cooking_type: 'Pizzeria', budget: 3 },
      { restaurants_station_id: 1 },
    ];
    for (const [i, keys] of kinds.entries()) {
      const asked = near(45.5067 + i / 1000, 6.6781, 200, keys);
      if (asked.view !== 'restaurants') throw new Error('a list question');
      const ids = json(await answers.answer(asked, 'http://a')).map((r) => r.restaurants_restaurant_id);
      expect(ids, JSON.stringify(keys)).toEqual(content.restaurantIds(asked.filters, 0, 0));
      expect(ids.length).toBeGreaterThan(0);
    }
    // The only searches of the database were the test's own.
    expect(searched).toHaveBeenCalledTimes(kinds.length);
  }, 60_000);

  it('gives up a list that takes longer than its time budget: 503, asked to try again later', async () => {
    // A budget of -1 is already exceeded at the first step, where at least 0 ms have passed, so
    // the test needs no slow machine.
    const refused = await answersOf({ budgetMs: -1 })
      .answer(EVERYTHING, 'http://a')
      .catch((err: unknown) => err);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({ statusCode: 503, message: expect.stringMatching(/busy; try again in \d+ seconds/) });
  });

  it('sends a long shared answer brotli-compressed at once, then at the best ratio made meanwhile', async () => {
    const answer = await answersOf().answer(near(45.5067, 6.6781), 'http://a');
    expect(answer.body.length).toBeGreaterThan(256_000);
    const quick = (await encodedBody(answer, 'br')).body;
    expect(brotliDecompressSync(quick).equals(answer.body)).toBe(true);
    // Waits until the polled form is at least 5% smaller than the quick one, which only the
    // replacement made in the background can bring about.
    await expect
      .poll(async () => (await encodedBody(answer, 'br')).body.length, { timeout: 45_000, interval: 200 })
      .toBeLessThan(quick.length * 0.95);
    const best = (await encodedBody(answer, 'br')).body;
    expect(brotliDecompressSync(best).equals(answer.body)).toBe(true);
    // The upgrade happens once: later asks get the same buffer.
    expect((await encodedBody(answer, 'br')).body).toBe(best);
  }, 60_000);
});

describe('the encoding asked for', () => {
  // A weight of 0 refuses an encoding, and `*` stands for those not named: `*, br;q=0` leaves
  // gzip, while `*` alone gives br. Deflate isn't offered, so asking for it alone means no
  // compression.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', undefined],
  ])('%j gives %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the server with its answer cache', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('shows a change committed by another process at once, in every view', async () => {
    type Row = { title: string; restaurants_restaurant_id: number };
    // One view answers with an object and the others with a list; the intersection lets both be
    // read without a cast at each call.
    type Answer = Row & Row[];
    const get = async (view: Question, keys: Record<string, string | number>) =>
      getJson<Answer>(`${server.url}/index.php?${questionQuery(view, keys, 'en')}`);
    const titles = async () => [
      (await get('restaurants', { featured: 1 }))[0]!.title,
      (await get('restaurant', { id: 101 })).title,
      (await get('villages', { restaurants_station_id: 1 }))[0]!.title,
    ];
    const featuredId = (await get('restaurants', { featured: 1 }))[0]!.restaurants_restaurant_id;
    const before = await titles();
    // Asked a second time so that all three answers come from the cache before the change; a stale
    // one would then show up below.
    expect(await titles()).toEqual(before);
    const writer = openDatabase(server.dbFile);
    try {
      writer.prepare('UPDATE restaurants SET title_en = ? WHERE id IN (?, ?)').run('Renamed', featuredId, 101);
      writer.prepare('UPDATE villages SET title_en = ? WHERE station_id = 1').run('Renamed village');
    } finally {
      // Closed before the titles are asked for again, as a finished import would be.
      writer.close();
    }
    expect(await titles()).toEqual(['Renamed', 'Renamed', 'Renamed village']);
  });

  it('answers "every restaurant" beyond the row limit with a JSON error, and the page and settings meanwhile', async () => {
    // A server of its own, since the limit is set at the start; 50 is well below the size of the
    // demo list.
    const small = await startTestServer({ maxAnswerRows: 50 });
    try {
      const everything = await fetch(`${small.url}/index.php?${questionQuery('restaurants', {}, 'en')}`);
      expect(everything.status).toBe(400);
      expect(((await everything.json()) as { error: string }).error).toMatch(/MAX_ANSWER_ROWS/);
      const around = { 'lat[method]': 'interval', 'lat[value]': 45.5067, 'lat[interval]': 200, page: 1, limit: 0 };
      const position = { ...around, 'lng[method]': 'interval', 'lng[value]': 6.6781, 'lng[interval]': 200 };
      const nearest = await fetch(`${small.url}/index.php?${questionQuery('restaurants', position, 'en')}`);
      expect(nearest.status).toBe(200);
      // Exactly the limit: the box holds more, and the nearest 50 are sent where the unfiltered
      // list was refused.
      expect(((await nearest.json()) as unknown[]).length).toBe(50);
      const page = await fetch(`${small.url}/index.php?${questionQuery('restaurants', { limit: 20 }, 'en')}`);
      expect(((await page.json()) as unknown[]).length).toBe(20);
    } finally {
      await small.close();
    }
  });
});
