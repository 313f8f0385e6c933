/*
 * Holds the moves out of the villages screen, carrying the route parameters along.
 */
import { BaseDelegate } from '../../../core/composition';
import { go } from '../../../core/router';
import type { VillageRecord } from '../../../services/model_service/records';
import { restaurantService } from '../../../services/restaurant_service';
import { routeParam, tabState } from '../routes';
import type { VillagesScope } from './scope';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerNavigationDelegate extends BaseDelegate<VillagesScope> {
  readonly slot = 'navigationDelegate';

  goBack(): void {
    // Names the resort list outright instead of stepping back through history.
    go('tab.stations');
  }

  /** Runs after the side menu's handler for the same tap, so this origin and this request win. */
  showRestaurantsByVillage(village: VillageRecord): void {
    // The village id comes from restaurants_village_id, while resort and tab are taken over from
    // this screen's route. The origin is stored before the move, so it is already set when the
    // next screen opens.
    const params = this.scope.$stateParams;
    restaurantService().setRestaurantsByVillageOrigin('stations_tab');
    go('tab.restaurants_by_village', {
      station_id: params.station_id,
      tab_name: params.tab_name,
      village_id: village.restaurants_village_id,
    });
  }

  showSearch(): void {
    const params = this.scope.$stateParams;
    // The search state depends on the tab in the route; when there is none, the tap does nothing.
    const state = tabState(routeParam(this.scope, 'tab_name'), '_search');
    if (state) go(state, { ...params });
  }
}
