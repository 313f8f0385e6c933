import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';

  // Any resort list counts, the side menu's too: a resort chosen there while this
  // screen is shown opens its villages behind the menu.
  protected init(scope: Scope): void {
    subscribe(scope, EVENTS.stationSelected, (event, payload) =>
      event.currentScope.navigationDelegate.showVillagesByStation(payload.station),
    );
  }
}
