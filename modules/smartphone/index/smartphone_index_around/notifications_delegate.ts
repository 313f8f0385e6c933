import { BaseDelegate } from '../../../core/composition';
import { EVENTS, subscribe } from '../../../core/events';
import { rootScope } from '../../../core/root_scope';
import { whenShownAgain } from '../../../core/router';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';
  protected init(scope: Scope): void {
    subscribe(scope, EVENTS.restaurantSelected, (event, payload) => {
      // Only the list of this screen opens restaurants from here.
      if (event.sourceScope && event.sourceScope.$owner !== event.currentScope.$owner) return;
      event.currentScope.notificationsDelegate.onRestaurantSelected(payload.restaurant);
    });
    // Back on the tab after a refused position: say that nothing was found, as a new visit would.
    whenShownAgain(scope, () => {
      if (scope.state.hasGeolocationEnabled === false && rootScope.model.location.restaurants.length === 0)
        scope.state.isVisibleNoRestaurantsFound = true;
    });
  }

  onRestaurantSelected(restaurant: unknown): void {
    this.scope.navigationDelegate.goToRestaurant(restaurant);
  }
}
