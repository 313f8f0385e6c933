// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { RestaurantServiceAdapterDelegate } from './adapter_delegate';
import type { RestaurantServiceStateDelegate, RestaurantsByVillageOrigin } from './state_delegate';

export type RestaurantServiceScope = ServiceScope<{
  /**
   * Begins as an empty object set by the state delegate's init, so origin reads undefined until a
   * screen sets it; both accessors need that object in place.
   */
  state: { restaurantsByVillage: { origin?: RestaurantsByVillageOrigin } };
  adapterDelegate: RestaurantServiceAdapterDelegate;
  stateDelegate: RestaurantServiceStateDelegate;
}>;
