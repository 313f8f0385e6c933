// The published restaurants' positions in memory, in bands of one degree of
// latitude, for the one question every Around me user asks: the box around them,
// nothing else. Searching arrays costs microseconds where the database's search
// costs a tenth of a millisecond, mostly reading each match's wide row for its
// exact position.
//
// The arrays are loaded once per data version, in steps between other requests
// (no step, and no sort, holds the event loop for long); until they are ready, the
// database answers.

import { distanceKm } from '../contract/distance';
import type { Box, Content, Place } from './query';

/** Rows read per step while loading: a few milliseconds of the event loop at most. */
const STEP = 4000;

interface Loaded {
  lat: Float64Array;
  lng: Float64Array;
  id: Int32Array;
  /** Per whole degree of latitude (rounded down), the rows in it, in id order. */
  bands: Map<number, Int32Array>;
}

const nextTurn = () => new Promise<void>((done) => setImmediate(done));

export class PositionIndex {
  private loaded: Loaded | undefined;
  private loading: number | undefined;
  private version: number | undefined;

  constructor(private readonly content: Content) {}

  /** The ids in the box, in id order, from `offset`, at most `limit` (0: all); undefined while loading. */
  match(version: number, box: Box, limit: number, offset: number): number[] | undefined {
    const index = this.ready(version);
    if (!index) return undefined;
    const found: number[] = [];
    this.scan(index, box, (i) => found.push(index.id[i]!));
    found.sort((a, b) => a - b);
    return found.slice(offset, limit === 0 ? undefined : offset + limit);
  }

  /** The ids and positions in the box, in id order, from `offset`; undefined while loading. */
  places(version: number, box: Box, offset: number): Place[] | undefined {
    const index = this.ready(version);
    if (!index) return undefined;
    const found: Place[] = [];
    this.scan(index, box, (i) => found.push({ id: index.id[i]!, lat: index.lat[i]!, lng: index.lng[i]! }));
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

  /** Calls `visit` with each row in the box. */
  private scan(index: Loaded, box: Box, visit: (row: number) => void): void {
    const { lat, lng, bands } = index;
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
        if ((x >= west1 && x <= east1) || (x >= west2 && x <= east2)) visit(i);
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

/** The ids of the `count` places nearest to `from` (equal distances: lower id first), in id order. */
export function nearestIds(places: Place[], from: { lat: number; lng: number }, count: number): number[] {
  const far = places.map((p) => ({ id: p.id, km: distanceKm(from.lat, from.lng, p.lat, p.lng) }));
  far.sort((a, b) => a.km - b.km || a.id - b.id);
  return far
    .slice(0, count)
    .map((p) => p.id)
    .sort((a, b) => a - b);
}
