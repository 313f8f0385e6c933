import { BaseDelegate } from '../../../core/composition';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { smartphoneViewRemoteService, type RestaurantsResult } from '../../../services/smartphone_view_remote_service';
import type { ComponentScope, Rec } from '../../../core/scope';

/** What every restaurant screen's scope has for this delegate. */
export type RouteRestaurantScope = ComponentScope<{ model: Rec; remoteDelegate: RouteRestaurantRemoteDelegate }>;

/** The leading decimal digits of the route's restaurant_id. */
export function restaurantIdOf(scope: RouteRestaurantScope): number {
  return parseInt(scope.$stateParams.restaurant_id ?? '', 10);
}

/** A question with an id is answered with one record; a list would be a server quirk. */
export function oneRecord(result: RestaurantsResult): RestaurantRecord | undefined {
  return Array.isArray(result) ? result[0] : result;
}

/** The Remote delegate of every restaurant screen: loads the route's restaurant into `model`. */
export abstract class RouteRestaurantRemoteDelegate extends BaseDelegate<RouteRestaurantScope> {
  readonly slot = 'remoteDelegate';
  protected init(): void {
    this.showProd();
  }

  /** From the cache inside the call when the restaurant was listed; from the server on a cold start. */
  showProd(): void {
    const id = restaurantIdOf(this.scope);
    if (Number.isNaN(id)) return;
    smartphoneViewRemoteService().restaurants(
      { id },
      (result: RestaurantsResult, context: RouteRestaurantScope) => {
        context.model.restaurant = oneRecord(result);
        this.delivered(context);
      },
      () => {},
      this.scope,
    );
  }

  /** The screen's own step once its record is there. */
  protected delivered(_context: RouteRestaurantScope): void {}
}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {}
