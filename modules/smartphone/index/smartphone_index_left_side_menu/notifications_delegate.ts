import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import type { StationRecord } from '../../../services/model_service/records';
import { stationService } from '../../../services/station_service';
import type { LeftSideMenuScope } from './scope';

// The menu is set up before any screen, so its handlers run first on every broadcast;
// the screen on display, whose handlers run after, has the last word on navigation.
export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerNotificationsDelegate extends BaseDelegate<LeftSideMenuScope> {
  readonly slot = 'notificationsDelegate';

  protected override init(scope: LeftSideMenuScope): void {
    subscribe(scope, EVENTS.stationSelected, (event, payload) =>
      event.currentScope.notificationsDelegate.onStationSelected(payload.station),
    );
    subscribe(scope, EVENTS.villageSelected, (event, payload) =>
      event.currentScope.navigationDelegate.showRestaurantsByVillage(payload.village),
    );
    subscribe(scope, EVENTS.onResizeEvent, (event) => {
      event.currentScope.styleDelegate.setupVillageListComponent();
      event.currentScope.stationStyleDelegate.setupStationListComponent();
    });
  }

  /** From this menu's list or the Resorts screen's: the menu follows either way. */
  onStationSelected(station: StationRecord): void {
    const model = this.scope.model;
    model.selectedStation = station;
    model.station_logo_url = stationService().getLogo(station.id);
    this.scope.remoteDelegate.indexVillagesByStation();
    this.scope.navigationDelegate.showVillages();
  }
}
