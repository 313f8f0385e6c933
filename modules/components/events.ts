// Every event of the app and its payload, in one table. Components broadcast them,
// screens listen; core delivers them without knowing any.

import type { RestaurantRecord, StationRecord, VillageRecord } from '../services/model_service/records';

export const EVENTS = {
  restaurantSelected: 'restaurantSelected',
  stationSelected: 'stationSelected',
  villageSelected: 'villageSelected',
  showRestaurantImageMap: 'showRestaurantImageMap',
  showRestaurantInteractiveMap: 'showRestaurantInteractiveMap',
  showRestaurantMenu: 'showRestaurantMenu',
  onResizeEvent: 'onResizeEvent',
} as const satisfies { [K in keyof AppEventPayloads]: K };

type NoPayload = Record<string, never>;

export interface AppEventPayloads {
  restaurantSelected: { restaurant: RestaurantRecord };
  stationSelected: { station: StationRecord };
  villageSelected: { village: VillageRecord };
  showRestaurantImageMap: NoPayload;
  showRestaurantInteractiveMap: NoPayload;
  showRestaurantMenu: NoPayload;
  onResizeEvent: NoPayload;
}
