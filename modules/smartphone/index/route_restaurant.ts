// What the restaurant's screens share (its page, its maps, its menu): the route's
// restaurant, loaded into `model` by their Remote delegate.

import { BaseDelegate } from '../../core/composition';
import { go } from '../../core/router';
import { lookUp } from '../../core/translation';
import { showAlert } from '../../core/view/ui';
import { ROUTE_STATES, routeParam, TAB_ROOTS, type RouteState } from './routes';
import type { RestaurantRecord } from '../../services/model_service/records';
import { NOT_FOUND, smartphoneViewRemoteService, type RestaurantsResult } from '../../services/smartphone_view_remote_service';
import type { ComponentScope } from '../../core/scope';

/** What every restaurant screen's scope has for this delegate. */
export interface RouteRestaurantModel {
  restaurant?: RestaurantRecord;
  /** Asked and not yet answered. */
  restaurantAsked?: boolean;
}

export type RouteRestaurantScope = ComponentScope<{ model: RouteRestaurantModel; remoteDelegate: RouteRestaurantRemoteDelegate }>;

/** The leading decimal digits of the route's restaurant_id. */
export function restaurantIdOf(scope: RouteRestaurantScope): number {
  return parseInt(routeParam(scope, 'restaurant_id'), 10);
}

/** A question with an id is answered with one record; a list would be a server quirk. */
export function oneRecord(result: RestaurantsResult): RestaurantRecord | undefined {
  return Array.isArray(result) ? result[0] : result;
}

/** The Remote delegate of every restaurant screen: loads the route's restaurant into `model`. */
export abstract class RouteRestaurantRemoteDelegate extends BaseDelegate<RouteRestaurantScope> {
  readonly slot = 'remoteDelegate';
  protected override init(): void {
    this.showProd();
  }

  /** From the cache inside the call when the restaurant was listed; from the server on a cold start. */
  showProd(): void {
    const id = restaurantIdOf(this.scope);
    if (Number.isNaN(id)) return;
    // Asked and not yet answered: the page leaves out what the answer would push down.
    this.scope.model.restaurantAsked = true;
    smartphoneViewRemoteService().restaurants(
      { id },
      (result: RestaurantsResult, context: RouteRestaurantScope) => {
        context.model.restaurantAsked = false;
        context.model.restaurant = oneRecord(result);
        this.delivered(context);
      },
      (_body: unknown, status: number, context: RouteRestaurantScope) => {
        context.model.restaurantAsked = false;
        if (status === NOT_FOUND) this.notListed(context);
      },
      this.scope,
    );
  }

  /** A restaurant removed since its address was shared: say so and show the tab's first screen. */
  private notListed(context: RouteRestaurantScope): void {
    showAlert(
      lookUp('SMARTPHONE_INDEX_RESTAURANT_DETAIL_COMPONENT_NOT_LISTED_TITLE'),
      lookUp('SMARTPHONE_INDEX_RESTAURANT_DETAIL_COMPONENT_NOT_LISTED'),
    );
    if (!context.$owner.isOnDisplay()) return;
    const state = context.$owner.state;
    const route: RouteState | undefined = state === undefined ? undefined : ROUTE_STATES[state];
    const tab = route?.tab;
    if (tab) go(TAB_ROOTS[tab]);
  }

  /** The screen's own step once its record is there. */
  protected delivered(_context: RouteRestaurantScope): void {}
}
