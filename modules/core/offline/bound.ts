// The bound of what the device keeps, read from the settings: Home's code needs only
// this part of kept.ts, the rest comes with the worker's page side and the lookup.

export interface StoreBound {
  entries: number;
  bytes: number;
}

export const DEFAULT_BOUND: StoreBound = { entries: 2000, bytes: 40_000_000 };

/** A bound read from the settings: positive whole numbers, else the default's. */
export function storeBound(entries: unknown, bytes: unknown): StoreBound {
  const positive = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback;
  return { entries: positive(entries, DEFAULT_BOUND.entries), bytes: positive(bytes, DEFAULT_BOUND.bytes) };
}
