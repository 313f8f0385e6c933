import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { Scope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';
  protected init(scope: Scope): void {
    subscribe(scope, EVENTS.restaurantSelected, (event, payload) =>
      event.currentScope.notificationsDelegate.onRestaurantSelected(payload.restaurant),
    );
  }

  onRestaurantSelected(restaurant: RestaurantRecord): void {
    this.scope.navigationDelegate.goToRestaurant(restaurant);
  }
}
