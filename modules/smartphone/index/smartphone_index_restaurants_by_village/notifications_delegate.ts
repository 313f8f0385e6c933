import { BaseDelegate } from '../../../core/composition';
import { subscribe, EVENTS } from '../../../core/events';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';

  protected init(scope: Scope): void {
    subscribe(scope, EVENTS.restaurantSelected, (event, payload) =>
      event.currentScope.navigationDelegate.showRestaurant(payload.restaurant),
    );
  }
}
