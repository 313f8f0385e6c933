import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';
  protected init(scope: Scope): void {
    subscribe(scope, EVENTS.restaurantSelected, (event, payload) => {
      // Only the list of this screen opens restaurants from here.
      if (event.sourceScope && event.sourceScope.$owner !== event.currentScope.$owner) return;
      event.currentScope.notificationsDelegate.onRestaurantSelected(payload.restaurant);
    });
  }

  onRestaurantSelected(restaurant: unknown): void {
    this.scope.navigationDelegate.goToRestaurant(restaurant);
  }
}
