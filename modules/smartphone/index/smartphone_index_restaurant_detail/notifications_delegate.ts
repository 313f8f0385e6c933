/*
 * Connects three events of the restaurant detail component to this screen's navigation. init
 * subscribes to them on the scope, and each handler first compares the owner of the sending scope
 * with that of the receiving one. A match goes through the notifications delegate to the
 * navigation delegate; an event without a source scope is ignored.
 */
import { BaseDelegate } from '../../../core/composition';
import { subscribe, type AppEvent } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { RestaurantDetailScope } from './scope';

/** Only the page whose own detail component sent the event acts on it. */
const fromOwnPage = (event: AppEvent) => event.sourceScope !== undefined && event.sourceScope.$owner === event.currentScope.$owner;

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerNotificationsDelegate extends BaseDelegate<RestaurantDetailScope> {
  readonly slot = 'notificationsDelegate';
  protected override init(scope: RestaurantDetailScope): void {
    // The delegate is looked up on the event's current scope when the event arrives, not captured
    // at set-up.
    subscribe(scope, EVENTS.showRestaurantImageMap, (event) => {
      if (fromOwnPage(event)) event.currentScope.notificationsDelegate.onShowRestaurantImageMap();
    });
    subscribe(scope, EVENTS.showRestaurantInteractiveMap, (event) => {
      if (fromOwnPage(event)) event.currentScope.notificationsDelegate.onShowRestaurantInteractiveMap();
    });
    subscribe(scope, EVENTS.showRestaurantMenu, (event) => {
      if (fromOwnPage(event)) event.currentScope.notificationsDelegate.onShowRestaurantMenu();
    });
  }

  onShowRestaurantImageMap(): void {
    this.scope.navigationDelegate.showImageMap();
  }

  onShowRestaurantInteractiveMap(): void {
    this.scope.navigationDelegate.showInteractiveMap();
  }

  onShowRestaurantMenu(): void {
    this.scope.navigationDelegate.showMenu();
  }
}
