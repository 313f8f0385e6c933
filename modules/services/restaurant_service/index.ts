/*
 * Joins two delegates into one service: one adapts received restaurants and measures distances,
 * the other keeps the origin of a village's list. Callers reach it through `restaurantService()`,
 * and the table in the definition sends each call to the delegate that answers it.
 */
import type { RestaurantServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import type { RestaurantRecord } from '../model_service/records';
import { RestaurantServiceAdapterDelegate } from './adapter_delegate';
import { RestaurantServiceStateDelegate, type RestaurantsByVillageOrigin } from './state_delegate';

export type { RestaurantsByVillageOrigin } from './state_delegate';
export { loadSanitizer } from './rich_text';

export interface RestaurantService {
  /** Adapts a received restaurant in place (idempotent). */
  adapt(record: RestaurantRecord): void;
  /**
   * Takes degrees and gives kilometres, unrounded.
   */
  getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number;
  setRestaurantsByVillageOrigin(origin: RestaurantsByVillageOrigin): void;
  /**
   * Undefined until an origin is set, then the last one set.
   */
  getRestaurantsByVillageOrigin(): RestaurantsByVillageOrigin | undefined;
}

/**
 * The values are the delegates' `slot` names: a renamed slot or a new method must be changed here
 * too.
 */
export const RestaurantServiceDefinition = defineService<RestaurantService, RestaurantServiceScope>(
  'RestaurantService',
  [RestaurantServiceAdapterDelegate, RestaurantServiceStateDelegate],
  {
    adapt: 'adapterDelegate',
    getDistanceFromLatLonInKm: 'adapterDelegate',
    setRestaurantsByVillageOrigin: 'stateDelegate',
    getRestaurantsByVillageOrigin: 'stateDelegate',
  },
);

export function restaurantService(): RestaurantService {
  return service(RestaurantServiceDefinition);
}
