/*
 * Answers restaurant questions from three caches tried in turn, the record with an id, the
 * featured list and the list of a village, and goes to the server when none of them fits. A list
 * from the server is checked as a whole before anything is stored. The featured and village lists
 * are stored in the order of the answer, while the caller of a fresh request gets the arranged
 * list from core.prepareRestaurantsArray.
 */
import { BaseDelegate } from '../../core/composition';
import type { RemoteServiceScope } from './scope';
import type { RestaurantRecord } from '../model_service/records';
import { isRestaurantRecord, textOf } from '../model_service/values';
import { restaurantService } from '../restaurant_service';
import { asksOneRestaurant } from '../../../contract/query';
import type { Failure, RequestParams, Success } from './types';

export type RestaurantsResult = RestaurantRecord[] | RestaurantRecord;

export function isRestaurantList(body: unknown): body is RestaurantRecord[] {
  // An empty array passes, because every holds for no items; a single item that is no restaurant
  // rejects the whole list.
  return Array.isArray(body) && body.every(isRestaurantRecord);
}

function has(params: RequestParams, key: string): boolean {
  return params[key] !== undefined;
}

export class SmartphoneViewRemoteServiceRestaurantsDelegate extends BaseDelegate<RemoteServiceScope> {
  readonly slot = 'restaurantsDelegate';

  private get core(): RemoteServiceScope['coreDelegate'] {
    return this.scope.coreDelegate;
  }

  /**
   * Restaurants from a cache (delivered inside the call) or from the server (a
   * later turn). A question with `id` always gets that one record.
   */
  restaurants<C>(params: RequestParams, onSuccess: Success<RestaurantsResult, C>, onFailure: Failure<C>, context: C): void {
    const core = this.core;
    if (asksOneRestaurant(params)) {
      const cached = core.getRestaurantInCache(params.id);
      if (cached) onSuccess(cached, context);
      // Not cached (a deep link, a reload): the screens need the one record, not a list.
      else this.scope.restaurantDelegate.restaurant(params, onSuccess, onFailure, context);
      return;
    }
    const featured = textOf(params.featured) === '1';
    if (featured && core.cache.featured_restaurants.length > 0) {
      onSuccess(core.cache.featured_restaurants.slice(), context);
      return;
    }
    // Presence of a key decides here, so even cooking_type set to '' goes to the server. After the
    // request the same params hold '' for keys the caller left out, which is why the write below
    // compares text instead.
    if (
      has(params, 'restaurants_village_id') &&
      !has(params, 'cooking_type') &&
      !has(params, 'budget') &&
      core.hasRestaurantsByVillageInCache(params.restaurants_village_id)
    ) {
      onSuccess(core.getRestaurantsByVillage(params.restaurants_village_id), context);
      return;
    }

    params.view = 'restaurants';
    core.core(
      params,
      (body, _context, answer) => {
        if (!isRestaurantList(body)) {
          core.failWithAnswer(answer, onFailure, context);
          return;
        }
        if (featured) core.cache.featured_restaurants = body.slice();
        const villageId = textOf(params.restaurants_village_id);
        if (
          villageId !== '' &&
          textOf(params.cooking_type) === '' &&
          textOf(params.budget) === '' &&
          !core.hasRestaurantsByVillageInCache(villageId)
        ) {
          // The check above keeps the first list written when two questions about one village
          // cross.
          core.addRestaurantsByVillage(villageId, body);
        }
        for (const record of body) {
          restaurantService().adapt(record);
          core.addRestaurantToCache(record);
        }
        onSuccess(core.prepareRestaurantsArray(body), context);
      },
      (body, status) => onFailure(body, status, context),
      context,
    );
  }
}
