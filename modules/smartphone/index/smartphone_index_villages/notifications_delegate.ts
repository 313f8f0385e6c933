import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { VillagesScope } from './scope';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerNotificationsDelegate extends BaseDelegate<VillagesScope> {
  readonly slot = 'notificationsDelegate';

  // Only this screen's own list: a village chosen in the side menu (which stays
  // live over this screen) belongs to the menu's resort, not necessarily to ours.
  protected override init(scope: VillagesScope): void {
    subscribe(scope, EVENTS.villageSelected, (event, payload) => {
      if (event.sourceScope?.$owner !== event.currentScope.$owner) return;
      event.currentScope.navigationDelegate.showRestaurantsByVillage(payload.village);
    });
  }
}
