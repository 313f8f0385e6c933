/*
 * Connects a restaurant selected in a list to Home's navigation: the event arrives here and its
 * record goes on to the navigation delegate.
 */
import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { HomepageScope } from './scope';

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerNotificationsDelegate extends BaseDelegate<HomepageScope> {
  readonly slot = 'notificationsDelegate';
  protected override init(scope: HomepageScope): void {
    // The handler finds its delegate through event.currentScope, so it needs no reference to this
    // instance.
    subscribe(scope, EVENTS.restaurantSelected, (event, payload) =>
      event.currentScope.notificationsDelegate.onRestaurantSelected(payload.restaurant),
    );
  }

  onRestaurantSelected(restaurant: RestaurantRecord): void {
    this.scope.navigationDelegate.goToRestaurant(restaurant);
  }
}
