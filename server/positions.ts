// The published restaurants' positions in memory, in bands of one degree of
// latitude, with the few fields a list question can add to a box (featured, resort,
// village, cuisines, budget), for the question every Around me user asks: the box
// around them, alone or with those filters. Searching arrays costs microseconds
// where the database's search costs a tenth of a millisecond per match, mostly
// reading each match's wide row for its exact position and fields; with a cuisine
// on a large catalogue that is a hundred milliseconds or more of the event loop.
//
// The arrays are loaded once per data version, in steps between other requests
// (no step, and no sort, holds the event loop for long); until they are ready, the
// database answers.

import { distanceKm } from '../contract/distance';
import { CUISINES } from './fields';
import type { Box, Content, Place, RestaurantFilters } from './query';

/** Rows read per step while loading: a few milliseconds of the event loop at most. */
const STEP = 4000;

/** A question the index answers: a box, and any of the other filters of a list. */
export type BoxFilters = RestaurantFilters & { box: Box };

/** Each cuisine's bit in a row's mask; a key out of the table has none (no question asks it). */
const CUISINE_BIT = new Map<string, number>(CUISINES.map((key, i) => [key, 1 << i]));

/** The cuisines of a stored list of keys (between commas, as the database's filter reads them). */
export function cuisineMask(cookingType: string): number {
  let mask = 0;
  for (const key of cookingType.split(',')) mask |= CUISINE_BIT.get(key) ?? 0;
  return mask;
}

interface Loaded {
  lat: Float64Array;
  lng: Float64Array;
  id: Int32Array;
  station: Int32Array;
  village: Int32Array;
  budget: Uint8Array;
  featured: Uint8Array;
  cuisines: Uint8Array;
  /** Per whole degree of latitude (rounded down), the rows in it, in id order. */
  bands: Map<number, Int32Array>;
}

const nextTurn = () => new Promise<void>((done) => setImmediate(done));

export class PositionIndex {
  private loaded: Loaded | undefined;
  private loading: number | undefined;
  private version: number | undefined;

  constructor(private readonly content: Content) {}

  /** The ids matching, in id order, from `offset`, at most `limit` (0: all); undefined while loading. */
  match(version: number, filters: BoxFilters, limit: number, offset: number): number[] | undefined {
    const index = this.ready(version);
    if (!index) return undefined;
    const found: number[] = [];
    this.scan(index, filters, (i) => found.push(index.id[i]!));
    found.sort((a, b) => a - b);
    return found.slice(offset, limit === 0 ? undefined : offset + limit);
  }

  /** The ids and positions matching, in id order, from `offset`; undefined while loading. */
  places(version: number, filters: BoxFilters, offset: number): Place[] | undefined {
    const index = this.ready(version);
    if (!index) return undefined;
    const found: Place[] = [];
    this.scan(index, filters, (i) => found.push({ id: index.id[i]!, lat: index.lat[i]!, lng: index.lng[i]! }));
    found.sort((a, b) => a.id - b.id);
    return found.slice(offset);
  }

  private ready(version: number): Loaded | undefined {
    if (version !== this.version) {
      this.version = version;
      this.loaded = undefined;
    }
    const index = this.loaded;
    if (!index && this.loading !== version) this.load(version);
    return index;
  }

  /** Calls `visit` with each row in the box that the other filters keep. */
  private scan(index: Loaded, filters: BoxFilters, visit: (row: number) => void): void {
    const keep = rowFilter(index, filters);
    if (!keep) return;
    const { lat, lng, bands } = index;
    const box = filters.box;
    const { minLat, maxLat } = box;
    // None means every longitude; two when the box crosses the 180th meridian.
    const ranges: [number, number][] = box.lngRanges.length === 0 ? [[-Infinity, Infinity]] : box.lngRanges;
    const [west1, east1] = ranges[0] ?? [Infinity, -Infinity];
    const [west2, east2] = ranges[1] ?? [Infinity, -Infinity];
    for (let band = Math.floor(minLat); band <= Math.floor(maxLat); band++) {
      const rows = bands.get(band);
      if (!rows) continue;
      for (let k = 0; k < rows.length; k++) {
        // The index's arrays are filled together, so every row number is in all three.
        const i = rows[k]!;
        const y = lat[i]!;
        if (y < minLat || y > maxLat) continue;
        const x = lng[i]!;
        if (((x >= west1 && x <= east1) || (x >= west2 && x <= east2)) && keep(i)) visit(i);
      }
    }
  }

