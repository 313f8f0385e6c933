// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from './db';
import { demoData } from './demo/generate';
import { cuisineMask, PositionIndex, type BoxFilters } from './positions';
import { Content, parseQueryString, readRequest, type Box } from './query';
import { importData } from './records';
import { CUISINES } from './fields';

/**
 * The box comes from the same parsing and checks as a real request, so its clipping and longitude
 * ranges are those of positionBox. Each interval reaches that far to both sides of the centre: 200
 * km around 45.5067, 6.6781 is about 1.80 degrees of latitude and 2.57 of longitude each way.
 */
const boxOf = (lat: number, lng: number, latKm: number, lngKm: number): Box => {
  const asked = readRequest(
    parseQueryString(
      new URLSearchParams({
        view: 'restaurants',
        'lat[method]': 'interval',
        'lat[value]': String(lat),
        'lat[interval]': String(latKm),
        'lng[method]': 'interval',
        'lng[value]': String(lng),
        'lng[interval]': String(lngKm),
      }).toString(),
    ),
  );
  // Narrows the union of views and the optional box for the return below; with all six position
  // keys set, a box is there.
  if (asked.view !== 'restaurants' || !asked.filters.box) throw new Error('a position question');
  return asked.filters.box;
};

/** A question of the box alone. */
const only = (box: Box): BoxFilters => ({ featured: false, ids: [], box });

/** The index once loaded: it answers undefined until then. */
async function loadedIndex(content: Content, version: number, box: Box): Promise<PositionIndex> {
  const index = new PositionIndex(content);
  // This first call also starts the load. It answers undefined even if one step reads every row,
  // because ready() takes the loaded arrays before calling load().
  expect(index.match(version, only(box), 0, 0)).toBeUndefined();
  // Each poll asks again. A load that fails is swallowed by the index and started anew by the next
  // question, so a lasting failure shows here as a timeout.
  await expect.poll(() => index.match(version, only(box), 0, 0)).toBeDefined();
  return index;
}

