import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { StationsScope } from './scope';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerNotificationsDelegate extends BaseDelegate<StationsScope> {
  readonly slot = 'notificationsDelegate';

  // Any resort list counts, the side menu's too: a resort chosen there while this
  // screen is shown opens its villages behind the menu.
  protected override init(scope: StationsScope): void {
    subscribe(scope, EVENTS.stationSelected, (event, payload) =>
      event.currentScope.navigationDelegate.showVillagesByStation(payload.station),
    );
  }
}
