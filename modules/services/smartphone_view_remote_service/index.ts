import { defineService, service } from '../../core/composition';
import type { RestaurantRecord, StationRecord, VillageRecord } from '../model_service/records';
import { SmartphoneViewRemoteServiceCoreDelegate } from './core_delegate';
import { SmartphoneViewRemoteServiceRestaurantDelegate } from './restaurant_delegate';
import { SmartphoneViewRemoteServiceRestaurantsDelegate, type RestaurantsResult } from './restaurants_delegate';
import { SmartphoneViewRemoteServiceStationsDelegate } from './stations_delegate';
import { SmartphoneViewRemoteServiceVillagesDelegate } from './villages_delegate';
import type { RemoteServiceScope } from './scope';
import type { CoreFailure, CoreSuccess, Failure, RequestParams, Success } from './types';

export type { RestaurantsResult } from './restaurants_delegate';
export { NOT_FOUND } from './core_delegate';
export type * from './types';

export interface SmartphoneViewRemoteService {
  /** One raw request; on failure the caller is told first, then the network alert shows. */
  core<C>(params: RequestParams, onSuccess: CoreSuccess<C>, onFailure: CoreFailure<C>, context: C): void;
  /** A list, or one record when the question carries `id`. */
  restaurants<C>(params: RequestParams, onSuccess: Success<RestaurantsResult, C>, onFailure: Failure<C>, context: C): void;
  restaurant<C>(params: RequestParams, onSuccess: Success<RestaurantRecord, C>, onFailure: Failure<C>, context: C): void;
  /** One restaurant as the server has it now, bypassing the cache; quiet, and never a kept answer. */
  freshRestaurant(id: string, onSuccess: (record: RestaurantRecord) => void, onGone: () => void, onFailure: () => void): void;
  /** Answers inside the call and never fails. */
  stations<C>(params: RequestParams, onSuccess: Success<StationRecord[], C>, onFailure: Failure<C>, context: C): void;
  /** `quiet`: a question the user did not ask (a row's village name): a failure shows no alert. */
  villages<C>(params: RequestParams, onSuccess: Success<VillageRecord[], C>, onFailure: Failure<C>, context: C, quiet?: boolean): void;
  /** The uniform source in [0, 1) behind the shuffle: the page's seed, or exact in tests. */
  useRandomSource(random?: () => number): void;
  /** A record kept on the phone, answered from the cache as if it had come. */
  addRestaurantToCache(record: RestaurantRecord): void;
}

export const SmartphoneViewRemoteServiceDefinition = defineService<SmartphoneViewRemoteService, RemoteServiceScope>(
  'SmartphoneViewRemoteService',
  [
    SmartphoneViewRemoteServiceCoreDelegate,
    SmartphoneViewRemoteServiceRestaurantsDelegate,
    SmartphoneViewRemoteServiceRestaurantDelegate,
    SmartphoneViewRemoteServiceStationsDelegate,
    SmartphoneViewRemoteServiceVillagesDelegate,
  ],
  {
    core: 'coreDelegate',
    restaurants: 'restaurantsDelegate',
    restaurant: 'restaurantDelegate',
    freshRestaurant: 'restaurantDelegate',
    stations: 'stationsDelegate',
    villages: 'villagesDelegate',
    useRandomSource: 'coreDelegate',
    addRestaurantToCache: 'coreDelegate',
  },
);

export function smartphoneViewRemoteService(): SmartphoneViewRemoteService {
  return service(SmartphoneViewRemoteServiceDefinition);
}

/** The uniform source in [0, 1) behind the shuffle; tests make it exact. */
export function setRandomSource(random: () => number = Math.random): void {
  smartphoneViewRemoteService().useRandomSource(random);
}
