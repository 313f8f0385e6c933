// Where a restaurant is, for lists that mix resorts (around me, search results): its
// resort and village, and how far it is. Village names come from the villages of its
// resort, asked once per resort with the protocol's own villages question.

import { languageInUse } from '../../../core/translation';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { shownText, textOf } from '../../../services/model_service/values';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import { resortId } from '../../../services/station_service/resorts';
import { villageService } from '../../../services/village_service';

const asked = new Set<number>();

/** Asks the villages of every resort of the list not asked yet; the rows show them once they come. */
export function askVillagesOf(restaurants: readonly RestaurantRecord[]): void {
  for (const restaurant of restaurants) {
    const station = resortId(restaurant.restaurants_station_id);
    if (!Number.isInteger(station) || station < 1 || asked.has(station) || villageService().hasInCacheByStationId(station)) continue;
    asked.add(station);
    // A failure is said by the service's alert; the resort is asked again with the next list.
    smartphoneViewRemoteService().villages(
      { restaurants_station_id: station },
      () => {},
      () => asked.delete(station),
      null,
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
