import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';

  protected init(scope: Scope): void {
    subscribe(scope, EVENTS.restaurantSelected, (event, payload) =>
      event.currentScope.navigationDelegate.showRestaurant(payload.restaurant),
    );
  }
}
