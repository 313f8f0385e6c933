// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { RemoteCache, SmartphoneViewRemoteServiceCoreDelegate } from './core_delegate';
import type { SmartphoneViewRemoteServiceRestaurantDelegate } from './restaurant_delegate';
import type { SmartphoneViewRemoteServiceRestaurantsDelegate } from './restaurants_delegate';
import type { SmartphoneViewRemoteServiceStationsDelegate } from './stations_delegate';
import type { SmartphoneViewRemoteServiceVillagesDelegate } from './villages_delegate';

/**
 * Delegates reach each other through these slots: the restaurants delegate passes a question for
 * an uncached id to restaurantDelegate, and both send their requests through coreDelegate. The
 * imports are types only, so this module and the delegates can name each other without an import
 * cycle at run time.
 */
export type RemoteServiceScope = ServiceScope<{
  random: () => number;
  cache: RemoteCache;
  coreDelegate: SmartphoneViewRemoteServiceCoreDelegate;
  restaurantDelegate: SmartphoneViewRemoteServiceRestaurantDelegate;
  restaurantsDelegate: SmartphoneViewRemoteServiceRestaurantsDelegate;
  stationsDelegate: SmartphoneViewRemoteServiceStationsDelegate;
  villagesDelegate: SmartphoneViewRemoteServiceVillagesDelegate;
}>;
