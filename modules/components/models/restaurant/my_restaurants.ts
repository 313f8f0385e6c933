// The restaurants a skier keeps: on the phone, each with its record, so that Home
// lists them and their pages open without a request, signal or not.

import type { RestaurantRecord } from '../../../services/model_service/records';
import { isRecord } from '../../../services/model_service/values';
import { textOf } from '../../../services/model_service/values';
import { restaurantService } from '../../../services/restaurant_service';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';

const STORAGE_KEY = 'tavolune.my-restaurants';
/** A phone's storage is small and shared: a few dozen records are plenty. */
const MAX_KEPT = 50;

let kept: RestaurantRecord[] | undefined;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Storage refused (private browsing, a blocked site): the list lives as long as the page.
    return undefined;
  }
}

/** What was stored, read once; a damaged or foreign value reads as nothing kept. */
function load(): RestaurantRecord[] {
  let stored: unknown;
  try {
    stored = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? '[]');
  } catch {
    stored = [];
  }
  const records = (Array.isArray(stored) ? stored : []).filter(
    (entry): entry is RestaurantRecord => isRecord(entry) && textOf(entry.restaurants_restaurant_id) !== '',
  );
  const remote = smartphoneViewRemoteService();
  for (const record of records) {
    // Read again as a fresh answer would be: derived fields come from the stored ones.
    restaurantService().adapt(record);
    remote.addRestaurantToCache(record);
  }
  return records.slice(0, MAX_KEPT);
}

function save(): void {
  try {
    storage()?.setItem(STORAGE_KEY, JSON.stringify(kept));
  } catch {
    // A full storage keeps the list for this visit only.
  }
}

/** The kept restaurants, last kept first; the same list on every call. */
export function myRestaurants(): RestaurantRecord[] {
  kept ??= load();
  return kept;
}

export function isMine(restaurant: RestaurantRecord | undefined): boolean {
  const id = textOf(restaurant?.restaurants_restaurant_id);
  return id !== '' && myRestaurants().some((r) => textOf(r.restaurants_restaurant_id) === id);
}

/** Keeps the record (the page's own, shared), first in the list. */
export function addMine(restaurant: RestaurantRecord): void {
  if (isMine(restaurant)) return;
  const list = myRestaurants();
  list.unshift(restaurant);
  if (list.length > MAX_KEPT) list.length = MAX_KEPT;
  save();
}

export function removeMine(restaurant: RestaurantRecord): void {
  const id = textOf(restaurant.restaurants_restaurant_id);
  const list = myRestaurants();
  const at = list.findIndex((r) => textOf(r.restaurants_restaurant_id) === id);
  if (at < 0) return;
  list.splice(at, 1);
  save();
}

let refreshed = false;

/**
 * Once a visit, the kept restaurants are asked again, one after the other, so that an
 * owner's new number or hours reach the skiers who kept the restaurant; each fresh
 * record replaces the kept one. Without signal nothing changes and nothing shows; one
 * the server no longer has stays kept, for its skier to remove.
 */
export function refreshMine(): void {
  if (refreshed) return;
  refreshed = true;
  const ids = myRestaurants().map((record) => textOf(record.restaurants_restaurant_id));
  const next = (index: number): void => {
    const id = ids[index];
    if (id === undefined) return;
    const go = () => next(index + 1);
    smartphoneViewRemoteService().freshRestaurant(
      id,
      (fresh) => {
        const list = myRestaurants();
        const at = list.findIndex((record) => textOf(record.restaurants_restaurant_id) === id);
        if (at >= 0) {
          list[at] = fresh;
          save();
        }
        go();
      },
      go,
      go,
    );
  };
  next(0);
}

/** Tests start from what the storage holds. */
export function forgetLoadedRestaurants(): void {
  kept = undefined;
  refreshed = false;
}
