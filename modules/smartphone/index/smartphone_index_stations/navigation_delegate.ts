/*
 * Holds the moves out of the resort screen, called by its listeners and its event subscription.
 */
import { BaseDelegate } from '../../../core/composition';
import { go } from '../../../core/router';
import { toggleSideMenu } from '../../../core/view/ui';
import type { StationRecord } from '../../../services/model_service/records';
import type { StationsScope } from './scope';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerNavigationDelegate extends BaseDelegate<StationsScope> {
  readonly slot = 'navigationDelegate';

  /**
   * tab_name keeps the villages screen tied to the Resorts tab, and its search button later reads
   * it from the route. Tignes, for instance, gives station_id 3.
   */
  showVillagesByStation(station: StationRecord): void {
    go('tab.villages', { station_id: station.id, tab_name: 'stations' });
  }

  showSearch(): void {
    go('tab.stations_search', { tab_name: 'stations' });
  }

  openSideMenu(): void {
    toggleSideMenu();
  }
}
