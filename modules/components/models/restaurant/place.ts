// Where a restaurant is, for lists that mix resorts (around me, search results): its
// resort and village, and how far it is. Village names come from the villages of its
// resort, asked once per resort with the protocol's own villages question.

import { host } from '../../../core/host';
import { languageInUse } from '../../../core/translation';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { shownText, textOf } from '../../../services/model_service/values';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import { resortId } from '../../../services/station_service/resorts';
import { villageService } from '../../../services/village_service';

/** When each resort's villages were last asked: a failed question waits a minute before the next. */
const asked = new Map<number, number>();
const RETRY_AFTER_MS = 60_000;

/** Asks the villages of every resort of the list not asked yet; the rows show them once they come. */
export function askVillagesOf(restaurants: readonly RestaurantRecord[]): void {
  for (const restaurant of restaurants) {
    const station = resortId(restaurant.restaurants_station_id);
    if (!Number.isInteger(station) || station < 1 || villageService().hasInCacheByStationId(station)) continue;
    const now = host().now();
    if (now - (asked.get(station) ?? -Infinity) < RETRY_AFTER_MS) continue;
    asked.set(station, now);
    // Asked for the rows, not by the skier: a failure shows no alert, and the rows name
    // the resort alone until a later list asks again.
    smartphoneViewRemoteService().villages(
      { restaurants_station_id: station },
      () => {},
      () => {},
      null,
      true,
    );
  }
}

/** "Tignes · Le Lac"; the resort alone until its villages have come. */
export function placeText(restaurant: RestaurantRecord): string {
  const village = villageService().getFromCacheById(restaurant.restaurants_village_id);
  return [shownText(restaurant.station_name), village ? shownText(village.title) : ''].filter((part) => part !== '').join(' · ');
}

/** Kilometres as shown: "1.2" (one decimal under 10 km, the decimal comma in French), "12"; "" for no distance. */
export function distanceValue(distance: unknown): string {
  const km = typeof distance === 'number' ? distance : parseFloat(textOf(distance));
  if (textOf(distance) === '' || !Number.isFinite(km) || km < 0) return '';
  const tenths = Math.round(km * 10) / 10;
  const shown = tenths < 10 ? tenths.toFixed(1) : String(Math.round(km));
  return languageInUse() === 'fr' ? shown.replace('.', ',') : shown;
}

/** Tests start with nothing asked. */
export function resetAskedVillages(): void {
  asked.clear();
}