describe('the positions in memory', () => {
  let folder: string;
  let db: Db;
  let content: Content;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'tavolune-positions-'));
    db = openDatabase(join(folder, 'content.sqlite'));
    const demo = demoData();
    // Lends the added places their other fields; they replace only the id, the position or the
    // published flag.
    const base = demo.restaurants![0];
    // Beside the demo: places on both sides of the 180th meridian, at a pole, and an unpublished one.
    const edges = [
      [1, 179.95],
      [1, -179.95],
      [89.99, 10],
      [-89.99, -10],
    ].map(([lat, lng], i) => ({ ...base, id: 900_000 + i, lat, lng }));
    // Shares its position with the first demo restaurant, so around there it would appear in one
    // answer if either the index's loading query or the list's WHERE clause stopped testing
    // published.
    const hidden = { ...base, id: 900_100, published: false };
    const result = importData(db, { ...demo, restaurants: [...demo.restaurants!, ...edges, hidden] });
    // Two empty answers are equal, so the comparisons below mean something only if the rows went
    // in.
    expect(result.ok).toBe(true);
    content = new Content(db);
  });

  afterAll(() => {
    // Closed before the folder goes: some platforms refuse to delete a file still open.
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('matches exactly what the database matches, for any box, page and limit, positions included', async () => {
    // The box given here does not limit what is loaded: the arrays hold every published row. The
    // version is only compared with the last one asked, so passing 1 throughout avoids a reload.
    const index = await loadedIndex(content, 1, boxOf(45, 6, 200, 200));
    const sql = (box: Box, limit: number, offset: number) => content.restaurantIds({ featured: false, ids: [], box }, limit, offset);
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ min: -90, max: 90, noNaN: true }), fc.constantFrom(45.5067, 1, 89.99, -89.99, 90)),
        fc.oneof(fc.double({ min: -180, max: 180, noNaN: true }), fc.constantFrom(6.6781, 179.99, -179.99, 180)),
        fc.oneof(fc.double({ min: 0, max: 20_000, noNaN: true }), fc.constantFrom(0, 5, 200, 20_000)),
        fc.oneof(fc.double({ min: 0, max: 20_000, noNaN: true }), fc.constantFrom(0, 5, 200, 20_000)),
        fc.constantFrom(0, 1, 20, 2001),
        fc.constantFrom(0, 3, 50),
        (lat, lng, latKm, lngKm, limit, offset) => {
          // As the app sends them: plain decimals.
          const box = boxOf(Number(lat.toFixed(6)), Number(lng.toFixed(6)), Number(latKm.toFixed(3)), Number(lngKm.toFixed(3)));
          // Order counts too: limit 20 from offset 3 is slice(3, 23) on one side and LIMIT 20
          // OFFSET 3 on the other, while limit 0 becomes an open slice and LIMIT -1.
          expect(index.match(1, only(box), limit, offset)).toEqual(sql(box, limit, offset));
          // places() takes no limit, so it compares only with the unlimited question. Positions
          // must be equal to the last digit, which the 64-bit arrays allow.
          if (limit === 0) expect(index.places(1, only(box), offset)).toEqual(content.restaurantPositions(only(box), offset));
        },
      ),
      { numRuns: 400 },
    );
    // The cases that matter most, at least once each: the area of a resort, and boxes across the 180th meridian.
    const resort = boxOf(45.5067, 6.6781, 200, 200);
    expect(index.match(1, only(resort), 0, 0)!.length).toBeGreaterThan(100);
    // 50 km is about 0.45 degrees here, so the box splits into 179.54 to 180 and -180 to -179.56,
    // with one place in each.
    expect(index.match(1, only(boxOf(1, 179.99, 50, 50)), 0, 0)).toEqual([900_000, 900_001]);
    // So near the pole, 5 km spans more than 180 degrees of longitude, so the box has no ranges
    // and longitude 10 matches; latitude runs from about 89.955 to 90.
    expect(index.match(1, only(boxOf(89.999, 0, 5, 5)), 0, 0)).toEqual([900_002]);
  });

  describe('a box with the other filters of a list', () => {
    const resort = () => boxOf(45.5067, 6.6781, 200, 200);
    // A function, like the questions below, because this body runs while tests are collected,
    // before beforeAll has set the content.
    const firstId = () => content.restaurantIds(only(resort()), 1, 0)[0]!;
    // Filters add up, so two different ids, or a village outside the resort asked for, can match
    // no row.
    const questions: [string, () => BoxFilters, 'some' | 'none'][] = [
      ['a cuisine', () => ({ ...only(resort()), cuisine: 'Traditional food' }), 'some'],
      ['another cuisine', () => ({ ...only(resort()), cuisine: 'Pizzeria' }), 'some'],
      ['a budget', () => ({ ...only(resort()), budget: 2 }), 'some'],
      ['a cuisine and a budget', () => ({ ...only(resort()), cuisine: 'Specialties', budget: 3 }), 'some'],
      ['a resort', () => ({ ...only(resort()), stationId: 1 }), 'some'],
      [
        'a resort, its village, a cuisine and a budget',
        () => ({ ...only(resort()), stationId: 1, villageId: 11, cuisine: 'Bar food', budget: 1 }),
        'some',
      ],
      ['a village of another resort', () => ({ ...only(resort()), stationId: 1, villageId: 21 }), 'none'],
      ['the featured ones', () => ({ ...only(boxOf(45, 6, 2000, 2000)), featured: true }), 'some'],
      ['one id', () => ({ ...only(resort()), ids: [firstId()] }), 'some'],
      ['two different ids', () => ({ ...only(resort()), ids: [firstId(), firstId() + 1] }), 'none'],
      ['a resort far from the box', () => ({ ...only(boxOf(42.8, 0.1, 50, 50)), stationId: 1 }), 'none'],
      ['a cuisine across the 180th meridian', () => ({ ...only(boxOf(1, 179.99, 50, 50)), cuisine: 'Traditional food' }), 'some'],
    ];

    it.each(questions)('answers as the database does, with %s (%s found)', async (_name, question, finds) => {
      const filters = question();
      const index = await loadedIndex(content, 1, filters.box);
      // Checked on the database's answer first, so that a question meant to find rows cannot pass
      // by comparing two empty lists.
      expect(content.restaurantIds(filters, 0, 0).length > 0).toBe(finds === 'some');
      // The last pair asks for the fourth match alone; with fewer matches both sides must give an
      // empty list.
      for (const [limit, offset] of [
        [0, 0],
        [20, 0],
        [20, 5],
        [1, 3],
      ] as const)
        expect(index.match(1, filters, limit, offset)).toEqual(content.restaurantIds(filters, limit, offset));
      expect(index.places(1, filters, 2)).toEqual(content.restaurantPositions(filters, 2));
    });

    it('answers as the database does for any mix of them', async () => {
      const index = await loadedIndex(content, 1, resort());
      // The mixes that find rows are not rare: the box is a resort's area.
      let found = 0;
      // The fixed seed draws the same mixes on each run, which keeps the count of non-empty
      // answers steady for the check after it.
      fc.assert(
        fc.property(
          fc.record({
            featured: fc.constantFrom(false, false, false, true),
            stationId: fc.option(fc.constantFrom(1, 1, 2, 3, 0, 13), { nil: undefined }),
            villageId: fc.option(fc.constantFrom(11, 12, 13, 21, 0), { nil: undefined }),
            cuisine: fc.option(fc.constantFrom(...CUISINES), { nil: undefined }),
            budget: fc.option(fc.integer({ min: 1, max: 4 }), { nil: undefined }),
            km: fc.constantFrom(5, 50, 200, 2000),
          }),
          ({ km, ...rest }) => {
            const filters: BoxFilters = { ...rest, ids: [], box: boxOf(45.5067, 6.6781, km, km) };
            const fromIndex = index.match(1, filters, 0, 0);
            // An index that was not loaded would give undefined and fail here, before its length
            // is read.
            expect(fromIndex).toEqual(content.restaurantIds(filters, 0, 0));
            if (fromIndex!.length > 0) found++;
          },
        ),
        { numRuns: 300, seed: 29 },
      );
      expect(found).toBeGreaterThan(30);
    });

    it.each([
      ['', 0],
      ['Pizzeria', 0b10000],
      ['Top class,Self service', 0b1000001],
      // Between commas only, as the database's filter reads the stored keys.
      [' Pizzeria', 0],
      ['Pizzeria,', 0b10000],
    ])('reads the stored cuisines %j as the mask %i', (stored, mask) => {
      // A key's bit is its place in CUISINES: 0b10000 is the fifth, 0b1000001 the first and
      // seventh together. Reordering that table changes these masks. A leading space makes an
      // unknown key, which adds no bit, as does the empty part after a last comma.
      expect(cuisineMask(stored)).toBe(mask);
    });
  });

  it('loads again for a new data version, and answers from the database meanwhile', async () => {
    const box = boxOf(45.5067, 6.6781, 200, 200);
    const index = await loadedIndex(content, 1, box);
    // Another version drops the loaded arrays at once, so the old ones never answer for it;
    // undefined tells the caller to ask the database.
    expect(index.match(2, only(box), 0, 0)).toBeUndefined();
    // The content itself has not changed, so the reloaded index must agree with the database
    // again.
    await expect.poll(() => index.match(2, only(box), 0, 0)).toEqual(content.restaurantIds(only(box), 0, 0));
  });
});