  private load(version: number): void {
    this.loading = version;
    const still = () => this.version === version && this.loading === version;
    void (async () => {
      const lat: number[] = [];
      const lng: number[] = [];
      const id: number[] = [];
      const station: number[] = [];
      const village: number[] = [];
      const budget: number[] = [];
      const featured: number[] = [];
      const cuisines: number[] = [];
      const bands = new Map<number, number[]>();
      let after = 0;
      for (;;) {
        const step = this.content.publishedPositions(after, STEP);
        for (const row of step) {
          const band = Math.floor(row.lat);
          let rows = bands.get(band);
          if (!rows) bands.set(band, (rows = []));
          rows.push(id.length);
          lat.push(row.lat);
          lng.push(row.lng);
          id.push(row.id);
          station.push(row.station_id);
          village.push(row.village_id);
          budget.push(row.budget);
          featured.push(row.featured);
          cuisines.push(cuisineMask(row.cooking_type));
        }
        if (step.length < STEP) break;
        after = step[step.length - 1]?.id ?? after;
        await nextTurn();
        // A change meanwhile: the next question starts again on the new content.
        if (!still()) return;
      }
      const loaded: Loaded = {
        lat: Float64Array.from(lat),
        lng: Float64Array.from(lng),
        id: Int32Array.from(id),
        station: Int32Array.from(station),
        village: Int32Array.from(village),
        budget: Uint8Array.from(budget),
        featured: Uint8Array.from(featured),
        cuisines: Uint8Array.from(cuisines),
        bands: new Map([...bands].map(([band, rows]) => [band, Int32Array.from(rows)])),
      };
      if (still()) this.loaded = loaded;
    })()
      .catch(() => undefined)
      .finally(() => {
        if (this.loading === version) this.loading = undefined;
      });
  }
}

/**
 * The test of a row against the filters other than the box, as the database's WHERE
 * reads them; undefined when no row can match (two different ids, an unknown cuisine).
 */
function rowFilter(index: Loaded, f: BoxFilters): ((row: number) => boolean) | undefined {
  const tests: ((row: number) => boolean)[] = [];
  const { id, station, village, budget, featured, cuisines } = index;
  if (f.featured) tests.push((i) => featured[i] === 1);
  for (const wanted of f.ids) tests.push((i) => id[i] === wanted);
  if (f.stationId !== undefined) tests.push((i) => station[i] === f.stationId);
  if (f.villageId !== undefined) tests.push((i) => village[i] === f.villageId);
  if (f.budget !== undefined) tests.push((i) => budget[i] === f.budget);
  if (f.cuisine !== undefined) {
    const bit = CUISINE_BIT.get(f.cuisine);
    if (bit === undefined) return undefined;
    tests.push((i) => (cuisines[i]! & bit) !== 0);
  }
  return (i) => tests.every((test) => test(i));
}

/** The ids of the `count` places nearest to `from` (equal distances: lower id first), in id order. */
export function nearestIds(places: Place[], from: { lat: number; lng: number }, count: number): number[] {
  const far = places.map((p) => ({ id: p.id, km: distanceKm(from.lat, from.lng, p.lat, p.lng) }));
  far.sort((a, b) => a.km - b.km || a.id - b.id);
  return far
    .slice(0, count)
    .map((p) => p.id)
    .sort((a, b) => a - b);
}
