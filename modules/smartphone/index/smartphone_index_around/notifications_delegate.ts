import type { RestaurantRecord } from '../../../services/model_service/records';
import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { AroundScope } from './scope';
import { rootScope } from '../root_scope';
import { whenShownAgain } from '../../../core/router';

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerNotificationsDelegate extends BaseDelegate<AroundScope> {
  readonly slot = 'notificationsDelegate';
  protected override init(scope: AroundScope): void {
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

  onRestaurantSelected(restaurant: RestaurantRecord): void {
    this.scope.navigationDelegate.goToRestaurant(restaurant);
  }
}
