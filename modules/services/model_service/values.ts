// Server data arrives loosely typed (numbers as text, fields missing): readers
// that never throw.

import type { DataRecord, RestaurantRecord, VillageRecord } from './records';

export { textOf } from '../../../contract/text';

/** A value as shown on screen: nothing for a missing one, any other as its text. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is DataRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A restaurant or village as the server sends it: a plain record. Its fields are read
 * with the readers above and given their form by the adapters, never trusted as typed.
 */
export function isRestaurantRecord(value: unknown): value is RestaurantRecord {
  return isRecord(value);
}

export function isVillageRecord(value: unknown): value is VillageRecord {
  return isRecord(value);
}
