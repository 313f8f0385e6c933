/*
 * Opens a restaurant's screen when a restaurantSelected event arrives. The navigation delegate is
 * read from the event's own scope when the event fires, not when init subscribes.
 */
import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { RestaurantsByVillageScope } from './scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerNotificationsDelegate extends BaseDelegate<RestaurantsByVillageScope> {
  readonly slot = 'notificationsDelegate';

  protected override init(scope: RestaurantsByVillageScope): void {
    subscribe(scope, EVENTS.restaurantSelected, (event, payload) =>
      event.currentScope.navigationDelegate.showRestaurant(payload.restaurant),
    );
  }
}
