/*
 * Subscribes the results screen to the event sent when a restaurant is selected and passes the
 * restaurant on to the navigation delegate. Events from a scope with another owner are dropped, so
 * a list elsewhere does not navigate from here.
 */
import type { RestaurantRecord } from '../../../services/model_service/records';
import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { SearchResultsScope } from './scope';

export class SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerNotificationsDelegate extends BaseDelegate<SearchResultsScope> {
  readonly slot = 'notificationsDelegate';
  protected override init(scope: SearchResultsScope): void {
    subscribe(scope, EVENTS.restaurantSelected, (event, payload) => {
      // Only the list of this screen opens restaurants from here.
      if (event.sourceScope && event.sourceScope.$owner !== event.currentScope.$owner) return;
      // An event without a sourceScope also gets this far, because the check above applies only
      // when there is one.
      event.currentScope.notificationsDelegate.onRestaurantSelected(payload.restaurant);
    });
  }

  onRestaurantSelected(restaurant: RestaurantRecord): void {
    this.scope.navigationDelegate.goToRestaurant(restaurant);
  }
}
