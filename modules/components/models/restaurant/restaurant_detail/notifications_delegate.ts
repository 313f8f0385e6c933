/*
 * Turns three requests of the restaurant page into broadcasts, each with an empty payload and the
 * delegate's own scope as last argument. It opens no map and no menu itself; the click handlers in
 * ui_listeners_delegate.ts call it.
 */
import { BaseDelegate } from '../../../../core/composition';
import { broadcast } from '../../../../core/events';
import { EVENTS } from '../../../events';
import type { RestaurantDetailScope } from './scope';

// Sent with this component's scope, so that only the screen hosting it acts.
export class RestaurantDetailModuleRestaurantDetailComponentControllerNotificationsDelegate extends BaseDelegate<RestaurantDetailScope> {
  readonly slot = 'notificationsDelegate';

  showImageMap(): void {
    broadcast(EVENTS.showRestaurantImageMap, {}, this.scope);
  }

  showInteractiveMap(): void {
    broadcast(EVENTS.showRestaurantInteractiveMap, {}, this.scope);
  }

  showMenu(): void {
    broadcast(EVENTS.showRestaurantMenu, {}, this.scope);
  }
}
