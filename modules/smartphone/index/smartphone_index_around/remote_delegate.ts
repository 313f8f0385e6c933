import { BaseDelegate } from '../../../core/composition';
import { rootScope } from '../root_scope';
import { hideLoading, showAlert, showLoading } from '../../../core/view/ui';
import { screenValueText } from '../../../services/model_service/screen_value_texts';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { restaurantService } from '../../../services/restaurant_service';
import { smartphoneViewRemoteService, type RestaurantsResult } from '../../../services/smartphone_view_remote_service';
import type { AroundModel, AroundScope } from './scope';

/**
 * Kilometres to two decimals, halves upward, on the number as it reads: 1.005 gives
 * 1.01, where Math.round(1.005 * 100) / 100 gives 1 because 1.005 * 100 is
 * 100.49999999999999 in binary. Shifting the decimal exponent in the text avoids that.
 */
export function roundDistance(km: number): number {
  const [digits, exponent = '0'] = String(km).split('e');
  return Math.round(Number(digits + 'e' + (Number(exponent) + 2))) / 100;
}

function distanceKey(restaurant: RestaurantRecord): number {
  return typeof restaurant.distance === 'number' ? restaurant.distance : Infinity;
}

/** The first pages of a kept list; the list is kept beside them, so that the more row knows when all show. */
export function showPages(model: AroundModel, kept: RestaurantRecord[]): void {
  model.kept = kept;
  model.restaurants = kept.slice(0, model.limit * model.page);
}

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerRemoteDelegate extends BaseDelegate<AroundScope> {
  readonly slot = 'remoteDelegate';

  /** Every restaurant around the position in one answer; the screen pages them itself. */
  indexAll(): void {
    const scope = this.scope;
    const position = scope.model.currentPosition;
    scope.state.isVisibleNoRestaurantsFound = false;
    if (!position) return;
    const params = {
      'lat[method]': 'interval',
      'lat[value]': position.latitude,
      'lat[interval]': '200',
      'lng[method]': 'interval',
      'lng[value]': position.longitude,
      'lng[interval]': '200',
      page: 1,
      limit: 0,
    };
    showLoading(screenValueText('restaurants_loading'));
    smartphoneViewRemoteService().restaurants(
      params,
      (result: RestaurantsResult, context: AroundScope) => context.remoteDelegate.onRestaurants(result),
      () => hideLoading(),
      scope,
    );
  }

  onRestaurants(result: RestaurantsResult): void {
    const { model, state } = this.scope;
    hideLoading();
    const found = Array.isArray(result) ? result : [result];
    const latitude = parseFloat(model.currentPosition?.latitude ?? '');
    const longitude = parseFloat(model.currentPosition?.longitude ?? '');
    const restaurants = restaurantService();
    for (const restaurant of found) {
      const km = restaurants.getDistanceFromLatLonInKm(
        latitude,
        longitude,
        parseFloat(String(restaurant.lat)),
        parseFloat(String(restaurant.lng)),
      );
      // A restaurant without a readable position keeps no distance and goes last.
      restaurant.distance = Number.isFinite(km) ? roundDistance(km) : '';
    }
    // A stable sort: equal distances keep the premium-first order of the answer.
    const sorted = [...found].sort((a, b) => distanceKey(a) - distanceKey(b));
    rootScope.model.location.restaurants = sorted;
    rootScope.model.location.position = Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
    showPages(model, sorted);
    if (found.length === 0) {
      showAlert(screenValueText('gelocation'), screenValueText('search_results_not_found'));
      state.isVisibleNoRestaurantsFound = true;
    }
  }

  /** The next twenty of the kept list; no request. */
  loadMore(): void {
    const model = this.scope.model;
    model.page += 1;
    showPages(model, rootScope.model.location.restaurants);
  }
}
