// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from './db';
import { demoData } from './demo/generate';
import { PositionIndex } from './positions';
import { Content, parseQueryString, readRequest, type Box } from './query';
import { importData } from './records';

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
  if (asked.view !== 'restaurants' || !asked.filters.box) throw new Error('a position question');
  return asked.filters.box;
};

/** The index once loaded: it answers undefined until then. */
async function loadedIndex(content: Content, version: number, box: Box): Promise<PositionIndex> {
  const index = new PositionIndex(content);
  expect(index.match(version, box, 0, 0)).toBeUndefined();
  await expect.poll(() => index.match(version, box, 0, 0)).toBeDefined();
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
    const base = demo.restaurants![0];
    // Beside the demo: places on both sides of the 180th meridian, at a pole, and an unpublished one.
    const edges = [
      [1, 179.95],
      [1, -179.95],
      [89.99, 10],
      [-89.99, -10],
    ].map(([lat, lng], i) => ({ ...base, id: 900_000 + i, lat, lng }));
    const hidden = { ...base, id: 900_100, published: false };
    const result = importData(db, { ...demo, restaurants: [...demo.restaurants!, ...edges, hidden] });
    expect(result.ok).toBe(true);
    content = new Content(db);
  });

  afterAll(() => {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('matches exactly what the database matches, for any box, page and limit, positions included', async () => {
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
          expect(index.match(1, box, limit, offset)).toEqual(sql(box, limit, offset));
          if (limit === 0)
            expect(index.places(1, box, offset)).toEqual(content.restaurantPositions({ featured: false, ids: [], box }, offset));
        },
      ),
      { numRuns: 400 },
    );
    // The cases that matter most, at least once each: the area of a resort, and boxes across the 180th meridian.
    const resort = boxOf(45.5067, 6.6781, 200, 200);
    expect(index.match(1, resort, 0, 0)!.length).toBeGreaterThan(100);
    expect(index.match(1, boxOf(1, 179.99, 50, 50), 0, 0)).toEqual([900_000, 900_001]);
    expect(index.match(1, boxOf(89.999, 0, 5, 5), 0, 0)).toEqual([900_002]);
  });

  it('loads again for a new data version, and answers from the database meanwhile', async () => {
    const box = boxOf(45.5067, 6.6781, 200, 200);
    const index = await loadedIndex(content, 1, box);
    expect(index.match(2, box, 0, 0)).toBeUndefined();
    await expect.poll(() => index.match(2, box, 0, 0)).toEqual(content.restaurantIds({ featured: false, ids: [], box }, 0, 0));
  });
});
