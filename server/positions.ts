// The published restaurants' positions in memory, sorted by latitude, for the one
// question every Around me user asks: the box around them, nothing else. Searching
// arrays costs microseconds where the database's search costs a tenth of a
// millisecond, mostly reading each match's wide row for its exact position.
//
// The arrays are loaded once per data version, in steps between other requests;
// until they are ready, the database answers.

import type { Box, Content } from './query';

/** Rows read per step while loading: a few milliseconds of the event loop at most. */
const STEP = 4000;

interface Loaded {
  lat: Float64Array;
  lng: Float64Array;
  id: Int32Array;
}

const nextTurn = () => new Promise<void>((done) => setImmediate(done));

export class PositionIndex {
  private loaded: Loaded | undefined;
  private loading: number | undefined;
  private version: number | undefined;

  constructor(private readonly content: Content) {}

  /** The ids in the box, in id order, from `offset`, at most `limit` (0: all); undefined while loading. */
  match(version: number, box: Box, limit: number, offset: number): number[] | undefined {
    if (version !== this.version) {
      this.version = version;
      this.loaded = undefined;
    }
    const index = this.loaded;
    if (!index) {
      if (this.loading !== version) this.load(version);
      return undefined;
    }
    const found: number[] = [];
    const { lat, lng, id } = index;
    const ranges = box.lngRanges;
    for (let i = firstAtLeast(lat, box.minLat); i < lat.length && lat[i] <= box.maxLat; i++) {
      const x = lng[i];
      if (ranges.length === 0 || ranges.some(([west, east]) => x >= west && x <= east)) found.push(id[i]);
    }
    found.sort((a, b) => a - b);
    return found.slice(offset, limit === 0 ? undefined : offset + limit);
  }

  private load(version: number): void {
    this.loading = version;
    const still = () => this.version === version && this.loading === version;
    void (async () => {
      const rows: { id: number; lat: number; lng: number }[] = [];
      let after = 0;
      for (;;) {
        const step = this.content.publishedPositions(after, STEP);
        rows.push(...step);
        if (step.length < STEP) break;
        after = step[step.length - 1].id;
        await nextTurn();
        // A change meanwhile: the next question starts again on the new content.
        if (!still()) return;
      }
      rows.sort((a, b) => a.lat - b.lat);
      const loaded: Loaded = {
        lat: Float64Array.from(rows, (r) => r.lat),
        lng: Float64Array.from(rows, (r) => r.lng),
        id: Int32Array.from(rows, (r) => r.id),
      };
      if (still()) this.loaded = loaded;
    })()
      .catch(() => undefined)
      .finally(() => {
        if (this.loading === version) this.loading = undefined;
      });
  }
}

/** The first index whose value is at least `min`, in an ascending array. */
function firstAtLeast(values: Float64Array, min: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (values[mid] < min) low = mid + 1;
    else high = mid;
  }
  return low;
}
